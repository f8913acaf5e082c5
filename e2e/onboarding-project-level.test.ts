/*
 * Drives the part of onboarding that follows the goal: the race recap, the speed step, the records
 * step and the arrival at the watch step. The first test gets there from sign-in by keyboard, and
 * what it typed on the way gives the figures it checks later. The French, double-tap and
 * record-sheet tests take a shorter road: they sign in, post a race project to the sandbox and
 * open a step by its address. Where a test judges what was saved, a request listener set before
 * the first navigation fills an array that the test reads once the screen has settled.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import { doubleTap, stepHeading } from './support/roads';
import { CONSENT_NOTICE, refuseConsent, signInWithTheDevelopmentAccount } from './support/start-up';
import {
  replaceAndTypeWithinTheNumber,
  typeAfterPressesPastTheUnit,
  typeWholeNumberAfterPressesPastTheUnit,
} from './support/unit-field';

/** The writes the app sends to the engine, as "METHOD /path" with their bodies. */
function engineWrites(page: Page): { call: string; body: unknown }[] {
  // The array is handed back while still empty and grows with each matching request, so a caller
  // filters it after the step it wants to judge. A copy taken earlier would miss later writes.
  const writes: { call: string; body: unknown }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // GET requests are left out, so loading a step adds nothing here. The prefix is cut but its
    // last slash stays: a PUT to "/engine/onboarding/performances/mas" is kept as "PUT
    // /onboarding/performances/mas". A write without a body is recorded with null.
    if (request.method() !== 'GET' && url.pathname.startsWith('/engine/')) {
      writes.push({
        call: `${request.method()} ${url.pathname.slice('/engine'.length)}`,
        body: request.postDataJSON() as unknown,
      });
    }
  });
  return writes;
}

/**
 * Focus travels by Tab from wherever it stands, so a button that the keyboard can't reach within
 * `limit` should fail here instead of being clicked. A string must match the whole accessible
 * name, case included; a regular expression is used where the name also carries a changing value,
 * as with the Time field.
 */
async function pressOn(page: Page, name: string | RegExp, limit = 25) {
  const button = page.getByRole('button', { name, exact: typeof name === 'string' });
  await tabTo(page, button, { limit });
  await page.keyboard.press('Enter');
}

/** Whole calendar days from today to the day a recap's "on <date>" line names. */
async function daysUntil(page: Page, dateLine: string): Promise<number> {
  // The sum is done inside the page, so the date text and "today" are read with the browser's
  // clock and time zone, the same ones the app uses there.
  return page.evaluate((line) => {
    const race = new Date(line.replace(/^on /, ''));
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    // Today is set back to midnight to compare calendar days. Rounding absorbs a clock change in
    // between: 84 days with one hour lost is about 83.96, which still gives 84, where truncating
    // would give 83.
    return Math.round((race.getTime() - today.getTime()) / 86_400_000);
  }, dateLine);
}

/** Adds a running record of 10 km in `minutes`, dated today less `yearsBack` years, from the sheet. */
async function addRecord(page: Page, yearsBack: number, minutes: string) {
  // Fills the sheet but leaves it open and returns its locator, so that the caller can inspect it,
  // then press END and wait for it to close.
  await pressOn(page, 'ADD A TIME');
  const sheet = page.getByRole('dialog', { name: 'ADD A TIME' });
  await expect(sheet).toBeVisible();
  const dateField = sheet.getByRole('button', { name: /^Date\*/ });
  await tabTo(page, dateField);
  await page.keyboard.press('Enter');
  const calendar = page.getByRole('dialog', { name: 'DATE' });
  // Keys go to whatever holds the focus, so the grid has to be on screen before the year is moved.
  await expect(calendar.getByRole('grid')).toBeVisible();
  // One press per year moves the focused day back; with 0 the loop is skipped and Enter takes
  // today.
  for (let year = 0; year < yearsBack; year++) await page.keyboard.press('Shift+PageUp');
  await page.keyboard.press('Enter');
  await expect(calendar).toBeHidden();
  const distance = sheet.getByLabel('Distance (km)*');
  await tabTo(page, distance);
  await page.keyboard.type('10');
  const timeField = sheet.getByRole('button', { name: /^Time\*/ });
  await tabTo(page, timeField);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'CHOOSE YOUR TIME' });
  await expect(dialog).toBeVisible();
  await tabTo(page, dialog.getByLabel('Minutes'));
  // The content is selected first so that the typed minutes replace what the field holds instead
  // of being added to it.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(minutes);
  await tabTo(page, dialog.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');
  // The time dialog has to be gone before the caller goes on, or its next Tab presses would still
  // be spent inside it.
  await expect(dialog).toBeHidden();
  return sheet;
}

/** Through sign-in and the goal steps: a 10 km race on the first day offered, in 50:00. */
async function walkTheGoalSteps(page: Page) {
  // Leaves the page on the recap with a race 10 km long and a goal of 50 minutes, the figures the
  // recap assertions rely on. Each step waits for its address or heading before the next press,
  // since a Tab sent too early would walk the controls of the step being left.
  await page.goto('/');
  await refuseConsent(page);
  await signInWithTheDevelopmentAccount(page);
  await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
  await pressOn(page, 'SAVE');
  await expect(page).toHaveURL(/\/onboarding\/choose-training-type$/);
  await pressOn(page, 'NEXT');
  await pressOn(page, 'CREATE YOUR PLAN');
  await expect(stepHeading(page, 'Your race')).toBeVisible();
  const name = page.getByLabel('Name');
  await tabTo(page, name, { limit: 20 });
  await page.keyboard.type('Semi de Nantes');
  // The date control is reached as the next stop after the name, so this also holds the tab order
  // of the form.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  const calendar = page.getByRole('application');
  await expect(calendar).toBeVisible();
  // Enter without any arrow key takes the day that the calendar focuses on opening; OK then
  // confirms it.
  await page.keyboard.press('Enter');
  await pressOn(page, 'OK');
  await expect(calendar).toBeHidden();
  await pressOn(page, '10 km');
  await pressOn(page, 'CONFIRM');
  await expect(stepHeading(page, 'The time?')).toBeVisible();
  await pressOn(page, /^Time/);
  await page.getByLabel('Minutes').fill('50');
  await pressOn(page, 'OK');
  await pressOn(page, 'CONTINUE');
  await expect(stepHeading(page, 'When do you want to start?')).toBeVisible();
  await pressOn(page, 'CONTINUE');
  await expect(page).toHaveURL(/\/goal-board\/recap-project$/);
}

test.describe('the project recap and the level of a new runner', () => {
  test('by keyboard: the recap, no known speed, two records of which one is kept, then the watch', async ({
    page,
    sandbox,
  }) => {
    // The whole road from sign-in to the watch is one test, walked Tab by Tab, and needs far more
    // time than a single step.
    test.setTimeout(120_000);
    const writes = engineWrites(page);
    await walkTheGoalSteps(page);

    // The recap: the race, its goal and pace, the weeks and days left.
    // The steps below stay in the board's stack: only what is on screen counts.
    const shown = (text: string | RegExp) => page.getByText(text).filter({ visible: true });
    await expect(shown(/^semi de nantes$/i)).toBeVisible();
    await expect(shown('0h50’00’’')).toBeVisible();
    // The pace follows from the goal: 50 minutes over 10 km is 5 minutes per kilometre.
    await expect(shown(/5’00’’/)).toBeVisible();
    // The race day depends on the day the test runs, so it is read back from the recap and the
    // expected countdown is worked out from it.
    const dateLine = (await shown(/^on /).textContent())!;
    const days = await daysUntil(page, dateLine);
    // The race is at midnight: from now, the whole days are one fewer than the calendar days.
    const weeks = Math.trunc((days - 1) / 7) + 1;
    // A race 84 calendar days away gives trunc(83 / 7) + 1 = 12, so "12 WEEKS (D-84)"; at 85 days
    // the sum is trunc(84 / 7) + 1 = 13. A whole number of weeks therefore doesn't count one week
    // too many.
    await expect(page.getByTestId('remaining-time')).toHaveText(`${weeks} WEEKS (D-${days})`);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/project-level-recap-en.png' });

    // Changing the race goes back to the start date, read again; on from there comes the recap again.
    await pressOn(page, 'CHANGE MY RACE');
    await expect(stepHeading(page, 'When do you want to start?')).toBeVisible();
    await pressOn(page, 'CONTINUE');
    await expect(page).toHaveURL(/\/goal-board\/recap-project$/);
    await pressOn(page, 'CONTINUE');

    // The speed: the information dialog, closed with Escape; 30 is held at 24.99.
    await expect(page).toHaveURL(/\/performance-board\/max-aerobic-speed$/);
    await expect(stepHeading(page, 'Do you know your MAS?')).toBeVisible();
    const validate = page.getByRole('button', { name: 'CONTINUE', exact: true });
    // With no speed entered, CONTINUE is disabled; SKIP is the way on for a runner who doesn't
    // know it.
    await expect(validate).toBeDisabled();
    await pressOn(page, 'What is MAS?');
    const info = page.getByRole('dialog', { name: 'WHAT IS MAS?' });
    await expect(info).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/project-level-mas-info-en.png' });
    await page.keyboard.press('Escape');
    await expect(info).toBeHidden();
    const field = page.getByLabel('MAS (km/h)');
    await tabTo(page, field, { limit: 20 });
    await page.keyboard.type('30');
    await expect(field).toHaveValue('24.99');
    // The held value counts as a valid speed, so the button opens up even though the number typed
    // was out of range.
    await expect(validate).toBeEnabled();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/project-level-mas-en.png' });
    // SKIP is pressed with 24.99 still in the field, which makes the next check on the writes
    // meaningful: the number on screen must not be sent.
    await pressOn(page, 'SKIP');

    // The records: two of different years, the newest year first; one deleted.
    await expect(page).toHaveURL(/\/performance-board\/track-records$/);
    await expect(stepHeading(page, 'What is your personal best?')).toBeVisible();
    // The goal steps also write to the engine, so only the performance calls are compared. There
    // must be exactly one, with a null speed: skipping is saved as "not known", and no write was
    // made while typing.
    expect(writes.filter((write) => write.call.includes('/performances'))).toEqual([
      { call: 'PUT /onboarding/performances/mas', body: { maxAerobicSpeed: null } },
    ]);
    await expectAxeClean(page);
    // The older record goes in first. Were the list simply in order of entry, last year would come
    // out on top and the order check below would fail.
    let sheet = await addRecord(page, 1, '45');
    // The check is limited to the dialog, leaving out the page behind it.
    await expectAxeClean(page, { include: '[role="dialog"]' });
    await page.screenshot({ path: 'test-results/project-level-record-sheet-en.png' });
    await pressOn(page, 'END');
    // The sheet must be closed before the next one is opened, as both answer to the same dialog
    // name.
    await expect(sheet).toBeHidden();
    sheet = await addRecord(page, 0, '48');
    await pressOn(page, 'END');
    await expect(sheet).toBeHidden();
    const thisYear = new Date().getFullYear();
    const years = page.locator('section[data-year]');
    // Records are grouped in one section per year, so two records of different years make two
    // sections.
    await expect(years).toHaveCount(2);
    await expect(years.nth(0)).toHaveAttribute('data-year', String(thisYear));
    await expect(years.nth(1)).toHaveAttribute('data-year', String(thisYear - 1));
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/project-level-records-en.png' });

    // This locator is evaluated anew at each use: it means "the second section", not a fixed
    // element. After the deletion it would match nothing, so the count is taken on the page
    // instead.
    const older = years.nth(1);
    await tabTo(page, older.getByRole('button', { name: /menu|options/i }), { limit: 30 });
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: /delete/i }).press('Enter');
    await expect(page.locator('section[data-year]')).toHaveCount(1);

    // A refused save keeps the records listed; the next one sends the one left and goes on.
    await sandbox.addFault({
      method: 'PUT',
      path: '/engine/onboarding/performances/track-records',
      status: 500,
      times: 1,
    });
    // The fault applies to one PUT only, so this press is refused with a 500 and the second press
    // goes through.
    await pressOn(page, 'CONTINUE');
    await expect(page.getByText('An error occurred while adding your records')).toBeVisible();
    await expect(page.locator('section[data-year]')).toHaveCount(1);
    await pressOn(page, 'CONTINUE');
    await expect(page).toHaveURL(/\/performance-board\/watch-sync$/);
    const recordWrites = writes.filter(
      (write) => write.call === 'PUT /onboarding/performances/track-records',
    );
    // The listener notes a request when it is sent, whatever the answer, so the refused save
    // counts too: one refused and one accepted make 2.
    expect(recordWrites).toHaveLength(2);
    // The single entry is the 48-minute record: 10 km is sent as 10000 metres and 48 minutes as 48
    // * 60 = 2880 seconds. Other fields of the record are tolerated, but a second entry would
    // fail, so the deleted 45-minute record can't slip through.
    expect(recordWrites[1]!.body).toEqual([
      expect.objectContaining({ distance: 10000, time: 48 * 60, sportType: 'running' }),
    ]);
  });
});

/**
 * Gives the sandbox a race project 84 days ahead, in place of the walk through the goal steps. It
 * is called once sign-in has reached onboarding, and before the step is opened, so that the step
 * loads with the project in place.
 */
async function seedProject(request: APIRequestContext) {
  const seeded = await request.post('/__sandbox/engine/onboarding-race-project', {
    data: { daysAhead: 84 },
  });
  // A refused seed stops the test here, with a clearer cause than a step that later shows no race.
  expect(seeded.ok()).toBe(true);
}

test.describe('the project recap and the level in French', () => {
  test.use({ locale: 'fr' });

  test('the recap, the speed and the records speak French and pass the accessibility check', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await refuseConsent(page, CONSENT_NOTICE.fr);
    await signInWithTheDevelopmentAccount(page, 'fr');
    await expect(page).toHaveURL(/\/onboarding\//, { timeout: 15_000 });
    await seedProject(request);
    await page.goto('/onboarding/running/goal/goal-board/recap-project');
    // The numbers move with the day of the run, so only their shape is checked; the countdown
    // itself is worked out in the English test.
    await expect(page.getByTestId('remaining-time')).toHaveText(/^\d+ SEMAINES \(J-\d+\)$/);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/project-level-recap-fr.png' });
    await page.goto('/onboarding/running/performance/performance-board/max-aerobic-speed');
    await expect(page.getByLabel('VMA (km/h)')).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/project-level-mas-fr.png' });
    await page.goto('/onboarding/running/performance/performance-board/track-records');
    await expect(stepHeading(page, 'Quel est ton palmarès ?')).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/project-level-records-fr.png' });
  });
});

test.describe('the record sheet tapped twice', () => {
  test('a double tap on END lists the record and stays on the records step', async ({ page, request }) => {
    // Set before the double tap, so that a save started by the second tap would be caught.
    const writes = engineWrites(page);
    await page.goto('/');
    await refuseConsent(page);
    await signInWithTheDevelopmentAccount(page);
    await expect(page).toHaveURL(/\/onboarding\//, { timeout: 15_000 });
    await seedProject(request);
    await page.goto('/onboarding/running/performance/performance-board/track-records');
    await expect(stepHeading(page, 'What is your personal best?')).toBeVisible();
    const sheet = await addRecord(page, 0, '45');
    // The first tap closes the sheet, so the second may land on what lies beneath. The checks that
    // follow cover both outcomes: no dialog left open, and no move away from the records step.
    await doubleTap(page, sheet.getByRole('button', { name: 'END', exact: true }));
    await expect(page.locator('section[data-year]')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/performance-board\/track-records$/);
    // END only lists the record on the page. The list is sent when the step is left with CONTINUE,
    // so a write here would mean the second tap had reached further.
    expect(writes.filter((write) => write.call.includes('track-records'))).toEqual([]);
    await page.screenshot({ path: 'test-results/project-level-record-double-tap-en.png' });
  });
});

/**
 * The distance label reads the same in both languages and is written directly in the test; only
 * the texts that differ are kept here.
 */
const RECORD_SHEET = {
  en: { add: 'ADD A TIME', trail: 'Trail running', elevation: 'Cumulative elevation gain' },
  fr: { add: 'AJOUTER UN CHRONO', trail: 'Trail', elevation: 'Dénivelé positif cumulé' },
} as const;
// Two pairs cover both languages and both pointers without running the four combinations. The
// literal types let `language` index the texts above.
for (const [language, pointer] of [
  ['en', 'touch'],
  ['fr', 'mouse'],
] as const) {
  test.describe(`the record sheet of the level steps in ${language}, by ${pointer}`, () => {
    test.use({ locale: language });
    test('a press past " km" or " m" leaves the caret before it: every key, erase, paste and value put over the distance and the elevation counts', async ({
      page,
      request,
    }) => {
      const words = RECORD_SHEET[language];
      await page.goto('/');
      await refuseConsent(page, CONSENT_NOTICE[language]);
      await signInWithTheDevelopmentAccount(page, language);
      await expect(page).toHaveURL(/\/onboarding\//, { timeout: 15_000 });
      await seedProject(request);
      await page.goto('/onboarding/running/performance/performance-board/track-records');
      await page.getByRole('button', { name: words.add, exact: true }).click();
      const sheet = page.getByRole('dialog', { name: words.add });
      await expect(sheet).toBeVisible();
      // The sheet is switched to trail before the elevation field is used.
      await sheet.getByText(words.trail, { exact: true }).click();
      const distance = sheet.getByLabel('Distance (km)*');
      const elevation = sheet.getByLabel(words.elevation, { exact: true });

      await typeAfterPressesPastTheUnit(distance, 'km', pointer);
      await replaceAndTypeWithinTheNumber(distance, 'km', pointer);
      await typeWholeNumberAfterPressesPastTheUnit(elevation, 'm', pointer);
      await replaceAndTypeWithinTheNumber(elevation, 'm', pointer);
      // Checked last on purpose: the distance must still hold the value its own two helpers left,
      // so the edits to the elevation haven't leaked into it.
      await expect(distance).toHaveValue('40942 km');
    });
  });
}

test.describe('the level steps on the trail board', () => {
  // No project is seeded here. The short address must lead on to the speed step, with the board's
  // title in the banner and the step's own heading in the content.
  test('the trail performance board opens the same speed step under its own shell', async ({ page }) => {
    await page.goto('/');
    await refuseConsent(page);
    await signInWithTheDevelopmentAccount(page);
    await expect(page).toHaveURL(/\/onboarding\//, { timeout: 15_000 });
    await page.goto('/onboarding/trail/performance');
    await expect(page).toHaveURL(
      /\/onboarding\/trail\/performance\/trail-performance-board\/max-aerobic-speed$/,
    );
    await expect(page.getByRole('banner').getByRole('heading', { name: 'Your MAS', level: 1 })).toBeVisible();
    await expect(stepHeading(page, 'Do you know your MAS?')).toBeVisible();
    await expectAxeClean(page);
  });
});
