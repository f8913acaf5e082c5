import { Temporal } from 'temporal-polyfill';
import type { MemberLanguage } from '../member-language';
import {
  addedEasyRun,
  easedSession,
  MAX_PLAN_LOAD,
  plannableDays,
  regenerateTrainingPlan,
  unusedSessionId,
  weekDayNames,
  type CoachingSession,
  type Plan,
  type PlanInput,
} from './plan-engine';
import { sessionInLanguage } from './engine-texts';

/*
 * The engine's plan-change proposals: what a debriefing's answers propose for the plan, and what
 * an accepted answer does to it. Pure functions over the plan; the debriefing service keeps the
 * pending proposal and puts the changed plan back.
 */

type JsonObject = Record<string, unknown>;

/** The three answers of a debriefing the proposal follows from. */
export interface DebriefRates {
  readonly rateOfPerceivedExertion: number;
  readonly bodyFeelingRate: number;
  readonly motivationRate: number;
}

export type ProposalType = 'injury' | 'risk_injury' | 'plan_too_hard' | 'plan_too_soft';

/** What accepting one change of a short proposal does to the plan. */
export type PlanEdit =
  | { readonly kind: 'remove'; readonly sessionId: number }
  | { readonly kind: 'replace'; readonly session: CoachingSession }
  | { readonly kind: 'add'; readonly session: CoachingSession };

/** A proposal the engine made: as it travels, and what each of its changes does, in its order. */
export interface EngineProposal {
  readonly trainingPlanId: number;
  readonly wire: JsonObject;
  readonly edits: readonly PlanEdit[];
}

// ---- the sessions as a proposal carries them

// The debriefing's own unit codes: hour, hectometre and mile are words there.
const unitWords: Readonly<Record<string, string>> = { H: 'hour', HMT: 'hectometer', MILE: 'mile' };

/** A coach session with the unit codes of the debriefing's wire. */
export function withUnitWords(coachSession: JsonObject): JsonObject {
  const exercises = (coachSession.exercises ?? []) as JsonObject[];
  return {
    ...coachSession,
    exercises: exercises.map((exercise) => ({
      ...exercise,
      blocks: ((exercise.blocks ?? []) as JsonObject[]).map((block) => ({
        ...block,
        unitCode: unitWords[String(block.unitCode)] ?? block.unitCode,
      })),
    })),
  };
}

/** A planned session as a change of a proposal describes it, before or after the change. */
export function proposedSessionWire(session: CoachingSession, language: MemberLanguage): JsonObject {
  return {
    id: session.id,
    date: `${session.date}T00:00:00`,
    coachSession: withUnitWords(sessionInLanguage(session, language).coachSession),
    activityId: session.activityId,
    maxAerobicSpeed: session.maxAerobicSpeed,
    goalRunningPace: session.goalRunningPace,
    coachSessionDuration: session.duration,
    coachSessionDistance: session.distance,
    isCompleted: session.isCompleted,
  };
}

// ---- the rules

/**
 * Why the engine proposes a change, by the first rule the answers meet: a body that hurts, a
 * session far too hard for a tired body, a hard session without pleasure, an easy session with a
 * body in top form; none otherwise.
 */
export function proposalTypeOf(
  rates: DebriefRates,
): { type: ProposalType; range: 'short' | 'full_plan' } | null {
  const { rateOfPerceivedExertion: exertion, bodyFeelingRate: body, motivationRate: motivation } = rates;
  if (body === 0) return { type: 'injury', range: 'short' };
  if (exertion >= 9 && body <= 5) return { type: 'risk_injury', range: 'full_plan' };
  if (exertion >= 8 && motivation <= 4) return { type: 'plan_too_hard', range: 'short' };
  if (exertion <= 3 && body === 10) return { type: 'plan_too_soft', range: 'short' };
  return null;
}

const compareDays = (a: string, b: string) => Temporal.PlainDate.compare(a, b);
const tomorrowOf = (today: string) => Temporal.PlainDate.from(today).add({ days: 1 }).toString();

/** The coaching sessions still to do from tomorrow on, by day: done or linked ones are left alone. */
function sessionsAhead(plan: Plan, today: string): CoachingSession[] {
  const tomorrow = tomorrowOf(today);
  return plan.sessions
    .filter(
      (session): session is CoachingSession =>
        session.type === 'coaching' &&
        !session.isCompleted &&
        session.activityId === null &&
        compareDays(session.date, tomorrow) >= 0,
    )
    .sort((a, b) => compareDays(a.date, b.date));
}

/**
 * The day an added session goes on: the first coming day the runner trains on that holds no
 * session yet; else, within the coming week, the first day that holds none at all.
 */
function freeDayFor(plan: Plan, input: PlanInput, today: string): string | undefined {
  const days = plannableDays(plan, input, tomorrowOf(today));
  const coachingDays = new Set(plan.sessions.filter((s) => s.type === 'coaching').map((s) => s.date));
  const anyDays = new Set(plan.sessions.map((session) => session.date));
  const available = new Set<string>(input.availableDays);
  const weekDay = (date: string) => weekDayNames[Temporal.PlainDate.from(date).dayOfWeek - 1]!;
  const onAvailable = days.find((date) => available.has(weekDay(date)) && !coachingDays.has(date));
  if (onAvailable) return onAvailable;
  const weekEnd = Temporal.PlainDate.from(today).add({ days: 7 }).toString();
  return days.find((date) => compareDays(date, weekEnd) <= 0 && !anyDays.has(date));
}

/**
 * What the engine proposes after a debriefing with these answers, on `today`, for the plan under
 * way, its sessions in the member's language; none when no rule applies, or when the plan has
 * nothing left that the rule would change.
 */
export function proposalAfterDebrief(
  rates: DebriefRates,
  plan: Plan,
  input: PlanInput,
  today: string,
  language: MemberLanguage,
): EngineProposal | null {
  const reason = proposalTypeOf(rates);
  if (!reason) return null;
  const change = (
    date: string,
    before: CoachingSession | null,
    after: CoachingSession | null,
  ): JsonObject => ({
    date: `${date}T00:00:00`,
    isAccepted: true,
    trainingSession: before && proposedSessionWire(before, language),
    newTrainingSession: after && proposedSessionWire(after, language),
  });
  const proposal = (changes: JsonObject[] | null, edits: PlanEdit[]): EngineProposal => ({
    trainingPlanId: plan.id,
    wire: {
      type: reason.type,
      range: reason.range,
      hasAdditionalText: reason.type === 'injury',
      ...(changes === null ? {} : { changes }),
    },
    edits,
  });
  const ahead = sessionsAhead(plan, today);
  switch (reason.type) {
    case 'risk_injury':
      // The whole plan is rebuilt lighter once accepted: nothing to list change by change.
      return ahead.length === 0 ? null : proposal(null, []);
    case 'injury': {
      // The next session is dropped, the one after it eased.
      const [removed, eased] = ahead;
      if (!removed) return null;
      const changes = [change(removed.date, removed, null)];
      const edits: PlanEdit[] = [{ kind: 'remove', sessionId: removed.id }];
      if (eased) {
        const lighter = easedSession(eased, input);
        changes.push(change(eased.date, eased, lighter));
        edits.push({ kind: 'replace', session: lighter });
      }
      return proposal(changes, edits);
    }
    case 'plan_too_hard': {
      const eased = ahead.slice(0, 2).map((session) => ({ session, lighter: easedSession(session, input) }));
      if (eased.length === 0) return null;
      return proposal(
        eased.map(({ session, lighter }) => change(session.date, session, lighter)),
        eased.map(({ lighter }) => ({ kind: 'replace', session: lighter })),
      );
    }
    case 'plan_too_soft': {
      const date = freeDayFor(plan, input, today);
      if (!date) return null;
      const added = addedEasyRun(plan, input, date, unusedSessionId(plan));
      return proposal([change(date, null, added)], [{ kind: 'add', session: added }]);
    }
  }
}

// ---- the answer

/** The plan after the accepted edits: sessions dropped, replaced or added, in day order. */
export function withEdits(plan: Plan, edits: readonly PlanEdit[]): Plan {
  let sessions = [...plan.sessions];
  for (const edit of edits) {
    switch (edit.kind) {
      case 'remove':
        sessions = sessions.filter((session) => session.id !== edit.sessionId);
        break;
      case 'replace':
        sessions = sessions.map((session) =>
          session.id === edit.session.id ? { ...edit.session } : session,
        );
        break;
      case 'add':
        if (!sessions.some((session) => session.id === edit.session.id)) sessions.push({ ...edit.session });
        break;
    }
  }
  sessions.sort((a, b) => compareDays(a.date, b.date));
  return { ...plan, sessions };
}

/** A full-plan proposal's way: harder for a plan too soft, lighter for every other reason. */
export function loadStepOf(type: unknown): 1 | -1 {
  return type === 'plan_too_soft' ? 1 : -1;
}

/**
 * The plan rebuilt from tomorrow one step lighter or harder; today and what is done or linked
 * stay as they are.
 */
export function rebuiltPlan(plan: Plan, input: PlanInput, today: string, step: 1 | -1): Plan {
  const load = Math.max(-MAX_PLAN_LOAD, Math.min(MAX_PLAN_LOAD, (plan.load ?? 0) + step));
  return regenerateTrainingPlan(plan, input, tomorrowOf(today), plan.version, load);
}
