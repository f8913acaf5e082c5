/*
 * Checks that plans built by the sandbox's engine pass through the app's schemas and mappers
 * unharmed. For three kinds of project it builds a plan, turns it into wire JSON, parses that and
 * maps it, then compares the result with the plan it came from. A fixed clock makes the answers
 * about passed and current weeks repeatable.
 */
import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { toTrainingPlan, trainingPlanDtoSchema } from '@/training_plan_repository';
import {
  toSessionLink,
  trainingSessionCoachSchema,
  trainingSessionDtoSchema,
} from '@/training_session_repository';
import { FixedClock } from '@/utils';
import {
  buildTrainingPlan,
  coachingWire,
  planWire,
  sessionWire,
  trainingDetailsWire,
  type PlanInput,
} from '../../sandbox/src/services/plan-engine';
import { TrainingDetailsMapper } from './mappers/training-details-mapper';
import { trainingDetailsResponseDtoSchema } from './models/dto/training-details-dto';

/*
 * The sandbox's plans are what the browser tests show: each one must read, session by session,
 * with the app's own wire types and map into its plan tree.
 */

const input = (overrides: Partial<PlanInput> = {}): PlanInput => ({
  trainingPlanId: 1001,
  startDate: '2024-03-04',
  goalDate: '2024-05-26',
  availableDays: ['tuesday', 'thursday', 'sunday'],
  sportType: 'running',
  skipTestPhase: false,
  goalDistance: 10_000,
  goalTime: 2900,
  goalElevation: null,
  reference10kSeconds: 3000,
  raceName: 'Marathon de la Loire',
  ...overrides,
});

/**
 * A Wednesday, 30 days after the start date of 4 March 2024, so it falls inside the fifth week.
 */
const clock = new FixedClock(Temporal.Instant.from('2024-04-03T10:00:00Z'));

describe.each([
  ['a road race', input()],
  ['a marathon without goal time', input({ goalDistance: 42_195, goalTime: null, goalDate: '2024-07-21' })],
  ['a trail without test', input({ sportType: 'trail', skipTestPhase: true, goalElevation: 900 })],
])('the sandbox plan of %s', (_name, project) => {
  // Built once while the tests are collected and shared by the three below, so none of them may
  // change it.
  const plan = buildTrainingPlan(project);

  it('reads whole and maps into the plan tree, every coaching session with its exercises', () => {
    const tree = toTrainingPlan(trainingPlanDtoSchema.parse(planWire(plan)), clock);
    const coaching = plan.sessions.filter((session) => session.type === 'coaching');

    // Compares ids in order, which also shows that sessions of other types stay out of this list.
    expect(tree.trainingSessions.map((session) => session.id)).toEqual(coaching.map((session) => session.id));
    // Flattening the phases has to give back the plan's weeks in their order, with none lost or
    // doubled.
    expect(tree.phases.flatMap((phase) => phase.weeks.map((week) => week.weekNumber))).toEqual(
      plan.weeks.map((week) => week.weekNumber),
    );
    for (const session of tree.trainingSessions) {
      expect(session.exercisesPerType.size).toBeGreaterThan(0);
      // `every` is true of an empty list, so the size check above is what catches a session
      // without exercise types.
      expect(
        [...session.exercisesPerType.values()].flat().every((exercise) => exercise.blocks.length > 0),
      ).toBe(true);
    }
    // Week 4 ends on Sunday 31 March and week 5 runs from 1 to 7 April, so on 3 April exactly four
    // weeks have passed.
    expect(
      tree.phases.flatMap((phase) =>
        phase.weeks.filter((week) => week.hasPassed).map((week) => week.weekNumber),
      ),
    ).toEqual([1, 2, 3, 4]);
  });

  it('reads each session alone, with and without its type, and its links', () => {
    for (const session of plan.sessions) {
      expect(trainingSessionDtoSchema.parse(sessionWire(session)).id).toBe(session.id);
      // Only coaching sessions have a link form to test; for the others the id check is enough.
      if (session.type !== 'coaching') continue;
      // The activity id goes onto a copy, which leaves the shared plan as it was built.
      const linked = trainingSessionCoachSchema.parse(
        coachingWire({ ...session, activityId: 'act-1' }, false),
      );
      expect(toSessionLink(linked).trainingSessionWithPhaseDates.id).toBe(session.id);
    }
  });

  it('gives training details that read and map into the overview', () => {
    // The same day as the fixed clock, so the progression must agree with the four passed weeks
    // above.
    const wire = trainingDetailsWire(plan, project, '2024-04-03', true);
    const details = TrainingDetailsMapper.toTrainingDetails(trainingDetailsResponseDtoSchema.parse(wire));
    expect(details.trainingPlanProgression.currentWeekNumber).toBe(5);
    expect(details.trainingPlanProgression.totalWeeksNumber).toBe(plan.weeks.length);
  });
});
