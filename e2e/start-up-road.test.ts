import type { APIRequestContext, BrowserContext, Page, Request } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { fileHolding } from './support/built-files';
import { openDashboard } from './support/roads';
import { CONSENT_NOTICE, refuseConsent, signInWithTheDevelopmentAccount } from './support/start-up';

const FIRST_CARD = '[data-milestone="first-session-card"]';
const ONBOARDING = /\/onboarding\/select-unit$/;

/**
 * Records what `page` sends to the engine and the activity store, as "GET /engine/race-projects"
 * (the path and its query), and when the dashboard's first session card came into the page.
 */
async function recordServiceRequests(page: Page) {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (/^\/(engine|activity-store)\//.test(new URL(request.url()).pathname)) sent.push(request);
  });
  await page.addInitScript((card) => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector(card)) return;
      observer.disconnect();
      (window as unknown as { firstCardAt: number }).firstCardAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  }, FIRST_CARD);
  return {
    /** Once the network is quiet: the requests sent before the card, in the order sent. */
    async beforeTheFirstCard(): Promise<string[]> {
      await page.waitForLoadState('networkidle');
      const { timeOrigin, firstCardAt } = await page.evaluate(() => ({
        timeOrigin: performance.timeOrigin,
        firstCardAt: (window as unknown as { firstCardAt: number }).firstCardAt,
      }));
      return sent
        .filter((request) => request.timing().startTime - timeOrigin < firstCardAt)
        .map((request) => {
          const url = new URL(request.url());
          return `${request.method()} ${url.pathname}${url.search}`;
        });
    },
  };
}

const CONFIG = '/remote-config/v1/config';

/** A member whose plan holds a session today, signed in on the dashboard in `page`. */
async function onTheDashboard(page: Page, request: APIRequestContext): Promise<void> {
  const seeded = await request.post('/__sandbox/dashboard/plan-with-session-today', { data: {} });
  expect(seeded.ok()).toBe(true);
  await openDashboard(page);
}

/** The dashboard opened once, then the app opened again in a page of its own (the first page's later readings not counted). */
async function reopenAfterTheDashboard(
  first: Page,
  context: BrowserContext,
  request: APIRequestContext,
): Promise<Page> {
  await onTheDashboard(first, request);
  await first.close();
  return context.newPage();
}

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const signInButton = (page: Page) => page.getByRole('button', { name: 'Continue with Holvaro' });

/** The files the page lists under a name (a `<meta>` the build writes). */
async function listedFiles(page: Page, name: string): Promise<string[]> {
  return ((await page.locator(`meta[name="${name}"]`).getAttribute('content')) ?? '')
    .split(/\s+/)
    .filter((file) => file !== '');
}

test.describe('start-up road', () => {
  test('cold start: the splash hands over to the sign-in carousel, which turns by itself', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/splash$/);
    // The splash's first step takes the page's own launch screen away.
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    await expectAxeClean(page);
    await refuseConsent(page);
    await expect(signInButton(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'A tailored plan.' })).toBeVisible();
    await expectAxeClean(page);
    // The first automatic turn comes at the 5 s tick.
    await expect(page.getByRole('heading', { name: 'Adjusts based on your level' })).toBeVisible({
      timeout: 8000,
    });
    await expect(page.getByRole('heading', { name: 'A tailored plan.' })).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('a first visit asks for its configuration and its over-the-air texts once each, up to the sign-in page', async ({
    page,
  }) => {
    // The page asks for the configuration before its scripts have run, and the texts go out as soon
    // as the configuration is known: the steps that read them take those answers, asking nothing more.
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === CONFIG || path.startsWith('/ota/')) asked.push(path);
    });
    await page.goto('/');
    await refuseConsent(page);
    await expect(signInButton(page)).toBeVisible();
    expect(asked).toEqual([CONFIG, '/ota/v1/dev-distribution/dev-environment/en']);
  });

  test("a signed-out start fetches none of the signed-in road's code ahead, nor asks for it, up to its page", async ({
    page,
  }) => {
    await page.goto('/');
    await refuseConsent(page);
    await expect(signInButton(page)).toBeVisible();
    // The start below is a tab of its own, of a user who answered the notice before, every script
    // from the network. What it had fetched and asked to preload when its sign-in page showed is
    // noted then: the page table, which loads once the start-up is over, comes later.
    await page.goto('about:blank');
    const start = await page.context().newPage();
    const cdp = await page.context().newCDPSession(start);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await start.addInitScript(() => {
      const note = window as unknown as { signInShown?: { scripts: string[]; preloads: string[] } };
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('[data-milestone="sign-in"]')) return;
        observer.disconnect();
        const path = (address: string) => new URL(address, location.href).pathname;
        note.signInShown = {
          scripts: performance
            .getEntriesByType('resource')
            .map((entry) => path(entry.name))
            .filter((file) => file.endsWith('.js')),
          preloads: [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
            path(link.href),
          ),
        };
      }).observe(document, { childList: true, subtree: true });
    });
    await start.goto('/');
    await expect(signInButton(start)).toBeVisible();
    const shown = await start.evaluate(
      () => (window as unknown as { signInShown: { scripts: string[]; preloads: string[] } }).signInShown,
    );
    // What the sign-in page loads itself (a chunk it shares with the road) is the page's code.
    const signInPage = await listedFiles(start, 'mirev-sign-in-page');
    const road = (await listedFiles(start, 'mirev-signed-in-road')).filter(
      (file) => !signInPage.includes(file),
    );
    // The page names the road (a signed-in start fetches it ahead): the checks below hold something.
    expect(road.length).toBeGreaterThan(3);
    expect(shown.scripts.length).toBeGreaterThan(3);
    expect(shown.scripts.filter((script) => road.includes(script))).toEqual([]);
    expect(shown.preloads.filter((file) => road.includes(file))).toEqual([]);
  });

  test('a configuration that cannot be loaded shows the load-error dialog; its button tries again', async ({
    page,
    sandbox,
  }) => {
    await sandbox.addFault({ path: CONFIG, status: 500, times: 1 });
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'AN ERROR HAS OCCURRED' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Unable to load the Mirev configuration');
    // Not dismissible: Escape and a tap outside leave it up.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await expectAxeClean(page);

    const reloaded = page.waitForRequest((request) => request.url().endsWith(CONFIG));
    const pressedAt = Date.now();
    await dialog.getByRole('button', { name: 'TRY AGAIN' }).click();
    await expect(dialog).toBeHidden();
    await reloaded;
    expect(Date.now() - pressedAt).toBeGreaterThanOrEqual(950);
    await refuseConsent(page);
    await expect(signInButton(page)).toBeVisible();
  });

  test('a minimum version above the app blocks behind the update dialog', async ({ page, sandbox }) => {
    await sandbox.setConfig({ MIN_APP_VERSION_REQUIRED: '99.0.0' });
    // The store stays off the network: its page is answered here.
    await page
      .context()
      .route(/^https:\/\/(play\.google\.com|apps\.apple\.com)\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
      );
    await page.goto('/');
    await refuseConsent(page);
    const dialog = page.getByRole('dialog', { name: 'UPDATE REQUIRED' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('For operational and security purposes.');
    await expect(dialog.locator('img[src="/assets/update.svg"]')).toHaveCount(1);
    await expectAxeClean(page);

    const store = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'UPDATE' }).click();
    const storePage = await store;
    expect(storePage.url()).toBe('https://play.google.com/store/apps/details?id=com.mirev.app.dev');
    await storePage.close();
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await expect(page).toHaveURL(/\/splash$/);
  });

  test.describe('minimum versions that cannot be read let the user through', () => {
    for (const minimum of ['', '1.2', 'latest']) {
      test(`minimum "${minimum}"`, async ({ page, sandbox }) => {
        await sandbox.setConfig({ MIN_APP_VERSION_REQUIRED: minimum });
        await page.goto('/');
        await refuseConsent(page);
        await expect(signInButton(page)).toBeVisible();
      });
    }
  });

  test('the service-unavailable flag closes the app on its maintenance page', async ({ page, sandbox }) => {
    await sandbox.setConfig({ SERVICE_UNAVAILABLE_FEATURE: true, REBRANDING_EVENT_PAGE_FEATURE: true });
    await page.goto('/');
    await refuseConsent(page);
    await expect(page.getByRole('heading', { name: 'REPLENISHMENT BREAK 🚧' })).toBeVisible();
    await expect(page).toHaveURL(/\/service-unavailable$/);
    await expect(page.getByRole('button')).toHaveCount(0);
    await expectAxeClean(page);
  });

  test('the rebranding page shows once; after its button the start goes to the sign-in', async ({
    page,
    sandbox,
  }) => {
    await sandbox.setConfig({ REBRANDING_EVENT_PAGE_FEATURE: true });
    await page.goto('/');
    await refuseConsent(page);
    await expect(page).toHaveURL(/\/rebranding-event$/);
    await expect(page.getByRole('heading', { name: /SAME APPLICATION,/ })).toBeVisible();
    await expect(page.getByText('Holvaro Mirev becomes Strevo Mirev')).toBeVisible();
    await expectAxeClean(page);

    await page.getByRole('button', { name: "LET'S GO !" }).dblclick();
    await expect(signInButton(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('mirev.hasSeenRebrandingEventPage'))).toBe('true');

    // The choices are kept: no notice on the second start.
    await page.goto('/');
    await expect(signInButton(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a signed-out user opening a guarded page lands on the sign-in page', async ({ page }) => {
    await page.goto('/home');
    await refuseConsent(page);
    await expect(signInButton(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('the French road', () => {
  test.use({ locale: 'fr-FR' });

  test('the splash dialogs and the carousel speak French', async ({ page, sandbox }) => {
    await sandbox.addFault({ path: CONFIG, status: 500, times: 1 });
    await page.goto('/');
    const loadError = page.getByRole('dialog', { name: 'UNE ERREUR EST SURVENUE' });
    await expect(loadError).toContainText('Impossible de charger la configuration de Mirev');
    await loadError.getByRole('button', { name: 'RÉ-ESSAYER' }).click();
    await refuseConsent(page, CONSENT_NOTICE.fr);
    await expect(page.getByRole('button', { name: 'Continuer avec Holvaro' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Un plan personnalisé' })).toBeVisible();
    await expectAxeClean(page);

    await sandbox.setConfig({ MIN_APP_VERSION_REQUIRED: '99.0.0' });
    await page.evaluate(() => localStorage.clear());
    await page.goto('/');
    await refuseConsent(page, CONSENT_NOTICE.fr);
    const update = page.getByRole('dialog', { name: 'MISE À JOUR NÉCESSAIRE' });
    await expect(update).toContainText('Pour des raisons de fonctionnement et de sécurité.');
    await expect(update.getByRole('button', { name: 'METTRE À JOUR' })).toBeVisible();
  });
});

test.describe('sign-in road', () => {
  test('splash, consent, carousel, the provider, and back in the app signed in', async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto('/');
    await refuseConsent(page);
    await signInWithTheDevelopmentAccount(page);
    // A new member has no race project: the onboarding guard of the sign-in route sends it there.
    await expect(page).toHaveURL(ONBOARDING, { timeout: 15_000 });
    await expect(page.getByRole('heading', { name: 'Choose your system unit', level: 1 })).toBeVisible();
    expect(errors).toEqual([]);

    // Still signed in after a reload: the start-up goes through the splash and back to the page.
    await page.reload();
    await expect(page).toHaveURL(ONBOARDING, { timeout: 15_000 });
  });

  test('a signed-in user whose refresh token has expired opening a guarded page lands on the sign-in page', async ({
    page,
    sandbox,
  }) => {
    await sandbox.setTokenLifetimes({ accessTokenSeconds: 2, refreshTokenSeconds: 4 });
    await page.goto('/');
    await refuseConsent(page);
    await signInWithTheDevelopmentAccount(page);
    await expect(page).toHaveURL(ONBOARDING, { timeout: 15_000 });
    // Away from the app, nothing can refresh the session (a refresh would issue a new 4 s token):
    // the last refresh token the app holds has expired once the wait is over.
    await page.goto('about:blank');
    await page.waitForTimeout(4_500);
    await page.goto('/training-journal');
    await expect(signInButton(page)).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a 426 answer shows the update dialog; closing it restarts at the splash', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await refuseConsent(page);
    // The sign-in router's first check after the sign-in is refused as too old a version.
    await sandbox.addFault({ path: '/engine/*', status: 426, times: 1 });
    await signInWithTheDevelopmentAccount(page);
    // Its next attempt is answered and the router goes on: the first guarded page it opens
    // shows the update dialog.
    await expect(page).toHaveURL(ONBOARDING, { timeout: 15_000 });
    const dialog = page.getByRole('dialog', { name: 'UPDATE REQUIRED' });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expectAxeClean(page);
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    // Its button opens the store page (kept off the network) and leaves the dialog up.
    await page
      .context()
      .route(/^https:\/\/(play\.google\.com|apps\.apple\.com)\//, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
      );
    const store = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'UPDATE' }).click();
    const storePage = await store;
    expect(storePage.url()).toBe('https://play.google.com/store/apps/details?id=com.mirev.app.dev');
    await storePage.close();
    await expect(dialog).toBeVisible();
    const restarted = page.waitForURL(/\/splash$/);
    await page.keyboard.press('Escape');
    await restarted;
    await expect(page).toHaveURL(ONBOARDING, { timeout: 15_000 });
  });
});

test.describe('a signed-in restart', () => {
  test("asks for none of the sign-in page's own code up to the dashboard's first session card", async ({
    page,
    request,
  }) => {
    await onTheDashboard(page, request);
    const road = await listedFiles(page, 'mirev-signed-in-road');
    // The first page's own preloads, as the page is served (the app adds its own once it runs).
    const served = await (await request.get('/')).text();
    const ownPreloads = [...served.matchAll(/<link rel="modulepreload"[^>]* href="([^"]+)"/g)].map(
      (match) => match[1],
    );
    expect(ownPreloads.length).toBeGreaterThan(0);
    // What the sign-in page shares with the road or the first page is theirs as well.
    const pageOnly = (await listedFiles(page, 'mirev-sign-in-page')).filter(
      (file) => !road.includes(file) && !ownPreloads.includes(file) && file.endsWith('.js'),
    );
    expect(pageOnly.length).toBeGreaterThan(0);
    const restart = await page.context().newPage();
    const asked: string[] = [];
    restart.on('request', (sent) => asked.push(new URL(sent.url()).pathname));
    await restart.goto('/');
    await expect(restart.locator(FIRST_CARD)).toBeVisible({ timeout: 15_000 });
    expect(asked.filter((file) => pageOnly.includes(file))).toEqual([]);
  });

  test("fetches the signed-in road's code while the splash still waits for its texts", async ({
    page: first,
    context,
    request,
    sandbox,
  }) => {
    await onTheDashboard(first, request);
    const road = (await listedFiles(first, 'mirev-signed-in-road')).filter((file) => file.endsWith('.js'));
    expect(road.length).toBeGreaterThan(0);
    await first.close();
    // The splash's sign-in step, which publishes the kept session, comes after the over-the-air
    // texts: held back here, they leave the road's code a second to be seen asked for first.
    await sandbox.addFault({ path: '/ota/*', delayMs: 1500, times: 1 });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.locator(FIRST_CARD)).toBeVisible({ timeout: 15_000 });
    // Resource timing counts the scripts the cache gave too.
    const { texts, roadAsked } = await page.evaluate((files) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const path = (entry: PerformanceResourceTiming) => new URL(entry.name).pathname;
      return {
        texts: entries.find((entry) => path(entry).startsWith('/ota/'))?.responseStart,
        roadAsked: entries.filter((entry) => files.includes(path(entry))).map((entry) => entry.startTime),
      };
    }, road);
    expect(texts).toBeGreaterThan(0);
    expect(roadAsked.length).toBeGreaterThan(0);
    expect(Math.min(...roadAsked)).toBeLessThan(texts!);
  });

  test('holds back what waits for its first screen while its code runs ahead of the texts', async ({
    page: first,
    context,
    request,
    sandbox,
  }) => {
    await onTheDashboard(first, request);
    await first.close();
    // With the texts late, the home's code arrives and runs before the splash's sign-in step has
    // published the kept session: what that code holds back until the first screen is on (the full
    // Markdown reader, the pages a tap opens) must not take that moment for "nothing held".
    await sandbox.addFault({ path: '/ota/*', delayMs: 1500, times: 1 });
    const waiting = [
      fileHolding('src/mirev_ui/markdown-full.tsx'),
      fileHolding('src/training_journal/training-journal-page.tsx'),
    ];
    const page = await context.newPage();
    const readings = await recordServiceRequests(page);
    const asked = new Set<string>();
    page.on('request', (sent) => asked.add(new URL(sent.url()).pathname));
    await page.goto('/');
    await expect(page.locator(FIRST_CARD)).toBeVisible({ timeout: 15_000 });
    await readings.beforeTheFirstCard();
    const early = await page.evaluate(
      ({ files }) => {
        const card = (window as unknown as { firstCardAt: number }).firstCardAt;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => files.includes(new URL(entry.name).pathname) && entry.startTime < card)
          .map((entry) => new URL(entry.name).pathname);
      },
      { files: waiting },
    );
    expect(early).toEqual([]);
    // Once the card is on, they come.
    await expect.poll(() => waiting.filter((file) => !asked.has(file))).toEqual([]);
  });

  test('asks each reading of the engine and the activity store once before its first session card', async ({
    page: first,
    context,
    request,
  }) => {
    const page = await reopenAfterTheDashboard(first, context, request);
    const readings = await recordServiceRequests(page);
    await page.goto('/');
    await expect(page.locator(FIRST_CARD)).toBeVisible({ timeout: 15_000 });
    const before = await readings.beforeTheFirstCard();
    // The splash's check, the onboarding guard's two readings and the dashboard's first days: all there.
    for (const reading of [
      'GET /engine/training-plan-versions/fetch-next',
      'GET /engine/race-projects',
      'GET /engine/proposals/current',
      'GET /engine/user/race-projects/current',
      'GET /engine/training-plans?',
      'GET /activity-store/activities?',
    ]) {
      expect(
        before.some((sent) => sent === reading || sent.startsWith(reading)),
        reading,
      ).toBe(true);
    }
    expect(before.filter((sent, index) => before.indexOf(sent) !== index)).toEqual([]);
  });

  test("leaves the browser's connections to its readings: the provider's document after them, the page's icon from the cache", async ({
    page: first,
    context,
    request,
  }) => {
    const page = await reopenAfterTheDashboard(first, context, request);
    const asked: string[] = [];
    page.on('request', (sent) => asked.push(new URL(sent.url()).pathname));
    await page.goto('/');
    await expect(page.locator(FIRST_CARD)).toBeVisible({ timeout: 15_000 });
    const discovery = '/oidc/.well-known/openid-configuration';
    await expect.poll(() => asked.includes(discovery)).toBe(true);
    for (const reading of [
      '/engine/training-plan-versions/fetch-next',
      '/engine/race-projects',
      '/engine/proposals/current',
      '/engine/user/race-projects/current',
      '/engine/training-plans',
      '/activity-store/activities',
    ]) {
      expect(asked.indexOf(reading), reading).toBeGreaterThanOrEqual(0);
      expect(asked.indexOf(reading), reading).toBeLessThan(asked.indexOf(discovery));
    }
    // The icon is asked again at each change of address, and never of the network after the first visit.
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(icon).toMatch(/^\/assets\/strevo-launcher-icon-transparent-[\w-]{8}\.png$/);
    const iconAsks = () =>
      page.evaluate(
        (path) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => new URL(entry.name).pathname === path)
            .map((entry) => (entry as PerformanceResourceTiming).transferSize),
        icon!,
      );
    await expect.poll(async () => (await iconAsks()).length).toBeGreaterThan(0);
    expect(new Set(await iconAsks())).toEqual(new Set([0]));
  });

  test("of a member whose last start went home asks the proposal and the dashboard's first days beside the race projects", async ({
    page: first,
    context,
    request,
  }) => {
    const page = await reopenAfterTheDashboard(first, context, request);
    const asked: string[] = [];
    page.on('request', (sent) => {
      const url = new URL(sent.url());
      asked.push(`${url.pathname}${url.search}`);
    });
    const others = [
      '/engine/proposals/current',
      '/engine/user/race-projects/current',
      '/engine/training-plans?',
      '/activity-store/activities?',
    ];
    const allAsked = () => others.every((reading) => asked.some((sent) => sent.startsWith(reading)));
    let askedMeanwhile: string[] = [];
    // The race projects' answer waits until the others have gone out (or 10 s): what went out
    // meanwhile did not wait for it.
    await page.route('**/engine/race-projects', async (route) => {
      const until = Date.now() + 10_000;
      while (!allAsked() && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 50));
      askedMeanwhile = [...asked];
      await route.continue();
    });
    await page.goto('/');
    await expect(page.locator(FIRST_CARD)).toBeVisible({ timeout: 20_000 });
    for (const reading of others) {
      expect(
        askedMeanwhile.some((sent) => sent.startsWith(reading)),
        reading,
      ).toBe(true);
    }
  });

  test('of a member without an onboarded race project asks for no pending proposal, nor the current project', async ({
    page: first,
    context,
  }) => {
    await first.goto('/');
    await refuseConsent(first);
    await signInWithTheDevelopmentAccount(first);
    await expect(first).toHaveURL(ONBOARDING, { timeout: 15_000 });
    await first.close();
    const page = await context.newPage();
    const asked: string[] = [];
    page.on('request', (sent) => asked.push(new URL(sent.url()).pathname));
    await page.goto('/');
    await expect(page).toHaveURL(ONBOARDING, { timeout: 15_000 });
    await expect(page.getByRole('heading', { name: 'Choose your system unit', level: 1 })).toBeVisible();
    // What the start read ahead has gone out by now.
    await page.waitForLoadState('networkidle');
    expect(asked).toContain('/engine/race-projects');
    expect(asked).not.toContain('/engine/proposals/current');
    expect(asked).not.toContain('/engine/user/race-projects/current');
  });
});

test.describe("the page's preloads of its configuration and its texts", () => {
  /** The browser's warnings of a preload the page never took, as the console reports them. */
  function unusedPreloads(page: Page): string[] {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (/preloaded using link preload but not used/.test(message.text())) warnings.push(message.text());
    });
    return warnings;
  }

  test('a first visit asks for it ahead of its scripts, once, and the start takes it', async ({ page }) => {
    await page.goto('/');
    await refuseConsent(page);
    await expect(signInButton(page)).toBeVisible();
    const fetched = await page.evaluate(
      (path) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => new URL(entry.name).pathname === path)
          .map((entry) => entry.initiatorType),
      CONFIG,
    );
    expect(fetched).toEqual(['link']);
  });

  test('a signed-in restart within the hour asks for none, and leaves no preload unused', async ({
    page,
    request,
  }) => {
    await onTheDashboard(page, request);
    const restart = await page.context().newPage();
    const warnings = unusedPreloads(restart);
    const asked: string[] = [];
    restart.on('request', (sent) => {
      if (new URL(sent.url()).pathname === CONFIG) asked.push(sent.url());
    });
    await restart.goto('/');
    await expect(restart.locator('[data-milestone="first-session-card"]')).toBeVisible({ timeout: 15_000 });
    // The browser reports a preload left unused a few seconds after the page's load.
    await restart.waitForFunction(
      () => {
        const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
        return (
          navigation !== undefined &&
          navigation.loadEventEnd > 0 &&
          performance.now() > navigation.loadEventEnd + 4000
        );
      },
      undefined,
      { timeout: 20_000 },
    );
    expect(asked).toEqual([]);
    expect(warnings).toEqual([]);
  });

  test("a restart asks for the last start's over-the-air texts ahead of its scripts, once, and takes them", async ({
    page,
    request,
  }) => {
    await onTheDashboard(page, request);
    const restart = await page.context().newPage();
    await restart.goto('/');
    await expect(restart.locator(FIRST_CARD)).toBeVisible({ timeout: 15_000 });
    const fetched = await restart.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new URL(entry.name).pathname.startsWith('/ota/v1/'))
        .map((entry) => [new URL(entry.name).pathname, entry.initiatorType]),
    );
    expect(fetched).toEqual([['/ota/v1/dev-distribution/dev-environment/en', 'link']]);
  });
});
