/*
 * Converts between the JSON types of proposals and debriefings and the app's models. Inbound,
 * toEvolutionProposal descends through the proposal to its changes and hands each session to
 * toTrainingSession. Outbound, toCurrentProposalRequestDto descends the same way but keeps only
 * what the engine needs to recognise and apply the answer: dates, acceptance and session ids.
 * Absent values stay absent in both directions, except a change's missing acceptance and a missing
 * earlier session, which get defaults.
 */
import type { Temporal } from 'temporal-polyfill';
import type { DateTime } from '@/utils';
import type { ActivityDebriefing } from './debriefing-models';
import type {
  ActivityDebriefingRequestDto,
  CurrentProposalRequestDto,
  DebriefingResponseDto,
  ProposalChangeRequestDto,
  ProposalChangeResponseDto,
  SessionsProposalRequestDto,
  SessionsProposalResponseDto,
} from './proposal-dto';
import {
  EvolutionProposal,
  MissingBodyFeelingRateException,
  MissingMotivationRateException,
  MissingRateOfPerceivedExertionException,
  ProposalChange,
  SessionsProposal,
} from './proposal-models';
import { toTrainingSession } from './training-session-mapper';

/**
 * Reports the first missing rate in the order effort, body feeling, motivation, even if several
 * are missing. The test is against undefined, so a rate of 0 counts as answered. The success rate
 * and comment are optional and pass through as they are.
 */
export function toActivityDebriefingDto(debriefing: ActivityDebriefing): ActivityDebriefingRequestDto {
  const { rateOfPerceivedExertion, bodyFeelingRate, motivationRate } = debriefing;
  if (rateOfPerceivedExertion === undefined) throw new MissingRateOfPerceivedExertionException();
  if (bodyFeelingRate === undefined) throw new MissingBodyFeelingRateException();
  if (motivationRate === undefined) throw new MissingMotivationRateException();
  return {
    rateOfPerceivedExertion,
    bodyFeelingRate,
    motivationRate,
    trainingSuccessRate: debriefing.trainingSuccessRate,
    comment: debriefing.comment,
  };
}

/**
 * A change the engine sends without isAccepted starts as accepted; an explicit false is kept,
 * since ?? replaces only null and undefined.
 */
export function toProposalChange(change: ProposalChangeResponseDto): ProposalChange {
  return new ProposalChange(
    change.date,
    change.isAccepted ?? true,
    change.trainingSession === undefined ? undefined : toTrainingSession(change.trainingSession),
    change.newTrainingSession === undefined ? undefined : toTrainingSession(change.newTrainingSession),
  );
}

/**
 * Unlike a single change, the proposal as a whole gets no default for isAccepted: undefined means
 * that it has not been answered.
 */
export function toSessionsProposal(proposal: SessionsProposalResponseDto): SessionsProposal {
  return new SessionsProposal(
    proposal.type,
    proposal.range,
    proposal.hasAdditionalText,
    proposal.changes?.map(toProposalChange),
    proposal.isAccepted,
  );
}

/** Serves the answer of a debriefing and the current proposal alike. */
export function toEvolutionProposal(response: DebriefingResponseDto): EvolutionProposal {
  return new EvolutionProposal(
    response.sessionsProposal === undefined ? undefined : toSessionsProposal(response.sessionsProposal),
  );
}

/**
 * Adds leading zeros but never cuts: 5 becomes "05", 7 at width 3 becomes "007", and a longer
 * number stays whole.
 */
function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * The date as it was received: an instant goes back in UTC with a "Z", a day or a time without a
 * zone stays as it reads, with milliseconds and no zone letter.
 */
export function proposalDateText(date: DateTime): string {
  // An instant must move to UTC before its fields are read, or the Z added at the end would be
  // wrong: 10:15:30 at +02:00 has to read 08:15:30. Anything finer than a millisecond is dropped.
  const fields: Temporal.PlainDateTime = date.isInstant
    ? date.toUtc().toPlainDateTime()
    : date.toPlainDateTime();
  const text =
    `${pad(fields.year, 4)}-${pad(fields.month)}-${pad(fields.day)}` +
    `T${pad(fields.hour)}:${pad(fields.minute)}:${pad(fields.second)}.${pad(fields.millisecond, 3)}`;
  return date.isInstant ? `${text}Z` : text;
}

/**
 * Identifies the change by the session it replaces; an added session has none and sends -1. The
 * new session is left out.
 */
export function toProposalChangeRequestDto(change: ProposalChange): ProposalChangeRequestDto {
  return {
    date: proposalDateText(change.date),
    isAccepted: change.isAccepted,
    trainingSessionId: change.trainingSession?.id ?? -1,
  };
}

/**
 * Spreading an empty object leaves the key out entirely, where assigning undefined would keep a
 * key that strict comparisons see.
 */
export function toSessionsProposalRequestDto(proposal: SessionsProposal): SessionsProposalRequestDto {
  return {
    ...(proposal.changes === undefined ? {} : { changes: proposal.changes.map(toProposalChangeRequestDto) }),
    ...(proposal.isAccepted === undefined ? {} : { isAccepted: proposal.isAccepted }),
  };
}

export function toCurrentProposalRequestDto(proposal: EvolutionProposal): CurrentProposalRequestDto {
  return proposal.sessionsProposal === undefined
    ? {}
    : { sessionsProposal: toSessionsProposalRequestDto(proposal.sessionsProposal) };
}
