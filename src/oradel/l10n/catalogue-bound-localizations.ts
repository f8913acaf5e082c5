/**
 * What the feature text adapters share: created unbound by their delegate, bound to the catalogue by
 * the first `init` (later calls keep that catalogue), and holding no text of their own, so every member
 * reads the catalogue anew and over-the-air texts apply exactly as on screens that read it directly.
 */
export abstract class CatalogueBoundLocalizations<C> {
  private bound: C | undefined;
  private initialized = false;

  get isInitialized(): boolean {
    return this.initialized;
  }

  init(catalogue: C): void {
    if (this.initialized) return;
    this.bound = catalogue;
    this.initialized = true;
  }

  protected get catalogue(): C {
    if (!this.initialized || this.bound === undefined) {
      throw new Error(`${this.constructor.name} is read before init: obtain it through its hook`);
    }
    return this.bound;
  }
}

/** The adapters' delegates answer only for the app's two locales, exactly "en" and "fr". */
export function isAppLocale(locale: string): boolean {
  return locale === 'en' || locale === 'fr';
}
