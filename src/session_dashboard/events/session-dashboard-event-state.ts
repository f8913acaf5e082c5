import type { OnboardingStatus, Sport } from '@/race_project_models';
import { type DateTime, Value } from '@/utils';
import type { ViewState } from '@/view_model';

/** The speed a linked test measured, offered in place of the runner's. */
export class UpdateMaxAerobicSpeedState extends Value {
  protected get typeName() {
    return 'UpdateMaxAerobicSpeedState';
  }

  constructor(
    /** The planned test session's date. */
    readonly sessionDate: DateTime,
    /** None when the runner has no speed yet. */
    readonly oldMaxAerobicSpeedInKmPerHour: number | undefined,
    readonly newMaxAerobicSpeedInKmPerHour: number,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The engine lets the runner complete the onboarding: the evaluation is over. */
export class EndEvaluationPhaseEventState extends Value {
  protected get typeName() {
    return 'EndEvaluationPhaseEventState';
  }

  constructor(
    readonly hasMaxAerobicSpeed: boolean | undefined,
    readonly sport: Sport,
    readonly onboardingStatus: OnboardingStatus,
  ) {
    super();
    Object.freeze(this);
  }
}

export interface SessionDashboardEventStateCases<R> {
  readonly updateMaxAerobicSpeed: (state: UpdateMaxAerobicSpeedEvent) => R;
  readonly endEvaluationPhase: (state: EndEvaluationPhaseEvent) => R;
}

abstract class Variant extends Value {
  abstract get kind(): keyof SessionDashboardEventStateCases<unknown>;

  protected get typeName() {
    return `SessionDashboardEventState.${this.kind}`;
  }

  when<R>(cases: SessionDashboardEventStateCases<R>): R {
    return (cases[this.kind] as (state: Variant) => R)(this);
  }
}

/** Loading while the update runs, data to ask the runner, empty after a failed update. */
export class UpdateMaxAerobicSpeedEvent extends Variant {
  get kind() {
    return 'updateMaxAerobicSpeed' as const;
  }
  constructor(readonly updateMaxAerobicSpeedState: ViewState<UpdateMaxAerobicSpeedState>) {
    super();
    Object.freeze(this);
  }
}

export class EndEvaluationPhaseEvent extends Variant {
  get kind() {
    return 'endEvaluationPhase' as const;
  }
  constructor(readonly endEvaluationPhaseEventState: EndEvaluationPhaseEventState) {
    super();
    Object.freeze(this);
  }
}

/** A dashboard event for the page to show once. */
export type SessionDashboardEventState = UpdateMaxAerobicSpeedEvent | EndEvaluationPhaseEvent;
