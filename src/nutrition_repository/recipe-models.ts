import { frozenList, Value, type DateTime } from '@/utils';

export interface RecipeRecommendationFields {
  readonly id: string;
  readonly date: DateTime;
  readonly name: string;
  readonly imageUrl?: string | undefined;
}

/** The recipe recommended for one day. */
export class RecipeRecommendation extends Value {
  protected get typeName() {
    return 'RecipeRecommendation';
  }

  /** The recipe service's id, in decimal digits. */
  readonly id: string;
  /** The day of the recommendation, as the engine sent it. */
  readonly date: DateTime;
  readonly name: string;
  readonly imageUrl: string | undefined;

  constructor(fields: RecipeRecommendationFields) {
    super();
    this.id = fields.id;
    this.date = fields.date;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    Object.freeze(this);
  }
}

export interface IngredientFields {
  readonly name: string;
  readonly quantityInGram?: number | undefined;
  readonly kcal: number;
}

/** One line of a recipe's ingredient list. */
export class Ingredient extends Value {
  protected get typeName() {
    return 'Ingredient';
  }

  /** The French singular name. */
  readonly name: string;
  readonly quantityInGram: number | undefined;
  /** The kilocalories of that quantity. */
  readonly kcal: number;

  constructor(fields: IngredientFields) {
    super();
    this.name = fields.name;
    this.quantityInGram = fields.quantityInGram;
    this.kcal = fields.kcal;
    Object.freeze(this);
  }
}

export interface RecipeFields {
  readonly imageUrl: Iterable<string>;
  readonly name: string;
  readonly preparationTimeInMinutes?: number | undefined;
  readonly numberOfPersons: number;
  readonly ingredients: Iterable<Ingredient>;
  readonly kcalForOnePerson: number;
  readonly equipments: Iterable<string>;
  readonly steps: Iterable<string>;
}

/** One recipe, ready to show; its texts are the French ones. */
export class Recipe extends Value {
  protected get typeName() {
    return 'Recipe';
  }

  /** The addresses of its pictures, in order. */
  readonly imageUrl: readonly string[];
  readonly name: string;
  /** Absent when the recipe service gives neither a cooking nor a baking time. */
  readonly preparationTimeInMinutes: number | undefined;
  readonly numberOfPersons: number;
  readonly ingredients: readonly Ingredient[];
  readonly kcalForOnePerson: number;
  readonly equipments: readonly string[];
  readonly steps: readonly string[];

  constructor(fields: RecipeFields) {
    super();
    this.imageUrl = frozenList(fields.imageUrl);
    this.name = fields.name;
    this.preparationTimeInMinutes = fields.preparationTimeInMinutes;
    this.numberOfPersons = fields.numberOfPersons;
    this.ingredients = frozenList(fields.ingredients);
    this.kcalForOnePerson = fields.kcalForOnePerson;
    this.equipments = frozenList(fields.equipments);
    this.steps = frozenList(fields.steps);
    Object.freeze(this);
  }
}

/*
 * The recipes that cannot be shown. Each is told apart by its type alone and carries no message.
 */

/** The recipe has no French name. */
export class MissingNameRecipeException extends Error {
  override readonly name = 'MissingNameRecipeException';
}

/** The recipe has no ingredient list. */
export class MissingIngredientsRecipeException extends Error {
  override readonly name = 'MissingIngredientsRecipeException';
}

/** An ingredient to be shown has no French singular name. */
export class MissingNameIngredientException extends Error {
  override readonly name = 'MissingNameIngredientException';
}

/** A figure of the recipe has no finite value (a recipe for 0 persons), so it has no whole number either. */
export class NonFiniteRecipeFigureException extends Error {
  override readonly name = 'NonFiniteRecipeFigureException';

  constructor() {
    super('A recipe figure is infinite or not a number');
  }
}
