/*
 * Signs in with the development account and moves between the home tabs, checking the selected
 * tab, the panel on show and the address. A sandbox request seeds an onboarded race project before
 * each test, so that sign-in leads to the home page. The main test is one long walk in which
 * focus, browser history and the state of the statistics page carry over from step to step, so its
 * steps cannot be reordered. The French test opens a tab directly by its address.
 */
import type { Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import { collectErrors } from './support/roads';
import { CONSENT_NOTICE, refuseConsent, signInWithTheDevelopmentAccount } from './support/start-up';

/** The page on show: the one tab panel that assistive technology reaches. */
const shownPanel = (page: Page) => page.getByRole('tabpanel');

test.describe('home shell', () => {
  // The seed must succeed before the page is opened; checking the answer here makes a failed seed
  // show up as such and not as a missing tab later.
  test.beforeEach(async ({ request }) => {
    const seeded = await request.post('/__sandbox/engine/onboarded-race-project', { data: {} });
    expect(seeded.ok()).toBe(true);
  });

  test('by keyboard: a tab switch keeps a page state, back on statistics shows sessions, a reload keeps the tab', async ({
    page,
  }) => {
    // Collection starts before the first navigation so that start-up errors count too.
    const errors = collectErrors(page);
    await page.goto('/');
    await refuseConsent(page);
    await signInWithTheDevelopmentAccount(page);
    await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
    const sessions = page.getByRole('tab', { name: 'Sessions' });
    await expect(sessions).toHaveAttribute('aria-selected', 'true');
    await expect(shownPanel(page).getByRole('heading', { name: 'Sessions', level: 1 })).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/home-shell-en.png' });

    // Only the keyboard: Tab reaches the bar (one stop), the arrows move between the items,
    // Enter selects; the page's own controls come before the bar.
    await tabTo(page, sessions);
    // The arrows move focus only. The items run Sessions, Schedule, Statistics, so two presses
    // reach Statistics, and nothing is selected until Enter.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: 'Statistics' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Statistics' })).toHaveAttribute('aria-selected', 'true');
    // This locator follows whichever panel is on show, not the statistics page itself: after a tab
    // switch it would point to another panel.
    const statistics = shownPanel(page);
    await expect(statistics.getByRole('heading', { name: 'Your stats', level: 1 })).toBeVisible({
      timeout: 15_000,
    });
    const thisMonth = statistics.getByRole('radio', { name: 'This month' });
    await expect(thisMonth).toBeChecked();
    // The page's controls come before the bar in the tab order, so the way from the bar to the
    // radios is backwards.
    await tabTo(page, thisMonth, { backwards: true });
    // In a radio group an arrow checks the neighbour at once, so no Enter is needed, unlike in the
    // tab bar.
    await page.keyboard.press('ArrowLeft');
    await expect(statistics.getByRole('radio', { name: 'This year' })).toBeChecked();

    await tabTo(page, page.getByRole('tab', { name: 'Statistics' }));
    // Home jumps to the first item of the bar, Sessions; again Enter is what selects it.
    await page.keyboard.press('Home');
    await page.keyboard.press('Enter');
    await expect(shownPanel(page).getByRole('heading', { name: 'Sessions', level: 1 })).toBeVisible();
    // Focus is still on the Sessions item after Enter, so the same two presses lead to Statistics
    // again.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    // Built once and kept: the statistics page comes back with its state.
    await expect(shownPanel(page).getByRole('radio', { name: 'This year' })).toBeChecked();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/home-shell-statistics-en.png' });

    // The tab switches are entries in the browser history: the last went from Sessions to
    // Statistics, so one step back shows Sessions.
    await page.goBack();
    await expect(sessions).toHaveAttribute('aria-selected', 'true');
    await expect(shownPanel(page).getByRole('heading', { name: 'Sessions', level: 1 })).toBeVisible();
    await expect(page).toHaveURL(/\/home\/session-dashboard$/);

    await tabTo(page, sessions);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Schedule' })).toHaveAttribute('aria-selected', 'true');
    // A reload drops what the page held in memory, so the tab has to be recovered from something
    // that outlasts it.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Schedule' })).toHaveAttribute('aria-selected', 'true', {
      timeout: 15_000,
    });
    // The planning tab shows the plan under way, with its own tabs.
    await expect(
      page.locator('[data-page="home-training-plan"]').getByRole('tab', { name: 'Upcoming' }),
    ).toBeVisible();
    expect(errors).toEqual([]);
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr' });

    test('"/home/settings" opens the settings tab', async ({ page }) => {
      await page.goto('/');
      await refuseConsent(page, CONSENT_NOTICE.fr);
      await signInWithTheDevelopmentAccount(page, 'fr');
      await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
      // This is a full page load, so the sign-in must survive it for the settings to appear.
      await page.goto('/home/settings');
      const settings = page.getByRole('tab', { name: 'Paramètres' });
      await expect(settings).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
      await expect(shownPanel(page).getByRole('heading', { name: 'Paramètres', level: 1 })).toBeVisible();
      await expectAxeClean(page);
      await page.screenshot({ path: 'test-results/home-shell-settings-fr.png' });
    });
  });
});
