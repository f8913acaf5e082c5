import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { NutritionRepositoryToken, type NutritionRepository } from '@/nutrition_repository';
import { PerformanceManagerToken, type PerformanceManager } from '@/performance_manager';
import { Logger } from '@/utils';
import { EmptyState, ViewModel, ViewState } from '@/view_model';
import { RecipeMapper, type RecipeState } from './recipe-state';

export const loadRecipeTrace = 'load_recipe_loading';

const states = ViewState.of<RecipeState>('RecipeState');

export interface RecipeViewModelDependencies {
  /** The catalogue in force when a text is read. */
  readonly localizations: () => AppLocalizations;
  readonly performanceManager: PerformanceManager;
  readonly nutritionRepository: NutritionRepository;
}

/** Loads one recipe for the recipe page. */
export class RecipeViewModel extends ViewModel<RecipeState> {
  private readonly logger = Logger.get('RecipeViewModel');
  private readonly localizations: () => AppLocalizations;
  private readonly performanceManager: PerformanceManager;
  private readonly nutritionRepository: NutritionRepository;

  constructor(dependencies: RecipeViewModelDependencies) {
    super(states.loading());
    this.localizations = dependencies.localizations;
    this.performanceManager = dependencies.performanceManager;
    this.nutritionRepository = dependencies.nutritionRepository;
  }

  /**
   * Shows the recipe of `id`. A failure shows the error state, whose action loads the same id
   * again (the error stays on screen until that load publishes), and is then passed on to the
   * caller, so that it also reaches the uncaught-error handling.
   */
  async load(id: number): Promise<void> {
    try {
      await this.performanceManager.startTrace(loadRecipeTrace);
      const recipe = await this.nutritionRepository.readRecipe(id);
      this.emit(states.data(RecipeMapper.toRecipeState(recipe)));
    } catch (error) {
      this.logger.warning(
        `Can't load with id: [${id}]`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
      const texts = this.localizations();
      this.emit(
        states.empty(
          EmptyState.error({
            title: texts.recipe_load_error_title,
            message: texts.recipe_load_error_description,
            primaryActionTitle: texts.recipe_load_error_reload_cta,
            onPrimaryAction: () => void this.load(id),
          }),
        ),
      );
      throw error;
    } finally {
      await this.stopTrace();
    }
  }

  // A trace that cannot stop is logged; it never replaces the load's own outcome.
  private async stopTrace(): Promise<void> {
    try {
      await this.performanceManager.stopTrace(loadRecipeTrace);
    } catch (error) {
      this.logger.warning(`Can't stop the trace [${loadRecipeTrace}]`, error);
    }
  }
}

export interface RecipePageInputs {
  readonly localizations: () => AppLocalizations;
}

/** Reads the view model's services from the locator. */
export function createRecipeViewModel(injector: Injector, inputs: RecipePageInputs): RecipeViewModel {
  return new RecipeViewModel({
    localizations: inputs.localizations,
    performanceManager: injector.get(PerformanceManagerToken),
    nutritionRepository: injector.get(NutritionRepositoryToken),
  });
}
