import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Temporal } from 'temporal-polyfill';
import { z } from 'zod';
import { decodeBody } from '../service';
import type { TrailProject } from './trail-onboarding';

const weekDays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
type WeekDay = (typeof weekDays)[number];

/** What the trail planning reads and writes of a race project, beyond the goal steps. */
export interface TrailPlannedProject extends TrailProject {
  availableDays: WeekDay[] | null;
  trainingPlanId: number | null;
  goal: TrailProject['goal'] & {
    shouldSkipTestPhase: boolean | null;
    templateIntensity: number | null;
  };
}

export interface TrailPlanDependencies<P extends TrailPlannedProject> {
  /** The project under way, if any. */
  readonly current: () => P | undefined;
  /** The member's maximal aerobic speed on record, km/h. */
  readonly maxAerobicSpeed: () => number | null;
  /** Builds the project's plan again from what it holds, giving it a plan first when it has none. */
  readonly plan: (project: P) => void;
  readonly toWire: (project: P) => unknown;
}

/** Sessions a week, by intensity: beginner 2–4, expert 3–5, performer 4–6. */
const SESSIONS_BY_INTENSITY: Readonly<Record<number, { minimum: number; maximum: number }>> = {
  1: { minimum: 2, maximum: 4 },
  2: { minimum: 3, maximum: 5 },
  3: { minimum: 4, maximum: 6 },
};
/** From this much effort (km of distance plus 100 m of climbing a km), one session more at least. */
const LONG_EFFORT_KM = 80;

/**
 * The engine's advice on sessions a week for a trail: by the plan's intensity (beginner without
 * one), one more at least for a long effort, never above the maximum.
 */
export function trailSessionsCount(
  intensity: number | null,
  distance: number,
  elevation: number,
): { minimumSessionsCount: number; maximumSessionsCount: number } {
  const range = SESSIONS_BY_INTENSITY[intensity ?? 1] ?? SESSIONS_BY_INTENSITY[1]!;
  const effortKm = distance / 1000 + elevation / 100;
  const minimum = Math.min(range.maximum, range.minimum + (effortKm >= LONG_EFFORT_KM ? 1 : 0));
  return { minimumSessionsCount: minimum, maximumSessionsCount: range.maximum };
}

const noTrailProject = (reply: FastifyReply) =>
  reply.code(404).send({ error: 'not_found', message: 'No trail race project under way' });
const conflict = (reply: FastifyReply, message: string) =>
  reply.code(409).send({ error: 'conflict', message });

/**
 * The trail planning at the engine under `${base}/onboarding/trail/`: the intensity, the training
 * days, the test phase choice, the plan's generation and the onboarding's completion once the
 * evaluation has given a speed.
 */
export function trailPlanRoutes<P extends TrailPlannedProject>(
  app: FastifyInstance,
  base: string,
  dependencies: TrailPlanDependencies<P>,
): void {
  const path = `${base}/onboarding/trail`;
  const trail = () => {
    const project = dependencies.current();
    return project?.goal.sportType === 'trail' ? project : undefined;
  };

  app.put(`${path}/intensity`, (request, reply) => {
    const project = trail();
    if (!project) return noTrailProject(reply);
    const body = decodeBody(
      z.object({ templateIntensity: z.number().int().min(1).max(3) }).strict(),
      request,
      reply,
    );
    if (!body) return reply;
    project.goal.templateIntensity = body.templateIntensity;
    return dependencies.toWire(project);
  });

  app.get(`${path}/sessions-count-recommendation`, (_request, reply) => {
    const project = trail();
    if (!project) return noTrailProject(reply);
    return trailSessionsCount(
      project.goal.templateIntensity,
      project.goal.distance,
      project.goal.elevation ?? 0,
    );
  });

  app.put(`${path}/available-days`, (request, reply) => {
    const project = trail();
    if (!project) return noTrailProject(reply);
    const body = decodeBody(
      z
        .object({
          availableDays: z
            .array(z.enum(weekDays))
            .min(1)
            .refine((days) => new Set(days).size === days.length, 'A day is given once'),
        })
        .strict(),
      request,
      reply,
    );
    if (!body) return reply;
    project.availableDays = body.availableDays;
    return dependencies.toWire(project);
  });

  app.put(`${path}/should-skip-test-phase`, (request, reply) => {
    const project = trail();
    if (!project) return noTrailProject(reply);
    const body = decodeBody(z.object({ shouldSkipTestPhase: z.boolean() }).strict(), request, reply);
    if (!body) return reply;
    project.goal.shouldSkipTestPhase = body.shouldSkipTestPhase;
    return dependencies.toWire(project);
  });

  // Without a speed on record the plan holds its evaluation phase only, until the onboarding is
  // completed from the speed the evaluation gives; a second request builds the plan anew.
  app.post(`${path}/generate`, (_request, reply) => {
    const project = trail();
    if (!project) return noTrailProject(reply);
    if (!project.startDate || !project.goal.date || !project.availableDays?.length)
      return conflict(reply, 'The plan needs the race day, the start and the training days');
    const withSpeed = dependencies.maxAerobicSpeed() !== null;
    project.onboardingStatus = withSpeed ? 'onboarded' : 'onboarded_without_performance';
    // The evaluation cannot be skipped without a speed to plan from.
    if (!withSpeed) project.goal.shouldSkipTestPhase = false;
    dependencies.plan(project);
    return reply.code(204).send();
  });

  // Read-back for tests: the trail project under way as the engine sends it, plan included.
  app.get('/__sandbox/engine/trail-project', (_request, reply) => {
    const project = trail();
    return project ? dependencies.toWire(project) : noTrailProject(reply);
  });

  app.put(`${path}/complete`, (_request, reply) => {
    const project = trail();
    if (!project) return noTrailProject(reply);
    if (project.onboardingStatus === 'onboarded') return reply.code(204).send();
    if (project.onboardingStatus !== 'onboarded_without_performance')
      return conflict(reply, 'The plan has not been generated yet');
    if (dependencies.maxAerobicSpeed() === null)
      return conflict(reply, 'The evaluation has not given a maximal aerobic speed yet');
    project.onboardingStatus = 'onboarded';
    dependencies.plan(project);
    return reply.code(204).send();
  });
}

export interface TrailEvaluationControlDependencies<P extends TrailPlannedProject> {
  /** A new trail project in onboarding, replacing the one under way. */
  readonly create: (race: { name: string; distance: number; elevation: number }) => P;
  readonly plan: (project: P) => void;
  readonly toWire: (project: P) => unknown;
  readonly today: () => Temporal.PlainDate;
}

/**
 * `POST /__sandbox/engine/trail-evaluation-over`: a trail project generated without a speed (its
 * plan the evaluation phase only, begun `startedWeeksAgo` weeks ago), then the speed that the
 * evaluation gave on record: the member is due the trail end-of-evaluation recap.
 */
export function trailEvaluationControl<P extends TrailPlannedProject>(
  app: FastifyInstance,
  dependencies: TrailEvaluationControlDependencies<P>,
): void {
  app.post('/__sandbox/engine/trail-evaluation-over', async (request, reply) => {
    const body = decodeBody(
      z
        .object({
          maxAerobicSpeed: z.number().min(3).max(30).optional(),
          startedWeeksAgo: z.number().int().min(0).max(8).optional(),
        })
        .strict(),
      request,
      reply,
    );
    if (!body) return reply;
    const project = dependencies.create({ name: 'Trail des Crêtes', distance: 42000, elevation: 2500 });
    const today = dependencies.today();
    project.startDate = today.subtract({ weeks: body.startedWeeksAgo ?? 3 }).toString();
    project.goal.date = today.add({ weeks: 14 }).toString();
    project.goal.templateIntensity = 2;
    project.goal.shouldSkipTestPhase = false;
    project.availableDays = ['tuesday', 'thursday', 'saturday', 'sunday'];
    project.onboardingStatus = 'onboarded_without_performance';
    dependencies.plan(project);
    const speed = await app.inject({
      method: 'POST',
      url: '/__sandbox/engine/max-aerobic-speed',
      payload: { maxAerobicSpeed: body.maxAerobicSpeed ?? 15 },
    });
    if (speed.statusCode !== 200) return reply.code(500).send({ error: 'The speed was not recorded' });
    return reply.code(201).send(dependencies.toWire(project));
  });
}
