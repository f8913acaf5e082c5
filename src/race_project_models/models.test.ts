import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { DateTime, Distance, WeekDays } from '@/utils';
import {
  CustomEvent,
  Goal,
  MissingRaceProjectGoalTimeException,
  MissingTrainingPlanException,
  OnboardingStatus,
  RaceProject,
  Sport,
  Status,
  TrackRecord,
} from './index';

const goal = (fields: Partial<ConstructorParameters<typeof Goal>[0]> = {}) =>
  new Goal({ sport: Sport.running, distance: 42195, customEvent: new CustomEvent(1, 'Marathon'), ...fields });

const project = (availableDays: WeekDays[]) =>
  new RaceProject({
    id: 7,
    status: Status.inProgress,
    onboardingStatus: OnboardingStatus.onboarded,
    goal: goal({ time: 12600 }),
    availableDays,
  });

describe('race project models', () => {
  it('derives the goal time and distance, a missing time staying absent', () => {
    expect(goal().goalTime).toBeUndefined();
    expect(goal({ time: 3725 }).goalTime?.total({ unit: 'seconds' })).toBe(3725);
    expect(goal().goalDistance).toEqual(Distance.meters(42195));
  });

  it('compares projects by value, days in order', () => {
    const days = [WeekDays.monday, WeekDays.thursday];
    expect(project(days).equals(project([...days]))).toBe(true);
    expect(project(days).equals(project([...days].reverse()))).toBe(false);
  });

  it('shows its fields in order, enumerations as Type.member', () => {
    const text = String(project([WeekDays.monday]));
    expect(text).toMatch(
      /^RaceProject\(id: 7, status: Status\.inProgress, onboardingStatus: OnboardingStatus\.onboarded, /,
    );
    expect(text).toContain('availableDays: [WeekDays.monday])');
  });

  it('copies with some fields replaced, the original untouched', () => {
    const original = project([WeekDays.monday]);
    const copy = original.copyWith({ goal: original.goal.copyWith({ time: 12000 }) });
    expect([original.goal.time, copy.goal.time, copy.id]).toEqual([12600, 12000, 7]);
  });

  it.each([
    [WeekDays.monday, 'en', 'Monday'],
    [WeekDays.sunday, 'en', 'Sunday'],
    [WeekDays.monday, 'fr', 'Lundi'],
    [WeekDays.sunday, 'fr', 'Dimanche'],
  ])('names %s in %s: %s', (day, locale, name) => {
    expect(day.weekDay(locale)).toBe(name);
  });

  it('falls back to running for an unknown sport text', () => {
    expect([Sport.fromString('rowing'), Sport.fromString('rowing', () => Sport.trail)]).toEqual([
      Sport.running,
      Sport.trail,
    ]);
  });

  it('compares track records by metres and by the time span', () => {
    const record = (distance: Distance, time: Temporal.Duration) =>
      new TrackRecord({
        distance,
        time,
        sport: Sport.running,
        date: DateTime.wallClock({ year: 2024, month: 5, day: 1 }),
      });
    const mile = Distance.kilometers(1);
    expect(
      record(mile, Temporal.Duration.from({ seconds: 300 })).equals(
        record(Distance.meters(1000), Temporal.Duration.from({ minutes: 5 })),
      ),
    ).toBe(true);
    expect(
      record(mile, Temporal.Duration.from({ seconds: 300 })).equals(
        record(mile, Temporal.Duration.from({ seconds: 301 })),
      ),
    ).toBe(false);
  });

  it('gives every exception its fixed message', () => {
    expect([
      new MissingRaceProjectGoalTimeException().message,
      new MissingTrainingPlanException().message,
    ]).toEqual(['Required race project goal time is null', 'Required training plan is null']);
  });
});
