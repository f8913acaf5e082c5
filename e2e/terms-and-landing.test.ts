/*
 * Plays the road from sign-in to the first page a runner sees, against state set through the
 * sandbox. One group switches the terms of use on, works in French, and follows the terms page
 * through its acceptance to onboarding. The other seeds an onboarded user and checks which page
 * opens, with or without a pending proposal. Sandbox state is put in place before the app is
 * opened, since the landing page depends on it.
 */
import type { Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { CONSENT_NOTICE, refuseConsent, signInWithTheDevelopmentAccount } from './support/start-up';

const PURPOSE = 'mirev-terms';
const TERMS_TITLE = 'CONDITIONS GÉNÉRALES D’UTILISATION';

/**
 * Call it before the first navigation: Playwright does not replay past events to a late listener.
 * The array returned is live and keeps filling, so it is worth reading only at the end of the
 * test.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Accepts every purpose of the consent notice, in French. */
async function acceptAllConsent(page: Page) {
  const notice = page.getByRole('dialog', { name: CONSENT_NOTICE.fr.title });
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'TOUT ACCEPTER' }).click();
  // Waiting for the notice to go keeps the sign-in that follows from starting while the dialog is
  // still up.
  await expect(notice).toBeHidden();
}

/** The road in French: splash, consent notice, sign-in page, the provider's form, and back. */
async function signInInFrench(
  page: Page,
  answerConsent = (at: Page) => refuseConsent(at, CONSENT_NOTICE.fr),
) {
  await page.goto('/');
  await answerConsent(page);
  await signInWithTheDevelopmentAccount(page, 'fr');
}

/**
 * Expects a terms page nobody has touched: the button must still be disabled, and Space flips a
 * switch, so one already on would be turned off and fail its check.
 */
async function acceptTheTerms(page: Page) {
  const submit = page.getByRole('button', { name: "C'EST PARTI !" });
  await expect(submit).toBeDisabled();
  // The first pattern holds the typographic apostrophe ’ while the button's name above has the
  // straight one; they are different characters and neither matches the other.
  for (const name of [/conditions générales d’utilisation/, /Données personnelles/]) {
    // By keyboard: the switch's input sits under its drawn track.
    const toggle = page.getByRole('switch', { name });
    await toggle.focus();
    await page.keyboard.press('Space');
    await expect(toggle).toBeChecked();
  }
  await submit.click();
}

/** The acceptances the sandbox's consent service received, with their country header. */
async function received(page: Page) {
  const response = await page.request.get('/__sandbox/consent/received');
  return (await response.json()) as { body: unknown; countryCode: string | null }[];
}

test.describe('terms of use', () => {
  test.use({ locale: 'fr' });
  test.beforeEach(async ({ sandbox }) => {
    await sandbox.setConfig({ QOR_CONSENT_FEATURE: true });
  });

  test('a French user who has not accepted sees the terms after sign-in, accepts, and lands on onboarding', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await signInInFrench(page);
    // The terms guard of the sign-in route sends back there; its onboarding guard then decides.
    await expect(page).toHaveURL(/\/consent-cgu\?redirect=\/login$/, { timeout: 15_000 });
    await expect(page.getByRole('heading', { name: TERMS_TITLE })).toBeVisible();
    // The markdown texts arrive a moment after the page.
    await expect(page.getByText('Tes données personnelles :')).toBeVisible();
    await expect(page.getByRole('switch', { name: /Données personnelles/ })).toBeAttached();
    await page.screenshot({ path: 'test-results/terms-page.png' });
    await expectAxeClean(page);

    await acceptTheTerms(page);
    await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
    await expect(page.getByRole('heading', { name: "Choisis ton système d'unité", level: 1 })).toBeVisible();
    // A list of exactly one entry: a second acceptance sent by the page would fail here. The entry
    // may carry other fields, but its body must match in full.
    expect(await received(page)).toEqual([
      expect.objectContaining({
        body: { consents: { purposes: [{ id: PURPOSE, enabled: true }] } },
        countryCode: 'FR',
      }),
    ]);
    expect(errors).toEqual([]);
  });

  test('with measurement accepted, the terms page traces its load and its acceptance', async ({
    page,
    sandbox,
  }) => {
    // Consent is accepted here instead of the default refusal, because traces are sent only once
    // measurement is allowed.
    await signInInFrench(page, acceptAllConsent);
    await expect(page).toHaveURL(/\/consent-cgu\?redirect=/, { timeout: 15_000 });
    await expect(page.getByRole('heading', { name: TERMS_TITLE })).toBeVisible();
    await acceptTheTerms(page);
    await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
    // Traces reach the sink after the page has moved on, so the list is read again until both
    // names are in it, whatever their order and whatever else was traced.
    await expect
      .poll(async () => (await sandbox.telemetry<{ name: string }>('traces')).map((trace) => trace.name), {
        timeout: 15_000,
      })
      .toEqual(expect.arrayContaining(['load_consent_cgu_loading', 'validate_consent_cgu_loading']));
  });

  test('a redirect outside the app ends on the default page, in the app', async ({ page, baseURL }) => {
    await signInInFrench(page);
    await expect(page).toHaveURL(/\/consent-cgu\?redirect=/, { timeout: 15_000 });
    await page.goto('/consent-cgu?redirect=https://example.com');
    await expect(page.getByRole('heading', { name: TERMS_TITLE })).toBeVisible({ timeout: 15_000 });
    await acceptTheTerms(page);
    // The whole address is compared, origin included. A pattern on the end of the path, as in the
    // other tests, would also match the same path on another host.
    await expect(page).toHaveURL(`${baseURL}/onboarding/select-unit`, { timeout: 15_000 });
    await expect(page.getByRole('heading', { name: "Choisis ton système d'unité", level: 1 })).toBeVisible();
  });
});

test.describe('where a signed-in user lands', () => {
  test.beforeEach(async ({ request }) => {
    const seeded = await request.post('/__sandbox/engine/onboarded-race-project', { data: {} });
    expect(seeded.ok()).toBe(true);
  });

  test('an onboarded user lands on the home shell', async ({ page }) => {
    await page.goto('/');
    await refuseConsent(page);
    await signInWithTheDevelopmentAccount(page);
    await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
  });

  test('an onboarded user with a pending proposal lands on it', async ({ page, request }) => {
    // The list of changes is empty, and the proposal still counts as pending: its presence alone
    // decides the landing page.
    const proposal = { type: 'plan_too_hard', range: 'short', hasAdditionalText: false, changes: [] };
    const set = await request.post('/__sandbox/debriefing/current-proposal', {
      data: { sessionsProposal: proposal },
    });
    expect(set.ok()).toBe(true);
    await page.goto('/');
    await refuseConsent(page);
    await signInWithTheDevelopmentAccount(page);
    await expect(page).toHaveURL(/\/evolution-proposal$/, { timeout: 15_000 });
  });
});
