export { OverTheAirTextsToken, fillPlaceholders } from './over-the-air-texts';
export type { OverTheAirTexts, OverTheAirValues } from './over-the-air-texts';
export { BrowserOverTheAirTexts, OTA_CACHE_KEY_PREFIX } from './browser-over-the-air-texts';
export type { BrowserOverTheAirTextsOptions } from './browser-over-the-air-texts';
export { LocalStorageOtaBundleStore, MemoryOtaBundleStore } from './ota-bundle-store';
export type { OtaBundleStore } from './ota-bundle-store';
export { FakeOverTheAirTexts } from './fake-over-the-air-texts';
