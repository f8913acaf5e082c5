/*
 * Checks the recipe view model by the states it publishes, the traces it starts and stops, and the
 * warnings it logs. Most tests script the repository's outcomes, run a load and compare the whole
 * list of states, so an extra or missing state fails them. The last test instead wires the app's
 * own nutrition registrations over an HTTP client with a replaced adapter, to see what would reach
 * the network.
 */
import { describe, expect, it } from 'vitest';
import { Injector, ServiceLocator } from '@/injection';
import { AppLocalizationsEn, AppLocalizationsFr, type AppLocalizations } from '@/localizations';
import {
  Ingredient,
  MissingNameRecipeException,
  NutritionModule,
  Recipe,
  type NutritionRepository,
} from '@/nutrition_repository';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { Configuration } from '@/configuration';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { Logger, type LogRecord } from '@/utils';
import type { ErrorEmptyState } from '@/view_model';
import { ViewState } from '@/view_model';
import { RecipeState } from './recipe-state';
import { createRecipeViewModel, loadRecipeTrace, RecipeViewModel } from './recipe-view-model';

const recipe = new Recipe({
  imageUrl: ['https://pictures.test/porridge.jpg'],
  name: 'Porridge aux fruits rouges',
  preparationTimeInMinutes: 10,
  numberOfPersons: 2,
  ingredients: [new Ingredient({ name: 'Lait', quantityInGram: 250, kcal: 115 })],
  kcalForOnePerson: 326,
  equipments: [],
  steps: [],
});

/**
 * Keeps starts and stops in one list, so their order can be compared. A start is noted before it
 * fails, which is why a refused start still appears in the list.
 */
class RecordingTraces implements PerformanceManager {
  readonly events: string[] = [];
  constructor(private readonly failStart = false) {}
  startTrace(name: string) {
    this.events.push(`start ${name}`);
    return this.failStart ? Promise.reject(new Error('no traces')) : Promise.resolve();
  }
  stopTrace(name: string) {
    this.events.push(`stop ${name}`);
    return Promise.resolve();
  }
}

/** Answers each read with the next outcome; a function outcome is called for its promise. */
class ScriptedRecipes implements NutritionRepository {
  readonly reads: number[] = [];
  /**
   * The list is consumed from the front, one outcome per read. Give at least as many outcomes as
   * there are loads, retries included: past the end, a read resolves to undefined.
   */
  constructor(private readonly outcomes: (Recipe | Error | (() => Promise<Recipe>))[]) {}
  readRecipeRecommendations(): never {
    throw new Error('not used');
  }
  readRecipe(id: number): Promise<Recipe> {
    this.reads.push(id);
    const outcome = this.outcomes.shift();
    if (typeof outcome === 'function') return outcome();
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome!);
  }
}

/**
 * Subscribes before any load, so `states` opens with the loading state set by the constructor and
 * then receives each state in turn.
 */
function viewModel(
  repository: NutritionRepository,
  traces = new RecordingTraces(),
  texts: AppLocalizations = new AppLocalizationsEn(),
) {
  const model = new RecipeViewModel({
    localizations: () => texts,
    performanceManager: traces,
    nutritionRepository: repository,
  });
  const states: ViewState<RecipeState>[] = [];
  model.state$.subscribe((state) => states.push(state));
  return { model, states, traces };
}

/**
 * Listens to the log stream shared by all loggers and keeps the view model's records. Call `stop`
 * when done, or the subscription outlives the test.
 */
function warnings() {
  const records: LogRecord[] = [];
  const subscription = Logger.onRecord.subscribe((record) => {
    if (record.loggerName === 'RecipeViewModel') records.push(record);
  });
  return { records, stop: () => subscription.unsubscribe() };
}

/**
 * The empty state is not reachable through the type of `ViewState`, hence the cast. Use it on a
 * state of kind empty; on another kind the result is undefined.
 */
const errorOf = (state: ViewState<RecipeState>) =>
  (state as unknown as { emptyState: ErrorEmptyState }).emptyState;

describe('RecipeViewModel', () => {
  it('starts loading, then shows the recipe under its name, the trace stopped', async () => {
    const { model, states, traces } = viewModel(new ScriptedRecipes([recipe]));
    await model.load(4021);
    // Two states for one load: the first comes from the constructor, as `load` itself publishes
    // nothing until it has a recipe or an error.
    expect(states).toEqual([
      ViewState.loading('RecipeState'),
      ViewState.data('RecipeState', new RecipeState('Porridge aux fruits rouges', recipe)),
    ]);
    expect(traces.events).toEqual([`start ${loadRecipeTrace}`, `stop ${loadRecipeTrace}`]);
  });

  it('on a failure logs it, shows the error state in the language in force, stops the trace and passes the failure on', async () => {
    const failure = new MissingNameRecipeException();
    const log = warnings();
    const { model, states, traces } = viewModel(
      new ScriptedRecipes([failure]),
      undefined,
      new AppLocalizationsFr(),
    );
    // `toBe` asks for the very same object: the failure is passed on as it was, not wrapped.
    await expect(model.load(4021)).rejects.toBe(failure);
    log.stop();
    expect(log.records.map((record) => record.message)).toEqual(["Can't load with id: [4021]"]);
    expect(log.records[0]!.error).toBeInstanceOf(MissingNameRecipeException);
    expect(errorOf(states.at(-1)!)).toMatchObject({
      title: 'Une erreur est survenue',
      message: 'Une erreur est survenue lors du chargement de la recette',
      primaryActionTitle: 'Ré-essayer',
    });
    // The stop is made in a `finally`, so a failed load leaves the same pair as a successful one.
    expect(traces.events).toEqual([`start ${loadRecipeTrace}`, `stop ${loadRecipeTrace}`]);
  });

  it('keeps the error on screen while the retry loads the same id, then shows the recipe', async () => {
    // The promise's executor runs at once and replaces this no-op with the resolver, so the test
    // decides when the retry is answered.
    let answer: (value: Recipe) => void = () => undefined;
    const pending = new Promise<Recipe>((resolve) => (answer = resolve));
    // The first load fails at once, and the second gets a promise that stays open until `answer`
    // is called.
    const repository = new ScriptedRecipes([new Error('HTTP 500'), () => pending]);
    const { model, states } = viewModel(repository);
    await expect(model.load(4021)).rejects.toThrow('HTTP 500');
    // Two at this point: loading, then the error.
    const shown = states.length;

    // The action starts the load without returning its promise, so the test cannot await the retry
    // and has to watch the states.
    errorOf(states.at(-1)!).onPrimaryAction!();
    await Promise.resolve();
    // A retry does not go back to loading; the error stays the latest state while the read is
    // open.
    expect(states).toHaveLength(shown);
    answer(recipe);
    // The answer passes through several awaits before it is published, hence the polling. The
    // count goes from 2 to 3, with no state in between.
    await expect.poll(() => states.length).toBe(shown + 1);
    expect(states.at(-1)).toEqual(ViewState.data('RecipeState', new RecipeState(recipe.name, recipe)));
    expect(repository.reads).toEqual([4021, 4021]);
  });

  // The start is awaited inside the `try`, before the read. When it rejects, the scripted recipe
  // is not read, the error state is shown and the stop is still sent.
  it('fails the load when its trace cannot start', async () => {
    const { model, states, traces } = viewModel(new ScriptedRecipes([recipe]), new RecordingTraces(true));
    await expect(model.load(4021)).rejects.toThrow('no traces');
    expect(states.at(-1)!.kind).toBe('empty');
    expect(traces.events).toEqual([`start ${loadRecipeTrace}`, `stop ${loadRecipeTrace}`]);
  });

  it('shows the error state and sends nothing for an id that is no whole number', async () => {
    // The app's own registrations, over an HTTP client that records what it would send.
    const sent: string[] = [];
    // The engine's address is made up; the adapter below answers in place of the network.
    const configuration = new Configuration({
      region: 'FR',
      remoteConfig: InMemoryRemoteConfig.fromDocument({
        SPORTS_TRACKING_DATA_SPORTS_IDS: {},
        ENGINE_ENDPOINT: 'http://engine.test/engine',
      }),
    });
    await configuration.load();
    const locator = new ServiceLocator();
    locator.registerInstance(Configuration, configuration);
    locator.registerInstance(
      HttpClientFactoryToken,
      () => {
        const client = createHttpClient([]);
        // Replaces the transport of axios: a request would be noted by its address and answered
        // with an empty object, so nothing leaves the test.
        client.axios.defaults.adapter = (config) => {
          sent.push(config.url ?? '');
          return Promise.resolve({ data: '{}', status: 200, statusText: 'OK', headers: {}, config });
        };
        return client;
      },
      { instanceName: authentificated },
    );
    locator.registerInstance(PerformanceManagerToken, new RecordingTraces());
    new NutritionModule().register(locator);
    // Registrations may finish asynchronously; the view model's services are read from the locator
    // after this.
    await locator.allReady();
    const model = createRecipeViewModel(new Injector(locator), {
      localizations: () => new AppLocalizationsEn(),
    });

    // NaN is what the page passes when its route has no arguments. The refusal is an ordinary
    // failure for `load`, so it ends in the error state like the others.
    await expect(model.load(Number.NaN)).rejects.toThrow(RangeError);
    expect(model.state.kind).toBe('empty');
    // Nothing was sent, so the id is refused before a request is made, not by the server's answer.
    expect(sent).toEqual([]);
  });
});
