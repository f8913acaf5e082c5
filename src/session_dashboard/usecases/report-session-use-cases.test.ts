import { describe, expect, it } from 'vitest';
import type { RaceProjectRepository } from '@/race_project_repository';
import { trainingPlanDtoSchema, type TrainingPlanDto } from '@/training_plan_repository';
import { DateTime } from '@/utils';
import {
  CheckShiftCauseTrainingSessionsDeletionsUseCase,
  ShiftCauseTrainingSessionDeletions,
} from './report-session-use-cases';

const session = (id: number, date: string, thematic: string, intensity: number) => ({
  id,
  date: `${date}T00:00:00`,
  coachSession: { id: 3, intensity, type: 'footing', thematic, name: 'Test', exercises: [] },
  type: 'coaching',
});
const test = (id: number, date: string) => session(id, date, 'test_maximal_aerobic_speed', 3);
const week = (sessions: unknown[]) => ({
  startDate: '2025-06-01T00:00:00',
  endDate: '2025-06-07T00:00:00',
  weekNumber: 1,
  trainingSessions: sessions,
});
const planOf = (phases: { type: string; weeks: unknown[] }[] | undefined) =>
  trainingPlanDtoSchema.parse({
    id: 1,
    phases: phases?.map((phase) => ({
      ...phase,
      startDate: '2025-06-01T00:00:00',
      endDate: '2025-06-30T00:00:00',
    })),
  });

const check = (plan: TrainingPlanDto | undefined, id: number) =>
  new CheckShiftCauseTrainingSessionsDeletionsUseCase({
    raceProjectRepository: {
      getTrainingPlanFromCurrentRaceProject: () => Promise.resolve(plan),
    } as unknown as RaceProjectRepository,
  }).call(DateTime.wallClock({ year: 2025, month: 6, day: 12 }), id);

const june = (day: number) => DateTime.wallClock({ year: 2025, month: 6, day });

describe('CheckShiftCauseTrainingSessionsDeletionsUseCase', () => {
  const twoTests = planOf([
    {
      type: 'test',
      weeks: [
        week([test(1, '2025-06-02'), session(2, '2025-06-03', 'stamina', 3)]),
        week([test(3, '2025-06-05')]),
      ],
    },
    { type: 'ramp_up', weeks: [week([test(4, '2025-06-20')])] },
  ]);

  it.each([
    [
      'the last test of the test phase warns with its date and the new day',
      twoTests,
      3,
      new ShiftCauseTrainingSessionDeletions(june(5), june(12)),
    ],
    ['an earlier test of the test phase does not warn', twoTests, 1, undefined],
    ['a test of another phase does not warn', twoTests, 4, undefined],
    [
      'an evaluation of another intensity is no test',
      planOf([{ type: 'test', weeks: [week([session(5, '2025-06-05', 'test_maximal_aerobic_speed', 2)])] }]),
      5,
      undefined,
    ],
    [
      'a plan without test phase never warns',
      planOf([{ type: 'ramp_up', weeks: [week([test(6, '2025-06-05')])] }]),
      6,
      undefined,
    ],
    ['a plan without phases never warns', planOf(undefined), 6, undefined],
  ])('%s', async (_, plan, id, expected) => {
    await expect(check(plan, id)).resolves.toEqual(expected);
  });

  it('keeps the earlier of two tests on the same day', async () => {
    const plan = planOf([{ type: 'test', weeks: [week([test(7, '2025-06-05'), test(8, '2025-06-05')])] }]);
    await expect(check(plan, 8)).resolves.toBeUndefined();
    await expect(check(plan, 7)).resolves.toBeInstanceOf(ShiftCauseTrainingSessionDeletions);
  });

  it('fails without a current training plan', async () => {
    await expect(check(undefined, 1)).rejects.toThrow('Required training plan is null');
  });
});
