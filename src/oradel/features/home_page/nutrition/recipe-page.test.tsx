/*
 * Mounts the recipe page through the app's router, locator and text delegates, over a repository
 * whose answer the tests release by hand. Each test builds a held repository, opens the page, then
 * checks the screen before or after calling `answer`. The page reads its id from the route, so the
 * path decides what is asked for, and the traces are collected as strings to check their order.
 * Calling `answer` before opening skips the loading phase, which suits the tests about the picture
 * and the way back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Injector, InjectorProvider, ServiceLocator } from '@/injection';
import { appLocalizationsDelegate, LocalizationsScope } from '@/localizations';
import { nutritionLocalizationsDelegate } from '@/nutrition';
import {
  Ingredient,
  NutritionRepositoryToken,
  Recipe,
  type NutritionRepository,
} from '@/nutrition_repository';
import { PerformanceManagerToken } from '@/performance_manager';
import { AppNavigator, AppRouter, type PageFactories } from '@/routing';
import { RECIPE_PLACEHOLDER_PICTURE, RecipePage } from './recipe-page';
import { loadRecipeTrace } from './recipe-view-model';

const recipe = (imageUrl: string[]) =>
  new Recipe({
    imageUrl,
    name: 'Porridge aux fruits rouges',
    preparationTimeInMinutes: 10,
    numberOfPersons: 2,
    ingredients: [new Ingredient({ name: 'Lait', quantityInGram: 250, kcal: 115 })],
    kcalForOnePerson: 326,
    equipments: ['Casserole'],
    steps: ['Chauffer le lait.'],
  });

/** Answers once `answer` is called, so the test sees the page while it loads. */
class HeldRecipes implements NutritionRepository {
  /**
   * Ids in the order they were asked for, noted before the wait, so a test can check them while
   * the page is still loading.
   */
  readonly reads: number[] = [];
  /**
   * Must be declared before `held`. Fields are initialised in order, and the promise's executor
   * runs at once and puts its resolver here; declared after it, this no-op would overwrite the
   * resolver and `answer` would release nothing.
   */
  private release: () => void = () => undefined;
  private readonly held = new Promise<void>((resolve) => (this.release = resolve));
  constructor(private readonly recipe: Recipe) {}
  readRecipeRecommendations(): never {
    throw new Error('not used');
  }
  /**
   * Waits on one shared promise. Once it is released, later reads no longer wait on the test.
   */
  async readRecipe(id: number): Promise<Recipe> {
    this.reads.push(id);
    await this.held;
    return this.recipe;
  }
  /**
   * May come before the read: a resolved promise stays resolved, so the page then loads straight
   * through.
   */
  answer(): void {
    this.release();
  }
}

/**
 * Opens the recipe 4021, alone on the stack or, when `below` is given, pushed over that path. The
 * second form is what gives the page something to go back to.
 */
async function openRecipePage(repository: NutritionRepository, below?: string) {
  const traces: string[] = [];
  const locator = new ServiceLocator();
  locator.registerInstance(NutritionRepositoryToken, repository);
  locator.registerInstance(PerformanceManagerToken, {
    // `push` returns the new length; `void` drops it so that the promise carries no value.
    startTrace: (name: string) => Promise.resolve(void traces.push(`start ${name}`)),
    stopTrace: (name: string) => Promise.resolve(void traces.push(`stop ${name}`)),
  });
  const factories: PageFactories = { RecipeRoute: () => <RecipePage /> };
  const router = new AppRouter();
  await router.start(below ?? '/recipe/4021');
  // Not awaited, so the render below does not depend on how long the push takes to settle.
  if (below) void router.push('/recipe/4021');
  render(
    <InjectorProvider injector={new Injector(locator)}>
      <LocalizationsScope locale="en" delegates={[appLocalizationsDelegate, nutritionLocalizationsDelegate]}>
        <AppNavigator router={router} factories={factories} />
      </LocalizationsScope>
    </InjectorProvider>,
  );
  return { router, traces };
}

/**
 * Queries again at each call, which lets `waitFor` see the title change. The level tells the app
 * bar's heading from the one in the content, which bears the same name at level 2.
 */
const title = () => screen.getByRole('heading', { level: 1 });

describe('RecipePage', () => {
  it('says "Your recipe" while it loads the id of its path, then the recipe’s name over its content', async () => {
    const repository = new HeldRecipes(recipe(['https://pictures.test/porridge.jpg']));
    const { traces } = await openRecipePage(repository);
    expect(await screen.findByRole('status', { name: 'Loading the recipe' })).toBeInTheDocument();
    expect(title()).toHaveTextContent('Your recipe');
    // The id arrives as a number, parsed from the text of the path, and is asked for once.
    await waitFor(() => expect(repository.reads).toEqual([4021]));

    repository.answer();
    await waitFor(() => expect(title()).toHaveTextContent('Porridge aux fruits rouges'));
    expect(screen.getByRole('heading', { level: 2, name: 'Porridge aux fruits rouges' })).toBeInTheDocument();
    expect(screen.getByText('Ready in 10 min for 2 people')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Ingredients' })).toHaveTextContent('Lait (250 g)');
    // The exact list also shows that the page loaded once: a second load would add another pair.
    expect(traces).toEqual([`start ${loadRecipeTrace}`, `stop ${loadRecipeTrace}`]);
  });

  it('shows a shimmer while the picture loads, the picture once loaded, and the placeholder when it fails', async () => {
    const repository = new HeldRecipes(
      recipe(['https://pictures.test/porridge.jpg', 'https://pictures.test/2.jpg']),
    );
    repository.answer();
    await openRecipePage(repository);
    // This heading comes with the recipe's content, so the picture's header is in the document
    // from here on.
    await screen.findByRole('heading', { level: 2 });
    // Looked up afresh each time, because the image is keyed by its address and is replaced by a
    // new element when the placeholder takes over.
    const header = () => document.querySelector<HTMLElement>('[data-picture]')!;
    const picture = () => header().querySelector('img')!;
    expect(picture().getAttribute('src')).toBe('https://pictures.test/porridge.jpg');
    expect(header().querySelector('[data-shimmer]')).not.toBeNull();

    // Load and error are fired by hand, which makes each picture state a separate step.
    fireEvent.load(picture());
    expect(header().dataset.picture).toBe('loaded');
    expect(header().querySelector('[data-shimmer]')).toBeNull();

    // An error counts even after a successful load: the state goes from loaded to failed, and the
    // shimmer does not come back.
    fireEvent.error(picture());
    expect(picture().getAttribute('src')).toBe(RECIPE_PLACEHOLDER_PICTURE);
    expect(header().querySelector('[data-shimmer]')).toBeNull();
  });

  // With an empty list the first address is undefined, so the picture starts as failed and shows
  // the placeholder without any error event.
  it('shows the placeholder for a recipe without picture', async () => {
    const repository = new HeldRecipes(recipe([]));
    repository.answer();
    await openRecipePage(repository);
    await screen.findByRole('heading', { level: 2 });
    expect(document.querySelector('[data-picture] img')!.getAttribute('src')).toBe(
      RECIPE_PLACEHOLDER_PICTURE,
    );
  });

  it('offers a way back only over another page, and takes it', async () => {
    const repository = new HeldRecipes(recipe([]));
    repository.answer();
    const { router } = await openRecipePage(repository, '/preferences');
    const back = await screen.findByRole('button', { name: 'Back' });
    await userEvent.click(back);
    // The pop is not awaited by the button, hence the wait for the page below to be on top.
    await waitFor(() => expect(router.top?.name).toBe('PreferencesRoute'));
  });

  it('has no way back when it is the only page', async () => {
    const repository = new HeldRecipes(recipe([]));
    repository.answer();
    await openRecipePage(repository);
    // Waiting for the content first gives the absence below its meaning: before the page is drawn
    // there would be no button either.
    await screen.findByRole('heading', { level: 2 });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
