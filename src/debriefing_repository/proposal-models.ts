/*
 * Models a plan change proposed by the engine and the errors for an incomplete debriefing. An
 * EvolutionProposal wraps an optional SessionsProposal, which in turn lists changes day by day
 * with the planned sessions before and after. The mappers build these objects from decoded answers
 * and read them again to write the reply. Fields are readonly, so a changed answer needs a new
 * object.
 */
import { Value, type DateTime } from '@/utils';
import type { TrainingSession } from './training-session-models';

/**
 * The constant and the type share a name, so one import serves as both. The values are the app's
 * own; the engine's spelling, such as risk_injury, is translated in the wire tables.
 */
export const SessionsProposalType = {
  injury: 'injury',
  riskInjury: 'riskInjury',
  planTooHard: 'planTooHard',
  planTooSoft: 'planTooSoft',
} as const;
export type SessionsProposalType = (typeof SessionsProposalType)[keyof typeof SessionsProposalType];

export const SessionsProposalRange = { short: 'short', fullPlan: 'fullPlan' } as const;
export type SessionsProposalRange = (typeof SessionsProposalRange)[keyof typeof SessionsProposalRange];

/** One day of a proposal: the session before and after (either absent: a session added or removed). */
export class ProposalChange extends Value {
  protected get typeName() {
    return 'ProposalChange';
  }

  constructor(
    readonly date: DateTime,
    readonly isAccepted: boolean,
    readonly trainingSession: TrainingSession | undefined,
    readonly newTrainingSession: TrainingSession | undefined,
  ) {
    super();
  }
}

/**
 * Undefined changes mean that the engine sent no list, which is not the same as an empty one: the
 * reply omits the first and sends the second.
 */
export class SessionsProposal extends Value {
  protected get typeName() {
    return 'SessionsProposal';
  }

  constructor(
    readonly type: SessionsProposalType,
    readonly range: SessionsProposalRange,
    readonly hasAdditionalText: boolean,
    readonly changes: readonly ProposalChange[] | undefined,
    readonly isAccepted: boolean | undefined,
  ) {
    super();
    // Freezes the very array that was passed in, not a copy, so the caller can no longer add to it
    // either.
    if (changes) Object.freeze(changes);
  }
}

/**
 * An undefined sessionsProposal is a normal result, not an error; the repository's pending check
 * tests exactly this field.
 */
export class EvolutionProposal extends Value {
  protected get typeName() {
    return 'EvolutionProposal';
  }

  constructor(readonly sessionsProposal: SessionsProposal | undefined) {
    super();
  }
}

/**
 * Setting name lets logs and handlers tell this error apart, as it would otherwise read "Error".
 */
export class MissingRateOfPerceivedExertionException extends Error {
  override readonly name = 'MissingRateOfPerceivedExertionException';
  constructor() {
    super('Required rate of perceived exertion is missing');
  }
}

export class MissingBodyFeelingRateException extends Error {
  override readonly name = 'MissingBodyFeelingRateException';
  constructor() {
    super('Required body feeling rate is missing');
  }
}

/**
 * Checked last, so it appears only when the other two rates are present.
 */
export class MissingMotivationRateException extends Error {
  override readonly name = 'MissingMotivationRateException';
  constructor() {
    super('Required motivation rate is missing');
  }
}
