import { AxeBuilder } from '@axe-core/playwright';
import type { Page, Response } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEV_ACCOUNT } from './support/sandbox';

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const PROFILE_PATH = '/identity/v1/members/profile/me';

/** Everything the browser keeps for this origin that a token could hide in, as text. */
async function storedTexts(page: Page): Promise<{ webStorage: string; sealedToken: string | null }> {
  return page.evaluate(async () => {
    const webStorage = [localStorage, sessionStorage]
      .flatMap((storage) => Object.keys(storage).map((key) => `${key}=${storage.getItem(key)}`))
      .join('\n');
    const sealedToken = await new Promise<string | null>((resolve, reject) => {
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
          const value = read.result as { data: ArrayBuffer } | undefined;
          db.close();
          resolve(value ? String.fromCharCode(...new Uint8Array(value.data)) : null);
        };
      };
    });
    return { webStorage, sealedToken };
  });
}

function isTokenGrant(response: Response, grant: string): boolean {
  return (
    response.url().endsWith('/oidc/token') &&
    response.request().method() === 'POST' &&
    (response.request().postData() ?? '').includes(`grant_type=${grant}`)
  );
}

test.describe('sign-in session', () => {
  test('sign in, stay signed in across a reload, refresh an expired access token, sign out', async ({
    page,
    sandbox,
    baseURL,
  }) => {
    await sandbox.setTokenLifetimes({ accessTokenSeconds: 2 });
    // The token answers are read on their way to the page, which leaves right after the first one.
    const tokenAnswers: { refresh_token?: string; access_token?: string }[] = [];
    await page.route('**/oidc/token', async (route) => {
      const response = await route.fetch();
      if (response.ok()) tokenAnswers.push((await response.json()) as { refresh_token?: string });
      await route.fulfill({ response });
    });

    await page.goto('/__dev/session');
    const status = page.getByRole('status');
    await expect(status).toHaveText('Signed out');
    expect((await new AxeBuilder({ page }).withTags(WCAG).analyze()).violations).toEqual([]);

    // Sign-in leaves for the provider's login page and comes back through the callback address.
    const authorization = page.waitForRequest((request) => request.url().includes('/oidc/auth?'));
    await page.getByRole('button', { name: 'Sign in' }).click();
    const asked = new URL((await authorization).url()).searchParams;
    expect(asked.get('prompt')).toBe('login');
    expect(asked.get('code_challenge_method')).toBe('S256');
    expect(asked.has('scope')).toBe(false);
    await expect(page.getByRole('heading', { name: 'Sign in to Mirev' })).toBeVisible();
    await page.getByLabel('Email').fill(DEV_ACCOUNT.email);
    await page.getByLabel('Password').fill(DEV_ACCOUNT.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.waitForURL(`${baseURL}/__dev/session`);
    await expect(status).toHaveText('Signed in');

    // The tokens are only in IndexedDB, encrypted.
    await expect.poll(() => tokenAnswers.length).toBeGreaterThan(0);
    const issued = tokenAnswers[0]!;
    const afterSignIn = await storedTexts(page);
    expect(afterSignIn.sealedToken).not.toBeNull();
    for (const secret of [issued.refresh_token!, issued.access_token!]) {
      expect(afterSignIn.sealedToken).not.toContain(secret);
      expect(afterSignIn.webStorage).not.toContain(secret);
    }

    await page.reload();
    await expect(status).toHaveText('Signed in');

    // The access token lives 2 s: the next call is refused once, refreshed and replayed.
    await page.waitForTimeout(2_500);
    const profileStatuses: number[] = [];
    let refreshes = 0;
    page.on('response', (response) => {
      if (response.url().endsWith(PROFILE_PATH)) profileStatuses.push(response.status());
      if (isTokenGrant(response, 'refresh_token') && response.ok()) refreshes++;
    });
    await page.getByRole('button', { name: 'Call the member service' }).click();
    await expect(page.getByTestId('session-result')).toHaveText('Member service call succeeded (200)');
    expect(profileStatuses).toEqual([401, 200]);
    expect(refreshes).toBe(1);
    await expect(status).toHaveText('Signed in');

    await page.getByRole('button', { name: 'Load profile' }).click();
    await expect(page.getByTestId('session-result')).toHaveText('Profile of Camille loaded');

    // Sign-out ends the provider's session and comes back to the app's start address.
    const backHome = page.waitForRequest((request) => request.url() === `${baseURL}/`);
    await page.getByRole('button', { name: 'Sign out' }).click();
    await backHome;
    await page.waitForLoadState();
    const afterSignOut = await storedTexts(page);
    expect(afterSignOut.sealedToken).toBeNull();

    await page.goto('/__dev/session');
    await expect(status).toHaveText('Signed out');
  });

  test('a sign-in whose answer is refused shows the failure with a way back', async ({ page }) => {
    await page.goto('/login/callback?code=forged&state=unknown');
    await expect(page.getByRole('heading', { name: 'Sign-in could not be completed' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Back to sign-in' })).toHaveAttribute('href', '/login');
    expect(page.url()).not.toContain('forged');
    expect((await new AxeBuilder({ page }).withTags(WCAG).analyze()).violations).toEqual([]);
  });
});
