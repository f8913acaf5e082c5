export { BrowserLaunchScreen, FakeLaunchScreen } from './launch-screen';
export type { LaunchScreen } from './launch-screen';
