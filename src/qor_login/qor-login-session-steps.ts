import type { QorLoginConfig } from '@/configuration';
import type { LoginToken } from './login-token';
import { LoginTokenMapper } from './login-token';
import {
  OAuthPlatformException,
  type AuthorizationRequest,
  type SessionEnd,
  type TokenResponse,
} from './oauth-client';
import {
  noTokenAfterSignInMessage,
  QorLoginPrompt,
  SignInException,
  SignInTokenExpiredException,
  type QorLoginManagerImpl,
} from './qor-login-manager';
import { isTokenExpired, jwtPayload } from './token-expiry';

// The sign-in manager's steps that begin or end a session, loaded with the first of them: a start
// that only reads or refreshes the kept set never runs them. They work on the manager's own state,
// as its methods did.

type Manager = QorLoginManagerImpl;

export async function signIn(
  manager: Manager,
  config: QorLoginConfig,
  prompt: QorLoginPrompt,
): Promise<void> {
  const locales = uiLocales(manager);
  await runSignIn(manager, config, () =>
    manager['oauth'].authorize({
      ...authorizationRequest(config, prompt),
      ...(locales.length > 0 ? { uiLocales: locales } : {}),
    }),
  );
}

export async function completeSignIn(
  manager: Manager,
  config: QorLoginConfig,
  callbackUrl: string,
): Promise<void> {
  await runSignIn(manager, config, () =>
    manager['oauth'].completeAuthorization(authorizationRequest(config, QorLoginPrompt.login), callbackUrl),
  );
}

export async function logout(manager: Manager, config: QorLoginConfig): Promise<void> {
  // Outside the lock: a step's signed-in call takes the lock to refresh the token.
  for (const step of [...manager['signOutSteps']]) {
    try {
      await step();
    } catch (error) {
      manager['logger'].warning('A sign-out step failed', error);
    }
  }
  let sessionEnd: SessionEnd | undefined;
  try {
    await manager['lock'].runExclusive(async () => {
      // Another tab of the app may have renewed the set since this one read it (a renewal spends
      // the refresh token it used): the session ends from the set the device holds now.
      const heard = manager['signOutsHeard'];
      const stored = await manager['readStoredToken']();
      if (stored && heard === manager['signOutsHeard']) manager['token'] = stored;
      const before = manager['token'];
      try {
        // The session ends with fresh tokens when the provider can be reached.
        await manager['refreshToken'](config);
      } catch (error) {
        // Signed out on this device all the same: nothing of the user stays behind.
        manager['logger'].warning('Signing out without a fresh token set', error);
      }
      // A refused refresh has already dropped the set: the hint is the one held before, and
      // there is no refresh token left to revoke.
      const token = manager['token'];
      sessionEnd = await endSession(manager, config, {
        idToken: (token ?? before)?.idToken ?? null,
        refreshToken: token?.refreshToken ?? null,
      });
    });
  } finally {
    // Leaving for the provider, the page publishes nothing: a change now would move the app to
    // the sign-in page and cancel the trip. The start the provider sends the browser back to
    // publishes the signed-out state.
    if (!sessionEnd) manager['dispatchIsConnected']();
  }
  sessionEnd?.leave();
}

/** The app's language, when it can be told: a sign-in never fails for want of it. */
function uiLocales(manager: Manager): readonly string[] {
  try {
    return manager['appLanguages']();
  } catch (error) {
    manager['logger'].warning('The app language could not be read for the sign-in pages', error);
    return [];
  }
}

function authorizationRequest(config: QorLoginConfig, prompt: QorLoginPrompt): AuthorizationRequest {
  return {
    clientId: config.clientId,
    redirectUrl: config.redirectUrl,
    discoveryUrl: config.discoveryUrl,
    promptValues: [prompt],
  };
}

async function runSignIn(
  manager: Manager,
  config: QorLoginConfig,
  authorize: () => Promise<TokenResponse | null>,
): Promise<void> {
  try {
    await manager['lock'].runExclusive(async () => {
      const response = await authorize();
      // No token is no sign-in: the caller must not go on as if the user were signed in.
      if (!response) throw new SignInException(noTokenAfterSignInMessage);
      const token = LoginTokenMapper.fromTokenResponse(response);
      await manager['saveLoginToken'](token);
      const now = manager['clock'].now();
      const expired = isTokenExpired(token.accessToken, now)
        ? (['access_token', 'access token', token.accessToken] as const)
        : isTokenExpired(token.refreshToken, now)
          ? (['refresh_token', 'refresh token', token.refreshToken] as const)
          : undefined;
      if (expired) {
        const [name, words, value] = expired;
        // The provider's page is not opened here: in a browser that leaves the page at once,
        // before the caller could tell the user why the sign-in failed.
        const sessionEnd = await endSession(manager, config, token);
        logInvalidToken(manager, name, value);
        throw new SignInTokenExpiredException(`After login, the ${words} is expired`, sessionEnd);
      }
    });
  } finally {
    manager['dispatchIsConnected']();
  }
}

/**
 * With the lock held: prepares the provider's end of session (a failure there is ignored) and
 * revokes the refresh token, tried once (its failure is logged), then removes the token set and
 * the profile from this device in every case and tells the app's other tabs. The end of session
 * is given back only when the provider answered the revocation (or there was nothing to revoke):
 * a provider out of reach would leave the browser on an error page, and the sign-out ends here.
 */
async function endSession(
  manager: Manager,
  config: QorLoginConfig,
  token: Pick<LoginToken, 'idToken' | 'refreshToken'>,
): Promise<SessionEnd | undefined> {
  let sessionEnd: SessionEnd | undefined;
  try {
    sessionEnd = await manager['oauth'].endSession({
      clientId: config.clientId,
      idTokenHint: token.idToken,
      postLogoutRedirectUrl: config.logoutRedirectUrl,
      discoveryUrl: config.discoveryUrl,
    });
  } catch (error) {
    manager['logger'].info(
      'The identity provider session could not be ended; signed out on this device',
      error,
    );
  } finally {
    const reached = await revoke(manager, config, token.refreshToken);
    if (!reached) sessionEnd = undefined;
    manager['profile'] = null;
    await manager['saveLoginToken'](null);
    announceSignOut(manager);
  }
  return sessionEnd;
}

/**
 * No tab and no copy of the token can go on with it. Tried once; answers whether the provider
 * answered (a refusal is an answer), or true when there was nothing to revoke.
 */
async function revoke(
  manager: Manager,
  config: QorLoginConfig,
  refreshToken: string | null,
): Promise<boolean> {
  if (!refreshToken) return true;
  try {
    await manager['oauth'].revoke({
      clientId: config.clientId,
      discoveryUrl: config.discoveryUrl,
      refreshToken,
    });
    return true;
  } catch (error) {
    manager['logger'].warning('The refresh token could not be revoked', error);
    return error instanceof OAuthPlatformException;
  }
}

function announceSignOut(manager: Manager): void {
  try {
    manager['signOutChannel']?.announce();
  } catch (error) {
    manager['logger'].warning('The other tabs could not be told of the sign-out', error);
  }
}

function logInvalidToken(manager: Manager, name: string, value: string | null): void {
  const logger = manager['logger'];
  if (value === null) {
    logger.severe(`After login, the ${name} is expired`);
    return;
  }
  const payload = jwtPayload(value);
  if (!payload) {
    logger.severe("Can't log invalid token", new Error('The token payload cannot be decoded'));
    return;
  }
  const member = (key: string): string => {
    const item = payload[key];
    if (item === undefined || item === null) return 'null';
    return typeof item === 'string' ? item : JSON.stringify(item);
  };
  logger.severe(
    `After login, the ${name} is expired. Values : clientId=[${member('client_id')}], sub=[${member('sub')}], exp=[${member('exp')}], iat=[${member('iat')}], jti=[${member('jti')}]`,
  );
}
