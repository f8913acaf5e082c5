export { RemoteConfigFetchException, isJsonObject, toRemoteConfigValues } from './remote-config';
export type { RemoteConfig, RemoteConfigFetchFailure, RemoteConfigSettings } from './remote-config';
export { BrowserRemoteConfig, activeValuesKey, lastFetchTimeKey } from './browser-remote-config';
export { defaultRemoteConfigUrl, remoteConfigUrl } from './remote-config-url';
export type { BrowserRemoteConfigOptions } from './browser-remote-config';
export { InMemoryRemoteConfig } from './in-memory-remote-config';
