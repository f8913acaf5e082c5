/*
 * Checks the settings and QR-code routers against a stack of locations opened for each test. The
 * push tests call a router method, let pending work finish and look at index 1, the page above the
 * starting one. The failure case also listens to the shared logger, and that subscription is
 * undone after the test.
 */
import { Temporal } from 'temporal-polyfill';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeRouterDependencies, openStack } from '@/routing';
import { Level, Logger, type LogRecord } from '@/utils';
import { QrCodePageRouter } from './qr-code-page-router';
import { RaceQrCodeFormPageRouter } from './race-qr-code-form-page-router';
import { SettingsRouter } from './settings-router';

/**
 * A zero timer fires after the promise jobs already queued, which gives an unawaited push time to
 * reach the stack.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const afterTest: (() => void)[] = [];
// splice(0) empties the list as it hands the callbacks over, so an undo from one test isn't run
// again after the next.
afterEach(() => afterTest.splice(0).forEach((undo) => undo()));

function captureWarnings(): LogRecord[] {
  const records: LogRecord[] = [];
  const subscription = Logger.onRecord.subscribe((record) => {
    if (record.level === Level.WARNING) records.push(record);
  });
  afterTest.push(() => subscription.unsubscribe());
  return records;
}

describe('settings and QR-code routers', () => {
  it('navigateQrCode truncates metres and seconds', async () => {
    const { context, locations } = await openStack(['/home']);
    // This is 2759.9 s in all and must come out as 2759; rounding would give 2760, and 10001 for
    // the metres.
    const duration = Temporal.Duration.from({ minutes: 45, seconds: 59, milliseconds: 900 });
    void new RaceQrCodeFormPageRouter().navigateQrCode(
      context,
      { inMeters: 10000.9 },
      duration,
      '/home/settings',
    );
    await flush();
    expect(locations()[1]).toBe('/qr-code?distance=10000&duration=2759&parentPath=/home/settings');
  });

  it('navigateRaceQrCodeFormPage hands the current path as the parent path', async () => {
    const { context, locations } = await openStack(['/home/settings']);
    void new SettingsRouter(fakeRouterDependencies()).navigateRaceQrCodeFormPage(context);
    await flush();
    expect(locations()[1]).toBe('/race-qr-code-form?parentPath=/home/settings');
  });

  // With a parent path the stack is reduced to that page; without one it ends on the training-type
  // choice. The three opened pages are gone in both cases.
  it.each([
    ['/home/settings', ['/home/settings'], 'SettingsRoute'],
    [undefined, ['/onboarding/choose-training-type'], undefined],
  ])('navigateParent from %s leaves %j', async (parentPath, expected, child) => {
    const { context, locations, router } = await openStack(['/home', '/race-qr-code-form', '/qr-code']);
    await new QrCodePageRouter().navigateParent(context, parentPath);
    expect(locations()).toEqual(expected);
    expect(router.top?.childRoute?.name).toBe(child);
  });

  it('a missing user-opinion address gives one warning and the page stays', async () => {
    const { locations } = await openStack(['/home/settings']);
    const records = captureWarnings();
    await expect(
      new SettingsRouter(fakeRouterDependencies()).navigateGetUserOpinion(),
    ).resolves.toBeUndefined();
    expect(records).toHaveLength(1);
    expect(locations()).toEqual(['/home/settings']);
  });
});
