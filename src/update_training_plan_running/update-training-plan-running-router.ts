import type { ReactNode } from 'react';
import {
  placeholderPage,
  type NavigationContext,
  type UpdatableRaceProject,
  type UpdateTrainingPlanRunningRouterContract,
} from '@/routing';

/** The editors of a running plan, by the name of the page route that shows each. */
export type PlanEditorName =
  | 'update_training_days_page'
  | 'update_goal_create_page'
  | 'update_goal_revise_page'
  | 'update_race_page'
  | 'update_physical_fitness'
  | 'update_training_start_date';

// Each editor is a page of this package, built around the race project it edits; until one is
// built, its route shows the placeholder page.
const editors: Readonly<Record<PlanEditorName, (raceProject: UpdatableRaceProject) => ReactNode>> = {
  update_training_days_page: () => placeholderPage(),
  update_goal_create_page: () => placeholderPage(),
  update_goal_revise_page: () => placeholderPage(),
  update_race_page: () => placeholderPage(),
  update_physical_fitness: () => placeholderPage(),
  update_training_start_date: () => placeholderPage(),
};

/**
 * The plan-update hub opens each editor as a plain page route, not a route of the table, and gets
 * back the result the editor closes with (nothing after a back action).
 */
export class UpdateTrainingPlanRunningRouter implements UpdateTrainingPlanRunningRouterContract {
  private open(context: NavigationContext, name: PlanEditorName, raceProject: UpdatableRaceProject) {
    const editor = editors[name];
    return context.router.pushPage(name, () => editor(raceProject));
  }

  navigateTrainingDays(context: NavigationContext, raceProject: UpdatableRaceProject) {
    return this.open(context, 'update_training_days_page', raceProject);
  }

  navigateGoal(context: NavigationContext, raceProject: UpdatableRaceProject) {
    const hasGoalTime = raceProject.goal.goalTime !== undefined && raceProject.goal.goalTime !== null;
    return this.open(
      context,
      hasGoalTime ? 'update_goal_revise_page' : 'update_goal_create_page',
      raceProject,
    );
  }

  navigateRace(context: NavigationContext, raceProject: UpdatableRaceProject) {
    return this.open(context, 'update_race_page', raceProject);
  }

  navigatePhysicalFitness(context: NavigationContext, raceProject: UpdatableRaceProject) {
    return this.open(context, 'update_physical_fitness', raceProject);
  }

  navigateTrainingStartDate(context: NavigationContext, raceProject: UpdatableRaceProject) {
    return this.open(context, 'update_training_start_date', raceProject);
  }
}
