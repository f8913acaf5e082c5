import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { type KitTexts, KitTextsProvider } from '@/design_system';

export type { KitTexts } from '@/design_system';

/** Loads one texts interface for a locale; registered in the app's localisations scope. */
export interface LocalizationsDelegate<T> {
  /** The interface it loads, as `of` looks it up. */
  readonly type: string;
  load(locale: string): T;
  shouldReload(previous: LocalizationsDelegate<T>): boolean;
  isSupported(locale: string): boolean;
}

interface Scope {
  readonly texts: KitTexts;
  readonly values: ReadonlyMap<string, unknown>;
}

const LocalizationsContext = createContext<Scope | undefined>(undefined);

/**
 * The localisations scope of the view tree: loads each supported delegate once per locale change.
 * Delegates are expected to be module constants, so a re-render does not reload them.
 */
export function MirevLocalizations({
  locale,
  texts,
  delegates,
  children,
}: {
  locale: string;
  texts: KitTexts;
  delegates: readonly LocalizationsDelegate<unknown>[];
  children: ReactNode;
}) {
  const values = useMemo(() => {
    const loaded = new Map<string, unknown>();
    for (const delegate of delegates) {
      if (delegate.isSupported(locale)) loaded.set(delegate.type, delegate.load(locale));
    }
    return loaded;
  }, [locale, delegates]);
  const scope = useMemo(() => ({ texts, values }), [texts, values]);
  return (
    <LocalizationsContext.Provider value={scope}>
      <KitTextsProvider texts={texts}>{children}</KitTextsProvider>
    </LocalizationsContext.Provider>
  );
}

function useScope(what: string): Scope {
  const scope = useContext(LocalizationsContext);
  if (!scope) throw new Error(`No ${what} found: the view tree has no localizations scope`);
  return scope;
}

/** The instance the nearest scope loaded for `type`; a missing registration fails at once. */
export function useLocalizationsOf<T>(type: string): T {
  const scope = useScope(type);
  if (!scope.values.has(type)) {
    throw new Error(`No ${type} found: its delegate is not registered in the localizations scope`);
  }
  return scope.values.get(type) as T;
}

/** The catalogue of the nearest scope. */
export function useKitTexts(): KitTexts {
  return useScope('text catalogue').texts;
}

export const APP_LOCALES: readonly string[] = ['en', 'fr'];

const languageOf = (locale: string) => locale.split(/[-_]/)[0]?.toLowerCase() ?? '';

/** A delegate that hands out one constant value for the app's two languages. */
export function constantDelegate<T>(type: string, value: T): LocalizationsDelegate<T> {
  return Object.freeze({
    type,
    load: () => value,
    shouldReload: () => false,
    isSupported: (locale: string) => APP_LOCALES.includes(languageOf(locale)),
  });
}
