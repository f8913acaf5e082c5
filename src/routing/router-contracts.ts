/*
 * Declares which moves each page may ask of navigation, and gives each of these contracts a
 * runtime key of the same name. Interfaces vanish at compile time, so the key object is what the
 * router table maps to a router and what a page looks it up by, while the key's type parameter
 * carries the contract's operations to the caller. Operations take the calling page's context
 * first, so the router answering them needs no state of its own and one instance can serve several
 * stacks. Ids, paths and choices travel as arguments too.
 */
import type { Temporal } from 'temporal-polyfill';
import type { StackRouter } from './stack-router';

/**
 * What every router operation is handed first: the router of the calling page's stack (a board's
 * stack for a step page, the root stack otherwise). Pages get it with `useNavigationContext`.
 */
export interface NavigationContext {
  /**
   * A step page's moves act on its board unless they go through `router.root`: `popPage` pops this
   * very router, while `goHome` and `clearRootStackThenNavigate` climb to the root first.
   */
  readonly router: StackRouter;
  /** Whether the calling page is still on its stack; a page that cannot tell leaves it out. */
  readonly isMounted?: () => boolean;
}

/** The outcome of a race project, decided by the session-dashboard events. */
export const EndRaceProjectType = {
  upcoming: 'upcoming',
  valid: 'valid',
  invalid: 'invalid',
  incomplete: 'incomplete',
} as const;
/**
 * The union of the object's values, so 'upcoming' | 'valid' | 'invalid' | 'incomplete'. It follows
 * the object when an entry is added, but only thanks to `as const`: without it the values would
 * widen and this type would become plain `string`.
 */
export type EndRaceProjectType = (typeof EndRaceProjectType)[keyof typeof EndRaceProjectType];

/** The choices of the choose-training-type page. */
export const TrainingType = {
  running: 'running',
  trail: 'trail',
  form: 'form',
  progress: 'progress',
  qrCode: 'qrCode',
} as const;
/**
 * Overlaps `SportName` on 'running' and 'trail' only. Those two literals fit both types, but a
 * `TrainingType` variable must be narrowed before it can be passed as a sport, since it may hold
 * 'form', 'progress' or 'qrCode'.
 */
export type TrainingType = (typeof TrainingType)[keyof typeof TrainingType];

/** A sport by its text value ("running", "trail", ...). */
export type SportName = 'swimming' | 'running' | 'cycling' | 'trail';

/** The little the QR-code router reads of a distance. */
export interface DistanceInMeters {
  /**
   * Typing is structural, so any object with a numeric `inMeters` can be passed, and routing needs
   * no import of a distance class.
   */
  readonly inMeters: number;
}

/**
 * What the plan-update hub opens its editors with, and what each editor closes with. The routing
 * package knows no race project: the plan-update package names the types, and its router reads the
 * goal's time to choose the goal editor.
 */
export interface PlanEditorTypes {
  /**
   * Optional and `unknown`, so a router can test whether a time is present but must narrow it
   * before using it as anything else.
   */
  readonly raceProject: { readonly goal: { readonly goalTime?: unknown } };
  /**
   * This field and those below are the results of the editors. `unknown` is only the upper bound:
   * with a `T` whose `goal` is `Goal`, `navigateGoal` resolves with `Goal | undefined`.
   */
  readonly goal: unknown;
  readonly race: unknown;
  readonly trainingDays: unknown;
  readonly physicalFitness: unknown;
  readonly trainingStartDate: unknown;
}

/** The two answers the sign-in page's loading dialog gathers; each `undefined` when unknown. */
export interface LoginDetails {
  /**
   * Three states, so a plain falsy test merges "no" with "unknown"; compare with `false` where the
   * two must part. The whole object can be `undefined` as well, when `loadLoginDetails` failed.
   */
  readonly hasOnboardedRaceProject: boolean | undefined;
  readonly hasPendingProposal: boolean | undefined;
}

/**
 * The promise of a pushed page, as `pushPath` returns it: it settles when that page closes, so
 * awaiting it holds the caller for as long as the page stays open. The value is `unknown` and has
 * to be narrowed before use.
 */
type Nav = Promise<unknown>;
/**
 * Carries no value, and does not prove that a page was reached: `atOnce` makes one from any
 * navigation, resolves it straight away and only logs a later failure.
 */
type Done = Promise<void>;

export interface BackRouterContract {
  pop(context: NavigationContext): Done;
}

export interface SplashRouterContract {
  completed(context: NavigationContext): Done;
}

export interface LoginRouterContract {
  onLoginInCompleted(context: NavigationContext): Done;
}

export interface OnboardingContract {
  onPendingProposal(context: NavigationContext): Nav;
  home(context: NavigationContext): Done;
}

/**
 * Has a key apart from `OnboardingContract`, yet one router can answer both: the two-key form of
 * `answer` takes a factory whose result has the operations of both contracts.
 */
export interface OnboardingStarterContract {
  onStartOnboarding(context: NavigationContext): Nav;
}

export interface SessionDashboardRouterContract {
  /**
   * The rating is `unknown` here while `debriefLocation` takes a string or `undefined`, so an
   * implementation has to turn it into text before building the address.
   */
  navigateDebrief(
    context: NavigationContext,
    activityId: string,
    options?: { readonly rating?: unknown },
  ): Nav;
  /**
   * An id placed in a path goes through `pathSegment`: "a/b" becomes "a%2Fb" and stays one segment
   * instead of adding a level to the path.
   */
  navigateRecipe(context: NavigationContext, recipeId: string): Nav;
  navigateEndRaceProject(context: NavigationContext, type: EndRaceProjectType): Nav;
  navigateCreateNewRaceProject(context: NavigationContext): Nav;
  navigateLinkTrainingSession(context: NavigationContext, activityId: string): Nav;
  navigateRecoverySession(context: NavigationContext, sessionId: string): Nav;
  navigateTrainingJournal(context: NavigationContext, id: string, sessionType: string): Nav;
  navigateTrainingPlan(context: NavigationContext): Nav;
  navigateChallengeAfterTestMaxAerobicSpeed(context: NavigationContext): Nav;
  navigateEndEvaluation(context: NavigationContext): Nav;
  navigateEndEvaluationNoMaxAerobicSpeed(context: NavigationContext): Nav;
  /**
   * The type also admits 'swimming' and 'cycling', so an implementation needs an answer for all
   * four sports, not just for running and trail.
   */
  navigateEndEvaluationRecap(context: NavigationContext, sport: SportName): Nav;
  navigatePlanningOnboarding(context: NavigationContext): Nav;
  /**
   * Resolves with nothing because the hub is a web page opened in an in-app browser tab, not a
   * page pushed on the stack. `goToConnectedApplications` does this and rejects when the
   * configuration is not loaded yet or the address is not http or https.
   */
  navigateConnectedApplications(context: NavigationContext): Done;
}

export interface SettingsPageRouterContract {
  navigateCGU(context: NavigationContext): Nav;
  navigateConnectedApplications(context: NavigationContext): Done;
  navigateGetUserOpinion(context: NavigationContext): Done;
  navigateManageRaceProject(context: NavigationContext): Nav;
  navigateMyAccount(context: NavigationContext): Nav;
  navigateMyPreferences(context: NavigationContext): Nav;
  navigatePersonalData(context: NavigationContext): Nav;
  /**
   * The support address need not be a web address: the test fixtures use a `mailto:` one, which
   * `openHttpAddress` refuses with an error.
   */
  navigateSupportContact(context: NavigationContext): Done;
  navigateUpdateMaxAerobicSpeed(context: NavigationContext): Nav;
  navigateTrackRecords(context: NavigationContext): Nav;
  navigateRaceQrCodeFormPage(context: NavigationContext): Nav;
}

export interface PreferencesRouterContract {
  onDisplayUnit(context: NavigationContext): Nav;
  onDisplayLocale(context: NavigationContext): Nav;
}

export interface ManageRaceProjectPageContract {
  navigateSessionDashboard(context: NavigationContext): Done;
  navigateUpdateTrainingPlanRunning(context: NavigationContext): Nav;
  navigateClosedRaceProject(context: NavigationContext): Nav;
}

/**
 * Same shape as the other contracts that hold nothing but `pop`, such as `BackRouterContract`. The
 * compiler therefore accepts a router or key of one in place of another; at run time only the
 * identity of the key object tells them apart.
 */
export interface UpdateMaxAerobicSpeedPageRouterContract {
  pop(context: NavigationContext): Done;
}

export interface RaceQrCodeFormPageRouterContract {
  /**
   * `parentPath` has to be passed even when it is `undefined`, so a caller cannot forget it
   * silently. The QR-code page's own operations take it again, which lets the way out travel from
   * page to page as an argument.
   */
  navigateQrCode(
    context: NavigationContext,
    distance: DistanceInMeters,
    duration: Temporal.Duration,
    parentPath: string | undefined,
  ): Nav;
}

export interface QrCodePageRouterContract {
  /**
   * With `undefined` there is no parent to return to, so an implementation must choose a
   * destination itself.
   */
  navigateParent(context: NavigationContext, parentPath: string | undefined): Done;
  navigateRaceQrCodeFormPage(context: NavigationContext, parentPath: string | undefined): Nav;
}

/** Each operation opens an editor and resolves with its result, or with nothing after a back. */
export interface UpdateTrainingPlanRunningRouterContract<T extends PlanEditorTypes = PlanEditorTypes> {
  /** Leaves the hub: back to the page below it, or to the home page when it was opened alone. */
  close(context: NavigationContext): Done;
  /** Leaves the hub once its update is saved: the finished update is out of the history. */
  closeSaved(context: NavigationContext): Done;
  /**
   * `undefined` is reserved for leaving without a result. An editor type that itself included
   * `undefined` would make a back indistinguishable from an answer.
   */
  navigateTrainingDays(
    context: NavigationContext,
    raceProject: T['raceProject'],
  ): Promise<T['trainingDays'] | undefined>;
  navigateGoal(context: NavigationContext, raceProject: T['raceProject']): Promise<T['goal'] | undefined>;
  navigateRace(context: NavigationContext, raceProject: T['raceProject']): Promise<T['race'] | undefined>;
  navigatePhysicalFitness(
    context: NavigationContext,
    raceProject: T['raceProject'],
  ): Promise<T['physicalFitness'] | undefined>;
  navigateTrainingStartDate(
    context: NavigationContext,
    raceProject: T['raceProject'],
  ): Promise<T['trainingStartDate'] | undefined>;
}

export interface TrainingPlanPageRouterContract {
  navigateDebrief(context: NavigationContext, activityId: string): Nav;
  navigatePlanningOnboarding(context: NavigationContext): Nav;
  navigateEndEvaluationNoMaxAerobicSpeed(context: NavigationContext): Nav;
  navigateCreateNewRaceProject(context: NavigationContext): Nav;
  /**
   * A number here, whereas the session dashboard's `navigateTrainingJournal` takes a string id and
   * a session type. `pathSegment` accepts either: 42 becomes "42".
   */
  navigateToTrainingJournal(context: NavigationContext, plannedSessionId: number): Nav;
}

export interface TrainingJournalPageContract {
  navigateCreateActivity(context: NavigationContext, sessionId: string): Done;
  /**
   * Expects a journal id, while the operations of the same name in the dashboard and training-plan
   * contracts expect an activity id. Both are plain strings, so the compiler cannot catch a
   * mix-up.
   */
  navigateDebrief(context: NavigationContext, journalId: string, sessionTypeName: string): Nav;
  /**
   * The debriefing contract declares the same operation as `Nav`. An implementation returning
   * `Promise<void>` satisfies both; one returning `Promise<unknown>` fits only the debriefing one.
   */
  navigateUpdateActivity(context: NavigationContext, activityId: string): Done;
  pop(context: NavigationContext): Done;
  home(context: NavigationContext): Done;
  navigateConnectedApplications(context: NavigationContext): Done;
}

export interface CreateActivityRouterContract {
  pop(context: NavigationContext): Done;
  onCreateActivitySave(context: NavigationContext, activityId: string): Done;
}

export interface UpdateActivityRouterContract {
  pop(context: NavigationContext): Done;
}

export interface DebriefingPageRouterContract {
  navigateEvolutionProposal(context: NavigationContext, activityId: string): Nav;
  navigateHomePage(context: NavigationContext): Done;
  navigateUpdateActivity(context: NavigationContext, activityId: string): Nav;
}

export interface EvolutionProposalRouterContract {
  home(context: NavigationContext): Done;
}

export interface EndEvaluationRouterContract {
  onTrailEndEvaluationContinue(context: NavigationContext): Nav;
  onRunningEndEvaluationContinue(context: NavigationContext): Nav;
}

export interface EndEvaluationRecapRouterContract {
  onEndEvaluationRecapAdjustGoal(context: NavigationContext): Nav;
  home(context: NavigationContext): Done;
}

export interface TrailEndEvaluationRecapRouterContract {
  navigateTrainingPlan(context: NavigationContext): Nav;
  home(context: NavigationContext): Done;
}

export interface EndEvaluationNoMaxAerobicSpeedRouterContract {
  onEndEvaluationNoMaxAerobicSpeedContinue(context: NavigationContext): Nav;
}

export interface EndEvaluationSetMaxAerobicSpeedRouterContract {
  onTrailEndEvaluationContinue(context: NavigationContext): Nav;
  navigatePlanningOnboarding(context: NavigationContext): Nav;
}

export interface ChallengeAfterTestMaxAerobicSpeedRouterContract {
  onChallengeAfterTestMaxAerobicSpeedContinue(context: NavigationContext): Nav;
}

export interface ChallengeAfterTestMaxAerobicSpeedRecapRouterContract {
  onChallengeAfterTestMaxAerobicSpeedRecapSkip(context: NavigationContext): Done;
  /**
   * The last three arguments are all plain numbers, so swapping them still compiles. Keep the
   * order: race project, then test, then training plan.
   */
  onChallengeAfterTestMaxAerobicSpeedRecapContinue(
    context: NavigationContext,
    goalConfirmed: boolean,
    raceProjectId: number,
    masTestId: number,
    trainingPlanId: number,
  ): Nav;
}

export interface AdjustGoalDuringPlanRouterContract {
  onAdjustGoalDuringNewGoalSaved(context: NavigationContext): Done;
}

export interface ValidEndRaceProjectEventRouterContract {
  onValidEndRaceProjectEventContinue(context: NavigationContext): Nav;
  pop(context: NavigationContext): Done;
}

export interface InvalidEndRaceProjectEventRouterContract {
  onInvalidEndRaceProjectEventContinue(context: NavigationContext): Nav;
  pop(context: NavigationContext): Done;
}

export interface RegenerateTrainingPlanEventRouterContract {
  pop(context: NavigationContext): Done;
}

export interface ValidEndRaceProjectRouterContract {
  onFinishRaceProject(context: NavigationContext, raceActivityId: string): Done;
}

export interface InvalidEndRaceProjectRouterContract {
  onInvalidEndRaceProjectUnfinished(context: NavigationContext): Nav;
  /**
   * Takes the race project's numeric id, unlike `onFinishRaceProject`, which takes the string id
   * of the race activity.
   */
  onInvalidEndRaceProjectGpsProblem(context: NavigationContext, raceProjectId: number): Nav;
}

export interface ConfirmInvalidEndRaceProjectRouterContract {
  onFinishRaceProject(context: NavigationContext, raceActivityId: string): Done;
}

export interface IncompleteEndRaceProjectRouterContract {
  onIncompleteEndRaceProjectNotParticipated(context: NavigationContext): Nav;
  onIncompleteEndRaceProjectGpsProblem(context: NavigationContext, raceProjectId: number): Nav;
}

export interface NotParticipatedRaceProjectRouterContract {
  onNotParticipatedRaceProjectFinish(context: NavigationContext): Done;
}

export interface ChooseTrainingTypeRouterContract {
  onChooseTypeTrainingContinue(context: NavigationContext, type: TrainingType): Nav;
}

export interface SelectUnitRouterContract {
  onSelectUnitContinue(context: NavigationContext): Nav;
}

export interface ConsentCGURouterContract {
  onValidate(context: NavigationContext, redirect: string | undefined): Nav;
}

export interface RebrandingEventPageRouterContract {
  onContinue(context: NavigationContext): Nav;
}

/** The key under which a contract is provided to the pages; the name is the contract's own. */
export interface RouterContractKey<T> {
  /**
   * Serves error messages only. The table's maps compare key objects by identity, so two keys with
   * equal names would still be two different contracts.
   */
  readonly contractName: string;
  /**
   * A step contract of the onboarding boards: only the board shells answer it, for their own
   * steps; the app's router table never does.
   */
  readonly board?: true;
  /** Carries the contract's type only. */
  readonly _type?: T;
}

/**
 * Nothing in the argument lets TypeScript infer `T`; left out, it becomes `unknown` and the key
 * loses its operations. Each call makes a new object, so a contract's key must be created once and
 * imported wherever it is used. The name is not checked against the type, and `board` is left
 * unset.
 */
function key<T>(contractName: string): RouterContractKey<T> {
  return { contractName };
}

/* The keys share their contract's name, so `useRouterContract(SettingsPageRouterContract)` reads as such. */
export const BackRouterContract = key<BackRouterContract>('BackRouterContract');
export const SplashRouterContract = key<SplashRouterContract>('SplashRouterContract');
export const LoginRouterContract = key<LoginRouterContract>('LoginRouterContract');
export const OnboardingContract = key<OnboardingContract>('OnboardingContract');
export const OnboardingStarterContract = key<OnboardingStarterContract>('OnboardingStarterContract');
export const SessionDashboardRouterContract = key<SessionDashboardRouterContract>(
  'SessionDashboardRouterContract',
);
export const SettingsPageRouterContract = key<SettingsPageRouterContract>('SettingsPageRouterContract');
export const ManageRaceProjectPageContract = key<ManageRaceProjectPageContract>(
  'ManageRaceProjectPageContract',
);
/**
 * No type argument is given, so the key stands for the contract with the default
 * `PlanEditorTypes`: a router read through it gives editor results typed `unknown`, and concrete
 * types have to be supplied on the plan-update side.
 */
export const UpdateTrainingPlanRunningRouterContract = key<UpdateTrainingPlanRunningRouterContract>(
  'UpdateTrainingPlanRunningRouterContract',
);
export const DebriefingPageRouterContract = key<DebriefingPageRouterContract>('DebriefingPageRouterContract');
export const TrainingJournalPageContract = key<TrainingJournalPageContract>('TrainingJournalPageContract');
export const TrainingPlanPageRouterContract = key<TrainingPlanPageRouterContract>(
  'TrainingPlanPageRouterContract',
);
export const CreateActivityRouterContract = key<CreateActivityRouterContract>('CreateActivityRouterContract');
export const UpdateActivityRouterContract = key<UpdateActivityRouterContract>('UpdateActivityRouterContract');
export const AdjustGoalDuringPlanRouterContract = key<AdjustGoalDuringPlanRouterContract>(
  'AdjustGoalDuringPlanRouterContract',
);
export const ChallengeAfterTestMaxAerobicSpeedRouterContract =
  key<ChallengeAfterTestMaxAerobicSpeedRouterContract>('ChallengeAfterTestMaxAerobicSpeedRouterContract');
export const ChallengeAfterTestMaxAerobicSpeedRecapRouterContract =
  key<ChallengeAfterTestMaxAerobicSpeedRecapRouterContract>(
    'ChallengeAfterTestMaxAerobicSpeedRecapRouterContract',
  );
export const ValidEndRaceProjectEventRouterContract = key<ValidEndRaceProjectEventRouterContract>(
  'ValidEndRaceProjectEventRouterContract',
);
export const InvalidEndRaceProjectEventRouterContract = key<InvalidEndRaceProjectEventRouterContract>(
  'InvalidEndRaceProjectEventRouterContract',
);
export const EndEvaluationRecapRouterContract = key<EndEvaluationRecapRouterContract>(
  'EndEvaluationRecapRouterContract',
);
export const ValidEndRaceProjectRouterContract = key<ValidEndRaceProjectRouterContract>(
  'ValidEndRaceProjectRouterContract',
);
export const InvalidEndRaceProjectRouterContract = key<InvalidEndRaceProjectRouterContract>(
  'InvalidEndRaceProjectRouterContract',
);
export const IncompleteEndRaceProjectRouterContract = key<IncompleteEndRaceProjectRouterContract>(
  'IncompleteEndRaceProjectRouterContract',
);
export const NotParticipatedRaceProjectRouterContract = key<NotParticipatedRaceProjectRouterContract>(
  'NotParticipatedRaceProjectRouterContract',
);
export const ConfirmInvalidEndRaceProjectRouterContract = key<ConfirmInvalidEndRaceProjectRouterContract>(
  'ConfirmInvalidEndRaceProjectRouterContract',
);
export const RegenerateTrainingPlanEventRouterContract = key<RegenerateTrainingPlanEventRouterContract>(
  'RegenerateTrainingPlanEventRouterContract',
);
export const EndEvaluationNoMaxAerobicSpeedRouterContract = key<EndEvaluationNoMaxAerobicSpeedRouterContract>(
  'EndEvaluationNoMaxAerobicSpeedRouterContract',
);
export const EndEvaluationSetMaxAerobicSpeedRouterContract =
  key<EndEvaluationSetMaxAerobicSpeedRouterContract>('EndEvaluationSetMaxAerobicSpeedRouterContract');
export const UpdateMaxAerobicSpeedPageRouterContract = key<UpdateMaxAerobicSpeedPageRouterContract>(
  'UpdateMaxAerobicSpeedPageRouterContract',
);
export const ChooseTrainingTypeRouterContract = key<ChooseTrainingTypeRouterContract>(
  'ChooseTrainingTypeRouterContract',
);
export const TrailEndEvaluationRecapRouterContract = key<TrailEndEvaluationRecapRouterContract>(
  'TrailEndEvaluationRecapRouterContract',
);
export const EndEvaluationRouterContract = key<EndEvaluationRouterContract>('EndEvaluationRouterContract');
export const PreferencesRouterContract = key<PreferencesRouterContract>('PreferencesRouterContract');
export const SelectUnitRouterContract = key<SelectUnitRouterContract>('SelectUnitRouterContract');
export const ConsentCGURouterContract = key<ConsentCGURouterContract>('ConsentCGURouterContract');
export const RebrandingEventPageRouterContract = key<RebrandingEventPageRouterContract>(
  'RebrandingEventPageRouterContract',
);
export const EvolutionProposalRouterContract = key<EvolutionProposalRouterContract>(
  'EvolutionProposalRouterContract',
);
export const RaceQrCodeFormPageRouterContract = key<RaceQrCodeFormPageRouterContract>(
  'RaceQrCodeFormPageRouterContract',
);
/**
 * A new contract needs its interface, its key and a line in a router table. If the line is missing
 * nothing fails at compile time; `contractOf` or a factory's `get` throws when the contract is
 * read.
 */
export const QrCodePageRouterContract = key<QrCodePageRouterContract>('QrCodePageRouterContract');
