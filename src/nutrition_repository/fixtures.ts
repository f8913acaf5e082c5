/** Small wire objects for the tests of this package, as the engine writes them. */

export const ingredientJson = (name: string | null, kcalFor100g: number | null, quantity?: number) => ({
  ingredient: {
    id: 1,
    name: name === null ? null : { singular: { fr: name, en: `${name} (en)` } },
    kcalFor100g,
  },
  ...(quantity === undefined ? {} : { quantityForOneUnit: quantity }),
});

/**
 * Overrides are spread last and only at the top level: passing `ingredients` replaces the whole
 * list, and passing undefined leaves the key present with that value. The defaults are uneven:
 * bakingTime is null, and the tool and the second step have French text only. kcalForOneUnit is a
 * fixed figure, not a sum over the ingredients.
 */
export const recipeJson = (overrides: Record<string, unknown> = {}) => ({
  id: 4021,
  name: { fr: 'Porridge aux fruits rouges', en: 'Berry porridge' },
  cookingTime: 600,
  bakingTime: null,
  numberOfPersonsForOneUnit: 2,
  tools: [{ name: { singular: { fr: 'Casserole' }, plural: { fr: 'Casseroles' } } }],
  toolsForOneUnit: [],
  ingredients: [ingredientJson("Flocons d'avoine", 370, 80), ingredientJson('Lait', 46, 250)],
  kcalForOneUnit: 600,
  customizableIngredientsGroups: [
    {
      id: 9,
      quantityForOneUnit: 100,
      ingredients: [ingredientJson('Framboises', 52, 150), ingredientJson('Myrtilles', 57, 150)],
    },
  ],
  steps: [
    { text: { fr: 'Chauffer le lait (%INGREDIENTS%) doucement.', en: 'Warm the milk.' } },
    { text: { fr: 'Ajouter les flocons et remuer.' } },
  ],
  images: [{ path: 'https://pictures.test/porridge.jpg' }],
  ...overrides,
});

/**
 * Shares its id, 4021, French name and picture with recipeJson's defaults, so the two describe one
 * recipe; override the id in both to keep them matched.
 */
export const recommendationJson = (overrides: Record<string, unknown> = {}) => ({
  razidizId: 4021,
  date: '2024-05-17',
  name: 'Porridge aux fruits rouges',
  imageUrl: 'https://pictures.test/porridge.jpg',
  ...overrides,
});
