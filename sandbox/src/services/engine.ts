/*
 * Answers the training engine's HTTP calls for one member and also serves test routes that put a
 * ready-made project in place. The state is one `EngineState` value registered in the shared
 * world; handlers reach it through `engine()` and mostly change it in place. A typical call passes
 * the member check, has its body or query validated, changes a stored project, and leaves through
 * `toWire`. Figures derived from a goal do not follow by themselves: whoever changes a goal runs
 * `assess`, then has `plans` build or regenerate, and only then makes the answer. The helper
 * modules for plans, performances, trail projects and test controls receive closures over this
 * same state, so they see each other's changes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Temporal } from 'temporal-polyfill';
import { z } from 'zod';
import { memberToday } from '../member-zone';
import type { IdentityProvider } from '../oidc/identity-provider';
import {
  decodeBody,
  requireMember,
  type SandboxService,
  type ServiceOptions,
  servicePlugin,
} from '../service';
import {
  predictedSeconds,
  startDateRange,
  trainingRateRecommendation,
  trustIndexPercent,
  weekDetails,
} from './engine-model';
import { activityStoreAccess } from './activity-store';
import { activityDeletionRoutes } from './activity-deletion';
import { maxAerobicSpeedOf } from './plan-engine';
import { performanceRoutes, type StoredPerformance } from './performances';
import type { ManagementFlags } from './race-project-history';
import { planEngineRoutes, type MemberActivities } from './training-plans';
import { planUpdateRoutes } from './plan-updates';
import { onboardingProjectControls } from './onboarding-projects';
import { canCompleteOnboarding, evaluationOverControls } from './end-evaluation';
import { planningTabControls } from './planning-tab';
import { COMPLIANCE_STATE, type ComplianceWorld } from './dashboard-events';
import { weekDayNames } from './plan-engine';
import { trailOnboardingRoutes } from './trail-onboarding';
import { trailEvaluationControl, trailPlanRoutes } from './trail-plan-generation';

/**
 * Serves both as the service's base path and as the prefix of the member routes. The test control
 * declared at the end sits under `/__sandbox/` instead, which is how the member check tells the
 * two apart.
 */
export const ENGINE_BASE = '/engine';

const weekDays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
const sportTypes = ['swimming', 'running', 'cycling', 'trail'] as const;
/**
 * These are the stored statuses. An update treats `generating` like `onboarding`, and a project in
 * that status is listed as not modifiable unless a test pins the answer.
 */
const onboardingStatuses = [
  'onboarding',
  'onboarded',
  'done',
  'onboarded_without_performance',
  'onboarded_without_objective',
  'generating',
] as const;

const int = z.number().int();
/**
 * Only the first ten characters are checked, because `parseDate` cuts the text there:
 * `2025-03-04T10:00:00` passes and counts as 4 March. `parseDate` can be used above its
 * declaration because function declarations are hoisted.
 */
const isoDate = z.string().refine((text) => parseDate(text) !== null, 'Not an ISO-8601 date');

/**
 * Optional fields use `nullish`, so a client may send null or leave the key out, and
 * `toStoredGoal` turns both into the same stored value. `predictedGoal` and `trustIndex` are
 * accepted so that a client can send back a goal it received, but they are computed anew and the
 * sent values are not kept.
 */
const goalBody = z.object({
  distance: int.positive(),
  time: int.positive().nullish(),
  elevation: int.min(0).nullish(),
  date: isoDate.nullish(),
  customEvent: z.object({ id: int, name: z.string() }),
  activityId: z.string().nullish(),
  sportType: z.enum(sportTypes).nullish(),
  warmUpWeeks: int.min(0).nullish(),
  predictedGoal: int.nullish(),
  trustIndex: int.nullish(),
  shouldSkipTestPhase: z.boolean().nullish(),
  templateIntensity: int.nullish(),
});

/**
 * The update route takes `goal`, `startDate` and `availableDays` from this body. The two statuses
 * pass validation but are not copied to the project: `planAfterUpdate` moves the onboarding
 * status, and the cancel and finish routes set the project's status.
 */
const raceProjectBody = z.object({
  id: int.nullish(),
  startDate: isoDate.nullish(),
  goal: goalBody,
  availableDays: z.array(z.enum(weekDays)).nullish(),
  onboardingStatus: z.enum(onboardingStatuses).nullish(),
  status: z.string().nullish(),
});

type GoalBody = z.infer<typeof goalBody>;

/**
 * Absent values are null here, not undefined, and `date` is a plain calendar day such as
 * `2025-03-04`, with the time part added by `toWire`. `time` and `predictedGoal` are both in
 * seconds. `predictedGoal` and `trustIndex` are results of `assess` and go stale when the
 * distance, elevation, time or training days change without a new call to it.
 */
interface StoredGoal {
  distance: number;
  time: number | null;
  elevation: number | null;
  date: string | null;
  /**
   * A copy of the custom event, not a reference to the entry in `customEvents`. Renaming an event
   * therefore has to change the copies in the goals as well, as the `renameEvent` callbacks do.
   */
  customEvent: { id: number; name: string };
  activityId: string | null;
  sportType: (typeof sportTypes)[number];
  warmUpWeeks: number | null;
  predictedGoal: number | null;
  trustIndex: number | null;
  shouldSkipTestPhase: boolean | null;
  templateIntensity: number | null;
}

interface StoredRaceProject {
  id: number;
  startDate: string | null;
  goal: StoredGoal;
  /**
   * Null until the member has chosen days. `planAfterUpdate` treats an empty list the same way, as
   * days not given yet.
   */
  availableDays: (typeof weekDays)[number][] | null;
  onboardingStatus: (typeof onboardingStatuses)[number];
  /**
   * `past` is missing on purpose: it depends on today's date, so `wireStatus` works it out at each
   * read and it is not stored.
   */
  status: 'in_progress' | 'completed' | 'canceled';
  /**
   * Null until a first plan is made. Once set, the same id is kept when the plan is built again,
   * so the tests already marked as debriefed stay attached to it.
   */
  trainingPlanId: number | null;
  result: { distance: number | null; time: number | null } | null;
  /** A seeded plan that stops after its test phase. */
  testPhaseOnly?: boolean;
  /** A seeded answer of the compliance check. */
  evaluationOver?: boolean;
}

/**
 * Holds just the id and the debriefed tests. The plan's content is asked of `plans` by the same
 * id.
 */
interface StoredTrainingPlan {
  id: number;
  /** Maximal-aerobic-speed test sessions already handled. */
  debriefedMasTests: number[];
}

interface EngineState {
  reference10kSeconds: number;
  /** A speed on record from the start; the performance record says from then on. */
  hasMaxAerobicSpeed: boolean;
  performance: StoredPerformance | null;
  customEvents: { id: number; name: string }[];
  raceProjects: StoredRaceProject[];
  trainingPlans: StoredTrainingPlan[];
  /**
   * The next id to hand out. It must stay above the ids in use, since events, projects and plans
   * are looked up by id alone.
   */
  nextId: number;
}

/**
 * `z.custom` without a check function accepts any value, so performances, projects and plans from
 * the fixture are not verified field by field. A fixture must already have the stored shape, with
 * nulls where the interfaces ask for them. The event list and the two plain fields are checked.
 */
const seedFile = z.object({
  reference10kSeconds: int.positive(),
  hasMaxAerobicSpeed: z.boolean(),
  performance: z.custom<StoredPerformance>().nullish(),
  customEvents: z.array(z.object({ id: int, name: z.string() })),
  raceProjects: z.array(z.custom<StoredRaceProject>()),
  trainingPlans: z.array(z.custom<StoredTrainingPlan>()),
});

/** The seed when the fixtures hold no engine file: a fresh athlete with nothing planned. */
const emptyAthlete = {
  reference10kSeconds: 3000,
  hasMaxAerobicSpeed: false,
  customEvents: [],
  raceProjects: [],
  trainingPlans: [],
};

/** A date or date-time text's calendar day, or null. */
function parseDate(text: string): Temporal.PlainDate | null {
  try {
    // The cut at ten characters drops a time part, so a date-time gives its written day with no
    // time zone conversion. A day that does not exist, such as `2025-02-30`, makes `from` throw,
    // which the catch turns into null.
    return Temporal.PlainDate.from(text.slice(0, 10));
  } catch {
    return null;
  }
}

/** Today on the member's calendar. */
const today = () => memberToday();
/** How long after its race day an unfinished project stays current. */
const PAST_AFTER_WEEKS = 4;

const notFound = (reply: FastifyReply, what: string) =>
  reply.code(404).send({ error: 'not_found', message: `No ${what} with this id` });
const badRequest = (reply: FastifyReply, message: string) =>
  reply.code(400).send({ error: 'invalid_request', message });

/**
 * The training engine: race projects, custom events, goal feasibility and planning queries for
 * the signed-in development member, kept in memory and seeded from `fixtures/engine/`.
 */
export function engineService(identity: IdentityProvider): SandboxService {
  return {
    name: 'engine',
    basePaths: [ENGINE_BASE],
    plugin: servicePlugin((app: FastifyInstance, { context }: ServiceOptions) => {
      // The callback gives the starting value of the `engine` state. A fixture that does not match
      // the schema makes `parse` throw here rather than leave a half-valid state.
      const state = context.world.contribute<EngineState>('engine', () => {
        const seed = seedFile.parse(context.fixtures.read('engine/athlete.json', emptyAthlete));
        const ids = [
          ...seed.customEvents.map((event) => event.id),
          ...seed.raceProjects.map((project) => project.id),
          ...seed.trainingPlans.map((plan) => plan.id),
        ];
        // Counting starts above both 1000 and the highest seeded id: with no ids the first new one
        // is 1001, and with 3 and 1200 it is 1201. The floor of 1000 is also what keeps `Math.max`
        // from giving minus infinity on an empty list.
        return { ...seed, performance: seed.performance ?? null, nextId: Math.max(1000, ...ids) + 1 };
      });
      // Reads `state.value` at each call instead of holding on to the object, so a value replaced
      // in the world is picked up by the next access.
      const engine = () => state.value;
      // One counter serves events, projects, plans and performances. It returns the current number
      // and then raises it, so two records made in a row, such as a plan and its project, get
      // different ids.
      const newId = () => engine().nextId++;
      const performances = performanceRoutes(app, context, ENGINE_BASE, {
        // A speed known from the start is the one the athlete's reference form gives.
        seed: () =>
          engine().performance ??
          (engine().hasMaxAerobicSpeed
            ? {
                id: newId(),
                maxAerobicSpeed: maxAerobicSpeedOf(engine().reference10kSeconds),
                trackRecords: [],
                isMASGenerated: false,
              }
            : null),
        newId,
      });
      // The engine reads the member's activities at the activity store, as the real one does.
      const store = activityStoreAccess(context.world);
      const activities: MemberActivities = {
        // The member's identifier is read at each call, not when the service is set up, so the
        // lookup follows a change of the signed-in member.
        find: (activityId) => store.find(identity.member.value.sub, activityId),
        remove: (activityId) => void store.remove(identity.member.value.sub, activityId),
      };
      const plans = planEngineRoutes(app, context, ENGINE_BASE, {
        // Passed as a function because deleting a project puts a new array in `raceProjects`. A
        // helper holding the array itself would go on reading the old list.
        projects: () => engine().raceProjects,
        reference10kSeconds: () => engine().reference10kSeconds,
        today,
        activities,
        maxAerobicSpeed: () => performances.maxAerobicSpeed(),
      });
      activityDeletionRoutes(app, ENGINE_BASE, {
        find: (activityId) => activities.find(activityId),
        // An activity may be referred to from the store, from a plan and from a project's goal.
        // All three are handled here, so that no goal is left linked to an activity that the link
        // route would refuse as unknown.
        remove(activityId) {
          activities.remove(activityId);
          plans.unlinkActivity(activityId);
          for (const project of engine().raceProjects) {
            if (project.goal.activityId === activityId) project.goal.activityId = null;
          }
        },
      });

      // Some HTTP clients label a body-less PUT as a form; the engine takes JSON bodies only.
      app.addContentTypeParser(
        'application/x-www-form-urlencoded',
        { parseAs: 'string' },
        (_request, body: string, done) => {
          // An empty form body becomes undefined, which lets a PUT such as the cancel route go
          // through without a body. A form body with content is refused with 415 rather than
          // parsed.
          if (body === '') return done(null, undefined);
          done(Object.assign(new Error('The engine takes JSON bodies only'), { statusCode: 415 }), undefined);
        },
      );

      // Every engine call belongs to the signed-in development member.
      app.addHook('onRequest', async (request, reply) => {
        // The test controls below stand outside the member's API.
        if (request.url.startsWith('/__sandbox/')) return;
        // When the check fails, returning `reply` from the async hook tells Fastify that the
        // response is dealt with, so the route handler does not run.
        if (!(await requireMember(context, request, reply, identity.member.value.sub))) return reply;
      });

      // A goal without elevation counts as flat: null becomes 0 metres of climb before the
      // prediction.
      const predictedFor = (goal: { distance: number; elevation: number | null }) =>
        predictedSeconds(engine().reference10kSeconds, goal.distance, goal.elevation ?? 0);

      // Returns the finished goal, or a message as a plain string when the event is unknown.
      // Callers must test `typeof goal === 'string'` before they change anything, so that a
      // refused goal leaves the state as it was.
      const toStoredGoal = (body: GoalBody, availableDaysCount?: number): StoredGoal | string => {
        const event = engine().customEvents.find((candidate) => candidate.id === body.customEvent.id);
        if (!event) return `Unknown custom event ${body.customEvent.id}`;
        // The `!` on the parsed date relies on `isoDate` having already refused text that gives no
        // date. A missing sport counts as running. A template intensity other than 1, 2 or 3 is
        // stored as null instead of being refused, so 2 stays 2 while 5 becomes null.
        const goal: StoredGoal = {
          distance: body.distance,
          time: body.time ?? null,
          elevation: body.elevation ?? null,
          date: body.date ? parseDate(body.date)!.toString() : null,
          customEvent: { ...event },
          activityId: body.activityId ?? null,
          sportType: body.sportType ?? 'running',
          warmUpWeeks: body.warmUpWeeks ?? null,
          predictedGoal: null,
          trustIndex: null,
          shouldSkipTestPhase: body.shouldSkipTestPhase ?? null,
          templateIntensity: [1, 2, 3].includes(body.templateIntensity ?? 0) ? body.templateIntensity! : null,
        };
        return assess(goal, availableDaysCount);
      };

      // Returns a new goal and leaves the given one untouched, so the caller has to store the
      // result. `availableDaysCount` is left undefined when the days are not known, which is
      // different from passing 0.
      const assess = (goal: StoredGoal, availableDaysCount?: number): StoredGoal => {
        const predicted = predictedFor(goal);
        return {
          ...goal,
          predictedGoal: predicted,
          trustIndex: trustIndexPercent({ goalTime: goal.time, predicted, availableDaysCount }),
        };
      };

      /**
       * A project under way stays current after its race day, so that its result can still be
       * given; it is shown as past only once the race is four weeks behind us, unfinished.
       */
      const wireStatus = (project: StoredRaceProject) => {
        // A completed or cancelled project keeps its status whatever the date. The rest of the
        // function concerns projects still under way.
        if (project.status !== 'in_progress') return project.status;
        const date = project.goal.date && parseDate(project.goal.date);
        // The fourth week is counted to the day: for a race on 1 March the limit is 29 March, so
        // the project is `in_progress` on 28 March and `past` from the 29th. A goal without a date
        // has no limit and stays `in_progress`.
        return date && Temporal.PlainDate.compare(date.add({ weeks: PAST_AFTER_WEEKS }), today()) <= 0
          ? 'past'
          : 'in_progress';
      };

      /**
       * A project onboarded on a plan without a test phase has no evaluation to complete: the
       * engine counts its onboarding done, and so the member follows the plan's progress from its
       * first week. It stays onboarded underneath, so that the evaluation may still be taken again
       * while the plan allows it, and the plan then waits for its end again.
       */
      const onboardingStatusOf = (project: StoredRaceProject) =>
        project.onboardingStatus === 'onboarded' &&
        project.trainingPlanId !== null &&
        plans.hasTestPhase(project.trainingPlanId) === false
          ? 'done'
          : project.onboardingStatus;

      // Stored days go out as midnight date-times without an offset, for example
      // `2025-03-04T00:00:00`. The plan is fetched by id at this moment, so a handler that builds
      // or regenerates a plan must do so before it calls this.
      const toWire = (project: StoredRaceProject) => ({
        id: project.id,
        startDate: project.startDate ? `${project.startDate}T00:00:00` : null,
        predictedGoal: project.goal.predictedGoal,
        trustIndex: project.goal.trustIndex,
        warmUpWeeks: project.goal.warmUpWeeks,
        goal: { ...project.goal, date: project.goal.date ? `${project.goal.date}T00:00:00` : null },
        availableDays: project.availableDays,
        onboardingStatus: onboardingStatusOf(project),
        status: wireStatus(project),
        trainingPlan: project.trainingPlanId === null ? null : plans.wire(project.trainingPlanId),
        shouldSkipTestPhase: project.goal.shouldSkipTestPhase,
      });

      /** What a plan is built from, to tell whether an update changes it. */
      const planShape = (project: StoredRaceProject) =>
        JSON.stringify([
          project.startDate,
          project.goal.date,
          project.availableDays,
          project.goal.time,
          project.goal.shouldSkipTestPhase === true,
        ]);

      /**
       * An update that gives a project still in onboarding its training days, start and race
       * dates onboards it: fully with a goal time and a maximal aerobic speed, else without the
       * one it lacks, whose plan stops after the test phase. An onboarded project whose plan has
       * not started yet, or starts today, is planned again from its start when the update changes
       * what the plan is built from (the choice to skip the evaluation included).
       */
      const planAfterUpdate = (project: StoredRaceProject, before: string) => {
        // An empty list of days has length 0 and so counts as missing. Until all three are present
        // the update is stored, but the status and the plan stay as they are.
        const complete = Boolean(project.availableDays?.length && project.startDate && project.goal.date);
        if (!complete) return;
        if (project.onboardingStatus === 'onboarding' || project.onboardingStatus === 'generating') {
          // The goal time is looked at first, so a project lacking both a time and a maximal
          // aerobic speed becomes `onboarded_without_objective`. The status must be set before
          // `plans.build`, which receives this same project.
          project.onboardingStatus =
            project.goal.time === null
              ? 'onboarded_without_objective'
              : performances.maxAerobicSpeed() === null
                ? 'onboarded_without_performance'
                : 'onboarded';
          // The plan record and its id have to exist before the build. A project that already has
          // a plan keeps its id, and the build then works on that one.
          if (project.trainingPlanId === null) {
            const plan = { id: newId(), debriefedMasTests: [] };
            engine().trainingPlans.push(plan);
            project.trainingPlanId = plan.id;
          }
          plans.build(project);
          return;
        }
        // A start date equal to today compares as 0 and still counts as not started. From the day
        // after the start, an update no longer rebuilds the plan here.
        const notStarted =
          project.trainingPlanId !== null &&
          Temporal.PlainDate.compare(parseDate(project.startDate!)!, today()) >= 0;
        // `before` is the shape taken ahead of the update. Comparing the two texts keeps an update
        // that changes something else, such as the event alone, from rebuilding the plan.
        if (notStarted && project.onboardingStatus !== 'done' && planShape(project) !== before) {
          plans.build(project);
        }
      };

      // Picks the project added last among those under way. The list is copied first because
      // `reverse` works in place and would otherwise turn the stored order round. `wireStatus` is
      // used rather than the stored status, so a project whose race is four weeks past is no
      // longer current.
      const current = () =>
        [...engine().raceProjects].reverse().find((project) => wireStatus(project) === 'in_progress');

      const projectOf = (request: FastifyRequest) => {
        // An id that is not a number becomes NaN, which equals nothing, so such a request ends in
        // the same 404 as an unknown id.
        const id = Number((request.params as { id: string }).id);
        return engine().raceProjects.find((project) => project.id === id);
      };

      // Returns undefined after having already sent the 400 answer. A caller must then return
      // `reply` and send nothing more. The message joins each problem with its parameter name,
      // separated by semicolons.
      const query = <T extends z.ZodRawShape>(shape: T, request: FastifyRequest, reply: FastifyReply) => {
        const result = z.object(shape).safeParse(request.query);
        if (result.success) return result.data;
        void badRequest(
          reply,
          result.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`).join('; '),
        );
        return undefined;
      };
      // Query values arrive as text, so they are converted first. An empty value converts to 0,
      // which `positive()` refuses but `min(0)` lets through.
      const intParam = z.coerce.number().int();
      // Stricter than `isoDate`: the text must be exactly a day, with no time part. The pattern
      // alone would accept `2025-02-30`, hence the second check, which also makes the later
      // `parseDate(...)!` hold.
      const dateParam = z
        .string()
        .regex(/^\d{4}-\d{2}-\d{2}$/)
        .refine((text) => parseDate(text) !== null);

      // Both running computations read one query and derive one trust index, so the recommended
      // training rate always agrees with the trust index shown for the same goal.
      const trustIndexQuery = {
        goalDistance: intParam.positive(),
        goalTime: intParam.positive(),
        availableDaysCount: intParam.min(1).max(7),
      };
      // Undefined means that `query` has already answered with a 400. The prediction is made from
      // the distance alone, with no elevation passed.
      const runningTrustIndex = (request: FastifyRequest, reply: FastifyReply) => {
        const params = query(trustIndexQuery, request, reply);
        if (!params) return undefined;
        const trustIndex = trustIndexPercent({
          goalTime: params.goalTime,
          predicted: predictedSeconds(engine().reference10kSeconds, params.goalDistance),
          availableDaysCount: params.availableDaysCount,
        });
        return { goalDistance: params.goalDistance, trustIndex };
      };

      // ---- custom events

      app.post(`${ENGINE_BASE}/custom-events`, (request, reply) => {
        const body = decodeBody(
          // A name is kept as given: one of blanks is still a name.
          z.object({ id: int.nullish(), name: z.string().min(1) }),
          request,
          reply,
        );
        if (!body) return reply;
        // The id comes from the shared counter even when the body carries one, so a client cannot
        // overwrite or duplicate an existing event.
        const event = { id: newId(), name: body.name };
        engine().customEvents.push(event);
        return reply.code(201).send(event);
      });

      // ---- race projects

      app.get(`${ENGINE_BASE}/user/race-projects/current`, (_request, reply) => {
        const project = current();
        // No current project: an empty answer.
        return project ? reply.send(toWire(project)) : reply.code(200).send();
      });

      // Lists every stored project, including completed, cancelled and past ones, in the order
      // they were added.
      app.get(`${ENGINE_BASE}/race-projects`, () => engine().raceProjects.map(toWire));

      app.get(`${ENGINE_BASE}/race-projects/:id`, (request, reply) => {
        const project = projectOf(request);
        return project ? toWire(project) : notFound(reply, 'race project');
      });

      app.post(`${ENGINE_BASE}/race-projects`, (request, reply) => {
        const body = decodeBody(z.object({ goal: goalBody }), request, reply);
        if (!body) return reply;
        // The goal is checked before the loop below cancels the project under way. In the other
        // order, an unknown event would cost the member the current project and give nothing in
        // its place.
        const goal = toStoredGoal(body.goal);
        if (typeof goal === 'string') return badRequest(reply, goal);
        // A new goal replaces the one under way.
        for (const other of engine().raceProjects) {
          if (other.status === 'in_progress') other.status = 'canceled';
        }
        // The new project starts without dates, days or a plan. A later update that completes them
        // is what onboards it.
        const project: StoredRaceProject = {
          id: newId(),
          startDate: null,
          goal,
          availableDays: null,
          onboardingStatus: 'onboarding',
          status: 'in_progress',
          trainingPlanId: null,
          result: null,
        };
        engine().raceProjects.push(project);
        return reply.code(201).send(toWire(project));
      });

      app.put(`${ENGINE_BASE}/race-projects/:id`, (request, reply) => {
        const project = projectOf(request);
        if (!project) return notFound(reply, 'race project');
        const body = decodeBody(raceProjectBody, request, reply);
        if (!body) return reply;
        const goal = toStoredGoal(body.goal, body.availableDays?.length);
        if (typeof goal === 'string') return badRequest(reply, goal);
        // Must be taken before the three assignments below, or `planAfterUpdate` would compare the
        // project with itself and find no change.
        const before = planShape(project);
        // The goal is replaced whole, so an optional field left out of the body does not keep its
        // old value: a missing `activityId`, for instance, unlinks the activity. A missing start
        // date or list of days, by contrast, keeps the stored one.
        project.goal = goal;
        project.startDate = body.startDate ? parseDate(body.startDate)!.toString() : project.startDate;
        project.availableDays = body.availableDays ?? project.availableDays;
        planAfterUpdate(project, before);
        return toWire(project);
      });

      app.delete(`${ENGINE_BASE}/race-projects/:id`, (request, reply) => {
        const project = projectOf(request);
        if (!project) return notFound(reply, 'race project');
        // Removes by object identity and assigns a new array, so code elsewhere has to reach the
        // list through `engine()` each time.
        engine().raceProjects = engine().raceProjects.filter((other) => other !== project);
        return reply.code(204).send();
      });

      app.put(`${ENGINE_BASE}/race-projects/:id/cancel`, (request, reply) => {
        const project = projectOf(request);
        if (!project) return notFound(reply, 'race project');
        // A completed project holds a result, so it is refused with 409. Cancelling one that is
        // already cancelled changes nothing and answers 204 again.
        if (project.status === 'completed') {
          return reply
            .code(409)
            .send({ error: 'conflict', message: 'A completed race project stays completed' });
        }
        project.status = 'canceled';
        return reply.code(204).send();
      });

      app.put(`${ENGINE_BASE}/race-projects/:id/goal/link`, (request, reply) => {
        const project = projectOf(request);
        if (!project) return notFound(reply, 'race project');
        const body = decodeBody(z.object({ activityId: z.string().min(1) }), request, reply);
        if (!body) return reply;
        // The link is made only to an activity the store can find for this member. An unknown id
        // is a fault of the request body, hence 400 rather than 404.
        if (!activities.find(body.activityId)) {
          return badRequest(reply, `No activity ${body.activityId} at the activity store`);
        }
        project.goal.activityId = body.activityId;
        return toWire(project);
      });

      app.put(`${ENGINE_BASE}/race-projects/:id/goal/finish`, (request, reply) => {
        const project = projectOf(request);
        if (!project) return notFound(reply, 'race project');
        // Both keys must be present but may be null, so a member can close a project without
        // giving a distance or a time.
        const body = decodeBody(
          z.object({ distance: int.positive().nullable(), time: int.positive().nullable() }),
          request,
          reply,
        );
        if (!body) return reply;
        project.status = 'completed';
        project.result = { distance: body.distance, time: body.time };
        return reply.code(204).send();
      });

      app.put(`${ENGINE_BASE}/race-projects/:id/complete-onboarding`, (request, reply) => {
        const project = projectOf(request);
        if (!project) return notFound(reply, 'race project');
        const body = decodeBody(
          z.object({
            goalTime: int.positive(),
            warmUpWeeks: int.min(0),
            availableDays: z.array(z.enum(weekDays)).min(1),
          }),
          request,
          reply,
        );
        if (!body) return reply;
        // The new day count is passed explicitly because `project.availableDays` still holds the
        // old days at this point. Spreading the goal keeps its distance, date, event and linked
        // activity.
        project.goal = assess(
          { ...project.goal, time: body.goalTime, warmUpWeeks: body.warmUpWeeks },
          body.availableDays.length,
        );
        project.availableDays = body.availableDays;
        // A start date already set is kept; only a project without one starts today.
        project.startDate ??= today().toString();
        // Completed: the whole plan follows, past and done sessions kept.
        project.onboardingStatus = 'done';
        // Both seeded flags are dropped before the plan call below, which receives this project.
        // Left in place, `testPhaseOnly` would still describe a plan ending after its tests, and
        // `evaluationOver` would go on deciding the compliance answer.
        delete project.testPhaseOnly;
        delete project.evaluationOver;
        // Without a plan there is nothing to preserve, so one is created and built from scratch.
        // With one, `regenerate` is used instead of `build` so that earlier sessions survive.
        if (project.trainingPlanId === null) {
          const plan = { id: newId(), debriefedMasTests: [] };
          engine().trainingPlans.push(plan);
          project.trainingPlanId = plan.id;
          plans.build(project);
        } else {
          plans.regenerate(project);
        }
        return reply.code(204).send();
      });

      app.put(`${ENGINE_BASE}/race-projects/:id/trust-index/compute`, (request, reply) => {
        const project = projectOf(request);
        if (!project) return notFound(reply, 'race project');
        const body = decodeBody(
          z.object({
            goalTime: int.positive().nullish(),
            predictedGoal: int.positive().nullish(),
            availableDays: z.array(z.enum(weekDays)).nullish(),
          }),
          request,
          reply,
        );
        if (!body) return reply;
        // A what-if computation: values in the body take the place of the stored ones, and nothing
        // is saved. An empty `availableDays` list counts as 0 days and does not fall back to the
        // project's own days, whereas null or a missing key does.
        const trustIndex = trustIndexPercent({
          goalTime: body.goalTime ?? project.goal.time,
          predicted: body.predictedGoal ?? predictedFor(project.goal),
          availableDaysCount: (body.availableDays ?? project.availableDays ?? undefined)?.length,
        });
        return { trustIndex };
      });

      app.get(`${ENGINE_BASE}/race-projects/running/start-date-range`, (request, reply) => {
        const params = query({ goalDate: dateParam }, request, reply);
        if (!params) return reply;
        // No range comes back when the race leaves no room for a start date, and the call is then
        // refused.
        const range = startDateRange(parseDate(params.goalDate)!, today());
        if (!range) return badRequest(reply, 'The race is too close for a plan to start before it');
        return { startDates: { firstDate: range.firstDate.toString(), lastDate: range.lastDate.toString() } };
      });

      app.get(`${ENGINE_BASE}/onboarding/complete/compliant`, () => {
        // There may be no current project, hence the optional accesses below. The chain uses `??`,
        // so an explicit false from a test or a seed is an answer in its own right and stops the
        // search; only null or undefined moves on to the next source.
        const project = current();
        return {
          // A test may say what the engine answers; else a project seeded with its evaluation over
          // or not says so itself; else the engine judges from the project's phases (a trail
          // onboarding completed from the evaluation's speed stays "onboarded": not completed twice).
          canCompleteOnboarding:
            context.world.read<ComplianceWorld>(COMPLIANCE_STATE)?.compliant ??
            project?.evaluationOver ??
            (canCompleteOnboarding(project, today()) &&
              !(project?.goal.sportType === 'trail' && project.onboardingStatus === 'onboarded')),
          hasMaxAerobicSpeed: performances.maxAerobicSpeed() !== null,
          sportType: project?.goal.sportType ?? null,
        };
      });

      app.get(`${ENGINE_BASE}/manage/race-projects`, (request, reply) => {
        const params = query({ isCurrent: z.enum(['true', 'false']) }, request, reply);
        if (!params) return reply;
        const wantCurrent = params.isCurrent === 'true';
        // Comparing two booleans lets one filter serve both lists: `isCurrent=false` gives
        // completed, cancelled and past projects together. Without pinned flags, a current project
        // that is `generating` can be cancelled but not modified, and one from the other list
        // allows neither.
        return engine()
          .raceProjects.filter((project) => (wireStatus(project) === 'in_progress') === wantCurrent)
          .map((project) => {
            // A test may pin what the current projects allow (services/race-project-history.ts).
            const pinned = wantCurrent
              ? context.world.read<ManagementFlags>('engine.management-flags')
              : undefined;
            return {
              raceProject: toWire(project),
              canBeModified:
                pinned?.canBeModified ?? (wantCurrent && project.onboardingStatus !== 'generating'),
              canBeCanceled: pinned?.canBeCanceled ?? wantCurrent,
            };
          });
      });

      app.get(`${ENGINE_BASE}/user/race-projects/current/training-details`, (_request, reply) => {
        const project = current();
        // The stored onboarding status is tested here, not the one shown on the wire. A project
        // without dates has nothing to detail, so the answer is an empty 200, the same as when
        // there is no current project.
        if (
          !project ||
          project.onboardingStatus === 'onboarding' ||
          !project.startDate ||
          !project.goal.date
        ) {
          return reply.code(200).send();
        }
        // The fallback sends the empty 200 as well when `plans` has no details to give for this
        // project.
        return plans.trainingDetails(project) ?? reply.code(200).send();
      });

      // ---- planning queries

      app.get(`${ENGINE_BASE}/trust-index/running/compute`, (request, reply) => {
        const computed = runningTrustIndex(request, reply);
        return computed ? { trustIndex: computed.trustIndex } : reply;
      });

      app.put(`${ENGINE_BASE}/training-rate-recommendations`, (request, reply) => {
        const body = decodeBody(
          z.object({
            goalDistance: int.positive(),
            goalTime: int.positive().nullish(),
            trustIndex: int.nullish(),
          }),
          request,
          reply,
        );
        if (!body) return reply;
        // A trust index sent by the client wins, 0 included, since `??` skips only null and
        // undefined. Otherwise it is computed from the time and distance, with no number of
        // training days taken into account.
        const trustIndex =
          body.trustIndex ??
          trustIndexPercent({
            goalTime: body.goalTime,
            predicted: predictedSeconds(engine().reference10kSeconds, body.goalDistance),
          });
        return trainingRateRecommendation(body.goalDistance, trustIndex);
      });

      // The advice is also asked for a goal without time (0 s) and for a project without days (0):
      // it then follows the distance alone.
      app.get(`${ENGINE_BASE}/training-rate-recommendations/running/compute`, (request, reply) => {
        const params = query(
          {
            goalDistance: intParam.positive(),
            goalTime: intParam.min(0),
            availableDaysCount: intParam.min(0).max(7),
          },
          request,
          reply,
        );
        if (!params) return reply;
        const trustIndex = trustIndexPercent({
          goalTime: params.goalTime,
          predicted: predictedSeconds(engine().reference10kSeconds, params.goalDistance),
          availableDaysCount: params.availableDaysCount,
        });
        return trainingRateRecommendation(params.goalDistance, trustIndex);
      });

      app.get(`${ENGINE_BASE}/week-details`, (request, reply) => {
        const params = query({ startDate: dateParam, goalDate: dateParam }, request, reply);
        if (!params) return reply;
        const start = parseDate(params.startDate)!;
        const goal = parseDate(params.goalDate)!;
        // A start on race day itself compares as 0 and is accepted; only a later start is refused.
        if (Temporal.PlainDate.compare(start, goal) > 0)
          return badRequest(reply, 'The plan starts after the race');
        return weekDetails(start, goal, today());
      });

      // ---- maximal-aerobic-speed tests handled, per training plan

      const planOf = (request: FastifyRequest) => {
        const id = Number((request.params as { id: string }).id);
        return engine().trainingPlans.find((plan) => plan.id === id);
      };

      app.get(`${ENGINE_BASE}/training-plans/:id/flag-mas-test-as-debriefed`, (request, reply) => {
        const plan = planOf(request);
        return plan ? { sessionsIds: plan.debriefedMasTests } : notFound(reply, 'training plan');
      });

      app.put(`${ENGINE_BASE}/training-plans/:id/flag-mas-test-as-debriefed`, (request, reply) => {
        const plan = planOf(request);
        if (!plan) return notFound(reply, 'training plan');
        const body = decodeBody(z.object({ masTestId: int }), request, reply);
        if (!body) return reply;
        // Makes the call repeatable: flagging test 7 twice leaves `[7]`, and the second call still
        // answers 204.
        if (!plan.debriefedMasTests.includes(body.masTestId)) plan.debriefedMasTests.push(body.masTestId);
        return reply.code(204).send();
      });

      // ---- plan updates of the running project under way

      planUpdateRoutes(app, ENGINE_BASE, {
        world: context.world,
        current,
        today,
        // The casts in these callbacks hold because the projects handed back are expected to be
        // the stored objects that `current` gave. A reduced copy would lack fields that `toWire`
        // reads.
        toWire: (project) => toWire(project as StoredRaceProject),
        reassess(project) {
          const stored = project as StoredRaceProject;
          stored.goal = assess(stored.goal, stored.availableDays?.length);
        },
        renameEvent(eventId, name) {
          const event = engine().customEvents.find((candidate) => candidate.id === eventId);
          if (event) event.name = name;
          // Each goal carries its own copy of the event, so the new name is written there too.
          // Otherwise projects would go on showing the old name.
          for (const project of engine().raceProjects) {
            if (project.goal.customEvent.id === eventId) project.goal.customEvent.name = name;
          }
        },
        regenerate: (project) => plans.regenerate(project as StoredRaceProject),
        planOf: (project) => (project.trainingPlanId === null ? null : plans.wire(project.trainingPlanId)),
      });

      // Creates the event first, because the goal copies its id and name. The project has no date,
      // time, days or plan yet. The trail onboarding and the trail test control both use this
      // function, so their projects start out alike.
      const createTrail = (race: { name: string; distance: number; elevation: number }) => {
        const event = { id: newId(), name: race.name };
        engine().customEvents.push(event);
        // A new goal replaces the one under way.
        for (const other of engine().raceProjects) {
          // Runs before the new project is added to the list, so that it cancels the others but
          // not the new one.
          if (other.status === 'in_progress') other.status = 'canceled';
        }
        const project: StoredRaceProject = {
          id: newId(),
          startDate: null,
          goal: assess({
            distance: race.distance,
            time: null,
            elevation: race.elevation,
            date: null,
            customEvent: { ...event },
            activityId: null,
            sportType: 'trail',
            warmUpWeeks: null,
            predictedGoal: null,
            trustIndex: null,
            shouldSkipTestPhase: null,
            templateIntensity: null,
          }),
          availableDays: null,
          onboardingStatus: 'onboarding',
          status: 'in_progress',
          trainingPlanId: null,
          result: null,
        };
        engine().raceProjects.push(project);
        return project;
      };

      // ---- the trail onboarding's project

      trailOnboardingRoutes(app, ENGINE_BASE, {
        current,
        today,
        toWire,
        // Reassesses with the days the project holds at the time of the call, so new days have to
        // be stored on it beforehand.
        reassess(project) {
          project.goal = assess(project.goal, project.availableDays?.length);
        },
        renameEvent(eventId, name) {
          const event = engine().customEvents.find((candidate) => candidate.id === eventId);
          if (event) event.name = name;
          for (const project of engine().raceProjects) {
            if (project.goal.customEvent.id === eventId) project.goal.customEvent.name = name;
          }
        },
        create: createTrail,
      });

      // ---- the trail project's planning and completion

      const planTrail = (project: StoredRaceProject) => {
        // Planning the same project a second time reuses its plan record, and with it the list of
        // debriefed tests.
        if (project.trainingPlanId === null) {
          const plan = { id: newId(), debriefedMasTests: [] };
          engine().trainingPlans.push(plan);
          project.trainingPlanId = plan.id;
        }
        // The prediction and trust index are brought up to date before the build, which then
        // receives a goal whose figures match its current days.
        project.goal = assess(project.goal, project.availableDays?.length);
        plans.build(project);
      };
      trailPlanRoutes(app, ENGINE_BASE, {
        current,
        maxAerobicSpeed: () => performances.maxAerobicSpeed(),
        plan: planTrail,
        toWire,
      });
      trailEvaluationControl(app, { create: createTrail, plan: planTrail, toWire, today });

      // ---- test controls

      /** A seeded project becomes the one under way: any other under way is cancelled. */
      const addUnderWay = (project: StoredRaceProject) => {
        // Cancelling comes before the push; the other way round, the added project would be
        // cancelled along with the rest.
        for (const other of engine().raceProjects) {
          if (other.status === 'in_progress') other.status = 'canceled';
        }
        engine().raceProjects.push(project);
      };
      /** As `addUnderWay`, with its training plan built. */
      const addUnderWayWithPlan = (project: StoredRaceProject & { trainingPlanId: number }) => {
        // The caller has already chosen the plan's id, as the parameter type demands. The record
        // is added under that id, and the project joins the list before `build` runs, so both can
        // be found by id from then on.
        engine().trainingPlans.push({ id: project.trainingPlanId, debriefedMasTests: [] });
        addUnderWay(project);
        plans.build(project);
      };

      onboardingProjectControls(app, {
        today,
        customEvents: () => engine().customEvents,
        newId,
        add: addUnderWay,
        assess: (goal, availableDaysCount) => assess(goal, availableDaysCount) as typeof goal,
        toWire: (project) => toWire(project),
      });

      evaluationOverControls(app, {
        today,
        customEvents: () => engine().customEvents,
        newId,
        add: addUnderWayWithPlan,
        predicted: predictedFor,
        // Goes through `performances`, the same source that `planAfterUpdate` and the compliance
        // answer ask, so a speed set by a test counts from the next call on.
        setMaxAerobicSpeed: (speed) => performances.setMaxAerobicSpeed(speed),
        referenceMaxAerobicSpeed: () => maxAerobicSpeedOf(engine().reference10kSeconds),
        toWire: (project) => toWire(project),
      });

      planningTabControls(app, {
        world: context.world,
        today,
        customEvents: () => engine().customEvents,
        newId,
        add: addUnderWayWithPlan,
        assess: (goal) => assess(goal) as typeof goal,
        toWire: (project) => toWire(project),
        setMaxAerobicSpeed: (speed) => performances.setMaxAerobicSpeed(speed),
        // Null covers both cases, no project under way and one that has no plan yet.
        currentTrainingPlanId: () => current()?.trainingPlanId ?? null,
      });

      /**
       * A race project under way, onboarded, with its plan: the member has finished onboarding,
       * `startedWeeksAgo` weeks ago (today by default).
       */
      app.post('/__sandbox/engine/onboarded-race-project', (request, reply) => {
        // `strict` refuses unknown keys, so a misspelt option in a test fails with an error
        // instead of quietly giving the default project.
        const body = decodeBody(
          z
            .object({
              customEventId: int.optional(),
              weeksAhead: int.min(1).max(52).optional(),
              startedWeeksAgo: int.min(0).max(52).optional(),
              availableDays: z.array(z.enum(weekDayNames)).min(1).max(7).optional(),
              /** In whole seconds; null for a goal without time (50 min by default). */
              goalTime: int.positive().nullable().optional(),
              /** The evaluation skipped: a plan without its test phase. */
              shouldSkipTestPhase: z.boolean().optional(),
            })
            .strict(),
          request,
          reply,
        );
        if (!body) return reply;
        // An absent or unknown `customEventId` falls back to the first event, so the refusal below
        // happens only when there are no events at all.
        const event =
          engine().customEvents.find((candidate) => candidate.id === body.customEventId) ??
          engine().customEvents[0];
        if (!event) return badRequest(reply, 'No custom event to race');
        for (const other of engine().raceProjects) {
          if (other.status === 'in_progress') other.status = 'canceled';
        }
        // The plan record comes first because the project needs its id from the start.
        const plan = { id: newId(), debriefedMasTests: [] };
        engine().trainingPlans.push(plan);
        // Dates are counted from today: with `startedWeeksAgo` 2 and the default of 12 weeks
        // ahead, the plan spans 14 weeks. The goal time is compared with undefined rather than
        // defaulted with `??`, because null is a valid choice meaning no goal time and must not
        // become 3000.
        const project: StoredRaceProject = {
          id: newId(),
          startDate: today()
            .subtract({ weeks: body.startedWeeksAgo ?? 0 })
            .toString(),
          goal: assess({
            distance: 10000,
            time: body.goalTime === undefined ? 3000 : body.goalTime,
            elevation: null,
            date: today()
              .add({ weeks: body.weeksAhead ?? 12 })
              .toString(),
            customEvent: { ...event },
            activityId: null,
            sportType: 'running',
            warmUpWeeks: 0,
            predictedGoal: null,
            trustIndex: null,
            shouldSkipTestPhase: body.shouldSkipTestPhase ?? null,
            templateIntensity: null,
          }),
          availableDays: body.availableDays ?? ['tuesday', 'thursday', 'sunday'],
          onboardingStatus: 'onboarded',
          status: 'in_progress',
          trainingPlanId: plan.id,
          result: null,
        };
        engine().raceProjects.push(project);
        plans.build(project);
        // Made after the build, so the answer contains the plan. With the evaluation skipped, it
        // may show the onboarding status as `done` although `onboarded` is stored, since
        // `onboardingStatusOf` looks at whether the plan has a test phase.
        return reply.code(201).send(toWire(project));
      });
    }),
  };
}
