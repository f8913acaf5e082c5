import * as z from 'zod/mini';
import { integer, isoDateTime, isoDateTimeText, list, number, optional, type JsonObject } from './wire';

/*
 * The recipe wire types: the engine relays recipes in its recipe service's format, whose names the
 * types keep. Each is one schema over the values of `parseJsonText`, its type inferred, and one
 * encoder that writes every key in wire order, null for absent.
 */

/** The recipe recommended for one day. */
export const recipeRecommendationDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      razidizId: integer,
      date: isoDateTime,
      name: z.string(),
      imageUrl: optional(z.string()),
    }),
  ),
);
export type RecipeRecommendationDto = z.infer<typeof recipeRecommendationDtoSchema>;

export function encodeRecipeRecommendationDto(dto: RecipeRecommendationDto): JsonObject {
  return {
    razidizId: dto.razidizId,
    date: isoDateTimeText(dto.date),
    name: dto.name,
    imageUrl: dto.imageUrl ?? null,
  };
}

/** A text of the recipe service; only its French text is read. */
export const razidizLocalizationStringDtoSchema = z.lazy(() =>
  z.readonly(z.object({ fr: optional(z.string()) })),
);
export type RazidizLocalizationStringDto = z.infer<typeof razidizLocalizationStringDtoSchema>;

export function encodeRazidizLocalizationStringDto(dto: RazidizLocalizationStringDto): JsonObject {
  return { fr: dto.fr ?? null };
}

/** A name with grammatical number; only its singular form is read. */
export const razidizPluralizableStringDtoSchema = z.lazy(() =>
  z.readonly(z.object({ singular: optional(razidizLocalizationStringDtoSchema) })),
);
export type RazidizPluralizableStringDto = z.infer<typeof razidizPluralizableStringDtoSchema>;

export function encodeRazidizPluralizableStringDto(dto: RazidizPluralizableStringDto): JsonObject {
  return { singular: dto.singular ? encodeRazidizLocalizationStringDto(dto.singular) : null };
}

const encodeName = (name: RazidizPluralizableStringDto | undefined) =>
  name ? encodeRazidizPluralizableStringDto(name) : null;

/** One piece of equipment. */
export const razidizToolDtoSchema = z.lazy(() =>
  z.readonly(z.object({ name: optional(razidizPluralizableStringDtoSchema) })),
);
export type RazidizToolDto = z.infer<typeof razidizToolDtoSchema>;

export function encodeRazidizToolDto(dto: RazidizToolDto): JsonObject {
  return { name: encodeName(dto.name) };
}

/** An ingredient of the recipe service's catalogue. */
export const razidizIngredientDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      id: optional(integer),
      name: optional(razidizPluralizableStringDtoSchema),
      kcalFor100g: optional(number),
    }),
  ),
);
export type RazidizIngredientDto = z.infer<typeof razidizIngredientDtoSchema>;

export function encodeRazidizIngredientDto(dto: RazidizIngredientDto): JsonObject {
  return { id: dto.id ?? null, name: encodeName(dto.name), kcalFor100g: dto.kcalFor100g ?? null };
}

/** An ingredient as used in a recipe, with its quantity in grams for one unit. */
export const razidizRecipeIngredientDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      ingredient: optional(razidizIngredientDtoSchema),
      quantityForOneUnit: optional(integer),
    }),
  ),
);
export type RazidizRecipeIngredientDto = z.infer<typeof razidizRecipeIngredientDtoSchema>;

export function encodeRazidizRecipeIngredientDto(dto: RazidizRecipeIngredientDto): JsonObject {
  return {
    ingredient: dto.ingredient ? encodeRazidizIngredientDto(dto.ingredient) : null,
    quantityForOneUnit: dto.quantityForOneUnit ?? null,
  };
}

/** Interchangeable ingredients, of which the cook takes one. */
export const razidizCustomizableIngredientsGroupDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      id: optional(integer),
      quantityForOneUnit: optional(integer),
      ingredients: optional(list(razidizRecipeIngredientDtoSchema)),
    }),
  ),
);
export type RazidizCustomizableIngredientsGroupDto = z.infer<
  typeof razidizCustomizableIngredientsGroupDtoSchema
>;

export function encodeRazidizCustomizableIngredientsGroupDto(
  dto: RazidizCustomizableIngredientsGroupDto,
): JsonObject {
  return {
    id: dto.id ?? null,
    quantityForOneUnit: dto.quantityForOneUnit ?? null,
    ingredients: dto.ingredients ? dto.ingredients.map(encodeRazidizRecipeIngredientDto) : null,
  };
}

/** One preparation step; its text may hold the ingredients marker. */
export const razidizRecipeStepDtoSchema = z.lazy(() =>
  z.readonly(z.object({ text: optional(razidizLocalizationStringDtoSchema) })),
);
export type RazidizRecipeStepDto = z.infer<typeof razidizRecipeStepDtoSchema>;

export function encodeRazidizRecipeStepDto(dto: RazidizRecipeStepDto): JsonObject {
  return { text: dto.text ? encodeRazidizLocalizationStringDto(dto.text) : null };
}

/** One picture, by its address. */
export const razidizRecipeImageDtoSchema = z.lazy(() => z.readonly(z.object({ path: optional(z.string()) })));
export type RazidizRecipeImageDto = z.infer<typeof razidizRecipeImageDtoSchema>;

export function encodeRazidizRecipeImageDto(dto: RazidizRecipeImageDto): JsonObject {
  return { path: dto.path ?? null };
}

/** One recipe; times in seconds, quantities in grams, energies in kilocalories. */
export const razidizRecipeDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      id: optional(integer),
      name: optional(razidizLocalizationStringDtoSchema),
      cookingTime: optional(integer),
      bakingTime: optional(integer),
      numberOfPersonsForOneUnit: optional(integer),
      tools: optional(list(razidizToolDtoSchema)),
      toolsForOneUnit: optional(list(razidizToolDtoSchema)),
      ingredients: optional(list(razidizRecipeIngredientDtoSchema)),
      kcalForOneUnit: optional(number),
      customizableIngredientsGroups: optional(list(razidizCustomizableIngredientsGroupDtoSchema)),
      steps: optional(list(razidizRecipeStepDtoSchema)),
      images: optional(list(razidizRecipeImageDtoSchema)),
    }),
  ),
);
export type RazidizRecipeDto = z.infer<typeof razidizRecipeDtoSchema>;

export function encodeRazidizRecipeDto(dto: RazidizRecipeDto): JsonObject {
  const each = <T>(items: readonly T[] | undefined, encode: (item: T) => JsonObject) =>
    items ? items.map(encode) : null;
  return {
    id: dto.id ?? null,
    name: dto.name ? encodeRazidizLocalizationStringDto(dto.name) : null,
    cookingTime: dto.cookingTime ?? null,
    bakingTime: dto.bakingTime ?? null,
    numberOfPersonsForOneUnit: dto.numberOfPersonsForOneUnit ?? null,
    tools: each(dto.tools, encodeRazidizToolDto),
    toolsForOneUnit: each(dto.toolsForOneUnit, encodeRazidizToolDto),
    ingredients: each(dto.ingredients, encodeRazidizRecipeIngredientDto),
    kcalForOneUnit: dto.kcalForOneUnit ?? null,
    customizableIngredientsGroups: each(
      dto.customizableIngredientsGroups,
      encodeRazidizCustomizableIngredientsGroupDto,
    ),
    steps: each(dto.steps, encodeRazidizRecipeStepDto),
    images: each(dto.images, encodeRazidizRecipeImageDto),
  };
}
