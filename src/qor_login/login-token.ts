import { Temporal } from 'temporal-polyfill';
import { Value } from '@/utils';
import type { TokenResponse } from './oauth-client';

// The stored token set is read at every start, before the sign-in page: a small check of its six
// keys keeps a schema library off that road (the profile, fetched later, has its zod schema).

/** A key of the stored set: absent and null read alike; anything else than a text is refused. */
function optionalText(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string')
    throw new LoginTokenDecodingException('The stored token set has unexpected fields');
  return value;
}

function optionalInstant(json: Record<string, unknown>, key: string): Temporal.Instant | null {
  const text = optionalText(json, key);
  if (text === null) return null;
  try {
    return Temporal.Instant.from(text);
  } catch {
    throw new LoginTokenDecodingException('The stored token set has unexpected fields');
  }
}

function optionalRecord(
  json: Record<string, unknown>,
  key: string,
): Readonly<Record<string, unknown>> | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new LoginTokenDecodingException('The stored token set has unexpected fields');
  }
  return value as Record<string, unknown>;
}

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
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
      throw new LoginTokenDecodingException('The stored token set has unexpected fields');
    }
    const json = raw as Record<string, unknown>;
    return new LoginToken(
      optionalText(json, 'accessToken'),
      optionalText(json, 'refreshToken'),
      optionalInstant(json, 'accessTokenExpirationDateTime'),
      optionalText(json, 'idToken'),
      optionalText(json, 'tokenType'),
      optionalRecord(json, 'tokenAdditionalParameters'),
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
