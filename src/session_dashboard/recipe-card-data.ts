/*
 * Turns a recipe, or the lack of one, into a frozen card value tagged by its kind. The await and
 * error kinds carry the same value class with different texts, so a reader of the card must tell
 * them apart by kind. Texts are taken when the card is built, so a change of language needs a new
 * card.
 */
import { AvailableRecipeCardData, AwaitRecipeCardData } from '@/nutrition';
import type { AppLocalizations } from '@/localizations';
import type { Recipe } from './usecases/get-recipes-use-case';

/** A day's recipe card: loading, a recipe, one to come, or the error of its range. */
export type RecipeCardData =
  | { readonly kind: 'loading' }
  | { readonly kind: 'available'; readonly value: AvailableRecipeCardData }
  | { readonly kind: 'await'; readonly value: AwaitRecipeCardData }
  | { readonly kind: 'error'; readonly value: AwaitRecipeCardData };

/**
 * One shared object: it holds no text, so it needs no localizations.
 */
export const loadingRecipeCard: RecipeCardData = Object.freeze({ kind: 'loading' });

export function toRecipeCardData(
  recipe: Recipe | undefined,
  texts: AppLocalizations,
): RecipeCardData | undefined {
  // No recipe gives no card, which is not the same as a loading or an awaited one.
  if (!recipe) return undefined;
  if (recipe.kind === 'await') {
    return Object.freeze({
      kind: 'await',
      value: new AwaitRecipeCardData(
        texts.home_awaitRecipe_card_title,
        texts.home_awaitRecipe_card_description,
      ),
    });
  }
  const { id, name, imageUrl } = recipe.recipeRecommendation;
  return Object.freeze({ kind: 'available', value: new AvailableRecipeCardData(id, name, imageUrl) });
}

export function errorRecipeCard(texts: AppLocalizations): RecipeCardData {
  return Object.freeze({
    kind: 'error',
    value: new AwaitRecipeCardData(
      texts.home_errorRecipe_card_title,
      texts.home_errorRecipe_card_description,
    ),
  });
}
