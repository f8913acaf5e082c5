/*
 * Checks how the recipe wire types are decoded and encoded, starting from JSON text and not from
 * ready-made objects. Cases typically take a fixture with a few members overridden, turn it into
 * text, and send that through `parseJsonText` and then a schema. The detour through text matters
 * because 600 and 600.0 are one number in JavaScript, yet the wire types tell them apart; such
 * spellings are put in through the "@@" placeholder. The last test of each group encodes what was
 * read, and there absent members come back as null.
 */
import { describe, expect, it } from 'vitest';
import * as z from 'zod/mini';
import { DateTime } from '@/utils';
import { recipeJson, recommendationJson } from './fixtures';
import { parseJsonText } from './json-text';
import {
  encodeRazidizRecipeDto,
  encodeRecipeRecommendationDto,
  razidizRecipeDtoSchema,
  recipeRecommendationDtoSchema,
} from './recipe-dtos';

// The answers go through the strict text reader, as the client reads them.
const recommendations = (text: string) => z.array(recipeRecommendationDtoSchema).parse(parseJsonText(text));
const recipe = (text: string) => razidizRecipeDtoSchema.parse(parseJsonText(text));
/**
 * `JSON.stringify` leaves out a member whose value is undefined and writes null as null, so an
 * override of undefined stands for an absent key and null for a present but empty one.
 */
const recipeWith = (overrides: Record<string, unknown>) => JSON.stringify(recipeJson(overrides));
/** A recipe text with one member written as given, such as "600.0", which JSON.stringify cannot write. */
const recipeWritten = (key: string, source: string) =>
  JSON.stringify(recipeJson({ [key]: '@@' })).replace('"@@"', source);

describe('recipe recommendations', () => {
  it('read an empty array as no recommendation', () => {
    expect(recommendations('[]')).toEqual([]);
  });

  it.each([
    ['absent', { imageUrl: undefined }],
    ['null', { imageUrl: null }],
  ])('have no picture address when "imageUrl" is %s', (_case, overrides) => {
    const [read] = recommendations(JSON.stringify([recommendationJson(overrides)]));
    expect(read!.imageUrl).toBeUndefined();
  });

  it.each([
    ['without "name"', { name: undefined }],
    ['with a number as "name"', { name: 12 }],
    ['with "razidizId" written 4021.0', { razidizId: '@@' }],
    ['with a "date" that is no ISO-8601 date', { date: '17/05/2024' }],
    ['without "date"', { date: undefined }],
  ])('fail as a whole for one recommendation %s', (_case, overrides) => {
    // The first recommendation is left as the fixture has it, so a throw shows that one bad
    // element fails the whole array and is not just skipped. The replacement touches only the
    // "razidizId" case; in the other texts the placeholder does not occur and nothing changes.
    const text = JSON.stringify([recommendationJson(), recommendationJson(overrides)]).replace(
      '"@@"',
      '4021.0',
    );
    expect(() => recommendations(text)).toThrow();
  });

  it.each([
    ['a day alone, as local midnight', '2024-05-17', DateTime.wallClock({ year: 2024, month: 5, day: 17 })],
    [
      'a time with "Z", in UTC',
      '2024-05-17T06:00:00Z',
      DateTime.utc({ year: 2024, month: 5, day: 17, hour: 6 }),
    ],
    [
      'a time with an offset, as that instant in UTC',
      '2024-05-17T00:30:00+02:00',
      DateTime.utc({ year: 2024, month: 5, day: 16, hour: 22, minute: 30 }),
    ],
  ])('read a "date" holding %s', (_case, date, expected) => {
    const [read] = recommendations(JSON.stringify([recommendationJson({ date })]));
    // The offset case crosses midnight: 00:30 at +02:00 is 22:30 UTC on the day before, hence day
    // 16. The day alone is expected as a wall-clock value, with no conversion to UTC.
    expect(read!.date.equals(expected)).toBe(true);
  });

  it('refuse an answer that is an object instead of an array', () => {
    // The object would be accepted as an element; only the missing array around it makes this
    // fail.
    expect(() => recommendations(JSON.stringify(recommendationJson()))).toThrow();
  });

  it('write every key back, null for absent', () => {
    const [read] = recommendations(JSON.stringify([recommendationJson({ imageUrl: null })]));
    // The date comes back with milliseconds and without a zone suffix, because a day alone was
    // read as wall-clock time; a UTC value would end with "Z".
    expect(encodeRecipeRecommendationDto(read!)).toEqual({
      razidizId: 4021,
      date: '2024-05-17T00:00:00.000',
      name: 'Porridge aux fruits rouges',
      imageUrl: null,
    });
  });
});

describe('a recipe', () => {
  it.each([
    ['"cookingTime" written 600.0', recipeWritten('cookingTime', '600.0')],
    ['"cookingTime" written 1e3', recipeWritten('cookingTime', '1e3')],
    ['"cookingTime" as a text', recipeWith({ cookingTime: '600' })],
    ['"numberOfPersonsForOneUnit" with a fraction', recipeWith({ numberOfPersonsForOneUnit: 1.5 })],
    ['a null step', recipeWith({ steps: [{ text: { fr: 'Mélanger' } }, null] })],
    ['a step that is a text', recipeWith({ steps: ['Mélanger'] })],
    ['"name" as a text', recipeWith({ name: 'Porridge' })],
    ['"tools" as an object', recipeWith({ tools: { name: null } })],
    ['an ingredient quantity written 80.0', recipeWritten('ingredients', '[{"quantityForOneUnit": 80.0}]')],
  ])('fails to decode with %s', (_case, text) => {
    // The reader and the schema both run inside this call, so a refusal by either one satisfies
    // the case.
    expect(() => recipe(text)).toThrow();
  });

  it.each([
    ['250', 250],
    ['250.5', 250.5],
    ['2.5e2', 250],
  ])('reads a "kcalForOneUnit" written %s as a number', (source, value) => {
    expect(recipe(recipeWritten('kcalForOneUnit', source)).kcalForOneUnit).toBe(value);
  });

  it.each([
    ['an empty array gives an empty list', [], []],
    ['no "steps" gives no list', undefined, undefined],
    ['null "steps" gives no list', null, undefined],
  ])('steps: %s', (_case, steps, expected) => {
    // An empty list and no list must stay distinct here: for "ingredients", `RecipeMapper` accepts
    // an empty list but throws when there is none.
    expect(recipe(recipeWith({ steps })).steps).toEqual(expected);
  });

  it('keeps only the French text of a name: none when it holds English only', () => {
    // `toEqual` ignores members that are undefined, so this holds whether `fr` is present as
    // undefined or left out. A kept `en` would still fail it.
    expect(recipe(recipeWith({ name: { en: 'Porridge' } })).name).toEqual({ fr: undefined });
    expect(recipe(recipeWith({ name: { fr: 'Porridge', en: 'Porridge (en)' } })).name).toEqual({
      fr: 'Porridge',
    });
  });

  it('writes every key back in wire order, null for absent, nested types as objects', () => {
    const read = recipe(
      JSON.stringify({
        name: { fr: 'Soupe' },
        tools: [{ name: { singular: { fr: 'Mixeur' } } }],
        ingredients: [{ ingredient: { name: { singular: {} } } }],
        customizableIngredientsGroups: [{ quantityForOneUnit: 80 }],
        steps: [{}],
        images: [{ path: 'https://pictures.test/soupe.jpg' }],
      }),
    );
    const written = encodeRazidizRecipeDto(read);
    // `toEqual` does not compare the order of keys, so the wire order needs this separate check on
    // the key list. It covers the top level only.
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'cookingTime',
      'bakingTime',
      'numberOfPersonsForOneUnit',
      'tools',
      'toolsForOneUnit',
      'ingredients',
      'kcalForOneUnit',
      'customizableIngredientsGroups',
      'steps',
      'images',
    ]);
    // Null and undefined differ for `toEqual`, so every absent member has to be written out as
    // null, down to the nested `fr` of an ingredient that has an empty `singular`.
    expect(written).toEqual({
      id: null,
      name: { fr: 'Soupe' },
      cookingTime: null,
      bakingTime: null,
      numberOfPersonsForOneUnit: null,
      tools: [{ name: { singular: { fr: 'Mixeur' } } }],
      toolsForOneUnit: null,
      ingredients: [
        {
          ingredient: { id: null, name: { singular: { fr: null } }, kcalFor100g: null },
          quantityForOneUnit: null,
        },
      ],
      kcalForOneUnit: null,
      customizableIngredientsGroups: [{ id: null, quantityForOneUnit: 80, ingredients: null }],
      steps: [{ text: null }],
      images: [{ path: 'https://pictures.test/soupe.jpg' }],
    });
    // What is written reads back the same.
    expect(razidizRecipeDtoSchema.parse(parseJsonText(JSON.stringify(written)))).toEqual(read);
  });
});
