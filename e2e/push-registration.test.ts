import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { CONSENT_NOTICE, refuseConsent, signInWithTheDevelopmentAccount } from './support/start-up';

test.use({ permissions: ['notifications'] });

interface Recorded {
  registrations: { memberId: string; stdId: string; token: string }[];
  deletions: { memberId: string; token: string }[];
}

const recorded = async (request: APIRequestContext): Promise<Recorded> =>
  (await request.get('/__sandbox/notifications/registrations')).json() as Promise<Recorded>;

async function signIn(page: Page, request: APIRequestContext) {
  expect((await request.post('/__sandbox/engine/onboarded-race-project', { data: {} })).ok()).toBe(true);
  await page.goto('/');
  await refuseConsent(page, CONSENT_NOTICE.en);
  await signInWithTheDevelopmentAccount(page, 'en');
  await expect(page).toHaveURL(/\/home\//, { timeout: 15_000 });
}

test.describe('push registration', () => {
  test('a sign-in registers the device once; a refreshed token is registered and the old one deleted', async ({
    page,
    request,
  }) => {
    await signIn(page, request);

    await expect.poll(async () => (await recorded(request)).registrations).toHaveLength(1);
    const [first] = (await recorded(request)).registrations;
    const profile = await page.evaluate(() => {
      const stored = localStorage.getItem('mirev.push_user_identifier');
      return stored === null ? null : (JSON.parse(stored) as string);
    });
    expect(first).toEqual({
      memberId: profile,
      stdId: expect.any(String),
      token: expect.stringMatching(/^push-token-/),
    });
    expect(first!.memberId).toMatch(/\S/);
    expect((await recorded(request)).deletions).toEqual([]);

    const refreshed = await request.post('/__sandbox/push/refresh', { data: {} });
    const [second] = ((await refreshed.json()) as { tokens: string[] }).tokens;

    await expect
      .poll(async () => (await recorded(request)).registrations.map((r) => r.token))
      .toEqual([first!.token, second]);
    await expect
      .poll(async () => (await recorded(request)).deletions)
      .toEqual([{ memberId: first!.memberId, token: first!.token }]);

    // The same token handed back: registered again; the live token is never deleted (the old key
    // stays, so its deletion is sent once more).
    await request.post('/__sandbox/push/refresh', { data: { same: true } });
    await expect.poll(async () => (await recorded(request)).registrations).toHaveLength(3);
    await expect
      .poll(async () => (await recorded(request)).deletions.map((deletion) => deletion.token))
      .toEqual([first!.token, first!.token]);
  });

  test('a foreground message with a notification part is shown; the registration is not held up', async ({
    page,
    request,
  }) => {
    await page.addInitScript(() => {
      const shown: string[] = [];
      (window as unknown as { shownNotifications: string[] }).shownNotifications = shown;
      const Original = window.Notification;
      class Recording extends Original {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push(`${title}: ${options?.body ?? ''}`);
        }
      }
      Object.defineProperty(window, 'Notification', { value: Recording });
    });
    await signIn(page, request);
    await expect.poll(async () => (await recorded(request)).registrations).toHaveLength(1);

    await request.post('/__sandbox/push/send', { data: { messageId: 'm-0', data: { kind: 'silent' } } });
    await request.post('/__sandbox/push/send', {
      data: { messageId: 'm-1', notification: { title: 'Your session', body: 'Time to run' } },
    });

    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications),
      )
      .toEqual(['Your session: Time to run']);
  });
});
