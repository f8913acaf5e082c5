/*
 * Drives the terms page as a user would, with the real router contracts and text delegate over
 * fake back ends. `openTermsPage` wires the services, puts the router on the terms route and
 * renders the navigator; it hands back the router and the recorded traces for the tests to
 * inspect. What the consent service answers is set through `FakeConsents`, and where the user ends
 * up is read from the router's entries, not from the destination's content.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Injector, InjectorProvider, ServiceLocator } from '@/injection';
import { PhraseLocalizationsDelegate, LocalizationsScope } from '@/localizations';
import { OnboardingRouter } from '@/onboarding/router';
import {
  answer,
  AppNavigator,
  AppRouter,
  buildRouterContracts,
  ConsentCGURouterContract,
  fakeRouterDependencies,
  OnboardingStarterContract,
  RouterContractProvider,
  type PageFactories,
} from '@/routing';
import { PerformanceManagerModule } from '@/performance_manager';
import { FakeLinkOpener, LinkOpenerToken } from '@/platform/browser';
import { FakeOverTheAirTexts } from '@/platform/ota';
import { InMemoryPerformance, PerformanceServiceToken } from '@/platform/performance';
import { QorConsentRepositoryToken, type QorConsentRepository } from '@/qor_consent_repository';
import { ConsentCGUPage } from './consent-cgu-page';
import { ConsentCGURouter } from './consent-cgu-router';
import { loadTrace, validateTrace } from './consent-cgu-view-model';

// The page's own router, handing over to the onboarding's as the app's router table does.
const contracts = buildRouterContracts(
  [
    answer(OnboardingStarterContract, (dependencies) => new OnboardingRouter(dependencies)),
    answer(ConsentCGURouterContract, (_, read) => new ConsentCGURouter(read.get(OnboardingStarterContract))),
  ],
  fakeRouterDependencies(),
);

/**
 * The first argument is the answer to the acceptance check, or the error it rejects with; the
 * second makes sending the acceptance fail.
 */
class FakeConsents implements QorConsentRepository {
  accepts = 0;
  constructor(
    private readonly accepted: boolean | Error = false,
    private readonly acceptFails = false,
  ) {}
  hasAcceptCGU() {
    return this.accepted instanceof Error ? Promise.reject(this.accepted) : Promise.resolve(this.accepted);
  }
  acceptCGU() {
    // Counted before the outcome is decided, so a failed attempt counts too.
    this.accepts += 1;
    return this.acceptFails ? Promise.reject(new Error('Error cannot accept consent')) : Promise.resolve();
  }
}

/**
 * The message duration defaults to 0 here, so only a test that needs to see the failure message
 * has to ask for a longer one.
 */
async function openTermsPage(
  repository: QorConsentRepository,
  redirect: string | undefined,
  snackBarDuration = 0,
) {
  // The app's own registrations of the page's services, over in-memory platform back ends.
  const performance = new InMemoryPerformance();
  await performance.setPerformanceCollectionEnabled(true);
  // Empties the list in place after collection is switched on, so the tests can compare the whole
  // list with the page's own traces.
  performance.events.length = 0;
  const linkOpener = new FakeLinkOpener();
  const locator = new ServiceLocator();
  locator.registerInstance(PerformanceServiceToken, performance);
  locator.registerInstance(LinkOpenerToken, linkOpener);
  locator.registerInstance(QorConsentRepositoryToken, repository);
  new PerformanceManagerModule().register(locator);
  // Only the terms page has a factory; the routes it leads to are checked by name on the router.
  const factories: PageFactories = {
    ConsentCGURoute: () => <ConsentCGUPage redirect={redirect} snackBarDuration={snackBarDuration} />,
  };
  const router = new AppRouter();
  // The terms page replaces the splash route, so a test can tell whether any earlier entry is left
  // behind. The replacement is not awaited: the tests wait for the screen or the router to change.
  await router.start('/splash');
  void router.replace('/consent-cgu');
  render(
    <InjectorProvider injector={new Injector(locator)}>
      <LocalizationsScope
        locale="en"
        delegates={[new PhraseLocalizationsDelegate(new FakeOverTheAirTexts())]}
      >
        <RouterContractProvider contracts={contracts}>
          <AppNavigator router={router} factories={factories} />
        </RouterContractProvider>
      </LocalizationsScope>
    </InjectorProvider>,
  );
  // `traces` is the live event array, so events recorded after this return show up in it.
  return { router, traces: performance.events, linkOpener };
}

/**
 * The name is matched in upper case because the page upper-cases the button's text. Both helpers
 * query afresh on each call and so see the current state.
 */
const submit = () => screen.getByRole('button', { name: "LET'S START !" });
const switches = () => screen.getAllByRole('switch');

describe('ConsentCGUPage', () => {
  it('a user who has accepted already passes straight through to the redirect', async () => {
    const { router, traces } = await openTermsPage(new FakeConsents(true), '/preferences');
    await waitFor(() => expect(router.top?.name).toBe('PreferencesRoute'));
    // A single entry is left: neither the splash nor the terms page remains to go back to.
    expect(router.entries.map((entry) => entry.name)).toEqual(['PreferencesRoute']);
    expect(traces).toEqual([`start ${loadTrace}`, `stop ${loadTrace}`]);
  });

  it('the button waits for both switches, and a row tap flips its switch', async () => {
    const user = userEvent.setup();
    // A check that rejects still leads to the form: the user is asked to accept instead of being
    // stuck on the loading page.
    await openTermsPage(new FakeConsents(new Error('down')), '/preferences');
    await screen.findByRole('heading', { name: 'TERMS OF USE' });
    expect(submit()).toBeDisabled();

    await user.click(switches()[0]!);
    expect(submit()).toBeDisabled();
    // This click lands on the row's text, so it goes through the row's handler and not the
    // switch's own.
    await user.click(await screen.findByText(/records my/));
    expect(switches().map((item) => (item as HTMLInputElement).checked)).toEqual([true, true]);
    expect(submit()).toBeEnabled();

    // Taking one acceptance back disables the button again, so its state follows both switches and
    // does not latch.
    await user.click(switches()[0]!);
    expect(submit()).toBeDisabled();
  });

  it('sends the acceptance and goes on to the redirect', async () => {
    const user = userEvent.setup();
    const consents = new FakeConsents(false);
    const { router, traces } = await openTermsPage(consents, '/preferences');
    await screen.findByRole('heading', { name: 'TERMS OF USE' });
    // `switches()` is evaluated once, and both start off, so one click each turns them on.
    for (const item of switches()) await user.click(item);

    await user.click(submit());

    await waitFor(() => expect(router.top?.name).toBe('PreferencesRoute'));
    expect(consents.accepts).toBe(1);
    // The validation trace may stop after the navigation is seen, so the full list is waited for.
    await waitFor(() =>
      expect(traces).toEqual([
        `start ${loadTrace}`,
        `stop ${loadTrace}`,
        `start ${validateTrace}`,
        `stop ${validateTrace}`,
      ]),
    );
  });

  it('a failed acceptance says so, then goes on all the same', async () => {
    const user = userEvent.setup();
    // With 400 ms the alert stays long enough to be found, and the move to the redirect still
    // falls within the default one-second limit of `waitFor`.
    const { router } = await openTermsPage(new FakeConsents(false, true), '/preferences', 400);
    await screen.findByRole('heading', { name: 'TERMS OF USE' });
    for (const item of switches()) await user.click(item);

    await user.click(submit());

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Unable to record acceptance of your consent.',
    );
    await waitFor(() => expect(router.top?.name).toBe('PreferencesRoute'));
  });

  // The scheme-relative case begins with a slash like a route path, yet a browser would read it as
  // another host. All three cases must end on the onboarding's first route, reached through
  // `OnboardingStarterContract`.
  it.each([
    ['an outside address', 'https://example.com'],
    ['a scheme-relative address', '//example.com/home'],
    ['no redirect', undefined],
  ])('with %s it starts the onboarding, never leaving the app', async (_name, redirect) => {
    const user = userEvent.setup();
    const { router } = await openTermsPage(new FakeConsents(false), redirect);
    await screen.findByRole('heading', { name: 'TERMS OF USE' });
    for (const item of switches()) await user.click(item);
    await user.click(submit());
    await waitFor(() => expect(router.top?.name).toBe('ChooseTrainingTypeRoute'));
  });
});
