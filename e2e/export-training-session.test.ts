import type { Locator, Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { inRunnersLanguage } from './support/engine-texts';
import { browserZone, expect, test } from './support/fixtures';
import { openDashboard, shownDay } from './support/roads';
import { acceptConsent, signInWithTheDevelopmentAccount, type Language } from './support/start-up';

interface SeededSession {
  readonly id: number;
  readonly name: string;
}

interface SentToPartners {
  readonly trainingSessionId: number;
  readonly shouldAddRunningPace: boolean;
  readonly targets: readonly string[];
}

async function sessionToday(page: Page): Promise<SeededSession> {
  // In the browser's zone, as the app's own calls name it: the sandbox's today is the member's.
  const seeded = await page.request.post('/__sandbox/dashboard/plan-with-session-today', {
    data: {},
    headers: { 'x-timezone': browserZone() },
  });
  return ((await seeded.json()) as { session: SeededSession }).session;
}

function sessionCard(page: Page, session: SeededSession, language: Language = 'en'): Locator {
  return shownDay(page).locator('article[data-kind="trainingSession"]', {
    hasText: inRunnersLanguage(session.name, language),
  });
}

async function sentToPartners(page: Page): Promise<SentToPartners[]> {
  return (await page.request.get('/__sandbox/engine/sent-to-partners')).json() as Promise<SentToPartners[]>;
}

test.describe("exporting a planned session to the member's watches", () => {
  test("sends today's session to both watches by keyboard, without paces, and confirms", async ({ page }) => {
    const session = await sessionToday(page);
    await openDashboard(page);
    await sessionCard(page, session).getByRole('button', { name: 'Options for this session' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: 'Export' })).toBeFocused();
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: /^export your session$/i });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog).toContainText(session.name);
    // The seeded hub holds Garmin and Coros, a pending app and one that takes no session.
    await expect(dialog.getByRole('switch')).toHaveCount(3);
    const garmin = dialog.getByRole('switch', { name: 'GARMIN' });
    const coros = dialog.getByRole('switch', { name: 'COROS' });
    const paces = dialog.getByRole('switch', { name: 'Include paces' });
    await expect(garmin).toBeChecked();
    await expect(coros).toBeChecked();
    await expect(paces).toBeChecked();
    await expect(dialog.getByRole('img', { name: /./ })).toHaveCount(0);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/export-session-choice-en.png' });

    // Both apps off: nothing left to export.
    await garmin.focus();
    await page.keyboard.press('Space');
    await coros.focus();
    await page.keyboard.press('Space');
    await expect(dialog.getByRole('button', { name: 'EXPORT' })).toBeDisabled();
    await expect(paces).toBeDisabled();
    await page.keyboard.press('Space');
    await expect(paces).toBeEnabled();
    await garmin.focus();
    await page.keyboard.press('Space');
    await paces.focus();
    await page.keyboard.press('Space');
    await expect(paces).not.toBeChecked();

    await dialog.getByRole('button', { name: 'EXPORT' }).focus();
    await page.keyboard.press('Enter');
    await expect(
      page.getByRole('status').filter({ hasText: 'Session exported to your watch' }),
    ).toBeVisible();
    await expect(dialog).toBeHidden();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/export-session-sent-en.png' });
    expect(await sentToPartners(page)).toEqual([
      { trainingSessionId: session.id, shouldAddRunningPace: false, targets: ['GARMIN', 'COROS'] },
    ]);
  });

  test('a send the engine refuses shows its error; "Try again" sends again, closes and confirms', async ({
    page,
  }) => {
    const session = await sessionToday(page);
    const path = `/engine/training-sessions/${session.id}/send-to-partners`;
    await page.request.post('/__sandbox/faults', { data: { method: 'POST', path, status: 500, times: 1 } });
    await openDashboard(page);
    await sessionCard(page, session).getByRole('button', { name: 'Options for this session' }).click();
    await page.getByRole('menuitem', { name: 'Export' }).click();
    const choice = page.getByRole('dialog', { name: /^export your session$/i });
    await choice.getByRole('button', { name: 'EXPORT' }).click({ timeout: 15_000 });

    const failure = page.getByRole('dialog', { name: /^error$/i });
    await expect(failure).toContainText('Problem while submitting your training session');
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/export-session-send-error-en.png' });

    // The retried send is held a moment: the sending view shows meanwhile.
    await page.request.post('/__sandbox/faults', { data: { method: 'POST', path, delayMs: 1500, times: 1 } });
    await failure.getByRole('button', { name: 'TRY AGAIN' }).click();
    const sending = page.getByRole('dialog', { name: /submitting to connected apps/i });
    await expect(sending).toContainText('Syncing with connected apps');
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/export-session-sending-en.png' });
    await expect(
      page.getByRole('status').filter({ hasText: 'Session exported to your watch' }),
    ).toBeVisible();
    await expect(sending).toBeHidden();
    expect((await sentToPartners(page)).map((sent) => sent.targets)).toEqual([['GARMIN', 'COROS']]);
  });

  test('a failed load and its failed retry keep the error view and reach the crash reports', async ({
    page,
    sandbox,
  }) => {
    const session = await sessionToday(page);
    const path = `/engine/training-sessions/${session.id}`;
    await page.goto('/');
    await acceptConsent(page);
    await signInWithTheDevelopmentAccount(page);
    await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
    await sessionCard(page, session).getByRole('button', { name: 'Options for this session' }).click({
      timeout: 15_000,
    });
    await sandbox.addFault({ method: 'GET', path, status: 500, times: 2 });
    await page.getByRole('menuitem', { name: 'Export' }).click();

    const failure = page.getByRole('dialog', { name: /^error$/i });
    await expect(failure).toContainText('Impossible to load your connected apps', { timeout: 15_000 });
    const crashes = async () =>
      (await sandbox.telemetry<{ kind: string; type: string }>('crashes')).filter(
        (record) => record.kind === 'error' && record.type === 'LoadConnectedApplicationsException',
      ).length;
    await expect.poll(crashes, { timeout: 15_000 }).toBe(1);
    await failure.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect.poll(crashes, { timeout: 15_000 }).toBe(2);
    await expect(failure).toContainText('Impossible to load your connected apps');
    await expectAxeClean(page, { include: '[role="dialog"]' });
    await page.screenshot({ path: 'test-results/export-session-load-error-en.png' });
  });

  test('Cancel and Escape close the dialog with nothing sent', async ({ page }) => {
    const session = await sessionToday(page);
    await openDashboard(page);
    const card = sessionCard(page, session);
    const dialog = page.getByRole('dialog', { name: /^export your session$/i });

    await card.getByRole('button', { name: 'Options for this session' }).click();
    await page.getByRole('menuitem', { name: 'Export' }).click();
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();

    await card.getByRole('button', { name: 'Options for this session' }).click();
    await page.getByRole('menuitem', { name: 'Export' }).click();
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Session exported to your watch')).toHaveCount(0);
    expect(await sentToPartners(page)).toEqual([]);
  });

  test('without a partner app, "Add an app" opens the hub where one is linked', async ({ page, context }) => {
    await page.request.post('/__sandbox/sport-hub/connections', { data: { connections: [] } });
    const session = await sessionToday(page);
    await openDashboard(page);
    await sessionCard(page, session).getByRole('button', { name: 'Options for this session' }).click();
    await page.getByRole('menuitem', { name: 'Export' }).click();

    const dialog = page.getByRole('dialog', { name: /no app/i });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog).toContainText('There are no compatible sports apps linked to your');
    await expect(dialog).toContainText(
      'For the time being, exports are only available for Garmin and Coros!',
    );
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/export-session-no-app-en.png' });

    const hubPage = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'ADD AN APP' }).focus();
    await page.keyboard.press('Enter');
    const hub = await hubPage;
    await expect(hub.getByRole('heading', { name: 'Partner connections' })).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Session exported to your watch')).toHaveCount(0);
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr' });

    test('the dialog and its confirmation speak French', async ({ page }) => {
      const session = await sessionToday(page);
      await openDashboard(page, 'fr');
      await sessionCard(page, session, 'fr').getByRole('button', { name: 'Options de cette séance' }).click();
      await page.getByRole('menuitem', { name: 'Exporter' }).click();
      const dialog = page.getByRole('dialog').filter({ has: page.getByRole('switch') });
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      await expectAxeClean(page);
      await page.screenshot({ path: 'test-results/export-session-choice-fr.png' });
      await dialog.getByRole('button', { name: /^EXPORTER$/ }).click();
      await expect(
        page.getByRole('status').filter({ hasText: 'Séance exportée vers ta montre' }),
      ).toBeVisible();
      await page.screenshot({ path: 'test-results/export-session-sent-fr.png' });
      expect((await sentToPartners(page)).map((sent) => sent.targets)).toEqual([['GARMIN', 'COROS']]);
    });
  });
});
