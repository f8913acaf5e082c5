export { RebrandingEventPage } from './rebranding-event-page';
export {
  hasSeenRebrandingEventPageKey,
  RebrandingEventNotStoredException,
  RebrandingEventViewModel,
} from './rebranding-event-view-model';
