/*
 * Flattens a parsed recovery session and the session nested in it into one `RecoverySessionData`.
 */
import { RecoverySessionData } from '@/session_core';
import type { TrainingSessionRecovery } from '../training-session-dto';

/** A planned recovery session as the dashboard and its player show it. */
export function toRecoverySessionData(dto: TrainingSessionRecovery): RecoverySessionData {
  const recovery = dto.recoverySession;
  // `dto.id` is the planned session's id; the nested id is dropped. An unsent completion flag
  // counts as not completed.
  return new RecoverySessionData({
    id: dto.id,
    name: recovery.name,
    date: dto.date,
    durationInSecond: recovery.duration,
    description: recovery.description,
    type: recovery.type,
    supportType: recovery.supportType,
    url: recovery.url,
    thumbnailUrl: recovery.thumbnailUrl,
    isCompleted: dto.isCompleted ?? false,
  });
}
