/*
 * Runs the real manager, storage wrapper and service client against an msw server, with recording
 * doubles in place of the platform's messaging and notifications. Each manager test builds its own
 * world, drives it through `init`, a sign-in change, a token refresh or an incoming message, then
 * compares the requests received and often the three stored keys. The manager starts much of its
 * work without handing back a promise, so tests poll for an expected request or wait a short while
 * before asserting that nothing more came. The last test skips the manager and checks the client's
 * request on its own.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { BehaviorSubject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesStorage } from '@/local_storage';
import { InMemoryPreferences } from '@/platform/preferences';
import { RecordingLocalNotifications, RecordingPushMessaging } from '@/platform/push';
import { Logger, type LogRecord } from '@/utils';
import { NotificationsClient } from './notifications-client';
import { PushNotificationManager } from './push-notification-manager';

const BASE = 'http://notifications.test/notifications';
const server = setupServer();
// A request that no handler matches is an error, so a call to a wrong path cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with `server.use` are dropped here, so a test that expects traffic has to install
// its own.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** What the service received, in order: "POST {body}" or "PATCH memberId {body}". */
function notificationsService(status = 200) {
  // The handlers push into the very array that is returned, so a test sees later requests through
  // the reference it already holds.
  const received: string[] = [];
  server.use(
    http.post(`${BASE}/registration`, async ({ request }) => {
      // The entry is added before the answer goes out: finding it proves that the request arrived,
      // not that the manager has finished what follows the answer.
      received.push(`POST ${JSON.stringify(await request.json())}`);
      return new HttpResponse('ok', { status });
    }),
    http.patch(`${BASE}/registration/delete-token`, async ({ request }) => {
      // `searchParams.get` decodes the value, so the entry holds the plain member id whatever
      // encoding was used on the wire.
      const memberId = new URL(request.url).searchParams.get('memberId');
      received.push(`PATCH ${memberId} ${JSON.stringify(await request.json())}`);
      return new HttpResponse(null, { status });
    }),
  );
  return received;
}

/**
 * Builds a manager over doubles, with defaults for a device with empty storage. The default member
 * id holds a plus, a slash and an accented letter, so a deletion only matches if the id survives
 * the trip through the query string.
 */
function world({
  signedIn = false,
  token = 'token-1',
  stored = {},
  profile = () => Promise.resolve({ sub: 'member+1/é' }),
  currentUser = () => Promise.resolve({ id: 'std-42' }),
}: {
  signedIn?: boolean;
  token?: string;
  stored?: Record<string, string>;
  profile?: () => Promise<{ sub: string }>;
  currentUser?: () => Promise<{ id: string }>;
} = {}) {
  const preferences = new InMemoryPreferences(stored);
  const messaging = new RecordingPushMessaging(token);
  const notifications = new RecordingLocalNotifications();
  // A BehaviorSubject hands its current value to a new subscriber, so `init` alone sets off
  // `register` when signed in and `unregister` when signed out.
  const connected = new BehaviorSubject(signedIn);
  const signOutSteps: (() => Promise<void>)[] = [];
  const getProfile = vi.fn(profile);
  const manager = new PushNotificationManager({
    messaging,
    notifications,
    localStorage: new SharedPreferencesStorage({ preferences }),
    client: new NotificationsClient({ http: axios.create(), baseUrl: () => BASE }),
    loginManager: {
      // Derived from the same subject as the connection events, so the manager's sign-out checks
      // and the events it hears agree.
      isRefreshTokenExpired: () => !connected.value,
      getProfile: getProfile as never,
      onConnectedChanged: connected,
      // Steps are only collected; a test has to run one itself to play a requested sign-out.
      addSignOutStep: (step) => {
        signOutSteps.push(step);
        return () => undefined;
      },
    },
    activities: { readCurrentUser: currentUser },
  });
  // Reads the preferences directly under key names written out here, so changing a stored name in
  // the manager breaks these tests instead of passing silently.
  const keys = () => ({
    token: preferences.getString('notification_token'),
    old: preferences.getString('old_notification_token'),
    member: preferences.getString('push_user_identifier'),
  });
  return { manager, messaging, notifications, connected, signOutSteps, getProfile, keys };
}

/**
 * Gives work the manager left running 20 ms of real time to finish, for assertions that something
 * did not happen, where there is nothing to poll for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * Compared as text, so the order of the fields in the JSON body matters: memberId, stdId, token.
 */
const registration = (token: string) => `POST {"memberId":"member+1/é","stdId":"std-42","token":"${token}"}`;
const deletion = (token: string) => `PATCH member+1/é {"token":"${token}"}`;

describe('PushNotificationManager', () => {
  // The initial "signed out" value runs `unregister` right after the fetch. With no member stored
  // it sends no deletion, yet it still moves token-1 from the live key to the old one.
  it('first start signed out: the token is fetched, then moved to the old key, nothing sent', async () => {
    const received = notificationsService();
    const { manager, keys } = world();

    await manager.init();
    await settle();

    expect(received).toEqual([]);
    expect(keys()).toEqual({ token: null, old: 'token-1', member: null });
  });

  it('a sign-in on that device fetches the token again and sends one registration', async () => {
    const received = notificationsService();
    const { manager, connected, keys } = world();
    await manager.init();
    await settle();

    // The live key is empty by now, so `register` fetches again. That fetch stores token-1 as live
    // and, having found no live token before it, removes the old key.
    connected.next(true);
    await vi.waitFor(() => expect(received).toEqual([registration('token-1')]));

    // The fetched token equals the old one: it is the live token, never deleted.
    await settle();
    expect(received).toEqual([registration('token-1')]);
    expect(keys()).toEqual({ token: 'token-1', old: null, member: 'member+1/é' });
  });

  it('a token refresh while signed in registers the new token, then deletes the old one', async () => {
    const received = notificationsService();
    const { manager, messaging, keys } = world({ signedIn: true });
    await manager.init();
    await vi.waitFor(() => expect(received).toEqual([registration('token-1')]));

    // The refresh stores token-2 as live and token-1 as old before `register` runs, which is how
    // `register` knows what to delete.
    messaging.refresh('token-2');

    await vi.waitFor(() =>
      expect(received).toEqual([registration('token-1'), registration('token-2'), deletion('token-1')]),
    );
    // `register` does not clear the old key after asking for the deletion, so token-1 stays there.
    expect(keys()).toEqual({ token: 'token-2', old: 'token-1', member: 'member+1/é' });
  });

  it('a refresh to the same token registers it once more and deletes nothing', async () => {
    const received = notificationsService();
    const { manager, messaging, keys } = world({ signedIn: true });
    await manager.init();
    await vi.waitFor(() => expect(received).toHaveLength(1));

    // The stored token equals the refreshed one, so neither key is rewritten; moving it to the old
    // key would make the live token a candidate for deletion.
    messaging.refresh('token-1');

    await vi.waitFor(() => expect(received).toEqual([registration('token-1'), registration('token-1')]));
    await settle();
    expect(received).toHaveLength(2);
    expect(keys()).toEqual({ token: 'token-1', old: null, member: 'member+1/é' });
  });

  it('a sign-out deletes the stored token under the stored member, then clears both keys', async () => {
    const received = notificationsService();
    const { manager, connected, keys } = world({ signedIn: true });
    await manager.init();
    await vi.waitFor(() => expect(received).toHaveLength(1));

    connected.next(false);

    await vi.waitFor(() => expect(received).toEqual([registration('token-1'), deletion('token-1')]));
    // The deleted token is kept under the old key; only the live token and the member are cleared.
    expect(keys()).toEqual({ token: null, old: 'token-1', member: null });
  });

  it('a requested sign-out runs the deletion as its step, while the member is still signed in', async () => {
    const received = notificationsService();
    const { manager, signOutSteps, keys } = world({ signedIn: true });
    await manager.init();
    await vi.waitFor(() => expect(received).toHaveLength(1));

    expect(signOutSteps).toHaveLength(1);
    // Awaiting the step covers the deletion's answer and the key changes after it, so no polling
    // is needed. `connected` stays true throughout, as the step runs before the sign-out itself.
    await signOutSteps[0]!();

    expect(received).toEqual([registration('token-1'), deletion('token-1')]);
    expect(keys()).toEqual({ token: null, old: 'token-1', member: null });
  });

  it.each([
    ['while its profile is read', 'profile'],
    ["while the activity store's user is read", 'activities'],
  ])('a sign-out heard %s: nothing more is read or registered', async (_case, during) => {
    const received = notificationsService();
    let signOut!: () => void;
    const reading = (value: unknown) =>
      new Promise<never>((resolve) => {
        // Assigned only once the manager calls the reader, so waiting for `signOut` to be a
        // function means waiting until that read is under way.
        signOut = () => {
          // The sign-out comes before the answer, so the check that follows the awaited read
          // already sees the session as ended.
          connected.next(false);
          resolve(value as never);
        };
      });
    const userReads = vi.fn(() =>
      during === 'activities' ? reading({ id: 'std-42' }) : Promise.resolve({ id: 'std-42' }),
    );
    const { manager, connected } = world({
      signedIn: true,
      ...(during === 'profile' ? { profile: () => reading({ sub: 'member+1/é' }) } : {}),
      currentUser: userReads,
    });
    await manager.init();
    await vi.waitFor(() => expect(signOut).toBeTypeOf('function'));

    signOut();
    await settle();

    // A sign-out during the profile read stops `register` before it asks for the user, hence 0
    // reads; one during the user read comes after that single call, hence 1.
    expect(userReads).toHaveBeenCalledTimes(during === 'profile' ? 0 : 1);
    // The sign-out's own deletion aside, the service hears nothing.
    expect(received.filter((sent) => sent.startsWith('POST'))).toEqual([]);
  });

  it('the profile failing three times sends nothing and logs one warning', async () => {
    const received = notificationsService();
    const records: LogRecord[] = [];
    // Subscribed before `init`, since registration starts inside it. The log stream is shared, so
    // records are filtered by logger name below and the subscription is ended.
    const subscription = Logger.onRecord.subscribe((record) => records.push(record));
    const { manager, getProfile } = world({
      signedIn: true,
      profile: () => Promise.reject(new Error('profile down')),
    });

    await manager.init();
    // Three calls are the retry limit; the wait afterwards leaves room for a fourth call's effects
    // or a second warning to show up.
    await vi.waitFor(() => expect(getProfile).toHaveBeenCalledTimes(3));
    await settle();
    subscription.unsubscribe();

    expect(received).toEqual([]);
    expect(
      records.filter((record) => record.loggerName === 'PushNotificationManager').map((r) => r.message),
    ).toEqual(["Can't register to push notification"]);
  });

  it.each([
    [
      'a notification part',
      { title: 'Session', body: 'Time to run' },
      [{ id: 'm-1', title: 'Session', body: 'Time to run' }],
    ],
    ['data only', undefined, []],
  ])('shows a foreground message with %s as its part says', async (_case, notification, shown) => {
    notificationsService();
    const { manager, messaging, notifications } = world();
    await manager.init();

    messaging.receive({
      messageId: 'm-1',
      data: { kind: 'plan' },
      ...(notification ? { notification } : {}),
    });
    // The listener does not return the display's promise, so the test waits before looking at what
    // was shown.
    await settle();

    expect(notifications.shown).toEqual(shown);
    // `removeAll` does nothing until `init` has finished setting up notifications, so this also
    // relies on the `init` above.
    await manager.removeAll();
    expect(notifications.shown).toEqual([]);
  });

  it('a second init replaces the token-refresh listener', async () => {
    notificationsService();
    const { manager, messaging } = world();
    await manager.init();
    await manager.init();
    expect(messaging.refreshListeners).toBe(1);
  });

  it('sends the member id as an encoded query parameter and the API key set on its client', async () => {
    const seen: { url: string; key: string | null }[] = [];
    server.use(
      http.patch(`${BASE}/registration/delete-token`, ({ request }) => {
        // Header lookup ignores case, so `x-api-key` finds the `X-Api-Key` set on the axios
        // instance.
        seen.push({ url: request.url, key: request.headers.get('x-api-key') });
        return new HttpResponse(null, { status: 200 });
      }),
    );
    const client = new NotificationsClient({
      http: axios.create({ headers: { 'X-Api-Key': 'key-1' } }),
      baseUrl: () => BASE,
    });

    await client.deleteToken('a&b=c d', { token: 't' });

    // The ampersand and equals sign must be escaped or they would split the id into further
    // parameters; the space arrives as a plus.
    expect(seen).toEqual([{ url: `${BASE}/registration/delete-token?memberId=a%26b%3Dc+d`, key: 'key-1' }]);
  });
});
