// The training journal's router, without its pages: the composition root loads it up front.
export { TrainingJournalRouter } from './training-journal-router';
