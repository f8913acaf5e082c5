import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Temporal } from 'temporal-polyfill';
import { z } from 'zod';
import { memberLanguage } from '../member-language';
import { decodeBody, type SandboxContext } from '../service';
import type { World } from '../world';
import {
  buildTrainingPlan,
  coachingWire,
  planWire,
  regenerateTrainingPlan,
  sessionWire,
  trainingDetailsWire,
  type CoachingSession,
  type Plan,
  type PlanInput,
  type PlanSession,
  type PlanVersion,
  type RecordedFigures,
  type WeekDayName,
} from './plan-engine';
import { sessionInLanguage } from './engine-texts';

/** What the plan engine reads of a race project. */
export interface PlannedProject {
  readonly startDate: string | null;
  readonly status: string;
  readonly trainingPlanId: number | null;
  readonly availableDays: readonly WeekDayName[] | null;
  /** The wire's onboarding status; a project onboarded without goal time or speed gets its test phase only. */
  readonly onboardingStatus?: string;
  /** The plan stops after its test phase whatever the onboarding status says. */
  readonly testPhaseOnly?: boolean;
  readonly goal: {
    readonly distance: number;
    readonly time: number | null;
    readonly elevation: number | null;
    readonly date: string | null;
    readonly sportType: string;
    readonly shouldSkipTestPhase: boolean | null;
    readonly customEvent: { readonly name: string };
  };
}

/** The member's activities at the activity store, as the engine reaches them. */
export interface MemberActivities {
  find(activityId: string): Readonly<Record<string, unknown>> | undefined;
  remove(activityId: string): void;
}

/** What the engine gives the plan engine: the member's projects, their form, the day, the activities. */
export interface PlanEngineAccess {
  readonly projects: () => readonly PlannedProject[];
  readonly reference10kSeconds: () => number;
  readonly today: () => Temporal.PlainDate;
  readonly activities: MemberActivities;
  /** The member's maximal aerobic speed on record, which the sessions still to do follow. */
  readonly maxAerobicSpeed?: () => number | null;
}

const wholeOrNull = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;

/** The figures of a store activity: its "duration" (else its duration metric), distance and ascent. */
export function recordedFigures(activity: Readonly<Record<string, unknown>>): RecordedFigures {
  const metrics = (activity.dataSummaries ?? {}) as Record<string, unknown>;
  return {
    name: typeof activity.name === 'string' ? activity.name : null,
    date: String(activity.startdate),
    time: wholeOrNull(activity.duration) ?? wholeOrNull(metrics['24']),
    distance: wholeOrNull(metrics['5']),
    elevation: wholeOrNull(metrics['18']),
  };
}

const PLANS_STATE = 'engine.plans';

/**
 * The coaching session an activity completes, as another service of the same sandbox reaches it;
 * none when no planned session is linked to it.
 */
export function coachingSessionLinkedTo(world: World, activityId: string): CoachingSession | undefined {
  const plans = world.read<PlansWorld>(PLANS_STATE)?.plans ?? {};
  for (const plan of Object.values(plans)) {
    const session = plan.sessions.find(
      (candidate): candidate is CoachingSession =>
        candidate.type === 'coaching' && candidate.activityId === activityId,
    );
    if (session) return session;
  }
  return undefined;
}

/** The coaching sessions of a plan, in its order; none for a plan the engine has not built. */
export function coachingSessionsOf(world: World, trainingPlanId: number): CoachingSession[] {
  const plan = world.read<PlansWorld>(PLANS_STATE)?.plans[trainingPlanId];
  return (plan?.sessions ?? []).filter((session): session is CoachingSession => session.type === 'coaching');
}

/** The engine's side of the plans: build one for a project, and show it as it travels. */
export interface PlanEngine {
  /** Builds the plan of a project that has a plan id, a start and a race day; else nothing. */
  build(project: PlannedProject): void;
  /** The plan as the race project embeds it; its id alone when it has no content. */
  wire(trainingPlanId: number): Record<string, unknown>;
  /** The overview of a project's plan; none without a plan. */
  trainingDetails(project: PlannedProject): Record<string, unknown> | null;
  /** Every planned session linked to the activity is planned again; gives their ids. */
  unlinkActivity(activityId: string): number[];
  /** Plans again from today after a change of settings: past, done and linked sessions stay. */
  regenerate(project: PlannedProject): void;
  /** Whether the plan of that id holds a test phase; none for a plan the engine has not built. */
  hasTestPhase(trainingPlanId: number): boolean | undefined;
}

interface SentToPartners {
  readonly trainingSessionId: number;
  readonly shouldAddRunningPace: boolean;
  readonly targets: readonly string[];
}

interface PlansWorld {
  /** Plan id → the plan. */
  plans: Record<number, Plan>;
  /** The generations offered to plans of an older one. */
  published: PlanVersion[];
  isActivityStoreInError: boolean;
  sentToPartners: SentToPartners[];
}

// The days the engine plans on when a project names none.
const defaultDays: readonly WeekDayName[] = ['tuesday', 'thursday', 'sunday'];

const versionBody = z
  .object({
    description: z.string().min(1),
    requiredAppVersion: z.string().min(1),
    generationVersion: z.number().int().min(1),
  })
  .strict();
const isoDay = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}/)
  .refine((text) => dayOrNull(text.slice(0, 10)) !== null, 'Not an ISO-8601 date');

function dayOrNull(text: string): Temporal.PlainDate | null {
  try {
    return Temporal.PlainDate.from(text);
  } catch {
    return null;
  }
}

/** What the plan of a project is built from; none before it has a plan, a start and a race day. */
export function planInputOf(project: PlannedProject, reference10kSeconds: number): PlanInput | null {
  const { goal } = project;
  if (project.trainingPlanId === null || project.startDate === null || goal.date === null) return null;
  return {
    trainingPlanId: project.trainingPlanId,
    startDate: project.startDate,
    goalDate: goal.date,
    availableDays: project.availableDays?.length ? project.availableDays : defaultDays,
    sportType: goal.sportType === 'trail' ? 'trail' : 'running',
    skipTestPhase: goal.shouldSkipTestPhase === true,
    testPhaseOnly:
      project.testPhaseOnly === true ||
      project.onboardingStatus === 'onboarded_without_objective' ||
      project.onboardingStatus === 'onboarded_without_performance',
    goalDistance: goal.distance,
    goalTime: goal.time,
    goalElevation: goal.elevation,
    reference10kSeconds,
    raceName: goal.customEvent.name,
  };
}

/** The engine's own state, as far as another service of the sandbox reads it. */
interface EngineProjects {
  readonly reference10kSeconds: number;
  readonly raceProjects: readonly PlannedProject[];
}

/** A plan under way as another service of the sandbox changes it: read it, then put it back. */
export interface PlanAtHand {
  readonly plan: Plan;
  readonly input: PlanInput;
  /** Keeps `plan` in place of the plan of the same id. */
  replace(plan: Plan): void;
}

/**
 * The plan of the member's race project under way (the last one, as the engine counts it), or of
 * the project whose plan has the id given; none without such a plan.
 */
export function planAtHand(world: World, trainingPlanId?: number): PlanAtHand | undefined {
  const engine = world.read<EngineProjects>('engine');
  const plans = world.read<PlansWorld>(PLANS_STATE);
  if (!engine || !plans) return undefined;
  const project =
    trainingPlanId === undefined
      ? engine.raceProjects.findLast(
          (candidate) => candidate.status === 'in_progress' && candidate.trainingPlanId !== null,
        )
      : engine.raceProjects.find((candidate) => candidate.trainingPlanId === trainingPlanId);
  const input = project && planInputOf(project, engine.reference10kSeconds);
  const plan = input && plans.plans[input.trainingPlanId];
  if (!input || !plan) return undefined;
  return {
    plan,
    input,
    replace(next) {
      plans.plans[next.id] = next;
    },
  };
}

/** The plan that holds a planned session, by the session's id. */
export function planIdOfSession(world: World, sessionId: number): number | undefined {
  const plans = world.read<PlansWorld>(PLANS_STATE)?.plans ?? {};
  return Object.values(plans).find((plan) => plan.sessions.some((session) => session.id === sessionId))?.id;
}

const notFound = (reply: FastifyReply, what: string) =>
  reply.code(404).send({ error: 'not_found', message: `No ${what} with this id` });
const unknownActivity = (reply: FastifyReply, activityId: string) =>
  reply
    .code(400)
    .send({ error: 'invalid_request', message: `No activity ${activityId} at the activity store` });
const conflict = (reply: FastifyReply, message: string) =>
  reply.code(409).send({ error: 'conflict', message });
const badRequest = (reply: FastifyReply, message: string) =>
  reply.code(400).send({ error: 'invalid_request', message });

/** A decimal id of a path, or none (unknown then, like any id that names nothing). */
function idOf(request: FastifyRequest): number | null {
  const text = (request.params as { id: string }).id;
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/**
 * The training engine's plans and planned sessions, on the engine's own routes (so its member
 * check applies): plans by range, generations, shifts, regenerations, completions, links and the
 * sending to partner applications, with their test controls.
 */
export function planEngineRoutes(
  app: FastifyInstance,
  context: SandboxContext,
  base: string,
  access: PlanEngineAccess,
): PlanEngine {
  const state = context.world.contribute<PlansWorld>(PLANS_STATE, () => ({
    plans: {},
    published: [],
    isActivityStoreInError: false,
    sentToPartners: [],
  }));
  const world = () => state.value;
  const today = () => access.today().toString();

  const inputOf = (project: PlannedProject) => planInputOf(project, access.reference10kSeconds());

  /**
   * A session still to do, outside the test, at the speed on record when there is one; a session
   * done keeps the speed it was done at.
   */
  const followingSpeed = <S extends PlanSession>(session: S): S => {
    const speed = access.maxAerobicSpeed?.() ?? null;
    if (
      session.type !== 'coaching' ||
      session.isCompleted ||
      session.maxAerobicSpeed === null ||
      speed === null
    )
      return session;
    return { ...session, maxAerobicSpeed: speed };
  };
  /** A session as the member is sent it: at the speed on record, in the member's language. */
  const forMember = <S extends PlanSession>(session: S): S =>
    sessionInLanguage(followingSpeed(session), memberLanguage());
  const planForMember = (plan: Plan): Plan => ({ ...plan, sessions: plan.sessions.map(forMember) });

  const projectOfPlan = (planId: number) =>
    access.projects().find((project) => project.trainingPlanId === planId);

  /** Plans of the member's projects, canceled ones left out. */
  const livePlans = () =>
    access
      .projects()
      .filter((project) => project.status !== 'canceled' && project.trainingPlanId !== null)
      .flatMap((project) => world().plans[project.trainingPlanId!] ?? []);

  const sessionOf = (request: FastifyRequest): { plan: Plan; session: PlanSession } | undefined => {
    const id = idOf(request);
    for (const plan of Object.values(world().plans)) {
      const session = plan.sessions.find((candidate) => candidate.id === id);
      if (session) return { plan, session };
    }
    return undefined;
  };

  const coachingOf = (request: FastifyRequest, reply: FastifyReply): CoachingSession | undefined => {
    const found = sessionOf(request);
    if (!found) {
      void notFound(reply, 'training session');
      return undefined;
    }
    if (found.session.type !== 'coaching') {
      void conflict(reply, 'A recovery session has no activity of its own');
      return undefined;
    }
    return found.session;
  };

  // ---- plans

  app.get(`${base}/training-plans`, (request, reply) => {
    const query = z.object({ startDate: isoDay, endDate: isoDay }).safeParse(request.query);
    if (!query.success) return badRequest(reply, 'startDate and endDate are dates "yyyy-MM-dd"');
    const range = { from: query.data.startDate.slice(0, 10), to: query.data.endDate.slice(0, 10) };
    if (Temporal.PlainDate.compare(range.from, range.to) > 0)
      return badRequest(reply, 'The range ends before it starts');
    return livePlans().flatMap((plan) => planWire(planForMember(plan), range) ?? []);
  });

  app.get(`${base}/training-plan-versions/fetch-next`, (_request, reply) => {
    const current = access
      .projects()
      .findLast((project) => project.status === 'in_progress' && project.trainingPlanId !== null);
    const plan = current && world().plans[current.trainingPlanId!];
    // Without a plan under way there is nothing to offer: an empty answer.
    if (!plan) return reply.code(204).send();
    return {
      trainingPlanVersions: world().published.filter(
        (version) => version.generationVersion > plan.version.generationVersion,
      ),
      trainingPlan: { id: plan.id, trainingPlanVersion: plan.version },
    };
  });

  app.put(`${base}/training-plans/:id/regenerate`, (request, reply) => {
    const id = idOf(request);
    const plan = id === null ? undefined : world().plans[id];
    const project = id === null ? undefined : projectOfPlan(id);
    const input = project && inputOf(project);
    if (!plan || !project || !input) return notFound(reply, 'training plan');
    if (project.status !== 'in_progress') return conflict(reply, 'Only a plan under way is regenerated');
    // The plan moves to the newest generation offered, when there is a newer one.
    const newest = world()
      .published.filter((version) => version.generationVersion > plan.version.generationVersion)
      .sort((a, b) => b.generationVersion - a.generationVersion)[0];
    world().plans[plan.id] = regenerateTrainingPlan(plan, input, today(), newest ?? plan.version);
    return reply.code(204).send();
  });

  // ---- planned sessions

  app.get(`${base}/training-sessions/:id`, (request, reply) => {
    const found = sessionOf(request);
    return found ? sessionWire(forMember(found.session)) : notFound(reply, 'training session');
  });

  app.put(`${base}/training-sessions/:id/shift`, (request, reply) => {
    const found = sessionOf(request);
    if (!found) return notFound(reply, 'training session');
    const body = decodeBody(z.object({ newSessionDate: isoDay }).strict(), request, reply);
    if (!body) return reply;
    const date = body.newSessionDate.slice(0, 10);
    const first = found.plan.weeks[0]!.start;
    const raceDay = found.plan.weeks.at(-1)!.end;
    if (Temporal.PlainDate.compare(date, first) < 0 || Temporal.PlainDate.compare(date, raceDay) >= 0)
      return badRequest(reply, 'A session moves within its plan, before race day');
    found.session.date = date;
    return reply.code(204).send();
  });

  app.put(`${base}/training-sessions/complete`, (request, reply) => {
    const body = decodeBody(
      z.array(z.object({ id: z.number().int(), activityId: z.string().min(1).nullable() }).strict()),
      request,
      reply,
    );
    if (!body) return reply;
    const sessions = body.map((link) => ({
      link,
      session: Object.values(world().plans)
        .flatMap((plan) => plan.sessions)
        .find((candidate) => candidate.id === link.id),
    }));
    // All or nothing: an unknown session or activity refuses the whole call.
    if (sessions.some((item) => item.session === undefined)) return notFound(reply, 'training session');
    const unknown = body.find((link) => link.activityId !== null && !access.activities.find(link.activityId));
    if (unknown) return unknownActivity(reply, unknown.activityId!);
    const answered: Record<string, unknown>[] = [];
    for (const { link, session } of sessions) {
      session!.isCompleted = true;
      if (session!.type === 'coaching') {
        if (link.activityId !== null) session!.activityId = link.activityId;
        // Read as coaching sessions directly: the engine leaves their "type" out.
        answered.push(coachingWire(sessionInLanguage(session!, memberLanguage()), false));
      }
    }
    return answered;
  });

  app.put(`${base}/training-sessions/:id/link-to-std-activity`, (request, reply) => {
    const session = coachingOf(request, reply);
    if (!session) return reply;
    const body = decodeBody(z.object({ activityId: z.string().min(1) }).strict(), request, reply);
    if (!body) return reply;
    if (!access.activities.find(body.activityId)) return unknownActivity(reply, body.activityId);
    // An activity completes one session: linking it elsewhere moves it, and the session it leaves
    // is undone. The activity this session carried stays at the store, linked to nothing.
    for (const other of Object.values(world().plans).flatMap((plan) => plan.sessions)) {
      if (other !== session && other.type === 'coaching' && other.activityId === body.activityId) {
        other.activityId = null;
        other.isCompleted = false;
      }
    }
    session.activityId = body.activityId;
    session.isCompleted = true;
    return coachingWire(sessionInLanguage(session, memberLanguage()), false);
  });

  const unlink = (deleteActivity: boolean) => (request: FastifyRequest, reply: FastifyReply) => {
    const found = sessionOf(request);
    if (!found) return notFound(reply, 'training session');
    if (found.session.type === 'coaching') {
      if (deleteActivity && found.session.activityId !== null)
        access.activities.remove(found.session.activityId);
      found.session.activityId = null;
    }
    found.session.isCompleted = false;
    return reply.code(204).send();
  };
  app.delete(`${base}/training-sessions/:id/activity-id`, unlink(false));
  // The activity goes from the activity store too.
  app.delete(`${base}/training-sessions/:id/std-activity`, unlink(true));

  app.post(`${base}/training-sessions/:id/send-to-partners`, (request, reply) => {
    const session = coachingOf(request, reply);
    if (!session) return reply;
    const body = decodeBody(
      z.object({ shouldAddRunningPace: z.boolean(), targets: z.array(z.string().min(1)) }).strict(),
      request,
      reply,
    );
    if (!body) return reply;
    world().sentToPartners.push({ trainingSessionId: session.id, ...body });
    return reply.code(204).send();
  });

  // ---- test controls

  /** The generations offered from now on. */
  app.post('/__sandbox/engine/plan-versions', (request, reply) => {
    const body = decodeBody(
      z.object({ trainingPlanVersions: z.array(versionBody) }).strict(),
      request,
      reply,
    );
    if (!body) return reply;
    world().published = body.trainingPlanVersions;
    return { trainingPlanVersions: world().published };
  });

  /** Whether the training details report the activity store in error. */
  app.post('/__sandbox/engine/training-details', (request, reply) => {
    const body = decodeBody(z.object({ isHolvaroSTDServiceInError: z.boolean() }).strict(), request, reply);
    if (!body) return reply;
    world().isActivityStoreInError = body.isHolvaroSTDServiceInError;
    return body;
  });

  /** What was asked to go to partner applications, in order. */
  app.get('/__sandbox/engine/sent-to-partners', () => world().sentToPartners);

  return {
    build(project) {
      const input = inputOf(project);
      if (input) world().plans[input.trainingPlanId] = buildTrainingPlan(input);
    },
    wire(trainingPlanId) {
      const plan = world().plans[trainingPlanId];
      return plan
        ? planWire(planForMember(plan))!
        : { id: trainingPlanId, phases: null, trainingPlanVersion: null };
    },
    trainingDetails(project) {
      const input = inputOf(project);
      const plan = input && world().plans[input.trainingPlanId];
      if (!plan) return null;
      const recorded = (activityId: string) => {
        const activity = access.activities.find(activityId);
        return activity && recordedFigures(activity);
      };
      const sessions = plan.sessions.map((session) => sessionInLanguage(session, memberLanguage()));
      return trainingDetailsWire(
        { ...plan, sessions },
        input,
        today(),
        world().isActivityStoreInError,
        recorded,
      );
    },
    regenerate(project) {
      const input = inputOf(project);
      const plan = input && world().plans[input.trainingPlanId];
      if (!input) return;
      world().plans[input.trainingPlanId] = plan
        ? regenerateTrainingPlan(plan, input, today(), plan.version)
        : buildTrainingPlan(input);
    },
    hasTestPhase(trainingPlanId) {
      return world().plans[trainingPlanId]?.weeks.some((week) => week.phase === 'test');
    },
    unlinkActivity(activityId) {
      const unlinked: number[] = [];
      for (const plan of Object.values(world().plans)) {
        for (const session of plan.sessions) {
          if (session.type === 'coaching' && session.activityId === activityId) {
            session.activityId = null;
            session.isCompleted = false;
            unlinked.push(session.id);
          }
        }
      }
      return unlinked;
    },
  };
}
