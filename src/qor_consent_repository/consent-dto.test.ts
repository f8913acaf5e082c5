/*
 * Sends JSON through the consent schemas and their encoders: whatever `parse` accepts, the
 * matching encoder must write back strictly equal. A second test feeds in unknown keys at three
 * levels and checks that none is written back and that the parsed purposes list is frozen.
 */
import { describe, expect, it } from 'vitest';
import {
  consentResponseDtoSchema,
  createConsentsDtoSchema,
  encodeConsentResponseDto,
  encodeCreateConsentsDto,
} from './consent-dto';

const purposes = [
  { id: 'mirev-terms', enabled: true },
  { id: 'newsletter', enabled: false },
];

interface WireType {
  parse(json: unknown): unknown;
}

describe('consent wire types', () => {
  it.each<[string, WireType, (dto: never) => unknown, unknown]>([
    [
      'ConsentResponseDto',
      consentResponseDtoSchema,
      encodeConsentResponseDto,
      { events: [{ consents: { purposes } }, { consents: { purposes: [] } }] },
    ],
    ['CreateConsentsDto', createConsentsDtoSchema, encodeCreateConsentsDto, { consents: { purposes } }],
  ])('%s writes back what it read', (_name, schema, encode, json) => {
    // The cast to `never` lets one table hold encoders with different parameter types; the schema
    // in the same row supplies the fitting value.
    expect(encode(schema.parse(json) as never)).toStrictEqual(json);
  });

  it('neither reads nor writes keys of its own', () => {
    const read = consentResponseDtoSchema.parse({
      events: [{ consents: { purposes: [{ ...purposes[0], since: '2024' }], origin: 'web' } }],
      total: 1,
    });
    expect(encodeConsentResponseDto(read)).toStrictEqual({
      events: [{ consents: { purposes: [purposes[0]] } }],
    });
    expect(Object.isFrozen(read.events[0]?.consents.purposes)).toBe(true);
  });
});
