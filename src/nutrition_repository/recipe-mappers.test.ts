/*
 * Checks how decoded recipe records become the app's models: rounding, minutes, energy per person,
 * the choice of ingredients, what is left out and what fails. Most cases start from a complete
 * fixture and override only the keys they are about. The records pass through the real schemas
 * before they reach a mapper, so null and absent values arrive there as they would from an answer.
 */
import { describe, expect, it } from 'vitest';
import { ingredientJson, recipeJson, recommendationJson } from './fixtures';
import { parseJsonText } from './json-text';
import { razidizRecipeDtoSchema, recipeRecommendationDtoSchema } from './recipe-dtos';
import {
  IngredientMapper,
  RecipeMapper,
  RecipeRecommendationMapper,
  roundHalfAwayFromZero,
} from './recipe-mappers';
import {
  Ingredient,
  MissingIngredientsRecipeException,
  MissingNameIngredientException,
  MissingNameRecipeException,
  NonFiniteRecipeFigureException,
  Recipe,
  RecipeRecommendation,
} from './recipe-models';

/**
 * Goes through JSON text and the strict reader, as an answer from the network does. Null overrides
 * stay null in that text, while a key set to undefined is dropped by `JSON.stringify`.
 */
const dto = (overrides: Record<string, unknown> = {}) =>
  razidizRecipeDtoSchema.parse(parseJsonText(JSON.stringify(recipeJson(overrides))));
const toRecipe = (overrides: Record<string, unknown> = {}) => RecipeMapper.toRecipe(dto(overrides));

describe('roundHalfAwayFromZero', () => {
  // The -2.5 row sets this apart from `Math.round`, which rounds halves upwards and would give -2.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [200.25, 200],
    [1.5, 2],
    [0.49, 0],
    [-0.2, 0],
  ])('rounds %d to %d', (value, expected) => {
    // `toBe` tells 0 from -0, so the -0.2 row demands a plain 0.
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  // A division by 0 persons produces such values, so this refusal is what makes a recipe for
  // nobody fail.
  it.each([Infinity, -Infinity, NaN])('has no whole number for %d', (value) => {
    expect(() => roundHalfAwayFromZero(value)).toThrow(NonFiniteRecipeFigureException);
  });
});

describe('RecipeRecommendationMapper.toRecipeRecommendation', () => {
  it('writes the id in decimal digits and copies the rest', () => {
    const read = recipeRecommendationDtoSchema.parse(recommendationJson());
    expect(RecipeRecommendationMapper.toRecipeRecommendation(read)).toEqual(
      new RecipeRecommendation({
        id: '4021',
        date: read.date,
        name: 'Porridge aux fruits rouges',
        imageUrl: 'https://pictures.test/porridge.jpg',
      }),
    );
    // The sign is kept in the id's text, and a null picture address ends as undefined in the
    // model.
    const negative = recipeRecommendationDtoSchema.parse(
      recommendationJson({ razidizId: -7, imageUrl: null }),
    );
    expect(RecipeRecommendationMapper.toRecipeRecommendation(negative)).toMatchObject({
      id: '-7',
      imageUrl: undefined,
    });
  });
});

describe('RecipeMapper.toRecipe', () => {
  it('builds the whole recipe: French texts, chosen group ingredient last, energy per person', () => {
    // The group's quantity also counts in the energy: with its own 150 g the raspberries would
    // bring 78 kcal, and the result would be (600 + 78) / 2 = 339 instead of 326.
    expect(toRecipe()).toEqual(
      new Recipe({
        imageUrl: ['https://pictures.test/porridge.jpg'],
        name: 'Porridge aux fruits rouges',
        preparationTimeInMinutes: 10,
        numberOfPersons: 2,
        ingredients: [
          new Ingredient({ name: "Flocons d'avoine", quantityInGram: 80, kcal: 296 }),
          new Ingredient({ name: 'Lait', quantityInGram: 250, kcal: 115 }),
          // The group's 100 g, not the ingredient's own 150 g.
          new Ingredient({ name: 'Framboises', quantityInGram: 100, kcal: 52 }),
        ],
        // (600 + 52) / 2: the listed ingredients' energy is not added.
        kcalForOnePerson: 326,
        equipments: ['Casserole'],
        steps: ['Chauffer le lait doucement.', 'Ajouter les flocons et remuer.'],
      }),
    );
  });

  // Both times are in seconds and a missing one counts as 0 beside the other: 900 + 1800 = 2700 s
  // is 45 minutes. A known time of 29 s gives 0, which differs from the undefined of a recipe with
  // neither time.
  it.each([
    ['600 s of cooking alone', { cookingTime: 600, bakingTime: null }, 10],
    ['900 s of cooking and 1800 s of baking', { cookingTime: 900, bakingTime: 1800 }, 45],
    ['90 s in all', { cookingTime: 30, bakingTime: 60 }, 2],
    ['29 s', { cookingTime: null, bakingTime: 29 }, 0],
    ['neither time', { cookingTime: null, bakingTime: null }, undefined],
  ])('preparation time of %s', (_case, overrides, minutes) => {
    expect(toRecipe(overrides).preparationTimeInMinutes).toBe(minutes);
  });

  // The unit's energy is divided by the persons and then rounded: 801 / 4 = 200.25 gives 200, 10 /
  // 4 = 2.5 gives 3. In the last row, adding the listed ingredients would give (600 + 400) / 2 =
  // 500.
  it.each([
    ['801 kcal for 4 persons, no group', { kcalForOneUnit: 801, numberOfPersonsForOneUnit: 4 }, 4, 200],
    ['10 kcal for 4 persons, a half rounded up', { kcalForOneUnit: 10, numberOfPersonsForOneUnit: 4 }, 4, 3],
    ['no persons given: one person', { kcalForOneUnit: 120, numberOfPersonsForOneUnit: null }, 1, 120],
    ['no energy given', { kcalForOneUnit: null, numberOfPersonsForOneUnit: 2 }, 2, 0],
    [
      '600 kcal for 2 persons beside 400 kcal of listed ingredients',
      {
        kcalForOneUnit: 600,
        numberOfPersonsForOneUnit: 2,
        ingredients: [ingredientJson('Riz', 200, 100), ingredientJson('Lentilles', 100, 200)],
      },
      2,
      300,
    ],
  ])('energy per person: %s', (_case, overrides, persons, kcal) => {
    // The fixture's group is switched off, since its 52 kcal would be added to each row's energy;
    // a row could still set its own groups, as its overrides come last.
    const recipe = toRecipe({ customizableIngredientsGroups: null, ...overrides });
    expect([recipe.numberOfPersons, recipe.kcalForOnePerson]).toEqual([persons, kcal]);
  });

  it('fails for a recipe for 0 persons instead of showing an infinite energy', () => {
    // The two calls reach the refusal by different values: (600 + 52) / 0 is Infinity, while 0 / 0
    // is NaN.
    expect(() => toRecipe({ numberOfPersonsForOneUnit: 0 })).toThrow(NonFiniteRecipeFigureException);
    expect(() =>
      toRecipe({ numberOfPersonsForOneUnit: 0, kcalForOneUnit: 0, customizableIngredientsGroups: [] }),
    ).toThrow(NonFiniteRecipeFigureException);
  });

  it('takes only the first ingredient of a group of three', () => {
    const ingredients = [
      ingredientJson('Framboises', 52),
      ingredientJson('Myrtilles', 57),
      ingredientJson('Mûres', 43),
    ];
    // The listed ingredients are emptied so that the names compared below can come only from the
    // group.
    const recipe = toRecipe({
      ingredients: [],
      customizableIngredientsGroups: [{ quantityForOneUnit: 10, ingredients }],
    });
    expect(recipe.ingredients.map((ingredient) => ingredient.name)).toEqual(['Framboises']);
  });

  it('leaves out a group with an empty or no list, and uses the first ingredient’s own quantity without the group’s', () => {
    const recipe = toRecipe({
      ingredients: [],
      customizableIngredientsGroups: [
        { quantityForOneUnit: 10, ingredients: [] },
        { quantityForOneUnit: 10 },
        { ingredients: [ingredientJson('Myrtilles', 57, 40)] },
      ],
    });
    // The third group has no quantity, so the ingredient's own 40 g apply: 40 × 57 / 100 = 22.8,
    // rounded to 23 kcal.
    expect(recipe.ingredients).toEqual([new Ingredient({ name: 'Myrtilles', quantityInGram: 40, kcal: 23 })]);
  });

  it('accepts an empty ingredient list', () => {
    expect(toRecipe({ ingredients: [], customizableIngredientsGroups: [] }).ingredients).toEqual([]);
  });

  // Unlike the ingredients, whose missing list makes the recipe fail, these three lists may be
  // absent and then come out empty.
  it.each([
    ['an empty list', []],
    ['no list', null],
  ])('shows no equipment, steps or pictures for %s', (_case, value) => {
    const recipe = toRecipe({ tools: value, steps: value, images: value });
    expect([recipe.equipments, recipe.steps, recipe.imageUrl]).toEqual([[], [], []]);
  });

  it('leaves out a tool without a French singular name, a step without French text, a picture without path', () => {
    // Each list mixes one usable entry with entries that lack their text at different depths. The
    // unusable ones are dropped without leaving a blank entry and without failing the recipe.
    const recipe = toRecipe({
      tools: [{ name: { singular: { en: 'Whisk' } } }, { name: { singular: { fr: 'Fouet' } } }, {}],
      steps: [{ text: { en: 'Stir' } }, { text: { fr: 'Remuer' } }, {}],
      images: [{}, { path: 'https://pictures.test/b.jpg' }],
    });
    expect([recipe.equipments, recipe.steps, recipe.imageUrl]).toEqual([
      ['Fouet'],
      ['Remuer'],
      ['https://pictures.test/b.jpg'],
    ]);
  });

  // The marker goes together with the blank before it, which leaves a single blank in "Mix well"
  // and none at the end of "Mix then add". Without that blank the text does not match and is kept
  // whole.
  it.each([
    ['with its blank before it', 'Mix (%INGREDIENTS%) well', 'Mix well'],
    ['every time', 'Mix (%INGREDIENTS%) then add (%INGREDIENTS%)', 'Mix then add'],
    ['without the blank it stays', 'Mix(%INGREDIENTS%) well', 'Mix(%INGREDIENTS%) well'],
  ])('removes the ingredients marker %s', (_case, text, expected) => {
    expect(toRecipe({ steps: [{ text: { fr: text } }] }).steps).toEqual([expected]);
  });

  // Rows with two faults fix the order of the checks: the recipe's name first, then the presence
  // of the ingredient list, then the names of the ingredients, and the energy per person last. In
  // the last row, the 0 persons would otherwise raise the exception for a non-finite figure.
  it.each([
    ['no name', { name: null }, MissingNameRecipeException],
    ['a name without French text', { name: { en: 'Porridge' } }, MissingNameRecipeException],
    ['no name and no ingredients', { name: null, ingredients: null }, MissingNameRecipeException],
    ['no ingredients', { ingredients: null }, MissingIngredientsRecipeException],
    [
      'no ingredients and a nameless group ingredient',
      { ingredients: null, customizableIngredientsGroups: [{ ingredients: [ingredientJson(null, 10)] }] },
      MissingIngredientsRecipeException,
    ],
    [
      'a nameless listed ingredient',
      { ingredients: [ingredientJson(null, 10)] },
      MissingNameIngredientException,
    ],
    [
      'an ingredient without French singular',
      { ingredients: [{ ingredient: { name: { singular: { en: 'Oats' } } } }] },
      MissingNameIngredientException,
    ],
    [
      'a nameless ingredient in a recipe for 0 persons',
      { numberOfPersonsForOneUnit: 0, ingredients: [{ quantityForOneUnit: 10 }] },
      MissingNameIngredientException,
    ],
  ])('fails for %s', (_case, overrides, exception) => {
    expect(() => toRecipe(overrides)).toThrow(exception);
  });

  // The message is empty, so a caller has to tell these failures apart by class.
  it('throws exceptions told apart by their type alone, without message', () => {
    for (const Exception of [
      MissingNameRecipeException,
      MissingIngredientsRecipeException,
      MissingNameIngredientException,
    ]) {
      expect(new Exception().message).toBe('');
    }
  });
});

describe('IngredientMapper.toIngredient', () => {
  // Wraps the ingredient in a recipe so that the recipe schema decodes it, then takes it out
  // again. Leaving `quantity` out makes the ingredient's own quantity apply.
  const ingredient = (json: unknown, quantity?: number) =>
    IngredientMapper.toIngredient(
      razidizRecipeDtoSchema.parse({ ingredients: [json] }).ingredients![0]!,
      quantity,
    );

  // Energy is grams × kcal per 100 g / 100, then rounded: 150 × 52 / 100 = 78, and 5 × 30 / 100 =
  // 1.5 gives 2. A missing quantity leaves the grams undefined but the energy at 0. The last row
  // would give 350 with the ingredient's own 100 g.
  it.each([
    ['150 g at 52 kcal per 100 g', ingredientJson('Pomme', 52, 150), undefined, 150, 78],
    ['5 g at 30 kcal per 100 g, a half rounded up', ingredientJson('Pomme', 30, 5), undefined, 5, 2],
    ['no quantity', ingredientJson('Pomme', 250), undefined, undefined, 0],
    ['no energy per 100 g', ingredientJson('Pomme', null, 200), undefined, 200, 0],
    ['the group’s 80 g over its own 100 g', ingredientJson('Pomme', 350, 100), 80, 80, 280],
  ])('%s', (_case, json, quantity, grams, kcal) => {
    expect(ingredient(json, quantity)).toEqual(
      new Ingredient({ name: 'Pomme', quantityInGram: grams, kcal }),
    );
  });

  // The name is missing one level deeper in each row. It is the one part an ingredient cannot do
  // without; a missing quantity or energy is accepted above.
  it.each([
    ['no ingredient', {}],
    ['no name', { ingredient: {} }],
    ['no singular', { ingredient: { name: {} } }],
    ['no French singular', { ingredient: { name: { singular: { en: 'Oats' } } } }],
  ])('fails with %s', (_case, json) => {
    expect(() => ingredient(json)).toThrow(MissingNameIngredientException);
  });
});
