/**
 * How the built-in texts write their placeholder values. The catalogue formats nothing else: callers pass
 * dates, paces and speeds already formatted.
 */

/** A whole number in plain decimal digits: a leading "-" when negative, no grouping, no exponent. */
export function wholeNumber(value: number): string {
  if (Number.isSafeInteger(value)) return String(value);
  // Beyond the safe range String() switches to exponent notation; BigInt keeps every digit.
  if (Number.isInteger(value)) return BigInt(value).toString();
  // Not a whole number after all: show it as it is rather than silently dropping its fraction.
  return String(value);
}

/** Any other value by its ordinary text form. */
export function anyValue(value: unknown): string {
  return String(value);
}
