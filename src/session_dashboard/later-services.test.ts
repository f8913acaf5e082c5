/*
 * Checks when a late service is made and what its listeners hear, using a real locator and a
 * counted factory. The tests hold or show the shared first screen to control the moment of
 * creation, then let pending promises run before they assert. They cover creation after the
 * screen, creation at first use, leaving early, and a failure followed by a new attempt.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreen } from '@/design_system';
import { ServiceLocator, token } from '@/injection';
import { mergeStreams } from '@/utils';
import { laterService, streamOfLater } from './later-services';

interface Announcing {
  readonly changes: Subject<string>;
}

const AnnouncingToken = token<Announcing>('Announcing');

/** A background service as a repository module registers it, counting how often it is made. */
function registered(make: () => Promise<Announcing> = () => Promise.resolve({ changes: new Subject() })) {
  const locator = new ServiceLocator();
  const made = vi.fn(make);
  locator.registerSingletonAsync(AnnouncingToken, made, { background: true });
  return { locator, made };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of resolved promises
 * has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The first screen is shared by all tests, and one that holds it may end without showing it; the
// next would then start with it held.
afterEach(() => firstScreen.show());

describe('a service the dashboard only listens to or acts on later', () => {
  it('is made once the first screen is on, and then heard', async () => {
    firstScreen.hold();
    const { locator, made } = registered();
    const heard: string[] = [];
    streamOfLater(laterService(locator, AnnouncingToken), (service) => service.changes).subscribe((value) =>
      heard.push(value),
    );
    await settle();
    expect(made).not.toHaveBeenCalled();
    firstScreen.show();
    await vi.waitFor(() => expect(made).toHaveBeenCalledTimes(1));
    // The factory having been called does not mean the stream is subscribed yet. A `Subject` does
    // not replay, so a value sent too early would be lost.
    await settle();
    locator.get(AnnouncingToken).changes.next('saved');
    expect(heard).toEqual(['saved']);
  });

  it('is made at its first use, once, whatever the first screen', async () => {
    firstScreen.hold();
    const { locator, made } = registered();
    const service = laterService(locator, AnnouncingToken);
    const [first, second] = await Promise.all([service(), service()]);
    expect(first).toBe(second);
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('left before it is made: nothing stays subscribed', async () => {
    const { locator } = registered();
    const subscription = streamOfLater(
      laterService(locator, AnnouncingToken),
      (service) => service.changes,
    ).subscribe(() => undefined);
    // Happens in the same turn as the subscription, before any promise callback, so the service is
    // still to come when the listener leaves.
    subscription.unsubscribe();
    await settle();
    await settle();
    expect(locator.get(AnnouncingToken).changes.observed).toBe(false);
  });

  it('that cannot be made sends nothing, and the streams heard beside it go on; a later use tries again', async () => {
    let fails = true;
    const { locator, made } = registered(() =>
      fails
        ? Promise.reject(new Error('its code did not load'))
        : Promise.resolve({ changes: new Subject() }),
    );
    const service = laterService(locator, AnnouncingToken);
    const other = new Subject<string>();
    const heard: string[] = [];
    const failures: unknown[] = [];
    mergeStreams(
      streamOfLater(service, (made) => made.changes),
      other,
    ).subscribe({ next: (value) => heard.push(value), error: (error: unknown) => failures.push(error) });
    // Waits for the failing attempt, so that the value sent next on `other` shows the merged
    // stream outliving it.
    await vi.waitFor(() => expect(made).toHaveBeenCalledTimes(1));
    await settle();
    other.next('synced');
    expect(heard).toEqual(['synced']);
    expect(failures).toEqual([]);
    fails = false;
    await locator.unregister(AnnouncingToken);
    // The same `service` function is asked again below, so it passes only if the rejected promise
    // was not kept.
    locator.registerSingletonAsync(AnnouncingToken, made, { background: true });
    await expect(service()).resolves.toBeDefined();
  });
});
