/*
 * Checks which of the two signals, the first page shown or someone signed in at the start, lets
 * the full texts load, and how soon, using a fresh gate for each test.
 */
import { describe, expect, it } from 'vitest';
import { StartUpGate } from './start-up-gate';

/** Whether the promise has settled once the pending tasks and timers of `ms` have run. */
async function settledWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await new Promise((resolve) => setTimeout(resolve, ms));
  return settled;
}

describe('when the full texts may load', () => {
  it('waits while the start-up shows none of its pages and nobody is signed in', async () => {
    const gate = new StartUpGate();
    expect(await settledWithin(gate.textsMayLoad(), 200)).toBe(false);
  });

  it('starts once the start-up has shown its first page and the browser is idle', async () => {
    const gate = new StartUpGate();
    const texts = gate.textsMayLoad();
    gate.startUpShown();
    // The wait for an idle browser is capped at 1,000 ms, so 1,100 ms leaves room for it.
    expect(await settledWithin(texts, 1_100)).toBe(true);
  });

  it('starts at once when someone is signed in as the start begins, the splash still on', async () => {
    const gate = new StartUpGate();
    const texts = gate.textsMayLoad();
    gate.signedInAtStart();
    // No page has been shown, so the sign-in alone wins the race, without any idle wait.
    expect(await settledWithin(texts, 0)).toBe(true);
  });
});
