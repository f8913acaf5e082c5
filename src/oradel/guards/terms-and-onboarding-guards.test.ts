import { describe, expect, it, vi } from 'vitest';
import type { Feature } from '@/feature_flipping';
import type { QorConsentRepository } from '@/qor_consent_repository';
import { Logger, type LogRecord } from '@/utils';
import { OnboardingRouter } from '@/onboarding/router';
import { AppRouter, fakeRouterDependencies, passThroughGuards } from '@/routing';
import { CGUGuard, type CGUGuardServices } from './cgu-guard';
import { BlockingGuardLoadingDialogs, type GuardLoadingDialogs } from './guard-loading-dialog';
import { OnboardingGuard, OnboardingGuardState, type OnboardingGuardServices } from './onboarding-guard';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Runs the task as the real dialog does, counting how often a dialog was shown. */
class CountingDialogs implements GuardLoadingDialogs {
  shown = 0;
  show<T>(task: () => Promise<T>): Promise<T | undefined> {
    this.shown += 1;
    return task().catch(() => undefined);
  }
}

function records() {
  const received: LogRecord[] = [];
  const subscription = Logger.onRecord.subscribe((record) => received.push(record));
  return { received, stop: () => subscription.unsubscribe() };
}

/** One router for both contracts, as the router table gives them. */
function onboardingRouters(internationalization = false) {
  const router = new OnboardingRouter(
    fakeRouterDependencies({ flags: internationalization ? ['internationalization'] : [] }),
  );
  return { onboarding: router, onboardingStarter: router };
}

interface World {
  signedIn?: boolean;
  qorConsent?: boolean;
  accepted?: boolean | Error;
  onboarded?: boolean | Error;
  pending?: boolean | Error;
  internationalization?: boolean;
  /** A sign-in completed on the provider's way back waits for the sign-in page. */
  handedOver?: boolean;
}

function answer(value: boolean | Error | undefined): Promise<boolean> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? false);
}

async function appWith(world: World) {
  const consentCalls = { count: 0 };
  const repository: QorConsentRepository = {
    hasAcceptCGU: () => {
      consentCalls.count += 1;
      return answer(world.accepted);
    },
    acceptCGU: () => Promise.resolve(),
  };
  const checks = { onboarded: 0, pending: 0, homeReadsAhead: 0 };
  const cguServices: CGUGuardServices = {
    isRefreshTokenExpired: () => world.signedIn !== true,
    isRemoteFeatureEnabled: (feature: Feature) =>
      Promise.resolve(feature.name === 'qorConsent' && world.qorConsent === true),
    qorConsentRepository: () => repository,
  };
  const onboardingServices: OnboardingGuardServices = {
    isRefreshTokenExpired: () => world.signedIn !== true,
    isSignInHandedOver: () => world.handedOver === true,
    hasAnyOnboardedRaceProject: () => {
      checks.onboarded += 1;
      return answer(world.onboarded);
    },
    hasPendingProposal: () => {
      checks.pending += 1;
      return answer(world.pending);
    },
    readHomeAhead: () => {
      checks.homeReadsAhead += 1;
    },
    ...onboardingRouters(world.internationalization),
  };
  const dialogs = new CountingDialogs();
  const router = new AppRouter({
    guards: {
      ...passThroughGuards(),
      cguGuard: new CGUGuard(cguServices, undefined, dialogs),
      onboardingGuard: new OnboardingGuard(onboardingServices, undefined, dialogs),
    },
  });
  await router.start('/splash');
  return { router, dialogs, consentCalls, checks };
}

const locations = (router: AppRouter) => router.entries.map((entry) => entry.location);

describe('CGUGuard', () => {
  it.each<[string, World, number, number]>([
    ['signed out', { signedIn: false, qorConsent: true }, 0, 0],
    ['flag off', { signedIn: true, qorConsent: false }, 0, 0],
    ['accepted', { signedIn: true, qorConsent: true, accepted: true }, 1, 1],
    [
      'consent service unreachable',
      { signedIn: true, qorConsent: true, accepted: new Error('Network Error') },
      1,
      1,
    ],
  ])('%s: the route shows (%i dialog, %i check)', async (_name, world, dialogsShown, checks) => {
    const { router, dialogs, consentCalls } = await appWith({ ...world, onboarded: true });
    void router.push('/preferences');
    await flush();
    void router.push('/onboarding/choose-training-type');
    await vi.waitFor(() => expect(router.top?.name).toBe('ChooseTrainingTypeRoute'));
    expect([dialogs.shown, consentCalls.count]).toEqual([dialogsShown, checks]);
  });

  it('not accepted: the route is replaced by the terms page that leads back to it', async () => {
    const { router } = await appWith({ signedIn: true, qorConsent: true, accepted: false });
    void router.push('/preferences');
    await flush();

    const opening = router.push('/onboarding/choose-training-type');

    await expect(opening).resolves.toBeUndefined();
    expect(locations(router)).toEqual(['/splash', '/consent-cgu?redirect=/onboarding/choose-training-type']);
  });

  it('on the sign-in route, the way back is the sign-in route itself', async () => {
    const { router } = await appWith({ signedIn: true, qorConsent: true, accepted: false });
    void router.replace('/login');
    await vi.waitFor(() => expect(locations(router)).toEqual(['/consent-cgu?redirect=/login']));
  });

  it('a terms page that cannot open is logged and the navigation goes on', async () => {
    const log = records();
    const { router } = await appWith({ signedIn: true, qorConsent: true, accepted: false });
    vi.spyOn(router, 'replace').mockRejectedValueOnce(new Error('no page'));

    void router.push('/onboarding/choose-training-type');

    await vi.waitFor(() => expect(router.top?.name).toBe('ChooseTrainingTypeRoute'));
    log.stop();
    expect(log.received.map((record) => [record.loggerName, record.message])).toContainEqual([
      'CGUGuard',
      'onNavigation error',
    ]);
  });
});

describe('OnboardingGuard', () => {
  // The checks made: race projects, pending proposal, and the dashboard's readings sent ahead
  // (only on the way home).
  it.each<[string, World, string[], [number, number, number]]>([
    ['not onboarded', { onboarded: false }, ['/onboarding/choose-training-type'], [1, 0, 0]],
    [
      'not onboarded, internationalization on',
      { onboarded: false, internationalization: true },
      ['/onboarding/select-unit'],
      [1, 0, 0],
    ],
    ['onboarded, a proposal waits', { onboarded: true, pending: true }, ['/evolution-proposal'], [1, 1, 0]],
    ['onboarded, nothing waits', { onboarded: true, pending: false }, ['/home/session-dashboard'], [1, 1, 1]],
    ['race projects unreadable', { onboarded: new Error('500') }, ['/login'], [1, 0, 0]],
    ['proposal unreadable', { onboarded: true, pending: new Error('500') }, ['/login'], [1, 1, 0]],
  ])('signed in, %s: the root stack is %j', async (_name, world, expected, checked) => {
    const { router, checks } = await appWith({ ...world, signedIn: true });

    void router.replace('/login');

    await vi.waitFor(() => expect(locations(router)).toEqual(expected));
    expect([checks.onboarded, checks.pending, checks.homeReadsAhead]).toEqual(checked);
  });

  it.each<[string, World]>([
    ['signed out', { signedIn: false }],
    ['a sign-in handed over to the sign-in page', { signedIn: true, onboarded: true, handedOver: true }],
  ])('%s: the sign-in page shows, with no dialog and no check', async (_name, world) => {
    const { router, dialogs, checks } = await appWith(world);
    void router.replace('/login');
    await vi.waitFor(() => expect(locations(router)).toEqual(['/login']));
    expect([dialogs.shown, checks.onboarded, checks.pending, checks.homeReadsAhead]).toEqual([0, 0, 0, 0]);
  });

  it('the state is a closed union with value equality and its text form', () => {
    const completed = OnboardingGuardState.onboardingCompleted(true);
    expect(completed.equals(OnboardingGuardState.onboardingCompleted(true))).toBe(true);
    expect(completed.equals(OnboardingGuardState.onboardingCompleted(false))).toBe(false);
    expect(completed.hashCode()).toBe(OnboardingGuardState.onboardingCompleted(true).hashCode());
    expect(OnboardingGuardState.onboarding().equals(OnboardingGuardState.onboarding())).toBe(true);
    expect(String(completed)).toBe('OnboardingGuardState.onboardingCompleted(hasPendingProposal: true)');
    expect(String(OnboardingGuardState.onboarding())).toBe('OnboardingGuardState.onboarding()');
    expect(OnboardingGuardState.onboarding().maybeWhen({ onboardingCompleted: () => 1 })).toBeUndefined();
  });
});

describe('BlockingGuardLoadingDialogs', () => {
  it('is open while the task runs, and closes with none after a logged failure', async () => {
    const dialogs = new BlockingGuardLoadingDialogs();
    const log = records();
    let openDuring = -1;

    const result = await dialogs.show(() => {
      openDuring = dialogs.openCount;
      return Promise.reject(new Error('boom'));
    }, 'OnboardingLoadingDialogState');

    log.stop();
    expect([result, openDuring, dialogs.openCount]).toEqual([undefined, 1, 0]);
    expect(
      log.received.map((record) => [record.loggerName, record.level.name, record.message]),
    ).toContainEqual(['OnboardingLoadingDialogState', 'WARNING', 'onInit failed']);
  });
});
