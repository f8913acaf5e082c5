/*
 * Checks the frame that onboarding boards put around their steps: the title, the step bar and the
 * back button. Each test signs in, opens a board by its address and hands the expected state to
 * expectAppBar, which compares both what is announced and what is drawn. Several tests then reload
 * and ask again, to show that the state comes back from the address alone. The tests in the
 * language loop run once in English and once in French, with the expected texts picked by
 * language.
 */
import type { Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { collectErrors } from './support/roads';
import {
  CONSENT_NOTICE,
  refuseConsent,
  signInWithTheDevelopmentAccount,
  type Language,
} from './support/start-up';

/**
 * Holds what assistive technology is given for the bar and the button. The step texts are
 * functions because the numbers change per board: step(1, 6) gives "Step 1 of 6" or "Étape 1 sur
 * 6".
 */
const TEXTS = {
  en: {
    back: 'Back',
    steps: 'Steps',
    step: (n: number, of: number) => `Step ${n} of ${of}`,
  },
  fr: {
    back: 'Retour',
    steps: 'Étapes',
    step: (n: number, of: number) => `Étape ${n} sur ${of}`,
  },
} as const;

/** Signed in through the provider; the boards are behind the authentication guard. */
async function signIn(page: Page, language: Language) {
  // The tests open their board only after this has landed on an onboarding address; going there
  // earlier would meet the guard before the session exists.
  await page.goto('/');
  await refuseConsent(page, CONSENT_NOTICE[language]);
  await signInWithTheDevelopmentAccount(page, language);
  await expect(page).toHaveURL(/\/onboarding\//, { timeout: 15_000 });
}

/** The shell's app bar as a user meets it: its heading, its step bar and its way back. */
async function expectAppBar(
  page: Page,
  language: Language,
  { title, step, of, back }: { title: string | undefined; step: number; of: number; back: boolean },
) {
  const texts = TEXTS[language];
  const bar = page.getByRole('progressbar', { name: texts.steps });
  // Waiting for the bar first matters because the size below is measured once, without retrying.
  await expect(bar).toBeVisible({ timeout: 15_000 });
  await expect(bar).toHaveAttribute('aria-valuetext', texts.step(step, of));
  // The step bar is drawn across the width, 8 px high, with one segment per step.
  const box = await bar.boundingBox();
  // Both sizes are exact, so the test depends on a page 412 px wide; another viewport needs
  // another number here.
  expect(box?.width).toBe(412);
  expect(box?.height).toBe(8);
  // The attribute is compared as text with JavaScript's own division: step 1 of 6 expects
  // "0.16666666666666666" and step 0 of 5 expects "0". A rounded value in the page would fail.
  await expect(bar.locator('[data-fill]')).toHaveAttribute('data-fill', String(step / of));
  // The step below may head its own content: the title is the app bar's.
  const heading = page.getByRole('banner').getByRole('heading', { level: 1 });
  // Without a title the banner must hold no level 1 heading at all; an empty one would still be
  // met by a screen reader.
  if (title === undefined) await expect(heading).toHaveCount(0);
  else await expect(heading).toHaveText(title);
  // Counting covers both cases with one line: exactly one button when there is a way back, none
  // otherwise.
  await expect(page.getByRole('button', { name: texts.back })).toHaveCount(back ? 1 : 0);
}

test.describe('onboarding shells', () => {
  test('the plan preview is titled with the button that leads to it, over the air too', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, 'en');
    await page.goto('/onboarding/trail/planning/trail-planning-board/training-plan');
    await expectAppBar(page, 'en', { title: 'And go!', step: 1, of: 6, back: false });

    // The same text key serves the button and the board's title, so replacing it in the sandbox
    // must change the title as well. The reload makes the app start again with the new texts.
    await sandbox.setOtaTexts('en', { onboarding_physicalFitness_validate_cta: 'Let’s run!' });
    await page.reload();
    await expectAppBar(page, 'en', { title: 'Let’s run!', step: 1, of: 6, back: false });
    await page.screenshot({ path: 'test-results/onboarding-training-plan-over-the-air.png' });
  });

  // The locale is set per describe block because it has to be known before the page is created;
  // that is why the loop wraps the blocks and not the body of a test.
  for (const language of ['en', 'fr'] as const) {
    test.describe(`in ${language}`, () => {
      test.use({ locale: language });

      test('the performance board opens at its first step: its title and 1 of 6, kept by a reload', async ({
        page,
      }) => {
        // Collecting starts before sign-in and is judged on the last line, so errors raised during
        // the reload count as well.
        const errors = collectErrors(page);
        await signIn(page, language);
        await page.goto('/onboarding/running/performance');
        const title = language === 'en' ? 'Your MAS' : 'Ma VMA';
        await expectAppBar(page, language, { title, step: 1, of: 6, back: false });
        // The address opened stops at "/performance"; the board and its first step must have been
        // added to it.
        await expect(page).toHaveURL(
          /\/onboarding\/running\/performance\/performance-board\/max-aerobic-speed$/,
        );
        // The step is shown inside the shell, under its app bar.
        const stepTitle = language === 'en' ? 'Do you know your MAS?' : 'Connais-tu ta VMA ?';
        await expect(
          page.getByRole('main').getByRole('heading', { name: stepTitle, level: 1 }),
        ).toBeVisible();
        await expectAxeClean(page);
        await page.screenshot({ path: `test-results/onboarding-performance-${language}.png` });

        // After the reload the step is restored from the completed address, and must give the same
        // title and count as the first visit.
        await page.reload();
        await expectAppBar(page, language, { title, step: 1, of: 6, back: false });
        await expect(page).toHaveURL(
          /\/onboarding\/running\/performance\/performance-board\/max-aerobic-speed$/,
        );
        expect(errors).toEqual([]);
      });

      test('the planning board at its end step: "Your schedule", 1 of 9, no way back, kept by a reload', async ({
        page,
      }) => {
        await signIn(page, language);
        await page.goto('/onboarding/running/planning/planning-board/end-planning');
        const title = language === 'en' ? 'Your schedule' : 'Mon planning';
        await expectAppBar(page, language, { title, step: 1, of: 9, back: false });
        // A member without a project: the step ends on its load error, judged once it has faded in.
        await expect(
          page.getByRole('heading', {
            name: language === 'en' ? 'An error has occurred' : 'Une erreur est survenue',
          }),
        ).toBeVisible({ timeout: 15_000 });
        // Waiting for the error heading comes first, since a check made during the fade could
        // judge half-transparent text.
        await expectAxeClean(page);
        await page.screenshot({ path: `test-results/onboarding-end-planning-${language}.png` });

        await page.reload();
        await expectAppBar(page, language, { title, step: 1, of: 9, back: false });
        await expect(page).toHaveURL(/\/onboarding\/running\/planning\/planning-board\/end-planning$/);
      });

      test('the trail goal board opened by its own path: no title, its bar drawn empty', async ({ page }) => {
        await signIn(page, language);
        await page.goto('/onboarding/trail/goal');
        // No step is part of this address, so the count stays at 0 of 5: the bar is announced as
        // step 0 and its fill is "0".
        await expectAppBar(page, language, { title: undefined, step: 0, of: 5, back: false });
        await expect(page).toHaveURL(/\/onboarding\/trail\/goal\/trail-goal-board$/);
        await expectAxeClean(page);
        await page.screenshot({ path: `test-results/onboarding-trail-goal-${language}.png` });
      });
    });
  }
});
