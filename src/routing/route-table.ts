/*
 * Declares the app's navigation tree as plain data: which locations exist, which guards stand in
 * front of them, and which screen name and title key go with them. buildRouteTable assembles the
 * tree from small helpers; the onboarding flows go through shell, which nests a board and its
 * steps under one guarded parent and adds the redirects that lead from the parent's bare path
 * towards a screen. Nothing here matches a location or runs a guard. The order of the entries
 * carries meaning, and the name list supplies the type that the helpers accept, so a name has to
 * be listed before a route can use it.
 */
import type { AppGuards, RouteGuard } from './guards';

/** Route meta carries two keys only. */
export interface RouteMeta {
  /**
   * Absent, not empty, where an entry has no screen name of its own: LoginRoute, the onboarding
   * shells and their boards. Readers have to handle undefined.
   */
  readonly analytics_screen?: string;
  /**
   * A text key such as 'onboarding_select_unit_appbar_title', not display text. Different entries
   * may share one: TrailGoalRoute and TrailResumeProjectRoute both carry
   * 'onboarding_goal_appbar_title'.
   */
  readonly title?: string;
}

/**
 * A location that shows something, as opposed to one that only forwards. The literal kind is the
 * discriminant that lets code narrow a RouteNode before it reads name, guards or children.
 */
export interface RouteDef {
  readonly kind: 'route';
  /**
   * Not unique within the table. WatchSyncRoute stands under three boards and EndPlanningRoute
   * under four, each time with the same relative path, so only the chain of parents tells such
   * entries apart. A search by name alone can find several.
   */
  readonly name: RouteName;
  /** Absolute ("/home") at the top level, relative ("statistics") for a child. */
  readonly path: string;
  /**
   * Present on every route, as an empty list when the entry adds no guard. The list holds just
   * what this entry declares: guards of a parent are not copied into its children, so
   * SessionDashboardRoute has none although HomeRoute has four.
   */
  readonly guards: readonly RouteGuard[];
  readonly meta: RouteMeta;
  /**
   * Left out on a leaf. Children are RouteNodes too, so a redirect may sit among the routes, and
   * nesting goes as deep as shell, then board, then step.
   */
  readonly children?: readonly RouteNode[];
}

/** Applies only when nothing follows its parent's matched path; the target replaces it. */
export interface RedirectDef {
  readonly kind: 'redirect';
  /**
   * The two spellings of "nothing more to match": '/' is used by the single redirect at the top
   * level, '' by redirects among children.
   */
  readonly path: '' | '/';
  /**
   * Follows the form of its siblings' paths: absolute at the top level ('/splash'), relative among
   * children ('session-dashboard' under '/home' leads to '/home/session-dashboard'). It is a plain
   * string, so the compiler does not check that a sibling with that path exists; rename both
   * together.
   */
  readonly redirectTo: string;
}

export type RouteNode = RouteDef | RedirectDef;

/**
 * The single source of the RouteName type. The `as const` at the end keeps each entry as a
 * literal; without it the type would widen to string and a misspelt name in the table would
 * compile. The check runs one way only: a name used in the table must be listed here, but a listed
 * name without a table entry raises no error.
 */
export const routeNames = [
  'SplashRoute',
  'ConsentCGURoute',
  'ServiceUnavailableRoute',
  'RebrandingEventRoute',
  'ValidEndRaceProjectRoute',
  'InvalidEndRaceProjectRoute',
  'ConfirmInvalidEndRaceProjectRoute',
  'IncompleteEndRaceProjectRoute',
  'NotParticipatedRaceProjectRoute',
  'EndEvaluationRoute',
  'EndEvaluationRecapRoute',
  'TrailEndEvaluationRecapRoute',
  'EndEvaluationNoMaxAerobicSpeedRoute',
  'EndEvaluationSetMaxAerobicSpeedRoute',
  'LegalNotesCguRoute',
  'PersonalDataRoute',
  'ManageRaceProjectRoute',
  'MyAccountRoute',
  'AdjustGoalDuringPlanRoute',
  'UpdateTrainingPlanRunningRoute',
  'ClosedRaceProjectRoute',
  'HomeRoute',
  'SessionDashboardRoute',
  'StatisticsRoute',
  'SettingsRoute',
  'PreferencesRoute',
  'LocalePreferenceRoute',
  'UnitPreferenceRoute',
  'CreateActivityRoute',
  'UpdateActivityRoute',
  'TrainingPlanRoute',
  'DebriefingRoute',
  'RecoverySessionRoute',
  'LinkTrainingSessionRoute',
  'LoginRoute',
  'SelectUnitRoute',
  'ChooseTrainingTypeRoute',
  'TrailGoalOnboardingRoute',
  'TrailPerformanceOnboardingRoute',
  'TrailPlanningOnboardingRoute',
  'GoalOnBoardingRoute',
  'PerformanceOnboardingRoute',
  'PlanningOnboardingRoute',
  'TrainingJournalRoute',
  'ChallengeAfterTestMaxAerobicSpeedRoute',
  'ChallengeAfterTestMaxAerobicSpeedRecapRoute',
  'ValidEndRaceProjectEventRoute',
  'InvalidEndRaceProjectEventRoute',
  'RegenerateTrainingPlanEventRoute',
  'UpdateMaxAerobicSpeedRoute',
  'RecipeRoute',
  'TrackRecordsSettingsRoute',
  'EvolutionProposalRoute',
  'RaceQrCodeFormRoute',
  'QrCodeRoute',
  // boards
  'GoalOnBoardingTab',
  'PerformanceOnBoardingTab',
  'PlanningOnBoardingTab',
  'TrailGoalOnBoardingTab',
  'TrailPerformanceOnBoardingTab',
  'TrailPlanningOnBoardingTab',
  // onboarding steps
  'TrailRaceRoute',
  'TrailDateRoute',
  'TrailGoalRoute',
  'TrailResumeProjectRoute',
  'TrailIntensityRoute',
  'MaxAerobicSpeedRoute',
  'TrackRecordsRoute',
  'WatchSyncRoute',
  'StartPlanningRoute',
  'TrailCalendarPreferenceRoute',
  'TrailChooseEvaluationPhaseRoute',
  'EndPlanningRoute',
  'OnboardingTrainingPlanRoute',
  'PlanningStepsRoute',
  'RaceRoute',
  'GoalRoute',
  'ChooseTrainingStartDateRoute',
  'RecapProjectRoute',
  'CalendarPreferenceRoute',
  'PhysicalFitnessRoute',
  'AdjustGoalRoute',
  'ChooseEvaluationPhaseRoute',
] as const;

export type RouteName = (typeof routeNames)[number];

/**
 * The same six names that are passed as `board` to shell below. The annotation rejects names that
 * are not in routeNames but cannot notice a missing one, so a new shell's board has to be added
 * here by hand.
 */
export const boardRouteNames: readonly RouteName[] = [
  'GoalOnBoardingTab',
  'PerformanceOnBoardingTab',
  'PlanningOnBoardingTab',
  'TrailGoalOnBoardingTab',
  'TrailPerformanceOnBoardingTab',
  'TrailPlanningOnBoardingTab',
];

/**
 * Builds one entry, leaving out whatever was not given instead of storing undefined. For example,
 * route('LoginRoute', '/login', guards) yields an empty meta and no children key, while a fourth
 * argument adds only analytics_screen. The guards array is stored as passed, not copied.
 */
function route(
  name: RouteName,
  path: string,
  guards: readonly RouteGuard[],
  analytics?: string,
  options: { title?: string; children?: readonly RouteNode[] } = {},
): RouteDef {
  // A writable local shape, because RouteMeta's fields are readonly and could not be filled in one
  // by one. Once returned, the object is seen only through the readonly type.
  const meta: { analytics_screen?: string; title?: string } = {};
  // Compared with undefined, not tested for truthiness, so an empty string would still be stored.
  if (analytics !== undefined) meta.analytics_screen = analytics;
  if (options.title !== undefined) meta.title = options.title;
  // The conditional spread keeps the children key off leaves altogether. An empty array is truthy,
  // so passing one would still produce an entry with a children key.
  return {
    kind: 'route',
    name,
    path,
    guards,
    meta,
    ...(options.children ? { children: options.children } : {}),
  };
}

/**
 * Keeps a redirect free of guards, name and meta; those belong to the entry it leads to.
 */
function redirect(path: '' | '/', redirectTo: string): RedirectDef {
  return { kind: 'redirect', path, redirectTo };
}

/** A step of a board: no guards, a title key and a screen name. */
function step(name: RouteName, path: string, title: string | undefined, analytics: string): RouteDef {
  // An undefined title becomes an empty options object, so meta gets no title key.
  // PlanningStepsRoute is the one step that uses this. The screen name is required here, unlike in
  // route, so a step cannot be declared without one.
  return route(name, path, [], analytics, title === undefined ? {} : { title });
}

/** An onboarding shell: a redirect of its empty path to its board, then the board with its steps. */
function shell(
  name: RouteName,
  path: string,
  guards: readonly RouteGuard[],
  board: RouteName,
  boardPath: string,
  firstStep: string | undefined,
  steps: readonly RouteDef[],
): RouteDef {
  // The redirect goes ahead of the steps and exists only when firstStep is given: 'start-planning'
  // with the five trail planning steps makes six children. Both goal shells pass undefined, so
  // their board has no redirect for its empty path and the bare board location stays on the board.
  // firstStep must equal the path of one of the steps, which nothing checks. Spreading copies the
  // list, so the caller's array is not shared.
  const boardChildren: RouteNode[] =
    firstStep === undefined ? [...steps] : [redirect('', firstStep), ...steps];
  // boardPath serves both as the redirect's target and as the board's path, so the two cannot
  // drift apart. With '/onboarding/trail/performance', 'trail-performance-board' and
  // 'max-aerobic-speed', the bare shell path leads through two redirects to
  // '/onboarding/trail/performance/trail-performance-board/max-aerobic-speed'. Only the shell
  // entry carries the guards; the board gets an empty list, and neither of them has a screen name
  // or title.
  return route(name, path, guards, undefined, {
    children: [redirect('', boardPath), route(board, boardPath, [], undefined, { children: boardChildren })],
  });
}

/** Every location of the app, in matching order. Built once, with the process's five guards. */
export function buildRouteTable(guards: AppGuards): readonly RouteNode[] {
  const { authGuard, forceUpdateGuard, cguGuard, sessionDashboardEventGuard, onboardingGuard } = guards;
  // These lists are shared by reference between many entries. They are readonly through RouteDef
  // but not frozen, so changing one in place would change the guards of every route that uses it.
  // A route with different needs gets its own list, as HomeRoute and LoginRoute do.
  const A = [authGuard];
  const AF = [authGuard, forceUpdateGuard];
  // Each list extends the one before it, and the sequence inside is kept in the entry: authGuard
  // first, then forceUpdateGuard, then cguGuard. Two onboarding screens use this one; the
  // onboarding shells use the shorter list, without cguGuard.
  const AFC = [authGuard, forceUpdateGuard, cguGuard];

  // Some entries are prefixes of later ones: '/training-plan' precedes
  // '/training-plan/regenerate', and '/preferences' precedes '/preferences/locale'. The longer
  // location is reached only when a childless entry has to match to the end. Segments such as
  // ':id' are parameters, and '/create-activity/:activityType/:id' takes two. Screen names are
  // written out, not derived from path or name: '/debriefing' uses 'debrief', and WatchSyncRoute
  // uses 'onboarding_trail_watchSync' under the trail board but 'onboarding_watchSync' under the
  // running ones. There is no catch-all entry, so an unknown location matches nothing here.
  return [
    redirect('/', '/splash'),
    route('SplashRoute', '/splash', [], 'splash_screen'),
    route('ConsentCGURoute', '/consent-cgu', [], 'consent_cgu'),
    route('ServiceUnavailableRoute', '/service-unavailable', [], 'service_unavailable'),
    route('RebrandingEventRoute', '/rebranding-event', [], 'rebranding_event'),
    route('ValidEndRaceProjectRoute', '/end-race-project/valid', A, 'valid_end_race_project'),
    route('InvalidEndRaceProjectRoute', '/end-race-project/invalid', A, 'invalid_end_race_project'),
    route(
      'ConfirmInvalidEndRaceProjectRoute',
      '/end-race-project/invalid/confirm',
      A,
      'confirm_invalid_end_race_project',
    ),
    route('IncompleteEndRaceProjectRoute', '/end-race-project/incomplete', A, 'incomplete_end_race_project'),
    route(
      'NotParticipatedRaceProjectRoute',
      '/end-race-project/incomplete/not-participated',
      A,
      'end_race_project_not_participated',
    ),
    route('EndEvaluationRoute', '/end-evaluation', AF, 'end_evaluation'),
    route('EndEvaluationRecapRoute', '/end-evaluation-recap', AF, 'end_evaluation_recap'),
    route('TrailEndEvaluationRecapRoute', '/trail-end-evaluation-recap', AF, 'trail_end_evaluation_recap'),
    route(
      'EndEvaluationNoMaxAerobicSpeedRoute',
      '/end-evaluation-no-max-aerobic-speed',
      AF,
      'end_evaluation_no_max_aerobic_speed',
    ),
    route(
      'EndEvaluationSetMaxAerobicSpeedRoute',
      '/end-evaluation-set-max-aerobic-speed',
      AF,
      'end_evaluation_set_max_aerobic_speed',
    ),
    route('LegalNotesCguRoute', '/legal-notes-cgu', AF, 'legal_notes_cgu'),
    route('PersonalDataRoute', '/personal-data', AF, 'personal_data'),
    route('ManageRaceProjectRoute', '/manage-race-project', AF, 'manage_race_project'),
    route('MyAccountRoute', '/my-account', AF, 'my_account'),
    route('AdjustGoalDuringPlanRoute', '/adjust-goal-during-plan/:id', AF, 'adjust_goal_during_plan'),
    route(
      'UpdateTrainingPlanRunningRoute',
      '/update-training-plan/running/current',
      AF,
      'update_training_plan_running',
    ),
    route('ClosedRaceProjectRoute', '/closed-race-project', AF, 'closed_race_project'),
    route(
      'HomeRoute',
      '/home',
      [authGuard, forceUpdateGuard, cguGuard, sessionDashboardEventGuard],
      'home_page',
      {
        children: [
          redirect('', 'session-dashboard'),
          route('SessionDashboardRoute', 'session-dashboard', [], 'session_dashboard'),
          route('StatisticsRoute', 'statistics', [], 'statistics'),
          route('SettingsRoute', 'settings', [], 'settings'),
        ],
      },
    ),
    route('PreferencesRoute', '/preferences', [], 'preferences'),
    route('LocalePreferenceRoute', '/preferences/locale', [], 'locale_preferences'),
    route('UnitPreferenceRoute', '/preferences/unit', [], 'unit_preferences'),
    route('CreateActivityRoute', '/create-activity/:activityType/:id', AF, 'create_activity'),
    route('UpdateActivityRoute', '/update-activity/:id', AF, 'update_activity'),
    route('TrainingPlanRoute', '/training-plan', AF, 'training_plan'),
    route('DebriefingRoute', '/debriefing', AF, 'debrief'),
    route('RecoverySessionRoute', '/recovery-session/:id', AF, 'recovery_session'),
    route('LinkTrainingSessionRoute', '/link-training-session/:id', AF, 'link_training_session'),
    route('LoginRoute', '/login', [cguGuard, onboardingGuard]),
    route('SelectUnitRoute', '/onboarding/select-unit', AFC, 'onboarding_select_unit', {
      title: 'onboarding_select_unit_appbar_title',
    }),
    route(
      'ChooseTrainingTypeRoute',
      '/onboarding/choose-training-type',
      AFC,
      'onboarding_choose_training_type',
      {
        title: 'onboarding_chooseTrainingType_appbar_title',
      },
    ),
    shell(
      'TrailGoalOnboardingRoute',
      '/onboarding/trail/goal',
      AF,
      'TrailGoalOnBoardingTab',
      'trail-goal-board',
      undefined,
      [
        step(
          'TrailRaceRoute',
          'trail-create-race',
          'onboarding_trail_race_appbar_title',
          'onboarding_trail_race',
        ),
        step(
          'TrailDateRoute',
          'trail-race-date',
          'onboarding_trail_date_appbar_title',
          'onboarding_trail_date',
        ),
        step('TrailGoalRoute', 'trail-race-goal', 'onboarding_goal_appbar_title', 'onboarding_trail_goal'),
        step(
          'TrailResumeProjectRoute',
          'trail-resume-project',
          'onboarding_goal_appbar_title',
          'onboarding_trail_resume_project',
        ),
        step(
          'TrailIntensityRoute',
          'trail-intensity',
          'onboarding_trail_intensity_appbar_title',
          'onboarding_trail_intensity',
        ),
      ],
    ),
    shell(
      'TrailPerformanceOnboardingRoute',
      '/onboarding/trail/performance',
      AF,
      'TrailPerformanceOnBoardingTab',
      'trail-performance-board',
      'max-aerobic-speed',
      [
        step(
          'MaxAerobicSpeedRoute',
          'max-aerobic-speed',
          'onboarding_maxAerobicSpeed_appbar_title',
          'onboarding_trail_maxAerobicSpeed',
        ),
        step(
          'TrackRecordsRoute',
          'track-records',
          'onboarding_trackRecords_appbar_title',
          'onboarding_trail_trackRecords',
        ),
        step(
          'WatchSyncRoute',
          'watch-sync',
          'onboarding_watchSync_appbar_title',
          'onboarding_trail_watchSync',
        ),
      ],
    ),
    shell(
      'TrailPlanningOnboardingRoute',
      '/onboarding/trail/planning',
      AF,
      'TrailPlanningOnBoardingTab',
      'trail-planning-board',
      'start-planning',
      [
        step(
          'StartPlanningRoute',
          'start-planning',
          'onboarding_endPerformance_appbar_title',
          'onboarding_trail_endPerformance',
        ),
        step(
          'TrailCalendarPreferenceRoute',
          'trail-calendar-preference',
          'onboarding_trail_calendar_preference_appbar_title',
          'onboarding_trail_calendar_preference',
        ),
        step(
          'TrailChooseEvaluationPhaseRoute',
          'trail-choose-evaluation-phase',
          'onboarding_chooseEvaluationPhase_appbar_title',
          'onboarding_trail_chooseEvaluationPhase',
        ),
        step(
          'EndPlanningRoute',
          'end-planning',
          'onboarding_endPlanning_appbar_title',
          'onboarding_trail_endPlanning',
        ),
        step(
          'OnboardingTrainingPlanRoute',
          'training-plan',
          'onboarding_trainingPlan_appbar_title',
          'onboarding_trail_trainingPlan',
        ),
      ],
    ),
    shell(
      'GoalOnBoardingRoute',
      '/onboarding/running/goal',
      AF,
      'GoalOnBoardingTab',
      'goal-board',
      undefined,
      [
        step('PlanningStepsRoute', 'planning-steps', undefined, 'onboarding_planning_steps'),
        step('RaceRoute', 'race-data', 'onboarding_race_appbar_title', 'onboarding_race_data'),
        step('GoalRoute', 'race-goal', 'onboarding_goal_appbar_title', 'onboarding_goal'),
        step(
          'ChooseTrainingStartDateRoute',
          'choose-training-start-date',
          'onboarding_chooseTrainingStartDate_appbar_title',
          'choose_traning_start_date',
        ),
        step(
          'RecapProjectRoute',
          'recap-project',
          'onboarding_recapProject_appbar_title',
          'onboarding_recapProject',
        ),
        step('WatchSyncRoute', 'watch-sync', 'onboarding_watchSync_appbar_title', 'onboarding_watchSync'),
        step(
          'CalendarPreferenceRoute',
          'calendar-preference',
          'onboarding_calendarPreferences_appbar_title',
          'onboarding_calendarPreferences',
        ),
        step(
          'EndPlanningRoute',
          'end-planning',
          'onboarding_endPlanning_appbar_title',
          'onboarding_endPlanning',
        ),
      ],
    ),
    shell(
      'PerformanceOnboardingRoute',
      '/onboarding/running/performance',
      AF,
      'PerformanceOnBoardingTab',
      'performance-board',
      'max-aerobic-speed',
      [
        step(
          'MaxAerobicSpeedRoute',
          'max-aerobic-speed',
          'onboarding_maxAerobicSpeed_appbar_title',
          'onboarding_maxAerobicSpeed',
        ),
        step(
          'TrackRecordsRoute',
          'track-records',
          'onboarding_trackRecords_appbar_title',
          'onboarding_trackRecords',
        ),
        step('WatchSyncRoute', 'watch-sync', 'onboarding_watchSync_appbar_title', 'onboarding_watchSync'),
        step(
          'CalendarPreferenceRoute',
          'calendar-preference',
          'onboarding_calendarPreferences_appbar_title',
          'onboarding_calendarPreferences',
        ),
        step(
          'EndPlanningRoute',
          'end-planning',
          'onboarding_endPlanning_appbar_title',
          'onboarding_endPlanning',
        ),
      ],
    ),
    shell(
      'PlanningOnboardingRoute',
      '/onboarding/running/planning',
      AF,
      'PlanningOnBoardingTab',
      'planning-board',
      'start-planning',
      [
        step(
          'StartPlanningRoute',
          'start-planning',
          'onboarding_endPerformance_appbar_title',
          'onboarding_endPerformance',
        ),
        step(
          'PhysicalFitnessRoute',
          'physical-fitness',
          'onboarding_physicalFitness_appbar_title',
          'onboarding_physicalFitness',
        ),
        step('AdjustGoalRoute', 'adjust-goal', 'onboarding_adjustGoal_appbar_title', 'onboarding_adjustGoal'),
        step(
          'RecapProjectRoute',
          'recap-project',
          'onboarding_recapProject_appbar_title',
          'onboarding_recapProject',
        ),
        step(
          'CalendarPreferenceRoute',
          'calendar-preference',
          'onboarding_calendarPreferences_appbar_title',
          'onboarding_calendarPreferences',
        ),
        step(
          'ChooseEvaluationPhaseRoute',
          'choose-evaluation-phase',
          'onboarding_chooseEvaluationPhase_appbar_title',
          'onboarding_chooseEvaluationPhase',
        ),
        step(
          'OnboardingTrainingPlanRoute',
          'training-plan',
          'onboarding_trainingPlan_appbar_title',
          'onboarding_trainingPlan',
        ),
        step(
          'EndPlanningRoute',
          'end-planning',
          'onboarding_endPlanning_appbar_title',
          'onboarding_endPlanning',
        ),
      ],
    ),
    route('TrainingJournalRoute', '/training-journal', AF, 'training_journal'),
    route(
      'ChallengeAfterTestMaxAerobicSpeedRoute',
      '/challenge-after-test-max-aerobic-speed',
      A,
      'challenge_after_test_max_aerobic_speed',
    ),
    route(
      'ChallengeAfterTestMaxAerobicSpeedRecapRoute',
      '/challenge-after-test-max-aerobic-speed-recap',
      A,
      'challenge_after_test_max_aerobic_speed_recap',
    ),
    route(
      'ValidEndRaceProjectEventRoute',
      '/end-race-project-event/valid',
      [],
      'end_race_project_event_valid',
    ),
    route(
      'InvalidEndRaceProjectEventRoute',
      '/end-race-project-event/invalid',
      [],
      'end_race_project_event_invalid',
    ),
    route(
      'RegenerateTrainingPlanEventRoute',
      '/training-plan/regenerate',
      AF,
      'training_plan_regenerate_event',
    ),
    route('UpdateMaxAerobicSpeedRoute', '/update-max-aerobic-speed', AF, 'update_max_aerobic_speed'),
    route('RecipeRoute', '/recipe/:id', [], 'recipe'),
    route('TrackRecordsSettingsRoute', '/settings/track-records', AF, 'settings_trackRecords'),
    route('EvolutionProposalRoute', '/evolution-proposal', AF, 'evolution_proposal'),
    route('RaceQrCodeFormRoute', '/race-qr-code-form', AF, 'race_qr_code_form'),
    route('QrCodeRoute', '/qr-code', AF, 'qr_code'),
  ];
}
