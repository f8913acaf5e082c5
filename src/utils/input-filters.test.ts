import { describe, expect, it } from 'vitest';
import {
  AllowPatternFilter,
  IntNumericalRangeFormatter,
  NumericalRangeFormatter,
  caretLimitBefore,
  editBeforeSuffix,
  kDoublePattern,
  suffixedFieldEdit,
  textFieldValue,
  type TextFieldValue,
} from './input-filters';
import { markedTextField as marked, shownTextField as shown } from './text-field-testing';

const caret = (text: string, at: number = text.length): TextFieldValue => textFieldValue(text, at);

describe('NumericalRangeFormatter', () => {
  it.each<[string, number, number, TextFieldValue, TextFieldValue, TextFieldValue]>([
    ['75 in 0..59 goes back to the maximum', 0, 59, caret('7'), caret('75'), caret('59.0')],
    ['30 in 0..59 is kept', 0, 59, caret('3'), caret('30'), caret('30')],
    ['25 in 1..24.99', 1, 24.99, caret('2'), caret('25'), caret('24.99')],
    [
      '0.5 in 1..24.99 rises to the minimum, caret kept inside',
      1,
      24.99,
      caret('0.'),
      caret('0.5'),
      caret('1', 1),
    ],
    ['0 in 1..24.99, caret at the start', 1, 24.99, caret(''), caret('0', 0), caret('1', 0)],
    ['an emptied field', 0, 59, caret('5'), caret(''), caret('')],
    ['a comma decimal within range', 1, 24.99, caret('12,'), caret('12,5'), caret('12,5')],
    ['a text that is not a number', 0, 59, caret(''), caret('-'), caret('-')],
  ])('%s', (_label, min, max, oldValue, newValue, kept) => {
    expect(new NumericalRangeFormatter(min, max).formatEditUpdate(oldValue, newValue)).toEqual(kept);
  });
});

describe('IntNumericalRangeFormatter', () => {
  it.each<[string, number, TextFieldValue, TextFieldValue, TextFieldValue]>([
    ['"12a" keeps the digits', 200, caret('12'), caret('12a'), caret('12')],
    ['250 above 200', 200, caret('25'), caret('250'), caret('200')],
    ['24 above 23', 23, caret('2'), caret('24'), caret('23')],
    ['23 at the maximum', 23, caret('2'), caret('23'), caret('23')],
    ['a letter alone empties the field', 200, caret(''), caret('a'), caret('')],
    ['digits after a letter are dropped', 200, caret('1'), caret('1a2'), caret('1')],
  ])('%s', (_label, maxHours, oldValue, newValue, kept) => {
    expect(new IntNumericalRangeFormatter(maxHours).formatEditUpdate(oldValue, newValue)).toEqual(kept);
  });
});

describe('the decimal pattern filter', () => {
  it.each([
    ['12.345', '12.34'],
    ['-1', ''],
    ['3,5', '3,5'],
    ['1.2.3', '1.2'],
  ])('keeps "%s" as "%s"', (typed, kept) => {
    expect(new AllowPatternFilter(kDoublePattern).formatEditUpdate(caret(''), caret(typed)).text).toBe(kept);
  });
});

describe('an edit of a field that shows its unit after the number', () => {
  it.each([
    // A key that lands within the unit counts at the number's end.
    ['a digit typed after the unit joins the number', '42 km|', '42 km3|', '423| km'],
    ['a digit typed within the unit joins the number', '42 k|m', '42 k3|m', '423| km'],
    ['a digit typed after the blank joins the number', '42 |km', '42 3|km', '423| km'],
    ['the first key into an emptied field counts', ' km|', ' km4|', '4| km'],
    ['a comma after the unit joins the number', '42 km|', '42 km,|', '42,| km'],
    ['a paste after the unit joins the number', '42 km|', '42 km12|', '4212| km'],
    ['Backspace after the unit erases the last digit', '42,5 km|', '42,5 k|', '42,| km'],
    ['Backspace within the unit erases the last digit', '2500 m|', '2500 |', '250| m'],
    ['a forward erase of the blank changes nothing', '42| km', '42|km', '42| km'],
    // An edit that begins within the number stays as typed, the caret where it was left.
    ['a digit typed at the number’s end', '42| km', '423| km', '423| km'],
    ['a digit typed in the number stays where it was typed', '4|2 km', '40|2 km', '40|2 km'],
    ['a digit typed at the start stays there', '|2,5 km', '4|2,5 km', '4|2,5 km'],
    ['a paste in the number stays where it was put', '4|2 km', '412|2 km', '412|2 km'],
    ['Backspace in the number stays', '42| km', '4| km', '4| km'],
    ['Delete in the number stays', '4|2 km', '4| km', '4| km'],
    ['the number selected and replaced', '[42] km', '7| km', '7| km'],
    ['a selection from the number into the unit replaced', '4[2 k]m', '45|m', '45|m'],
    ['the whole field replaced', '[42 km]', '7|', '7|'],
    ['the whole field replaced by its own number (a paste, a value put in whole)', '[42 km]', '42|', '42|'],
    ['the whole field replaced by its number and more', '[42 km]', '425|', '425|'],
    ['the whole field replaced by a value with its unit', '[42 km]', '12 km|', '12 km|'],
    ['the whole field erased', '[42 km]', '|', '|'],
    ['a text without the unit', '|', '4|', '4|'],
  ])('%s: "%s" edited to "%s" gives "%s"', (_label, before, typed, kept) => {
    const unit = before.replace(/[[\]|]/g, '').endsWith(' m') ? ' m' : ' km';
    expect(shown(editBeforeSuffix(marked(before), marked(typed), unit))).toBe(kept);
  });

  it.each([
    ['a whole value put over the field keeps its unit once', '[1001 km]', '999|', '999| km'],
    ['its own number put over the field is kept whole', '[999 km]', '999|', '999| km'],
    ['a key in the number leaves the caret after it', '4|2 km', '40|2 km', '40|2 km'],
    ['a key after the unit leaves the caret before it', '42 km|', '42 km3|', '423| km'],
    ['a third decimal is refused, the caret at the number’s end', '1,25| km', '1,253| km', '1,25| km'],
    ['an emptied field keeps its unit', '[42 km]', '|', '| km'],
  ])('a distance field: %s ("%s" edited to "%s" gives "%s")', (_label, before, typed, kept) => {
    const entry = (text: string) => {
      const number = kDoublePattern.exec(text)?.[0] ?? '';
      return { text: `${number} km`, caret: number.length };
    };
    expect(shown(suffixedFieldEdit(marked(before), marked(typed), ' km', entry))).toBe(kept);
  });

  it.each([
    ['42 km', ' km', 2],
    [' km', ' km', 0],
    ['', ' m', 0],
    ['12', ' m', 2],
  ])('the caret of "%s" (unit "%s") stops at %i', (text, unit, limit) => {
    expect(caretLimitBefore(unit)(text)).toBe(limit);
  });
});
