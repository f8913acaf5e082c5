import { describe, expect, it } from 'vitest';
import {
  buildTrainingPlan,
  regenerateTrainingPlan,
  sessionsOf,
  type CoachingSession,
  type Plan,
  type PlanInput,
  type PlanSession,
} from './plan-engine';
import {
  proposalAfterDebrief,
  proposalTypeOf,
  rebuiltPlan,
  withEdits,
  type DebriefRates,
  type PlanEdit,
} from './proposals';

// A 10 km plan from Monday 4 March on Tuesdays, Thursdays and Sundays; "today" is Wednesday 3 April.
const input: PlanInput = {
  trainingPlanId: 1001,
  startDate: '2024-03-04',
  goalDate: '2024-05-26',
  availableDays: ['tuesday', 'thursday', 'sunday'],
  sportType: 'running',
  skipTestPhase: false,
  goalDistance: 10_000,
  goalTime: 2900,
  goalElevation: null,
  reference10kSeconds: 3000,
  raceName: 'Marathon de la Loire',
};
const plan = buildTrainingPlan(input);
const today = '2024-04-03';

const rates = (exertion: number, body: number, motivation: number): DebriefRates => ({
  rateOfPerceivedExertion: exertion,
  bodyFeelingRate: body,
  motivationRate: motivation,
});
const coaching = (sessions: readonly PlanSession[]) =>
  sessions.filter((session): session is CoachingSession => session.type === 'coaching');
const on = (subject: Plan, date: string) =>
  coaching(subject.sessions).find((session) => session.date === date);

interface WireChange {
  date: string;
  isAccepted: boolean;
  trainingSession: { id: number; date: string; coachSessionDuration: number } | null;
  newTrainingSession: { id: number; date: string; coachSessionDuration: number } | null;
}
const changesOf = (wire: Record<string, unknown>) => wire.changes as WireChange[];

describe('why the engine proposes a change', () => {
  it.each([
    ['a hurting body, whatever else', rates(10, 0, 0), { type: 'injury', range: 'short' }],
    ['a very hard session for a tired body', rates(9, 5, 10), { type: 'risk_injury', range: 'full_plan' }],
    [
      'a very hard session without pleasure for a tired body',
      rates(10, 5, 0),
      { type: 'risk_injury', range: 'full_plan' },
    ],
    ['a hard session without pleasure', rates(8, 8, 4), { type: 'plan_too_hard', range: 'short' }],
    [
      'a very hard session without pleasure for a fit body',
      rates(9, 8, 4),
      { type: 'plan_too_hard', range: 'short' },
    ],
    ['an easy session in top form', rates(3, 10, 6), { type: 'plan_too_soft', range: 'short' }],
    ['a hard session with pleasure', rates(8, 8, 6), null],
    ['a moderate session in top form', rates(4, 10, 10), null],
    ['an easy session in fair form', rates(1, 8, 10), null],
    ['a middling session', rates(7, 8, 8), null],
  ])('%s', (_name, answers, expected) => {
    expect(proposalTypeOf(answers)).toEqual(expected);
  });
});

describe('the changes proposed', () => {
  it('for a hurting body: the next session dropped, the one after eased, done sessions left alone; with the injury advice', () => {
    // Thursday's session is already done: the proposal starts after it.
    const thursday = on(plan, '2024-04-04')!;
    const withDone: Plan = {
      ...plan,
      sessions: plan.sessions.map((session) =>
        session.id === thursday.id ? { ...thursday, isCompleted: true, activityId: 'act-1' } : session,
      ),
    };
    const proposal = proposalAfterDebrief(rates(6, 0, 6), withDone, input, today, 'en')!;

    expect(proposal.wire).toMatchObject({ type: 'injury', range: 'short', hasAdditionalText: true });
    const [removed, eased] = changesOf(proposal.wire);
    const sunday = on(plan, '2024-04-07')!;
    const tuesday = on(plan, '2024-04-09')!;
    expect(removed).toMatchObject({
      date: '2024-04-07T00:00:00',
      isAccepted: true,
      trainingSession: { id: sunday.id, date: '2024-04-07T00:00:00' },
      newTrainingSession: null,
    });
    expect(eased).toMatchObject({
      date: '2024-04-09T00:00:00',
      trainingSession: { id: tuesday.id },
      newTrainingSession: { id: tuesday.id, date: '2024-04-09T00:00:00' },
    });
    expect(eased!.newTrainingSession!.coachSessionDuration).toBeLessThan(tuesday.duration);
    expect(changesOf(proposal.wire)).toHaveLength(2);
    // The sessions travel with the debriefing's unit words, never the plan's codes.
    expect(JSON.stringify(proposal.wire)).not.toMatch(/"unitCode":"(H|HMT|MILE)"/);
    expect(proposal.edits.map((edit) => edit.kind)).toEqual(['remove', 'replace']);
  });

  it('for a plan too hard: the next two sessions eased; accepting one changes that one only', () => {
    const proposal = proposalAfterDebrief(rates(8, 8, 0), plan, input, today, 'en')!;
    const changes = changesOf(proposal.wire);
    expect(proposal.wire).toMatchObject({ type: 'plan_too_hard', range: 'short', hasAdditionalText: false });
    expect(changes.map((change) => change.date)).toEqual(['2024-04-04T00:00:00', '2024-04-07T00:00:00']);

    const after = withEdits(plan, [proposal.edits[1]!]);
    expect(on(after, '2024-04-04')).toEqual(on(plan, '2024-04-04'));
    const eased = on(after, '2024-04-07')!;
    expect(eased.id).toBe(on(plan, '2024-04-07')!.id);
    expect(eased.coachSession.name).toBe('Recovery run');
    expect(eased.duration).toBeLessThan(on(plan, '2024-04-07')!.duration);
    expect(after.sessions).toHaveLength(plan.sessions.length);
  });

  it('for a plan too soft: an easy run on the first free training day, else on a free day of the coming week', () => {
    const added = (subject: Plan) => {
      const proposal = proposalAfterDebrief(rates(2, 10, 8), subject, input, today, 'en')!;
      expect(proposal.wire).toMatchObject({ type: 'plan_too_soft', range: 'short' });
      const [change] = changesOf(proposal.wire);
      expect(change!.trainingSession).toBeNull();
      const edit = proposal.edits[0] as Extract<PlanEdit, { kind: 'add' }>;
      expect(subject.sessions.some((session) => session.id === edit.session.id)).toBe(false);
      expect(change!.newTrainingSession!.id).toBe(edit.session.id);
      return { date: change!.date, after: withEdits(subject, proposal.edits) };
    };

    // Every training day holds its session: Friday, a rest day without a session, takes it.
    const onRestDay = added(plan);
    expect(onRestDay.date).toBe('2024-04-05T00:00:00');
    expect(on(onRestDay.after, '2024-04-05')!.coachSession.name).toBe('Easy run');

    const withoutSunday = withEdits(plan, [{ kind: 'remove', sessionId: on(plan, '2024-04-07')!.id }]);
    expect(added(withoutSunday).date).toBe('2024-04-07T00:00:00');
  });

  it.each([
    ['a hurting body', rates(6, 0, 6)],
    ['a tired body', rates(9, 5, 6)],
    ['a plan too hard', rates(8, 8, 0)],
    ['a plan too soft', rates(2, 10, 8)],
  ])('proposes nothing for %s once no session is left to change', (_name, answers) => {
    expect(proposalAfterDebrief(answers, plan, input, '2024-05-23', 'en')).toBeNull();
  });

  it('lists no change for the full plan', () => {
    const proposal = proposalAfterDebrief(rates(9, 5, 6), plan, input, today, 'en')!;
    expect(proposal.wire).toEqual({ type: 'risk_injury', range: 'full_plan', hasAdditionalText: false });
  });
});

describe('the full plan rebuilt', () => {
  const weekOf = (subject: Plan, weekNumber: number) =>
    coaching(sessionsOf(subject, subject.weeks[weekNumber - 1]!));
  const duration = (sessions: readonly CoachingSession[]) =>
    sessions.reduce((total, session) => total + session.duration, 0);
  // Week 6 runs from 8 April, after "today".
  const before = weekOf(plan, 6);

  it('lighter from tomorrow: an easy run less a week and shorter sessions; today and before unchanged', () => {
    const lighter = rebuiltPlan(plan, input, today, -1);
    const upToToday = (subject: Plan) => subject.sessions.filter((session) => session.date <= today);
    expect(upToToday(lighter)).toEqual(upToToday(plan));
    expect(weekOf(lighter, 6)).toHaveLength(before.length - 1);
    expect(duration(weekOf(lighter, 6))).toBeLessThan(duration(before) - before[1]!.duration);
    expect(lighter.load).toBe(-1);
    expect(lighter.generation).toBe(plan.generation + 1);
  });

  it('harder from tomorrow: an easy run more a week and longer sessions', () => {
    const harder = rebuiltPlan(plan, input, today, 1);
    expect(weekOf(harder, 6)).toHaveLength(before.length + 1);
    expect(duration(weekOf(harder, 6))).toBeGreaterThan(duration(before));
    expect(harder.load).toBe(1);
  });

  it('leaves the test week as it is: the test measures what the plan is built from', () => {
    const shape = (subject: Plan) =>
      weekOf(subject, 1)
        .filter((session) => session.date > '2024-03-04')
        .map((session) => [session.date, session.coachSession.name, session.duration]);
    expect(shape(rebuiltPlan(plan, input, '2024-03-04', -1))).toEqual(shape(plan));
    expect(shape(rebuiltPlan(plan, input, '2024-03-04', 1))).toEqual(shape(plan));
  });

  it('goes two steps at most, and keeps its load when built again', () => {
    const twice = rebuiltPlan(rebuiltPlan(plan, input, today, -1), input, today, -1);
    expect(rebuiltPlan(twice, input, today, -1).load).toBe(-2);
    expect(rebuiltPlan(twice, input, today, 1).load).toBe(-1);
    // A later rebuild of the plan (new settings, a new generation) keeps it lighter.
    const settingsChanged = regenerateTrainingPlan(twice, input, '2024-04-10', plan.version);
    expect(settingsChanged.load).toBe(-2);
    expect(weekOf(settingsChanged, 7)).toHaveLength(before.length - 1);
  });
});
