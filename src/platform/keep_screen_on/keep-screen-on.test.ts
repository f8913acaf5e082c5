/*
 * Runs the wake-lock wrapper over hand-made lock objects: calls must pass through in order, and
 * refusals must end as log records, not rejections. The records come from the shared logger
 * stream, so they are emptied after each test and the subscription ends with the file.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { Logger, type LogRecord } from '@/utils';
import { WakeLockKeepScreenOn } from './keep-screen-on';

const seen: LogRecord[] = [];
const subscription = Logger.onRecord.subscribe((record) => seen.push(record));
afterEach(() => {
  seen.length = 0;
});
afterAll(() => subscription.unsubscribe());

describe('WakeLockKeepScreenOn', () => {
  it('asks the lock on enable and gives it back on disable', async () => {
    const calls: string[] = [];
    const keepScreenOn = new WakeLockKeepScreenOn({
      // push returns the new length; void drops it so the promise resolves to nothing, as the
      // lock's type asks.
      keepOn: () => Promise.resolve(void calls.push('keep on')),
      release: () => Promise.resolve(void calls.push('release')),
    });
    await keepScreenOn.enable();
    await keepScreenOn.disable();
    expect(calls).toEqual(['keep on', 'release']);
  });

  it('logs a refused lock or release and goes on', async () => {
    // A plain Error given the name browsers use when they deny a wake lock.
    const refusal = Object.assign(new Error('Refused'), { name: 'NotAllowedError' });
    const keepScreenOn = new WakeLockKeepScreenOn({
      keepOn: () => Promise.reject(refusal),
      release: () => Promise.reject(refusal),
    });
    await expect(keepScreenOn.enable()).resolves.toBeUndefined();
    await expect(keepScreenOn.disable()).resolves.toBeUndefined();
    expect(seen.map((record) => [record.loggerName, record.message])).toEqual([
      ['WakeLockKeepScreenOn', "Can't keep the screen on"],
      ['WakeLockKeepScreenOn', "Can't let the screen sleep again"],
    ]);
  });
});
