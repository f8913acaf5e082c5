import { textFieldValue, type TextFieldValue } from './input-filters';

/**
 * For tables of field edits: a text with its caret ("42| km") or its selection ("[42] km"), as a
 * table reads and writes it; a text without either has its caret at the end.
 */
export function markedTextField(marked: string): TextFieldValue {
  const open = marked.indexOf('[');
  if (open >= 0) {
    const close = marked.indexOf(']') - 1;
    return { text: marked.replace('[', '').replace(']', ''), selectionStart: open, selectionEnd: close };
  }
  const at = marked.indexOf('|');
  const text = marked.replace('|', '');
  return textFieldValue(text, at < 0 ? text.length : at);
}

/** A field's value written as `markedTextField` reads it. */
export function shownTextField(value: TextFieldValue): string {
  const { text, selectionStart: start, selectionEnd: end } = value;
  return start === end
    ? `${text.slice(0, start)}|${text.slice(start)}`
    : `${text.slice(0, start)}[${text.slice(start, end)}]${text.slice(end)}`;
}
