import type { Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { CONSENT_NOTICE, refuseConsent, signInWithTheDevelopmentAccount } from './support/start-up';

async function signIn(page: Page) {
  await page.goto('/');
  await refuseConsent(page, CONSENT_NOTICE.en);
  await signInWithTheDevelopmentAccount(page, 'en');
  await expect(page).toHaveURL(/\/home\//, { timeout: 15_000 });
}

test.describe('race QR code', () => {
  test.beforeEach(async ({ request }) => {
    expect((await request.post('/__sandbox/engine/onboarded-race-project', { data: {} })).ok()).toBe(true);
  });

  test('the code of the race shows as a named picture; completed goes back to the settings tab', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/qr-code?distance=42195&duration=12600&parentPath=%2Fhome%2Fsettings');
    const code = page.getByRole('main').getByRole('img', { name: 'Get my QR Code' });
    await expect(code).toBeVisible({ timeout: 15_000 });
    await expect(code).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/qr-code-en.png', fullPage: true });
    await page.getByRole('button', { name: 'COMPLETED' }).click();
    await expect(page).toHaveURL(/\/home\/settings$/);
  });

  test('a distance that is not a whole number gives the error, whose button opens the form', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/qr-code?distance=abc&duration=12600&parentPath=%2Fhome%2Fsettings');
    const retry = page.getByRole('button', { name: /retry/i });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await expectAxeClean(page);
    await retry.click();
    await expect(page).toHaveURL(/\/race-qr-code-form\?parentPath=(%2F|\/)home(%2F|\/)settings$/);
  });
});
