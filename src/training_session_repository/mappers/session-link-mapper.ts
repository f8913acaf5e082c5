import { MissingSessionActivityIdException, SessionLink } from '@/session_core';
import type { TrainingSessionCoach } from '../training-session-dto';
import type { TrainingSessionLinkDto } from '../training-session-requests';
import { toTrainingSessionWithPhaseDates } from './training-session-mappings';

/** The link of a planned session answered by the engine; fails when it has no activity. */
export function toSessionLink(dto: TrainingSessionCoach): SessionLink {
  // A blank id is no activity either.
  if (dto.activityId === undefined || dto.activityId.trim() === '')
    throw new MissingSessionActivityIdException();
  return new SessionLink({
    activityId: dto.activityId,
    trainingSessionWithPhaseDates: toTrainingSessionWithPhaseDates(dto),
  });
}

/** The wire link of the engine's complete call. */
export function toTrainingSessionLinkDto(link: SessionLink): TrainingSessionLinkDto {
  return { id: link.trainingSessionWithPhaseDates.id, activityId: link.activityId };
}
