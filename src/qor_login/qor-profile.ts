/*
 * Turns the profile JSON of the identity service into frozen value objects and writes them back
 * under the same snake_case keys. Input first passes the zod schemas, which settle each claim to a
 * value or null, so the classes never meet undefined from decoded data. Both fromJson methods then
 * share claimsFrom, which maps the parsed keys onto constructor positions. A claim added or
 * renamed therefore has to change in the schema, the constructor, claimsFrom and toJson together.
 */
import { Temporal } from 'temporal-polyfill';
import * as z from 'zod/mini';
import { Value } from '@/utils';

/**
 * A text longer than ten characters keeps only its date part: '1990-05-17T00:00:00Z' becomes
 * '1990-05-17'. The day stays as written, with no time zone shift, and PlainDate would refuse the
 * full text because of its Z.
 */
const birthdate = z.pipe(
  z.nullish(z.string()),
  z.transform((text: string | null | undefined, context) => {
    if (text === null || text === undefined) return null;
    try {
      return Temporal.PlainDate.from(text.length > 10 ? text.slice(0, 10) : text);
    } catch {
      // Reported as an issue so that parse fails with its own validation error; a RangeError
      // thrown from the transform would escape it. The issue is what fails the parse, NEVER only
      // satisfies the return type.
      context.issues.push({ code: 'custom', message: 'birthdate is not a date', input: text });
      return z.NEVER;
    }
  }),
);

const text = z.pipe(
  z.nullish(z.string()),
  z.transform((value: string | null | undefined) => value ?? null),
);
const flag = z.pipe(
  z.nullish(z.boolean()),
  z.transform((value: boolean | null | undefined) => value ?? null),
);

/**
 * Lazy, so the object schema is built at the first parse and not when the module loads.
 */
export const qorClaimsSchema = z.lazy(() =>
  z.object({
    name: text,
    given_name: text,
    family_name: text,
    middle_name: text,
    nickname: text,
    preferred_username: text,
    picture: text,
    website: text,
    profile: text,
    email: text,
    email_verified: flag,
    gender: text,
    birthdate,
    zone_info: text,
    locale: text,
    phone_number: text,
    phone_verified: flag,
  }),
);

export const qorProfileSchema = z.lazy(() =>
  z.object({
    sub: z.string(),
    location: z.string(),
    claims: qorClaimsSchema,
  }),
);

/**
 * The shape before the transforms: birthdate is still a string here, and claims may be undefined
 * as well as null.
 */
export type QorProfileDto = z.input<typeof qorProfileSchema>;

/** The member's claims at the identity service; every one may be absent. */
export class QorClaims extends Value {
  protected get typeName() {
    return 'QorClaims';
  }

  constructor(
    readonly name: string | null = null,
    readonly givenName: string | null = null,
    readonly familyName: string | null = null,
    readonly middleName: string | null = null,
    readonly nickname: string | null = null,
    readonly preferredUsername: string | null = null,
    readonly picture: string | null = null,
    readonly website: string | null = null,
    readonly profile: string | null = null,
    readonly email: string | null = null,
    readonly emailVerified: boolean | null = null,
    readonly gender: string | null = null,
    readonly birthdate: Temporal.PlainDate | null = null,
    readonly zoneInfo: string | null = null,
    readonly locale: string | null = null,
    readonly phoneNumber: string | null = null,
    readonly phoneVerified: boolean | null = null,
  ) {
    super();
    // Runs after super() because the parameter properties are assigned only then; freezing earlier
    // would make those assignments throw.
    Object.freeze(this);
  }

  static fromJson(json: unknown): QorClaims {
    return claimsFrom(qorClaimsSchema.parse(json));
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      given_name: this.givenName,
      family_name: this.familyName,
      middle_name: this.middleName,
      nickname: this.nickname,
      preferred_username: this.preferredUsername,
      picture: this.picture,
      website: this.website,
      profile: this.profile,
      email: this.email,
      email_verified: this.emailVerified,
      gender: this.gender,
      birthdate: this.birthdate?.toString() ?? null,
      zone_info: this.zoneInfo,
      locale: this.locale,
      phone_number: this.phoneNumber,
      phone_verified: this.phoneVerified,
    };
  }
}

function claimsFrom(c: z.output<typeof qorClaimsSchema>): QorClaims {
  // The arguments go by position, and most neighbours share the type string or null, so two
  // swapped lines would still compile.
  return new QorClaims(
    c.name,
    c.given_name,
    c.family_name,
    c.middle_name,
    c.nickname,
    c.preferred_username,
    c.picture,
    c.website,
    c.profile,
    c.email,
    c.email_verified,
    c.gender,
    c.birthdate,
    c.zone_info,
    c.locale,
    c.phone_number,
    c.phone_verified,
  );
}

/** The member profile of the identity service. */
export class QorProfile extends Value {
  protected get typeName() {
    return 'QorProfile';
  }

  constructor(
    readonly sub: string,
    readonly location: string,
    readonly claims: QorClaims,
  ) {
    super();
    Object.freeze(this);
  }

  /** Fails with the decoder's error when a required member is missing or of another type. */
  static fromJson(json: unknown): QorProfile {
    const profile = qorProfileSchema.parse(json);
    return new QorProfile(profile.sub, profile.location, claimsFrom(profile.claims));
  }

  toJson(): Record<string, unknown> {
    return { sub: this.sub, location: this.location, claims: this.claims.toJson() };
  }
}
