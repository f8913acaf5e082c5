import type { FastifyInstance } from 'fastify';
import type { Temporal } from 'temporal-polyfill';
import { z } from 'zod';
import { decodeBody } from '../service';
import { weekDayNames } from './plan-engine';

/** The stored goal fields this control sets; the engine fills in the rest. */
export interface SeededGoal {
  distance: number;
  time: number | null;
  elevation: number | null;
  date: string | null;
  customEvent: { id: number; name: string };
  activityId: string | null;
  sportType: 'running';
  warmUpWeeks: number | null;
  predictedGoal: number | null;
  trustIndex: number | null;
  shouldSkipTestPhase: boolean | null;
  templateIntensity: number | null;
}

export interface SeededProject {
  id: number;
  startDate: string | null;
  goal: SeededGoal;
  availableDays: (typeof weekDayNames)[number][] | null;
  onboardingStatus: 'onboarding' | 'onboarded_without_performance' | 'onboarded_without_objective';
  status: 'in_progress';
  trainingPlanId: null;
  result: null;
}

/** What the engine lends the control. */
export interface OnboardingProjectAccess {
  readonly today: () => Temporal.PlainDate;
  readonly customEvents: () => readonly { id: number; name: string }[];
  readonly newId: () => number;
  /** Makes the project the member's one under way, the others cancelled. */
  readonly add: (project: SeededProject) => void;
  /** The goal's prediction and trust index, as the engine computes them. */
  readonly assess: (goal: SeededGoal, availableDaysCount?: number) => SeededGoal;
  readonly toWire: (project: SeededProject) => Record<string, unknown>;
}

const int = z.number().int();

const seedBody = z
  .object({
    customEventId: int.optional(),
    /** Days from today to the race; 84 (12 weeks) by default. */
    daysAhead: int.min(1).max(400).optional(),
    /** The same in weeks; `daysAhead` wins when both are given. */
    weeksAhead: int.min(1).max(52).optional(),
    /** Days from today to the plan's start, negative for a start already past; today by default. */
    startInDays: int.min(-182).max(182).optional(),
    distance: int.positive().optional(),
    /** Seconds; null for a goal without time. 50:00 by default. */
    goalTime: int.positive().nullable().optional(),
    warmUpWeeks: z
      .union([z.literal(0), z.literal(2), z.literal(4)])
      .nullable()
      .optional(),
    shouldSkipTestPhase: z.boolean().nullable().optional(),
    onboardingStatus: z
      .enum(['onboarding', 'onboarded_without_performance', 'onboarded_without_objective'])
      .optional(),
    availableDays: z.array(z.enum(weekDayNames)).min(1).max(7).nullable().optional(),
  })
  .strict();

/**
 * `POST /__sandbox/engine/onboarding-race-project`: a running project still in onboarding (no
 * plan yet) with the answers of the planning board given so far, for the board's steps to open on.
 */
export function onboardingProjectControls(app: FastifyInstance, access: OnboardingProjectAccess): void {
  app.post('/__sandbox/engine/onboarding-race-project', (request, reply) => {
    const body = decodeBody(seedBody, request, reply);
    if (!body) return reply;
    const events = access.customEvents();
    const event = events.find((candidate) => candidate.id === body.customEventId) ?? events[0];
    if (!event) return reply.code(400).send({ error: 'invalid_request', message: 'No custom event to race' });
    const today = access.today();
    const availableDays = body.availableDays === undefined ? null : body.availableDays;
    const project: SeededProject = {
      id: access.newId(),
      startDate: today.add({ days: body.startInDays ?? 0 }).toString(),
      goal: access.assess(
        {
          distance: body.distance ?? 10000,
          time: body.goalTime === undefined ? 3000 : body.goalTime,
          elevation: null,
          date: today.add({ days: body.daysAhead ?? (body.weeksAhead ?? 12) * 7 }).toString(),
          customEvent: { ...event },
          activityId: null,
          sportType: 'running',
          warmUpWeeks: body.warmUpWeeks ?? null,
          predictedGoal: null,
          trustIndex: null,
          shouldSkipTestPhase: body.shouldSkipTestPhase ?? null,
          templateIntensity: null,
        },
        availableDays?.length,
      ),
      availableDays,
      onboardingStatus: body.onboardingStatus ?? 'onboarding',
      status: 'in_progress',
      trainingPlanId: null,
      result: null,
    };
    access.add(project);
    return reply.code(201).send(access.toWire(project));
  });
}
