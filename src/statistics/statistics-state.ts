/*
 * Defines what the statistics view model publishes: either a disabled feature, or the selector's
 * entries with the figures of the chosen one. The figures are a `ViewState` nested in the default
 * state, so they can be loading while the entries are already on screen. The default state and its
 * entries are frozen, so a change means building a new state.
 */
import { EnumMember, Value, type DateTime } from '@/utils';
import type { ViewState } from '@/view_model';
import type { Performances } from './performances';

export class SelectTrainingPlanStatus extends EnumMember<'inProgress' | 'done' | 'cancel'> {
  static readonly inProgress = new SelectTrainingPlanStatus('inProgress');
  static readonly done = new SelectTrainingPlanStatus('done');
  static readonly cancel = new SelectTrainingPlanStatus('cancel');

  private constructor(name: 'inProgress' | 'done' | 'cancel') {
    super('SelectTrainingPlanStatus', name);
  }
}

/** One entry of the selector: all activities (no id), or a race project with a plan. */
export class SelectTrainingPlan extends Value {
  protected get typeName() {
    return 'SelectTrainingPlan';
  }

  /**
   * `id` and `status` are undefined for all activities. A project may lack `dateTime` too, and a
   * finished one then shows '--'.
   */
  constructor(
    readonly id: number | undefined,
    readonly name: string,
    readonly dateTime: DateTime | undefined,
    readonly status: SelectTrainingPlanStatus | undefined,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The tab with its entries and the performances of the selected one. */
export class StatisticsStateDefault extends Value {
  readonly kind = 'default' as const;
  protected get typeName() {
    return 'StatisticsState';
  }

  readonly selectTrainingPlans: readonly SelectTrainingPlan[];

  /**
   * `selected` is a position in `selectTrainingPlans`, not a project id: with entries all, 1 and
   * 3, project 3 is selected by 2.
   */
  constructor(
    selectTrainingPlans: readonly SelectTrainingPlan[],
    readonly performances: ViewState<Performances>,
    readonly selected: number,
    readonly feedbackUrl: string | undefined,
  ) {
    super();
    // A copy is frozen, so later changes to the caller's array can't alter a published state.
    this.selectTrainingPlans = Object.freeze([...selectTrainingPlans]);
    Object.freeze(this);
  }

  protected override fieldEntries(): [string, unknown][] {
    return [
      ['selectTrainingPlans', this.selectTrainingPlans],
      ['performances', this.performances],
      ['selected', this.selected],
      ['feedbackUrl', this.feedbackUrl],
    ];
  }
}

/** The statistics feature is off. */
export class StatisticsStateDisabled extends Value {
  readonly kind = 'disabled' as const;
  protected get typeName() {
    return 'StatisticsState.disabled';
  }

  protected override fieldEntries(): [string, unknown][] {
    return [];
  }
}

export type StatisticsState = StatisticsStateDefault | StatisticsStateDisabled;

/**
 * Shares its name with the type above: the type annotates, this object builds.
 */
export const StatisticsState = {
  of: (
    selectTrainingPlans: readonly SelectTrainingPlan[],
    performances: ViewState<Performances>,
    selected: number,
    feedbackUrl: string | undefined,
  ): StatisticsStateDefault =>
    new StatisticsStateDefault(selectTrainingPlans, performances, selected, feedbackUrl),
  disabled: (): StatisticsStateDisabled => new StatisticsStateDisabled(),
};
