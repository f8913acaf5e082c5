import gt from 'semver/functions/gt';
import parse from 'semver/functions/parse';
import { describe, expect, it } from 'vitest';
import { CheckerAppUpdate, parseSemanticVersion } from './checker-app-update';

describe('the version check', () => {
  it.each([
    ['2.4.0', '2.3.9', true],
    ['2.3.9', '2.3.9', false],
    ['2.3.10', '2.3.9', true],
    ['10.0.0', '9.9.9', true],
    ['1.0.0', '1.0.0-beta.1', true],
    ['1.0.0-beta.2', '1.0.0-beta.11', false],
    ['1.0.0-beta.11', '1.0.0-beta.2', true],
    ['1.0.0-beta', '1.0.0-alpha.9', true],
    ['1.0.0-alpha.1', '1.0.0-alpha', true],
    ['1.0.0-1', '1.0.0-alpha', false],
    ['1.0.0+build.9', '1.0.0+build.1', false],
    ['v2.0.0', '1.9.9', true],
    [' 2.0.0 ', '1.9.9', true],
    ['', '2.3.9', false],
    ['1.2', '1.0.0', false],
    ['01.2.3', '1.0.0', false],
    ['1.2.3.4', '1.0.0', false],
    ['2.0.0', 'dev', false],
    ['99999999999999999999.0.0', '1.0.0', false],
  ])('minimum %j with the app at %j: update required %s', (minimum, running, required) => {
    expect(new CheckerAppUpdate(running).mustBeUpdated(minimum)).toBe(required);
  });

  // The same answers as the well-known implementation of the rule, on the same table.
  it.each([
    '2.4.0',
    '1.0.0-beta.11',
    '1.0.0-x-y-z.-1',
    '1.0.0-rc.1+build.5',
    '1.2',
    '1.2.3-01',
    'v1.2.3',
    '=1.2.3',
  ])('reads %j as a semantic version exactly when the reference implementation does', (text) => {
    expect(parseSemanticVersion(text) !== undefined).toBe(parse(text) !== null);
  });

  it.each([
    ['1.0.0-alpha', '1.0.0-alpha.1'],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta'],
    ['1.0.0-alpha.beta', '1.0.0-beta'],
    ['1.0.0-beta', '1.0.0-beta.2'],
    ['1.0.0-beta.2', '1.0.0-beta.11'],
    ['1.0.0-beta.11', '1.0.0-rc.1'],
    ['1.0.0-rc.1', '1.0.0'],
  ])('orders %s before %s, as the reference implementation does', (lower, higher) => {
    expect(new CheckerAppUpdate(lower).mustBeUpdated(higher)).toBe(true);
    expect(new CheckerAppUpdate(higher).mustBeUpdated(lower)).toBe(false);
    expect(gt(higher, lower)).toBe(true);
  });
});
