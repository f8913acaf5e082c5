import { browserSecureStorage } from '@/platform/secure_storage';
import { LazyOidcOAuthClient } from './lazy-oauth-client';
import { QorLoginManagerImpl, type QorLoginManager } from './qor-login-manager';
import { localSessionHint } from './session-hint';
import { browserSignOutChannel } from './sign-out-channel';

/**
 * The browser's sign-in manager: the OpenID client loaded on first use, the tokens in the browser's
 * secure storage (and the plain note that a session is kept), sign-outs heard between tabs. The app
 * and the provider's return page build the same one, so each reads and writes the token set the
 * other keeps.
 */
export function browserLoginManager(appLanguages?: () => readonly string[]): QorLoginManager {
  return new QorLoginManagerImpl({
    oauthClient: new LazyOidcOAuthClient(),
    secureStorage: browserSecureStorage(),
    ...(appLanguages ? { appLanguages } : {}),
    signOutChannel: browserSignOutChannel(),
    sessionHint: localSessionHint(),
  });
}
