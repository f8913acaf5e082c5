import { Locale } from './locale';

/** The device's preferred languages, most preferred first, and their changes. */
export interface DeviceLocales {
  readonly locales: readonly Locale[];
  /** Calls the listener with the new list on every change; returns the function that stops it. */
  onChange(listener: (locales: readonly Locale[]) => void): () => void;
}

/** The browser's languages (`navigator.languages`) and its `languagechange` event. */
export class BrowserDeviceLocales implements DeviceLocales {
  constructor(private readonly target: Window = window) {}

  get locales(): readonly Locale[] {
    const { languages, language } = this.target.navigator;
    const tags = languages.length > 0 ? languages : language ? [language] : [];
    return tags.map((tag) => Locale.fromLanguageTag(tag));
  }

  onChange(listener: (locales: readonly Locale[]) => void): () => void {
    const handler = () => listener(this.locales);
    this.target.addEventListener('languagechange', handler);
    return () => this.target.removeEventListener('languagechange', handler);
  }
}
