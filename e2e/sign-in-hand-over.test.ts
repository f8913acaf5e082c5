import type { Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { builtFile, fileHolding } from './support/built-files';
import { expect, test } from './support/fixtures';
import type { Sandbox } from './support/sandbox';
import { CONSENT_NOTICE, refuseConsent, signInWithTheDevelopmentAccount } from './support/start-up';

interface SentEvent {
  readonly kind: string;
  readonly name?: string;
  readonly eventToken?: string;
  readonly screenName?: string;
}

/** A first start that accepts every purpose of the consent notice. */
async function openAndAcceptAll(page: Page, texts: { title: string; accept: string }) {
  await page.goto('/');
  const notice = page.getByRole('dialog', { name: texts.title });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: texts.accept }).click();
  await expect(notice).toBeHidden();
}

/** What the sinks hold of a sign-in once the page is left (leaving sends whatever is queued). */
async function signInTelemetry(page: Page, sandbox: Sandbox) {
  await page.goto('about:blank');
  const analytics = await sandbox.telemetry<SentEvent>('analytics');
  const attribution = await sandbox.telemetry<SentEvent>('attribution');
  return {
    successfullyLoggedIn: analytics.filter((sent) => sent.name === 'successfullyLoggedIn').length,
    successAttribution: attribution.filter((sent) => sent.eventToken === 'devlogin0001').length,
    screens: analytics.filter((sent) => sent.kind === 'screen_view').map((sent) => sent.screenName),
  };
}

test.describe('after the provider, the sign-in page goes on', () => {
  test('a new member: one success event of each kind, the onboarding, and a reload adds none', async ({
    page,
    sandbox,
  }) => {
    await openAndAcceptAll(page, { title: CONSENT_NOTICE.en.title, accept: 'ACCEPT ALL' });
    await signInWithTheDevelopmentAccount(page, 'en');
    // No race project: the sign-in router's dialog leads to the first onboarding page.
    await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
    await expect(page.getByRole('heading', { name: 'Choose your system unit', level: 1 })).toBeVisible();
    await expect
      .poll(async () => {
        const sent = await sandbox.telemetry<SentEvent>('attribution');
        return sent.filter((event) => event.eventToken === 'devlogin0001').length;
      })
      .toBe(1);

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Choose your system unit', level: 1 })).toBeVisible({
      timeout: 15_000,
    });
    const sent = await signInTelemetry(page, sandbox);
    expect([sent.successfullyLoggedIn, sent.successAttribution]).toEqual([1, 1]);
  });

  test('an onboarded member lands on the home shell in one navigation', async ({
    page,
    sandbox,
    request,
  }) => {
    const seeded = await request.post('/__sandbox/engine/onboarded-race-project', { data: {} });
    expect(seeded.ok()).toBe(true);
    await openAndAcceptAll(page, { title: CONSENT_NOTICE.en.title, accept: 'ACCEPT ALL' });
    await signInWithTheDevelopmentAccount(page, 'en');
    await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
    await expect(page.getByRole('tab', { name: 'Sessions' })).toHaveAttribute('aria-selected', 'true');
    // Back on the sign-in page there is nothing to go back to: the shell replaced it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const sent = await signInTelemetry(page, sandbox);
    expect([sent.successfullyLoggedIn, sent.successAttribution]).toEqual([1, 1]);
    expect(sent.screens.filter((screen) => screen === 'home_page')).toHaveLength(1);
  });

  test.describe('in French, with the terms to accept', () => {
    test.use({ locale: 'fr' });

    test('the hand-over waits through the terms page', async ({ page, sandbox }) => {
      await sandbox.setConfig({ QOR_CONSENT_FEATURE: true });
      await openAndAcceptAll(page, { title: CONSENT_NOTICE.fr.title, accept: 'TOUT ACCEPTER' });
      await signInWithTheDevelopmentAccount(page, 'fr');
      await expect(page).toHaveURL(/\/consent-cgu\?redirect=\/login$/, { timeout: 15_000 });
      const submit = page.getByRole('button', { name: "C'EST PARTI !" });
      for (const name of [/conditions générales d’utilisation/, /Données personnelles/]) {
        const toggle = page.getByRole('switch', { name });
        await toggle.focus();
        await page.keyboard.press('Space');
        await expect(toggle).toBeChecked();
      }
      await submit.click();
      await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
      const sent = await signInTelemetry(page, sandbox);
      expect([sent.successfullyLoggedIn, sent.successAttribution]).toEqual([1, 1]);
    });
  });
});

interface DocumentScripts {
  /**
   * The scripts the document had loaded, whether each came from the network, and whether it was
   * only fetched (into the cache, ahead of its import) rather than loaded as a module.
   */
  readonly scripts: readonly {
    readonly file: string;
    readonly overTheNetwork: boolean;
    readonly fetchedOnly: boolean;
  }[];
}

/** Notes, as the provider's return page ends, the scripts it loaded. */
async function watchReturnPage(page: Page) {
  await page.addInitScript(() => {
    addEventListener('pagehide', () => {
      if (location.pathname !== '/login/callback') return;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js'))
        .map((entry) => ({
          file: new URL(entry.name).pathname,
          overTheNetwork: (entry as PerformanceResourceTiming).transferSize > 0,
          fetchedOnly: (entry as PerformanceResourceTiming).initiatorType === 'fetch',
        }));
      sessionStorage.setItem('test.returnPage', JSON.stringify({ scripts }));
    });
  });
  return async () =>
    (await page.evaluate(
      () => JSON.parse(sessionStorage.getItem('test.returnPage') ?? 'null') as unknown,
    )) as DocumentScripts | null;
}

test("a new member's hand-over: the return page finds its code fetched by the sign-in page", async ({
  page,
}) => {
  const noted = await watchReturnPage(page);
  await page.goto('/');
  await refuseConsent(page);
  // The sign-in page, once shown, fetches the return page's code: a user reads it before signing in.
  await page.waitForLoadState('networkidle');
  await signInWithTheDevelopmentAccount(page, 'en');
  await expect(page.getByRole('heading', { name: 'Choose your system unit', level: 1 })).toBeVisible({
    timeout: 15_000,
  });
  const returnPage = await noted();

  const returnPageCode = [
    builtFile('src/oradel/start_up/callback-page-services.ts'),
    builtFile('src/login/login-callback-page.tsx'),
  ];
  expect(returnPageCode.map((file) => returnPage!.scripts.some((script) => script.file === file))).toEqual([
    true,
    true,
  ]);
  expect(returnPage!.scripts.filter((script) => script.overTheNetwork)).toEqual([]);
  // It only finishes the sign-in: the signed-in road's code (its screens, its HTTP stack) runs in
  // the app started after it, not there.
  const ran = returnPage!.scripts.filter((script) => !script.fetchedOnly).map((script) => script.file);
  expect(ran).not.toContain(fileHolding('src/oradel/composition/screens.tsx'));
  expect(ran).not.toContain(fileHolding('src/network/http-client.ts'));
});

test("a new member's hand-over: the app started again asks for its progress dialog's code at once, as it starts", async ({
  page,
}) => {
  await page.goto('/');
  await refuseConsent(page);
  await signInWithTheDevelopmentAccount(page, 'en');
  await expect(page.getByRole('heading', { name: 'Choose your system unit', level: 1 })).toBeVisible({
    timeout: 15_000,
  });
  // The onboarding opens in the same document as the start after the provider's answer.
  const listed = ((await page.locator('meta[name="mirev-sign-in-hand-over"]').getAttribute('content')) ?? '')
    .split(/\s+/)
    .filter((file) => file !== '');
  for (const module of [
    'src/login/login-loading-dialog.tsx',
    'src/login/login-loading-dialog-view.tsx',
    'src/design_system/modal-route-view.tsx',
  ])
    expect(listed).toContain(fileHolding(module));
  const start = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      // In the order they were asked: a preload link's request, else the import's own fetch ahead.
      requests: entries.map((entry) => ({
        file: new URL(entry.name).pathname,
        byImport: entry.initiatorType === 'fetch',
        at: entry.startTime,
      })),
      firstEngineReading: Math.min(
        ...entries.filter((entry) => entry.name.includes('/engine/')).map((entry) => entry.startTime),
      ),
    };
  });
  // Each one first asked by the page itself, not by the import that needs it (a wave of its own
  // once the dialog's first file has come), and before the start's first reading of the engine.
  expect(start.firstEngineReading).toBeLessThan(Number.POSITIVE_INFINITY);
  const askedAhead = (file: string) => {
    const first = start.requests.find((request) => request.file === file);
    return first !== undefined && !first.byImport && first.at < start.firstEngineReading;
  };
  expect(listed.filter((file) => !askedAhead(file))).toEqual([]);
});

test("a new member's hand-over: the onboarding's first step is asked as the race projects read ahead answer, before the progress dialog", async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await refuseConsent(page);
  // The start after the provider's answer leaves its splash, and so shows the dialog, only once
  // its check of a newer plan is answered: here a second and a half after the race projects.
  await sandbox.addFault({ path: '/engine/training-plan-versions/*', delayMs: 1500, times: 1 });
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('[role="dialog"] [role="progressbar"]')) return;
      observer.disconnect();
      (window as unknown as { dialogShownAt: number }).dialogShownAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await signInWithTheDevelopmentAccount(page, 'en');
  await expect(page.getByRole('heading', { name: 'Choose your system unit', level: 1 })).toBeVisible({
    timeout: 15_000,
  });
  const step = builtFile('src/onboarding/index.ts');
  const moments = await page.evaluate((file) => {
    const asked = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname === file)
      .map((entry) => entry.startTime);
    return {
      stepAsked: asked.length > 0 ? Math.min(...asked) : null,
      dialogShown: (window as unknown as { dialogShownAt?: number }).dialogShownAt ?? null,
    };
  }, step);
  expect(moments.dialogShown).not.toBeNull();
  expect(moments.stepAsked).not.toBeNull();
  expect(moments.stepAsked!).toBeLessThan(moments.dialogShown!);
});

/** The look the kit gives a page: the brand typeface on the page background. */
async function expectKitPage(page: Page) {
  const look = await page.locator('main').evaluate((main) => {
    const style = getComputedStyle(main);
    const heading = main.querySelector('h1');
    return {
      background: style.backgroundColor,
      font: heading ? getComputedStyle(heading).fontFamily : '',
    };
  });
  expect(look).toEqual({ background: 'rgb(242, 245, 249)', font: expect.stringMatching(/^"?Barlow/) });
}

test.describe('the hand-over page, drawn with the kit', () => {
  for (const [language, texts] of [
    ['en', { pending: 'Signing in…', failed: 'Sign-in could not be completed', back: 'Back to sign-in' }],
    [
      'fr',
      {
        pending: 'Connexion en cours…',
        failed: 'La connexion n’a pas pu aboutir',
        back: 'Retour à la connexion',
      },
    ],
  ] as const) {
    test.describe(language, () => {
      test.use({ locale: language });

      test("while the provider's answer is read, then when it is refused", async ({ page, sandbox }) => {
        // The code's exchange waits: the page stays on its way as long as the check looks.
        await sandbox.addFault({ method: 'POST', path: '/oidc/token', delayMs: 60_000, times: 1 });
        await page.goto('/');
        await refuseConsent(page, CONSENT_NOTICE[language]);
        await signInWithTheDevelopmentAccount(page, language);
        await expect(page).toHaveURL(/\/login\/callback$/);
        await expect(page.getByRole('heading', { name: texts.pending, level: 1 })).toBeVisible();
        await expect(page.getByRole('status')).toBeVisible();
        await expectKitPage(page);
        await expectAxeClean(page, { atRest: false });
        await page.screenshot({ path: `test-results/sign-in-hand-over-pending-${language}.png` });

        await page.goto('/login/callback?code=forged&state=unknown');
        await expect(page.getByRole('heading', { name: texts.failed, level: 1 })).toBeVisible();
        const back = page.getByRole('link', { name: texts.back });
        await expect(back).toHaveClass(/oradel-button/);
        expect((await back.boundingBox())!.height).toBeGreaterThanOrEqual(44);
        await expectKitPage(page);
        await expectAxeClean(page);
        await page.screenshot({ path: `test-results/sign-in-hand-over-failed-${language}.png` });
      });
    });
  }
});
