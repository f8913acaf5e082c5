/*
 * Checks the records page of the settings: the order of years and records, adding and deleting, a
 * refused save, a double tap, and typing in fields that show a unit. Before each test the sandbox
 * gets an onboarded user and a performance of three records; the test then signs in and reaches
 * the page through the settings. Saves are watched from the browser's side, as the bodies of the
 * PUT requests it sends, so the tests can tell what was sent from what is shown.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import { doubleTap } from './support/roads';
import {
  CONSENT_NOTICE,
  refuseConsent,
  signInWithTheDevelopmentAccount,
  type Language,
} from './support/start-up';
import {
  replaceAndTypeWithinTheNumber,
  typeAfterPressesPastTheUnit,
  typeWholeNumberAfterPressesPastTheUnit,
} from './support/unit-field';

/**
 * The language must agree with the browser's locale, since the consent notice and the settings
 * button are found by their words.
 */
async function openRecords(page: Page, language: Language = 'en') {
  await page.goto('/');
  await refuseConsent(page, CONSENT_NOTICE[language]);
  await signInWithTheDevelopmentAccount(page, language);
  // The jump to the settings waits for the home address: leaving earlier would cut the sign-in
  // short.
  await expect(page).toHaveURL(/\/home\//, { timeout: 15_000 });
  await page.goto('/home/settings');
  await page
    .getByRole('button', { name: language === 'en' ? 'Your records' : 'Mon palmarès de course' })
    .click();
  await expect(page).toHaveURL(/\/settings\/track-records$/);
}

/**
 * The order here differs from the one on the page: the spring record comes before the autumn one
 * and 2021 comes last, whereas the page puts 2021 first and autumn above spring. A list shown
 * unsorted would therefore fail. Distances are in metres and times in seconds: 2640 is 44 minutes.
 */
const seeded = {
  maxAerobicSpeed: 15.5,
  trackRecords: [
    { name: 'Spring ten', distance: 10000, date: '2023-05-01T00:00:00', time: 2700 },
    { name: 'Autumn ten', distance: 10000, date: '2023-09-12T00:00:00', time: 2640 },
    { name: 'Old half', distance: 21097, date: '2021-03-03T00:00:00', time: 6000 },
  ],
};

/**
 * Names only the fields the tests read; the cast in recordPuts checks nothing at run time.
 */
interface PutBody {
  id: number | null;
  maxAerobicSpeed: number | null;
  isMASGenerated: boolean | null;
  trackRecords: { name: string | null }[];
}

/** Bodies of the PUT /engine/performances requests the page sends. */
function recordPuts(page: Page): PutBody[] {
  // Filled as requests leave, whatever the answer, so a save the server refuses is counted too.
  // Start listening before the action under test.
  const bodies: PutBody[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && new URL(request.url()).pathname === '/engine/performances') {
      bodies.push(request.postDataJSON() as PutBody);
    }
  });
  return bodies;
}

async function pickTime(page: Page, sheet: Locator, hours: string, minutes: string) {
  const timeField = sheet.getByRole('button', { name: /^Time\*/ });
  await timeField.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'CHOOSE YOUR TIME' });
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Hours').focus();
  // Selecting all first makes the typed digits replace the value already in the field instead of
  // joining it.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(hours);
  // Enter has to carry the focus from the hours to the minutes: nothing else moves it before the
  // minutes are typed.
  await page.keyboard.press('Enter');
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(minutes);
  await dialog.getByRole('button', { name: 'OK' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
}

/** 5 km in 0:25, today, entered by keyboard in the open record sheet. */
async function fillFiveKilometresToday(page: Page, sheet: Locator) {
  const distance = sheet.getByLabel('Distance (km)*');
  await tabTo(page, distance, { limit: 20 });
  await page.keyboard.type('5');
  const dateField = sheet.getByRole('button', { name: /^Date\*/ });
  // The date stands before the distance in the tab order, hence the walk backwards.
  await tabTo(page, dateField, { limit: 20, backwards: true });
  await page.keyboard.press('Enter');
  const calendar = page.getByRole('dialog', { name: 'DATE' });
  // Without this wait, the next Enter could reach the date button again instead of the day focused
  // in the calendar.
  await expect(calendar.getByRole('grid')).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(calendar).toBeHidden();
  await pickTime(page, sheet, '0', '25');
}

test.describe('track-records settings', () => {
  test.beforeEach(async ({ request }) => {
    // A failed seeding stops the test here, rather than later as a page that lacks its records.
    expect((await request.post('/__sandbox/engine/onboarded-race-project', { data: {} })).ok()).toBe(true);
    expect((await request.post('/__sandbox/engine/performance', { data: seeded })).ok()).toBe(true);
  });

  test('years oldest first, records latest first; a record added by keyboard, a refused one left out', async ({
    page,
    request,
  }) => {
    const puts = recordPuts(page);
    await openRecords(page);
    const years = page.locator('section[data-year]');
    await expect(years).toHaveCount(2, { timeout: 15_000 });
    await expect(years.nth(0)).toHaveAttribute('data-year', '2021');
    // An array of patterns checks number and order at once: exactly two articles in the later
    // year, autumn first.
    await expect(years.nth(1).getByRole('article')).toHaveText([/Autumn ten/, /Spring ten/]);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/track-records-settings-en.png', fullPage: true });

    // A refused add: the error, and the list as it was.
    await request.post('/__sandbox/faults', {
      data: { method: 'PUT', path: '/engine/performances', status: 500, times: 1 },
    });
    const add = page.getByRole('button', { name: 'ADD A TIME' });
    await add.focus();
    await page.keyboard.press('Enter');
    let sheet = page.getByRole('dialog', { name: 'Add a time' });
    await expect(sheet).toBeVisible();
    await expectAxeClean(page);
    await fillFiveKilometresToday(page, sheet);
    await sheet.getByLabel('Race name').fill('Parkrun');
    await tabTo(page, sheet.getByRole('button', { name: 'END' }), { limit: 20 });
    await page.keyboard.press('Enter');
    await expect(page.getByText('Error while adding')).toBeVisible();
    // Still the three seeded records: the refused one must not stay in the list.
    await expect(page.getByRole('article')).toHaveCount(3);

    // The next save sends the loaded performance without the refused record.
    await page
      .getByRole('article', { name: /Old half/ })
      .getByRole('button', { name: 'Options for this record' })
      .click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog', { name: 'DELETE THE RECORD' });
    // The seeded 6000 seconds are 3600 + 2400, so 1 hour 40; the 21097 metres below are rounded to
    // 21.1 km.
    await expect(dialog.getByText('1h40’00’’')).toBeVisible();
    await expect(dialog.getByText('21.1 km')).toBeVisible();
    await expectAxeClean(page);
    await dialog.getByRole('button', { name: 'DELETE' }).click();
    await expect(page.getByText('The race has been deleted')).toBeVisible();
    await expect(page.getByRole('article')).toHaveCount(2);
    // The refused add is the first body and the deletion the second: deleting a record sends the
    // whole performance again without it. The names come in the seeded order, not the displayed
    // one, and "Parkrun" is absent.
    expect(puts).toHaveLength(2);
    expect(puts[1]).toMatchObject({ id: 900, maxAerobicSpeed: 15.5, isMASGenerated: false });
    expect(puts[1]?.trackRecords.map((record) => record.name)).toEqual(['Spring ten', 'Autumn ten']);
    sheet = page.getByRole('dialog', { name: 'Add a time' });
    await expect(sheet).toHaveCount(0);
  });

  test('a double tap on END adds the record once, and the second tap opens no new sheet', async ({
    page,
  }) => {
    const puts = recordPuts(page);
    await openRecords(page);
    await expect(page.getByRole('article')).toHaveCount(3, { timeout: 15_000 });
    const add = page.getByRole('button', { name: 'ADD A TIME' });
    await add.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Add a time' });
    await expect(sheet).toBeVisible();
    await fillFiveKilometresToday(page, sheet);

    // END lies over ADD A TIME: the second tap meets neither.
    await doubleTap(page, sheet.getByRole('button', { name: 'END' }));
    // Three seeded records and one new. The list and the closed sheet are awaited before the
    // requests are counted, because a check on a plain array does not retry.
    await expect(page.getByRole('article')).toHaveCount(4);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(puts).toHaveLength(1);
    // Once the double tap is over, the page below answers taps again.
    await add.tap();
    await expect(sheet).toBeVisible();
  });

  const SHEET = {
    en: {
      add: 'ADD A TIME',
      sheet: 'Add a time',
      trail: 'Trail running',
      distance: 'Distance (km)*',
      elevation: 'Cumulative elevation gain',
    },
    fr: {
      add: 'AJOUTER UN CHRONO',
      sheet: 'Ajouter un chrono',
      trail: 'Trail',
      distance: 'Distance (km)*',
      elevation: 'Dénivelé positif cumulé',
    },
  } as const;
  // Four groups, one for each language and pointer. The locale can only be set for a group, not
  // inside a test, and the group's title keeps the four full titles distinct, which Playwright
  // requires.
  for (const language of ['en', 'fr'] as const) {
    for (const pointer of ['touch', 'mouse'] as const) {
      test.describe(`the record sheet in ${language}, by ${pointer}`, () => {
        test.use({ locale: language });
        test('a press past " km" or " m" leaves the caret before it: every key, erase, paste and value put over the distance and the elevation counts', async ({
          page,
        }) => {
          const words = SHEET[language];
          await openRecords(page, language);
          await expect(page.getByRole('article')).toHaveCount(3, { timeout: 15_000 });
          await page.getByRole('button', { name: words.add }).click();
          const sheet = page.getByRole('dialog', { name: words.sheet });
          await expect(sheet).toBeVisible();
          // Text is matched by default on any part and in any case; the exact match keeps the
          // French "Trail" from also finding longer texts that contain it.
          await sheet.getByText(words.trail, { exact: true }).click();
          const distance = sheet.getByLabel(words.distance);
          const elevation = sheet.getByLabel(words.elevation, { exact: true });

          await typeAfterPressesPastTheUnit(distance, 'km', pointer);
          await replaceAndTypeWithinTheNumber(distance, 'km', pointer);
          await typeWholeNumberAfterPressesPastTheUnit(elevation, 'm', pointer);
          await replaceAndTypeWithinTheNumber(elevation, 'm', pointer);
          // Read again after the elevation has been edited, so typing in one field must have left
          // the other alone.
          await expect(distance).toHaveValue('40942 km');
          await page.screenshot({ path: `test-results/track-record-unit-fields-${language}-${pointer}.png` });
        });
      });
    }
  }

  test.describe('in French', () => {
    test.use({ locale: 'fr' });
    test('the records in French', async ({ page }) => {
      await openRecords(page, 'fr');
      await expect(page.getByRole('article')).toHaveCount(3, { timeout: 15_000 });
      await expectAxeClean(page);
      await page.screenshot({ path: 'test-results/track-records-settings-fr.png', fullPage: true });
    });
  });
});
