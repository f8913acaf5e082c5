import { Sport } from '@/race_project_models';
import type { NewActivity } from '@/sports_tracking_data_repository';
import { DateTime, Logger } from '@/utils';

/**
 * A creation whose outcome is unknown: what finds the activity among its day's at the store, and
 * a digest of every entry, which tells whether a later save is the same activity again.
 */
export interface UnconfirmedCreation {
  readonly entriesDigest: string;
  readonly lookUp: NewActivity;
}

interface Kept {
  readonly entriesDigest: string;
  readonly startDate: string;
  readonly sport: string;
  readonly durationInSecond: number;
  readonly distanceInMeter?: number | undefined;
}

const keyPrefix = 'mirev.create_activity.unconfirmed.';

function isKept(value: unknown): value is Kept {
  if (typeof value !== 'object' || value === null) return false;
  const kept = value as Record<string, unknown>;
  return (
    typeof kept['entriesDigest'] === 'string' &&
    typeof kept['startDate'] === 'string' &&
    typeof kept['sport'] === 'string' &&
    typeof kept['durationInSecond'] === 'number' &&
    (kept['distanceInMeter'] === undefined || typeof kept['distanceInMeter'] === 'number')
  );
}

function lookUpOf(kept: Kept): NewActivity | undefined {
  const startDate = DateTime.tryParse(kept.startDate);
  const sport = Sport.values.find((candidate) => candidate.value === kept.sport);
  if (startDate === undefined || sport === undefined) return undefined;
  return {
    startDate,
    sport,
    durationInSecond: kept.durationInSecond,
    distanceInMeter: kept.distanceInMeter,
  };
}

/**
 * The creations of hand-entered activities whose outcome is unknown (the store may have kept one
 * whose answer never came), by what they were entered for. Kept in the tab's session storage, so
 * a reload of the form, or the form opened again, still looks for the activity before creating
 * another; it holds the start, sport, duration and distance that find it, and a digest of the
 * other entries, nothing else of them. Without a usable storage it lives as long as the page.
 */
export class UnconfirmedCreations {
  private static readonly logger = Logger.get('UnconfirmedCreations');
  private readonly inPage = new Map<string, UnconfirmedCreation>();

  constructor(private readonly storage: () => Storage | undefined = () => globalThis.sessionStorage) {}

  read(target: string): UnconfirmedCreation | undefined {
    const text = this.attempt('read', () => this.storage()?.getItem(keyPrefix + target));
    if (text === undefined || text === null) return this.inPage.get(target);
    let kept: unknown;
    try {
      kept = JSON.parse(text);
    } catch {
      kept = undefined;
    }
    const lookUp = isKept(kept) ? lookUpOf(kept) : undefined;
    if (!isKept(kept) || lookUp === undefined) {
      this.remove(target);
      return undefined;
    }
    return { entriesDigest: kept.entriesDigest, lookUp };
  }

  write(target: string, creation: UnconfirmedCreation): void {
    this.inPage.set(target, creation);
    const { lookUp } = creation;
    const kept: Kept = {
      entriesDigest: creation.entriesDigest,
      startDate: lookUp.startDate.toIsoString(),
      sport: lookUp.sport.value,
      durationInSecond: lookUp.durationInSecond,
      distanceInMeter: lookUp.distanceInMeter,
    };
    this.attempt('write', () => this.storage()?.setItem(keyPrefix + target, JSON.stringify(kept)));
  }

  remove(target: string): void {
    this.inPage.delete(target);
    this.attempt('remove', () => this.storage()?.removeItem(keyPrefix + target));
  }

  // A storage refused (private browsing, quota) leaves the page's own memory of it.
  private attempt<T>(operation: string, body: () => T): T | undefined {
    try {
      return body();
    } catch (error) {
      UnconfirmedCreations.logger.warning(`Can't ${operation} an unconfirmed creation`, error);
      return undefined;
    }
  }
}

/** The one of the tab: every create-activity form reads and writes it. */
export const tabUnconfirmedCreations = new UnconfirmedCreations();

/** A digest of a text (SHA-256, in hexadecimal): equal texts, equal digests; nothing of the text. */
export async function digestOf(text: string): Promise<string> {
  const bytes = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(bytes), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
