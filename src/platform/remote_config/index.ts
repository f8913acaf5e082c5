export { RemoteConfigFetchException, isJsonObject, toRemoteConfigValues } from './remote-config';
export type { RemoteConfig, RemoteConfigFetchFailure, RemoteConfigSettings } from './remote-config';
export {
  BrowserRemoteConfig,
  activeValuesKey,
  defaultRemoteConfigUrl,
  lastFetchTimeKey,
  remoteConfigUrl,
} from './browser-remote-config';
export type { BrowserRemoteConfigOptions } from './browser-remote-config';
export { InMemoryRemoteConfig } from './in-memory-remote-config';
