/*
 * Draws the head of a training plan from a goal, a progression and a status, keeping no state of
 * its own. The goal is drawn whatever the status is. The phase titles, the progress texts and the
 * current index are worked out again on each render, and a defined status hides the divider, the
 * texts and the roadmap together.
 */
import { colorCss, textStyleClass } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { MirevDivider, MirevDividerStyle } from '@/mirev_ui';
import type { GoalTrainingDetails, TrainingPlanProgressionTrainingDetails } from '@/race_project_models';
import { toPhaseData } from './phase-data';
import { currentPhaseIndex, progressTexts } from './plan-progress';
import { DISABLED_TEXT, GoalDetails } from './training-plan-blocks';
import { TrainingPlanRoadmap } from './training-plan-roadmap';
import type { PartiallyGeneratedTrainingPlanStatus } from './training-plan-state';
import css from './training-plan.module.css';

export interface TrainingPlanDetailsProps {
  readonly goal: GoalTrainingDetails;
  readonly progression: TrainingPlanProgressionTrainingDetails;
  readonly status: PartiallyGeneratedTrainingPlanStatus | undefined;
}

/**
 * The plan's header: the goal race; for a plan fully planned, the current phase, the week counter
 * and the roadmap of the phases.
 */
export function TrainingPlanDetails({ goal, progression, status }: TrainingPlanDetailsProps) {
  const texts = useLocalizations();
  // Keeps the order of the summaries: the roadmap compares the index from `currentPhaseIndex` with
  // positions in this array, so sorting or filtering here would put the ring on another phase.
  const phases = progression.phaseSummaries.map((summary) => toPhaseData(summary.type, texts));
  // Runs even when a status hides its result. The titles come from the array the roadmap also
  // labels its cells with, so both name a phase alike.
  const { title, subtitle } = progressTexts(
    progression,
    phases.map((phase) => phase.title),
    texts,
  );
  return (
    <header className={css.details} data-plan-details="">
      <GoalDetails goal={goal} />
      {status === undefined && (
        <>
          <MirevDivider style={MirevDividerStyle.regular} />
          <div className={css.progress}>
            <p className={`${textStyleClass('headlineSmall')} ${css.centre}`} data-plan-title="">
              {title.toUpperCase()}
            </p>
            <p
              className={`${textStyleClass('bodyMedium')} ${css.centre}`}
              style={{ color: colorCss(DISABLED_TEXT) }}
              data-plan-subtitle=""
            >
              {subtitle}
            </p>
          </div>
          <TrainingPlanRoadmap
            phases={phases}
            currentPhaseIndex={currentPhaseIndex(progression)}
            label={texts.trainingPlan_roadmap_label}
          />
        </>
      )}
    </header>
  );
}
