import type { Page } from '@playwright/test';
import { jwtDecode } from 'jwt-decode';
import {
  InMemoryWebStorage,
  OidcClient,
  type OidcClientSettings,
  type RefreshState,
  type SigninResponse,
  WebStorageStateStore,
} from 'oidc-client-ts';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { DEV_ACCOUNT, OIDC_CLIENT_ID } from './support/sandbox';

/** The app's client, run in the test process with its state in memory. */
function appClient(baseURL: string, settings: Partial<OidcClientSettings> = {}): OidcClient {
  return new OidcClient({
    authority: `${baseURL}/oidc`,
    client_id: OIDC_CLIENT_ID,
    redirect_uri: `${baseURL}/login/callback`,
    post_logout_redirect_uri: `${baseURL}/`,
    response_type: 'code',
    scope: 'openid',
    stateStore: new WebStorageStateStore({ store: new InMemoryWebStorage() }),
    ...settings,
  });
}

async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** Signs in through the login page and answers the token set the callback URL gives. */
async function signIn(page: Page, client: OidcClient, baseURL: string): Promise<SigninResponse> {
  const request = await client.createSigninRequest({ prompt: 'login' });
  // The provider's redirect is read as it arrives: the app at the callback address would consume it.
  const callback = page.waitForRequest((req) => req.url().startsWith(`${baseURL}/login/callback?`));
  await page.goto(request.url);
  await submitLogin(page, DEV_ACCOUNT.email, DEV_ACCOUNT.password);
  return client.processSigninResponse((await callback).url());
}

function expiryOf(token: string | undefined): number {
  expect(token?.split('.')).toHaveLength(3);
  const { exp } = jwtDecode(token!);
  expect(typeof exp).toBe('number');
  return exp!;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

// The library's refresh state is a plain record at run time (its class is not exported).
const refreshState = (state: RefreshState): RefreshState => state;

test.describe('sign-in with the sandbox identity provider', () => {
  test('code + PKCE round trip: login page, tokens, profile, refresh, end of session', async ({
    page,
    request,
    baseURL,
  }) => {
    const client = appClient(baseURL!, { loadUserInfo: true });
    const signinRequest = await client.createSigninRequest({ prompt: 'login' });
    expect(new URL(signinRequest.url).searchParams.get('code_challenge_method')).toBe('S256');

    await page.goto(signinRequest.url);
    await expect(page.getByRole('heading', { name: 'Sign in to Mirev' })).toBeVisible();
    await expectAxeClean(page);

    // Wrong credentials: a message, the email kept, and the form still usable.
    await submitLogin(page, DEV_ACCOUNT.email, 'not-the-password');
    await expect(page.getByRole('alert')).toHaveText(
      'The email or password is incorrect. Check them and try again.',
    );
    await expect(page.getByLabel('Email')).toHaveValue(DEV_ACCOUNT.email);
    await expectAxeClean(page);

    const callback = page.waitForRequest((req) => req.url().startsWith(`${baseURL}/login/callback?`));
    await page.getByLabel('Password').fill(DEV_ACCOUNT.password);
    await page.getByRole('button', { name: 'Sign in' }).click();

    const signedIn = await client.processSigninResponse((await callback).url());
    expect(signedIn.access_token).toBeTruthy();
    expect(signedIn.id_token).toBeTruthy();
    expect(expiryOf(signedIn.refresh_token)).toBeGreaterThan(nowSeconds());
    expect(signedIn.profile.email).toBe(DEV_ACCOUNT.email);

    const profile = await request.get('/identity/v1/members/profile/me', {
      headers: { Authorization: `Bearer ${signedIn.access_token}`, 'X-Api-key': 'dev-member-api-key' },
    });
    expect(profile.status()).toBe(200);
    expect(await profile.json()).toMatchObject({
      sub: signedIn.profile.sub,
      location: 'FR',
      claims: { email: DEV_ACCOUNT.email },
    });

    const refreshed = await client.useRefreshToken({
      state: refreshState({
        refresh_token: signedIn.refresh_token!,
        id_token: signedIn.id_token,
        session_state: signedIn.session_state,
        scope: signedIn.scope,
        profile: signedIn.profile,
      }),
    });
    expect(refreshed.access_token).toBeTruthy();
    expect(refreshed.access_token).not.toBe(signedIn.access_token);
    expect(expiryOf(refreshed.refresh_token)).toBeGreaterThan(nowSeconds());

    const signout = await client.createSignoutRequest({ id_token_hint: refreshed.id_token });
    expect(new URL(signout.url).searchParams.get('post_logout_redirect_uri')).toBe(`${baseURL}/`);
    const backHome = page.waitForRequest((req) => req.url() === `${baseURL}/`);
    await page.goto(signout.url);
    await backHome;

    // The session is over: its refresh token is refused.
    await expect(
      client.useRefreshToken({
        state: refreshState({
          refresh_token: refreshed.refresh_token!,
          session_state: null,
          profile: signedIn.profile,
        }),
      }),
    ).rejects.toThrow();
  });

  test('without any scope the app still gets a refresh token, with the lifetime set by the test', async ({
    page,
    sandbox,
    baseURL,
  }) => {
    await sandbox.setTokenLifetimes({ accessTokenSeconds: 30, refreshTokenSeconds: 120 });
    const client = appClient(baseURL!, { omitScopeWhenRequesting: true });

    const before = nowSeconds();
    const signedIn = await signIn(page, client, baseURL!);

    expect(signedIn.access_token).toBeTruthy();
    expect(signedIn.expires_in).toBeLessThanOrEqual(30);
    const exp = expiryOf(signedIn.refresh_token);
    expect(exp).toBeGreaterThanOrEqual(before + 120);
    expect(exp).toBeLessThanOrEqual(nowSeconds() + 120);
  });
});
