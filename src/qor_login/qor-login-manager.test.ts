/*
 * Drives the sign-in manager through its start, sign-in, refresh, sign-out and profile read, with
 * fakes for the provider, the storage, the clock and the other tabs. setup() builds a manager and
 * records each connected state it publishes; signedIn() also stores a token set and runs init(). A
 * test then sets the provider's next answers, calls the manager, and compares the recorded
 * requests, the stored set and the published states. Two managers over one storage and one set of
 * channels stand for two tabs of a browser.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';
import { Temporal } from 'temporal-polyfill';
import { QorLoginConfig } from '@/configuration';
import { InMemorySecureStorage } from '@/platform/secure_storage';
import { FixedClock, Logger, type LogRecord } from '@/utils';
import {
  FakeOAuthClient,
  FakeSignOutChannels,
  LoginToken,
  LoginTokenMapper,
  MemberProfileClient,
  OAuthPlatformException,
  QorLoginManagerImpl,
  QorLoginNotInitializedException,
  RefreshTokenException,
  SignInException,
  SignInTokenExpiredException,
  SignedOutElsewhereException,
  fakeJwt,
  fakeTokenResponse,
  loginTokenKey,
  refreshRefusedPrefix,
  SessionHint,
  sessionHintKey,
  type SignOutChannel,
} from '.';

const now = Temporal.Instant.from('2026-05-04T08:00:00Z');
/**
 * Whole seconds, the unit of a JWT's "exp": by the fixed clock, `epoch + 3600` is a token with an
 * hour left and `epoch - 1` one that has just expired.
 */
const epoch = Math.floor(now.epochMilliseconds / 1000);
/**
 * The arguments are positional: client id, redirect address, address after sign-out, discovery
 * address, then the key and the base address of the member service. The recorded requests below
 * are compared with these same texts.
 */
const config = new QorLoginConfig(
  'mirev-app',
  'http://app.test/login/callback',
  'http://app.test/',
  'http://app.test/oidc/.well-known/openid-configuration',
  'member-key',
  'http://members.test',
);

/**
 * The body as the member service sends it, in snake_case; the profile test expects `givenName` and
 * a parsed birth date out of it.
 */
const profileBody = {
  sub: 'member-1',
  location: 'FR',
  claims: {
    given_name: 'Camille',
    email: 'runner@mirev.test',
    email_verified: true,
    birthdate: '1990-04-12',
  },
};

interface SetupOptions {
  /**
   * A function rather than a list, so that a case can also play a language that fails to be read.
   */
  readonly appLanguages?: () => readonly string[];
  readonly signOutChannel?: SignOutChannel;
  /**
   * Given when two managers are to share their tokens like two tabs; otherwise setup() makes a new
   * storage, and no test sees the set of another.
   */
  readonly storage?: InMemorySecureStorage;
  readonly sessionHint?: SessionHint;
}

/**
 * Does not call init(): a test can first fill the storage, hold something back, or check what is
 * refused before the start.
 */
function setup({
  appLanguages,
  signOutChannel,
  storage = new InMemorySecureStorage(),
  sessionHint,
}: SetupOptions = {}) {
  const oauth = new FakeOAuthClient();
  const clock = new FixedClock(now);
  const profileRequests: InternalAxiosRequestConfig[] = [];
  // Takes the place of axios's transport only. The real profile client still builds the request,
  // so its address and headers can be checked, while nothing goes out to the network.
  const adapter: AxiosAdapter = (request) => {
    profileRequests.push(request);
    return Promise.resolve({
      data: profileBody,
      status: 200,
      statusText: 'OK',
      headers: {},
      config: request,
    });
  };
  const manager = new QorLoginManagerImpl({
    oauthClient: oauth,
    secureStorage: storage,
    clock,
    profileClient: new MemberProfileClient({ http: axios.create({ adapter }) }),
    ...(appLanguages ? { appLanguages } : {}),
    ...(signOutChannel ? { signOutChannel } : {}),
    ...(sessionHint ? { sessionHint } : {}),
  });
  const published: boolean[] = [];
  // Subscribed before init(), so that the state of the start is caught too. A list of [false,
  // true] reads as a start signed out, followed by a sign-in.
  manager.onConnectedChanged.subscribe((value) => published.push(value));
  return { manager, oauth, storage, clock, published, profileRequests };
}

/**
 * Raw JSON with fixed access and ID tokens, so that the refresh token alone decides a case.
 * `extra` is spread last and can replace any of the three.
 */
function storedToken(refreshToken: string | null, extra: Partial<Record<string, string>> = {}): string {
  return JSON.stringify({ accessToken: 'access-0', refreshToken, idToken: 'id-0', ...extra });
}

async function signedIn(options: SetupOptions = {}) {
  const context = setup(options);
  // The set must be in the storage before init(), which is what takes it up. Its refresh token has
  // an hour left, so the manager starts connected and `published` begins with true.
  await context.storage.write(
    loginTokenKey,
    new LoginToken('access-0', fakeJwt({ exp: epoch + 3600 }), null, 'id-0').toJson(),
  );
  await context.manager.init(config);
  return context;
}

/**
 * Call it before the action under test, as it holds only what is logged from then on. Logger is
 * shared by all the tests of the file, so the subscription has to end with its own test.
 */
function severeLogs(): LogRecord[] {
  const records: LogRecord[] = [];
  const subscription = Logger.onRecord.subscribe((record) => records.push(record));
  onTestFinished(() => subscription.unsubscribe());
  return records;
}

describe('signed-in state', () => {
  // Only an "exp" that is a number and lies before now signs the member out: at `epoch` the
  // session still stands, at `epoch - 1` it is over. A token with no readable date is kept, as
  // nothing on the device says that it has ended. No refresh token at all counts as expired.
  it.each([
    ['a refresh token that is not a JWT', 'opaque-refresh-token', true],
    ['a JWT without "exp"', fakeJwt({ sub: 'member-1' }), true],
    ['a JWT whose "exp" is a text', fakeJwt({ exp: 'tomorrow' }), true],
    ['"exp" exactly now', fakeJwt({ exp: epoch }), true],
    ['"exp" one second in the past', fakeJwt({ exp: epoch - 1 }), false],
    ['no refresh token', null, false],
  ])('%s → connected %s', async (_case, refreshToken, connected) => {
    const { manager, oauth, storage, published } = setup();
    await storage.write(loginTokenKey, storedToken(refreshToken));
    await manager.init(config);
    expect(manager.isConnected()).toBe(connected);
    expect(manager.isRefreshTokenExpired()).toBe(!connected);
    expect(published).toEqual([connected]);
    // A kept session gets the provider's client ready for its coming refresh; nobody else asks it.
    expect(oauth.prepared).toEqual(
      connected ? [{ discoveryUrl: config.discoveryUrl, clientId: config.clientId }] : [],
    );
  });

  it.each([
    ['what it waits for is done', true],
    ['what it waits for failed', false],
  ])("a kept session held back gets the provider's client ready once %s", async (_case, done) => {
    const { manager, oauth, storage, published } = setup();
    await storage.write(loginTokenKey, storedToken('opaque-refresh-token'));
    // The executor runs at once, so `settle` is the real function by the time the promise exists.
    // The test then picks the moment at which the wait ends, well or badly.
    let settle: () => void = () => undefined;
    const held = new Promise<void>((resolve, reject) => {
      settle = done ? resolve : () => reject(new Error('gone'));
    });
    // Has to come before init(), because the start of a kept session is what gets the client ready
    // when nothing holds it back.
    manager.prepareRefreshAfter(held);

    await manager.init(config);
    // Gives waiting promise callbacks a turn, so that a preparation made too early would show in
    // the check on `prepared`.
    await Promise.resolve();
    // Signed in at once all the same: only the provider's document waits.
    expect(published).toEqual([true]);
    expect(oauth.prepared).toEqual([]);

    settle();
    // Catches the rejection of the failing case, which would otherwise fail the test here. The
    // turn after it leaves the manager's own callback time to run.
    await held.catch(() => undefined);
    await Promise.resolve();
    expect(oauth.prepared).toEqual([{ discoveryUrl: config.discoveryUrl, clientId: config.clientId }]);
  });

  it('publishes false once without a stored token, and nothing on a second init', async () => {
    const { manager, published } = setup();
    await manager.init(config);
    await manager.init(config);
    expect(published).toEqual([false]);
  });

  it('treats an undecodable stored token set as absent and deletes it', async () => {
    const { manager, storage, published } = setup();
    // JSON cut off in the middle, so it cannot be parsed. The entry has to go from the storage as
    // well, or the next start would meet it again.
    await storage.write(loginTokenKey, '{"accessToken": 42');
    await manager.init(config);
    expect(manager.currentToken).toBeNull();
    expect(storage.values.has(loginTokenKey)).toBe(false);
    expect(published).toEqual([false]);
  });

  // The configuration arrives with init(), so before it there is no client id and no address to
  // work with. The four operations fail alike, with an exception that names the cause.
  it('refuses every operation before init', async () => {
    const { manager } = setup();
    await expect(manager.signIn('login')).rejects.toBeInstanceOf(QorLoginNotInitializedException);
    await expect(manager.performRefreshToken()).rejects.toBeInstanceOf(QorLoginNotInitializedException);
    await expect(manager.logout()).rejects.toBeInstanceOf(QorLoginNotInitializedException);
    await expect(manager.getProfile()).rejects.toBeInstanceOf(QorLoginNotInitializedException);
  });
});

describe('signIn', () => {
  it('asks for a fresh login, stores the token set and publishes true', async () => {
    const { manager, oauth, storage, published } = setup();
    await manager.init(config);
    const response = fakeTokenResponse(now);
    oauth.authorizeWith = () => response;

    await manager.signIn('login');

    // The prompt given to signIn() must reach the provider request unchanged: OidcOAuthClient
    // joins these values into the `prompt` parameter, and "login" asks the provider to
    // authenticate again even if it still has a session.
    expect(oauth.authorizations).toEqual([
      {
        clientId: 'mirev-app',
        redirectUrl: 'http://app.test/login/callback',
        discoveryUrl: 'http://app.test/oidc/.well-known/openid-configuration',
        promptValues: ['login'],
      },
    ]);
    expect(manager.currentToken?.accessToken).toBe(response.accessToken);
    // The set in memory and the stored one must be the same, or the next start would go on with
    // other tokens than this page uses.
    expect(LoginToken.fromJson(storage.values.get(loginTokenKey)!).equals(manager.currentToken)).toBe(true);
    expect(published).toEqual([false, true]);
  });

  // The language is a courtesy and must not cost the sign-in: an empty list and a thrown error
  // both end as a request without `uiLocales`, and the member is connected in all three cases.
  it.each([
    ['the app language', () => ['fr'], ['fr']],
    ['nothing when the language cannot be read', () => [], undefined],
    [
      'nothing, and signs in all the same, when reading the language fails',
      () => {
        throw new Error('no locale yet');
      },
      undefined,
    ],
  ])('asks the provider to speak %s', async (_case, appLanguages, expected) => {
    const { manager, oauth } = setup({ appLanguages });
    await manager.init(config);
    oauth.authorizeWith = () => fakeTokenResponse(now);

    await manager.signIn('login');

    expect(oauth.authorizations[0]?.uiLocales).toEqual(expected);
    expect(manager.isConnected()).toBe(true);
  });

  it('completes a browser sign-in from the callback address', async () => {
    const { manager, oauth, published } = setup();
    await manager.init(config);
    oauth.authorizeWith = () => fakeTokenResponse(now);
    // The second half of a redirect sign-in, run on the page the provider sends the browser back
    // to. The fake answers it from `authorizeWith` too, and the published states must be those of
    // a direct sign-in.
    await manager.completeSignIn('http://app.test/login/callback?code=c&state=s');
    expect(oauth.callbacks).toEqual(['http://app.test/login/callback?code=c&state=s']);
    expect(published).toEqual([false, true]);
  });

  it('fails when no token comes back, and stays signed out', async () => {
    const { manager, storage, published } = setup();
    // `authorizeWith` is left unset here, and the fake client then brings back no token set.
    await manager.init(config);
    await expect(manager.signIn('login')).rejects.toThrow(
      new SignInException('The sign-in returned no token'),
    );
    expect(storage.values.size).toBe(0);
    expect(published).toEqual([false]);
  });

  // Lifetimes count in seconds from `now`, so -1 gives a token that ended one second before the
  // fixed clock. Either token alone is enough to refuse the whole set, and the last column is the
  // name it has in the log.
  it.each([
    ['access', { access: -1 }, 'After login, the access token is expired', 'access_token'],
    ['refresh', { refresh: -1 }, 'After login, the refresh token is expired', 'refresh_token'],
  ])('refuses a token set whose %s token has already expired', async (_kind, lifetimes, message, logName) => {
    const { manager, oauth, storage, published } = setup();
    const logs = severeLogs();
    await manager.init(config);
    const response = fakeTokenResponse(now, lifetimes);
    oauth.authorizeWith = () => response;

    // Kept as a value instead of a matcher on the promise, because its type, its message and its
    // `sessionEnd` are all looked at afterwards.
    const failure = await manager.signIn('login').then(
      () => undefined,
      (error: unknown) => error,
    );

    expect(failure).toBeInstanceOf(SignInTokenExpiredException);
    expect(failure).toBeInstanceOf(SignInException);
    expect((failure as Error).message).toBe(message);
    expect(storage.values.has(loginTokenKey)).toBe(false);
    expect(manager.currentToken).toBeNull();
    // Refusing the set on the device is not enough, since the provider has already opened a
    // session and issued a refresh token for it. The end of that session is prepared with the ID
    // token just received, and the refresh token is revoked.
    expect(oauth.endSessions).toEqual([
      expect.objectContaining({ idTokenHint: response.idToken, postLogoutRedirectUrl: 'http://app.test/' }),
    ]);
    expect(published).toEqual([false]);
    expect(oauth.revocations.map((request) => request.refreshToken)).toEqual([response.refreshToken]);
    // The provider's session ends when the caller leaves for it, once the failure is shown.
    expect(oauth.leftForEndOfSession).toBe(0);
    (failure as SignInTokenExpiredException).sessionEnd?.leave();
    expect(oauth.leftForEndOfSession).toBe(1);
    // The pattern is anchored at both ends, so the message holds these five claims and nothing
    // more: the token itself cannot slip into the log. `clientId` and `iat` read null because the
    // fake token carries neither.
    expect(logs.map((record) => record.message)).toContainEqual(
      expect.stringMatching(
        new RegExp(
          `^After login, the ${logName} is expired\\. Values : clientId=\\[null\\], sub=\\[member-1\\], exp=\\[\\d+\\], iat=\\[null\\], jti=\\[\\w+-1\\]$`,
        ),
      ),
    );
  });

  it('an expired token set whose session end cannot be prepared still leaves nothing on the device', async () => {
    const { manager, oauth, storage } = setup();
    await manager.init(config);
    oauth.authorizeWith = () => fakeTokenResponse(now, { refresh: -1 });
    // The preparation fails, so there is nothing to leave for and `sessionEnd` is undefined on the
    // exception. A caller has to allow for that; the expired set must be gone from the storage all
    // the same.
    oauth.endSessionWith = () => Promise.reject(new Error('offline'));

    const failure = await manager.completeSignIn('http://app.test/login/callback?code=c&state=s').then(
      () => undefined,
      (error: unknown) => error,
    );

    expect(failure).toBeInstanceOf(SignInTokenExpiredException);
    expect((failure as SignInTokenExpiredException).sessionEnd).toBeUndefined();
    expect(storage.values.has(loginTokenKey)).toBe(false);
  });

  it('passes a cancelled sign-in on and publishes nothing new', async () => {
    const { manager, oauth, published } = setup();
    await manager.init(config);
    oauth.authorizeWith = () => Promise.reject(new OAuthPlatformException('access_denied', 'cancelled'));
    // The code of the provider client has to survive the way through the manager, as it is what
    // tells a caller that the member gave up and nothing broke.
    await expect(manager.signIn('login')).rejects.toMatchObject({ code: 'access_denied' });
    expect(published).toEqual([false]);
  });
});

describe('performRefreshToken', () => {
  it('replaces the stored set and publishes nothing while the user stays signed in', async () => {
    const { manager, oauth, storage, published } = await signedIn();
    // The serial sets this answer's tokens apart from those of other fake answers, so the checks
    // can tell which set is stored.
    const response = fakeTokenResponse(now, { serial: 2 });
    oauth.refreshWith = () => response;

    const token = await manager.performRefreshToken();

    expect(oauth.refreshes[0]?.refreshToken).toBe(fakeJwt({ exp: epoch + 3600 }));
    expect(token.accessToken).toBe(response.accessToken);
    expect(LoginToken.fromJson(storage.values.get(loginTokenKey)!).accessToken).toBe(response.accessToken);
    expect(published).toEqual([true]);
  });

  it('on "token_failed" deletes "login_token", drops the profile and publishes false', async () => {
    const { manager, oauth, storage, published } = await signedIn();
    oauth.refreshWith = () => Promise.reject(new OAuthPlatformException('token_failed', 'invalid_grant'));

    // Held as one promise and checked twice, so that the type and the message belong to the same
    // refresh and not to two.
    const failure = manager.performRefreshToken();

    await expect(failure).rejects.toBeInstanceOf(RefreshTokenException);
    await expect(failure).rejects.toThrow(`${refreshRefusedPrefix}token_failed`);
    expect(storage.values.has(loginTokenKey)).toBe(false);
    expect(published).toEqual([true, false]);
  });

  // Neither outcome says that the refresh token is bad. Deleting the set here would sign the
  // member out for a lost connection, so it stays and a later refresh can try again with it; only
  // "token_failed" ends the session.
  it.each([
    ['no answer', () => null, 'TokenResponse is null'],
    ['a network failure', () => Promise.reject(new Error('offline')), 'offline'],
  ])('keeps the stored set on %s', async (_case, answer, message) => {
    const { manager, oauth, storage, published } = await signedIn();
    oauth.refreshWith = answer;
    await expect(manager.performRefreshToken()).rejects.toThrow(message);
    expect(storage.values.has(loginTokenKey)).toBe(true);
    expect(published).toEqual([true]);
  });
});

describe('logout', () => {
  it('ends the session with the fresh tokens: revokes the refresh token, drops the set, tells the other tabs, then leaves for the provider before publishing', async () => {
    const channels = new FakeSignOutChannels();
    const { manager, oauth, storage, published } = await signedIn({ signOutChannel: channels.open() });
    const otherTab = channels.open();
    // Each callback notes whether the set was still stored when it ran, so one list shows both the
    // order and the state at each step.
    const seen: string[] = [];
    otherTab.listen(() => seen.push(`other tab told; token stored ${storage.values.has(loginTokenKey)}`));
    const refreshed = fakeTokenResponse(now, { serial: 2 });
    oauth.refreshWith = () => refreshed;
    oauth.endSessionWith = () =>
      void seen.push(`end of session; token stored ${storage.values.has(loginTokenKey)}`);
    oauth.revokeWith = () => void seen.push(`revoked; token stored ${storage.values.has(loginTokenKey)}`);

    await manager.logout();

    // The first two steps need the tokens and so run while the set is stored. The other tab is
    // told only after the removal: told earlier, it could still find the set in a shared storage.
    expect(seen).toEqual([
      'end of session; token stored true',
      'revoked; token stored true',
      'other tab told; token stored false',
    ]);
    // The hint comes from the set that logout() has just refreshed, not from the "id-0" that was
    // stored, and the refresh token revoked below belongs to that same set.
    expect(oauth.endSessions).toEqual([
      {
        clientId: 'mirev-app',
        idTokenHint: refreshed.idToken,
        postLogoutRedirectUrl: 'http://app.test/',
        discoveryUrl: 'http://app.test/oidc/.well-known/openid-configuration',
      },
    ]);
    expect(oauth.endSessions[0]?.idTokenHint).not.toBe(refreshed.accessToken);
    expect(oauth.revocations).toEqual([
      {
        clientId: 'mirev-app',
        discoveryUrl: 'http://app.test/oidc/.well-known/openid-configuration',
        refreshToken: refreshed.refreshToken,
      },
    ]);
    expect(storage.values.size).toBe(0);
    expect(manager.isConnected()).toBe(false);
    expect(oauth.leftForEndOfSession).toBe(1);
    // A change published now would send the app to the sign-in page and cancel the trip: the
    // start the provider sends the browser back to publishes it.
    expect(published).toEqual([true]);
  });

  it('runs the sign-out steps first, signed in and able to refresh; a failing step stops nothing', async () => {
    const { manager, oauth, storage } = await signedIn();
    oauth.refreshWith = () => fakeTokenResponse(now, { serial: 2 });
    const seen: string[] = [];
    // The failing step is registered first on purpose: the next one running at all shows that the
    // rejection stopped neither the steps nor the sign-out.
    manager.addSignOutStep(() => Promise.reject(new Error('service down')));
    manager.addSignOutStep(async () => {
      // A signed-in call of the step takes the lock itself: it must not wait on the sign-out.
      await manager.performRefreshToken();
      seen.push(`step: connected ${manager.isConnected()}, token ${storage.values.has(loginTokenKey)}`);
    });
    const remove = manager.addSignOutStep(() => {
      seen.push('removed step');
      return Promise.resolve();
    });
    // The function handed back by addSignOutStep() takes out that one step; "removed step" must be
    // absent from `seen` while the other step still runs.
    remove();
    oauth.endSessionWith = () => {
      seen.push('end of session');
    };

    await manager.logout();

    expect(seen).toEqual(['step: connected true, token true', 'end of session']);
    expect(storage.values.has(loginTokenKey)).toBe(false);
  });

  // The three flags are the refresh, the end of session and the revocation failing. The end of
  // session fails in each row, so there is no page to leave for: the manager stays, clears the
  // device and publishes false itself.
  it.each([
    ['the refresh, the end of session and the revocation fail (offline)', true, true, true],
    ['only the end of session fails', false, true, false],
    ['the end of session and the revocation fail', false, true, true],
  ])(
    'signs out on this device and publishes it when %s',
    async (_case, refreshFails, endFails, revokeFails) => {
      const { manager, oauth, storage, published } = await signedIn();
      const logs = severeLogs();
      oauth.refreshWith = refreshFails
        ? () => Promise.reject(new Error('offline'))
        : () => fakeTokenResponse(now, { serial: 2 });
      if (endFails) oauth.endSessionWith = () => Promise.reject(new Error('offline'));
      if (revokeFails) oauth.revokeWith = () => Promise.reject(new Error('offline'));

      await expect(manager.logout()).resolves.toBeUndefined();

      expect(storage.values.has(loginTokenKey)).toBe(false);
      expect(manager.isConnected()).toBe(false);
      expect(published).toEqual([true, false]);
      expect(oauth.leftForEndOfSession).toBe(0);
      // Tried once, whatever it answers.
      expect(oauth.revocations).toHaveLength(1);
      // Without a fresh set, the stored one has to serve: its "id-0" as the hint and its refresh
      // token, with an hour left, for the revocation.
      if (refreshFails) {
        expect(oauth.endSessions[0]?.idTokenHint).toBe('id-0');
        expect(oauth.revocations[0]?.refreshToken).toBe(fakeJwt({ exp: epoch + 3600 }));
      }
      // logout() resolves even when the revocation fails, so this log record is the trace the
      // failure leaves: one when it failed, none when it went through.
      const revocationLogs = logs.filter(
        (record) => record.message === 'The refresh token could not be revoked',
      );
      expect(revocationLogs).toHaveLength(revokeFails ? 1 : 0);
    },
  );

  type RevokeWith = () => void | Promise<void>;
  // The revocation tells whether the provider can be reached. A plain success and an
  // OAuthPlatformException are both answers, so the page leaves (1) and `published` stays [true].
  // A TypeError from fetch is no answer: leaving would show the browser's error page, so the page
  // stays (0) and false is published. This relies on revoke() in ProviderSignOut keeping refusals
  // apart from other failures.
  it.each<[string, RevokeWith, number, boolean[]]>([
    ['answers the revocation', () => undefined, 1, [true]],
    [
      'refuses the revocation',
      () => Promise.reject(new OAuthPlatformException('invalid_request', 'unknown token')),
      1,
      [true],
    ],
    [
      'cannot be reached for the revocation',
      () => Promise.reject(new TypeError('Failed to fetch')),
      0,
      [true, false],
    ],
  ])(
    'leaves for the end of session only when the provider was reached: the provider %s',
    async (_case, revokeWith, left, states) => {
      const { manager, oauth, storage, published } = await signedIn();
      // Fails in each row, so that the refresh cannot show that the provider is there and the
      // revocation alone decides.
      oauth.refreshWith = () => Promise.reject(new TypeError('Failed to fetch'));
      oauth.revokeWith = revokeWith;

      await manager.logout();

      expect(oauth.revocations).toHaveLength(1);
      expect(oauth.leftForEndOfSession).toBe(left);
      expect(storage.values.size).toBe(0);
      // Staying, the page publishes the signed-out state itself: the app goes to its sign-in page.
      expect(published).toEqual(states);
    },
  );

  it('only the refresh fails: the kept refresh token is revoked and the provider still ends the session', async () => {
    const { manager, oauth, storage, published } = await signedIn();
    // A refresh that timed out does not prove the provider out of reach for the rest. The
    // revocation that follows gets through with the stored token, so the page still leaves, once,
    // and publishes no false before the trip.
    oauth.refreshWith = () => Promise.reject(new Error('timeout'));

    await manager.logout();

    expect(oauth.revocations.map((request) => request.refreshToken)).toEqual([
      fakeJwt({ exp: epoch + 3600 }),
    ]);
    expect(oauth.endSessions[0]?.idTokenHint).toBe('id-0');
    expect(storage.values.size).toBe(0);
    expect(oauth.leftForEndOfSession).toBe(1);
    expect(published).toEqual([true]);
  });

  it('ends the session from the set another tab renewed meanwhile, not from the spent one it holds', async () => {
    const shared = new InMemorySecureStorage();
    const first = await signedIn({ storage: shared });
    const renewed = fakeTokenResponse(now, { serial: 5 });
    // Written past the first manager, as the refresh of another tab would do. That manager still
    // holds the set it read in init(), whose refresh token is spent by now.
    await shared.write(loginTokenKey, LoginTokenMapper.fromTokenResponse(renewed).toJson());
    // Answers like a provider that changes the refresh token at each use: only the newest is
    // taken, any other gets "token_failed". A sign-out that used the set in memory would be
    // refused here.
    first.oauth.refreshWith = (request) =>
      request.refreshToken === renewed.refreshToken
        ? fakeTokenResponse(now, { serial: 6 })
        : Promise.reject(new OAuthPlatformException('token_failed', 'invalid_grant'));

    await first.manager.logout();

    expect(first.oauth.refreshes.map((request) => request.refreshToken)).toEqual([renewed.refreshToken]);
    // The chain is stored set 5, exchanged for set 6, then set 6 revoked. Revoking 5 would leave
    // the token that replaced it alive.
    expect(first.oauth.revocations.map((request) => request.refreshToken)).toEqual([
      fakeTokenResponse(now, { serial: 6 }).refreshToken,
    ]);
    expect(shared.values.size).toBe(0);
  });

  it('a refresh token the provider already refused is not sent to be revoked', async () => {
    const { manager, oauth } = await signedIn();
    // With "token_failed" the provider has already said that the refresh token is of no use, so a
    // revocation would have nothing to end. The ID token is still good as a hint, and the session
    // at the provider is still ended.
    oauth.refreshWith = () => Promise.reject(new OAuthPlatformException('token_failed', 'invalid_grant'));

    await manager.logout();

    expect(oauth.revocations).toEqual([]);
    expect(oauth.endSessions[0]?.idTokenHint).toBe('id-0');
  });

  it('another tab that signs out signs this one out: its tokens go, and the false state follows', async () => {
    const channels = new FakeSignOutChannels();
    const shared = new InMemorySecureStorage();
    const first = await signedIn({ signOutChannel: channels.open(), storage: shared });
    const second = await signedIn({ signOutChannel: channels.open(), storage: shared });
    first.oauth.refreshWith = () => fakeTokenResponse(now, { serial: 2 });
    // With no page to leave for, the first tab stays and publishes false itself, which makes its
    // own list of states comparable with that of the second.
    first.oauth.endSessionWith = () => Promise.reject(new Error('offline'));

    await first.manager.logout();

    // The other manager may deal with the message after logout() has resolved here, so its state
    // is polled rather than read once.
    await vi.waitFor(() => expect(second.published).toEqual([true, false]));
    expect(second.manager.currentToken).toBeNull();
    expect(second.manager.isConnected()).toBe(false);
    // The tab that signed out hears nothing of its own message.
    expect(first.published).toEqual([true, false]);
    // The tab that is told only clears itself: the one that signed out has already dealt with the
    // provider, and the shared tokens are gone.
    expect(second.oauth.refreshes).toEqual([]);
  });
});

describe("another tab's sign-out heard while this one is busy", () => {
  /** Two tabs over one storage; the second has a refresh on its way, held until `answer` is called. */
  async function busyTab() {
    const channels = new FakeSignOutChannels();
    const shared = new InMemorySecureStorage();
    const first = await signedIn({ signOutChannel: channels.open(), storage: shared });
    const second = await signedIn({ signOutChannel: channels.open(), storage: shared });
    first.oauth.refreshWith = () => fakeTokenResponse(now, { serial: 2 });
    // Assigned when the second tab's refresh is sent, not before. A test has to wait for that
    // refresh to be recorded before it calls `answer`.
    let answer!: () => void;
    second.oauth.refreshWith = (request) =>
      request.refreshToken === null
        ? // As the browser's client answers without a token: at once, asking nothing.
          Promise.reject(new OAuthPlatformException('token_failed', 'There is no refresh token to use'))
        : new Promise((resolve) => (answer = () => resolve(fakeTokenResponse(now, { serial: 3 }))));
    // Wrapped in a function because the variable is still unassigned at this point; handing over
    // `answer` itself would pass on undefined.
    return { first, second, shared, answer: () => answer() };
  }

  it('drops its tokens at once, keeps nothing the refresh on its way brings, and sends nothing more', async () => {
    const { first, second, shared, answer } = await busyTab();
    const refreshing = second.manager.performRefreshToken();
    // The first tab may sign out only once this refresh is really on its way: from then on the
    // second tab's lock is held and `answer` can be called.
    await vi.waitFor(() => expect(second.oauth.refreshes).toHaveLength(1));
    // Queued behind the refresh, as a profile read of the push registration would be.
    const profile = second.manager.getProfile();

    await first.manager.logout();

    // Told, while its lock is still held: no token to put on a request from this moment.
    await vi.waitFor(() => expect(second.published).toEqual([true, false]));
    expect(second.manager.currentToken).toBeNull();
    answer();
    // The answer brings a good set (serial 3), but after the sign-out was heard, so it is thrown
    // away with an exception of its own. The profile read gets the lock next, finds no refresh
    // token and fails as a refused refresh does.
    await expect(refreshing).rejects.toBeInstanceOf(SignedOutElsewhereException);
    await expect(profile).rejects.toBeInstanceOf(RefreshTokenException);
    // The queued read asked for no token with the member's refresh token, and read no profile.
    expect(second.oauth.refreshes.map((request) => request.refreshToken)).toEqual([
      fakeJwt({ exp: epoch + 3600 }),
      null,
    ]);
    expect(second.profileRequests).toEqual([]);
    expect(second.manager.currentToken).toBeNull();
    expect(shared.values.size).toBe(0);
    expect(second.published).toEqual([true, false]);
  });

  it('a start whose stored set was read before the sign-out was heard does not take it up', async () => {
    const channels = new FakeSignOutChannels();
    const shared = new InMemorySecureStorage();
    const first = await signedIn({ signOutChannel: channels.open(), storage: shared });
    first.oauth.refreshWith = () => fakeTokenResponse(now, { serial: 2 });
    const second = setup({ signOutChannel: channels.open(), storage: shared });
    let reading!: () => void;
    // Bound before the spy takes its place, so that the replacement can still reach the real read.
    const read = shared.read.bind(shared);
    // The value is fetched first and only its delivery is held back, so init() later receives a
    // set that has been deleted meanwhile. It applies once: reads made by the first tab's logout()
    // must go straight through, or they would hang too.
    vi.spyOn(shared, 'read').mockImplementationOnce(async (key) => {
      const value = await read(key);
      await new Promise<void>((resolve) => (reading = resolve));
      return value;
    });
    const starting = second.manager.init(config);
    // `reading` is set once the value has been fetched. Signing out earlier would let the read
    // find an empty storage, and the race under test would not happen.
    await vi.waitFor(() => expect(reading).toBeTypeOf('function'));

    await first.manager.logout();
    reading();
    await starting;

    // The sign-out heard during the start wins over the set that was read: nothing is taken up,
    // and the one published state is false.
    expect(second.manager.currentToken).toBeNull();
    expect(second.published).toEqual([false]);
  });
});

describe('the note that a session is kept', () => {
  /** The plain local storage the note lives in, as a map. */
  function noteStorage(note?: string) {
    // An undefined note gives an empty map, which stands for a browser that has no note yet, as
    // distinct from one with a stale note.
    const values = new Map<string, string>(note === undefined ? [] : [[sessionHintKey, note]]);
    return {
      values,
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
      removeItem: (key: string) => void values.delete(key),
    };
  }
  const kept = storedToken(fakeJwt({ exp: epoch + 3600 }));
  // Two hours instead of the stored set's one, so the note expected after the sign-in can only
  // come from this answer.
  const signInResponse = fakeTokenResponse(now, { refresh: 7200 });

  // The columns are the note found, the set found, what is done after init(), and the "exp"
  // expected in the note at the end, null for no note. The first three rows do nothing more, so
  // init() alone must bring the note into line with the set, whichever of the two was there.
  it.each([
    ['init finds a set kept from before the note', undefined, kept, () => Promise.resolve(), epoch + 3600],
    ['init finds no set, a stale note', String(epoch + 3600), undefined, () => Promise.resolve(), null],
    [
      'init finds a set it cannot read',
      String(epoch + 3600),
      '{"accessToken": 42',
      () => Promise.resolve(),
      null,
    ],
    [
      'a sign-in',
      undefined,
      undefined,
      async (manager: QorLoginManagerImpl, oauth: FakeOAuthClient) => {
        oauth.authorizeWith = () => signInResponse;
        await manager.signIn('login');
      },
      epoch + 7200,
    ],
    [
      'a refused refresh',
      undefined,
      kept,
      async (manager: QorLoginManagerImpl, oauth: FakeOAuthClient) => {
        oauth.refreshWith = () => Promise.reject(new OAuthPlatformException('token_failed', 'invalid_grant'));
        await manager.performRefreshToken().catch(() => undefined);
      },
      null,
    ],
    [
      'a sign-out',
      undefined,
      kept,
      async (manager: QorLoginManagerImpl, oauth: FakeOAuthClient) => {
        oauth.refreshWith = () => fakeTokenResponse(now, { serial: 2 });
        oauth.endSessionWith = () => Promise.reject(new Error('offline'));
        await manager.logout();
      },
      null,
    ],
  ] as const)('%s: the note follows the stored set', async (_case, note, stored, act, until) => {
    const local = noteStorage(note);
    const { manager, oauth, storage } = setup({ sessionHint: new SessionHint(local) });
    if (stored !== undefined) await storage.write(loginTokenKey, stored);
    await manager.init(config);
    await act(manager, oauth);
    // The note is the refresh token's "exp" in seconds, as text, while kept() is asked in
    // milliseconds: the two units must not be mixed.
    expect(local.values.get(sessionHintKey) ?? null).toBe(until === null ? null : String(until));
    // What a start reads of the note is what the sign-in manager decides from the set.
    expect(new SessionHint(local).kept(now.epochMilliseconds)).toBe(manager.isConnected());
    expect(storage.values.has(loginTokenKey)).toBe(until !== null);
  });

  it('another tab that signs out takes the note of this one too', async () => {
    const channels = new FakeSignOutChannels();
    const shared = new InMemorySecureStorage();
    // One map for both managers, as two tabs of one origin share their local storage. A note
    // written by either would show here.
    const local = noteStorage();
    const first = await signedIn({
      signOutChannel: channels.open(),
      storage: shared,
      sessionHint: new SessionHint(local),
    });
    const second = await signedIn({
      signOutChannel: channels.open(),
      storage: shared,
      sessionHint: new SessionHint(local),
    });
    expect(local.values.get(sessionHintKey)).toBe(String(epoch + 3600));
    first.oauth.refreshWith = () => fakeTokenResponse(now, { serial: 2 });
    first.oauth.endSessionWith = () => Promise.reject(new Error('offline'));
    await first.manager.logout();
    // The first tab's sign-out took it; the second, once told, writes none back.
    await vi.waitFor(() => expect(second.published).toEqual([true, false]));
    expect(local.values.has(sessionHintKey)).toBe(false);
  });

  it('opening the storage ahead reads nothing into the manager and publishes nothing', async () => {
    const { manager, storage, published } = setup();
    await storage.write(loginTokenKey, kept);
    manager.openStorageAhead();
    await Promise.resolve();
    expect(manager.currentToken).toBeNull();
    expect(published).toEqual([]);
    // The early opening must not take the place of the start: init() still has to take up the set
    // that was stored before it.
    await manager.init(config);
    expect(manager.isConnected()).toBe(true);
  });
});

describe('getProfile', () => {
  it('calls the member service once with both headers, and again after logout', async () => {
    const { manager, oauth, profileRequests } = await signedIn();
    // getProfile() refreshes before it asks the member service, so the provider needs an answer
    // ready. The bearer token checked below is the one of the set held after that refresh.
    oauth.refreshWith = () => fakeTokenResponse(now, { serial: 2 });

    const first = await manager.getProfile();
    const second = await manager.getProfile();

    expect(profileRequests).toHaveLength(1);
    // The very same object, not an equal one: together with the single request, this shows that
    // the second read came from what the manager had kept.
    expect(second).toBe(first);
    expect(first.sub).toBe('member-1');
    expect(first.claims.givenName).toBe('Camille');
    expect(first.claims.birthdate?.toString()).toBe('1990-04-12');
    const request = profileRequests[0]!;
    expect(`${request.baseURL}${request.url}`).toBe('http://members.test/identity/v1/members/profile/me');
    expect(request.headers.get('Authorization')).toBe(`Bearer ${manager.currentToken?.accessToken}`);
    expect(request.headers.get('X-Api-key')).toBe('member-key');

    // The next member to sign in may be another one, so the kept profile must not outlive the
    // session: the count goes from 1 to 2 after the new sign-in.
    await manager.logout();
    oauth.authorizeWith = () => fakeTokenResponse(now, { serial: 3 });
    await manager.signIn('login');
    await manager.getProfile();
    expect(profileRequests).toHaveLength(2);
  });

  it('makes one call for two overlapping requests', async () => {
    const { manager, oauth, profileRequests } = await signedIn();
    oauth.refreshWith = () => fakeTokenResponse(now, { serial: 2 });
    // Both are started before either has ended, so there is no kept profile yet when the second is
    // called. It still has to end with the first one's result instead of sending a request of its
    // own.
    const [a, b] = await Promise.all([manager.getProfile(), manager.getProfile()]);
    expect(a).toBe(b);
    expect(profileRequests).toHaveLength(1);
  });

  it('caches nothing when the profile call fails', async () => {
    const { manager, oauth } = await signedIn();
    oauth.refreshWith = () => fakeTokenResponse(now, { serial: 2 });
    // A second manager with an empty storage of its own and a transport that fails. It shares only
    // the provider client with the first, whose own profile read must still succeed afterwards.
    const failing = new QorLoginManagerImpl({
      oauthClient: oauth,
      secureStorage: new InMemorySecureStorage(),
      profileClient: new MemberProfileClient({
        http: axios.create({
          adapter: (request) => Promise.reject(new AxiosError('down', 'ERR_NETWORK', request)),
        }),
      }),
    });
    await failing.init(config);
    await expect(failing.getProfile()).rejects.toThrow('down');
    await expect(manager.getProfile()).resolves.toBeDefined();
  });

  it('publishes false when the refresh inside the fetch is refused', async () => {
    const { manager, oauth, published } = await signedIn();
    // The refusal happens in the refresh that precedes the profile request, and it has to end the
    // session as it does in performRefreshToken(): the caller gets the same exception and the
    // listeners get false.
    oauth.refreshWith = () => Promise.reject(new OAuthPlatformException('token_failed', 'invalid_grant'));
    await expect(manager.getProfile()).rejects.toBeInstanceOf(RefreshTokenException);
    expect(published).toEqual([true, false]);
  });
});

describe('the lock', () => {
  it('runs sign-in, refresh and sign-out one at a time, in arrival order', async () => {
    const { manager, oauth } = await signedIn();
    const events: string[] = [];
    let release!: () => void;
    // Keeps the refresh open until release() is called, so that the sign-in below arrives while
    // the lock is taken.
    oauth.refreshWith = () => {
      events.push('refresh start');
      return new Promise((resolve) => {
        release = () => {
          events.push('refresh end');
          resolve(fakeTokenResponse(now, { serial: 2 }));
        };
      });
    };
    oauth.authorizeWith = () => {
      events.push('sign-in');
      return fakeTokenResponse(now, { serial: 3 });
    };

    const refresh = manager.performRefreshToken();
    // Not awaited here: it cannot end before the refresh does, and the refresh ends only with
    // release(), so waiting for it now would block the test for good.
    const signIn = manager.signIn('login');
    await vi.waitFor(() => expect(events).toEqual(['refresh start']));
    release();
    await Promise.all([refresh, signIn]);

    // Without the lock "sign-in" would stand before "refresh end", since it was called while the
    // refresh was still open.
    expect(events).toEqual(['refresh start', 'refresh end', 'sign-in']);
  });
});
