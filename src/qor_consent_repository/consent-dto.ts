import { z } from 'zod';
import { Value } from '@/utils';

// Strict on purpose: a missing key, a null or a value of another JSON type fails the decoding.
const purposeSchema = z.object({ id: z.string(), enabled: z.boolean() });
const consentSchema = z.object({ purposes: z.array(purposeSchema) });
const userConsentSchema = z.object({ consents: consentSchema });
const consentResponseSchema = z.object({ events: z.array(userConsentSchema) });

type PurposeJson = z.infer<typeof purposeSchema>;

export class ConsentPurposeDto extends Value {
  protected get typeName() {
    return 'ConsentPurposeDto';
  }

  constructor(
    readonly id: string,
    readonly enabled: boolean,
  ) {
    super();
  }

  static fromJson(json: unknown): ConsentPurposeDto {
    return purposeOf(purposeSchema.parse(json));
  }

  toJson(): PurposeJson {
    return { id: this.id, enabled: this.enabled };
  }
}

const purposeOf = (json: PurposeJson) => new ConsentPurposeDto(json.id, json.enabled);

export class ConsentDto extends Value {
  protected get typeName() {
    return 'ConsentDto';
  }

  constructor(readonly purposes: readonly ConsentPurposeDto[]) {
    super();
  }

  static fromJson(json: unknown): ConsentDto {
    return new ConsentDto(consentSchema.parse(json).purposes.map(purposeOf));
  }

  toJson() {
    return { purposes: this.purposes.map((purpose) => purpose.toJson()) };
  }
}

export class UserConsentDto extends Value {
  protected get typeName() {
    return 'UserConsentDto';
  }

  constructor(readonly consents: ConsentDto) {
    super();
  }

  static fromJson(json: unknown): UserConsentDto {
    const decoded = userConsentSchema.parse(json);
    return new UserConsentDto(new ConsentDto(decoded.consents.purposes.map(purposeOf)));
  }

  toJson() {
    return { consents: this.consents.toJson() };
  }
}

/** The consent service's answer about the signed-in user: the recorded events, newest first. */
export class ConsentResponseDto extends Value {
  protected get typeName() {
    return 'ConsentResponseDto';
  }

  constructor(readonly events: readonly UserConsentDto[]) {
    super();
  }

  static fromJson(json: unknown): ConsentResponseDto {
    const decoded = consentResponseSchema.parse(json);
    return new ConsentResponseDto(
      decoded.events.map(
        (event) => new UserConsentDto(new ConsentDto(event.consents.purposes.map(purposeOf))),
      ),
    );
  }

  toJson() {
    return { events: this.events.map((event) => event.toJson()) };
  }
}

export class CreateConsentDto extends Value {
  protected get typeName() {
    return 'CreateConsentDto';
  }

  constructor(readonly purposes: readonly ConsentPurposeDto[]) {
    super();
  }

  static fromJson(json: unknown): CreateConsentDto {
    return new CreateConsentDto(consentSchema.parse(json).purposes.map(purposeOf));
  }

  toJson() {
    return { purposes: this.purposes.map((purpose) => purpose.toJson()) };
  }
}

/** The body of an acceptance. */
export class CreateConsentsDto extends Value {
  protected get typeName() {
    return 'CreateConsentsDto';
  }

  constructor(readonly consents: CreateConsentDto) {
    super();
  }

  static fromJson(json: unknown): CreateConsentsDto {
    const decoded = userConsentSchema.parse(json);
    return new CreateConsentsDto(new CreateConsentDto(decoded.consents.purposes.map(purposeOf)));
  }

  toJson() {
    return { consents: this.consents.toJson() };
  }
}
