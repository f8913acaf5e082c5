/*
 * Checks the order and the names of traces through the event list of an in-memory performance
 * service. The helper turns collection on first, as the manager ignores calls while it is off, and
 * the tests compare the events that follow with what the manager should let through.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPerformance } from '@/platform/performance';
import { FirebasePerformanceManager } from '.';

async function enabledManager() {
  const performance = new InMemoryPerformance();
  await performance.setPerformanceCollectionEnabled(true);
  // Turning collection on is itself an event; emptying the array leaves only what the test causes.
  performance.events.length = 0;
  return { performance, manager: new FirebasePerformanceManager({ performance }) };
}

describe('FirebasePerformanceManager', () => {
  it('runs one trace per name: a second start is dropped, a second stop does nothing', async () => {
    const { performance, manager } = await enabledManager();
    await manager.startTrace('login_sign_in_loading');
    await manager.startTrace('login_sign_in_loading');
    await manager.stopTrace('login_sign_in_loading');
    await manager.stopTrace('login_sign_in_loading');
    expect(performance.events).toEqual(['start login_sign_in_loading', 'stop login_sign_in_loading']);
  });

  it('applies a start and a stop issued back to back in order', async () => {
    const { performance, manager } = await enabledManager();
    // Not awaited: the stop is queued behind the start, so it finds the trace in the map.
    void manager.startTrace('splash_loading');
    await manager.stopTrace('splash_loading');
    expect(performance.events).toEqual(['start splash_loading', 'stop splash_loading']);
  });

  it('does nothing while collection is off; a trace left running then keeps its name', async () => {
    const { performance, manager } = await enabledManager();
    await manager.startTrace('splash_loading');
    await performance.setPerformanceCollectionEnabled(false);
    await manager.stopTrace('splash_loading');
    await manager.startTrace('other_loading');
    await performance.setPerformanceCollectionEnabled(true);
    await manager.startTrace('splash_loading');
    // The stop made while collection is off returns before it touches the map, so splash_loading
    // is still held and the last start is dropped without an event.
    expect(performance.events).toEqual(['start splash_loading', 'enabled=false', 'enabled=true']);
    expect(manager.runningTraces).toEqual(['splash_loading']);
  });

  it.each([
    ['stop', (performance: InMemoryPerformance) => (performance.failStop = new Error('stop failed'))],
    ['start', (performance: InMemoryPerformance) => (performance.failStart = new Error('start failed'))],
  ])('a trace whose %s fails never fails the caller and frees its name', async (_step, breakIt) => {
    const { performance, manager } = await enabledManager();
    breakIt(performance);
    await expect(manager.startTrace('save_loading')).resolves.toBeUndefined();
    // After a failed start the name is already gone and this stop finds nothing; in the other case
    // the name leaves the map before the trace's stop fails.
    await expect(manager.stopTrace('save_loading')).resolves.toBeUndefined();
    expect(manager.runningTraces).toEqual([]);

    performance.failStart = undefined;
    performance.failStop = undefined;
    await manager.startTrace('save_loading');
    await manager.stopTrace('save_loading');
    expect(performance.events.slice(-2)).toEqual(['start save_loading', 'stop save_loading']);
  });
});
