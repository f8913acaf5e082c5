import type { Page, Request } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import { quickDoubleTap } from './support/roads';
import {
  CONSENT_NOTICE,
  refuseConsent,
  signInWithTheDevelopmentAccount,
  type Language,
} from './support/start-up';

interface RaceDay {
  readonly raceProjectId: number;
  readonly activityId: string | null;
}

/** The finishes the app sends, as they leave the browser. */
function finishRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && /\/engine\/race-projects\/\d+\/goal\/finish$/.test(request.url())) {
      sent.push(request);
    }
  });
  return sent;
}

/** Signs in to the home shell, then opens an end-of-race page over it. */
async function openOverHome(page: Page, path: string, language: Language = 'en') {
  await page.setViewportSize({ width: 412, height: 823 });
  await page.goto('/');
  await refuseConsent(page, CONSENT_NOTICE[language]);
  await signInWithTheDevelopmentAccount(page, language);
  await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
  await page.goto(path);
  await expect(page).toHaveURL(new RegExp(`${path}$`), { timeout: 15_000 });
}

test.describe('end of a race project', () => {
  test('a race run close to the goal: good texts and the delta, one finish for two taps, then its debriefing', async ({
    page,
    request,
  }) => {
    const seeded = await request.post('/__sandbox/engine/race-day', {
      data: {
        raceDaysAgo: 1,
        activity: { distanceInMeter: 10100, runningTimeInSecond: 2970, durationInSecond: 3010 },
      },
    });
    expect(seeded.ok()).toBe(true);
    const { activityId, raceProjectId } = (await seeded.json()) as RaceDay;
    const finishes = finishRequests(page);
    await openOverHome(page, '/end-race-project/valid');

    await expect(page.getByText('0h49’30’’')).toBeVisible();
    await expect(page.getByText('-0h00’30’’')).toBeVisible();
    await expect(page.getByRole('heading', { name: /Super 🏆/ })).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: test.info().outputPath('valid-en.png') });

    const endYourPlan = page.getByRole('button', { name: 'END YOUR PLAN' });
    await tabTo(page, endYourPlan, { limit: 20 });
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/debriefing\\?activityId=${activityId}&rating=-1$`), {
      timeout: 15_000,
    });
    expect(finishes.map((finish) => finish.postDataJSON() as unknown)).toEqual([
      { distance: 10000, time: 2970 },
    ]);
    const results = (await (await request.get('/__sandbox/engine/race-results')).json()) as Record<
      string,
      unknown
    >;
    expect(results[raceProjectId]).toEqual({ distance: 10000, time: 2970 });
  });

  test('a race too short: the unfinished race closes with the activity’s own figures', async ({
    page,
    request,
  }) => {
    const seeded = await request.post('/__sandbox/engine/race-day', {
      data: { activity: { distanceInMeter: 8000, runningTimeInSecond: 2700, durationInSecond: 2760 } },
    });
    const { activityId } = (await seeded.json()) as RaceDay;
    const finishes = finishRequests(page);
    await openOverHome(page, '/end-race-project/invalid');

    await expect(page.getByText('8 km', { exact: true })).toBeVisible();
    await expect(page.getByText('-2 km', { exact: true })).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: test.info().outputPath('invalid-en.png') });

    await tabTo(page, page.getByRole('button', { name: "I didn't finish the race" }), { limit: 20 });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/end-race-project\/invalid\/confirm$/);
    const endYourPlan = page.getByRole('button', { name: 'END YOUR PLAN' });
    await expect(endYourPlan).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: test.info().outputPath('confirm-en.png') });
    await tabTo(page, endYourPlan, { limit: 20 });
    await page.keyboard.press('Enter');

    await expect(page).toHaveURL(new RegExp(`/debriefing\\?activityId=${activityId}&rating=-1$`), {
      timeout: 15_000,
    });
    expect(finishes.map((finish) => finish.postDataJSON() as unknown)).toEqual([
      { distance: 8000, time: 2700 },
    ]);
  });

  test('a GPS problem opens the race entry for the race project', async ({ page, request }) => {
    const seeded = await request.post('/__sandbox/engine/race-day', {
      data: { activity: { distanceInMeter: 8000, durationInSecond: 2760 } },
    });
    const { raceProjectId } = (await seeded.json()) as RaceDay;
    await openOverHome(page, '/end-race-project/invalid');
    await page.getByRole('button', { name: 'GPS sports watch problem' }).click();
    await expect(page).toHaveURL(new RegExp(`/create-activity/race/${raceProjectId}$`));
  });

  test('no activity: not having raced closes the project without figures and goes home', async ({
    page,
    request,
  }) => {
    const seeded = await request.post('/__sandbox/engine/race-day', { data: {} });
    const { raceProjectId } = (await seeded.json()) as RaceDay;
    const finishes = finishRequests(page);
    await openOverHome(page, '/end-race-project/incomplete');

    const didNotRace = page.getByRole('button', { name: "I didn't race" });
    await expect(didNotRace).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: test.info().outputPath('incomplete-en.png') });
    await tabTo(page, didNotRace, { limit: 20 });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/end-race-project\/incomplete\/not-participated$/);
    const endYourPlan = page.getByRole('button', { name: 'END YOUR PLAN' });
    await expect(endYourPlan).toBeVisible();
    await expectAxeClean(page);
    await tabTo(page, endYourPlan, { limit: 20 });
    await page.keyboard.press('Enter');

    await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
    expect(finishes.map((finish) => finish.postDataJSON() as unknown)).toEqual([
      { distance: null, time: null },
    ]);
    const results = (await (await request.get('/__sandbox/engine/race-results')).json()) as Record<
      string,
      unknown
    >;
    expect(results[raceProjectId]).toEqual({ distance: null, time: null });
  });

  test('a failed finish says so and the button works again', async ({ page, request, sandbox }) => {
    const seeded = await request.post('/__sandbox/engine/race-day', {
      data: { activity: { distanceInMeter: 10000, runningTimeInSecond: 3100, durationInSecond: 3100 } },
    });
    const { raceProjectId, activityId } = (await seeded.json()) as RaceDay;
    await openOverHome(page, '/end-race-project/valid');
    const endYourPlan = page.getByRole('button', { name: 'END YOUR PLAN' });
    await expect(endYourPlan).toBeVisible();
    await sandbox.addFault({
      method: 'PUT',
      path: `/engine/race-projects/${raceProjectId}/goal/finish`,
      status: 500,
      times: 1,
    });

    await endYourPlan.click();
    await expect(page.getByRole('alert')).toHaveText('An error occurred while closing out the plan');
    await expect(page).toHaveURL(/\/end-race-project\/valid$/);
    await expect(endYourPlan).toBeEnabled();
    await endYourPlan.click();
    await expect(page).toHaveURL(new RegExp(`/debriefing\\?activityId=${activityId}&rating=-1$`), {
      timeout: 15_000,
    });
  });

  test('a failed load offers to try again, which loads the page', async ({ page, request, sandbox }) => {
    const seeded = await request.post('/__sandbox/engine/race-day', {
      data: { activity: { distanceInMeter: 10000, runningTimeInSecond: 3100, durationInSecond: 3100 } },
    });
    const { activityId } = (await seeded.json()) as RaceDay;
    await openOverHome(page, '/home/session-dashboard');
    // The dashboard reads the race's activity too, each of its days and services at a moment of its
    // own (a quiet second of the network is no sign it has done): it is left before the fault is
    // laid, so that the one failure is for the end page's read.
    await page.goto('about:blank');
    await sandbox.addFault({
      method: 'GET',
      path: `/activity-store/activities/${activityId}`,
      status: 500,
      times: 1,
    });
    await page.goto('/end-race-project/valid');

    const tryAgain = page.getByRole('button', { name: /Try again/i });
    await expect(tryAgain).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('An error occurred while loading the end of the race')).toBeVisible();
    await expectAxeClean(page);
    await tryAgain.click();
    await expect(page.getByText('0h51’40’’')).toBeVisible();
    await expect(page.getByText('+0h01’40’’')).toBeVisible();
  });

  test.describe('a double tap on END YOUR PLAN of a race not run', () => {
    const TEXTS = {
      en: {
        didNotRace: "I didn't race",
        end: 'END YOUR PLAN',
        sessions: 'Sessions',
        statistics: 'Statistics',
      },
      fr: {
        didNotRace: 'Je n’ai pas participé',
        end: 'TERMINER MON PLAN',
        sessions: 'Séances',
        statistics: 'Statistiques',
      },
    } as const;
    for (const language of ['en', 'fr'] as const) {
      test.describe(language, () => {
        test.use({ locale: language });
        for (const gapMs of [60, 120, 180, 250]) {
          test(`taps ${gapMs} ms apart: one finish, and the second tap reaches nothing of home`, async ({
            page,
            request,
          }) => {
            const texts = TEXTS[language];
            await request.post('/__sandbox/engine/race-day', { data: {} });
            const finishes = finishRequests(page);
            await openOverHome(page, '/end-race-project/incomplete', language);
            await tabTo(page, page.getByRole('button', { name: texts.didNotRace }), { limit: 20 });
            await page.keyboard.press('Enter');
            await expect(page).toHaveURL(/\/end-race-project\/incomplete\/not-participated$/);
            const endYourPlan = page.getByRole('button', { name: texts.end });
            await expect(endYourPlan).toBeVisible();
            await quickDoubleTap(page, endYourPlan, gapMs);

            await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
            await expect(page.getByRole('tab', { name: texts.sessions })).toHaveAttribute(
              'aria-selected',
              'true',
            );
            // Past the double tap's time: whatever it did has been done.
            await page.waitForTimeout(400);
            await expect(page).toHaveURL(/\/home\/session-dashboard$/);
            await expect(page.getByRole('tab', { name: texts.statistics })).toHaveAttribute(
              'aria-selected',
              'false',
            );
            expect(finishes).toHaveLength(1);
          });
        }
      });
    }
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr' });

    test('the valid and incomplete pages speak French', async ({ page, request }) => {
      await request.post('/__sandbox/engine/race-day', {
        data: { activity: { distanceInMeter: 10100, runningTimeInSecond: 3200, durationInSecond: 3200 } },
      });
      await openOverHome(page, '/end-race-project/valid', 'fr');
      await expect(page.getByText('Fin de la course')).toBeVisible();
      await expect(page.getByText('+0h03’20’’')).toBeVisible();
      await expectAxeClean(page);
      await page.screenshot({ path: test.info().outputPath('valid-fr.png') });
    });

    test('the incomplete page speaks French', async ({ page, request }) => {
      await request.post('/__sandbox/engine/race-day', { data: {} });
      await openOverHome(page, '/end-race-project/incomplete', 'fr');
      await expect(page.getByText('Fin de la course')).toBeVisible();
      await expectAxeClean(page);
      await page.screenshot({ path: test.info().outputPath('incomplete-fr.png') });
    });
  });
});
