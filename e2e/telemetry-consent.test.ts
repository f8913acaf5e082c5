import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { Sandbox, TelemetrySink } from './support/sandbox';

const SINKS: readonly TelemetrySink[] = [
  'analytics',
  'attribution',
  'traces',
  'logs',
  'crashes',
  'monitoring',
];

async function received(sandbox: Sandbox): Promise<Record<TelemetrySink, unknown[]>> {
  const entries = await Promise.all(
    SINKS.map(async (sink) => [sink, await sandbox.telemetry(sink)] as const),
  );
  return Object.fromEntries(entries) as Record<TelemetrySink, unknown[]>;
}

const nothing = Object.fromEntries(SINKS.map((sink) => [sink, []]));

async function expectAxeClean(page: Page) {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  expect(results.violations.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
}

async function openDiagnostics(page: Page) {
  await page.goto('/__dev/consent');
  const notice = page.getByRole('dialog', { name: 'YOUR PRIVACY' });
  await expect(notice).toBeVisible();
  return notice;
}

async function sendTestTelemetry(page: Page) {
  await page.getByRole('button', { name: 'Send test telemetry' }).click();
  await expect(page.getByRole('status')).toHaveText('Test telemetry sent');
}

test.describe('telemetry under consent', () => {
  test('nothing leaves before the notice is answered, nor after "refuse all"', async ({ page, sandbox }) => {
    const notice = await openDiagnostics(page);
    await expectAxeClean(page);
    // The page has produced every kind of telemetry and flushed it while the notice waits.
    await expect(page.getByRole('status')).toHaveText('Waiting for the consent answer');
    expect(await received(sandbox)).toEqual(nothing);

    await notice.getByRole('button', { name: 'REFUSE ALL' }).click();
    await expect(notice).toBeHidden();
    await expect(page.getByRole('status')).toHaveText('Consent applied');
    await sendTestTelemetry(page);
    expect(await received(sandbox)).toEqual(nothing);

    // The answer is kept: a new start asks nothing and still sends nothing.
    await page.reload();
    await expect(page.getByRole('status')).toHaveText('Consent applied');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await sendTestTelemetry(page);
    expect(await received(sandbox)).toEqual(nothing);
  });

  test('accepting audience measurement only sends analytics and traces, nothing else', async ({
    page,
    sandbox,
  }) => {
    const notice = await openDiagnostics(page);
    await notice.getByRole('button', { name: 'Manage my choices' }).click();
    const preferences = page.getByRole('dialog', { name: 'PRIVACY PREFERENCES' });
    await expect(preferences).toBeVisible();
    await expectAxeClean(page);

    const purpose = preferences.getByRole('switch', { name: 'Audience measurement' });
    await expect(purpose).not.toBeChecked();
    await preferences.getByText('Audience measurement').click();
    await expect(purpose).toBeChecked();
    await preferences.getByRole('button', { name: 'SAVE MY CHOICES' }).click();
    await expect(preferences).toBeHidden();
    await expect(page.getByRole('status')).toHaveText('Consent applied');
    await expect(page.locator('[data-switch]')).toHaveText(['on', 'on', 'off', 'off', 'notGranted']);
    // Nothing produced while the notice waited has been kept for later.
    expect(await received(sandbox)).toEqual(nothing);

    await sendTestTelemetry(page);
    const after = await received(sandbox);
    expect(after.analytics).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ kind: 'screen_view', screenName: 'consent_diagnostics' }),
        expect.objectContaining({
          kind: 'event',
          name: 'consent_diagnostics_test',
          parameters: { category: 'phaseZero', label: 'click', action: 'completed' },
        }),
      ]),
    );
    expect(after.traces).toEqual([expect.objectContaining({ name: 'consent_diagnostics_loading' })]);
    expect({ ...after, analytics: [], traces: [] }).toEqual(nothing);
  });

  test('accepting everything lets every sink receive, with remote logs in their line format', async ({
    page,
    sandbox,
  }) => {
    const notice = await openDiagnostics(page);
    await notice.getByRole('button', { name: 'ACCEPT ALL' }).click();
    await expect(page.getByRole('status')).toHaveText('Consent applied');
    await sendTestTelemetry(page);

    const after = await received(sandbox);
    for (const sink of SINKS) expect(after[sink].length, sink).toBeGreaterThan(0);
    expect(after.attribution).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ kind: 'session', measurementConsent: true }),
        expect.objectContaining({ kind: 'event', eventToken: 'devactive001' }),
      ]),
    );
    expect(after.logs).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          logger: 'ConsentDiagnostics',
          level: 'warn',
          message: expect.stringMatching(
            /^\[ConsentDiagnostics\]\[WARNING\]\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\] : Diagnostics record \[consent_diagnostics_test\]\nerror: Error: diagnostics error\nstackTrace: /,
          ),
        }),
      ]),
    );
  });
});
