/*
 * Tests the local consent platform without its screens: what it asks, what it keeps and which
 * events it sends. Most cases start a platform over in-memory preferences, answer through its
 * methods, then read the status back. Passing the same preferences to a second platform plays the
 * part of a later visit.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferences } from '@/platform/preferences';
import {
  ConsentPlatformNotReadyException,
  LocalConsentPlatform,
  consentChoicesKey,
  type ConsentPlatformListener,
} from '.';

/**
 * Two purposes, so a complete answer has two entries, enabled and disabled taken together.
 */
const purposes = [
  { id: 'analytics', key: 'tracking' },
  { id: 'crash_reports', key: 'crashlytics' },
];
const options = { apiKey: 'key', noticeId: 'notice-1', purposes };

/**
 * Returns a ready platform along with its store, so that a test can start another one over the
 * same store, or with other options.
 */
async function started(preferences = new InMemoryPreferences(), init = options) {
  const platform = new LocalConsentPlatform({ preferences });
  await platform.initialize(init);
  // Whichever callback comes first settles the promise: a failed start fails the test at once
  // instead of leaving it to time out.
  await new Promise<void>((resolve, reject) => {
    platform.onReady(resolve);
    platform.onError(reject);
  });
  return { platform, preferences };
}

/**
 * Records the names of events in the order they arrive, from the moment of the call; earlier
 * events are not seen.
 */
function listen(platform: LocalConsentPlatform): string[] {
  const events: string[] = [];
  const names: (keyof ConsentPlatformListener)[] = [
    'noticeHidden',
    'noticeAgreed',
    'noticeDisagreed',
    'preferencesAgreedToAll',
    'preferencesDisagreedToAll',
    'preferencesSaved',
    'preferencesHidden',
  ];
  // Builds one listener with a handler for each name, each pushing its own name.
  platform.addEventListener(Object.fromEntries(names.map((name) => [name, () => events.push(name)])));
  return events;
}

describe('LocalConsentPlatform', () => {
  it('asks until every purpose is answered, keeps the answers, and a new start reads them back', async () => {
    const first = await started();
    expect(await first.platform.shouldConsentBeCollected()).toBe(true);
    first.platform.showNotice();
    first.platform.openPreferences();
    // A purpose left out of the set is recorded as refused, not as unanswered, so crash_reports
    // lands in `disabled` and nothing remains to be asked.
    await first.platform.savePreferences(new Set(['analytics']));
    expect(first.platform.getUserStatus()).toEqual({
      purposes: { enabled: ['analytics'], disabled: ['crash_reports'] },
    });
    expect(await first.platform.shouldConsentBeCollected()).toBe(false);

    // A new platform over the same store has only the kept answers to go by.
    const next = await started(first.preferences);
    expect(await next.platform.shouldConsentBeCollected()).toBe(false);
    expect(next.platform.getUserStatus().purposes?.enabled).toEqual(['analytics']);
  });

  // The kept answers belong to notice-1 and cover two purposes. They do not count for another
  // notice id, and they leave a third purpose without an answer.
  it.each([
    ['another notice', { ...options, noticeId: 'notice-2' }],
    ['a new purpose', { ...options, purposes: [...purposes, { id: 'monitoring', key: 'datadog' }] }],
  ])('asks again for %s', async (_case, init) => {
    const first = await started();
    await first.platform.agreeToAll();
    const next = await started(first.preferences, init);
    expect(await next.platform.shouldConsentBeCollected()).toBe(true);
  });

  it('tells before it starts whether an earlier visit kept answers', async () => {
    const fresh = new InMemoryPreferences();
    // A static check that needs only the store, so it can run before any platform exists.
    expect(LocalConsentPlatform.hasKeptAnswers(fresh)).toBe(false);
    const { platform, preferences } = await started(fresh);
    await platform.disagreeToAll();
    expect(LocalConsentPlatform.hasKeptAnswers(preferences)).toBe(true);
    // Cut-off JSON must read as "no answers" rather than throw.
    const unreadable = new InMemoryPreferences({ [consentChoicesKey]: '{"noticeId":' });
    expect(LocalConsentPlatform.hasKeptAnswers(unreadable)).toBe(false);
  });

  it('asks again when the kept answers cannot be read', async () => {
    const { platform } = await started(new InMemoryPreferences({ [consentChoicesKey]: '{"noticeId":' }));
    expect(await platform.shouldConsentBeCollected()).toBe(true);
  });

  it.each([
    [
      'accept all on the notice',
      (p: LocalConsentPlatform) => p.agreeToAll(),
      ['noticeAgreed', 'noticeHidden'],
    ],
    [
      'refuse all on the notice',
      (p: LocalConsentPlatform) => p.disagreeToAll(),
      ['noticeDisagreed', 'noticeHidden'],
    ],
    [
      'save in the preferences opened from the notice',
      async (p: LocalConsentPlatform) => {
        p.openPreferences();
        // An empty set is still a full answer: both purposes end up disabled.
        await p.savePreferences(new Set());
      },
      ['preferencesSaved', 'preferencesHidden', 'noticeHidden'],
    ],
    [
      'leave the preferences, then accept on the notice',
      async (p: LocalConsentPlatform) => {
        p.openPreferences();
        // Closing the preferences gives no answer, so the notice stays up and `noticeHidden` comes
        // only after the acceptance that follows.
        p.closePreferences();
        await p.agreeToAll();
      },
      ['preferencesHidden', 'noticeAgreed', 'noticeHidden'],
    ],
  ])('%s: the answer is kept before the events, in order', async (_case, act, expected) => {
    // The listeners are added after the notice is shown, so only the events caused by the action
    // are recorded.
    const { platform } = await started();
    platform.showNotice();
    const events = listen(platform);
    let answeredWhenHidden = 0;
    platform.addEventListener({
      // Reads the status from inside the event: were the event sent before the answer was
      // recorded, the count would fall short.
      noticeHidden: () => {
        const status = platform.getUserStatus().purposes;
        answeredWhenHidden = (status?.enabled?.length ?? 0) + (status?.disabled?.length ?? 0);
      },
    });
    await act(platform);
    expect(events).toEqual(expected);
    // Accepting all gives 2 + 0 and refusing all gives 0 + 2, so the sum is 2 whatever the answer
    // was.
    expect(answeredWhenHidden).toBe(purposes.length);
    expect(platform.screens).toMatchObject({ notice: false, preferences: false });
  });

  it('the answer counts for the session even when it cannot be kept', async () => {
    const preferences = new InMemoryPreferences();
    const { platform } = await started(preferences);
    // Set after the start, so only keeping the answer fails; the status must then come from
    // memory.
    preferences.refuseWrites = true;
    await platform.agreeToAll();
    expect(platform.getUserStatus().purposes?.enabled).toEqual(['analytics', 'crash_reports']);
  });

  it('a start without key reports an error; nothing can be read before ready', async () => {
    const platform = new LocalConsentPlatform({ preferences: new InMemoryPreferences() });
    expect(() => platform.getUserStatus()).toThrow(ConsentPlatformNotReadyException);
    // This call resolves all the same: the failed start is reported through `onError`.
    await platform.initialize({ ...options, apiKey: '' });
    const error = await new Promise((resolve) => platform.onError(resolve));
    expect(error).toMatchObject({ message: 'The consent platform cannot start: no API key' });
    expect(platform.isReady()).toBe(false);
  });

  it('refusing every purpose through the API answers every purpose off', async () => {
    const { platform } = await started();
    // Accepting first gives the refusal something to overturn; otherwise an empty `enabled` list
    // would prove little.
    await platform.agreeToAll();
    await platform.setUserDisagreeToAll();
    expect(platform.getUserStatus().purposes?.enabled).toEqual([]);
  });
});
