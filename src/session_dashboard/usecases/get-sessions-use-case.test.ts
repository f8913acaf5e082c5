import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { OnboardingStatus } from '@/race_project_models';
import type { TrainingPlanDto } from '@/training_plan_repository';
import { DateTime } from '@/utils';
import { EmptyPhasesException, GetSessionsUseCase, InvalidDateRangeException } from './get-sessions-use-case';
import {
  activity,
  clockAt,
  coaching,
  raceProject,
  recovery,
  repositoriesOver,
  type World,
} from './test-fixtures';

const day = (text: string) => Temporal.PlainDate.from(text);
/** A local time of a zone as the store writes it, with that moment's offset. */
const localStart = (date: string, time: string, zone: string) =>
  Temporal.PlainDateTime.from(`${date}T${time}`)
    .toZonedDateTime(zone)
    .toString({ timeZoneName: 'never', smallestUnit: 'second' });

function useCase(world: Partial<World>, now = '2026-05-12T09:00', zone = 'Europe/Paris') {
  const repositories = repositoriesOver({
    planned: [],
    activities: [],
    all: [],
    current: raceProject(),
    ...world,
  });
  const clock = clockAt(now, zone);
  return { ...repositories, clock, getSessions: new GetSessionsUseCase({ ...repositories, clock }) };
}

const kindsOf = (sessions: readonly { kind: string }[] | undefined) =>
  sessions?.map((session) => session.kind);
const longAgo = DateTime.parse('2020-01-01T00:00:00Z');

// Both daylight-saving changes of three zones, one either side of the date line.
const changes = [
  ['Europe/Paris', '2026-03-29'],
  ['Europe/Paris', '2026-10-25'],
  ['America/Los_Angeles', '2026-03-08'],
  ['America/Los_Angeles', '2026-11-01'],
  ['Pacific/Auckland', '2026-04-05'],
  ['Pacific/Auckland', '2026-09-27'],
] as const;

describe('GetSessionsUseCase', () => {
  describe.each(changes)('in %s on %s, a day with a daylight-saving change', (zone, change) => {
    it.each(['00:30', '23:30'])(
      'pairs an activity started at %s with the planned session it is linked to, and clears no link',
      async (time) => {
        const { getSessions, calls } = useCase(
          {
            planned: [coaching(change, { id: 1, activityId: 'a-1', distance: 10000 })],
            activities: [activity('a-1', localStart(change, time, zone), { distance: 10100 })],
          },
          `${change}T12:00`,
          zone,
        );
        const days = await getSessions.call(day(change), day(change), longAgo, true);
        const [session] = days.get(day(change))!;
        expect(session?.kind).toBe('activity');
        expect(session?.kind === 'activity' && session.trainingSessionWithPhaseDates?.id).toBe(1);
        expect(calls.removedLinks).toEqual([]);
      },
    );

    it('gives every calendar day of a week either side once, and reads activities from the first midnight', async () => {
      const { getSessions, calls } = useCase({}, `${change}T12:00`, zone);
      const start = day(change).subtract({ days: 7 });
      const days = await getSessions.call(start, day(change).add({ days: 7 }), longAgo, true);
      expect(days.days.map(String)).toEqual(
        Array.from({ length: 15 }, (_, i) => start.add({ days: i }).toString()),
      );
      const firstMidnight = start.toZonedDateTime(zone);
      expect(calls.activities[0]?.[0]).toBe(
        DateTime.fromZonedDateTime(firstMidnight).toIsoString('millisecond'),
      );
      expect(calls.activities[0]?.[0]).toMatch(/T00:00:00\.000[+-]\d\d:\d\d$/);
    });
  });

  it("clears the link of a planned session whose activity is another day's, and shows it planned", async () => {
    const { getSessions, calls } = useCase({
      planned: [coaching('2026-05-12', { id: 5, activityId: 'a-9' })],
      activities: [activity('a-9', '2026-05-13T07:00:00+02:00')],
    });
    const days = await getSessions.call(day('2026-05-12'), day('2026-05-13'), longAgo, true);
    expect(kindsOf(days.get(day('2026-05-12')))).toEqual(['trainingSession']);
    expect(kindsOf(days.get(day('2026-05-13')))).toEqual(['activity']);
    expect(calls.removedLinks).toEqual([5]);
  });

  it('orders a day: race, activities to debrief, planned, recovery, then activities from before the project', async () => {
    const project = raceProject({
      start: '2026-05-12T08:00:00+02:00',
      goal: '2026-05-12T00:00:00',
      goalActivityId: 'goal',
    });
    const { getSessions } = useCase({
      planned: [coaching('2026-05-12', { id: 1 }), recovery('2026-05-12')],
      activities: [
        activity('early', '2026-05-12T07:00:00+02:00'),
        activity('goal', '2026-05-12T09:00:00+02:00'),
        activity('later', '2026-05-12T10:00:00+02:00'),
      ],
      current: project,
      all: [project],
    });
    const days = await getSessions.call(day('2026-05-12'), day('2026-05-12'), project.startDate!, true);
    const list = days.get(day('2026-05-12'))!;
    expect(kindsOf(list)).toEqual(['race', 'activity', 'trainingSession', 'recovery', 'activity']);
    const ids = list.flatMap((session) => (session.kind === 'activity' ? [session.sessionSummary.id] : []));
    // The goal's own activity no longer waits to be debriefed; the one before the start goes last.
    expect(ids).toEqual(['later', 'early']);
  });

  it.each([
    [true, ['recovery']],
    [false, ['stretching']],
  ])('with recovery sessions shown: %s, a day of one recovery session shows %j', async (shown, kinds) => {
    const { getSessions } = useCase({ planned: [recovery('2026-05-12')], current: raceProject(), all: [] });
    const days = await getSessions.call(day('2026-05-12'), day('2026-05-12'), longAgo, shown);
    expect(kindsOf(days.get(day('2026-05-12')))).toEqual(kinds);
  });

  it('invites a user without a race project from today on; earlier days show stretching', async () => {
    const { getSessions } = useCase({ current: undefined });
    const days = await getSessions.call(day('2026-05-11'), day('2026-05-13'), longAgo, true);
    expect(days.values().map(kindsOf)).toEqual([
      ['stretching'],
      ['createRaceProject'],
      ['createRaceProject'],
    ]);
  });

  it('shows waiting days from the day after the plan to the day before the race', async () => {
    const project = raceProject({
      status: OnboardingStatus.onboardedWithoutObjective,
      goal: '2026-05-20T00:00:00',
    });
    const plan = {
      phases: [{ endDate: DateTime.parse('2026-05-10T00:00:00') }],
    } as unknown as TrainingPlanDto;
    const { getSessions } = useCase({ current: project, all: [project], plan });
    const days = await getSessions.call(day('2026-05-09'), day('2026-05-21'), longAgo, true);
    const waiting = days
      .entries()
      .flatMap(([date, list]) => (list.some((s) => s.kind === 'awaitSession') ? [date.day] : []));
    expect(waiting).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19]);
  });

  it.each([
    ['no plan', undefined],
    ['a plan without phases', { phases: [] }],
  ])('fails for a waiting project with %s', async (_case, plan) => {
    const project = raceProject({
      status: OnboardingStatus.onboardedWithoutPerformance,
      goal: '2026-05-20T00:00:00',
    });
    const { getSessions } = useCase({
      current: project,
      all: [project],
      plan: plan as TrainingPlanDto | undefined,
    });
    await expect(getSessions.call(day('2026-05-09'), day('2026-05-10'), longAgo, true)).rejects.toThrow(
      new EmptyPhasesException(),
    );
  });

  it.each([
    ['reads it once they show one under way', raceProject(), ['answered', 'current project']],
    ['reads nothing more without one', undefined, ['answered']],
  ])('asks the race projects whether a project is under way, and %s', async (_case, current, expected) => {
    const world = useCase({ current });
    const { raceProjectRepository } = world;
    const reads: string[] = [];
    // The race projects answer once the test says so.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const heard = {
      ...raceProjectRepository,
      hasCurrentRaceProject: async () => {
        await answered;
        reads.push('answered');
        return raceProjectRepository.hasCurrentRaceProject();
      },
      getCurrentRaceProject: () => {
        reads.push('current project');
        return raceProjectRepository.getCurrentRaceProject();
      },
    };
    const days = new GetSessionsUseCase({ ...world, raceProjectRepository: heard });
    const read = days.call(day('2026-05-12'), day('2026-05-12'), longAgo, true);
    await Promise.resolve();
    expect(reads).toEqual([]);
    answer();
    await read;
    expect(reads).toEqual(expected);
  });

  it('refuses a range that ends before it starts, reading nothing', async () => {
    const { getSessions, calls } = useCase({ current: undefined });
    await expect(getSessions.call(day('2026-05-12'), day('2026-05-11'), longAgo, true)).rejects.toThrow(
      new InvalidDateRangeException(),
    );
    expect(calls.plans).toEqual([]);
  });
});
