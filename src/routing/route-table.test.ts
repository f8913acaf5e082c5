import { describe, expect, it } from 'vitest';
import { passThroughGuards } from './guards';
import { buildLocation, parseLocation } from './location';
import {
  DebriefingRouteArgs,
  RechallengingAdjust,
  RecipeRouteArgs,
  RouteArgumentException,
  type CreateActivityRouteArgs,
  type TrainingJournalRouteArgs,
  type UpdateActivityRouteArgs,
} from './route-args';
import { resolveLocation, safeRedirectPath, UnknownRouteException } from './route-match';
import { buildRouteTable } from './route-table';
import { AdjustGoalDuringPlanRoute, DebriefingRoute, HomeRoute, SettingsRoute } from './typed-routes';

const guards = passThroughGuards();
const table = buildRouteTable(guards);
const A = ['AuthGuard'];
const AF = ['AuthGuard', 'ForceUpdateGuard'];
const AFC = ['AuthGuard', 'ForceUpdateGuard', 'CGUGuard'];

/** Names, guard names (parent before child) and the screen name of the deepest level. */
function resolve(location: string) {
  const chain = resolveLocation(table, location);
  return {
    names: chain.map((level) => level.name),
    guards: chain.flatMap((level) => level.route.guards.map((guard) => guard.guardName)),
    screen: chain[chain.length - 1]?.meta.analytics_screen,
    title: chain[chain.length - 1]?.meta.title,
  };
}

describe('route table', () => {
  it('holds 53 top-level entries, the redirect of "/" first', () => {
    expect(table).toHaveLength(53);
    expect(table[0]).toEqual({ kind: 'redirect', path: '/', redirectTo: '/splash' });
  });

  it.each([
    ['/', ['SplashRoute'], [], 'splash_screen'],
    ['/splash', ['SplashRoute'], [], 'splash_screen'],
    ['/consent-cgu', ['ConsentCGURoute'], [], 'consent_cgu'],
    ['/service-unavailable', ['ServiceUnavailableRoute'], [], 'service_unavailable'],
    ['/rebranding-event', ['RebrandingEventRoute'], [], 'rebranding_event'],
    ['/end-race-project/valid', ['ValidEndRaceProjectRoute'], A, 'valid_end_race_project'],
    ['/end-race-project/invalid', ['InvalidEndRaceProjectRoute'], A, 'invalid_end_race_project'],
    [
      '/end-race-project/invalid/confirm',
      ['ConfirmInvalidEndRaceProjectRoute'],
      A,
      'confirm_invalid_end_race_project',
    ],
    ['/end-race-project/incomplete', ['IncompleteEndRaceProjectRoute'], A, 'incomplete_end_race_project'],
    [
      '/end-race-project/incomplete/not-participated',
      ['NotParticipatedRaceProjectRoute'],
      A,
      'end_race_project_not_participated',
    ],
    ['/end-evaluation', ['EndEvaluationRoute'], AF, 'end_evaluation'],
    ['/end-evaluation-recap', ['EndEvaluationRecapRoute'], AF, 'end_evaluation_recap'],
    ['/trail-end-evaluation-recap', ['TrailEndEvaluationRecapRoute'], AF, 'trail_end_evaluation_recap'],
    [
      '/end-evaluation-no-max-aerobic-speed',
      ['EndEvaluationNoMaxAerobicSpeedRoute'],
      AF,
      'end_evaluation_no_max_aerobic_speed',
    ],
    [
      '/end-evaluation-set-max-aerobic-speed',
      ['EndEvaluationSetMaxAerobicSpeedRoute'],
      AF,
      'end_evaluation_set_max_aerobic_speed',
    ],
    ['/legal-notes-cgu', ['LegalNotesCguRoute'], AF, 'legal_notes_cgu'],
    ['/personal-data', ['PersonalDataRoute'], AF, 'personal_data'],
    ['/manage-race-project', ['ManageRaceProjectRoute'], AF, 'manage_race_project'],
    ['/my-account', ['MyAccountRoute'], AF, 'my_account'],
    ['/adjust-goal-during-plan/12', ['AdjustGoalDuringPlanRoute'], AF, 'adjust_goal_during_plan'],
    [
      '/update-training-plan/running/current',
      ['UpdateTrainingPlanRunningRoute'],
      AF,
      'update_training_plan_running',
    ],
    ['/closed-race-project', ['ClosedRaceProjectRoute'], AF, 'closed_race_project'],
    [
      '/home',
      ['HomeRoute', 'SessionDashboardRoute'],
      ['AuthGuard', 'ForceUpdateGuard', 'CGUGuard', 'SessionDashboardEventGuard'],
      'session_dashboard',
    ],
    [
      '/home/session-dashboard',
      ['HomeRoute', 'SessionDashboardRoute'],
      ['AuthGuard', 'ForceUpdateGuard', 'CGUGuard', 'SessionDashboardEventGuard'],
      'session_dashboard',
    ],
    [
      '/home/statistics',
      ['HomeRoute', 'StatisticsRoute'],
      ['AuthGuard', 'ForceUpdateGuard', 'CGUGuard', 'SessionDashboardEventGuard'],
      'statistics',
    ],
    [
      '/home/settings',
      ['HomeRoute', 'SettingsRoute'],
      ['AuthGuard', 'ForceUpdateGuard', 'CGUGuard', 'SessionDashboardEventGuard'],
      'settings',
    ],
    ['/preferences', ['PreferencesRoute'], [], 'preferences'],
    ['/preferences/locale', ['LocalePreferenceRoute'], [], 'locale_preferences'],
    ['/preferences/unit', ['UnitPreferenceRoute'], [], 'unit_preferences'],
    ['/create-activity/session/77', ['CreateActivityRoute'], AF, 'create_activity'],
    ['/update-activity/a1b2', ['UpdateActivityRoute'], AF, 'update_activity'],
    ['/training-plan', ['TrainingPlanRoute'], AF, 'training_plan'],
    ['/debriefing', ['DebriefingRoute'], AF, 'debrief'],
    ['/recovery-session/5', ['RecoverySessionRoute'], AF, 'recovery_session'],
    ['/link-training-session/5', ['LinkTrainingSessionRoute'], AF, 'link_training_session'],
    ['/login', ['LoginRoute'], ['CGUGuard', 'OnboardingGuard'], undefined],
    ['/onboarding/select-unit', ['SelectUnitRoute'], AFC, 'onboarding_select_unit'],
    ['/onboarding/choose-training-type', ['ChooseTrainingTypeRoute'], AFC, 'onboarding_choose_training_type'],
    ['/onboarding/trail/goal', ['TrailGoalOnboardingRoute', 'TrailGoalOnBoardingTab'], AF, undefined],
    [
      '/onboarding/trail/goal/trail-goal-board/trail-create-race',
      ['TrailGoalOnboardingRoute', 'TrailGoalOnBoardingTab', 'TrailRaceRoute'],
      AF,
      'onboarding_trail_race',
    ],
    [
      '/onboarding/trail/goal/trail-goal-board/trail-race-date',
      ['TrailGoalOnboardingRoute', 'TrailGoalOnBoardingTab', 'TrailDateRoute'],
      AF,
      'onboarding_trail_date',
    ],
    [
      '/onboarding/trail/goal/trail-goal-board/trail-race-goal',
      ['TrailGoalOnboardingRoute', 'TrailGoalOnBoardingTab', 'TrailGoalRoute'],
      AF,
      'onboarding_trail_goal',
    ],
    [
      '/onboarding/trail/goal/trail-goal-board/trail-resume-project',
      ['TrailGoalOnboardingRoute', 'TrailGoalOnBoardingTab', 'TrailResumeProjectRoute'],
      AF,
      'onboarding_trail_resume_project',
    ],
    [
      '/onboarding/trail/goal/trail-goal-board/trail-intensity',
      ['TrailGoalOnboardingRoute', 'TrailGoalOnBoardingTab', 'TrailIntensityRoute'],
      AF,
      'onboarding_trail_intensity',
    ],
    [
      '/onboarding/trail/performance',
      ['TrailPerformanceOnboardingRoute', 'TrailPerformanceOnBoardingTab', 'MaxAerobicSpeedRoute'],
      AF,
      'onboarding_trail_maxAerobicSpeed',
    ],
    [
      '/onboarding/trail/performance/trail-performance-board/track-records',
      ['TrailPerformanceOnboardingRoute', 'TrailPerformanceOnBoardingTab', 'TrackRecordsRoute'],
      AF,
      'onboarding_trail_trackRecords',
    ],
    [
      '/onboarding/trail/performance/trail-performance-board/watch-sync',
      ['TrailPerformanceOnboardingRoute', 'TrailPerformanceOnBoardingTab', 'WatchSyncRoute'],
      AF,
      'onboarding_trail_watchSync',
    ],
    [
      '/onboarding/trail/planning',
      ['TrailPlanningOnboardingRoute', 'TrailPlanningOnBoardingTab', 'StartPlanningRoute'],
      AF,
      'onboarding_trail_endPerformance',
    ],
    [
      '/onboarding/trail/planning/trail-planning-board/trail-calendar-preference',
      ['TrailPlanningOnboardingRoute', 'TrailPlanningOnBoardingTab', 'TrailCalendarPreferenceRoute'],
      AF,
      'onboarding_trail_calendar_preference',
    ],
    [
      '/onboarding/trail/planning/trail-planning-board/trail-choose-evaluation-phase',
      ['TrailPlanningOnboardingRoute', 'TrailPlanningOnBoardingTab', 'TrailChooseEvaluationPhaseRoute'],
      AF,
      'onboarding_trail_chooseEvaluationPhase',
    ],
    [
      '/onboarding/trail/planning/trail-planning-board/end-planning',
      ['TrailPlanningOnboardingRoute', 'TrailPlanningOnBoardingTab', 'EndPlanningRoute'],
      AF,
      'onboarding_trail_endPlanning',
    ],
    [
      '/onboarding/trail/planning/trail-planning-board/training-plan',
      ['TrailPlanningOnboardingRoute', 'TrailPlanningOnBoardingTab', 'OnboardingTrainingPlanRoute'],
      AF,
      'onboarding_trail_trainingPlan',
    ],
    ['/onboarding/running/goal', ['GoalOnBoardingRoute', 'GoalOnBoardingTab'], AF, undefined],
    [
      '/onboarding/running/goal/goal-board/planning-steps',
      ['GoalOnBoardingRoute', 'GoalOnBoardingTab', 'PlanningStepsRoute'],
      AF,
      'onboarding_planning_steps',
    ],
    [
      '/onboarding/running/goal/goal-board/race-data',
      ['GoalOnBoardingRoute', 'GoalOnBoardingTab', 'RaceRoute'],
      AF,
      'onboarding_race_data',
    ],
    [
      '/onboarding/running/goal/goal-board/race-goal',
      ['GoalOnBoardingRoute', 'GoalOnBoardingTab', 'GoalRoute'],
      AF,
      'onboarding_goal',
    ],
    [
      '/onboarding/running/goal/goal-board/choose-training-start-date',
      ['GoalOnBoardingRoute', 'GoalOnBoardingTab', 'ChooseTrainingStartDateRoute'],
      AF,
      'choose_traning_start_date',
    ],
    [
      '/onboarding/running/goal/goal-board/recap-project',
      ['GoalOnBoardingRoute', 'GoalOnBoardingTab', 'RecapProjectRoute'],
      AF,
      'onboarding_recapProject',
    ],
    [
      '/onboarding/running/goal/goal-board/watch-sync',
      ['GoalOnBoardingRoute', 'GoalOnBoardingTab', 'WatchSyncRoute'],
      AF,
      'onboarding_watchSync',
    ],
    [
      '/onboarding/running/goal/goal-board/calendar-preference',
      ['GoalOnBoardingRoute', 'GoalOnBoardingTab', 'CalendarPreferenceRoute'],
      AF,
      'onboarding_calendarPreferences',
    ],
    [
      '/onboarding/running/goal/goal-board/end-planning',
      ['GoalOnBoardingRoute', 'GoalOnBoardingTab', 'EndPlanningRoute'],
      AF,
      'onboarding_endPlanning',
    ],
    [
      '/onboarding/running/performance',
      ['PerformanceOnboardingRoute', 'PerformanceOnBoardingTab', 'MaxAerobicSpeedRoute'],
      AF,
      'onboarding_maxAerobicSpeed',
    ],
    [
      '/onboarding/running/performance/performance-board/track-records',
      ['PerformanceOnboardingRoute', 'PerformanceOnBoardingTab', 'TrackRecordsRoute'],
      AF,
      'onboarding_trackRecords',
    ],
    [
      '/onboarding/running/performance/performance-board/watch-sync',
      ['PerformanceOnboardingRoute', 'PerformanceOnBoardingTab', 'WatchSyncRoute'],
      AF,
      'onboarding_watchSync',
    ],
    [
      '/onboarding/running/performance/performance-board/calendar-preference',
      ['PerformanceOnboardingRoute', 'PerformanceOnBoardingTab', 'CalendarPreferenceRoute'],
      AF,
      'onboarding_calendarPreferences',
    ],
    [
      '/onboarding/running/performance/performance-board/end-planning',
      ['PerformanceOnboardingRoute', 'PerformanceOnBoardingTab', 'EndPlanningRoute'],
      AF,
      'onboarding_endPlanning',
    ],
    [
      '/onboarding/running/planning',
      ['PlanningOnboardingRoute', 'PlanningOnBoardingTab', 'StartPlanningRoute'],
      AF,
      'onboarding_endPerformance',
    ],
    [
      '/onboarding/running/planning/planning-board/physical-fitness',
      ['PlanningOnboardingRoute', 'PlanningOnBoardingTab', 'PhysicalFitnessRoute'],
      AF,
      'onboarding_physicalFitness',
    ],
    [
      '/onboarding/running/planning/planning-board/adjust-goal',
      ['PlanningOnboardingRoute', 'PlanningOnBoardingTab', 'AdjustGoalRoute'],
      AF,
      'onboarding_adjustGoal',
    ],
    [
      '/onboarding/running/planning/planning-board/recap-project',
      ['PlanningOnboardingRoute', 'PlanningOnBoardingTab', 'RecapProjectRoute'],
      AF,
      'onboarding_recapProject',
    ],
    [
      '/onboarding/running/planning/planning-board/calendar-preference',
      ['PlanningOnboardingRoute', 'PlanningOnBoardingTab', 'CalendarPreferenceRoute'],
      AF,
      'onboarding_calendarPreferences',
    ],
    [
      '/onboarding/running/planning/planning-board/choose-evaluation-phase',
      ['PlanningOnboardingRoute', 'PlanningOnBoardingTab', 'ChooseEvaluationPhaseRoute'],
      AF,
      'onboarding_chooseEvaluationPhase',
    ],
    [
      '/onboarding/running/planning/planning-board/training-plan',
      ['PlanningOnboardingRoute', 'PlanningOnBoardingTab', 'OnboardingTrainingPlanRoute'],
      AF,
      'onboarding_trainingPlan',
    ],
    [
      '/onboarding/running/planning/planning-board/end-planning',
      ['PlanningOnboardingRoute', 'PlanningOnBoardingTab', 'EndPlanningRoute'],
      AF,
      'onboarding_endPlanning',
    ],
    ['/training-journal', ['TrainingJournalRoute'], AF, 'training_journal'],
    [
      '/challenge-after-test-max-aerobic-speed',
      ['ChallengeAfterTestMaxAerobicSpeedRoute'],
      A,
      'challenge_after_test_max_aerobic_speed',
    ],
    [
      '/challenge-after-test-max-aerobic-speed-recap',
      ['ChallengeAfterTestMaxAerobicSpeedRecapRoute'],
      A,
      'challenge_after_test_max_aerobic_speed_recap',
    ],
    ['/end-race-project-event/valid', ['ValidEndRaceProjectEventRoute'], [], 'end_race_project_event_valid'],
    [
      '/end-race-project-event/invalid',
      ['InvalidEndRaceProjectEventRoute'],
      [],
      'end_race_project_event_invalid',
    ],
    ['/training-plan/regenerate', ['RegenerateTrainingPlanEventRoute'], AF, 'training_plan_regenerate_event'],
    ['/update-max-aerobic-speed', ['UpdateMaxAerobicSpeedRoute'], AF, 'update_max_aerobic_speed'],
    ['/recipe/12', ['RecipeRoute'], [], 'recipe'],
    ['/settings/track-records', ['TrackRecordsSettingsRoute'], AF, 'settings_trackRecords'],
    ['/evolution-proposal', ['EvolutionProposalRoute'], AF, 'evolution_proposal'],
    ['/race-qr-code-form', ['RaceQrCodeFormRoute'], AF, 'race_qr_code_form'],
    ['/qr-code?duration=60&distance=1000', ['QrCodeRoute'], AF, 'qr_code'],
  ])('%s resolves to %j, guards %j, screen %s', (location, names, guardNames, screen) => {
    expect(resolve(location)).toMatchObject({ names, guards: guardNames, screen });
  });

  it('places the very same guard instances on every route', () => {
    const home = resolveLocation(table, '/home')[0]!;
    const recap = resolveLocation(table, '/end-evaluation-recap')[0]!;
    expect(home.route.guards[0]).toBe(guards.authGuard);
    expect(recap.route.guards).toEqual([guards.authGuard, guards.forceUpdateGuard]);
    expect(resolveLocation(table, '/login')[0]!.route.guards).toEqual([
      guards.cguGuard,
      guards.onboardingGuard,
    ]);
  });

  it.each([
    ['/onboarding/select-unit', 'onboarding_select_unit_appbar_title'],
    ['/onboarding/choose-training-type', 'onboarding_chooseTrainingType_appbar_title'],
    ['/onboarding/running/planning', 'onboarding_endPerformance_appbar_title'],
    ['/onboarding/trail/planning', 'onboarding_endPerformance_appbar_title'],
    ['/onboarding/running/goal/goal-board/planning-steps', undefined],
  ])('%s carries the title %s', (location, title) => {
    expect(resolve(location).title).toBe(title);
  });

  it('records path parameters and the pattern as the table spells it', () => {
    const [level] = resolveLocation(table, '/adjust-goal-during-plan/12');
    expect(level).toMatchObject({
      path: '/adjust-goal-during-plan/12',
      pathPattern: '/adjust-goal-during-plan/:id',
    });
    expect(level!.params).toEqual({ id: '12' });
  });

  it.each([
    ['an unknown path', '/nowhere'],
    ['an unknown path with a query', '/nowhere?id=1'],
    ['a missing parameter', '/adjust-goal-during-plan'],
    ['a trailing segment on a leaf', '/training-plan/regenerate/again'],
    ['a tab the home shell does not have', '/home/planning'],
    ['an unknown step', '/onboarding/running/goal/goal-board/nope'],
    ['an empty id', '/recipe/'],
    ['a relative path at the top', 'splash'],
    ['a malformed escape', '/recipe/%E0%A4%A'],
  ])('refuses %s', (_case, location) => {
    expect(() => resolveLocation(table, location)).toThrow(UnknownRouteException);
  });
});

describe('route arguments', () => {
  const argsOf = (location: string) => resolveLocation(table, location).at(-1)!.args;

  it('parses integer path parameters strictly', () => {
    expect(argsOf('/recipe/12')).toBeInstanceOf(RecipeRouteArgs);
    expect((argsOf('/recipe/12') as RecipeRouteArgs).id).toBe(12);
    expect((argsOf('/recipe/-3') as RecipeRouteArgs).id).toBe(-3);
    const created = argsOf('/create-activity/session/77') as CreateActivityRouteArgs;
    expect([created.activityType, created.id]).toEqual(['session', 77]);
  });

  it.each([
    '/recipe/twelve',
    '/recipe/12a',
    '/recipe/1e3',
    '/recipe/0x1F',
    '/recipe/99999999999999999999',
    '/create-activity/race/x',
  ])('%s builds no page', (location) => {
    expect(() => resolveLocation(table, location)).toThrow(RouteArgumentException);
    expect(() => resolveLocation(table, location)).toThrow(/integer for the parameter "id"/);
  });

  it('passes text ids unchanged', () => {
    expect((argsOf('/update-activity/a1b2') as UpdateActivityRouteArgs).id).toBe('a1b2');
  });

  it('reads the query: "typeSession" fills sessionType, a bare key stays absent, "key=" stays empty', () => {
    const journal = argsOf('/training-journal?id=7&typeSession=trainingSession') as TrainingJournalRouteArgs;
    expect([journal.id, journal.sessionType]).toEqual(['7', 'trainingSession']);
    const bare = argsOf('/debriefing?activityId=42&rating') as DebriefingRouteArgs;
    expect(bare.activityId).toBe('42');
    expect(bare.rating).toBeUndefined();
    expect((argsOf('/debriefing?rating=') as DebriefingRouteArgs).rating).toBe('');
    const none = argsOf('/debriefing') as DebriefingRouteArgs;
    expect([none.activityId, none.rating]).toEqual([undefined, undefined]);
  });

  it('prints records with their fields, absent ones as null', () => {
    const record = resolveLocation(
      table,
      new DebriefingRoute({ activityId: '42', rating: '-1' }).location,
    )[0]!.args;
    expect(String(record)).toBe('DebriefingRouteArgs{key: null, activityId: 42, rating: -1}');
    expect(new DebriefingRouteArgs({ activityId: '42' }).toString()).toBe(
      'DebriefingRouteArgs{key: null, activityId: 42, rating: null}',
    );
  });

  it('keeps record identity: two records of the same values differ', () => {
    expect(new RecipeRouteArgs({ id: 1 })).not.toBe(new RecipeRouteArgs({ id: 1 }));
    expect(new RecipeRouteArgs({ id: 1 }) == new RecipeRouteArgs({ id: 1 })).toBe(false);
  });

  it('uses the record a typed route carries, and refuses a record of another type', () => {
    const adjust = new AdjustGoalDuringPlanRoute({
      raceProjectId: 5,
      rechallengingAdjust: new RechallengingAdjust(9, 3),
    });
    expect(adjust.location).toBe('/adjust-goal-during-plan/5');
    const [level] = resolveLocation(table, adjust.location, undefined, adjust.suppliedArgs);
    expect(level!.args).toBe(adjust.args);
    expect(resolveLocation(table, adjust.location)[0]!.args).toMatchObject({
      raceProjectId: 5,
      rechallengingAdjust: undefined,
    });
    expect(() => resolveLocation(table, '/recipe/1', undefined, [new DebriefingRouteArgs()])).toThrow(
      'Expected arguments of type RecipeRouteArgs for RecipeRoute, found DebriefingRouteArgs',
    );
  });

  it('builds typed route locations with children and query', () => {
    expect(HomeRoute.withChildren(SettingsRoute).location).toBe('/home/settings');
    expect(new DebriefingRoute({ activityId: '42' }).location).toBe('/debriefing?activityId=42&rating');
  });
});

describe('locations', () => {
  it('writes absent values as bare keys and encodes values as query components', () => {
    expect(buildLocation('/debriefing', { activityId: 42, rating: undefined })).toBe(
      '/debriefing?activityId=42&rating',
    );
    expect(buildLocation('/x', { q: 'a b&c=d', n: null })).toBe('/x?q=a%20b%26c%3Dd&n');
    expect(parseLocation('/x?q=a%20b%26c%3Dd&n#top')).toEqual({
      path: '/x',
      query: { q: 'a b&c=d', n: undefined },
    });
  });

  it.each([
    ['/home', '/home'],
    ['/recipe/12', '/recipe/12'],
    ['/adjust-goal-during-plan/3?x=1', '/adjust-goal-during-plan/3?x=1'],
    ['https://evil.example/home', undefined],
    ['//evil.example/home', undefined],
    ['/\\evil.example', undefined],
    ['javascript:alert(1)', undefined],
    ['/nowhere', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('follows the redirect %s only into our own table', (value, expected) => {
    expect(safeRedirectPath(table, value)).toBe(expected);
  });
});
