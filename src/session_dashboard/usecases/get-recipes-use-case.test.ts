import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { RecipeRecommendation } from '@/nutrition_repository';
import {
  MissingRaceProjectGoalDateException,
  OnboardingStatus,
  Status,
  type RaceProject,
} from '@/race_project_models';
import { DateTime } from '@/utils';
import { InvalidDateException } from '../days';
import { GetRecipesUseCase } from './get-recipes-use-case';
import { clockAt, raceProject } from './test-fixtures';

const recommendation = (id: string, date: string) =>
  new RecipeRecommendation({ id, date: DateTime.parse(`${date}T00:00:00`), name: `Recipe ${id}` });

function recipesOf(project: RaceProject | undefined, recommendations: RecipeRecommendation[] = []) {
  const reads: string[] = [];
  const useCase = new GetRecipesUseCase({
    nutritionRepository: {
      readRecipeRecommendations: (start, end) => {
        reads.push(`${start.toString()}..${end.toString()}`);
        return Promise.resolve(recommendations);
      },
    },
    raceProjectRepository: { getCurrentRaceProject: () => Promise.resolve(project) },
    clock: clockAt('2026-05-12T09:00', 'Europe/Paris'),
  });
  return { useCase, reads };
}

const range = async (useCase: GetRecipesUseCase, start: string, end: string) => {
  const days = await useCase.call(Temporal.PlainDate.from(start), Temporal.PlainDate.from(end));
  return days.entries().map(([day, recipe]) => `${day.day}:${recipe?.kind ?? '-'}`);
};

const onPlan = raceProject({ start: '2026-03-02T00:00:00', goal: '2026-05-14T00:00:00' });

describe('GetRecipesUseCase', () => {
  it('past days get nothing, today to the race a recipe to come, later days nothing', async () => {
    const { useCase } = recipesOf(onPlan);
    expect(await range(useCase, '2026-05-10', '2026-05-16')).toEqual([
      '10:-',
      '11:-',
      '12:await',
      '13:await',
      '14:await',
      '15:-',
      '16:-',
    ]);
  });

  it("a recommended recipe wins on any day, the first of a day in the service's order", async () => {
    const { useCase } = recipesOf(onPlan, [
      recommendation('7', '2026-05-11'),
      recommendation('8', '2026-05-13'),
      recommendation('9', '2026-05-13'),
    ]);
    const days = await useCase.call(
      Temporal.PlainDate.from('2026-05-11'),
      Temporal.PlainDate.from('2026-05-13'),
    );
    const chosen = days
      .values()
      .map((recipe) => (recipe?.kind === 'available' ? recipe.recipeRecommendation.id : recipe?.kind));
    expect(chosen).toEqual(['7', 'await', '8']);
  });

  it.each([
    ['no current project', undefined],
    ['a project still in onboarding', onPlan.copyWith({ onboardingStatus: OnboardingStatus.onboarding })],
    ['a project being generated', onPlan.copyWith({ onboardingStatus: OnboardingStatus.generating })],
  ])('with %s only recommended days get a card', async (_, project) => {
    const { useCase } = recipesOf(project, [recommendation('7', '2026-05-13')]);
    expect(await range(useCase, '2026-05-12', '2026-05-13')).toEqual(['12:-', '13:available']);
  });

  it('a finished project still promises recipes up to its race', async () => {
    const { useCase } = recipesOf(onPlan.copyWith({ status: Status.done }));
    expect(await range(useCase, '2026-05-12', '2026-05-12')).toEqual(['12:await']);
  });

  it('fails without a goal date on a project that promises recipes', async () => {
    const project = onPlan.copyWith({ goal: onPlan.goal.copyWith({ date: undefined }) });
    await expect(
      recipesOf(project).useCase.call(
        Temporal.PlainDate.from('2026-05-12'),
        Temporal.PlainDate.from('2026-05-12'),
      ),
    ).rejects.toBeInstanceOf(MissingRaceProjectGoalDateException);
  });

  it('fails on a range that ends before it starts, reading nothing', async () => {
    const { useCase, reads } = recipesOf(onPlan);
    await expect(
      useCase.call(Temporal.PlainDate.from('2026-05-12'), Temporal.PlainDate.from('2026-05-11')),
    ).rejects.toBeInstanceOf(InvalidDateException);
    expect(reads).toEqual([]);
  });
});
