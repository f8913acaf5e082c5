/*
 * Drives the plan-update router over a route stack opened at the hub's path and looks at what ends
 * up on top. The cases check which route name a call pushes, what its promise yields once that
 * page is popped, and whether the page comes from the supplied editor or falls back to the
 * placeholder.
 */
import { describe, expect, it } from 'vitest';
import type { RaceProject } from '@/race_project_models';
import { openStack, placeholderPage } from '@/routing';
import { WeekDays } from '@/utils';
import { raceProject } from './test-fixtures';
import { UpdateTrainingPlanRunningRouter } from './update-training-plan-running-router';

describe('plan-update router', () => {
  it('a goal without time opens the creation editor, with a time the revision editor', async () => {
    const { context, router } = await openStack(['/update-training-plan/running/current']);
    const editors = new UpdateTrainingPlanRunningRouter();
    // Left unawaited, because the promise settles when the page is popped further down; awaiting
    // it here would stall the test.
    const created = editors.navigateGoal(context, raceProject({ time: undefined }));
    expect(router.top?.name).toBe('update_goal_create_page');
    await router.pop({ saved: true });
    await expect(created).resolves.toEqual({ saved: true });
    const revised = editors.navigateGoal(context, raceProject({ time: 3600 }));
    expect(router.top?.name).toBe('update_goal_revise_page');
    // Popping without a value stands for a back action, so the caller receives undefined.
    await router.pop();
    await expect(revised).resolves.toBeUndefined();
  });

  it('shows the page given for an editor, around the project as edited, and the placeholder otherwise', async () => {
    const { context, router } = await openStack(['/update-training-plan/running/current']);
    const opened: RaceProject[] = [];
    const editors = new UpdateTrainingPlanRunningRouter({
      update_training_days_page: (project) => (opened.push(project), 'days editor'),
    });
    const project = raceProject({}, { availableDays: [WeekDays.monday] });
    void editors.navigateTrainingDays(context, project);
    // The page is built when the route renders, not when it is pushed, so the recorded list fills
    // here and the check after it depends on this call.
    expect(router.top?.render?.()).toBe('days editor');
    expect(opened).toEqual([project]);
    void editors.navigateRace(context, project);
    expect(router.top?.name).toBe('update_race_page');
    expect(router.top?.render?.()).toEqual(placeholderPage());
  });
});

describe('plan-update router with its editor pages', () => {
  it('shows the page given for an editor, with the edited project, and the placeholder for one without', async () => {
    const { context, router } = await openStack(['/update-training-plan/running/current']);
    const shown: unknown[] = [];
    const editors = new UpdateTrainingPlanRunningRouter({
      update_race_page: (project) => (shown.push(project), null),
    });
    const project = raceProject({ distance: 21098 });
    void editors.navigateRace(context, project);
    expect(router.top?.name).toBe('update_race_page');
    void router.top?.render?.();
    expect(shown).toEqual([project]);
    void editors.navigatePhysicalFitness(context, project);
    expect(router.top?.name).toBe('update_physical_fitness');
    expect(router.top?.render?.()).toBeTruthy();
    // The count stays at one: rendering the fitness route used the placeholder and did not reach
    // the race page's builder.
    expect(shown).toHaveLength(1);
  });
});
