import {
  createContext,
  use,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Logger } from '@/utils';
import type { AppLocalizations } from './generated/app-localizations';
import {
  AppLocalizationsResource,
  type LocalizationResource,
  type LocalizationsDelegate,
} from './localizations-resource';

type Resources = ReadonlyMap<LocalizationResource<unknown>, unknown>;

interface ScopeValue {
  readonly resources: Resources;
  /** The load of a resource whose delegate loads it on first use, the same for every reader. */
  readonly onFirstUse: (resource: LocalizationResource<unknown>) => Promise<unknown> | undefined;
}

const ResourcesContext = createContext<ScopeValue | undefined>(undefined);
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

/** Every resource of the locale, but those loaded on first use that no page has read yet. */
async function loadAll(
  locale: string,
  delegates: readonly LocalizationsDelegate<unknown>[],
  read: ReadonlySet<LocalizationResource<unknown>>,
): Promise<Resources> {
  const loaded = await Promise.all(
    [...chosenDelegates(locale, delegates)]
      .filter(([resource, delegate]) => !delegate.onFirstUse || read.has(resource))
      .map(async ([resource, delegate]) => [resource, await delegate.load(locale)] as const),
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

/** Resolves after the next frame has been painted. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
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
  const fullLoadAfterRef = useRef(fullLoadAfter ?? afterNextPaint);
  useEffect(() => {
    delegatesRef.current = delegates;
    onLoadedRef.current = onLoaded;
  }, [delegates, onLoaded]);
  // Whether what shows so far is what the delegates gave at once, before any load.
  const startingRef = useRef(shown !== undefined);
  // The resources loaded on first use that a page has read, and their loads for the locale shown.
  const readRef = useRef(new Set<LocalizationResource<unknown>>());
  const firstUseRef = useRef<{ locale: string; loads: Map<LocalizationResource<unknown>, Promise<unknown>> }>(
    {
      locale,
      loads: new Map(),
    },
  );
  const shownLocale = shown?.locale ?? locale;
  const onFirstUse = useCallback(
    (resource: LocalizationResource<unknown>): Promise<unknown> | undefined => {
      const delegate = chosenDelegates(shownLocale, delegatesRef.current).get(resource);
      if (!delegate?.onFirstUse) return undefined;
      if (firstUseRef.current.locale !== shownLocale)
        firstUseRef.current = { locale: shownLocale, loads: new Map() };
      const loads = firstUseRef.current.loads;
      let load = loads.get(resource);
      if (!load) {
        readRef.current.add(resource);
        load = delegate.load(shownLocale);
        // A failed load is asked again by the next reader.
        load.catch(() => {
          if (loads.get(resource) === load) loads.delete(resource);
        });
        loads.set(resource, load);
      }
      return load;
    },
    [shownLocale],
  );

  useEffect(() => {
    let current = true;
    const starting = startingRef.current;
    startingRef.current = false;
    // The full texts never compete with the first frame.
    (starting ? fullLoadAfterRef.current() : Promise.resolve())
      .then(() => loadAll(locale, delegatesRef.current, readRef.current))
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

  const resources = shown?.resources;
  const value = useMemo(() => (resources ? { resources, onFirstUse } : undefined), [resources, onFirstUse]);
  if (!value) return null;
  return <ResourcesContext.Provider value={value}>{children}</ResourcesContext.Provider>;
}

/**
 * A resource of the localisation scope above; fails when there is none (a programming error). One
 * whose delegate loads it on first use suspends its reader until it has loaded.
 */
export function useLocalizationResource<T>(resource: LocalizationResource<T>): T {
  const scope = useContext(ResourcesContext);
  if (scope?.resources.has(resource)) return scope.resources.get(resource) as T;
  const load = scope?.onFirstUse(resource);
  if (load) return use(load) as T;
  throw new Error(
    `No ${resource.name} above this component: render it inside a LocalizationsScope that loads it`,
  );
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
