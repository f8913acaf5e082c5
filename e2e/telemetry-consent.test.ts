import type { Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import type { Sandbox, TelemetrySink } from './support/sandbox';

const SINKS: readonly TelemetrySink[] = [
  'analytics',
  'attribution',
  'traces',
  'logs',
  'crashes',
  'monitoring',
];

async function received(sandbox: Sandbox): Promise<Record<TelemetrySink, unknown[]>> {
  const entries = await Promise.all(
    SINKS.map(async (sink) => [sink, await sandbox.telemetry(sink)] as const),
  );
  return Object.fromEntries(entries) as Record<TelemetrySink, unknown[]>;
}

const nothing = Object.fromEntries(SINKS.map((sink) => [sink, []]));

/** A first start: the consent notice of the splash, before anything else. */
async function openTheApp(page: Page) {
  await page.goto('/');
  const notice = page.getByRole('dialog', { name: 'YOUR PRIVACY' });
  await expect(notice).toBeVisible();
  return notice;
}

const signInButton = (page: Page) => page.getByRole('button', { name: 'Continue with Holvaro' });

/**
 * Every kind of telemetry the sign-in page makes: an error that nothing catches (crash report and
 * monitoring), a sign-in that fails because the provider cannot be reached once (analytics event,
 * attribution event, trace, warning in the remote log), then one that leaves for the provider's
 * page; leaving sends whatever is queued.
 */
async function useTheSignInPage(page: Page, sandbox: Sandbox) {
  await expect(signInButton(page)).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Uncaught on the sign-in page');
    });
  });
  await sandbox.addFault({ path: '/oidc/.well-known/openid-configuration', status: 500, times: 1 });
  await signInButton(page).click();
  const failure = page.getByRole('dialog', { name: 'AN ERROR HAS OCCURRED' });
  await expect(failure).toBeVisible();
  await failure.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(failure).toBeHidden();
  await signInButton(page).click();
  await expect(page.getByRole('heading', { name: 'Sign in to Mirev' })).toBeVisible();
}

/** Every post to a telemetry sink the page makes: a flush happens at the latest when the page is left. */
function telemetryPosts(page: Page): string[] {
  const posts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'POST' && path.startsWith('/telemetry/')) posts.push(path);
  });
  return posts;
}

test.describe('telemetry under consent', () => {
  test('nothing leaves before the notice is answered, nor after "refuse all"', async ({ page, sandbox }) => {
    const posts = telemetryPosts(page);
    const notice = await openTheApp(page);
    await expectAxeClean(page);
    // The splash has shown itself and started its trace while the notice waits.
    expect(await received(sandbox)).toEqual(nothing);

    await notice.getByRole('button', { name: 'REFUSE ALL' }).click();
    await expect(notice).toBeHidden();
    await useTheSignInPage(page, sandbox);
    expect(await received(sandbox)).toEqual(nothing);

    // The answer is kept: a new start asks nothing and still sends nothing.
    await page.goto('/');
    await expect(signInButton(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await useTheSignInPage(page, sandbox);
    expect(await received(sandbox)).toEqual(nothing);
    // Both starts have been left: whatever they had queued would have been posted by now.
    expect(posts).toEqual([]);
  });

  test('accepting audience measurement only sends analytics and traces, nothing else', async ({
    page,
    sandbox,
  }) => {
    const notice = await openTheApp(page);
    await notice.getByRole('button', { name: 'Manage my choices' }).click();
    const preferences = page.getByRole('dialog', { name: 'PRIVACY PREFERENCES' });
    await expect(preferences).toBeVisible();
    await expectAxeClean(page);

    const purpose = preferences.getByRole('switch', { name: 'Audience measurement' });
    await expect(purpose).not.toBeChecked();
    await preferences.getByText('Audience measurement').click();
    await expect(purpose).toBeChecked();
    await preferences.getByRole('button', { name: 'SAVE MY CHOICES' }).click();
    await expect(preferences).toBeHidden();
    await useTheSignInPage(page, sandbox);
    // A page with a screen name that a signed-out runner may open, once the answer is applied.
    await page.goto('/rebranding-event');
    await expect(page.getByRole('heading', { name: /SAME APPLICATION,/, level: 1 })).toBeVisible();
    await page.goto('about:blank');

    await expect
      .poll(async () => (await received(sandbox)).analytics)
      .toEqual(
        expect.arrayContaining([
          expect.objectContaining({ kind: 'screen_view', screenName: 'rebranding_event' }),
          expect.objectContaining({
            kind: 'event',
            name: 'launchLogin',
            parameters: { category: 'authentication', action: 'launch', label: 'click' },
          }),
        ]),
      );
    const after = await received(sandbox);
    // Nothing produced while the notice waited has been kept for later: not the splash's screen.
    expect(after.analytics).not.toContainEqual(expect.objectContaining({ screenName: 'splash_screen' }));
    expect(after.traces).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: 'login_sign_in_loading' })]),
    );
    expect({ ...after, analytics: [], traces: [] }).toEqual(nothing);
  });

  test('accepting everything lets every sink receive, with remote logs in their line format', async ({
    page,
    sandbox,
  }) => {
    const notice = await openTheApp(page);
    await notice.getByRole('button', { name: 'ACCEPT ALL' }).click();
    await expect(notice).toBeHidden();
    await useTheSignInPage(page, sandbox);

    // Every sink has received something: none is left empty.
    await expect
      .poll(async () => {
        const sent = await received(sandbox);
        return SINKS.filter((sink) => sent[sink].length === 0);
      })
      .toEqual([]);
    const after = await received(sandbox);
    expect(after.attribution).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ kind: 'session', measurementConsent: true }),
        expect.objectContaining({ kind: 'event', eventToken: 'devlaunch001' }),
      ]),
    );
    const failure = (after.logs as { logger: string; level: string; message: string }[]).find((record) =>
      record.message.includes('] : Login failed\n'),
    );
    expect(failure).toMatchObject({
      level: 'warn',
      message: expect.stringMatching(
        /^\[\w+\]\[WARNING\]\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\] : Login failed\nerror: .+\nstackTrace: /,
      ),
    });
    // The line names the logger the record came from.
    expect(failure?.message.startsWith(`[${failure.logger}][`)).toBe(true);
  });
});
