/*
 * Walks the trail onboarding in a browser from sign-in, through the performance and planning steps
 * and the plan preview, to the home dashboard, and then takes the shorter road of a runner whose
 * evaluation is over. Listeners attached at the start of the two English roads record outgoing
 * requests in arrays that keep filling, so later assertions check what was sent, how often and in
 * which order. Sandbox hooks either make an engine route fail once or put the runner straight into
 * a later state. Both English roads end by reading the stored plan, so the screens and the saved
 * result are checked together.
 */
import type { Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import { signInToHome } from './support/roads';
import {
  expectTouchTargets,
  pickDays,
  pressOn,
  PREVIEW,
  signIn,
  stepHeading,
  throughTheGoalSteps,
  trailCalls,
  trailPlan,
} from './support/trail-roads';

const EVALUATION_CHOICE = /\/trail-planning-board\/trail-choose-evaluation-phase$/;

/** The bodies the app sends to the engine's onboarding performance routes, by path. */
function performanceWrites(page: Page): { path: string; body: unknown }[] {
  // The array is returned empty and filled by the listener afterwards, so callers must keep this
  // same reference and call the helper before the first write. A write is listed when it is sent,
  // whatever the answer.
  const writes: { path: string; body: unknown }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'PUT' && url.pathname.startsWith('/engine/onboarding/performances/')) {
      // The prefix is cut without its last slash, so a PUT to /engine/onboarding/performances/mas
      // is listed as /mas.
      writes.push({
        path: url.pathname.slice('/engine/onboarding/performances'.length),
        body: request.postDataJSON(),
      });
    }
  });
  return writes;
}

/** Adds a running record of 10 km in `minutes`, dated today, from the sheet, by keyboard. */
async function addRecord(page: Page, minutes: string) {
  await pressOn(page, 'ADD A TIME');
  const sheet = page.getByRole('dialog', { name: 'ADD A TIME' });
  await expect(sheet).toBeVisible();
  await tabTo(page, sheet.getByRole('button', { name: /^Date\*/ }));
  await page.keyboard.press('Enter');
  const calendar = page.getByRole('dialog', { name: 'DATE' });
  await expect(calendar.getByRole('grid')).toBeVisible();
  // Enter takes the day the calendar opens on, so the grid has to be visible first; pressed too
  // early, the key would go to whatever still holds focus.
  await page.keyboard.press('Enter');
  await expect(calendar).toBeHidden();
  await tabTo(page, sheet.getByLabel('Distance (km)*'));
  await page.keyboard.type('10');
  await tabTo(page, sheet.getByRole('button', { name: /^Time\*/ }));
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'CHOOSE YOUR TIME' });
  await expect(dialog).toBeVisible();
  await tabTo(page, dialog.getByLabel('Minutes'));
  // Selecting the field's content first makes the typed minutes replace it; otherwise the digits
  // would be added to a value already there.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(minutes);
  await tabTo(page, dialog.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await pressOn(page, 'END');
  await expect(sheet).toBeHidden();
}

/** The preview's End button, last on the page: reached backwards by keyboard. */
async function endThePreview(page: Page) {
  const end = page.getByRole('button', { name: 'END', exact: true });
  await expect(end).toBeVisible({ timeout: 15_000 });
  await tabTo(page, end, { backwards: true, limit: 40 });
  await page.keyboard.press('Enter');
}

test.describe('the trail onboarding through its performance board', () => {
  test('by keyboard: performer, the summary, MAS 15, a record, no watch, four days, the evaluation skipped, the preview, then home', async ({
    page,
    request,
    sandbox,
  }) => {
    // The whole onboarding in one road: a loaded machine takes well over the default minute.
    test.setTimeout(120_000);
    // Both recorders start before sign-in, because a listener sees requests sent after it is
    // attached and nothing earlier.
    const calls = trailCalls(page);
    const performances = performanceWrites(page);
    await signIn(page, 'en');
    await throughTheGoalSteps(page);
    await tabTo(page, page.getByRole('slider'), { limit: 20 });
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('heading', { name: 'Performer 🔥', level: 2 })).toBeVisible();
    await pressOn(page, 'CONTINUE');
    await expect(page).toHaveURL(/\/trail-resume-project$/);
    await pressOn(page, 'CONTINUE');

    // The speed, typed in.
    await expect(page).toHaveURL(/\/trail-performance-board\/max-aerobic-speed$/);
    await expect(stepHeading(page, 'Do you know your MAS?')).toBeVisible();
    const field = page.getByLabel('MAS (km/h)');
    await tabTo(page, field, { limit: 20 });
    await page.keyboard.type('15');
    await expectAxeClean(page);
    await expectTouchTargets(page);
    await page.screenshot({ path: test.info().outputPath('trail-board-mas-en.png') });
    await pressOn(page, 'CONTINUE');

    // One record of the runner's own.
    await expect(page).toHaveURL(/\/trail-performance-board\/track-records$/);
    await expect(stepHeading(page, 'What is your personal best?')).toBeVisible();
    // Comparing the whole list proves that the speed was the sole performance write so far, and
    // that the typed text 15 left as a number.
    expect(performances).toEqual([{ path: '/mas', body: { maxAerobicSpeed: 15 } }]);
    await addRecord(page, '45');
    await expect(page.locator('section[data-year]')).toHaveCount(1);
    await expectAxeClean(page);
    await page.screenshot({ path: test.info().outputPath('trail-board-records-en.png') });
    await pressOn(page, 'CONTINUE');

    // No watch: straight on to the planning board.
    await expect(page).toHaveURL(/\/trail-performance-board\/watch-sync$/);
    // The record is the second write. The form takes kilometres and minutes, the engine gets
    // metres and seconds: 10 km becomes 10000 and 45 minutes become 45 * 60 = 2700. Fields not
    // named here are left unchecked by objectContaining.
    expect(performances[1]).toEqual({
      path: '/track-records',
      body: [expect.objectContaining({ distance: 10000, time: 45 * 60, sportType: 'running' })],
    });
    await expect(stepHeading(page, 'Connect your watch')).toBeVisible();
    await expectAxeClean(page);
    await expectTouchTargets(page);
    await page.screenshot({ path: test.info().outputPath('trail-board-watch-sync-en.png') });
    await pressOn(page, 'NO WATCH');

    await expect(page).toHaveURL(/\/trail-planning-board\/start-planning$/, { timeout: 15_000 });
    await pressOn(page, /^(Next|NEXT|CONTINUE|LET'S GO)/i);
    await expect(page).toHaveURL(/\/trail-calendar-preference$/);
    await expect(page.getByText('Minimum days: 4 days remaining')).toBeVisible();
    await pickDays(page, ['Tuesday', 'Thursday', 'Saturday', 'Sunday']);
    await pressOn(page, 'CONTINUE');

    await expect(page).toHaveURL(EVALUATION_CHOICE);
    await tabTo(page, page.getByRole('radio', { name: 'Do the evaluation' }), { limit: 20 });
    // Tab brings focus to the radio group and the arrow key moves the selection inside it, so the
    // second option is picked without tabbing to it.
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('radio', { name: 'Skip the evaluation' })).toBeChecked();
    // The choice is saved, then the generation fails: the step waits on its error state.
    await sandbox.addFault({
      method: 'POST',
      path: '/engine/onboarding/trail/generate',
      status: 500,
      times: 1,
    });
    // The fault covers the generation route and not the one saving the choice, and times: 1 uses
    // it up here, so the next generation can succeed.
    await pressOn(page, 'CONTINUE');
    await expect(page.getByText('An error occurred while generating your training plan')).toBeVisible();
    // A failed attempt counts as well: one call here, and two once the later attempt has
    // succeeded.
    expect(calls.filter((call) => call === 'POST /generate')).toHaveLength(1);
    // Reloaded at its own address, with no training-days page below it, the step still shows.
    await page.reload();
    await expect(page.getByRole('radio', { name: 'Do the evaluation' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'CONTINUE', exact: true })).toBeEnabled();

    // Opened anew, no tile is highlighted, yet the stored choice turns Continue on and is sent again.
    await page.goto('/onboarding/trail/planning');
    await expect(page).toHaveURL(/\/trail-planning-board\/start-planning$/, { timeout: 15_000 });
    await pressOn(page, /^(Next|NEXT|CONTINUE|LET'S GO)/i);
    await expect(page).toHaveURL(/\/trail-calendar-preference$/);
    // The four days saved earlier are loaded back, which is why none are picked here. The message
    // has to appear before CONTINUE is pressed, since the step refuses to go on below the minimum.
    await expect(page.getByText('Great!')).toBeVisible({ timeout: 15_000 });
    await pressOn(page, 'CONTINUE');
    await expect(page).toHaveURL(EVALUATION_CHOICE);
    await expect(page.getByRole('button', { name: 'CONTINUE', exact: true })).toBeEnabled({
      timeout: 15_000,
    });
    await expect(page.getByRole('radio', { name: 'Skip the evaluation' })).not.toBeChecked();
    await expect(page.getByRole('radio', { name: 'Do the evaluation' })).not.toBeChecked();
    await expectAxeClean(page);
    await page.screenshot({ path: test.info().outputPath('trail-board-stored-choice-en.png') });
    // The wait is set up before the press and awaited after it. Started later, it could miss a
    // request that had already left and run into its timeout.
    const sentAgain = page.waitForRequest(
      (sent) =>
        sent.method() === 'PUT' && sent.url().endsWith('/engine/onboarding/trail/should-skip-test-phase'),
    );
    await pressOn(page, 'CONTINUE');
    // With neither radio checked, the value true can come from the stored choice alone.
    expect((await sentAgain).postDataJSON()).toEqual({ shouldSkipTestPhase: true });
    await expect(page).toHaveURL(/\/trail-planning-board\/end-planning$/, { timeout: 15_000 });
    await expect(page.getByText(/Your training plan is ready/)).toBeVisible();
    expect(calls.filter((call) => call === 'POST /generate')).toHaveLength(2);
    await pressOn(page, /^(Next|NEXT|CONTINUE)/i);

    // The preview, then home, with the whole plan and no evaluation phase.
    await expect(page).toHaveURL(new RegExp(`${PREVIEW}$`), { timeout: 15_000 });
    const end = page.getByRole('button', { name: 'END', exact: true });
    await expect(end).toBeVisible({ timeout: 15_000 });
    await expectAxeClean(page);
    await page.screenshot({ path: test.info().outputPath('trail-board-preview-en.png') });
    // A first plan opens with its tutorial over it: skipped.
    const skip = page.getByRole('button', { name: 'SKIP', exact: true });
    await tabTo(page, skip, { limit: 10 });
    await page.keyboard.press('Enter');
    await expect(skip).toBeHidden();
    await endThePreview(page);
    await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
    const plan = await trailPlan(request);
    // Without an evaluation, there is none to complete: the onboarding is done.
    expect(plan.status).toBe('done');
    // More than one phase tells a full plan from the one given without a speed, whose phases are
    // just ['test']. That entry stands for the evaluation, so skipping it must leave it out.
    expect(plan.phases.length).toBeGreaterThan(1);
    expect(plan.phases).not.toContain('test');
  });

  test('the evaluation over: the dashboard leads to the recap, which completes once, then the preview and home', async ({
    page,
    request,
  }) => {
    const calls = trailCalls(page);
    // The state is seeded before sign-in, so that the dashboard already finds the evaluation over
    // on its first load and can show the dialog.
    const seeded = await request.post('/__sandbox/engine/trail-evaluation-over', {
      data: { maxAerobicSpeed: 15 },
    });
    // The request fixture does not throw on an error status, so a refused seed is caught here and
    // not as a puzzling timeout further on.
    expect(seeded.ok()).toBe(true);
    await signInToHome(page, 'en', /\/home\/session-dashboard$/);
    const done = page.getByRole('dialog').filter({ hasText: 'EVALUATION COMPLETED' });
    await expect(done).toBeVisible({ timeout: 15_000 });
    await tabTo(page, done.getByRole('button', { name: 'SEE MY RESULT' }), { limit: 10 });
    await page.keyboard.press('Enter');

    await expect(page).toHaveURL(/\/trail-end-evaluation-recap$/, { timeout: 15_000 });
    await expect(page.getByText('15 km/h')).toBeVisible({ timeout: 15_000 });
    // The pace follows from the speed: 60 minutes divided by 15 km/h gives 4 minutes per
    // kilometre.
    await expect(page.getByText('(4’00’’/km)')).toBeVisible();
    await pressOn(page, 'CONTINUE');
    await expect(page).toHaveURL(new RegExp(`${PREVIEW}$`), { timeout: 15_000 });
    expect(calls.filter((call) => call === 'PUT /complete')).toHaveLength(1);
    await expect(page.getByRole('button', { name: 'END', exact: true })).toBeVisible({ timeout: 15_000 });
    await endThePreview(page);
    await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
    await expect(page.getByRole('dialog').filter({ hasText: 'EVALUATION COMPLETED' })).toHaveCount(0);
    // Counted again after the preview and the return home, to prove that neither of them sends the
    // completion a second time.
    expect(calls.filter((call) => call === 'PUT /complete')).toHaveLength(1);
    const plan = await trailPlan(request);
    expect(plan.status).toBe('onboarded');
    expect(plan.phases.length).toBeGreaterThan(1);
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr' });

    test('the performance board and the preview speak French', async ({ page, request }) => {
      const seeded = await request.post('/__sandbox/engine/trail-evaluation-over', {
        data: { maxAerobicSpeed: 15 },
      });
      expect(seeded.ok()).toBe(true);
      await signInToHome(page, 'fr', /\/home\/session-dashboard$/);
      await page.goto('/onboarding/trail/performance');
      await expect(page).toHaveURL(/\/trail-performance-board\/max-aerobic-speed$/, { timeout: 15_000 });
      await expect(page.getByLabel('VMA (km/h)')).toBeVisible();
      await expectAxeClean(page);
      await page.screenshot({ path: test.info().outputPath('trail-board-mas-fr.png') });

      // The recap is reached by address here and not through the dashboard dialog, which the
      // English test covers.
      await page.goto('/trail-end-evaluation-recap');
      await pressOn(page, 'CONTINUER');
      await expect(page).toHaveURL(new RegExp(`${PREVIEW}$`), { timeout: 15_000 });
      await expect(page.getByRole('button', { name: 'TERMINER', exact: true })).toBeVisible({
        timeout: 15_000,
      });
      await expectAxeClean(page);
      await page.screenshot({ path: test.info().outputPath('trail-board-preview-fr.png') });
    });
  });
});
