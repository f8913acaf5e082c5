/**
 * Sessions benchmark: what merging and linking a year of days costs, without any network. The
 * repositories answer from memory with 365 planned sessions (one a day) and 400 recorded
 * activities over the same year; each run merges the whole year day by day and links every day's
 * free activities, as the dashboard does after a load. It reports the median, the fastest and the
 * slowest of the runs and writes them to bench-results/; it asserts nothing about time.
 *
 *   npm run bench:sessions -- [--runs 100]
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { performance } from 'node:perf_hooks';
import { NEVER } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import type { Configuration } from '@/configuration';
import { CustomEvent, Goal, OnboardingStatus, RaceProject, Sport, Status } from '@/race_project_models';
import type { RaceProjectRepository } from '@/race_project_repository';
import {
  SportsTrackingDataActivityDto,
  type SportsTrackingDataRepository,
} from '@/sports_tracking_data_repository';
import type { TrainingPlanRepository } from '@/training_plan_repository';
import { trainingSessionDtoSchema, type TrainingSessionRepository } from '@/training_session_repository';
import { DateTime, FixedClock } from '@/utils';
import { GetSessionsUseCase } from '../src/session_dashboard/usecases/get-sessions-use-case';
import { LinkActivitiesUseCase } from '../src/session_dashboard/usecases/link-activities-use-case';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Resolved from the script's own location, so the results land in the same place whatever
 * directory the command is run from.
 */
export const RESULTS_FILE = resolve(ROOT, 'bench-results/bench-sessions.json');

const ZONE = 'Europe/Paris';
const FIRST_DAY = Temporal.PlainDate.from('2026-01-01');
const DAYS = 365;
const ACTIVITIES = 400;

/**
 * Handed to the use case as its configuration. The activities built below carry 121 and 153, which
 * must stay the running and trail ids here for the two sides to agree.
 */
const sportsIds = {
  indoorFitnessBike: 110,
  running: 121,
  trail: 153,
  swimming: 274,
  bmx: 381,
  bicycle: 382,
  roadCycling: 385,
  mountainBiking: 388,
  homeTrainer: 398,
  treadmill: 395,
};

/** A year: a planned run a day, some already linked, and 400 watch activities at varied times. */
export function yearOfData() {
  // One session a day at local midnight with no offset. Every fifth one (index 0, 5, 10 and so on,
  // 73 in all) already names an activity; the rest start with a null activityId.
  const planned = Array.from({ length: DAYS }, (_, index) =>
    trainingSessionDtoSchema.parse({
      id: index + 1,
      date: `${FIRST_DAY.add({ days: index }).toString()}T00:00:00`,
      activityId: index % 5 === 0 ? `act-${index}` : null,
      coachSession: {
        id: 3,
        intensity: 2,
        type: 'footing',
        thematic: 'stamina',
        name: 'Easy run',
        exercises: [],
        sportType: index % 7 === 0 ? 'trail' : 'running',
      },
      coachSessionDistance: 8000 + (index % 9) * 500,
      type: 'coaching',
    }),
  );
  const activities = Array.from({ length: ACTIVITIES }, (_, index) => {
    // Spreads 400 activities over 365 days in steps of 0.9125 day: indexes 0 and 1 fall on day 0,
    // index 2 on day 1, index 399 on day 364. As the step is below one, no day is left empty, and
    // 35 days hold two.
    const day = FIRST_DAY.add({ days: Math.floor((index * DAYS) / ACTIVITIES) });
    // Hours run from 6 to 21, so an activity starts and ends within its own Paris day and stays
    // clear of the night-time clock changes. Index 20 starts at 10:20.
    const start = day
      .toPlainDateTime({ hour: 6 + (index % 16), minute: (index * 7) % 60 })
      .toZonedDateTime(ZONE);
    // Goes through the DTO's own parser, so the input has the shape of the service's JSON. The
    // start keeps its UTC offset but drops the zone name, as in 2026-01-01T06:00:00+01:00.
    return SportsTrackingDataActivityDto.fromJson({
      id: `act-${index}`,
      sport: `/v2/sports/${index % 6 === 0 ? 153 : 121}`,
      startdate: start.toString({ timeZoneName: 'never', smallestUnit: 'second' }),
      duration: 3000,
      dataSummaries: { '24': 3000, '5': 7000 + (index % 11) * 400 },
    });
  });
  const project = new RaceProject({
    id: 7,
    status: Status.inProgress,
    onboardingStatus: OnboardingStatus.onboarded,
    startDate: DateTime.wallClock(FIRST_DAY),
    trainingPlanId: 70,
    goal: new Goal({
      sport: Sport.running,
      date: DateTime.wallClock(FIRST_DAY.add({ days: DAYS - 1 })),
      distance: 21097,
      customEvent: new CustomEvent(501, 'Semi de Paris'),
    }),
  });
  return { planned, activities, project };
}

/**
 * Builds the data and the use cases once and returns the function to time, which keeps this set-up
 * out of the samples. The repositories are partial objects cast to their types: if the use case
 * starts calling another method, it fails at run time, not at compile time.
 */
export function benchUseCase() {
  const { planned, activities, project } = yearOfData();
  // The fixed clock stands at noon on 30 June 2026, day 180, so the year holds both past and
  // future days and results do not depend on when the bench runs.
  const getSessions = new GetSessionsUseCase({
    configuration: { stdConfig: { sportsIds } } as unknown as Configuration,
    trainingPlanRepository: {
      readSessionsFromTrainingPlans: () => Promise.resolve(planned),
    } as unknown as TrainingPlanRepository,
    sportsTrackingDataRepository: {
      onUpdateActivityStream: NEVER,
      // Ignores the requested range and hands out the same array on each run, so a change made to
      // it in place would carry over into the next sample.
      readRange: () => Promise.resolve(activities),
    } as unknown as SportsTrackingDataRepository,
    raceProjectRepository: {
      hasCurrentRaceProject: () => Promise.resolve(true),
      getCurrentRaceProject: () => Promise.resolve(project),
      getAll: () => Promise.resolve([project]),
    } as unknown as RaceProjectRepository,
    trainingSessionRepository: {
      removeActivityId: () => Promise.resolve(),
    } as unknown as TrainingSessionRepository,
    clock: new FixedClock(
      FIRST_DAY.add({ days: 180 }).toZonedDateTime({ timeZone: ZONE, plainTime: '12:00' }).toInstant(),
      ZONE,
    ),
  });
  const link = new LinkActivitiesUseCase();
  const last = FIRST_DAY.add({ days: DAYS - 1 });
  return async () => {
    const days = await getSessions.call(FIRST_DAY, last, project.startDate!, true);
    let links = 0;
    for (const sessions of days.values()) links += link.call(sessions).length;
    return { days: days.size, links };
  };
}

/**
 * Needs at least one sample, which the check on --runs ensures. With 100 samples the median is the
 * mean of sorted[49] and sorted[50]; with an odd count it is the middle one.
 */
function summary(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  const round = (value: number) => Math.round(value * 1000) / 1000;
  return { medianMs: round(median), minMs: round(sorted[0]!), maxMs: round(sorted.at(-1)!) };
}

async function main() {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '100' } } });
  const runs = Number(values.runs);
  // Also refuses an empty value, which Number turns into 0, and text, which becomes NaN.
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`--runs must be a whole number, got "${values.runs}"`);
  const run = benchUseCase();
  // Warm the code paths once, as a page that has loaded before would be.
  const shape = await run();
  const samples: number[] = [];
  for (let index = 0; index < runs; index++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  const result = {
    date: new Date().toISOString(),
    node: process.version,
    plannedSessions: DAYS,
    activities: ACTIVITIES,
    ...shape,
    runs,
    ...summary(samples),
  };
  mkdirSync(dirname(RESULTS_FILE), { recursive: true });
  writeFileSync(RESULTS_FILE, `${JSON.stringify(result, null, 2)}\n`);
  console.log(JSON.stringify(result, null, 2));
}

// Runs the benchmark when the script is started directly; importing its exports measures and
// writes nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  void main();
}
