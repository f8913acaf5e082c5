import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Logger } from '@/utils';
import type { AppLocalizations } from './generated/app-localizations';
import {
  AppLocalizationsResource,
  type LocalizationResource,
  type LocalizationsDelegate,
} from './localizations-resource';

type Resources = ReadonlyMap<LocalizationResource<unknown>, unknown>;

const ResourcesContext = createContext<Resources | undefined>(undefined);
const logger = Logger.get('LocalizationsScope');

export interface LocalizationsScopeProps {
  /** The app locale, "en" or "fr". */
  readonly locale: string;
  /** Per kind of resource, the first delegate that supports the locale loads it. */
  readonly delegates: readonly LocalizationsDelegate<unknown>[];
  readonly children?: ReactNode;
}

async function loadAll(
  locale: string,
  delegates: readonly LocalizationsDelegate<unknown>[],
): Promise<Resources> {
  const chosen = new Map<LocalizationResource<unknown>, LocalizationsDelegate<unknown>>();
  for (const delegate of delegates) {
    if (!chosen.has(delegate.resource) && delegate.isSupported(locale))
      chosen.set(delegate.resource, delegate);
  }
  const loaded = await Promise.all(
    [...chosen].map(async ([resource, delegate]) => [resource, await delegate.load(locale)] as const),
  );
  return new Map(loaded);
}

/**
 * Loads the texts of a locale and gives them to everything below it. On a change of locale the children
 * keep the previous texts until every resource of the new locale has loaded (for the catalogue: until the
 * over-the-air texts have switched), then show the new language. Nothing is rendered before the first load.
 * Every delegate answers `shouldReload` with false, so only a change of locale loads again; a new list of
 * delegates is used from the next change of locale on.
 */
export function LocalizationsScope({ locale, delegates, children }: LocalizationsScopeProps) {
  const [resources, setResources] = useState<Resources | undefined>(undefined);
  const delegatesRef = useRef(delegates);
  useEffect(() => {
    delegatesRef.current = delegates;
  }, [delegates]);

  useEffect(() => {
    let current = true;
    loadAll(locale, delegatesRef.current).then(
      (loaded) => {
        if (current) setResources(loaded);
      },
      (error: unknown) => {
        logger.severe(`Can't load the texts [${locale}]`, error);
      },
    );
    return () => {
      current = false;
    };
  }, [locale]);

  if (!resources) return null;
  return <ResourcesContext.Provider value={resources}>{children}</ResourcesContext.Provider>;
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
