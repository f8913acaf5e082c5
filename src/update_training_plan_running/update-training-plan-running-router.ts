import type { ReactNode } from 'react';
import type { RaceProject } from '@/race_project_models';
import { goHome, placeholderPage, type NavigationContext } from '@/routing';
import type { PlanEditors, PlanEditorsRouterContract } from './plan-editors';

/** The editors of a running plan, by the name of the page route that shows each. */
export type PlanEditorName =
  | 'update_training_days_page'
  | 'update_goal_create_page'
  | 'update_goal_revise_page'
  | 'update_race_page'
  | 'update_physical_fitness'
  | 'update_training_start_date';

/**
 * The editors' pages, by route name, each built around the race project it edits. The composition
 * root gives them (loaded on first use, so no page comes with the router); an editor without one
 * shows the placeholder page.
 */
export type PlanEditorPages = Readonly<
  Partial<Record<PlanEditorName, (raceProject: RaceProject) => ReactNode>>
>;

/**
 * The plan-update hub opens each editor as a plain page route, not a route of the table, and gets
 * back the result the editor closes with (nothing after a back action).
 */
export class UpdateTrainingPlanRunningRouter implements PlanEditorsRouterContract {
  constructor(private readonly editors: PlanEditorPages = {}) {}

  async close(context: NavigationContext): Promise<void> {
    if (context.router.canPop()) await context.router.pop();
    else await goHome(context);
  }

  closeSaved(context: NavigationContext): Promise<void> {
    context.router.root.finishFlow('planUpdate');
    return this.close(context);
  }

  private open<R>(context: NavigationContext, name: PlanEditorName, raceProject: RaceProject) {
    const editor = this.editors[name];
    return context.router.pushPage<R>(name, () => (editor ? editor(raceProject) : placeholderPage()));
  }

  navigateTrainingDays(context: NavigationContext, raceProject: RaceProject) {
    return this.open<PlanEditors['trainingDays']>(context, 'update_training_days_page', raceProject);
  }

  navigateGoal(context: NavigationContext, raceProject: RaceProject) {
    const hasGoalTime = raceProject.goal.goalTime !== undefined;
    return this.open<PlanEditors['goal']>(
      context,
      hasGoalTime ? 'update_goal_revise_page' : 'update_goal_create_page',
      raceProject,
    );
  }

  navigateRace(context: NavigationContext, raceProject: RaceProject) {
    return this.open<PlanEditors['race']>(context, 'update_race_page', raceProject);
  }

  navigatePhysicalFitness(context: NavigationContext, raceProject: RaceProject) {
    return this.open<PlanEditors['physicalFitness']>(context, 'update_physical_fitness', raceProject);
  }

  navigateTrainingStartDate(context: NavigationContext, raceProject: RaceProject) {
    return this.open<PlanEditors['trainingStartDate']>(context, 'update_training_start_date', raceProject);
  }
}
