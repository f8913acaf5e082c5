/*
 * Drives the dialogs, sheets, time picker and loading widgets of the `/__gallery` page in a
 * browser and checks how they open, close and report their outcome. Each test begins with
 * openGallery and its own `errors` array, which page listeners fill while the test runs and which
 * must still be empty at the end. The surfaces write their outcome to one shared text on the page,
 * and a new outcome replaces the previous one. The steps inside a test therefore depend on their
 * order: a surface has to be closed, and its text read, before the next one is opened.
 */
import type { Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';

/**
 * A locator is looked up again at each expectation, so this one helper reads whatever the surface
 * closed last has written.
 */
const result = (page: Page) => page.getByTestId('surface-result');

/**
 * Prepares the page for a test. The array belongs to the caller, who asserts on it last; the wait
 * for the heading makes sure the gallery is drawn before the first press.
 */
async function openGallery(page: Page, errors: string[]) {
  // Both listeners are attached before the navigation, otherwise errors raised during the first
  // load would be missed.
  page.on('console', (message) => {
    // Warnings and plain logs are let through; only messages of type error make a test fail.
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/__gallery');
  await expect(page.getByRole('heading', { name: 'Dialogs and sheets' })).toBeVisible();
}

test.describe('kit gallery surfaces', () => {
  test('the app dialog opens and closes by keyboard and pointer, busy while its action runs', async ({
    page,
  }) => {
    const errors: string[] = [];
    await openGallery(page, errors);

    // Keyboard: open, focus stays inside, Escape closes with no result.
    const opener = page.getByRole('button', { name: 'Open dialog', exact: true });
    // The opener is matched exactly because "Open dialog with close button" contains its name too.
    // Focusing it here also sets up the later check that focus comes back to it.
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'SIGN OUT' });
    await expect(dialog).toBeVisible();
    await expectAxeClean(page);
    await page.keyboard.press('Tab');
    // The `:focus` lookup is scoped to the dialog, so a count of 0 would mean that Tab had let
    // focus escape to the page behind.
    await expect(dialog.locator(':focus')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(result(page)).toHaveText('Dialog: dismissed');
    // Closing has to hand focus back to the opener, or a keyboard user would lose their place on
    // the page.
    await expect(opener).toBeFocused();

    // Pointer: the primary press makes the dialog busy until its action closes it.
    await opener.click();
    await dialog.getByRole('button', { name: 'SIGN OUT' }).click();
    // The label changes while the action runs, so the busy button is looked up by its new name.
    // Both buttons must be disabled, so that the action can be neither repeated nor cancelled
    // halfway.
    await expect(dialog.getByRole('button', { name: 'SIGNING OUT' })).toBeDisabled();
    await expect(dialog.getByRole('button', { name: 'CANCEL' })).toBeDisabled();
    await expect(dialog).toBeHidden();
    await expect(result(page)).toHaveText('Dialog: signed out');

    // A barrier tap dismisses an ordinary dialog.
    await opener.click();
    await expect(dialog).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(dialog).toBeHidden();

    // A failing action gives the buttons back.
    await page.getByRole('button', { name: 'Open failing dialog' }).click();
    const failing = page.getByRole('dialog', { name: 'SEND FEEDBACK' });
    await failing.getByRole('button', { name: 'SEND' }).click();
    await expect(failing.getByRole('button', { name: 'SENDING' })).toBeDisabled();
    // Names match by substring, so "SEND" also finds the button while it reads "SENDING". It is
    // the enabled state that tells the two moments apart, and the check retries until the failed
    // action has released the button.
    await expect(failing.getByRole('button', { name: 'SEND' })).toBeEnabled();
    await failing.getByRole('button', { name: 'CLOSE' }).click();
    await expect(result(page)).toHaveText('Failing dialog: closed');

    // A blocking dialog ignores Escape and barrier taps.
    await page.getByRole('button', { name: 'Open blocking dialog' }).click();
    const blocking = page.getByRole('dialog', { name: 'UPDATE REQUIRED' });
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await expect(blocking).toBeVisible();
    // This click doubles as a check that the dialog survived Escape and the tap, as it needs a
    // button that a closed dialog no longer offers.
    await blocking.getByRole('button', { name: 'UPDATE' }).click();
    await expect(result(page)).toHaveText('Blocking dialog: update');

    // The close button sits at the top right, outside the surface.
    await page.getByRole('button', { name: 'Open dialog with close button' }).click();
    const closable = page.getByRole('dialog', { name: 'WELL DONE' });
    const close = closable.getByRole('button', { name: 'Close' });
    // The box is in CSS pixels from the top left of the viewport, and would be null for an element
    // that is not visible.
    const box = (await close.boundingBox())!;
    expect(box.y).toBeLessThan(64);
    // The right edge must lie beyond 412 - 20 = 392, that is, less than 20 px from the right side
    // of a screen 412 px wide.
    expect(box.x + box.width).toBeGreaterThan(412 - 20);
    expect(box.width).toBeGreaterThanOrEqual(44);
    await expectAxeClean(page);
    await close.click();
    await expect(result(page)).toHaveText('Dialog with close button: closed');

    // The information dialog closes by its button.
    await page.getByRole('button', { name: 'Open info dialog' }).click();
    const info = page.getByRole('dialog', { name: 'MAXIMAL AEROBIC SPEED' });
    await expect(info).toBeVisible();
    await expectAxeClean(page);
    // `press` focuses the button and then sends the key, so this closes the dialog by keyboard,
    // not by pointer.
    await info.getByRole('button', { name: 'Close' }).press('Enter');
    await expect(info).toBeHidden();
    // Checked last so that it covers the errors of all the dialogs opened above.
    expect(errors).toEqual([]);
  });

  test('the time picker dials by keyboard and by scrolling its wheels', async ({ page }) => {
    const errors: string[] = [];
    await openGallery(page, errors);
    await page.getByRole('button', { name: 'Open time picker' }).click();
    const picker = page.getByRole('dialog', { name: 'GOAL TIME' });
    await expect(picker.getByRole('spinbutton', { name: 'hours' })).toHaveAttribute('aria-valuenow', '1');
    await expectAxeClean(page);

    // The hours wheel starts at 1, so one ArrowUp brings it to 2.
    await picker.getByRole('spinbutton', { name: 'hours' }).focus();
    await page.keyboard.press('ArrowUp');
    const minutes = picker.getByRole('spinbutton', { name: 'min' });
    // Scrolling the minutes wheel by three rows settles on the figure under the band.
    await minutes.evaluate((wheel) => wheel.scrollBy({ top: 3 * 32 }));
    // The scroll above covers 3 * 32 = 96 px. No key is pressed on this wheel, so the value has to
    // follow from the scroll position; the check retries while the wheel settles.
    await expect(minutes).toHaveAttribute('aria-valuenow', '48');
    await picker.getByRole('button', { name: 'VALIDATE' }).click();
    // Joins both ways of dialling: 1 + 1 = 2 hours from the key, 48 minutes from the scroll, and
    // seconds left at 00.
    await expect(result(page)).toHaveText('Time picker: 2h48’00’’');

    await page.getByRole('button', { name: 'Open time picker' }).click();
    // The same locator finds the reopened dialog. Cancelling reports a dismissal, not the time
    // validated before.
    await picker.getByRole('button', { name: 'CANCEL' }).click();
    await expect(result(page)).toHaveText('Time picker: dismissed');
    expect(errors).toEqual([]);
  });

  test('sheets open and close by keyboard, barrier and drag, handing back their value', async ({ page }) => {
    const errors: string[] = [];
    await openGallery(page, errors);

    // A draggable sheet opens at 0.3 of the screen and snaps halfway to 0.9.
    await page.getByRole('button', { name: 'Open draggable sheet' }).click();
    const sheet = page.getByRole('dialog', { name: 'Draggable sheet' });
    await expect(sheet).toBeVisible();
    await expectAxeClean(page);
    // The height is polled because the sheet may still be moving when it becomes visible. 823 *
    // 0.3 = 246.9, so 247 is expected; rounding both sides absorbs fractions of a pixel.
    await expect
      .poll(async () => Math.round((await sheet.boundingBox())!.height))
      .toBe(Math.round(823 * 0.3));

    const handle = sheet.locator('[data-sheet-handle]');
    const start = (await handle.boundingBox())!;
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    // Moving in ten steps gives the sheet a run of pointer moves to follow, as a finger would,
    // instead of a single jump.
    await page.mouse.move(start.x + start.width / 2, start.y - 200, { steps: 10 });
    // Holding still before the release leaves the pointer without speed, so its position is what
    // remains to choose the snap. A lift of 200 px brings 247 to about 447, nearer to the halfway
    // height of 823 * 0.6 = 493.8, rounded to 494, than to the start.
    await page.waitForTimeout(200);
    await page.mouse.up();
    await expect
      .poll(async () => Math.round((await sheet.boundingBox())!.height))
      .toBe(Math.round(823 * 0.6));

    // Choosing an entry closes the sheet and hands back that entry's label as its value.
    await sheet.getByRole('button', { name: 'Hard' }).click();
    await expect(result(page)).toHaveText('Draggable sheet: Hard');

    // Escape and a barrier tap dismiss it with no value.
    await page.getByRole('button', { name: 'Open small sheet' }).click();
    // The sheet must be on show before Escape is pressed, or the key could reach the page instead.
    await expect(page.getByRole('dialog', { name: 'Small sheet' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(result(page)).toHaveText('Small sheet: dismissed');
    await page.getByRole('button', { name: 'Open small sheet' }).click();
    await page.mouse.click(200, 20);
    // The result text already reads "Small sheet: dismissed" from the Escape before, so here the
    // sheet's disappearance is what proves that the tap worked.
    await expect(page.getByRole('dialog', { name: 'Small sheet' })).toBeHidden();

    // Dragged down past half its height, it goes away.
    await page.getByRole('button', { name: 'Open small sheet' }).click();
    const small = page.getByRole('dialog', { name: 'Small sheet' });
    const grip = (await small.locator('[data-sheet-handle]').boundingBox())!;
    await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
    await page.mouse.down();
    // A y of 820 is just inside the 823 px high screen, so the grip is pulled almost to the bottom
    // edge, well past half the sheet's height.
    await page.mouse.move(grip.x + grip.width / 2, 820, { steps: 10 });
    await page.waitForTimeout(200);
    await page.mouse.up();
    await expect(small).toBeHidden();
    await expect(result(page)).toHaveText('Small sheet: dismissed');
    expect(errors).toEqual([]);
  });

  test('panels, progress, pattern, frames and loading render and pass axe', async ({ page }) => {
    const errors: string[] = [];
    await openGallery(page, errors);
    // The name keeps the raw value while the spoken text is a whole percentage: 0.456 is 45.6 %,
    // rounded to 46 %.
    await expect(page.getByRole('progressbar', { name: 'Trust index 0.456' })).toHaveAttribute(
      'aria-valuetext',
      '46%',
    );
    // The runner animation is drawn once its lazily loaded engine arrives.
    const loading = page.getByRole('status', { name: 'Loading' });
    await loading.scrollIntoViewIfNeeded();
    await expect(loading.locator('svg').first()).toBeVisible();
    // The pattern accepts a speed from 1.5 up to 1.9 or one that starts with 2. It has no end
    // anchor, so 1.75 passes as well, while 1.4 does not.
    await expect(loading.locator('[data-animation="Animation 1"]')).toHaveAttribute(
      'data-speed',
      /^(1\.[5-9]|2)/,
    );

    // The frame's bottom area stays within a third of the screen.
    const bottom = page.locator('[data-bottom-area]').first();
    expect((await bottom.boundingBox())!.height).toBeLessThanOrEqual(823 / 3);

    await page.getByText('Show a page with its own services').click();
    await expect(page.getByText('Page services ready')).toBeVisible();
    // The same control works as a toggle: the second click takes the page and its services away
    // again.
    await page.getByText('Show a page with its own services').click();
    await expect(page.getByText('Page services ready')).toBeHidden();

    for (const name of ['Dialogs and sheets', 'Panels and bars', 'Progress', 'Pattern, frames and loading']) {
      // The picture is named after the first word of the region, cut at a space or comma:
      // "Pattern, frames and loading" gives `gallery-surfaces-pattern.png`.
      await page.getByRole('region', { name }).screenshot({
        path: `test-results/gallery-surfaces-${name.split(/[ ,]/)[0]!.toLowerCase()}.png`,
      });
    }
    await expectAxeClean(page);
    expect(errors).toEqual([]);
  });
});
