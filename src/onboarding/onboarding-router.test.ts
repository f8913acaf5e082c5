/*
 * Checks which locations the onboarding router leaves on a stack and which road it notes, using
 * fake dependencies and stacks made by openStack.
 */
import { describe, expect, it } from 'vitest';
import { fakeRouterDependencies, openStack, type RemoteFlag } from '@/routing';
import { OnboardingRouter } from './onboarding-router';

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * which gives the flag lookup in onStartOnboarding time to finish before the stack is read.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('onboarding router', () => {
  it.each([
    [[] as RemoteFlag[], '/onboarding/choose-training-type'],
    [['internationalization'] as RemoteFlag[], '/onboarding/select-unit'],
  ])('onStartOnboarding with flags %j replaces the top by %s', async (flags, expected) => {
    const { context, locations } = await openStack(['/splash', '/login']);
    void new OnboardingRouter(fakeRouterDependencies({ flags })).onStartOnboarding(context);
    await flush();
    expect(locations()).toEqual(['/splash', expected]);
  });

  it('home leaves exactly the home shell', async () => {
    const { context, locations } = await openStack(['/splash', '/login', '/evolution-proposal']);
    await new OnboardingRouter(fakeRouterDependencies()).home(context);
    expect(locations()).toEqual(['/home/session-dashboard']);
  });

  it('notes where it sent the member, for the next start to read ahead', async () => {
    const roads: string[] = [];
    const router = new OnboardingRouter(fakeRouterDependencies({ noteRoad: (road) => roads.push(road) }));
    // Each navigation is asked for, not waited for, as the guard asks.
    void router.onStartOnboarding((await openStack(['/splash', '/login'])).context);
    void router.onPendingProposal((await openStack(['/splash', '/login'])).context);
    void router.home((await openStack(['/splash', '/login'])).context);
    await flush();
    // Each router method notes its road before its first await, so the roads come in the order of
    // the calls although no navigation is awaited.
    expect(roads).toEqual(['onboarding', 'proposal', 'home']);
  });
});
