import type { Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import {
  CONSENT_NOTICE,
  refuseConsent,
  signInWithTheDevelopmentAccount,
  type Language,
} from './support/start-up';

async function openSpeedPage(page: Page, language: Language = 'en') {
  await page.goto('/');
  await refuseConsent(page, CONSENT_NOTICE[language]);
  await signInWithTheDevelopmentAccount(page, language);
  await expect(page).toHaveURL(/\/home\//, { timeout: 15_000 });
  await page.goto('/home/settings');
  await expect(page.getByTestId('settings-speed')).toContainText('15', { timeout: 15_000 });
  await page.getByRole('button', { name: language === 'en' ? 'Change your MAS' : /VMA/ }).click();
  await expect(page).toHaveURL(/\/update-max-aerobic-speed$/);
}

const field = (page: Page) => page.locator('input[name="runner_max_aerobic_speed"]');

test.describe('maximal aerobic speed settings', () => {
  test.beforeEach(async ({ request }) => {
    expect((await request.post('/__sandbox/engine/onboarded-race-project', { data: {} })).ok()).toBe(true);
    expect(
      (await request.post('/__sandbox/engine/performance', { data: { maxAerobicSpeed: 15 } })).ok(),
    ).toBe(true);
  });

  test('15 to 16.5 with a plan under way: the warning, the confirmation, then the tab shows 16.5', async ({
    page,
  }) => {
    await openSpeedPage(page);
    await expect(field(page)).toHaveValue('15.0');
    const validate = page.getByRole('button', { name: 'CONFIRM' });
    await expect(validate).toBeDisabled();
    await expectAxeClean(page);

    await field(page).fill('');
    await field(page).pressSequentially('16.5');
    await expect(page.getByText('+ 1.50 km/h')).toBeVisible();
    await expect(page.getByText(/A difference of more than/)).toBeVisible();
    await expect(validate).toBeEnabled();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/max-aerobic-speed-en.png', fullPage: true });

    // The info dialog, by keyboard.
    await page.getByRole('button', { name: 'What is MAS?' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectAxeClean(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await validate.click();
    const confirmation = page.getByRole('dialog', { name: 'NEW MAS' });
    await expect(confirmation.getByText('16.50km/h')).toBeVisible();
    await expect(confirmation.getByText(/A difference of more than/)).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/max-aerobic-speed-confirm-en.png' });
    await confirmation.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page.getByText(/Your MAS has been updated/i)).toBeVisible();
    await expect(page).toHaveURL(/\/home\/settings$/, { timeout: 10_000 });
    await expect(page.getByTestId('settings-speed')).toHaveText('Your MAS: 16.5km/h');
  });

  test('a refused save shows the update error, and trying again shows the stored value', async ({
    page,
    request,
  }) => {
    await openSpeedPage(page);
    await field(page).fill('14');
    await expect(page.getByText('- 1 km/h')).toBeVisible();
    await expect(page.getByText(/A difference of more than/)).toHaveCount(0);
    await request.post('/__sandbox/faults', {
      data: { method: 'PUT', path: '/engine/performances', status: 500, times: 1 },
    });
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    const confirmation = page.getByRole('dialog', { name: 'NEW MAS' });
    await confirmation.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(page.getByText('An error occurred while updating your MAS')).toBeVisible();
    await expect(confirmation.getByRole('button', { name: 'CANCEL' })).toBeDisabled();
    await page.keyboard.press('Escape');
    await expect(confirmation).toHaveCount(0);
    await expectAxeClean(page);
    await page.getByRole('button', { name: /Try again/i }).click();
    await expect(field(page)).toHaveValue('15.0');
  });

  test('the field keeps to its range', async ({ page }) => {
    await openSpeedPage(page);
    await field(page).fill('');
    await field(page).pressSequentially('30');
    await expect(field(page)).toHaveValue('24.99');
    await expect(page.getByRole('button', { name: 'CONFIRM' })).toBeDisabled();
    await field(page).fill('');
    await field(page).pressSequentially('0');
    await expect(field(page)).toHaveValue('1');
    await field(page).fill('');
    await field(page).pressSequentially('15,555');
    await expect(field(page)).toHaveValue('15,55');
    await expect(page.getByRole('button', { name: 'CONFIRM' })).toBeEnabled();
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr' });
    test('the page in French', async ({ page }) => {
      await openSpeedPage(page, 'fr');
      await field(page).fill('17');
      await expectAxeClean(page);
      await page.screenshot({ path: 'test-results/max-aerobic-speed-fr.png', fullPage: true });
    });
  });
});

test('without a plan under way the speed is saved at once, with no confirmation', async ({
  page,
  request,
}) => {
  expect((await request.post('/__sandbox/engine/performance', { data: { maxAerobicSpeed: 15 } })).ok()).toBe(
    true,
  );
  const puts: unknown[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'PUT' && new URL(sent.url()).pathname === '/engine/performances')
      puts.push(sent.postDataJSON());
  });
  await page.goto('/');
  await refuseConsent(page, CONSENT_NOTICE.en);
  await signInWithTheDevelopmentAccount(page, 'en');
  await expect(page).toHaveURL(/\/onboarding\//, { timeout: 15_000 });
  await page.goto('/update-max-aerobic-speed');
  await field(page).fill('16');
  await page.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByText(/Your MAS has been updated/i)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'NEW MAS' })).toHaveCount(0);
  expect(puts).toMatchObject([{ id: 900, maxAerobicSpeed: 16, isMASGenerated: false }]);
});
