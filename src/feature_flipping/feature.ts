/** A feature switched on and off remotely, by region, and locally; its key names it in both places. */
export class Feature {
  private constructor(
    readonly index: number,
    readonly name: string,
    readonly key: string,
  ) {}

  static readonly recoverySession = new Feature(0, 'recoverySession', 'RECOVERY_SESSION_FEATURE_ENABLED');
  static readonly chooseEvaluationPhase = new Feature(
    1,
    'chooseEvaluationPhase',
    'CHOOSE_EVALUATION_PHASE_FEATURE_ENABLED_V_1_0_8',
  );
  static readonly finishRaceProject = new Feature(
    2,
    'finishRaceProject',
    'FINISH_RACE_PROJECT_FEATURE_ENABLED',
  );
  static readonly rechallengingAfterMasTestOutsideTestPhase = new Feature(
    3,
    'rechallengingAfterMasTestOutsideTestPhase',
    'RECHALLENGING_AFTER_MAS_TEST_OUTSIDE_TEST_PHASE_FEATURE_ENABLED_V_1_0_9',
  );
  static readonly getUserOpinion = new Feature(4, 'getUserOpinion', 'GET_USER_OPINION_FEATURE_ENABLED');
  static readonly regenerateTrainingPlan = new Feature(
    5,
    'regenerateTrainingPlan',
    'REGENERATE_TRAINING_PLAN',
  );
  static readonly nutrition = new Feature(6, 'nutrition', 'NUTRITION_FEATURE_ENABLED');
  static readonly updateMaxAerobicSpeed = new Feature(
    7,
    'updateMaxAerobicSpeed',
    'UPDATE_MAX_AEROBIC_SPEED_FEATURE_ENABLED',
  );
  static readonly setMaxAerobicSpeedBeforeCompleteOnboarding = new Feature(
    8,
    'setMaxAerobicSpeedBeforeCompleteOnboarding',
    'SET_MAX_AEROBIC_SPEED_BEFORE_COMPLETE_ONBOARDING_FEATURE_ENABLED',
  );
  static readonly appReview = new Feature(9, 'appReview', 'APP_REVIEW_FEATURE_ENABLED');
  static readonly recipes = new Feature(10, 'recipes', 'RECIPES_FEATURE_ENABLED');
  static readonly exportConnectedApplications = new Feature(
    11,
    'exportConnectedApplications',
    'EXPORT_CONNECTED_APPLICATIONS_FEATURE_ENABLED',
  );
  static readonly exportConnectedApplicationsGarmin = new Feature(
    12,
    'exportConnectedApplicationsGarmin',
    'EXPORT_CONNECTED_APPLICATIONS_GARMIN_FEATURE',
  );
  static readonly exportConnectedApplicationsCoros = new Feature(
    13,
    'exportConnectedApplicationsCoros',
    'EXPORT_CONNECTED_APPLICATIONS_COROS_FEATURE',
  );
  static readonly statistics = new Feature(14, 'statistics', 'STATISTICS_FEATURE_ENABLED');
  static readonly serviceUnavailable = new Feature(15, 'serviceUnavailable', 'SERVICE_UNAVAILABLE_FEATURE');
  static readonly trail = new Feature(16, 'trail', 'TRAIL_FEATURE');
  static readonly internationalization = new Feature(
    17,
    'internationalization',
    'INTERNATIONALIZATION_FEATURE',
  );
  static readonly qorConsent = new Feature(18, 'qorConsent', 'QOR_CONSENT_FEATURE');
  static readonly rebrandingEventPage = new Feature(
    19,
    'rebrandingEventPage',
    'REBRANDING_EVENT_PAGE_FEATURE',
  );
  static readonly inAppQrCode = new Feature(20, 'inAppQrCode', 'IN_APP_QR_CODE');

  /** Every feature, in declaration order. */
  static readonly values: readonly Feature[] = [
    Feature.recoverySession,
    Feature.chooseEvaluationPhase,
    Feature.finishRaceProject,
    Feature.rechallengingAfterMasTestOutsideTestPhase,
    Feature.getUserOpinion,
    Feature.regenerateTrainingPlan,
    Feature.nutrition,
    Feature.updateMaxAerobicSpeed,
    Feature.setMaxAerobicSpeedBeforeCompleteOnboarding,
    Feature.appReview,
    Feature.recipes,
    Feature.exportConnectedApplications,
    Feature.exportConnectedApplicationsGarmin,
    Feature.exportConnectedApplicationsCoros,
    Feature.statistics,
    Feature.serviceUnavailable,
    Feature.trail,
    Feature.internationalization,
    Feature.qorConsent,
    Feature.rebrandingEventPage,
    Feature.inAppQrCode,
  ];

  toString(): string {
    return `Feature.${this.name}`;
  }
}
