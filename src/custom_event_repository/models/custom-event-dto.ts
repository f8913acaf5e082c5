import { z } from 'zod';
import { Value } from '@/utils';

/** The wire form of a custom event: no id in a creation request, the engine's id in its answer. */
export const customEventDtoSchema = z
  .object({
    id: z.number().int().nullish(),
    name: z.string(),
  })
  .transform((json) => new CustomEventDto(json.id ?? undefined, json.name));

export class CustomEventDto extends Value {
  protected get typeName() {
    return 'CustomEventDto';
  }

  constructor(
    readonly id: number | undefined,
    readonly name: string,
  ) {
    super();
    Object.freeze(this);
  }

  /** Fails with the schema's error when `json` is not a custom event. */
  static fromJson(json: unknown): CustomEventDto {
    return customEventDtoSchema.parse(json);
  }

  toJson(): { id: number | null; name: string } {
    return { id: this.id ?? null, name: this.name };
  }
}
