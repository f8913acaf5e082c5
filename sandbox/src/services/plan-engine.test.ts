/*
 * Checks the plan engine through the functions it exports, on plans built from a few race
 * projects. Rules that hold whatever the project run over the whole list of projects; the later
 * groups use one or two projects with exact dates and numbers. Because building is deterministic,
 * a plan can be built again in the middle of a check and compared by dates, ids or deep equality.
 * Plans are shared between the tests of a group, so a test that needs a linked session works on a
 * copy. Small helpers turn a plan into the weekdays, coaching sessions, blocks and durations that
 * the expectations compare.
 */
import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import {
  buildTrainingPlan,
  planWire,
  regenerateTrainingPlan,
  sessionsOf,
  trainingDetailsWire,
  weekDayNames,
  type CoachingSession,
  type Plan,
  type PlanInput,
  type PlanSession,
} from './plan-engine';

/**
 * The base project, whose numbers many expectations below rely on. From 4 March to 26 May is 83
 * days, so with both ends counted (83 + 1) / 7 gives 12 full weeks. A change to the dates, the
 * available days or the 10 km time shifts the week numbers, the session dates and the 13.6 km/h
 * expected further down.
 */
const input = (overrides: Partial<PlanInput> = {}): PlanInput => ({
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
  ...overrides,
});

// Plans of several shapes: the rules below hold for each.
const projects: [name: string, input: PlanInput][] = [
  ['a 10 km in 12 weeks on three days', input()],
  [
    'a marathon in 20 weeks on five days',
    input({
      goalDate: '2024-07-20',
      goalDistance: 42_195,
      goalTime: 12_600,
      availableDays: ['monday', 'tuesday', 'thursday', 'friday', 'saturday'],
    }),
  ],
  [
    'a trail without test phase on two days',
    input({
      sportType: 'trail',
      skipTestPhase: true,
      goalDistance: 32_000,
      goalTime: null,
      goalElevation: 1500,
      availableDays: ['wednesday', 'saturday'],
    }),
  ],
  [
    'every day of the week, from a Thursday, race on a Tuesday',
    input({ startDate: '2024-03-07', goalDate: '2024-05-14', availableDays: [...weekDayNames] }),
  ],
];

const day = (text: string) => Temporal.PlainDate.from(text);
/**
 * Temporal numbers weekdays from 1 (Monday) to 7 (Sunday), while the names are indexed from 0,
 * hence the minus one.
 */
const weekDay = (text: string) => weekDayNames[day(text).dayOfWeek - 1]!;
/**
 * The type predicate lets callers read coaching fields such as duration without a cast; recovery
 * sessions do not carry them.
 */
const coaching = (sessions: readonly PlanSession[]) =>
  sessions.filter((session): session is CoachingSession => session.type === 'coaching');
/**
 * The exercises are typed as plain JSON in the coach session, so the cast is what makes their
 * blocks reachable. Repetitions are ignored: a block repeated eight times appears once.
 */
const blocks = (session: CoachingSession) =>
  (session.coachSession.exercises as { blocks: Record<string, unknown>[] }[]).flatMap(
    (exercise) => exercise.blocks,
  );
/**
 * Planned seconds of coaching in a week. Week numbers start at 1 and the array at 0; a week
 * without coaching sessions gives 0.
 */
const weekDuration = (plan: Plan, weekNumber: number) =>
  coaching(sessionsOf(plan, plan.weeks[weekNumber - 1]!)).reduce(
    (total, session) => total + session.duration,
    0,
  );
/**
 * Finds long runs by their display name, so renaming that session in the engine would leave these
 * lists empty and the comparison that uses them would be skipped.
 */
const longRuns = (plan: Plan, type: string) =>
  plan.weeks
    .filter((week) => week.type === type && week.phase !== 'test')
    .flatMap((week) =>
      coaching(sessionsOf(plan, week)).filter((session) => session.coachSession.name === 'Long run'),
    )
    .map((session) => session.duration);

describe.each(projects)('the plan of %s', (_name, project) => {
  // Built once while the tests are being collected and shared by those below, which must only read
  // it.
  const plan = buildTrainingPlan(project);

  it('is the same plan when built twice, its ids unique', () => {
    expect(buildTrainingPlan(project)).toEqual(plan);
    const ids = plan.sessions.map((session) => session.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Ids are plan × 100,000 + build × 1,000 + place, so plan 1001 starts at 100101000 and plan
    // 1002 at 100201000, and the two ranges stay apart.
    const other = buildTrainingPlan({ ...project, trainingPlanId: project.trainingPlanId + 1 });
    expect(other.sessions.some((session) => ids.includes(session.id))).toBe(false);
  });

  it('runs 7-day weeks from the start, the last one ending on race day, through the phases in order', () => {
    expect(plan.weeks[0]!.start).toBe(project.startDate);
    expect(plan.weeks.at(-1)!.end).toBe(project.goalDate);
    // The last week is left out because it ends on race day and may be shorter: from Thursday 7
    // March to Tuesday 14 May there are 69 days, so week 10 has only 6. A full week has 6 days
    // between its first and last day.
    for (const [index, week] of plan.weeks.slice(0, -1).entries()) {
      expect([week.weekNumber, day(week.start).until(day(week.end)).days]).toEqual([index + 1, 6]);
    }
    const order = ['test', 'ramp_up', 'max_aerobic_speed', 'specific', 'sharpening'];
    const phases = plan.weeks.map((week) => order.indexOf(week.phase));
    // Sorting a copy matters, since sort works in place and would otherwise compare the array with
    // itself. Equal neighbours pass, so a phase can span several weeks.
    expect(phases).toEqual([...phases].sort((a, b) => a - b));
    expect(plan.weeks[0]!.phase).toBe(project.skipTestPhase ? 'ramp_up' : 'test');
    expect(plan.weeks.at(-1)!.phase).toBe('sharpening');
  });

  it('trains on the available days only, rests on the others, and leaves race day and the day before empty', () => {
    const lastDay = day(project.goalDate).subtract({ days: 2 });
    for (const session of plan.sessions) {
      expect(Temporal.PlainDate.compare(session.date, project.startDate)).toBeGreaterThanOrEqual(0);
      expect(Temporal.PlainDate.compare(session.date, lastDay)).toBeLessThanOrEqual(0);
      // The equality works both ways: coaching on available days, recovery on the others. It holds
      // for a first build, which has no load; a harder load may put easy runs on rest days.
      expect(project.availableDays.includes(weekDay(session.date))).toBe(session.type === 'coaching');
    }
    const days = plan.sessions.map((session) => session.date);
    expect(new Set(days).size).toBe(days.length);
  });

  it('holds one quality session a week, and a recovery session when the week has a rest day', () => {
    const quality = new Set([
      'test_maximal_aerobic_speed',
      'maximal_aerobic_speed_optimization',
      'specific_speed',
      'hill_training',
      'sharpening',
    ]);
    for (const week of plan.weeks) {
      const sessions = sessionsOf(plan, week);
      const themes = coaching(sessions).map((session) => session.coachSession.thematic);
      // A last week cut short may have no training day left before the cut-off, so a week without
      // coaching is not asked for a quality session. Otherwise the week's first training day holds
      // it.
      if (themes.length > 0) expect(themes.filter((theme) => quality.has(theme))).toHaveLength(1);
      const lastDay = day(project.goalDate).subtract({ days: 2 });
      // Works out the week's usable days independently of the engine. The cut two days before the
      // race also trims a last week shorter than 7 days. With all seven weekdays available no rest
      // day remains, so zero recovery sessions are expected.
      const days = Array.from({ length: 7 }, (_, offset) => day(week.start).add({ days: offset })).filter(
        (date) => Temporal.PlainDate.compare(date, lastDay) <= 0,
      );
      const hasRestDay = days.some((date) => !project.availableDays.includes(weekDay(date.toString())));
      expect(sessions.filter((session) => session.type === 'recovery')).toHaveLength(hasRestDay ? 1 : 0);
    }
  });

  it('tapers: the last week is lighter than the heaviest, and the easier weeks have shorter long runs', () => {
    const durations = plan.weeks.map((week) => weekDuration(plan, week.weekNumber));
    expect(durations.at(-1)!).toBeLessThan(Math.max(...durations) * 0.6);
    const easy = longRuns(plan, 'low_intensity');
    const hard = longRuns(plan, 'high_intensity');
    // For the 10 km project an easier week's long run is 10 + 50 minutes, or 3600 s, while a
    // harder one already has 10 + 60 minutes before its progressive kilometres.
    if (easy.length > 0 && hard.length > 0) expect(Math.max(...easy)).toBeLessThan(Math.min(...hard));
  });

  it('plans the test phase with the maximal-aerobic-speed test at intensity 3, before any speed is known', () => {
    const tests = coaching(plan.sessions).filter(
      (session) => session.coachSession.thematic === 'test_maximal_aerobic_speed',
    );
    expect(tests.map((session) => [session.coachSession.intensity, session.maxAerobicSpeed])).toEqual(
      project.skipTestPhase ? [] : [[3, null]],
    );
    const later = coaching(plan.sessions).filter((session) => session.date > plan.weeks[0]!.end);
    // 10 km in 3000 s is 12 km/h; divided by 0.88 that is 13.636, rounded to 13.6. The projects
    // share this reference time, so one number fits them all.
    expect(later.every((session) => session.maxAerobicSpeed === 13.6)).toBe(true);
  });

  it('gives each coaching session its figures and the sport of the race', () => {
    for (const session of coaching(plan.sessions)) {
      expect(session.duration).toBeGreaterThan(0);
      expect(session.distance).toBeGreaterThan(0);
      expect(session.coachSession.sportType).toBe(project.sportType);
      // The pace is unrounded and toBe is exact, so the expectation divides in the same order as
      // the engine: 2900 / (10,000 / 1000) = 290 s per km.
      expect(session.goalRunningPace).toBe(
        project.goalTime === null ? null : project.goalTime / (project.goalDistance / 1000),
      );
    }
  });
});

describe('the plans of the engine', () => {
  it.each([
    ['a road race', input()],
    ['a trail', input({ sportType: 'trail', goalDistance: 30_000, goalElevation: 1200 })],
  ])('use every unit and every intensity unit in %s', (_name, project) => {
    // Full coverage needs several kinds of week: hours come from the harder long runs, hectometres
    // from the pyramid of an even week, miles from the repeats of an even specific week.
    const all = coaching(buildTrainingPlan(project).sessions).flatMap(blocks);
    expect(new Set(all.map((block) => block.unitCode))).toEqual(
      new Set(['SEC', 'MIN', 'H', 'MTR', 'HMT', 'KMT', 'MILE']),
    );
    expect(new Set(all.map((block) => block.intensityUnit))).toEqual(
      new Set(['max_aerobic_speed', 'race_speed', 'perceived_exertion']),
    );
    expect(new Set(all.map((block) => block.exerciseType))).toEqual(
      new Set(['run', 'intervalHard', 'intervalRest', 'progressive']),
    );
  });

  it('plans race-pace blocks in the specific phase of a road race, hills for a trail', () => {
    // Session types and intensity units go into one set, so a single lookup serves both. The trail
    // is not checked for the absence of race_speed, because its even specific weeks still hold
    // mile repeats.
    const themes = (project: PlanInput) =>
      new Set(
        buildTrainingPlan(project)
          .weeks.filter((week) => week.phase === 'specific')
          .flatMap((week) => coaching(sessionsOf(buildTrainingPlan(project), week)))
          .flatMap((session) => [
            session.coachSession.type,
            ...blocks(session).map((block) => block.intensityUnit),
          ]),
      );
    expect(themes(input()).has('race_speed')).toBe(true);
    expect(themes(input()).has('hill_long')).toBe(false);
    expect(themes(input({ sportType: 'trail' })).has('hill_long')).toBe(true);
  });

  it('shows only the weeks and phases that overlap a range, and nothing of a plan outside it', () => {
    const plan = buildTrainingPlan(input());
    // The range runs from the Sunday ending week 1 to the Tuesday of week 2. Bounds are inclusive,
    // so one shared day is enough to keep a week.
    const wire = planWire(plan, { from: '2024-03-10', to: '2024-03-12' }) as {
      phases: { type: string; startDate: string; endDate: string; weeks: { weekNumber: number }[] }[];
    };
    expect(wire.phases.map((phase) => [phase.type, phase.weeks.map((week) => week.weekNumber)])).toEqual([
      ['test', [1]],
      ['ramp_up', [2]],
    ]);
    // The phase keeps its own full dates, even though the range touches only its last day.
    expect(wire.phases[0]).toMatchObject({
      startDate: '2024-03-04T00:00:00',
      endDate: '2024-03-10T23:59:59',
    });
    expect(planWire(plan, { from: '2024-06-01', to: '2024-06-30' })).toBeNull();
  });

  describe('regenerating', () => {
    const project = input();
    const plan = buildTrainingPlan(project);
    const today = '2024-04-03';
    const future = coaching(plan.sessions).filter((session) => session.date >= today);
    // Today is a Wednesday, so the coming runs fall on 4, 7 and 9 April and the third is a
    // Tuesday. Tuesday is not among the new available days, so this session survives only because
    // it is linked.
    const linked = future[2]!;
    const before: Plan = {
      ...plan,
      sessions: plan.sessions.map((session) =>
        session.id === linked.id ? { ...linked, activityId: 'act-1', isCompleted: true } : session,
      ),
    };
    const version = { description: 'New', requiredAppVersion: '1.0.0', generationVersion: 2 };
    const after = regenerateTrainingPlan(
      before,
      { ...project, availableDays: ['monday', 'wednesday', 'saturday'] },
      today,
      version,
    );

    it('keeps the past and the linked sessions as they were, and plans the rest anew from today', () => {
      // States independently what must survive: days strictly before today, plus the linked
      // session. Today itself is planned anew.
      const kept = before.sessions.filter((session) => session.date < today || session.id === linked.id);
      expect(after.sessions.filter((session) => kept.some((item) => item.id === session.id))).toEqual(kept);
      const fresh = after.sessions.filter((session) => !kept.some((item) => item.id === session.id));
      expect(fresh.length).toBeGreaterThan(0);
      expect(fresh.every((session) => session.date >= today)).toBe(true);
      // Only coaching sessions are held to the new days; recovery sessions belong on the others.
      expect(
        coaching(fresh).every((session) =>
          ['monday', 'wednesday', 'saturday'].includes(weekDay(session.date)),
        ),
      ).toBe(true);
      // The rebuild is generation 2, so its ids start at 100102000 instead of 100101000 and cannot
      // be confused with those of the first build.
      expect(fresh.some((session) => before.sessions.some((old) => old.id === session.id))).toBe(false);
      expect(fresh.some((session) => session.date === linked.date)).toBe(false);
      expect([after.version, after.generation]).toEqual([version, 2]);
    });

    it('is the same plan when regenerated twice on the same day', () => {
      expect(
        regenerateTrainingPlan(
          before,
          { ...project, availableDays: ['monday', 'wednesday', 'saturday'] },
          today,
          version,
        ),
      ).toEqual(after);
    });
  });
});

describe('the overview of a plan', () => {
  interface Overview {
    trainingPlanProgression: {
      currentWeekNumber: number;
      phaseSummaries: { type: string; isCurrent: boolean }[];
    };
    pastPhases: { type: string; weeks: OverviewWeek[] }[];
    nextPhases: { type: string; weeks: OverviewWeek[] }[];
  }
  interface OverviewWeek {
    weekNumber: number;
    associatedSessionsCount: number;
    totalRunningTime: number | null;
    runningActivities: { trainingSessionId: number; activityId: string | null; time: number | null }[];
  }
  // The fourth argument says the activity store is not in error. By default no recorded figures
  // are found, so linked sessions would show their planned ones.
  const overview = (plan: Plan, project: PlanInput, today: string, recorded = () => undefined) =>
    trainingDetailsWire(plan, project, today, false, recorded) as unknown as Overview;
  const all = ['test', 'ramp_up', 'max_aerobic_speed', 'specific', 'sharpening'];

  // The 12 weeks from Monday 4 March: the test week, the ramp-up in weeks 2 to 5, race day 26 May.
  it.each([
    ['on its first day', input(), '2024-03-04', [], all],
    ['on the last day of the test week', input(), '2024-03-10', [], all],
    ['the day after the test week', input(), '2024-03-11', ['test'], all.slice(1)],
    ['in the middle of the ramp-up', input(), '2024-03-27', ['test'], all.slice(1)],
    [
      'without its test phase, in its third week',
      input({ skipTestPhase: true }),
      '2024-03-20',
      [],
      all.slice(1),
    ],
    ['the day after the race', input(), '2024-05-27', all, []],
  ])(
    '%s: past, the phases that have ended; next, the phase under way and those to come',
    (_when, project, today, past, next) => {
      const details = overview(buildTrainingPlan(project), project, today);
      expect(details.pastPhases.map((phase) => phase.type)).toEqual(past);
      expect(details.nextPhases.map((phase) => phase.type)).toEqual(next);
      const current = details.trainingPlanProgression.phaseSummaries.find((phase) => phase.isCurrent);
      // After the race the week number stays at the last week, so a phase is still marked current
      // although it is already among the past ones. The check therefore applies only while a phase
      // is left in next.
      if (next.length > 0) expect(current?.type).toBe(next[0]);
    },
  );

  it('lists every session of the week under way, and the weeks behind with what was recorded', () => {
    const project = input();
    const built = buildTrainingPlan(project);
    // Thursday of week 4; its Tuesday run was recorded, the week before went without any.
    const today = '2024-03-28';
    // Reads from the plan as built, before the link is added, so its durations are the planned
    // ones.
    const week = (number: number) => coaching(sessionsOf(built, built.weeks[number - 1]!));
    const done = week(4)[0]!;
    const plan: Plan = {
      ...built,
      sessions: built.sessions.map((session) =>
        session.id === done.id ? { ...done, activityId: 'act-1', isCompleted: true } : session,
      ),
    };
    const recorded = (activityId: string) =>
      activityId === 'act-1'
        ? {
            name: 'Morning run',
            date: '2024-03-26T07:00:00+01:00',
            time: 1500,
            distance: 4000,
            elevation: null,
          }
        : undefined;

    const details = overview(plan, project, today, recorded as () => undefined);
    // The ramp-up is still under way, so it comes first among the next phases and holds both week
    // 3, already over, and week 4.
    const weeks = details.nextPhases[0]!.weeks;
    const underWay = weeks.find((candidate) => candidate.weekNumber === 4)!;
    expect(underWay.runningActivities.map((activity) => activity.trainingSessionId)).toEqual(
      week(4).map((session) => session.id),
    );
    expect(underWay.associatedSessionsCount).toBe(1);
    expect(underWay.runningActivities[0]).toMatchObject({ activityId: 'act-1', time: 1500 });
    // Ahead: what is planned, the recorded run counted as it went.
    expect(underWay.totalRunningTime).toBe(
      1500 +
        week(4)
          .slice(1)
          .reduce((total, session) => total + session.duration, 0),
    );
    const behind = weeks.find((candidate) => candidate.weekNumber === 3)!;
    expect(behind.runningActivities.map((activity) => activity.activityId)).toEqual(week(3).map(() => null));
    // The missed runs are still listed, but a finished week totals only linked sessions. With
    // none, the total is null rather than 0.
    expect([behind.associatedSessionsCount, behind.totalRunningTime]).toEqual([0, null]);
  });
});
