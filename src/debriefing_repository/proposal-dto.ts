import { z } from 'zod';
import { trainingSessionDtoSchema } from './training-session-dto';
import { isoDate, optional, wireEnum } from './wire';

export const SessionsProposalType = {
  injury: 'injury',
  riskInjury: 'riskInjury',
  planTooHard: 'planTooHard',
  planTooSoft: 'planTooSoft',
} as const;
export type SessionsProposalType = (typeof SessionsProposalType)[keyof typeof SessionsProposalType];

export const SessionsProposalRange = { short: 'short', fullPlan: 'fullPlan' } as const;
export type SessionsProposalRange = (typeof SessionsProposalRange)[keyof typeof SessionsProposalRange];

export const sessionsProposalTypeResponseDto = wireEnum({
  injury: SessionsProposalType.injury,
  risk_injury: SessionsProposalType.riskInjury,
  plan_too_hard: SessionsProposalType.planTooHard,
  plan_too_soft: SessionsProposalType.planTooSoft,
});

export const sessionsProposalRangeResponseDto = wireEnum({
  short: SessionsProposalRange.short,
  full_plan: SessionsProposalRange.fullPlan,
});

export const proposalChangeResponseDtoSchema = z.object({
  date: isoDate,
  isAccepted: optional(z.boolean()),
  trainingSession: optional(trainingSessionDtoSchema),
  newTrainingSession: optional(trainingSessionDtoSchema),
});
export type ProposalChangeResponseDto = z.infer<typeof proposalChangeResponseDtoSchema>;

export const sessionsProposalResponseDtoSchema = z.object({
  type: sessionsProposalTypeResponseDto,
  range: sessionsProposalRangeResponseDto,
  hasAdditionalText: z.boolean(),
  changes: optional(z.array(proposalChangeResponseDtoSchema)),
  isAccepted: optional(z.boolean()),
});
export type SessionsProposalResponseDto = z.infer<typeof sessionsProposalResponseDtoSchema>;

/** The answer to a debriefing and to the read of the current proposal: the same one key. */
export const debriefingResponseDtoSchema = z.object({
  sessionsProposal: optional(sessionsProposalResponseDtoSchema),
});
export type DebriefingResponseDto = z.infer<typeof debriefingResponseDtoSchema>;
export const currentProposalResponseDtoSchema = debriefingResponseDtoSchema;
export type CurrentProposalResponseDto = DebriefingResponseDto;

/** Every key is written; an absent answer as null. */
export interface ActivityDebriefingRequestDto {
  readonly rateOfPerceivedExertion: number;
  readonly bodyFeelingRate: number;
  readonly motivationRate: number;
  readonly trainingSuccessRate: number | null;
  readonly comment: string | null;
}

export interface ProposalChangeRequestDto {
  readonly date: string;
  readonly isAccepted: boolean;
  /** The session before the change, or -1 for a session added. */
  readonly trainingSessionId: number;
}

/** Each key is written only when present. */
export interface SessionsProposalRequestDto {
  readonly changes?: readonly ProposalChangeRequestDto[];
  readonly isAccepted?: boolean;
}

export interface CurrentProposalRequestDto {
  readonly sessionsProposal?: SessionsProposalRequestDto;
}
