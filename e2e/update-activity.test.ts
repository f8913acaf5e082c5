import type { APIRequestContext, Page } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { expectAxeClean } from './support/axe';
import { browserZone, expect, test } from './support/fixtures';
import { dismissDebriefSuggestions, signInToHome, timersOf } from './support/roads';
import type { Language } from './support/start-up';
import { replaceAndTypeWithinTheNumber, typeAfterPressesPastTheUnit } from './support/unit-field';

const ACTIVITY = 'run-to-correct';

const texts = {
  en: {
    menu: 'Options for this activity',
    edit: 'Edit the activity',
    title: 'Add an activity',
    distance: 'Distance (km)*',
    calories: 'Calories (in kcal)',
    heartRate: 'Average heart rate (in bpm)',
    save: 'SAVE',
    failed: 'An error occurred while creating the activity',
    duration: /^Duration\*/,
    tooFar: 'No activity covers more than 1000 km: check your distance.',
    tooFast: 'Over 100 km/h on average: check your distance and duration.',
  },
  fr: {
    menu: 'Options de cette activité',
    edit: 'Modifier l’activité',
    title: 'Ajouter une activité',
    distance: 'Distance (km)*',
    calories: 'Calories (en kcal)',
    heartRate: 'Fréquence cardiaque moy. (en bpm)',
    save: 'ENREGISTRER',
    failed: "Une erreur est survenu lors de la création de l'activité",
    duration: /^Durée\*/,
    tooFar: 'Aucune activité ne dépasse 1000 km : vérifie ta distance.',
    tooFast: 'Plus de 100 km/h de moyenne : vérifie ta distance et ta durée.',
  },
};

/**
 * A run of this morning at the store: 2400 s of running in 2700 s, 12 346 m, 512.8 kcal. Today's
 * planned session takes it, so the sign-in leads home.
 */
async function seedRun(request: APIRequestContext) {
  expect((await request.post('/__sandbox/dashboard/plan-with-session-today', { data: {} })).ok()).toBe(true);
  const start = Temporal.Now.zonedDateTimeISO(browserZone()).withPlainTime({ hour: 0, minute: 30 });
  const seeded = await request.post('/__sandbox/activity-store/activities', {
    data: {
      activities: [
        {
          id: ACTIVITY,
          name: 'Morning run',
          sport: '/v2/sports/121',
          startdate: start.toString({ timeZoneName: 'never', smallestUnit: 'second' }),
          duration: 2700,
          source: 'watch',
          dataSummaries: { '5': 12346, '23': 512.8, '24': 2700, '38': 2400 },
        },
      ],
    },
  });
  expect(seeded.ok()).toBe(true);
}

/** From the debriefing of the run, its menu's edit entry. */
async function openFromDebriefing(page: Page, language: Language) {
  const words = texts[language];
  await signInToHome(page, language);
  await page.goto(`/debriefing?activityId=${ACTIVITY}&rating=-1`);
  await page.getByRole('button', { name: words.menu }).click({ timeout: 15_000 });
  await page.getByRole('menuitem', { name: words.edit }).click();
  await expect(page).toHaveURL(new RegExp(`/update-activity/${ACTIVITY}$`));
  const distance = page.getByLabel(words.distance);
  await expect(distance).toBeVisible({ timeout: 15_000 });
  return distance;
}

/** Sets the picker's minutes by keyboard, hours and seconds left at 0, and confirms. */
async function dialDuration(page: Page, minutes: number) {
  await page.getByRole('button', { name: /^Duration\*/ }).click();
  const picker = page.getByRole('dialog', { name: 'CHOOSE YOUR DURATION' });
  await expect(picker).toBeVisible();
  const wheel = picker.getByRole('spinbutton', { name: 'min' });
  await wheel.focus();
  await page.keyboard.press('Home');
  for (let step = 0; step < minutes; step++) await page.keyboard.press('ArrowUp');
  await expect(wheel).toHaveAttribute('aria-valuenow', String(minutes));
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

const updatesReceived = async (request: APIRequestContext) =>
  (
    (await (await request.get('/__sandbox/activity-store/received')).json()) as {
      method: string;
      path: string;
      body: { duration?: number; dataSummaries?: Record<string, number> };
    }[]
  ).filter((write) => write.method === 'PUT');

test.describe('correcting an activity', () => {
  test.beforeEach(({ page }) => dismissDebriefSuggestions(page));

  test('from the debriefing: the stored figures, a distance of 12.3 km saved, back on the debriefing', async ({
    page,
    request,
  }) => {
    await seedRun(request);
    const distance = await openFromDebriefing(page, 'en');
    const words = texts.en;
    await expect(page.getByRole('heading', { level: 1, name: words.title })).toBeVisible();
    await expect(page.getByText('MORNING RUN', { exact: true })).toBeVisible();
    await expect(distance).toHaveValue('12.35 km');
    await expect(page.getByRole('button', { name: /^Duration\*/ })).toHaveText('0h40’00’’');
    await expect(page.getByLabel(words.calories)).toHaveValue('512');
    const save = page.getByRole('button', { name: words.save });
    // The loaded figures can be saved as they are.
    await expect(save).toBeEnabled();
    await expectAxeClean(page);
    await page.screenshot({ path: test.info().outputPath('update-activity-en.png') });

    // The duration picker opens and closes by keyboard, changing nothing when cancelled.
    await page.getByRole('button', { name: /^Duration\*/ }).focus();
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'CHOOSE YOUR DURATION' });
    await expect(picker).toBeVisible({ timeout: 15_000 });
    await expectAxeClean(page, { include: '[role="dialog"]' });
    await page.keyboard.press('Escape');
    await expect(picker).toBeHidden();
    const duration = page.getByRole('button', { name: /^Duration\*/ });
    await expect(duration).toHaveText('0h40’00’’');
    // A duration of 0 empties the field and the save waits for a duration again.
    await dialDuration(page, 0);
    await expect(duration).toHaveText('1h00′00″');
    await expect(save).toBeDisabled();
    await dialDuration(page, 40);
    await expect(duration).toHaveText('0h40’00’’');
    await expect(save).toBeEnabled();

    await distance.fill('');
    await expect(distance).toHaveValue(' km');
    await distance.pressSequentially('12.3');
    await expect(distance).toHaveValue('12.3 km');
    await save.click();
    await expect(page).toHaveURL(new RegExp(`/debriefing\\?activityId=${ACTIVITY}&rating=-1$`), {
      timeout: 15_000,
    });
    const [update] = await updatesReceived(request);
    // The running time is carried as it was; the distance and both durations are the values sent.
    expect(update?.body.duration).toBe(2400);
    expect(update?.body.dataSummaries).toMatchObject({ '5': 12300, '24': 2400, '38': 2400, '23': 512 });
  });

  for (const language of ['en', 'fr'] as const) {
    test.describe(`over the limits, in ${language === 'en' ? 'English' : 'French'}`, () => {
      test.use({ locale: language });

      test('thirty digits or over 100 km/h are refused naming the limit, every entry kept and nothing sent; a valid entry takes the refusal down', async ({
        page,
        request,
      }) => {
        const words = texts[language];
        // The message would leave by itself after 4 s: held, only its withdrawal takes it down.
        const snackBarTimer = await timersOf(page, 4000);
        await seedRun(request);
        const distance = await openFromDebriefing(page, language);
        const save = page.getByRole('button', { name: words.save });
        const duration = page.getByRole('button', { name: words.duration });
        await snackBarTimer.hold();

        await distance.fill('123456789012345678901234567890');
        await expect(distance).toHaveValue('123456789012345678901234567890 km');
        await save.click();
        await expect(page.getByRole('status')).toContainText(words.tooFar);
        await expect(page.getByText(words.failed)).toHaveCount(0);
        await expect(distance).toHaveValue('123456789012345678901234567890 km');
        await expect(duration).toHaveText('0h40’00’’');
        await expect(save).toBeEnabled();
        await expectAxeClean(page);
        await page.screenshot({ path: test.info().outputPath(`update-activity-too-far-${language}.png`) });

        // 101 km in 40 minutes: the speed, named as soon as it is typed, and refused again.
        await distance.fill('101');
        await expect(distance).toHaveValue('101 km');
        await expect(page.getByText(words.tooFast)).toBeVisible();
        await expect(page.getByText(words.tooFar)).toHaveCount(0);
        await save.click();
        await expect(page.getByRole('status')).toContainText(words.tooFast);
        await expect(page).toHaveURL(new RegExp(`/update-activity/${ACTIVITY}$`));
        expect(await updatesReceived(request)).toEqual([]);

        await distance.fill('12');
        await expect(distance).toHaveValue('12 km');
        await expect(page.getByText(words.tooFast)).toHaveCount(0);
        await snackBarTimer.release();
        await save.click();
        await expect(page).toHaveURL(/\/debriefing\?/, { timeout: 15_000 });
        expect((await updatesReceived(request)).map((update) => update.body.dataSummaries?.['5'])).toEqual([
          12_000,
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
          await seedRun(request);
          const distance = await openFromDebriefing(page, language);
          await typeAfterPressesPastTheUnit(distance, 'km', pointer);
          await replaceAndTypeWithinTheNumber(distance, 'km', pointer);
        });
      });
    }
  }

  test.describe('in French', () => {
    test.use({ locale: 'fr' });

    test('a refused save says so and keeps every entry, which a second save then stores', async ({
      page,
      request,
      sandbox,
    }) => {
      await seedRun(request);
      const distance = await openFromDebriefing(page, 'fr');
      const words = texts.fr;
      await expect(distance).toHaveValue('12,35 km');
      await sandbox.addFault({
        method: 'PUT',
        path: `/activity-store/activities/${ACTIVITY}`,
        status: 500,
        times: 1,
      });
      await distance.fill('');
      await distance.pressSequentially('12,3');
      const calories = page.getByLabel(words.calories);
      await calories.fill('');
      const heartRate = page.getByLabel(words.heartRate);
      await heartRate.pressSequentially('148');
      await page.getByRole('button', { name: words.save }).click();

      await expect(page.getByRole('status').filter({ hasText: words.failed })).toBeVisible({
        timeout: 15_000,
      });
      await expect(page).toHaveURL(new RegExp(`/update-activity/${ACTIVITY}$`));
      await expect(distance).toHaveValue('12,3 km');
      await expect(calories).toHaveValue('');
      await expect(heartRate).toHaveValue('148');
      await expectAxeClean(page);
      await page.screenshot({ path: test.info().outputPath('update-activity-fr.png') });

      await page.getByRole('button', { name: words.save }).click();
      await expect(page).toHaveURL(/\/debriefing\?/, { timeout: 15_000 });
      const stored = (await updatesReceived(request)).at(-1)?.body.dataSummaries;
      expect(stored).toMatchObject({ '5': 12300, '4': 148 });
      // The emptied calories field clears the stored figure.
      expect(stored).not.toHaveProperty('23');
    });
  });
});
