import type { FastifyInstance, FastifyReply } from 'fastify';
import { Temporal } from 'temporal-polyfill';
import { z } from 'zod';
import type { World } from '../world';
import { decodeBody } from '../service';
import { maximumPlanDays, minimumPlanDays, weekDetails } from './engine-model';
import { weekDayNames, type WeekDayName } from './plan-engine';

/** What the plan updates read and change of a race project under way. */
export interface UpdatableProject {
  startDate: string | null;
  availableDays: WeekDayName[] | null;
  readonly trainingPlanId: number | null;
  goal: {
    distance: number;
    time: number | null;
    date: string | null;
    sportType: string;
    warmUpWeeks: number | null;
    shouldSkipTestPhase: boolean | null;
    predictedGoal: number | null;
    customEvent: { id: number; name: string };
  };
}

/** What the engine gives its plan-update routes. */
export interface PlanUpdateAccess {
  readonly world: World;
  /** The member's race project under way, if any. */
  readonly current: () => UpdatableProject | undefined;
  readonly today: () => Temporal.PlainDate;
  /** The project as the engine's other resources show it. */
  readonly toWire: (project: UpdatableProject) => Record<string, unknown>;
  /** The goal's prediction and trust index computed again for these settings. */
  readonly reassess: (project: UpdatableProject) => void;
  /** Renames the custom event the goal races, for every project that races it. */
  readonly renameEvent: (eventId: number, name: string) => void;
  /** Plans the project again from today, keeping past, done and linked sessions. */
  readonly regenerate: (project: UpdatableProject) => void;
  /** The project's plan as it travels. */
  readonly planOf: (project: UpdatableProject) => Record<string, unknown> | null;
}

/** What a test pins of the engine's answers; null leaves the plan's own rule. */
interface PinnedFlags {
  canModifyTestPhase: boolean | null;
  canModifyStartDate: boolean | null;
  canModifyWarmUpWeeks: boolean | null;
}

const noPins: PinnedFlags = {
  canModifyTestPhase: null,
  canModifyStartDate: null,
  canModifyWarmUpWeeks: null,
};

const PATH = '/manage/race-projects/running/current';
const int = z.number().int();
const dateText = z.string().regex(/^\d{4}-\d{2}-\d{2}$/);

const badRequest = (reply: FastifyReply, message: string) =>
  reply.code(400).send({ error: 'invalid_request', message });

function plainDate(text: string): Temporal.PlainDate | null {
  try {
    return Temporal.PlainDate.from(text.slice(0, 10));
  } catch {
    return null;
  }
}

const compare = (a: Temporal.PlainDate, b: Temporal.PlainDate) => Temporal.PlainDate.compare(a, b);

/** The goal dates a plan starting on `start` may race: six weeks and a day to 26 weeks on, never before tomorrow. */
export function goalDateRange(start: Temporal.PlainDate, today: Temporal.PlainDate) {
  const earliest = start.add({ days: minimumPlanDays });
  const tomorrow = today.add({ days: 1 });
  return {
    firstDate: compare(earliest, tomorrow) < 0 ? tomorrow : earliest,
    lastDate: start.add({ days: maximumPlanDays }),
  };
}

/**
 * Easy weeks a plan may open with: 4 in a plan of 16 weeks or more, 2 from 10 weeks, else none;
 * one step fewer for a goal faster than the athlete's predicted time.
 */
export function maximumWarmUpWeeks(
  start: Temporal.PlainDate,
  goalDate: Temporal.PlainDate,
  goalTime: number | null,
  predicted: number | null,
): number {
  const weeks = start.until(goalDate, { largestUnit: 'days' }).days / 7;
  const steps = [0, 2, 4];
  let step = weeks >= 16 ? 2 : weeks >= 10 ? 1 : 0;
  if (goalTime !== null && predicted !== null && goalTime < predicted) step = Math.max(0, step - 1);
  return steps[step]!;
}

/**
 * The engine's plan updates of the running project under way: its settings with what may still
 * change, the goal dates and warm-up weeks a change allows, and the one save of every setting, after
 * which the plan is generated again from today.
 */
export function planUpdateRoutes(app: FastifyInstance, base: string, access: PlanUpdateAccess): void {
  const pins = access.world.contribute<PinnedFlags>('plan-updates', () => ({ ...noPins }));

  const running = () => {
    const project = access.current();
    return project &&
      project.goal.sportType === 'running' &&
      project.startDate !== null &&
      project.goal.date !== null
      ? project
      : undefined;
  };
  const noRunningProject = (reply: FastifyReply) =>
    reply.code(404).send({ error: 'not_found', message: 'No running race project under way' });

  // Start date and warm-up weeks change until the plan's first day is over; the evaluation phase,
  // the plan's first week, while it is still ahead or on that first day.
  const flags = (project: UpdatableProject) => {
    const notStarted = compare(access.today(), plainDate(project.startDate!)!) <= 0;
    const pinned = pins.value;
    return {
      canModifyTestPhase: pinned.canModifyTestPhase ?? notStarted,
      canModifyStartDate: pinned.canModifyStartDate ?? notStarted,
      canModifyWarmUpWeeks: pinned.canModifyWarmUpWeeks ?? notStarted,
    };
  };

  app.get(`${base}${PATH}`, (_request, reply) => {
    const project = running();
    if (!project) return noRunningProject(reply);
    const weeks = weekDetails(plainDate(project.startDate!)!, plainDate(project.goal.date!)!, access.today());
    return {
      raceProject: access.toWire(project),
      ...flags(project),
      currentWeek: weeks.currentWeek,
      totalWeeks: weeks.totalWeek,
    };
  });

  app.get(`${base}${PATH}/goal-date-range`, (request, reply) => {
    if (!running()) return noRunningProject(reply);
    const query = z.object({ startDate: dateText }).safeParse(request.query);
    const start = query.success ? plainDate(query.data.startDate) : null;
    if (!start) return badRequest(reply, 'startDate: a date "yyyy-MM-dd" is required');
    const range = goalDateRange(start, access.today());
    return { goalDates: { firstDate: range.firstDate.toString(), lastDate: range.lastDate.toString() } };
  });

  app.get(`${base}${PATH}/maximum-warmup-weeks`, (request, reply) => {
    const project = running();
    if (!project) return noRunningProject(reply);
    const query = z
      .object({
        startDate: dateText,
        goalDate: dateText,
        goalTime: z.coerce.number().int().positive().optional(),
      })
      .strict()
      .safeParse(request.query);
    const start = query.success ? plainDate(query.data.startDate) : null;
    const goalDate = query.success ? plainDate(query.data.goalDate) : null;
    if (!query.success || !start || !goalDate || compare(start, goalDate) >= 0) {
      return badRequest(reply, 'startDate and goalDate: two dates "yyyy-MM-dd", the start first');
    }
    return {
      maximumWarmupWeeksCount: maximumWarmUpWeeks(
        start,
        goalDate,
        query.data.goalTime ?? null,
        project.goal.predictedGoal,
      ),
      canModifyWarmUpWeeks: flags(project).canModifyWarmUpWeeks,
    };
  });

  const body = z
    .object({
      shouldSkipTestPhase: z.boolean().optional(),
      startDate: dateText,
      goalDate: dateText,
      goalTime: int.positive().optional(),
      goalDistance: int.positive(),
      // Named as typed, blanks included, as the race's creation takes it.
      goalName: z.string().min(1, 'The race needs a name'),
      availableDays: z.array(z.enum(weekDayNames)).min(2, 'At least 2 training days').max(7),
      warmUpWeeks: int.min(0).optional(),
    })
    .strict();

  app.put(`${base}${PATH}`, (request, reply) => {
    const project = running();
    if (!project) return noRunningProject(reply);
    const update = decodeBody(body, request, reply);
    if (!update) return reply;
    if (new Set(update.availableDays).size !== update.availableDays.length) {
      return badRequest(reply, 'A training day is given twice');
    }
    const allowed = flags(project);
    const start = plainDate(update.startDate);
    const goalDate = plainDate(update.goalDate);
    if (!start || !goalDate) return badRequest(reply, 'Not a date');
    if (update.startDate !== project.startDate) {
      if (!allowed.canModifyStartDate) return badRequest(reply, 'The start date can no longer change');
      if (compare(start, access.today()) < 0) return badRequest(reply, 'A plan cannot start in the past');
    }
    const range = goalDateRange(start, access.today());
    if (compare(goalDate, range.firstDate) < 0 || compare(goalDate, range.lastDate) > 0) {
      return badRequest(
        reply,
        `The race must fall between ${range.firstDate.toString()} and ${range.lastDate.toString()}`,
      );
    }
    const warmUp = update.warmUpWeeks ?? null;
    if (warmUp !== project.goal.warmUpWeeks) {
      if (!allowed.canModifyWarmUpWeeks) return badRequest(reply, 'The warm-up weeks can no longer change');
      const maximum = maximumWarmUpWeeks(
        start,
        goalDate,
        update.goalTime ?? null,
        project.goal.predictedGoal,
      );
      if (warmUp !== null && warmUp > maximum) return badRequest(reply, `At most ${maximum} warm-up weeks`);
    }
    const skip = update.shouldSkipTestPhase ?? null;
    if (skip !== project.goal.shouldSkipTestPhase && !allowed.canModifyTestPhase) {
      return badRequest(reply, 'The evaluation phase can no longer change');
    }

    project.startDate = start.toString();
    project.availableDays = update.availableDays;
    project.goal.date = goalDate.toString();
    project.goal.time = update.goalTime ?? null;
    project.goal.distance = update.goalDistance;
    project.goal.warmUpWeeks = warmUp;
    project.goal.shouldSkipTestPhase = skip;
    access.renameEvent(project.goal.customEvent.id, update.goalName);
    access.reassess(project);
    access.regenerate(project);
    return reply.code(204).send();
  });

  /** Reads back the pins, the evaluation choice and the phases of the plan under way. */
  app.get('/__sandbox/engine/plan-update', () => {
    const project = running();
    const plan = project ? access.planOf(project) : null;
    const phases = (plan?.phases ?? []) as { type?: unknown }[];
    return {
      ...pins.value,
      shouldSkipTestPhase: project?.goal.shouldSkipTestPhase ?? null,
      phaseTypes: phases.map((phase) => phase.type),
    };
  });

  /**
   * Pins what the plan updates allow, whatever the plan's dates, and the evaluation choice of the
   * project under way (null: the engine has none).
   */
  app.post('/__sandbox/engine/plan-update', (request, reply) => {
    const control = decodeBody(
      z
        .object({
          canModifyTestPhase: z.boolean().nullable().optional(),
          canModifyStartDate: z.boolean().nullable().optional(),
          canModifyWarmUpWeeks: z.boolean().nullable().optional(),
          shouldSkipTestPhase: z.boolean().nullable().optional(),
        })
        .strict(),
      request,
      reply,
    );
    if (!control) return reply;
    const { shouldSkipTestPhase, ...flagPins } = control;
    pins.value = { ...pins.value, ...flagPins };
    if (shouldSkipTestPhase !== undefined) {
      const project = running();
      if (!project) return noRunningProject(reply);
      project.goal.shouldSkipTestPhase = shouldSkipTestPhase;
      access.regenerate(project);
    }
    return { ...pins.value, shouldSkipTestPhase: running()?.goal.shouldSkipTestPhase ?? null };
  });
}
