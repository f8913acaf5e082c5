import type { APIRequestContext, Page } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { expectAxeClean } from './support/axe';
import { fileHolding } from './support/built-files';
import { browserZone, expect, test } from './support/fixtures';
import { dismissDebriefSuggestions, tileName } from './support/roads';
import type { Sandbox } from './support/sandbox';
import {
  CONSENT_NOTICE,
  refuseConsent,
  signInWithTheDevelopmentAccount,
  type Language,
} from './support/start-up';

const today = () => Temporal.Now.plainDateISO(browserZone());
const strip = (page: Page) => page.getByRole('group', { name: /^(Days|Jours)$/ });
const currentTile = (page: Page) => strip(page).locator('[aria-current="date"]');

/** Now in the browser's zone, written with its offset as a watch sends a start. */
function startOfActivity(hoursAgo = 1): string {
  const now = Temporal.Now.zonedDateTimeISO(browserZone());
  const zoned = now.subtract({ hours: hoursAgo });
  // Kept on today: just after midnight an hour ago is still yesterday, so the run starts at midnight.
  const start = zoned.toPlainDate().equals(now.toPlainDate()) ? zoned : now.startOfDay();
  return start.toString({ timeZoneName: 'never', smallestUnit: 'second' });
}

async function openDashboard(page: Page, language: Language = 'en', consent: 'refuse' | 'accept' = 'refuse') {
  await page.setViewportSize({ width: 412, height: 823 });
  await page.goto('/');
  if (consent === 'refuse') await refuseConsent(page, CONSENT_NOTICE[language]);
  else {
    const notice = page.getByRole('dialog', { name: CONSENT_NOTICE[language].title });
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'ACCEPT ALL' }).click();
    await expect(notice).toBeHidden();
  }
  await signInWithTheDevelopmentAccount(page, language);
  await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
  await expect(currentTile(page)).toHaveAccessibleName(tileName(today(), language), { timeout: 15_000 });
}

/** The parameters of every analytics event of that name received so far. */
async function clickEvents(sandbox: Sandbox, name: string): Promise<unknown[]> {
  const records = await sandbox.telemetry<{ kind: string; name?: string; parameters?: unknown }>('analytics');
  return records
    .filter((record) => record.kind === 'event' && record.name === name)
    .map((record) => record.parameters);
}

/** Today's planned session and a run of today at its distance, not linked yet; gives the run's id. */
async function runOfTodayOnItsSession(request: APIRequestContext): Promise<string> {
  const seeded = await request.post('/__sandbox/dashboard/plan-with-session-today', { data: {} });
  const { session } = (await seeded.json()) as { session: SeededSession };
  const added = await request.post('/__sandbox/dashboard/activities', {
    data: { startDate: startOfActivity(), sport: 'running', distanceInMeter: session.distance },
  });
  return ((await added.json()) as { id: string }).id;
}

interface SeededSession {
  readonly id: number;
  readonly distance: number;
}

async function seedTestSessionToday(request: APIRequestContext): Promise<SeededSession> {
  const seeded = await request.post('/__sandbox/dashboard/test-session-today', { data: {} });
  expect(seeded.ok()).toBe(true);
  return ((await seeded.json()) as { session: SeededSession }).session;
}

test.describe('the dashboard header and its events', () => {
  test('the header shows the fitness from the impulses and the weeks of the evaluation, in English and French', async ({
    page,
    request,
  }) => {
    expect((await request.post('/__sandbox/dashboard/plan-with-session-today', { data: {} })).ok()).toBe(
      true,
    );
    // A steady month: the same load every few days gives a ratio near 1, a good condition.
    for (const daysAgo of [2, 6, 10, 14, 18, 22, 26]) {
      const start = Temporal.Now.zonedDateTimeISO(browserZone())
        .subtract({ days: daysAgo })
        .with({ hour: 8, minute: 0 });
      const measured = await request.post('/__sandbox/dashboard/measured-activities', {
        data: {
          startDate: start.toString({ timeZoneName: 'never', smallestUnit: 'second' }),
          sport: 'cycling',
          gpsTrainingImpulse: 120,
        },
      });
      expect(measured.ok()).toBe(true);
    }
    await openDashboard(page);
    await expect(page.getByText('Evaluation of your level')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Your fitness level:')).toBeVisible();
    await expect(page.getByText(/^week$/i)).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: test.info().outputPath('dashboard-header-en.png') });

    // The day's list scrolls up under the header, which folds away down to the strip.
    // A wheel over the header scrolls the list under it.
    await page.mouse.move(206, 300);
    await page.mouse.wheel(0, 600);
    await expect(page.locator('[data-collapsed]')).toHaveCount(1);
    await expect(currentTile(page)).toBeInViewport();
    await expect(page.getByText('Your fitness level:')).not.toBeInViewport();
    await expect(currentTile(page)).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('dashboard-header-collapsed-en.png') });
  });

  test('an activity recorded today and linked to its session offers its debriefing; 4 stars open it', async ({
    page,
    request,
    sandbox,
  }) => {
    const activityId = await runOfTodayOnItsSession(request);
    // Analytics are sent only with the user's consent.
    await openDashboard(page, 'en', 'accept');
    // The first visit links the run to today's session; the next load offers it.
    await expect(page.locator('article[data-kind="sessionToDebrief"]').first()).toBeVisible({
      timeout: 15_000,
    });
    await page.reload();
    const sheet = page.getByRole('dialog', { name: 'Did you enjoy doing this session?' });
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await expect(sheet.getByRole('radio')).toHaveCount(5);
    await expectAxeClean(page, { include: '[role="dialog"]' });
    await page.screenshot({ path: test.info().outputPath('debrief-suggestion-en.png') });

    await sheet.getByRole('radio', { name: '4/5' }).focus();
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(new RegExp(`/debriefing\\?activityId=${activityId}&rating=4$`));
    await expect
      .poll(() => clickEvents(sandbox, 'start_debrief_from_bottom_page'))
      .toEqual([{ category: 'debriefing', action: 'launch', label: 'click' }]);
  });

  test('an offer to debrief whose code comes once a page covers the dashboard is dropped: Back leads to the dashboard', async ({
    page,
    request,
  }) => {
    const activityId = await runOfTodayOnItsSession(request);
    await openDashboard(page);
    const card = page.locator('article[data-kind="sessionToDebrief"]').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    // Only the offer asks for the sheet's code: held here, the offer waits while the run's
    // debriefing opens over the dashboard (as a tap, or the browser's Forward, would open it).
    const sheetCode = fileHolding('src/session_dashboard/debrief/show-debrief-sheet.tsx');
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route(`**${sheetCode}`, async (route) => {
      asked = true;
      await released;
      await route.continue();
    });
    await page.reload();
    await expect.poll(() => asked, { timeout: 15_000 }).toBe(true);
    await card.locator(':scope > button').click();
    const debriefing = new RegExp(`/debriefing\\?activityId=${activityId}&rating$`);
    await expect(page).toHaveURL(debriefing);
    const loaded = page.waitForResponse((answer) => answer.url().endsWith(sheetCode));
    release();
    await loaded;
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect(page.getByRole('dialog', { name: 'Did you enjoy doing this session?' })).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/session-dashboard$/);
    await expect(card).toBeVisible();
  });

  test('rating the card of a run to debrief opens its debriefing and tells the analytics of the click', async ({
    page,
    request,
    sandbox,
  }) => {
    const activityId = await runOfTodayOnItsSession(request);
    await dismissDebriefSuggestions(page);
    await openDashboard(page, 'en', 'accept');
    const card = page.locator('article[data-kind="sessionToDebrief"]').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    await card.getByRole('radio', { name: '3/5' }).focus();
    await page.keyboard.press('Space');
    await expect(page).toHaveURL(new RegExp(`/debriefing\\?activityId=${activityId}&rating=3$`));
    await expect
      .poll(() => clickEvents(sandbox, 'start_debrief_from_home_page'))
      .toEqual([{ category: 'debriefing', action: 'launch', label: 'click' }]);
  });

  test('a linked test measuring 14.0 km/h offers 14.5; a failed save stays with its retry, then OK saves it', async ({
    page,
    request,
    sandbox,
  }) => {
    const session = await seedTestSessionToday(request);
    expect(
      (
        await request.post('/__sandbox/engine/max-aerobic-speed', {
          data: { maxAerobicSpeed: 13.2 },
        })
      ).ok(),
    ).toBe(true);
    await request.post('/__sandbox/dashboard/measured-activities', {
      data: {
        startDate: startOfActivity(),
        sport: 'running',
        distanceInMeter: session.distance,
        maxAerobicSpeedInKmPerHour: 14.0,
      },
    });
    await openDashboard(page);
    const dialog = page.getByRole('dialog', { name: 'Congrats' });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog.getByText('Your new MAS is estimated to be: 14.5 km/h')).toBeVisible();
    await expect(dialog.getByText('Your previous MAS was: 13.2 km/h')).toBeVisible();
    await expectAxeClean(page, { include: '[role="dialog"]' });
    await page.screenshot({ path: test.info().outputPath('new-max-aerobic-speed-en.png') });

    await sandbox.addFault({ method: 'PUT', path: '/engine/performances', status: 500, times: 1 });
    await dialog.getByRole('button', { name: /^ok$/i }).click();
    await expect(dialog.getByText('An error occurred while updating your MAS')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('new-max-aerobic-speed-error-en.png') });

    const saved = page.waitForRequest(
      (sent) => sent.method() === 'PUT' && new URL(sent.url()).pathname === '/engine/performances',
    );
    await dialog.getByRole('button', { name: /^try again$/i }).click();
    expect((await saved).postDataJSON()).toMatchObject({ maxAerobicSpeed: 14.5 });
    await expect(dialog).toBeHidden();
  });

  for (const { status, language, destination } of [
    { status: 'onboarded', language: 'en' as const, destination: /\/end-evaluation-recap$/ },
    {
      status: 'onboarded_without_objective',
      language: 'fr' as const,
      destination: /\/onboarding\/running\/planning(\/|$)/,
    },
  ]) {
    test.describe(`in ${language}`, () => {
      test.use({ locale: language });

      test(`an ended evaluation (${status}) says so, and its confirmation leads on by status`, async ({
        page,
        request,
      }) => {
        expect((await request.post('/__sandbox/dashboard/plan-with-session-today', { data: {} })).ok()).toBe(
          true,
        );
        await request.post('/__sandbox/engine/max-aerobic-speed', {
          data: { maxAerobicSpeed: 14 },
        });
        const ended = await request.post('/__sandbox/engine/compliance', {
          data: { canCompleteOnboarding: true, onboardingStatus: status },
        });
        expect(ended.ok()).toBe(true);
        await openDashboard(page, language);
        const title = language === 'en' ? 'Evaluation completed' : "Tu as terminé l'évaluation";
        const dialog = page.getByRole('dialog', { name: title });
        await expect(dialog).toBeVisible({ timeout: 15_000 });
        await expectAxeClean(page, { include: '[role="dialog"]' });
        await page.screenshot({ path: test.info().outputPath(`end-evaluation-${language}.png`) });
        await dialog
          .getByRole('button', { name: language === 'en' ? /^see my result$/i : /^voir mon résultat$/i })
          .click();
        await expect(page).toHaveURL(destination, { timeout: 15_000 });
      });
    });
  }

  test('the header card of an ended evaluation opens the result page for an onboarded project', async ({
    page,
    request,
  }) => {
    expect((await request.post('/__sandbox/dashboard/plan-with-session-today', { data: {} })).ok()).toBe(
      true,
    );
    await request.post('/__sandbox/engine/compliance', { data: { canCompleteOnboarding: true } });
    await openDashboard(page);
    // Without a speed on record the event leads to setting one.
    const dialog = page.getByRole('dialog', { name: 'Evaluation completed' });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await dialog.getByRole('button', { name: /close/i }).click();
    await expect(dialog).toBeHidden();
    const card = page.getByRole('button', { name: /see my result/i });
    await expect(card).toBeVisible();
    const box = (await card.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(44);
    await expectAxeClean(page);
    await card.click();
    await expect(page).toHaveURL(/\/end-evaluation$/, { timeout: 15_000 });
  });
});

test.describe("the header's background", () => {
  test("shows its condition's pictures and zooms while the day's list is pulled down", async ({
    page,
    request,
  }) => {
    expect((await request.post('/__sandbox/dashboard/plan-with-session-today', { data: {} })).ok()).toBe(
      true,
    );
    await openDashboard(page);
    const display = page.locator('[data-condition]');
    await expect(display).toBeVisible({ timeout: 15_000 });
    const pictures = display.locator('img[src^="/assets/home/"]');
    await expect(pictures).not.toHaveCount(0);
    // Every picture has loaded (a missing file would draw nothing).
    await expect
      .poll(() =>
        pictures.evaluateAll((images) =>
          images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toBe(true);
    const background = page.locator('[data-header-background]');
    const scale = () =>
      background.evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).a);
    expect(await scale()).toBe(1);

    // A pull short of a refresh, started on the day's list.
    const list = page.locator('section[data-day]:not([aria-hidden]) [data-day-list]');
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height - 120;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 30, { steps: 3 });
    await page.mouse.move(x, y + 60, { steps: 3 });
    await expect.poll(scale).toBeGreaterThan(1);
    await page.screenshot({ path: test.info().outputPath('dashboard-header-pulled-en.png') });
    await page.mouse.up();
    await expect.poll(scale).toBe(1);
    await expect(page.getByRole('status', { name: /refresh/i })).toHaveCount(0);
  });
});

test.describe('the dashboard header in French', () => {
  test.use({ locale: 'fr' });

  test('speaks French: the weeks of the evaluation and the fitness', async ({ page, request }) => {
    expect((await request.post('/__sandbox/dashboard/plan-with-session-today', { data: {} })).ok()).toBe(
      true,
    );
    await openDashboard(page, 'fr');
    await expect(page.getByText(/^semaine$/i)).toBeVisible({ timeout: 15_000 });
    await expectAxeClean(page);
    await page.screenshot({ path: test.info().outputPath('dashboard-header-fr.png') });
  });
});

for (const [language, texts] of [
  ['en', { evaluation: 'Evaluation of your level', week: /^week$/i }],
  ['fr', { evaluation: 'Évaluation de ton niveau', week: /^semaine$/i }],
] as const) {
  test.describe(`the dashboard header without the evaluation (${language})`, () => {
    test.use({ locale: language });

    test('follows the plan from its first weeks, with the trust in its goal', async ({ page, request }) => {
      const seeded = await request.post('/__sandbox/engine/onboarded-race-project', {
        data: { startedWeeksAgo: 2, shouldSkipTestPhase: true },
      });
      expect(seeded.ok()).toBe(true);
      await openDashboard(page, language);

      // Its third week of fifteen, with no evaluation to go through first.
      const card = page.locator('[data-week-counter]');
      await expect(card).toHaveText('3/15', { timeout: 15_000 });
      await expect(page.getByText(texts.week)).toBeVisible();
      await expect(page.locator('[data-level]')).toBeVisible();
      await expect(page.getByText(texts.evaluation)).toHaveCount(0);
      await expectAxeClean(page);
      await page.screenshot({
        path: test.info().outputPath(`dashboard-header-without-evaluation-${language}.png`),
      });
    });
  });
}

test.describe('the dashboard tutorial', () => {
  test.use({ seenTutorials: [] });

  test('greets the first visit, goes through by keyboard, and does not come back after a reload', async ({
    page,
    request,
  }) => {
    expect((await request.post('/__sandbox/dashboard/plan-with-session-today', { data: {} })).ok()).toBe(
      true,
    );
    await page.setViewportSize({ width: 412, height: 823 });
    await page.goto('/');
    await refuseConsent(page, CONSENT_NOTICE.en);
    await signInWithTheDevelopmentAccount(page, 'en');
    const dialog = page.getByRole('dialog', { name: 'Welcome!' });
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(dialog.getByRole('heading', { name: /^welcome!$/i })).toBeVisible();
    await expectAxeClean(page, { include: '[role="dialog"]' });
    await page.screenshot({ path: test.info().outputPath('tutorial-welcome-en.png') });

    const next = dialog.getByRole('button', { name: 'CONTINUE' });
    const headings = [
      /^your race$/i,
      /^your fitness level$/i,
      /^your session$/i,
      /^feedback$/i,
      /^and go!$/i,
    ];
    for (const heading of headings) {
      await next.focus();
      await page.keyboard.press('Enter');
      await expect(dialog.getByRole('heading', { name: heading })).toBeVisible();
      await page.screenshot({
        path: test.info().outputPath(`tutorial-${headings.indexOf(heading) + 2}-en.png`),
      });
    }
    await expectAxeClean(page, { include: '[role="dialog"]' });
    await next.focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    expect(
      await page.evaluate(() => localStorage.getItem('mirev.display_tutorial_session_dashboard_v1')),
    ).toBe('false');

    await page.reload();
    await expect(currentTile(page)).toHaveAccessibleName(tileName(today(), 'en'), { timeout: 15_000 });
    await expect(page.getByText('Evaluation of your level')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Welcome!' })).toHaveCount(0);
  });
});
