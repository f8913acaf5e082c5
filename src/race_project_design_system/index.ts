export { Sport } from './sport';
export { SportExtension } from './sport-extension';
