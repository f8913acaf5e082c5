import { Temporal } from 'temporal-polyfill';
import * as z from 'zod/mini';
import { Value } from '@/utils';
import type { TokenResponse } from './oauth-client';

const instant = z.pipe(
  z.nullish(z.string()),
  z.transform((text: string | null | undefined, context) => {
    if (text === null || text === undefined) return null;
    try {
      return Temporal.Instant.from(text);
    } catch {
      context.issues.push({ code: 'custom', message: 'not an ISO-8601 instant', input: text });
      return z.NEVER;
    }
  }),
);

const loginTokenJson = z.object({
  accessToken: z.nullish(z.string()),
  refreshToken: z.nullish(z.string()),
  accessTokenExpirationDateTime: instant,
  idToken: z.nullish(z.string()),
  tokenType: z.nullish(z.string()),
  tokenAdditionalParameters: z.nullish(z.record(z.string(), z.unknown())),
});

/** The stored text under "login_token" cannot be read as a token set. */
export class LoginTokenDecodingException extends Error {
  override readonly name = 'LoginTokenDecodingException';
}

/** The identity provider's token set, kept as one JSON text in secure storage. */
export class LoginToken extends Value {
  protected get typeName() {
    return 'LoginToken';
  }

  constructor(
    readonly accessToken: string | null = null,
    readonly refreshToken: string | null = null,
    readonly accessTokenExpirationDateTime: Temporal.Instant | null = null,
    readonly idToken: string | null = null,
    readonly tokenType: string | null = null,
    readonly tokenAdditionalParameters: Readonly<Record<string, unknown>> | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  /** Every key, an absent value as null. */
  toJson(): string {
    return JSON.stringify({
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
      accessTokenExpirationDateTime: this.accessTokenExpirationDateTime?.toString() ?? null,
      idToken: this.idToken,
      tokenType: this.tokenType,
      tokenAdditionalParameters: this.tokenAdditionalParameters,
    });
  }

  /** Fails with `LoginTokenDecodingException` when the text is not a token set. */
  static fromJson(text: string): LoginToken {
    let raw: unknown;
    try {
      raw = JSON.parse(text);
    } catch {
      throw new LoginTokenDecodingException('The stored token set is not JSON');
    }
    const parsed = loginTokenJson.safeParse(raw);
    if (!parsed.success) throw new LoginTokenDecodingException('The stored token set has unexpected fields');
    const json = parsed.data;
    return new LoginToken(
      json.accessToken ?? null,
      json.refreshToken ?? null,
      json.accessTokenExpirationDateTime,
      json.idToken ?? null,
      json.tokenType ?? null,
      json.tokenAdditionalParameters ?? null,
    );
  }

  // The text form is what logs show: never the tokens themselves.
  override toString(): string {
    const present = (value: string | null) => (value === null ? 'null' : '<present>');
    return `LoginToken(accessToken: ${present(this.accessToken)}, refreshToken: ${present(this.refreshToken)}, accessTokenExpirationDateTime: ${this.accessTokenExpirationDateTime?.toString() ?? 'null'}, idToken: ${present(this.idToken)}, tokenType: ${this.tokenType ?? 'null'})`;
  }
}

export const LoginTokenMapper = {
  /** The six values of a token response, one to one. */
  fromTokenResponse(response: TokenResponse): LoginToken {
    return new LoginToken(
      response.accessToken,
      response.refreshToken,
      response.accessTokenExpirationDateTime,
      response.idToken,
      response.tokenType,
      response.tokenAdditionalParameters,
    );
  },
} as const;
