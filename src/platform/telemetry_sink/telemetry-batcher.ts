import { Logger } from '@/utils';

/** Delivers one batch of records to a named sink of the telemetry back end. */
export interface TelemetryTransport {
  send(sink: string, records: readonly unknown[]): Promise<void>;
}

/** A sink answered with something other than success, or could not be reached. */
export class TelemetrySendException extends Error {
  override readonly name = 'TelemetrySendException';

  constructor(
    readonly sink: string,
    readonly status: number | undefined,
    options?: { cause?: unknown },
  ) {
    super(
      status === undefined
        ? `Telemetry sink ${sink} could not be reached`
        : `Telemetry sink ${sink} answered ${status}`,
      options,
    );
  }
}

/** Where the telemetry back ends live unless told otherwise: the page's own origin. */
export const defaultTelemetryBaseUrl = '/telemetry';

/** POSTs each batch as one JSON list to `<base>/<sink>`. */
export class FetchTelemetryTransport implements TelemetryTransport {
  private readonly fetchBatch: typeof globalThis.fetch;

  constructor(
    private readonly baseUrl: string = defaultTelemetryBaseUrl,
    fetchBatch?: typeof globalThis.fetch,
  ) {
    this.fetchBatch = fetchBatch ?? globalThis.fetch.bind(globalThis);
  }

  async send(sink: string, records: readonly unknown[]): Promise<void> {
    let response: Response;
    try {
      response = await this.fetchBatch(`${this.baseUrl}/${encodeURIComponent(sink)}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(records),
        // A batch sent as the page goes away still reaches the sink.
        keepalive: true,
        credentials: 'omit',
      });
    } catch (error) {
      throw new TelemetrySendException(sink, undefined, { cause: error });
    }
    if (!response.ok) throw new TelemetrySendException(sink, response.status);
  }
}

export interface TelemetryBatcherOptions {
  readonly sink: string;
  readonly transport: TelemetryTransport;
  /** How long a first record waits for others before its batch leaves. */
  readonly flushDelayMillis?: number;
  /** A batch this large leaves at once. */
  readonly maxBatchSize?: number;
}

interface Pending {
  readonly record: unknown;
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

const logger = Logger.get('TelemetryBatcher');

/**
 * Collects the records of one sink and sends them in batches. A failed batch is dropped (telemetry
 * never retries at the user's expense) and reported to the callers that wait for their record; the
 * outage is logged once, not once per batch, so a failing log sink cannot feed itself.
 */
export class TelemetryBatcher {
  readonly sink: string;
  private readonly transport: TelemetryTransport;
  private readonly flushDelayMillis: number;
  private readonly maxBatchSize: number;
  private queue: Pending[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private inFlight = new Set<Promise<void>>();
  private failing = false;

  constructor(options: TelemetryBatcherOptions) {
    this.sink = options.sink;
    this.transport = options.transport;
    this.flushDelayMillis = options.flushDelayMillis ?? 500;
    this.maxBatchSize = options.maxBatchSize ?? 50;
  }

  /** Records waiting for their batch. */
  get pendingCount(): number {
    return this.queue.length;
  }

  /**
   * Queues a record. The promise settles when its batch was delivered or failed; nobody has to
   * wait for it, and a failure left unobserved is never an unhandled rejection.
   */
  add(record: unknown): Promise<void> {
    const delivered = new Promise<void>((resolve, reject) => {
      this.queue.push({ record, resolve, reject });
    });
    delivered.catch(() => undefined);
    if (this.queue.length >= this.maxBatchSize) void this.flush();
    else this.timer ??= setTimeout(() => void this.flush(), this.flushDelayMillis);
    return delivered;
  }

  /** Sends what is queued now and waits for every batch still on its way. */
  async flush(): Promise<void> {
    this.cancelTimer();
    while (this.queue.length > 0) {
      const batch = this.queue.splice(0, this.maxBatchSize);
      this.track(this.deliver(batch));
    }
    await Promise.all([...this.inFlight]);
  }

  /** Forgets every queued record (collection switched off): they never leave. */
  clear(): void {
    this.cancelTimer();
    const dropped = this.queue;
    this.queue = [];
    for (const pending of dropped) pending.resolve();
  }

  private track(sending: Promise<void>): void {
    this.inFlight.add(sending);
    void sending.finally(() => this.inFlight.delete(sending));
  }

  private async deliver(batch: readonly Pending[]): Promise<void> {
    try {
      await this.transport.send(
        this.sink,
        batch.map((pending) => pending.record),
      );
      this.failing = false;
      for (const pending of batch) pending.resolve();
    } catch (error) {
      if (!this.failing) logger.warning(`Telemetry batch dropped [${this.sink}]`, error);
      this.failing = true;
      for (const pending of batch) pending.reject(error);
    }
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
