import type { Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import type { Sandbox } from './support/sandbox';
import {
  CONSENT_NOTICE,
  type Language,
  PROVIDER_LOGIN,
  refuseConsent,
  SIGN_IN_BUTTON,
  signInWithTheDevelopmentAccount,
} from './support/start-up';

// Each row of the start-up road's fault matrix: the fault, the state the user ends in (text, route),
// what the retry or the back action does from there, and that nothing chosen is lost on the way.
// The README lists the same rows.

const CONFIG = '/remote-config/v1/config';
const ONBOARDING = /\/onboarding\/select-unit$/;
const LONG = { timeout: 15_000 };

const TEXTS = {
  en: {
    errorTitle: 'AN ERROR HAS OCCURRED',
    loadError: 'Unable to load the Mirev configuration',
    retry: 'TRY AGAIN',
    signInError: 'Unable to login',
    continue: 'CONTINUE',
    updateTitle: 'UPDATE REQUIRED',
    update: 'UPDATE',
    callbackFailure: 'Sign-in could not be completed',
    callbackMessage: 'The sign-in was cancelled, refused or has expired. Please try again.',
    backToSignIn: 'Back to sign-in',
    termsSwitches: [/general terms of use/, /Personal data/],
    termsSubmit: "LET'S START !",
    consentError: 'Unable to record acceptance of your consent.',
  },
  fr: {
    errorTitle: 'UNE ERREUR EST SURVENUE',
    loadError: 'Impossible de charger la configuration de Mirev',
    retry: 'RÉ-ESSAYER',
    signInError: 'Impossible de se connecter',
    continue: 'CONTINUER',
    updateTitle: 'MISE À JOUR NÉCESSAIRE',
    update: 'METTRE À JOUR',
    callbackFailure: 'La connexion n’a pas pu aboutir',
    callbackMessage: 'La connexion a été annulée, refusée ou a expiré. Réessaie.',
    backToSignIn: 'Retour à la connexion',
    termsSwitches: [/conditions générales d’utilisation/, /Données personnelles/],
    termsSubmit: "C'EST PARTI !",
    consentError: "Impossible d'enregistrer l'acceptation de votre consentement.",
  },
} as const;

const signInButton = (page: Page, language: Language) =>
  page.getByRole('button', { name: SIGN_IN_BUTTON[language] });

/** A first start: the consent notice answered, the sign-in page on screen. */
async function startUp(page: Page, language: Language) {
  await page.goto('/');
  await refuseConsent(page, CONSENT_NOTICE[language]);
  await expect(signInButton(page, language)).toBeVisible();
}

/** A first start and a sign-in at the provider: a new member lands on the onboarding. */
async function signedIn(page: Page, language: Language) {
  await startUp(page, language);
  await signInWithTheDevelopmentAccount(page, language);
  await expect(page).toHaveURL(ONBOARDING, LONG);
}

/**
 * A returning user whose kept configuration is older than the fetch interval: the next start asks
 * for it again (within the interval it would not, and a fault of the configuration would not show).
 */
async function keptConfigurationExpired(page: Page) {
  await page.evaluate(() =>
    localStorage.setItem('mirev.remote_config_last_fetch_time', JSON.stringify('2000-01-01T00:00:00Z')),
  );
}

/** The notice of the first start does not come back: the choices made then are kept. */
async function expectConsentKept(page: Page, language: Language) {
  await expect(page.getByRole('dialog', { name: CONSENT_NOTICE[language].title })).toHaveCount(0);
}

/** The end state of a row: it passes axe, and its picture is kept with the test's results. */
async function endState(page: Page, row: string, language: Language) {
  await expectAxeClean(page);
  await page.screenshot({ path: test.info().outputPath(`${row}-${language}.png`) });
}

async function routeStorePagesHere(page: Page) {
  await page
    .context()
    .route(/^https:\/\/(play\.google\.com|apps\.apple\.com)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Store</title>' }),
    );
}

async function configurationRow(
  page: Page,
  sandbox: Sandbox,
  language: Language,
  fault: { status?: number; malformed?: boolean },
  row: string,
) {
  const texts = TEXTS[language];
  await startUp(page, language);
  await keptConfigurationExpired(page);
  await sandbox.addFault({ path: CONFIG, times: 1, ...fault });
  await page.reload();

  const dialog = page.getByRole('dialog', { name: texts.errorTitle });
  await expect(dialog).toContainText(texts.loadError);
  await expect(page).toHaveURL(/\/splash$/);
  // It blocks: neither Escape nor a tap beside it closes it.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await endState(page, row, language);

  // Its button runs the whole start again, which now goes through to the sign-in page.
  await dialog.getByRole('button', { name: texts.retry }).click();
  await expect(signInButton(page, language)).toBeVisible(LONG);
  await expect(page).toHaveURL(/\/login$/);
  await expectConsentKept(page, language);
}

for (const language of ['en', 'fr'] as const) {
  const texts = TEXTS[language];

  test.describe(`the start-up road's faults, in ${language === 'en' ? 'English' : 'French'}`, () => {
    test.use({ locale: language === 'en' ? 'en-GB' : 'fr-FR' });

    test('configuration 500: the load-error dialog; its button starts again', async ({ page, sandbox }) => {
      await configurationRow(page, sandbox, language, { status: 500 }, 'configuration-500');
    });

    test('configuration malformed: the load-error dialog; its button starts again', async ({
      page,
      sandbox,
    }) => {
      await configurationRow(page, sandbox, language, { malformed: true }, 'configuration-malformed');
    });

    test('configuration 10 s late: the splash waits, within its time-out, and goes on', async ({
      page,
      sandbox,
    }) => {
      await startUp(page, language);
      await keptConfigurationExpired(page);
      await sandbox.addFault({ path: CONFIG, delayMs: 10_000, times: 1 });
      const asked = page.waitForRequest((request) => request.url().endsWith(CONFIG));
      await page.reload();
      await asked;
      // While the answer is on its way: the splash, no dialog.
      await expect(page).toHaveURL(/\/splash$/);
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await expect(signInButton(page, language)).toBeVisible({ timeout: 25_000 });
      await expect(page).toHaveURL(/\/login$/);
      await expectConsentKept(page, language);
      await endState(page, 'configuration-late', language);
    });

    test('over-the-air texts 500: the built-in texts; the texts come back with the service', async ({
      page,
      sandbox,
    }) => {
      const overTheAir = language === 'en' ? 'Sign in, from the air' : 'Connexion, par les airs';
      await sandbox.setOtaTexts(language, { onboarding_signIn_connect_cta: overTheAir });
      await sandbox.addFault({ path: '/ota/*', status: 500, times: 50 });

      await startUp(page, language);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('button', { name: overTheAir })).toHaveCount(0);
      await endState(page, 'over-the-air-500', language);

      await sandbox.clearFaults();
      await page.reload();
      await expect(page.getByRole('button', { name: overTheAir })).toBeVisible(LONG);
      await expectConsentKept(page, language);
    });

    test('engine 500 while a signed-in user lands: the sign-in page without a message; its button goes on', async ({
      page,
      sandbox,
    }) => {
      await signedIn(page, language);
      await sandbox.addFault({ path: '/engine/*', status: 500, times: 100 });
      await page.goto('/');

      // The onboarding guard's checks fail: it lets the sign-in page show, and says nothing.
      await expect(signInButton(page, language)).toBeVisible(LONG);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveCount(0);
      await endState(page, 'engine-500-landing', language);

      // The engine back, the button (a refresh: the user is still signed in, no trip to the
      // provider) hands over to the sign-in router, which finds no race project.
      await sandbox.clearFaults();
      const toTheProvider: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/oidc/auth')) toTheProvider.push(request.url());
      });
      await signInButton(page, language).click();
      await expect(page).toHaveURL(ONBOARDING, LONG);
      expect(toTheProvider).toEqual([]);
    });

    test('engine 500 after an interactive sign-in: the sign-in page hands over to its router, which goes home', async ({
      page,
      sandbox,
    }) => {
      await startUp(page, language);
      await sandbox.addFault({ path: '/engine/*', status: 500, times: 100 });
      await signInWithTheDevelopmentAccount(page, language);

      // Back from the provider, the app starts again and its onboarding guard cannot check: the
      // sign-in page shows and takes the completed sign-in over at once. Its router's own checks
      // fail three times: it goes home, without the user pressing the button again.
      await expect(page).toHaveURL(/\/home\/session-dashboard$/, LONG);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The sessions tab cannot read the plan either: its own load error, once it has faded in.
      const dashboardError = { en: 'An error has occurred', fr: 'Une erreur est survenue' }[language];
      await expect(page.getByRole('tabpanel').getByRole('heading', { name: dashboardError })).toBeVisible(
        LONG,
      );
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
      await endState(page, 'engine-500-after-sign-in', language);
    });

    test('426 once: the update dialog at the first guarded page, closed only by the back action; the start runs again and goes on', async ({
      page,
      sandbox,
    }) => {
      await signedIn(page, language);
      // The onboarding guard's own check, not the start's earlier call to the engine.
      await sandbox.addFault({ path: '/engine/race-projects', status: 426, times: 1 });
      await page.goto('/');
      // The onboarding guard's check is refused: the sign-in page, as for any failed check.
      await expect(signInButton(page, language)).toBeVisible(LONG);

      // Its button leads to the first page the forced-update guard watches: the dialog shows there.
      await signInButton(page, language).click();
      const dialog = page.getByRole('dialog', { name: texts.updateTitle });
      await expect(dialog).toBeVisible(LONG);
      await page.mouse.click(5, 5);
      await expect(dialog).toBeVisible();
      await endState(page, 'upgrade-required-once', language);

      const restarted = page.waitForURL(/\/splash$/);
      await page.keyboard.press('Escape');
      await restarted;
      await expect(page).toHaveURL(ONBOARDING, LONG);
      await expect(dialog).toHaveCount(0);
      await expectConsentKept(page, language);
    });

    test('426 always: the update dialog comes back after every restart; its button opens the store', async ({
      page,
      sandbox,
    }) => {
      await signedIn(page, language);
      await sandbox.addFault({ path: '/engine/*', status: 426, times: 100 });
      await page.goto('/');
      await expect(signInButton(page, language)).toBeVisible(LONG);
      await signInButton(page, language).click();

      const dialog = page.getByRole('dialog', { name: texts.updateTitle });
      await expect(dialog).toBeVisible(LONG);
      const restarted = page.waitForURL(/\/splash$/);
      await page.keyboard.press('Escape');
      await restarted;
      // The start's own check is refused again: the dialog is back at once.
      await expect(dialog).toBeVisible(LONG);
      await endState(page, 'upgrade-required-always', language);

      await routeStorePagesHere(page);
      const store = page.waitForEvent('popup');
      await dialog.getByRole('button', { name: texts.update }).click();
      expect((await store).url()).toBe('https://play.google.com/store/apps/details?id=com.mirev.app.dev');
      await expect(dialog).toBeVisible();
    });

    test('token endpoint 500 at the callback: the failure page in the app language; its link signs in again', async ({
      page,
      sandbox,
    }) => {
      await startUp(page, language);
      await sandbox.addFault({ method: 'POST', path: '/oidc/token', status: 500, times: 1 });
      await signInWithTheDevelopmentAccount(page, language);

      await expect(page.getByRole('heading', { name: texts.callbackFailure })).toBeVisible(LONG);
      await expect(page.getByRole('alert')).toHaveText(texts.callbackMessage);
      await expect(page).toHaveURL(/\/login\/callback$/);
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await endState(page, 'token-500-at-callback', language);

      await page.getByRole('link', { name: texts.backToSignIn }).click();
      await expect(signInButton(page, language)).toBeVisible(LONG);
      await expectConsentKept(page, language);
      await signInWithTheDevelopmentAccount(page, language);
      await expect(page).toHaveURL(ONBOARDING, LONG);
    });

    test('discovery 500: "Unable to login"; the dialog closes and the button reaches the provider', async ({
      page,
      sandbox,
    }) => {
      await startUp(page, language);
      await sandbox.addFault({ path: '/oidc/.well-known/openid-configuration', status: 500, times: 1 });
      await signInButton(page, language).click();

      const dialog = page.getByRole('dialog', { name: texts.errorTitle });
      await expect(dialog).toContainText(texts.signInError);
      await expect(page).toHaveURL(/\/login$/);
      await endState(page, 'discovery-500', language);

      await dialog.getByRole('button', { name: texts.continue }).click();
      await expect(dialog).toBeHidden();
      await signInButton(page, language).click();
      await expect(page.getByRole('heading', { name: PROVIDER_LOGIN[language].heading })).toBeVisible(LONG);
    });

    // The terms are asked of users in France only: the row has its French road alone.
    if (language === 'fr') {
      test('consent acceptance 500: the message, the switches as set; then the user goes on', async ({
        page,
        sandbox,
      }) => {
        await sandbox.setConfig({ QOR_CONSENT_FEATURE: true });
        await startUp(page, language);
        await signInWithTheDevelopmentAccount(page, language);
        await expect(page).toHaveURL(/\/consent-cgu\?redirect=\/login$/, LONG);
        for (const name of texts.termsSwitches) {
          const toggle = page.getByRole('switch', { name });
          await toggle.focus();
          await page.keyboard.press('Space');
          await expect(toggle).toBeChecked();
        }
        await sandbox.addFault({
          method: 'POST',
          path: '/consent/external/v2/events',
          status: 500,
          times: 1,
        });
        await page.getByRole('button', { name: texts.termsSubmit }).click();

        await expect(page.getByRole('alert')).toHaveText(texts.consentError);
        for (const name of texts.termsSwitches) {
          await expect(page.getByRole('switch', { name })).toBeChecked();
        }
        await endState(page, 'consent-acceptance-500', language);

        // The acceptance could not be recorded; the user goes on all the same.
        await expect(page).toHaveURL(ONBOARDING, LONG);
      });
    }
  });
}
