import { NEVER, Subject } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import type { Configuration } from '@/configuration';
import { CustomEvent, Goal, OnboardingStatus, RaceProject, Sport, Status } from '@/race_project_models';
import type { RaceProjectRepository } from '@/race_project_repository';
import {
  SportsTrackingDataActivityDto,
  type SportsTrackingDataRepository,
} from '@/sports_tracking_data_repository';
import type { TrainingPlanDto, TrainingPlanRepository } from '@/training_plan_repository';
import {
  trainingSessionDtoSchema,
  type TrainingSessionDto,
  type TrainingSessionRepository,
} from '@/training_session_repository';
import type { SessionLink } from '@/session_core';
import { DateTime, FixedClock } from '@/utils';

export const sportsIds = {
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

export const configuration = { stdConfig: { sportsIds } } as unknown as Configuration;

/** A clock at a local time of a zone. */
export function clockAt(isoLocal: string, zone: string): FixedClock {
  return new FixedClock(Temporal.PlainDateTime.from(isoLocal).toZonedDateTime(zone).toInstant(), zone);
}

let nextId = 100;

export function coaching(
  date: string,
  fields: {
    id?: number;
    activityId?: string;
    sport?: string;
    distance?: number;
    thematic?: string;
    intensity?: number;
    name?: string;
  } = {},
): TrainingSessionDto {
  return trainingSessionDtoSchema.parse({
    id: fields.id ?? ++nextId,
    date: date.length === 10 ? `${date}T00:00:00` : date,
    activityId: fields.activityId,
    coachSession: {
      id: 3,
      intensity: fields.intensity ?? 2,
      type: 'footing',
      thematic: fields.thematic ?? 'generated_stamina',
      name: fields.name ?? 'Easy run',
      exercises: [],
      sportType: fields.sport ?? 'running',
    },
    coachSessionDuration: 3600,
    coachSessionDistance: fields.distance,
    type: 'coaching',
  });
}

export function recovery(date: string, id = ++nextId): TrainingSessionDto {
  return trainingSessionDtoSchema.parse({
    id,
    date: `${date}T00:00:00`,
    recoverySession: {
      id: 9,
      name: 'Yoga',
      type: 'relaxation',
      supportType: 'video',
      duration: 900,
      url: 'https://media.test/yoga.mp4',
    },
    isCompleted: false,
    type: 'recovery',
  });
}

const storeSport: Record<string, number> = { running: 121, trail: 153, cycling: 382, swimming: 274 };

export function activity(
  id: string,
  startdate: string,
  fields: { sport?: string; distance?: number } = {},
): SportsTrackingDataActivityDto {
  return SportsTrackingDataActivityDto.fromJson({
    id,
    sport: `/v2/sports/${storeSport[fields.sport ?? 'running']}`,
    startdate,
    duration: 3000,
    dataSummaries: { ...(fields.distance === undefined ? {} : { '5': fields.distance }), '24': 3000 },
  });
}

export function raceProject(
  fields: {
    id?: number;
    start?: string;
    goal?: string;
    status?: OnboardingStatus;
    goalActivityId?: string;
  } = {},
): RaceProject {
  return new RaceProject({
    id: fields.id ?? 7,
    status: Status.inProgress,
    onboardingStatus: fields.status ?? OnboardingStatus.onboarded,
    startDate: fields.start ? DateTime.parse(fields.start) : undefined,
    trainingPlanId: 70,
    goal: new Goal({
      sport: Sport.running,
      date: fields.goal ? DateTime.parse(fields.goal) : undefined,
      distance: 10000,
      customEvent: new CustomEvent(501, 'Marathon de la Loire'),
      activityId: fields.goalActivityId,
    }),
  });
}

export interface World {
  planned: TrainingSessionDto[];
  activities: SportsTrackingDataActivityDto[];
  current?: RaceProject;
  all: RaceProject[];
  plan?: TrainingPlanDto;
}

/** In-memory repositories over a world, recording what the use case asked of them. */
export function repositoriesOver(world: World) {
  const calls = {
    plans: [] as [string, string][],
    activities: [] as [string, string][],
    removedLinks: [] as number[],
    completed: [] as { id: number; activityId: string | undefined }[][],
  };
  const linked = new Subject<readonly SessionLink[]>();
  const trainingPlanRepository = {
    onRegenerateTrainingPlan: NEVER,
    onReportSession: NEVER,
    readSessionsFromTrainingPlans: (start: DateTime, end: DateTime) => {
      calls.plans.push([start.toString(), end.toString()]);
      return Promise.resolve(world.planned);
    },
  } as unknown as TrainingPlanRepository;
  const sportsTrackingDataRepository = {
    onUpdateActivityStream: NEVER,
    readRange: (start: DateTime, end: DateTime) => {
      calls.activities.push([start.toIsoString('millisecond'), end.toIsoString('millisecond')]);
      return Promise.resolve(world.activities);
    },
  } as unknown as SportsTrackingDataRepository;
  const raceProjectRepository = {
    onCurrentRaceProjectChanged: NEVER,
    onUpdateRaceProjectChanged: NEVER,
    onUpdateRechallenging: NEVER,
    onLinkRaceProject: NEVER,
    onFinishedRaceProject: NEVER,
    hasCurrentRaceProject: () => Promise.resolve(world.current !== undefined),
    getCurrentRaceProject: () => Promise.resolve(world.current),
    getAll: () => Promise.resolve(world.all),
    getTrainingPlanFromCurrentRaceProject: () => Promise.resolve(world.plan),
  } as unknown as RaceProjectRepository;
  const trainingSessionRepository = {
    onLinkSessionCompleteStream: linked.asObservable(),
    onActivityDeletedStream: NEVER,
    removeActivityId: (id: number) => {
      calls.removedLinks.push(id);
      return Promise.resolve();
    },
    complete: (links: { id: number; activityId: string | undefined }[]) => {
      if (links.length > 0) calls.completed.push(links);
      return Promise.resolve([]);
    },
  } as unknown as TrainingSessionRepository;
  return {
    calls,
    configuration,
    trainingPlanRepository,
    sportsTrackingDataRepository,
    raceProjectRepository,
    trainingSessionRepository,
  };
}
