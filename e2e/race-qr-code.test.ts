/*
 * Walks the race QR code flow in a browser, from the page that opens the form to the code and
 * back. The distance in metres, the duration in seconds and the return path all travel in the
 * address, so the address checks prove what one page hands to the next. The groups that seed a
 * race project before signing in find the form prefilled; the test outside them starts with an
 * empty one. Each test signs in first and waits for the landing page before it opens an address of
 * its own.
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
 * Returns as soon as the sign-in helper does, without waiting for the landing page. Callers must
 * wait for the address themselves, because a page.goto sent too early could cut the sign-in short.
 */
async function signIn(page: Page, language: Language = 'en') {
  await page.goto('/');
  await refuseConsent(page, CONSENT_NOTICE[language]);
  await signInWithTheDevelopmentAccount(page, language);
}

const main = (page: Page) => page.getByRole('main');
/**
 * The name is the English label, with its asterisk escaped, so this locator finds nothing on a
 * French page.
 */
const timeField = (page: Page) => main(page).getByRole('button', { name: /^Goal\*/ });

/** Dials the goal time on the picker's wheels by keyboard and confirms it. */
async function pickTime(page: Page, wheels: { hours?: number; min?: number; sec?: number }) {
  await timeField(page).click();
  const picker = page.getByRole('dialog', { name: 'CHOOSE YOUR TIME!' });
  await expect(picker).toBeVisible();
  await expectAxeClean(page, { include: '[role="dialog"]' });
  // The keys double as the accessible names of the wheels, so renaming one breaks the lookup. A
  // wheel left out is not touched and keeps the value it had.
  for (const [name, value] of Object.entries(wheels)) {
    const wheel = picker.getByRole('spinbutton', { name });
    await wheel.focus();
    // The loop counts on Home bringing the wheel to 0: for { hours: 3, min: 30 } it then presses
    // ArrowUp 3 times on one wheel and 30 times on the other.
    await page.keyboard.press('Home');
    for (let step = 0; step < value; step++) await page.keyboard.press('ArrowUp');
    // Checked before moving to the next wheel, so a lost key press fails here and not later as a
    // wrong time on the form.
    await expect(wheel).toHaveAttribute('aria-valuenow', String(value));
  }
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

test.describe('race QR code', () => {
  test.describe('with a road race under way', () => {
    // Seeding runs before the test signs in, which is why the app lands under /home/ here and on
    // /onboarding/select-unit in the test without a project.
    test.beforeEach(async ({ request }) => {
      expect((await request.post('/__sandbox/engine/onboarded-race-project', { data: {} })).ok()).toBe(true);
    });

    test('from the settings tab: the form prefilled with the race, its code, then back to the tab', async ({
      page,
    }) => {
      await signIn(page);
      await expect(page).toHaveURL(/\/home\//, { timeout: 15_000 });
      await page.goto('/home/settings');
      await page
        .getByRole('main', { name: /settings/i })
        .getByRole('button', { name: 'Get my QR Code' })
        .click();
      await expect(page).toHaveURL(/\/race-qr-code-form\?parentPath=\/home\/settings$/);

      // The 10 km goal in 50 minutes of the project under way.
      await expect(timeField(page)).toHaveText(/0h50’00’’/, { timeout: 15_000 });
      await expect(main(page).getByRole('button', { name: '10 km' })).toHaveAttribute('aria-pressed', 'true');
      // 50 minutes are 3000 seconds; over 10 km that makes 300 seconds a kilometre, or 5’00’’.
      await expect(main(page).getByText('For this goal, the moderate pace will be 5’00’’/km')).toBeVisible();
      // evaluateAll does not wait for elements, so the checks above must first have shown that the
      // form is filled in. Every button must be at least 44 CSS pixels high.
      for (const height of await main(page)
        .getByRole('button')
        .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().height))) {
        expect(height).toBeGreaterThanOrEqual(44);
      }
      await expectAxeClean(page);
      await page.screenshot({ path: 'test-results/race-qr-code-form-en.png', fullPage: true });

      await page.getByRole('button', { name: 'GET MY QR CODE' }).click();
      // The form's 10 km and 50 minutes become 10000 metres and 3000 seconds.
      await expect(page).toHaveURL(/\/qr-code\?distance=10000&duration=3000&parentPath=\/home\/settings$/);
      const code = main(page).getByRole('img', { name: 'Get my QR Code' });
      await expect(code).toBeVisible({ timeout: 15_000 });
      // The picture is embedded in the page as a PNG data URL, so showing it needs no further
      // image request.
      await expect(code).toHaveAttribute('src', /^data:image\/png;base64,/);
      await expectAxeClean(page);
      await page.screenshot({ path: 'test-results/qr-code-en.png', fullPage: true });

      await page.getByRole('button', { name: 'COMPLETED' }).click();
      await expect(page).toHaveURL(/\/home\/settings$/);
      await expect(page.getByRole('main', { name: /settings/i })).toBeVisible();
    });

    test('a distance that is not a whole number gives the error, whose button opens the form', async ({
      page,
    }) => {
      await signIn(page);
      await expect(page).toHaveURL(/\/home\//, { timeout: 15_000 });
      // The duration is a valid number here, which leaves the distance as the part that is
      // refused.
      await page.goto('/qr-code?distance=abc&duration=12600&parentPath=%2Fhome%2Fsettings');
      const retry = page.getByRole('button', { name: /retry/i });
      await expect(retry).toBeVisible({ timeout: 15_000 });
      await expectAxeClean(page);
      await retry.click();
      // Either spelling of the slashes is accepted, since an encoded and a plain parentPath mean
      // the same path.
      await expect(page).toHaveURL(/\/race-qr-code-form\?parentPath=(%2F|\/)home(%2F|\/)settings$/);
      // The form takes its 50 minutes from the project under way; the 12600 seconds (3h30) of the
      // refused address are not carried over.
      await expect(timeField(page)).toHaveText(/0h50’00’’/, { timeout: 15_000 });
    });
  });

  test('from the training-type choice: an empty form marks what is missing, the code, then back there', async ({
    page,
  }) => {
    await signIn(page);
    await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
    await page.goto('/onboarding/choose-training-type');
    // End moves to the last choice of the focused group, and the text awaited next confirms which
    // one that is before NEXT is pressed.
    await page.getByRole('group', { name: 'What do you want to do?' }).focus();
    await page.keyboard.press('End');
    await expect(page.getByText('Get my QR Code')).toBeVisible();
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page).toHaveURL(/\/race-qr-code-form\?parentPath=\/onboarding\/choose-training-type$/);

    // This is the text of a field with no goal chosen, written with straight quotes, whereas a
    // chosen time has curly ones. It does not count as a goal: the form still says that one is
    // required.
    await expect(timeField(page)).toHaveText("1h00'00''", { timeout: 15_000 });
    await page.getByRole('button', { name: 'GET MY QR CODE' }).click();
    await expect(main(page).getByText('A distance is required')).toBeVisible();
    await expect(main(page).getByText('Your goal is required')).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: 'test-results/race-qr-code-form-missing-en.png', fullPage: true });

    await main(page).getByRole('button', { name: '42.2 km' }).click();
    // Each message goes away with its own field: choosing the distance must leave the one about
    // the goal in place.
    await expect(main(page).getByText('A distance is required')).toHaveCount(0);
    await expect(main(page).getByText('Your goal is required')).toBeVisible();

    await pickTime(page, { hours: 3, min: 30 });
    await expect(timeField(page)).toHaveText(/3h30’00’’/);
    await expect(main(page).getByText('Your goal is required')).toHaveCount(0);
    // 3h30 is 12600 seconds; over 42.195 km that is about 298.6 seconds a kilometre, shown as
    // 4’58’’ with the fraction dropped.
    await expect(main(page).getByText(/For this goal, the moderate pace will be 4’58’’\/km/)).toBeVisible();

    await page.getByRole('button', { name: 'GET MY QR CODE' }).click();
    // The button reads 42.2 km, but the address carries the exact 42195 metres.
    await expect(page).toHaveURL(
      /\/qr-code\?distance=42195&duration=12600&parentPath=\/onboarding\/choose-training-type$/,
    );
    await expect(main(page).getByRole('img', { name: 'Get my QR Code' })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'COMPLETED' }).click();
    await expect(page).toHaveURL(/\/onboarding\/choose-training-type$/);
    await expect(page.getByRole('group', { name: 'What do you want to do?' })).toBeVisible();
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr' });

    // This group sits outside the one with the road race, so it has to seed the project itself.
    test.beforeEach(async ({ request }) => {
      expect((await request.post('/__sandbox/engine/onboarded-race-project', { data: {} })).ok()).toBe(true);
    });

    test('the form and the code in French', async ({ page }) => {
      await signIn(page, 'fr');
      await expect(page).toHaveURL(/\/home\//, { timeout: 15_000 });
      await page.goto('/race-qr-code-form?parentPath=%2Fhome%2Fsettings');
      await expect(main(page).getByRole('button', { name: '10 km' })).toHaveAttribute(
        'aria-pressed',
        'true',
        {
          timeout: 15_000,
        },
      );
      await expectAxeClean(page);
      await page.screenshot({ path: 'test-results/race-qr-code-form-fr.png', fullPage: true });
      await page.getByRole('button', { name: 'OBTENIR MON QR CODE' }).click();
      await expect(page).toHaveURL(/\/qr-code\?distance=10000&duration=3000/);
      await expect(main(page).getByRole('img', { name: 'Obtenir mon QR code' })).toBeVisible({
        timeout: 15_000,
      });
      await expectAxeClean(page);
      await page.screenshot({ path: 'test-results/qr-code-fr.png', fullPage: true });
    });
  });
});
