/*
 * Follows the training journal through the states of a session: planned today, planned tomorrow,
 * done, done with its activity lost, and an activity that belongs to no session. Each test seeds
 * the sandbox over HTTP before opening the app, then reaches the journal from a dashboard card or
 * straight by its address. That address carries an id and a kind, "trainingSession" for a session
 * of the plan and "std" for an activity alone. Deletion is tried confirmed, cancelled and refused,
 * and the tests check where the user ends up.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { ACTIVITY_FORM, pickDuration } from './support/activity-form';
import { expectAxeClean } from './support/axe';
import { inRunnersLanguage } from './support/engine-texts';
import { expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import {
  currentTile,
  dismissDebriefSuggestions,
  openDashboard,
  shownDay,
  signInToHome,
  today,
} from './support/roads';
import type { Language } from './support/start-up';

/**
 * Starts on Monday to fit a day number that runs from 1 for Monday to 7 for Sunday: Sunday is read
 * at index 7 - 1 = 6.
 */
const WEEK_DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

const texts = {
  en: { today: 'Today', add: 'ADD MY ACTIVITY', menu: 'Options for this session' },
  fr: { today: "Aujourd'hui", add: 'AJOUTER MON ACTIVITÉ', menu: 'Options de cette séance' },
};

/**
 * For sessions of the plan only. The pattern is tied to the end of the address, so a further
 * parameter would not match, and the doubled backslash is what leaves the question mark literal in
 * a template string.
 */
const journalAddress = (id: number | string) =>
  new RegExp(`/training-journal\\?id=${id}&typeSession=trainingSession$`);
const title = (page: Page) => page.getByRole('main').getByRole('heading', { level: 1 });
const addButton = (page: Page, language: Language = 'en') =>
  page.getByRole('button', { name: texts[language].add });

/** At least the 44 px square a finger needs. */
async function expectTouchSize(target: Locator) {
  // The box is null for an element that is not visible, so callers wait for the target to be
  // visible or enabled first.
  const box = (await target.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeGreaterThanOrEqual(44);
}

/** Taps the planned session of the day shown on the dashboard: its card opens its journal. */
async function openSessionCard(page: Page, name: string, id: number) {
  const card = shownDay(page).locator('article[data-kind="trainingSession"]').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  // The label may start with other words, but must end with a space and the session's name; the
  // check makes sure the card about to be opened is the expected one.
  await expect(card).toHaveAttribute('aria-label', new RegExp(` ${name}$`));
  // Only the button directly under the card opens the journal; the selector leaves out any button
  // nested deeper.
  await card.locator(':scope > button').click();
  await expect(page).toHaveURL(journalAddress(id));
}

/** A plan under way, a past session of it done with its activity linked at the store. */
async function doneSession(request: APIRequestContext) {
  // The plan comes first, because the recorded session is one of its own, and it starts three
  // weeks back so that it has past sessions to record.
  expect(
    (await request.post('/__sandbox/engine/onboarded-race-project', { data: { startedWeeksAgo: 3 } })).ok(),
  ).toBe(true);
  const recorded = await request.post('/__sandbox/engine/recorded-session', { data: {} });
  expect(recorded.ok()).toBe(true);
  // Two ids that must not be mixed up: the session's opens the journal and names the deletion
  // request, the activity's is the one known to the store and the debriefing.
  return (await recorded.json()) as { activityId: string; trainingSessionId: number };
}

test.describe('the training journal', () => {
  for (const language of ['en', 'fr'] as const) {
    test.describe(language, () => {
      test.use({ locale: language });
      test(`a session of today without activity (${language}): its plan, and the way to add the activity by hand`, async ({
        page,
        request,
      }) => {
        const seeded = await request.post('/__sandbox/dashboard/plan-with-session-today', { data: {} });
        expect(seeded.ok()).toBe(true);
        const { session } = (await seeded.json()) as { session: { id: number; name: string } };
        // The card and the journal's title show the name in the runner's language, so the seeded
        // name is converted before it is looked for.
        const name = inRunnersLanguage(session.name, language);
        await openDashboard(page, language);
        await dismissDebriefSuggestions(page);
        await openSessionCard(page, name, session.id);

        await expect(title(page)).toHaveText(`${texts[language].today} - ${name}`, {
          timeout: 15_000,
        });
        await expect(page.locator('[data-sport-picture="running"]')).toBeVisible();
        await expect(page.locator('[data-section="infos"] [data-expected]')).toBeVisible();
        // Nothing recorded yet: nothing to edit or delete.
        await expect(page.getByRole('button', { name: texts[language].menu })).toHaveCount(0);
        const add = addButton(page, language);
        await expect(add).toBeEnabled();
        await expectTouchSize(add);
        await expectAxeClean(page);
        await page.screenshot({
          path: `test-results/training-journal-passed-${language}.png`,
          fullPage: true,
        });

        await add.click();
        await expect(page).toHaveURL(new RegExp(`/create-activity/session/${session.id}$`));

        // The run entered by hand is saved and goes to its debriefing; back from it is home.
        const form = ACTIVITY_FORM[language];
        await expect(page.getByRole('heading', { name: form.title })).toBeVisible({ timeout: 15_000 });
        await pickDuration(page, language, 0, 45);
        await page.getByLabel(form.distance).focus();
        await page.keyboard.type('8');
        // Today's session is the plan's MAS test: its 6-minute distance too.
        await page.getByLabel(form.sixMinutes).focus();
        await page.keyboard.type('1500');
        const save = page.getByRole('button', { name: form.save });
        // Checked only after the duration, the distance and the 6-minute distance have been
        // entered.
        await expect(save).toBeEnabled();
        await save.click();
        // The activity has just been created, so its id is not known in advance and any value is
        // accepted.
        await expect(page).toHaveURL(/\/debriefing\?activityId=[^&]+&rating=-1$/, { timeout: 15_000 });
        // Back must skip the form: landing on it again would offer to save the same run a second
        // time.
        await page.goBack();
        await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
      });
    });
  }

  test('a session of tomorrow shows its button, which cannot be pressed yet', async ({ page, request }) => {
    // The plan is given a single available day, the weekday of tomorrow, so that a session falls
    // on that date whatever day the test runs. If tomorrow is a Wednesday, day 3, the index is 2
    // and the list holds "wednesday".
    const tomorrow = today().add({ days: 1 });
    const seeded = await request.post('/__sandbox/engine/onboarded-race-project', {
      data: { availableDays: [WEEK_DAYS[tomorrow.dayOfWeek - 1]] },
    });
    expect(seeded.ok()).toBe(true);
    await openDashboard(page);
    await dismissDebriefSuggestions(page);
    // Arrow keys go to the focused element, so the tile of the current day needs the focus before
    // ArrowRight can move to the next one.
    await currentTile(page).focus();
    await page.keyboard.press('ArrowRight');
    await expect(shownDay(page)).toHaveAttribute('data-day', tomorrow.toString());
    const card = shownDay(page).locator('article[data-kind="trainingSession"]').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    await card.locator(':scope > button').click();
    await expect(page).toHaveURL(/\/training-journal\?id=\d+&typeSession=trainingSession$/);

    await expect(title(page)).not.toHaveText(/^Today/, { timeout: 15_000 });
    // The title is some other day, a dash, then the name; the wording of the day is left free.
    await expect(title(page)).toHaveText(/ - /);
    // The button is there but disabled, unlike a done session, where it is absent.
    await expect(addButton(page)).toBeDisabled();
    await expectAxeClean(page);
  });

  test('a done session: its menu deletes the activity after the confirmation, back to home', async ({
    page,
    request,
  }) => {
    const { trainingSessionId } = await doneSession(request);
    await signInToHome(page);
    await page.goto(`/training-journal?id=${trainingSessionId}&typeSession=trainingSession`);
    const menu = page.getByRole('button', { name: texts.en.menu });
    // The menu is awaited first: the absence of the add button, checked below, would also hold on
    // a page that has not loaded yet.
    await expect(menu).toBeVisible({ timeout: 15_000 });
    await expectTouchSize(menu);
    // Done: no button to add an activity, and the figures it recorded.
    await expect(addButton(page)).toHaveCount(0);
    await expect(page.locator('[data-section="my-session"]')).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/training-journal-done-en.png', fullPage: true });

    await menu.click();
    // The list fixes the three entries and their order; a fourth entry would fail.
    await expect(page.getByRole('menuitem')).toHaveText([
      'Edit the activity',
      'Edit the debriefing',
      'Delete the activity',
    ]);
    await expectAxeClean(page);
    await page.getByRole('menuitem', { name: 'Delete the activity' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete the activity' });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    // Each pattern is tied only to the end of the item, so something may precede the sentence.
    // Both warnings are due here because the activity is linked to a planned session.
    await expect(dialog.getByRole('listitem')).toHaveText([
      /This will not delete the originally planned training session\.$/,
      /This activity will be permanently deleted from Holvaro's databases\.$/,
    ]);
    await expectAxeClean(page, { include: '[role="dialog"]' });
    await page.screenshot({ path: 'test-results/training-journal-delete-en.png' });

    // By keyboard: Escape closes it, the journal stays.
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // The dialog has been closed, so the menu is opened anew. The same locator serves again, as it
    // is resolved at each use.
    await menu.click();
    await page.getByRole('menuitem', { name: 'Delete the activity' }).click();
    await expect(dialog).toBeVisible();
    await tabTo(page, dialog.getByRole('button', { name: 'Delete' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
    // The page going home is not proof enough: the store itself is read, and the activity's id,
    // built from the session's, must be nowhere in it.
    const stored = (await (await request.get('/__sandbox/activity-store/activities')).json()) as unknown[];
    expect(JSON.stringify(stored)).not.toContain(`act-plan-${trainingSessionId}`);
  });

  test('a refused deletion tells so in a message that goes by itself; the journal stays', async ({
    page,
    request,
    sandbox,
  }) => {
    const { activityId, trainingSessionId } = await doneSession(request);
    await signInToHome(page);
    // The fault is limited to this session's DELETE and to one request, so the journal still loads
    // normally and only the confirmation fails.
    await sandbox.addFault({
      method: 'DELETE',
      path: `/engine/training-sessions/${trainingSessionId}/std-activity`,
      status: 500,
      times: 1,
    });
    await page.goto(`/training-journal?id=${trainingSessionId}&typeSession=trainingSession`);
    const menu = page.getByRole('button', { name: texts.en.menu });
    await expect(menu).toBeVisible({ timeout: 15_000 });
    await menu.click();
    await page.getByRole('menuitem', { name: 'Delete the activity' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete the activity' });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await dialog.getByRole('button', { name: 'Delete' }).click();

    const status = page.getByRole('dialog', { name: 'An error has occurred' });
    await expect(status).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expectAxeClean(page, { include: '[role="dialog"]' });
    await page.screenshot({ path: 'test-results/training-journal-delete-failed-en.png' });
    // Nothing is pressed here: the message has to leave by itself within 10 seconds. The
    // accessibility check and the picture come before this wait, while it is still displayed.
    await expect(status).toHaveCount(0, { timeout: 10_000 });
    await expect(page).toHaveURL(journalAddress(trainingSessionId));
    await expect(menu).toBeVisible();

    // The debriefing opens on the activity, not on the planned session's id.
    await menu.click();
    await page.getByRole('menuitem', { name: 'Edit the debriefing' }).click();
    // The id must be followed by another parameter or the end of the address, so a longer id that
    // merely begins the same way does not pass.
    await expect(page).toHaveURL(new RegExp(`/debriefing\\?activityId=${activityId}(&|$)`));
  });

  test('an activity of no session: its figures alone, no export; its deletion warns it is for good only', async ({
    page,
    request,
  }) => {
    expect((await request.post('/__sandbox/engine/onboarded-race-project', { data: {} })).ok()).toBe(true);
    // Dated yesterday, so the activity is already in the past when the journal opens.
    const start = today().subtract({ days: 1 }).toString();
    const added = await request.post('/__sandbox/dashboard/activities', {
      data: {
        id: 'act-alone',
        startDate: `${start}T18:00:00+01:00`,
        sport: 'cycling',
        distanceInMeter: 30000,
        durationInSecond: 4500,
        name: 'Evening ride',
      },
    });
    expect(added.ok()).toBe(true);
    await signInToHome(page);
    // The activity is opened by its own id and with the other kind, as no planned session stands
    // behind it.
    await page.goto('/training-journal?id=act-alone&typeSession=std');
    await expect(title(page)).toHaveText(/ - Evening ride$/, { timeout: 15_000 });
    await expect(page.locator('[data-sport-picture="cycling"]')).toBeVisible();
    await expect(page.locator('[data-section="my-session"]')).toBeVisible();
    await expect(page.getByRole('button', { name: 'EXPORT' })).toHaveCount(0);
    await expect(addButton(page)).toHaveCount(0);
    await expectAxeClean(page);

    await page.getByRole('button', { name: texts.en.menu }).click();
    await page.getByRole('menuitem', { name: 'Delete the activity' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete the activity' });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    // The seeded 4500 seconds are 3600 + 900, shown as 1 hour 15.
    await expect(dialog.locator('[data-deletion-figures]')).toHaveText('Cycling : 1h15’00’’');
    // One item and no more: the sentence about the planned session, shown for a linked activity,
    // must be missing here.
    await expect(dialog.getByRole('listitem')).toHaveText([
      /This activity will be permanently deleted from Holvaro's databases\.$/,
    ]);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/training-journal\?id=act-alone&typeSession=std$/);
  });

  test('a done session whose activity the store lost: its planned figures, no button and no menu', async ({
    page,
    request,
  }) => {
    const { activityId, trainingSessionId } = await doneSession(request);
    // The dashboard drops a link to a lost activity whenever it reads its days, and it reads them
    // again by itself after its first cards: it is left before the activity goes, so that none of
    // its readings comes after and the journal is the one to find the link dangling.
    await openDashboard(page);
    await expect(shownDay(page).locator('article').first()).toBeVisible({ timeout: 15_000 });
    await page.goto('about:blank');
    // Removed at the store directly, not through the app's own deletion, so the session keeps its
    // link to an activity that no longer exists.
    expect((await request.delete(`/__sandbox/activity-store/activities/${activityId}`)).ok()).toBe(true);
    await page.goto(`/training-journal?id=${trainingSessionId}&typeSession=trainingSession`);
    // The planned figures are awaited before the three absences below, which an empty page would
    // satisfy as well.
    await expect(page.locator('[data-section="infos"] [data-expected]')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-section="my-session"]')).toHaveCount(0);
    await expect(addButton(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: texts.en.menu })).toHaveCount(0);
    await expectAxeClean(page);
  });
});
