import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeRouterDependencies, openStack } from '@/routing';
import { Level, Logger, type LogRecord } from '@/utils';
import { LoginRouter } from './login-router';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const afterTest: (() => void)[] = [];
afterEach(() => afterTest.splice(0).forEach((undo) => undo()));

/** Contracts that only count the calls: where each one leads is the onboarding router's business. */
function onboardingCalls() {
  const calls: string[] = [];
  const record = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  return {
    calls,
    onboarding: { onPendingProposal: record('onPendingProposal'), home: record('home') },
    starter: { onStartOnboarding: record('onStartOnboarding') },
  };
}

describe('sign-in router', () => {
  it.each([
    [
      'before the checks',
      [false],
      0,
      [
        Level.INFO,
        "Can't check if there is a training plan for checking redirection to login page. The context is not mounted",
      ],
    ],
    ['during the checks', [true, false], 1, [Level.SEVERE, 'User is locked, the context is not mounted']],
  ] as [string, boolean[], number, [Level, string]][])(
    'does not navigate when the page left %s',
    async (_when, mounted, checks, [level, message]) => {
      const records: LogRecord[] = [];
      const subscription = Logger.onRecord.subscribe((record) => records.push(record));
      afterTest.push(() => subscription.unsubscribe());
      const loadLoginDetails = vi.fn(() => Promise.resolve(undefined));
      const { router, locations } = await openStack(['/splash', '/login']);
      const { calls, onboarding, starter } = onboardingCalls();
      const answers = [...mounted];
      await new LoginRouter(
        fakeRouterDependencies({ loadLoginDetails }),
        onboarding,
        starter,
      ).onLoginInCompleted({
        router,
        isMounted: () => answers.shift() ?? false,
      });
      await flush();
      expect(loadLoginDetails).toHaveBeenCalledTimes(checks);
      expect(calls).toEqual([]);
      expect(locations()).toEqual(['/splash', '/login']);
      expect(
        records.filter((record) => record.loggerName === 'LoginRouter').map((r) => [r.level, r.message]),
      ).toEqual([[level, message]]);
    },
  );

  it('a failed check goes home, with a warning', async () => {
    const records: LogRecord[] = [];
    const subscription = Logger.onRecord.subscribe((record) => records.push(record));
    afterTest.push(() => subscription.unsubscribe());
    const { context } = await openStack(['/splash', '/login']);
    const { calls, onboarding, starter } = onboardingCalls();
    const loadLoginDetails = () => Promise.reject(new Error('engine down'));
    await new LoginRouter(
      fakeRouterDependencies({ loadLoginDetails }),
      onboarding,
      starter,
    ).onLoginInCompleted(context);
    expect(calls).toEqual(['home']);
    expect(records.map((record) => record.message)).toContain('Login checks failed');
  });
});
