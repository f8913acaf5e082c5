// The preferences pages' router, without the pages: the composition root loads it up front.
export { PreferencesRouter } from './preferences-router';
