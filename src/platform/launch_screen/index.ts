export { BrowserLaunchScreen, FakeLaunchScreen, LaunchScreenToken } from './launch-screen';
export type { LaunchScreen } from './launch-screen';
