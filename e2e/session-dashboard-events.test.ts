import type { Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import type { Sandbox } from './support/sandbox';
import { refuseConsent, signInWithTheDevelopmentAccount } from './support/start-up';

const MEMBER = 'mirev-dev-member-0001';

interface AnalyticsRecord {
  readonly kind: string;
  readonly screenName?: string;
  readonly name?: string;
  readonly userProperties?: Record<string, string>;
}

const versions = [3, 5].map((generationVersion) => ({
  description: `Generation ${generationVersion}`,
  requiredAppVersion: '1.0.0',
  generationVersion,
}));

const regenerationHeading = (page: Page) =>
  page.getByRole('heading', { name: /^your plan can be regenerated!$/i, level: 1 });

async function acceptEverything(page: Page) {
  const notice = page.getByRole('dialog', { name: 'YOUR PRIVACY' });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'ACCEPT ALL' }).click();
  await expect(notice).toBeHidden();
}

/** The sign-in page's road to a sign-out: its check fails, then its refresh does, which signs out. */
async function signOutFromTheSignInPage(page: Page, sandbox: Sandbox, baseURL: string) {
  await sandbox.addFault({ path: '/engine/*', status: 500, times: 20 });
  await page.goto('/login');
  const signIn = page.getByRole('button', { name: 'Continue with Holvaro' });
  await expect(signIn).toBeVisible({ timeout: 15_000 });
  await sandbox.clearFaults();
  await sandbox.addFault({ method: 'POST', path: '/oidc/token', malformed: true, times: 1 });
  const backAtTheStart = page.waitForRequest((request) => request.url() === `${baseURL}/`);
  await signIn.click();
  await backAtTheStart;
  await expect(signIn).toBeVisible({ timeout: 15_000 });
}

test.describe('session-dashboard events', () => {
  test.beforeEach(async ({ request }) => {
    expect((await request.post('/__sandbox/engine/onboarded-race-project', { data: {} })).ok()).toBe(true);
    const offered = await request.post('/__sandbox/engine/plan-versions', {
      data: { trainingPlanVersions: versions },
    });
    expect(offered.ok()).toBe(true);
  });

  test('newer plan generations open the regeneration page over the home shell; analytics name the member while signed in', async ({
    page,
    sandbox,
    request,
    baseURL,
  }) => {
    await page.goto('/');
    await acceptEverything(page);
    await signInWithTheDevelopmentAccount(page);

    await expect(page).toHaveURL(/\/training-plan\/regenerate$/, { timeout: 15_000 });
    await expect(regenerationHeading(page)).toBeVisible();
    await page.setViewportSize({ width: 412, height: 823 });
    await expectAxeClean(page);
    await page.screenshot({ path: test.info().outputPath('regeneration-over-home.png') });

    // The page lies over the shell: the browser's back shows the shell.
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/session-dashboard$/);
    await expect(page.getByRole('tab', { name: 'Sessions' })).toHaveAttribute('aria-selected', 'true');
    await expect(regenerationHeading(page)).toBeHidden();

    // Signed in: the web hook of new activities is there, and analytics carry the member.
    await expect
      .poll(
        async () =>
          ((await (await request.get('/__sandbox/activity-store/web-hooks')).json()) as unknown[]).length,
      )
      .toBeGreaterThan(0);
    await expect
      .poll(async () =>
        (await sandbox.telemetry<AnalyticsRecord>('analytics')).some(
          (record) => record.userProperties?.memberId === MEMBER,
        ),
      )
      .toBe(true);

    const beforeSignOut = (await sandbox.telemetry<AnalyticsRecord>('analytics')).length;
    await signOutFromTheSignInPage(page, sandbox, baseURL!);
    // Signed out, the sign-in button reports its event; leaving for the provider sends it.
    await page.getByRole('button', { name: 'Continue with Holvaro' }).click();
    await expect(page.getByRole('heading', { name: 'Sign in to Mirev' })).toBeVisible();
    const launch = async () =>
      (await sandbox.telemetry<AnalyticsRecord>('analytics'))
        .slice(beforeSignOut)
        .filter((record) => record.name === 'launchLogin');
    await expect.poll(async () => (await launch()).length).toBe(1);
    expect((await launch())[0]?.userProperties).toEqual({});
  });

  test('generations up to the one declined offer nothing: the home shell stays', async ({ page }) => {
    await page.goto('/');
    await refuseConsent(page);
    // What the regeneration page stores when the user declines version 5.
    await page.evaluate(() => localStorage.setItem('mirev.lastTrainingPlanVersionDeclinedKey', '"5"'));
    const checked = page.waitForResponse((response) =>
      response.url().endsWith('/engine/training-plan-versions/fetch-next'),
    );
    await signInWithTheDevelopmentAccount(page);

    expect((await checked).ok()).toBe(true);
    await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
    await expect(page.getByRole('tab', { name: 'Sessions' })).toHaveAttribute('aria-selected', 'true');
    await expect(regenerationHeading(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('declined-generations-home.png') });
  });
});
