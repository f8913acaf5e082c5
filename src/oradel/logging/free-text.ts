import { redacted } from '@/utils';

// Fields that hold what the user wrote in their own words (the debriefing's comment).
const FREE_TEXT_KEY = /^(comments?|free_?text)$/i;
// A quoted value whole; a bare one up to its closing bracket, a separator, or the next "key:".
const FREE_TEXT_IN_TEXT =
  /((?<![\w-])["']?(?:comments?|free_?text)["']?\s*[:=]\s*)(?:"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\n&;)}\]]*?(?=,\s*["']?\w+["']?\s*[:=]|[\n&;)}\]]|$))/gi;

// A value written between brackets ("comment [" … "]"): the comment may hold brackets of its own,
// so everything up to the last closing bracket of the text goes, or the rest of the text if none.
const FREE_TEXT_IN_BRACKETS = /((?<![\w-])(?:comments?|free_?text)\s*\[)(?:[\s\S]*\]|[\s\S]*$)/gi;

/**
 * The text with the value of every comment field it shows replaced ("comment":"…", comment=…,
 * comment […]).
 */
export function withoutFreeTextInText(text: string): string {
  return text
    .replace(FREE_TEXT_IN_BRACKETS, (_match, head: string) => `${head}${redacted}]`)
    .replace(FREE_TEXT_IN_TEXT, `$1${redacted}`);
}

/**
 * A copy of a logged value without the user's free texts: comment fields at any depth, and comment
 * fields written inside texts (request bodies, messages). Prototypes are kept, so value types and
 * errors still describe themselves.
 */
export function withoutFreeText<T>(value: T): T {
  return strip(value, new WeakMap(), 0) as T;
}

function strip(value: unknown, seen: WeakMap<object, unknown>, depth: number): unknown {
  if (typeof value === 'string') return withoutFreeTextInText(value);
  if (typeof value !== 'object' || value === null || depth > 8) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(strip(item, seen, depth + 1));
    return copy;
  }
  const keys = Object.keys(value);
  if (keys.length === 0 && !(value instanceof Error)) return value;
  const copy = Object.create(Object.getPrototypeOf(value) as object | null) as Record<string, unknown>;
  seen.set(value, copy);
  const fields = value instanceof Error ? [...new Set([...keys, 'name', 'message', 'stack', 'cause'])] : keys;
  for (const key of fields) {
    const own = Object.getOwnPropertyDescriptor(value, key);
    if (!own || !('value' in own)) continue;
    const item: unknown = own.value;
    Object.defineProperty(copy, key, {
      value: FREE_TEXT_KEY.test(key) && typeof item === 'string' ? redacted : strip(item, seen, depth + 1),
      enumerable: own.enumerable,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}
