/** What a secret is replaced by. */
export const redacted = '[REDACTED]';

// Keys compared lower-cased, without "-", "_" or spaces.
const sensitiveKeys = new Set([
  'authorization',
  'proxyauthorization',
  'xapikey',
  'apikey',
  'cookie',
  'setcookie',
  'password',
  'secret',
  'clientsecret',
  'codeverifier',
]);

/** Header, body and token fields whose value must never reach a log. */
export function isSensitiveKey(key: string): boolean {
  const normalised = key.toLowerCase().replace(/[-_\s]/g, '');
  return sensitiveKeys.has(normalised) || normalised.endsWith('token');
}

const keyNames =
  'proxy-authorization|authorization|x-api-key|api[-_]?key|access[-_]token|refresh[-_]token|id[-_]token|[a-z]*[-_]token|token|password|client[-_]secret|code[-_]verifier';

const textRules: readonly [RegExp, string][] = [
  // Cookie headers: the whole value, up to the end of the line or the closing quote.
  [/((?<![\w-])(?:set-)?cookie["']?\s*[:=]\s*["']?)[^\r\n"']*/gi, `$1${redacted}`],
  // "Authorization: Bearer x", "x-api-key=k", "\"access_token\":\"t\"", "?refresh_token=t&…".
  [
    new RegExp(
      `((?<![\\w-])(?:${keyNames})["']?\\s*[:=]\\s*["']?)(?:(?:Bearer|Basic|Token)\\s+)?[^\\s&"',;()}\\]]+`,
      'gi',
    ),
    `$1${redacted}`,
  ],
  // A bearer credential anywhere else.
  [/\b(Bearer|Basic)\s+(?!\[REDACTED\])[A-Za-z0-9\-._~+/]+=*/g, `$1 ${redacted}`],
];

/** The text with every credential it shows replaced. */
export function redactText(text: string): string {
  return textRules.reduce((result, [pattern, replacement]) => result.replace(pattern, replacement), text);
}

const maxDepth = 8;

/**
 * A copy of a logged value (an error, a request, a response, a record's payload) with every
 * credential replaced: sensitive keys at any depth (axios errors carry `config.headers`,
 * `request` and `response.data`), and credentials inside texts (URLs, bodies, raw header blocks,
 * messages and stack traces). Errors keep their prototype, so `instanceof` still works; values
 * without own fields (dates, Temporal values) are kept as they are.
 */
export function redact<T>(value: T): T {
  return redactValue(value, new WeakMap(), 0) as T;
}

function redactValue(value: unknown, seen: WeakMap<object, unknown>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  const known = seen.get(value);
  if (known !== undefined) return known;
  if (depth >= maxDepth) return '[…]';

  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(redactValue(item, seen, depth + 1));
    return copy;
  }
  if (value instanceof Map) {
    const copy = new Map<unknown, unknown>();
    seen.set(value, copy);
    for (const [key, item] of value) {
      copy.set(
        key,
        typeof key === 'string' && isSensitiveKey(key) ? redacted : redactValue(item, seen, depth + 1),
      );
    }
    return copy;
  }
  if (value instanceof Error) {
    const copy = Object.create(Object.getPrototypeOf(value) as object | null) as Error;
    seen.set(value, copy);
    copyFields(value, copy, seen, depth);
    for (const key of ['name', 'message', 'stack'] as const) {
      const own = Object.getOwnPropertyDescriptor(value, key);
      if (own && 'value' in own && typeof own.value === 'string') {
        Object.defineProperty(copy, key, { ...own, value: redactText(own.value) });
      }
    }
    if ('cause' in value) {
      Object.defineProperty(copy, 'cause', {
        value: redactValue(value.cause, seen, depth + 1),
        writable: true,
        configurable: true,
      });
    }
    return copy;
  }
  const keys = Object.keys(value);
  if (keys.length === 0) return value;
  const copy = Object.create(Object.getPrototypeOf(value) as object | null) as Record<string, unknown>;
  seen.set(value, copy);
  copyFields(value, copy, seen, depth);
  return Object.isFrozen(value) ? Object.freeze(copy) : copy;
}

function copyFields(source: object, target: object, seen: WeakMap<object, unknown>, depth: number): void {
  for (const key of Object.keys(source)) {
    let item: unknown;
    try {
      item = (source as Record<string, unknown>)[key];
    } catch {
      continue;
    }
    // Defined, not assigned: a setter up the prototype chain must not run on the copy.
    Object.defineProperty(target, key, {
      value:
        isSensitiveKey(key) && item !== undefined && item !== null
          ? redacted
          : redactValue(item, seen, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
}
