import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** What the wrapped form says about the opaque refresh token it carries. */
export interface RefreshTokenClaims {
  readonly iss: string;
  readonly sub: string | undefined;
  readonly clientId: string | undefined;
  readonly iat: number;
  /** Expiry, in seconds since 1970-01-01. */
  readonly exp: number;
}

/**
 * Our provider's refresh tokens are opaque, but the app decides whether the user is signed in
 * from the refresh token's expiry read as a JWT. So the token endpoint hands out the opaque token
 * wrapped in a signed JWT (`header.payload.signature`, payload with `exp` and the opaque token
 * under `rt`), and the store resolves the wrapped form back to the opaque one.
 */
export class RefreshTokenWrapper {
  private static readonly header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

  constructor(private readonly key: Buffer = randomBytes(32)) {}

  wrap(opaque: string, claims: RefreshTokenClaims): string {
    const payload = base64url(
      JSON.stringify({
        iss: claims.iss,
        sub: claims.sub,
        client_id: claims.clientId,
        iat: claims.iat,
        exp: claims.exp,
        // Not the token itself: the app logs jti when a token is refused.
        jti: createHash('sha256').update(opaque).digest('base64url').slice(0, 22),
        rt: opaque,
      }),
    );
    const body = `${RefreshTokenWrapper.header}.${payload}`;
    return `${body}.${this.sign(body)}`;
  }

  /** The opaque token inside a wrapped token signed by us, else undefined (left to the store). */
  unwrap(token: string): string | undefined {
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const [header, payload, signature] = parts as [string, string, string];
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    try {
      const decoded = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { rt?: unknown };
      return typeof decoded.rt === 'string' ? decoded.rt : undefined;
    } catch {
      return undefined;
    }
  }

  isWrapped(token: string): boolean {
    return this.unwrap(token) !== undefined;
  }

  private sign(body: string): string {
    return createHmac('sha256', this.key).update(body).digest('base64url');
  }
}

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}
