import { OnboardingStatus, Sport, type RaceProject, type TrainingDetails } from '@/race_project_models';
import { EnumMember, Value } from '@/utils';

type StatusName = 'inProgress' | 'endEvaluation' | 'completeOnboarding' | 'noMaxAerobicSpeed';

/** Why a plan holds only its evaluation phase, and so which card ends its upcoming tab. */
export class PartiallyGeneratedTrainingPlanStatus extends EnumMember<StatusName> {
  declare private readonly brand: 'PartiallyGeneratedTrainingPlanStatus';

  /** The evaluation is still under way. */
  static readonly inProgress = new PartiallyGeneratedTrainingPlanStatus('inProgress');
  /** Over, for a sport other than running: nothing to ask of the user here. */
  static readonly endEvaluation = new PartiallyGeneratedTrainingPlanStatus('endEvaluation');
  /** Over: the planning onboarding can be completed. */
  static readonly completeOnboarding = new PartiallyGeneratedTrainingPlanStatus('completeOnboarding');
  /** Over, but the speed it should have given is still unknown. */
  static readonly noMaxAerobicSpeed = new PartiallyGeneratedTrainingPlanStatus('noMaxAerobicSpeed');

  static readonly values: readonly PartiallyGeneratedTrainingPlanStatus[] = [
    PartiallyGeneratedTrainingPlanStatus.inProgress,
    PartiallyGeneratedTrainingPlanStatus.endEvaluation,
    PartiallyGeneratedTrainingPlanStatus.completeOnboarding,
    PartiallyGeneratedTrainingPlanStatus.noMaxAerobicSpeed,
  ];

  private constructor(name: StatusName) {
    super('PartiallyGeneratedTrainingPlanStatus', name);
  }
}

/** The plan page's data: the current plan (none without one) and why it is partial, when it is. */
export class TrainingPlanState extends Value {
  protected get typeName() {
    return 'TrainingPlanState';
  }

  constructor(
    readonly details: TrainingDetails | undefined,
    readonly partiallyGeneratedTrainingPlanStatus: PartiallyGeneratedTrainingPlanStatus | undefined,
  ) {
    super();
    Object.freeze(this);
  }
}

/** What the partial-generation rule asks, each read only once the steps before it call for it. */
export interface PartialGenerationSources {
  canCompleteOnboarding(): Promise<{
    readonly canCompleteOnboarding: boolean;
    readonly hasMaxAerobicSpeed?: boolean | undefined;
  }>;
  getCurrentRaceProject(): Promise<Pick<RaceProject, 'onboardingStatus' | 'goal'> | undefined>;
  isSetMaxAerobicSpeedBeforeCompleteOnboardingEnabled(): Promise<boolean>;
}

/**
 * Why the plan holds only its evaluation phase. A plan of two phases or more is complete; an
 * evaluation not over is in progress; once over, only a project onboarded without a performance or
 * a goal time waits for the user: for the speed first when the app asks it before completing, else
 * for the rest of the running onboarding. Failures reach the caller.
 */
export async function partiallyGeneratedTrainingPlanStatus(
  details: TrainingDetails | undefined,
  sources: PartialGenerationSources,
): Promise<PartiallyGeneratedTrainingPlanStatus | undefined> {
  if (!details || details.trainingPlanProgression.phaseSummaries.length >= 2) return undefined;
  const compliance = await sources.canCompleteOnboarding();
  if (compliance.canCompleteOnboarding !== true) return PartiallyGeneratedTrainingPlanStatus.inProgress;
  const project = await sources.getCurrentRaceProject();
  if (
    project?.onboardingStatus !== OnboardingStatus.onboardedWithoutPerformance &&
    project?.onboardingStatus !== OnboardingStatus.onboardedWithoutObjective
  )
    return undefined;
  if (
    (await sources.isSetMaxAerobicSpeedBeforeCompleteOnboardingEnabled()) &&
    compliance.hasMaxAerobicSpeed !== true
  )
    return PartiallyGeneratedTrainingPlanStatus.noMaxAerobicSpeed;
  return project.goal.sport === Sport.running
    ? PartiallyGeneratedTrainingPlanStatus.completeOnboarding
    : PartiallyGeneratedTrainingPlanStatus.endEvaluation;
}
