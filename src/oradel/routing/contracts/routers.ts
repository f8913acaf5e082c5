/*
 * Translates what the app's pages ask for, such as continue, close or open a debrief, into calls
 * on the navigation stack, with one small class per page contract. The classes hold nothing but
 * injected dependencies and loggers; what they share is the stack reached through the
 * NavigationContext. Plain moves go through `pushPath`, `home` and `pop`, while `atOnce` detaches
 * a navigation so that its caller is not held up. Start-up leads by default from SplashRouter to
 * LoginRouter, which hands over to onboarding or the home page. Web addresses that leave the app
 * pass through `openHttpAddress`.
 */
import type { ReactNode } from 'react';
import { Logger, textOf } from '@/utils';
import { buildLocation } from '../location';
import { placeholderPage } from '../page-factories';
import { RechallengingAdjust } from '../route-args';
import { safeRedirectPath } from '../route-match';
import {
  AdjustGoalDuringPlanRoute,
  ChooseTrainingTypeRoute,
  DebriefingRoute,
  HomeRoute,
  SettingsRoute,
} from '../typed-routes';
import {
  EndRaceProjectType,
  TrainingType,
  type AdjustGoalDuringPlanRouterContract,
  type ChallengeAfterTestMaxAerobicSpeedRecapRouterContract,
  type ChallengeAfterTestMaxAerobicSpeedRouterContract,
  type ChooseTrainingTypeRouterContract,
  type ConfirmInvalidEndRaceProjectRouterContract,
  type ConsentCGURouterContract,
  type CreateActivityRouterContract,
  type DebriefingPageRouterContract,
  type DistanceInMeters,
  type EndEvaluationNoMaxAerobicSpeedRouterContract,
  type EndEvaluationRecapRouterContract,
  type EndEvaluationRouterContract,
  type EndEvaluationSetMaxAerobicSpeedRouterContract,
  type EvolutionProposalRouterContract,
  type IncompleteEndRaceProjectRouterContract,
  type InvalidEndRaceProjectEventRouterContract,
  type InvalidEndRaceProjectRouterContract,
  type LoginDetails,
  type LoginRouterContract,
  type ManageRaceProjectPageContract,
  type NavigationContext,
  type NotParticipatedRaceProjectRouterContract,
  type OnboardingContract,
  type OnboardingStarterContract,
  type PreferencesRouterContract,
  type QrCodePageRouterContract,
  type RaceQrCodeFormPageRouterContract,
  type RebrandingEventPageRouterContract,
  type RegenerateTrainingPlanEventRouterContract,
  type SelectUnitRouterContract,
  type SessionDashboardRouterContract,
  type SettingsPageRouterContract,
  type SplashRouterContract,
  type SportName,
  type TrailEndEvaluationRecapRouterContract,
  type TrainingJournalPageContract,
  type TrainingPlanPageRouterContract,
  type UpdatableRaceProject,
  type UpdateActivityRouterContract,
  type UpdateMaxAerobicSpeedPageRouterContract,
  type UpdateTrainingPlanRunningRouterContract,
  type ValidEndRaceProjectEventRouterContract,
  type ValidEndRaceProjectRouterContract,
} from './router-contracts';
import type { Temporal } from 'temporal-polyfill';

/** Remote flags the routers read: the remote value alone, without local overrides. */
export type RemoteFlag = 'internationalization' | 'serviceUnavailable' | 'rebrandingEventPage';

/**
 * Each name does double duty: UpdateTrainingPlanRunningRouter looks the editor up in `planEditors`
 * by this string and passes the same string to `pushPage`. Renaming one therefore changes both the
 * lookup key and the name of the pushed page.
 */
export type PlanEditorName =
  | 'update_training_days_page'
  | 'update_goal_create_page'
  | 'update_goal_revise_page'
  | 'update_race_page'
  | 'update_physical_fitness'
  | 'update_training_start_date';

/**
 * What the routers need of the rest of the app. The root view builds it from the injector
 * (remote flags, preferences, configuration, the in-app browser, the sign-in checks).
 */
export interface RouterDependencies {
  /**
   * SplashRouter and OnboardingRouter do not catch a rejection of this call: their methods reject
   * with it and navigate nowhere. LoginRouter starts onboarding through `atOnce`, so there the
   * failure ends up in the log.
   */
  isRemoteFeatureEnabled(flag: RemoteFlag): Promise<boolean>;
  /**
   * SplashRouter compares the answer with `true`, so `undefined` counts the same as `false`.
   */
  getBool(key: string): Promise<boolean | undefined>;
  /** Addresses of the remote configuration; each throws while the configuration is not loaded. */
  hubEndpoint(): string;
  supportContactEndpoint(): string;
  userOpinionEndpoint(): string;
  /** Opens an address in an in-app browser tab. */
  openInAppBrowser(address: string): Promise<void>;
  /** Shows the sign-in page's loading dialog and gives its answers, or `undefined` when it failed. */
  loadLoginDetails(): Promise<LoginDetails | undefined>;
  /**
   * The address the app was opened at, once, when it names a page of the table other than the
   * start-up and sign-in pages: the splash goes on there instead of the sign-in.
   */
  takeStartLocation?(): string | undefined;
  /** The plan-update editors by route name; a missing one shows a placeholder. */
  readonly planEditors?: Partial<Record<PlanEditorName, (raceProject: UpdatableRaceProject) => ReactNode>>;
}

/** Only web addresses leave the app; anything else (javascript:, file:, intent:) is refused. */
export async function openHttpAddress(dependencies: RouterDependencies, address: string): Promise<void> {
  // Declared outside the try so that only a parse failure gets the first message and the scheme
  // check can still use the value. No base is given to URL, so a relative path such as '/help'
  // fails here too.
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`Cannot open the address [${address}]`);
  }
  // The parsed scheme is tested, not the raw text: URL lower-cases it and keeps the colon, so an
  // address written with 'HTTPS:' passes while 'mailto:' is refused. As the function is async,
  // both refusals reach the caller as a rejected promise and not as a synchronous throw.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`Only http and https addresses can be opened [${address}]`);
  }
  // The normalised form is opened, so the browser gets the address that was checked and not the
  // text it was parsed from.
  await dependencies.openInAppBrowser(url.href);
}

/** Opens the watch-sync hub page; failures go to the caller. */
export async function goToConnectedApplications(dependencies: RouterDependencies): Promise<void> {
  // The endpoint lookup can throw while the configuration is not loaded. Inside this async
  // function that becomes a rejection, so callers handle it and a browser failure with one catch
  // around an await.
  await openHttpAddress(dependencies, dependencies.hubEndpoint());
}

/** Ids travel in paths as one escaped segment each, so an id can never change the path. */
function segment(id: string | number): string {
  // For example 'a/b?c' becomes 'a%2Fb%3Fc', so the slash starts no new segment and the question
  // mark no query; the number 42 becomes '42'. This is for ids written straight into a path; ids
  // sent as parameters are given to `buildLocation` instead.
  return encodeURIComponent(String(id));
}

/**
 * Failures of detached navigations are logged under this one name, whichever router started them.
 */
const atOnceLogger = Logger.get('atOnce');

/** Starts a navigation and completes without waiting for it. */
function atOnce(navigation: Promise<unknown>): Promise<void> {
  // The handler keeps a failed navigation from becoming an unhandled rejection, since the caller
  // never receives this promise. What the caller gets is already resolved, so awaiting it says
  // nothing about whether the page opened. Only rejections are covered: an exception thrown while
  // the argument is being built happens before this function runs.
  navigation.catch((error: unknown) => atOnceLogger.warning('Navigation failed', error));
  return Promise.resolve();
}

/**
 * The rating stays `undefined` when the caller has none to give, as with the training plan and the
 * training journal.
 */
function debriefLocation(activityId: string, rating?: string): string {
  return buildLocation('/debriefing', { activityId, rating });
}

/**
 * Works on the router of the given context, whereas `home` goes to its root. The promise is
 * returned untouched, so a failure reaches the caller unless the call is wrapped in `atOnce`.
 */
const pushPath = (context: NavigationContext, path: string) => context.router.push(path);
/**
 * Replaces the whole root stack, so back cannot return to the flow that was just left.
 * `popToFirst` differs in that it keeps the page already at the bottom.
 */
const home = (context: NavigationContext) => context.router.root.replaceAll(HomeRoute);
/**
 * Waits for the pop but drops its result, which makes the promise a `Promise<void>`. A failure
 * still reaches the caller, unlike in the `pop` methods that use `atOnce`.
 */
const pop = async (context: NavigationContext) => {
  await context.router.pop();
};

/**
 * Decides where the app goes once start-up is over. The order of the checks is their precedence:
 * service unavailable, rebranding event, the address the app was opened at, then sign-in. Each
 * outcome replaces the splash instead of covering it, so back does not lead there.
 */
export class SplashRouter implements SplashRouterContract {
  constructor(private readonly dependencies: RouterDependencies) {}

  async completed(context: NavigationContext): Promise<void> {
    if (await this.dependencies.isRemoteFeatureEnabled('serviceUnavailable')) {
      return atOnce(context.router.replace('/service-unavailable'));
    }
    // Only a stored `true` holds the event page back: with the remote flag on, `undefined` and
    // `false` both lead to '/rebranding-event'. Both values are read before the test, so the flag
    // is fetched even when the page has been seen.
    const seen = await this.dependencies.getBool('hasSeenRebrandingEventPage');
    const rebranding = await this.dependencies.isRemoteFeatureEnabled('rebrandingEventPage');
    if (seen !== true && rebranding) return atOnce(context.router.replace('/rebranding-event'));
    // A reload or a link opened a page: the start-up ran first, now that page opens with its guards.
    const opened = safeRedirectPath(context.router.root.table, this.dependencies.takeStartLocation?.());
    // The start location can be taken only once, which is why it is asked for after the two
    // earlier exits and not at the top. When no path comes out of it, `opened` is `undefined` and
    // sign-in is next.
    return atOnce(context.router.replace(opened ?? '/login'));
  }
}

/**
 * Serves two contracts: LoginRouter needs both of them, ConsentCGURouter only the starter. The
 * moves act on the root router, so they change the outer stack even when the context belongs to a
 * nested one.
 */
export class OnboardingRouter implements OnboardingContract, OnboardingStarterContract {
  constructor(private readonly dependencies: RouterDependencies) {}

  async onStartOnboarding(context: NavigationContext): Promise<unknown> {
    // With the flag on, unit selection comes first and SelectUnitRouter then leads to the training
    // type page; with it off, onboarding begins at the training type page directly.
    const internationalization = await this.dependencies.isRemoteFeatureEnabled('internationalization');
    return context.router.root.replace(
      internationalization ? '/onboarding/select-unit' : '/onboarding/choose-training-type',
    );
  }

  onPendingProposal(context: NavigationContext): Promise<unknown> {
    return context.router.root.replace('/evolution-proposal');
  }

  /**
   * The inner `home` is the module-level function and not this method, which could only be reached
   * through `this`, so there is no recursion. The other classes with a `home` method rely on the
   * same rule.
   */
  home(context: NavigationContext): Promise<void> {
    return home(context);
  }
}

export class LoginRouter implements LoginRouterContract {
  private static readonly logger = Logger.get('LoginRouter');

  constructor(
    private readonly dependencies: RouterDependencies,
    private readonly onboarding: OnboardingContract & OnboardingStarterContract,
  ) {}

  async onLoginInCompleted(context: NavigationContext): Promise<void> {
    // `isMounted` is optional, and comparing with `false` lets a context without it count as
    // mounted. The same holds for the second check.
    if (context.isMounted?.() === false) {
      LoginRouter.logger.info(
        "Can't check if there is a training plan for checking redirection to login page. The context is not mounted",
      );
      return;
    }
    // A rejection is logged and turned into `undefined`, the value `loadLoginDetails` also gives
    // for a failure. Neither redirect below matches `undefined`, so failed checks lead to the home
    // page and do not leave the user on the sign-in page.
    const details = await this.dependencies.loadLoginDetails().catch((error: unknown) => {
      LoginRouter.logger.warning('Login checks failed', error);
      return undefined;
    });
    // The first check cannot cover this one: the page may have gone away while the details were
    // loading, and the context must not be used for navigation after that.
    if (context.isMounted?.() === false) {
      LoginRouter.logger.severe('User is locked, the context is not mounted');
      return;
    }
    // The comparisons are with explicit `false` and `true`, so a missing value triggers neither
    // redirect. If onboarding is not done and a proposal is also pending, onboarding wins. Both
    // redirects are detached; the move to the home page is returned, so its failure reaches the
    // caller.
    if (details?.hasOnboardedRaceProject === false) return atOnce(this.onboarding.onStartOnboarding(context));
    if (details?.hasPendingProposal === true) return atOnce(this.onboarding.onPendingProposal(context));
    return this.onboarding.home(context);
  }
}

export class SessionDashboardRouter implements SessionDashboardRouterContract {
  private static readonly logger = Logger.get('SessionDashboardRouter');

  constructor(private readonly dependencies: RouterDependencies) {}

  navigateDebrief(
    context: NavigationContext,
    activityId: string,
    options: { readonly rating?: unknown } = {},
  ) {
    const { rating } = options;
    // Only `undefined` and `null` mean that there is no rating. A rating of 0 still goes through
    // `textOf` and into the location, which a plain truthiness test would lose.
    return pushPath(
      context,
      debriefLocation(activityId, rating === undefined || rating === null ? undefined : textOf(rating)),
    );
  }

  navigateRecipe(context: NavigationContext, recipeId: string) {
    return pushPath(context, `/recipe/${segment(recipeId)}`);
  }

  /**
   * An upcoming race opens no page and resolves with `undefined`, so a caller can await the result
   * whatever the type. There is no default branch: with strict null checks the compiler then
   * reports a new enum member that has no case.
   */
  navigateEndRaceProject(context: NavigationContext, type: EndRaceProjectType): Promise<unknown> {
    switch (type) {
      case EndRaceProjectType.valid:
        return pushPath(context, '/end-race-project/valid');
      case EndRaceProjectType.invalid:
        return pushPath(context, '/end-race-project/invalid');
      case EndRaceProjectType.incomplete:
        return pushPath(context, '/end-race-project/incomplete');
      case EndRaceProjectType.upcoming:
        return Promise.resolve(undefined);
    }
  }

  navigateCreateNewRaceProject(context: NavigationContext) {
    return pushPath(context, '/onboarding/choose-training-type');
  }

  navigateLinkTrainingSession(context: NavigationContext, activityId: string) {
    return pushPath(context, `/link-training-session/${segment(activityId)}`);
  }

  navigateRecoverySession(context: NavigationContext, sessionId: string) {
    return pushPath(context, `/recovery-session/${segment(sessionId)}`);
  }

  navigateTrainingJournal(context: NavigationContext, id: string, sessionType: string) {
    return pushPath(context, buildLocation('/training-journal', { id, typeSession: sessionType }));
  }

  navigateTrainingPlan(context: NavigationContext) {
    return pushPath(context, '/training-plan');
  }

  navigateChallengeAfterTestMaxAerobicSpeed(context: NavigationContext) {
    return pushPath(context, '/challenge-after-test-max-aerobic-speed');
  }

  navigateEndEvaluation(context: NavigationContext) {
    return pushPath(context, '/end-evaluation');
  }

  navigateEndEvaluationNoMaxAerobicSpeed(context: NavigationContext) {
    return pushPath(context, '/end-evaluation-no-max-aerobic-speed');
  }

  navigateEndEvaluationRecap(context: NavigationContext, sport: SportName) {
    // Only the exact value 'trail' gets the trail recap; every other sport shares the general one.
    return pushPath(context, sport === 'trail' ? '/trail-end-evaluation-recap' : '/end-evaluation-recap');
  }

  navigatePlanningOnboarding(context: NavigationContext) {
    return pushPath(context, '/onboarding/running/planning');
  }

  /**
   * The await inside the try is needed, because returning the promise directly would let its
   * rejection slip past the catch. A configuration that is not loaded, a refused address and a
   * browser failure all end in the log, and the page sees a completed call.
   */
  async navigateConnectedApplications(): Promise<void> {
    try {
      await goToConnectedApplications(this.dependencies);
    } catch (error) {
      SessionDashboardRouter.logger.warning("Can' launch navigateConnectedApplications", error);
    }
  }
}

export class SettingsRouter implements SettingsPageRouterContract {
  private static readonly logger = Logger.get('SettingsRouter');

  constructor(private readonly dependencies: RouterDependencies) {}

  navigateCGU(context: NavigationContext) {
    return pushPath(context, '/legal-notes-cgu');
  }

  async navigateConnectedApplications(): Promise<void> {
    try {
      await goToConnectedApplications(this.dependencies);
    } catch (error) {
      SettingsRouter.logger.warning("Can' launch navigateConnectedApplications", error);
    }
  }

  /**
   * The endpoint is handed over as a function, not as a value, so that a lookup that throws does
   * so inside the try of `openEndpoint` and is logged there.
   */
  navigateGetUserOpinion(): Promise<void> {
    return this.openEndpoint('navigateGetUserOpinion', () => this.dependencies.userOpinionEndpoint());
  }

  navigateManageRaceProject(context: NavigationContext) {
    return pushPath(context, '/manage-race-project');
  }

  navigateMyAccount(context: NavigationContext) {
    return pushPath(context, '/my-account');
  }

  navigateMyPreferences(context: NavigationContext) {
    return pushPath(context, '/preferences');
  }

  navigatePersonalData(context: NavigationContext) {
    return pushPath(context, '/personal-data');
  }

  navigateSupportContact(): Promise<void> {
    return this.openEndpoint('navigateSupportContact', () => this.dependencies.supportContactEndpoint());
  }

  /** Opens a configured web page; a failure is only logged, with the address it tried. */
  private async openEndpoint(operation: string, endpoint: () => string): Promise<void> {
    // Declared before the try so that the catch can name it. It is assigned before the opening
    // starts, so a refused or failed address appears in the log.
    let address = '';
    try {
      address = endpoint();
      await openHttpAddress(this.dependencies, address);
    } catch (error) {
      SettingsRouter.logger.warning(`${operation} - can't launch the endpoint : [${address}]`, error);
    }
  }

  navigateUpdateMaxAerobicSpeed(context: NavigationContext) {
    return pushPath(context, '/update-max-aerobic-speed');
  }

  navigateTrackRecords(context: NavigationContext) {
    return pushPath(context, '/settings/track-records');
  }

  /**
   * Records the page the user comes from. The path travels as `parentPath` to the form,
   * RaceQrCodeFormPageRouter can pass it on to the QR code page, and
   * `QrCodePageRouter.navigateParent` chooses the way back from it.
   */
  navigateRaceQrCodeFormPage(context: NavigationContext) {
    return pushPath(
      context,
      buildLocation('/race-qr-code-form', { parentPath: context.router.currentUrl?.path }),
    );
  }
}

export class PreferencesRouter implements PreferencesRouterContract {
  onDisplayUnit(context: NavigationContext) {
    return pushPath(context, '/preferences/unit');
  }

  onDisplayLocale(context: NavigationContext) {
    return pushPath(context, '/preferences/locale');
  }
}

export class ManageRaceProjectRouter implements ManageRaceProjectPageContract {
  navigateSessionDashboard(context: NavigationContext) {
    return home(context);
  }

  navigateUpdateTrainingPlanRunning(context: NavigationContext) {
    return pushPath(context, '/update-training-plan/running/current');
  }

  navigateClosedRaceProject(context: NavigationContext) {
    return pushPath(context, '/closed-race-project');
  }
}

export class UpdateMaxAerobicSpeedPageRouter implements UpdateMaxAerobicSpeedPageRouterContract {
  pop(context: NavigationContext) {
    return pop(context);
  }
}

export class RaceQrCodeFormPageRouter implements RaceQrCodeFormPageRouterContract {
  /**
   * Distance and duration are cut to whole metres and seconds: 21097.5 m gives 21097, and 1 h 30
   * min 0.9 s totals 5400.9 and gives 5400. `total` gets no `relativeTo` here, so a duration
   * holding years, months or weeks throws a RangeError.
   */
  navigateQrCode(
    context: NavigationContext,
    distance: DistanceInMeters,
    duration: Temporal.Duration,
    parentPath: string | undefined,
  ) {
    return pushPath(
      context,
      buildLocation('/qr-code', {
        distance: Math.trunc(distance.inMeters),
        duration: Math.trunc(duration.total({ unit: 'seconds' })),
        parentPath,
      }),
    );
  }
}

export class QrCodePageRouter implements QrCodePageRouterContract {
  /**
   * A `parentPath` containing 'home' anywhere leads to the settings inside the home page; another
   * path, or `undefined`, leads to the choice of training type. The path only selects between
   * these two and is not itself reopened. The branches also replace different stacks: the root one
   * in the first case, the context's own in the second.
   */
  navigateParent(context: NavigationContext, parentPath: string | undefined): Promise<void> {
    if (parentPath?.includes('home'))
      return context.router.root.replaceAll(HomeRoute.withChildren(SettingsRoute));
    return context.router.replaceAll(ChooseTrainingTypeRoute);
  }

  /**
   * Hands the origin back to the form, so going between form and QR code does not lose the way
   * back.
   */
  navigateRaceQrCodeFormPage(context: NavigationContext, parentPath: string | undefined) {
    return pushPath(context, buildLocation('/race-qr-code-form', { parentPath }));
  }
}

export class UpdateTrainingPlanRunningRouter implements UpdateTrainingPlanRunningRouterContract {
  constructor(private readonly dependencies: RouterDependencies) {}

  private open(context: NavigationContext, name: PlanEditorName, raceProject: UpdatableRaceProject) {
    // The editors need the race project object itself, not an id in an address, so a page builder
    // that closes over it is pushed. The editor is looked up once, when the navigation starts, and
    // the builder keeps using that one. A missing `planEditors` and a missing entry both end in
    // the placeholder.
    const editor = this.dependencies.planEditors?.[name];
    return context.router.pushPage(name, () => (editor ? editor(raceProject) : placeholderPage()));
  }

  navigateTrainingDays(context: NavigationContext, raceProject: UpdatableRaceProject) {
    return this.open(context, 'update_training_days_page', raceProject);
  }

  navigateGoal(context: NavigationContext, raceProject: UpdatableRaceProject) {
    // Tests for absence and not for truthiness: a goal time of 0 counts as set and opens the
    // revise page, while `null` and `undefined` open the create page.
    const hasGoalTime = raceProject.goal.goalTime !== undefined && raceProject.goal.goalTime !== null;
    return this.open(
      context,
      hasGoalTime ? 'update_goal_revise_page' : 'update_goal_create_page',
      raceProject,
    );
  }

  navigateRace(context: NavigationContext, raceProject: UpdatableRaceProject) {
    return this.open(context, 'update_race_page', raceProject);
  }

  navigatePhysicalFitness(context: NavigationContext, raceProject: UpdatableRaceProject) {
    return this.open(context, 'update_physical_fitness', raceProject);
  }

  navigateTrainingStartDate(context: NavigationContext, raceProject: UpdatableRaceProject) {
    return this.open(context, 'update_training_start_date', raceProject);
  }
}

export class TrainingPlanPageRouter implements TrainingPlanPageRouterContract {
  navigateDebrief(context: NavigationContext, activityId: string) {
    return pushPath(context, debriefLocation(activityId));
  }

  navigatePlanningOnboarding(context: NavigationContext) {
    return pushPath(context, '/onboarding/running/planning');
  }

  navigateEndEvaluationNoMaxAerobicSpeed(context: NavigationContext) {
    return pushPath(context, '/end-evaluation-set-max-aerobic-speed');
  }

  navigateCreateNewRaceProject(context: NavigationContext) {
    return pushPath(context, '/onboarding/choose-training-type');
  }

  /**
   * The id is sent as text, so 42 becomes '42', and the session type is fixed.
   * `SessionDashboardRouter.navigateTrainingJournal` opens the same page with a type chosen by its
   * caller.
   */
  navigateToTrainingJournal(context: NavigationContext, plannedSessionId: number) {
    return pushPath(
      context,
      buildLocation('/training-journal', { id: String(plannedSessionId), typeSession: 'trainingSession' }),
    );
  }
}

export class TrainingJournalRouter implements TrainingJournalPageContract {
  private static readonly logger = Logger.get('TrainingJournalRouter');

  constructor(private readonly dependencies: RouterDependencies) {}

  /**
   * Detached, so the caller cannot tell whether the page opened; `navigateDebrief` returns the
   * real promise of the push instead.
   */
  navigateCreateActivity(context: NavigationContext, sessionId: string) {
    return atOnce(pushPath(context, `/create-activity/session/${segment(sessionId)}`));
  }

  /** The journal hands the id it wants debriefed; the route takes it as the activity id. */
  navigateDebrief(context: NavigationContext, journalId: string) {
    return pushPath(context, debriefLocation(journalId));
  }

  navigateUpdateActivity(context: NavigationContext, activityId: string) {
    return atOnce(pushPath(context, `/update-activity/${segment(activityId)}`));
  }

  /**
   * Unlike the module's `pop` helper, this does not wait, and a failure goes to the log and not to
   * the caller.
   */
  pop(context: NavigationContext) {
    return atOnce(context.router.pop());
  }

  home(context: NavigationContext) {
    return home(context);
  }

  async navigateConnectedApplications(): Promise<void> {
    try {
      await goToConnectedApplications(this.dependencies);
    } catch (error) {
      TrainingJournalRouter.logger.warning("Can' launch navigateConnectedApplications", error);
    }
  }
}

export class CreateActivityRouter implements CreateActivityRouterContract {
  pop(context: NavigationContext) {
    return atOnce(context.router.pop());
  }

  /**
   * Puts the debriefing directly above the first page of the stack, so back does not return to the
   * form that was just saved.
   */
  async onCreateActivitySave(context: NavigationContext, activityId: string): Promise<void> {
    // Must be finished before the push: if the two overlapped, the pop could remove the debriefing
    // just added. When it rejects, the caller gets the error and nothing is pushed, whereas a
    // failed push is only logged.
    await context.router.popToFirst();
    return atOnce(context.router.push(new DebriefingRoute({ activityId, rating: '-1' })));
  }
}

export class UpdateActivityRouter implements UpdateActivityRouterContract {
  pop(context: NavigationContext) {
    return atOnce(context.router.pop());
  }
}

export class DebriefingRouter implements DebriefingPageRouterContract {
  /**
   * Passes the activity along with the proposal page; `OnboardingRouter.onPendingProposal` opens
   * the same page without one.
   */
  navigateEvolutionProposal(context: NavigationContext, activityId: string) {
    return pushPath(context, buildLocation('/evolution-proposal', { activityId }));
  }

  /**
   * Keeps the page at the bottom of the root stack, where `home` would put a new HomeRoute in
   * place of the whole stack.
   */
  navigateHomePage(context: NavigationContext) {
    return atOnce(context.router.root.popToFirst());
  }

  navigateUpdateActivity(context: NavigationContext, activityId: string) {
    return pushPath(context, `/update-activity/${segment(activityId)}`);
  }
}

export class EvolutionProposalRouter implements EvolutionProposalRouterContract {
  home(context: NavigationContext) {
    return home(context);
  }
}

export class EndEvaluationRouter implements EndEvaluationRouterContract {
  onTrailEndEvaluationContinue(context: NavigationContext) {
    return pushPath(context, '/trail-end-evaluation-recap');
  }

  onRunningEndEvaluationContinue(context: NavigationContext) {
    return pushPath(context, '/end-evaluation-recap');
  }
}

export class EndEvaluationRecapRouter implements EndEvaluationRecapRouterContract {
  onEndEvaluationRecapAdjustGoal(context: NavigationContext) {
    return pushPath(context, '/onboarding/running/planning/planning-board/adjust-goal');
  }

  home(context: NavigationContext) {
    return home(context);
  }
}

export class TrailEndEvaluationRecapRouter implements TrailEndEvaluationRecapRouterContract {
  async navigateTrainingPlan(context: NavigationContext): Promise<unknown> {
    // Nothing stays below the plan step: the phase that just ended cannot be reached with back.
    await context.router.root.clear();
    // The clear above is awaited so that it cannot wipe this page, and both calls go to the root
    // router because they must act on the same stack. If the clear fails, this push is not
    // attempted and the caller gets the error.
    return context.router.root.push('/onboarding/trail/planning/trail-planning-board/training-plan');
  }

  home(context: NavigationContext) {
    return home(context);
  }
}

export class EndEvaluationNoMaxAerobicSpeedRouter implements EndEvaluationNoMaxAerobicSpeedRouterContract {
  onEndEvaluationNoMaxAerobicSpeedContinue(context: NavigationContext) {
    return pushPath(context, '/end-evaluation-set-max-aerobic-speed');
  }
}

export class EndEvaluationSetMaxAerobicSpeedRouter implements EndEvaluationSetMaxAerobicSpeedRouterContract {
  onTrailEndEvaluationContinue(context: NavigationContext) {
    return pushPath(context, '/trail-end-evaluation-recap');
  }

  navigatePlanningOnboarding(context: NavigationContext) {
    return pushPath(context, '/onboarding/running/planning');
  }
}

export class ChallengeAfterTestMaxAerobicSpeedRouter implements ChallengeAfterTestMaxAerobicSpeedRouterContract {
  onChallengeAfterTestMaxAerobicSpeedContinue(context: NavigationContext) {
    return pushPath(context, '/challenge-after-test-max-aerobic-speed-recap');
  }
}

export class ChallengeAfterTestMaxAerobicSpeedRecapRouter implements ChallengeAfterTestMaxAerobicSpeedRecapRouterContract {
  onChallengeAfterTestMaxAerobicSpeedRecapSkip(context: NavigationContext) {
    return home(context);
  }

  /**
   * A confirmed goal ends the flow and leaves the three ids unused. Otherwise they go to the
   * adjust page, and their order changes on the way: `masTestId` comes before `trainingPlanId`
   * here but after it in RechallengingAdjust. With test 7 and plan 9 the call is
   * `RechallengingAdjust(9, 7)`. Both are plain numbers, so the compiler would not notice a swap.
   */
  onChallengeAfterTestMaxAerobicSpeedRecapContinue(
    context: NavigationContext,
    goalConfirmed: boolean,
    raceProjectId: number,
    masTestId: number,
    trainingPlanId: number,
  ): Promise<unknown> {
    if (goalConfirmed) return home(context);
    return context.router.push(
      new AdjustGoalDuringPlanRoute({
        raceProjectId,
        rechallengingAdjust: new RechallengingAdjust(trainingPlanId, masTestId),
      }),
    );
  }
}

export class AdjustGoalDuringPlanRouter implements AdjustGoalDuringPlanRouterContract {
  /**
   * Removes the pages above the first one in a single step, on the context's own stack and not
   * explicitly on the root.
   */
  onAdjustGoalDuringNewGoalSaved(context: NavigationContext) {
    return context.router.popToFirst();
  }
}

export class ValidEndRaceProjectEventRouter implements ValidEndRaceProjectEventRouterContract {
  /**
   * The pop is awaited first so that the event page does not stay below the next one; in the
   * reverse order it would take away the page just opened. InvalidEndRaceProjectEventRouter keeps
   * the same order.
   */
  async onValidEndRaceProjectEventContinue(context: NavigationContext): Promise<unknown> {
    await context.router.pop();
    return context.router.push('/end-race-project/valid');
  }

  pop(context: NavigationContext) {
    return pop(context);
  }
}

export class InvalidEndRaceProjectEventRouter implements InvalidEndRaceProjectEventRouterContract {
  async onInvalidEndRaceProjectEventContinue(context: NavigationContext): Promise<unknown> {
    await context.router.pop();
    return context.router.push('/end-race-project/invalid');
  }

  pop(context: NavigationContext) {
    return pop(context);
  }
}

export class RegenerateTrainingPlanEventRouter implements RegenerateTrainingPlanEventRouterContract {
  pop(context: NavigationContext) {
    return pop(context);
  }
}

/**
 * Shared by the valid and the confirmed invalid endings. Replacing, not pushing, removes the page
 * that ended the race, so back cannot lead there and end it a second time. The rating is the same
 * '-1' that `onCreateActivitySave` passes.
 */
function finishRaceProject(context: NavigationContext, raceActivityId: string): Promise<void> {
  return atOnce(context.router.replace(new DebriefingRoute({ activityId: raceActivityId, rating: '-1' })));
}

/**
 * Race project 12 gives '/create-activity/race/12'; the training journal uses the parallel path
 * with 'session' in it. As this is a push, back returns to the page where the GPS problem was
 * reported.
 */
function enterRaceByHand(context: NavigationContext, raceProjectId: number): Promise<unknown> {
  return pushPath(context, `/create-activity/race/${segment(raceProjectId)}`);
}

export class ValidEndRaceProjectRouter implements ValidEndRaceProjectRouterContract {
  onFinishRaceProject(context: NavigationContext, raceActivityId: string) {
    return finishRaceProject(context, raceActivityId);
  }
}

export class InvalidEndRaceProjectRouter implements InvalidEndRaceProjectRouterContract {
  /**
   * Ends nothing yet: it only opens the confirmation page, whose router then calls
   * `finishRaceProject`.
   */
  onInvalidEndRaceProjectUnfinished(context: NavigationContext) {
    return pushPath(context, '/end-race-project/invalid/confirm');
  }

  onInvalidEndRaceProjectGpsProblem(context: NavigationContext, raceProjectId: number) {
    return enterRaceByHand(context, raceProjectId);
  }
}

export class ConfirmInvalidEndRaceProjectRouter implements ConfirmInvalidEndRaceProjectRouterContract {
  onFinishRaceProject(context: NavigationContext, raceActivityId: string) {
    return finishRaceProject(context, raceActivityId);
  }
}

export class IncompleteEndRaceProjectRouter implements IncompleteEndRaceProjectRouterContract {
  onIncompleteEndRaceProjectNotParticipated(context: NavigationContext) {
    return pushPath(context, '/end-race-project/incomplete/not-participated');
  }

  onIncompleteEndRaceProjectGpsProblem(context: NavigationContext, raceProjectId: number) {
    return enterRaceByHand(context, raceProjectId);
  }
}

export class NotParticipatedRaceProjectRouter implements NotParticipatedRaceProjectRouterContract {
  /**
   * Opens no debriefing, unlike the endings that go through `finishRaceProject`; it falls back to
   * the first page of the root stack.
   */
  onNotParticipatedRaceProjectFinish(context: NavigationContext) {
    return atOnce(context.router.root.popToFirst());
  }
}

export class ChooseTrainingTypeRouter implements ChooseTrainingTypeRouterContract {
  /**
   * The form and progress types resolve without moving, so the page stays open. The QR code branch
   * sends the current path as `parentPath`, as the settings do; a path without 'home' in it makes
   * QrCodePageRouter come back to this choice.
   */
  onChooseTypeTrainingContinue(context: NavigationContext, type: TrainingType): Promise<unknown> {
    switch (type) {
      case TrainingType.running:
        return pushPath(context, '/onboarding/running/goal/goal-board/planning-steps');
      case TrainingType.trail:
        return pushPath(context, '/onboarding/trail/goal/trail-goal-board/trail-create-race');
      case TrainingType.qrCode:
        return pushPath(
          context,
          buildLocation('/race-qr-code-form', { parentPath: context.router.currentUrl?.path }),
        );
      case TrainingType.form:
      case TrainingType.progress:
        return Promise.resolve(undefined);
    }
  }
}

export class SelectUnitRouter implements SelectUnitRouterContract {
  /**
   * Second step of the onboarding with the internationalization flag on. It pushes, so back still
   * reaches the unit selection.
   */
  onSelectUnitContinue(context: NavigationContext) {
    return pushPath(context, '/onboarding/choose-training-type');
  }
}

export class ConsentCGURouter implements ConsentCGURouterContract {
  constructor(private readonly starter: OnboardingStarterContract) {}

  /** The redirect comes from the address bar: only a path of our own table is followed. */
  onValidate(context: NavigationContext, redirect: string | undefined): Promise<unknown> {
    const target = safeRedirectPath(context.router.root.table, redirect);
    // With no path to follow, onboarding starts as usual and its promise goes to the caller. A
    // followed redirect takes the place of the consent page and is detached, so its failure is
    // only logged.
    if (target === undefined) return this.starter.onStartOnboarding(context);
    return atOnce(context.router.replace(target));
  }
}

export class RebrandingEventPageRouter implements RebrandingEventPageRouterContract {
  /**
   * Goes straight to sign-in and not back through SplashRouter, so the start-up checks do not run
   * again. Replacing keeps the event page from being reached with back.
   */
  onContinue(context: NavigationContext) {
    return context.router.replace('/login');
  }
}
