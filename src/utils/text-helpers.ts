/**
 * A number with no decimals when it is whole, else with exactly `decimal` decimals, a point as
 * separator (not localised): 12.0 → "12", 12.34 → "12.3".
 */
export function removeDecimalZeroFormat(value: number, decimal = 1): string {
  return Number.isInteger(value) ? value.toFixed(0) : value.toFixed(decimal);
}

/** The text form of a double that always shows a decimal part: 59 → "59.0", 24.99 → "24.99". */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal typed with a point or a comma ("12,5" → 12.5); nothing when it is not a number. */
export function toDouble(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const normalised = text.trim().replaceAll(',', '.');
  return decimalNumber.test(normalised) ? Number(normalised) : undefined;
}

/** The first character in upper case, the rest unchanged. */
export function toCapitalize(text: string): string {
  const [first, ...rest] = [...text];
  return first === undefined ? '' : first.toUpperCase() + rest.join('');
}

/** The first character; nothing for the empty text. */
export function firstLetter(text: string): string | undefined {
  return [...text][0];
}

/** The text cut to `limit` characters, followed by `suffix` when it was cut. */
export function truncate(text: string, limit: number, suffix = ''): string {
  const characters = [...text];
  return characters.length <= limit ? text : characters.slice(0, limit).join('') + suffix;
}
