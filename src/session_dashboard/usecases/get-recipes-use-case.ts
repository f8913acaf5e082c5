import { Temporal } from 'temporal-polyfill';
import type { NutritionRepository, RecipeRecommendation } from '@/nutrition_repository';
import {
  MissingRaceProjectGoalDateException,
  OnboardingStatus,
  Status,
  type RaceProject,
} from '@/race_project_models';
import type { RaceProjectRepository } from '@/race_project_repository';
import { DateTime, systemClock, type Clock } from '@/utils';
import { DayMap } from '../day-map';
import { calendarDays, localDay, today } from '../days';

/** What a day gets of the recipes: the one recommended, or the promise of one to come. */
export type Recipe =
  | { readonly kind: 'available'; readonly recipeRecommendation: RecipeRecommendation }
  | { readonly kind: 'await' };

const awaitRecipe: Recipe = Object.freeze({ kind: 'await' });

/** A day of the range gets a recipe, or nothing (`undefined`). */
export type DayRecipes = DayMap<Recipe | undefined>;

export interface GetRecipesUseCaseDependencies {
  readonly nutritionRepository: Pick<NutritionRepository, 'readRecipeRecommendations'>;
  readonly raceProjectRepository: Pick<RaceProjectRepository, 'getCurrentRaceProject'>;
  readonly clock?: Clock;
}

/** Whether the plan's days promise a recipe: a project that is over, or one under way past its onboarding. */
function promisesRecipes(project: RaceProject | undefined): boolean {
  if (!project) return false;
  if (project.status === Status.done || project.status === Status.canceled) return true;
  return (
    project.status === Status.inProgress &&
    project.onboardingStatus !== OnboardingStatus.onboarding &&
    project.onboardingStatus !== OnboardingStatus.generating
  );
}

/** Each day's recipe of a range: the first one recommended, else one to come from today to the race. */
export class GetRecipesUseCase {
  private readonly dependencies: GetRecipesUseCaseDependencies;
  private readonly clock: Clock;

  constructor(dependencies: GetRecipesUseCaseDependencies) {
    this.dependencies = dependencies;
    this.clock = dependencies.clock ?? systemClock;
  }

  async call(start: Temporal.PlainDate, end: Temporal.PlainDate): Promise<DayRecipes> {
    const days = calendarDays(start, end);
    const zone = this.clock.timeZone();
    const now = today(this.clock);
    const project = await this.dependencies.raceProjectRepository.getCurrentRaceProject();
    const counts = promisesRecipes(project);
    const recommendations = await this.dependencies.nutritionRepository.readRecipeRecommendations(
      DateTime.wallClock(start),
      DateTime.wallClock(end),
    );
    const firstByDay = new Map<string, RecipeRecommendation>();
    for (const recommendation of recommendations) {
      const key = localDay(recommendation.date, zone).toString();
      if (!firstByDay.has(key)) firstByDay.set(key, recommendation);
    }
    return DayMap.of(
      days.map((day): [Temporal.PlainDate, Recipe | undefined] => {
        const recommended = firstByDay.get(day.toString());
        if (recommended)
          return [day, Object.freeze({ kind: 'available', recipeRecommendation: recommended })];
        if (!counts) return [day, undefined];
        const goalDate = project?.goal.date;
        if (!goalDate) throw new MissingRaceProjectGoalDateException();
        const goalDay = localDay(goalDate, zone);
        const ahead =
          Temporal.PlainDate.compare(day, now) >= 0 && Temporal.PlainDate.compare(day, goalDay) <= 0;
        return [day, ahead ? awaitRecipe : undefined];
      }),
    );
  }
}
