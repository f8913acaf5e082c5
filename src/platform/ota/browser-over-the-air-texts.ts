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

interface Session {
  readonly distributionId: string;
  readonly environmentId: string;
  localeName: string | undefined;
  texts: Bundle | undefined;
  requests: number;
  applied: number;
}

export const OTA_CACHE_KEY_PREFIX = 'mirev_ota_bundle';
const DEFAULT_TIMEOUT_MS = 10_000;

/**
 * Over-the-air texts fetched from `GET /ota/v1/{distributionId}/{environmentId}/{locale}` (a flat JSON
 * object key → text) and kept in local storage for the next start.
 */
export class BrowserOverTheAirTexts implements OverTheAirTexts {
  private static readonly logger = Logger.get('BrowserOverTheAirTexts');
  private session: Session | undefined;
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
    };
  }

  async switchLocale(localeName: string): Promise<void> {
    const session = this.session;
    if (!session) return;
    session.localeName = localeName;
    session.texts = this.readCache(session, localeName);
    await this.fetchInto(session, localeName);
  }

  async fetchTexts(localeName: string): Promise<void> {
    const session = this.session;
    if (!session) return;
    await this.fetchInto(session, localeName);
  }

  text(localeName: string, key: string, values?: OverTheAirValues): string | undefined {
    const session = this.session;
    if (!session || session.localeName !== localeName || !session.texts) return undefined;
    const text = session.texts.get(key);
    return text === undefined ? undefined : fillPlaceholders(text, values);
  }

  private async fetchInto(session: Session, localeName: string): Promise<void> {
    const ticket = ++session.requests;
    const bundle = await this.download(session, localeName);
    if (!bundle) return;
    this.store.write(this.cacheKey(session, localeName), JSON.stringify(Object.fromEntries(bundle)));
    // A bundle that arrives after a newer one, after a switch to another locale or after a new set-up
    // must not replace what the client holds now.
    if (this.session !== session || session.localeName !== localeName || ticket < session.applied) return;
    session.applied = ticket;
    session.texts = bundle;
  }

  private async download(session: Session, localeName: string): Promise<Bundle | undefined> {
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

  private readCache(session: Session, localeName: string): Bundle | undefined {
    const raw = this.store.read(this.cacheKey(session, localeName));
    if (raw === undefined) return undefined;
    try {
      return toBundle(JSON.parse(raw));
    } catch {
      return undefined;
    }
  }

  private cacheKey(session: Session, localeName: string): string {
    return [OTA_CACHE_KEY_PREFIX, session.distributionId, session.environmentId, localeName].join(':');
  }
}
