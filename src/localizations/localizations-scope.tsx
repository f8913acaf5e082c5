import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextPaint, Logger } from '@/utils';
import type { AppLocalizations } from './generated/app-localizations';
import {
  AppLocalizationsResource,
  type LocalizationResource,
  type LocalizationsDelegate,
} from './localizations-resource';

type Resources = ReadonlyMap<LocalizationResource<unknown>, unknown>;

/** Resolves after the next frame has been painted. */
const nextPaint = () => new Promise<void>((resolve) => void afterNextPaint(resolve));

const ResourcesContext = createContext<Resources | undefined>(undefined);
const logger = Logger.get('LocalizationsScope');

export interface LocalizationsScopeProps {
  /** The app locale, "en" or "fr". */
  readonly locale: string;
  /** Per kind of resource, the first delegate that supports the locale loads it. */
  readonly delegates: readonly LocalizationsDelegate<unknown>[];
  /** Called once every resource of a locale has loaded and the children show them. */
  readonly onLoaded?: (locale: string) => void;
  /**
   * When the first full load may start, once the delegates have given their resources at once;
   * after the first painted frame when absent.
   */
  readonly fullLoadAfter?: () => Promise<void>;
  readonly children?: ReactNode;
}

function chosenDelegates(
  locale: string,
  delegates: readonly LocalizationsDelegate<unknown>[],
): Map<LocalizationResource<unknown>, LocalizationsDelegate<unknown>> {
  const chosen = new Map<LocalizationResource<unknown>, LocalizationsDelegate<unknown>>();
  for (const delegate of delegates) {
    if (!chosen.has(delegate.resource) && delegate.isSupported(locale))
      chosen.set(delegate.resource, delegate);
  }
  return chosen;
}

async function loadAll(
  locale: string,
  delegates: readonly LocalizationsDelegate<unknown>[],
): Promise<Resources> {
  const loaded = await Promise.all(
    [...chosenDelegates(locale, delegates)].map(
      async ([resource, delegate]) => [resource, await delegate.load(locale)] as const,
    ),
  );
  return new Map(loaded);
}

/** What the delegates can give at once for the first locale: resources that have an `initial`. */
function initialResources(
  locale: string,
  delegates: readonly LocalizationsDelegate<unknown>[],
): Resources | undefined {
  const initial = [...chosenDelegates(locale, delegates)].flatMap(([resource, delegate]) =>
    delegate.initial ? [[resource, delegate.initial(locale)] as const] : [],
  );
  return initial.length > 0 ? new Map(initial) : undefined;
}

interface Shown {
  readonly locale: string;
  readonly resources: Resources;
  /** Every resource of the locale loaded (not only what the delegates gave at once). */
  readonly complete: boolean;
}

/**
 * Loads the texts of a locale and gives them to everything below it. On the first locale, the
 * resources whose delegate can give something at once (the start-up texts) show right away, and the
 * full load starts once that first frame is painted (or when `fullLoadAfter` says); without them
 * nothing is rendered before the first load. On a change of locale the children keep the previous texts until every resource of
 * the new locale has loaded (for the catalogue: until the over-the-air texts have switched), then
 * show the new language. Every delegate answers `shouldReload` with false, so only a change of locale
 * loads again; a new list of delegates is used from the next change of locale on.
 */
export function LocalizationsScope({
  locale,
  delegates,
  onLoaded,
  fullLoadAfter,
  children,
}: LocalizationsScopeProps) {
  const [shown, setShown] = useState<Shown | undefined>(() => {
    const initial = initialResources(locale, delegates);
    return initial ? { locale, resources: initial, complete: false } : undefined;
  });
  const delegatesRef = useRef(delegates);
  const onLoadedRef = useRef(onLoaded);
  const fullLoadAfterRef = useRef(fullLoadAfter ?? nextPaint);
  useEffect(() => {
    delegatesRef.current = delegates;
    onLoadedRef.current = onLoaded;
  }, [delegates, onLoaded]);
  // Whether what shows so far is what the delegates gave at once, before any load.
  const startingRef = useRef(shown !== undefined);

  useEffect(() => {
    let current = true;
    const starting = startingRef.current;
    startingRef.current = false;
    // The full texts never compete with the first frame.
    (starting ? fullLoadAfterRef.current() : Promise.resolve())
      .then(() => loadAll(locale, delegatesRef.current))
      .then(
        (loaded) => {
          if (current) setShown({ locale, resources: loaded, complete: true });
        },
        (error: unknown) => {
          logger.severe(`Can't load the texts [${locale}]`, error);
        },
      );
    return () => {
      current = false;
    };
  }, [locale]);

  useEffect(() => {
    if (shown?.complete) onLoadedRef.current?.(shown.locale);
  }, [shown]);

  if (!shown) return null;
  return <ResourcesContext.Provider value={shown.resources}>{children}</ResourcesContext.Provider>;
}

/** A resource of the localisation scope above; fails when there is none (a programming error). */
export function useLocalizationResource<T>(resource: LocalizationResource<T>): T {
  const resources = useContext(ResourcesContext);
  if (!resources?.has(resource)) {
    throw new Error(
      `No ${resource.name} above this component: render it inside a LocalizationsScope that loads it`,
    );
  }
  return resources.get(resource) as T;
}

/** The text catalogue of the current language, for pages. */
export function useLocalizations(): AppLocalizations {
  return useLocalizationResource(AppLocalizationsResource);
}

/**
 * A stable function that returns the current catalogue, for view models: they keep the function and read
 * the texts when they need them, so they follow a change of language without being created again.
 */
export function useLocalizationsGetter(): () => AppLocalizations {
  const localizations = useLocalizations();
  const ref = useRef(localizations);
  useEffect(() => {
    ref.current = localizations;
  }, [localizations]);
  return useCallback(() => ref.current, []);
}
