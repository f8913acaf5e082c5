import { Logger } from '@/utils';
import { fillPlaceholders, type OverTheAirTexts, type OverTheAirValues } from './over-the-air-texts';
import { LocalStorageOtaBundleStore, type OtaBundleStore } from './ota-bundle-store';

type Bundle = ReadonlyMap<string, string>;

/** A bundle is a JSON object whose every value is a text; anything else is refused whole. */
function toBundle(json: unknown): Bundle | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const entries = Object.entries(json as Record<string, unknown>);
  if (!entries.every((entry): entry is [string, string] => typeof entry[1] === 'string')) return undefined;
  return new Map(entries);
}

export interface BrowserOverTheAirTextsOptions {
  /** Origin of the texts service; the app's own origin when left out. */
  readonly baseUrl?: string;
  readonly fetch?: typeof fetch;
  readonly timeoutMs?: number;
  readonly store?: OtaBundleStore;
}

interface Source {
  readonly distributionId: string;
  readonly environmentId: string;
}

interface Session extends Source {
  localeName: string | undefined;
  texts: Bundle | undefined;
  requests: number;
  applied: number;
  /** The fetches on their way, by locale name: a second ask for one joins it. */
  readonly fetching: Map<string, Promise<void>>;
  /** The locales fetched in this set-up: switching back to the one held fetches nothing more. */
  readonly fetched: Set<string>;
}

/** A fetch started before the set-up, for the ids and locale of the last start. */
interface EarlyFetch extends Source {
  readonly localeName: string;
  readonly bundle: Promise<Bundle | undefined>;
}

export const OTA_CACHE_KEY_PREFIX = 'mirev_ota_bundle';
/** Where the ids and the locale of the last start are kept, for the next start's early fetch. */
export const OTA_LAST_SOURCE_KEY = 'mirev_ota_last_source';
const DEFAULT_TIMEOUT_MS = 10_000;

/**
 * Over-the-air texts fetched from `GET /ota/v1/{distributionId}/{environmentId}/{locale}` (a flat JSON
 * object key → text) and kept in local storage for the next start. Within one set-up a locale's
 * bundle is fetched once: a fetch asked for while one is on its way joins it, and a switch to the
 * locale already held fetches nothing. `prefetchLast` starts, as the app starts, the fetch that the
 * set-up will ask for when its ids and locale are those of the last start.
 */
export class BrowserOverTheAirTexts implements OverTheAirTexts {
  private static readonly logger = Logger.get('BrowserOverTheAirTexts');
  private session: Session | undefined;
  private early: EarlyFetch | undefined;
  private readonly baseUrl: string;
  private readonly fetcher: typeof fetch;
  private readonly timeoutMs: number;
  private readonly store: OtaBundleStore;

  constructor(options: BrowserOverTheAirTextsOptions = {}) {
    this.baseUrl = (options.baseUrl ?? globalThis.location?.origin ?? '').replace(/\/+$/, '');
    // Looked up at call time so that test interceptors installed later still apply.
    this.fetcher = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.store = options.store ?? new LocalStorageOtaBundleStore();
  }

  setup(distributionId: string, environmentId: string): void {
    this.session = {
      distributionId,
      environmentId,
      localeName: undefined,
      texts: undefined,
      requests: 0,
      applied: 0,
      fetching: new Map(),
      fetched: new Set(),
    };
  }

  /**
   * Starts fetching the bundle of the last start's ids and locale, before the app knows its
   * configuration: the set-up that asks for the same takes this answer instead of fetching again.
   */
  prefetchLast(): void {
    const last = this.readLastSource();
    if (last) this.prefetch(last.distributionId, last.environmentId, last.localeName);
  }

  prefetch(distributionId: string, environmentId: string, localeName: string): void {
    if (this.early || this.session) return;
    const source = { distributionId, environmentId };
    this.early = { ...source, localeName, bundle: this.download(source, localeName) };
  }

  async switchLocale(localeName: string): Promise<void> {
    const session = this.session;
    if (!session) return;
    if (
      session.localeName === localeName &&
      (session.fetching.has(localeName) || session.fetched.has(localeName))
    ) {
      await session.fetching.get(localeName);
      return;
    }
    session.localeName = localeName;
    session.texts = this.readCache(session, localeName);
    this.store.write(OTA_LAST_SOURCE_KEY, JSON.stringify({ ...sourceOf(session), localeName }));
    await this.fetchOnce(session, localeName);
  }

  async fetchTexts(localeName: string): Promise<void> {
    const session = this.session;
    if (!session) return;
    await (session.fetching.get(localeName) ?? this.fetchOnce(session, localeName));
  }

  text(localeName: string, key: string, values?: OverTheAirValues): string | undefined {
    const session = this.session;
    if (!session || session.localeName !== localeName || !session.texts) return undefined;
    const text = session.texts.get(key);
    return text === undefined ? undefined : fillPlaceholders(text, values);
  }

  private fetchOnce(session: Session, localeName: string): Promise<void> {
    const fetching = this.fetchInto(session, localeName).finally(() => {
      session.fetching.delete(localeName);
      session.fetched.add(localeName);
    });
    session.fetching.set(localeName, fetching);
    return fetching;
  }

  /** The early fetch's answer when it was for these ids and this locale (once). */
  private takeEarly(source: Source, localeName: string): Promise<Bundle | undefined> | undefined {
    const early = this.early;
    this.early = undefined;
    const same =
      early?.distributionId === source.distributionId &&
      early.environmentId === source.environmentId &&
      early.localeName === localeName;
    return same ? early.bundle : undefined;
  }

  private readLastSource(): (Source & { readonly localeName: string }) | undefined {
    const raw = this.store.read(OTA_LAST_SOURCE_KEY);
    if (raw === undefined) return undefined;
    try {
      const last = JSON.parse(raw) as Partial<
        Record<'distributionId' | 'environmentId' | 'localeName', unknown>
      >;
      const { distributionId, environmentId, localeName } = last;
      return typeof distributionId === 'string' &&
        typeof environmentId === 'string' &&
        typeof localeName === 'string'
        ? { distributionId, environmentId, localeName }
        : undefined;
    } catch {
      return undefined;
    }
  }

  private async fetchInto(session: Session, localeName: string): Promise<void> {
    const ticket = ++session.requests;
    // An early answer that brought nothing (offline as the app started, say) is asked again.
    const early = this.takeEarly(session, localeName);
    const bundle = (early && (await early)) ?? (await this.download(session, localeName));
    if (!bundle) return;
    this.store.write(this.cacheKey(session, localeName), JSON.stringify(Object.fromEntries(bundle)));
    // A bundle that arrives after a newer one, after a switch to another locale or after a new set-up
    // must not replace what the client holds now.
    if (this.session !== session || session.localeName !== localeName || ticket < session.applied) return;
    session.applied = ticket;
    session.texts = bundle;
  }

  private async download(session: Source, localeName: string): Promise<Bundle | undefined> {
    const path = [session.distributionId, session.environmentId, localeName]
      .map(encodeURIComponent)
      .join('/');
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.fetcher(`${this.baseUrl}/ota/v1/${path}`, {
        headers: { accept: 'application/json' },
        signal: controller.signal,
      });
      if (!response.ok) {
        BrowserOverTheAirTexts.logger.warning(
          `Can't fetch over-the-air texts [${localeName}]: status ${response.status}`,
        );
        return undefined;
      }
      const bundle = toBundle(await response.json());
      if (!bundle) {
        BrowserOverTheAirTexts.logger.warning(
          `Can't read over-the-air texts [${localeName}]: not a key → text object`,
        );
        return undefined;
      }
      return bundle;
    } catch (error) {
      BrowserOverTheAirTexts.logger.warning(`Can't fetch over-the-air texts [${localeName}]`, error);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  private readCache(session: Source, localeName: string): Bundle | undefined {
    const raw = this.store.read(this.cacheKey(session, localeName));
    if (raw === undefined) return undefined;
    try {
      return toBundle(JSON.parse(raw));
    } catch {
      return undefined;
    }
  }

  private cacheKey(session: Source, localeName: string): string {
    return [OTA_CACHE_KEY_PREFIX, session.distributionId, session.environmentId, localeName].join(':');
  }
}

function sourceOf(source: Source): Source {
  return { distributionId: source.distributionId, environmentId: source.environmentId };
}
