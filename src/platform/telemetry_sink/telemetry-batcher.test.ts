import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger, type LogRecord } from '@/utils';
import {
  FetchTelemetryTransport,
  RecordingTelemetryTransport,
  SwitchableTelemetry,
  TelemetryBatcher,
  TelemetrySendException,
} from '.';

afterEach(() => vi.useRealTimers());

describe('TelemetryBatcher', () => {
  it('sends the records of one moment as one batch, and a full batch at once', async () => {
    vi.useFakeTimers();
    const transport = new RecordingTelemetryTransport();
    const batcher = new TelemetryBatcher({
      sink: 'analytics',
      transport,
      flushDelayMillis: 500,
      maxBatchSize: 3,
    });
    // The first `add` starts the 500 ms timer and the second joins it, so nothing has left at 499
    // ms and both records leave together at 500.
    void batcher.add(1);
    void batcher.add(2);
    await vi.advanceTimersByTimeAsync(499);
    expect(transport.batches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.batches).toEqual([{ sink: 'analytics', records: [1, 2] }]);

    // The third record fills the batch (`maxBatchSize` is 3) and flushes inside `add`; advancing
    // by 0 ms therefore only lets promises settle.
    for (const record of [3, 4, 5]) void batcher.add(record);
    await vi.advanceTimersByTimeAsync(0);
    expect(transport.batches[1]).toEqual({ sink: 'analytics', records: [3, 4, 5] });
  });

  it('drops a failed batch, fails its records, and logs the outage once', async () => {
    const seen: LogRecord[] = [];
    const subscription = Logger.onRecord.subscribe((record) => seen.push(record));
    const transport = new RecordingTelemetryTransport();
    transport.failWith = new TelemetrySendException('logs', 503);
    const batcher = new TelemetryBatcher({ sink: 'logs', transport });
    const first = batcher.add('a');
    // `flush` resolves even though the send failed: the batcher catches the error and rejects only
    // the promise that `add` returned.
    await batcher.flush();
    await expect(first).rejects.toThrow('Telemetry sink logs answered 503');
    void batcher.add('b');
    await batcher.flush();
    transport.failWith = undefined;
    // 'c' is queued before `flush` runs, as the array is evaluated in order, so it leaves without
    // waiting for the delay.
    await Promise.all([batcher.add('c'), batcher.flush()]);
    subscription.unsubscribe();

    expect(transport.records('logs')).toEqual(['c']);
    expect(seen.filter((record) => record.loggerName === 'TelemetryBatcher')).toHaveLength(1);
  });

  it('a switched-off sink drops new records and forgets the queued ones', async () => {
    const transport = new RecordingTelemetryTransport();
    const telemetry = new SwitchableTelemetry({
      batcher: new TelemetryBatcher({ sink: 'traces', transport }),
    });
    await telemetry.send('before');
    telemetry.setEnabled(true);
    void telemetry.send('queued');
    telemetry.setEnabled(false);
    // Switching back on must not bring 'queued' back: `clear` has already emptied the queue and
    // resolved its promise.
    telemetry.setEnabled(true);
    void telemetry.send('after');
    await telemetry.flush();
    expect(transport.records('traces')).toEqual(['after']);
  });
});

describe('FetchTelemetryTransport', () => {
  it('posts the batch as a JSON list to the sink, and fails on an answer that is not a success', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    let status = 202;
    const transport = new FetchTelemetryTransport('/telemetry', (input, init) => {
      calls.push([input as string, init]);
      return Promise.resolve(new Response(null, { status }));
    });
    await transport.send('analytics', [{ name: 'a' }]);
    expect(calls[0]![0]).toBe('/telemetry/analytics');
    expect(calls[0]![1]).toMatchObject({ method: 'POST', body: '[{"name":"a"}]', credentials: 'omit' });
    status = 500;
    await expect(transport.send('analytics', [])).rejects.toMatchObject({ sink: 'analytics', status: 500 });
  });
});
