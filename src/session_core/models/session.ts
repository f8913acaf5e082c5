import type { RaceProject } from '@/race_project_models';
import { Value } from '@/utils';
import type { RecoverySessionData } from './recovery-session-data';
import type { SessionSummary } from './session-summary';
import type { TrainingSessionWithPhaseDates } from './training-session-with-phase-dates';

/** One handler per kind of session, each given the variant itself. */
export interface SessionCases<R> {
  readonly trainingSession: (session: TrainingSession) => R;
  readonly activity: (session: ActivitySession) => R;
  readonly recovery: (session: RecoverySession) => R;
  readonly stretching: (session: StretchingSession) => R;
  readonly awaitSession: (session: AwaitSession) => R;
  readonly createRaceProject: (session: CreateRaceProjectSession) => R;
  readonly race: (session: RaceSession) => R;
}

/** Handlers for some kinds of session, each given the variant's fields. */
export interface SessionFieldCases<R> {
  readonly trainingSession?: (trainingSessionWithPhaseDates: TrainingSessionWithPhaseDates) => R;
  readonly activity?: (
    trainingSessionWithPhaseDates: TrainingSessionWithPhaseDates | undefined,
    sessionSummary: SessionSummary,
  ) => R;
  readonly recovery?: (recoverySessionData: RecoverySessionData) => R;
  readonly stretching?: () => R;
  readonly awaitSession?: () => R;
  readonly createRaceProject?: () => R;
  readonly race?: (raceProject: RaceProject) => R;
}

abstract class SessionVariant extends Value {
  abstract get kind(): keyof SessionCases<unknown>;

  /** Only a recorded activity whose effort the runner has rated is debriefed. */
  get isDebriefed(): boolean {
    return false;
  }

  /** The result of the handler of this session's kind. */
  map<R>(cases: SessionCases<R>): R {
    return (cases[this.kind] as (session: SessionVariant) => R)(this);
  }

  /** The result of the handler of this session's kind when there is one, else `orElse()`. */
  abstract maybeMap<R>(cases: SessionFieldCases<R>, orElse: () => R): R;
}

/** A planned coaching session with no recorded activity known for it. */
export class TrainingSession extends SessionVariant {
  protected get typeName() {
    return 'Session.trainingSession';
  }
  get kind() {
    return 'trainingSession' as const;
  }

  constructor(readonly trainingSessionWithPhaseDates: TrainingSessionWithPhaseDates) {
    super();
    Object.freeze(this);
  }

  maybeMap<R>(cases: SessionFieldCases<R>, orElse: () => R): R {
    return cases.trainingSession ? cases.trainingSession(this.trainingSessionWithPhaseDates) : orElse();
  }
}

/** A recorded activity, with the planned session it is linked to when there is one. */
export class ActivitySession extends SessionVariant {
  protected get typeName() {
    return 'Session.activity';
  }
  get kind() {
    return 'activity' as const;
  }

  readonly trainingSessionWithPhaseDates: TrainingSessionWithPhaseDates | undefined;
  readonly sessionSummary: SessionSummary;

  constructor(fields: {
    readonly trainingSessionWithPhaseDates?: TrainingSessionWithPhaseDates | undefined;
    readonly sessionSummary: SessionSummary;
  }) {
    super();
    this.trainingSessionWithPhaseDates = fields.trainingSessionWithPhaseDates;
    this.sessionSummary = fields.sessionSummary;
    Object.freeze(this);
  }

  override get isDebriefed(): boolean {
    return this.sessionSummary.isDebriefed;
  }

  maybeMap<R>(cases: SessionFieldCases<R>, orElse: () => R): R {
    return cases.activity
      ? cases.activity(this.trainingSessionWithPhaseDates, this.sessionSummary)
      : orElse();
  }
}

/** A planned guided recovery session. */
export class RecoverySession extends SessionVariant {
  protected get typeName() {
    return 'Session.recovery';
  }
  get kind() {
    return 'recovery' as const;
  }

  constructor(readonly recoverySessionData: RecoverySessionData) {
    super();
    Object.freeze(this);
  }

  maybeMap<R>(cases: SessionFieldCases<R>, orElse: () => R): R {
    return cases.recovery ? cases.recovery(this.recoverySessionData) : orElse();
  }
}

/** What a day that has nothing else shows. */
export class StretchingSession extends SessionVariant {
  protected get typeName() {
    return 'Session.stretching';
  }
  get kind() {
    return 'stretching' as const;
  }

  constructor() {
    super();
    Object.freeze(this);
  }

  maybeMap<R>(cases: SessionFieldCases<R>, orElse: () => R): R {
    return cases.stretching ? cases.stretching() : orElse();
  }
}

/** A waiting day, between the end of the plan's last phase and the goal race. */
export class AwaitSession extends SessionVariant {
  protected get typeName() {
    return 'Session.awaitSession';
  }
  get kind() {
    return 'awaitSession' as const;
  }

  constructor() {
    super();
    Object.freeze(this);
  }

  maybeMap<R>(cases: SessionFieldCases<R>, orElse: () => R): R {
    return cases.awaitSession ? cases.awaitSession() : orElse();
  }
}

/** An invitation to create a race project, on today and the days after when there is none. */
export class CreateRaceProjectSession extends SessionVariant {
  protected get typeName() {
    return 'Session.createRaceProject';
  }
  get kind() {
    return 'createRaceProject' as const;
  }

  constructor() {
    super();
    Object.freeze(this);
  }

  maybeMap<R>(cases: SessionFieldCases<R>, orElse: () => R): R {
    return cases.createRaceProject ? cases.createRaceProject() : orElse();
  }
}

/** The goal race of a race project, on its goal day. */
export class RaceSession extends SessionVariant {
  protected get typeName() {
    return 'Session.race';
  }
  get kind() {
    return 'race' as const;
  }

  constructor(readonly raceProject: RaceProject) {
    super();
    Object.freeze(this);
  }

  maybeMap<R>(cases: SessionFieldCases<R>, orElse: () => R): R {
    return cases.race ? cases.race(this.raceProject) : orElse();
  }
}

/** What a day of the dashboard can show; `kind` tells the variants apart. */
export type Session =
  | TrainingSession
  | ActivitySession
  | RecoverySession
  | StretchingSession
  | AwaitSession
  | CreateRaceProjectSession
  | RaceSession;

/** The variants' constructors, under the names of the kinds. */
export const Session = {
  trainingSession: (trainingSessionWithPhaseDates: TrainingSessionWithPhaseDates): TrainingSession =>
    new TrainingSession(trainingSessionWithPhaseDates),
  activity: (fields: {
    readonly trainingSessionWithPhaseDates?: TrainingSessionWithPhaseDates | undefined;
    readonly sessionSummary: SessionSummary;
  }): ActivitySession => new ActivitySession(fields),
  recovery: (recoverySessionData: RecoverySessionData): RecoverySession =>
    new RecoverySession(recoverySessionData),
  stretching: (): StretchingSession => new StretchingSession(),
  awaitSession: (): AwaitSession => new AwaitSession(),
  createRaceProject: (): CreateRaceProjectSession => new CreateRaceProjectSession(),
  race: (raceProject: RaceProject): RaceSession => new RaceSession(raceProject),
} as const;
