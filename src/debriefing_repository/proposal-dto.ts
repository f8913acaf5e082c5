/*
 * Defines the JSON that proposals and debriefing answers take on their way from and to the engine.
 * Schemas check what arrives and turn the engine's words and dates into the app's values; encode
 * functions turn typed objects back into plain JSON. Responses and requests treat absence
 * differently: a response or a debriefing request writes null for a missing value, while a
 * proposal request drops the key. The schemas nest from a single change up to the whole answer,
 * with planned sessions decoded by the training-session schema.
 */
import * as z from 'zod/mini';
import { SessionsProposalRange, SessionsProposalType } from './proposal-models';
import { encodeTrainingSessionDto, trainingSessionDtoSchema } from './training-session-dto';
import { isoDate, isoDateText, list, optional, wireEnum, type Json, type JsonObject } from './wire';

// Answers: read from the engine, never sent; each writes itself back with the keys it was read from.

export const sessionsProposalTypeResponseDto = wireEnum({
  injury: SessionsProposalType.injury,
  risk_injury: SessionsProposalType.riskInjury,
  plan_too_hard: SessionsProposalType.planTooHard,
  plan_too_soft: SessionsProposalType.planTooSoft,
});

/**
 * The table works both ways: schema reads the engine's word into the app's value, and text writes
 * that value back as the word.
 */
export const sessionsProposalRangeResponseDto = wireEnum({
  short: SessionsProposalRange.short,
  full_plan: SessionsProposalRange.fullPlan,
});

/**
 * The lazy wrapper puts off building the schema until it is first used. A missing isAccepted stays
 * undefined here; the mapper, not the schema, decides that it counts as true.
 */
export const proposalChangeResponseDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      date: isoDate,
      isAccepted: optional(z.boolean()),
      trainingSession: optional(trainingSessionDtoSchema),
      newTrainingSession: optional(trainingSessionDtoSchema),
    }),
  ),
);
export type ProposalChangeResponseDto = z.infer<typeof proposalChangeResponseDtoSchema>;

/**
 * Missing and null read alike, so a key that was absent comes back as null rather than absent.
 */
export function encodeProposalChangeResponseDto(dto: ProposalChangeResponseDto): JsonObject {
  return {
    date: isoDateText(dto.date),
    isAccepted: dto.isAccepted ?? null,
    trainingSession: dto.trainingSession ? encodeTrainingSessionDto(dto.trainingSession) : null,
    newTrainingSession: dto.newTrainingSession ? encodeTrainingSessionDto(dto.newTrainingSession) : null,
  };
}

/**
 * changes and isAccepted may be missing, but type, range and hasAdditionalText are required, and a
 * proposal without one of them fails the whole decoding.
 */
export const sessionsProposalResponseDtoSchema = z.lazy(() =>
  z.readonly(
    z.object({
      type: sessionsProposalTypeResponseDto.schema,
      range: sessionsProposalRangeResponseDto.schema,
      hasAdditionalText: z.boolean(),
      changes: optional(list(proposalChangeResponseDtoSchema)),
      isAccepted: optional(z.boolean()),
    }),
  ),
);
export type SessionsProposalResponseDto = z.infer<typeof sessionsProposalResponseDtoSchema>;

/**
 * An empty list of changes is truthy and stays an empty list; only an undefined one becomes null.
 */
export function encodeSessionsProposalResponseDto(dto: SessionsProposalResponseDto): JsonObject {
  return {
    type: sessionsProposalTypeResponseDto.text(dto.type),
    range: sessionsProposalRangeResponseDto.text(dto.range),
    hasAdditionalText: dto.hasAdditionalText,
    changes: dto.changes ? dto.changes.map(encodeProposalChangeResponseDto) : null,
    isAccepted: dto.isAccepted ?? null,
  };
}

/** The answer to a debriefing and to the read of the current proposal: the same one key. */
export const debriefingResponseDtoSchema = z.lazy(() =>
  z.readonly(z.object({ sessionsProposal: optional(sessionsProposalResponseDtoSchema) })),
);
export type DebriefingResponseDto = z.infer<typeof debriefingResponseDtoSchema>;

export function encodeDebriefingResponseDto(dto: DebriefingResponseDto): JsonObject {
  return {
    sessionsProposal: dto.sessionsProposal ? encodeSessionsProposalResponseDto(dto.sessionsProposal) : null,
  };
}

/**
 * These are aliases, not copies: a change to the debriefing answer's schema, type or encoder also
 * changes the current proposal's.
 */
export const currentProposalResponseDtoSchema = debriefingResponseDtoSchema;
export type CurrentProposalResponseDto = DebriefingResponseDto;
export const encodeCurrentProposalResponseDto = encodeDebriefingResponseDto;

// Requests: the app only sends them.

export interface ActivityDebriefingRequestDto {
  /**
   * The three rates are required by type; toActivityDebriefingDto throws before building this
   * object if one was not answered.
   */
  readonly rateOfPerceivedExertion: number;
  readonly bodyFeelingRate: number;
  readonly motivationRate: number;
  /**
   * Undefined means not answered. The encoder uses ??, so a rate of 0 or an empty comment is still
   * sent as given and not as null.
   */
  readonly trainingSuccessRate: number | undefined;
  readonly comment: string | undefined;
}

/** Every key, in this order; an absent answer as null. */
export function encodeActivityDebriefingRequestDto(dto: ActivityDebriefingRequestDto): JsonObject {
  return {
    rateOfPerceivedExertion: dto.rateOfPerceivedExertion,
    bodyFeelingRate: dto.bodyFeelingRate,
    motivationRate: dto.motivationRate,
    trainingSuccessRate: dto.trainingSuccessRate ?? null,
    comment: dto.comment ?? null,
  };
}

export interface ProposalChangeRequestDto {
  /** ISO-8601, as the change's date was received. */
  readonly date: string;
  /**
   * Always set, because the model has already replaced a missing answer with true.
   */
  readonly isAccepted: boolean;
  /** The session before the change, or -1 for a session added. */
  readonly trainingSessionId: number;
}

/**
 * Only the id of the earlier session travels, not the sessions themselves.
 */
export function encodeProposalChangeRequestDto(dto: ProposalChangeRequestDto): JsonObject {
  return { date: dto.date, isAccepted: dto.isAccepted, trainingSessionId: dto.trainingSessionId };
}

/**
 * Holds just the user's side of a proposal; type, range and hasAdditionalText are not sent back.
 */
export interface SessionsProposalRequestDto {
  readonly changes?: readonly ProposalChangeRequestDto[] | undefined;
  readonly isAccepted?: boolean | undefined;
}

/** Each key only when present. */
export function encodeSessionsProposalRequestDto(dto: SessionsProposalRequestDto): JsonObject {
  // Keys are added one by one so that an undefined value leaves no key behind. An empty list of
  // changes is still sent, as is an isAccepted of false.
  const json: Record<string, Json> = {};
  if (dto.changes !== undefined) json.changes = dto.changes.map(encodeProposalChangeRequestDto);
  if (dto.isAccepted !== undefined) json.isAccepted = dto.isAccepted;
  return json;
}

/**
 * Mirrors the single key of the response, but with the smaller request form of the proposal
 * inside.
 */
export interface CurrentProposalRequestDto {
  readonly sessionsProposal?: SessionsProposalRequestDto | undefined;
}

/** The proposal only when present: without one, an empty object. */
export function encodeCurrentProposalRequestDto(dto: CurrentProposalRequestDto): JsonObject {
  return dto.sessionsProposal === undefined
    ? {}
    : { sessionsProposal: encodeSessionsProposalRequestDto(dto.sessionsProposal) };
}
