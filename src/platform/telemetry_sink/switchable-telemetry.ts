import type { TelemetryBatcher } from './telemetry-batcher';

export interface SwitchableTelemetryDependencies {
  /** The sink's queue, which sends the records in batches. */
  readonly batcher: TelemetryBatcher;
}

/**
 * One collection switch over a sink: while off, records are dropped on the spot, and switching off
 * forgets what was queued, so nothing collected leaves after a refusal. Starts off.
 */
export class SwitchableTelemetry {
  private enabled = false;

  readonly batcher: TelemetryBatcher;

  constructor(dependencies: SwitchableTelemetryDependencies) {
    this.batcher = dependencies.batcher;
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    if (!enabled) this.batcher.clear();
  }

  /** Queues the record when collection is on; settles when it was delivered (or dropped). */
  send(record: unknown): Promise<void> {
    return this.enabled ? this.batcher.add(record) : Promise.resolve();
  }

  flush(): Promise<void> {
    return this.batcher.flush();
  }
}
