import { doubleText, removeDecimalZeroFormat, toDouble } from './text-helpers';

/** The value of a text field: its text and its selection (a caret when start = end). */
export interface TextFieldValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Decides, on every edit, which value a text field keeps. */
export interface TextInputFilter {
  formatEditUpdate(oldValue: TextFieldValue, newValue: TextFieldValue): TextFieldValue;
  /**
   * The last place the caret may stand in a text this filter keeps (before the unit it writes
   * after a number); without it, anywhere.
   */
  readonly caretLimit?: (text: string) => number;
}

/** Digits, then at most one point or comma, then at most two digits. */
export const kDoublePattern = /^\d+[.,]?\d{0,2}/;
/** A leading run of digits. */
export const kIntPattern = /^\d+/;

export function textFieldValue(text: string, caret: number = text.length): TextFieldValue {
  return { text, selectionStart: caret, selectionEnd: caret };
}

function clampedTo(length: number, value: TextFieldValue): TextFieldValue {
  return {
    text: value.text,
    selectionStart: Math.min(value.selectionStart, length),
    selectionEnd: Math.min(value.selectionEnd, length),
  };
}

/** Keeps only what a pattern matches in the new text (every match, in order). */
export class AllowPatternFilter implements TextInputFilter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp) {
    this.pattern = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
    );
  }

  formatEditUpdate(_oldValue: TextFieldValue, newValue: TextFieldValue): TextFieldValue {
    const text = [...newValue.text.matchAll(this.pattern)].map((match) => match[0]).join('');
    if (text === newValue.text) return newValue;
    return clampedTo(text.length, { ...newValue, text });
  }
}

/** Keeps a decimal field within a range: 75 in a 0..59 field goes back to "59.0". */
export class NumericalRangeFormatter implements TextInputFilter {
  constructor(
    readonly min: number,
    readonly max: number,
  ) {}

  formatEditUpdate(_oldValue: TextFieldValue, newValue: TextFieldValue): TextFieldValue {
    if (newValue.text === '') return newValue;
    const value = toDouble(newValue.text);
    if (value !== undefined && value < this.min) {
      const text = removeDecimalZeroFormat(this.min);
      // The caret stays where it was, but never beyond the end of the replaced text.
      return clampedTo(text.length, { ...newValue, text });
    }
    if (value !== undefined && value > this.max) return textFieldValue(doubleText(this.max));
    return newValue;
  }
}

/** Keeps a whole-number field (the hours of a duration) within 0..maxHours; "12a" gives "12". */
export class IntNumericalRangeFormatter implements TextInputFilter {
  private readonly digitsOnly = new AllowPatternFilter(kIntPattern);

  constructor(readonly maxHours: number) {}

  formatEditUpdate(oldValue: TextFieldValue, newValue: TextFieldValue): TextFieldValue {
    const filtered = this.digitsOnly.formatEditUpdate(oldValue, newValue);
    if (filtered.text === '') return filtered;
    const value = Math.trunc(toDouble(filtered.text) ?? 0);
    return value > this.maxHours ? textFieldValue(String(this.maxHours)) : filtered;
  }
}

/**
 * For a field that shows a unit after what is typed ("42 km"): the edit as the field's entry rule
 * reads it, with its caret. `before` is the text with the selection the edit replaced (a caret when
 * empty), `typed` what the browser made of it. An edit that begins within the number (a key at a
 * caret in it, a selection from it replaced, a whole value pasted over the field) stays as typed,
 * the caret where the browser left it. An edit wholly within the unit (a key that landed at a caret
 * a tap put there) counts at the number's end: a character typed there joins the number, one
 * erased there erases the number's last; a forward erase of the blank after the number changes
 * nothing. A text without the unit stays as typed.
 */
export function editBeforeSuffix(
  before: TextFieldValue,
  typed: TextFieldValue,
  suffix: string,
): TextFieldValue {
  const oldText = before.text;
  const newText = typed.text;
  if (suffix === '' || !oldText.endsWith(suffix)) return typed;
  const numberEnd = oldText.length - suffix.length;
  const shorter = Math.min(oldText.length, newText.length);
  let prefix = 0;
  while (prefix < shorter && oldText[prefix] === newText[prefix]) prefix += 1;
  // The edit begins at the selection it replaced, or before it (an erase backwards): the texts
  // alone cannot tell "42 km" replaced whole by "42" from an erase of " km".
  const start = Math.min(prefix, before.selectionStart);
  if (start < numberEnd) return typed;
  let common = 0;
  while (
    common < shorter - start &&
    oldText[oldText.length - 1 - common] === newText[newText.length - 1 - common]
  )
    common += 1;
  const number = oldText.slice(0, numberEnd);
  const inserted = newText.slice(start, newText.length - common);
  if (inserted !== '') return textFieldValue(`${number}${inserted}${suffix}`, numberEnd + inserted.length);
  const erased = oldText.slice(start, oldText.length - common);
  if (erased === '' || (start === numberEnd && erased.trim() === ''))
    return textFieldValue(oldText, numberEnd);
  return textFieldValue(`${number.slice(0, -1)}${suffix}`, Math.max(0, numberEnd - 1));
}

/**
 * What a field that shows `suffix` after its number keeps of an edit: the edit read as
 * `editBeforeSuffix` reads it, then the field's entry rule (the text it shows and the number's end
 * in it). The caret stays where the edit left it, never past the number.
 */
export function suffixedFieldEdit(
  before: TextFieldValue,
  typed: TextFieldValue,
  suffix: string,
  entry: (text: string) => { readonly text: string; readonly caret: number },
): TextFieldValue {
  const edit = editBeforeSuffix(before, typed, suffix);
  const { text, caret } = entry(edit.text);
  return textFieldValue(text, Math.min(edit.selectionEnd, caret));
}

/** The last place a caret may stand in a field that shows `suffix` after what is typed. */
export function caretLimitBefore(suffix: string): (text: string) => number {
  return (text) => (suffix !== '' && text.endsWith(suffix) ? text.length - suffix.length : text.length);
}

/** What a field's entry rule makes of an edit's text: the text it shows, and where its number ends. */
export interface UnitEntry {
  readonly text: string;
  readonly caret: number;
}

/**
 * The filter of a field that shows `unit` after its number ("42 km", "2500 m"), given the field's
 * own entry rule: every edit is read as `suffixedFieldEdit` reads it, so a key that lands within
 * the unit counts at the number's end and the caret stays where the edit left it; a field drawn
 * with it keeps its caret before the unit, wherever a tap puts it.
 */
export class UnitSuffixFilter implements TextInputFilter {
  private readonly suffix: string;
  readonly caretLimit: (text: string) => number;

  constructor(
    readonly unit: string,
    private readonly entry: (typed: string) => UnitEntry,
  ) {
    this.suffix = ` ${unit}`;
    this.caretLimit = caretLimitBefore(this.suffix);
  }

  formatEditUpdate(oldValue: TextFieldValue, newValue: TextFieldValue): TextFieldValue {
    return suffixedFieldEdit(oldValue, newValue, this.suffix, this.entry);
  }
}
