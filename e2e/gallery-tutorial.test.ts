/*
 * Walks the gallery's sample tutorial from its first page to its last by keyboard, then reloads
 * and asks for it again. The first run must leave a flag in the browser's local storage, and that
 * flag is what makes the second request answer "Already seen" without opening a dialog. The two
 * halves belong to one test because the second relies on the storage left by the first.
 */
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';

test.describe('the show-once tutorial in the gallery', () => {
  test('walks by keyboard to its end, is marked seen and stays closed after a reload', async ({ page }) => {
    await page.goto('/__gallery');
    const section = page.getByRole('region', { name: 'Tutorial', exact: true });
    const open = section.getByRole('button', { name: 'Show the sample tutorial' });
    await open.scrollIntoViewIfNeeded();
    await open.focus();
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: 'Sample tutorial' });
    // The first dialog of the page waits for the dialog kit's first load.
    await expect(dialog.getByRole('heading', { name: 'Welcome!' })).toBeVisible({ timeout: 15_000 });
    const skip = dialog.getByRole('button', { name: 'SKIP' });
    const next = dialog.getByRole('button', { name: 'CONTINUE' });
    for (const target of [skip, next]) {
      // The smaller side is measured, so a wide but flat button fails too: 120 by 40 gives 40,
      // below 44.
      const box = (await target.boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    }
    await page.screenshot({ path: 'test-results/gallery-tutorial-first.png' });
    // The scan is limited to the dialog, so the page behind it does not count.
    await expectAxeClean(page, { include: '[role="dialog"]' });

    // The barrier does not close it; the keyboard moves page by page.
    await page.mouse.click(4, 400);
    await expect(dialog).toBeVisible();
    // The click on the barrier may have moved focus, so it is put back explicitly. The next Enter
    // is sent without refocusing, which requires the button to keep focus when the page changes.
    await next.focus();
    await page.keyboard.press('Enter');
    await expect(dialog.getByRole('heading', { name: 'Your race' })).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(dialog.getByRole('heading', { name: 'And go!' })).toBeVisible();
    // On the last page the skip has faded and the keyboard passes it by.
    await expect(dialog.getByRole('button', { name: 'SKIP', includeHidden: true })).toHaveCSS('opacity', '0');
    await page.screenshot({ path: 'test-results/gallery-tutorial-last.png' });
    await page.keyboard.press('Shift+Tab');
    await expect(next).not.toBeFocused();
    await next.focus();
    await page.keyboard.press('Enter');

    await expect(dialog).toHaveCount(0);
    // The status text lies outside the dialog and shows the outcome once the dialog is gone.
    await expect(section.getByRole('status')).toHaveText('Shown');
    // Local storage holds strings, hence 'false' in quotes; the key says whether to display the
    // tutorial, so false means it has been seen.
    expect(await page.evaluate(() => localStorage.getItem('mirev.display_tutorial_gallery_sample_v1'))).toBe(
      'false',
    );

    await page.reload();
    const again = page.getByRole('region', { name: 'Tutorial', exact: true });
    await again.getByRole('button', { name: 'Show the sample tutorial' }).click();
    // Waiting for this answer first matters: the absence of a dialog, checked right after the
    // click, could pass before the request was handled.
    await expect(again.getByRole('status')).toHaveText('Already seen');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
