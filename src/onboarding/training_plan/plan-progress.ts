import type { AppLocalizations } from '@/localizations';
import type { TrainingPlanProgressionTrainingDetails } from '@/race_project_models';

/**
 * Where the runner stands among the plan's phases: the first one flagged current; with none
 * flagged while the plan is under way, the last one; else none (−1).
 */
export function currentPhaseIndex(progression: TrainingPlanProgressionTrainingDetails): number {
  const flagged = progression.phaseSummaries.findIndex((summary) => summary.isCurrent);
  if (flagged >= 0) return flagged;
  return progression.currentWeekNumber > 0 ? progression.phaseSummaries.length - 1 : -1;
}

/** A roadmap cell's place against the current phase; the race's cell is always ahead. */
export type RoadmapStep = 'past' | 'current' | 'future';

export function roadmapStep(cell: number, current: number): RoadmapStep {
  return cell < current ? 'past' : cell > current ? 'future' : 'current';
}

/**
 * The header's title and subtitle: the current phase and the week counter once the plan has
 * started (its phases counted from 0, the evaluation first), else when it starts.
 */
export function progressTexts(
  progression: TrainingPlanProgressionTrainingDetails,
  phaseTitles: readonly string[],
  texts: AppLocalizations,
): { readonly title: string; readonly subtitle: string } {
  const index = currentPhaseIndex(progression);
  const started = index >= 0 && index < phaseTitles.length && progression.currentWeekNumber >= 1;
  return started
    ? {
        title: phaseTitles[index]!,
        subtitle: texts.trainingPlan_subtitle(
          progression.currentWeekNumber,
          progression.totalWeeksNumber,
          index,
        ),
      }
    : {
        title: texts.trainingPlan_notInProgress_title,
        subtitle: texts.trainingPlan_notInProgress_subtitle(Math.abs(progression.currentWeekNumber)),
      };
}
