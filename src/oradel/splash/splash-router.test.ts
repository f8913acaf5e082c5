import { describe, expect, it, vi } from 'vitest';
import { fakeRouterDependencies, openStack, type RemoteFlag } from '@/routing';
import { SplashRouter } from './splash-router';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('splash router', () => {
  it.each([
    [[], undefined, '/login'],
    [['serviceUnavailable'], undefined, '/service-unavailable'],
    [['rebrandingEventPage'], undefined, '/rebranding-event'],
    [['rebrandingEventPage'], true, '/login'],
  ] as [RemoteFlag[], boolean | undefined, string][])(
    'the splash with flags %j and seen %s goes to %s',
    async (flags, seen, expected) => {
      const dependencies = fakeRouterDependencies({ flags, getBool: () => Promise.resolve(seen) });
      const { context, locations } = await openStack(['/splash']);
      await new SplashRouter(dependencies).completed(context);
      await flush();
      expect(locations()).toEqual([expected]);
    },
  );

  it.each([
    // A page of the signed-in stack opened alone stands on the home shell, its way home.
    ['/preferences', [], ['/home/session-dashboard', '/preferences']],
    ['/nowhere', [], ['/login']],
    ['//example.com/x', [], ['/login']],
    ['/preferences', ['rebrandingEventPage'], ['/rebranding-event']],
    ['/preferences', ['serviceUnavailable'], ['/service-unavailable']],
  ] as [string, RemoteFlag[], string[]][])(
    'the splash of an app opened at %s with flags %j goes to %j',
    async (opened, flags, expected) => {
      const takeStartLocation = vi.fn().mockReturnValueOnce(opened).mockReturnValue(undefined);
      const { context, locations } = await openStack(['/splash']);
      await new SplashRouter(fakeRouterDependencies({ flags, takeStartLocation })).completed(context);
      await flush();
      await vi.waitFor(() => expect(locations()).toEqual(expected));
    },
  );
});
