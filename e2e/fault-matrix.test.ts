import type { APIRequestContext, BrowserContext, Page, Route } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { ACTIVITY_FORM, pickDuration } from './support/activity-form';
import { expectAxeClean } from './support/axe';
import { fileHolding } from './support/built-files';
import { inRunnersLanguage } from './support/engine-texts';
import { expect, SEEN_TUTORIALS, test } from './support/fixtures';
import { currentTile, dismissDebriefSuggestions, shownDay, signInToHome, today } from './support/roads';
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
    sessionMenu: 'Options for this session',
    activityMenu: 'Options for this activity',
    postpone: 'Postpone',
    postponePicker: 'Postpone your training to a free day',
    deleteActivity: 'Delete this activity',
    deleteDialog: 'Delete the activity',
    exportSession: 'Export',
    exportDialog: /^export your session$/i,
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
    sessionMenu: 'Options de cette séance',
    activityMenu: 'Options de cette activité',
    postpone: 'Décaler',
    postponePicker: 'Décale ton entraînement un jour libre',
    deleteActivity: 'Supprimer cette activité',
    deleteDialog: "Supprimer l'activité",
    exportSession: 'Exporter',
    exportDialog: /^exporte ta séance$/i,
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
      // The onboarding guard's own check, not the start's earlier call to the engine. The start reads
      // the race projects ahead: the guard shares that reading while it is on its way, and once it
      // has failed asks its own; the first two are refused, so the guard meets a refusal either way.
      await sandbox.addFault({ path: '/engine/race-projects', status: 426, times: 2 });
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

interface PastSession {
  readonly id: number;
  readonly date: string;
  readonly name: string;
  readonly thematic: string;
}

/** 1h10 and 12 km, started at the form's own 12h00. */
async function fillInEntries(page: Page, language: Language) {
  await pickDuration(page, language, 1, 10);
  const distance = page.getByLabel(ACTIVITY_FORM[language].distance);
  await distance.fill('12');
  await expect(distance).toHaveValue('12 km');
}

async function expectEntriesKept(page: Page, language: Language) {
  await expect(page.getByLabel(ACTIVITY_FORM[language].distance)).toHaveValue('12 km');
  await expect(page.getByRole('button', { name: ACTIVITY_FORM[language].duration })).toContainText(
    '1h10’00’’',
  );
}

/** A session of the last week passed without an activity: its form, filled in. */
async function formFilledIn(
  page: Page,
  request: APIRequestContext,
  language: Language,
): Promise<PastSession> {
  await dismissDebriefSuggestions(page);
  const { sessions } = (await seed(request, '/__sandbox/dashboard/plan-with-past-sessions')) as {
    sessions: PastSession[];
  };
  const session = sessions
    .filter((candidate) => candidate.thematic !== 'test_maximal_aerobic_speed')
    .filter((candidate) => Temporal.PlainDate.from(candidate.date).until(today()).days <= 7)
    .at(-1)!;
  await signInToHome(page, language);
  await page.goto(`/create-activity/session/${session.id}`);
  await expect(page.getByRole('heading', { name: ACTIVITY_FORM[language].title })).toBeVisible(LONG);
  await fillInEntries(page, language);
  return session;
}

/**
 * The store keeps the next creation; the app receives what `answer` makes of its answer instead.
 * Tells whether that creation went by.
 */
async function keepTheCreation(page: Page, answer: (route: Route) => Promise<void>): Promise<() => boolean> {
  let kept = false;
  await page.route(
    (url) => url.pathname === '/activity-store/activities',
    async (route) => {
      if (route.request().method() !== 'POST' || kept) return route.fallback();
      kept = true;
      await route.fetch();
      await answer(route);
    },
  );
  return () => kept;
}

/**
 * The activities entered by hand for the session, named after it as the runner read it (a watch's
 * run of the store's seed may bear the same name).
 */
async function storedFor(
  request: APIRequestContext,
  session: PastSession,
  language: Language,
): Promise<unknown[]> {
  const stored = (await (await request.get('/__sandbox/activity-store/activities')).json()) as {
    name?: string;
    source?: string;
  }[];
  return stored.filter(
    (activity) => activity.source === 'manual' && activity.name === inRunnersLanguage(session.name, language),
  );
}

const DISCOVERY = '/oidc/.well-known/openid-configuration';
const REVOCATION = '/oidc/token/revocation';
const END_OF_SESSION = '/oidc/session/end';
const pathOf = (address: string) => new URL(address).pathname;

interface HandedOut {
  readonly access: string;
  readonly refresh: string;
  readonly id: string;
}

/**
 * Every token set the provider hands the browser (access, refresh and ID tokens), in the order of
 * its answers, each read on its way to the page (a page that leaves right after an answer would
 * take its body with it).
 */
async function tokensHandedOut(context: BrowserContext): Promise<{ all(): readonly HandedOut[] }> {
  const sets: HandedOut[] = [];
  await context.route('**/oidc/token', async (route) => {
    const response = await route.fetch();
    if (response.ok()) {
      const body = (await response.json()) as {
        access_token: string;
        refresh_token: string;
        id_token: string;
      };
      sets.push({ access: body.access_token, refresh: body.refresh_token, id: body.id_token });
    }
    await route.fulfill({ response });
  });
  return { all: () => [...sets] };
}

interface LeftAfterHearing {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: string | null;
}

/**
 * In every page of the context: from the moment the app of the page hears, on the channel between
 * its tabs, that another tab signed out (just before its own listener runs), every request the page
 * sends, with its headers and body, as it leaves.
 */
function recordWhatLeavesOnceASignOutIsHeard() {
  const recorder = window as unknown as { heardSignOut: boolean; leftAfterHearing: LeftAfterHearing[] };
  recorder.heardSignOut = false;
  recorder.leftAfterHearing = [];
  const listen = BroadcastChannel.prototype.addEventListener;
  BroadcastChannel.prototype.addEventListener = function (
    this: BroadcastChannel,
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (this.name !== 'mirev.sign-out' || type !== 'message' || typeof listener !== 'function') {
      return listen.call(this, type, listener, options);
    }
    return listen.call(
      this,
      type,
      function (this: BroadcastChannel, event: Event) {
        recorder.heardSignOut = true;
        listener.call(this, event);
      },
      options,
    );
  };
  const left = (url: string, headers: Record<string, string>, body: unknown) => {
    if (!recorder.heardSignOut) return;
    recorder.leftAfterHearing.push({
      url: new URL(url, location.href).href,
      headers,
      body:
        typeof body === 'string'
          ? body
          : body instanceof URLSearchParams
            ? body.toString()
            : body === undefined || body === null
              ? null
              : Object.prototype.toString.call(body),
    });
  };
  const sentHeaders = new WeakMap<XMLHttpRequest, Record<string, string>>();
  const sentTo = new WeakMap<XMLHttpRequest, string>();
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (
    this: XMLHttpRequest,
    method: string,
    url: string | URL,
    isAsync: boolean = true,
    username?: string | null,
    password?: string | null,
  ) {
    sentTo.set(this, String(url));
    sentHeaders.set(this, {});
    open.call(this, method, url, isAsync, username, password);
  };
  const setHeader = XMLHttpRequest.prototype.setRequestHeader;
  XMLHttpRequest.prototype.setRequestHeader = function (this: XMLHttpRequest, name: string, value: string) {
    const headers = sentHeaders.get(this);
    if (headers) headers[name.toLowerCase()] = value;
    return setHeader.call(this, name, value);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (
    this: XMLHttpRequest,
    body?: Document | XMLHttpRequestBodyInit | null,
  ) {
    left(sentTo.get(this) ?? '', sentHeaders.get(this) ?? {}, body);
    return send.call(this, body);
  };
  const fetchFirst = window.fetch;
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const request = new Request(input, init);
    left(request.url, Object.fromEntries(request.headers), init?.body);
    return fetchFirst.call(this, input, init);
  };
}

async function leftAfterHearing(page: Page): Promise<{ heard: boolean; left: LeftAfterHearing[] }> {
  return page.evaluate(() => {
    const recorder = window as unknown as { heardSignOut: boolean; leftAfterHearing: LeftAfterHearing[] };
    return { heard: recorder.heardSignOut, left: recorder.leftAfterHearing };
  });
}

/** Settings, "Log out", and its dialog's confirmation. */
async function logOut(page: Page, language: Language) {
  const texts = TEXTS[language];
  await page.getByRole('tab', { name: /^(Settings|Paramètres)$/ }).click();
  await page.getByRole('button', { name: texts.logOut, exact: true }).click();
  await page
    .getByRole('dialog', { name: texts.logOutDialog })
    .getByRole('button', { name: texts.logOutConfirm })
    .click();
}

/** What the provider answers the last refresh token it handed out, once it is reachable. */
async function refreshGrantAnswer(request: APIRequestContext, refreshToken: string) {
  const answer = await request.post('/oidc/token', {
    form: { grant_type: 'refresh_token', refresh_token: refreshToken, client_id: OIDC_CLIENT_ID },
  });
  return { status: answer.status(), error: ((await answer.json()) as { error?: string }).error };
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

    test.describe('with push notifications allowed', () => {
      test.use({ permissions: ['notifications'] });

      test("sign-out in one of three tabs: once the two others hear of it, nothing leaves them with the member's tokens", async ({
        page,
        context,
        request,
      }) => {
        await seed(request, SESSION_TODAY);
        const handedOut = await tokensHandedOut(context);
        await context.addInitScript(recordWhatLeavesOnceASignOutIsHeard);
        await onTheDashboard(page, language);
        // Two more tabs, each caught as it starts: its first read of the profile is held at the
        // network until it has heard of the sign-out, so that what it queued behind that read (the
        // push registration's reads among them) meets the sign-out.
        const others: Page[] = [];
        const held: (() => void)[] = [];
        for (let index = 0; index < 2; index++) {
          const tab = await context.newPage();
          await tab.route('**/identity/v1/members/profile/me', async (route) => {
            await new Promise<void>((resolve) => held.push(resolve));
            await route.continue();
          });
          const followsPush = tab.waitForRequest((sent) => /\/push\/devices\/.+\/events$/.test(sent.url()));
          await tab.goto('/home/session-dashboard');
          await followsPush;
          others.push(tab);
        }
        await expect.poll(() => held.length).toBe(2);

        await logOut(page, language);
        for (const tab of others) {
          await expect.poll(async () => (await leftAfterHearing(tab)).heard, LONG).toBe(true);
        }
        for (const release of held) release();
        for (const tab of others) {
          await expect(signInButton(tab, language)).toBeVisible(LONG);
          await expect(tab).toHaveURL(/\/login$/);
        }
        await endState(others[0]!, 'sign-out-third-tab', language);
        // At rest: nothing more sent for longer than the refresh step's two first waits after a
        // refused call (half a second, then one).
        for (const tab of others) {
          let count = -1;
          await expect
            .poll(
              async () => {
                const now = (await leftAfterHearing(tab)).left.length;
                const still = now === count;
                count = now;
                return still;
              },
              { intervals: [1_600], timeout: 20_000 },
            )
            .toBe(true);
        }

        const tokens = handedOut.all().flatMap(({ access, refresh, id }) => [access, refresh, id]);
        expect(tokens.length).toBeGreaterThan(0);
        const carried = [];
        for (const tab of others) {
          for (const sent of (await leftAfterHearing(tab)).left) {
            const texts = [sent.url, sent.body ?? '', ...Object.values(sent.headers)];
            if (
              'authorization' in sent.headers ||
              tokens.some((token) => texts.some((text) => text.includes(token)))
            ) {
              carried.push(`${pathOf(sent.url)} ${JSON.stringify(sent.headers)} ${sent.body ?? ''}`);
            }
          }
        }
        expect(carried).toEqual([]);
      });
    });

    for (const fault of ['answering 500', 'refusing the connection'] as const) {
      test(`sign-out with the provider ${fault} for its discovery: the revocation and the end of session reach the addresses kept from the sign-in; once back, the last refresh token mints nothing and the provider's session is over`, async ({
        page,
        context,
        request,
        sandbox,
        baseURL,
      }) => {
        await seed(request, SESSION_TODAY);
        const handedOut = await tokensHandedOut(context);
        await onTheDashboard(page, language);
        // From now on the sandbox answers the discovery document with 500, or the browser cannot
        // connect to it.
        if (fault === 'answering 500') await sandbox.addFault({ path: DISCOVERY, status: 500, times: 100 });
        else await context.route(`**${DISCOVERY}`, (route) => route.abort('connectionrefused'));

        const revoked = page.waitForRequest((sent) => pathOf(sent.url()) === REVOCATION);
        const ended = page.waitForRequest((sent) => pathOf(sent.url()) === END_OF_SESSION);
        await logOut(page, language);
        expect((await (await revoked).response())?.status()).toBe(200);
        expect((await (await ended).response())?.status()).toBe(200);
        await expect(signInButton(page, language)).toBeVisible(LONG);
        await expect(page).toHaveURL(/\/login$/);
        await endState(page, `sign-out-discovery-${fault === 'answering 500' ? '500' : 'refused'}`, language);

        // The provider back: its session is over, and the last refresh token mints nothing.
        await sandbox.clearFaults();
        await context.unrouteAll();
        expect(await providerSessionAnswer(page, baseURL!)).toBe('login_required');
        const last = handedOut.all().at(-1)!;
        expect(await refreshGrantAnswer(request, last.refresh)).toEqual({
          status: 400,
          error: 'invalid_grant',
        });
      });
    }

    for (const fault of ['answering 500', 'refusing the connection'] as const) {
      test(`sign-out with the provider ${fault} to every call: signed out on the device all the same, the revocation tried once with the last refresh token, no trip to the provider`, async ({
        page,
        context,
        request,
        sandbox,
      }) => {
        await seed(request, SESSION_TODAY);
        const handedOut = await tokensHandedOut(context);
        await onTheDashboard(page, language);
        const last = handedOut.all().at(-1)!;
        if (fault === 'answering 500') await sandbox.addFault({ path: '/oidc/*', status: 500, times: 100 });
        else await context.route('**/oidc/**', (route) => route.abort('connectionrefused'));
        const revocations: string[] = [];
        const toTheProvider: string[] = [];
        page.on('request', (sent) => {
          if (pathOf(sent.url()) === REVOCATION) revocations.push(sent.postData() ?? '');
          if (sent.isNavigationRequest() && pathOf(sent.url()).startsWith('/oidc/'))
            toTheProvider.push(sent.url());
        });

        await logOut(page, language);
        await expect(signInButton(page, language)).toBeVisible(LONG);
        await expect(page).toHaveURL(/\/login$/);
        await expectConsentKept(page, language);
        await endState(page, `sign-out-provider-${fault === 'answering 500' ? '500' : 'refused'}`, language);

        expect(revocations.map((form) => new URLSearchParams(form).get('token'))).toEqual([last.refresh]);
        expect(toTheProvider).toEqual([]);
        // Nothing of the member is left on the device: a guarded page leads to the sign-in page.
        await page.goto('/home/session-dashboard');
        await expect(signInButton(page, language)).toBeVisible(LONG);
      });
    }

    for (const session of ['with the provider session', 'without it (its cookie gone)'] as const) {
      test(`sign-out posts the end of session ${session}: no address of the tab's carries the ID token, and the provider's page answers with the policy of every answer`, async ({
        page,
        context,
        request,
      }) => {
        await seed(request, SESSION_TODAY);
        const handedOut = await tokensHandedOut(context);
        await onTheDashboard(page, language);
        if (session !== 'with the provider session') await context.clearCookies();
        const visited: string[] = [];
        page.on('request', (sent) => {
          if (sent.isNavigationRequest() && sent.frame() === page.mainFrame()) visited.push(sent.url());
        });

        const ended = page.waitForRequest((sent) => pathOf(sent.url()) === END_OF_SESSION);
        await logOut(page, language);
        const end = await ended;
        expect(end.method()).toBe('POST');
        expect(new URL(end.url()).search).toBe('');
        const form = new URLSearchParams(end.postData() ?? '');
        const { id: idToken } = handedOut.all().at(-1)!;
        expect(form.get('id_token_hint')).toBe(idToken);
        const answer = (await end.response())!;
        expect(answer.status()).toBe(200);
        await expect(signInButton(page, language)).toBeVisible(LONG);

        // The provider's page: the app's headers, the policy too, but for the hash of the one
        // script of the provider's own page when it holds no session.
        const app = (await request.get('/')).headers();
        const headers = await answer.allHeaders();
        expect(headers['x-content-type-options']).toBe(app['x-content-type-options']);
        expect(headers['referrer-policy']).toBe(app['referrer-policy']);
        const policy = headers['content-security-policy']!;
        if (session === 'with the provider session') {
          expect(policy).toBe(app['content-security-policy']);
        } else {
          const hashed = policy.replace(/ 'sha256-[A-Za-z0-9+/]+=*'/, '').split(/;\s*/);
          expect(hashed).toEqual(app['content-security-policy']!.split(/;\s*/));
          expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'(;|$)/);
        }

        // Neither an address the tab went to nor one its history keeps carries the token.
        const cdp = await context.newCDPSession(page);
        const { entries } = (await cdp.send('Page.getNavigationHistory')) as { entries: { url: string }[] };
        for (const address of [...visited, ...entries.map((entry) => entry.url)]) {
          expect(address).not.toContain('id_token_hint');
          expect(address).not.toContain(idToken);
        }
        // Back from the sign-in page opens no page of the member's: the signed-out start again.
        await page.goBack();
        await expect(signInButton(page, language)).toBeVisible(LONG);
      });
    }

    test.describe('with the tutorials of the tabs seen', () => {
      test.use({ seenTutorials: [...SEEN_TUTORIALS, 'training_plan_v1'] });

      test("offline, a tab whose code is not loaded yet: the load error in the tab's place, the tab bar kept; its retry loads the tab once online", async ({
        page,
        context,
        request,
      }) => {
        await seed(request, SESSION_TODAY);
        // The network goes before the page has fetched the tab's code in an idle moment: that
        // fetch fails as the ones offline after it.
        const tabCode = fileHolding('src/onboarding/training_plan/training-plan-pages.tsx');
        await page.route(`**${tabCode}`, (route) => route.abort('internetdisconnected'));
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
        await page.unroute(`**${tabCode}`);
        await tab.getByRole('button', { name: texts.retry }).click();
        await expect(page.locator('[data-training-plan]:visible')).toBeVisible(LONG);
        await expect(tab.getByText(texts.codeLoadError)).toHaveCount(0);
      });
    });

    for (const entry of ['delete', 'export'] as const) {
      const [menu, item, opened] =
        entry === 'delete'
          ? ([texts.activityMenu, texts.deleteActivity, texts.deleteDialog] as const)
          : ([texts.sessionMenu, texts.exportSession, texts.exportDialog] as const);

      test(`offline, "${item}" whose code is not loaded yet: the load error in a dialog that Escape and a tap beside close; its retry opens it once online`, async ({
        page,
        context,
        request,
      }) => {
        await seed(request, SESSION_TODAY);
        await page.goto('/');
        const startDate = await page.evaluate(() => {
          const start = new Date();
          start.setHours(7, 0, 0, 0);
          return start.toISOString();
        });
        const added = await request.post('/__sandbox/dashboard/activities', {
          data: {
            id: 'offline-swim',
            startDate,
            sport: 'swimming',
            distanceInMeter: 1500,
            durationInSecond: 1800,
            name: 'Evening swim',
          },
        });
        expect(added.ok()).toBe(true);
        // The network goes before the page has fetched the entry's code in an idle moment: that
        // fetch fails as the ones offline after it.
        const entryCode =
          entry === 'delete'
            ? fileHolding('src/session_dashboard/dialogs/dashboard-dialog-faces.tsx')
            : undefined;
        if (entryCode) await page.route(`**${entryCode}`, (route) => route.abort('internetdisconnected'));
        await onTheDashboard(page, language);
        const day = shownDay(page);
        const card = day
          .locator('article')
          .filter({ has: page.getByRole('button', { name: menu }) })
          .first();
        // The dialogs' own code is there (a dialog opened and closed), not that of this entry's page.
        await day.getByRole('button', { name: texts.sessionMenu }).first().click();
        await page.getByRole('menuitem', { name: texts.postpone }).click();
        const picker = page.getByRole('dialog', { name: texts.postponePicker });
        await expect(picker).toBeVisible(LONG);
        await page.keyboard.press('Escape');
        await expect(picker).toBeHidden();
        await context.setOffline(true);

        const failure = page.getByRole('dialog', { name: texts.errorTitle });
        const open = async () => {
          await card.getByRole('button', { name: menu }).click();
          await page.getByRole('menuitem', { name: item }).click();
          await expect(failure).toBeVisible(LONG);
        };
        await open();
        await expect(failure).toContainText(texts.codeLoadError);
        await expect(failure.getByRole('button', { name: texts.retry })).toBeVisible();
        await settled(page);
        await endState(page, `offline-${entry}`, language);

        // Closable as any dialog of the dashboard: Escape, then a tap beside it.
        await page.keyboard.press('Escape');
        await expect(failure).toBeHidden();
        await open();
        const box = await failure.boundingBox();
        await page.mouse.click(box!.x + box!.width / 2, Math.max(5, box!.y / 2));
        await expect(failure).toBeHidden();

        // Still offline, the retry fails the same way; once online it opens the entry's dialog.
        await open();
        await failure.getByRole('button', { name: texts.retry }).click();
        await expect(failure).toContainText(texts.codeLoadError);
        await context.setOffline(false);
        if (entryCode) await page.unroute(`**${entryCode}`);
        await failure.getByRole('button', { name: texts.retry }).click();
        await expect(page.getByRole('dialog', { name: opened })).toBeVisible(LONG);
        await expect(failure).toHaveCount(0);
      });
    }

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

    const unknownOutcomes = [
      {
        title:
          "an activity's creation whose answer is lost: the form keeps its entries; SAVE again stores one activity and opens its debriefing",
        end: 'activity-answer-lost',
        answer: (route: Route) => route.abort('connectionreset'),
      },
      {
        title:
          "an activity's creation kept by the store, answered 503: the form keeps its entries; SAVE again finds it, one activity",
        end: 'activity-creation-503',
        // A gateway that gave up on the store, which went on and kept the activity.
        answer: (route: Route) => route.fulfill({ status: 503, json: { error: 'service_unavailable' } }),
      },
    ];
    for (const outcome of unknownOutcomes) {
      test(outcome.title, async ({ page, request }) => {
        const session = await formFilledIn(page, request, language);
        const answered = await keepTheCreation(page, outcome.answer);
        const save = page.getByRole('button', { name: form.save });
        await save.click();
        await expect(page.getByText(form.saveFailed)).toBeVisible(LONG);
        expect(answered()).toBe(true);
        await expectEntriesKept(page, language);
        await expect(save).toBeEnabled();
        await endState(page, outcome.end, language);

        await save.click();
        await expect(page).toHaveURL(/\/debriefing\?activityId=[^&]+&rating=-1$/, LONG);
        expect(await storedFor(request, session, language)).toHaveLength(1);
      });
    }

    test("an activity's creation whose answer is lost, then the form reloaded: SAVE with the same entries finds it, one activity", async ({
      page,
      request,
    }) => {
      const session = await formFilledIn(page, request, language);
      const lost = await keepTheCreation(page, (route) => route.abort('connectionreset'));
      await page.getByRole('button', { name: form.save }).click();
      await expect(page.getByText(form.saveFailed)).toBeVisible(LONG);
      expect(lost()).toBe(true);

      await page.reload();
      await expect(page.getByRole('heading', { name: form.title })).toBeVisible(LONG);
      await fillInEntries(page, language);
      await page.getByRole('button', { name: form.save }).click();
      await expect(page).toHaveURL(/\/debriefing\?activityId=[^&]+&rating=-1$/, LONG);
      expect(await storedFor(request, session, language)).toHaveLength(1);
    });

    test('a read of the dashboard 20 s late: its load error once the read times out; one retry, the engine back, brings back the days and the header', async ({
      page,
      request,
      sandbox,
    }) => {
      // The time-out is 15 s: the road waits for it.
      test.setTimeout(120_000);
      await seed(request, SESSION_TODAY);
      await onTheDashboard(page, language);
      // The current project: the days and the header read it, sharing the request on its way. The
      // engine stays slow until the load error shows, so the reading the app sends again by itself
      // as the first one times out is late too.
      await sandbox.addFault({
        method: 'GET',
        path: '/engine/user/race-projects/current',
        delayMs: 20_000,
        times: 10,
      });
      await page.reload();

      const sessions = page.getByRole('tabpanel');
      await expect(sessions.getByText(texts.sessionsError)).toBeVisible({ timeout: 40_000 });
      await settled(page);
      await endState(page, 'dashboard-read-time-out', language);

      await sandbox.clearFaults();
      await sessions.getByRole('button', { name: texts.retry }).click();
      // The retry's own reading: joined to the late one still on its way, it would fail with it, as
      // that one times out some 15 s from now.
      await expect(currentTile(page)).toHaveAccessibleName(todaysTile(language), { timeout: 10_000 });
      await expect(sessions.getByRole('heading', { name: texts.errorTitle })).toHaveCount(0);
      await expect(sessions.getByText(texts.headerError)).toHaveCount(0);
    });
  });
}
