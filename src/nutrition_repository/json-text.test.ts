/*
 * Checks the strict JSON reader against JSON.parse where both agree, and by itself where it
 * differs: it remembers how a number was written and limits nesting.
 */
import { describe, expect, it } from 'vitest';
import { JsonFractionalNumber, JsonSyntaxException, parseJsonText } from './json-text';

describe('parseJsonText', () => {
  it('reads the values JSON.parse reads, numbers written as integers as plain numbers', () => {
    const text = '{"a": [1, -2, 0, true, false, null], "b": {"c": "é\\u00e9\\n\\"x\\""}, "d": []}';
    expect(parseJsonText(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ['600.0', 600],
    ['1e3', 1000],
    ['-2.5E-1', -0.25],
    ['0.5', 0.5],
  ])('keeps that %s was written with a fraction or an exponent', (source, value) => {
    const read = parseJsonText(source);
    expect(read).toBeInstanceOf(JsonFractionalNumber);
    expect(read).toMatchObject({ value, source });
  });

  // Some cases fail only at the end of the text: `01` reads as 0 and `1e` as 1, and the character
  // left over is what gets refused.
  it.each([
    ['an empty text', ''],
    ['blanks only', '  \n'],
    ['a trailing comma', '[1,]'],
    ['a leading zero', '01'],
    ['a bare fraction', '.5'],
    ['a missing exponent', '1e'],
    ['a text after the value', '{} x'],
    ['single quotes', "{'a': 1}"],
    ['an unquoted key', '{a: 1}'],
    ['a raw line break in a text', '"a\nb"'],
    ['a bad escape', '"\\x"'],
    ['NaN', 'NaN'],
    ['an unclosed array', '[1, 2'],
    ['a missing colon', '{"a" 1}'],
    ['a misspelt literal', 'nul'],
  ])('refuses %s', (_case, text) => {
    expect(() => parseJsonText(text)).toThrow(JsonSyntaxException);
  });

  it('makes "__proto__" an own member and changes no prototype', () => {
    const read = parseJsonText('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    // A plain assignment to this key would set the prototype and leave no own key.
    expect(Object.keys(read)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('refuses nesting too deep to be an answer of ours instead of exhausting the stack', () => {
    // Without the depth limit of 256 this recursion would end in a RangeError instead; 100 levels
    // stay well within it.
    expect(() => parseJsonText('['.repeat(100_000) + ']'.repeat(100_000))).toThrow(JsonSyntaxException);
    expect(parseJsonText('['.repeat(100) + ']'.repeat(100))).toBeInstanceOf(Array);
  });
});
