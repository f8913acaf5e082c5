import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import {
  CONSENT_NOTICE,
  refuseConsent,
  signInWithTheDevelopmentAccount,
  type Language,
} from './support/start-up';

const SCHEDULE = { en: 'Schedule', fr: 'Planning' } as const;
/** The plan on show: its content, on the planning tab or on a page of its own. */
const plan = (page: Page) => page.locator('[data-training-plan]:visible');
const tutorial = (page: Page) => page.getByRole('dialog');

async function seedPlanUnderWay(request: APIRequestContext) {
  expect(
    (await request.post('/__sandbox/engine/onboarded-race-project', { data: { startedWeeksAgo: 3 } })).ok(),
  ).toBe(true);
  const recorded = await request.post('/__sandbox/engine/recorded-session', { data: {} });
  expect(recorded.ok()).toBe(true);
  return (await recorded.json()) as { activityId: string; trainingSessionId: number };
}

async function seedEvaluationPhase(request: APIRequestContext, data: Record<string, unknown>) {
  expect((await request.post('/__sandbox/engine/evaluation-phase', { data })).ok()).toBe(true);
}

async function signIn(page: Page, language: Language = 'en') {
  await page.goto('/');
  await refuseConsent(page, CONSENT_NOTICE[language]);
  await signInWithTheDevelopmentAccount(page, language);
  await expect(page).toHaveURL(/\/home\//, { timeout: 15_000 });
}

/**
 * Signed in, on the planning tab. A plan whose evaluation is over greets the member with the
 * dashboard's end-of-evaluation dialog first: closed here, the plan is what these roads look at.
 */
async function openPlanningTab(
  page: Page,
  language: Language = 'en',
  { evaluationOver = false }: { evaluationOver?: boolean } = {},
) {
  await signIn(page, language);
  if (evaluationOver) {
    const ended = page.getByRole('dialog', {
      name: language === 'en' ? 'Evaluation completed' : "Tu as terminé l'évaluation",
    });
    await expect(ended).toBeVisible({ timeout: 15_000 });
    await ended.getByRole('button', { name: /^(close|fermer)$/i }).click();
    await expect(ended).toBeHidden();
  }
  await page.getByRole('tab', { name: SCHEDULE[language] }).click();
  await expect(page.getByRole('tab', { name: SCHEDULE[language] })).toHaveAttribute('aria-selected', 'true');
}

/** Closes the tutorial the plan opens the first time it stays in view. */
async function skipTutorial(page: Page) {
  await expect(tutorial(page)).toBeVisible({ timeout: 10_000 });
  await tutorial(page)
    .getByRole('button', { name: /^(SKIP|PASSER)$/ })
    .click();
  await expect(tutorial(page)).toBeHidden();
}

const weekBar = (scope: Locator, week: number) => scope.locator(`button[data-week="${week}"]`);

test.describe('planning tab', () => {
  test('a plan begun three weeks ago: header, roadmap, first week open; tutorial once; past sessions open their pages', async ({
    page,
    request,
  }) => {
    const { activityId, trainingSessionId } = await seedPlanUnderWay(request);
    await openPlanningTab(page, 'en', { evaluationOver: true });

    const content = plan(page);
    await expect(content.locator('[data-plan-subtitle]')).toHaveText('WEEK 4 / 16 (Phase 1)');
    await expect(content.locator('[data-plan-title]')).toHaveText('RAMP-UP');
    const roadmap = content.getByRole('list', { name: 'Phases of your plan' });
    await expect(roadmap.getByRole('listitem')).toHaveText([
      'Evaluation',
      'Ramp-up',
      'MAS',
      'Specific',
      'Sharpening',
    ]);
    await expect(roadmap.locator('[aria-current="step"]')).toHaveText('Ramp-up');

    // The tutorial opens once the plan has stayed in view; its three pages go by with Continue.
    await expect(tutorial(page)).toBeVisible({ timeout: 10_000 });
    await expect(tutorial(page).getByRole('heading', { level: 2 }).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/planning-tab-tutorial-en.png' });
    await expectAxeClean(page, { include: '[role="dialog"]' });
    for (let press = 0; press < 3; press++)
      await tutorial(page).getByRole('button', { name: 'CONTINUE' }).click();
    await expect(tutorial(page)).toBeHidden();

    // Upcoming: only the first week of the first phase is open.
    const upcoming = content.getByRole('tabpanel');
    const firstPhase = upcoming.locator('section[data-phase]').first();
    await expect(firstPhase.locator('button[data-week]').first()).toHaveAttribute('aria-expanded', 'true');
    await expect(upcoming.locator('button[data-week][aria-expanded="true"]')).toHaveCount(1);
    await expect(upcoming.locator('[data-phase-label]').first()).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/planning-tab-en.png' });

    // By keyboard: the tab bar's arrows choose Past, Enter opens a week.
    const upcomingTab = content.getByRole('tab', { name: 'Upcoming' });
    await tabTo(page, upcomingTab, { limit: 40 });
    await page.keyboard.press('ArrowRight');
    const pastTab = content.getByRole('tab', { name: 'Past' });
    await expect(pastTab).toHaveAttribute('aria-selected', 'true');
    const past = content.getByRole('tabpanel');
    // Behind: the evaluation, the one phase that has ended, folded.
    await expect(past.locator('button[data-week]')).toHaveCount(1);
    await expect(past.locator('button[data-week]')).toHaveAttribute('data-week', '1');
    await expect(past.locator('button[data-week][aria-expanded="true"]')).toHaveCount(0);

    // A reload shows no tutorial again: the plan is back, and stays without it.
    await page.reload();
    await expect(plan(page).locator('[data-plan-subtitle]')).toBeVisible({ timeout: 15_000 });

    const reloaded = plan(page);
    await reloaded.getByRole('tab', { name: 'Past' }).click();
    const pastAgain = reloaded.getByRole('tabpanel');
    const evaluationWeek = weekBar(pastAgain, 1);
    await evaluationWeek.focus();
    await page.keyboard.press('Enter');
    await expect(evaluationWeek).toHaveAttribute('aria-expanded', 'true');
    await expect(pastAgain.locator('[data-missed]').first()).toBeVisible();
    await expect(tutorial(page)).toHaveCount(0);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/planning-tab-past-en.png' });

    // The phase under way is still to come, with its weeks gone by and the run recorded in them.
    await reloaded.getByRole('tab', { name: 'Upcoming' }).click();
    const underWay = reloaded.getByRole('tabpanel').locator('section[data-phase]').first();
    await expect(underWay.locator('button[data-week]').first()).toHaveAttribute('data-week', '2');
    for (const week of [3, 4]) await weekBar(underWay, week).click();
    await underWay.locator(`[data-activity-card="${activityId}"]`).click();
    await expect(page).toHaveURL(new RegExp(`/debriefing\\?activityId=${activityId}(&|$)`));
    await page.goBack();
    const missed = plan(page)
      .locator('[data-activity-card]')
      .filter({ has: page.locator('[data-missed]') })
      .first();
    await plan(page).getByRole('tab', { name: 'Past' }).click();
    const bar = weekBar(plan(page).getByRole('tabpanel'), 1);
    if ((await bar.getAttribute('aria-expanded')) !== 'true') await bar.click();
    const missedId = await missed.getAttribute('data-activity-card');
    expect(Number(missedId)).not.toBe(trainingSessionId);
    await missed.getByRole('button').focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(
      new RegExp(`/training-journal\\?id=${missedId}&typeSession=trainingSession$`),
    );
  });

  test('an evaluation under way: the in-progress card, no roadmap nor phase label; a pull refreshes it', async ({
    page,
    request,
  }) => {
    await seedEvaluationPhase(request, {
      onboardingStatus: 'onboarded_without_performance',
      evaluationOver: false,
    });
    await openPlanningTab(page);
    await skipTutorial(page);
    const content = plan(page);
    await expect(content.locator('[data-end-test-phase="inProgress"]')).toBeVisible();
    await expect(content.locator('[data-roadmap]')).toHaveCount(0);
    await expect(content.locator('[data-plan-title]')).toHaveCount(0);
    await expect(content.locator('[data-phase-label]')).toHaveCount(0);
    await expectAxeClean(page);

    // The evaluation ends at the engine; a pull from the top of the tab brings the card that follows.
    await seedEvaluationPhase(request, {
      onboardingStatus: 'onboarded_without_performance',
      evaluationOver: true,
      maxAerobicSpeed: null,
    });
    const box = (await content.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
    await page.mouse.up();
    await expect(content.locator('[data-end-test-phase="noMaxAerobicSpeed"]')).toBeVisible();
    await expect(content.locator('[data-end-test-phase="inProgress"]')).toHaveCount(0);
  });

  test('an evaluation over without a speed: the card leads to the speed page', async ({ page, request }) => {
    await seedEvaluationPhase(request, {
      onboardingStatus: 'onboarded_without_performance',
      evaluationOver: true,
      maxAerobicSpeed: null,
    });
    await openPlanningTab(page, 'en', { evaluationOver: true });
    await skipTutorial(page);
    const card = plan(page).locator('[data-end-test-phase="noMaxAerobicSpeed"]');
    await expect(card).toBeVisible();
    await expect(plan(page).locator('[data-roadmap]')).toHaveCount(0);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/planning-tab-no-speed-en.png' });
    await card.getByRole('button').click();
    await expect(page).toHaveURL(/\/end-evaluation-set-max-aerobic-speed$/);
  });

  test('no plan under way: "Start a new goal" opens the choice of training', async ({ page, request }) => {
    expect((await request.post('/__sandbox/engine/onboarded-race-project', { data: {} })).ok()).toBe(true);
    expect((await request.post('/__sandbox/engine/onboarding-race-project', { data: {} })).ok()).toBe(true);
    await openPlanningTab(page);
    const button = plan(page).getByRole('button', { name: 'START A NEW GOAL' });
    await expect(button).toBeVisible();
    await expect(plan(page).getByText('CURRENTLY NO PLAN')).toBeVisible();
    await expectAxeClean(page);
    await button.click();
    await expect(page).toHaveURL(/\/onboarding\/choose-training-type$/);
  });

  test('"/training-plan" shows the plan under its app bar; a failed load recovers with "Try again"', async ({
    page,
    request,
    sandbox,
  }) => {
    await seedPlanUnderWay(request);
    await signIn(page);
    await sandbox.addFault({
      method: 'GET',
      path: '/engine/user/race-projects/current/training-details',
      status: 500,
      times: 1,
    });
    await page.goto('/training-plan');
    await expect(page.getByRole('heading', { name: 'Your schedule', level: 1 })).toBeVisible({
      timeout: 15_000,
    });
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(plan(page).locator('[data-plan-subtitle]')).toHaveText('WEEK 4 / 16 (Phase 1)');
    await skipTutorial(page);
    await expectAxeClean(page);
  });

  test('the end of the planning board shows the plan over its "End" button, which leads home', async ({
    page,
    request,
  }) => {
    await seedPlanUnderWay(request);
    await signIn(page);
    await page.goto('/onboarding/running/planning/planning-board/training-plan');
    await skipTutorial(page);
    await expect(plan(page).locator('[data-plan-subtitle]')).toHaveText('WEEK 4 / 16 (Phase 1)');
    const end = page.getByRole('button', { name: 'END' });
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/planning-board-training-plan-en.png' });
    await end.click();
    await expect(page).toHaveURL(/\/home\//);
  });

  for (const [language, texts] of [
    ['en', { upcoming: 'Upcoming', past: 'Past', none: 'NO COMPLETED SESSION', easyRun: 'Easy run' }],
    ['fr', { upcoming: 'À venir', past: 'Passé', none: 'AUCUNE SÉANCE ACCOMPLIE', easyRun: 'Footing' }],
  ] as const) {
    test.describe(`without the evaluation (${language})`, () => {
      test.use({ locale: language });

      test('the phase under way shows from its first week, and nothing is past before it ends', async ({
        page,
        request,
      }) => {
        const seeded = await request.post('/__sandbox/engine/onboarded-race-project', {
          data: { shouldSkipTestPhase: true },
        });
        expect(seeded.ok()).toBe(true);
        await openPlanningTab(page, language);
        await skipTutorial(page);

        const content = plan(page);
        const upcoming = content.getByRole('tabpanel');
        const underWay = upcoming.locator('section[data-phase]').first();
        const firstWeek = weekBar(underWay, 1);
        await expect(firstWeek).toHaveAttribute('aria-expanded', 'true');
        await expect(underWay.locator('button[data-week]').first()).toHaveAttribute('data-week', '1');
        // This week's sessions, named in the runner's language.
        await expect(underWay.locator('[data-activity-card]').first()).toBeVisible();
        await expect(underWay.getByText(texts.easyRun, { exact: true }).first()).toBeVisible();
        await expectAxeClean(page);
        await page.screenshot({ path: `test-results/planning-tab-without-evaluation-${language}.png` });

        await content.getByRole('tab', { name: texts.past }).click();
        await expect(content.getByRole('tab', { name: texts.past })).toHaveAttribute('aria-selected', 'true');
        await expect(content.getByRole('tabpanel').getByText(texts.none)).toBeVisible();
        await content.getByRole('tab', { name: texts.upcoming }).click();
        await expect(firstWeek).toBeVisible();
      });
    });
  }

  test.describe('in French', () => {
    test.use({ locale: 'fr' });

    test('the plan speaks French', async ({ page, request }) => {
      await seedPlanUnderWay(request);
      await openPlanningTab(page, 'fr', { evaluationOver: true });
      await skipTutorial(page);
      await expect(plan(page).locator('[data-plan-subtitle]')).toHaveText('SEMAINE 4 / 16 (Phase 1)');
      await expect(plan(page).getByRole('tab', { name: 'À venir' })).toBeVisible();
      await expectAxeClean(page);
      await page.screenshot({ path: 'test-results/planning-tab-fr.png' });
    });
  });
});
