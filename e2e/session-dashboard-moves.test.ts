/*
 * Drives a real browser through postponing a session, deleting an activity and opening the race
 * card on the dashboard. Each test first shapes the account through `/__sandbox/` requests, then
 * opens the dashboard, because the cards are drawn from that seeded state. Cards are looked up
 * inside the day on show, so the same lookup gives another answer once a different tile is chosen
 * or a session has moved. Dialogs and messages are checked for accessibility while still open,
 * before the step that closes them.
 */
import type { Page } from '@playwright/test';
import type { Temporal } from 'temporal-polyfill';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { longDate, openDashboard, shownDay, signInToHome, strip, today } from './support/roads';

/**
 * The seeding response is cast to this shape, which checks nothing at run time: a renamed field
 * would arrive as undefined and fail later, in the card lookup.
 */
interface SeededSession {
  readonly id: number;
  readonly name: string;
}

/** Today at a local hour, with the browser's offset, as a watch sends a start. */
async function todayAt(page: Page, hour: number): Promise<string> {
  // Runs inside the page so that the browser's time zone applies, not that of the test process.
  // The hour goes in as an argument because the function is serialised and can't reach outer
  // variables.
  return page.evaluate((h) => {
    const now = new Date();
    now.setHours(h, 0, 0, 0);
    // `getTimezoneOffset` counts minutes behind UTC, so the sign is turned: two hours ahead gives
    // -120 and becomes 120. It is read after the hour is set, so on a day when the clocks change
    // it belongs to that hour.
    const offset = -now.getTimezoneOffset();
    const sign = offset >= 0 ? '+' : '-';
    const pad = (value: number) => String(Math.trunc(Math.abs(value))).padStart(2, '0');
    // `toISOString` prints UTC, so the instant is shifted by the offset to make its digits read as
    // local time. 07:00 at +02:00 is 05:00 UTC; adding 120 minutes prints 07:00. The slice drops
    // the milliseconds and the Z, which would contradict the offset added next.
    const local = new Date(now.getTime() + offset * 60_000).toISOString().slice(0, 19);
    // The sign is written apart, so `pad` works on absolute values and cuts fractions. An offset
    // of -210 gives -3.5 and -30, which print as -03:30.
    return `${local}${sign}${pad(offset / 60)}:${pad(offset % 60)}`;
  }, hour);
}

test.describe('moving and deleting from the dashboard', () => {
  test("postpones today's session by keyboard: menu, picker, confirmation, result; the card moves to the new day", async ({
    page,
    request,
  }) => {
    const seeded = await request.post('/__sandbox/dashboard/plan-with-session-today', { data: {} });
    const session = ((await seeded.json()) as { session: SeededSession }).session;
    await openDashboard(page);
    const card = shownDay(page).locator('article[data-kind="trainingSession"]', { hasText: session.name });
    await expect(card).toBeVisible();

    await card.getByRole('button', { name: 'Options for this session' }).focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    // Export comes first, while the partner apps may be offered.
    await expect(menu.getByRole('menuitem')).toHaveText(['Export', 'Postpone']);
    await page.keyboard.press('ArrowDown');
    await expect(menu.getByRole('menuitem', { name: 'Postpone' })).toBeFocused();
    await page.keyboard.press('Enter');

    const picker = page.getByRole('dialog', { name: 'Postpone your training to a free day' });
    await expect(picker).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/dashboard-postpone-picker-en.png' });
    // The calendar opens on today; the arrow moves to tomorrow, Enter chooses it.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');

    const tomorrow = today().add({ days: 1 });
    // Either heading is accepted, since the seeded session may be a test of the plan, whose move
    // is confirmed with a warning instead.
    const confirmation = page.getByRole('dialog').filter({ hasText: /POSTPONE THE SESSION|WARNING/ });
    await expect(confirmation).toBeVisible();
    await expect(confirmation).toContainText(longDate(tomorrow, 'en'));
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/dashboard-postpone-confirmation-en.png' });
    await confirmation.getByRole('button', { name: 'POSTPONE' }).focus();
    await page.keyboard.press('Enter');

    await expect(page.getByRole('status')).toHaveText('Session postponed');
    await expectAxeClean(page);
    // The message closes itself.
    await expect(page.getByRole('status')).toBeHidden({ timeout: 10_000 });
    await expect(shownDay(page).getByText(session.name)).toHaveCount(0);
    // The check above only proves the card left today. The pager has to move to tomorrow before
    // the same kind of lookup can find it there.
    await strip(page)
      .getByRole('button', { name: longDate(tomorrow, 'en') })
      .click();
    await expect(
      shownDay(page).locator('article[data-kind="trainingSession"]', { hasText: session.name }),
    ).toBeVisible();
  });

  test("the test phase's last test warns with both dates before it moves", async ({ page, request }) => {
    const seeded = await request.post('/__sandbox/dashboard/plan-with-session-today', { data: {} });
    const session = ((await seeded.json()) as { session: SeededSession }).session;
    // The seeded session decides whether this case exists, so the test can only skip after reading
    // the answer.
    test.skip(session.name !== 'Maximal aerobic speed test', 'today is no test in this plan');
    await openDashboard(page);
    const card = shownDay(page).locator('article[data-kind="trainingSession"]', { hasText: session.name });
    await card.getByRole('button', { name: 'Options for this session' }).click();
    await page.getByRole('menuitem', { name: 'Postpone' }).click();
    // The picker's code may come after the tap: keys pressed before it holds the focus go nowhere.
    const picker = page.getByRole('dialog', { name: 'Postpone your training to a free day' });
    await expect(picker).toBeVisible();
    // `evaluate` reads the focus once, so the poll repeats it until the focus is inside the
    // dialog.
    await expect.poll(() => picker.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    const warning = page.getByRole('dialog').filter({ hasText: 'WARNING' });
    await expect(warning).toBeVisible();
    // Month and day without the year, as the warning's sentence prints them.
    const day = (date: Temporal.PlainDate) => date.toLocaleString('en', { month: 'long', day: 'numeric' });
    await expect(warning).toContainText(
      `The training sessions between ${day(today())} and ${day(today().add({ days: 1 }))} will be deleted.`,
    );
    await expectAxeClean(page);
    // Back leaves the move without a change.
    await page.keyboard.press('Escape');
    await expect(warning).toBeHidden();
    // The card is looked up within the day on show, so finding it proves that the session is still
    // on today.
    await expect(card).toBeVisible();
  });

  test('deletes an activity; a deletion the engine refuses shows the error and the card stays', async ({
    page,
    request,
    sandbox,
  }) => {
    await request.post('/__sandbox/dashboard/plan-with-session-today', { data: {} });
    await page.goto('/');
    const startDate = await todayAt(page, 7);
    // Both swims share a start and differ in id and name; the name tells their cards apart. One is
    // deleted, the other is kept for the refused deletion.
    for (const [id, name] of [
      ['act-keep', 'Morning swim'],
      ['act-gone', 'Evening swim'],
    ] as const) {
      const added = await request.post('/__sandbox/dashboard/activities', {
        data: { id, startDate, sport: 'swimming', distanceInMeter: 1500, durationInSecond: 1800, name },
      });
      // A request resolves on an error status as well, so a failed seed is caught here and not as
      // a missing card later.
      expect(added.ok()).toBe(true);
    }
    await openDashboard(page);
    const gone = shownDay(page).locator('article', { hasText: 'Evening swim' });
    await gone.getByRole('button', { name: 'Options for this activity' }).click();
    await expect(page.getByRole('menuitem')).toHaveText(['Delete this activity']);
    await page.getByRole('menuitem', { name: 'Delete this activity' }).click();
    const confirm = page.getByRole('dialog', { name: 'Delete the activity' });
    await expect(confirm).toContainText("You won't be able to recover it later");
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/dashboard-delete-en.png' });
    await confirm.getByRole('button', { name: 'DELETE' }).click();
    await expect(page.getByRole('status')).toHaveText('The activity was deleted');
    await expect(gone).toHaveCount(0);

    // Added only after the first deletion has succeeded: the fault answers one DELETE on any
    // activity, so set earlier it would be spent on the wrong one.
    await sandbox.addFault({ method: 'DELETE', path: '/engine/std-activities/*', status: 500, times: 1 });
    const kept = shownDay(page).locator('article', { hasText: 'Morning swim' });
    await kept.getByRole('button', { name: 'Options for this activity' }).click();
    await page.getByRole('menuitem', { name: 'Delete this activity' }).click();
    await page
      .getByRole('dialog', { name: 'Delete the activity' })
      .getByRole('button', { name: 'DELETE' })
      .click();
    // The same status role carried the success message before; the assertion retries until the
    // error text is there.
    await expect(page.getByRole('status')).toHaveText('An error has occurred');
    await expect(page.getByRole('dialog', { name: 'Delete the activity' })).toBeHidden();
    await expect(kept).toBeVisible();
  });

  test('on race day a linked run within 3 % of the goal shows the valid race card, whose tap opens its end page', async ({
    page,
    request,
  }) => {
    const raceDay = await request.post('/__sandbox/dashboard/race-day', { data: { goalDistance: 42195 } });
    expect(raceDay.ok()).toBe(true);
    await page.goto('/');
    // The run is 1,195 m short of 42,195 m, about 2.8 %, so it stays inside the 3 % margin, whose
    // lower edge is near 40,929 m. A noticeably shorter distance would no longer fit this case.
    const added = await request.post('/__sandbox/dashboard/activities', {
      data: {
        id: 'act-race',
        startDate: await todayAt(page, 8),
        sport: 'running',
        distanceInMeter: 41000,
        durationInSecond: 12600,
      },
    });
    expect(added.ok()).toBe(true);
    // The run is linked to the race on the way in, and the outcome's event page comes over the
    // dashboard, perhaps before its day strip has shown; back leads to the day's card.
    await signInToHome(page, 'en', /\/end-race-project-event\/valid$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home\/session-dashboard$/);
    const race = shownDay(page).locator('article[data-kind="validRace"]');
    await expect(race).toBeVisible({ timeout: 15_000 });
    await expect(race).toContainText('RACE RECAP');
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/dashboard-valid-race-en.png' });
    await race.getByRole('button').click();
    // The slash right after `end-race-project` matters: it keeps the event page visited earlier,
    // `end-race-project-event`, from matching.
    await expect(page).toHaveURL(/\/end-race-project\/valid$/);
  });

  test.describe('in French', () => {
    // Sets the browser's locale for this group alone; the 'fr' passed to the helpers below selects
    // the texts they expect.
    test.use({ locale: 'fr' });

    test('the postpone dialogs speak French', async ({ page, request }) => {
      await request.post('/__sandbox/dashboard/plan-with-session-today', { data: {} });
      await openDashboard(page, 'fr');
      // No session name is filtered on here, so today must hold exactly one training card: a click
      // on a locator with several matches fails.
      const card = shownDay(page).locator('article[data-kind="trainingSession"]');
      await card.getByRole('button', { name: 'Options de cette séance' }).click();
      await page.getByRole('menuitem', { name: 'Décaler' }).click();
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog')).toContainText(longDate(today().add({ days: 1 }), 'fr'));
      await expectAxeClean(page);
      await page.screenshot({ path: 'test-results/dashboard-postpone-confirmation-fr.png' });
    });
  });
});
