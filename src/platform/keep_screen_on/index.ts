export { FakeKeepScreenOn, KeepScreenOnToken, WakeLockKeepScreenOn } from './keep-screen-on';
export type { KeepScreenOn } from './keep-screen-on';
