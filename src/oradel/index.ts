// The app package's public face: what the process entry calls. Nothing below the app imports it.
export { browserHost, loadAppTexts, loadSignInManager, main } from './start_up';
export type { MainHost, SignInManagerHost } from './start_up';
