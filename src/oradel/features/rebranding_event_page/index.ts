export { RebrandingEventPage } from './rebranding-event-page';
export {
  hasSeenRebrandingEventPageKey,
  RebrandingEventNotStoredException,
  RebrandingEventViewModel,
  createRebrandingEventViewModel,
} from './rebranding-event-view-model';
export type { RebrandingEventViewModelDependencies } from './rebranding-event-view-model';
