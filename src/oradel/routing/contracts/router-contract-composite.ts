/*
 * Creates the page routers of the app once and pairs them with the contract keys that components
 * ask for. Routers that need nothing from outside are made by field initialisers, and the others
 * are made in the constructor from the dependencies or from the onboarding router. contracts()
 * then hands out those same instances as a map from key to router. A new page router therefore
 * takes two edits here: a field that creates it and an entry in contracts().
 */
import * as contracts from './router-contracts';
import type { BackRouterContract, NavigationContext, RouterContractKey } from './router-contracts';
import * as routers from './routers';
import type { RouterDependencies } from './routers';

/**
 * One instance of every router of the app. The routers hold no navigation state: each operation
 * acts on the router of the context it is given.
 */
export class RouterContractComposite implements BackRouterContract {
  /**
   * Has no initialiser because it needs the dependencies, which only the constructor receives. The
   * same holds for the other fields below that are declared with a type alone.
   */
  readonly splashRouter: routers.SplashRouter;
  readonly loginRouter: routers.LoginRouter;
  /**
   * Shared by several users: the login and consent routers receive this instance, and it answers
   * two onboarding contracts in the map.
   */
  readonly onboardingRouter: routers.OnboardingRouter;
  readonly sessionDashboardRouter: routers.SessionDashboardRouter;
  readonly settingsRouter: routers.SettingsRouter;
  /**
   * Built without arguments, so it can be created here. Field initialisers run before the
   * constructor body, which means these routers already exist when the constructor starts.
   */
  readonly manageRaceProjectRouter = new routers.ManageRaceProjectRouter();
  readonly updateTrainingPlanRunningRouter: routers.UpdateTrainingPlanRunningRouter;
  readonly debriefingRouter = new routers.DebriefingRouter();
  readonly trainingJournalRouter: routers.TrainingJournalRouter;
  readonly trainingPlanPageRouter = new routers.TrainingPlanPageRouter();
  readonly createActivityRouter = new routers.CreateActivityRouter();
  readonly updateActivityRouter = new routers.UpdateActivityRouter();
  readonly adjustGoalDuringPlanRouter = new routers.AdjustGoalDuringPlanRouter();
  readonly challengeAfterTestMaxAerobicSpeedRouter = new routers.ChallengeAfterTestMaxAerobicSpeedRouter();
  readonly challengeAfterTestMaxAerobicSpeedRecapRouter =
    new routers.ChallengeAfterTestMaxAerobicSpeedRecapRouter();
  readonly validEndRaceProjectEventRouter = new routers.ValidEndRaceProjectEventRouter();
  readonly invalidEndRaceProjectEventRouter = new routers.InvalidEndRaceProjectEventRouter();
  readonly endEvaluationRecapRouter = new routers.EndEvaluationRecapRouter();
  readonly validEndRaceProjectRouter = new routers.ValidEndRaceProjectRouter();
  readonly invalidEndRaceProjectRouter = new routers.InvalidEndRaceProjectRouter();
  readonly incompleteEndRaceProjectRouter = new routers.IncompleteEndRaceProjectRouter();
  readonly notParticipatedRaceProjectRouter = new routers.NotParticipatedRaceProjectRouter();
  readonly confirmInvalidEndRaceProjectRouter = new routers.ConfirmInvalidEndRaceProjectRouter();
  readonly regenerateTrainingPlanEventRouter = new routers.RegenerateTrainingPlanEventRouter();
  readonly endEvaluationNoMaxAerobicSpeedRouter = new routers.EndEvaluationNoMaxAerobicSpeedRouter();
  readonly endEvaluationSetMaxAerobicSpeedRouter = new routers.EndEvaluationSetMaxAerobicSpeedRouter();
  readonly updateMaxAerobicSpeedPageRouter = new routers.UpdateMaxAerobicSpeedPageRouter();
  readonly chooseTrainingTypeRouter = new routers.ChooseTrainingTypeRouter();
  readonly trailEndEvaluationRecapRouter = new routers.TrailEndEvaluationRecapRouter();
  readonly endEvaluationRouter = new routers.EndEvaluationRouter();
  readonly preferencesRouter = new routers.PreferencesRouter();
  readonly selectUnitRouter = new routers.SelectUnitRouter();
  /**
   * Depends on the onboarding router rather than on the dependencies, so it too has to wait for
   * the constructor.
   */
  readonly consentCGURouter: routers.ConsentCGURouter;
  readonly rebrandingEventPageRouter = new routers.RebrandingEventPageRouter();
  readonly evolutionProposalRouter = new routers.EvolutionProposalRouter();
  readonly raceQrCodeFormPageRouter = new routers.RaceQrCodeFormPageRouter();
  readonly qrCodePageRouter = new routers.QrCodePageRouter();

  /**
   * The order of the assignments matters where one router is handed to another: the onboarding
   * router must exist before the login and consent routers are built.
   */
  constructor(dependencies: RouterDependencies) {
    this.splashRouter = new routers.SplashRouter(dependencies);
    this.onboardingRouter = new routers.OnboardingRouter(dependencies);
    // Receives the onboarding router by value at this moment. If this line ran before the previous
    // assignment, the login router would be given undefined and keep it.
    this.loginRouter = new routers.LoginRouter(dependencies, this.onboardingRouter);
    this.sessionDashboardRouter = new routers.SessionDashboardRouter(dependencies);
    this.settingsRouter = new routers.SettingsRouter(dependencies);
    this.updateTrainingPlanRunningRouter = new routers.UpdateTrainingPlanRunningRouter(dependencies);
    this.trainingJournalRouter = new routers.TrainingJournalRouter(dependencies);
    // Uses the instance created above instead of a new one, so consent, sign-in and the onboarding
    // contracts go through one object.
    this.consentCGURouter = new routers.ConsentCGURouter(this.onboardingRouter);
  }

  /**
   * Closes the top page of the context's own router without a result, so the caller that opened
   * the page gets undefined from its pending call. Whatever the stack returns from the pop is
   * dropped, but a rejection still reaches the caller through the await.
   */
  async pop(context: NavigationContext): Promise<void> {
    await context.router.pop();
  }

  /** Every contract and the router that answers it, in the order the provider offers them. */
  contracts(): ReadonlyMap<RouterContractKey<unknown>, unknown> {
    // Both sides of a pair are typed as unknown, so the compiler does not check that a router
    // implements the contract beside it; whoever edits the list has to match them. The composite
    // itself answers the back contract, and the onboarding router appears under two keys so that
    // both lead to one object.
    const entries: [RouterContractKey<unknown>, unknown][] = [
      [contracts.BackRouterContract, this],
      [contracts.SplashRouterContract, this.splashRouter],
      [contracts.LoginRouterContract, this.loginRouter],
      [contracts.OnboardingContract, this.onboardingRouter],
      [contracts.OnboardingStarterContract, this.onboardingRouter],
      [contracts.SessionDashboardRouterContract, this.sessionDashboardRouter],
      [contracts.SettingsPageRouterContract, this.settingsRouter],
      [contracts.ManageRaceProjectPageContract, this.manageRaceProjectRouter],
      [contracts.UpdateTrainingPlanRunningRouterContract, this.updateTrainingPlanRunningRouter],
      [contracts.DebriefingPageRouterContract, this.debriefingRouter],
      [contracts.TrainingJournalPageContract, this.trainingJournalRouter],
      [contracts.TrainingPlanPageRouterContract, this.trainingPlanPageRouter],
      [contracts.CreateActivityRouterContract, this.createActivityRouter],
      [contracts.UpdateActivityRouterContract, this.updateActivityRouter],
      [contracts.AdjustGoalDuringPlanRouterContract, this.adjustGoalDuringPlanRouter],
      [
        contracts.ChallengeAfterTestMaxAerobicSpeedRouterContract,
        this.challengeAfterTestMaxAerobicSpeedRouter,
      ],
      [
        contracts.ChallengeAfterTestMaxAerobicSpeedRecapRouterContract,
        this.challengeAfterTestMaxAerobicSpeedRecapRouter,
      ],
      [contracts.ValidEndRaceProjectEventRouterContract, this.validEndRaceProjectEventRouter],
      [contracts.InvalidEndRaceProjectEventRouterContract, this.invalidEndRaceProjectEventRouter],
      [contracts.EndEvaluationRecapRouterContract, this.endEvaluationRecapRouter],
      [contracts.ValidEndRaceProjectRouterContract, this.validEndRaceProjectRouter],
      [contracts.InvalidEndRaceProjectRouterContract, this.invalidEndRaceProjectRouter],
      [contracts.IncompleteEndRaceProjectRouterContract, this.incompleteEndRaceProjectRouter],
      [contracts.NotParticipatedRaceProjectRouterContract, this.notParticipatedRaceProjectRouter],
      [contracts.ConfirmInvalidEndRaceProjectRouterContract, this.confirmInvalidEndRaceProjectRouter],
      [contracts.RegenerateTrainingPlanEventRouterContract, this.regenerateTrainingPlanEventRouter],
      [contracts.EndEvaluationNoMaxAerobicSpeedRouterContract, this.endEvaluationNoMaxAerobicSpeedRouter],
      [contracts.EndEvaluationSetMaxAerobicSpeedRouterContract, this.endEvaluationSetMaxAerobicSpeedRouter],
      [contracts.UpdateMaxAerobicSpeedPageRouterContract, this.updateMaxAerobicSpeedPageRouter],
      [contracts.ChooseTrainingTypeRouterContract, this.chooseTrainingTypeRouter],
      [contracts.TrailEndEvaluationRecapRouterContract, this.trailEndEvaluationRecapRouter],
      [contracts.EndEvaluationRouterContract, this.endEvaluationRouter],
      [contracts.PreferencesRouterContract, this.preferencesRouter],
      [contracts.SelectUnitRouterContract, this.selectUnitRouter],
      [contracts.ConsentCGURouterContract, this.consentCGURouter],
      [contracts.RebrandingEventPageRouterContract, this.rebrandingEventPageRouter],
      [contracts.EvolutionProposalRouterContract, this.evolutionProposalRouter],
      [contracts.RaceQrCodeFormPageRouterContract, this.raceQrCodeFormPageRouter],
      [contracts.QrCodePageRouterContract, this.qrCodePageRouter],
    ];
    // A Map keeps insertion order, so the array order above is the order of iteration. If a key
    // were listed twice, the later router would win but stay at the first position. Each call
    // builds a new map around the same router instances.
    return new Map(entries);
  }
}
