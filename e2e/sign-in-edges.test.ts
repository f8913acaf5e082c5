import type { Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { DEV_ACCOUNT } from './support/sandbox';
import {
  CONSENT_NOTICE,
  PROVIDER_LOGIN,
  refuseConsent,
  SIGN_IN_BUTTON,
  submitProviderLogin,
} from './support/start-up';

const WRONG_CREDENTIALS = {
  en: 'The email or password is incorrect. Check them and try again.',
  fr: 'L’e-mail ou le mot de passe est incorrect. Vérifie-les et réessaie.',
} as const;

/** Every address the page's main frame showed, in order. */
function shownAddresses(page: Page): string[] {
  const shown: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) shown.push(frame.url());
  });
  return shown;
}

const isProviderPage = (address: string) => address.includes('/oidc/');

for (const language of ['en', 'fr'] as const) {
  test.describe(`signing in, in ${language === 'en' ? 'English' : 'French'}`, () => {
    test.use({ locale: language === 'en' ? 'en-GB' : 'fr-FR' });

    test('the provider speaks the app language; Back from where the user lands stays in the app, then leaves it', async ({
      page,
    }) => {
      const shown = shownAddresses(page);
      await page.goto('/');
      await refuseConsent(page, CONSENT_NOTICE[language]);
      const signIn = page.getByRole('button', { name: SIGN_IN_BUTTON[language] });
      await expect(signIn).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      const historyBefore = await page.evaluate(() => history.length);

      const authorization = page.waitForRequest((request) => request.url().includes('/oidc/auth?'));
      await signIn.click();
      expect(new URL((await authorization).url()).searchParams.get('ui_locales')).toBe(language);
      await expect(page.getByRole('heading', { name: PROVIDER_LOGIN[language].heading })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', language);

      // A wrong password is answered in place: the page keeps the email and asks for the password.
      await submitProviderLogin(page, language, 'not-the-password');
      await expect(page.getByRole('alert')).toHaveText(WRONG_CREDENTIALS[language]);
      await expect(page.getByLabel(PROVIDER_LOGIN[language].email)).toHaveValue(DEV_ACCOUNT.email);
      await expect(page.getByLabel(PROVIDER_LOGIN[language].password)).toBeFocused();
      await expectAxeClean(page);
      await page.screenshot({ path: test.info().outputPath(`provider-login-${language}.png`) });

      await submitProviderLogin(page, language);
      await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      // The trip to the provider left one entry in the history: where the user landed.
      expect(await page.evaluate(() => history.length)).toBe(historyBefore + 1);

      // Back: the page the sign-in started from, which starts again and sends the signed-in user
      // where they belong. No provider page on the way.
      const landed = shown.length;
      await page.goBack();
      await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
      // Back again leaves the app.
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
      expect(shown.slice(landed).filter(isProviderPage)).toEqual([]);
    });
  });
}

test.describe('signing in', () => {
  test("the provider speaks the language chosen in the app, not the browser's", async ({ page }) => {
    // The user chose French in the app (the preference holds the JSON text); the browser is English.
    await page.addInitScript(() => localStorage.setItem('mirev.mirev_language_code', '"fr"'));
    await page.goto('/');
    await refuseConsent(page, CONSENT_NOTICE.fr);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await page.getByRole('button', { name: SIGN_IN_BUTTON.fr }).click();
    await expect(page.getByRole('heading', { name: PROVIDER_LOGIN.fr.heading })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  });

  test('a sign-in answered with expired tokens: its error on the sign-in page; Back opens neither the provider nor the spent callback', async ({
    page,
    sandbox,
  }) => {
    await sandbox.issueExpiredRefreshTokens();
    const shown = shownAddresses(page);
    await page.goto('/');
    await refuseConsent(page);
    await page.getByRole('button', { name: SIGN_IN_BUTTON.en }).click();
    await submitProviderLogin(page, 'en');
    // The session ends at the provider, which sends the browser back to the app's start.
    const dialog = page.getByRole('dialog', { name: 'AN ERROR HAS OCCURRED' });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await dialog.getByRole('button', { name: 'CONTINUE' }).click();

    const ended = shown.length;
    // The callback page left for the end of session by a form post, which adds an entry: its own
    // entry, behind the provider's, took the app's start address. Back opens that start, signed
    // out; then the sign-in page the sign-in started from; then it leaves the app.
    for (const _entry of ['the start, signed out', 'the sign-in page the sign-in started from']) {
      await page.goBack();
      await expect(page.getByRole('button', { name: SIGN_IN_BUTTON.en })).toBeVisible({ timeout: 15_000 });
    }
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    const afterTheEnd = shown.slice(ended);
    expect(afterTheEnd.filter(isProviderPage)).toEqual([]);
    expect(afterTheEnd.filter((address) => address.includes('/login/callback'))).toEqual([]);
  });

  test('failed attempts pause the account at this address, with the limit on the page; the right password waits too', async ({
    page,
  }) => {
    await page.goto('/');
    await refuseConsent(page);
    await page.getByRole('button', { name: SIGN_IN_BUTTON.en }).click();
    await expect(page.getByRole('heading', { name: PROVIDER_LOGIN.en.heading })).toBeVisible();
    const historyOnTheProvider = await page.evaluate(() => history.length);

    for (let attempt = 1; attempt <= 4; attempt += 1) {
      await submitProviderLogin(page, 'en', `wrong-${attempt}`);
      await expect(page.getByText(`${5 - attempt} of 5 attempts left within 15 minutes.`)).toBeVisible();
    }
    await submitProviderLogin(page, 'en', 'wrong-5');
    const paused =
      'Too many failed attempts: 5 within 15 minutes. Sign-in to this account from here is paused; try again in 15 minutes.';
    await expect(page.getByRole('alert')).toHaveText(paused);
    await expectAxeClean(page);
    await page.screenshot({ path: test.info().outputPath('provider-login-paused.png') });

    await submitProviderLogin(page, 'en');
    await expect(page.getByRole('alert')).toHaveText(paused);
    await expect(page).toHaveURL(/\/oidc\/interaction\//);
    // The attempts were answered in place: none of them is a page of the history.
    expect(await page.evaluate(() => history.length)).toBe(historyOnTheProvider);
  });

  test('a password far too large gets the login page with its message, and the sign-in goes on', async ({
    page,
  }) => {
    await page.goto('/');
    await refuseConsent(page);
    await page.getByRole('button', { name: SIGN_IN_BUTTON.en }).click();
    await expect(page.getByRole('heading', { name: PROVIDER_LOGIN.en.heading })).toBeVisible();
    await page.getByLabel('Email').fill(DEV_ACCOUNT.email);
    const twoMegabytes = 'x'.repeat(2 * 1024 * 1024);
    await page.getByLabel('Password').evaluate((input: HTMLInputElement, value) => {
      input.value = value;
    }, twoMegabytes);
    const answer = page.waitForResponse((response) => response.url().endsWith('/login'));
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    expect((await answer).status()).toBe(413);
    await expect(page.getByRole('alert')).toHaveText(
      'The sign-in form could not be read. Enter your email and password again.',
    );

    await submitProviderLogin(page, 'en');
    await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
  });
});
