/*
 * Drives the `/__gallery` page in a real browser and checks its read-only displays: training
 * figures, record cards with their menus, gauges and trust bars. Each test opens the page through
 * `openGallery` with its own `errors` array, which the page's listeners keep filling until the
 * test compares it with an empty list in its last step. `displays` narrows lookups to one region,
 * `example` to one named group inside it, and `block` to one figure of that group. These locators
 * are resolved anew at each use, so one made before a change of unit reads the new text after it.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';

async function openGallery(page: Page, errors: string[]) {
  // Both listeners go on before `goto`, so errors raised while the page loads are collected too.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/__gallery');
  await expect(page.getByRole('heading', { name: 'Data displays' })).toBeVisible();
  // Text set in a fallback font has other widths, so sizes and screenshots wait until the fonts
  // have loaded.
  await page.evaluate(() => document.fonts.ready);
}

const displays = (page: Page) => page.getByRole('region', { name: 'Data displays' });
const example = (page: Page, name: string) => displays(page).getByRole('group', { name, exact: true });

/** Chooses a radio by its label, as a finger does (the input itself is drawn by its label). */
const choose = (page: Page, scope: Page | Locator, name: string) =>
  scope
    .locator('label')
    .filter({ has: page.getByRole('radio', { name, exact: true }) })
    .click();

/** The figure of one block (duration, distance, speed, pace, elevation) of a row of training data blocks. */
const block = (scope: Locator, key: string) => scope.locator(`[data-block="${key}"] [data-block-value]`);

/**
 * `fillColor` returns a piece of the computed style as text and `toBe` compares it character by
 * character, so these constants keep the browser's own form, with a space after each comma.
 */
const RED = 'rgb(229, 66, 75)';
const YELLOW = 'rgb(255, 193, 26)';
const MINT = 'rgb(85, 248, 218)';

/** The first colour of the gradient a bar is filled with. */
const fillColor = (bar: Locator) =>
  bar
    .locator('[data-fill]')
    .evaluate((fill) => /rgba?\([^)]*\)/.exec(getComputedStyle(fill).backgroundImage)?.[0] ?? 'none');

/** Every control in `scope` that a finger aims at, with a hit area under 44 × 44 px. */
async function smallTargets(scope: Locator): Promise<string[]> {
  // The elements are read once, without waiting, so the scope has to be on the page already; a
  // scope without controls also gives an empty list.
  return scope.locator('button:not([disabled]), label:has(input[type="radio"])').evaluateAll((elements) =>
    elements
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // A width of 0 means the control is not drawn, so it is skipped. Sizes are not rounded: 44
        // × 44 passes, 43.9 × 60 is listed.
        return box.width > 0 && (box.width < 44 || box.height < 44);
      })
      .map((element) => `${element.tagName} ${element.textContent?.trim() ?? ''}`),
  );
}

test.describe('kit gallery data displays', () => {
  test('figures follow the units chosen, race distances stay in kilometres', async ({ page }) => {
    const errors: string[] = [];
    await openGallery(page, errors);

    const marathon = example(page, 'Marathon goal');
    await expect(block(marathon, 'duration')).toHaveText('3h30’00’’');
    await expect(block(marathon, 'distance')).toHaveText('42.2 km');
    // Paces drop the fraction of a second: 12600 s over 42.195 km is 298.6 s, shown as 4’58’’ and
    // not 4’59’’.
    await expect(block(marathon, 'pace')).toHaveText('4’58’’/km');
    const untimed = example(page, 'Run without a time');
    // Without a time neither duration nor pace can be worked out, and both show dashes while the
    // distance stays.
    await expect(block(untimed, 'duration')).toHaveText('--');
    await expect(block(untimed, 'distance')).toHaveText('15 km');
    await expect(block(untimed, 'pace')).toHaveText('--');
    await expect(block(example(page, 'Ride with a speed'), 'speed')).toHaveText('30 km/h');
    await expect(block(example(page, 'Trail with its climb'), 'elevation')).toHaveText('850 m');
    const cancelled = block(example(page, 'Cancelled race project'), 'distance');
    // `text-decoration-line` is not inherited, so the line has to be set on the value element
    // itself, not on a parent.
    await expect(cancelled).toHaveCSS('text-decoration-line', 'line-through');

    const run = example(page, 'Recorded run');
    await expect(run.getByText('1h05’30’’', { exact: false })).toBeVisible();
    await expect(run.getByText('152 m', { exact: false })).toBeVisible();
    await expect(run.getByText('7.3 /10')).toBeVisible();
    await expect(run.getByText('16 km/h')).toBeVisible();
    await expect(example(page, 'Recorded ride').getByText('30 km/h')).toBeVisible();
    await expect(example(page, 'Recorded ride').getByText('Average speed')).toBeVisible();
    await expect(example(page, 'Recorded swim').getByText('2’00’’/100m')).toBeVisible();
    await expect(example(page, 'Activity of an unknown sport').getByText('--')).toBeVisible();

    const goals = example(page, 'Goals by trust level');
    await expect(goals.locator('[data-goal="pace"]').first()).toHaveText('4’58’’/km');

    // The unit switch happens in place, without a reload, so the locators made above serve again
    // for the imperial figures.
    await choose(page, displays(page), 'Imperial units');
    await expect(block(marathon, 'distance')).toHaveText('42.2 km');
    // 298.6 s per km times 1.609344 is 480.6 s per mile, cut to 8’00’’. This is also the check
    // that waits for the switch, since the distance above reads the same in both units.
    await expect(block(marathon, 'pace')).toHaveText('8’00’’/mi');
    // A training run is converted, unlike a race: 15 / 1.609344 = 9.32.
    await expect(block(untimed, 'distance')).toHaveText('9.32 mi');
    await expect(block(example(page, 'Ride with a speed'), 'speed')).toHaveText('18.64 mi/h');
    await expect(block(example(page, 'Trail with its climb'), 'distance')).toHaveText('21.1 km');
    await expect(run.getByText('500 ft', { exact: false })).toBeVisible();
    await expect(run.getByText('6.21 mi', { exact: false })).toBeVisible();
    // 100 yards are 91.44 m, so 120 s per 100 m becomes 109.7 s, cut to 1’49’’.
    await expect(example(page, 'Recorded swim').getByText('1’49’’/100yd')).toBeVisible();
    // The goal distance stays in kilometres, its pace goes per mile.
    const fifteen = goals.locator('[data-level="high"]').last();
    await expect(fifteen.locator('[data-goal="distance"]')).toHaveText('15 km');
    await expect(fifteen.locator('[data-goal="pace"]')).toHaveText('8’02’’/mi');

    await displays(page).screenshot({ path: 'test-results/gallery-displays-imperial.png' });
    // Compared last, so that an error logged during any earlier step fails the test.
    expect(errors).toEqual([]);
  });

  test('a record card’s menu is driven by keyboard and acts once it has closed', async ({ page }) => {
    const errors: string[] = [];
    await openGallery(page, errors);
    const menuButtons = displays(page).getByRole('button', { name: 'Options for this record' });
    // Waits for the cards and makes sure that `first()` and `last()` below are different records.
    await expect(menuButtons).toHaveCount(3);
    const first = menuButtons.first();
    await first.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    // An array makes the check cover the number of items and their order; the single ArrowDown
    // below relies on Delete being second.
    await expect(menu.getByRole('menuitem')).toHaveText(['Adjust', 'Delete']);
    await page.keyboard.press('ArrowDown');
    await expect(menu.getByRole('menuitem', { name: 'Delete' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(menu).toBeHidden();
    await expect(page.getByTestId('record-action')).toHaveText('Delete Semi de Lyon');
    // The focus has to be back on the button, because the next Enter is sent to whatever holds it
    // and must reopen this same menu.
    await expect(first).toBeFocused();

    // Escape closes the menu without choosing.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toBeHidden();
    // Still the text of the earlier choice: closing with Escape has reported no new action.
    await expect(page.getByTestId('record-action')).toHaveText('Delete Semi de Lyon');

    await menuButtons.last().click();
    await page.getByRole('menuitem', { name: 'Adjust' }).click();
    // Another record and another action than before, so this text cannot be left over from the
    // Delete above.
    await expect(page.getByTestId('record-action')).toHaveText('Change Marathon de Paris');
    expect(errors).toEqual([]);
  });

  test('gauges and trust bars are named progress bars; the caption follows the level', async ({ page }) => {
    const errors: string[] = [];
    await openGallery(page, errors);
    const hard = example(page, 'Hard session');
    const effort = hard.getByRole('progressbar', { name: 'Effort' });
    // This check retries until the gauge is drawn, whereas `fillColor` takes a single reading
    // afterwards.
    await expect(effort).toHaveAttribute('aria-valuetext', '80%');
    // A high exertion is red, a high motivation or feeling mint.
    expect(await fillColor(effort)).toBe(RED);
    // Motivation runs the other way from effort: red marks its low end, so a hard session can show
    // both gauges in red.
    expect(await fillColor(hard.getByRole('progressbar', { name: 'Motivation' }))).toBe(RED);
    expect(await fillColor(hard.getByRole('progressbar', { name: 'Feeling' }))).toBe(YELLOW);
    const easy = example(page, 'Easy session');
    expect(await fillColor(easy.getByRole('progressbar', { name: 'Effort' }))).toBe(MINT);
    expect(await fillColor(easy.getByRole('progressbar', { name: 'Motivation' }))).toBe(MINT);
    await expect(easy.getByRole('progressbar', { name: 'Feeling' })).toHaveAttribute('aria-valuetext', '0%');

    // The button takes its name from its content, the week followed by the sentence, so this one
    // lookup ties the caption to its card.
    const trustCard = displays(page).getByRole('button', { name: 'Week 4/12 A strong chance of success!' });
    await expect(trustCard.getByRole('progressbar', { name: 'A strong chance of success!' })).toHaveAttribute(
      'aria-valuetext',
      '76%',
    );
    await page.getByRole('button', { name: 'Next trust index' }).click();
    await expect(displays(page).getByRole('progressbar', { name: 'A great challenge!' })).toBeVisible();
    await page.getByRole('button', { name: 'Next trust index' }).click();
    // The new sentence is part of the locator, so reading the colour waits for the second change
    // and cannot pick up the previous bar.
    const medium = displays(page)
      .getByRole('button', { name: 'Week 4/12' })
      .getByRole('progressbar', { name: "Ambitious goal! You'll need to train hard" });
    // The sentence follows the level, the colour the value.
    expect(await fillColor(medium)).toBe(MINT);
    await page.getByRole('button', { name: 'Calculating' }).click();
    await expect(displays(page).getByRole('progressbar', { name: 'Calculating...' })).toBeVisible();

    await displays(page).getByRole('button', { name: 'Week 1/12 See your plan!' }).click();
    await expect(page.getByTestId('trust-tap')).toHaveText('Plan card tapped');
    await expect(displays(page).getByText('W-0')).toBeVisible();
    await expect(displays(page).getByText('W-2')).toBeVisible();
    // The timeline's drawn line says nothing to assistive technology.
    await expect(displays(page).locator('[data-timeline-line]').first()).toHaveAttribute(
      'aria-hidden',
      'true',
    );
    expect(errors).toEqual([]);
  });

  test('every display passes axe in English and in French, with large enough targets', async ({ page }) => {
    const errors: string[] = [];
    await openGallery(page, errors);
    // Measured before the language changes, so the target sizes are those of the English labels.
    expect(await smallTargets(displays(page))).toEqual([]);
    await expectAxeClean(page);
    await displays(page).screenshot({ path: 'test-results/gallery-displays-en.png' });

    // The language radio is looked up on the whole page, not within the displays region as the
    // unit was.
    await choose(page, page, 'Français');
    // The gallery's own headings stay in English, which is why `displays` and `example` still find
    // their parts in French.
    await expect(page.getByRole('heading', { name: 'Data displays' })).toBeVisible();
    // Waits for a translated label, so that axe and the screenshot see the French page and not the
    // one before the switch.
    await expect(example(page, 'Recorded ride').getByText('Vitesse moyenne')).toBeVisible();
    await expect(displays(page).getByRole('button', { name: 'Options de ce record' })).toHaveCount(3);
    await expectAxeClean(page);
    await displays(page).screenshot({ path: 'test-results/gallery-displays-fr.png' });
    expect(errors).toEqual([]);
  });
});
