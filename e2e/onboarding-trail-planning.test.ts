/*
 * Checks the trail planning from the intensity step to a finished plan for a runner with a known
 * speed, one without and one whose evaluation is over, then some screens in French and a summary
 * with a very long race name. The speed decides the path: with one on record, the training days
 * lead to a choice about the evaluation and then to generation; without one, they lead straight to
 * generation. One-off faults on engine routes show how a step behaves after a refused request. The
 * list from trailCalls grows as the page sends requests, so its counts rise through a test.
 */
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import {
  expectTouchTargets,
  pickDays,
  pressOn,
  PREVIEW,
  setSpeed,
  signIn,
  stepHeading,
  throughTheGoalSteps,
  trailCalls,
  trailPlan,
} from './support/trail-roads';

test.describe('the trail planning of a new trail runner', () => {
  test('by keyboard: performer, the summary, four days, the evaluation skipped, one generation, then the preview', async ({
    page,
    request,
    sandbox,
  }) => {
    // The whole trail planning in one road: a loaded machine takes well over the default minute.
    test.setTimeout(120_000);
    const calls = trailCalls(page);
    await signIn(page, 'en');
    await throughTheGoalSteps(page);

    // The intensity: beginner at first, performer two steps on.
    await expect(stepHeading(page, 'What’s your level?')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Beginner 😉', level: 2 })).toBeVisible();
    await expectAxeClean(page);
    await expectTouchTargets(page);
    await tabTo(page, page.getByRole('slider'), { limit: 20 });
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('heading', { name: 'Performer 🔥', level: 2 })).toBeVisible();
    await page.screenshot({ path: 'test-results/trail-intensity-en.png' });
    // A refused save says so and keeps the chosen level.
    await sandbox.addFault({
      method: 'PUT',
      path: '/engine/onboarding/trail/intensity',
      status: 500,
      times: 1,
    });
    await pressOn(page, 'CONTINUE');
    await expect(page.getByText('An error occurred while saving your intensity')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Performer 🔥', level: 2 })).toBeVisible();
    // The fault was spent on the first press, so the same button now saves the level that was
    // kept, without moving the slider again.
    await pressOn(page, 'CONTINUE');

    // The summary on the shared recap page.
    await expect(page).toHaveURL(/\/trail-resume-project$/);
    await expect(page.getByText('Grand Trail du Vercors')).toBeVisible();
    expect(calls.filter((call) => call === 'PUT /intensity')).toHaveLength(2);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/trail-summary-en.png' });
    await pressOn(page, 'CONTINUE');
    await expect(page).toHaveURL(/\/trail-performance-board\/max-aerobic-speed$/);

    // The performance board's steps have their own road: here the speed is on record, 15 km/h.
    await setSpeed(request, 15);
    await page.goto('/onboarding/trail/planning');
    await expect(page).toHaveURL(/\/trail-planning-board\/start-planning$/, { timeout: 15_000 });
    await pressOn(page, /^(Next|NEXT|CONTINUE|LET'S GO)/i);

    // The days: performer, 42 km and 2500 m: four to six.
    await expect(page).toHaveURL(/\/trail-calendar-preference$/);
    await expect(page.getByText('Minimum days: 4 days remaining')).toBeVisible();
    await expectAxeClean(page);
    await expectTouchTargets(page);
    // Pressed with no day chosen, the button still reacts but the step holds back: a message
    // appears and no available-days call leaves the page.
    await pressOn(page, 'CONTINUE');
    await expect(page.getByText('You have to select the minimum number')).toBeVisible();
    expect(calls.filter((call) => call.includes('available-days'))).toEqual([]);
    await pickDays(page, ['Tuesday', 'Thursday', 'Saturday', 'Sunday']);
    await expect(page.getByText('Great!')).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/trail-training-days-en.png' });
    await pressOn(page, 'CONTINUE');

    // With a known speed the choice comes first, and no plan yet.
    await expect(page).toHaveURL(/\/trail-choose-evaluation-phase$/);
    // The road without a speed generates right after the days; here the list must still be empty,
    // since the answer to the choice comes first.
    expect(calls.filter((call) => call === 'POST /generate')).toEqual([]);
    const proceed = page.getByRole('button', { name: 'CONTINUE', exact: true });
    // A locator is looked up anew at each use, so this one constant follows the button through
    // disabled, enabled and disabled again.
    await expect(proceed).toBeDisabled();
    await tabTo(page, page.getByRole('radio', { name: 'Do the evaluation' }), { limit: 20 });
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('radio', { name: 'Skip the evaluation' })).toBeChecked();
    await expect(proceed).toBeEnabled();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/trail-evaluation-choice-en.png' });
    // A refused choice brings the step back as loaded, with no plan asked for.
    await sandbox.addFault({
      method: 'PUT',
      path: '/engine/onboarding/trail/should-skip-test-phase',
      status: 500,
      times: 1,
    });
    await pressOn(page, 'CONTINUE');
    await expect(page.getByText('An error occurred while updating your race plan')).toBeVisible();
    // The refusal clears the selection, so the button is disabled again and the choice has to be
    // made a second time below.
    await expect(proceed).toBeDisabled();
    expect(calls.filter((call) => call === 'POST /generate')).toEqual([]);
    await tabTo(page, page.getByRole('radio', { name: 'Do the evaluation' }), { limit: 20 });
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('radio', { name: 'Skip the evaluation' })).toBeChecked();
    await pressOn(page, 'CONTINUE');

    await expect(page).toHaveURL(/\/trail-planning-board\/end-planning$/, { timeout: 15_000 });
    await expect(page.getByText(/Your training plan is ready/)).toBeVisible();
    expect(calls.filter((call) => call === 'POST /generate')).toHaveLength(1);
    // The list keeps the order of sending, and indexOf finds the first entry of each kind, so a
    // lower index means that the choice was first sent before the plan was asked for.
    expect(calls.indexOf('PUT /should-skip-test-phase')).toBeLessThan(calls.indexOf('POST /generate'));
    await expectAxeClean(page);
    await pressOn(page, /^(Next|NEXT|CONTINUE)/i);
    await expect(page).toHaveURL(new RegExp(`${PREVIEW}$`));
    await expect(page.getByRole('main')).toBeVisible();
    const plan = await trailPlan(request);
    // Without an evaluation, there is none to complete: the onboarding is done.
    expect(plan.status).toBe('done');
    expect(plan.phases.length).toBeGreaterThan(1);
    expect(plan.phases).not.toContain('test');
  });

  test('without a speed: one awaited generation, a failure waits on its error state, its retry goes on', async ({
    page,
    request,
    sandbox,
  }) => {
    const calls = trailCalls(page);
    await signIn(page, 'en');
    await throughTheGoalSteps(page);
    await pressOn(page, 'CONTINUE');
    await expect(page).toHaveURL(/\/trail-resume-project$/);
    await page.goto('/onboarding/trail/planning');
    await expect(page).toHaveURL(/\/start-planning$/, { timeout: 15_000 });
    await pressOn(page, /^(Next|NEXT|CONTINUE|LET'S GO)/i);
    await expect(page).toHaveURL(/\/trail-calendar-preference$/);
    // Beginner, 42 km and 2500 m: two to four.
    await expect(page.getByText('Minimum days: 2 days remaining')).toBeVisible();
    // Four days are the upper end of the range for this runner. Once they are chosen the message
    // changes and a fifth day, such as Tuesday, can no longer be picked.
    await pickDays(page, ['Monday', 'Wednesday', 'Friday', 'Sunday']);
    await expect(page.getByText("That's perfect!")).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tuesday', exact: true })).toBeDisabled();

    await sandbox.addFault({
      method: 'POST',
      path: '/engine/onboarding/trail/generate',
      status: 500,
      times: 1,
    });
    // With no speed on record there is no choice page in between: this press asks for the plan
    // itself, so the failure is shown on the training-days page.
    await pressOn(page, 'CONTINUE');
    await expect(page.getByText('An error occurred while generating your training plan')).toBeVisible();
    await expect(page).toHaveURL(/\/trail-calendar-preference$/);
    // One call and no more shows that the page does not repeat a failed generation by itself; the
    // second one comes from TRY AGAIN.
    expect(calls.filter((call) => call === 'POST /generate')).toHaveLength(1);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/trail-generation-error-en.png' });

    await pressOn(page, 'TRY AGAIN');
    await expect(page).toHaveURL(/\/trail-planning-board\/end-planning$/, { timeout: 15_000 });
    expect(calls.filter((call) => call === 'POST /generate')).toHaveLength(2);
    await pressOn(page, /^(Next|NEXT|CONTINUE)/i);
    await expect(page).toHaveURL(/\/home\//, { timeout: 15_000 });
    // Compared as a whole, so an extra phase would fail the test: without a speed the plan holds
    // the evaluation phase alone.
    expect(await trailPlan(request)).toEqual({ status: 'onboarded_without_performance', phases: ['test'] });
  });

  test('the evaluation over: the recap shows the speed, completes once, then the preview', async ({
    page,
    request,
  }) => {
    const calls = trailCalls(page);
    await signIn(page, 'en');
    const seeded = await request.post('/__sandbox/engine/trail-evaluation-over', {
      data: { maxAerobicSpeed: 15 },
    });
    expect(seeded.ok()).toBe(true);
    await page.goto('/trail-end-evaluation-recap');
    await expect(page.getByRole('banner').getByRole('heading', { name: 'Your evaluation' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByText('15 km/h')).toBeVisible();
    await expect(page.getByText('(4’00’’/km)')).toBeVisible();
    await expectAxeClean(page);
    await expectTouchTargets(page);
    await page.screenshot({ path: 'test-results/trail-end-evaluation-recap-en.png' });
    await pressOn(page, 'CONTINUE');
    await expect(page).toHaveURL(new RegExp(`${PREVIEW}$`), { timeout: 15_000 });
    // The list was started before the recap opened, so one entry covers the whole visit: opening
    // the page and pressing CONTINUE complete the evaluation once between them.
    expect(calls.filter((call) => call === 'PUT /complete')).toHaveLength(1);
    const plan = await trailPlan(request);
    expect(plan.status).toBe('onboarded');
    expect(plan.phases.length).toBeGreaterThan(1);
  });
});

test.describe('the trail planning in French', () => {
  test.use({ locale: 'fr' });

  test('the intensity and the recap speak French and pass the accessibility check', async ({
    page,
    request,
  }) => {
    await signIn(page, 'fr');
    await throughTheGoalSteps(page);
    await expect(page.getByRole('slider')).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/trail-intensity-fr.png' });

    const seeded = await request.post('/__sandbox/engine/trail-evaluation-over', {
      data: { maxAerobicSpeed: 12.5 },
    });
    expect(seeded.ok()).toBe(true);
    await page.goto('/trail-end-evaluation-recap');
    // A speed with a fraction brings the decimal separator into play; either a comma or a point is
    // accepted.
    await expect(page.getByText('12,5 km/h').or(page.getByText('12.5 km/h'))).toBeVisible({
      timeout: 15_000,
    });
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/trail-end-evaluation-recap-fr.png' });
  });
});

test.describe('the trail summary of a race with a long one-word name', () => {
  // The as const keeps the two values as literal types. Each language gets its own describe
  // because test.use sets the locale for a whole group.
  for (const language of ['en', 'fr'] as const) {
    test.describe(language, () => {
      test.use({ locale: language });

      test('the name wraps within the screen, and the figures stay whole', async ({ page }) => {
        // Ten letters repeated twenty times make 200 characters without a space, so the line
        // offers no natural place to break.
        const name = 'Ultratrail'.repeat(20);
        await signIn(page, language);
        await throughTheGoalSteps(page, name);
        await pressOn(page, /^(CONTINUE|CONTINUER)$/);
        await expect(page).toHaveURL(/\/trail-resume-project$/);
        const shownName = page.getByText(name);
        await expect(shownName).toBeVisible();
        // Nothing runs off the side: the page does not scroll sideways, and the elevation is all there.
        const overflow = await page.evaluate(
          () =>
            [...document.querySelectorAll('main *')].filter(
              (element) => element.getBoundingClientRect().right > window.innerWidth + 0.5,
            ).length,
        );
        // The count takes in elements under main whose right edge passes the window width by more
        // than half a pixel, which leaves room for sub-pixel rounding: in a window 390 wide, 390.4
        // passes and 391 is counted.
        expect(overflow).toBe(0);
        // The separator after the 2 may be a comma, a point, a plain or no-break space, or
        // missing, so 2500 m, 2,500 m and 2 500 m match. A ratio of 1 demands that the whole
        // figure lies in the viewport.
        await expect(page.getByText(/^2[,.\u202f\u00a0 ]?500 m$/)).toBeInViewport({ ratio: 1 });
        await expectAxeClean(page);
        await page.screenshot({ path: `test-results/trail-summary-long-name-${language}.png` });
      });
    });
  }
});
