/*
 * Links a free run to today's planned session from its card on the dashboard, and checks the
 * outcome after a reload. The seeds come first, as the dashboard reads them when it loads:
 * seedPlan gives the session, and seedRun adds runs that are free or that match it.
 * openLinkFromCard then leads from the card's menu to the strip of sessions, where a session is
 * chosen, validated and confirmed in a dialog. The three tests cover a session without a run, a
 * session that already carries one, and a link that the server refuses.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { expectAxeClean } from './support/axe';
import { browserZone, expect, test } from './support/fixtures';
import { dismissDebriefSuggestions, openDashboard, openDashboardMenu, shownDay } from './support/roads';
import type { Language } from './support/start-up';

/**
 * These ids are used both to seed the runs and, for the free run, to recognise the address of the
 * link page.
 */
const FREE_RUN = 'free-run';
const WATCH_RUN = 'watch-run';

/**
 * The words of the interface for each language. In French the button under the strip and the one
 * in the replace dialog read the same, which is one reason to look up confirm buttons inside their
 * dialog.
 */
const texts = {
  en: {
    menu: 'Options for this activity',
    link: 'Link to a session',
    validate: 'EMPLACE',
    linkDialog: 'LINK THE ACTIVITY',
    linkConfirm: 'CONFIRM',
    replaceDialog: 'REPLACE THE ACTIVITY',
    replaceConfirm: 'REPLACE',
    failed: 'An error occurred while linking the session',
  },
  fr: {
    menu: 'Options de cette activité',
    link: 'Associer à une séance',
    validate: 'REMPLACER',
    linkDialog: 'ASSOCIER L’ACTIVITÉ',
    linkConfirm: 'CONFIRMATION',
    replaceDialog: 'REMPLACER L’ACTIVITÉ',
    replaceConfirm: 'REMPLACER',
    failed: "Une erreur est survenue lors de l'association à une séance",
  },
};

/**
 * The fields of the seeded session that the tests need: the id finds it in the strip, the name
 * finds its card once linked, and the distance makes a run match it.
 */
interface TodaySession {
  readonly id: number;
  readonly name: string;
  readonly distance: number;
}

/** Today at a local time, with its offset, as a watch sends a start. */
const todayAt = (hour: number, minute = 0) =>
  Temporal.Now.zonedDateTimeISO(browserZone())
    .withPlainTime({ hour, minute })
    .toString({ timeZoneName: 'never', smallestUnit: 'second' });

/**
 * Creates the plan and returns today's session from the answer. The cast is not checked at run
 * time; only the success of the request is.
 */
async function seedPlan(request: APIRequestContext): Promise<TodaySession> {
  const seeded = await request.post('/__sandbox/dashboard/plan-with-session-today', { data: {} });
  expect(seeded.ok()).toBe(true);
  return ((await seeded.json()) as { session: TodaySession }).session;
}

/**
 * A run of today. Without a distance the dashboard proposes it for no session, so it stays free
 * until the runner links it; with the planned distance the dashboard links it on its first load.
 */
async function seedRun(
  request: APIRequestContext,
  fields: { id: string; name: string; distanceInMeter?: number; durationInSecond: number; hour: number },
) {
  // Runs start at half past the given hour, so hour 0 means 00:30 today in the browser's zone. The
  // distance key is left out altogether when no distance is given.
  const added = await request.post('/__sandbox/dashboard/activities', {
    data: {
      id: fields.id,
      name: fields.name,
      startDate: todayAt(fields.hour, 30),
      sport: 'running',
      durationInSecond: fields.durationInSecond,
      ...(fields.distanceInMeter === undefined ? {} : { distanceInMeter: fields.distanceInMeter }),
    },
  });
  expect(added.ok()).toBe(true);
}

/**
 * Finds a run's card by the exact name it shows, on the day on display. Linking changes that name,
 * so the same helper tells a free run from a linked one.
 */
const activityCard = (page: Page, name: string) =>
  shownDay(page).locator('article[data-kind="sessionToDebrief"]', {
    has: page.getByText(name, { exact: true }),
  });

/** From the card of the free run, its menu's link entry, up to the strip of sessions. */
async function openLinkFromCard(page: Page, language: Language) {
  const words = texts[language];
  const card = activityCard(page, 'Free run');
  await expect(card).toBeVisible({ timeout: 15_000 });
  const link = page.getByRole('menuitem', { name: words.link });
  // The entry is looked up on the whole page, not in the card, so no other menu with the same
  // entry may be open at this point.
  await openDashboardMenu(card.getByRole('button', { name: words.menu }), link);
  await link.click();
  // The id in the address proves that the menu belonged to the free run and not to another card.
  await expect(page).toHaveURL(new RegExp(`/link-training-session/${FREE_RUN}$`));
  const strip = page.getByTestId('link-session-strip');
  await expect(strip).toBeVisible({ timeout: 15_000 });
  return strip;
}

test.describe('linking a run from its card on the dashboard', () => {
  test.beforeEach(({ page }) => dismissDebriefSuggestions(page));

  test("the run goes to today's session, the other days dimmed; the day shows it linked after a reload", async ({
    page,
    request,
  }) => {
    const session = await seedPlan(request);
    // No distance is given, so the dashboard has no session to propose and the run is still free
    // when its card is opened.
    await seedRun(request, { id: FREE_RUN, name: 'Free run', durationInSecond: 1800, hour: 0 });
    await openDashboard(page);
    const strip = await openLinkFromCard(page, 'en');
    const words = texts.en;

    const todays = strip.locator(`[data-session-id="${session.id}"]`);
    // The attribute must be present and read "false"; a button without it would fail.
    await expect(todays).toHaveAttribute('aria-disabled', 'false');
    await expect(todays).toHaveAttribute('aria-pressed', 'false');
    const otherDays = strip.locator('button[aria-disabled="true"]');
    // `count()` reads once and does not retry. The two checks on today's button have already
    // waited for the strip to be filled.
    expect(await otherDays.count()).toBeGreaterThan(0);
    await expect(otherDays.first()).toHaveCSS('opacity', '0.6');
    await todays.click();
    // Choosing a session only marks it; the link is made after the button below and the
    // confirmation in the dialog.
    await expect(todays).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: words.validate }).click();
    const dialog = page.getByRole('dialog', { name: words.linkDialog });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expectAxeClean(page);
    await page.screenshot({ path: test.info().outputPath('link-from-card-dialog-en.png') });
    await dialog.getByRole('button', { name: words.linkConfirm }).click();

    await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
    // The reload makes the cards come from stored data, not from what the page remembered of the
    // link.
    await page.reload();
    // Linked, the card carries the planned session's name.
    await expect(activityCard(page, session.name)).toBeVisible({ timeout: 15_000 });
    await expect(activityCard(page, 'Free run')).toHaveCount(0);
    // The planned session no longer has a card of its own: it and the run now share one.
    await expect(shownDay(page).locator('article[data-kind="trainingSession"]')).toHaveCount(0);
  });

  test('a session that carries a run: the replace dialog swaps the runs, the replaced one left free', async ({
    page,
    request,
  }) => {
    const session = await seedPlan(request);
    // The distance equals the planned one, so this run gets linked without the runner's help. It
    // lasts 3000 s from 00:30 to 01:20, and the free run starts at 01:30, so the two do not
    // overlap.
    await seedRun(request, {
      id: WATCH_RUN,
      name: 'Watch run',
      distanceInMeter: session.distance,
      durationInSecond: 3000,
      hour: 0,
    });
    await seedRun(request, { id: FREE_RUN, name: 'Free run', durationInSecond: 1800, hour: 1 });
    await openDashboard(page);
    // The dashboard links the watch's run to today's session on its first load.
    await expect(async () => {
      // The link is made on an earlier load and may take a moment, so the page is reloaded until
      // the card bears the session's name: up to 5 s per attempt, 30 s in total.
      await page.reload();
      await expect(activityCard(page, session.name)).toBeVisible({ timeout: 5_000 });
    }).toPass({ timeout: 30_000 });
    const words = texts.en;
    // Today's session is the plan's maximal-aerobic-speed test: its run may be moved all the same.
    await openDashboardMenu(
      activityCard(page, session.name).getByRole('button', { name: words.menu }),
      page.getByRole('menuitem', { name: words.link }),
    );
    await expect(page.getByRole('menu', { name: words.menu })).toBeFocused();
    // The menu is closed again before going on, as its link entry would otherwise be on the page
    // together with that of the free run.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem', { name: words.link })).toHaveCount(0);

    const strip = await openLinkFromCard(page, 'en');
    const todays = strip.locator(`[data-session-id="${session.id}"]`);
    await todays.click();
    await page.getByRole('button', { name: words.validate }).click();
    // The session already carries a run, so the same button leads to a dialog with another title
    // than in the first test.
    const dialog = page.getByRole('dialog', { name: words.replaceDialog });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    // The run the session carries, struck through, over the one that takes its place.
    await expect(dialog.locator('del')).toHaveText('0h50’00’’');
    // Both times come from the seeds: 3000 s is 50 minutes for the watch's run, 1800 s is 30
    // minutes for the free one.
    await expect(dialog.getByText('0h30’00’’')).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: test.info().outputPath('link-from-card-replace-en.png') });
    await dialog.getByRole('button', { name: words.replaceConfirm }).click();

    await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
    await page.reload();
    await expect(activityCard(page, session.name)).toBeVisible({ timeout: 15_000 });
    // After the swap the free run's card bears the session's name, and the watch's run is back
    // under its own.
    await expect(activityCard(page, 'Watch run')).toBeVisible();
    await expect(activityCard(page, 'Free run')).toHaveCount(0);
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr' });

    test('a refused link leads home all the same, where the failure is told; the run stays free', async ({
      page,
      request,
      sandbox,
    }) => {
      const session = await seedPlan(request);
      await seedRun(request, { id: FREE_RUN, name: 'Free run', durationInSecond: 1800, hour: 0 });
      await openDashboard(page, 'fr');
      const strip = await openLinkFromCard(page, 'fr');
      const words = texts.fr;
      await strip.locator(`[data-session-id="${session.id}"]`).click();
      await expectAxeClean(page);
      await page.screenshot({ path: test.info().outputPath('link-from-card-fr.png') });
      // The fault is added once the strip is open and before the confirmation, so it hits the link
      // request itself. It applies once: the first PUT for this session gets a 500.
      await sandbox.addFault({
        method: 'PUT',
        path: `/engine/training-sessions/${session.id}/link-to-std-activity`,
        status: 500,
        times: 1,
      });
      await page.getByRole('button', { name: words.validate }).click();
      const dialog = page.getByRole('dialog', { name: words.linkDialog });
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      await dialog.getByRole('button', { name: words.linkConfirm }).click();

      await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
      // The message is read on the dashboard, so it has to outlast the change of page. The filter
      // picks it out of other status elements.
      await expect(page.getByRole('status').filter({ hasText: words.failed })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('link-from-card-failed-fr.png') });
      await page.reload();
      // The card still bears the run's own name after a reload, which shows that the refused link
      // was not stored.
      await expect(activityCard(page, 'Free run')).toBeVisible({ timeout: 15_000 });
    });
  });
});
