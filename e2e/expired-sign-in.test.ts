import type { Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { DEV_ACCOUNT, providerSessionAnswer } from './support/sandbox';
import { refuseConsent, signInWithTheDevelopmentAccount } from './support/start-up';

/** The sealed sign-in tokens the app keeps in IndexedDB, or null when there are none. */
async function storedTokenSet(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise<unknown>((resolve, reject) => {
        const opening = indexedDB.open('mirev-secure-storage');
        opening.onerror = () => reject(new Error(String(opening.error)));
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('values')) {
            db.close();
            resolve(null);
            return;
          }
          const read = db.transaction('values').objectStore('values').get('login_token');
          read.onerror = () => reject(new Error(String(read.error)));
          read.onsuccess = () => {
            db.close();
            resolve(read.result ?? null);
          };
        };
      }),
  );
}

test.describe('sign-in answered with an already expired token', () => {
  test('the tokens leave the device, the provider session ends, and the sign-in page shows the error', async ({
    page,
    sandbox,
    baseURL,
  }) => {
    await sandbox.issueExpiredRefreshTokens();
    await page.goto('/');
    await refuseConsent(page);
    const signIn = page.getByRole('button', { name: 'Continue with Holvaro' });
    await expect(signIn).toBeVisible();

    const endOfSession = page.waitForRequest(
      (request) => new URL(request.url()).pathname === '/oidc/session/end',
    );
    await signInWithTheDevelopmentAccount(page);

    // The provider's end of session, with the ID token as hint (posted, out of the address), and
    // back to the app's start.
    const end = await endOfSession;
    expect(new URL(end.url()).search).toBe('');
    const ended = new URLSearchParams(end.postData() ?? '');
    expect(ended.get('id_token_hint')).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(ended.get('post_logout_redirect_uri')).toBe(`${baseURL}/`);

    const dialog = page.getByRole('dialog', { name: 'AN ERROR HAS OCCURRED' });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog).toContainText('Unable to login');
    await expect(page).toHaveURL(/\/login$/);
    await expectAxeClean(page);
    await page.screenshot({ path: test.info().outputPath('expired-sign-in-error.png') });

    expect(await storedTokenSet(page)).toBeNull();
    expect(await providerSessionAnswer(page, baseURL!)).toBe('login_required');

    await dialog.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(dialog).toBeHidden();
    // A reload does not show the error again: it was told once.
    await page.reload();
    await expect(signIn).toBeVisible({ timeout: 15_000 });
    await expect(dialog).toBeHidden();

    // The next sign-in asks for the password again; with sound tokens it goes through, and the
    // provider's session then lives (so the answer above was the session's end, not the probe's).
    await sandbox.issueExpiredRefreshTokens(false);
    await signIn.click();
    await expect(page.getByRole('heading', { name: 'Sign in to Mirev' })).toBeVisible();
    await expect(page.getByLabel('Password')).toHaveValue('');
    await page.getByLabel('Email').fill(DEV_ACCOUNT.email);
    await page.getByLabel('Password').fill(DEV_ACCOUNT.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page).toHaveURL(/\/onboarding\//, { timeout: 15_000 });
    expect(await storedTokenSet(page)).not.toBeNull();
    expect(await providerSessionAnswer(page, baseURL!)).toBe('code');
  });
});
