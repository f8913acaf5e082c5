/*
 * Drives the authenticated clients through their whole chain, with fakes for the network, the
 * OAuth client, the storage and the clock. The setup signs a member in, registers the module and
 * returns a build function; each client it builds, and that client's replay client, end in one
 * recording adapter. A test's handler picks the status of each request, and the order of the
 * entries in the sent list then shows the path a call took. Timers are fake, so the retry waits
 * pass without real time and the send times are exact.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Temporal } from 'temporal-polyfill';
import { QorLoginConfig } from '@/configuration';
import { ServiceLocator } from '@/injection';
import {
  CommonInterceptors,
  CommonInterceptorsToken,
  ForceUpdateManagerImpl,
  HttpClientFactoryToken,
  LocaleInterceptor,
  authentificated,
  type HttpClient,
} from '@/network';
import { InMemorySecureStorage } from '@/platform/secure_storage';
import {
  FakeOAuthClient,
  FakeSignOutChannels,
  LoginToken,
  OAuthPlatformException,
  QorLoginManagerImpl,
  QorLoginManagerToken,
  fakeJwt,
  fakeTokenResponse,
  loginTokenKey,
  type SignOutChannel,
} from '@/qor_login';
import { FixedClock, readingSharing } from '@/utils';
import { NetworkAuthModule, RefreshTokenInterceptor, WithdrawnTokenException } from '.';

/**
 * The manager's clock stands still at this instant, so token expiry is counted from here and not
 * from the fake Date.now that stamps the sent requests.
 */
const now = Temporal.Instant.from('2026-05-04T08:00:00Z');
const config = new QorLoginConfig(
  'mirev-app',
  'http://app.test/login/callback',
  'http://app.test/',
  'http://app.test/oidc/.well-known/openid-configuration',
  'member-key',
  'http://app.test',
);

/**
 * The index counts the requests of both clients together from 0: in a test with a single call, 0
 * is the first send and 1 its first replay.
 */
type Handler = (request: InternalAxiosRequestConfig, index: number) => number;

/** Every request reaching the network, and what it was answered; one handler for both clients. */
function network(handler: Handler) {
  const sent: { via: string; authorization: string | undefined; at: number; status: number }[] = [];
  const adapterFor = (via: string) => (request: InternalAxiosRequestConfig) => {
    // Asked before the push below, so the length of the list is still this request's own
    // zero-based index.
    const status = handler(request, sent.length);
    sent.push({
      via,
      authorization: request.headers.get('authorization') as string | undefined,
      at: Date.now(),
      status,
    });
    const response: AxiosResponse = { data: { via }, status, statusText: '', headers: {}, config: request };
    // The adapter has to reject error statuses itself, because axios checks the status inside its
    // built-in adapters. A resolved 401 would reach the caller as a success, and the refresh
    // step's onError would not run.
    if (status >= 400) {
      return Promise.reject(new AxiosError(`status ${status}`, 'ERR_BAD_RESPONSE', request, {}, response));
    }
    return Promise.resolve(response);
  };
  return { sent, adapterFor };
}

async function setup(handler: Handler, { signOutChannel }: { signOutChannel?: SignOutChannel } = {}) {
  const oauth = new FakeOAuthClient();
  const storage = new InMemorySecureStorage();
  const manager = new QorLoginManagerImpl({
    oauthClient: oauth,
    secureStorage: storage,
    clock: new FixedClock(now),
    ...(signOutChannel ? { signOutChannel } : {}),
  });
  // The exp claim of a JWT is in seconds, hence the division by 1000; the one stored below runs
  // out an hour (3600 s) after the fixed instant.
  const epoch = Math.floor(now.epochMilliseconds / 1000);
  await storage.write(
    loginTokenKey,
    new LoginToken('access-0', fakeJwt({ exp: epoch + 3600 }), null, 'id-0').toJson(),
  );
  // Has to follow the write above: the manager takes its token set from the storage here, which
  // makes "access-0" the bearer of the first requests.
  await manager.init(config);

  const locator = new ServiceLocator();
  locator.registerInstance(
    CommonInterceptorsToken,
    new CommonInterceptors({
      forceUpdateManager: new ForceUpdateManagerImpl(),
      localeInterceptor: new LocaleInterceptor(),
      readVersion: () => '1.0.0',
    }),
  );
  new NetworkAuthModule({ createLoginManager: () => manager }).register(locator);
  await locator.allReady();
  expect(locator.get(QorLoginManagerToken)).toBe(manager);

  const net = network(handler);
  const build = (): HttpClient => {
    const client = locator.get(HttpClientFactoryToken, authentificated)();
    // Both transports need replacing. The refresh step strips the first client's adapter from the
    // request it replays, so without the second replacement below a replay would go to the real
    // network.
    client.axios.defaults.adapter = net.adapterFor('client');
    const refresh = client.chain.elements.find((step) => step instanceof RefreshTokenInterceptor)!;
    refresh.replayClient.axios.defaults.adapter = net.adapterFor('replay');
    return client;
  };
  let serial = 0;
  // Each refresh answers with the next serial (1, 2, 3), so a later token can be told from an
  // earlier one. Tests that need a failing or slow provider put their own function here after the
  // setup.
  oauth.refreshWith = () => fakeTokenResponse(now, { serial: ++serial });
  return { manager, oauth, storage, build, sent: net.sent, locator };
}

beforeEach(() => {
  // Date.now is faked along with setTimeout, so time moves only when a test runs the timers, and
  // send times can be compared to the millisecond.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the retry loop run to its end under fake timers. */
async function settle<T>(promise: Promise<T>): Promise<PromiseSettledResult<T>> {
  // Attached before the timers run, so a call that rejects during the run already has a handler
  // and is not reported as an unhandled rejection.
  const result = Promise.allSettled([promise]);
  await vi.runAllTimersAsync();
  return (await result)[0];
}

describe('bearer', () => {
  it('replaces an existing "Authorization" with the current token, one header only', async () => {
    const { build, sent } = await setup(() => 200);
    await settle(build().axios.get('/x', { headers: { Authorization: 'Bearer stale' } }));
    expect(sent).toEqual([expect.objectContaining({ authorization: 'Bearer access-0' })]);
  });

  it('sends no bearer when there is no token', async () => {
    const { build, sent, manager } = await setup(() => 200);
    // With no current token addBearer returns early, and the guard at the end of the chain lets a
    // request without a bearer pass.
    await manager.logout();
    await settle(build().axios.get('/x'));
    expect(sent.at(-1)?.authorization).toBeUndefined();
  });
});

describe('refresh and replay on 401', () => {
  it('refreshes after 500 ms and answers the caller with the replay, never the 401', async () => {
    const { build, sent, oauth } = await setup((_request, index) => (index === 0 ? 401 : 200));
    const start = Date.now();
    const result = await settle(build().axios.get('/race-projects/current'));

    expect(result).toMatchObject({ status: 'fulfilled', value: { status: 200, data: { via: 'replay' } } });
    expect(oauth.refreshes).toHaveLength(1);
    // The fake refresh takes no time of its own, so the replay leaves exactly when the first delay
    // ends.
    expect(sent.map(({ via, at }) => [via, at - start])).toEqual([
      ['client', 0],
      ['replay', 500],
    ]);
    // Three parts joined by dots, the shape of a JWT: the replay carries the refreshed token and
    // not the plain "access-0" of the setup.
    expect(sent[1]?.authorization).toMatch(/^Bearer .+\..+\..+$/);
    expect(sent[1]?.authorization).not.toBe('Bearer access-0');
  });

  it('replays the same method, address, headers and body', async () => {
    const bodies: unknown[] = [];
    const { build, sent } = await setup((request, index) => {
      bodies.push([
        request.method,
        request.url,
        request.data,
        request.headers.get('x-app-version'),
        request.headers.get('content-type'),
      ]);
      return index === 0 ? 401 : 201;
    });
    const result = await settle(build().axios.post('/debriefings', { pleasure: 4 }));
    expect(result).toMatchObject({ status: 'fulfilled', value: { status: 201 } });
    expect(sent.map((entry) => entry.via)).toEqual(['client', 'replay']);
    // The request kept from the first send already holds its body as JSON text. Equality shows
    // that the replay does not encode that text a second time and that the common headers survive.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[0]).toEqual(['post', '/debriefings', '{"pleasure":4}', '1.0.0', 'application/json']);
  });

  it("tries 3 times, 500 ms, 1 s and 1.5 s apart, and gives the caller the third replay's error", async () => {
    // Indexes 0 to 2 are the first send and two replays, all answered 401; index 3 is the third
    // replay, answered 503. A failed replay does not end the loop, it only becomes the last error.
    const { build, sent, oauth } = await setup((_request, index) => (index < 3 ? 401 : 503));
    const start = Date.now();
    const result = await settle(build().axios.get('/x'));

    expect(oauth.refreshes).toHaveLength(3);
    // Each delay starts after the previous attempt has failed, so the times add up: 500, then 500
    // + 1000 = 1500, then 1500 + 1500 = 3000.
    expect(sent.map(({ via, at }) => [via, at - start])).toEqual([
      ['client', 0],
      ['replay', 500],
      ['replay', 1500],
      ['replay', 3000],
    ]);
    expect(result).toMatchObject({
      status: 'rejected',
      reason: { response: { status: 503, data: { via: 'replay' } } },
    });
  });

  it('gives the first 401 when every refresh throws', async () => {
    const { build, sent, oauth } = await setup(() => 401);
    oauth.refreshWith = () => Promise.reject(new Error('identity provider down'));
    const result = await settle(build().axios.get('/x'));

    expect(oauth.refreshes).toHaveLength(3);
    // A refresh that throws skips the rest of its attempt, so no replay is sent. The last error is
    // then a plain Error and not an HTTP one, which is why the caller gets the first 401.
    expect(sent).toHaveLength(1);
    expect(result).toMatchObject({
      status: 'rejected',
      reason: { response: { status: 401, data: { via: 'client' } } },
    });
  });

  it('after a refused refresh token the stored set is gone and the caller gets the first 401', async () => {
    const { build, oauth, storage, manager } = await setup(() => 401);
    // In OAuth, invalid_grant means that the refresh token itself is refused, so trying again with
    // it cannot help; the manager has to forget the set and count the member as signed out.
    oauth.refreshWith = () => Promise.reject(new OAuthPlatformException('token_failed', 'invalid_grant'));
    const result = await settle(build().axios.get('/x'));
    expect(result).toMatchObject({
      status: 'rejected',
      reason: { response: { status: 401, data: { via: 'client' } } },
    });
    expect(storage.values.has(loginTokenKey)).toBe(false);
    expect(manager.isConnected()).toBe(false);
  });

  it.each([403, 500])('lets a %i through without any refresh', async (status) => {
    const { build, oauth } = await setup(() => status);
    const result = await settle(build().axios.get('/x'));
    expect(result).toMatchObject({ status: 'rejected', reason: { response: { status } } });
    // Any status other than 401 leaves onError at its first check, before any wait.
    expect(oauth.refreshes).toHaveLength(0);
  });

  it('refreshes simultaneous 401s one after the other, never at once', async () => {
    // Answers by token and not by index, because the requests of two calls started together may
    // mix in any order.
    const { build, oauth } = await setup((request) =>
      request.headers.get('authorization') === 'Bearer access-0' ? 401 : 200,
    );
    let running = 0;
    let overlap = false;
    let serial = 0;
    oauth.refreshWith = async () => {
      running++;
      if (running > 1) overlap = true;
      // Both loops wake at 500 ms. The first refresh then stays open for 200 ms, long enough for
      // the second to start beside it if the manager's lock did not hold it back.
      await new Promise((resolve) => setTimeout(resolve, 200));
      running--;
      return fakeTokenResponse(now, { serial: ++serial });
    };
    const a = build();
    const b = build();
    const results = await Promise.all([settle(a.axios.get('/a')), settle(b.axios.get('/b'))]);

    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'fulfilled']);
    // The lock puts the refreshes in a row but does not merge them: each 401 still pays for its
    // own.
    expect(oauth.refreshes).toHaveLength(2);
    expect(overlap).toBe(false);
  });

  it('never refreshes from the replay client itself', async () => {
    const { build, oauth } = await setup(() => 401);
    const refresh = build().chain.elements.find((step) => step instanceof RefreshTokenInterceptor)!;
    const result = await settle(refresh.replayClient.axios.get('/x'));
    expect(result.status).toBe('rejected');
    expect(oauth.refreshes).toHaveLength(0);
    // A refresh step in the replay client would answer a replay's 401 with a loop of its own,
    // nested in the one that sent it.
    expect(refresh.replayClient.chain.elements.some((step) => step instanceof RefreshTokenInterceptor)).toBe(
      false,
    );
  });

  it('gives each client its own refresh step and replay client, and both use a token the other refreshed', async () => {
    const { build, sent } = await setup((_request, index) => (index === 0 ? 401 : 200));
    const a = build();
    const b = build();
    const stepOf = (client: HttpClient) =>
      client.chain.elements.find((step) => step instanceof RefreshTokenInterceptor)!;
    expect(stepOf(a)).not.toBe(stepOf(b));
    expect(stepOf(a).replayClient).not.toBe(stepOf(b).replayClient);

    await settle(a.axios.get('/a'));
    await settle(b.axios.get('/b'));
    // Index 0 is the first client's refused call, 1 its replay and 2 the second client's call.
    // Equal bearers show that the token is shared through the manager, although the steps are
    // separate.
    expect(sent[2]?.authorization).toBe(sent[1]?.authorization);
  });
});

describe('a sign-out heard while a request is on its way', () => {
  /** This tab's manager, and the end of the channel through which another tab announces its sign-out. */
  async function twoTabs(handler: Handler) {
    const channels = new FakeSignOutChannels();
    // Both ends must come from the same set of channels, or the manager would not hear what the
    // other tab announces.
    const context = await setup(handler, { signOutChannel: channels.open() });
    return { ...context, otherTab: channels.open() };
  }

  it('a request that took its bearer before the sign-out never leaves with it', async () => {
    const { build, sent, otherTab } = await twoTabs(() => 200);
    const client = build();
    // A step after the bearer's that waits (as a step reading a setting may): the sign-out is
    // heard meanwhile.
    let resume!: () => void;
    // The position matters: after the bearer step, so that the request already holds a token, and
    // before the guard, so that the check is still to come when the sign-out is heard.
    client.chain.insert(2, {
      onRequest: () => new Promise<void>((resolve) => (resume = resolve)),
    });
    const call = settle(client.axios.get('/activity-store/me'));
    // Announcing earlier would clear the token before the bearer step had read it, and the request
    // would simply leave without a bearer.
    await vi.waitFor(() => expect(resume).toBeTypeOf('function'));
    otherTab.announce();
    resume();

    expect(await call).toMatchObject({
      status: 'rejected',
      reason: expect.any(WithdrawnTokenException) as unknown,
    });
    expect(sent).toEqual([]);
  });

  it('a refresh answered after the sign-out keeps nothing, and the refused call is not replayed', async () => {
    const { build, sent, oauth, storage, manager, otherTab } = await twoTabs(() => 401);
    // The sign-out arrives while the refresh is under way, so the provider still gives a good
    // answer. The manager must drop it, or the member would be signed in again by a late response.
    oauth.refreshWith = () => {
      otherTab.announce();
      return fakeTokenResponse(now, { serial: 7 });
    };
    const result = await settle(build().axios.get('/notifications/registration'));

    expect(result).toMatchObject({ status: 'rejected', reason: { response: { status: 401 } } });
    // The call itself, then nothing: the later attempts have no refresh token to send.
    expect(sent.map((entry) => entry.via)).toEqual(['client']);
    expect(oauth.refreshes.map((request) => request.refreshToken)).toEqual([expect.any(String), null, null]);
    expect(manager.currentToken).toBeNull();
    expect(storage.values.has(loginTokenKey)).toBe(false);
  });

  it.each([
    ['the authenticated client', (client: HttpClient) => client],
    [
      'the replay client',
      (client: HttpClient) =>
        client.chain.elements.find((step) => step instanceof RefreshTokenInterceptor)!.replayClient,
    ],
  ])('%s sends a bearer only while the manager holds it', async (_case, pick) => {
    const { build, sent, otherTab } = await twoTabs(() => 200);
    const client = pick(build());
    // The header is set by hand because the replay client has no bearer step. After the sign-out
    // addBearer leaves it alone on the other client too, so in both cases it is the guard that has
    // to refuse it.
    const withBearer = () => client.axios.get('/x', { headers: { authorization: 'Bearer access-0' } });

    expect(await settle(withBearer())).toMatchObject({ status: 'fulfilled' });
    otherTab.announce();
    expect(await settle(withBearer())).toMatchObject({
      status: 'rejected',
      reason: expect.any(WithdrawnTokenException) as unknown,
    });
    // Without a bearer a call still goes, as any call of a member who is not signed in.
    expect(await settle(client.axios.get('/y'))).toMatchObject({ status: 'fulfilled' });
    expect(sent.map((entry) => entry.authorization)).toEqual(['Bearer access-0', undefined]);
  });
});

describe("a write ends the sharing of the member's readings", () => {
  // The last two columns are the renewals counted as each request reaches the network, one number
  // per send, and the total once the call has settled.
  it.each([
    ['a reading', 'get', () => 200, [0], 0],
    ['a write', 'put', () => 200, [1], 2],
    ['a refused write', 'post', () => 500, [1], 2],
    // Replayed after a refresh: once more as the caller meets its answer.
    [
      'a write replayed after a refresh',
      'delete',
      (_request: unknown, index: number) => (index === 0 ? 401 : 204),
      [1, 1],
      2,
    ],
  ])(
    '%s: renewed as it goes out and once it has its answer',
    async (_case, method, status, atSend, after) => {
      // The era lives in a shared object and keeps its value from one case to the next, so only
      // differences from this starting point mean anything.
      const start = readingSharing.era;
      const renewalsAtSend: number[] = [];
      const { build } = await setup((request, index) => {
        renewalsAtSend.push(readingSharing.era - start);
        return status(request, index);
      });
      await settle(build().axios.request({ method, url: '/race-projects/7' }));
      expect(renewalsAtSend).toEqual(atSend);
      // For the replayed delete the count is 1 at the first send, still 1 at the replay, and 2
      // once the 204 is in: the 401 in between renews nothing.
      expect(readingSharing.era - start).toBe(after);
    },
  );
});
