import type { ReactNode } from 'react';
import {
  BackgroundPattern,
  Icon,
  colorCss,
  mirevIcon,
  textStyleClass,
  useMirevColors,
  useTheme,
  type Color,
} from '@/design_system';
import { useLocalizations, type AppLocalizations } from '@/localizations';
import { EndRaceProjectCard, NoTrustIndexCard, TimeProgressCard, TrustIndexLevelIndicator } from '@/mirev_ui';
import { OnboardingStatus, Sport } from '@/race_project_models';
import type { EndRaceProjectType } from '@/routing';
import type {
  EndEvaluationPhaseHomePageActionButtonData,
  HomePageActionButtonData,
} from './home-page-action-button-data';
import { ConditionDecorations } from './condition-decorations';
import { PhysicalCondition } from './physical-condition';
import styles from './header.module.css';

/** A description this long or longer is drawn smaller so it still fits its space. */
export const SHRINK_FROM_CODE_UNITS = 81;

export function descriptionShrinks(description: string): boolean {
  return description.length >= SHRINK_FROM_CODE_UNITS;
}

const NEXT_GLYPH = 57379;

function conditionTexts(condition: PhysicalCondition, texts: AppLocalizations): readonly [string, string] {
  switch (condition) {
    case PhysicalCondition.high:
      return [
        texts.homePage_homeTab_physicalCondition_high_title,
        texts.homePage_homeTab_physicalCondition_high_description,
      ];
    case PhysicalCondition.medium:
      return [
        texts.homePage_homeTab_physicalCondition_medium_title,
        texts.homePage_homeTab_physicalCondition_medium_description,
      ];
    case PhysicalCondition.low:
      return [
        texts.homePage_homeTab_physicalCondition_low_title,
        texts.homePage_homeTab_physicalCondition_low_description,
      ];
    default:
      return [
        texts.homePage_homeTab_physicalCondition_undefined_title,
        texts.homePage_homeTab_physicalCondition_undefined_description,
      ];
  }
}

/** The condition's colour, from the theme's decorative swatches. */
function useConditionColor(condition: PhysicalCondition): Color {
  const decorative = useMirevColors().decorative;
  switch (condition) {
    case PhysicalCondition.high:
      return decorative.mint.shade(300);
    case PhysicalCondition.medium:
      return decorative.yellow.shade(300);
    case PhysicalCondition.low:
      return decorative.red.shade(200);
    default:
      return decorative.greyBlue.shade(200);
  }
}

export interface RecommendationDisplayProps {
  /** Shown above the texts: the progress card. */
  readonly top?: (() => ReactNode) | undefined;
  readonly physicalCondition: PhysicalCondition;
  readonly showTexts: boolean;
  /** How far the background is drawn enlarged (1 or less: its own size), as the list is pulled down. */
  readonly zoom?: number;
}

/** The runner's fitness on a gradient of its colour, the progress card on top. */
export function RecommendationDisplay({
  top,
  physicalCondition,
  showTexts,
  zoom = 1,
}: RecommendationDisplayProps) {
  const texts = useLocalizations();
  const color = useConditionColor(physicalCondition);
  const navy = useMirevColors().decorative.navy;
  const [title, description] = conditionTexts(physicalCondition, texts);
  return (
    <div className={styles.display} data-condition={physicalCondition.name}>
      <div
        className={styles.background}
        data-header-background=""
        style={{
          background: `linear-gradient(to top, ${colorCss(color)}, #ffffff)`,
          ...(zoom > 1 ? { transform: `scale(${zoom})` } : {}),
        }}
      >
        <BackgroundPattern color={color} angle={65} position="bottomLeft">
          <ConditionDecorations condition={physicalCondition} />
        </BackgroundPattern>
      </div>
      <div className={styles.displayContent}>
        {top && <div className={styles.top}>{top()}</div>}
        {showTexts && (
          <div className={styles.texts}>
            <p
              className={`${textStyleClass('bodySmall')} ${styles.title}`}
              style={{ color: colorCss(navy.shade(500)) }}
            >
              {title}
            </p>
            <p
              className={`${textStyleClass(descriptionShrinks(description) ? 'titleMedium' : 'headlineSmall')} ${styles.description}`}
              style={{ color: colorCss(navy.shade(900)) }}
            >
              {description}
            </p>
          </div>
        )}
      </div>
    </div>
  );
}

/** What the progress cards do when tapped; a handler left out makes its card untappable. */
export interface HeaderNavigation {
  /** In the home shell, the planning tab. */
  readonly onRedirectTrainingPlan?: (() => void) | undefined;
  readonly navigateTrainingPlan: () => void;
  readonly navigateEndRaceProject: (type: EndRaceProjectType) => void;
  readonly navigateChallengeAfterTestMaxAerobicSpeed: () => void;
  readonly navigateCreateNewRaceProject: () => void;
  readonly navigateEndEvaluation: () => Promise<unknown>;
  readonly navigateEndEvaluationNoMaxAerobicSpeed: () => Promise<unknown>;
  readonly navigatePlanningOnboarding: () => Promise<unknown>;
  /** Loads the dashboard, then the header, again. */
  readonly reload: () => void;
}

export interface SessionProgressIndicatorProps {
  readonly data: HomePageActionButtonData;
  readonly onboardingStatus: OnboardingStatus;
  /** None in the tutorial's preview: nothing reacts. */
  readonly navigation?: HeaderNavigation | undefined;
}

/** The header's progress card, one per kind. */
export function SessionProgressIndicator({
  data,
  onboardingStatus,
  navigation,
}: SessionProgressIndicatorProps) {
  const texts = useLocalizations();
  const week = texts.homePage_homeTab_confidenceLevelIndicator_timeLabel;
  const toPlan = navigation && (navigation.onRedirectTrainingPlan ?? navigation.navigateTrainingPlan);
  return data.when<ReactNode>({
    evaluationPhase: (phase) => {
      const tap =
        navigation?.onRedirectTrainingPlan ??
        (onboardingStatus === OnboardingStatus.onboarded ? navigation?.navigateTrainingPlan : undefined);
      return (
        <TimeProgressCard
          currentWeek={phase.timeIndicator}
          totalWeeks={phase.maxTimeIndicator}
          title={week}
          label={texts.homePage_homeTab_confidenceLevelIndicator_evaluation_description}
          currentStep={phase.evaluationSessionDone}
          stepCount={phase.evaluationSessionTotal}
          onTap={tap}
        />
      );
    },
    trustIndex: (trust) => (
      <TrustIndexLevelIndicator
        value={trust.trustIndex.value}
        level={trust.trustIndex.level}
        currentWeek={trust.timeIndicator}
        weekCount={trust.maxTimeIndicator}
        timeLabel={week}
        isLoading={false}
        onTap={toPlan}
      />
    ),
    noTrustIndex: (weeks) => (
      <NoTrustIndexCard
        currentWeek={weeks.timeIndicator}
        weekCount={weeks.maxTimeIndicator}
        timeLabel={week}
        onTap={toPlan ?? (() => undefined)}
      />
    ),
    endEvaluationPhase: (end) => (
      <RedirectButtonAfterEvaluation data={end} onboardingStatus={onboardingStatus} navigation={navigation} />
    ),
    endRaceProject: (end) => (
      <EndRaceProjectCard onTap={() => navigation?.navigateEndRaceProject(end.endRaceProjectType)} />
    ),
    challengeAfterMaxAerobicSpeedTest: () => (
      <button
        type="button"
        className={`oradel-card ${styles.challenge}`}
        onClick={() => navigation?.navigateChallengeAfterTestMaxAerobicSpeed()}
      >
        <span className={`${textStyleClass('titleLarge')} ${styles.upper}`}>
          {texts.homePage_homeTab_challengeAfterMaxAerobicSpeedTest_button_title}
        </span>
        <span className={`${textStyleClass('bodySmall')} ${styles.upper}`}>
          {texts.homePage_homeTab_challengeAfterMaxAerobicSpeedTest_button_subtitle}
        </span>
      </button>
    ),
    noCurrentRaceProject: () => (
      <button
        type="button"
        className={`oradel-card ${styles.newGoal}`}
        onClick={() => navigation?.navigateCreateNewRaceProject()}
      >
        <span className={`${textStyleClass('titleSmall')} ${styles.upper} ${styles.unscaled}`}>
          {texts.homePage_homeTab_createNewRaceProject_button}
        </span>
      </button>
    ),
  });
}

/** Where the end-of-evaluation card leads, by the project's status; none does nothing. */
export function endEvaluationRoad(
  data: Pick<
    EndEvaluationPhaseHomePageActionButtonData,
    'hasMaxAerobicSpeed' | 'setMaxAerobicSpeedAfterCompleteOnboardingFeatureEnabled' | 'sport'
  >,
  onboardingStatus: OnboardingStatus,
): 'endEvaluation' | 'endEvaluationNoMaxAerobicSpeed' | 'planningOnboarding' | undefined {
  switch (onboardingStatus) {
    case OnboardingStatus.onboarded:
      return 'endEvaluation';
    case OnboardingStatus.onboardedWithoutPerformance:
    case OnboardingStatus.onboardedWithoutObjective:
      if (data.hasMaxAerobicSpeed !== true && data.setMaxAerobicSpeedAfterCompleteOnboardingFeatureEnabled) {
        return 'endEvaluationNoMaxAerobicSpeed';
      }
      return data.sport === Sport.trail ? 'endEvaluation' : 'planningOnboarding';
    default:
      return undefined;
  }
}

export interface RedirectButtonAfterEvaluationProps {
  readonly data: EndEvaluationPhaseHomePageActionButtonData;
  readonly onboardingStatus: OnboardingStatus;
  readonly navigation?: HeaderNavigation | undefined;
}

/** "See my result": the way to the evaluation's result. */
export function RedirectButtonAfterEvaluation({
  data,
  onboardingStatus,
  navigation,
}: RedirectButtonAfterEvaluationProps) {
  const texts = useLocalizations();
  const scheme = useTheme().colorScheme;
  const onTap = () => {
    if (!navigation) return;
    const road = endEvaluationRoad(data, onboardingStatus);
    // The page that shows the result may complete the onboarding: the dashboard reads it all again.
    if (road === 'endEvaluation') void navigation.navigateEndEvaluation().then(navigation.reload);
    else if (road === 'planningOnboarding')
      void navigation.navigatePlanningOnboarding().then(navigation.reload);
    else if (road === 'endEvaluationNoMaxAerobicSpeed')
      void navigation.navigateEndEvaluationNoMaxAerobicSpeed();
  };
  return (
    <button
      type="button"
      className={`oradel-card ${styles.endEvaluation}`}
      style={{ borderColor: colorCss(scheme.secondary) }}
      onClick={onTap}
    >
      <span className={textStyleClass('titleSmall')}>
        {texts.homePage_homeTab_endEvaluationRedirectButton_title}
      </span>
      <Icon icon={mirevIcon(NEXT_GLYPH)} size={20} />
    </button>
  );
}
