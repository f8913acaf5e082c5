import type { Sport } from '@/race_project_models';
import type { EndRaceProjectType } from '@/routing';
import { type TrustIndex, Value } from '@/utils';

/** One handler per progress card of the header. */
export interface HomePageActionButtonDataCases<R> {
  readonly evaluationPhase: (data: EvaluationPhaseHomePageActionButtonData) => R;
  readonly trustIndex: (data: TrustIndexHomePageActionButtonData) => R;
  readonly endEvaluationPhase: (data: EndEvaluationPhaseHomePageActionButtonData) => R;
  readonly challengeAfterMaxAerobicSpeedTest: (
    data: ChallengeAfterMaxAerobicSpeedTestHomePageActionButtonData,
  ) => R;
  readonly noCurrentRaceProject: (data: NoCurrentRaceProjectHomePageActionButtonData) => R;
  readonly endRaceProject: (data: EndRaceProjectHomePageActionButtonData) => R;
  readonly noTrustIndex: (data: NoTrustIndexHomePageActionButtonData) => R;
}

abstract class Variant extends Value {
  abstract get kind(): keyof HomePageActionButtonDataCases<unknown>;

  protected get typeName() {
    return `HomePageActionButtonData.${this.kind}`;
  }

  when<R>(cases: HomePageActionButtonDataCases<R>): R {
    return (cases[this.kind] as (data: Variant) => R)(this);
  }
}

/** The evaluation phase under way: the week, and its sessions done of all. */
export class EvaluationPhaseHomePageActionButtonData extends Variant {
  get kind() {
    return 'evaluationPhase' as const;
  }
  constructor(
    readonly timeIndicator: number,
    readonly maxTimeIndicator: number,
    readonly evaluationSessionDone: number,
    readonly evaluationSessionTotal: number,
  ) {
    super();
    Object.freeze(this);
  }
}

/** A running plan under way with the engine's confidence in the goal. */
export class TrustIndexHomePageActionButtonData extends Variant {
  get kind() {
    return 'trustIndex' as const;
  }
  constructor(
    readonly timeIndicator: number,
    readonly maxTimeIndicator: number,
    readonly trustIndex: TrustIndex,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The engine lets the runner complete the onboarding: the evaluation is over. */
export class EndEvaluationPhaseHomePageActionButtonData extends Variant {
  get kind() {
    return 'endEvaluationPhase' as const;
  }
  constructor(
    readonly hasMaxAerobicSpeed: boolean | undefined,
    readonly setMaxAerobicSpeedAfterCompleteOnboardingFeatureEnabled: boolean,
    readonly sport: Sport,
  ) {
    super();
    Object.freeze(this);
  }
}

/** A test outside the test phase asks for a new challenge. */
export class ChallengeAfterMaxAerobicSpeedTestHomePageActionButtonData extends Variant {
  get kind() {
    return 'challengeAfterMaxAerobicSpeedTest' as const;
  }
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** No plan under way: an invitation to a new goal. */
export class NoCurrentRaceProjectHomePageActionButtonData extends Variant {
  get kind() {
    return 'noCurrentRaceProject' as const;
  }
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** The race project has reached its end. */
export class EndRaceProjectHomePageActionButtonData extends Variant {
  get kind() {
    return 'endRaceProject' as const;
  }
  constructor(readonly endRaceProjectType: EndRaceProjectType) {
    super();
    Object.freeze(this);
  }
}

/** A plan under way without a trust index (none given, or not a running goal). */
export class NoTrustIndexHomePageActionButtonData extends Variant {
  get kind() {
    return 'noTrustIndex' as const;
  }
  constructor(
    readonly timeIndicator: number,
    readonly maxTimeIndicator: number,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The header's progress card. */
export type HomePageActionButtonData =
  | EvaluationPhaseHomePageActionButtonData
  | TrustIndexHomePageActionButtonData
  | EndEvaluationPhaseHomePageActionButtonData
  | ChallengeAfterMaxAerobicSpeedTestHomePageActionButtonData
  | NoCurrentRaceProjectHomePageActionButtonData
  | EndRaceProjectHomePageActionButtonData
  | NoTrustIndexHomePageActionButtonData;
