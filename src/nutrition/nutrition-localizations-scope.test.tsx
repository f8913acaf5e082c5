/*
 * Renders the hook inside a real localization scope and checks the identity of the adapter it
 * returns: stable across renders in one language, replaced when the locale changes.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalizationsScope, PhraseLocalizationsDelegate } from '@/localizations';
import { FakeOverTheAirTexts } from '@/platform/ota';
import { nutritionLocalizationsDelegate, useNutritionLocalizations } from './nutrition-localizations';

describe('useNutritionLocalizations', () => {
  it('returns the same adapter on every render, and a new one in the new language after a change of locale', async () => {
    const delegates = [
      new PhraseLocalizationsDelegate(new FakeOverTheAirTexts()),
      nutritionLocalizationsDelegate,
    ];
    // The wrapper reads this variable on each render, so assigning it and calling `rerender`
    // changes the scope's locale.
    let locale = 'en';
    const { result, rerender } = renderHook(() => useNutritionLocalizations(), {
      wrapper: ({ children }) => (
        <LocalizationsScope locale={locale} delegates={delegates}>
          {children}
        </LocalizationsScope>
      ),
    });
    // Lets the delegates' asynchronous loads settle before the result is read.
    await act(async () => {});
    const first = result.current;
    expect(first.recipePageIngredientTitle).toBe('Ingredients');
    rerender();
    expect(result.current).toBe(first);

    locale = 'fr';
    rerender();
    await act(async () => {});
    expect(result.current).not.toBe(first);
    expect(result.current.recipePageIngredientTitle).toBe('Ingrédients');
    // The earlier adapter keeps the catalogue it was bound to, so it still answers in English.
    expect(first.recipePageIngredientTitle).toBe('Ingredients');
  });
});
