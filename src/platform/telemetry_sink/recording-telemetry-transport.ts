import type { TelemetryTransport } from './telemetry-batcher';

/** Keeps every batch in memory, for unit tests; `failWith` makes the next sends fail. */
export class RecordingTelemetryTransport implements TelemetryTransport {
  readonly batches: { readonly sink: string; readonly records: readonly unknown[] }[] = [];
  failWith: Error | undefined = undefined;

  send(sink: string, records: readonly unknown[]): Promise<void> {
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    this.batches.push({ sink, records: [...records] });
    return Promise.resolve();
  }

  /** Every record sent to a sink, in order. */
  records(sink: string): unknown[] {
    return this.batches.filter((batch) => batch.sink === sink).flatMap((batch) => batch.records);
  }
}
