import type { Temporal } from 'temporal-polyfill';
import type { Sport } from '@/race_project_models';
import type { SupportType } from '@/session_core';
import type { CoachSessionType, Exercise } from '@/training_session_models';
import {
  EnumMember,
  Value,
  frozenList,
  type DateTime,
  type Distance,
  type PaceCalculator,
  type SpeedCalculator,
} from '@/utils';

/** The kind of planned session behind an activity card. */
export class TrainingSessionType extends EnumMember {
  private constructor(name: string) {
    super('TrainingSessionType', name);
  }
  static readonly evaluation = new TrainingSessionType('evaluation');
  static readonly footing = new TrainingSessionType('footing');
  static readonly progressive = new TrainingSessionType('progressive');
  static readonly repetition = new TrainingSessionType('repetition');
  static readonly pyramid = new TrainingSessionType('pyramid');
  static readonly hillShort = new TrainingSessionType('hillShort');
  static readonly hillLong = new TrainingSessionType('hillLong');
  static readonly fartlek = new TrainingSessionType('fartlek');
  static readonly values: readonly TrainingSessionType[] = [
    TrainingSessionType.evaluation,
    TrainingSessionType.footing,
    TrainingSessionType.progressive,
    TrainingSessionType.repetition,
    TrainingSessionType.pyramid,
    TrainingSessionType.hillShort,
    TrainingSessionType.hillLong,
    TrainingSessionType.fartlek,
  ];
}

/** How hard a debriefed session felt, from the perceived exertion. */
export class SessionDifficulty extends EnumMember {
  private constructor(name: string) {
    super('SessionDifficulty', name);
  }
  static readonly effortless = new SessionDifficulty('effortless');
  static readonly veryEasy = new SessionDifficulty('veryEasy');
  static readonly easy = new SessionDifficulty('easy');
  static readonly moderate = new SessionDifficulty('moderate');
  static readonly difficult = new SessionDifficulty('difficult');
  static readonly veryDifficult = new SessionDifficulty('veryDifficult');
  static readonly maximumEffort = new SessionDifficulty('maximumEffort');
}

/** One debriefing answer on four levels, the worst first. */
export class SessionSuccess extends EnumMember {
  private constructor(name: string) {
    super('SessionSuccess', name);
  }
  static readonly sad = new SessionSuccess('sad');
  static readonly neutral = new SessionSuccess('neutral');
  static readonly good = new SessionSuccess('good');
  static readonly happy = new SessionSuccess('happy');
}

/** A standalone activity, or one linked to a planned session. */
export class SessionType extends EnumMember {
  private constructor(name: string) {
    super('SessionType', name);
  }
  static readonly std = new SessionType('std');
  static readonly trainingSession = new SessionType('trainingSession');
}

export interface TrainingSessionCardDataFields {
  readonly id: number;
  readonly date: DateTime;
  readonly isEvaluation: boolean;
  readonly isTestMaxAerobicSpeed: boolean;
  readonly type: CoachSessionType;
  readonly sport: Sport;
  readonly name: string;
  readonly duration?: Temporal.Duration | undefined;
  readonly reportable: boolean;
  readonly exportable: boolean;
  readonly limitToReportStart: DateTime;
  readonly limitToReportEnd: DateTime;
  readonly description?: string | undefined;
  readonly exercises?: readonly Exercise[] | undefined;
  readonly hasNutritionRecommendation: boolean;
}

/** A planned session. */
export class TrainingSessionCardData extends Value {
  protected get typeName() {
    return 'TrainingSessionCardData';
  }
  readonly id: number;
  readonly date: DateTime;
  readonly isEvaluation: boolean;
  readonly isTestMaxAerobicSpeed: boolean;
  readonly type: CoachSessionType;
  readonly sport: Sport;
  readonly name: string;
  readonly duration: Temporal.Duration | undefined;
  /** It may be moved to another day. */
  readonly reportable: boolean;
  /** It may be sent to partner watches. */
  readonly exportable: boolean;
  readonly limitToReportStart: DateTime;
  readonly limitToReportEnd: DateTime;
  readonly description: string | undefined;
  /** The core exercises; absent when the session has none. */
  readonly exercises: readonly Exercise[] | undefined;
  readonly hasNutritionRecommendation: boolean;

  constructor(fields: TrainingSessionCardDataFields) {
    super();
    this.id = fields.id;
    this.date = fields.date;
    this.isEvaluation = fields.isEvaluation;
    this.isTestMaxAerobicSpeed = fields.isTestMaxAerobicSpeed;
    this.type = fields.type;
    this.sport = fields.sport;
    this.name = fields.name;
    this.duration = fields.duration;
    this.reportable = fields.reportable;
    this.exportable = fields.exportable;
    this.limitToReportStart = fields.limitToReportStart;
    this.limitToReportEnd = fields.limitToReportEnd;
    this.description = fields.description;
    this.exercises = fields.exercises === undefined ? undefined : frozenList(fields.exercises);
    this.hasNutritionRecommendation = fields.hasNutritionRecommendation;
    Object.freeze(this);
  }
}

export interface SessionToDebriefCardDataFields {
  readonly trainingSessionType?: TrainingSessionType | undefined;
  readonly activityId: string;
  readonly trainingSessionId?: number | undefined;
  readonly sport: Sport;
  readonly date: DateTime;
  readonly name?: string | undefined;
  readonly duration?: Temporal.Duration | undefined;
  readonly distance?: Distance | undefined;
  readonly pace: PaceCalculator;
  readonly speed: SpeedCalculator;
  readonly canChangeLinkTrainingSession: boolean;
}

/** A recorded activity not debriefed yet. */
export class SessionToDebriefCardData extends Value {
  protected get typeName() {
    return 'SessionToDebriefCardData';
  }
  readonly trainingSessionType: TrainingSessionType | undefined;
  readonly activityId: string;
  readonly trainingSessionId: number | undefined;
  readonly sport: Sport;
  readonly date: DateTime;
  readonly name: string | undefined;
  readonly duration: Temporal.Duration | undefined;
  readonly distance: Distance | undefined;
  readonly pace: PaceCalculator;
  readonly speed: SpeedCalculator;
  readonly canChangeLinkTrainingSession: boolean;

  constructor(fields: SessionToDebriefCardDataFields) {
    super();
    this.trainingSessionType = fields.trainingSessionType;
    this.activityId = fields.activityId;
    this.trainingSessionId = fields.trainingSessionId;
    this.sport = fields.sport;
    this.date = fields.date;
    this.name = fields.name;
    this.duration = fields.duration;
    this.distance = fields.distance;
    this.pace = fields.pace;
    this.speed = fields.speed;
    this.canChangeLinkTrainingSession = fields.canChangeLinkTrainingSession;
    Object.freeze(this);
  }
}

export interface SessionDebriefedCardDataFields extends SessionToDebriefCardDataFields {
  readonly difficulty: SessionDifficulty;
  readonly effort: SessionSuccess;
  readonly pleasure: SessionSuccess;
  readonly physicalSensation: SessionSuccess;
}

/** A recorded activity the runner has debriefed. */
export class SessionDebriefedCardData extends Value {
  protected get typeName() {
    return 'SessionDebriefedCardData';
  }
  readonly trainingSessionType: TrainingSessionType | undefined;
  readonly activityId: string;
  readonly trainingSessionId: number | undefined;
  readonly date: DateTime;
  readonly sport: Sport;
  readonly name: string | undefined;
  readonly duration: Temporal.Duration | undefined;
  readonly distance: Distance | undefined;
  readonly pace: PaceCalculator;
  readonly speed: SpeedCalculator;
  readonly difficulty: SessionDifficulty;
  readonly effort: SessionSuccess;
  readonly pleasure: SessionSuccess;
  readonly physicalSensation: SessionSuccess;
  readonly canChangeLinkTrainingSession: boolean;

  constructor(fields: SessionDebriefedCardDataFields) {
    super();
    this.trainingSessionType = fields.trainingSessionType;
    this.activityId = fields.activityId;
    this.trainingSessionId = fields.trainingSessionId;
    this.date = fields.date;
    this.sport = fields.sport;
    this.name = fields.name;
    this.duration = fields.duration;
    this.distance = fields.distance;
    this.pace = fields.pace;
    this.speed = fields.speed;
    this.difficulty = fields.difficulty;
    this.effort = fields.effort;
    this.pleasure = fields.pleasure;
    this.physicalSensation = fields.physicalSensation;
    this.canChangeLinkTrainingSession = fields.canChangeLinkTrainingSession;
    Object.freeze(this);
  }
}

export interface RecoverySessionCardDataFields {
  readonly id: number;
  readonly date: DateTime;
  readonly title: string;
  readonly description?: string | undefined;
  readonly durationInSecond: number;
  readonly url: string;
  readonly thumbnailUrl?: string | undefined;
  readonly supportType: SupportType;
  readonly isDone: boolean;
}

/** A guided recovery session. */
export class RecoverySessionCardData extends Value {
  protected get typeName() {
    return 'RecoverySessionCardData';
  }
  readonly id: number;
  readonly date: DateTime;
  readonly title: string;
  readonly description: string | undefined;
  readonly durationInSecond: number;
  readonly url: string;
  readonly thumbnailUrl: string | undefined;
  readonly supportType: SupportType;
  readonly isDone: boolean;

  constructor(fields: RecoverySessionCardDataFields) {
    super();
    this.id = fields.id;
    this.date = fields.date;
    this.title = fields.title;
    this.description = fields.description;
    this.durationInSecond = fields.durationInSecond;
    this.url = fields.url;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.supportType = fields.supportType;
    this.isDone = fields.isDone;
    Object.freeze(this);
  }
}

/** A card that only stands on its day. */
abstract class DayCardData extends Value {
  constructor(readonly date: DateTime) {
    super();
    Object.freeze(this);
  }
}

export class StretchingCardData extends DayCardData {
  protected get typeName() {
    return 'StretchingCardData';
  }
}

export class AwaitSessionCardData extends DayCardData {
  protected get typeName() {
    return 'AwaitSessionCardData';
  }
}

/** The goal race: its sport, its date and its name. */
abstract class RaceCardData extends Value {
  constructor(
    readonly sport: Sport,
    readonly date: DateTime,
    readonly name: string,
  ) {
    super();
    Object.freeze(this);
  }
}

export class UpcomingRaceSessionCardData extends RaceCardData {
  protected get typeName() {
    return 'UpcomingRaceSessionCardData';
  }
}

export class IncompleteRaceSessionCardData extends RaceCardData {
  protected get typeName() {
    return 'IncompleteRaceSessionCardData';
  }
}

export class ValidRaceSessionCardData extends RaceCardData {
  protected get typeName() {
    return 'ValidRaceSessionCardData';
  }
}

export class InvalidRaceSessionCardData extends RaceCardData {
  protected get typeName() {
    return 'InvalidRaceSessionCardData';
  }
}

/** Each kind of card and the record it draws. */
export interface SessionCardValues {
  readonly trainingSession: TrainingSessionCardData;
  readonly stretching: StretchingCardData;
  readonly sessionToDebrief: SessionToDebriefCardData;
  readonly sessionDebriefed: SessionDebriefedCardData;
  readonly createRaceProject: undefined;
  readonly recovery: RecoverySessionCardData;
  readonly upcomingRace: UpcomingRaceSessionCardData;
  readonly incompleteRace: IncompleteRaceSessionCardData;
  readonly validRace: ValidRaceSessionCardData;
  readonly invalidRace: InvalidRaceSessionCardData;
  readonly awaitSession: AwaitSessionCardData;
}

export type SessionCardKind = keyof SessionCardValues;

/** The kinds in their declaration order. */
export const sessionCardKinds: readonly SessionCardKind[] = [
  'trainingSession',
  'stretching',
  'sessionToDebrief',
  'sessionDebriefed',
  'createRaceProject',
  'recovery',
  'upcomingRace',
  'incompleteRace',
  'validRace',
  'invalidRace',
  'awaitSession',
];

/** One card of a dashboard day: its kind and the record it draws (none for `createRaceProject`). */
export class SessionCardDataOf<K extends SessionCardKind> extends Value {
  protected get typeName() {
    return `SessionCardData.${this.kind}`;
  }

  constructor(
    readonly kind: K,
    readonly value: SessionCardValues[K],
  ) {
    super();
    Object.freeze(this);
  }

  protected override fieldEntries(): [string, unknown][] {
    return this.kind === 'createRaceProject' ? [] : [['value', this.value]];
  }

  override equals(other: unknown): boolean {
    return other instanceof SessionCardDataOf && other.kind === this.kind && super.equals(other);
  }
}

/** The closed union of the eleven kinds; `kind` tells them apart. */
export type SessionCardData = { [K in SessionCardKind]: SessionCardDataOf<K> }[SessionCardKind];

/** One handler per kind. */
export type SessionCardDataCases<R> = {
  readonly [K in SessionCardKind]: (value: SessionCardValues[K]) => R;
};

/** A day without cards, one value for all: the strip and the pager memoise on what a day holds. */
export const noSessionCards: readonly SessionCardData[] = Object.freeze([]);

export function mapSessionCardData<R>(card: SessionCardData, cases: SessionCardDataCases<R>): R {
  return (cases[card.kind] as (value: unknown) => R)(card.value);
}

export const SessionCardData = {
  trainingSession: (value: TrainingSessionCardData) => new SessionCardDataOf('trainingSession', value),
  stretching: (value: StretchingCardData) => new SessionCardDataOf('stretching', value),
  sessionToDebrief: (value: SessionToDebriefCardData) => new SessionCardDataOf('sessionToDebrief', value),
  sessionDebriefed: (value: SessionDebriefedCardData) => new SessionCardDataOf('sessionDebriefed', value),
  createRaceProject: () => new SessionCardDataOf('createRaceProject', undefined),
  recovery: (value: RecoverySessionCardData) => new SessionCardDataOf('recovery', value),
  upcomingRace: (value: UpcomingRaceSessionCardData) => new SessionCardDataOf('upcomingRace', value),
  incompleteRace: (value: IncompleteRaceSessionCardData) => new SessionCardDataOf('incompleteRace', value),
  validRace: (value: ValidRaceSessionCardData) => new SessionCardDataOf('validRace', value),
  invalidRace: (value: InvalidRaceSessionCardData) => new SessionCardDataOf('invalidRace', value),
  awaitSession: (value: AwaitSessionCardData) => new SessionCardDataOf('awaitSession', value),
} as const;

const raceKinds: ReadonlySet<SessionCardKind> = new Set([
  'upcomingRace',
  'incompleteRace',
  'validRace',
  'invalidRace',
]);

/** The queries the day strip asks of a day's cards. */
export const SessionCardDataExtension = {
  isRace: (card: SessionCardData): boolean => raceKinds.has(card.kind),
  mustBeDebriefed: (card: SessionCardData): boolean => card.kind === 'sessionToDebrief',
  isTrainingSession: (card: SessionCardData): boolean => {
    if (card.kind === 'trainingSession' || raceKinds.has(card.kind)) return true;
    if (card.kind === 'sessionToDebrief' || card.kind === 'sessionDebriefed') {
      return card.value.trainingSessionId !== undefined;
    }
    return false;
  },
} as const;
