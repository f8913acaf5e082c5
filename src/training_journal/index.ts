// The training journal's page and what it is made of; its router is in `router.ts`.
export { TrainingJournalPage } from './training-journal-page';
export { SessionType } from './session-type';
export { TrainingJournalState } from './training-journal-state';
export type { TrainingJournalStateFields } from './training-journal-state';
export { MissingDataException } from './missing-data-exception';
