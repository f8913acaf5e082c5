import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';

test.describe('kit gallery', () => {
  test('shows every component in the brand typeface with drawn icons, and passes axe', async ({ page }) => {
    // Every component of the kit, each checked: a loaded machine takes most of a minute.
    test.setTimeout(120_000);
    const errors: string[] = [];
    const external: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.hostname !== '127.0.0.1') external.push(request.url());
    });

    // Opened links are answered here: the test never reaches the outside network.
    await page
      .context()
      .route('https://example.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>guide</title>' }),
      );

    await page.goto('/__gallery');
    await expect(page.getByRole('heading', { name: 'Kit gallery' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Your plan' })).toBeVisible();

    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/gallery-top.png' });

    // The typeface is shipped with the app and loaded, in the weights and italics the styles use.
    await page.evaluate(() => document.fonts.ready);
    const fonts = await page.evaluate(() => ({
      family: getComputedStyle(document.querySelector('h1')!).fontFamily,
      regular: document.fonts.check("400 16px 'Barlow'"),
      bold: document.fonts.check("700 16px 'Barlow'"),
      boldItalic: document.fonts.check("italic 700 16px 'Barlow'"),
    }));
    expect(fonts).toEqual({
      family: expect.stringContaining('Barlow'),
      regular: true,
      bold: true,
      boldItalic: true,
    });

    // Every icon is a drawn glyph: an SVG with at least one painted path and a real size.
    const icons = page.locator('[data-icon] svg');
    expect(await icons.count()).toBe(66 + 16 + 3);
    const empty = await icons.evaluateAll(
      (svgs) =>
        svgs.filter((svg) => {
          const box = svg.getBoundingClientRect();
          const painted = [...svg.querySelectorAll('path')].some((path) => path.getTotalLength() > 0);
          return !painted || box.width < 20;
        }).length,
    );
    expect(empty).toBe(0);

    // A markdown link opens through the allow-listing opener; the script link is not a link at all.
    const popup = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'training guide' }).click();
    const opened = await popup;
    expect(opened.url()).toContain('example.org/guide');
    await opened.close();
    await expect(page.getByText('Opened https://example.org/guide')).toBeVisible();
    await expect(page.getByRole('link', { name: 'script link' })).toHaveCount(0);
    await expect(page.locator('main b')).toHaveCount(0);

    // A one-line text keeps its first paragraph whole and drops the second.
    await expect(page.getByText('One line only: the first paragraph is shown whole.')).toBeVisible();
    await expect(page.getByText('The second one is left out.')).toBeHidden();

    // Tabs are keyboard usable and their focus is visible.
    await page.getByRole('tab', { name: 'Upcoming' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: 'Past' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel')).toHaveText('Past sessions');

    await page.screenshot({ path: 'test-results/gallery.png', fullPage: true });
    for (const name of ['Buttons', 'Inputs and bars', 'Components', 'Icons']) {
      await page.getByRole('region', { name }).screenshot({
        path: `test-results/gallery-${name.split(' ')[0]!.toLowerCase()}.png`,
      });
    }

    await expectAxeClean(page);
    expect(errors).toEqual([]);
    expect(external).toEqual([]);
  });
});
