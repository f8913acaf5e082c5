/** How long a reading sent ahead waits for its step; later, the step asks afresh. */
export const READ_AHEAD_LIFETIME_MS = 60_000;

interface Ahead {
  readonly reading: Promise<unknown>;
  readonly at: number;
  /** The steps still to take it, in turn. */
  takers: number;
}

/**
 * Readings sent ahead of the steps that will ask for them, by the reading's key (its address and
 * query): a start asks them as soon as it can rather than each once the step before it has ended.
 * Each is taken by the steps it was sent for, one per step, on its way or arrived; a step after them
 * asks afresh. A write, a sign-out or the start's end drops them all (`forget`), and so does a
 * minute without a taker.
 */
export class ReadingsAhead {
  private readonly entries = new Map<string, Ahead>();

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** `takers`: how many steps, one after the other, will ask for it. */
  put(key: string, reading: Promise<unknown>, takers = 1): void {
    const entry: Ahead = { reading, at: Date.now(), takers };
    // Nobody may take it yet: a failure waits for its first taker, as that step's own request would
    // have met it; the steps after it ask afresh.
    reading.catch(() => {
      if (this.entries.get(key) !== entry) return;
      if (entry.takers < takers) this.entries.delete(key);
      else entry.takers = 1;
    });
    this.entries.set(key, entry);
  }

  take(key: string): Promise<unknown> | undefined {
    const early = this.entries.get(key);
    if (!early) return undefined;
    early.takers -= 1;
    if (early.takers <= 0) this.entries.delete(key);
    if (Date.now() - early.at > READ_AHEAD_LIFETIME_MS) {
      this.entries.delete(key);
      return undefined;
    }
    return early.reading;
  }

  forget(): void {
    this.entries.clear();
  }
}
