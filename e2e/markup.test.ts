import type { Page } from '@playwright/test';
import { ACTIVITY_FORM } from './support/activity-form';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { expectValidHtml } from './support/html';
import { currentTile, dismissDebriefSuggestions, openDashboard, shownDay } from './support/roads';
import { inRunnersLanguage } from './support/engine-texts';
import { CONSENT_NOTICE, refuseConsent, SIGN_IN_BUTTON } from './support/start-up';

// The markup of a sample of screens, as the browser holds it once drawn: valid HTML (the
// validator's standard rules), one main, headings in order, names that start with what shows.

const TEXTS = {
  en: { today: 'Today', add: 'ADD MY ACTIVITY' },
  fr: { today: "Aujourd'hui", add: 'AJOUTER MON ACTIVITÉ' },
} as const;

/** The levels of the headings a reader meets, in the document's order (hidden pages left out). */
const headingLevels = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('h1, h2, h3, h4, h5, h6')]
      .filter((heading) => heading.closest('[hidden], [aria-hidden="true"]') === null)
      .map((heading) => Number(heading.tagName.slice(1))),
  );

for (const language of ['en', 'fr'] as const) {
  test.describe(`the markup of the screens in ${language}`, () => {
    test.use({ locale: language });

    test('the consent notice and the sign-in page', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('dialog', { name: CONSENT_NOTICE[language].title })).toBeVisible();
      await expectValidHtml(page);
      await refuseConsent(page, CONSENT_NOTICE[language]);
      await expect(page.getByRole('button', { name: SIGN_IN_BUTTON[language] })).toBeVisible();
      await expectValidHtml(page);
      await expectAxeClean(page);
    });

    test('the dashboard, a session, its form and a dialog of the form', async ({ page, request }) => {
      const seeded = await request.post('/__sandbox/dashboard/plan-with-session-today', { data: {} });
      expect(seeded.ok()).toBe(true);
      const { session } = (await seeded.json()) as { session: { id: number; name: string } };
      await openDashboard(page, language);
      await dismissDebriefSuggestions(page);

      // A day's tile is named by what it shows first ("S 27"), then the day in full.
      const tile = currentTile(page);
      const shown = (await tile.innerText()).replace(/\s+/g, ' ').trim();
      await expect(tile).toHaveAccessibleName(new RegExp(`^${shown}, `));

      // The session's card: named by its title and day, described by the rest.
      const card = shownDay(page).locator('article[data-kind="trainingSession"]').first();
      const open = card.getByRole('button', {
        name: `${inRunnersLanguage(session.name, language)}, ${TEXTS[language].today}`,
      });
      await expect(open).toBeVisible({ timeout: 15_000 });
      await expect(open).toHaveAccessibleDescription(/\S/);
      const description = await open.evaluate((button) => button.getAttribute('aria-describedby'));
      expect(description).not.toBeNull();
      await expectValidHtml(page);
      await expectAxeClean(page);
      await page.screenshot({ path: test.info().outputPath(`dashboard-${language}.png`) });

      // The session page over the dashboard: one main, headings one level at a time.
      await open.click();
      await expect(page).toHaveURL(new RegExp(`/training-journal\\?id=${session.id}&`));
      const add = page.getByRole('button', { name: TEXTS[language].add });
      await expect(add).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('main:not([hidden])')).toHaveCount(1);
      const levels = await headingLevels(page);
      expect(levels[0]).toBe(1);
      levels.forEach((level, index) => {
        if (index > 0)
          expect(level - levels[index - 1]!, `headings ${levels.join(', ')}`).toBeLessThanOrEqual(1);
      });
      await expectValidHtml(page);
      await expectAxeClean(page);
      await page.screenshot({ path: test.info().outputPath(`session-${language}.png`), fullPage: true });

      // A form, then one of its dialogs.
      await add.click();
      const form = ACTIVITY_FORM[language];
      await expect(page.getByRole('heading', { name: form.title })).toBeVisible({ timeout: 15_000 });
      await expectValidHtml(page);
      await page.getByRole('button', { name: form.duration }).click();
      const dialog = page.getByRole('dialog', { name: form.durationDialog });
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      await expectValidHtml(page);
      await expectAxeClean(page, { include: '[role="dialog"]' });
    });
  });
}
