import { ConsentCGURouter } from '@/consent/router';
import { DebriefingRouter, EvolutionProposalRouter } from '@/debriefing/router';
import {
  ConfirmInvalidEndRaceProjectRouter,
  IncompleteEndRaceProjectRouter,
  InvalidEndRaceProjectRouter,
  NotParticipatedRaceProjectRouter,
  ValidEndRaceProjectRouter,
} from '@/end_race_project/router';
import { LoginRouter } from '@/login/router';
import {
  EndEvaluationNoMaxAerobicSpeedRouter,
  EndEvaluationRecapRouter,
  EndEvaluationRouter,
  EndEvaluationSetMaxAerobicSpeedRouter,
  OnboardingRouter,
  SelectUnitRouter,
  TrainingPlanPageRouter,
} from '@/onboarding/router';
import { TrailEndEvaluationRecapRouter } from '@/onboarding_trail/router';
import { PreferencesRouter } from '@/preferences/router';
import {
  AdjustGoalDuringPlanRouterContract,
  answer,
  BackRouter,
  BackRouterContract,
  buildRouterContracts,
  ChallengeAfterTestMaxAerobicSpeedRecapRouterContract,
  ChallengeAfterTestMaxAerobicSpeedRouterContract,
  ChooseTrainingTypeRouterContract,
  ConfirmInvalidEndRaceProjectRouterContract,
  ConsentCGURouterContract,
  CreateActivityRouterContract,
  DebriefingPageRouterContract,
  EndEvaluationNoMaxAerobicSpeedRouterContract,
  EndEvaluationRecapRouterContract,
  EndEvaluationRouterContract,
  EndEvaluationSetMaxAerobicSpeedRouterContract,
  EvolutionProposalRouterContract,
  IncompleteEndRaceProjectRouterContract,
  InvalidEndRaceProjectEventRouterContract,
  InvalidEndRaceProjectRouterContract,
  LoginRouterContract,
  ManageRaceProjectPageContract,
  NotParticipatedRaceProjectRouterContract,
  OnboardingContract,
  OnboardingStarterContract,
  PreferencesRouterContract,
  QrCodePageRouterContract,
  RaceQrCodeFormPageRouterContract,
  RebrandingEventPageRouterContract,
  RegenerateTrainingPlanEventRouterContract,
  SelectUnitRouterContract,
  SessionDashboardRouterContract,
  SettingsPageRouterContract,
  SplashRouterContract,
  TrailEndEvaluationRecapRouterContract,
  TrainingJournalPageContract,
  TrainingPlanPageRouterContract,
  UpdateActivityRouterContract,
  UpdateMaxAerobicSpeedPageRouterContract,
  UpdateTrainingPlanRunningRouterContract,
  ValidEndRaceProjectEventRouterContract,
  ValidEndRaceProjectRouterContract,
  type RouterContracts,
  type RouterDependencies,
  type RouterTable,
} from '@/routing';
import {
  ChallengeAfterTestMaxAerobicSpeedRecapRouter,
  ChallengeAfterTestMaxAerobicSpeedRouter,
  CreateActivityRouter,
  InvalidEndRaceProjectEventRouter,
  RegenerateTrainingPlanEventRouter,
  SessionDashboardRouter,
  UpdateActivityRouter,
  ValidEndRaceProjectEventRouter,
} from '@/session_dashboard/router';
import {
  AdjustGoalDuringPlanRouter,
  ManageRaceProjectRouter,
  QrCodePageRouter,
  RaceQrCodeFormPageRouter,
  SettingsRouter,
  UpdateMaxAerobicSpeedPageRouter,
} from '@/settings/router';
import { TrainingJournalRouter } from '@/training_journal/router';
import { UpdateTrainingPlanRunningRouter } from '@/update_training_plan_running/router';
import { ChooseTrainingTypeRouter } from '../features/onboarding/choose_training_type/choose-training-type-router';
import { RebrandingEventPageRouter } from '../features/rebranding_event_page/rebranding-event-page-router';
import { SplashRouter } from '../splash/splash-router';

/**
 * Which router answers which contract: one line per router, in the order the provider offers them.
 * A router that needs another reads that one's contract from the table. Every router is made once
 * for the process: they hold no navigation state, each operation acts on the router of the context
 * it is given.
 */
export const routerTable: RouterTable = [
  answer(BackRouterContract, () => new BackRouter()),
  answer(SplashRouterContract, (dependencies) => new SplashRouter(dependencies)),
  answer(
    LoginRouterContract,
    (dependencies, contracts) =>
      new LoginRouter(
        dependencies,
        contracts.get(OnboardingContract),
        contracts.get(OnboardingStarterContract),
      ),
  ),
  answer(
    [OnboardingContract, OnboardingStarterContract],
    (dependencies) => new OnboardingRouter(dependencies),
  ),
  answer(SessionDashboardRouterContract, (dependencies) => new SessionDashboardRouter(dependencies)),
  answer(SettingsPageRouterContract, (dependencies) => new SettingsRouter(dependencies)),
  answer(ManageRaceProjectPageContract, () => new ManageRaceProjectRouter()),
  answer(UpdateTrainingPlanRunningRouterContract, () => new UpdateTrainingPlanRunningRouter()),
  answer(DebriefingPageRouterContract, () => new DebriefingRouter()),
  answer(TrainingJournalPageContract, (dependencies) => new TrainingJournalRouter(dependencies)),
  answer(TrainingPlanPageRouterContract, () => new TrainingPlanPageRouter()),
  answer(CreateActivityRouterContract, () => new CreateActivityRouter()),
  answer(UpdateActivityRouterContract, () => new UpdateActivityRouter()),
  answer(AdjustGoalDuringPlanRouterContract, () => new AdjustGoalDuringPlanRouter()),
  answer(
    ChallengeAfterTestMaxAerobicSpeedRouterContract,
    () => new ChallengeAfterTestMaxAerobicSpeedRouter(),
  ),
  answer(
    ChallengeAfterTestMaxAerobicSpeedRecapRouterContract,
    () => new ChallengeAfterTestMaxAerobicSpeedRecapRouter(),
  ),
  answer(ValidEndRaceProjectEventRouterContract, () => new ValidEndRaceProjectEventRouter()),
  answer(InvalidEndRaceProjectEventRouterContract, () => new InvalidEndRaceProjectEventRouter()),
  answer(EndEvaluationRecapRouterContract, () => new EndEvaluationRecapRouter()),
  answer(ValidEndRaceProjectRouterContract, () => new ValidEndRaceProjectRouter()),
  answer(InvalidEndRaceProjectRouterContract, () => new InvalidEndRaceProjectRouter()),
  answer(IncompleteEndRaceProjectRouterContract, () => new IncompleteEndRaceProjectRouter()),
  answer(NotParticipatedRaceProjectRouterContract, () => new NotParticipatedRaceProjectRouter()),
  answer(ConfirmInvalidEndRaceProjectRouterContract, () => new ConfirmInvalidEndRaceProjectRouter()),
  answer(RegenerateTrainingPlanEventRouterContract, () => new RegenerateTrainingPlanEventRouter()),
  answer(EndEvaluationNoMaxAerobicSpeedRouterContract, () => new EndEvaluationNoMaxAerobicSpeedRouter()),
  answer(EndEvaluationSetMaxAerobicSpeedRouterContract, () => new EndEvaluationSetMaxAerobicSpeedRouter()),
  answer(UpdateMaxAerobicSpeedPageRouterContract, () => new UpdateMaxAerobicSpeedPageRouter()),
  answer(ChooseTrainingTypeRouterContract, () => new ChooseTrainingTypeRouter()),
  answer(TrailEndEvaluationRecapRouterContract, () => new TrailEndEvaluationRecapRouter()),
  answer(EndEvaluationRouterContract, () => new EndEvaluationRouter()),
  answer(PreferencesRouterContract, () => new PreferencesRouter()),
  answer(SelectUnitRouterContract, () => new SelectUnitRouter()),
  answer(
    ConsentCGURouterContract,
    (_, contracts) => new ConsentCGURouter(contracts.get(OnboardingStarterContract)),
  ),
  answer(RebrandingEventPageRouterContract, () => new RebrandingEventPageRouter()),
  answer(EvolutionProposalRouterContract, () => new EvolutionProposalRouter()),
  answer(RaceQrCodeFormPageRouterContract, () => new RaceQrCodeFormPageRouter()),
  answer(QrCodePageRouterContract, () => new QrCodePageRouter()),
];

/** Every router of the app, made from the table with what they read of the app. */
export function buildAppRouterContracts(dependencies: RouterDependencies): RouterContracts {
  return buildRouterContracts(routerTable, dependencies);
}
