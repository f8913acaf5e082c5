/*
 * Walks the app in a browser and checks that a reload, Back, Forward and a page's own way out keep
 * the history in step. Tables drive most of it: roads for single pages, walks for the steps of the
 * onboarding boards, surfaces for dialogs and pickers. A loop turns each entry into tests, calling
 * its functions in a fixed order. Seeds shape the sandbox first and give the ids that later
 * functions look for in addresses. One test holds roads and walks against the route table, so a
 * route left out fails. The last groups cover histories with a sequence of their own.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { ACTIVITY_FORM, pickDuration } from './support/activity-form';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import {
  adjustGoalByAMinute,
  dismissDebriefSuggestions,
  openDashboard,
  openDashboardMenu,
  shownDay,
  signInToHome,
  stepHeading,
} from './support/roads';
import { routeTableRows } from './support/route-rows';
import { throughTheGoalSteps } from './support/trail-roads';
import {
  CONSENT_NOTICE,
  refuseConsent,
  signInWithTheDevelopmentAccount,
  type Language,
} from './support/start-up';

// The browser's own controls on every page of the route table: a reload keeps the stack below the
// page, with its way back, and the page's own way out lands where it lands without the reload.

const BACK = { en: 'Back', fr: 'Retour' } as const;

/**
 * The sandbox's recipes, one a day in turn: the day's recipe card bears one of their names, in the
 * runner's language (the road runs in English).
 */
const DAYS_RECIPES = new RegExp(
  (
    JSON.parse(readFileSync('sandbox/fixtures/recipes/catalogue.json', 'utf8')) as {
      /**
       * A recipe without an English name goes by "Recipe" and its id. Each name is escaped and
       * anchored at both ends before the join, so "Pasta (light)" becomes ^Pasta \(light\)$ and
       * matches a button of exactly that name, not one that merely contains it.
       */
      recipes: { razidizId: number; recipe: { name?: { en?: string } } }[];
    }
  ).recipes
    .map(({ razidizId, recipe }) => recipe.name?.en ?? `Recipe ${razidizId}`)
    .map((name) => `^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
    .join('|'),
);

/** What a road needs of the world, made before the browser starts. */
type Seed = (request: APIRequestContext) => Promise<Record<string, string>>;

/**
 * One page of the route table with what the loop needs to test it. The record the seed returns, or
 * an empty one without a seed, is passed as seeded to start, go, here and the others. The loop
 * awaits start, go and here in that order, then calls here and below again after each move in the
 * history, so these two may look but not press. go is called more than once when forwardLost is
 * set, so it must work again from the page below.
 */
interface Road {
  readonly seed?: Seed;
  /** From a fresh browser: signs in and walks to the page below. */
  readonly start: (page: Page, language: Language, seeded: Record<string, string>) => Promise<void>;
  /** From the page below, the way to the page. */
  readonly go: (page: Page, language: Language, seeded: Record<string, string>) => Promise<void>;
  /** The row's page is on show, at its address. */
  readonly here: (page: Page, language: Language, seeded: Record<string, string>) => Promise<void>;
  /** The page below it is on show, at its address. */
  readonly below: (page: Page, language: Language, seeded: Record<string, string>) => Promise<void>;
  /** The page's own way out, and where it lands. */
  readonly leave?: {
    /**
     * Called after the reload and the moves through the history, with the row's page on show. What
     * act does to the world is therefore the last change of the test, and a way out that ends a
     * plan spoils nothing for the steps before it.
     */
    readonly act: (page: Page, language: Language, seeded: Record<string, string>) => Promise<void>;
    readonly lands: (page: Page, language: Language, seeded: Record<string, string>) => Promise<void>;
  };
  /** Sampled in French too. */
  readonly french?: true;
  /** Why Forward is not walked once the page below is on show again. */
  readonly forwardLost?: string;
  /** The dashboard tells news of the world as it is drawn anew (a page opened in a new tab). */
  readonly homeNews?: true;
  /** The page may not be left by Back (the proposal screen): Back leaves it up, the history in step. */
  readonly refusesBack?: true;
  /** The page's way back when it is no app bar's back arrow (an event page's close button). */
  readonly back?: (page: Page, language: Language) => Locator;
  /** Why the page, opened by its address in a new tab, does not stand on the home shell. */
  readonly alone?: string;
  /** Once its way out has landed: Back and Forward never lead into the flow it finished. */
  readonly finished?: (page: Page, language: Language, seeded: Record<string, string>) => Promise<void>;
}

/**
 * A string matches any level 1 heading that contains it, whatever its case, while a pattern such
 * as /^Edit : / can pin the start. Headings of other levels are not found here; pages that use
 * them name their own locator.
 */
const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { level: 1, name });
/**
 * Without exact, 'Back' would also match a button such as BACK TO MY PLAN, since a role's name is
 * otherwise compared as a part of the text and without case. first() keeps the locator to one
 * element, which click and toBeVisible require.
 */
const appBarBack = (page: Page, language: Language) =>
  page.getByRole('button', { name: BACK[language], exact: true }).first();

/**
 * Address and content are both awaited, because the address can change before the page is drawn
 * and a page can look alike at two addresses. Each wait has its own 15 seconds. The locator must
 * match one element, or toBeVisible fails on the ambiguity.
 */
async function at(page: Page, address: RegExp, shown: Locator) {
  await expect(page).toHaveURL(address, { timeout: 15_000 });
  await expect(shown).toBeVisible({ timeout: 15_000 });
}

// The seeds.
async function post(request: APIRequestContext, path: string, data: unknown = {}) {
  const answer = await request.post(path, { data });
  // Any status from 200 to 299 passes. The message carries the path and the status, so a broken
  // seed can be told from a failure of the page under test.
  expect(answer.ok(), `${path} answered ${answer.status()}`).toBe(true);
  // An answer without a JSON body becomes an empty record, which suits the seeds that need nothing
  // back. Those that read session or sessions cast the result themselves, and so rely on their
  // route answering with them.
  return (await answer.json().catch(() => ({}))) as Record<string, unknown>;
}

/**
 * Returns an empty record: the settings pages that start from this seed have no id in their
 * addresses.
 */
const planUnderWay: Seed = async (request) => {
  await post(request, '/__sandbox/engine/onboarded-race-project');
  return {};
};

/**
 * Uses the clock and the time zone of the machine that runs the tests. The zone's bracketed name
 * is left out and the offset kept, so todayAt(0, 30) ends in T00:30:00 followed by an offset such
 * as +02:00.
 */
const todayAt = (hour: number, minute = 0) =>
  Temporal.Now.zonedDateTimeISO()
    .withPlainTime({ hour, minute })
    .toString({ timeZoneName: 'never', smallestUnit: 'second' });

/** Today's session of a plan under way, and a run of this morning that the dashboard links to it. */
const linkedRunOfToday: Seed = async (request) => {
  // The plan comes first because the run takes its length from the plan's session: a session of
  // 8000 metres gets a run of 8300. The run starts at 00:30 and lasts 3000 seconds, so it lies in
  // the past from 01:20 on, whatever the hour of the test.
  const { session } = (await post(request, '/__sandbox/dashboard/plan-with-session-today')) as {
    session: { id: number; name: string; distance: number };
  };
  await post(request, '/__sandbox/dashboard/activities', {
    id: 'run-today',
    startDate: todayAt(0, 30),
    sport: 'running',
    distanceInMeter: session.distance + 300,
    durationInSecond: 3000,
    name: 'Morning run',
  });
  return { sessionId: String(session.id), sessionName: session.name, activityId: 'run-today' };
};

/** Today's session, and a run of this morning without distance: no session takes it by itself. */
const freeRunOfToday: Seed = async (request) => {
  const { session } = (await post(request, '/__sandbox/dashboard/plan-with-session-today')) as {
    session: { id: number; name: string };
  };
  await post(request, '/__sandbox/dashboard/activities', {
    id: 'free-run',
    startDate: todayAt(0, 30),
    sport: 'running',
    durationInSecond: 1800,
    name: 'Free run',
  });
  return { sessionId: String(session.id), sessionName: session.name, activityId: 'free-run' };
};

/**
 * Gives the id the journal's and the form's addresses are matched with.
 * evaluationOverWithASessionToday builds on this seed, so a change here reaches the evaluation
 * rows as well.
 */
const sessionOfToday: Seed = async (request) => {
  const { session } = (await post(request, '/__sandbox/dashboard/plan-with-session-today')) as {
    session: { id: number; name: string };
  };
  return { sessionId: String(session.id), sessionName: session.name };
};

/** A goal race of 10 km run today, and its run of `distanceInMeter` on the watch. */
const raceRun =
  (distanceInMeter: number): Seed =>
  async (request) => {
    // The goal stays 10000 metres and the callers choose what the watch measured. A run of 10200,
    // 2% over, leads the rows that use it to the valid end; one of 10400, 4% over, leads to the
    // invalid end. The bound between the two is the app's, so keep clear of it when changing
    // either number.
    await post(request, '/__sandbox/dashboard/race-day', { goalDistance: 10000 });
    await post(request, '/__sandbox/dashboard/activities', {
      id: 'act-race',
      startDate: todayAt(8),
      sport: 'running',
      distanceInMeter,
      durationInSecond: 3000,
    });
    return { activityId: 'act-race' };
  };

/** A goal race run yesterday without any activity. */
const raceWithoutRun: Seed = async (request) => {
  await post(request, '/__sandbox/engine/race-day', {});
  return {};
};

/** A plan whose evaluation phase is over. */
const evaluationOver =
  (seed: Record<string, unknown> = {}): Seed =>
  async (request) => {
    await post(request, '/__sandbox/engine/evaluation-over-race-project', seed);
    return {};
  };

/** A maximal-aerobic-speed test done outside the test phase, with the trust it leaves. */
const testDone =
  (trustIndex: number): Seed =>
  async (request) => {
    // Posted directly and not through post, because this route has to answer exactly 201, where
    // post would accept any success.
    const seeded = await request.post('/__sandbox/engine/mas-test-outside-test-phase', {
      data: { trustIndex, maxAerobicSpeed: 16 },
    });
    expect(seeded.status()).toBe(201);
    const { raceProjectId, masTestId } = (await seeded.json()) as {
      raceProjectId: number;
      masTestId: number;
    };
    // A seed's record holds strings only, so both ids are turned into text. The row that needs the
    // test's id in a request body turns it back with Number before comparing.
    return { raceProjectId: String(raceProjectId), masTestId: String(masTestId) };
  };

/**
 * The plan has to exist before versions are offered for it. With versions 5 and 6 offered, the
 * sign-in of the row that uses this seed ends on /training-plan/regenerate and not on home.
 */
const planVersionsOffered: Seed = async (request) => {
  await post(request, '/__sandbox/engine/onboarded-race-project');
  await post(request, '/__sandbox/engine/plan-versions', {
    trainingPlanVersions: [5, 6].map((generationVersion) => ({
      description: `Interval sessions of **generation ${generationVersion}**`,
      requiredAppVersion: '1.0.0',
      generationVersion,
    })),
  });
  return {};
};

/** Today's session of a plan whose evaluation phase the engine now lets end. */
const evaluationOverWithASessionToday: Seed = async (request) => {
  // Three writes in order: the plan with its session, the runner's speed, then the compliance that
  // lets the evaluation end. The status 'onboarded' matters, since
  // 'onboarded_without_performance', set by another row, leads to the page that asks for a speed.
  // The session's id is returned for the journal's address.
  const seeded = await sessionOfToday(request);
  await post(request, '/__sandbox/engine/max-aerobic-speed', { maxAerobicSpeed: 14 });
  await post(request, '/__sandbox/engine/compliance', {
    canCompleteOnboarding: true,
    onboardingStatus: 'onboarded',
  });
  return seeded;
};

const recoverySessions: Seed = async (request) => {
  const { sessions } = (await post(request, '/__sandbox/recovery/sessions')) as {
    sessions: { id: number; name: string }[];
  };
  // The first session stands for all of them. An empty list throws on this line, in the seed, and
  // not later as a card that never comes.
  return { sessionId: String(sessions[0]!.id), sessionName: sessions[0]!.name };
};

// The pages below, as the roads open them.
const SETTINGS_TAB = /\/home\/settings$/;
/**
 * Anchored at its end, with the host left free. An address with a query, or a page deeper under
 * the dashboard's path, does not pass for the dashboard.
 */
const DASHBOARD = /\/home\/session-dashboard$/;
/**
 * The pattern takes the tab's name in both languages, so the checks built on it need no language
 * and serve the French rows unchanged.
 */
const settingsTab = (page: Page) => page.getByRole('main', { name: /settings|paramètres/i });

/** Signed in with a plan under way, on the settings tab. */
async function onSettings(page: Page, language: Language) {
  await signInToHome(page, language);
  // page.goto loads the app anew at the tab's address. The rows over the settings tab therefore
  // start from a load at /home/settings and not from a press in the tab bar, and belowSettings
  // then checks that this tab is still the selected one.
  await page.goto('/home/settings');
  await expect(settingsTab(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * Takes a row's two names and returns the function that presses it, which fits as a road's go; the
 * seeded ids passed as a third argument are ignored. The name is matched exactly, so a row whose
 * name contains another's cannot be pressed by mistake.
 */
const settingsRow = (row: { en: string; fr: string }) => async (page: Page, language: Language) => {
  await settingsTab(page).getByRole('button', { name: row[language], exact: true }).click();
};

/** Signed in on the settings tab, then on the page one of its rows opens. */
const onSettingsPage = (row: { en: string; fr: string }) => async (page: Page, language: Language) => {
  await onSettings(page, language);
  await settingsRow(row)(page, language);
};

const belowSettings = async (page: Page) => {
  await at(page, SETTINGS_TAB, settingsTab(page));
  // The shell kept its tab: the settings item is the one selected.
  await expect(page.getByRole('tab', { selected: true })).toHaveText(/^(Settings|Paramètres)$/);
};

/**
 * The address may already be the dashboard's before it is drawn, so the group of days is awaited
 * too. This serves both as the page below many roads and as the place their ways out land.
 */
const belowDashboard = async (page: Page) => {
  await at(page, DASHBOARD, page.getByRole('group', { name: /^(Days|Jours)$/ }));
};

/** The home shell's tab selected in its bar. */
const selectedHomeTab = (page: Page) =>
  page.getByRole('tablist', { name: /^(Main menu|Menu principal)$/ }).getByRole('tab', { selected: true });

/** The dashboard, with the tab bar on its sessions item. */
const homeWithTabBar = async (page: Page) => {
  await belowDashboard(page);
  await expect(selectedHomeTab(page)).toHaveText(/^(Sessions|Séances)$/);
};

/**
 * The row's page opened by its address in a new tab of the same signed-in browser: it stands on
 * the home shell, so its way back and the browser's Back lead there, and Forward returns to it.
 */
async function openedInANewTab(page: Page, road: Road, language: Language, seeded: Record<string, string>) {
  // A page of the same context shares the sign-in's cookies and storage but has a history of its
  // own, with just the browser's blank page before it. A dashboard found behind the row's page
  // there can only have been put there by the app.
  const tab = await page.context().newPage();
  // The dashboard's pop-ups are closed as they come, as on the row's own page.
  await dismissDebriefSuggestions(tab);
  // Locator handlers belong to one page, so those set on the first page do nothing here. Both are
  // set before goto, as the dashboard's pop-ups may come with its first drawing.
  await closeEvaluationNews(tab);
  const thrown: string[] = [];
  tab.on('pageerror', (error) => thrown.push(error.message));
  // The address is read from the first page, which still stands on the row's page, so the seeded
  // ids come with it.
  await tab.goto(page.url());
  await road.here(tab, language, seeded);
  if (road.french) {
    // The sampled pages, opened alone with their way home.
    await tab.screenshot({ path: test.info().outputPath(`alone-${language}.png`) });
  }
  await (road.back ?? appBarBack)(tab, language).click();
  await homeWithTabBar(tab);
  // With forwardLost or homeNews the dashboard may open its news over the page Forward leads to,
  // so the walk stops at home. The other rows go Forward and Back once more, which shows that the
  // two entries are still paired after the page's own button was used.
  if (road.forwardLost === undefined && !road.homeNews) {
    await tab.goForward();
    await road.here(tab, language, seeded);
    await tab.goBack();
    await homeWithTabBar(tab);
  }
  // An uncaught error in the page does not fail a Playwright test by itself. The messages are
  // collected from before the first load and compared here, where a failure prints them.
  expect(thrown, 'uncaught errors').toEqual([]);
  await tab.close();
}

/** Signed in on the sessions tab with the planned session of today shown. */
async function onDashboard(page: Page, language: Language) {
  // Set before the dashboard opens, because its offer to debrief can come over the first drawing
  // and would cover the card pressed next.
  await dismissDebriefSuggestions(page);
  await openDashboard(page, language);
}

/**
 * data-kind tells a planned session from a run waiting for its debriefing, which sits in an
 * article of the same day. first() keeps to one card when the day shows several.
 */
const sessionCard = (page: Page) => shownDay(page).locator('article[data-kind="trainingSession"]').first();
const activityCard = (page: Page) => shownDay(page).locator('article[data-kind="sessionToDebrief"]').first();
const journalHeading = (page: Page) => page.getByRole('main').getByRole('heading', { level: 1 });
const PLANS = { en: 'Manage your training plans', fr: "Gérer mes plans d'entraînement" };
const PREFERENCES = { en: 'Preferences', fr: 'Mes préférences' };
const QR_CODE = { en: 'Get my QR Code', fr: 'Obtenir mon QR code' };

/**
 * Expects one article, as toBeVisible refuses several. The seeds used with it make a single plan;
 * a seed with two would need a narrower locator.
 */
const plansPage = (page: Page) => at(page, /\/manage-race-project$/, page.getByRole('article'));
const preferencesPage = (page: Page) => at(page, /\/preferences$/, heading(page, 'My preferences'));
const qrCodeForm = (page: Page) =>
  at(
    page,
    /\/race-qr-code-form\?parentPath=\/home\/settings$/,
    page.getByRole('main').getByRole('button', { name: /^Goal\*/ }),
  );
/**
 * The pattern is built from the seeded id, with the query's question mark escaped. For session 7
 * it ends in /training-journal\?id=7&typeSession=trainingSession$, so the journal of another
 * session fails even though it looks the same.
 */
const journalOfToday = (page: Page, _language: Language, seeded: Record<string, string>) =>
  at(
    page,
    new RegExp(`/training-journal\\?id=${seeded.sessionId}&typeSession=trainingSession$`),
    journalHeading(page),
  );
/**
 * Opened from the dashboard's card, the debriefing's address ends in &rating without a value. The
 * one that follows a saved activity or an ended race ends in &rating=-1 and is matched by other
 * patterns; the two do not stand in for each other.
 */
const debriefingOfToday = (page: Page, _language: Language, seeded: Record<string, string>) =>
  at(
    page,
    new RegExp(`/debriefing\\?activityId=${seeded.activityId}&rating$`),
    page.getByRole('heading', { level: 1, name: /^(Today|Aujourd'hui) - / }),
  );

async function openJournalOfToday(page: Page) {
  await expect(sessionCard(page)).toBeVisible({ timeout: 15_000 });
  // :scope > button takes a button that is a direct child of the article, which opens the session.
  // A plain button locator would also find the card's options button and fail on having two.
  await sessionCard(page).locator(':scope > button').click();
}

async function openDebriefingOfToday(page: Page) {
  await expect(activityCard(page)).toBeVisible({ timeout: 15_000 });
  await activityCard(page).locator(':scope > button').click();
}

/** Signed in as the goal race's outcome comes over home. */
async function raceDayStart(page: Page, language: Language) {
  await dismissDebriefSuggestions(page);
  // The third argument replaces the landing expected of a sign-in: with a finished goal race the
  // event page comes up over home. \w+ leaves open whether it is the valid or the invalid one, and
  // the row's own here settles that.
  await signInToHome(page, language, /\/end-race-project-event\/\w+$/);
}

/**
 * Written once because it plays two parts: the page of its own row, and the page below the
 * confirmation. confirmInvalidEndPage and incompleteEndPage are shared in the same way between a
 * row and a neighbour.
 */
const invalidEndPage = (page: Page) =>
  at(page, /\/end-race-project\/invalid$/, page.getByRole('button', { name: "I didn't finish the race" }));
const confirmInvalidEndPage = (page: Page) =>
  at(page, /\/end-race-project\/invalid\/confirm$/, page.getByRole('button', { name: 'END YOUR PLAN' }));
const incompleteEndPage = (page: Page) =>
  at(page, /\/end-race-project\/incomplete$/, page.getByRole('button', { name: "I didn't race" }));
const notParticipatedPage = (page: Page) =>
  at(
    page,
    /\/end-race-project\/incomplete\/not-participated$/,
    page.getByRole('button', { name: 'END YOUR PLAN' }),
  );
const noMasPage = (page: Page) =>
  at(page, /\/end-evaluation-no-max-aerobic-speed$/, page.getByRole('button', { name: 'SET YOUR MAS' }));

/** Closes the dashboard's news of an evaluation over whenever it comes up. */
async function closeEvaluationNews(page: Page) {
  // The handler is no watcher in the background: Playwright runs it when the dialog is in the way
  // while an action or an awaited check is under way on this page, then goes on with that action.
  // It has to be set before the dialog can come up. Rows that test the dialog itself must not call
  // this, or it would be closed under them.
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Evaluation completed' }), async () => {
    await page
      .getByRole('dialog', { name: 'Evaluation completed' })
      .getByRole('button', { name: 'Close' })
      .click();
  });
}

/** The race's debriefing stands on the home shell: Back leads home, Forward to the debriefing again. */
async function raceDebriefingOverHome(page: Page, _language: Language, seeded: Record<string, string>) {
  const debriefing = new RegExp(`/debriefing\\?activityId=${seeded.activityId}&rating=-1$`);
  // A single Back from the debriefing has to reach the dashboard. If the event page or the recap
  // were still an entry between the two, belowDashboard would fail on the address. Forward and a
  // second Back then show that the debriefing itself was kept.
  await page.goBack();
  await belowDashboard(page);
  await page.goForward();
  await expect(page).toHaveURL(debriefing, { timeout: 15_000 });
  await page.goBack();
  await belowDashboard(page);
  await expect(page.getByRole('button', { name: /END YOUR PLAN|I didn't finish the race/ })).toHaveCount(0);
}

/**
 * A reason for the reader, set as forwardLost. The loop tests only whether the field is set, so
 * the wording can change freely, but removing it makes the loop go Forward again.
 */
const EVALUATION_NEWS =
  'the dashboard, drawn anew, tells the evaluation is over: its news comes when its readings do, and may come over the page Forward leads to';

async function endYourPlanCard(page: Page) {
  const card = page.getByRole('button', { name: /End your plan/ });
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
}

async function challengeCard(page: Page) {
  const card = page.getByRole('button', { name: /Well done on your test!/ });
  await expect(card).toBeVisible({ timeout: 15_000 });
  await card.click();
}

/**
 * The keys are the names in the route table, and the first test below compares them in both
 * directions. Each entry becomes a test for English and, with french, one more; the key goes into
 * its title and into the name of the French rows' screenshots. Other tests borrow the go, here or
 * start of some entries, so a change to one can reach the surfaces and the last groups too.
 */
const roads: Readonly<Record<string, Road>> = {
  LegalNotesCguRoute: {
    seed: planUnderWay,
    start: onSettings,
    go: settingsRow({ en: 'Legal information and T&C', fr: 'Mentions légales & CGU' }),
    here: (page, language) =>
      at(
        page,
        /\/legal-notes-cgu$/,
        heading(page, language === 'en' ? 'Legal information and T&C' : 'Mentions légales & CGU'),
      ),
    below: belowSettings,
    french: true,
  },
  PersonalDataRoute: {
    seed: planUnderWay,
    start: onSettings,
    go: settingsRow({ en: 'Personal data', fr: 'Données personnelles' }),
    here: (page) => at(page, /\/personal-data$/, heading(page, 'Personal data')),
    below: belowSettings,
  },
  MyAccountRoute: {
    seed: planUnderWay,
    start: onSettings,
    go: settingsRow({ en: 'Holvaro account', fr: 'Mon compte Holvaro' }),
    here: (page) => at(page, /\/my-account$/, heading(page, 'Holvaro account')),
    below: belowSettings,
  },
  ManageRaceProjectRoute: {
    seed: planUnderWay,
    start: onSettings,
    go: settingsRow(PLANS),
    here: plansPage,
    below: belowSettings,
    // Ending the plan replaces the whole stack with home, its dialog with it.
    leave: {
      act: async (page) => {
        // Three presses, because the end of a plan is confirmed: the options menu, its item, then
        // the button of the dialog that carries the item's name. Searching inside the dialog keeps
        // the button apart from the menu's item.
        await page.getByRole('article').getByRole('button', { name: 'Plan options' }).click();
        await page.getByRole('menuitem', { name: 'End this plan' }).click();
        await page
          .getByRole('dialog', { name: 'End this plan' })
          .getByRole('button', { name: 'END THIS PLAN' })
          .click();
      },
      lands: async (page) => {
        await belowDashboard(page);
        await expect(page.getByRole('dialog')).toHaveCount(0);
      },
    },
  },
  ClosedRaceProjectRoute: {
    seed: planUnderWay,
    start: onSettingsPage(PLANS),
    go: (page) => page.getByRole('button', { name: 'SEE YOUR ARCHIVED PLANS' }).click(),
    here: (page) => at(page, /\/closed-race-project$/, heading(page, 'Your archived plans')),
    below: plansPage,
  },
  UpdateTrainingPlanRunningRoute: {
    seed: planUnderWay,
    start: onSettingsPage(PLANS),
    go: async (page) => {
      await page.getByRole('article').getByRole('button', { name: 'Plan options' }).click();
      await page.getByRole('menuitem', { name: 'Edit this plan' }).click();
    },
    here: (page) => at(page, /\/update-training-plan\/running\/current$/, heading(page, /^Edit : /)),
    below: plansPage,
  },
  PreferencesRoute: {
    seed: planUnderWay,
    start: onSettings,
    go: settingsRow(PREFERENCES),
    here: (page, language) =>
      at(page, /\/preferences$/, heading(page, language === 'en' ? 'My preferences' : 'Mes préférences')),
    below: belowSettings,
    french: true,
  },
  LocalePreferenceRoute: {
    seed: planUnderWay,
    start: onSettingsPage(PREFERENCES),
    // nth counts from 0, so this is the second row of the preferences and the unit's row below is
    // the third. A row added above them shifts both numbers.
    go: (page) => page.getByRole('main').getByRole('listitem').nth(1).getByRole('button').click(),
    here: (page) => at(page, /\/preferences\/locale$/, page.getByRole('radio', { name: 'English' })),
    below: preferencesPage,
  },
  UnitPreferenceRoute: {
    seed: planUnderWay,
    start: onSettingsPage(PREFERENCES),
    go: (page) => page.getByRole('main').getByRole('listitem').nth(2).getByRole('button').click(),
    here: (page) => at(page, /\/preferences\/unit$/, page.getByRole('radio', { name: 'Metric (m, km)' })),
    below: preferencesPage,
  },
  UpdateMaxAerobicSpeedRoute: {
    seed: planUnderWay,
    start: onSettings,
    go: settingsRow({ en: 'Change your MAS', fr: 'Modifier ma VMA' }),
    here: (page) => at(page, /\/update-max-aerobic-speed$/, heading(page, 'Change your MAS')),
    below: belowSettings,
  },
  TrackRecordsSettingsRoute: {
    seed: planUnderWay,
    start: onSettings,
    go: settingsRow({ en: 'Your records', fr: 'Mon palmarès de course' }),
    here: (page, language) =>
      at(
        page,
        /\/settings\/track-records$/,
        heading(page, language === 'en' ? 'Your records' : 'Mon palmarès'),
      ),
    below: belowSettings,
    french: true,
  },
  RaceQrCodeFormRoute: {
    seed: planUnderWay,
    start: onSettings,
    go: settingsRow(QR_CODE),
    here: qrCodeForm,
    below: belowSettings,
    leave: {
      act: (page) => page.getByRole('button', { name: 'GET MY QR CODE' }).click(),
      // The address carries the goal the form proposed: 10000 metres in 3000 seconds, which is the
      // 0h50 the next row waits for on the form's goal button.
      lands: (page) =>
        at(
          page,
          /\/qr-code\?distance=10000&duration=3000&parentPath=\/home\/settings$/,
          page.getByRole('main').getByRole('img', { name: 'Get my QR Code' }),
        ),
    },
  },
  QrCodeRoute: {
    seed: planUnderWay,
    start: onSettingsPage(QR_CODE),
    go: async (page) => {
      // Waits until the goal reads 0h50 before pressing. The press sends whatever the form holds,
      // and until the goal is filled in the code would be made from nothing or from another time.
      await expect(page.getByRole('main').getByRole('button', { name: /^Goal\*/ })).toHaveText(/0h50/, {
        timeout: 15_000,
      });
      await page.getByRole('button', { name: 'GET MY QR CODE' }).click();
    },
    here: (page) =>
      at(
        page,
        /\/qr-code\?distance=10000/,
        page.getByRole('main').getByRole('img', { name: 'Get my QR Code' }),
      ),
    below: qrCodeForm,
    leave: {
      // Leaves two pages at once: the code and the form below it. That is why the landing is the
      // settings tab, though the page below this row is the form.
      act: (page) => page.getByRole('button', { name: 'COMPLETED' }).click(),
      lands: belowSettings,
    },
  },
  TrainingJournalRoute: {
    seed: sessionOfToday,
    start: onDashboard,
    go: openJournalOfToday,
    here: journalOfToday,
    below: belowDashboard,
    french: true,
  },
  CreateActivityRoute: {
    seed: sessionOfToday,
    // start has to end on the page below, which is the journal here, so the journal is opened
    // already and go presses only the button on it.
    start: async (page, language) => {
      await onDashboard(page, language);
      await openJournalOfToday(page);
    },
    go: (page, language) =>
      page
        .getByRole('button', { name: language === 'en' ? 'ADD MY ACTIVITY' : 'AJOUTER MON ACTIVITÉ' })
        .click(),
    here: (page, language, seeded) =>
      at(
        page,
        new RegExp(`/create-activity/session/${seeded.sessionId}$`),
        page.getByRole('heading', { name: ACTIVITY_FORM[language].title }),
      ),
    below: journalOfToday,
    // The run entered by hand is saved; its debriefing opens over the first page, home, and the
    // dashboard below offers the speed today's test measured, as it does without the reload.
    leave: {
      act: async (page, language) => {
        const form = ACTIVITY_FORM[language];
        await pickDuration(page, language, 0, 45);
        await page.getByLabel(form.distance).fill('8');
        const sixMinutes = page.getByLabel(form.sixMinutes);
        // The six-minute field is there only for some sessions. count() reads the page at once
        // without waiting, which works here because the duration and the distance, filled just
        // before, show that the form is drawn.
        if ((await sixMinutes.count()) > 0) await sixMinutes.fill('1500');
        await page.getByRole('button', { name: form.save }).click();
      },
      lands: async (page, language) => {
        await expect(page).toHaveURL(/\/debriefing\?activityId=[^&]+&rating=-1$/, { timeout: 15_000 });
        // The offer is awaited and refused, not merely closed if it happens to come: without it
        // the click times out and the test fails. It has to be gone before the back arrow is
        // pressed, since the dialog stands over the debriefing.
        const offer = page.getByRole('dialog', { name: /^(Congrats|Félicitations)$/i });
        await offer.getByRole('button', { name: /^(reject|refuser)$/i }).click({ timeout: 15_000 });
        await expect(offer).toHaveCount(0);
        await appBarBack(page, language).click();
        await belowDashboard(page);
      },
    },
  },
  DebriefingRoute: {
    seed: linkedRunOfToday,
    start: onDashboard,
    go: openDebriefingOfToday,
    here: debriefingOfToday,
    below: belowDashboard,
    french: true,
  },
  UpdateActivityRoute: {
    seed: linkedRunOfToday,
    start: async (page, language) => {
      await onDashboard(page, language);
      await openDebriefingOfToday(page);
    },
    go: async (page) => {
      await page.getByRole('button', { name: 'Options for this activity' }).click({ timeout: 15_000 });
      await page.getByRole('menuitem', { name: 'Edit the activity' }).click();
    },
    here: (page, language, seeded) =>
      at(
        page,
        new RegExp(`/update-activity/${seeded.activityId}$`),
        page.getByRole('heading', { level: 1, name: ACTIVITY_FORM[language].title }),
      ),
    below: debriefingOfToday,
    // A save goes back to the page that opened the form.
    leave: {
      act: async (page) => {
        // The form gets its values after it is drawn. A distance ending in km shows that the
        // activity was read; pressing SAVE sooner could send an empty form.
        await expect(page.getByLabel('Distance (km)*')).toHaveValue(/km$/, { timeout: 15_000 });
        await page.getByRole('button', { name: 'SAVE' }).click();
      },
      lands: debriefingOfToday,
    },
  },
  LinkTrainingSessionRoute: {
    seed: freeRunOfToday,
    start: onDashboard,
    go: async (page) => {
      // The card is chosen by the run's exact name inside it, as the day may hold other cards of
      // this kind. The options button is then looked for in that card alone.
      const card = shownDay(page).locator('article[data-kind="sessionToDebrief"]', {
        has: page.getByText('Free run', { exact: true }),
      });
      const link = page.getByRole('menuitem', { name: 'Link to a session' });
      await openDashboardMenu(card.getByRole('button', { name: 'Options for this activity' }), link);
      await link.click();
    },
    here: (page, _language, seeded) =>
      at(
        page,
        new RegExp(`/link-training-session/${seeded.activityId}$`),
        page.getByTestId('link-session-strip'),
      ),
    below: belowDashboard,
    // The link saved, the screen goes back to the first page of the stack: home.
    leave: {
      act: async (page, _language, seeded) => {
        // The session is chosen on the strip first, then EMPLACE opens the dialog, and CONFIRM in
        // the dialog saves the link. The tile is found by the seeded id and not by its name, which
        // other sessions may share.
        await page
          .getByTestId('link-session-strip')
          .locator(`[data-session-id="${seeded.sessionId}"]`)
          .click();
        await page.getByRole('button', { name: 'EMPLACE' }).click();
        await page
          .getByRole('dialog', { name: 'LINK THE ACTIVITY' })
          .getByRole('button', { name: 'CONFIRM' })
          .click();
      },
      lands: belowDashboard,
    },
  },

  RecoverySessionRoute: {
    seed: recoverySessions,
    start: onDashboard,
    go: async (page) => {
      const card = shownDay(page).locator('article[data-kind="recovery"]');
      await expect(card).toBeVisible({ timeout: 15_000 });
      await card.click();
    },
    here: (page, _language, seeded) =>
      at(
        page,
        new RegExp(`/recovery-session/${seeded.sessionId}$`),
        page.getByRole('heading', { name: seeded.sessionName }),
      ),
    below: belowDashboard,
  },
  RecipeRoute: {
    seed: sessionOfToday,
    start: onDashboard,
    go: async (page) => {
      // Which recipe is shown depends on the day, so any name of the catalogue is accepted. The
      // number in the address is left open below for the same reason.
      const card = shownDay(page).getByRole('button', { name: DAYS_RECIPES }).first();
      await expect(card).toBeVisible({ timeout: 15_000 });
      await card.click();
    },
    here: (page) => at(page, /\/recipe\/\d+$/, page.getByRole('heading', { level: 2 }).first()),
    below: belowDashboard,
  },
  ChooseTrainingTypeRoute: {
    // There is no seed here: without a plan the sign-in ends on the onboarding's first page, which
    // is the page below this row.
    start: async (page, language) => {
      await signInToHome(page, language, /\/onboarding\/select-unit$/);
    },
    go: (page, language) =>
      page.getByRole('button', { name: language === 'en' ? 'SAVE' : 'ENREGISTRER' }).click(),
    here: (page, language) =>
      at(
        page,
        /\/onboarding\/choose-training-type$/,
        page.getByRole('heading', { name: language === 'en' ? 'Based on your likes' : /Selon tes envies/i }),
      ),
    below: (page) =>
      at(page, /\/onboarding\/select-unit$/, page.getByRole('radio', { name: /^(Metric|Métrique)/ })),
    alone: "the first page of the onboarding's own stack: opened alone it begins that stack",
    french: true,
    // The road race's board opens above, at its first step.
    leave: {
      act: (page, language) =>
        page.getByRole('button', { name: language === 'en' ? 'NEXT' : 'SUIVANT' }).click(),
      lands: (page) =>
        at(
          page,
          /\/onboarding\/running\/goal\/goal-board\/planning-steps$/,
          stepHeading(page, /^(Create your plan|Génère ton plan)$/),
        ),
    },
  },
  RegenerateTrainingPlanEventRoute: {
    seed: planVersionsOffered,
    // The offered versions bring the event page up during the sign-in, so the landing expected is
    // that page and not home.
    start: (page, language) => signInToHome(page, language, /\/training-plan\/regenerate$/),
    // The sign-in already ends on the page, so nothing is left to do. This holds because the loop
    // calls go a second time only for rows with forwardLost, and the event pages have none.
    go: () => Promise.resolve(),
    here: (page) => at(page, /\/training-plan\/regenerate$/, heading(page, /your plan can be regenerated!/i)),
    below: belowDashboard,
    back: (page) => page.getByRole('button', { name: 'Close' }),
    leave: {
      act: (page) => page.getByRole('button', { name: 'NO, THANKS' }).click(),
      lands: belowDashboard,
    },
  },
  ValidEndRaceProjectEventRoute: {
    seed: raceRun(10200),
    start: raceDayStart,
    go: () => Promise.resolve(),
    here: (page) => at(page, /\/end-race-project-event\/valid$/, heading(page, /well done!/i)),
    below: belowDashboard,
    back: (page) => page.getByRole('button', { name: 'Close' }),
    // Its recap takes its place over home.
    leave: {
      act: (page) => page.getByRole('button', { name: 'SEE THE RECAP' }).click(),
      lands: async (page, language) => {
        // The recap's address comes first, then one press of its arrow has to reach the dashboard.
        // Were the event page still an entry between them, the arrow would land on it and
        // belowDashboard would fail.
        await expect(page).toHaveURL(/\/end-race-project\/valid$/, { timeout: 15_000 });
        await appBarBack(page, language).click();
        await belowDashboard(page);
      },
    },
  },
  InvalidEndRaceProjectEventRoute: {
    seed: raceRun(10400),
    start: raceDayStart,
    go: () => Promise.resolve(),
    here: (page) => at(page, /\/end-race-project-event\/invalid$/, heading(page, /congrats!/i)),
    below: belowDashboard,
    back: (page) => page.getByRole('button', { name: 'Close' }),
    leave: {
      act: (page) => page.getByRole('button', { name: 'SEE THE RECAP' }).click(),
      lands: (page) => expect(page).toHaveURL(/\/end-race-project\/invalid$/, { timeout: 15_000 }),
    },
  },
  ValidEndRaceProjectRoute: {
    seed: raceRun(10200),
    start: raceDayStart,
    go: (page) => page.getByRole('button', { name: 'SEE THE RECAP' }).click(),
    here: (page) =>
      at(page, /\/end-race-project\/valid$/, page.getByRole('button', { name: 'END YOUR PLAN' })),
    below: belowDashboard,
    // The plan finished, the race's debriefing opens.
    leave: {
      act: (page) => page.getByRole('button', { name: 'END YOUR PLAN' }).click(),
      lands: (page, _language, seeded) =>
        expect(page).toHaveURL(new RegExp(`/debriefing\\?activityId=${seeded.activityId}&rating=-1$`), {
          timeout: 15_000,
        }),
    },
    finished: raceDebriefingOverHome,
  },
  InvalidEndRaceProjectRoute: {
    seed: raceRun(10400),
    start: raceDayStart,
    go: (page) => page.getByRole('button', { name: 'SEE THE RECAP' }).click(),
    here: invalidEndPage,
    below: belowDashboard,
    leave: {
      act: (page) => page.getByRole('button', { name: "I didn't finish the race" }).click(),
      lands: confirmInvalidEndPage,
    },
  },
  ConfirmInvalidEndRaceProjectRoute: {
    seed: raceRun(10400),
    start: async (page, language) => {
      // The sign-in ends on the event page, and its button opens the recap, which is the page
      // below this row.
      await raceDayStart(page, language);
      await page.getByRole('button', { name: 'SEE THE RECAP' }).click();
    },
    go: (page) => page.getByRole('button', { name: "I didn't finish the race" }).click(),
    here: confirmInvalidEndPage,
    below: invalidEndPage,
    leave: {
      act: (page) => page.getByRole('button', { name: 'END YOUR PLAN' }).click(),
      lands: (page, _language, seeded) =>
        expect(page).toHaveURL(new RegExp(`/debriefing\\?activityId=${seeded.activityId}&rating=-1$`), {
          timeout: 15_000,
        }),
    },
    finished: raceDebriefingOverHome,
  },
  IncompleteEndRaceProjectRoute: {
    seed: raceWithoutRun,
    start: async (page, language) => {
      // Set before the sign-in, because the race of yesterday also leaves an evaluation that is
      // over, and its news can come with the first dashboard. Left open, it would stand over the
      // card that start or go presses next.
      await closeEvaluationNews(page);
      await signInToHome(page, language, DASHBOARD);
    },
    go: endYourPlanCard,
    here: incompleteEndPage,
    below: belowDashboard,
    forwardLost: EVALUATION_NEWS,
    leave: {
      act: (page) => page.getByRole('button', { name: "I didn't race" }).click(),
      lands: notParticipatedPage,
    },
  },
  NotParticipatedRaceProjectRoute: {
    seed: raceWithoutRun,
    start: async (page, language) => {
      await closeEvaluationNews(page);
      await signInToHome(page, language, DASHBOARD);
      await endYourPlanCard(page);
    },
    go: (page) => page.getByRole('button', { name: "I didn't race" }).click(),
    here: notParticipatedPage,
    homeNews: true,
    below: incompleteEndPage,
    // The plan closed without figures, home is what is left.
    leave: {
      act: (page) => page.getByRole('button', { name: 'END YOUR PLAN' }).click(),
      lands: belowDashboard,
    },
    // Forward leads nowhere: the pages of the ended project are out of the history.
    finished: async (page) => {
      // The flow had two pages, the question and the confirmation, so two presses would be enough
      // to reach either if it were still ahead. With nothing ahead, goForward changes nothing and
      // the dashboard stays.
      for (let press = 0; press < 2; press += 1) {
        await page.goForward();
        await belowDashboard(page);
      }
      await expect(page.getByRole('button', { name: 'END YOUR PLAN' })).toHaveCount(0);
    },
  },
  EndEvaluationRoute: {
    seed: evaluationOverWithASessionToday,
    start: onDashboard,
    // The news is closed first and the result opened from the dashboard's own button. The row
    // without a speed takes the other way and presses the button inside the dialog, so both
    // entrances are walked.
    go: async (page) => {
      const dialog = page.getByRole('dialog', { name: 'Evaluation completed' });
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      await dialog.getByRole('button', { name: /close/i }).click();
      await page.getByRole('button', { name: /see my result/i }).click();
    },
    here: (page) => at(page, /\/end-evaluation$/, page.getByRole('button', { name: 'SEE OUR OPINION' })),
    below: belowDashboard,
    forwardLost: EVALUATION_NEWS,
  },
  EndEvaluationRecapRoute: {
    seed: evaluationOver({ trustIndex: 80 }),
    start: async (page, language) => {
      // The sign-in has to finish before goto, as the evaluation's address belongs to a signed-in
      // member. Opened this way, /end-evaluation is the page below, and the press in go leads to
      // the row's page.
      await signInToHome(page, language);
      await page.goto('/end-evaluation');
    },
    go: (page) => page.getByRole('button', { name: 'SEE OUR OPINION' }).click(),
    // The heading goes with the trust index of 80 given to the seed. Another index can bring
    // another text, so the two change together.
    here: (page) =>
      at(page, /\/end-evaluation-recap$/, page.getByRole('heading', { name: 'Excellent level!' })),
    homeNews: true,
    below: (page) => at(page, /\/end-evaluation$/, page.getByRole('button', { name: 'SEE OUR OPINION' })),
    // The evaluation completed, the home shell replaces the stack.
    leave: {
      act: (page) => page.getByRole('button', { name: 'AND GO!' }).click(),
      lands: belowDashboard,
    },
  },
  TrailEndEvaluationRecapRoute: {
    seed: evaluationOver({ trustIndex: 80, sportType: 'trail' }),
    start: async (page, language) => {
      await signInToHome(page, language);
      await page.goto('/end-evaluation');
    },
    go: (page) => page.getByRole('button', { name: 'SEE OUR OPINION' }).click(),
    // The same button on the same page leads elsewhere because of the project: sportType 'trail'
    // in the seed brings this address, where the road project above gets /end-evaluation-recap.
    here: (page) =>
      at(page, /\/trail-end-evaluation-recap$/, page.getByRole('heading', { name: "THAT'S PERFECT!" })),
    homeNews: true,
    below: (page) => at(page, /\/end-evaluation$/, page.getByRole('button', { name: 'SEE OUR OPINION' })),
  },
  EndEvaluationNoMaxAerobicSpeedRoute: {
    seed: async (request) => {
      await post(request, '/__sandbox/dashboard/plan-with-session-today');
      // The evaluation may end, but the status says the runner has no performance. That pair
      // brings the page that asks for a speed where 'onboarded' would bring the result.
      await post(request, '/__sandbox/engine/compliance', {
        canCompleteOnboarding: true,
        onboardingStatus: 'onboarded_without_performance',
      });
      return {};
    },
    start: onDashboard,
    go: async (page) => {
      const dialog = page.getByRole('dialog', { name: 'Evaluation completed' });
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      await dialog.getByRole('button', { name: /^see my result$/i }).click();
    },
    here: noMasPage,
    below: belowDashboard,
    forwardLost: EVALUATION_NEWS,
  },
  EndEvaluationSetMaxAerobicSpeedRoute: {
    seed: evaluationOver({ onboardingStatus: 'onboarded_without_performance', maxAerobicSpeed: null }),
    start: async (page, language) => {
      await signInToHome(page, language);
      await page.goto('/end-evaluation-no-max-aerobic-speed');
    },
    go: (page) => page.getByRole('button', { name: 'SET YOUR MAS' }).click(),
    here: (page) =>
      at(
        page,
        /\/end-evaluation-set-max-aerobic-speed$/,
        page.getByRole('heading', { name: 'SET YOUR MAS' }),
      ),
    homeNews: true,
    below: noMasPage,
  },
  ChallengeAfterTestMaxAerobicSpeedRoute: {
    seed: testDone(80),
    start: onDashboard,
    go: challengeCard,
    here: (page) =>
      at(page, /\/challenge-after-test-max-aerobic-speed$/, page.getByText('Your test', { exact: true })),
    below: belowDashboard,
  },
  ChallengeAfterTestMaxAerobicSpeedRecapRoute: {
    seed: testDone(80),
    start: async (page, language) => {
      await onDashboard(page, language);
      await challengeCard(page);
    },
    // AND GO! is the name of a button on this page and on the recap it opens. go presses the first
    // and the way out the second, so here has to be checked between the two.
    go: (page) => page.getByRole('button', { name: 'AND GO!' }).click(),
    here: (page) =>
      at(
        page,
        /\/challenge-after-test-max-aerobic-speed-recap$/,
        page.getByRole('heading', { name: 'Excellent level!' }),
      ),
    below: (page) =>
      at(page, /\/challenge-after-test-max-aerobic-speed$/, page.getByText('Your test', { exact: true })),
    // The test flagged, home alone is left.
    leave: {
      act: (page) => page.getByRole('button', { name: 'AND GO!' }).click(),
      lands: belowDashboard,
    },
  },
  AdjustGoalDuringPlanRoute: {
    seed: testDone(40),
    start: async (page, language) => {
      await onDashboard(page, language);
      await challengeCard(page);
      await page.getByRole('button', { name: 'AND GO!' }).click();
    },
    // A trust index of 40 gives the recap an ADAPT button, which is also what marks it as the page
    // below. The rows seeded with 80 have the heading "Excellent level!" there instead.
    go: (page) => page.getByRole('button', { name: 'ADAPT' }).click({ timeout: 15_000 }),
    here: (page, _language, seeded) =>
      at(
        page,
        new RegExp(`/adjust-goal-during-plan/${seeded.raceProjectId}$`),
        page.getByRole('button', { name: 'ADJUST' }),
      ),
    below: (page) =>
      at(
        page,
        /\/challenge-after-test-max-aerobic-speed-recap$/,
        page.getByRole('button', { name: 'ADAPT' }),
      ),
    // The re-test's ids came back with the page: a new goal saved flags the test, then home.
    leave: {
      act: async (page, _language, seeded) => {
        await adjustGoalByAMinute(page);
        // The wait is set before the press and awaited after it. Started after CONFIRM, it could
        // miss a request that had already left.
        const flagged = page.waitForRequest(
          (request) => request.method() === 'PUT' && request.url().endsWith('/flag-mas-test-as-debriefed'),
        );
        await page.getByRole('button', { name: 'CONFIRM' }).click();
        // The seeded id is text, while the body carries a number: '12' has to become 12 or toEqual
        // would fail. The check also shows that the test's id outlived the reload, since it is not
        // in the page's address.
        expect((await flagged).postDataJSON()).toEqual({ masTestId: Number(seeded.masTestId) });
      },
      lands: belowDashboard,
    },
  },
  EvolutionProposalRoute: {
    seed: linkedRunOfToday,
    start: async (page, language) => {
      await onDashboard(page, language);
      await openDebriefingOfToday(page);
    },
    // The run debriefed: the engine's answer opens above the debriefing.
    go: async (page) => {
      // Four answers, then SEND: the rating, the exertion, the body's feeling and the success of
      // the training. The radio is checked with Space and awaited, and the slider moved one step
      // with the arrow key. The last two are found by place, the third button and the last one, so
      // their order on the page matters.
      await page.getByRole('tab', { name: /Debriefing/ }).click();
      await page.getByRole('radio', { name: '4/5' }).focus();
      await page.keyboard.press('Space');
      await expect(page.getByRole('radio', { name: '4/5' })).toBeChecked();
      await page.locator('[data-question="exertion"]').getByRole('slider').focus();
      await page.keyboard.press('ArrowRight');
      await page.locator('[data-question="bodyFeeling"]').getByRole('button').nth(2).click();
      await page.locator('[data-question="trainingSuccess"]').getByRole('button').last().click();
      await page.getByRole('button', { name: 'SEND' }).click();
    },
    // The page follows the engine's answer to the debriefing, so its address carries the activity
    // and not the session. For this row the loop stops after the refused Backs and the way out:
    // below is given because the type asks for it, but is not called.
    here: (page, _language, seeded) =>
      at(
        page,
        new RegExp(`/evolution-proposal\\?activityId=${seeded.activityId}$`),
        page.getByRole('button', { name: 'BACK TO MY PLAN' }),
      ),
    below: debriefingOfToday,
    refusesBack: true,
    alone: 'it may not be left by Back: its own buttons lead home',
    leave: {
      act: (page) => page.getByRole('button', { name: 'BACK TO MY PLAN' }).click(),
      lands: belowDashboard,
    },
  },
};

// The boards' steps: each walk enters a board as its road does and goes on step by step; every
// step with the step below it (or the page below the board) is a row of its own.

interface Step {
  /** Its row of the route table; none for a page the walk only passes. */
  readonly row?: string;
  /**
   * Called when the walk arrives on the step, and again as the page below when the step after it
   * is a row. It may therefore look but not press.
   */
  readonly here: (page: Page) => Promise<void>;
  /** The step's own way on, to the next one of the walk. */
  readonly next?: (page: Page) => Promise<void>;
  /**
   * The end of planning: the plan is made and the steps before are done for good. Neither Forward
   * nor Back leads into one of them: Back leads home, and Forward returns to the step where the
   * walk goes on.
   */
  readonly planned?: true;
}

/**
 * One path through the boards, tested as a whole. For each step the loop awaits here, does the
 * reload if the step has a row, then calls next. A step without next leaves the walk where it is,
 * so only the last one can do without.
 */
interface Walk {
  readonly seed?: Seed;
  /** From a fresh browser to the walk's first step. */
  readonly start: (page: Page) => Promise<void>;
  /**
   * The order is part of the test: the step before a row in this list is taken as the page below
   * it. The first step has none before it and is not reloaded, so it carries no row.
   */
  readonly steps: readonly Step[];
  /** From the last step, the end of the flow; then Back never leads into its pages again. */
  readonly finished?: (page: Page) => Promise<void>;
}

/**
 * A string has to be the button's whole name, so 'OK' does not press a button that merely contains
 * it. A pattern is matched as written and brings its own anchors, as /^Time/ does for a button
 * whose name goes on with its value.
 */
const press = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).click();

/**
 * Returns the check and does not run it, so it can stand in a table. Without a title just the
 * address tells the step from its neighbours, as the main region is there on each of them.
 */
const onStep = (path: RegExp, title?: string | RegExp) => (page: Page) =>
  at(page, path, title === undefined ? page.getByRole('main') : stepHeading(page, title));

/**
 * Plain paths with no character that has a meaning in a pattern, so they can go into page.goto and
 * into RegExp alike without escaping.
 */
const GOAL = '/onboarding/running/goal/goal-board';
const PERFORMANCE = '/onboarding/running/performance/performance-board';
const PLANNING = '/onboarding/running/planning/planning-board';
const TRAIL_GOAL = '/onboarding/trail/goal/trail-goal-board';
const TRAIL_PERFORMANCE = '/onboarding/trail/performance/trail-performance-board';
const TRAIL_PLANNING = '/onboarding/trail/planning/trail-planning-board';

/** Signed in without a plan, on the sign-in's onboarding page, then at `path` by its address. */
async function onboardingAt(page: Page, path: string) {
  // Either landing is accepted, as only the end of the sign-in matters before goto. The goto is a
  // new load on top of the page the sign-in left, which stays an entry behind the board.
  await signInToHome(page, 'en', /\/(onboarding|home)\//);
  await page.goto(path);
}

const onboardingProject =
  (data: Record<string, unknown>): Seed =>
  async (request) => {
    // The caller's record goes to the sandbox unchanged, and each walk picks its branch of the
    // boards with it. daysAhead: 84 puts the race twelve weeks away.
    await post(request, '/__sandbox/engine/onboarding-race-project', data);
    return {};
  };

async function pickTrainingDays(page: Page, days: readonly string[]) {
  for (const day of days) {
    // The buttons are toggles, so the days listed must be unselected at the start: a press on a
    // chosen day would take it off, and the wait for aria-pressed would fail. Awaiting each one
    // also keeps a press from overtaking the drawing of the last.
    const toggle = page.getByRole('button', { name: day, exact: true });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  }
}

/**
 * Steps that more than one walk passes. A walk that only goes through one spreads it and sets row
 * to undefined, which keeps here and next but leaves out the reload, so a step is not reloaded
 * twice for the same row.
 */
const steps = {
  chooseType: {
    here: onStep(/\/onboarding\/choose-training-type$/, /^Based on your likes$/i),
    next: (page: Page) => press(page, 'NEXT'),
  },
  planningSteps: {
    row: 'GoalOnBoardingRoute › PlanningStepsRoute',
    here: onStep(new RegExp(`${GOAL}/planning-steps$`), 'Create your plan'),
    next: (page: Page) => press(page, 'CREATE YOUR PLAN'),
  },
  race: {
    row: 'GoalOnBoardingRoute › RaceRoute',
    here: onStep(new RegExp(`${GOAL}/race-data$`), 'Your race'),
    next: async (page: Page) => {
      // Tab goes from the name to the date field and Enter opens its calendar; the second Enter
      // takes the day that has the focus there. No date is written out, so the step works on any
      // day. The calendar has to be hidden before the distance is pressed, as it stands over the
      // form.
      await page.getByLabel('Name').fill('Semi de Nantes');
      await page.getByLabel('Name').press('Tab');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('application')).toBeVisible();
      await page.keyboard.press('Enter');
      await press(page, 'OK');
      await expect(page.getByRole('application')).toBeHidden();
      await press(page, '10 km');
      await press(page, 'CONFIRM');
    },
  },
  // A function, because the answer decides the rest of the walk. With a time, 50 minutes here, the
  // start date is followed by the recap; with SKIP it is followed by the board's own watch and
  // training-day steps. Both answers leave this step for the start date.
  goal: (time: boolean): Step => ({
    row: 'GoalOnBoardingRoute › GoalRoute',
    here: onStep(new RegExp(`${GOAL}/race-goal$`), 'The time?'),
    next: async (page) => {
      if (!time) return press(page, 'SKIP');
      await press(page, /^Time/);
      await page.getByLabel('Minutes').fill('50');
      await press(page, 'OK');
      await press(page, 'CONTINUE');
    },
  }),
  startDate: {
    row: 'GoalOnBoardingRoute › ChooseTrainingStartDateRoute',
    here: onStep(new RegExp(`${GOAL}/choose-training-start-date$`), 'When do you want to start?'),
    next: (page: Page) => press(page, 'CONTINUE'),
  },
};

/**
 * Several walks are needed because the project decides which steps a board shows, and no single
 * one passes them all. The row names are collected by the first test, so taking out a step, or its
 * row, leaves its route uncovered there.
 */
const walks: Readonly<Record<string, Walk>> = {
  "a new runner's goal board, with a goal time": {
    start: async (page) => {
      // A new runner's sign-in ends on the choice of units, and saving it leads to the first step
      // of the list.
      await signInToHome(page, 'en', /\/onboarding\/select-unit$/);
      await press(page, 'SAVE');
    },
    steps: [
      steps.chooseType,
      steps.planningSteps,
      steps.race,
      steps.goal(true),
      steps.startDate,
      {
        row: 'GoalOnBoardingRoute › RecapProjectRoute',
        here: onStep(new RegExp(`${GOAL}/recap-project$`)),
        next: (page) => press(page, 'CONTINUE'),
      },
      {
        row: 'PerformanceOnboardingRoute › MaxAerobicSpeedRoute',
        here: onStep(new RegExp(`${PERFORMANCE}/max-aerobic-speed$`), 'Do you know your MAS?'),
        next: (page) => press(page, 'SKIP'),
      },
      {
        row: 'PerformanceOnboardingRoute › TrackRecordsRoute',
        here: onStep(new RegExp(`${PERFORMANCE}/track-records$`), 'What is your personal best?'),
        next: (page) => press(page, 'CONTINUE'),
      },
      {
        row: 'PerformanceOnboardingRoute › WatchSyncRoute',
        here: onStep(new RegExp(`${PERFORMANCE}/watch-sync$`), 'Connect your watch'),
        next: (page) => press(page, 'NO WATCH'),
      },
      { here: onStep(new RegExp(`(${PLANNING}/start-planning|${PERFORMANCE}/calendar-preference)$`)) },
    ],
  },
  "a new runner's goal board, without goal time": {
    start: async (page) => {
      await signInToHome(page, 'en', /\/onboarding\/select-unit$/);
      await press(page, 'SAVE');
      // The steps shared with the walk above are passed by their own next, without their checks or
      // reloads. Each next presses what its page shows, so the order has to be the board's.
      await steps.chooseType.next(page);
      await steps.planningSteps.next(page);
      await steps.race.next(page);
    },
    steps: [
      { ...steps.goal(false), row: undefined },
      { ...steps.startDate, row: undefined },
      {
        row: 'GoalOnBoardingRoute › WatchSyncRoute',
        here: onStep(new RegExp(`${GOAL}/watch-sync$`), 'Connect your watch'),
        next: (page) => press(page, 'NO WATCH'),
      },
      {
        row: 'GoalOnBoardingRoute › CalendarPreferenceRoute',
        here: onStep(new RegExp(`${GOAL}/calendar-preference$`), 'Your training days'),
        next: async (page) => {
          await pickTrainingDays(page, ['Tuesday', 'Thursday']);
          await press(page, 'CONTINUE');
        },
      },
      // The planning over, the board reopens alone at its end step.
      { here: onStep(new RegExp(`${GOAL}/end-planning$`)), planned: true },
    ],
  },
  'the planning board of a project in onboarding': {
    seed: async (request) => {
      // onboardingProject returns a seed, which is called at once with the same request. The
      // project has to be there before the speed is written for its runner.
      await onboardingProject({ daysAhead: 84, warmUpWeeks: 2, goalTime: 2600 })(request);
      // A speed of the runner's own lets the evaluation phase be skipped.
      await post(request, '/__sandbox/engine/max-aerobic-speed', { maxAerobicSpeed: 15 });
      return {};
    },
    start: (page) => onboardingAt(page, `${PLANNING}/start-planning`),
    steps: [
      {
        here: onStep(new RegExp(`${PLANNING}/start-planning$`)),
        // The words of this button are not held to one text: the pattern takes several, whatever
        // their case, and is open at its end, so a name that goes on after LET'S GO still matches.
        next: (page) => press(page, /^(Next|NEXT|CONTINUE|LET'S GO)/i),
      },
      {
        row: 'PlanningOnboardingRoute › PhysicalFitnessRoute',
        here: onStep(new RegExp(`${PLANNING}/physical-fitness$`), 'Are you in good shape?'),
        next: (page) => press(page, 'AND GO!'),
      },
      {
        row: 'PlanningOnboardingRoute › AdjustGoalRoute',
        here: onStep(new RegExp(`${PLANNING}/adjust-goal$`), 'Hmm, that was too high'),
        next: (page) => press(page, 'SKIP'),
      },
      {
        row: 'PlanningOnboardingRoute › CalendarPreferenceRoute',
        here: onStep(new RegExp(`${PLANNING}/calendar-preference$`), 'Your training days'),
        next: async (page) => {
          await pickTrainingDays(page, ['Tuesday', 'Thursday', 'Sunday']);
          await press(page, 'CONTINUE');
        },
      },
      {
        row: 'PlanningOnboardingRoute › ChooseEvaluationPhaseRoute',
        here: onStep(new RegExp(`${PLANNING}/choose-evaluation-phase$`), 'The evaluation phase'),
        next: async (page) => {
          // The choice is made by its text and then confirmed. Skipping the evaluation is what
          // takes this walk straight to the end of planning.
          await page.getByText('Skip the evaluation').click();
          await press(page, 'CONTINUE');
        },
      },
      {
        here: onStep(new RegExp(`${PLANNING}/end-planning$`)),
        planned: true,
        // Pressed after the loop has gone Back to home and Forward to this step again, so it also
        // shows that the step still works when it is reached from the history.
        next: (page) => press(page, /^(Next|NEXT|CONTINUE)$/),
      },
      {
        row: 'PlanningOnboardingRoute › OnboardingTrainingPlanRoute',
        here: onStep(new RegExp(`${PLANNING}/training-plan$`)),
      },
    ],
    // The board was opened by its address over the sign-in's onboarding page, an entry of an
    // earlier page load: once home, Back leads home again, never into the onboarding.
    finished: async (page) => {
      // END leaves the training plan for home. Afterwards no units radio may be found, since that
      // is the page the sign-in opened and the entry a wrong Back would reach.
      await press(page, 'END');
      await belowDashboard(page);
      await page.goBack();
      await belowDashboard(page);
      await expect(page.getByRole('radio', { name: /^Metric/ })).toHaveCount(0);
    },
  },
  'the planning board entered from the watch step of the performance board': {
    seed: async (request) => {
      await onboardingProject({ daysAhead: 84, goalTime: 3000 })(request);
      await post(request, '/__sandbox/engine/max-aerobic-speed', { maxAerobicSpeed: 15 });
      return {};
    },
    // The same page and the same press as in the next walk, with another outcome. This project has
    // a goal time and a speed, so NO WATCH leads on to the planning board; the one without either
    // gets the performance board's training-day step.
    start: (page) => onboardingAt(page, `${PERFORMANCE}/watch-sync`),
    steps: [
      {
        here: onStep(new RegExp(`${PERFORMANCE}/watch-sync$`), 'Connect your watch'),
        next: (page) => press(page, 'NO WATCH'),
      },
      {
        row: 'PlanningOnboardingRoute › StartPlanningRoute',
        here: onStep(new RegExp(`${PLANNING}/start-planning$`)),
      },
    ],
  },
  'the performance board of a project without goal time nor speed': {
    seed: onboardingProject({ daysAhead: 84, goalTime: null }),
    start: (page) => onboardingAt(page, `${PERFORMANCE}/watch-sync`),
    steps: [
      {
        here: onStep(new RegExp(`${PERFORMANCE}/watch-sync$`), 'Connect your watch'),
        next: (page) => press(page, 'NO WATCH'),
      },
      {
        row: 'PerformanceOnboardingRoute › CalendarPreferenceRoute',
        here: onStep(new RegExp(`${PERFORMANCE}/calendar-preference$`), 'Your training days'),
      },
    ],
  },
  'the planning board of a project without objective': {
    seed: onboardingProject({
      daysAhead: 84,
      goalTime: 2600,
      onboardingStatus: 'onboarded_without_objective',
    }),
    // The status 'onboarded_without_objective' changes what follows this step. Here the recap
    // comes next, while the first planning walk, with an ordinary project, goes from the same step
    // to the training days.
    start: (page) => onboardingAt(page, `${PLANNING}/adjust-goal`),
    steps: [
      {
        here: onStep(new RegExp(`${PLANNING}/adjust-goal$`)),
        next: (page) => press(page, /^(SKIP|CONTINUE)$/),
      },
      {
        row: 'PlanningOnboardingRoute › RecapProjectRoute',
        here: onStep(new RegExp(`${PLANNING}/recap-project$`)),
      },
    ],
  },
  "a new trail runner's goal board": {
    start: async (page) => {
      await signInToHome(page, 'en', /\/onboarding\/select-unit$/);
      await press(page, 'SAVE');
    },
    steps: [
      {
        here: steps.chooseType.here,
        next: async (page) => {
          // The kinds of training form one group worked with the arrow keys. The trail's text is
          // awaited after the key, because NEXT pressed too soon would open the road race's board.
          await page.getByRole('group', { name: 'What do you want to do?' }).focus();
          await page.keyboard.press('ArrowRight');
          await expect(page.getByText('Prepare for a trail run')).toBeVisible();
          await press(page, 'NEXT');
        },
      },
      {
        row: 'TrailGoalOnboardingRoute › TrailRaceRoute',
        here: onStep(new RegExp(`${TRAIL_GOAL}/trail-create-race$`), 'Your race'),
        next: async (page) => {
          await page.getByLabel('Name*').fill('Grand Trail du Vercors');
          await page.getByLabel('Distance (km)*').fill('42');
          await page.getByLabel('Cumulative elevation gain*').fill('2500');
          await press(page, 'CONFIRM');
        },
      },
      {
        row: 'TrailGoalOnboardingRoute › TrailDateRoute',
        here: onStep(new RegExp(`${TRAIL_GOAL}/trail-race-date$`), 'When is your race?'),
        next: async (page) => {
          // As on the road race's step, Enter takes the day that has the focus in the calendar.
          // The heading about the plan's start is awaited once the date is set, before going on.
          await press(page, /^Race date/);
          await expect(page.getByRole('application')).toBeVisible();
          await page.keyboard.press('Enter');
          await press(page, 'OK');
          await expect(page.getByRole('application')).toBeHidden();
          await expect(page.getByRole('heading', { name: 'Start of your plan' })).toBeVisible();
          await press(page, 'CONTINUE');
        },
      },
      {
        row: 'TrailGoalOnboardingRoute › TrailGoalRoute',
        here: onStep(new RegExp(`${TRAIL_GOAL}/trail-race-goal$`), 'The time?'),
        next: async (page) => {
          await press(page, /^Time/);
          await page.getByLabel('Hours').fill('6');
          await press(page, 'OK');
          await press(page, 'CONTINUE');
        },
      },
      {
        row: 'TrailGoalOnboardingRoute › TrailIntensityRoute',
        here: onStep(new RegExp(`${TRAIL_GOAL}/trail-intensity$`), 'What’s your level?'),
        next: (page) => press(page, 'CONTINUE'),
      },
      {
        row: 'TrailGoalOnboardingRoute › TrailResumeProjectRoute',
        here: onStep(new RegExp(`${TRAIL_GOAL}/trail-resume-project$`)),
        next: (page) => press(page, 'CONTINUE'),
      },
      { here: onStep(new RegExp(`${TRAIL_PERFORMANCE}/max-aerobic-speed$`), 'Do you know your MAS?') },
    ],
  },
  "a trail runner's performance and planning boards": {
    start: async (page) => {
      await signInToHome(page, 'en', /\/onboarding\/select-unit$/);
      // The goal's steps are taken by the shared helper, without reloads, as the walk above has
      // their rows. The last CONTINUE leads to the resume page, where this walk's list begins.
      await throughTheGoalSteps(page);
      await press(page, 'CONTINUE');
    },
    steps: [
      {
        here: onStep(new RegExp(`${TRAIL_GOAL}/trail-resume-project$`)),
        next: (page) => press(page, 'CONTINUE'),
      },
      {
        row: 'TrailPerformanceOnboardingRoute › MaxAerobicSpeedRoute',
        here: onStep(new RegExp(`${TRAIL_PERFORMANCE}/max-aerobic-speed$`), 'Do you know your MAS?'),
        next: async (page) => {
          // A speed is typed here, where the road walk presses SKIP on the same question, so both
          // answers are tried.
          await page.getByLabel('MAS (km/h)').fill('15');
          await press(page, 'CONTINUE');
        },
      },
      {
        row: 'TrailPerformanceOnboardingRoute › TrackRecordsRoute',
        here: onStep(new RegExp(`${TRAIL_PERFORMANCE}/track-records$`), 'What is your personal best?'),
        next: (page) => press(page, 'CONTINUE'),
      },
      {
        row: 'TrailPerformanceOnboardingRoute › WatchSyncRoute',
        here: onStep(new RegExp(`${TRAIL_PERFORMANCE}/watch-sync$`), 'Connect your watch'),
        next: (page) => press(page, 'NO WATCH'),
      },
      {
        row: 'TrailPlanningOnboardingRoute › StartPlanningRoute',
        here: onStep(new RegExp(`${TRAIL_PLANNING}/start-planning$`)),
        next: (page) => press(page, /^(Next|NEXT|CONTINUE|LET'S GO)/i),
      },
      {
        row: 'TrailPlanningOnboardingRoute › TrailCalendarPreferenceRoute',
        here: onStep(new RegExp(`${TRAIL_PLANNING}/trail-calendar-preference$`)),
        next: async (page) => {
          // The press on CONTINUE goes on from the days chosen, so each of the four is seen
          // selected first. With too few days the step might not let the walk pass.
          await pickTrainingDays(page, ['Tuesday', 'Thursday', 'Saturday', 'Sunday']);
          await press(page, 'CONTINUE');
        },
      },
      {
        row: 'TrailPlanningOnboardingRoute › TrailChooseEvaluationPhaseRoute',
        here: onStep(new RegExp(`${TRAIL_PLANNING}/trail-choose-evaluation-phase$`)),
        next: async (page) => {
          await page.getByText('Skip the evaluation').click();
          await press(page, 'CONTINUE');
        },
      },
      {
        here: onStep(new RegExp(`${TRAIL_PLANNING}/end-planning$`)),
        planned: true,
        next: (page) => press(page, /^(Next|NEXT|CONTINUE)$/),
      },
      {
        row: 'TrailPlanningOnboardingRoute › OnboardingTrainingPlanRoute',
        here: onStep(new RegExp(`${TRAIL_PLANNING}/training-plan$`)),
      },
    ],
  },
};

/**
 * One reason shared by the four boards. The walks still pass some of these steps, marked planned,
 * where they check the history around them without a reload.
 */
const END_PLANNING =
  'reached only by clearing the root stack: the board opens again alone at its end step, with no page below';

/**
 * The first test reads the keys and not the reasons, so a key must be a name of the route table,
 * while its text is for the reader. An entry here excuses a route from being walked: add one only
 * where there is no page below to go back to, or no page at all.
 */
const notReached: Readonly<Record<string, string>> = {
  SplashRoute: 'the first page of every start; the next page takes its place',
  ConsentCGURoute:
    'the terms guard puts it in place of the page it refuses, the first page of its stack (the sign-in): it has none below',
  ServiceUnavailableRoute: 'the splash puts it in its own place: the only page of the start',
  RebrandingEventRoute: 'the splash puts it in its own place, and its button puts the sign-in in its place',
  LoginRoute: 'the first page after the splash: every road of the app replaces it',
  SelectUnitRoute:
    "the onboarding guard puts it in place of the sign-in: the first page of a new runner's stack",
  HomeRoute:
    'the first page of the signed-in stack, which the roads replace whole with it; its tab kept under the pages above it is checked by the rows over the settings tab',
  'HomeRoute › SessionDashboardRoute': 'a tab of the home shell, no page of its own',
  'HomeRoute › StatisticsRoute': 'a tab of the home shell, no page of its own',
  'HomeRoute › SettingsRoute': 'a tab of the home shell, no page of its own',
  TrainingPlanRoute:
    "the home shell shows the plan in its planning tab, to which the dashboard's plan card switches: no road pushes this route",
  'TrailGoalOnboardingRoute › TrailGoalOnBoardingTab':
    "the host of the board's steps inside its shell, no page of its own",
  'TrailPerformanceOnboardingRoute › TrailPerformanceOnBoardingTab':
    "the host of the board's steps inside its shell, no page of its own",
  'TrailPlanningOnboardingRoute › TrailPlanningOnBoardingTab':
    "the host of the board's steps inside its shell, no page of its own",
  'GoalOnBoardingRoute › GoalOnBoardingTab':
    "the host of the board's steps inside its shell, no page of its own",
  'PerformanceOnboardingRoute › PerformanceOnBoardingTab':
    "the host of the board's steps inside its shell, no page of its own",
  'PlanningOnboardingRoute › PlanningOnBoardingTab':
    "the host of the board's steps inside its shell, no page of its own",
  'TrailPlanningOnboardingRoute › EndPlanningRoute': END_PLANNING,
  'GoalOnBoardingRoute › EndPlanningRoute': END_PLANNING,
  'PerformanceOnboardingRoute › EndPlanningRoute': END_PLANNING,
  'PlanningOnboardingRoute › EndPlanningRoute': END_PLANNING,
};

/** A shell's page is its board at its first step: the row of that step stands for it. */
const shownBy: Readonly<Record<string, string>> = {
  TrailGoalOnboardingRoute: 'TrailGoalOnboardingRoute › TrailRaceRoute',
  TrailPerformanceOnboardingRoute: 'TrailPerformanceOnboardingRoute › MaxAerobicSpeedRoute',
  TrailPlanningOnboardingRoute: 'TrailPlanningOnboardingRoute › StartPlanningRoute',
  GoalOnBoardingRoute: 'GoalOnBoardingRoute › PlanningStepsRoute',
  PerformanceOnboardingRoute: 'PerformanceOnboardingRoute › MaxAerobicSpeedRoute',
  PlanningOnboardingRoute: 'PlanningOnboardingRoute › StartPlanningRoute',
};

test.describe('the route table, reloaded on every page a road reaches with a page below', () => {
  test('every route of the table has its row, or the reason it has none', () => {
    const rows = routeTableRows();
    // A step without a row gives an empty list, which flatMap drops, so only the rows of the route
    // table are kept. A name found in two places is harmless, since the checks ask whether it is
    // included and not how often.
    const walked = Object.values(walks).flatMap((walk) => walk.steps.flatMap((step) => step.row ?? []));
    const covered = [...Object.keys(roads), ...walked, ...Object.keys(notReached), ...Object.keys(shownBy)];
    // The comparison goes both ways. This side fails when a route is added without a row or a
    // reason; the last one fails when a row is misspelled or its route is gone. The check between
    // them makes sure that a shell which counts as shown by its first step has that step in a
    // walk.
    expect(
      rows.filter((row) => !covered.includes(row)),
      'routes without a row',
    ).toEqual([]);
    expect(
      Object.values(shownBy).filter((row) => !walked.includes(row)),
      'shells without their first step',
    ).toEqual([]);
    expect(
      covered.filter((row) => !rows.includes(row)),
      'rows of no route',
    ).toEqual([]);
  });

  // Runs when the tests are declared, not inside one: each row gets a test of its own per
  // language, with a browser and a seed of its own, so a failing row does not stop the others.
  for (const [row, road] of Object.entries(roads)) {
    for (const language of road.french ? (['en', 'fr'] as const) : (['en'] as const)) {
      test.describe(`${row} (${language})`, () => {
        test.use({ locale: language });

        test('a reload keeps the way back; Back and Forward, then its way out, as without the reload', async ({
          page,
          request,
        }) => {
          // The app starts three times: the sign-in, the page in a new tab, the reload.
          test.setTimeout(120_000);
          // The seed comes before the page opens anything, because the app reads the world as it
          // starts. Without one, an empty record is passed on, so the functions can count on an
          // object.
          const seeded = (await road.seed?.(request)) ?? {};
          await road.start(page, language, seeded);
          await road.go(page, language, seeded);
          await road.here(page, language, seeded);
          if (road.alone === undefined) {
            await test.step('opened by its address in a new tab, it stands on the home shell', () =>
              openedInANewTab(page, road, language, seeded));
          }

          // The main step. A reload throws away what the app held in memory, so the pages below
          // can only come back from the address and from what the browser keeps with the entry.
          await page.reload();
          await road.here(page, language, seeded);
          if (road.french) {
            // The sampled pages, as a reload left them with their way back.
            await expectAxeClean(page);
            await page.screenshot({ path: test.info().outputPath(`reloaded-${row}-${language}.png`) });
          }
          if (road.refusesBack) {
            // A page that refuses Back must not show an arrow that would do nothing. Back is
            // pressed twice because a single one could look right while leaving the history one
            // entry off, which the second would show.
            await expect(appBarBack(page, language)).toHaveCount(0);
            for (let press = 0; press < 2; press += 1) {
              await page.goBack();
              await road.here(page, language, seeded);
            }
            await road.leave?.act(page, language, seeded);
            await road.leave?.lands(page, language, seeded);
            return;
          }
          // The first way back is the page's own button and the later ones the browser's. Both
          // have to land on the same page, and Forward has to return after either.
          await (road.back ?? appBarBack)(page, language).click();
          await road.below(page, language, seeded);
          if (road.forwardLost === undefined) {
            // A pop-up the page below shows on its own (the dashboard's offer to debrief) takes no
            // entry: Forward still leads to the page.
            await page.goForward();
            await road.here(page, language, seeded);
            await page.goBack();
            await road.below(page, language, seeded);
            await page.goForward();
          } else {
            // Forward cannot be relied on here, so the page is opened again by its road. It is
            // reloaded a second time and left by the browser's Back, so both kinds of way back are
            // still tried on a reloaded page.
            await road.go(page, language, seeded);
            await road.here(page, language, seeded);
            await page.reload();
            await road.here(page, language, seeded);
            await page.goBack();
            await road.below(page, language, seeded);
            await road.go(page, language, seeded);
          }
          // Both branches end on the row's page: after Forward in one, after go in the other. The
          // way out below is pressed from here, so the page has to be up first.
          await road.here(page, language, seeded);
          if (road.leave) {
            await road.leave.act(page, language, seeded);
            await road.leave.lands(page, language, seeded);
          }
          if (road.finished) {
            const thrown: string[] = [];
            // Set after the way out, so just the errors thrown while going through the history of
            // the finished flow count. They are compared once finished is over, and an error
            // thrown there fails the row even when the pages look right.
            page.on('pageerror', (error) => thrown.push(error.message));
            await test.step('Back and Forward after it never reopen the finished flow', () =>
              road.finished!(page, language, seeded));
            expect(thrown, 'uncaught errors').toEqual([]);
          }
        });
      });
    }
  }

  for (const [name, walk] of Object.entries(walks)) {
    test(`${name}: each step reloaded keeps the step below, Back and Forward, then goes on`, async ({
      page,
      request,
    }) => {
      // A reload at every step starts the whole app again each time.
      test.setTimeout(240_000);
      // The record is not kept: the addresses of the boards' steps carry no ids.
      await walk.seed?.(request);
      await walk.start(page);
      for (const [index, step] of walk.steps.entries()) {
        await step.here(page);
        // For the first step the index is -1, which gives undefined, so it is neither reloaded nor
        // left by Back. What lies below it belongs to the sign-in and not to the walk.
        const below = walk.steps[index - 1];
        if (step.row !== undefined && below) {
          await test.step(step.row, async () => {
            // Five moves after the reload: the arrow to the step below, Forward, the browser's
            // Back, Forward again. The number of moves back and forth is even on purpose, so the
            // walk stands on its step again and next can go on from there.
            await page.reload();
            await step.here(page);
            await appBarBack(page, 'en').click();
            await below.here(page);
            await page.goForward();
            await step.here(page);
            await page.goBack();
            await below.here(page);
            await page.goForward();
            await step.here(page);
          });
        }
        if (step.planned) {
          await test.step('the plan made, the history never leads into a step before', async () => {
            // Nothing may be ahead after the plan is made, so Forward has to leave the step up.
            // Back then has to reach home in one press, which fails if an earlier step is still an
            // entry. A step with a next is opened again by Forward; one without ends its walk on
            // the dashboard.
            await page.goForward();
            await step.here(page);
            await page.goBack();
            await belowDashboard(page);
            if (step.next) {
              await page.goForward();
              await step.here(page);
            }
          });
        }
        await step.next?.(page);
      }
      if (walk.finished)
        await test.step('the flow finished, Back never reopens it', () => walk.finished!(page));
    });
  }
});

// Every dialog, sheet, picker, menu and player shown over a page: each stands on a history entry
// of its own, so the browser's Back closes it and keeps the page below with what was typed there.

interface Surface {
  /**
   * Written before the browser starts, as for a road. The loop then awaits open and show and
   * presses Back, and reads page and surface after it; these two can be called more than once, so
   * they must not press anything.
   */
  readonly seed?: Seed;
  /** Signed in, on the page, its entries typed; a road that goes on in a tab of its own gives it. */
  readonly open: (page: Page, seeded: Record<string, string>) => Promise<Page | void>;
  /** The page's address and what was typed on it, as it was. */
  readonly page: (page: Page, seeded: Record<string, string>) => Promise<void>;
  /** Opens the surface over the page. */
  readonly show: (page: Page) => Promise<void>;
  /**
   * Has to match one element while the surface is up and none once it is closed. A bare dialog
   * role is enough where the page below shows no dialog of its own; over a sheet, the name has to
   * tell the two apart.
   */
  readonly surface: (page: Page) => Locator;
  /** What a further Back closes, when the surface stood over another one. */
  readonly then?: (page: Page) => Promise<void>;
  /** A surface that may not be dismissed: Back leaves it up; then its own way out. */
  readonly stays?: { readonly out: (page: Page, seeded: Record<string, string>) => Promise<void> };
}

const durationPicker = (page: Page) => page.getByRole('dialog', { name: 'CHOOSE YOUR DURATION' });
const typedDistance = (page: Page) => page.getByLabel(ACTIVITY_FORM.en.distance);

async function onTheActivityForm(page: Page) {
  await onDashboard(page, 'en');
  await openJournalOfToday(page);
  await page.getByRole('button', { name: 'ADD MY ACTIVITY' }).click();
  await expect(page.getByRole('heading', { name: ACTIVITY_FORM.en.title })).toBeVisible({ timeout: 15_000 });
  // The distance is typed last and is the proof: if Back left the form, or the app were started
  // again, the field would be gone or empty.
  await typedDistance(page).fill('8');
}

const activityFormAsTyped = async (page: Page, seeded: Record<string, string>) => {
  await expect(page).toHaveURL(new RegExp(`/create-activity/session/${seeded.sessionId}$`));
  // Only the start of the value is compared, since the field can show its unit after the number.
  await expect(typedDistance(page)).toHaveValue(/^8/);
};

const POSTPONE = {
  en: { menu: 'Options for this session', item: 'Postpone', picker: 'Postpone your training to a free day' },
  fr: { menu: 'Options de cette séance', item: 'Décaler', picker: 'Décale ton entraînement un jour libre' },
} as const;

const postponePicker = (page: Page, language: Language = 'en') =>
  page.getByRole('dialog', { name: POSTPONE[language].picker });

/**
 * The language defaults to English because the loop calls show with the page alone. The French
 * runs of the last groups pass theirs.
 */
async function openPostpone(page: Page, language: Language = 'en') {
  const card = shownDay(page).locator('article[data-kind="trainingSession"]').first();
  await card.getByRole('button', { name: POSTPONE[language].menu }).click({ timeout: 15_000 });
  await page.getByRole('menuitem', { name: POSTPONE[language].item }).click();
  await expect(postponePicker(page, language)).toBeVisible();
}

/** The confirmation of a move to tomorrow, over the dashboard. */
const postponeConfirmation: Pick<Surface, 'page' | 'show' | 'surface'> = {
  page: belowDashboard,
  show: async (page) => {
    await openPostpone(page);
    // The picker is worked by keyboard, one day on from the day that has the focus. Either title
    // of the confirmation is accepted below, since the move can bring a warning instead.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
  },
  surface: (page) => page.getByRole('dialog').filter({ hasText: /POSTPONE THE SESSION|WARNING/ }),
};

/**
 * The name is the test's title, and for two entries also a switch: the loop compares it to set a
 * required version or to slow the engine down. Renaming either of those here means renaming it in
 * the loop, or its surface would not come up as expected.
 */
const surfaces: Readonly<Record<string, Surface>> = {
  // Back on the picker left the form: the distance typed was lost and the picker stayed up.
  'the duration picker of a new activity, over a typed distance': {
    seed: sessionOfToday,
    open: onTheActivityForm,
    page: activityFormAsTyped,
    show: (page) => page.getByRole('button', { name: ACTIVITY_FORM.en.duration }).click(),
    surface: durationPicker,
  },
  'the start-time picker of a new activity, over a typed distance': {
    seed: sessionOfToday,
    open: onTheActivityForm,
    page: activityFormAsTyped,
    show: (page) => page.getByRole('button', { name: ACTIVITY_FORM.en.start }).click(),
    surface: (page) => page.getByRole('dialog', { name: 'CHOOSE YOUR START TIME' }),
  },
  'the duration picker of an activity corrected, over a changed distance': {
    seed: linkedRunOfToday,
    open: async (page, seeded) => {
      await onDashboard(page, 'en');
      await openDebriefingOfToday(page);
      await roads.UpdateActivityRoute!.go(page, 'en', seeded);
      // The saved distance has to be there before 9 is typed, or its late arrival could overwrite
      // what was typed.
      await expect(typedDistance(page)).toHaveValue(/km$/, { timeout: 15_000 });
      await typedDistance(page).fill('9');
    },
    page: async (page, seeded) => {
      await expect(page).toHaveURL(new RegExp(`/update-activity/${seeded.activityId}$`));
      await expect(typedDistance(page)).toHaveValue(/^9/);
    },
    show: (page) => page.getByRole('button', { name: /^Duration\*/ }).click(),
    surface: durationPicker,
  },
  // Back on the link dialog left the link screen and lost the session chosen.
  'the link dialog, over the session chosen': {
    seed: freeRunOfToday,
    open: async (page, seeded) => {
      await onDashboard(page, 'en');
      await roads.LinkTrainingSessionRoute!.go(page, 'en', seeded);
      await page.getByTestId('link-session-strip').locator(`[data-session-id="${seeded.sessionId}"]`).click();
    },
    page: async (page, seeded) => {
      await expect(page).toHaveURL(new RegExp(`/link-training-session/${seeded.activityId}$`));
      // aria-pressed on the seeded session's tile shows that the choice outlived the dialog. The
      // address alone would not, as it names the activity and not the session.
      await expect(
        page.getByTestId('link-session-strip').locator(`[data-session-id="${seeded.sessionId}"]`),
      ).toHaveAttribute('aria-pressed', 'true');
    },
    show: (page) => page.getByRole('button', { name: 'EMPLACE' }).click(),
    surface: (page) => page.getByRole('dialog', { name: 'LINK THE ACTIVITY' }),
  },
  // Back on the postpone confirmation left the app: for a returning user whose tab opened on the
  // dashboard, to the empty page before it.
  'the postpone confirmation of a returning user, in a tab opened on the dashboard': {
    seed: sessionOfToday,
    open: async (page) => {
      await onDashboard(page, 'en');
      // The new tab shares the sign-in but has no earlier page of the app behind it. It is
      // returned, so the loop goes on with it and leaves the first page alone. The handler for the
      // dashboard's suggestions is set again, since it belongs to a page.
      const tab = await page.context().newPage();
      await dismissDebriefSuggestions(tab);
      await tab.goto('/home/session-dashboard');
      await expect(shownDay(tab).locator('article[data-kind="trainingSession"]').first()).toBeVisible({
        timeout: 15_000,
      });
      return tab;
    },
    ...postponeConfirmation,
  },
  // Back on the postpone confirmation restarted the app through the sign-in, right after it.
  'the postpone confirmation, right after the sign-in': {
    seed: sessionOfToday,
    // onDashboard returns nothing, so the loop stays on the page it was given. The sign-in's
    // entries then lie behind the dashboard, which is what sets this case apart from the one in a
    // new tab.
    open: (page) => onDashboard(page, 'en'),
    ...postponeConfirmation,
  },
  'the postpone date picker': {
    seed: sessionOfToday,
    open: (page) => onDashboard(page, 'en'),
    page: belowDashboard,
    show: openPostpone,
    surface: postponePicker,
  },
  'the race date picker of the race step, over a typed name': {
    open: async (page) => {
      await onboardingAt(page, `${GOAL}/race-data`);
      await page.getByLabel('Name').fill('Semi de Nantes');
    },
    page: async (page) => {
      await expect(page).toHaveURL(new RegExp(`${GOAL}/race-data$`));
      await expect(page.getByLabel('Name')).toHaveValue('Semi de Nantes');
    },
    show: async (page) => {
      await page.getByLabel('Name').press('Tab');
      await page.keyboard.press('Enter');
    },
    // The dialog is known by the calendar inside it, so no title is needed and another dialog
    // would not pass for it.
    surface: (page) => page.getByRole('dialog').filter({ has: page.getByRole('application') }),
  },
  "a record's time picker, over the sheet of a typed distance": {
    seed: planUnderWay,
    open: async (page) => {
      await onSettingsPage({ en: 'Your records', fr: 'Mon palmarès de course' })(page, 'en');
      await page.getByRole('button', { name: 'ADD A TIME' }).click({ timeout: 15_000 });
      // The sheet is itself a surface with an entry of its own, so the time picker stands two
      // entries above the page. The first Back has to close the picker and keep the 10 typed here;
      // the next one closes the sheet.
      await page.getByRole('dialog', { name: 'ADD A TIME' }).getByLabel('Distance (km)*').fill('10');
    },
    page: async (page) => {
      await expect(page).toHaveURL(/\/settings\/track-records$/);
      const sheet = page.getByRole('dialog', { name: 'ADD A TIME' });
      await expect(sheet.getByLabel('Distance (km)*')).toHaveValue(/^10/);
    },
    // The sheet itself is the next surface Back closes.
    then: async (page) => {
      await page.goBack();
      await expect(page.getByRole('dialog', { name: 'ADD A TIME' })).toHaveCount(0);
      await expect(page).toHaveURL(/\/settings\/track-records$/);
    },
    show: (page) =>
      page
        .getByRole('dialog', { name: 'ADD A TIME' })
        .getByRole('button', { name: /^Time\*/ })
        .click(),
    surface: (page) => page.getByRole('dialog', { name: 'CHOOSE YOUR TIME' }),
  },
  'the perceived-exertion sheet of the debriefing, over a typed comment': {
    seed: linkedRunOfToday,
    open: async (page) => {
      await onDashboard(page, 'en');
      await openDebriefingOfToday(page);
      await page.getByRole('tab', { name: /Debriefing/ }).click();
      // The comment is typed before the sheet opens and read back after it closes. A debriefing
      // drawn anew would have the same address but an empty box.
      await page.getByRole('textbox', { name: 'Comment' }).fill('Windy on the way back');
    },
    page: async (page, seeded) => {
      await debriefingOfToday(page, 'en', seeded);
      await expect(page.getByRole('textbox', { name: 'Comment' })).toHaveValue('Windy on the way back');
    },
    show: (page) => page.locator('[data-question="exertion"]').getByRole('button').first().click(),
    surface: (page) => page.getByRole('dialog'),
  },
  'the information dialog of the MAS settings, over a typed speed': {
    seed: planUnderWay,
    open: async (page) => {
      await onSettingsPage({ en: 'Change your MAS', fr: 'Modifier ma VMA' })(page, 'en');
      const speed = page.locator('input[name="runner_max_aerobic_speed"]');
      await expect(speed).toBeVisible({ timeout: 15_000 });
      // The field is emptied first, then the speed is sent key by key, as a person types it, where
      // fill would set the whole value at once.
      await speed.fill('');
      await speed.pressSequentially('16.5');
    },
    page: async (page) => {
      await expect(page).toHaveURL(/\/update-max-aerobic-speed$/);
      await expect(page.locator('input[name="runner_max_aerobic_speed"]')).toHaveValue('16.5');
    },
    show: (page) => page.getByRole('button', { name: 'What is MAS?' }).click(),
    surface: (page) => page.getByRole('dialog'),
  },
  "a session card's menu": {
    seed: sessionOfToday,
    open: (page) => onDashboard(page, 'en'),
    page: belowDashboard,
    show: (page) =>
      sessionCard(page).getByRole('button', { name: 'Options for this session' }).click({ timeout: 15_000 }),
    surface: (page) => page.getByRole('menu'),
  },
  'the about dialog of the settings tab': {
    seed: planUnderWay,
    open: (page) => onSettings(page, 'en'),
    page: belowSettings,
    show: (page) => settingsTab(page).getByRole('button', { name: 'About the app' }).click(),
    surface: (page) => page.getByRole('dialog'),
  },
  "a recovery session's player": {
    seed: recoverySessions,
    open: async (page, seeded) => {
      await onDashboard(page, 'en');
      await roads.RecoverySessionRoute!.go(page, 'en', seeded);
    },
    page: (page, seeded) => roads.RecoverySessionRoute!.here(page, 'en', seeded),
    show: (page) => page.getByRole('button', { name: 'Play the video' }).click(),
    surface: (page) => page.getByRole('dialog', { name: 'Your training sessions' }),
  },
  // Ending a plan left its dialog up over home, where a second press sent a second end.
  'the end of a plan while the engine ends it': {
    seed: planUnderWay,
    open: async (page) => {
      await onSettingsPage(PLANS)(page, 'en');
      await expect(page.getByRole('article')).toBeVisible({ timeout: 15_000 });
    },
    page: plansPage,
    show: async (page) => {
      await page.getByRole('article').getByRole('button', { name: 'Plan options' }).click();
      await page.getByRole('menuitem', { name: 'End this plan' }).click();
      const dialog = page.getByRole('dialog', { name: 'End this plan' });
      await dialog.getByRole('button', { name: 'END THIS PLAN' }).click();
      // CANCEL turned off shows that the request has left. The loop delays the engine's answer by
      // 1500 ms, and both Backs have to be pressed within that time, while the dialog must not be
      // closed.
      await expect(dialog.getByRole('button', { name: 'CANCEL' })).toBeDisabled();
    },
    surface: (page) => page.getByRole('dialog', { name: 'End this plan' }),
    stays: {
      out: async (page) => {
        // Once the delayed answer is in, the app goes home by itself, with no press from the test.
        // The dialog must be gone with the page it stood over.
        await belowDashboard(page);
        await expect(page.getByRole('dialog')).toHaveCount(0);
      },
    },
  },
  'the update-required dialog': {
    open: async (page) => {
      // The loop has already set the required version to 99.0.0, far above the app's, so the
      // dialog comes up during the start. Hence show has nothing to do, and out neither: the
      // dialog gives no way past it.
      await page.goto('/');
      await refuseConsent(page);
    },
    page: (page) => expect(page).toHaveURL(/\/splash$/),
    show: () => Promise.resolve(),
    surface: (page) => page.getByRole('dialog', { name: 'UPDATE REQUIRED' }),
    stays: { out: () => Promise.resolve() },
  },
  'the consent notice of a first start': {
    open: async (page) => {
      // No sign-in and no refusal of the consent here: the notice itself is the surface, and it
      // comes with the first start of a new browser.
      await page.goto('/');
    },
    page: (page) => expect(page).toHaveURL(/\/splash$/),
    show: () => Promise.resolve(),
    surface: (page) => page.getByRole('dialog', { name: CONSENT_NOTICE.en.title }),
    stays: {
      out: async (page) => {
        await refuseConsent(page);
        await expect(page.getByRole('button', { name: 'Continue with Holvaro' })).toBeVisible();
      },
    },
  },
};

test.describe('a surface over a page: Back closes it and only it', () => {
  for (const [name, surface] of Object.entries(surfaces)) {
    test(name, async ({ page: first, request, sandbox }) => {
      const seeded = (await surface.seed?.(request)) ?? {};
      // Both settings have to be in place before open: the required version is read while the app
      // starts, and the delay has to wait for the PUT. It is used once, so a later PUT would be
      // answered at its normal speed.
      if (name === 'the update-required dialog')
        await sandbox.setConfig({ MIN_APP_VERSION_REQUIRED: '99.0.0' });
      if (name === 'the end of a plan while the engine ends it') {
        await sandbox.addFault({ method: 'PUT', path: '/engine/race-projects/*', delayMs: 1500, times: 1 });
      }
      // Most entries work on the page they were given; one returns a tab of its own, and
      // everything after this line then concerns that tab.
      const page = (await surface.open(first, seeded)) ?? first;
      const address = page.url();
      await surface.show(page);
      // The page stays the same document throughout: nothing starts the app again.
      await page.evaluate(() => Object.assign(window, { pageBelowKept: true }));
      // A new load makes a new window without the mark, so the poll would read undefined and time
      // out. It tells a page that was kept from one that was started again and merely looks the
      // same.
      const sameDocument = () =>
        expect
          .poll(() => page.evaluate(() => (window as { pageBelowKept?: boolean }).pageBelowKept))
          .toBe(true);
      await expect(surface.surface(page)).toBeVisible({ timeout: 15_000 });

      await page.goBack();
      // Taken when the surface may not be dismissed. The check is made right after Back, then once
      // more after a second Back, because a refusal that used up an entry would show only then.
      // Forward is not tried for these.
      if (surface.stays) {
        await expect(surface.surface(page)).toBeVisible();
        await surface.page(page, seeded);
        await sameDocument();
        // The history stays in step: Back again is refused again, and nothing below moved.
        await page.goBack();
        await expect(surface.surface(page)).toBeVisible();
        await surface.page(page, seeded);
        await surface.stays.out(page, seeded);
        return;
      }
      await expect(surface.surface(page)).toHaveCount(0);
      await surface.page(page, seeded);
      await sameDocument();
      // For a surface over another one: a further Back closes the lower one. The address compared
      // below is the page's, so it holds whether or not this ran.
      await surface.then?.(page);
      // Forward opens no surface again, and leaves the page where it is.
      await page.goForward();
      await expect(surface.surface(page)).toHaveCount(0);
      await expect(page).toHaveURL(address);
    });
  }
});

// The history where a flow ends and where a page opens alone: no entry leads into a finished flow
// or to a page without its way home, and Forward stays paired with Back.

const statisticsTab = { en: 'Statistics', fr: 'Statistiques' } as const;
/**
 * The sessions tab is left out because each round of the test starts from it and comes back to it.
 */
const homeTabsBesideSessions = [
  { en: 'Schedule', fr: 'Planning' },
  statisticsTab,
  { en: 'Settings', fr: 'Paramètres' },
] as const;

/** An entry of the history as the app writes it, for a record the browser hands back. */
const historyEntry = (
  key: string,
  position: number,
  pages: readonly { key: string; location: string }[],
  slots: number,
) => ({
  mirevEntry: key,
  mirevPosition: position,
  mirevStack: { generation: 'handed-back', pages, layers: [] },
  mirevSlots: slots,
  mirevWritten: Date.now(),
});

test.describe('the history at the ends of flows and on a page opened alone', () => {
  for (const language of ['en', 'fr'] as const) {
    test.describe(language, () => {
      test.use({ locale: language });

      test('Forward after Back from each tab returns to that tab', async ({ page, request }) => {
        await planUnderWay(request);
        await openDashboard(page, language);
        // Three rounds of Back, Forward and Back. The second Back is there for the next round:
        // pressing a tab from a tab other than sessions would test another history.
        for (const tab of homeTabsBesideSessions) {
          await page.getByRole('tab', { name: tab[language] }).click();
          await expect(selectedHomeTab(page)).toHaveText(tab[language]);
          await page.goBack();
          await homeWithTabBar(page);
          await page.goForward();
          await expect(selectedHomeTab(page)).toHaveText(tab[language]);
          // The address stays the dashboard's whichever tab was pressed, so it cannot tell the
          // tabs apart. The selected item of the tab bar is what shows that Forward went back to
          // the right one.
          await expect(page).toHaveURL(DASHBOARD);
          // Paired again: Back returns to the sessions tab, and the next tab starts from there.
          await page.goBack();
          await homeWithTabBar(page);
        }
      });

      test('a reload with the postpone picker open leaves one page: one Back leaves it', async ({
        page: signingIn,
        request,
      }) => {
        await sessionOfToday(request);
        await signInToHome(signingIn, language);
        // A member kept signed in opens the app in a tab of its own: no entry of the sign-in's lies
        // behind the dashboard there.
        const page = await signingIn.context().newPage();
        await page.goto('/');
        await belowDashboard(page);
        await openPostpone(page, language);
        const entry = () =>
          page.evaluate(() => ({
            length: history.length,
            position: (history.state as { mirevPosition?: number } | null)?.mirevPosition,
          }));
        // Read while the picker is up. If the history then has 3 entries and the position is 1,
        // the reload has to leave 3 entries and position 0: the browser stepped down from the
        // picker's entry, and nothing was added in its place.
        const withThePicker = await entry();
        await page.reload();
        await belowDashboard(page);
        await expect(postponePicker(page, language)).toHaveCount(0);
        // The browser stands on the dashboard's own entry, the one below the picker's; none was added.
        expect(await entry()).toEqual({
          length: withThePicker.length,
          position: withThePicker.position! - 1,
        });
        await page.goBack();
        // The blank page every new tab starts on. Reaching it with one Back shows that the
        // dashboard held a single entry; a copy of it below would have kept the app on screen.
        await expect(page).toHaveURL('about:blank');
      });
    });
  }

  // Back from a page reloaded over the dashboard draws the dashboard anew, and its first readings
  // bring up a pop-up of its own while the page is still ahead in the history.
  const unbiddenPopUps: Readonly<
    Record<
      string,
      {
        readonly seed: Seed;
        /** From the dashboard, its first pop-ups dealt with, to the page over it. */
        readonly go: (page: Page) => Promise<void>;
        readonly here: (page: Page, seeded: Record<string, string>) => Promise<void>;
        readonly popUp: (page: Page) => Locator;
      }
    >
  > = {
    'the offer to debrief the run of today': {
      seed: linkedRunOfToday,
      // The first reading links the run to its session; the dashboard offers it from the next one.
      go: openDebriefingOfToday,
      here: (page, seeded) => debriefingOfToday(page, 'en', seeded),
      popUp: (page) => page.getByRole('dialog', { name: 'Did you enjoy doing this session?' }),
    },
    'the news of an evaluation over': {
      seed: evaluationOverWithASessionToday,
      // The news is closed once before the road goes on, so the dialog awaited after Back is a
      // second showing, brought by the dashboard's new readings. The locator handler is not used
      // here, as it would close that one too.
      go: async (page) => {
        const news = page.getByRole('dialog', { name: 'Evaluation completed' });
        await news.getByRole('button', { name: 'Close' }).click({ timeout: 15_000 });
        await expect(news).toHaveCount(0);
        await openJournalOfToday(page);
      },
      here: (page, seeded) => journalOfToday(page, 'en', seeded),
      popUp: (page) => page.getByRole('dialog', { name: 'Evaluation completed' }),
    },
  };

  for (const [name, popUp] of Object.entries(unbiddenPopUps)) {
    test(`${name} comes up on its own after Back; Forward still leads to the page`, async ({
      page,
      request,
    }) => {
      const seeded = await popUp.seed(request);
      // Opened without the handlers that close pop-ups, since the pop-up is what this test waits
      // for.
      await openDashboard(page, 'en');
      await popUp.go(page);
      await popUp.here(page, seeded);
      await page.reload();
      await popUp.here(page, seeded);
      await page.goBack();
      await belowDashboard(page);
      // The pop-up has to be up before Forward is pressed, as the case is about an entry still
      // ahead while a dialog opens unasked. If the dialog added an entry of its own, the browser
      // would drop the page ahead and Forward would lead nowhere.
      await expect(popUp.popUp(page)).toBeVisible({ timeout: 15_000 });
      await page.goForward();
      await popUp.here(page, seeded);
      await expect(popUp.popUp(page)).toHaveCount(0);
      await page.goBack();
      await belowDashboard(page);
    });
  }

  test('a plan-update editor reloaded is the editor over the hub; a saved update is out of Forward', async ({
    page,
    request,
  }) => {
    await planUnderWay(request);
    // Borrows the start, go and here of the row in roads. An empty record is enough for them, as
    // that address holds no ids.
    const road = roads.UpdateTrainingPlanRunningRoute!;
    await road.start(page, 'en', {});
    await road.go(page, 'en', {});
    await road.here(page, 'en', {});
    const editors: readonly { tile: RegExp; title: string }[] = [
      { tile: /Race name:/, title: 'Your race' },
      { tile: /Your training days:/, title: 'Your training frequency' },
    ];
    for (const editor of editors) {
      await page.getByRole('button', { name: editor.tile }).click();
      await expect(heading(page, editor.title)).toBeVisible({ timeout: 15_000 });
      // The editor opens over the hub, and a reload has to bring back both: the editor on top, and
      // the hub reached by one press of the arrow. The second tile is opened from the hub thus
      // restored.
      await page.reload();
      await expect(heading(page, editor.title)).toBeVisible({ timeout: 15_000 });
      await appBarBack(page, 'en').click();
      await road.here(page, 'en', {});
    }
    // Saved, the update is done: the plans page is on show, and Forward does not lead back into it.
    await page.getByRole('button', { name: /Race name:/ }).click();
    await page.getByLabel('Name*').fill('Loire Half');
    // Two presses save the name: the first keeps it in the editor's hub, the second sends the
    // update and leaves for the plans page.
    await page.getByRole('button', { name: 'CONFIRM CHANGES' }).click();
    await page.getByRole('button', { name: 'SAVE CHANGES' }).click();
    await plansPage(page);
    await page.goForward();
    await plansPage(page);
    await expect(heading(page, /^Edit : /)).toHaveCount(0);
  });

  test('the link screen reloaded once its activity is gone shows its error page, nothing uncaught', async ({
    page,
    request,
  }) => {
    const seeded = await freeRunOfToday(request);
    const road = roads.LinkTrainingSessionRoute!;
    await road.start(page, 'en', seeded);
    await road.go(page, 'en', seeded);
    await road.here(page, 'en', seeded);
    // Removed only once the link screen has been drawn, so the reload is the first reading that
    // fails. Done sooner, the road would not reach the screen at all.
    const gone = await request.delete(`/__sandbox/activity-store/activities/${seeded.activityId}`);
    expect(gone.ok()).toBe(true);
    const thrown: string[] = [];
    // Set just before the reload, so errors of the earlier steps do not count, while those thrown
    // during the new start do.
    page.on('pageerror', (error) => thrown.push(error.message));
    await page.reload();
    await expect(page.getByRole('button', { name: /^try again$/i })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('An error has occurred', { exact: false })).toBeVisible();
    // A failure passed on is thrown by a task queued as the error page is built: one more task
    // of the page's, and it would have been reported.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(thrown).toEqual([]);
  });

  test('a signed-in page opened signed out goes to the sign-in', async ({ page }) => {
    await page.goto('/preferences/unit');
    await refuseConsent(page, CONSENT_NOTICE.en);
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
    // The address alone could be right while the page shows through; that no unit can be chosen
    // means the page behind the sign-in was not drawn.
    await expect(page.getByRole('radio', { name: /^Imperial/ })).toHaveCount(0);
  });

  test.describe('a French member who has not accepted the terms', () => {
    test.use({ locale: 'fr' });

    test('a page the record puts below meets its guards once on top: the terms refused, not the dashboard', async ({
      page,
      sandbox,
    }) => {
      // Turned on before the first load, as the app has to know of the terms by the time the
      // member signs in.
      await sandbox.setConfig({ QOR_CONSENT_FEATURE: true });
      await page.goto('/');
      await refuseConsent(page, CONSENT_NOTICE.fr);
      await signInWithTheDevelopmentAccount(page, 'fr');
      const terms = /\/consent-cgu\?redirect=\/home$/;
      const termsPage = () =>
        at(page, /\/consent-cgu\?redirect=/, page.getByRole('button', { name: /^c'est parti !$/i }));
      await termsPage();
      // The browser hands back a record with the dashboard below the terms page.
      await page.evaluate(
        ({ below, top }) => {
          // replaceState rewrites the entry the browser stands on and pushState adds one above it.
          // Neither loads a page, so the running app does not read the record; the reload that
          // follows is what makes it build its stack from it. The lower entry has position 0 and
          // lists one page, the upper has position 1 and lists both, from the bottom up.
          history.replaceState(below, '', '/home/session-dashboard');
          history.pushState(top, '', '/consent-cgu?redirect=/home');
        },
        {
          below: historyEntry(
            'handed-home',
            0,
            [{ key: 'handed-home', location: '/home/session-dashboard' }],
            1,
          ),
          top: historyEntry(
            'handed-terms',
            1,
            [
              { key: 'handed-home', location: '/home/session-dashboard' },
              { key: 'handed-terms', location: '/consent-cgu?redirect=/home' },
            ],
            2,
          ),
        },
      );
      await page.reload();
      await expect(page).toHaveURL(terms, { timeout: 15_000 });
      await termsPage();
      // The entry below bears the dashboard's address. Back has to meet the terms again there,
      // with the address still /consent-cgu, and no group of days may have been drawn.
      await page.goBack();
      await termsPage();
      await expect(page.getByRole('group', { name: 'Jours' })).toHaveCount(0);
    });
  });
});

test.describe('create activity of the maximal-aerobic-speed test of today', () => {
  for (const reloaded of [false, true]) {
    test(`${reloaded ? 'reloaded' : 'as opened'}, the saved test offers its new speed over the debriefing`, async ({
      page,
      request,
    }) => {
      const seeded = await request.post('/__sandbox/dashboard/test-session-today', { data: {} });
      expect(seeded.ok()).toBe(true);
      // The old speed is set by the test, so the dialog can be recognised below by the 13.2 it
      // quotes as the previous MAS.
      await post(request, '/__sandbox/engine/max-aerobic-speed', { maxAerobicSpeed: 13.2 });
      await onDashboard(page, 'en');
      await openJournalOfToday(page);
      await page.getByRole('button', { name: 'ADD MY ACTIVITY' }).click();
      await expect(page.getByRole('heading', { name: ACTIVITY_FORM.en.title })).toBeVisible({
        timeout: 15_000,
      });
      // Reloaded before anything is typed, so the two runs fill in the same empty form and have to
      // end in the same offer. The form's heading is awaited again, since the fields are drawn
      // anew.
      if (reloaded) {
        await page.reload();
        await expect(page.getByRole('heading', { name: ACTIVITY_FORM.en.title })).toBeVisible({
          timeout: 15_000,
        });
      }
      await pickDuration(page, 'en', 0, 40);
      await page.getByLabel(ACTIVITY_FORM.en.distance).fill('7');
      await page.getByLabel(ACTIVITY_FORM.en.sixMinutes).fill('1500');
      await page.getByRole('button', { name: ACTIVITY_FORM.en.save }).click();
      await expect(page).toHaveURL(/\/debriefing\?activityId=[^&]+&rating=-1$/, { timeout: 15_000 });
      // The dashboard below heard of the test's link: its offer comes over the debriefing.
      const offer = page.getByRole('dialog').filter({ hasText: 'Your previous MAS was: 13.2 km/h' });
      await expect(offer.getByText('Your new MAS is estimated to be: 15.5 km/h')).toBeVisible({
        timeout: 15_000,
      });
    });
  }
});
