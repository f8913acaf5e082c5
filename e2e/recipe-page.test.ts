/*
 * Opens recipe 4021 in a browser and checks what the reader sees while it loads, once it is there,
 * when its picture or the recipe itself fails, and in French. Faults are set in the sandbox before
 * the visit they should affect, since the page asks for its data as soon as it opens. Where the
 * number of requests matters, a listener is attached after sign-in and before that visit, and its
 * list is compared as a whole at the end.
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

/**
 * The number is the same id as in the page address /recipe/4021. The faults and the expected reads
 * share this constant, so they cannot drift apart.
 */
const RECIPE_PATH = '/engine/recipe-recommendations/4021/recipe';

/** Signs in through the provider and waits until the app has a signed-in page. */
async function signIn(page: Page, texts: { notice: { title: string; refuse: string }; language: Language }) {
  await page.goto('/');
  await refuseConsent(page, texts.notice);
  await signInWithTheDevelopmentAccount(page, texts.language);
  // Waiting for this page keeps a following page.goto from interrupting the sign-in.
  await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
}

/**
 * "as const" keeps the language as the literal 'en' instead of a plain string, which is what the
 * Language type asks for.
 */
const ENGLISH = { notice: CONSENT_NOTICE.en, language: 'en' } as const;
const FRENCH = { notice: CONSENT_NOTICE.fr, language: 'fr' } as const;

/** The recipe reads the app sends, as paths. */
function recipeReads(page: Page): string[] {
  // The array handed back is live: it keeps growing while the page sends requests, so compare it
  // after the page has settled.
  const reads: string[] = [];
  // Requests are noted when they are sent, so one that fails counts as well. The prefix has no id,
  // and a read of another recommendation would therefore also upset the exact comparisons.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/engine/recipe-recommendations')) reads.push(path);
  });
  return reads;
}

/**
 * The recipe's name is shown as a level 2 heading too; the level tells the app bar's title from
 * it.
 */
const appBarTitle = (page: Page) => page.getByRole('heading', { level: 1 });

test.describe('recipe page', () => {
  test('a recipe of the engine: "Your recipe" while it loads, then its name, its picture and its sections', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, ENGLISH);
    const reads = recipeReads(page);
    // A slow answer, so the page is seen while it loads.
    await sandbox.addFault({ method: 'GET', path: RECIPE_PATH, delayMs: 1500, times: 1 });
    await page.goto('/recipe/4021');

    // This and the next check have to come first: they see the page during the 1.5 seconds before
    // the answer arrives.
    await expect(appBarTitle(page)).toHaveText('Your recipe', { timeout: 15_000 });
    await expect(page.getByRole('status', { name: 'Loading the recipe' })).toBeVisible();
    await expect(appBarTitle(page)).toHaveText('Porridge aux fruits rouges');
    await expect(page.getByRole('heading', { level: 2, name: 'Porridge aux fruits rouges' })).toBeVisible();
    await expect(page.getByText('Ready in 10 min for 2 people')).toBeVisible();
    for (const section of ['Ingredients', 'Nutrition facts', 'Equipment', 'Preparation:']) {
      await expect(page.getByRole('region', { name: section })).toBeVisible();
    }
    const ingredients = page.getByRole('region', { name: 'Ingredients' }).getByRole('listitem');
    // The chosen ingredient of the group comes last, in the group's quantity.
    await expect(ingredients).toHaveText([
      "• Flocons d'avoine (80 g)",
      '• Lait demi-écrémé (250 g)',
      '• Miel (10 g)',
      '• Cannelle',
      '• Framboise (100 g)',
    ]);
    await expect(page.getByText('376 kcal for one person')).toBeVisible();
    const steps = page.getByRole('region', { name: 'Preparation:' }).getByRole('listitem');
    await expect(steps.first()).toHaveText('1.Faire chauffer le lait à feu doux.');
    await expect(steps.last()).toHaveText('3.Servir avec les fruits et le miel(%INGREDIENTS%).');

    const picture = page.locator('[data-picture] img');
    // naturalWidth is read once below, with no retry, so the picture must be reported as loaded
    // before that. The width stays 0 for an image the browser could not decode.
    await expect(page.locator('[data-picture]')).toHaveAttribute('data-picture', 'loaded');
    await expect(picture).toHaveAttribute('src', /\/recipe-pictures\/porridge\.jpg$/);
    expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    // Exactly one read: a second request for the same recipe would fail here.
    expect(reads).toEqual([RECIPE_PATH]);

    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/recipe-page-en.png' });
    await page.screenshot({ path: 'test-results/recipe-page-en-full.png', fullPage: true });
  });

  test('a picture that cannot be loaded shows the placeholder, not an empty header', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, ENGLISH);
    // Ten refusals leave room for repeated requests for the picture, so that a second attempt does
    // not succeed by chance.
    await sandbox.addFault({ path: '/recipe-pictures/porridge.jpg', status: 404, times: 10 });
    await page.goto('/recipe/4021');
    const header = page.locator('[data-picture]');
    await expect(header).toHaveAttribute('data-picture', 'failed', { timeout: 15_000 });
    const picture = header.locator('img');
    await expect(picture).toHaveAttribute('src', /placeholder_recipe/);
    // Polled, because the header can report the failure before the placeholder itself has finished
    // loading.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
  });

  test('a failed load shows the error, and "Try again" from the keyboard loads the recipe', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, ENGLISH);
    const reads = recipeReads(page);
    // The fault is spent after one request, so the retry further down gets the real recipe.
    await sandbox.addFault({ method: 'GET', path: RECIPE_PATH, status: 500, times: 1 });
    await page.goto('/recipe/4021');

    await expect(page.getByRole('heading', { name: 'An error has occurred' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByText('An error occurred while loading the recipe')).toBeVisible();
    await expect(appBarTitle(page)).toHaveText('Your recipe');
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/recipe-page-error.png' });

    const retry = page.getByRole('button', { name: 'Try again' });
    const box = await retry.boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(44);
    // The button is reached with the keyboard alone.
    for (let i = 0; i < 10 && !(await retry.evaluate((button) => button === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    await expect(retry).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(appBarTitle(page)).toHaveText('Porridge aux fruits rouges');
    await expect(page.getByRole('region', { name: 'Ingredients' })).toBeVisible();
    // One read for the failed load and one for the button: the page does not ask again by itself.
    expect(reads).toEqual([RECIPE_PATH, RECIPE_PATH]);
  });

  test('an address whose id is no number builds no recipe page and sends no request', async ({ page }) => {
    await signIn(page, ENGLISH);
    const reads = recipeReads(page);
    await page.goto('/recipe/abc');
    // The start-up goes on as for any address the app cannot open: to the signed-in user's page.
    await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
    // An absent heading and an empty list would also be true before the page had done anything, so
    // both checks come after the address has settled.
    await expect(page.getByRole('heading', { name: 'Your recipe' })).toHaveCount(0);
    expect(reads).toEqual([]);
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr' });

    test('the page speaks French around the recipe’s own French texts', async ({ page, sandbox }) => {
      await signIn(page, FRENCH);
      await sandbox.addFault({ method: 'GET', path: RECIPE_PATH, delayMs: 1500, times: 1 });
      await page.goto('/recipe/4021');
      await expect(appBarTitle(page)).toHaveText('Ma recette', { timeout: 15_000 });
      await expect(appBarTitle(page)).toHaveText('Porridge aux fruits rouges');
      await expect(page.getByText('Se prépare en 10 min pour 2 personnes')).toBeVisible();
      for (const section of ['Ingrédients', 'Informations nutritionnelles', 'Matériel', 'Déroulé :']) {
        await expect(page.getByRole('region', { name: section })).toBeVisible();
      }
      await expect(page.getByText('376 kcal pour une personne')).toBeVisible();
      // The unit follows the interface language, "gr" here and "g" in English, while the
      // ingredient's name is the same in both.
      await expect(
        page.getByRole('region', { name: 'Ingrédients' }).getByRole('listitem').first(),
      ).toHaveText("• Flocons d'avoine (80 gr)");
      await expectAxeClean(page);
      await page.screenshot({ path: 'test-results/recipe-page-fr.png', fullPage: true });
    });
  });
});
