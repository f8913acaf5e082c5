/**
 * When a reading of the member's data may serve more than the step that asked it. A reading asked
 * while the same one is on its way joins it. While the app starts (`keepAnswers`, until its first
 * screen is on: `freshAnswers`), a reading that has arrived serves the steps after it too: the
 * guards, the splash's checks, the header and the dashboard each ask what they need, and each thing
 * is read once. A write (`renew`), a retry the user asked for or a sign-out (`startAfresh`) ends
 * every sharing: nothing asked before it serves an asker after it.
 */
export class ReadingSharing {
  private renewals = 0;
  private calledOffBelow = 0;
  private starts = 0;
  private keeping: number | undefined;

  /** Counts the renewals: a reading serves only askers of its own count. */
  get era(): number {
    return this.renewals;
  }

  /** A reading still on its way from before this count gives way to the same one asked again. */
  get givesWay(): number {
    return this.calledOffBelow;
  }

  /** The start whose answers are kept for later askers, if one is under way. */
  get keptStart(): number | undefined {
    return this.keeping;
  }

  /** A start is under way: from now until `freshAnswers`, answers that arrive serve later askers. */
  keepAnswers(): void {
    this.keeping ??= ++this.starts;
  }

  /** The first screen is on: from now on an answer serves only the askers who joined it on its way. */
  freshAnswers(): void {
    this.keeping = undefined;
  }

  /** A write: nothing asked before now serves an asker after it, on its way or arrived. */
  renew(): void {
    this.renewals += 1;
  }

  /**
   * A retry the user asked for, or a sign-out: as `renew`, and a reading still on its way from
   * before gives way when the same one is asked again. It is called off (its askers meet that
   * failure), for the browser holds a request back while the same one is on its way: a late
   * reading would make the retry's own wait for it.
   */
  startAfresh(): void {
    this.renew();
    this.calledOffBelow = this.renewals;
  }
}

/** The process's one sharing of readings. */
export const readingSharing = new ReadingSharing();

interface Reading<T> {
  readonly answer: Promise<T>;
  readonly era: number;
  readonly callOff: () => void;
  /** Once arrived: the start it arrived in, for later askers of that start. */
  arrived?: { readonly start: number | undefined };
}

/**
 * One client's readings under their key (the address and its query), shared as its `ReadingSharing`
 * allows. A failure reaches every asker who joined that request, and is never kept: the next asker
 * sends a request of its own.
 */
export class SharedReadings<T = unknown> {
  private readonly readings = new Map<string, Reading<T>>();
  /** The sharing's state at the last sweep: answers kept for a start that has ended go then. */
  private sweptAt: string | undefined;

  constructor(private readonly sharing: ReadingSharing = readingSharing) {}

  /**
   * The answer of the reading under `key`: one on its way or kept, else that of `request`, which
   * stops its request when `signal` is aborted.
   */
  read(key: string, request: (signal: AbortSignal) => Promise<T>): Promise<T> {
    this.sweep();
    const held = this.readings.get(key);
    if (held && this.serves(held)) return held.answer;
    if (held && !held.arrived && held.era < this.sharing.givesWay) held.callOff();
    const controller = new AbortController();
    const reading: Reading<T> = {
      answer: request(controller.signal),
      era: this.sharing.era,
      callOff: () => controller.abort(),
    };
    this.readings.set(key, reading);
    const drop = () => {
      if (this.readings.get(key) === reading) this.readings.delete(key);
    };
    reading.answer.then(() => {
      reading.arrived = { start: this.sharing.keptStart };
      if (!this.serves(reading)) drop();
    }, drop);
    return reading.answer;
  }

  /** Drops the answers that serve nobody any more; what is on its way stays until it settles. */
  private sweep(): void {
    const state = `${this.sharing.era} ${this.sharing.keptStart}`;
    if (state === this.sweptAt) return;
    this.sweptAt = state;
    for (const [key, reading] of this.readings) {
      if (reading.arrived && !this.serves(reading)) this.readings.delete(key);
    }
  }

  private serves(reading: Reading<T>): boolean {
    if (reading.era !== this.sharing.era) return false;
    if (!reading.arrived) return true;
    return reading.arrived.start !== undefined && reading.arrived.start === this.sharing.keptStart;
  }
}
