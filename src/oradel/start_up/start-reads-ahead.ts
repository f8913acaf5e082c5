import { DebriefingRepositoryToken } from '@/debriefing_repository';
import { Feature, type FeatureFlipping } from '@/feature_flipping';
import { Injector, type ServiceLocator } from '@/injection';
import { localSessionHint, type SessionHint } from '@/qor_login';
import { RaceProjectRepositoryToken } from '@/race_project_repository';
import { SportsTrackingDataRepositoryToken } from '@/sports_tracking_data_repository';
import { TrainingPlanRepositoryToken } from '@/training_plan_repository';
import { readingSharing } from '@/utils';
import { prepareHomeDrawing } from '../composition/prepare-home-drawing';
import { startUpGate, type StageReads, type StartUpGate } from './start-up-gate';

/**
 * The reads ahead of a signed-in start: what a step of this start will ask for this member, asked
 * as soon as it can go rather than once that step comes; the step shares the reading then (the
 * readings of a start are shared until its first screen is on). This module comes with the
 * signed-in road's code, which the repositories need anyway, rather than with the first page's script.
 */

/**
 * While the app starts, until `firstScreen` (its first screen on), every step that asks a reading
 * another step has asked shares it: the guards, the splash's checks, the header and the dashboard.
 */
export function shareReadingsUntil(firstScreen: Promise<void>): void {
  readingSharing.keepAnswers();
  void firstScreen.then(() => readingSharing.freshAnswers());
}

/** A sign-out: nothing read for the member who left serves the next one. */
export function forgetMember(): void {
  readingSharing.startAfresh();
}

/** A reading ahead's failure is the step's to meet and report: its own request shares it. */
const ignore = () => undefined;

/** Where the kept session's last start led, and how a new sign-in forgets it. */
export type RoadNote = Pick<SessionHint, 'road' | 'forgetRoad'>;

/** The reads ahead a start sent. */
export interface StartReads {
  /** Whether the dashboard's first readings went with them. */
  readonly home: boolean;
  /**
   * Settles once every reading asked at once has gone out (or could not: its repository was not
   * made): what the start sends next, once the browser's connections have taken them.
   */
  readonly sent: Promise<void>;
}

/**
 * As soon as the repositories are made: the race projects the onboarding guard reads, then, only
 * for a member with an onboarded project, the pending proposal it reads next; the plans' versions
 * the splash's check of a newer plan reads before it hands over, while plans may be regenerated.
 *
 * A restart of a session whose last start found an onboarded project (it went to the proposal or
 * home) asks the proposal beside the race projects rather than after them, and one that went home
 * asks the dashboard's first readings too: the guard's answers come a round trip or two sooner.
 * The guard still decides from its own readings, which these are; where the member's projects
 * changed since, a guess goes unused once. A start after a sign-in reads as the guard asks: the
 * road it finds is that member's first.
 */
export function readStartAhead(
  locator: ServiceLocator,
  features: Pick<FeatureFlipping, 'isEnabled'>,
  {
    signedInNow,
    note = localSessionHint(),
    gate = startUpGate,
    readHome = () => readHomeAhead(locator),
  }: {
    readonly signedInNow: boolean;
    readonly note?: RoadNote;
    readonly gate?: Pick<StartUpGate, 'secondStage'>;
    readonly readHome?: () => Promise<void>;
  },
): StartReads {
  if (signedInNow) note.forgetRoad();
  const road = signedInNow ? undefined : note.road();
  const onboardedLastTime = road === 'proposal' || road === 'home';
  // A reading handed to its repository goes out in the task that made it.
  const made: Promise<unknown>[] = [];
  const stage = (keys: StageReads) => {
    const ready = gate.secondStage(keys);
    made.push(ready);
    return ready;
  };
  const proposal = () =>
    stage([DebriefingRepositoryToken]).then(() =>
      locator.get(DebriefingRepositoryToken).hasPendingProposal(),
    );
  if (onboardedLastTime) proposal().catch(ignore);
  void stage([RaceProjectRepositoryToken])
    .then(async () => {
      const onboarded = await locator.get(RaceProjectRepositoryToken).hasAnyOnboardedRaceProject();
      if (onboarded && !onboardedLastTime) await proposal();
    })
    .catch(ignore);
  void stage([TrainingPlanRepositoryToken])
    .then(async () => {
      if (await features.isEnabled(Feature.regenerateTrainingPlan)) {
        await locator.get(TrainingPlanRepositoryToken).fetchNextTrainingPlanVersions();
      }
    })
    .catch(ignore);
  const home = road === 'home';
  if (home) made.push(readHome());
  // Settled, the requests have left within the tasks that made their repositories.
  return { home, sent: Promise.allSettled(made).then(() => new Promise((resolve) => setTimeout(resolve))) };
}

/**
 * A signed-in restart's decision to go home: the dashboard's first readings that the start has not
 * read yet (the current project, the plans and the activities of the days it opens on) go out now
 * rather than once the home shell and the dashboard are drawn, a long task later. Settles once they
 * are asked (whatever comes of them).
 */
export function readHomeAhead(locator: ServiceLocator): Promise<void> {
  return startUpGate
    .secondStage([RaceProjectRepositoryToken, TrainingPlanRepositoryToken, SportsTrackingDataRepositoryToken])
    .then(async () => {
      locator.get(RaceProjectRepositoryToken).getCurrentRaceProject().catch(ignore);
      // The sessions tab's code is the road's, here already: its import takes no request.
      const { readFirstDaysAhead } = await import('@/session_dashboard');
      readFirstDaysAhead(new Injector(locator));
      // Every reading of the first card is out, and the page has a round trip to wait: the drawing's
      // dearest preparations go in the next task. Left to the page's next idle moment, they may
      // begin only as the first answers arrive, and hold them back for their whole length.
      setTimeout(prepareHomeDrawing, 0);
    })
    .catch(ignore);
}
