import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { memberLanguage } from '../member-language';
import { memberToday } from '../member-zone';
import type { IdentityProvider } from '../oidc/identity-provider';
import {
  decodeBody,
  requireMember,
  type SandboxContext,
  type SandboxService,
  type ServiceOptions,
  servicePlugin,
} from '../service';
import { activityStoreAccess } from './activity-store';
import { sessionInLanguage } from './engine-texts';
import type { CoachingSession } from './plan-engine';
import {
  loadStepOf,
  proposalAfterDebrief,
  rebuiltPlan,
  withEdits,
  withUnitWords,
  type PlanEdit,
} from './proposals';
import { coachingSessionLinkedTo, planAtHand, planIdOfSession } from './training-plans';

export const ENGINE_BASE = '/engine';
export const CURRENT_PROPOSAL_PATH = `${ENGINE_BASE}/proposals/current`;

type JsonObject = Record<string, unknown>;

/** The training-success answer kept on a planned session, for the activity it was given for. */
interface KeptTrainingSuccess {
  readonly activityId: string;
  readonly trainingSuccessRate: number;
}

/** What the engine knows of the debriefings: the answers it keeps and the pending proposal. */
interface DebriefingWorld {
  /**
   * Activity id → debriefing details set by a test ("stdActivity", "trainingSession", ...): they
   * stand in for what the engine would build from the store and the plans.
   */
  activities: Record<string, JsonObject>;
  /** Activity id → the comment of its debriefing. */
  comments: Record<string, string>;
  /** Planned session id → its training-success answer. */
  trainingSuccess: Record<string, KeptTrainingSuccess>;
  /** The current proposal ("sessionsProposal" object), or none. */
  currentProposal: JsonObject | null;
  /**
   * The proposal the next debriefing answers with, which then becomes current, in place of the
   * one the engine's rules would make; none by default.
   */
  proposalOnDebrief: JsonObject | null;
  /**
   * What accepting each change of the current proposal does to the plan, when the engine made it
   * (a proposal set by a test changes the plan only when it covers the full plan).
   */
  currentEdits: { readonly trainingPlanId: number; readonly edits: readonly PlanEdit[] } | null;
}

/** A write as it was kept, for the tests to read. */
interface ReceivedWrite {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

const rate = z.number().int();
const debriefBody = z
  .object({
    rateOfPerceivedExertion: rate,
    bodyFeelingRate: rate,
    motivationRate: rate,
    trainingSuccessRate: rate.nullable(),
    comment: z.string().nullable(),
  })
  .strict();
type DebriefBody = z.infer<typeof debriefBody>;

const proposalAnswer = z
  .object({
    sessionsProposal: z
      .object({
        changes: z
          .array(
            z
              .object({
                date: z.string().min(1),
                isAccepted: z.boolean(),
                trainingSessionId: z.number().int(),
              })
              .strict(),
          )
          .optional(),
        isAccepted: z.boolean().optional(),
      })
      .strict()
      .optional(),
  })
  .strict();

const jsonObject = z.record(z.string(), z.unknown());
const proposalControl = z.object({ sessionsProposal: jsonObject.nullable() }).strict();
const activitiesControl = z.record(z.string().min(1), jsonObject);
const answersControl = debriefBody.pick({
  rateOfPerceivedExertion: true,
  bodyFeelingRate: true,
  motivationRate: true,
});

/** The answers offered to "how much of the session did you do" when a planned session is linked. */
export const TRAINING_SUCCESS_OPTIONS: readonly number[] = [0, 25, 50, 75, 100];

/** The store's metrics that hold the answers. */
const metric = { rateOfPerceivedExertion: '314', motivationRate: '366', bodyFeelingRate: '367' } as const;

function seed(context: SandboxContext): DebriefingWorld {
  const fixture = context.fixtures.read('debriefing.json', {}) as Partial<DebriefingWorld>;
  return {
    activities: fixture.activities ?? {},
    comments: fixture.comments ?? {},
    trainingSuccess: fixture.trainingSuccess ?? {},
    currentProposal: fixture.currentProposal ?? null,
    proposalOnDebrief: fixture.proposalOnDebrief ?? null,
    currentEdits: null,
  };
}

// ---- the details, from the store's activity and the planned session linked to it

const cyclingSports = new Set([
  'indoor fitness bike',
  'bmx',
  'bicycle',
  'road cycling',
  'mountain biking',
  'home trainer',
]);

/** The engine's sport of a store sport name: the app's four, running for anything else. */
export function engineSportOf(
  storeSportName: string | undefined,
): 'running' | 'trail' | 'cycling' | 'swimming' {
  if (storeSportName === undefined) return 'running';
  if (cyclingSports.has(storeSportName)) return 'cycling';
  if (storeSportName === 'swimming') return 'swimming';
  if (storeSportName === 'trail running') return 'trail';
  return 'running';
}

const numberOr = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const wholeOr = (value: unknown): number | undefined => {
  const number = numberOr(value);
  return number === undefined ? undefined : Math.trunc(number);
};

/** What the store recorded of an activity, in the engine's units. */
interface Recorded {
  readonly seconds: number | undefined;
  readonly meters: number | undefined;
  /** Metres per hour. */
  readonly speed: number | undefined;
}

function recordedOf(activity: JsonObject): Recorded {
  const metrics = (activity.dataSummaries ?? {}) as JsonObject;
  const seconds = wholeOr(activity.duration) ?? wholeOr(metrics['24']);
  const meters = wholeOr(metrics['5']);
  const measured = numberOr(metrics['9']);
  const speed =
    measured ?? (seconds && meters !== undefined ? Math.round((meters / seconds) * 3600) : undefined);
  return { seconds, meters, speed };
}

/** The store's activity as the engine describes it; speeds in metres per hour. */
export function stdActivityOf(
  activity: JsonObject,
  storeSportName: string | undefined,
  comment: string | undefined,
): JsonObject {
  const metrics = (activity.dataSummaries ?? {}) as JsonObject;
  const recorded = recordedOf(activity);
  return {
    id: activity.id,
    name: typeof activity.name === 'string' ? activity.name : '',
    date: activity.startdate,
    sport: engineSportOf(storeSportName),
    duration: recorded.seconds ?? 0,
    distance: recorded.meters ?? 0,
    heartRateAverage: numberOr(metrics['4']) ?? null,
    elevation: wholeOr(metrics['18']) ?? null,
    speedAverage: numberOr(metrics['9']) ?? null,
    calories: wholeOr(metrics['23']) ?? null,
    rateOfPerceivedExertion: wholeOr(metrics[metric.rateOfPerceivedExertion]) ?? null,
    bodyFeelingRate: wholeOr(metrics[metric.bodyFeelingRate]) ?? null,
    motivationRate: wholeOr(metrics[metric.motivationRate]) ?? null,
    comment: comment ?? null,
  };
}

/**
 * A planned session as the debriefing details carry it: no "type" key, its planned figures, the
 * figures of the activity that completes it and the answers kept for it.
 */
export function debriefedSessionOf(
  session: CoachingSession,
  activity: JsonObject,
  trainingSuccessRate: number | undefined,
): JsonObject {
  const recorded = recordedOf(activity);
  const metrics = (activity.dataSummaries ?? {}) as JsonObject;
  const pace =
    recorded.seconds !== undefined && recorded.meters
      ? Math.round((recorded.seconds * 1000) / recorded.meters)
      : null;
  return {
    id: session.id,
    date: `${session.date}T00:00:00`,
    coachSession: withUnitWords(sessionInLanguage(session, memberLanguage()).coachSession),
    activityId: session.activityId,
    maxAerobicSpeed: session.maxAerobicSpeed,
    goalRunningPace: session.goalRunningPace,
    coachSessionDuration: session.duration,
    coachSessionDistance: session.distance,
    activityDuration: recorded.seconds ?? null,
    activityDistance: recorded.meters ?? null,
    activityRunningPace: pace,
    trainingSuccessRate: trainingSuccessRate ?? null,
    activitySpeed: recorded.speed ?? null,
    isCompleted: session.isCompleted,
    isDebriefed: metrics[metric.rateOfPerceivedExertion] !== undefined,
  };
}

type ProposalAnswerChange = NonNullable<
  NonNullable<z.infer<typeof proposalAnswer>['sessionsProposal']>['changes']
>[number];

/**
 * The place in the pending proposal of each answered change, or why the answer does not fit it:
 * each answered change names a change of the proposal, by its planned session's id, or by its day
 * for a day without one (id -1); no change is answered twice.
 */
export function matchedChangesOf(
  answered: readonly ProposalAnswerChange[],
  pending: JsonObject,
): { readonly indices: readonly number[] } | { readonly refusal: string } {
  const proposed = Array.isArray(pending.changes) ? (pending.changes as JsonObject[]) : [];
  const idOf = (change: JsonObject) => {
    const session = change.trainingSession as JsonObject | null | undefined;
    return typeof session?.id === 'number' ? session.id : -1;
  };
  const dayOf = (date: unknown) => String(date).slice(0, 10);
  const indices: number[] = [];
  for (const change of answered) {
    const index = proposed.findIndex(
      (candidate, at) =>
        !indices.includes(at) &&
        idOf(candidate) === change.trainingSessionId &&
        (change.trainingSessionId !== -1 || dayOf(candidate.date) === dayOf(change.date)),
    );
    if (index === -1) return { refusal: `The change of ${change.date} is not in the pending proposal` };
    indices.push(index);
  }
  return { indices };
}

/** Why a debriefing cannot be kept, or null when it can. */
export function refusalOf(body: DebriefBody, options: readonly number[]): string | null {
  const within = (value: number, from: number, to: number) => value >= from && value <= to;
  if (!within(body.rateOfPerceivedExertion, 1, 10)) return 'rateOfPerceivedExertion is from 1 to 10';
  if (!within(body.bodyFeelingRate, 0, 10)) return 'bodyFeelingRate is from 0 to 10';
  if (!within(body.motivationRate, 0, 10)) return 'motivationRate is from 0 to 10';
  if (body.trainingSuccessRate === null) {
    return options.length > 0 ? 'trainingSuccessRate is required for a planned session' : null;
  }
  return options.includes(body.trainingSuccessRate)
    ? null
    : `trainingSuccessRate is one of [${options.join(', ')}]`;
}

/** Today on the member's calendar, as the engine plans by it. */
const today = () => memberToday().toString();

const notFound = (reply: FastifyReply) =>
  reply.code(404).send({ error: 'not_found', message: 'Unknown activity' });

/**
 * The engine's debriefing and plan-change endpoints. The details of an activity come from the
 * activity store and the plan session linked to it; a debriefing's rates go to the store's
 * metrics, its training success to the planned session and its comment stays with the engine. An
 * answer "without a body" is a 204. The engine serves one development member.
 */
export function debriefingService(identity: IdentityProvider): SandboxService {
  return {
    name: 'debriefing',
    basePaths: [ENGINE_BASE],
    plugin: servicePlugin((app: FastifyInstance, { context }: ServiceOptions) => {
      const world = context.world.contribute('debriefing', () => seed(context));
      const received = context.world.contribute<ReceivedWrite[]>('debriefing.received', () => []);
      const store = activityStoreAccess(context.world);
      const record = (request: FastifyRequest, body: unknown) => {
        received.value = [...received.value, { method: request.method, path: request.url, body }];
      };
      const member = (request: FastifyRequest, reply: FastifyReply) =>
        requireMember(context, request, reply, identity.member.value.sub);

      /** The activity as the engine sees it: a test's details, else the store's and its session. */
      const subjectOf = (subject: string, activityId: string) => {
        const override = world.value.activities[activityId];
        if (override) return { kind: 'override' as const, details: override };
        const activity = store.find(subject, activityId);
        if (!activity) return undefined;
        const session = coachingSessionLinkedTo(context.world, activityId);
        return { kind: 'store' as const, activity, session };
      };

      const keptSuccess = (session: CoachingSession, activityId: string) => {
        const kept = world.value.trainingSuccess[String(session.id)];
        return kept?.activityId === activityId ? kept.trainingSuccessRate : undefined;
      };

      app.get<{ Params: { id: string } }>(`${ENGINE_BASE}/activities/:id`, async (request, reply) => {
        const user = await member(request, reply);
        if (!user) return reply;
        const id = request.params.id;
        const found = subjectOf(user.subject, id);
        if (!found) return notFound(reply);
        if (found.kind === 'override') return found.details;
        const { activity, session } = found;
        return {
          stdActivity: stdActivityOf(
            activity,
            store.sportName(String(activity.sport)),
            world.value.comments[id],
          ),
          trainingSession: session ? debriefedSessionOf(session, activity, keptSuccess(session, id)) : null,
          trainingSuccessRateOptions: session ? [...TRAINING_SUCCESS_OPTIONS] : [],
        };
      });

      app.put<{ Params: { id: string } }>(`${ENGINE_BASE}/activities/:id/debrief`, async (request, reply) => {
        const user = await member(request, reply);
        if (!user) return reply;
        const id = request.params.id;
        const found = subjectOf(user.subject, id);
        if (!found) return notFound(reply);
        const body = decodeBody(debriefBody, request, reply);
        if (!body) return reply;
        const options =
          found.kind === 'override'
            ? ((found.details.trainingSuccessRateOptions ?? []) as number[])
            : found.session
              ? TRAINING_SUCCESS_OPTIONS
              : [];
        const refusal = refusalOf(body, options);
        if (refusal) return reply.code(400).send({ error: 'invalid_request', message: refusal });
        record(request, body);

        const { trainingSuccessRate, comment, ...rates } = body;
        if (found.kind === 'override') {
          const { details } = found;
          const session = details.trainingSession as JsonObject | null | undefined;
          world.value.activities = {
            ...world.value.activities,
            [id]: {
              ...details,
              stdActivity: { ...(details.stdActivity as JsonObject | undefined), ...rates, comment },
              ...(session ? { trainingSession: { ...session, trainingSuccessRate, isDebriefed: true } } : {}),
            },
          };
        } else {
          store.writeMetrics(user.subject, id, {
            [metric.rateOfPerceivedExertion]: rates.rateOfPerceivedExertion,
            [metric.motivationRate]: rates.motivationRate,
            [metric.bodyFeelingRate]: rates.bodyFeelingRate,
          });
          const { [id]: _previous, ...otherComments } = world.value.comments;
          world.value.comments = comment === null ? otherComments : { ...otherComments, [id]: comment };
          if (found.session && trainingSuccessRate !== null) {
            world.value.trainingSuccess = {
              ...world.value.trainingSuccess,
              [String(found.session.id)]: { activityId: id, trainingSuccessRate },
            };
          }
        }

        // A proposal set by a test wins over the engine's rules.
        const set = world.value.proposalOnDebrief;
        const planId =
          found.kind === 'store' && found.session
            ? planIdOfSession(context.world, found.session.id)
            : undefined;
        const atHand = set ? undefined : planAtHand(context.world, planId);
        const made =
          atHand && proposalAfterDebrief(rates, atHand.plan, atHand.input, today(), memberLanguage());
        const proposal = set ?? made?.wire ?? null;
        world.value = {
          ...world.value,
          currentProposal: proposal ?? world.value.currentProposal,
          currentEdits: set
            ? null
            : made
              ? { trainingPlanId: made.trainingPlanId, edits: made.edits }
              : world.value.currentEdits,
          proposalOnDebrief: null,
        };
        return proposal ? { sessionsProposal: proposal } : reply.code(204).send();
      });

      /**
       * Applies what the runner accepted: each accepted change of a short proposal the engine made,
       * or, for the full plan, the plan rebuilt from tomorrow lighter or harder. Refusals change
       * nothing.
       */
      const applyAnswer = (
        pending: JsonObject,
        answered: readonly ProposalAnswerChange[],
        indices: readonly number[],
        isAccepted: boolean,
      ) => {
        const edits = world.value.currentEdits;
        if (pending.range === 'full_plan') {
          if (!isAccepted) return;
          const atHand = planAtHand(context.world, edits?.trainingPlanId);
          atHand?.replace(rebuiltPlan(atHand.plan, atHand.input, today(), loadStepOf(pending.type)));
          return;
        }
        if (!edits) return;
        const accepted = indices.flatMap((index, at) =>
          answered[at]!.isAccepted && edits.edits[index] ? [edits.edits[index]] : [],
        );
        const atHand = planAtHand(context.world, edits.trainingPlanId);
        if (atHand && accepted.length > 0) atHand.replace(withEdits(atHand.plan, accepted));
      };

      app.get(CURRENT_PROPOSAL_PATH, async (request, reply) => {
        if (!(await member(request, reply))) return reply;
        const proposal = world.value.currentProposal;
        return proposal ? { sessionsProposal: proposal } : reply.code(204).send();
      });

      // An answer closes the proposal: nothing is pending afterwards.
      app.put(CURRENT_PROPOSAL_PATH, async (request, reply) => {
        if (!(await member(request, reply))) return reply;
        const body = decodeBody(proposalAnswer, request, reply);
        if (!body) return reply;
        const pending = world.value.currentProposal;
        if (!pending) return reply.code(409).send({ error: 'conflict', message: 'No proposal is pending' });
        const answered = body.sessionsProposal?.changes ?? [];
        const matched = matchedChangesOf(answered, pending);
        if ('refusal' in matched)
          return reply.code(400).send({ error: 'invalid_request', message: matched.refusal });
        record(request, body);
        applyAnswer(pending, answered, matched.indices, body.sessionsProposal?.isAccepted === true);
        world.value = { ...world.value, currentProposal: null, currentEdits: null };
        return reply.code(204).send();
      });

      // ---- test controls

      app.post('/__sandbox/debriefing/current-proposal', (request, reply) => {
        const body = decodeBody(proposalControl, request, reply);
        if (!body) return reply;
        world.value = { ...world.value, currentProposal: body.sessionsProposal, currentEdits: null };
        return { sessionsProposal: body.sessionsProposal };
      });

      app.post('/__sandbox/debriefing/proposal-on-debrief', (request, reply) => {
        const body = decodeBody(proposalControl, request, reply);
        if (!body) return reply;
        world.value = { ...world.value, proposalOnDebrief: body.sessionsProposal };
        return { sessionsProposal: body.sessionsProposal };
      });

      /**
       * The proposal the engine's rules make for these answers, for the plan under way, made
       * pending as a debriefing would; 409 when they propose nothing.
       */
      app.post('/__sandbox/debriefing/proposal-from-answers', (request, reply) => {
        const body = decodeBody(answersControl, request, reply);
        if (!body) return reply;
        const atHand = planAtHand(context.world);
        const made =
          atHand && proposalAfterDebrief(body, atHand.plan, atHand.input, today(), memberLanguage());
        if (!made) return reply.code(409).send({ error: 'conflict', message: 'Nothing is proposed' });
        world.value = {
          ...world.value,
          currentProposal: made.wire,
          currentEdits: { trainingPlanId: made.trainingPlanId, edits: made.edits },
        };
        return reply.code(201).send({ sessionsProposal: made.wire });
      });

      /** Details answered for these activities in place of the store's and the plan's. */
      app.post('/__sandbox/debriefing/activities', (request, reply) => {
        const body = decodeBody(activitiesControl, request, reply);
        if (!body) return reply;
        world.value = { ...world.value, activities: { ...world.value.activities, ...body } };
        return { activities: Object.keys(world.value.activities) };
      });

      app.get('/__sandbox/debriefing/received', () => received.value);
    }),
  };
}
