export { CachedPreferences } from './preferences';
export type { Preferences, PreferencePersistence, PreferenceValue } from './preferences';
export { BrowserPreferences, preferenceKeyPrefix } from './browser-preferences';
export { InMemoryPreferences } from './in-memory-preferences';
