/*
 * The engine's answers repeat themselves: one race project travels whole (its plan, every week and
 * session) in the current project's answer, in the list of projects and in each later reading of
 * either, and a start reads them several times in a row. Walking the schema again for each copy
 * costs the main thread tens of milliseconds on a phone. An answer that is the same JSON as one a
 * decoder has just decoded gives back that decoding's value instead: decoded values are immutable
 * and a decoder is a pure function of its input, so the value is the one a new walk would make.
 */

/** How many of its latest inputs each decoder keeps to compare the next ones with. */
export const KEPT_DECODINGS = 4;

interface Decoding {
  readonly input: object;
  readonly output: unknown;
}

const decodings = new WeakMap<object, Decoding[]>();

/**
 * `decode(input)`, or the value `decode` gave for an input of the same JSON (the same keys in the
 * same order, the same values) among the latest `KEPT_DECODINGS` that it decoded under the
 * `decoder` key. A failure throws as ever and is kept for nobody; anything but a JSON object or
 * array is decoded each time.
 */
export function decodeReusing<T>(decoder: object, input: unknown, decode: (input: unknown) => T): T {
  if (!isJsonContainer(input)) return decode(input);
  const kept = decodings.get(decoder);
  const found = kept?.find((decoding) => sameJson(decoding.input, input));
  if (found) return found.output as T;
  const output = decode(input);
  const decoded = [{ input, output }, ...(kept ?? [])].slice(0, KEPT_DECODINGS);
  decodings.set(decoder, decoded);
  return output;
}

function isJsonContainer(value: unknown): value is object {
  if (typeof value !== 'object' || value === null) return false;
  if (Array.isArray(value)) return true;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Whether two values parsed from JSON are the same JSON. Anything that JSON cannot hold (a date, a
 * map, a class's instance) is the same only as itself; -0 and 0 differ, as they may decode apart.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isJsonContainer(a) || !isJsonContainer(b)) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let index = 0; index < a.length; index += 1) {
      if (!sameJson(a[index], b[index])) return false;
    }
    return true;
  }
  const keysOfA = Object.keys(a);
  const keysOfB = Object.keys(b);
  if (keysOfA.length !== keysOfB.length) return false;
  for (let index = 0; index < keysOfA.length; index += 1) {
    const key = keysOfA[index]!;
    if (key !== keysOfB[index]) return false;
    if (!sameJson((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) return false;
  }
  return true;
}
