import { Suspense, type ComponentType } from 'react';
import type { RaceProject } from '@/race_project_models';
import type { PlanEditorPages } from '@/update_training_plan_running/router';
import { startUpGate } from '../start_up/start-up-gate';
import { deferredComponent } from '@/design_system';

type EditorPage = ComponentType<{ readonly raceProject: RaceProject }>;

/** An editor page whose code loads the first time the hub opens it. */
function lazyEditor<M>(load: () => Promise<M>, pick: (module: M) => EditorPage) {
  const Editor = deferredComponent(() =>
    Promise.all([load(), startUpGate.pagesMayOpen()]).then(([module]) => pick(module)),
  );
  return (raceProject: RaceProject) => (
    <Suspense fallback={null}>
      <Editor raceProject={raceProject} />
    </Suspense>
  );
}

/** Which page edits what in the plan-update hub: one line per editor. */
export const planEditors: PlanEditorPages = {
  update_race_page: lazyEditor(
    () => import('@/update_training_plan_running'),
    (module) => module.UpdateRacePage,
  ),
  update_training_start_date: lazyEditor(
    () => import('@/update_training_plan_running'),
    (module) => module.UpdateTrainingStartDatePage,
  ),
  update_physical_fitness: lazyEditor(
    () => import('@/update_training_plan_running'),
    (module) => module.UpdatePhysicalFitnessPage,
  ),
  update_goal_create_page: lazyEditor(
    () => import('@/update_training_plan_running'),
    (module) => module.UpdateGoalCreatePage,
  ),
  update_goal_revise_page: lazyEditor(
    () => import('@/update_training_plan_running'),
    (module) => module.UpdateGoalRevisePage,
  ),
  update_training_days_page: lazyEditor(
    () => import('@/update_training_plan_running'),
    (module) => module.UpdateTrainingDaysPage,
  ),
};
