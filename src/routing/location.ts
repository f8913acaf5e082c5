/**
 * Location texts: a path with query parameters. A parameter whose value is absent is written as
 * its bare key ("rating") and read back as absent; an explicit "rating=" stays an empty text.
 */

/** Query parameters as the pages receive them: a text, or absent (`undefined`) for a bare key. */
export type QueryParams = Readonly<Record<string, string | undefined>>;

/** What a caller may hand in: `null` and `undefined` both mean "absent". */
export type QueryInput = Readonly<Record<string, string | number | null | undefined>>;

export interface ParsedLocation {
  readonly path: string;
  readonly query: QueryParams;
}

/** A query value: a URI query component, keeping "/" readable (it needs no escape in a query). */
function encodeValue(value: string): string {
  return encodeURIComponent(value).replace(/%2F/gi, '/');
}

/** Builds "path?key=value&bareKey", values encoded as URI query components. */
export function buildLocation(path: string, params: QueryInput = {}): string {
  const parts = Object.entries(params).map(([key, value]) =>
    value === undefined || value === null
      ? encodeURIComponent(key)
      : `${encodeURIComponent(key)}=${encodeValue(String(value))}`,
  );
  return parts.length === 0 ? path : `${path}?${parts.join('&')}`;
}

function decodeComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Splits a location text into its path and query; the fragment is dropped. Throws on a malformed escape. */
export function parseLocation(location: string): ParsedLocation {
  const withoutFragment = location.split('#', 1)[0] ?? '';
  const mark = withoutFragment.indexOf('?');
  const path = mark < 0 ? withoutFragment : withoutFragment.slice(0, mark);
  const queryText = mark < 0 ? '' : withoutFragment.slice(mark + 1);
  const query: Record<string, string | undefined> = {};
  for (const part of queryText.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    if (equals < 0) query[decodeComponent(part)] = undefined;
    else query[decodeComponent(part.slice(0, equals))] = decodeComponent(part.slice(equals + 1));
  }
  return { path, query };
}
