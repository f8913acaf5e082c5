import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import {
  MissingRaceProjectException,
  MissingRaceProjectGoalDateException,
  RequiredRaceProjectException,
} from '@/race_project_models';
import { DateTime, FixedClock } from '@/utils';
import {
  ChooseTrainingStartDateUseCase,
  TrainingStartDateNotValidException,
} from './choose-training-start-date-use-case';
import { keptRaceDate, raceDateWindow, today } from './date-windows';
import { RaceState, RaceValidators } from './race-state';
import { FakeRaceProjects, runningProject } from './test-support';
import { GoalTimeNotValidException, UpdateGoalTimeUseCase } from './update-goal-time-use-case';

// 23:30 UTC: already the 11th in Paris and Auckland, still the 10th in Los Angeles.
const instant = Temporal.Instant.from('2027-01-10T23:30:00Z');
const zones = [
  ['Europe/Paris', '2027-01-11'],
  ['America/Los_Angeles', '2027-01-10'],
  ['Pacific/Auckland', '2027-01-11'],
] as const;

const wallClock = (day: Temporal.PlainDate) => DateTime.wallClock(day);

describe.each(zones)('the day windows in %s', (zone, localToday) => {
  const clock = new FixedClock(instant, zone);
  const now = Temporal.PlainDate.from(localToday);
  const race = now.add({ days: 100 });

  it("count from the zone's own today: a race from today + 43 to today + 182", () => {
    expect(today(clock).toString()).toBe(localToday);
    const window = raceDateWindow(clock);
    expect([window.first.toString(), window.last.toString()]).toEqual([
      now.add({ days: 43 }).toString(),
      now.add({ days: 182 }).toString(),
    ]);
  });

  it.each([
    ['today + 43', 43, true],
    ['today + 42', 42, false],
  ])('keeps a stored race date at %s: %s', (_case, days, kept) => {
    const date = wallClock(now.add({ days }));
    expect(keptRaceDate(date, clock)).toBe(kept ? date : undefined);
  });

  it.each([
    ['today', now, true],
    ['yesterday', now.subtract({ days: 1 }), false],
    ['race − 43', race.subtract({ days: 43 }), true],
    ['race − 42', race.subtract({ days: 42 }), false],
  ])('takes a start on %s: %s', async (_case, day, accepted) => {
    const projects = new FakeRaceProjects(runningProject({ date: wallClock(race) }));
    const useCase = new ChooseTrainingStartDateUseCase({ raceProjectRepository: projects, clock });

    const result = useCase.call(wallClock(day));

    if (accepted) {
      await result;
      expect(projects.updates.map((project) => project.startDate?.toPlainDate().toString())).toEqual([
        day.toString(),
      ]);
    } else {
      await expect(result).rejects.toBeInstanceOf(TrainingStartDateNotValidException);
      expect(projects.updates).toEqual([]);
    }
  });
});

describe('ChooseTrainingStartDateUseCase', () => {
  const clock = new FixedClock(Temporal.Instant.from('2027-01-10T09:00:00Z'), 'Europe/Paris');
  const race = DateTime.wallClock({ year: 2027, month: 4, day: 11 });
  const call = (projects: FakeRaceProjects, date: DateTime) =>
    new ChooseTrainingStartDateUseCase({ raceProjectRepository: projects, clock }).call(date);

  it('writes nothing for the start day already stored, whatever its time of day', async () => {
    const stored = DateTime.fromInstant(Temporal.Instant.from('2027-01-12T15:42:00Z'), 'Europe/Paris');
    const projects = new FakeRaceProjects(runningProject({ date: race }, { startDate: stored }));

    await expect(call(projects, DateTime.wallClock({ year: 2027, month: 1, day: 12 }))).resolves.toBe(
      projects.current,
    );
    expect(projects.updates).toEqual([]);
  });

  it('refuses an unchanged stored start that is now in the past', async () => {
    const stored = DateTime.wallClock({ year: 2027, month: 1, day: 3 });
    const projects = new FakeRaceProjects(runningProject({ date: race }, { startDate: stored }));
    await expect(call(projects, stored)).rejects.toBeInstanceOf(TrainingStartDateNotValidException);
  });

  it.each([
    ['no current project', () => new FakeRaceProjects(undefined), RequiredRaceProjectException],
    [
      'a failed read',
      () => Object.assign(new FakeRaceProjects(runningProject()), { failRead: new Error('offline') }),
      RequiredRaceProjectException,
    ],
    [
      'a goal without date',
      () => new FakeRaceProjects(runningProject({ date: undefined })),
      MissingRaceProjectGoalDateException,
    ],
  ])('fails on %s', async (_case, projects, failure) => {
    await expect(
      call(projects(), DateTime.wallClock({ year: 2027, month: 1, day: 12 })),
    ).rejects.toBeInstanceOf(failure);
  });
});

describe('UpdateGoalTimeUseCase', () => {
  const time = (text: string) => {
    const [h, m, s] = text.split(':').map(Number);
    return Temporal.Duration.from({ hours: h, minutes: m, seconds: s });
  };

  it.each([
    [10000, '0:24:00', false],
    [10000, '0:24:01', true],
    [21098, '0:50:38', false],
    [21098, '0:50:39', true],
    [42195, '1:41:16', false],
    [42195, '1:41:17', true],
    [10000, '0:00:00', false],
  ])('over %i m takes %s: %s (25 km/h is too fast)', async (distance, goal, accepted) => {
    const projects = new FakeRaceProjects(runningProject({ distance }));
    const result = new UpdateGoalTimeUseCase({ raceProjectRepository: projects }).call(time(goal));

    if (accepted) {
      await result;
      expect(projects.updates.map((project) => project.goal.time)).toEqual([time(goal).total('seconds')]);
    } else {
      await expect(result).rejects.toBeInstanceOf(GoalTimeNotValidException);
      expect(projects.updates).toEqual([]);
    }
  });

  it.each([
    ['the stored time again, even too fast', 1200, time('0:20:00'), []],
    ['no time when none is stored', undefined, undefined, []],
    ['no time when one is stored: it is cleared', 3000, undefined, [undefined]],
    [
      'a new time, fractions of a second dropped',
      3000,
      Temporal.Duration.from({ seconds: 2900, milliseconds: 800 }),
      [2900],
    ],
  ])('with %s writes %j', async (_case, stored, goal, written) => {
    const projects = new FakeRaceProjects(runningProject({ time: stored }));
    await new UpdateGoalTimeUseCase({ raceProjectRepository: projects }).call(goal);
    expect(projects.updates.map((project) => project.goal.time)).toEqual(written);
  });

  it('fails without a current project', async () => {
    await expect(
      new UpdateGoalTimeUseCase({ raceProjectRepository: new FakeRaceProjects(undefined) }).call(
        time('0:50:00'),
      ),
    ).rejects.toBeInstanceOf(MissingRaceProjectException);
  });
});

describe('RaceValidators.raceStateValidator', () => {
  const full = {
    name: 'Semi de Nantes',
    distanceInMeter: 21098,
    date: DateTime.wallClock({ year: 2027, month: 4, day: 11 }),
  };
  it.each([
    ['a full record', full, true],
    ['a name of blanks', { ...full, name: '   ' }, true],
    ['an empty name', { ...full, name: '' }, false],
    ['no name', { ...full, name: undefined }, false],
    ['no distance', { ...full, distanceInMeter: undefined }, false],
    ['no date', { ...full, date: undefined }, false],
  ])('%s: %s', (_case, fields, valid) => {
    expect(RaceValidators.raceStateValidator(new RaceState(fields))).toBe(valid);
  });
});
