/*
 * Opens the two legal documents by address after signing in and checks their headings, their links
 * and their language. The account has no project seeded here, so sign-in ends at unit selection in
 * the onboarding, and the documents must be reachable from there. Requests to the linked site are
 * answered by the tests themselves. One test replaces a built-in text through the sandbox before
 * the app starts, and shows that its web link is kept while its script link stays plain text.
 */
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { CONSENT_NOTICE, refuseConsent, signInWithTheDevelopmentAccount } from './support/start-up';

test.describe('legal pages', () => {
  test('both documents read in English, and by keyboard a link opens in a new tab', async ({
    page,
    context,
  }) => {
    // The route is set on the context, not the page, because the link opens a new tab and a page
    // route would not cover it.
    await context.route('https://www.mirev.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Standard</title>' }),
    );
    await page.goto('/');
    await refuseConsent(page);
    await signInWithTheDevelopmentAccount(page);
    await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });

    await page.goto('/legal-notes-cgu');
    // A new document: the app starts again, splash and all, before the page.
    await expect(page.getByRole('heading', { name: 'Legal information and T&C', level: 1 })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByRole('heading', { name: 'General Terms and Conditions' })).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/legal-notes-en.png' });

    const link = page.getByRole('link', { name: 'standard’s document' });
    await link.focus();
    // The wait is started before the key press and awaited after it; started later, it could miss
    // a tab that opens at once.
    const opened = context.waitForEvent('page');
    await page.keyboard.press('Enter');
    expect((await opened).url()).toBe('https://www.mirev.example/en/accessibility/standard');
    // The document must still be on show in the first tab, which proves that the link did not
    // navigate away from it.
    await expect(page.getByRole('heading', { name: 'Legal information and T&C', level: 1 })).toBeVisible();

    await page.goto('/personal-data');
    await expect(page.getByRole('heading', { name: 'Personal data', level: 1 })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByRole('heading', { name: 'How we use your data' })).toBeVisible();
    await expectAxeClean(page);
  });

  test('an over-the-air document replaces the built-in one, and its script link opens nothing', async ({
    page,
    context,
    sandbox,
  }) => {
    // Set before the first navigation, so that the app finds the replacement text when it starts.
    // Only the English legal notes are replaced.
    await sandbox.setOtaTexts('en', {
      legalNotesAndCgu_content:
        '# Season terms\n\nRead [the rules](https://www.mirev.example/rules) or [run this](javascript:alert(1)).',
    });
    await context.route('https://www.mirev.example/**', (route) => route.fulfill({ status: 200, body: '' }));
    let dialogs = 0;
    // Once a listener exists, Playwright no longer dismisses dialogs by itself, so the handler has
    // to do it or the page would hang on the alert.
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    let popups = 0;
    // Counted on the context, because a new tab is an event of the context and not of the page
    // that opened it.
    context.on('page', () => (popups += 1));

    await page.goto('/');
    await refuseConsent(page);
    await signInWithTheDevelopmentAccount(page);
    await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
    await page.goto('/legal-notes-cgu');
    await expect(page.getByRole('heading', { name: 'Season terms' })).toBeVisible({ timeout: 15_000 });
    // The sandbox text takes the place of the whole built-in document; it is not added to it.
    await expect(page.getByRole('heading', { name: 'General Terms and Conditions' })).toHaveCount(0);
    // Only the web address is a link.
    await expect(page.getByRole('link')).toHaveCount(1);
    // The script link is found by its text, as it has no link role. Clicking it must leave both
    // counters at zero and the address unchanged.
    await page.getByText('run this').click();
    expect([popups, dialogs]).toEqual([0, 0]);
    await expect(page).toHaveURL(/\/legal-notes-cgu$/);
    // Last: the accessibility check opens a page of its own.
    await expectAxeClean(page);
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr' });

    test('the title and the document follow the language', async ({ page }) => {
      await page.goto('/');
      await refuseConsent(page, CONSENT_NOTICE.fr);
      await signInWithTheDevelopmentAccount(page, 'fr');
      await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
      await page.goto('/personal-data');
      // The heading follows the test's locale; the address is the same in both languages.
      await expect(page.getByRole('heading', { name: 'Données personnelles', level: 1 })).toBeVisible({
        timeout: 15_000,
      });
      await expect(page.getByRole('heading', { name: 'Comment utilisons-nous vos données ?' })).toBeVisible();
      await expectAxeClean(page);
      await page.screenshot({ path: 'test-results/personal-data-fr.png' });
    });
  });
});
