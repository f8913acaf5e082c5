import type { FastifyInstance } from 'fastify';
import { Temporal } from 'temporal-polyfill';
import { z } from 'zod';
import { decodeBody } from '../service';
import { planPhases } from './engine-model';
import { weekDayNames } from './plan-engine';

/*
 * The end of the evaluation phase at the engine: when a plan's test weeks are behind the member
 * and the onboarding may be completed (the compliance answer), and a control that seeds a project
 * at that point, with the trust in its goal chosen by the test.
 */

/** What the compliance rule reads of a stored project. */
export interface EvaluatedProject {
  readonly startDate: string | null;
  readonly goal: { readonly date: string | null; readonly shouldSkipTestPhase: boolean | null };
  readonly onboardingStatus: string;
  readonly trainingPlanId: number | null;
}

/** The statuses of a project onboarded with its test phase and not completed yet. */
const AWAITING_COMPLETION = new Set([
  'onboarded',
  'onboarded_without_performance',
  'onboarded_without_objective',
]);

/** The first day after the plan's test weeks, or null for a plan without a test phase. */
export function evaluationEnd(project: EvaluatedProject): Temporal.PlainDate | null {
  if (project.startDate === null || project.goal.date === null || project.goal.shouldSkipTestPhase === true)
    return null;
  const start = Temporal.PlainDate.from(project.startDate);
  const days = start.until(Temporal.PlainDate.from(project.goal.date), { largestUnit: 'days' }).days;
  const total = Math.max(1, Math.ceil((days + 1) / 7));
  const testWeeks = planPhases(total, false).find((phase) => phase.type === 'test')?.weeks.length ?? 0;
  // A plan of one week is all test: it never leaves its evaluation.
  if (testWeeks === 0 || testWeeks >= total) return null;
  return start.add({ weeks: testWeeks });
}

/**
 * The onboarding may be completed once the test weeks are over and until it has been: a project
 * still in onboarding, one completed already (`done`) or one without a test phase answers false.
 */
export function canCompleteOnboarding(
  project: EvaluatedProject | undefined,
  today: Temporal.PlainDate,
): boolean {
  if (project === undefined || project.trainingPlanId === null) return false;
  if (!AWAITING_COMPLETION.has(project.onboardingStatus)) return false;
  const end = evaluationEnd(project);
  return end !== null && Temporal.PlainDate.compare(today, end) >= 0;
}

const int = z.number().int();

const seedBody = z
  .object({
    customEventId: int.optional(),
    /** The goal's trust index in percent; 80 by default. */
    trustIndex: int.min(0).max(100).optional(),
    onboardingStatus: z
      .enum(['onboarded', 'onboarded_without_performance', 'onboarded_without_objective'])
      .optional(),
    sportType: z.enum(['running', 'trail']).optional(),
    /** Seconds; null for a goal without time. 50:00 by default. */
    goalTime: int.positive().nullable().optional(),
    warmUpWeeks: z
      .union([z.literal(0), z.literal(2), z.literal(4)])
      .nullable()
      .optional(),
    availableDays: z.array(z.enum(weekDayNames)).min(1).max(7).nullable().optional(),
    /** The member's speed on record, km/h; null for none. The reference form's by default. */
    maxAerobicSpeed: z.number().min(1).max(30).nullable().optional(),
    /** Weeks since the plan started, at least the test week; 1 by default. */
    startedWeeksAgo: int.min(1).max(20).optional(),
    /** Weeks from today to the race; 10 by default. */
    weeksAhead: int.min(1).max(52).optional(),
  })
  .strict();

export interface SeededEvaluationProject {
  id: number;
  startDate: string;
  goal: {
    distance: number;
    time: number | null;
    elevation: number | null;
    date: string;
    customEvent: { id: number; name: string };
    activityId: string | null;
    sportType: 'running' | 'trail';
    warmUpWeeks: number | null;
    predictedGoal: number | null;
    trustIndex: number | null;
    shouldSkipTestPhase: boolean | null;
    templateIntensity: number | null;
  };
  availableDays: (typeof weekDayNames)[number][] | null;
  onboardingStatus: 'onboarded' | 'onboarded_without_performance' | 'onboarded_without_objective';
  status: 'in_progress';
  trainingPlanId: number;
  result: null;
}

/** What the engine lends the control. */
export interface EvaluationOverAccess {
  readonly today: () => Temporal.PlainDate;
  readonly customEvents: () => readonly { id: number; name: string }[];
  readonly newId: () => number;
  /** Makes the project the member's one under way (the others cancelled) and builds its plan. */
  readonly add: (project: SeededEvaluationProject) => void;
  /** The goal's prediction, as the engine computes it. */
  readonly predicted: (goal: { distance: number; elevation: number | null }) => number;
  /** The member's speed on record, km/h, or none. */
  readonly setMaxAerobicSpeed: (speed: number | null) => void;
  /** The speed the athlete's reference form gives. */
  readonly referenceMaxAerobicSpeed: () => number;
  readonly toWire: (project: SeededEvaluationProject) => Record<string, unknown>;
}

/**
 * `POST /__sandbox/engine/evaluation-over-race-project`: a project under way whose test week is
 * over and whose onboarding awaits completion, its plan built as its status allows, the trust in
 * its goal as given.
 */
export function evaluationOverControls(app: FastifyInstance, access: EvaluationOverAccess): void {
  app.post('/__sandbox/engine/evaluation-over-race-project', (request, reply) => {
    const body = decodeBody(seedBody, request, reply);
    if (!body) return reply;
    const events = access.customEvents();
    const event = events.find((candidate) => candidate.id === body.customEventId) ?? events[0];
    if (!event) return reply.code(400).send({ error: 'invalid_request', message: 'No custom event to race' });
    const today = access.today();
    const sportType = body.sportType ?? 'running';
    const goal = {
      distance: sportType === 'trail' ? 30_000 : 10_000,
      elevation: sportType === 'trail' ? 1200 : null,
    };
    const project: SeededEvaluationProject = {
      id: access.newId(),
      startDate: today.subtract({ weeks: body.startedWeeksAgo ?? 1 }).toString(),
      goal: {
        ...goal,
        time: body.goalTime === undefined ? 3000 : body.goalTime,
        date: today.add({ weeks: body.weeksAhead ?? 10 }).toString(),
        customEvent: { ...event },
        activityId: null,
        sportType,
        warmUpWeeks: body.warmUpWeeks === undefined ? 0 : body.warmUpWeeks,
        predictedGoal: access.predicted(goal),
        trustIndex: body.trustIndex ?? 80,
        shouldSkipTestPhase: false,
        templateIntensity: null,
      },
      availableDays:
        body.availableDays === undefined ? ['tuesday', 'thursday', 'sunday'] : body.availableDays,
      onboardingStatus: body.onboardingStatus ?? 'onboarded',
      status: 'in_progress',
      trainingPlanId: access.newId(),
      result: null,
    };
    access.setMaxAerobicSpeed(
      body.maxAerobicSpeed === undefined ? access.referenceMaxAerobicSpeed() : body.maxAerobicSpeed,
    );
    access.add(project);
    return reply.code(201).send(access.toWire(project));
  });
}
