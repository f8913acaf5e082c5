import type { Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { CONSENT_NOTICE, SIGN_IN_BUTTON, type Language } from './support/start-up';

const MANAGE = { en: 'Manage my choices', fr: 'Gérer mes choix' } as const;

const noticeOf = (page: Page, language: Language) =>
  page.getByRole('dialog', { name: CONSENT_NOTICE[language].title });

/** Whether the focused element is inside the notice. */
const focusInsideTheNotice = (page: Page) =>
  page.evaluate(() => {
    const notice = document.querySelector('[data-milestone="consent-notice"]');
    return notice !== null && notice.contains(document.activeElement);
  });

test.describe('the consent notice of a first visit', () => {
  for (const language of ['en', 'fr'] as const) {
    test.describe(`in ${language}`, () => {
      test.use({ locale: language });
      test('what it shows, with room for a finger and nothing for axe', async ({ page }, testInfo) => {
        await page.goto('/');
        const notice = noticeOf(page, language);
        await expect(notice).toBeVisible();
        const buttons = [
          notice.getByRole('button', { name: MANAGE[language] }),
          notice.getByRole('button', { name: CONSENT_NOTICE[language].refuse }),
          notice.getByRole('button', { name: CONSENT_NOTICE[language].accept }),
        ];
        for (const button of buttons) {
          const box = await button.boundingBox();
          expect(box?.height).toBeGreaterThanOrEqual(44);
          expect(box?.width).toBeGreaterThanOrEqual(44);
        }
        await expectAxeClean(page);
        await page.screenshot({ path: testInfo.outputPath(`consent-notice-${language}.png`) });
      });

      test('stays where it is drawn as the typeface arrives', async ({ page }) => {
        await page.addInitScript(() => {
          const shifts: number[] = [];
          Object.assign(window, { __layoutShifts: shifts });
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
              shifts.push(entry.value);
          }).observe({ type: 'layout-shift', buffered: true });
        });
        await page.goto('/');
        await expect(noticeOf(page, language)).toBeVisible();
        // The typeface's files have come and the notice has been drawn with them.
        await page.evaluate(async () => {
          await document.fonts.ready;
          await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        });
        expect(await page.evaluate(() => document.fonts.check('700 italic 20px Barlow'))).toBe(true);
        expect(
          await page.evaluate(() => (window as unknown as { __layoutShifts: number[] }).__layoutShifts),
        ).toEqual([]);
      });
    });
  }

  test('takes the focus, keeps it inside, stays up without an answer and locks the page', async ({
    page,
  }) => {
    await page.goto('/');
    const notice = noticeOf(page, 'en');
    await expect(notice).toBeVisible();
    await expect(notice).toBeFocused();
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overflow)).toBe('hidden');

    // Round the notice and past its last button: the focus never leaves it.
    for (let press = 0; press < 5; press += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInsideTheNotice(page)).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await focusInsideTheNotice(page)).toBe(true);

    // Escape, twice (the browser lets a second one through when nothing was pressed between).
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(notice).toBeVisible();
    expect(await focusInsideTheNotice(page)).toBe(true);

    // The page below takes no pointer while the notice is up: a tap on the barrier lands on the
    // notice, which stays.
    const hit = await page.evaluate(() =>
      document.elementFromPoint(4, 4)?.closest('[data-milestone="consent-notice"]') ? 'notice' : 'page',
    );
    expect(hit).toBe('notice');
    await page.mouse.click(4, 4);
    await expect(notice).toBeVisible();

    // Answered from the keyboard: the notice goes, the page scrolls again and takes the keys.
    await notice.getByRole('button', { name: CONSENT_NOTICE.en.refuse }).focus();
    await page.keyboard.press('Enter');
    await expect(notice).toBeHidden();
    const signIn = page.getByRole('button', { name: SIGN_IN_BUTTON.en });
    await expect(signIn).toBeVisible();
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overflow)).not.toBe('hidden');
    await signIn.focus();
    await expect(signIn).toBeFocused();
  });

  test('its preferences open over it and give it back with the focus', async ({ page }) => {
    await page.goto('/');
    const notice = noticeOf(page, 'en');
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: MANAGE.en }).click();
    const preferences = page.getByRole('dialog', { name: 'PRIVACY PREFERENCES' });
    await expect(preferences).toBeVisible();
    await expect(notice).toBeHidden();
    await page.keyboard.press('Escape');
    await expect(preferences).toBeHidden();
    await expect(notice).toBeVisible();
    await expect(notice).toBeFocused();
  });
});
