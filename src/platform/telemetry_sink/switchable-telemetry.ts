import type { TelemetryBatcher } from './telemetry-batcher';

/**
 * One collection switch over a sink: while off, records are dropped on the spot, and switching off
 * forgets what was queued, so nothing collected leaves after a refusal. Starts off.
 */
export class SwitchableTelemetry {
  private enabled = false;

  constructor(readonly batcher: TelemetryBatcher) {}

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
