import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { IdentityProvider } from '../oidc/identity-provider';
import {
  decodeBody,
  requireMember,
  type SandboxService,
  type ServiceOptions,
  servicePlugin,
} from '../service';
import { activityStoreAccess } from './activity-store';

export const ENGINE_BASE = '/engine';
export const USER_STATISTICS_PATH = `${ENGINE_BASE}/user/statistics`;

type JsonObject = Record<string, unknown>;

/** What the statistics read of the engine's race projects. */
interface EngineProjects {
  readonly raceProjects: {
    readonly id: number;
    status: 'in_progress' | 'completed' | 'canceled';
    readonly trainingPlanId: number | null;
    readonly goal: {
      readonly distance: number;
      readonly time: number | null;
      readonly date: string | null;
      readonly customEvent: { readonly name: string };
      readonly activityId: string | null;
      readonly trustIndex: number | null;
    };
    result: { distance: number | null; time: number | null } | null;
  }[];
}
type StoredProject = EngineProjects['raceProjects'][number];

/** What the statistics read of the plans: each plan's sessions and the activities linked to them. */
interface PlansWorld {
  readonly plans: Record<
    number,
    { readonly sessions: readonly { type: string; activityId?: string | null }[] }
  >;
}

interface StatisticsWorld {
  /** Answers that replace the computed ones: the user's totals, and per race-project id. */
  user: JsonObject | null;
  raceProjects: Record<number, JsonObject>;
}

// The debriefing keeps the perceived exertion among the activity's metrics.
const RATE_OF_PERCEIVED_EXERTION = '314';
const DISTANCE = '5';
const DURATION = '24';
// Within 5 % over the goal time a race counts as almost reached.
const ALMOST_REACHED_MARGIN = 1.05;

const badRequest = (reply: FastifyReply, message: string) =>
  reply.code(400).send({ error: 'invalid_request', message });
const notFound = (reply: FastifyReply) =>
  reply.code(404).send({ error: 'not_found', message: 'No race project with this id' });

const userQuery = z
  .object({
    year: z.string().regex(/^\d{4}$/),
    month: z
      .string()
      .regex(/^\d{1,2}$/)
      .refine((text) => Number(text) >= 1 && Number(text) <= 12, 'A month is 1 to 12')
      .optional(),
  })
  .strict();

const number = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The engine's statistics: the member's running totals over a year or a month, and the figures of
 * one race project, computed from the member's world (race projects and plans at the engine,
 * activities and debriefings at the activity store). A test control replaces either answer.
 */
export function statisticsService(identity: IdentityProvider): SandboxService {
  return {
    name: 'statistics',
    basePaths: [ENGINE_BASE],
    plugin: servicePlugin((app: FastifyInstance, { context }: ServiceOptions) => {
      const world = context.world.contribute<StatisticsWorld>('statistics', () => ({
        user: null,
        raceProjects: {},
      }));
      const store = activityStoreAccess(context.world);
      const projects = () => context.world.read<EngineProjects>('engine')?.raceProjects ?? [];
      const plans = () => context.world.read<PlansWorld>('engine.plans')?.plans ?? {};
      const subject = () => identity.member.value.sub;
      const activityOf = (activityId: string | null | undefined) =>
        activityId ? store.find(subject(), activityId) : undefined;
      const metrics = (activity: JsonObject) => (activity.dataSummaries ?? {}) as JsonObject;
      const isDebriefed = (activity: JsonObject | undefined) =>
        activity !== undefined && metrics(activity)[RATE_OF_PERCEIVED_EXERTION] !== undefined;
      const durationOf = (activity: JsonObject) => number(activity.duration ?? metrics(activity)[DURATION]);

      app.get(USER_STATISTICS_PATH, async (request, reply) => {
        if (!(await requireMember(context, request, reply, subject()))) return reply;
        const query = userQuery.safeParse(request.query);
        if (!query.success) return badRequest(reply, 'year (yyyy) is required; month is 1 to 12');
        if (world.value.user) return world.value.user;
        const prefix = query.data.month
          ? `${query.data.year}-${query.data.month.padStart(2, '0')}`
          : query.data.year;
        const running = store
          .list(subject())
          .filter(
            (activity) =>
              store.sportName(String(activity.sport)) === 'running' &&
              String(activity.startdate).startsWith(prefix),
          );
        const withPlan = projects().filter((project) => project.trainingPlanId !== null);
        return {
          trainingPlanCount: withPlan.length,
          performedGoalCount: withPlan.filter((project) => activityOf(project.goal.activityId) !== undefined)
            .length,
          runningActivitiesCount: running.length,
          runningActivitiesDebriefedCount: running.filter(isDebriefed).length,
          totalRunningDistance: running.reduce(
            (total, activity) => total + number(metrics(activity)[DISTANCE]),
            0,
          ),
          totalRunningDuration: running.reduce((total, activity) => total + durationOf(activity), 0),
        };
      });

      app.get<{ Params: { id: string } }>(
        `${ENGINE_BASE}/race-projects/:id/statistics`,
        async (request, reply) => {
          if (!(await requireMember(context, request, reply, subject()))) return reply;
          const id = /^\d{1,15}$/.test(request.params.id) ? Number(request.params.id) : null;
          const project = projects().find((candidate) => candidate.id === id);
          if (!project) return notFound(reply);
          const replaced = world.value.raceProjects[project.id];
          if (replaced) return replaced;
          return raceProjectStatistics(project);
        },
      );

      const raceProjectStatistics = (project: StoredProject) => {
        const sessions =
          (project.trainingPlanId === null ? undefined : plans()[project.trainingPlanId])?.sessions ?? [];
        const coaching = sessions.filter((session) => session.type === 'coaching');
        const linked = coaching
          .map((session) => activityOf(session.activityId))
          .filter((activity) => activity !== undefined);
        const raceActivity = activityOf(project.goal.activityId);
        const raceTime = project.result?.time ?? (raceActivity ? durationOf(raceActivity) : null);
        const completed = project.status === 'completed';
        return {
          id: project.id,
          trustIndex: project.status === 'in_progress' ? project.goal.trustIndex : null,
          goalName: project.goal.customEvent.name,
          goalDate: project.goal.date ? `${project.goal.date}T00:00:00` : null,
          raceProjectStatus: project.status,
          goalDistance: project.goal.distance,
          goalTime: project.goal.time,
          activityDuration: completed ? raceTime : null,
          achievementStatus: completed ? achievementOf(project.goal.time, raceTime) : null,
          sessionsTotal: coaching.length,
          associatedSessionsCount: linked.length,
          debriefedSessionsCount: linked.filter(isDebriefed).length,
          totalRunningDistance: linked.reduce(
            (total, activity) => total + number(metrics(activity)[DISTANCE]),
            0,
          ),
          totalRunningDuration: linked.reduce((total, activity) => total + durationOf(activity), 0),
        };
      };

      // ---- test controls

      app.put('/__sandbox/statistics/user', (request, reply) => {
        const body = decodeBody(z.record(z.string(), z.unknown()).nullable(), request, reply);
        if (body === undefined) return reply;
        world.value.user = body;
        return reply.code(204).send();
      });

      app.put<{ Params: { id: string } }>('/__sandbox/statistics/race-projects/:id', (request, reply) => {
        const body = decodeBody(z.record(z.string(), z.unknown()).nullable(), request, reply);
        if (body === undefined) return reply;
        const id = Number(request.params.id);
        if (body === null) delete world.value.raceProjects[id];
        else world.value.raceProjects[id] = body;
        return reply.code(204).send();
      });

      app.post('/__sandbox/statistics/race-outcome', (request, reply) => {
        const body = decodeBody(
          z
            .object({ raceProjectId: z.number().int(), time: z.number().int().positive().nullable() })
            .strict(),
          request,
          reply,
        );
        if (!body) return reply;
        const project = projects().find((candidate) => candidate.id === body.raceProjectId);
        if (!project) return notFound(reply);
        project.status = 'completed';
        project.result = { distance: project.goal.distance, time: body.time };
        return reply.code(204).send();
      });
    }),
  };
}

/** Reached within the goal time, almost within 5 % over it; none without both times. */
export function achievementOf(goalTime: number | null, raceTime: number | null): string | null {
  if (goalTime === null || raceTime === null) return null;
  if (raceTime <= goalTime) return 'reached';
  return raceTime <= goalTime * ALMOST_REACHED_MARGIN ? 'almost_reached' : 'outshoot';
}
