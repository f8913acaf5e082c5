import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Configuration } from '@/configuration';
import {
  FeatureFlippingToken,
  localStorageFeatureFlippingName,
  remoteFeatureFlippingName,
} from '@/feature_flipping';
import { Injector, InjectorProvider, ServiceLocator } from '@/injection';
import { LocalStorageToken, SharedPreferencesStorage } from '@/local_storage';
import { KitScope } from '@/mirev_ui';
import { authentificated, createHttpClient, HttpClientFactoryToken } from '@/network';
import { OnboardingRouter, TrainingPlanPageRouter } from '@/onboarding/router';
import { PerformanceManagerToken } from '@/performance_manager';
import { Performance, PerformanceRepositoryToken } from '@/performance_repository';
import { InMemoryPreferences } from '@/platform/preferences';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { RaceProjectRepositoryModule } from '@/race_project_repository';
import {
  answer,
  AppNavigator,
  AppRouter,
  buildRouterContracts,
  fakeRouterDependencies,
  MemoryHistory,
  OnboardingContract,
  OnboardingStarterContract,
  RouterContractProvider,
  TrainingPlanPageRouterContract,
  type PageFactories,
} from '@/routing';
import { adjustTrackingName, TrackingToken } from '@/tracking';
import { GoalOnBoardingPage } from '../../goal-onboarding-page';
import { CalendarPreferencePage } from './calendar-preference-page';

const engine = 'http://engine.test/engine';
const puts: string[] = [];
const server = setupServer(
  http.get(`${engine}/user/race-projects/current`, () =>
    HttpResponse.json({
      id: 7,
      startDate: '2027-01-04T00:00:00',
      goal: {
        distance: 10000,
        time: null,
        elevation: null,
        date: '2027-03-14T00:00:00',
        customEvent: { id: 501, name: '10 km de Nantes' },
        activityId: null,
        sportType: 'running',
        warmUpWeeks: 0,
        predictedGoal: 3100,
        trustIndex: null,
        shouldSkipTestPhase: null,
        templateIntensity: null,
      },
      availableDays: ['monday', 'thursday'],
      onboardingStatus: 'onboarding',
      status: 'in_progress',
      trainingPlan: null,
    }),
  ),
  http.put(`${engine}/training-rate-recommendations`, () =>
    HttpResponse.json({ minTrainingRateRecommendation: 2, maxTrainingRateRecommendation: 4 }),
  ),
  http.put(`${engine}/race-projects/7`, async ({ request }) => {
    puts.push(new URL(request.url).pathname);
    return HttpResponse.json(await request.json());
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  puts.length = 0;
});
afterAll(() => server.close());

const rejecting = {
  trackEvent: () => Promise.reject(new Error('sink down')),
  setUserId: () => Promise.resolve(),
};
const silent = { trackEvent: () => Promise.resolve(), setUserId: () => Promise.resolve() };
const flagsOff = { isEnabled: () => Promise.resolve(false) };

async function openTheStep() {
  const configuration = new Configuration({
    region: 'FR',
    remoteConfig: InMemoryRemoteConfig.fromDocument({
      ENGINE_ENDPOINT: engine,
      SPORTS_TRACKING_DATA_SPORTS_IDS: '{}',
    }),
  });
  await configuration.load();
  const locator = new ServiceLocator();
  locator.registerInstance(Configuration, configuration);
  locator.registerInstance(
    LocalStorageToken,
    new SharedPreferencesStorage({ preferences: new InMemoryPreferences() }),
  );
  locator.registerInstance(HttpClientFactoryToken, () => createHttpClient([]), {
    instanceName: authentificated,
  });
  locator.registerInstance(PerformanceManagerToken, {
    startTrace: () => Promise.resolve(),
    stopTrace: () => Promise.resolve(),
  });
  locator.registerInstance(PerformanceRepositoryToken, {
    getPerformance: () => Promise.resolve(new Performance({ isMaxAerobicSpeedGenerated: false })),
  } as never);
  locator.registerInstance(TrackingToken, silent);
  locator.registerInstance(TrackingToken, rejecting, { instanceName: adjustTrackingName });
  locator.registerInstance(FeatureFlippingToken, flagsOff as never, {
    instanceName: localStorageFeatureFlippingName,
  });
  locator.registerInstance(FeatureFlippingToken, flagsOff as never, {
    instanceName: remoteFeatureFlippingName,
  });
  await Promise.resolve(new RaceProjectRepositoryModule().register(locator));
  await locator.allReady();

  const factories: PageFactories = {
    GoalOnBoardingRoute: () => <GoalOnBoardingPage />,
    CalendarPreferenceRoute: () => <CalendarPreferencePage />,
    EndPlanningRoute: () => <h1>End of planning</h1>,
  };
  const contracts = buildRouterContracts(
    [
      answer(
        [OnboardingContract, OnboardingStarterContract],
        (dependencies) => new OnboardingRouter(dependencies),
      ),
      answer(TrainingPlanPageRouterContract, () => new TrainingPlanPageRouter()),
    ],
    fakeRouterDependencies(),
  );
  const router = new AppRouter({
    history: new MemoryHistory('/onboarding/running/goal/goal-board/calendar-preference'),
  });
  await router.start();
  render(
    <InjectorProvider injector={new Injector(locator)}>
      <KitScope>
        <RouterContractProvider contracts={contracts}>
          <AppNavigator router={router} factories={factories} />
        </RouterContractProvider>
      </KitScope>
    </InjectorProvider>,
  );
  return router;
}

describe('CalendarPreferencePage', () => {
  it('goes on to the end of the planning once the days are saved, though the attribution sink fails', async () => {
    const router = await openTheStep();
    const validate = await screen.findByRole('button', { name: 'CONTINUE' }, { timeout: 5000 });
    // Two days of a goal without confidence figure: the first evaluation week is advised.
    expect(screen.getByText('GOOD CHANCES OF SUCCESS!')).toBeTruthy();
    await userEvent.setup().click(validate);
    expect(await screen.findByRole('heading', { name: 'End of planning' }, { timeout: 5000 })).toBeTruthy();
    expect(puts).toEqual(['/engine/race-projects/7']);
    expect(router.currentLocation).toMatch(/\/goal-board\/end-planning$/);
  });
});
