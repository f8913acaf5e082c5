import { Temporal } from 'temporal-polyfill';
import { planPhases, type PhaseType } from './engine-model';

/*
 * The training engine's plans, as pure functions: the same project (and the same "today" for a
 * regeneration) always gives the same plan, ids included. Weeks are 7 days from the plan's start
 * to the race; sessions fall on the runner's available days only, a recovery session on a rest
 * day, and nothing on race day or the day before.
 */

export const weekDayNames = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
export type WeekDayName = (typeof weekDayNames)[number];

/** What a plan is built from: the race project and the athlete's form. */
export interface PlanInput {
  readonly trainingPlanId: number;
  /** "yyyy-MM-dd". */
  readonly startDate: string;
  /** Race day, "yyyy-MM-dd". */
  readonly goalDate: string;
  readonly availableDays: readonly WeekDayName[];
  readonly sportType: 'running' | 'trail';
  readonly skipTestPhase: boolean;
  /**
   * The plan is built up to the end of its test phase only: the engine still lacks the goal time
   * or the maximal aerobic speed that the rest is planned from.
   */
  readonly testPhaseOnly?: boolean;
  /** Metres. */
  readonly goalDistance: number;
  /** Seconds; none when the runner set no goal time. */
  readonly goalTime: number | null;
  /** Metres climbed on the race. */
  readonly goalElevation: number | null;
  /** The athlete's 10 km time, in seconds: where the paces come from. */
  readonly reference10kSeconds: number;
  readonly raceName: string;
}

export type WeekTypeWire = 'low_intensity' | 'high_intensity' | null;

export interface PlanWeek {
  readonly weekNumber: number;
  readonly phase: PhaseType;
  readonly start: string;
  readonly end: string;
  readonly type: WeekTypeWire;
}

export interface PlanVersion {
  readonly description: string;
  readonly requiredAppVersion: string;
  readonly generationVersion: number;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

interface SessionBase {
  readonly id: number;
  /** "yyyy-MM-dd"; moved by a shift. */
  date: string;
  isCompleted: boolean;
}

export interface CoachingSession extends SessionBase {
  readonly type: 'coaching';
  activityId: string | null;
  /** The coach session as it travels. */
  readonly coachSession: JsonObject & {
    readonly name: string;
    readonly type: string;
    readonly thematic: string;
    readonly sportType: string;
  };
  readonly maxAerobicSpeed: number | null;
  readonly goalRunningPace: number | null;
  /** Planned seconds and metres. */
  readonly duration: number;
  readonly distance: number;
  /** Planned climb, in metres; trail only. */
  readonly elevation: number | null;
}

export interface RecoverySession extends SessionBase {
  readonly type: 'recovery';
  readonly recoverySession: JsonObject;
}

export type PlanSession = CoachingSession | RecoverySession;

/** A plan as the engine keeps it: its weeks, and its sessions in one list, each on its own day. */
export interface Plan {
  readonly id: number;
  /** How many times the plan was built; part of every session id of that build. */
  readonly generation: number;
  readonly version: PlanVersion;
  readonly weeks: readonly PlanWeek[];
  readonly sessions: PlanSession[];
  /**
   * How much lighter (below 0) or harder (above 0) than its template the plan is built, after the
   * runner accepted a full-plan change; 0 or absent for the template itself.
   */
  readonly load?: number;
}

// ---- calendar

const day = (text: string) => Temporal.PlainDate.from(text);
const compareDays = (a: string, b: string) => Temporal.PlainDate.compare(day(a), day(b));
const addDays = (text: string, days: number) => day(text).add({ days }).toString();
const weekDayOf = (text: string): WeekDayName => weekDayNames[day(text).dayOfWeek - 1]!;

/** The plan's 7-day weeks from its start, the last one ending on race day, with their phases. */
export function planWeeks(input: PlanInput): PlanWeek[] {
  const days = day(input.startDate).until(day(input.goalDate), { largestUnit: 'days' }).days;
  const total = Math.max(1, Math.ceil((days + 1) / 7));
  const phases = planPhases(total, input.skipTestPhase);
  const weeks = Array.from({ length: total }, (_, index) => {
    const weekNumber = index + 1;
    const phase = phases.find((candidate) => candidate.weeks.includes(weekNumber))!.type;
    const start = addDays(input.startDate, index * 7);
    const end = weekNumber === total ? input.goalDate : addDays(start, 6);
    return { weekNumber, phase, start, end, type: weekType(phase, weekNumber) };
  });
  return input.testPhaseOnly ? weeks.filter((week) => week.phase === 'test') : weeks;
}

/** Every third week of the build is an easier one; the test is neither, the taper is easy. */
function weekType(phase: PhaseType, weekNumber: number): WeekTypeWire {
  if (phase === 'test') return null;
  if (phase === 'sharpening') return 'low_intensity';
  return weekNumber % 3 === 0 ? 'low_intensity' : 'high_intensity';
}

// ---- speeds

/** The athlete's maximal aerobic speed, km/h, from the 10 km they can run. */
export function maxAerobicSpeedOf(reference10kSeconds: number): number {
  return Math.round((10 / (reference10kSeconds / 3600) / 0.88) * 10) / 10;
}

/** Seconds per kilometre of the goal, unrounded; none without a goal time. */
export function goalPaceOf(input: PlanInput): number | null {
  return input.goalTime === null ? null : input.goalTime / (input.goalDistance / 1000);
}

// ---- blocks

type Unit = 'SEC' | 'MIN' | 'H' | 'MTR' | 'HMT' | 'KMT' | 'MILE';
type IntensityUnit = 'max_aerobic_speed' | 'race_speed' | 'perceived_exertion';
type BlocType = 'run' | 'intervalHard' | 'intervalRest' | 'progressive';

interface BlockDesign {
  readonly kind: BlocType;
  readonly value: number;
  readonly unit: Unit;
  readonly intensity: readonly [number, number];
  readonly intensityUnit: IntensityUnit;
}

interface ExerciseDesign {
  readonly part: 'warm_up' | 'core' | 'cool_down';
  readonly repetitions: number;
  readonly blocks: readonly BlockDesign[];
}

interface SessionDesign {
  readonly name: string;
  readonly description: string;
  readonly type:
    'footing' | 'progressive' | 'repetition' | 'pyramid' | 'hill_short' | 'hill_long' | 'fartlek';
  readonly thematic:
    | 'test_maximal_aerobic_speed'
    | 'maximal_aerobic_speed_optimization'
    | 'specific_speed'
    | 'generated_stamina'
    | 'hill_training'
    | 'stamina'
    | 'sharpening';
  readonly intensity: number;
  readonly exercises: readonly ExerciseDesign[];
  /** Metres climbed per kilometre, for hills. */
  readonly climbPerKm?: number;
}

const mas = (value: number, unit: Unit, from: number, to = from, kind: BlocType = 'run'): BlockDesign => ({
  kind,
  value,
  unit,
  intensity: [from, to],
  intensityUnit: 'max_aerobic_speed',
});
const racePace = (value: number, unit: Unit, percent: number): BlockDesign => ({
  kind: 'intervalHard',
  value,
  unit,
  intensity: [percent, percent],
  intensityUnit: 'race_speed',
});
const effort = (
  value: number,
  unit: Unit,
  from: number,
  to = from,
  kind: BlocType = 'intervalHard',
): BlockDesign => ({
  kind,
  value,
  unit,
  intensity: [from, to],
  intensityUnit: 'perceived_exertion',
});
const jogRest = (seconds: number): BlockDesign => mas(seconds, 'SEC', 50, 50, 'intervalRest');

const warmUp = (minutes: number): ExerciseDesign => ({
  part: 'warm_up',
  repetitions: 1,
  blocks: [mas(minutes, 'MIN', 60, 65)],
});
const coolDown = (minutes: number): ExerciseDesign => ({
  part: 'cool_down',
  repetitions: 1,
  blocks: [effort(minutes, 'MIN', 3, 2, 'run')],
});

interface WeekContext {
  readonly input: PlanInput;
  readonly week: PlanWeek;
  /** 0 for the first week of the plan, 1 for the last. */
  readonly progress: number;
}

const isTrail = (context: WeekContext) => context.input.sportType === 'trail';
const isEasyWeek = (context: WeekContext) => context.week.type === 'low_intensity';
const lerp = (from: number, to: number, progress: number) => Math.round(from + (to - from) * progress);

function masTest(): SessionDesign {
  return {
    name: 'Maximal aerobic speed test',
    description:
      'Six minutes as far as you can, after a gentle warm-up: your speed then sets every pace of the plan.',
    type: 'progressive',
    thematic: 'test_maximal_aerobic_speed',
    intensity: 3,
    exercises: [warmUp(20), { part: 'core', repetitions: 1, blocks: [effort(6, 'MIN', 10)] }, coolDown(10)],
  };
}

function fartlek(context: WeekContext): SessionDesign {
  const repetitions = isEasyWeek(context) ? 5 : lerp(6, 10, context.progress);
  return {
    name: 'Fartlek',
    description: 'Play with the pace: one minute lively, one minute easy.',
    type: 'fartlek',
    thematic: 'maximal_aerobic_speed_optimization',
    intensity: 2,
    exercises: [
      warmUp(15),
      {
        part: 'core',
        repetitions,
        blocks: [effort(1, 'MIN', 7, 8), effort(60, 'SEC', 3, 3, 'intervalRest')],
      },
      coolDown(10),
    ],
  };
}

const isEvenWeek = (context: WeekContext) => context.week.weekNumber % 2 === 0;

function pyramid(context: WeekContext): SessionDesign {
  return {
    name: 'Pyramid',
    description: 'Two, four, six, four and two hundred metres at your maximal aerobic speed.',
    type: 'pyramid',
    thematic: 'maximal_aerobic_speed_optimization',
    intensity: 3,
    exercises: [
      warmUp(20),
      {
        part: 'core',
        repetitions: isEasyWeek(context) ? 1 : 2,
        blocks: [2, 4, 6, 4, 2].flatMap((hectometers) => [
          mas(hectometers, 'HMT', 100, 100, 'intervalHard'),
          jogRest(hectometers * 20),
        ]),
      },
      coolDown(10),
    ],
  };
}

function shortRepeats(context: WeekContext): SessionDesign {
  return {
    name: '400 m repeats',
    description: 'Repeats of 400 m at your maximal aerobic speed, a minute of jogging between them.',
    type: 'repetition',
    thematic: 'maximal_aerobic_speed_optimization',
    intensity: 3,
    exercises: [
      warmUp(20),
      {
        part: 'core',
        repetitions: isEasyWeek(context) ? 6 : lerp(8, 12, context.progress),
        blocks: [mas(400, 'MTR', 100, 105, 'intervalHard'), jogRest(60)],
      },
      coolDown(10),
    ],
  };
}

const isLongRace = (context: WeekContext) => context.input.goalDistance > 21_097;

function mileRepeats(context: WeekContext): SessionDesign {
  return {
    name: 'Mile repeats',
    description: 'Miles a little faster than your race pace.',
    type: 'repetition',
    thematic: 'specific_speed',
    intensity: 3,
    exercises: [
      warmUp(20),
      {
        part: 'core',
        repetitions: isEasyWeek(context) ? 2 : isLongRace(context) ? 5 : 4,
        blocks: [racePace(1, 'MILE', 103), jogRest(90)],
      },
      coolDown(10),
    ],
  };
}

function racePaceKilometres(context: WeekContext): SessionDesign {
  const long = isLongRace(context);
  return {
    name: 'Race pace',
    description: 'Long stretches at the pace of your goal.',
    type: 'repetition',
    thematic: 'specific_speed',
    intensity: 3,
    exercises: [
      warmUp(20),
      {
        part: 'core',
        repetitions: isEasyWeek(context) ? 2 : 3,
        blocks: [racePace(long ? 5 : 2, 'KMT', 100), jogRest(120)],
      },
      coolDown(10),
    ],
  };
}

function longHills(context: WeekContext): SessionDesign {
  return {
    name: 'Long hills',
    description: 'Long climbs at a steady effort, easy on the way down.',
    type: 'hill_long',
    thematic: 'hill_training',
    intensity: 3,
    climbPerKm: 60,
    exercises: [
      warmUp(20),
      {
        part: 'core',
        repetitions: isEasyWeek(context) ? 3 : 5,
        blocks: [mas(5, 'MIN', 85, 90, 'intervalHard'), jogRest(180)],
      },
      coolDown(10),
    ],
  };
}

function shortHills(context: WeekContext): SessionDesign {
  return {
    name: 'Short hills',
    description: 'Short, hard climbs; jog back down to recover.',
    type: 'hill_short',
    thematic: 'hill_training',
    intensity: 3,
    climbPerKm: 50,
    exercises: [
      warmUp(20),
      {
        part: 'core',
        repetitions: isEasyWeek(context) ? 6 : lerp(8, 12, context.progress),
        blocks: [effort(45, 'SEC', 8, 9), jogRest(90)],
      },
      coolDown(10),
    ],
  };
}

function sharpening(): SessionDesign {
  return {
    name: 'Sharpening',
    description: 'A few short strides at race pace to keep the legs lively before the race.',
    type: 'progressive',
    thematic: 'sharpening',
    intensity: 2,
    exercises: [
      warmUp(15),
      { part: 'core', repetitions: 4, blocks: [racePace(200, 'MTR', 105), jogRest(60)] },
      coolDown(5),
    ],
  };
}

function longRun(context: WeekContext): SessionDesign {
  const scale = context.input.goalDistance > 21_097 ? 1.4 : context.input.goalDistance > 10_000 ? 1.2 : 1;
  // The easier weeks run shorter and without the fast finish.
  const core: BlockDesign[] = isEasyWeek(context)
    ? [mas(Math.round(50 * scale), 'MIN', 65)]
    : [
        mas(1, 'H', 65, 68),
        mas(Math.round(lerp(2, 8, context.progress) * scale), 'KMT', 70, 85, 'progressive'),
      ];
  return {
    name: 'Long run',
    description: 'The long run of the week, at an easy pace you could talk at.',
    type: 'footing',
    thematic: 'generated_stamina',
    intensity: 2,
    climbPerKm: isTrail(context) ? 30 : undefined,
    exercises: [warmUp(10), { part: 'core', repetitions: 1, blocks: core }],
  };
}

function easyRun(context: WeekContext): SessionDesign {
  const minutes =
    context.week.phase === 'sharpening' ? 25 : isEasyWeek(context) ? 30 : lerp(35, 50, context.progress);
  return {
    name: 'Easy run',
    description: 'An easy run to build your endurance.',
    type: 'footing',
    thematic: 'stamina',
    intensity: 1,
    climbPerKm: isTrail(context) ? 20 : undefined,
    exercises: [{ part: 'core', repetitions: 1, blocks: [mas(minutes, 'MIN', 62, 65)] }],
  };
}

function qualitySession(context: WeekContext): SessionDesign {
  switch (context.week.phase) {
    case 'test':
      return masTest();
    case 'ramp_up':
      return fartlek(context);
    // Two kinds of session take turns, week after week; trail runners climb every other week.
    case 'max_aerobic_speed':
      if (isEvenWeek(context)) return pyramid(context);
      return isTrail(context) ? shortHills(context) : shortRepeats(context);
    case 'specific':
      if (isEvenWeek(context)) return mileRepeats(context);
      return isTrail(context) ? longHills(context) : racePaceKilometres(context);
    case 'sharpening':
      return sharpening();
  }
}

// ---- building the sessions

const unitSeconds: Partial<Record<Unit, number>> = { SEC: 1, MIN: 60, H: 3600 };
const unitMeters: Partial<Record<Unit, number>> = { MTR: 1, HMT: 100, KMT: 1000, MILE: 1609.344 };

/** Metres per second of a block, from its intensity. */
function blockSpeed(block: BlockDesign, masKmh: number, goalPace: number | null): number {
  const percent = (block.intensity[0] + block.intensity[1]) / 200;
  const masSpeed = masKmh / 3.6;
  switch (block.intensityUnit) {
    case 'max_aerobic_speed':
      return masSpeed * percent;
    case 'race_speed':
      return (goalPace === null ? masSpeed * 0.85 : 1000 / goalPace) * percent;
    case 'perceived_exertion':
      // Level 10 is about the maximal aerobic speed, level 1 a walk.
      return masSpeed * (0.45 + (block.intensity[0] + block.intensity[1]) * 0.0275);
  }
}

function coachSession(
  design: SessionDesign,
  id: number,
  input: PlanInput,
): Pick<CoachingSession, 'coachSession' | 'duration' | 'distance' | 'elevation'> {
  const masKmh = maxAerobicSpeedOf(input.reference10kSeconds);
  const goalPace = goalPaceOf(input);
  let duration = 0;
  let distance = 0;
  let blockIndex = 0;
  const exercises = design.exercises.map((exercise, exerciseIndex) => ({
    id: id * 10 + exerciseIndex,
    exerciseType: exercise.part,
    repetitions: exercise.repetitions,
    blocks: exercise.blocks.map((block) => {
      const speed = blockSpeed(block, masKmh, goalPace);
      const seconds = unitSeconds[block.unit];
      const meters = unitMeters[block.unit];
      const blockSeconds = seconds === undefined ? (block.value * meters!) / speed : block.value * seconds;
      const blockMeters = meters === undefined ? block.value * seconds! * speed : block.value * meters;
      duration += blockSeconds * exercise.repetitions;
      distance += blockMeters * exercise.repetitions;
      return {
        id: id * 100 + blockIndex++,
        type: null,
        initialIntensity: block.intensity[0],
        finalIntensity: block.intensity[1],
        intensityUnit: block.intensityUnit,
        exerciseType: block.kind,
        value: block.value,
        unitCode: block.unit,
      };
    }),
  }));
  return {
    coachSession: {
      id,
      intensity: design.intensity,
      type: design.type,
      thematic: design.thematic,
      description: design.description,
      name: design.name,
      exercises,
      sportType: input.sportType,
    },
    duration: Math.round(duration),
    distance: Math.round(distance),
    elevation: design.climbPerKm === undefined ? null : Math.round((distance / 1000) * design.climbPerKm),
  };
}

const recoveryKinds = [
  {
    type: 'stretching',
    supportType: 'video',
    name: 'Stretching',
    duration: 900,
    description: 'Calves, thighs and hips, gently.',
  },
  {
    type: 'relaxation',
    supportType: 'audio',
    name: 'Relaxation',
    duration: 600,
    description: 'Breathe and let the week go.',
  },
  {
    type: 'roller',
    supportType: 'video',
    name: 'Foam roller',
    duration: 1200,
    description: 'Roll out the legs after the long run.',
  },
] as const;

function recoverySession(id: number, weekNumber: number): JsonObject {
  const kind = recoveryKinds[(weekNumber - 1) % recoveryKinds.length]!;
  return { id, ...kind, mediaUrl: null, thumbnailUrl: null };
}

/** A session id: the plan, the build it comes from, its place in that build. */
const sessionId = (planId: number, generation: number, index: number) =>
  planId * 100_000 + generation * 1000 + index;

/** The days of a week that can hold something: inside the plan, never race day nor the day before. */
function openDays(week: PlanWeek, input: PlanInput, from: string): string[] {
  const lastDay = addDays(input.goalDate, -2);
  const days: string[] = [];
  for (let date = week.start; compareDays(date, week.end) <= 0; date = addDays(date, 1)) {
    if (compareDays(date, from) >= 0 && compareDays(date, lastDay) <= 0) days.push(date);
  }
  return days;
}

/**
 * The sessions of the plan's weeks from `from` on, numbered from `firstIndex` in the build
 * `generation`, leaving out the days in `taken`.
 */
function buildSessions(
  input: PlanInput,
  weeks: readonly PlanWeek[],
  generation: number,
  from: string,
  taken: ReadonlySet<string> = new Set(),
  load = 0,
): PlanSession[] {
  const sessions: PlanSession[] = [];
  const masKmh = maxAerobicSpeedOf(input.reference10kSeconds);
  const goalPace = goalPaceOf(input);
  const available = new Set<string>(input.availableDays);
  let index = 0;
  for (const week of weeks) {
    const days = openDays(week, input, from).filter((date) => !taken.has(date));
    const trainingDays = days.filter((date) => available.has(weekDayOf(date)));
    const restDays = days.filter((date) => !available.has(weekDayOf(date)));
    const context: WeekContext = {
      input,
      week,
      progress: weeks.length <= 1 ? 1 : (week.weekNumber - 1) / Math.max(1, weeks.at(-1)!.weekNumber - 1),
    };
    const designs = new Map<string, SessionDesign>();
    trainingDays.forEach((date, position) => {
      const isLast = position === trainingDays.length - 1;
      if (position === 0) designs.set(date, qualitySession(context));
      else if (isLast && week.phase !== 'sharpening') designs.set(date, longRun(context));
      else designs.set(date, easyRun(context));
    });
    const recoveryDay =
      restDays.find((date) => trainingDays.length > 0 && compareDays(date, trainingDays.at(-1)!) > 0) ??
      restDays[0];
    adjustWeekToLoad(designs, trainingDays, restDays, recoveryDay, context, load);
    for (const date of days) {
      const design = designs.get(date);
      if (design) {
        const id = sessionId(input.trainingPlanId, generation, index++);
        sessions.push({
          type: 'coaching',
          id,
          date,
          activityId: null,
          isCompleted: false,
          // The test measures the speed: it is not known before.
          maxAerobicSpeed: week.phase === 'test' ? null : masKmh,
          goalRunningPace: goalPace,
          ...coachSession(design, id, input),
        });
      } else if (date === recoveryDay) {
        const id = sessionId(input.trainingPlanId, generation, index++);
        sessions.push({
          type: 'recovery',
          id,
          date,
          isCompleted: false,
          recoverySession: recoverySession(id, week.weekNumber),
        });
      }
    }
  }
  return sessions;
}

/** The most a plan is lightened or made harder, one step per accepted full-plan change. */
export const MAX_PLAN_LOAD = 2;

/**
 * A lighter week drops its easy runs but one and shortens every session; a harder week adds an
 * easy run on a rest day (not the recovery day) and lengthens every session. The test week is
 * left as it is: the test measures what the plan is built from.
 */
function adjustWeekToLoad(
  designs: Map<string, SessionDesign>,
  trainingDays: readonly string[],
  restDays: readonly string[],
  recoveryDay: string | undefined,
  context: WeekContext,
  load: number,
): void {
  if (load === 0 || context.week.phase === 'test') return;
  if (load < 0) {
    const easyDays = trainingDays.slice(1, -1);
    for (const date of easyDays.slice(0, Math.min(-load, easyDays.length))) designs.delete(date);
  } else {
    const extraDays = restDays.filter((date) => date !== recoveryDay).slice(0, load);
    for (const date of extraDays) designs.set(date, easyRun(context));
  }
  const factor = 1 + 0.2 * load;
  for (const [date, design] of designs) designs.set(date, scaledDesign(design, factor));
}

/** The design with its core work (repetitions, or the length of a single stretch) scaled. */
function scaledDesign(design: SessionDesign, factor: number): SessionDesign {
  const scaled = (value: number) => Math.max(1, Math.round(value * factor));
  return {
    ...design,
    exercises: design.exercises.map((exercise) => {
      if (exercise.part !== 'core') return exercise;
      if (exercise.repetitions > 1) return { ...exercise, repetitions: scaled(exercise.repetitions) };
      return {
        ...exercise,
        blocks: exercise.blocks.map((block) => ({ ...block, value: scaled(block.value) })),
      };
    }),
  };
}

/**
 * A lighter stand-in for a coaching session still to do: a gentle run of about 60 % of its
 * planned time, on the same day and under the same id.
 */
export function easedSession(session: CoachingSession, input: PlanInput): CoachingSession {
  const minutes = Math.max(20, Math.round((session.duration * 0.6) / 60 / 5) * 5);
  const design: SessionDesign = {
    name: 'Recovery run',
    description: 'A gentle run, shorter than planned, so that your body takes in the work done.',
    type: 'footing',
    thematic: 'stamina',
    intensity: 1,
    exercises: [{ part: 'core', repetitions: 1, blocks: [mas(minutes, 'MIN', 60, 62)] }],
  };
  return { ...session, activityId: null, isCompleted: false, ...coachSession(design, session.id, input) };
}

/** An easy run added to a plan on `date` (inside one of its weeks), under the id given. */
export function addedEasyRun(plan: Plan, input: PlanInput, date: string, id: number): CoachingSession {
  const week =
    plan.weeks.find(
      (candidate) => compareDays(candidate.start, date) <= 0 && compareDays(date, candidate.end) <= 0,
    ) ?? plan.weeks.at(-1)!;
  const last = plan.weeks.at(-1)!.weekNumber;
  const context: WeekContext = {
    input,
    week,
    progress: plan.weeks.length <= 1 ? 1 : (week.weekNumber - 1) / Math.max(1, last - 1),
  };
  return {
    type: 'coaching',
    id,
    date,
    activityId: null,
    isCompleted: false,
    maxAerobicSpeed: week.phase === 'test' ? null : maxAerobicSpeedOf(input.reference10kSeconds),
    goalRunningPace: goalPaceOf(input),
    ...coachSession(easyRun(context), id, input),
  };
}

/** The days, from `from` on, that a session can be planned on: never race day nor the day before. */
export function plannableDays(plan: Plan, input: PlanInput, from: string): string[] {
  return plan.weeks.flatMap((week) => openDays(week, input, from));
}

/** An id no session of the plan holds yet, in the plan's own numbering. */
export function unusedSessionId(plan: Plan): number {
  const fallback = sessionId(plan.id, plan.generation, 0) - 1;
  return Math.max(fallback, ...plan.sessions.map((session) => session.id)) + 1;
}

function firstVersion(input: PlanInput): PlanVersion {
  return {
    description: `Your plan for ${input.raceName}`,
    requiredAppVersion: '1.0.0',
    generationVersion: 1,
  };
}

/** The plan of a project. */
export function buildTrainingPlan(input: PlanInput): Plan {
  const weeks = planWeeks(input);
  return {
    id: input.trainingPlanId,
    generation: 1,
    version: firstVersion(input),
    weeks,
    sessions: buildSessions(input, weeks, 1, input.startDate),
  };
}

/**
 * The plan built again from `today` on, for the project as it stands now, in `version`: the past
 * days and every session already done or linked to an activity stay as they were.
 */
export function regenerateTrainingPlan(
  plan: Plan,
  input: PlanInput,
  today: string,
  version: PlanVersion,
  load: number = plan.load ?? 0,
): Plan {
  const isKept = (session: PlanSession) =>
    compareDays(session.date, today) < 0 ||
    session.isCompleted ||
    (session.type === 'coaching' && session.activityId !== null);
  const kept = plan.sessions.filter(isKept);
  const generation = plan.generation + 1;
  const weeks = planWeeks(input);
  const from = compareDays(today, input.startDate) > 0 ? today : input.startDate;
  const taken = new Set(kept.map((session) => session.date));
  const rebuilt = buildSessions(input, weeks, generation, from, taken, load);
  const sessions = [...kept, ...rebuilt].sort((a, b) => compareDays(a.date, b.date));
  return { id: plan.id, generation, version, weeks, sessions, ...(load === 0 ? {} : { load }) };
}

// ---- the wire

const at = (date: string, time = '00:00:00') => `${date}T${time}`;

export function coachingWire(session: CoachingSession, withType: boolean): JsonObject {
  const wire: JsonObject = {
    id: session.id,
    date: at(session.date),
    activityId: session.activityId,
    coachSession: session.coachSession,
    maxAerobicSpeed: session.maxAerobicSpeed,
    goalRunningPace: session.goalRunningPace,
    isCompleted: session.isCompleted,
    coachSessionDuration: session.duration,
    coachSessionDistance: session.distance,
  };
  return withType ? { ...wire, type: 'coaching' } : wire;
}

export function sessionWire(session: PlanSession): JsonObject {
  if (session.type === 'coaching') return coachingWire(session, true);
  return {
    id: session.id,
    date: at(session.date),
    recoverySession: session.recoverySession,
    isCompleted: session.isCompleted,
    type: 'recovery',
  };
}

const overlaps = (start: string, end: string, from: string, to: string) =>
  compareDays(start, to) <= 0 && compareDays(from, end) <= 0;

/**
 * The plan as it travels; with a range, only its phases and weeks that overlap it (none of the
 * plan when nothing does).
 */
export function planWire(
  plan: Plan,
  range?: { readonly from: string; readonly to: string },
): JsonObject | null {
  const weeks = range
    ? plan.weeks.filter((week) => overlaps(week.start, week.end, range.from, range.to))
    : plan.weeks;
  if (range && weeks.length === 0) return null;
  const phaseTypes = [...new Set(weeks.map((week) => week.phase))];
  return {
    id: plan.id,
    phases: phaseTypes.map((type) => {
      const all = plan.weeks.filter((week) => week.phase === type);
      return {
        type,
        startDate: at(all[0]!.start),
        endDate: at(all.at(-1)!.end, '23:59:59'),
        weeks: weeks
          .filter((week) => week.phase === type)
          .map((week) => ({
            startDate: at(week.start),
            endDate: at(week.end, '23:59:59'),
            weekNumber: week.weekNumber,
            trainingSessions: sessionsOf(plan, week).map(sessionWire),
          })),
      };
    }),
    trainingPlanVersion: { ...plan.version },
  };
}

/** The sessions on the days of a week, by day (sessions of one day in the plan's order). */
export function sessionsOf(plan: Plan, week: PlanWeek): PlanSession[] {
  return plan.sessions
    .filter(
      (session) => compareDays(week.start, session.date) <= 0 && compareDays(session.date, week.end) <= 0,
    )
    .sort((a, b) => compareDays(a.date, b.date));
}

/** Week of the plan that `today` falls in, 1 to the last. */
function currentWeekNumber(plan: Plan, today: string): number {
  const started = plan.weeks.filter((week) => compareDays(week.start, today) <= 0);
  return Math.max(1, started.at(-1)?.weekNumber ?? 1);
}

/** What the runner recorded for a linked session, as the activity store holds it. */
export interface RecordedFigures {
  readonly name: string | null;
  /** The activity's start, an ISO-8601 date-time. */
  readonly date: string;
  /** Seconds. */
  readonly time: number | null;
  /** Metres. */
  readonly distance: number | null;
  /** Metres. */
  readonly elevation: number | null;
}

/** The figures of a linked session's activity; none when the store has no such activity. */
export type RecordedActivities = (activityId: string) => RecordedFigures | undefined;

/**
 * An activity of the overview: a planned session linked to what the runner recorded, with the
 * recorded figures when the store has them, else the planned ones.
 */
function activityWire(session: CoachingSession, recorded: RecordedFigures | undefined): JsonObject {
  const thematic = session.coachSession.thematic;
  const time = recorded ? recorded.time : session.duration;
  const distance = recorded ? recorded.distance : session.distance;
  return {
    sportType: session.coachSession.sportType,
    date: recorded?.date ?? at(session.date, '18:30:00'),
    name: recorded?.name ?? session.coachSession.name,
    trainingSessionId: session.id,
    activityId: session.activityId,
    iconType: thematic === 'test_maximal_aerobic_speed' ? 'test' : session.coachSession.type,
    time,
    distance,
    runningPace: time !== null && distance !== null && distance > 0 ? time / (distance / 1000) : null,
    elevation: recorded ? recorded.elevation : session.elevation,
  };
}

/**
 * The overview of a project's plan on `today`: the phases that have ended (past), then the phase
 * under way with the phases ahead (next), so that the sessions of the phase under way show with
 * those to come until its last day is over.
 */
export function trainingDetailsWire(
  plan: Plan,
  input: PlanInput,
  today: string,
  isActivityStoreInError: boolean,
  recordedActivities: RecordedActivities = () => undefined,
): JsonObject {
  const current = currentWeekNumber(plan, today);
  const phaseTypes = [...new Set(plan.weeks.map((week) => week.phase))];
  const phases = phaseTypes.map((type) => ({
    type,
    weeks: plan.weeks.filter((week) => week.phase === type),
  }));
  const week = (planWeek: PlanWeek): JsonObject => {
    // A week is behind once its last day is over: what was recorded then; else what is planned.
    const upcoming = compareDays(planWeek.end, today) >= 0;
    const coaching = sessionsOf(plan, planWeek).filter(
      (session): session is CoachingSession => session.type === 'coaching',
    );
    const linked = coaching
      .filter((session) => session.activityId !== null)
      .map((session) => activityWire(session, recordedActivities(session.activityId!)));
    // Ahead, every planned session; behind, the linked ones and those whose day went by without
    // an activity (missed).
    const shown = coaching
      .filter((session) => upcoming || session.activityId !== null || compareDays(session.date, today) < 0)
      .map((session) =>
        activityWire(
          session,
          session.activityId === null ? undefined : recordedActivities(session.activityId),
        ),
      );
    // Behind, what was recorded; ahead, what is planned.
    const counted = upcoming ? shown : linked;
    const sum = (key: 'time' | 'distance' | 'elevation') =>
      counted.length === 0
        ? null
        : counted.reduce((total, activity) => total + ((activity[key] as number | null) ?? 0), 0);
    return {
      weekNumber: planWeek.weekNumber,
      type: planWeek.type,
      associatedSessionsCount: linked.length,
      totalSessionsCount: coaching.length,
      totalRunningTime: sum('time'),
      totalRunningDistance: sum('distance'),
      totalRunningElevation: input.sportType === 'trail' ? sum('elevation') : null,
      runningActivities: shown,
      otherActivities: [],
    };
  };
  const phaseWire = (phase: (typeof phases)[number]) => ({
    type: phase.type,
    weeks: phase.weeks.map(week),
  });
  const hasEnded = (phase: (typeof phases)[number]) => compareDays(phase.weeks.at(-1)!.end, today) < 0;
  const goalPace = goalPaceOf(input);
  return {
    goal: {
      name: input.raceName,
      date: at(input.goalDate),
      time: input.goalTime,
      distance: input.goalDistance,
      runningPace: goalPace,
      elevation: input.goalElevation,
    },
    trainingPlanProgression: {
      currentWeekNumber: current,
      totalWeeksNumber: plan.weeks.length,
      phaseSummaries: phases.map((phase) => ({
        type: phase.type,
        isCurrent: phase.weeks.some((candidate) => candidate.weekNumber === current),
      })),
    },
    pastPhases: phases.filter(hasEnded).map(phaseWire),
    nextPhases: phases.filter((phase) => !hasEnded(phase)).map(phaseWire),
    isHolvaroSTDServiceInError: isActivityStoreInError,
  };
}
