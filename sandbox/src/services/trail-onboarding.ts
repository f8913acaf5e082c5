import type { FastifyInstance, FastifyReply } from 'fastify';
import { Temporal } from 'temporal-polyfill';
import { z } from 'zod';
import { decodeBody } from '../service';

/** What the trail onboarding reads and writes of a race project at the engine. */
export interface TrailProject {
  startDate: string | null;
  goal: {
    distance: number;
    time: number | null;
    elevation: number | null;
    date: string | null;
    customEvent: { id: number; name: string };
    sportType: string;
  };
  onboardingStatus: string;
}

export interface TrailOnboardingDependencies<P extends TrailProject> {
  /** The project under way, if any. */
  readonly current: () => P | undefined;
  /** A new trail project (a custom event of the race's name, in onboarding), replacing the one under way. */
  readonly create: (race: TrailRace) => P;
  /** Renames the project's custom event everywhere it is shown. */
  readonly renameEvent: (eventId: number, name: string) => void;
  /** Computes the engine's figures of a goal again after a change. */
  readonly reassess: (project: P) => void;
  readonly toWire: (project: P) => unknown;
  readonly today: () => Temporal.PlainDate;
}

export interface TrailRace {
  readonly name: string;
  readonly distance: number;
  readonly elevation: number;
}

/** The shortest plan and the nearest race: four weeks. */
const NEAREST_WEEKS = 4;
/** The furthest race: a year ahead. */
const FURTHEST_DAYS = 365;

const int = z.number().int();
const isoDateTime = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?)?$/)
  .transform((text, context) => {
    try {
      return Temporal.PlainDate.from(text.slice(0, 10));
    } catch {
      context.addIssue({ code: 'custom', message: 'Not a calendar day' });
      return z.NEVER;
    }
  });
// The engine's query form "2025-06-01 00:00:00.000" (UTC with a "Z"), or ISO-8601.
const goalDateQuery = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}:\d{2}(\.\d{1,6})?Z?)?$/)
  .transform((text, context) => {
    try {
      return Temporal.PlainDate.from(text.slice(0, 10));
    } catch {
      context.addIssue({ code: 'custom', message: 'Not a calendar day' });
      return z.NEVER;
    }
  });

/**
 * Plan lengths for a trail: the minimum grows by a week for every 10 km of effort (a kilometre of
 * distance, or 100 m of climbing, each counts as one km of effort), from 6 to 24 weeks; the
 * maximum is 8 weeks more.
 */
export function trailWeeks(distance: number, elevation: number): { minimum: number; maximum: number } {
  const effortKm = distance / 1000 + elevation / 100;
  const minimum = Math.min(24, Math.max(6, 4 + Math.floor(effortKm / 10)));
  return { minimum, maximum: minimum + 8 };
}

const before = (a: Temporal.PlainDate, b: Temporal.PlainDate) => Temporal.PlainDate.compare(a, b) < 0;
const latest = (a: Temporal.PlainDate, b: Temporal.PlainDate) => (before(a, b) ? b : a);

/**
 * The race days (4 weeks to a year ahead) and, for a race day, the plan's starts: from today, or
 * the longest plan before the race, to 4 weeks before it; the latest start from which the plan
 * runs whole is the shortest plan before the race. Without a race day in range, the one a minimal
 * plan from today leads to.
 */
export function trailDateRecommendations(
  distance: number,
  elevation: number,
  today: Temporal.PlainDate,
  raceDay: Temporal.PlainDate | null,
) {
  const weeks = trailWeeks(distance, elevation);
  const firstRace = today.add({ weeks: NEAREST_WEEKS });
  const lastRace = today.add({ days: FURTHEST_DAYS });
  const inRange = raceDay !== null && !before(raceDay, firstRace) && !before(lastRace, raceDay);
  const fallback = today.add({ days: weeks.minimum * 7 + 1 });
  const race = inRange ? raceDay : before(lastRace, fallback) ? lastRace : fallback;
  return {
    trainingWeeksCount: weeks,
    maximumStartDateForStartingPlanFromBeginning: latest(
      race.subtract({ weeks: weeks.minimum }),
      today,
    ).toString(),
    goalDates: { firstDate: firstRace.toString(), lastDate: lastRace.toString() },
    startDates: {
      firstDate: latest(race.subtract({ weeks: weeks.maximum }), today).toString(),
      lastDate: race.subtract({ weeks: NEAREST_WEEKS }).toString(),
    },
  };
}

const badRequest = (reply: FastifyReply, message: string) =>
  reply.code(400).send({ error: 'invalid_request', message });
const noTrailProject = (reply: FastifyReply) =>
  reply.code(404).send({ error: 'not_found', message: 'No trail race project under way' });

/**
 * The engine's trail onboarding under `${base}/onboarding/trail/`: the race, the date
 * recommendations, the dates and the goal time of the trail project under way.
 */
export function trailOnboardingRoutes<P extends TrailProject>(
  app: FastifyInstance,
  base: string,
  dependencies: TrailOnboardingDependencies<P>,
): void {
  const path = `${base}/onboarding/trail`;
  const trail = () => {
    const project = dependencies.current();
    return project?.goal.sportType === 'trail' ? project : undefined;
  };

  app.put(`${path}/race`, (request, reply) => {
    const body = decodeBody(
      // A name of blanks is still a name: it is kept as given.
      z.object({ name: z.string().min(1), distance: int.min(1), elevation: int.min(0) }).strict(),
      request,
      reply,
    );
    if (!body) return reply;
    const under = trail();
    // Saving the race again while onboarding keeps the project: renamed and resized.
    if (under && under.onboardingStatus === 'onboarding') {
      dependencies.renameEvent(under.goal.customEvent.id, body.name);
      under.goal.distance = body.distance;
      under.goal.elevation = body.elevation;
      dependencies.reassess(under);
      return dependencies.toWire(under);
    }
    return dependencies.toWire(dependencies.create(body));
  });

  app.get(`${path}/date-recommendations`, (request, reply) => {
    const project = trail();
    if (!project) return noTrailProject(reply);
    const query = z.object({ goalDate: goalDateQuery.optional() }).strict().safeParse(request.query);
    if (!query.success)
      return badRequest(reply, 'goalDate is a date, as "yyyy-MM-dd HH:mm:ss.SSS" or ISO-8601');
    const stored =
      project.goal.date === null ? null : Temporal.PlainDate.from(project.goal.date.slice(0, 10));
    return trailDateRecommendations(
      project.goal.distance,
      project.goal.elevation ?? 0,
      dependencies.today(),
      query.data.goalDate ?? stored,
    );
  });

  app.put(`${path}/dates`, (request, reply) => {
    const project = trail();
    if (!project) return noTrailProject(reply);
    const body = decodeBody(
      z.object({ goalDate: isoDateTime, startDate: isoDateTime }).strict(),
      request,
      reply,
    );
    if (!body) return reply;
    if (before(body.goalDate, body.startDate))
      return badRequest(reply, 'The plan cannot start after the race');
    project.goal.date = body.goalDate.toString();
    project.startDate = body.startDate.toString();
    return dependencies.toWire(project);
  });

  app.put(`${path}/goal-time`, (request, reply) => {
    const project = trail();
    if (!project) return noTrailProject(reply);
    const body = decodeBody(z.object({ goalTime: int.positive().nullable() }).strict(), request, reply);
    if (!body) return reply;
    project.goal.time = body.goalTime;
    dependencies.reassess(project);
    return dependencies.toWire(project);
  });
}
