/** Shared event categories, sent as their member names. */
export class AnalyticsEventCategory {
  private constructor(readonly name: string) {}

  static readonly debriefing = new AnalyticsEventCategory('debriefing');
  static readonly generateQRCode = new AnalyticsEventCategory('generateQRCode');
  static readonly phaseZero = new AnalyticsEventCategory('phaseZero');
  static readonly updateTrainingPlan = new AnalyticsEventCategory('updateTrainingPlan');

  static readonly values: readonly AnalyticsEventCategory[] = [
    AnalyticsEventCategory.debriefing,
    AnalyticsEventCategory.generateQRCode,
    AnalyticsEventCategory.phaseZero,
    AnalyticsEventCategory.updateTrainingPlan,
  ];

  toString(): string {
    return `AnalyticsEventCategory.${this.name}`;
  }
}

/** Event actions, sent as their member names; loads and saves report launch, completed and error. */
export class AnalyticsEventAction {
  private constructor(readonly name: string) {}

  static readonly launch = new AnalyticsEventAction('launch');
  static readonly completed = new AnalyticsEventAction('completed');
  static readonly error = new AnalyticsEventAction('error');
  static readonly cancel = new AnalyticsEventAction('cancel');

  static readonly values: readonly AnalyticsEventAction[] = [
    AnalyticsEventAction.launch,
    AnalyticsEventAction.completed,
    AnalyticsEventAction.error,
    AnalyticsEventAction.cancel,
  ];

  toString(): string {
    return `AnalyticsEventAction.${this.name}`;
  }
}
