import type { DateTime } from '@/utils';
import { isoText, type JsonObject } from './wire';

/** The body of a shift: the planned session's new date and time. The app only sends it. */
export interface ReportTrainingSessionDto {
  readonly newSessionDate: DateTime;
}

export function encodeReportTrainingSessionDto(dto: ReportTrainingSessionDto): JsonObject {
  return { newSessionDate: isoText(dto.newSessionDate) };
}
