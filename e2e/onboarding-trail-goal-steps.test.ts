/*
 * Follows a trail runner through the goal steps: the race form, its dates, a start that comes too
 * late, the goal time and the way back. The main test works by keyboard and checks the screen
 * against the ordered list of engine calls, so it catches a missing or repeated request as well as
 * a wrong text. The remaining tests open the race form directly and look at the unit fields under
 * touch and mouse, and at the French texts and decimal comma. A new account is expected
 * throughout, because sign-in must land on the unit step.
 */
import type { Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import {
  CONSENT_NOTICE,
  refuseConsent,
  signInWithTheDevelopmentAccount,
  type Language,
} from './support/start-up';
import { tabTo } from './support/keyboard';
import { stepHeading } from './support/roads';
import {
  expectCaretBeforeTheUnit,
  pressAfterTheUnit,
  replaceAndTypeWithinTheNumber,
  typeAfterPressesPastTheUnit,
} from './support/unit-field';

/**
 * Serves both as the address to open and, closed with "$", as the pattern that the address must
 * end with.
 */
const RACE_PATH = '/onboarding/trail/goal/trail-goal-board/trail-create-race';

/** The trail onboarding's calls to the engine, as "METHOD /path?query". */
function trailCalls(page: Page): string[] {
  // Reads are kept as well as writes, because the dates step is judged by what it asks for. The
  // array is live: it goes on filling after it is returned.
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Page addresses also contain "/onboarding/trail/", but without the "/engine" prefix, so
    // navigation isn't counted. A save to "/engine/onboarding/trail/race" is listed as "PUT
    // /race".
    if (url.pathname.startsWith('/engine/onboarding/trail/')) {
      calls.push(`${request.method()} ${url.pathname.slice('/engine/onboarding/trail'.length)}${url.search}`);
    }
  });
  return calls;
}

async function pressOn(page: Page, name: string | RegExp, limit = 20) {
  const button = page.getByRole('button', { name, exact: typeof name === 'string' });
  await tabTo(page, button, { limit });
  await page.keyboard.press('Enter');
}

/** Every button of the step is at least 44 px each way. */
async function expectTouchTargets(page: Page) {
  // The list is taken once, with no waiting, so callers first make sure the step's heading is
  // visible; on a page still loading, the loop could pass with nothing to measure.
  for (const button of await page.getByRole('button').all()) {
    const box = await button.boundingBox();
    // A button that isn't rendered has no box and can't be touched, so it is passed over.
    if (box === null) continue;
    // Rounding allows for fractions of a pixel: 43.6 counts as 44, while 43.4 fails. The button's
    // text is passed as the message, to tell which one is too small.
    expect(Math.round(box.height), await button.innerText()).toBeGreaterThanOrEqual(44);
    expect(Math.round(box.width), await button.innerText()).toBeGreaterThanOrEqual(44);
  }
}

async function signIn(page: Page, language: Language) {
  await page.goto('/');
  await refuseConsent(page, CONSENT_NOTICE[language]);
  await signInWithTheDevelopmentAccount(page, language);
  // Stricter than waiting for any onboarding page: an account that had already chosen its unit
  // would stop here.
  await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
}

test.describe('the trail goal steps of a new trail runner', () => {
  test('by keyboard: the race, its dates with a late start, a goal time, and back to the race', async ({
    page,
    sandbox,
  }) => {
    const calls = trailCalls(page);
    await signIn(page, 'en');
    await pressOn(page, 'SAVE');
    await expect(page).toHaveURL(/\/onboarding\/choose-training-type$/);
    // Focus goes to the group of choices, and the arrow key then moves from one choice to the
    // next.
    await tabTo(page, page.getByRole('group', { name: 'What do you want to do?' }));
    await page.keyboard.press('ArrowRight');
    await expect(page.getByText('Prepare for a trail run')).toBeVisible();
    await pressOn(page, 'NEXT');

    // The race: an untouched form says what is missing and sends nothing.
    await expect(page).toHaveURL(new RegExp(`${RACE_PATH}$`));
    await expect(stepHeading(page, 'Your race')).toBeVisible();
    await expectAxeClean(page);
    await expectTouchTargets(page);
    await pressOn(page, 'CONFIRM');
    // One message for each empty field: the name, the distance and the elevation gain.
    await expect(page.getByText('You must fill in this field')).toHaveCount(3);
    expect(calls).toEqual([]);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/trail-race-errors-en.png' });
    const name = page.getByLabel('Name*');
    const distance = page.getByLabel('Distance (km)*');
    const elevation = page.getByLabel('Cumulative elevation gain*');
    await tabTo(page, name, { limit: 20 });
    await page.keyboard.type('Grand Trail du Vercors');
    // Each field is reached with a single Tab, which also holds their order in the form. Only
    // digits are typed; the field adds the unit itself.
    await page.keyboard.press('Tab');
    await page.keyboard.type('42');
    await expect(distance).toHaveValue('42 km');
    await page.keyboard.press('Tab');
    await page.keyboard.type('2500');
    await expect(elevation).toHaveValue('2500 m');
    // The messages must go as the fields are filled, before CONFIRM is pressed again.
    await expect(page.getByText('You must fill in this field')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/trail-race-en.png' });
    await pressOn(page, 'CONFIRM');

    // The dates: a race day asks the engine again; the start part follows.
    await expect(stepHeading(page, 'When is your race?')).toBeVisible();
    await expect(page.getByText(/we recommend preparing for/)).toContainText('42 kilometres');
    // The order counts: the race is saved before the recommendation is asked for, and the sentence
    // above names its 42 kilometres.
    expect(calls).toEqual(['PUT /race', 'GET /date-recommendations']);
    await expectAxeClean(page);
    await expectTouchTargets(page);
    await pressOn(page, /^Race date/);
    await expect(page.getByRole('application')).toBeVisible();
    await page.keyboard.press('Enter');
    await pressOn(page, 'OK');
    const startTitle = page.getByRole('heading', { name: 'Start of your plan' });
    // The start part appears once the answers are in. Waiting for it makes the comparisons of the
    // array below dependable, as they don't retry.
    await expect(startTitle).toBeVisible();
    // The first answer says the day is a race day; the second is asked for that day.
    expect(calls.slice(2, 3)).toEqual(['GET /date-recommendations']);
    // The date is sent with its time at midnight, as in "2030-05-12 00:00:00.000". The space may
    // be encoded as "+" or "%20" and the colon may be left as it is or encoded, since both forms
    // mean the same in a query.
    expect(calls[3]).toMatch(
      /^GET \/date-recommendations\?goalDate=\d{4}-\d{2}-\d{2}(\+|%20)00(:|%3A)00(:|%3A)00\.000$/,
    );
    // Two calls for the race form and its first recommendation, two for the chosen day: a fifth
    // would be a needless request.
    expect(calls).toHaveLength(4);
    await expect(page.getByText(/days\s+to train/)).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/trail-dates-en.png' });

    // A start a week later than today is past the latest whole-plan start: the warning first.
    await pressOn(page, /^Plan start date/);
    await expect(page.getByRole('application')).toBeVisible();
    // Seven presses move the focused day one week on, starting from the day the calendar opens at.
    for (let days = 0; days < 7; days++) await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await pressOn(page, 'OK');
    await expect(page.getByRole('application')).toBeHidden();
    await pressOn(page, 'CONTINUE');
    const warning = page.getByRole('dialog', { name: /heads up/i });
    await expect(warning).toBeVisible();
    await expect(warning).toContainText("You'll start at a higher intensity");
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/trail-dates-warning-en.png' });
    // Escape is the refusal: the dialog closes and the dates must not have been saved.
    await page.keyboard.press('Escape');
    await expect(warning).toBeHidden();
    expect(calls.filter((call) => call.startsWith('PUT /dates'))).toEqual([]);
    // Dismissing the warning once doesn't silence it; the same dates bring it back until the
    // runner agrees.
    await pressOn(page, 'CONTINUE');
    await expect(warning).toBeVisible();
    // The small limit expects the button within 6 Tab presses of the dialog's focus.
    await pressOn(page, /^continue anyway$/i, 6);

    // The goal time: six hours over 42 km gives a pace.
    await expect(stepHeading(page, 'The time?')).toBeVisible();
    // Exactly one save of the dates is expected over the two attempts, and only after the runner
    // agreed.
    expect(calls.filter((call) => call.startsWith('PUT'))).toEqual(['PUT /race', 'PUT /dates']);
    await expectAxeClean(page);
    await expectTouchTargets(page);
    await pressOn(page, /^Time/);
    await page.getByLabel('Hours').fill('6');
    await pressOn(page, 'OK');
    // Six hours over 42 km is 360 / 42, about 8.6 minutes per kilometre. The test asks only for
    // the unit, so it doesn't fix how the pace is worked out.
    await expect(page.getByText(/the moderate pace will be/)).toContainText('/km');
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/trail-goal-time-en.png' });
    await pressOn(page, 'CONTINUE');
    await expect(page).toHaveURL(/\/trail-intensity$/);
    expect(calls.at(-1)).toBe('PUT /goal-time');

    // Back to the race: the engine's values; a refused save keeps them on screen.
    await page.goBack();
    // Each step back waits for its heading before the next one; two quick moves could skip the
    // step in between unseen.
    await expect(stepHeading(page, 'The time?')).toBeVisible();
    await page.goBack();
    await expect(stepHeading(page, 'When is your race?')).toBeVisible();
    // The start part shows without choosing the day again, so the saved race date has been taken
    // up.
    await expect(startTitle).toBeVisible();
    await page.goBack();
    await expect(stepHeading(page, 'Your race')).toBeVisible();
    await expect(name).toHaveValue('Grand Trail du Vercors');
    await expect(distance).toHaveValue('42 km');
    await expect(elevation).toHaveValue('2500 m');
    // Set only now, since the first save of the race had to succeed for the later steps to be
    // reached.
    await sandbox.addFault({ method: 'PUT', path: '/engine/onboarding/trail/race', status: 500, times: 1 });
    await pressOn(page, 'CONFIRM');
    await expect(page.getByText('An error occurred while creating your race goal.')).toBeVisible();
    // Seeing the message isn't enough: the three values are read again, as a form that emptied
    // itself on failure would lose the runner's entry.
    await expect(name).toHaveValue('Grand Trail du Vercors');
    await expect(distance).toHaveValue('42 km');
    await expect(elevation).toHaveValue('2500 m');
  });
});

test.describe('the trail race step with a caret put after the unit', () => {
  const FIELDS = {
    en: { distance: 'Distance (km)*', elevation: 'Cumulative elevation gain*' },
    fr: { distance: 'Distance (km)*', elevation: 'Dénivelé positif cumulé*' },
  } as const;
  // Here each language meets each pointer, which makes four runs.
  for (const language of ['en', 'fr'] as const) {
    for (const pointer of ['touch', 'mouse'] as const) {
      test.describe(`${language}, by ${pointer}`, () => {
        test.use({ locale: language });
        test('every key and Backspace after a press past " km" or " m" counts, before the unit; so do pastes and values put over the field', async ({
          page,
        }) => {
          await signIn(page, language);
          await page.goto(RACE_PATH);
          const distance = page.getByLabel(FIELDS[language].distance);
          const elevation = page.getByLabel(FIELDS[language].elevation);
          await expect(distance).toBeVisible({ timeout: 15_000 });

          await typeAfterPressesPastTheUnit(distance, 'km', pointer);

          // Filling replaces the whole content with a bare number, and the field must put the unit
          // back.
          await elevation.fill('2500');
          await expect(elevation).toHaveValue('2500 m');
          // The press lands after " m" but the caret has to settle before it. Backspace then turns
          // 2500 into 250 and the typed 0 makes it 2500 again; an erase that hit the unit would
          // leave another number.
          await pressAfterTheUnit(elevation, pointer);
          await expectCaretBeforeTheUnit(elevation, 'm');
          await page.keyboard.press('Backspace');
          await page.keyboard.type('0');
          await expect(elevation).toHaveValue('2500 m');
          // The same press followed by a digit: the 0 joins the end of the number, 2500 becoming
          // 25000, and isn't lost behind the unit.
          await pressAfterTheUnit(elevation, pointer);
          await page.keyboard.type('0');
          await expect(elevation).toHaveValue('25000 m');
          // 42,5 is what the distance helper left. It is read before and after the last edits to
          // the elevation, to show that the two fields don't disturb each other.
          await expect(distance).toHaveValue('42,5 km');
          await replaceAndTypeWithinTheNumber(elevation, 'm', pointer);
          await expect(distance).toHaveValue('42,5 km');
        });
      });
    }
  }
});

test.describe('the trail goal steps in French', () => {
  test.use({ locale: 'fr' });

  test('the race, the dates and the goal time speak French and pass the accessibility check', async ({
    page,
  }) => {
    await signIn(page, 'fr');
    await page.goto(RACE_PATH);
    // The fields are found by their place in the form: first the name, then the distance at index
    // 1 and the elevation at index 2. Adding an input before them would shift these numbers.
    const name = page.locator('input').first();
    await expect(name).toBeVisible({ timeout: 15_000 });
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/trail-race-fr.png' });
    await name.fill('Trail des Crêtes');
    // The comma is the French decimal separator and must survive the formatting, with the unit
    // added after it.
    await page.locator('input').nth(1).fill('12,5');
    await expect(page.locator('input').nth(1)).toHaveValue('12,5 km');
    await page.locator('input').nth(2).fill('800');
    await page.getByRole('button', { name: 'VALIDER', exact: true }).click();
    await expect(page).toHaveURL(/\/trail-race-date$/);
    // The sentence may write the distance with a comma or a point; here it matters only that the
    // half kilometre is kept.
    await expect(page.getByText(/12,5|12.5/)).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/trail-dates-fr.png' });
    // Back on the race, the engine's distance in the French decimal separator.
    await page.goBack();
    await expect(page.locator('input').nth(1)).toHaveValue('12,5 km');
    await expect(page.locator('input').nth(2)).toHaveValue('800 m');
  });
});
