import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import type { DeleteActivitiesRepository } from '@/delete_activities_repository';
import { MissingRaceProjectGoalDateException, Sport } from '@/race_project_models';
import type { RaceProjectRepository } from '@/race_project_repository';
import { TrainingSessionThematic, TrainingSessionWithPhaseDates } from '@/session_core';
import type { NewActivity, SportsTrackingDataRepository } from '@/sports_tracking_data_repository';
import type { TrainingSessionRepository } from '@/training_session_repository';
import { CoachSessionType } from '@/training_session_models';
import { DateTime, Distance } from '@/utils';
import { clockAt, raceProject } from '../usecases/test-fixtures';
import { ActivityType } from './activity-type';
import {
  CreateAndLinkActivityResult,
  CreateAndLinkActivityUseCase,
  type CreateAndLinkActivityInput,
} from './create-and-link-activity-use-case';
import { ActivityOutOfBoundsException } from '../activity-bounds';
import { MissingDataException } from './create-activity-exceptions';
import { UnconfirmedCreations } from './unconfirmed-creations';

const clock = clockAt('2025-04-02T10:00:00', 'Europe/Paris');

const session = new TrainingSessionWithPhaseDates({
  id: 41,
  // The day the clocks go forward in Paris.
  date: DateTime.wallClock({ year: 2025, month: 3, day: 30 }),
  intensity: 2,
  type: CoachSessionType.footing,
  sport: Sport.trail,
  thematic: TrainingSessionThematic.stamina,
  name: 'Sortie longue',
  exercisesPerType: [],
});
const race = raceProject({ id: 9, start: '2025-01-06T00:00:00', goal: '2025-06-15T00:00:00' });

const entries = {
  distance: Distance.meters(10_000.7),
  duration: Temporal.Duration.from({ minutes: 45, seconds: 30, milliseconds: 600 }),
  timeOfDay: Temporal.Duration.from({ hours: 12 }),
};

/**
 * How the store fails a creation: refused with a client error, or with no answer or a server error
 * after keeping the activity (or not).
 */
type CreationFault =
  'refused' | 'kept, answer lost' | 'not kept, answer lost' | 'kept, answered 503' | 'not kept, answered 502';

const answerLost = () =>
  Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' });
const answered = (status: number) =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    isAxiosError: true,
    response: { status },
  });
const failureOf = (fault: CreationFault) =>
  fault.endsWith('503') ? answered(503) : fault.endsWith('502') ? answered(502) : answerLost();

/** A tab's session storage: it outlives the page, so two worlds over one stand for a reload. */
class MemoryStorage implements Storage {
  private readonly entries = new Map<string, string>();
  get length() {
    return this.entries.size;
  }
  clear() {
    this.entries.clear();
  }
  getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  key(index: number) {
    return [...this.entries.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
  setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
}

/** What the store holds, shared by the pages of one tab. */
interface Store {
  readonly kept: { id: string; activity: NewActivity }[];
  created: number;
}

// The look-up's own rule: the same start, sport, duration and distance.
const sameActivity = (a: NewActivity, b: NewActivity) =>
  DateTime.compare(a.startDate, b.startDate) === 0 &&
  a.sport === b.sport &&
  a.durationInSecond === b.durationInSecond &&
  a.distanceInMeter === b.distanceInMeter;

function world(
  failures: { link?: number; create?: CreationFault; lookUp?: number } = {},
  tab: { storage: Storage; store: Store } = { storage: new MemoryStorage(), store: { kept: [], created: 0 } },
) {
  const calls: string[] = [];
  const created: NewActivity[] = [];
  const { kept } = tab.store;
  let creationFault = failures.create;
  let lookUpFailures = failures.lookUp ?? 0;
  let linkFailures = failures.link ?? 0;
  const failLink = () => {
    if (linkFailures === 0) return false;
    linkFailures--;
    return true;
  };
  const useCase = new CreateAndLinkActivityUseCase({
    clock,
    sportsTrackingDataRepository: {
      createActivity: (activity: NewActivity) => {
        created.push(activity);
        calls.push('create');
        const fault = creationFault;
        creationFault = undefined;
        if (fault === 'refused') return Promise.reject(answered(400));
        const id = `act-${++tab.store.created}`;
        if (fault === undefined || fault.startsWith('kept')) kept.push({ id, activity });
        return fault === undefined ? Promise.resolve({ id }) : Promise.reject(failureOf(fault));
      },
      findCreatedActivity: (activity: NewActivity) => {
        calls.push('look up');
        if (lookUpFailures-- > 0) return Promise.reject(answerLost());
        return Promise.resolve(kept.find((candidate) => sameActivity(candidate.activity, activity)));
      },
    } as unknown as SportsTrackingDataRepository,
    trainingSessionRepository: {
      complete: (links: unknown) => {
        calls.push(`complete ${JSON.stringify(links)}`);
        return failLink() ? Promise.reject(new Error('500')) : Promise.resolve([]);
      },
    } as unknown as TrainingSessionRepository,
    raceProjectRepository: {
      link: (id: number, activityId: string) => {
        calls.push(`link ${id} ${activityId}`);
        return failLink() ? Promise.reject(new Error('500')) : Promise.resolve();
      },
    } as unknown as RaceProjectRepository,
    deleteActivitiesRepository: {
      deleteActivity: (id: string) => {
        calls.push(`delete ${id}`);
        kept.splice(
          kept.findIndex((candidate) => candidate.id === id),
          1,
        );
        return Promise.resolve();
      },
    } as unknown as DeleteActivitiesRepository,
    unconfirmedCreations: new UnconfirmedCreations(() => tab.storage),
  });
  return { useCase, calls, created, kept, tab };
}

const forSession = (overrides: Partial<CreateAndLinkActivityInput> = {}): CreateAndLinkActivityInput => ({
  activityType: ActivityType.session,
  trainingSession: session,
  ...entries,
  ...overrides,
});

describe('CreateAndLinkActivityUseCase', () => {
  it('creates the activity on the session day at the wall-clock time entered, then completes the session', async () => {
    const { useCase, calls, created } = world();

    const result = await useCase.call(forSession({ heartRateAverage: 150 }));

    expect(result).toEqual(new CreateAndLinkActivityResult('act-1', 41));
    expect(calls).toEqual(['create', 'complete [{"id":41,"activityId":"act-1"}]']);
    const [activity] = created;
    // Noon on the day the clocks change is +02:00, not 13:00.
    expect(activity!.startDate.toZonedDateTime('Europe/Paris').toString()).toBe(
      '2025-03-30T12:00:00+02:00[Europe/Paris]',
    );
    expect(activity).toMatchObject({
      distanceInMeter: 10_000,
      durationInSecond: 2730,
      heartRateAverage: 150,
      maxAerobicSpeedInKmPerHour: undefined,
      totalKcal: undefined,
      name: 'Sortie longue',
      sport: Sport.trail,
    });
  });

  it('creates a race activity on the goal day, named after its event, and links it to the goal', async () => {
    const { useCase, calls, created } = world();

    const result = await useCase.call({ activityType: ActivityType.race, raceProject: race, ...entries });

    expect(result).toEqual(new CreateAndLinkActivityResult('act-1', undefined));
    expect(calls).toEqual(['create', 'link 9 act-1']);
    expect(created[0]!.startDate.toZonedDateTime('Europe/Paris').toPlainDateTime().toString()).toBe(
      '2025-06-15T12:00:00',
    );
    expect(created[0]).toMatchObject({ name: 'Marathon de la Loire', sport: Sport.running });
  });

  it.each<[string, CreateAndLinkActivityInput, abstract new (...args: never[]) => Error]>([
    [
      'a session without its planned session',
      { activityType: ActivityType.session, raceProject: race, ...entries },
      MissingDataException,
    ],
    [
      'a race without its project',
      { activityType: ActivityType.race, trainingSession: session, ...entries },
      MissingDataException,
    ],
    [
      'a race whose goal has no date',
      { activityType: ActivityType.race, raceProject: raceProject({ id: 9 }), ...entries },
      MissingRaceProjectGoalDateException,
    ],
    ['no distance', forSession({ distance: undefined }), MissingDataException],
    ['no duration', forSession({ duration: undefined }), MissingDataException],
    ['no start', forSession({ timeOfDay: undefined }), MissingDataException],
    ['less than a whole metre', forSession({ distance: Distance.meters(0.9) }), MissingDataException],
    [
      'a start at 00:00',
      forSession({ timeOfDay: Temporal.Duration.from({ seconds: 0 }) }),
      MissingDataException,
    ],
    ['zero calories', forSession({ totalKcal: 0 }), MissingDataException],
    ['a negative heart rate', forSession({ heartRateAverage: -1 }), MissingDataException],
    ['a zero maximal aerobic speed', forSession({ maxAerobicSpeedInKmPerHour: 0 }), MissingDataException],
    [
      'a metre over 1,000 km, in days',
      forSession({ distance: Distance.meters(1_000_001), duration: Temporal.Duration.from({ hours: 200 }) }),
      ActivityOutOfBoundsException,
    ],
    [
      'a thirty-digit distance',
      forSession({ distance: Distance.meters(1.23e32), duration: Temporal.Duration.from({ hours: 200 }) }),
      ActivityOutOfBoundsException,
    ],
    [
      '999 km in one minute',
      forSession({ distance: Distance.meters(999_000), duration: Temporal.Duration.from({ minutes: 1 }) }),
      ActivityOutOfBoundsException,
    ],
    [
      'a metre more than 100 km/h (10,001 m in 6 minutes)',
      forSession({ distance: Distance.meters(10_001), duration: Temporal.Duration.from({ minutes: 6 }) }),
      ActivityOutOfBoundsException,
    ],
  ])('refuses %s before writing anything', async (_case, input, failure) => {
    const { useCase, calls } = world();
    await expect(useCase.call(input)).rejects.toBeInstanceOf(failure);
    expect(calls).toEqual([]);
  });

  it.each([
    ['1,000 km at 100 km/h', 1_000_000, { hours: 10 }],
    ['10 km in 6 minutes, 100 km/h', 10_000, { minutes: 6 }],
  ])('takes %s, the limits themselves', async (_case, meters, duration) => {
    const { useCase, calls } = world();
    await useCase.call(
      forSession({ distance: Distance.meters(meters), duration: Temporal.Duration.from(duration) }),
    );
    expect(calls[0]).toBe('create');
  });

  it('starts one minute after midnight for 00:01', async () => {
    const { useCase, created } = world();
    await useCase.call(forSession({ timeOfDay: Temporal.Duration.from({ minutes: 1 }) }));
    expect(created[0]!.startDate.toZonedDateTime('Europe/Paris').toPlainDateTime().toString()).toBe(
      '2025-03-30T00:01:00',
    );
  });

  it('after a failed link, links the same activity again for the same entries', async () => {
    const { useCase, calls } = world({ link: 1 });

    await expect(useCase.call(forSession())).rejects.toThrow('500');
    const result = await useCase.call(forSession());

    expect(result.activityId).toBe('act-1');
    expect(calls).toEqual([
      'create',
      'complete [{"id":41,"activityId":"act-1"}]',
      'complete [{"id":41,"activityId":"act-1"}]',
    ]);
  });

  it('after a failed link, deletes the unlinked activity before creating one from changed entries', async () => {
    const { useCase, calls, created } = world({ link: 1 });

    await expect(
      useCase.call({ activityType: ActivityType.race, raceProject: race, ...entries }),
    ).rejects.toThrow();
    await useCase.call({ activityType: ActivityType.race, raceProject: race, ...entries, totalKcal: 600 });

    expect(calls).toEqual(['create', 'link 9 act-1', 'delete act-1', 'create', 'link 9 act-2']);
    expect(created[1]!.totalKcal).toBe(600);
  });

  const foundAgain = ['create', 'look up', 'complete [{"id":41,"activityId":"act-1"}]'];
  const createdAgain = ['create', 'look up', 'create', 'complete [{"id":41,"activityId":"act-2"}]'];
  it.each<[CreationFault, string[], string]>([
    ['kept, answer lost', foundAgain, 'act-1'],
    ['not kept, answer lost', createdAgain, 'act-2'],
    ['kept, answered 503', foundAgain, 'act-1'],
    ['not kept, answered 502', createdAgain, 'act-2'],
    ['refused', ['create', 'create', 'complete [{"id":41,"activityId":"act-1"}]'], 'act-1'],
  ])('a creation %s: the next save stores one activity in all', async (fault, expectedCalls, linked) => {
    const { useCase, calls, kept } = world({ create: fault });

    await expect(useCase.call(forSession())).rejects.toThrow();
    const result = await useCase.call(forSession());

    expect(calls).toEqual(expectedCalls);
    expect(result.activityId).toBe(linked);
    expect(kept.map((activity) => activity.id)).toEqual([linked]);
  });

  it.each<[CreationFault, string[], string]>([
    ['kept, answer lost', ['look up', 'complete [{"id":41,"activityId":"act-1"}]'], 'act-1'],
    ['kept, answered 503', ['look up', 'complete [{"id":41,"activityId":"act-1"}]'], 'act-1'],
    ['not kept, answer lost', ['look up', 'create', 'complete [{"id":41,"activityId":"act-2"}]'], 'act-2'],
  ])(
    'a creation %s, then the form reloaded: its save looks first, one activity in all',
    async (fault, expectedCalls, linked) => {
      const before = world({ create: fault });
      await expect(before.useCase.call(forSession())).rejects.toThrow();

      const after = world({}, before.tab);
      const result = await after.useCase.call(forSession());

      expect(after.calls).toEqual(expectedCalls);
      expect(result.activityId).toBe(linked);
      expect(before.kept.map((activity) => activity.id)).toEqual([linked]);
      // Linked: a later form of the tab has nothing left to look for.
      expect(before.tab.storage.length).toBe(0);
    },
  );

  it('keeps of an unknown outcome what finds the activity, and a digest of the other entries', async () => {
    const { useCase, tab } = world({ create: 'kept, answer lost' });
    await expect(
      useCase.call(forSession({ heartRateAverage: 151, totalKcal: 612, maxAerobicSpeedInKmPerHour: 14.5 })),
    ).rejects.toThrow();

    expect(tab.storage.length).toBe(1);
    const text = tab.storage.getItem(tab.storage.key(0)!)!;
    const { entriesDigest, ...lookUp } = JSON.parse(text) as Record<string, unknown>;
    expect(entriesDigest).toMatch(/^[0-9a-f]{64}$/);
    expect(lookUp).toEqual({
      startDate: '2025-03-30T12:00:00+02:00',
      sport: 'trail',
      durationInSecond: 2730,
      distanceInMeter: 10_000,
    });
    for (const personal of ['151', '612', '14.5', 'Sortie longue']) expect(text).not.toContain(personal);
  });

  it('a mark of another session is no reason to look up: that session has its own', async () => {
    const before = world({ create: 'kept, answer lost' });
    await expect(before.useCase.call(forSession())).rejects.toThrow();

    const other = new TrainingSessionWithPhaseDates({ ...session, id: 42 });
    const after = world({}, before.tab);
    await after.useCase.call(forSession({ trainingSession: other }));

    expect(after.calls).toEqual(['create', 'complete [{"id":42,"activityId":"act-2"}]']);
  });

  it('a mark the storage cannot read is dropped, and the save goes on', async () => {
    const storage = new MemoryStorage();
    storage.setItem('mirev.create_activity.unconfirmed.session:41', '{"entriesDigest": 3');
    const { useCase, calls } = world({}, { storage, store: { kept: [], created: 0 } });

    await useCase.call(forSession());

    expect(calls).toEqual(['create', 'complete [{"id":41,"activityId":"act-1"}]']);
    expect(storage.length).toBe(0);
  });

  it('changed entries after a lost answer: the activity kept from it goes before the new one is created', async () => {
    const { useCase, calls, kept } = world({ create: 'kept, answer lost' });

    await expect(useCase.call(forSession())).rejects.toThrow();
    await useCase.call(forSession({ totalKcal: 600 }));

    expect(calls).toEqual([
      'create',
      'look up',
      'delete act-1',
      'create',
      'complete [{"id":41,"activityId":"act-2"}]',
    ]);
    expect(kept.map((activity) => [activity.id, activity.activity.totalKcal])).toEqual([['act-2', 600]]);
  });

  it('a look-up that fails is tried again at the next save, before anything is created', async () => {
    const { useCase, calls } = world({ create: 'kept, answer lost', lookUp: 1 });

    await expect(useCase.call(forSession())).rejects.toThrow('Network Error');
    await expect(useCase.call(forSession())).rejects.toThrow('Network Error');
    const result = await useCase.call(forSession());

    expect(result.activityId).toBe('act-1');
    expect(calls).toEqual(['create', 'look up', 'look up', 'complete [{"id":41,"activityId":"act-1"}]']);
  });
});
