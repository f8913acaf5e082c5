import { describe, expect, it } from 'vitest';
import { SharedReadings } from '@/utils';
import { forgetMember, shareReadingsUntil } from './start-reads-ahead';

describe("a signed-in start's readings", () => {
  it('serve every step of the start until its first screen is on, and none of them the next member', async () => {
    let firstScreenOn: () => void = () => undefined;
    const firstScreen = new Promise<void>((resolve) => {
      firstScreenOn = resolve;
    });
    // The engine answers each request with its number.
    let sent = 0;
    const readings = new SharedReadings<number>();
    const read = () => readings.read('/engine/race-projects', () => Promise.resolve(++sent));

    shareReadingsUntil(firstScreen);
    // The guard's reading, then the dashboard's.
    expect([await read(), await read()]).toEqual([1, 1]);
    forgetMember();
    expect([await read(), await read()]).toEqual([2, 2]);
    firstScreenOn();
    await firstScreen;
    // A page that reloads reads again.
    expect([await read(), await read()]).toEqual([3, 4]);
  });
});
