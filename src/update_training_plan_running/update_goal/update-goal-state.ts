import type { Temporal } from 'temporal-polyfill';
import { sameDuration, Value, type Distance, type TrustIndex } from '@/utils';
import { ViewState } from '@/view_model';
import type { TrustIndexState } from '../trust-index';

/** The creation editor: a time for a goal that had none, and the confidence in it. */
export class UpdateGoalCreateState extends Value {
  protected get typeName() {
    return 'UpdateGoalCreateState';
  }

  constructor(
    readonly trustIndex: ViewState<TrustIndexState>,
    /** Absent until a time has been accepted. */
    readonly goalTime: Temporal.Duration | undefined,
    readonly goalDistance: Distance,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The revision editor: the goal as it was when the page opened, and the new time tried. */
export class UpdateGoalReviseState extends Value {
  protected get typeName() {
    return 'UpdateGoalReviseState';
  }

  constructor(
    readonly initialTrustIndex: TrustIndex | undefined,
    readonly trustIndex: ViewState<TrustIndexState>,
    readonly initialGoalTime: Temporal.Duration | undefined,
    /** Absent until a time has been accepted on this page. */
    readonly goalTime: Temporal.Duration | undefined,
    readonly goalDistance: Distance,
  ) {
    super();
    Object.freeze(this);
  }

  /** A new time was accepted, and it is not the time the goal had. */
  get isChanged(): boolean {
    return this.goalTime !== undefined && !sameDuration(this.goalTime, this.initialGoalTime);
  }
}

export const updateGoalCreateStates = ViewState.of<UpdateGoalCreateState>('UpdateGoalCreateState');
export const updateGoalReviseStates = ViewState.of<UpdateGoalReviseState>('UpdateGoalReviseState');
