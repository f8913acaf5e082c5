import type { Page, Request, Response } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { DEV_ACCOUNT } from './support/sandbox';
import { refuseConsent } from './support/start-up';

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

/** The answers of calls the app made with a bearer token, as path and status, in arrival order. */
function bearerCalls(page: Page): [string, number][] {
  const calls: [string, number][] = [];
  page.on('response', (response) => {
    if (response.request().headers()['authorization']?.startsWith('Bearer ')) {
      calls.push([new URL(response.url()).pathname, response.status()]);
    }
  });
  return calls;
}

/**
 * Whether the page is at rest: no call on its way (the push relay's event stream aside) and none
 * ended or started for longer than the wait before a refresh after a refused call. A page left
 * while the app refreshes its token loses the refresh token the provider has just rotated, and the
 * next start finds the session ended: the road leaves a page, or waits for a token to expire, only
 * once it is at rest.
 */
function restOf(page: Page): () => boolean {
  const onTheirWay = new Set<Request>();
  let lastChange = Date.now();
  page.on('request', (request) => {
    if (request.resourceType() === 'eventsource') return;
    onTheirWay.add(request);
    lastChange = Date.now();
  });
  const ended = (request: Request) => {
    if (onTheirWay.delete(request)) lastChange = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return () => onTheirWay.size === 0 && Date.now() - lastChange > REST_MS;
}

/** Longer than the refresh interceptor's first wait after a 401 (half a second). */
const REST_MS = 800;

test.describe('sign-in session', () => {
  test('sign in, stay signed in across a reload, refresh an expired access token, sign out', async ({
    page,
    sandbox,
    baseURL,
  }) => {
    // The whole session in one road, with two waits for a token to expire: a loaded machine takes
    // most of the default minute.
    test.setTimeout(120_000);
    await sandbox.setTokenLifetimes({ accessTokenSeconds: 2 });
    // The token answers are read on their way to the page, which leaves right after the first one.
    const tokenAnswers: { refresh_token?: string; access_token?: string }[] = [];
    await page.route('**/oidc/token', async (route) => {
      const response = await route.fetch();
      // Only the first answer is read: later ones may be cut short on purpose.
      if (response.ok() && tokenAnswers.length === 0) {
        tokenAnswers.push((await response.json()) as { refresh_token?: string });
      }
      await route.fulfill({ response });
    });

    const atRest = restOf(page);

    // Signed out, the start-up ends on the sign-in page.
    await page.goto('/');
    await refuseConsent(page);
    const signIn = page.getByRole('button', { name: 'Continue with Holvaro' });
    await expect(signIn).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expectAxeClean(page);

    // Sign-in leaves for the provider's login page and comes back through the callback address.
    const authorization = page.waitForRequest((request) => request.url().includes('/oidc/auth?'));
    await signIn.click();
    const asked = new URL((await authorization).url()).searchParams;
    expect(asked.get('prompt')).toBe('login');
    expect(asked.get('code_challenge_method')).toBe('S256');
    expect(asked.has('scope')).toBe(false);
    await expect(page.getByRole('heading', { name: 'Sign in to Mirev' })).toBeVisible();
    await page.getByLabel('Email').fill(DEV_ACCOUNT.email);
    await page.getByLabel('Password').fill(DEV_ACCOUNT.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    // Signed in: the sign-in route's onboarding guard sends a member without a race project on.
    await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });

    // The tokens are only in IndexedDB, encrypted.
    await expect.poll(() => tokenAnswers.length).toBeGreaterThan(0);
    const issued = tokenAnswers[0]!;
    const afterSignIn = await storedTexts(page);
    expect(afterSignIn.sealedToken).not.toBeNull();
    for (const secret of [issued.refresh_token!, issued.access_token!]) {
      expect(afterSignIn.sealedToken).not.toContain(secret);
      expect(afterSignIn.webStorage).not.toContain(secret);
    }

    // Still signed in after a reload: the start-up goes through the splash and back to the page.
    // A call of the reloaded start may renew the token on its way: the expiry below counts from
    // the last token the app was given.
    let lastGrant = Date.now();
    page.on('response', (response) => {
      if (response.url().endsWith('/oidc/token') && response.ok()) lastGrant = Date.now();
    });
    await expect.poll(atRest, { timeout: 15_000 }).toBe(true);
    await page.reload();
    await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });

    // The access token lives 2 s. A start with an expired one renews it on its way (the push
    // registration's profile read renews it before it reads; a call refused meanwhile is renewed
    // and replayed): every call ends well, the guard's among them.
    const expired = () =>
      expect.poll(() => atRest() && Date.now() - lastGrant > 2_500, { timeout: 15_000 }).toBe(true);
    await expired();
    let calls = bearerCalls(page);
    let refreshes = 0;
    page.on('response', (response) => {
      if (isTokenGrant(response, 'refresh_token') && response.ok()) {
        refreshes++;
        calls.push(['token refresh', response.status()]);
      }
    });
    await page.goto('/login');
    await expect(page).toHaveURL(/\/onboarding\/select-unit$/, { timeout: 15_000 });
    // The guard's call decides the page; a call of the start that does not may still be on its way
    // back from its refusal on a loaded machine: its replay is awaited before the calls are read.
    await expect.poll(atRest, { timeout: 15_000 }).toBe(true);
    expect(calls.map(([path]) => path)).toContain('/engine/race-projects');
    expect(refreshes).toBeGreaterThan(0);
    const refused = calls.filter(([, status]) => status >= 300);
    expect(refused.every(([, status]) => status === 401)).toBe(true);
    for (const [path] of refused) {
      expect(calls.some(([replayed, status]) => replayed === path && status < 300)).toBe(true);
    }

    // On a page at rest, a call with an expired token is refused once, the token refreshed and the
    // call replayed, and the step goes on.
    await expired();
    calls = bearerCalls(page);
    refreshes = 0;
    await page.getByRole('radio', { name: 'Imperial (ft, yd, mi)' }).check();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page).toHaveURL(/\/onboarding\/choose-training-type$/, { timeout: 15_000 });
    expect(calls).toEqual([
      ['/engine/user/std-preferences/unit', 401],
      ['token refresh', 200],
      ['/engine/user/std-preferences/unit', 200],
    ]);
    expect(refreshes).toBe(1);

    // Signed in on the sign-in page (the guard's check could not be answered): its button
    // refreshes the session; a refresh that fails signs out, which ends the provider's session
    // and comes back to the app's start address.
    await expect.poll(atRest, { timeout: 15_000 }).toBe(true);
    await sandbox.addFault({ path: '/engine/*', status: 500, times: 20 });
    await page.goto('/login');
    await expect(signIn).toBeVisible({ timeout: 15_000 });
    await sandbox.clearFaults();
    await sandbox.addFault({ method: 'POST', path: '/oidc/token', malformed: true, times: 1 });
    const sessionEnd = page.waitForRequest((request) => request.url().includes('/oidc/session/end'));
    const backHome = page.waitForRequest((request) => request.url() === `${baseURL}/`);
    await signIn.click();
    await sessionEnd;
    await backHome;
    // Back in the app, signed out.
    await expect(signIn).toBeVisible({ timeout: 15_000 });
    const afterSignOut = await storedTexts(page);
    expect(afterSignOut.sealedToken).toBeNull();

    // Signed out: a guarded page leads to the sign-in page.
    await page.goto('/home');
    await expect(signIn).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a sign-in whose answer is refused shows the failure with a way back', async ({ page }) => {
    await page.goto('/login/callback?code=forged&state=unknown');
    await expect(page.getByRole('heading', { name: 'Sign-in could not be completed' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Back to sign-in' })).toHaveAttribute('href', '/login');
    expect(page.url()).not.toContain('forged');
    await expectAxeClean(page);
  });
});
