/*
 * Works the gallery's form inputs as a user would, by keyboard, by click and by drag, and checks
 * what each one reports. The inputs write their outcome to text elements with test ids, which
 * `result` looks up, so a test acts on a control and then reads the matching line. `tabTo` stands
 * for keyboard travel, `choose` for picking a radio, and `hitArea` and `smallTargets` for the 44
 * px rule. Steps within a test build on one another: a value, a focus position or a language set
 * early is relied on later. Page errors gather in an array that each test expects to be empty at
 * its end.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';

async function openGallery(page: Page, errors: string[]) {
  // Listening starts before the page is requested, so that errors from its first render count.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/__gallery');
  await expect(page.getByRole('heading', { name: 'Form inputs' })).toBeVisible();
  // Fonts change the size of labels and buttons, so measuring and clicking by coordinates wait for
  // them.
  await page.evaluate(() => document.fonts.ready);
}

/** Presses Tab until `target` has the focus: the road a keyboard user takes to it. */
async function tabTo(page: Page, target: Locator, limit = 40) {
  // The focus is tested before each press, so a target that already has it costs no Tab, and one
  // up to 39 presses ahead is found. Tab only moves forward: a target behind the focus is reached
  // only where the focus wraps round, as it can in a dialog.
  for (let presses = 0; presses < limit; presses++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Failing here names the control that was not reached, instead of letting later key presses land
  // on the wrong element.
  throw new Error(`Tab never reached ${target.toString()}`);
}

const result = (page: Page, id: string) => page.getByTestId(id);

/** Chooses a radio by its label, as a finger does (the input itself is drawn by its label). */
const choose = (scope: Page | Locator, name: string) =>
  scope
    .locator('label')
    .filter({ has: scope.getByRole('radio', { name, exact: true }) })
    .click();

/** The hit area of an element, for the 44 px rule. */
async function hitArea(target: Locator) {
  // `boundingBox` gives null for an element that is not drawn, so the target has to be visible by
  // now.
  const box = (await target.boundingBox())!;
  // Rounded, unlike in `smallTargets`: a side of 43.6 px counts as 44 here but would be listed
  // there.
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

/** Every control in `scope` that a finger aims at, with a hit area under 44 × 44 px. */
async function smallTargets(scope: Locator): Promise<string[]> {
  // Radios and range inputs are left out as such, because the finger aims at the label or the
  // thumb that stands for them. Calendar days count unless they are marked as disabled.
  return scope
    .locator(
      'button:not([disabled]), label:has(input[type="radio"]), [data-slider-thumb], select, input:not([type="radio"]):not([type="range"]), [role="gridcell"] [role="button"]:not([aria-disabled="true"])',
    )
    .evaluateAll((elements) =>
      elements
        .filter((element) => {
          const box = element.getBoundingClientRect();
          // Controls with no width are not drawn and cannot be aimed at, so they are passed over.
          return box.width > 0 && (box.width < 44 || box.height < 44);
        })
        .map((element) => `${element.tagName} ${element.textContent?.trim() ?? ''}`),
    );
}

test.describe('kit gallery inputs', () => {
  test('the track-record form is filled by keyboard alone, speed warning included', async ({ page }) => {
    // Every field typed key by key, each step checked with axe: a loaded machine takes over a minute.
    test.setTimeout(120_000);
    const errors: string[] = [];
    await openGallery(page, errors);
    await expectAxeClean(page);
    // Done while no sheet is open, so this covers the inputs lying on the page itself; the
    // calendar and the duration dialog are measured once they are open.
    expect(await smallTargets(page.getByRole('region', { name: 'Form inputs' }))).toEqual([]);

    const opener = page.getByRole('button', { name: 'Add a record' });
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'ADD A TIME' });
    await expect(sheet).toBeVisible();
    // A sheet counts as visible while it is still changing size, so its height is polled until it
    // settles at 576, which is 823 × 0.7 = 576.1 rounded.
    await expect
      .poll(async () => Math.round((await sheet.boundingBox())!.height))
      .toBe(Math.round(823 * 0.7));
    await expectAxeClean(page);

    // Nothing filled in: the button shows every missing field and the sheet stays.
    const submit = sheet.getByRole('button', { name: 'END' });
    await tabTo(page, submit);
    await page.keyboard.press('Enter');
    // The count is exact: a fourth message, or one missing, fails as well.
    await expect(sheet.getByText('You must fill in this field')).toHaveCount(3);

    // The date, from the calendar: it opens on today, Enter picks it.
    const dateField = sheet.getByRole('button', { name: /^Date\*/ });
    await tabTo(page, dateField);
    await page.keyboard.press('Enter');
    const calendar = page.getByRole('dialog', { name: 'DATE' });
    await expect(calendar.getByRole('grid')).toBeVisible();
    await expectAxeClean(page);
    expect(await smallTargets(calendar)).toEqual([]);
    // No arrow key comes first, so this works only if the calendar has put the focus on today's
    // cell.
    await page.keyboard.press('Enter');
    await expect(calendar).toBeHidden();
    // Closing has to hand the focus back, since the next `tabTo` starts from wherever it is.
    await expect(dateField).toBeFocused();
    // Worked out in the browser, so that the expected day follows the page's time zone and date
    // format rather than those of the test process.
    const today = await page.evaluate(() => new Date().toLocaleDateString('en'));
    await expect(dateField).toHaveText(today);

    // The distance, typed; the 10 km chip follows.
    const distance = sheet.getByLabel('Distance (km)*');
    await tabTo(page, distance);
    await page.keyboard.type('10');
    // Two digits were typed; the field adds the unit by itself.
    await expect(distance).toHaveValue('10 km');
    await expect(sheet.getByRole('button', { name: '10 km', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // A time of 20 minutes for 10 km is too fast: the warning shows under the time.
    const timeField = sheet.getByRole('button', { name: /^Time\*/ });
    // Goes through the whole time dialog by keyboard, starting from the open sheet and ending back
    // on it. The seconds are passed over with Tab and keep their value, which is why a typed 0 and
    // 20 give 0h20’00’’.
    const typeTime = async (hours: string, minutes: string) => {
      await tabTo(page, timeField);
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'CHOOSE YOUR TIME' });
      await expect(dialog).toBeVisible();
      await tabTo(page, dialog.getByLabel('Hours'));
      // Selects the present content so that typing replaces it; otherwise the second call would
      // add its digits to those of the first.
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type(hours);
      await page.keyboard.press('Enter');
      // Enter in the hours field moves on to the minutes rather than confirming the dialog, and
      // the typing below depends on that.
      await expect(dialog.getByLabel('Minutes')).toBeFocused();
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type(minutes);
      await tabTo(page, dialog.getByRole('button', { name: 'OK' }));
      await page.keyboard.press('Enter');
      await expect(dialog).toBeHidden();
    };
    // 10 km in 20 minutes is 2 minutes per km, or 30 km/h.
    await typeTime('0', '20');
    await expect(timeField).toHaveText('0h20’00’’');
    const warning = sheet.getByText("10 km in 0h20’00’’ That's a record!");
    await expect(warning).toBeVisible();
    // Being visible is not enough: the warning must also be tied to the field as its description,
    // so that a screen reader gives it along with the field.
    await expect(timeField).toHaveAccessibleDescription("10 km in 0h20’00’’ That's a record!");
    await tabTo(page, submit);
    await page.keyboard.press('Enter');
    await expect(sheet).toBeVisible();
    // The sheet was visible before the press as well, so the focus moving to the time field is
    // what shows that the form was refused.
    await expect(timeField).toBeFocused();
    await sheet.screenshot({ path: 'test-results/gallery-inputs-form-warning-en.png' });
    await expectAxeClean(page);

    // 40 minutes is a record a runner can hold: the sheet closes with it.
    await typeTime('0', '40');
    await expect(warning).toBeHidden();
    await sheet.getByLabel('Race name').focus();
    await page.keyboard.type('city ten');
    await tabTo(page, submit);
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
    // Built from the local year, month and day; `toISOString` would give the UTC day, which
    // differs near midnight in other time zones. Months count from 0, hence the + 1, and `two`
    // turns 3 into 03.
    const isoToday = await page.evaluate(() => {
      const now = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    });
    // The record comes out in metres, so the typed 10 km reads 10000 m, and a record that was
    // added says "new" where a changed one gives its id.
    await expect(result(page, 'record-result')).toHaveText(
      `Record: new, running, 10000 m, 0h40’00’’, ${isoToday}, city ten`,
    );
    await expect(opener).toBeFocused();
    expect(errors).toEqual([]);
  });

  test('a changed record keeps its id and its elevation, in imperial', async ({ page }) => {
    const errors: string[] = [];
    await openGallery(page, errors);
    await choose(page, 'Imperial');
    await page.getByRole('button', { name: 'Change a record' }).click();
    const sheet = page.getByRole('dialog', { name: 'ADD A TIME' });
    // The first sheet of the page waits for the dialog kit's first load.
    await expect(sheet.getByLabel('Distance (mi)*')).toHaveValue('13.11 mi', { timeout: 15_000 });
    // The height is kept in metres and converted for display: 850 m is 2788.7 ft, shown as 2789.
    await expect(sheet.getByLabel('Cumulative elevation gain')).toHaveValue('2789 ft');

    const elevation = sheet.getByLabel('Cumulative elevation gain');
    await elevation.fill('');
    // Typed key by key after clearing, so the field's formatting runs on each digit as it does for
    // a user.
    await elevation.pressSequentially('1000');
    await expect(elevation).toHaveValue('1000 ft');
    // Trail → running hides the elevation; back to trail brings the typed value back.
    await sheet.getByText('Running', { exact: true }).click();
    // A count of 0 asks for the field to be gone from the page, not just hidden.
    await expect(sheet.getByLabel('Cumulative elevation gain')).toHaveCount(0);
    await sheet.getByText('Trail running').click();
    await expect(elevation).toHaveValue('1000 ft');
    await sheet.getByLabel('Distance (mi)*').fill('26.22');
    // 26.22 miles is about 42197 m, yet it is taken for the marathon, and its chip becomes the
    // pressed one.
    await expect(sheet.getByRole('button', { name: '42.2 km' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: 'END' }).click();
    await expect(sheet).toBeHidden();
    // The distance is the marathon's own 42195 m, not the 42197 m that 26.22 miles would give, and
    // 1000 ft is saved as 304.8 m. The id, time, date and name were not touched and come through
    // the edit.
    await expect(result(page, 'record-result')).toHaveText(
      'Record: id 12, trail, 42195 m, 1h45’30’’, 2024-03-10, Semi de Lyon, 304.8 m up',
    );
    expect(errors).toEqual([]);
  });

  test('the duration dialog keeps its fields in bounds and gives nothing when left', async ({ page }) => {
    const errors: string[] = [];
    await openGallery(page, errors);
    const dialog = page.getByRole('dialog', { name: 'CHOOSE YOUR TIME' });
    // Reads the three fields in the order hours, minutes, seconds. It takes their values once and
    // does not retry, unlike `toHaveValue`.
    const values = () =>
      Promise.all(['Hours', 'Minutes', 'Seconds'].map((label) => dialog.getByLabel(label).inputValue()));

    await page.getByRole('button', { name: 'Open running duration dialog' }).click();
    // Minutes and seconds open with two digits, hours with as many as they need.
    expect(await values()).toEqual(['1', '05', '03']);
    await expect(dialog.getByText(/maximal duration of 23 hours 59 min 59 sec/)).toBeVisible();
    await expectAxeClean(page);
    expect(await smallTargets(dialog)).toEqual([]);
    await dialog.getByLabel('Hours').fill('');
    await dialog.getByLabel('Hours').pressSequentially('24');
    await dialog.getByLabel('Minutes').fill('');
    await dialog.getByLabel('Minutes').pressSequentially('75');
    await dialog.getByLabel('Seconds').fill('');
    await dialog.getByLabel('Seconds').pressSequentially('2.');
    // 24 hours is brought down to 23 and 75 minutes to 59, while the point typed after the 2 is
    // dropped.
    expect(await values()).toEqual(['23', '59', '2']);
    await dialog.screenshot({ path: 'test-results/gallery-inputs-duration-en.png' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The lone 2 in the seconds is padded in the result.
    await expect(result(page, 'duration-result')).toHaveText('Duration: 23h59’02’’');

    // Cancel, the close button, Escape and the barrier all leave without a duration.
    const leaves: [string, () => Promise<void>][] = [
      ['cancel', () => dialog.getByRole('button', { name: 'CANCEL' }).click()],
      ['close', () => dialog.getByRole('button', { name: 'Close' }).click()],
      ['escape', () => page.keyboard.press('Escape')],
      ['barrier', () => page.mouse.click(206, 810)],
    ];
    // Each way out gets a freshly opened dialog. The barrier is clicked at a fixed point, which
    // has to lie outside the dialog, so that case depends on the size of the viewport.
    for (const [, leave] of leaves) {
      await page.getByRole('button', { name: 'Open duration dialog', exact: true }).click();
      await expect(dialog).toBeVisible();
      await leave();
      await expect(dialog).toBeHidden();
      // The OK above left a real duration in this text, so the first way out has to replace it.
      await expect(result(page, 'duration-result')).toHaveText('Duration: dismissed');
    }
    expect(errors).toEqual([]);
  });

  test('the choices and bars answer pointer and keyboard alike', async ({ page }) => {
    const errors: string[] = [];
    await openGallery(page, errors);

    const marathon = page
      .getByRole('group', { name: 'Race distance' })
      .getByRole('button', { name: '42.2 km' });
    await marathon.focus();
    await page.keyboard.press('Enter');
    // The marathon was the chosen distance, and pressing a chosen chip again clears it.
    await expect(result(page, 'distance-result')).toHaveText('Distance: none');
    await page.getByRole('group', { name: 'Race distance' }).getByRole('button', { name: '21.1 km' }).click();
    // The chip shows a rounded figure, but the value reported is the distance to the metre.
    await expect(result(page, 'distance-result')).toHaveText('Distance: 21098 m');

    const days = page.getByRole('group', { name: 'Training days' });
    await days.getByRole('button', { name: 'Friday' }).click();
    // Choosing Friday is what closes Sunday, so this is checked before Monday is given up below.
    await expect(days.getByRole('button', { name: 'Sunday' })).toBeDisabled();
    await days.getByRole('button', { name: 'Monday' }).focus();
    await page.keyboard.press('Space');
    // Friday has joined the list and Monday has left it: the same button adds and removes a day.
    await expect(result(page, 'days-result')).toHaveText('Days: thursday, friday');
    // `all()` takes the buttons present at this moment without waiting. Disabled days are measured
    // too, which `smallTargets` would skip.
    for (const day of await days.getByRole('button').all()) {
      const area = await hitArea(day);
      expect(area.width).toBeGreaterThanOrEqual(44);
      expect(area.height).toBeGreaterThanOrEqual(44);
    }

    const rating = page.getByRole('radiogroup', { name: 'Rating bar' });
    // `nth` counts from 0, so this is the third label and gives a rating of 3.
    await rating.locator('label').nth(2).click();
    await expect(result(page, 'rating-result')).toHaveText('Rating: 3');
    await expect(rating.getByRole('radio', { checked: true })).toHaveAccessibleName('3/5');
    // Clicking the label put the focus on its radio, so the arrow key moves on from 3 and selects
    // 4.
    await page.keyboard.press('ArrowRight');
    await expect(result(page, 'rating-result')).toHaveText('Rating: 4');

    const feeling = page.getByRole('group', { name: 'Physical feeling' });
    await feeling.getByRole('button', { name: 'In shape' }).click();
    await expect(feeling.getByRole('button', { name: 'In shape' })).toHaveAttribute('aria-pressed', 'true');
    await page
      .getByRole('group', { name: 'Did the session go as planned?' })
      .getByRole('button', { name: 'Partly' })
      .focus();
    await page.keyboard.press('Enter');
    // One line reports both answers; the feeling clicked above is still there after the reply is
    // given.
    await expect(result(page, 'reply-result')).toHaveText('Feeling: 4, reply: Partly');
    expect(errors).toEqual([]);
  });

  test('each slider moves by keyboard and by pointer', async ({ page }) => {
    const errors: string[] = [];
    await openGallery(page, errors);

    // The colour-band slider: a key press, then a tap at the left end of its track.
    const intensity = page.getByRole('slider', { name: 'Plan intensity' });
    await intensity.focus();
    await page.keyboard.press('ArrowRight');
    await expect(result(page, 'intensity-result')).toHaveText('Intensity: 2');
    // The slider role sits on an inner element, so the nearest ancestor marked as the track is
    // measured. `page.mouse` works in viewport coordinates and does not scroll, so the box is read
    // after `focus()` has brought the slider into view.
    const intensityTrack = (await intensity
      .locator('xpath=ancestor::*[@data-slider-track][1]')
      .boundingBox())!;
    await page.mouse.click(intensityTrack.x + 30, intensityTrack.y + intensityTrack.height / 2);
    await expect(result(page, 'intensity-result')).toHaveText('Intensity: 0');

    // The warm-up slider reports when a key press ends.
    const warmUp = page.getByRole('slider', { name: 'Warm-up' });
    await expect(warmUp).toHaveAttribute('aria-valuetext', 'Easing back in');
    await warmUp.focus();
    await page.keyboard.press('ArrowLeft');
    // Left means more weeks on this slider: ArrowLeft raises the figure to 4, and the right end
    // further down gives 0.
    await expect(result(page, 'warm-up-result')).toHaveText('Warm-up: 4 weeks');
    await expect(warmUp).toHaveAttribute('aria-valuetext', "Let's go slowly");

    // With two weeks left before the race, four weeks warn and report nothing.
    await choose(page, '2 weeks');
    // Choosing the radio took the focus away, so the slider needs it again before the key press.
    await warmUp.focus();
    await page.keyboard.press('ArrowLeft');
    await expect(
      page.getByText("The date of your race is too close! We can't take this much time."),
    ).toBeVisible();
    await expect(result(page, 'warm-up-result')).toHaveText('Warm-up: not allowed');
    // `page.screenshot` captures just the viewport, so the part to show is scrolled into it first.
    // Scrolling shifts the boxes, which is why they are measured after this.
    await page.getByRole('radio', { name: '2 weeks' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/gallery-inputs-sliders-en.png' });

    // A drag of the thumb to the right end: no warm-up at all.
    const thumb = warmUp.locator('xpath=ancestor::*[@data-slider-thumb][1]');
    const start = (await thumb.boundingBox())!;
    const track = (await warmUp.locator('xpath=ancestor::*[@data-slider-track][1]').boundingBox())!;
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    // The 8 steps send moves along the way, as a real drag does, and the 4 px keep the pointer
    // inside the right edge of the track.
    await page.mouse.move(track.x + track.width - 4, start.y + start.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(result(page, 'warm-up-result')).toHaveText('Warm-up: 0 weeks');
    await expect(
      page.getByText("The date of your race is too close! We can't take this much time."),
    ).toBeHidden();

    // The scale: no answer until moved; a key press gives 6, a tap at the seventh mark gives 7.
    const effort = page.getByRole('slider', { name: 'Perceived exertion' });
    // An untouched scale says that it has no answer instead of announcing its resting position as
    // one.
    await expect(effort).toHaveAttribute('aria-valuetext', 'Not answered yet');
    await effort.focus();
    await page.keyboard.press('ArrowRight');
    await expect(result(page, 'effort-result')).toHaveText('Effort: 6');
    const scaleTrack = (await effort.locator('xpath=ancestor::*[@data-slider-track][1]').boundingBox())!;
    // Ten marks leave nine gaps, so the seventh mark lies six gaps from the left: on a track 270
    // px wide, at 180 px.
    await page.mouse.click(scaleTrack.x + (6 / 9) * scaleTrack.width, scaleTrack.y + scaleTrack.height / 2);
    await expect(result(page, 'effort-result')).toHaveText('Effort: 7');
    // The marks up to and including the chosen one count as reached, so an answer of 7 gives 7.
    await expect(page.locator('[data-part="mark"][data-reached]')).toHaveCount(7);
    await page.getByRole('button', { name: 'Clear effort' }).click();
    await expect(effort).toHaveAttribute('aria-valuetext', 'Not answered yet');
    await expectAxeClean(page);
    expect(errors).toEqual([]);
  });

  test('in French, the kit speaks French: wheel names, close label, choices and the form', async ({
    page,
  }) => {
    const errors: string[] = [];
    await openGallery(page, errors);
    await choose(page, 'Français');
    // Waits for a translated name, so that the checks below run on the French page.
    await expect(page.getByRole('group', { name: "Jours d'entraînement" })).toBeVisible();
    // The day shows a single letter, but its accessible name stays the full word.
    await expect(page.getByRole('button', { name: 'Lundi' })).toHaveText('L');
    await expect(page.getByRole('radiogroup', { name: 'Barre de notation' })).toBeVisible();
    await expectAxeClean(page);
    await page.getByRole('heading', { name: 'Form inputs' }).scrollIntoViewIfNeeded();
    await page
      .getByRole('region', { name: 'Form inputs' })
      .screenshot({ path: 'test-results/gallery-inputs-fr.png' });

    // The time picker's wheels are named by the catalogue.
    await page.getByRole('button', { name: 'Open time picker' }).click();
    const picker = page.getByRole('dialog', { name: 'GOAL TIME' });
    await expect(picker.getByRole('spinbutton', { name: 'heures' })).toBeVisible();
    await expect(picker.getByRole('spinbutton', { name: 'min' })).toBeVisible();
    // Names match by substring unless `exact` is set, and "s" is also found in "heures".
    await expect(picker.getByRole('spinbutton', { name: 's', exact: true })).toBeVisible();
    // The picker is closed before the next button on the page behind it is used.
    await picker.getByRole('button', { name: 'CANCEL' }).click();

    // The duration dialog, its close button included.
    await page.getByRole('button', { name: 'Open duration dialog', exact: true }).click();
    const duration = page.getByRole('dialog', { name: 'CHOISIS TON CHRONO' });
    await expect(duration.getByLabel('Heures')).toHaveValue('1');
    await expect(duration.getByRole('button', { name: 'ANNULER' })).toBeVisible();
    await expectAxeClean(page);
    await duration.getByRole('button', { name: 'Fermer' }).click();
    await expect(duration).toBeHidden();

    // The form, its calendar in French too.
    await page.getByRole('button', { name: 'Add a record' }).click();
    const sheet = page.getByRole('dialog', { name: 'AJOUTER UN CHRONO' });
    await expect(sheet.getByRole('button', { name: 'TERMINER' })).toBeVisible();
    await sheet.getByRole('button', { name: /^Date\*/ }).click();
    const calendar = page.getByRole('dialog', { name: 'DATE' });
    await expect(calendar.getByRole('button', { name: 'ANNULER' })).toBeVisible();
    await expectAxeClean(page);
    await calendar.screenshot({ path: 'test-results/gallery-inputs-calendar-fr.png' });
    // Escape closes the calendar, the topmost dialog, and has to leave the sheet beneath open,
    // since that is photographed next.
    await page.keyboard.press('Escape');
    await expect(calendar).toBeHidden();
    await sheet.screenshot({ path: 'test-results/gallery-inputs-form-fr.png' });
    expect(errors).toEqual([]);
  });
});
