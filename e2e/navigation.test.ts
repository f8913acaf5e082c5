import type { Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { collectErrors } from './support/roads';
import { CONSENT_NOTICE, refuseConsent, signInWithTheDevelopmentAccount } from './support/start-up';

const TERMS = 'CONDITIONS GÉNÉRALES D’UTILISATION';

test.describe('stack navigation', () => {
  // The terms are asked for in France.
  test.describe('in French', () => {
    test.use({ locale: 'fr' });

    test('a reload keeps the route and its query: the terms page opens again after the start-up', async ({
      page,
      sandbox,
    }) => {
      await sandbox.setConfig({ QOR_CONSENT_FEATURE: true });
      const errors = collectErrors(page);
      await page.goto('/');
      await refuseConsent(page, CONSENT_NOTICE.fr);
      await signInWithTheDevelopmentAccount(page, 'fr');
      // The terms guard of the sign-in route sends a user who has not accepted to the terms page.
      await expect(page).toHaveURL(/\/consent-cgu\?redirect=\/login$/, { timeout: 15_000 });
      const heading = page.getByRole('heading', { name: TERMS, level: 1 });
      await expect(heading).toBeVisible();
      const terms = page.getByRole('switch', { name: /conditions générales d’utilisation/ });
      await terms.focus();
      await page.keyboard.press('Space');
      await expect(terms).toBeChecked();
      await expectAxeClean(page);

      await page.reload();
      await expect(heading).toBeVisible({ timeout: 15_000 });
      await expect(page).toHaveURL(/\/consent-cgu\?redirect=\/login$/);
      // A new start: the page's choices start over, the route is the same.
      await expect(
        page.getByRole('switch', { name: /conditions générales d’utilisation/ }),
      ).not.toBeChecked();
      expect(errors).toEqual([]);
    });
  });

  test('an address the table does not know opens the sign-in page after the start-up', async ({ page }) => {
    await page.goto('/nowhere?x=1');
    await refuseConsent(page);
    await expect(page.getByRole('button', { name: 'Continue with Holvaro' })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  // The boards are behind the authentication guard: signed in first.
  test('a board shows its step inside its shell', async ({ page }) => {
    await page.goto('/');
    await refuseConsent(page);
    await signInWithTheDevelopmentAccount(page);
    await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
    await page.goto('/onboarding/running/goal/goal-board/planning-steps');
    // The shell's app bar over the board: its first step has no title; the step draws its own.
    await expect(page.getByRole('progressbar', { name: 'Steps' })).toHaveAttribute(
      'aria-valuetext',
      'Step 1 of 8',
    );
    await expect(page.getByRole('main').getByRole('heading', { level: 1 })).toHaveText(['Create your plan']);
    await expect(page).toHaveURL(/\/onboarding\/running\/goal\/goal-board\/planning-steps$/);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/board-placeholder.png' });
  });

  test.describe('between real pages', () => {
    /** Signed in, on the training-type choice, its carousel moved to the trail card. */
    async function onTheTrailCard(page: Page) {
      await page.goto('/');
      await refuseConsent(page);
      await signInWithTheDevelopmentAccount(page);
      await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
      await page.goto('/onboarding/choose-training-type');
      const carousel = page.getByRole('group', { name: 'What do you want to do?' });
      await carousel.focus();
      await page.keyboard.press('ArrowRight');
      await expect(page.getByText('Prepare for a trail run')).toBeVisible();
    }

    test('Back shows the covered page with its state, at its address', async ({ page }) => {
      const errors = collectErrors(page);
      await onTheTrailCard(page);
      await page.getByRole('button', { name: 'NEXT' }).click();
      await expect(page).toHaveURL(/\/onboarding\/trail\/goal\/trail-goal-board\/trail-create-race$/);
      // The covered page is out of reach.
      await expect(page.getByRole('heading', { name: 'Based on your likes' })).toBeHidden();
      // The race form has replaced the step's loading view.
      await expect(page.getByRole('textbox').first()).toBeVisible({ timeout: 15_000 });
      await expectAxeClean(page);

      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Based on your likes' })).toBeVisible();
      await expect(page.getByText('Prepare for a trail run')).toBeVisible();
      await expect(page).toHaveURL(/\/onboarding\/choose-training-type$/);
      await expectAxeClean(page);
      expect(errors).toEqual([]);
    });

    test('the in-page back pops', async ({ page }) => {
      await onTheTrailCard(page);
      await page.getByRole('button', { name: 'NEXT' }).click();
      await expect(page).toHaveURL(/\/onboarding\/trail\/goal\/trail-goal-board\/trail-create-race$/);
      // The trail board's way back.
      const back = page.getByRole('button', { name: 'Back' });
      await back.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'Based on your likes' })).toBeVisible();
      await expect(page.getByText('Prepare for a trail run')).toBeVisible();
      await expect(page).toHaveURL(/\/onboarding\/choose-training-type$/);
      await expectAxeClean(page);
    });
  });
});
