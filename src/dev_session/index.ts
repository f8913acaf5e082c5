export { DevSessionPage, devSessionPath } from './dev-session-page';
export { sessionServices } from './session-services';
export type { SessionServices } from './session-services';
