/*
 * Builds the three-page tutorial from the user's own plan, so that its previews show their goal
 * and phases. TrainingPlanTutorial assembles the pages and hands them to the viewer: a picture
 * first, then two live renderings of plan blocks. Preview wraps those renderings and sets the
 * PlanPreview context for the blocks under it, while Texts gives each page the same title and
 * description styling. When the plan has no phase ahead, a fixed phase stands in so that the last
 * page still has a week to draw.
 */
import type { ReactNode } from 'react';
import { colorCss, textStyleClass, useMediaQuery, useTheme } from '@/design_system';
import { useLocalizations } from '@/localizations';
import {
  PhaseTrainingDetails,
  PhaseType,
  Sport,
  WeekTrainingDetails,
  WeekType,
  type TrainingDetails,
} from '@/race_project_models';
import { BaseTutorialPage, TutorialBody, TutorialPreview, TutorialViewer } from '@/tutorial';
import { PaceCalculator } from '@/utils';
import firstStepPicture from '../assets/training_plan_tutorial_first_step.svg';
import { Phase, PlanPreview } from './training-plan-blocks';
import { TrainingPlanDetails } from './training-plan-details';
import css from './training-plan.module.css';

/** The phase shown on the last page when the plan has none ahead: one empty evaluation week. */
export const defaultTutorialPhase = new PhaseTrainingDetails({
  phaseNumber: 1,
  type: PhaseType.test,
  weeks: [
    new WeekTrainingDetails({
      weekNumber: 1,
      type: WeekType.neutral,
      totalRunningPace: new PaceCalculator(undefined, undefined, Sport.running.name),
      runningActivities: [],
      otherActivities: [],
    }),
  ],
});

function Texts({ title, description }: { title: string; description: string }) {
  const theme = useTheme();
  // The cast adds an optional onTertiary to the scheme's type, so a scheme without that colour
  // falls back to onSecondary below. The fallback uses ?? and so keeps a colour whose number is 0.
  const scheme = theme.colorScheme as typeof theme.colorScheme & { onTertiary?: number };
  return (
    <>
      <h2
        className={`${textStyleClass('titleLarge')} ${css.tutorialTitle}`}
        style={{ color: colorCss(theme.colorScheme.primary) }}
      >
        {title.toUpperCase()}
      </h2>
      <p
        className={`${textStyleClass('bodyLarge')} ${css.tutorialDescription}`}
        style={{ color: colorCss(scheme.onTertiary ?? theme.colorScheme.onSecondary) }}
      >
        {description}
      </p>
    </>
  );
}

/** A miniature of the plan as tall as the screen is wide, on the page's own background. */
function Preview({ children }: { children: ReactNode }) {
  const { width } = useMediaQuery();
  const theme = useTheme();
  // A bare value on the provider means true, which is how blocks below can tell that they are
  // drawn in a miniature.
  return (
    <TutorialPreview height={width}>
      <PlanPreview.Provider value>
        <div className={css.previewBox} style={{ background: colorCss(theme.scaffoldBackgroundColor) }}>
          {children}
        </div>
      </PlanPreview.Provider>
    </TutorialPreview>
  );
}

/** The plan's three tutorial pages: the plan, its phases (the user's header), its sessions. */
export function TrainingPlanTutorial({
  details,
  onClose,
}: {
  /**
   * Required, because the goal and progression are read without a check: a caller with no plan
   * can't render the tutorial.
   */
  details: TrainingDetails;
  onClose?: () => void;
}) {
  const texts = useLocalizations();
  // The phases page passes an undefined status, so a partial plan's status isn't carried into the
  // preview. The sessions page takes the first of nextPhases; an empty list gives undefined there,
  // and the default phase is used.
  const pages = [
    <BaseTutorialPage key="plan">
      <TutorialBody>
        <img src={firstStepPicture} alt="" className={css.tutorialPicture} />
        <div className={css.tutorialTexts}>
          <Texts
            title={texts.onboarding_trainingPlan_tutorial_firstPage_title}
            description={texts.onboarding_trainingPlan_tutorial_firstPage_description}
          />
        </div>
      </TutorialBody>
    </BaseTutorialPage>,
    <BaseTutorialPage key="phases">
      <Preview>
        <TrainingPlanDetails
          goal={details.goal}
          progression={details.trainingPlanProgression}
          status={undefined}
        />
      </Preview>
      <TutorialBody>
        <div className={css.tutorialTexts}>
          <Texts
            title={texts.onboarding_trainingPlan_tutorial_secondPage_title}
            description={texts.onboarding_trainingPlan_tutorial_secondPage_description}
          />
        </div>
      </TutorialBody>
    </BaseTutorialPage>,
    <BaseTutorialPage key="sessions">
      <Preview>
        <Phase
          phase={details.nextPhases[0] ?? defaultTutorialPhase}
          isPast={false}
          expandFirstWeek
          showPhaseLabel
        />
      </Preview>
      <TutorialBody>
        <div className={css.tutorialTexts}>
          <Texts
            title={texts.onboarding_trainingPlan_tutorial_thirdPage_title}
            description={texts.onboarding_trainingPlan_tutorial_thirdPage_description}
          />
        </div>
      </TutorialBody>
    </BaseTutorialPage>,
  ];
  // The spread leaves onClose out altogether when there is none, instead of passing it as an
  // explicit undefined.
  return (
    <TutorialViewer
      pages={pages}
      label={texts.trainingPlan_tutorial_label}
      {...(onClose ? { onClose } : {})}
    />
  );
}
