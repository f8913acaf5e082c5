import type { Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { CONSENT_NOTICE, refuseConsent, signInWithTheDevelopmentAccount } from './support/start-up';
import { tabTo } from './support/keyboard';

const carouselOf = (page: Page, name: string) => page.getByRole('group', { name });

/** A finger on the carousel, moved by `fraction` of a card to the left and still held. */
async function dragHeld(page: Page, fraction: number): Promise<() => Promise<void>> {
  const carousel = (await page.locator('[data-training-type]').first().locator('..').boundingBox())!;
  const card = (await page.locator('[data-training-type]').first().boundingBox())!;
  const client = await page.context().newCDPSession(page);
  const y = carousel.y + carousel.height / 2;
  const from = carousel.x + carousel.width / 2;
  const to = from - card.width * fraction;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  const steps = 12;
  for (let step = 1; step <= steps; step++) {
    const x = from + ((to - from) * step) / steps;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  return async () => {
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
}

test.describe('choose the training type', () => {
  test('trail switched off: by keyboard to the trail card, dimmed and coming soon, "Next" disabled', async ({
    page,
    sandbox,
  }) => {
    await sandbox.setConfig({ TRAIL_FEATURE: false });
    await page.goto('/');
    await refuseConsent(page);
    await signInWithTheDevelopmentAccount(page);
    await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
    await page.goto('/onboarding/choose-training-type');
    const carousel = carouselOf(page, 'What do you want to do?');
    await expect(carousel).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Based on your likes', level: 1 })).toBeVisible();
    const next = page.getByRole('button', { name: 'NEXT' });
    await expect(next).toBeEnabled();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/choose-training-type-en.png' });

    // Only the keyboard: Tab reaches the carousel, the arrows move it.
    await tabTo(page, carousel);
    await page.keyboard.press('ArrowRight');
    await expect(page.getByText('Prepare for a trail run')).toBeVisible();
    await expect(page.getByText('Coming soon')).toBeVisible();
    await expect(next).toBeDisabled();
    await expect(page.locator('[data-training-type="trail"] > div')).toHaveCSS('opacity', '0.5');
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/choose-training-type-trail-en.png' });
  });

  test('a swipe half-way past a card changes the label and the button before it settles', async ({
    page,
  }) => {
    await page.goto('/');
    await refuseConsent(page);
    await signInWithTheDevelopmentAccount(page);
    await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
    await page.goto('/onboarding/choose-training-type');
    await expect(page.getByText('Prepare for a road race')).toBeVisible();
    const carousel = carouselOf(page, 'What do you want to do?');
    await carousel.focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByText('Prepare for a trail run')).toBeVisible();
    // Settled on the trail card before the finger goes down.
    await expect
      .poll(() =>
        carousel.evaluate(
          (element) => element.scrollLeft / (element.firstElementChild as HTMLElement).offsetWidth,
        ),
      )
      .toBeCloseTo(1, 2);

    // From trail, a little more than half a card towards "form", the finger still down.
    const release = await dragHeld(page, 0.6);
    await expect(page.getByText('Maintain your fitness level')).toBeVisible();
    await expect(page.getByRole('button', { name: 'NEXT' })).toBeDisabled();
    await release();
    await expect(page.getByText('Maintain your fitness level')).toBeVisible();
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr' });

    test('the QR-code card comes last and opens the race form with the way back', async ({ page }) => {
      await page.goto('/');
      await refuseConsent(page, CONSENT_NOTICE.fr);
      await signInWithTheDevelopmentAccount(page, 'fr');
      await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
      await page.goto('/onboarding/choose-training-type');
      const carousel = carouselOf(page, 'Que souhaites-tu faire ?');
      await carousel.focus();
      await page.keyboard.press('End');
      await expect(page.getByText('Je récupère mon QR Code')).toBeVisible();
      await expect(page.getByText('Bientôt disponible')).toHaveCount(0);
      await expectAxeClean(page);
      await page.screenshot({ path: 'test-results/choose-training-type-qr-fr.png' });
      await page.getByRole('button', { name: 'SUIVANT' }).click();
      await expect(page).toHaveURL(/\/race-qr-code-form\?parentPath=\/onboarding\/choose-training-type$/);
    });
  });
});
