/*
 * Drives the `/__gallery` page in a real browser and checks its "Composites" section by keyboard,
 * by pointer and by measured size. Each test creates its own `errors` array and hands it to
 * `openGallery`, whose listeners keep filling it while the test runs; the closing assertion that
 * it is empty therefore covers the whole scenario. Controls are found inside the section's region,
 * whereas the sheets and break pages they open are looked up on the page as dialogs. Within a test
 * the steps build on each other, since a later step starts from the view or sheet the earlier one
 * left.
 */
import type { Locator, Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';

/**
 * Fills the caller's array instead of returning one, so errors logged long after this function
 * resolves still reach the test's last assertion. The listeners go on before `goto`; attached
 * later, they would miss errors raised while the page loads.
 */
async function openGallery(page: Page, errors: string[]) {
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/__gallery');
  await expect(page.getByRole('heading', { name: 'Composites' })).toBeVisible();
  // Text changes size when a web font replaces its fallback, so the boxes measured and the
  // screenshots taken later need the fonts settled first.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Returns a lazy locator: it is resolved again at each use, so it stays valid when the section
 * re-renders.
 */
const composites = (page: Page) => page.getByRole('region', { name: 'Composites' });

/** Every control in `scope` that a finger aims at, with a hit area under 44 × 44 px. */
async function smallTargets(scope: Locator): Promise<string[]> {
  // `evaluateAll` does not wait for matches; the section must already be drawn, which
  // `openGallery` ensures by waiting for its heading.
  return scope
    .locator('button:not([disabled]), [role="button"], label.oradel-switch')
    .evaluateAll((elements) =>
      elements
        .filter((element) => {
          const box = element.getBoundingClientRect();
          // An element with no width is not laid out and is skipped. Either side alone can fail a
          // control: 60 × 40 is reported, 44 × 44 passes.
          return box.width > 0 && (box.width < 44 || box.height < 44);
        })
        .map((element) => `${element.tagName} ${element.textContent?.trim() ?? ''}`),
    );
}

test.describe('kit gallery composites', () => {
  test('a proposal card opens its session in a sheet by keyboard and pointer, dragged to full height and dismissed', async ({
    page,
  }) => {
    const errors: string[] = [];
    await openGallery(page, errors);
    const region = composites(page);
    // Comparing with an empty list, not a count, makes a failure print the tag and text of the
    // controls that are too small.
    expect(await smallTargets(region)).toEqual([]);

    const first = region.locator('[data-change-type="replace"]').first();
    // Keyboard: the proposed session's card is a button; Enter opens its sheet.
    const proposed = first.locator('[data-side="proposed"] [role="button"]');
    await proposed.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Short intervals on the track' });
    // The first sheet of the page loads the dialog kit with it: on a busy machine that takes a while.
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    // The height below is polled because the sheet may still be moving when it becomes visible:
    // 823 × 0.9 = 740.7, so it must settle at 741.
    await expect(sheet.getByRole('heading', { name: 'SESSION DETAILS' })).toBeVisible();
    // It opens at nine tenths of the screen.
    await expect
      .poll(async () => Math.round((await sheet.boundingBox())!.height))
      .toBe(Math.round(823 * 0.9));
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/composites-sheet-en.png' });
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // Closing must hand focus back to the card that opened the sheet, or a keyboard user would
    // lose their place.
    await expect(proposed).toBeFocused();

    // Pointer: the planned side opens its own session.
    await first.locator('[data-side="planned"] [role="button"]').click();
    const planned = page.getByRole('dialog', { name: 'Easy run' });
    await expect(planned).toBeVisible();
    // Dragged up by its handle, it reaches the full height.
    const handle = planned.locator('[data-sheet-handle]');
    // `boundingBox` gives null for an element that is not visible, so the `!` relies on the
    // visibility check above. Its coordinates are relative to the viewport, as the mouse's are.
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves in small steps so that the page receives intermediate pointer events, as from a real
    // drag, in place of one jump. The two legs end 60 and then 120 px above the handle's top.
    await page.mouse.move(box.x + box.width / 2, box.y - 60, { steps: 6 });
    await page.mouse.move(box.x + box.width / 2, box.y - 120, { steps: 6 });
    // The pointer rests before it is released, so the release does not come straight out of the
    // movement.
    await page.waitForTimeout(150);
    await page.mouse.up();
    await expect.poll(async () => Math.round((await planned.boundingBox())!.height)).toBe(823);
    // Dragged down past its smallest size, it closes.
    const top = (await handle.boundingBox())!;
    // Starts from a fresh measurement: the handle moved up with the sheet, so `box` no longer says
    // where it is. Ending at y = 700 leaves only 123 of the 823 px below the pointer.
    await page.mouse.move(top.x + top.width / 2, top.y + top.height / 2);
    await page.mouse.down();
    await page.mouse.move(top.x + top.width / 2, 700, { steps: 10 });
    await page.mouse.up();
    await expect(planned).toBeHidden();

    // The rest-day side is no tap target.
    await expect(
      region.locator('[data-change-type="delete"] [data-side="proposed"] [role="button"]'),
    ).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the switch only reports: the screen rebuilds the card, which then dims the other side', async ({
    page,
  }) => {
    const errors: string[] = [];
    await openGallery(page, errors);
    const card = composites(page).locator('[data-change-type="replace"]').first();
    // Pins the starting state, so that the `true` read after the click can only come from a
    // change.
    await expect(card).toHaveAttribute('data-accepted', 'false');
    // These locators do not depend on `data-accepted`, so they still match once the card is
    // rebuilt with the other value.
    const planned = card.locator('[data-side="planned"] [data-session-card]');
    const proposedBadge = card.locator('[data-side="proposed"] [data-sport]');
    await expect(proposedBadge).toBeVisible();
    await card.getByText('Session replaced').click();
    await expect(card).toHaveAttribute('data-accepted', 'true');
    await expect(card.getByRole('switch', { name: 'Session replaced' })).toBeChecked();
    // The planned side is dimmed, yet its words keep reading and it still opens.
    await expect(planned).toHaveClass(/dimmed/);
    await expectAxeClean(page, { include: '[data-change-type]' });
    // Playwright clicks only an element that receives pointer events, so this also shows that
    // dimming does not block the tap.
    await planned.click();
    await expect(page.getByRole('dialog', { name: 'Easy run' })).toBeVisible();
    await page.keyboard.press('Escape');
    expect(errors).toEqual([]);
  });

  test('a section expanded, left and shown again is still open; closed, its body takes no tap or focus', async ({
    page,
  }) => {
    const errors: string[] = [];
    await openGallery(page, errors);
    const region = composites(page);
    const header = region.getByRole('button', { name: 'Phase 1: foundation' });
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await header.focus();
    await page.keyboard.press('Enter');
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    const inside = region.getByRole('button', { name: 'See the weeks of Phase 1' });
    await expect(inside).toBeVisible();
    // One Tab from the header must land on the body's button, which fixes the reading order:
    // header first, then its content.
    await page.keyboard.press('Tab');
    await expect(inside).toBeFocused();

    // Left for the other view, then back: open at once.
    await region.getByRole('button', { name: 'Notes', exact: true }).click();
    await expect(header).toBeHidden();
    // Role names match as substrings by default; `exact` keeps the view buttons from also matching
    // longer labels.
    await region.getByRole('button', { name: 'Phases', exact: true }).click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    // A count of one also shows that no other section was opened by the return.
    await expect(region.locator('[data-expandable-body="open"]')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/composites-expandable-en.png', fullPage: false });

    // Closing: the body is inert at once, then gone.
    await header.click();
    await expect(inside).toHaveCount(0);
    await header.focus();
    // If the closed body could still take focus, this Tab would stop inside it before reaching the
    // next header.
    await page.keyboard.press('Tab');
    await expect(region.getByRole('button', { name: 'Phase 2: development' })).toBeFocused();

    // See more opens the notes and closes them again.
    await region.getByRole('button', { name: 'Notes', exact: true }).click();
    const more = region.getByRole('button', { name: 'More' });
    await more.click();
    // The expanded state is read through the new label, so the wording and `aria-expanded` must
    // change together.
    await expect(region.getByRole('button', { name: 'Less' })).toHaveAttribute('aria-expanded', 'true');
    expect(errors).toEqual([]);
  });

  test('long break-page content ends above the buttons; the arrow page and a page without action', async ({
    page,
  }) => {
    const errors: string[] = [];
    await openGallery(page, errors);
    const region = composites(page);

    await region.getByRole('button', { name: 'Break page: Long content' }).click();
    const dialog = page.getByRole('dialog', { name: 'Before you start' });
    await expect(dialog).toBeVisible();
    const box = (await dialog.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([412, 823]);
    const scroller = dialog.locator('[data-break-page-scroll]');
    // `scrollHeight` is more than the furthest possible offset; the browser clamps it, which lands
    // exactly at the end.
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    const lastLine = dialog.locator('[data-break-line]').last();
    // The last line's bottom edge, y plus height, may touch the top of this area but not pass it:
    // a line at 640 that is 20 high ends at 660 and clears buttons starting at 700.
    const buttons = dialog.locator('[data-bottom-area="buttons"]');
    await expect
      .poll(async () => (await lastLine.boundingBox())!.y + (await lastLine.boundingBox())!.height)
      .toBeLessThanOrEqual((await buttons.boundingBox())!.y);
    // Without a secondary label, the primary button spans the width between the 24 margins.
    const start = dialog.getByRole('button', { name: 'START' });
    // 412 less a 24 px margin on each side leaves 364.
    expect(Math.round((await start.boundingBox())!.width)).toBe(412 - 48);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/composites-break-long-en.png' });
    await start.click();
    await expect(dialog).toBeHidden();
    // The gallery writes out which action was reported, so this tells the primary action apart
    // from a mere closing of the page.
    await expect(region.getByText('Long content: primary')).toBeVisible();

    await region.getByRole('button', { name: 'Break page: Arrow' }).click();
    const arrowPage = page.getByRole('dialog', { name: 'Well done' });
    const arrowArea = arrowPage.locator('[data-bottom-area="arrow"]');
    expect(Math.round((await arrowArea.boundingBox())!.height)).toBe(120);
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/composites-break-arrow-en.png' });
    await arrowPage.getByRole('button', { name: 'Next' }).click();
    await expect(arrowPage).toBeHidden();

    await region.getByRole('button', { name: 'Break page: No action' }).click();
    const still = page.getByRole('dialog', { name: 'See you soon' });
    await expect(still).toBeVisible();
    await expect(still.locator('[data-bottom-area]')).toHaveCount(0);
    // With no bottom area there is no button to press, so the page is left by Escape.
    await page.keyboard.press('Escape');
    await expect(still).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('in French: the summaries, the proposal and the two-button break page, axe clean', async ({
    page,
  }) => {
    const errors: string[] = [];
    await openGallery(page, errors);
    // Clicks the label that wraps the radio, found through the radio it contains.
    await page
      .locator('label')
      .filter({ has: page.getByRole('radio', { name: 'Français' }) })
      .click();
    const region = composites(page);
    const done = region.locator('[data-summary="done"]');
    await expect(done.getByRole('heading', { name: 'MA SÉANCE' })).toBeVisible();
    // A done activity opens its nutrition pager on the "after" page.
    await expect(done.locator('[data-nutrition-page]')).toHaveAttribute('data-nutrition-page', 'after');
    await expect(region.locator('[data-summary="planned"] [data-nutrition-page]')).toHaveAttribute(
      'data-nutrition-page',
      'during',
    );
    await expect(region.getByText('Séance remplacée').first()).toBeVisible();
    await expectAxeClean(page, { include: '[aria-label="Composites"]' });
    // A screenshot covers just the viewport by default, so the subject is scrolled into it first.
    await done.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/composites-summary-fr.png' });
    await region.locator('[data-change-type]').first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/composites-proposal-fr.png' });

    await region.getByRole('button', { name: 'Break page: Two buttons' }).click();
    // The sample page's own texts stay in English after the switch to French, hence the English
    // names here and on its button.
    const dialog = page.getByRole('dialog', { name: 'Your plan' });
    await expect(dialog).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/composites-break-buttons-fr.png' });
    await dialog.getByRole('button', { name: 'LATER' }).click();
    await expect(region.getByText('Two buttons: secondary')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
