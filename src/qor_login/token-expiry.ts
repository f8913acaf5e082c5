import { Temporal } from 'temporal-polyfill';

/** A base64url text (padded or not) as the UTF-8 text it holds; throws when it is not base64. */
function base64UrlText(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
  return new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
}

/** The payload of a JWT (exactly three parts), or undefined when the text is no such token. */
export function jwtPayload(token: string): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  try {
    const payload: unknown = JSON.parse(base64UrlText(parts[1]!));
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
      ? (payload as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

// The same few tokens are asked again and again (each request checks the tokens it goes with):
// each is decoded once. A token never changes; the oldest goes as new ones come.
const KEPT_EXPIRIES = 4;
const readExpiries = new Map<string, number | undefined>();

/**
 * A token's "exp" (seconds since the epoch), or undefined when it cannot be read (not a JWT, no
 * numeric "exp").
 */
export function tokenExpiry(token: string): number | undefined {
  if (readExpiries.has(token)) return readExpiries.get(token);
  const exp = jwtPayload(token)?.exp;
  const expiry = typeof exp === 'number' && Number.isFinite(exp) ? exp : undefined;
  if (readExpiries.size >= KEPT_EXPIRIES) readExpiries.delete(readExpiries.keys().next().value!);
  readExpiries.set(token, expiry);
  return expiry;
}

/**
 * Whether a token has expired at `now`: an absent token has; a token whose expiry cannot be read
 * has not. Expired means strictly after "exp", without leeway.
 */
export function isTokenExpired(token: string | null | undefined, now: Temporal.Instant): boolean {
  if (token === null || token === undefined) return true;
  const exp = tokenExpiry(token);
  if (exp === undefined) return false;
  return Temporal.Instant.compare(now, Temporal.Instant.fromEpochMilliseconds(Math.round(exp * 1000))) > 0;
}
