// The end-of-race-project pages, with what grades and shapes them; the routers are in router.ts.
export {
  ConfirmInvalidEndRaceProjectPage,
  IncompleteEndRaceProjectPage,
  InvalidEndRaceProjectPage,
  NotParticipatedRaceProjectPage,
  ValidEndRaceProjectPage,
} from './end-race-project-pages';
export { completionOf, RaceProjectCompletionTypeExtension } from './race-project-completion';
export type { RaceCompletion } from './race-project-completion';
export {
  MissingSessionSummaryDistanceException,
  MissingSessionSummaryDurationException,
} from './end-race-project-exceptions';
