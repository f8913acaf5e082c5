import { ConsentCGURouter } from '@/consent/router';
import { DebriefingRouter, EvolutionProposalRouter } from '@/debriefing/router';
import {
  ConfirmInvalidEndRaceProjectRouter,
  IncompleteEndRaceProjectRouter,
  InvalidEndRaceProjectRouter,
  NotParticipatedRaceProjectRouter,
  ValidEndRaceProjectRouter,
} from '@/end_race_project/router';
import {
  EndEvaluationNoMaxAerobicSpeedRouter,
  EndEvaluationRecapRouter,
  EndEvaluationRouter,
  EndEvaluationSetMaxAerobicSpeedRouter,
  SelectUnitRouter,
  TrainingPlanPageRouter,
} from '@/onboarding/router';
import { TrailEndEvaluationRecapRouter } from '@/onboarding_trail/router';
import { PreferencesRouter } from '@/preferences/router';
import {
  AdjustGoalDuringPlanRouterContract,
  answer,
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
  ManageRaceProjectPageContract,
  NotParticipatedRaceProjectRouterContract,
  OnboardingStarterContract,
  PreferencesRouterContract,
  QrCodePageRouterContract,
  RaceQrCodeFormPageRouterContract,
  RegenerateTrainingPlanEventRouterContract,
  SelectUnitRouterContract,
  SessionDashboardRouterContract,
  SettingsPageRouterContract,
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
import { planEditors } from './plan-editors';
import { startUpRouterTable } from './start-up-router-table';

/**
 * Which router answers which contract: one line per router, in the order the provider offers them.
 * A router that needs another reads that one's contract from the table. Every router is made once
 * for the process: they hold no navigation state, each operation acts on the router of the context
 * it is given. The start-up's own routers are in `startUpRouterTable`, made with the root; these
 * come with the pages outside the start-up, which open once they are made.
 */
export const featureRouterTable: RouterTable = [
  answer(SessionDashboardRouterContract, (dependencies) => new SessionDashboardRouter(dependencies)),
  answer(SettingsPageRouterContract, (dependencies) => new SettingsRouter(dependencies)),
  answer(ManageRaceProjectPageContract, () => new ManageRaceProjectRouter()),
  answer(UpdateTrainingPlanRunningRouterContract, () => new UpdateTrainingPlanRunningRouter(planEditors)),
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
  answer(EvolutionProposalRouterContract, () => new EvolutionProposalRouter()),
  answer(RaceQrCodeFormPageRouterContract, () => new RaceQrCodeFormPageRouter()),
  answer(QrCodePageRouterContract, () => new QrCodePageRouter()),
];

/** Every line of the app's router table: the start-up's, then the features'. */
export const routerTable: RouterTable = [...startUpRouterTable, ...featureRouterTable];

/** Every router of the app, made from the table with what they read of the app. */
export function buildAppRouterContracts(dependencies: RouterDependencies): RouterContracts {
  return buildRouterContracts(routerTable, dependencies);
}

/** The features' routers, made beside the start-up's (`known`), which they may read. */
export function buildFeatureRouterContracts(
  dependencies: RouterDependencies,
  known: RouterContracts,
): RouterContracts {
  return buildRouterContracts(featureRouterTable, dependencies, known);
}
