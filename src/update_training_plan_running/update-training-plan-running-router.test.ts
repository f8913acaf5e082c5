import { describe, expect, it } from 'vitest';
import { openStack } from '@/routing';
import { raceProject } from './test-fixtures';
import { UpdateTrainingPlanRunningRouter } from './update-training-plan-running-router';

describe('plan-update router', () => {
  it('a goal without time opens the creation editor, with a time the revision editor', async () => {
    const { context, router } = await openStack(['/update-training-plan/running/current']);
    const editors = new UpdateTrainingPlanRunningRouter();
    const created = editors.navigateGoal(context, raceProject({ time: undefined }));
    expect(router.top?.name).toBe('update_goal_create_page');
    await router.pop({ saved: true });
    await expect(created).resolves.toEqual({ saved: true });
    const revised = editors.navigateGoal(context, raceProject({ time: 3600 }));
    expect(router.top?.name).toBe('update_goal_revise_page');
    await router.pop();
    await expect(revised).resolves.toBeUndefined();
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
    expect(shown).toHaveLength(1);
  });
});
