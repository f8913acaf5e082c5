import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { isTokenExpired, jwtPayload } from './token-expiry';

/** A token of the given payload text, its parts base64url without padding, as providers write them. */
function token(payload: string, header = '{"alg":"RS256"}'): string {
  const part = (text: string) =>
    Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `${part(header)}.${part(payload)}.c2lnbmF0dXJl`;
}

describe('jwtPayload', () => {
  it.each([
    ['a plain payload', '{"sub":"member-1","exp":1800000000}', { sub: 'member-1', exp: 1800000000 }],
    // "?>" and "~~" encode to base64's "+" and "/", which base64url writes "-" and "_".
    ['base64url characters', '{"n":"?>?>~~~"}', { n: '?>?>~~~' }],
    ['text beyond ASCII, as UTF-8', '{"name":"Zoë Ångström 🏃"}', { name: 'Zoë Ångström 🏃' }],
    ['one padding character left off', '{"a":1}', { a: 1 }],
    ['two padding characters left off', '{"ab":1}', { ab: 1 }],
  ])('reads %s', (_case, payload, expected) => {
    expect(jwtPayload(token(payload))).toEqual(expected);
  });

  it('reads a payload whose padding is kept', () => {
    const padded = `e30.${Buffer.from('{"a":1}').toString('base64')}.c2ln`;
    expect(padded).toContain('=');
    expect(jwtPayload(padded)).toEqual({ a: 1 });
  });

  it.each([
    ['two parts', 'e30.e30'],
    ['four parts', 'e30.e30.e30.e30'],
    ['a payload that is not base64', 'e30.***.c2ln'],
    ['a payload of an impossible length', 'e30.abcde.c2ln'],
    ['a payload that is not JSON', token('not json')],
    ['a payload that is an array', token('[1,2]')],
    ['a payload that is a number', token('42')],
    ['a payload that is null', token('null')],
  ])('gives nothing for %s', (_case, text) => {
    expect(jwtPayload(text)).toBeUndefined();
  });
});

describe('isTokenExpired', () => {
  const now = Temporal.Instant.fromEpochMilliseconds(1_800_000_000_000);
  it.each([
    ['no token', null, true],
    ['an expiry past', token('{"exp":1799999999}'), true],
    ['an expiry at this very moment', token('{"exp":1800000000}'), false],
    ['an expiry to come', token('{"exp":1800000001}'), false],
    ['no expiry', token('{"sub":"x"}'), false],
    ['an expiry that is no number', token('{"exp":"soon"}'), false],
    ['a text that is no token', 'opaque-refresh-token', false],
  ])('%s', (_case, text, expired) => {
    expect(isTokenExpired(text, now)).toBe(expired);
  });
});
