import type { Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { CONSENT_NOTICE, refuseConsent, signInWithTheDevelopmentAccount } from './support/start-up';
import { tabTo } from './support/keyboard';
import { stepHeading } from './support/roads';

/** The writes the app sends to the engine, as "METHOD /path". */
function engineWrites(page: Page): string[] {
  const writes: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'GET' && url.pathname.startsWith('/engine/')) {
      writes.push(`${request.method()} ${url.pathname.slice('/engine'.length)}`);
    }
  });
  return writes;
}

async function pressOn(page: Page, name: string | RegExp) {
  const button = page.getByRole('button', { name, exact: typeof name === 'string' });
  await tabTo(page, button, { limit: 20 });
  await page.keyboard.press('Enter');
}

/** Signed in for the first time: the onboarding opens on its unit step. */
async function signInAsNewRunner(page: Page) {
  await page.goto('/');
  await refuseConsent(page);
  await signInWithTheDevelopmentAccount(page);
  await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
}

test.describe('the goal steps of a new runner', () => {
  test('by keyboard: imperial, the planning steps, the race, the goal time and the start date', async ({
    page,
    sandbox,
  }) => {
    const writes = engineWrites(page);
    await signInAsNewRunner(page);

    // The unit: the engine refuses once, the step stays with metric chosen again.
    const metric = page.getByRole('radio', { name: 'Metric (m, km)' });
    const imperial = page.getByRole('radio', { name: 'Imperial (ft, yd, mi)' });
    await expect(metric).toBeChecked();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/goal-steps-unit-en.png' });
    await sandbox.addFault({
      method: 'PUT',
      path: '/engine/user/std-preferences/unit',
      status: 500,
      times: 1,
    });
    await tabTo(page, metric, { limit: 20 });
    await page.keyboard.press('ArrowDown');
    await expect(imperial).toBeChecked();
    await pressOn(page, 'SAVE');
    await expect(
      page.getByText('An error occurred while saving your unit of measure preference'),
    ).toBeVisible();
    await expect(metric).toBeChecked();
    await tabTo(page, metric, { limit: 20, backwards: true });
    await page.keyboard.press('ArrowDown');
    await pressOn(page, 'SAVE');
    await expect(page).toHaveURL(/\/onboarding\/choose-training-type$/);
    expect(writes.filter((write) => write.endsWith('/unit'))).toEqual([
      'PUT /user/std-preferences/unit',
      'PUT /user/std-preferences/unit',
    ]);

    // The road race, then the four stages of a plan.
    await pressOn(page, 'NEXT');
    await expect(page.getByRole('heading', { name: 'Create your plan', level: 1 })).toBeVisible();
    await expect(page.getByRole('list').getByRole('listitem')).toHaveCount(4);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/goal-steps-planning-en.png' });
    await pressOn(page, 'CREATE YOUR PLAN');

    // The race: days before six weeks cannot be picked; the engine's first refusal keeps the form.
    await expect(stepHeading(page, 'Your race')).toBeVisible();
    await expectAxeClean(page);
    const confirm = page.getByRole('button', { name: 'CONFIRM', exact: true });
    await expect(confirm).toBeDisabled();
    const name = page.getByLabel('Name');
    await tabTo(page, name, { limit: 20 });
    await page.keyboard.type('Semi de Nantes');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    const calendar = page.getByRole('application');
    await expect(calendar).toBeVisible();
    await expect(page.getByRole('button', { name: 'Previous' })).toBeDisabled();
    await expect(page.getByRole('dialog').locator('[data-disabled]').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/goal-steps-race-picker-en.png' });
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await pressOn(page, 'OK');
    await expect(calendar).toBeHidden();
    await pressOn(page, '10 km');
    await expect(confirm).toBeEnabled();
    await sandbox.addFault({ method: 'POST', path: '/engine/race-projects', status: 500, times: 1 });
    await pressOn(page, 'CONFIRM');
    await expect(page.getByText('An error occurred while saving your race')).toBeVisible();
    await expect(name).toHaveValue('Semi de Nantes');
    await pressOn(page, 'CONFIRM');

    // The goal time: 10 km in 24:00 is too fast and writes nothing; 50:00 shows its pace per mile.
    await expect(page.getByRole('heading', { name: 'The time?', level: 1 })).toBeVisible();
    // The first connection also told the engine the app's language.
    expect(writes.filter((write) => !write.endsWith('/unit') && !write.endsWith('/user/language'))).toEqual([
      'POST /custom-events',
      'POST /race-projects',
      'POST /custom-events',
      'POST /race-projects',
    ]);
    await expectAxeClean(page);
    const pickTime = async (minutes: string) => {
      await pressOn(page, /^Time/);
      await page.getByLabel('Minutes').fill(minutes);
      await pressOn(page, 'OK');
    };
    await pickTime('24');
    await pressOn(page, 'CONTINUE');
    await expect(page.getByText('The time entered is not valid.')).toBeVisible();
    expect(writes.filter((write) => write.startsWith('PUT /race-projects'))).toEqual([]);
    await pickTime('50');
    await expect(page.getByText(/\/mi/)).toBeVisible();
    await page.screenshot({ path: 'test-results/goal-steps-goal-en.png' });
    await pressOn(page, 'CONTINUE');

    // The start date: today, then the next step; back there, the step reads the project again.
    await expect(page.getByRole('heading', { name: 'When do you want to start?', level: 1 })).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/goal-steps-start-date-en.png' });
    await pressOn(page, 'CONTINUE');
    await expect(page).toHaveURL(/recap-project/);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'When do you want to start?', level: 1 })).toBeVisible();
  });
});

test.describe('the race step tapped twice', () => {
  test('a double tap on CONFIRM writes one race; the second tap meets the disabled CONTINUE, beside SKIP', async ({
    page,
  }) => {
    const writes = engineWrites(page);
    await signInAsNewRunner(page);
    await page.goto('/onboarding/running/goal/goal-board/race-data');
    await expect(stepHeading(page, 'Your race')).toBeVisible();
    await page.getByLabel('Name').tap();
    await page.keyboard.type('Semi de Nantes');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('application')).toBeVisible();
    await page.keyboard.press('Enter');
    await pressOn(page, 'OK');
    await expect(page.getByRole('application')).toBeHidden();
    await page.getByRole('button', { name: '10 km' }).tap();
    const confirm = page.getByRole('button', { name: 'CONFIRM', exact: true });
    await expect(confirm).toBeEnabled();
    const box = (await confirm.boundingBox())!;
    const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    await page.touchscreen.tap(spot.x, spot.y);
    await expect(page.getByRole('heading', { name: 'The time?', level: 1 })).toBeVisible();
    await page.touchscreen.tap(spot.x, spot.y);
    const goOn = page.getByRole('button', { name: 'CONTINUE', exact: true });
    await expect(goOn).toBeDisabled();
    await expect(page).toHaveURL(/\/race-goal$/);
    expect(
      writes.filter((write) => write.includes('race-projects') || write.includes('custom-events')),
    ).toEqual(['POST /custom-events', 'POST /race-projects']);
    // Side by side: what lies where CONFIRM was is CONTINUE, not SKIP.
    const skipBox = (await page.getByRole('button', { name: 'SKIP', exact: true }).boundingBox())!;
    const goOnBox = (await goOn.boundingBox())!;
    expect(Math.abs(skipBox.y - goOnBox.y)).toBeLessThan(1);
    expect(skipBox.x + skipBox.width).toBeLessThanOrEqual(goOnBox.x);
    expect(spot.x).toBeGreaterThan(goOnBox.x);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/goal-steps-goal-buttons-en.png' });

    // The tap that met the disabled CONTINUE leaves the next one whole once a time is chosen.
    await pressOn(page, /^Time/);
    await page.getByLabel('Minutes').fill('50');
    await pressOn(page, 'OK');
    await expect(goOn).toBeEnabled();
    await goOn.tap();
    await expect(page.getByRole('heading', { name: 'When do you want to start?', level: 1 })).toBeVisible();
  });
});

test.describe('the goal time step pressed before a time is chosen', () => {
  const TEXTS = {
    en: { goOn: 'CONTINUE', time: /^Time/, minutes: 'Minutes', next: 'When do you want to start?' },
    fr: { goOn: 'CONTINUER', time: /^Chrono/, minutes: 'Minutes', next: 'On commence quand ?' },
  } as const;
  for (const language of ['en', 'fr'] as const) {
    test.describe(language, () => {
      test.use({ locale: language });
      test('a tap on the disabled CONTINUE leaves the first tap once it is enabled whole', async ({
        page,
        request,
      }) => {
        const texts = TEXTS[language];
        await page.goto('/');
        await refuseConsent(page, CONSENT_NOTICE[language]);
        await signInWithTheDevelopmentAccount(page, language);
        await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
        const seeded = await request.post('/__sandbox/engine/onboarding-race-project', {
          data: { daysAhead: 84, goalTime: null },
        });
        expect(seeded.ok()).toBe(true);
        await page.goto('/onboarding/running/goal/goal-board/race-goal');
        const goOn = page.getByRole('button', { name: texts.goOn, exact: true });
        await expect(goOn).toBeDisabled({ timeout: 15_000 });
        // Tapped once the step stands still: what lies under the finger is the disabled CONTINUE.
        const spot = async () => {
          const box = (await goOn.boundingBox())!;
          return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        };
        await expect
          .poll(async () => {
            const { x, y } = await spot();
            return page.evaluate(
              ([atX, atY]) => document.elementFromPoint(atX!, atY!)?.closest('button')?.textContent,
              [x, y],
            );
          })
          .toBe(texts.goOn);
        const { x, y } = await spot();
        await page.touchscreen.tap(x, y);

        await pressOn(page, texts.time);
        await page.getByLabel(texts.minutes).fill('50');
        await pressOn(page, 'OK');
        await expect(goOn).toBeEnabled();
        await goOn.tap();
        await expect(page.getByRole('heading', { name: texts.next, level: 1 })).toBeVisible();
      });
    });
  }
});

test.describe('the goal steps in French', () => {
  test.use({ locale: 'fr' });

  test('the unit, planning and goal time steps speak French and pass the accessibility check', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await refuseConsent(page, CONSENT_NOTICE.fr);
    await signInWithTheDevelopmentAccount(page, 'fr');
    await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
    await expect(page.getByRole('radio').first()).toBeChecked();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/goal-steps-unit-fr.png' });
    await page.goto('/onboarding/running/goal/goal-board/planning-steps');
    await expect(page.getByRole('list').getByRole('listitem')).toHaveCount(4);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/goal-steps-planning-fr.png' });

    // The goal time of a race entered: its two buttons side by side.
    const seeded = await request.post('/__sandbox/engine/onboarding-race-project', {
      data: { daysAhead: 84 },
    });
    expect(seeded.ok()).toBe(true);
    await page.goto('/onboarding/running/goal/goal-board/race-goal');
    const skip = page.getByRole('button', { name: 'PASSER', exact: true });
    const goOn = page.getByRole('button', { name: 'CONTINUER', exact: true });
    await expect(goOn).toBeVisible({ timeout: 15_000 });
    const [skipBox, goOnBox] = [(await skip.boundingBox())!, (await goOn.boundingBox())!];
    expect(Math.abs(skipBox.y - goOnBox.y)).toBeLessThan(1);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/goal-steps-goal-fr.png' });
  });
});

test.describe('the project summed up before its plan', () => {
  for (const { language, locale, next } of [
    { language: 'en', locale: 'en-GB', next: 'CONTINUE' },
    { language: 'fr', locale: 'fr-FR', next: 'CONTINUER' },
  ] as const) {
    test.describe(`in ${language}`, () => {
      test.use({ locale });

      test('shows the race on the page’s own picture of the road to the finish', async ({
        page,
        request,
      }) => {
        const seeded = await request.post('/__sandbox/engine/onboarding-race-project', {
          data: { daysAhead: 84 },
        });
        expect(seeded.ok()).toBe(true);
        await page.goto('/');
        await refuseConsent(page, CONSENT_NOTICE[language]);
        await signInWithTheDevelopmentAccount(page, language);
        await expect(page).toHaveURL(/\/onboarding\//, { timeout: 15_000 });
        await page.goto('/onboarding/running/goal/goal-board/recap-project');
        await expect(page.getByRole('button', { name: next, exact: true })).toBeVisible({ timeout: 15_000 });
        const picture = page.locator('img[src*="resume_project"]');
        await expect(picture).toHaveCount(1);
        // Loaded in full, not a broken image.
        await expect
          .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
          .toBeGreaterThan(400);
        await expectAxeClean(page);
        await page.screenshot({ path: `test-results/resume-project-${language}.png` });
      });
    });
  }
});
