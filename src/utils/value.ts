/**
 * Immutable value types: value equality, a stable hash, `copyWith` and the text form
 * `TypeName(field: value, ...)`. Every model, state and wire value of the app extends `Value`.
 *
 * The type name is declared explicitly (`typeName`) because class names do not survive minification.
 */

type Equatable = { equals(other: unknown): boolean };

function hasEquals(value: unknown): value is Equatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { equals?: unknown }).equals === 'function'
  );
}

/** Deep equality: lists in order, maps and sets by content, values through their own `equals`. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEquals(item, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, item] of a) {
      if (!b.has(key) || !deepEquals(item, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const item of a) {
      if (!b.has(item) && ![...b].some((other) => deepEquals(item, other))) return false;
    }
    return true;
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // Values whose state lives in internal slots (Temporal.Duration has no `equals`) compare by their text.
  if (hasOwnText(a)) return ownText(a) === ownText(b);
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      deepEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** An object with no own fields whose prototype gives it a text of its own. */
function hasOwnText(value: object): boolean {
  const prototype = Object.getPrototypeOf(value) as object | null;
  return (
    prototype !== null &&
    prototype !== Object.prototype &&
    Object.keys(value).length === 0 &&
    (value as { toString: unknown }).toString !== Object.prototype.toString
  );
}

function ownText(value: object): string {
  return (value as { toString(): string }).toString();
}

function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A hash consistent with `deepEquals`. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'number':
      return hashString(String(value));
    case 'string':
      return hashString(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashString(value.toString());
    case 'function':
    case 'symbol':
      return hashString(String(value));
    default:
      break;
  }
  const object = value;
  if (typeof (object as { hashCode?: unknown }).hashCode === 'function') {
    return (object as { hashCode(): number }).hashCode();
  }
  if (Array.isArray(object))
    return object.reduce<number>((h, item) => (Math.imul(31, h) + deepHash(item)) | 0, 1);
  if (object instanceof Map) {
    let h = 0;
    for (const [key, item] of object) h = (h + (deepHash(key) ^ deepHash(item))) | 0;
    return h;
  }
  if (object instanceof Set) {
    let h = 0;
    for (const item of object) h = (h + deepHash(item)) | 0;
    return h;
  }
  if (object instanceof Date) return hashString(String(object.getTime()));
  if (hasOwnText(object)) return hashString(ownText(object));
  return Object.keys(object).reduce<number>(
    (h, key) =>
      (Math.imul(31, h) + (hashString(key) ^ deepHash((object as Record<string, unknown>)[key]))) | 0,
    7,
  );
}

/** The text of one field value inside a text form. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return 'Closure';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([key, item]) => `${textOf(key)}: ${textOf(item)}`).join(', ')}}`;
  }
  if (value instanceof Set) return `{${[...value].map(textOf).join(', ')}}`;
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(value);
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${textOf(item)}`)
      .join(', ')}}`;
  }
  if (typeof value === 'symbol') return value.toString();
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return 'unknown';
}

/** The fields of a value type: its own data, without the methods every value has. */
export type ValueFields<T> = Omit<T, keyof Value | 'typeName'>;

export abstract class Value {
  /** The name shown in the text form; declared by each value type. */
  protected abstract get typeName(): string;

  /** The fields in declaration order (constructor assignment order). */
  protected fieldEntries(): [string, unknown][] {
    return Object.entries(this);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Value) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this))
      return false;
    const mine = this.fieldEntries();
    const theirs = other.fieldEntries();
    return (
      mine.length === theirs.length &&
      mine.every(([key, item], i) => key === theirs[i]?.[0] && deepEquals(item, theirs[i]?.[1]))
    );
  }

  hashCode(): number {
    return this.fieldEntries().reduce<number>(
      (h, [, item]) => (Math.imul(31, h) + deepHash(item)) | 0,
      hashString(this.typeName),
    );
  }

  toString(): string {
    return `${this.typeName}(${this.fieldEntries()
      .map(([key, item]) => `${key}: ${textOf(item)}`)
      .join(', ')})`;
  }

  /** A copy with some fields replaced; the original is left as it was. */
  copyWith(patch: Partial<ValueFields<this>>): this {
    const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
    Object.assign(copy, this, patch);
    return Object.freeze(copy);
  }
}
