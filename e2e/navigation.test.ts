import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { refuseConsent, signInWithTheDevelopmentAccount } from './support/start-up';

const wcag = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

async function expectAxeClean(page: Page) {
  const results = await new AxeBuilder({ page }).withTags(wcag).analyze();
  expect(results.violations).toEqual([]);
}

test.describe('stack navigation', () => {
  test('back shows the covered page with its state, and a reload keeps the route', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });

    // The start-up runs first, then the page the address names opens.
    await page.goto('/preferences');
    await refuseConsent(page);
    const preferences = page.getByRole('heading', { name: 'PreferencesRoute', level: 1 });
    await expect(preferences).toBeVisible();
    await expect(page).toHaveURL(/\/preferences$/);
    await page.getByRole('button', { name: 'Tapped 0 times' }).click();
    await page.getByRole('button', { name: 'Tapped 1 times' }).click();
    await expect(page.getByRole('button', { name: 'Tapped 2 times' })).toBeVisible();

    await page.getByRole('link', { name: 'Recipe 12' }).click();
    await expect(page.getByRole('heading', { name: 'RecipeRoute', level: 1 })).toBeVisible();
    await expect(page.getByText('RecipeRouteArgs{key: null, id: 12}')).toBeVisible();
    await expect(page).toHaveURL(/\/recipe\/12$/);
    // the covered page is out of reach
    await expect(preferences).toBeHidden();
    await expectAxeClean(page);

    await page.goBack();
    await expect(preferences).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tapped 2 times' })).toBeVisible();
    await expect(page).toHaveURL(/\/preferences$/);
    await expectAxeClean(page);

    await page.reload();
    await expect(page.getByRole('heading', { name: 'PreferencesRoute', level: 1 })).toBeVisible();
    await expect(page).toHaveURL(/\/preferences$/);
    expect(errors).toEqual([]);
  });

  test('an address the table does not know opens the sign-in page after the start-up', async ({ page }) => {
    await page.goto('/nowhere?x=1');
    await refuseConsent(page);
    await expect(page.getByRole('button', { name: 'Continue with Holvaro' })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the in-page back pops', async ({ page }) => {
    await page.goto('/preferences');
    await refuseConsent(page);
    await page.getByRole('link', { name: 'Units' }).click();
    await expect(page.getByRole('heading', { name: 'UnitPreferenceRoute', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'PreferencesRoute', level: 1 })).toBeVisible();
    await expect(page).toHaveURL(/\/preferences$/);
  });

  // The boards are behind the authentication guard: signed in first.
  test('a board shows its step inside its shell', async ({ page }) => {
    await page.goto('/');
    await refuseConsent(page);
    await signInWithTheDevelopmentAccount(page);
    await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
    await page.goto('/onboarding/running/goal/goal-board/planning-steps');
    await expect(page.getByRole('heading', { name: 'GoalOnBoardingRoute', level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'PlanningStepsRoute', level: 2 })).toBeVisible();
    await expectAxeClean(page);
  });
});
