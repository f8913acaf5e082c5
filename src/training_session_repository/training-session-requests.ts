import type { JsonObject } from './wire';

/** Bodies of the training-session writes: the app only sends them. */

/** One planned session and the activity that fulfils it; a recovery session has none. */
export interface TrainingSessionLinkDto {
  readonly id: number;
  readonly activityId: string | undefined;
}

export function encodeTrainingSessionLinkDto(dto: TrainingSessionLinkDto): JsonObject {
  return { id: dto.id, activityId: dto.activityId ?? null };
}

/** The activity to link to one planned session. */
export interface LinkTrainingSessionToActivityRequestDto {
  readonly activityId: string;
}

export function encodeLinkTrainingSessionToActivityRequestDto(
  dto: LinkTrainingSessionToActivityRequestDto,
): JsonObject {
  return { activityId: dto.activityId };
}

/** Whether the exported session carries its target paces, and the partner applications it goes to. */
export interface SendToPartnersDto {
  readonly shouldAddRunningPace: boolean;
  readonly targets: readonly string[];
}

export function encodeSendToPartnersDto(dto: SendToPartnersDto): JsonObject {
  return { shouldAddRunningPace: dto.shouldAddRunningPace, targets: [...dto.targets] };
}
