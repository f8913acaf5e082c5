import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { refuseConsent } from './support/start-up';

test.describe('start page', () => {
  test('opens from the sandbox without console errors and passes axe', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto('/');
    await refuseConsent(page);
    await expect(page.getByRole('button', { name: 'Continue with Holvaro' })).toBeVisible();
    // The app's own typeface and component themes reach the first page (they ship as CSS side effects).
    expect(await page.evaluate(() => document.fonts.check('700 16px Barlow'))).toBe(true);
    expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain('Barlow');

    await expectAxeClean(page);
    expect(errors).toEqual([]);
  });
});
