import { lazy, type ComponentType } from 'react';
import type { RaceProject } from '@/race_project_models';
import type { PlanEditorPages } from '@/update_training_plan_running/router';

type EditorPage = ComponentType<{ readonly raceProject: RaceProject }>;

/** An editor page loaded on first use, shown with the race project the hub hands it. */
function editor(load: () => Promise<EditorPage>) {
  const Page = lazy(() => load().then((page) => ({ default: page })));
  return (raceProject: RaceProject) => <Page raceProject={raceProject} />;
}

/**
 * Which page serves which editor of the plan-update hub: one line per editor, each loaded on first
 * use. An editor without a line shows the placeholder page.
 */
export const planEditors: PlanEditorPages = {
  update_race_page: editor(() =>
    import('@/update_training_plan_running').then((module) => module.UpdateRacePage),
  ),
  update_training_start_date: editor(() =>
    import('@/update_training_plan_running').then((module) => module.UpdateTrainingStartDatePage),
  ),
  update_physical_fitness: editor(() =>
    import('@/update_training_plan_running').then((module) => module.UpdatePhysicalFitnessPage),
  ),
};
