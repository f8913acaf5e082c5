import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';

const SHOP = 'https://shop.mirev.example/**';

test.describe('nutrition views in the gallery', () => {
  test('the banner, both advice pages and both recipe cards, by touch and keyboard, pass axe', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // The shop's pages are answered here: the test never reaches the outside network.
    await page
      .context()
      .route(SHOP, (route) => route.fulfill({ contentType: 'text/html', body: '<title>shop</title>' }));

    await page.goto('/__gallery');
    const section = page.getByRole('region', { name: 'Nutrition', exact: true });
    await section.scrollIntoViewIfNeeded();
    /** One sample of the section: the block under its title. */
    const sample = (title: string) =>
      section.getByRole('heading', { name: title, exact: true }).locator('..');

    // Banner: the heading, no gel and 300 ml for 42 minutes; its links cannot be followed.
    const banner = sample('Advice banner');
    await expect(banner.getByText('For this session, we suggest:')).toHaveCount(2);
    await expect(banner.getByText('No need for a gel')).toBeVisible();
    await expect(banner.getByText('300 ml')).toBeVisible();
    await expect(banner.getByText('1x energy gel')).toBeVisible();
    await expect(banner.getByRole('link')).toHaveCount(0);

    // During page: the sports-drink link of the description opens the shop in a new tab.
    await expect(section.getByRole('heading', { name: 'During your session' })).toBeVisible();
    const popup = page.waitForEvent('popup');
    await section.getByRole('link', { name: 'sports drink' }).first().click();
    const shop = await popup;
    expect(shop.url()).toBe('https://shop.mirev.example/en/sports-drinks');
    await shop.close();

    // After page: the recovery drink of a 90-minute run and the three recovery items.
    await expect(section.getByRole('heading', { name: 'After your session' })).toBeVisible();
    await expect(section.getByText(/Drink about 1350 ml/)).toBeVisible();
    for (const label of ['Massage:', 'Compression:', 'Incline:']) {
      await expect(section.getByText(label, { exact: true })).toBeVisible();
    }

    // Recipe cards: an available card opens by touch and by keyboard; the await cards take no action.
    const card = section.getByRole('button', { name: 'Porridge aux fruits rouges' });
    await card.click();
    await expect(section.getByText('Opened the recipe 4021')).toBeVisible();
    const long = section.getByRole('button', { name: /Soupe de lentilles corail/ });
    await long.focus();
    await page.keyboard.press('Enter');
    await expect(section.getByText('Opened the recipe 4026')).toBeVisible();
    for (const cardButton of [card, long]) {
      const box = await cardButton.boundingBox();
      expect(box!.height).toBe(224);
    }
    // A name too long for two lines ends with an ellipsis within the card.
    const name = long.locator('span').last();
    expect(
      await name.evaluate((element) => ({
        cut: element.scrollHeight > element.clientHeight,
        lines: Math.round(element.clientHeight / parseFloat(getComputedStyle(element).lineHeight)),
      })),
    ).toEqual({ cut: true, lines: 2 });
    await expect(section.getByText('The recipe will be ready soon!')).toBeVisible();
    await expect(section.getByText('Loading error')).toBeVisible();
    await expect(section.getByRole('button', { name: /ready soon|Loading error/ })).toHaveCount(0);
    // Both available cards draw a picture: the one served, and the built-in one.
    const pictures = section.getByRole('button').locator('img');
    await expect
      .poll(() =>
        pictures.evaluateAll((images: HTMLImageElement[]) => images.map((image) => image.naturalWidth > 0)),
      )
      .toEqual([true, true]);

    for (const [title, file] of [
      ['Advice banner', 'banner'],
      ['During the session', 'during'],
      ['After the session', 'after'],
      ['Recipe cards', 'cards'],
      ['Recipe content', 'content'],
    ] as const) {
      await sample(title).screenshot({ path: `test-results/gallery-nutrition-${file}.png` });
    }

    await expectAxeClean(page, { include: 'section[aria-label="Nutrition"]' });
    expect(errors).toEqual([]);
  });
});
