/** How long a reading sent ahead waits for its step; later, the step asks afresh. */
export const READ_AHEAD_LIFETIME_MS = 60_000;

interface Held<T> {
  readonly reading: Promise<T>;
  readonly at: number;
}

/** A held reading, unless it has waited past its lifetime. */
function fresh<T>(held: Held<T> | undefined): Promise<T> | undefined {
  return held && Date.now() - held.at <= READ_AHEAD_LIFETIME_MS ? held.reading : undefined;
}

/**
 * A client's readings sent before the step that needs them asks: each waits under its key (the
 * reading's address and query) for the first step that asks the same reading, which takes it, on
 * its way or arrived; the steps after it ask afresh. Nothing sent before a write or a sign-out
 * (`invalidate`) serves a step after it, and what no step takes within a minute is dropped.
 * A failure waits for its taker, as the taker's own request would have, and for nobody else.
 */
export class ReadsAhead<T = unknown> {
  /** By key, in the order they were sent: several steps may each take one of the same reading. */
  private readonly held = new Map<string, Held<T>[]>();
  /** Counts the writes and sign-outs: a reading sent before one serves no step after it. */
  private writes = 0;

  /** The count of writes and sign-outs so far, for a reading that checks it itself. */
  get generation(): number {
    return this.writes;
  }

  has(key: string): boolean {
    return this.held.has(key);
  }

  /**
   * Holds `reading`, sent now, for the first step that asks `key` and takes no reading held
   * before it under that key.
   */
  put(key: string, reading: Promise<T>): void {
    // Nobody may take it yet: an untaken failure is no error of the page's.
    reading.catch(() => undefined);
    const held = this.held.get(key);
    if (held) held.push({ reading, at: Date.now() });
    else this.held.set(key, [{ reading, at: Date.now() }]);
  }

  /**
   * The first reading held for `key`, once; none that has waited past its lifetime (nothing held
   * survives a write, see `invalidate`).
   */
  take(key: string): Promise<T> | undefined {
    const held = this.held.get(key);
    if (!held) return undefined;
    const first = held.shift();
    if (held.length === 0) this.held.delete(key);
    return fresh(first);
  }

  /** The reading `take` would give for `key`, left for its taker. */
  peek(key: string): Promise<T> | undefined {
    return fresh(this.held.get(key)?.[0]);
  }

  /** A write or a sign-out: nothing read before it stands in for a reading after it. */
  invalidate(): void {
    this.writes += 1;
    this.held.clear();
  }

  /** Drops every reading no step has taken. */
  forget(): void {
    this.held.clear();
  }
}
