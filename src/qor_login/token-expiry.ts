import { jwtDecode } from 'jwt-decode';
import { Temporal } from 'temporal-polyfill';

/** The payload of a JWT (exactly three parts), or undefined when the text is no such token. */
export function jwtPayload(token: string): Record<string, unknown> | undefined {
  if (token.split('.').length !== 3) return undefined;
  try {
    const payload: unknown = jwtDecode(token);
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
      ? (payload as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether a token has expired at `now`: an absent token has; a token whose expiry cannot be read
 * (not a JWT, no numeric "exp") has not. Expired means strictly after "exp", without leeway.
 */
export function isTokenExpired(token: string | null | undefined, now: Temporal.Instant): boolean {
  if (token === null || token === undefined) return true;
  const exp = jwtPayload(token)?.exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return false;
  return Temporal.Instant.compare(now, Temporal.Instant.fromEpochMilliseconds(Math.round(exp * 1000))) > 0;
}
