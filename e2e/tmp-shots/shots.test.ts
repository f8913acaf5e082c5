/*
 * Takes one picture of each block in the gallery's "Data displays" region, once the fonts are
 * loaded, so no text shows a fallback face.
 */
import { expect, test } from '../support/fixtures';

test('shots', async ({ page }) => {
  await page.goto('/__gallery');
  const region = page.getByRole('region', { name: 'Data displays' });
  await expect(region).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const groups = region.locator(':scope > div > div');
  const count = await groups.count();
  for (let i = 0; i < count; i++) {
    await groups.nth(i).screenshot({ path: `/tmp/shots26/part-${i}.png` });
  }
});
