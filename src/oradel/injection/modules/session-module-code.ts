// The session module's code that loads in the background: the mappers that join the two
// repositories. Imported by name (not as whole packages), so that nothing else of them comes along.
export { SessionRepositoryImpl } from '@/session_core';
export { decodeSportsTrackingDataSportsIds, toSessionSummary } from '@/sports_tracking_data_repository';
export { toRecoverySessionData, toTrainingSessionWithPhaseDates } from '@/training_session_repository';
