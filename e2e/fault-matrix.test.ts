import type { APIRequestContext, Page } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { ACTIVITY_FORM, pickDuration } from './support/activity-form';
import { expectAxeClean } from './support/axe';
import { expect, SEEN_TUTORIALS, test } from './support/fixtures';
import { currentTile, dismissDebriefSuggestions, signInToHome, today } from './support/roads';
import { OIDC_CLIENT_ID, providerSessionAnswer, type Sandbox } from './support/sandbox';
import {
  CONSENT_NOTICE,
  type Language,
  PROVIDER_LOGIN,
  refuseConsent,
  SIGN_IN_BUTTON,
  signInWithTheDevelopmentAccount,
} from './support/start-up';

// Each row of the fault matrix of the start-up and signed-in roads: the fault, the state the user
// ends in (text, route), what the retry or the back action does from there, and that nothing chosen
// or typed is lost on the way. The README lists the same rows.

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
    sessionsError: 'An error occurred while loading your training sessions.',
    headerError: 'An error occurred while loading your running plan.',
    codeLoadError: 'This part of the app could not be loaded. Check your connection, then try again.',
    schedule: 'Schedule',
    logOut: 'Log out',
    logOutDialog: /log out\?/i,
    logOutConfirm: 'LOG OUT',
    send: 'SEND',
    analysing: 'ANALYSIS IN PROGRESS',
    analysingAnimation: 'Analysing your session',
    debriefingNotSent: 'Your debriefing could not be sent :(',
    comment: 'Comment',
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
    sessionsError: "Une erreur est survenue lors de la récupération de vos sessions d'entraînement.",
    headerError: 'Une erreur est survenue lors de la récupération de votre projet de course.',
    codeLoadError: 'Cette partie de l’app n’a pas pu être chargée. Vérifie ta connexion, puis réessaie.',
    schedule: 'Planning',
    logOut: 'Se déconnecter',
    logOutDialog: /te déconnecter \?/i,
    logOutConfirm: 'DÉCONNEXION',
    send: 'ENVOYER',
    analysing: 'ANALYSE EN COURS',
    analysingAnimation: 'Analyse de ta séance',
    debriefingNotSent: 'Ton debriefing n’a pas pu être envoyé :(',
    comment: 'Commentaire',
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

/** Today as the strip's tile names it, in the locale the rows run in: what it shows, then the day. */
const todaysTile = (language: Language) => {
  const locale = language === 'en' ? 'en-GB' : 'fr-FR';
  const shown = `${today().toLocaleString(locale, { weekday: 'short' }).charAt(0).toLocaleUpperCase(locale)} ${today().day}`;
  return `${shown}, ${today().toLocaleString(locale, { weekday: 'long', month: 'long', day: 'numeric' })}`;
};

/** Every animation of the page has ended: a state that fades in is looked at once it is there. */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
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

    test("engine 500 after an interactive sign-in: the sign-in page hands over to its router, which goes home to the dashboard's load error; one retry brings the dashboard and its header", async ({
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
      const sessions = page.getByRole('tabpanel');
      await expect(sessions.getByRole('heading', { name: texts.errorTitle })).toBeVisible(LONG);
      await expect(sessions.getByText(texts.sessionsError)).toBeVisible();
      await settled(page);
      await endState(page, 'engine-500-after-sign-in', language);

      // The engine back, its one retry loads the days and the header, whose read failed too.
      await sandbox.clearFaults();
      await sessions.getByRole('button', { name: texts.retry }).click();
      await expect(currentTile(page)).toHaveAccessibleName(todaysTile(language), LONG);
      await expect(sessions.getByRole('heading', { name: texts.errorTitle })).toHaveCount(0);
      await expect(sessions.getByText(texts.headerError)).toHaveCount(0);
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

// The signed-in roads.

const SESSION_TODAY = '/__sandbox/dashboard/plan-with-session-today';
const RUN = 'fault-matrix-run';

async function seed(request: APIRequestContext, path: string) {
  const seeded = await request.post(path, { data: {} });
  expect(seeded.ok(), path).toBe(true);
  return seeded.json() as Promise<unknown>;
}

/** Signed in on the sessions tab, the strip standing on today and the network quiet. */
async function onTheDashboard(page: Page, language: Language) {
  await signInToHome(page, language, /\/home\/session-dashboard$/);
  await expect(currentTile(page)).toHaveAccessibleName(todaysTile(language), LONG);
  await page.waitForLoadState('networkidle');
}

for (const language of ['en', 'fr'] as const) {
  const texts = TEXTS[language];
  const form = ACTIVITY_FORM[language];

  test.describe(`the signed-in roads' faults, in ${language === 'en' ? 'English' : 'French'}`, () => {
    test.use({ locale: language === 'en' ? 'en-GB' : 'fr-FR' });

    test('sign-out: the provider ends its session, the last tokens are refused, and another open tab goes to its sign-in page', async ({
      page,
      context,
      request,
      baseURL,
    }) => {
      await seed(request, SESSION_TODAY);
      // Every token set the provider hands out, as the browser receives it.
      const issued: { access: string; refresh: string }[] = [];
      context.on('response', (response) => {
        if (response.request().method() !== 'POST' || !response.url().endsWith('/oidc/token')) return;
        if (!response.ok()) return;
        response.json().then(
          (body: { access_token: string; refresh_token: string }) =>
            issued.push({ access: body.access_token, refresh: body.refresh_token }),
          () => undefined,
        );
      });
      await onTheDashboard(page, language);
      const otherTab = await context.newPage();
      await otherTab.goto('/home/session-dashboard');
      await expect(currentTile(otherTab)).toHaveAccessibleName(todaysTile(language), LONG);

      await page.getByRole('tab', { name: /^(Settings|Paramètres)$/ }).click();
      await page.getByRole('button', { name: texts.logOut, exact: true }).click();
      const revoked = page.waitForRequest(
        (sent) => new URL(sent.url()).pathname === '/oidc/token/revocation',
      );
      const ended = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/oidc/session/end');
      await page
        .getByRole('dialog', { name: texts.logOutDialog })
        .getByRole('button', { name: texts.logOutConfirm })
        .click();

      // The provider's page is reached, ends its session and sends the app to its start.
      // The refresh token is revoked, then the provider's page is reached, not cancelled on its way
      // (a request cut short has no answer).
      expect((await (await revoked).response())?.status()).toBe(200);
      expect((await (await ended).response())?.status()).toBe(200);
      await expect(signInButton(page, language)).toBeVisible(LONG);
      await expect(page).toHaveURL(/\/login$/);
      await expectConsentKept(page, language);
      await endState(page, 'sign-out', language);
      // The other tab heard of it.
      await expect(signInButton(otherTab, language)).toBeVisible(LONG);
      await expect(otherTab).toHaveURL(/\/login$/);

      // The provider no longer signs anyone in without a password: its session is over…
      expect(await providerSessionAnswer(page, baseURL!)).toBe('login_required');
      // …and the last tokens it handed out are refused, by it and by the engine.
      await expect.poll(() => issued.length).toBeGreaterThan(0);
      const last = issued.at(-1)!;
      const refreshed = await request.post('/oidc/token', {
        form: { grant_type: 'refresh_token', refresh_token: last.refresh, client_id: OIDC_CLIENT_ID },
      });
      expect(refreshed.status()).toBe(400);
      expect(((await refreshed.json()) as { error: string }).error).toBe('invalid_grant');
      const read = await request.get('/engine/user/race-projects/current', {
        headers: { authorization: `Bearer ${last.access}` },
      });
      expect(read.status()).toBe(401);
    });

    test.describe('with the tutorials of the tabs seen', () => {
      test.use({ seenTutorials: [...SEEN_TUTORIALS, 'training_plan_v1'] });

      test("offline, a tab whose code is not loaded yet: the load error in the tab's place, the tab bar kept; its retry loads the tab once online", async ({
        page,
        context,
        request,
      }) => {
        await seed(request, SESSION_TODAY);
        await onTheDashboard(page, language);
        await context.setOffline(true);
        const schedule = page.getByRole('tab', { name: texts.schedule });
        await schedule.click();

        const tab = page.getByRole('tabpanel');
        await expect(tab.getByRole('heading', { name: texts.errorTitle })).toBeVisible(LONG);
        await expect(tab.getByText(texts.codeLoadError)).toBeVisible();
        await expect(schedule).toHaveAttribute('aria-selected', 'true');
        await expect(page.getByRole('tab', { name: /^(Sessions|Séances)$/ })).toBeVisible();
        await settled(page);
        await endState(page, 'offline-tab', language);

        // Still offline, the retry fails the same way, and leaves no trace once the network is back.
        await tab.getByRole('button', { name: texts.retry }).click();
        await expect(tab.getByText(texts.codeLoadError)).toBeVisible();
        await context.setOffline(false);
        await tab.getByRole('button', { name: texts.retry }).click();
        await expect(page.locator('[data-training-plan]:visible')).toBeVisible(LONG);
        await expect(tab.getByText(texts.codeLoadError)).toHaveCount(0);
      });
    });

    test('offline, SEND on a debriefing: the analysing view, then the form with every answer; SEND again sends it once online', async ({
      page,
      context,
      request,
    }) => {
      await dismissDebriefSuggestions(page);
      const start = Temporal.Now.zonedDateTimeISO().withPlainTime({ hour: 7, minute: 30 });
      const recorded = await request.post('/__sandbox/dashboard/activities', {
        data: {
          id: RUN,
          startDate: start.toString({ timeZoneName: 'never', smallestUnit: 'second' }),
          sport: 'running',
          distanceInMeter: 8000,
          durationInSecond: 2700,
          name: 'Morning run',
        },
      });
      expect(recorded.ok()).toBe(true);
      await startUp(page, language);
      await signInWithTheDevelopmentAccount(page, language);
      await expect(page).toHaveURL(ONBOARDING, LONG);
      await page.goto(`/debriefing?activityId=${RUN}`);
      await expect(page.getByRole('heading', { level: 1, name: /^(Today|Aujourd'hui) - / })).toBeVisible(
        LONG,
      );

      await page.getByRole('radio', { name: '4/5' }).focus();
      await page.keyboard.press('Space');
      await expect(page.getByRole('radio', { name: '4/5' })).toBeChecked();
      const exertion = page.locator('[data-question="exertion"]').getByRole('slider');
      await exertion.focus();
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      const feeling = page.locator('[data-question="bodyFeeling"]').getByRole('button').nth(1);
      await feeling.click();
      const comment = page.getByRole('textbox', { name: texts.comment });
      await comment.fill('Headwind all the way');
      const exertionValue = await exertion.inputValue();
      // Whatever the send shows has come with the form.
      await page.waitForLoadState('networkidle');
      await context.setOffline(true);
      await page.getByRole('button', { name: texts.send }).click();

      await expect(page.getByRole('heading', { name: texts.analysing })).toBeVisible();
      await expect(page.getByRole('img', { name: texts.analysingAnimation }).locator('svg')).toBeVisible();
      await expect(page.getByText(texts.debriefingNotSent)).toBeVisible(LONG);
      await expect(page.getByRole('radio', { name: '4/5' })).toBeChecked();
      await expect(exertion).toHaveValue(exertionValue);
      await expect(feeling).toHaveAttribute('aria-pressed', 'true');
      await expect(comment).toHaveValue('Headwind all the way');
      await endState(page, 'offline-debriefing', language);

      await context.setOffline(false);
      await page.getByRole('button', { name: texts.send }).click();
      await expect(page).toHaveURL(new RegExp(`/evolution-proposal\\?activityId=${RUN}$`), LONG);
    });

    test("an activity's creation whose answer is lost: the form keeps its entries; SAVE again stores one activity and opens its debriefing", async ({
      page,
      request,
    }) => {
      await dismissDebriefSuggestions(page);
      const { sessions } = (await seed(request, '/__sandbox/dashboard/plan-with-past-sessions')) as {
        sessions: { id: number; date: string; name: string; thematic: string }[];
      };
      const session = sessions
        .filter((candidate) => candidate.thematic !== 'test_maximal_aerobic_speed')
        .filter((candidate) => Temporal.PlainDate.from(candidate.date).until(today()).days <= 7)
        .at(-1)!;
      await signInToHome(page, language);
      await page.goto(`/create-activity/session/${session.id}`);
      await expect(page.getByRole('heading', { name: form.title })).toBeVisible(LONG);
      await pickDuration(page, language, 1, 10);
      const distance = page.getByLabel(form.distance);
      await distance.fill('12');
      await expect(distance).toHaveValue('12 km');

      // The store keeps the activity; its answer never reaches the app.
      let lost = false;
      await page.route(
        (url) => url.pathname === '/activity-store/activities',
        async (route) => {
          if (route.request().method() !== 'POST' || lost) return route.fallback();
          lost = true;
          await route.fetch();
          await route.abort('connectionreset');
        },
      );
      const save = page.getByRole('button', { name: form.save });
      await save.click();
      await expect(page.getByText(form.saveFailed)).toBeVisible(LONG);
      expect(lost).toBe(true);
      await expect(distance).toHaveValue('12 km');
      await expect(page.getByRole('button', { name: form.duration })).toContainText('1h10’00’’');
      await expect(save).toBeEnabled();
      await endState(page, 'activity-answer-lost', language);

      await save.click();
      await expect(page).toHaveURL(/\/debriefing\?activityId=[^&]+&rating=-1$/, LONG);
      const stored = (await (await request.get('/__sandbox/activity-store/activities')).json()) as {
        name?: string;
      }[];
      expect(stored.filter((activity) => activity.name === session.name)).toHaveLength(1);
    });

    test('a read of the dashboard 20 s late: its load error once the read times out; one retry brings back the days and the header', async ({
      page,
      request,
      sandbox,
    }) => {
      // The time-out is 15 s: the road waits for it.
      test.setTimeout(120_000);
      await seed(request, SESSION_TODAY);
      await onTheDashboard(page, language);
      // The current project: the days and the header read it, sharing the request on its way.
      await sandbox.addFault({
        method: 'GET',
        path: '/engine/user/race-projects/current',
        delayMs: 20_000,
        times: 1,
      });
      await page.reload();

      const sessions = page.getByRole('tabpanel');
      await expect(sessions.getByText(texts.sessionsError)).toBeVisible({ timeout: 40_000 });
      await settled(page);
      await endState(page, 'dashboard-read-time-out', language);

      await sessions.getByRole('button', { name: texts.retry }).click();
      await expect(currentTile(page)).toHaveAccessibleName(todaysTile(language), LONG);
      await expect(sessions.getByRole('heading', { name: texts.errorTitle })).toHaveCount(0);
      await expect(sessions.getByText(texts.headerError)).toHaveCount(0);
    });
  });
}
