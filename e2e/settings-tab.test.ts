/*
 * Browser tests of the settings page as a signed-in member sees it: what it shows, where its rows
 * lead, signing out, the account page behind it, and the French version. Before each test a member
 * with a race project is seeded in the sandbox, then the test signs in through the real start-up
 * path and loads the settings address. Pages are checked through their roles and visible texts,
 * while the speed and the device registrations are set or read through sandbox requests, outside
 * the page. The seeding must come before the sign-in, because it decides where the member lands.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import {
  CONSENT_NOTICE,
  refuseConsent,
  signInWithTheDevelopmentAccount,
  type Language,
} from './support/start-up';

// Granted up front so that no browser prompt stands in the way of the device registration the
// sign-out test waits for.
test.use({ permissions: ['notifications'] });

interface Recorded {
  registrations: { memberId: string; token: string }[];
  deletions: { memberId: string; token: string }[];
}

/**
 * Each call asks the sandbox again, so it can be polled. The cast checks nothing at run time: a
 * changed answer shows up only where its fields are used.
 */
const recorded = async (request: APIRequestContext): Promise<Recorded> =>
  (await request.get('/__sandbox/notifications/registrations')).json() as Promise<Recorded>;

/**
 * The consent notice is answered before the sign-in, and the home address is awaited before going
 * on: loading the settings earlier could cut the sign-in short. That last step is a full page
 * load, which is why callers give the first text they expect 15 seconds.
 */
async function openSettings(page: Page, language: Language = 'en') {
  await page.goto('/');
  await refuseConsent(page, CONSENT_NOTICE[language]);
  await signInWithTheDevelopmentAccount(page, language);
  await expect(page).toHaveURL(/\/home\//, { timeout: 15_000 });
  await page.goto('/home/settings');
  await expect(page).toHaveURL(/\/home\/settings$/);
}

/**
 * The pattern covers the English and French names. A locator is looked up afresh at each use, so
 * one taken before a reload or a return still works after it.
 */
const tab = (page: Page) => page.getByRole('main', { name: /settings|paramètres/i });

test.describe('settings tab', () => {
  test.beforeEach(async ({ request }) => {
    // Without a race project the sign-in leads to the onboarding, and the wait for a home address
    // in openSettings would time out.
    expect((await request.post('/__sandbox/engine/onboarded-race-project', { data: {} })).ok()).toBe(true);
  });

  test('shows the member and the speed in progress, opens its rows and the about dialog by keyboard', async ({
    page,
  }) => {
    await openSettings(page);
    const settings = tab(page);
    await expect(settings.getByText('Camille Martin')).toBeVisible({ timeout: 15_000 });
    await expect(settings.getByTestId('settings-speed')).toHaveText('Your MAS: Calculating');
    // The build number must be exactly 1: "Version 2.4.0+1" passes, "Version 2.4.0" and "Version
    // 2.4.0+12" do not.
    await expect(settings.getByText(/^Version \d+\.\d+\.\d+\+1$/)).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/settings-tab-en.png', fullPage: true });

    // Every row is at least 44 px high.
    for (const box of await settings
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().height))) {
      expect(box).toBeGreaterThanOrEqual(44);
    }

    // About, by keyboard, then closed by Escape.
    await settings.getByRole('button', { name: 'About the app' }).focus();
    await page.keyboard.press('Enter');
    const about = page.getByRole('dialog');
    await expect(about).toBeVisible();
    await expect(about.getByText(/^Version /)).toBeVisible();
    await expectAxeClean(page);
    await page.keyboard.press('Escape');
    await expect(about).toHaveCount(0);

    // A row that opens a page of the app.
    await settings.getByRole('button', { name: 'Holvaro account' }).click();
    await expect(page).toHaveURL(/\/my-account$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/settings$/);

    // A row that opens its configured address in a new tab.
    const opened = page.context().waitForEvent('page');
    // The wait for the new tab starts before the click; started after it, it could miss a tab that
    // opens at once.
    await tab(page).getByRole('button', { name: 'Contact us' }).click();
    const support = await opened;
    await support.waitForLoadState();
    expect(support.url()).toMatch(/^https?:\/\//);

    // The cookie settings open the consent preferences.
    await tab(page).getByRole('button', { name: 'Cookie settings' }).click();
    await expect(page.getByRole('dialog', { name: 'PRIVACY PREFERENCES' })).toBeVisible();
  });

  test('the speed reads "Calculating" until a MAS is on record, then the speed', async ({
    page,
    request,
  }) => {
    await openSettings(page);
    const speed = tab(page).getByTestId('settings-speed');
    await expect(speed).toHaveText('Your MAS: Calculating', { timeout: 15_000 });
    // The value goes straight to the sandbox, not through the page, hence the reload before the
    // new text is expected. It is shown with one decimal: 15.26 reads 15.3.
    const set = await request.post('/__sandbox/engine/max-aerobic-speed', {
      data: { maxAerobicSpeed: 15.26 },
    });
    expect(set.ok()).toBe(true);
    await page.reload();
    await expect(tab(page).getByTestId('settings-speed')).toHaveText('Your MAS: 15.3km/h', {
      timeout: 15_000,
    });
    await expect(tab(page).getByText('Camille Martin')).toBeVisible();
  });

  test('each row opens its page, or its configured address in a new tab', async ({ page }) => {
    await openSettings(page);
    await expect(tab(page).getByText('Camille Martin')).toBeVisible({ timeout: 15_000 });
    for (const [name, path] of [
      ['Manage your training plans', /\/manage-race-project$/],
      ['Your records', /\/settings\/track-records$/],
      ['Change your MAS', /\/update-max-aerobic-speed$/],
      ['Get my QR Code', /\/race-qr-code-form\?parentPath=\/home\/settings$/],
      ['Personal data', /\/personal-data$/],
      ['Legal information and T&C', /\/legal-notes-cgu$/],
      ['Preferences', /\/preferences$/],
    ] as const) {
      // Without exact, a name also matches as part of a longer label, whatever its case, and a
      // short one such as "Preferences" could find several buttons.
      await tab(page).getByRole('button', { name, exact: true }).click();
      await expect(page, name).toHaveURL(path);
      // Going back works only if the row added a history entry; had it replaced the settings page,
      // the next check would fail.
      await page.goBack();
      await expect(page).toHaveURL(/\/home\/settings$/);
    }
    for (const name of ['Your connected apps', '[NEW] Connected watch or GPS tracking ?']) {
      const opened = page.context().waitForEvent('page');
      await tab(page).getByRole('button', { name, exact: true }).click();
      const other = await opened;
      await other.waitForLoadState();
      expect(other.url(), name).toMatch(/^https?:\/\//);
      await other.close();
      await expect(page).toHaveURL(/\/home\/settings$/);
    }
  });

  test('sign out: a cancel keeps the member in, a confirmation unregisters the device and opens the sign-in page', async ({
    page,
    request,
  }) => {
    await openSettings(page);
    // The device is registered (again with the same token when its registration is renewed).
    await expect.poll(async () => (await recorded(request)).registrations.length).toBeGreaterThan(0);
    const settings = tab(page);
    // Signing out starts only once a registration is recorded, so that there is one to delete.
    await settings.getByRole('button', { name: 'Log out' }).click();
    const confirm = page.getByRole('dialog', { name: /log out/i });
    await expect(confirm).toBeVisible();
    await expectAxeClean(page);
    await confirm.getByRole('button', { name: 'CANCEL' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/settings$/);

    await settings.getByRole('button', { name: 'Log out' }).click();
    await page
      .getByRole('dialog', { name: /log out/i })
      .getByRole('button', { name: 'LOG OUT' })
      .click();
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
    // The deletion may be recorded after the sign-in page shows, so it is polled until the list
    // holds exactly one entry.
    await expect.poll(async () => (await recorded(request)).deletions).toHaveLength(1);
  });

  test('my account opens its two account pages in new tabs', async ({ page }) => {
    await openSettings(page);
    await tab(page).getByRole('button', { name: 'Holvaro account' }).click();
    await expect(page).toHaveURL(/\/my-account$/);
    const account = page.getByRole('main', { name: 'Holvaro account' });
    await expect(account.getByRole('button', { name: /Delete your Holvaro account/ })).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/my-account-en.png', fullPage: true });
    // The deletion pattern has no end mark, so its address may carry more, such as a query; the
    // permissions address must end there.
    for (const [row, address] of [
      [/Delete your Holvaro account/, /\/pages\/account\/deletion/],
      [/Manage third-party access/, /\/pages\/account\/permissions$/],
    ] as const) {
      const opened = page.context().waitForEvent('page');
      await account.getByRole('button', { name: row }).click();
      const other = await opened;
      await other.waitForLoadState();
      expect(other.url()).toMatch(address);
      await other.close();
      await expect(page).toHaveURL(/\/my-account$/);
    }
  });

  test.describe('in French', () => {
    // The browser language and the language given to openSettings must agree, since the latter
    // picks the texts looked for during the start. The seeding above runs for this nested group
    // too.
    test.use({ locale: 'fr' });
    test('the tab in French', async ({ page }) => {
      await openSettings(page, 'fr');
      await expect(tab(page).getByText('Camille Martin')).toBeVisible({ timeout: 15_000 });
      await expectAxeClean(page);
      await page.screenshot({ path: 'test-results/settings-tab-fr.png', fullPage: true });
    });
  });
});
