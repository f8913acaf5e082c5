import { DebriefingClientToken } from '@/debriefing_repository';
import { firstScreen } from '@/design_system';
import { Feature, type FeatureFlipping } from '@/feature_flipping';
import { Injector, type ServiceLocator, type Token } from '@/injection';
import { RaceProjectClientToken } from '@/race_project_repository';
import {
  SportsTrackingDataClientToken,
  SportsTrackingDataRepositoryToken,
} from '@/sports_tracking_data_repository';
import { TrainingPlanClientToken, TrainingPlanRepositoryToken } from '@/training_plan_repository';
import { startUpGate } from './start-up-gate';

/**
 * The reads ahead of a signed-in start. This module comes with the signed-in road's code, which the
 * engine clients need anyway, rather than with the first page's script.
 */

/** The engine clients whose readings a sign-out must forget (ahead or on their way), by their tokens. */
const READING_AHEAD: readonly Token<{ forgetMember(): void }>[] = [
  RaceProjectClientToken,
  DebriefingClientToken,
  TrainingPlanClientToken,
  SportsTrackingDataClientToken,
];

/** The clients that hold what the decision to go home reads ahead. */
const HOME_READS_HELD_BY: readonly Token<{ forgetReadsAhead(): void }>[] = [
  RaceProjectClientToken,
  TrainingPlanClientToken,
  SportsTrackingDataClientToken,
];
/** What those readings are sent through. */
const HOME_READS_SENT_BY: readonly Token<unknown>[] = [
  ...HOME_READS_HELD_BY,
  TrainingPlanRepositoryToken,
  SportsTrackingDataRepositoryToken,
];

/**
 * A kept session's first readings of the engine go out as soon as their client is made (the
 * configuration known), each for the step that reads it: the race projects and the pending
 * proposal the onboarding guard reads one after the other, the plans' versions the splash's check
 * of a newer plan reads before it hands over, the current project the dashboard opens on. What no
 * step took is dropped once the start's first screen is on. (The plans of the dashboard's first
 * days, read ahead too, made the cold start slower: their answer competed with the start's other
 * requests.)
 */
export function readStartAhead(locator: ServiceLocator, features: Pick<FeatureFlipping, 'isEnabled'>): void {
  const ahead = <C extends { forgetReadsAhead(): void }>(key: Token<C>, read: (client: C) => unknown) =>
    void startUpGate
      .secondStage([key])
      .then(async () => {
        const client = locator.get(key);
        await read(client);
        return firstScreen.after().then(() => client.forgetReadsAhead());
      })
      .catch(() => undefined);
  ahead(RaceProjectClientToken, (client) => client.readStartAhead());
  ahead(DebriefingClientToken, (client) => client.readStartAhead());
  // The splash reads the plans' versions only while plans may be regenerated: no reading otherwise.
  ahead(TrainingPlanClientToken, async (client) => {
    if (await features.isEnabled(Feature.regenerateTrainingPlan)) client.readStartAhead();
  });
}

/**
 * A signed-in restart's decision to go home: the dashboard's first readings (the race projects, the
 * current project, the plans and the activities of the days it opens on) go out now rather than
 * once the home shell and the dashboard are drawn, a long task later; by now the guards' readings
 * have come, so they compete with none of the start's. What no step took is dropped once the first
 * screen is on.
 */
export function readHomeAhead(locator: ServiceLocator): void {
  const send = async () => {
    locator.get(RaceProjectClientToken).readHomeAhead();
    // The sessions tab's code is the road's, here already: its import takes no request.
    const { readFirstDaysAhead } = await import('@/session_dashboard');
    readFirstDaysAhead(new Injector(locator));
    await firstScreen.after();
    for (const key of HOME_READS_HELD_BY) locator.get(key).forgetReadsAhead();
  };
  void startUpGate
    .secondStage(HOME_READS_SENT_BY)
    .then(send)
    .catch(() => undefined);
}

/** A sign-out: nothing read for the member who left serves the next one. */
export function forgetMember(locator: ServiceLocator): void {
  for (const key of READING_AHEAD) {
    if (locator.isRegistered(key) && locator.isReadySync(key)) locator.get(key).forgetMember();
  }
}
