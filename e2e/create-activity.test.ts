import type { APIRequestContext, Page } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { expectAxeClean } from './support/axe';
import { browserZone, expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import {
  currentTile,
  dismissDebriefSuggestions,
  shownDay,
  signInToHome,
  tileName,
  timersOf,
} from './support/roads';
import { ACTIVITY_FORM as texts, pickDuration } from './support/activity-form';
import type { Language } from './support/start-up';
import { replaceAndTypeWithinTheNumber, typeAfterPressesPastTheUnit } from './support/unit-field';

interface PastSession {
  readonly id: number;
  readonly date: string;
  readonly name: string;
  readonly thematic: string;
  readonly intensity: number;
}

/** What the form says of entries over an activity's limits. */
const REFUSALS = {
  en: {
    tooFar: 'No activity covers more than 1000 km: check your distance.',
    tooFast: 'Over 100 km/h on average: check your distance and duration.',
  },
  fr: {
    tooFar: 'Aucune activité ne dépasse 1000 km : vérifie ta distance.',
    tooFast: 'Plus de 100 km/h de moyenne : vérifie ta distance et ta durée.',
  },
} as const;

/** A plan begun two weeks ago; its sessions whose day went by without an activity. */
async function pastSessions(request: APIRequestContext): Promise<PastSession[]> {
  const seeded = await request.post('/__sandbox/dashboard/plan-with-past-sessions', { data: {} });
  expect(seeded.ok()).toBe(true);
  return ((await seeded.json()) as { sessions: PastSession[] }).sessions;
}

const isTest = (session: PastSession) =>
  session.thematic === 'test_maximal_aerobic_speed' && session.intensity === 3;

/** Signed in at home, then the form opened by its address. */
async function openForm(page: Page, path: string, language: Language = 'en') {
  await signInToHome(page, language);
  await page.goto(path);
  await expect(page.getByRole('heading', { name: texts[language].title })).toBeVisible({ timeout: 15_000 });
}

/** What the activity store received for the creations, in order. */
async function createdActivities(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const received = (await (await request.get('/__sandbox/activity-store/received')).json()) as {
    method: string;
    path: string;
    body: Record<string, unknown>;
  }[];
  return received.flatMap((entry) =>
    entry.method === 'POST' && /\/activities$/.test(entry.path) ? [entry.body] : [],
  );
}

test.describe('entering an activity by hand', () => {
  test("a passed session's form, by address and keyboard, leads to its debriefing; home then shows it done", async ({
    page,
    request,
  }) => {
    const sessions = await pastSessions(request);
    const today = Temporal.Now.plainDateISO(browserZone());
    // The latest one still on the dashboard's strip.
    const session = sessions
      .filter((candidate) => !isTest(candidate))
      .filter((candidate) => Temporal.PlainDate.from(candidate.date).until(today).days <= 7)
      .at(-1);
    expect(session, 'a passed session in the last week').toBeDefined();
    await openForm(page, `/create-activity/session/${session!.id}`);

    await expect(page.getByText(session!.name.toUpperCase())).toBeVisible();
    const save = page.getByRole('button', { name: texts.en.save });
    await expect(save).toBeDisabled();
    // No 6-minute field for a session that is no test.
    await expect(page.getByLabel(texts.en.sixMinutes)).toHaveCount(0);
    await expect(page.getByRole('button', { name: texts.en.start })).toContainText('12h00');

    await pickDuration(page, 'en', 1, 5);
    await expect(page.getByRole('button', { name: texts.en.duration })).toContainText('1h05’00’’');
    const distance = page.getByLabel(texts.en.distance);
    await distance.focus();
    await page.keyboard.type('12,456');
    await expect(distance).toHaveValue('12,45 km');
    const calories = page.getByLabel(texts.en.calories);
    await calories.focus();
    await page.keyboard.type('0');
    // Zero calories cannot be sent: the field holds the least it can.
    await expect(calories).toHaveValue('1');
    await page.keyboard.press('Backspace');
    await expect(save).toBeEnabled();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/create-activity-session-en.png', fullPage: true });

    await tabTo(page, save, { limit: 6 });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/debriefing\?activityId=[^&]+&rating=-1$/, { timeout: 15_000 });
    const [created] = await createdActivities(request);
    expect(created).toMatchObject({ name: session!.name, duration: 3900 });
    expect(String(created!.startdate)).toMatch(new RegExp(`^${session!.date}T12:00:00`));

    await dismissDebriefSuggestions(page);
    await page.goto('/home/session-dashboard');
    // The plan's test week is behind: the dashboard first tells the evaluation is over.
    const evaluationOver = page.getByRole('dialog', { name: 'Evaluation completed' });
    await expect(evaluationOver).toBeVisible({ timeout: 15_000 });
    await evaluationOver.getByRole('button', { name: /^close$/i }).click();
    await expect(evaluationOver).toBeHidden();
    await expect(currentTile(page)).toHaveAccessibleName(tileName(today, 'en'), { timeout: 15_000 });
    for (
      let day = today.subtract({ days: 1 });
      Temporal.PlainDate.compare(day, session!.date) >= 0;
      day = day.subtract({ days: 1 })
    ) {
      await currentTile(page).focus();
      await page.keyboard.press('ArrowLeft');
      await expect(currentTile(page)).toHaveAccessibleName(tileName(day, 'en'));
    }
    await expect(shownDay(page)).toHaveAttribute('data-day', session!.date);
    await expect(
      shownDay(page).locator('article[data-kind="sessionToDebrief"]').getByText(session!.name),
    ).toBeVisible({ timeout: 15_000 });
    await expect(shownDay(page).locator('article[data-kind="trainingSession"]')).toHaveCount(0);
  });

  test('a maximal-aerobic-speed test asks for the distance covered in 6 minutes, within 1 to 30 km/h', async ({
    page,
    request,
  }) => {
    const test6 = (await pastSessions(request)).find(isTest);
    expect(test6, 'the test week is behind').toBeDefined();
    await openForm(page, `/create-activity/session/${test6!.id}`);
    await expect(page.getByText('Distance covered in 6 minutes')).toBeVisible();

    await pickDuration(page, 'en', 0, 40);
    await page.getByLabel(texts.en.distance).fill('7');
    const sixMinutes = page.getByLabel(texts.en.sixMinutes);
    const save = page.getByRole('button', { name: texts.en.save });
    for (const [typed, enabled] of [
      ['99', false],
      ['3001', false],
      ['1500', true],
    ] as const) {
      await sixMinutes.fill(typed);
      await expect(sixMinutes).toHaveValue(`${typed} m`);
      if (enabled) await expect(save).toBeEnabled();
      else await expect(save).toBeDisabled();
    }
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/create-activity-test-en.png', fullPage: true });

    await save.click();
    await expect(page).toHaveURL(/\/debriefing\?activityId=[^&]+&rating=-1$/, { timeout: 15_000 });
    const [created] = await createdActivities(request);
    // 1500 m in 6 minutes: 15 km/h, the store's key for the maximal aerobic speed.
    expect(created).toMatchObject({ dataSummaries: { '201': 15, '5': 7000 } });
  });

  test('the goal race, run without a recording, is entered and leads to its debriefing', async ({
    page,
    request,
    sandbox,
  }) => {
    const seeded = await request.post('/__sandbox/engine/race-day', { data: { raceDaysAgo: 1 } });
    expect(seeded.ok()).toBe(true);
    const { raceProjectId } = (await seeded.json()) as { raceProjectId: number };
    const links: unknown[] = [];
    page.on('request', (sent) => {
      if (sent.method() === 'PUT' && sent.url().endsWith(`/engine/race-projects/${raceProjectId}/goal/link`))
        links.push(sent.postDataJSON());
    });
    await openForm(page, `/create-activity/race/${raceProjectId}`);

    await pickDuration(page, 'en', 0, 52);
    await page.getByLabel(texts.en.distance).fill('10');
    // A slow store: the button tells the save is under way and takes no second press.
    await sandbox.addFault({ method: 'POST', path: '/activity-store/activities', delayMs: 2_000, times: 1 });
    await page.getByRole('button', { name: texts.en.save }).click();
    await expect(page.getByRole('button', { name: 'SAVING...' })).toBeDisabled();
    await expect(page).toHaveURL(/\/debriefing\?activityId=[^&]+&rating=-1$/, { timeout: 15_000 });
    const activityId = new URL(page.url()).searchParams.get('activityId');
    const [created] = await createdActivities(request);
    expect(created).toMatchObject({ duration: 3120 });
    expect(links).toEqual([{ activityId }]);
  });

  test('a session already done cannot be entered again; a failed load offers its retry', async ({
    page,
    request,
    sandbox,
  }) => {
    const sessions = await pastSessions(request);
    const recorded = await request.post('/__sandbox/engine/recorded-session', { data: {} });
    expect(recorded.ok()).toBe(true);
    const { trainingSessionId } = (await recorded.json()) as { trainingSessionId: number };
    await openForm(page, `/create-activity/session/${trainingSessionId}`);
    await expect(page.getByText('The session details cannot be changed.')).toBeVisible({ timeout: 15_000 });
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/create-activity-missing-data-en.png' });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });

    const open = sessions.find((session) => session.id !== trainingSessionId)!;
    await sandbox.addFault({
      method: 'GET',
      path: `/engine/training-sessions/${open.id}`,
      status: 500,
      times: 1,
    });
    await page.goto(`/create-activity/session/${open.id}`);
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('An error occurred while loading the session.')).toBeVisible();
    await expectAxeClean(page);
    await retry.click();
    await expect(page.getByText(open.name.toUpperCase())).toBeVisible({ timeout: 15_000 });
  });

  for (const language of ['en', 'fr'] as const) {
    test.describe(`in ${language === 'en' ? 'English' : 'French'}`, () => {
      test.use({ locale: language });

      test("over 1,000 km or over 100 km/h is refused with the form's error naming the limit, every entry kept; a valid entry takes it down", async ({
        page,
        request,
      }) => {
        const words = texts[language];
        const limits = REFUSALS[language];
        // The message would leave by itself after 4 s: held, only its withdrawal takes it down.
        const snackBarTimer = await timersOf(page, 4000);
        const session = (await pastSessions(request)).filter((candidate) => !isTest(candidate)).at(-1);
        await openForm(page, `/create-activity/session/${session!.id}`, language);
        await pickDuration(page, language, 1, 0);
        const distance = page.getByLabel(words.distance);
        const save = page.getByRole('button', { name: words.save });
        const refused = async (typed: string, said: string) => {
          await distance.fill(typed);
          await expect(distance).toHaveValue(`${typed} km`);
          await save.click();
          const refusal = page.getByText(said);
          await expect(refusal).toBeVisible();
          await expect(page.getByRole('status')).toContainText(said);
          // Said above SAVE, never over it.
          const [message, button] = [await refusal.boundingBox(), await save.boundingBox()];
          expect(message!.y + message!.height).toBeLessThanOrEqual(button!.y);
          await expect(page.getByText(words.saveFailed)).toHaveCount(0);
          await expect(distance).toHaveValue(`${typed} km`);
          await expect(page.getByRole('button', { name: words.duration })).toContainText('1h00’00’’');
          await expect(save).toBeEnabled();
        };
        await snackBarTimer.hold();
        // Thirty digits: the distance; 999 km in an hour: the speed, named as soon as it is typed.
        await refused('123456789012345678901234567890', limits.tooFar);
        await distance.fill('999');
        await expect(page.getByText(limits.tooFast)).toBeVisible();
        await expect(page.getByText(limits.tooFar)).toHaveCount(0);
        await refused('999', limits.tooFast);
        expect(await createdActivities(request)).toEqual([]);
        await expectAxeClean(page);
        await page.screenshot({ path: `test-results/create-activity-too-fast-${language}.png` });

        // 100 km in the hour is the fastest taken: the refusal goes as it is typed.
        await distance.fill('100');
        await expect(page.getByText(limits.tooFast)).toHaveCount(0);
        await snackBarTimer.release();
        await save.click();
        await expect(page).toHaveURL(/\/debriefing\?activityId=/, { timeout: 15_000 });
        expect(await createdActivities(request)).toEqual([
          expect.objectContaining({
            duration: 3600,
            dataSummaries: expect.objectContaining({ '5': 100_000 }),
          }),
        ]);
      });
    });
  }

  for (const language of ['en', 'fr'] as const) {
    for (const pointer of ['touch', 'mouse'] as const) {
      test.describe(`${language}, by ${pointer}`, () => {
        test.use({ locale: language });
        test('a press past the distance\'s " km" leaves the caret before it: every key, erase, paste and value put over it counts', async ({
          page,
          request,
        }) => {
          const session = (await pastSessions(request)).filter((candidate) => !isTest(candidate)).at(-1);
          await openForm(page, `/create-activity/session/${session!.id}`, language);
          const distance = page.getByLabel(texts[language].distance);
          await typeAfterPressesPastTheUnit(distance, 'km', pointer);
          await replaceAndTypeWithinTheNumber(distance, 'km', pointer);
        });
      });
    }
  }

  test.describe('in French', () => {
    test.use({ locale: 'fr' });

    test('a failed link keeps the entries; the next save links the same activity', async ({
      page,
      request,
      sandbox,
    }) => {
      const session = (await pastSessions(request)).filter((candidate) => !isTest(candidate)).at(-1);
      await openForm(page, `/create-activity/session/${session!.id}`, 'fr');
      await pickDuration(page, 'fr', 0, 45);
      const distance = page.getByLabel(texts.fr.distance);
      await distance.fill('8,5');
      await expect(distance).toHaveValue('8,5 km');
      await page.getByLabel(texts.fr.calories).fill('520');

      await sandbox.addFault({
        method: 'PUT',
        path: '/engine/training-sessions/complete',
        status: 500,
        times: 1,
      });
      const save = page.getByRole('button', { name: texts.fr.save });
      await save.click();
      await expect(page.getByText(texts.fr.saveFailed)).toBeVisible({ timeout: 15_000 });
      await expect(distance).toHaveValue('8,5 km');
      await expect(page.getByLabel(texts.fr.calories)).toHaveValue('520');
      await expect(page.getByRole('button', { name: texts.fr.duration })).toContainText('0h45’00’’');
      await expect(save).toBeEnabled();
      await expectAxeClean(page);
      await page.screenshot({ path: 'test-results/create-activity-failure-fr.png', fullPage: true });

      await save.click();
      await expect(page).toHaveURL(/\/debriefing\?activityId=[^&]+&rating=-1$/, { timeout: 15_000 });
      expect(await createdActivities(request)).toHaveLength(1);
    });
  });
});
