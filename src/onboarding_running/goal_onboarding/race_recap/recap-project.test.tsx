/*
 * Checks the recap step at two levels: the conversion of a project into its state, then the page
 * itself inside a real app router. The page tests start on the step before, replaced by a stub
 * with one button, and reach the recap by clicking it, so that going back has a step to return to.
 * The repository is a fake whose project a test can replace between reads, which is how the retry
 * is exercised.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Injector, InjectorProvider, ServiceLocator } from '@/injection';
import { KitScope } from '@/mirev_ui';
import { OnboardingRouter } from '@/onboarding/router';
import { PerformanceManagerToken } from '@/performance_manager';
import {
  CustomEvent,
  MissingRaceProjectGoalDateException,
  OnboardingStatus,
  RaceProject,
} from '@/race_project_models';
import { RaceProjectRepositoryToken } from '@/race_project_repository';
import {
  answer,
  AppNavigator,
  AppRouter,
  buildRouterContracts,
  ChooseTrainingStartDateRouterContract,
  fakeRouterDependencies,
  MemoryHistory,
  OnboardingContract,
  OnboardingStarterContract,
  RouterContractProvider,
  useBoundRouterContract,
  type PageFactories,
} from '@/routing';
import { Distance } from '@/utils';
import { GoalOnBoardingPage } from '../../goal-onboarding-page';
import { FakeRaceProjects, runningProject } from '../test-support';
import { RecapProjectPage } from './recap-project-page';
import { toRecapProjectState } from './recap-project-state';

describe('toRecapProjectState', () => {
  it('takes the race name, the distance, the date, the goal time and the status', () => {
    // The distance comes from the fixture's default of 10000, and the 3000 given here as a number
    // of seconds comes back as a duration with the same total.
    const state = toRecapProjectState(runningProject({ time: 3000 }));
    expect(state.name).toBe('10 km de Nantes');
    expect(state.distance.equals(Distance.meters(10000))).toBe(true);
    expect(state.duration?.total('seconds')).toBe(3000);
    expect(state.onboardingStatus).toBe(OnboardingStatus.onboarding);
  });

  // The last column names the state's field expected to be undefined. The const assertion keeps it
  // a literal type, so it can index the state. The blank name is two spaces, which shows that the
  // name is trimmed before it is compared with the empty string.
  it.each([
    ['no goal time', runningProject({ time: undefined }), 'duration'],
    ['a blank race name', runningProject({ customEvent: new CustomEvent(501, '  ') }), 'name'],
  ] as const)('leaves out what the project lacks: %s', (_case, project, field) => {
    expect(toRecapProjectState(project)[field]).toBeUndefined();
  });

  it('fails without a goal date', () => {
    // Wrapped in a function because the conversion throws synchronously; called directly, it would
    // fail the test before the matcher ran.
    expect(() => toRecapProjectState(runningProject({ date: undefined }))).toThrow(
      MissingRaceProjectGoalDateException,
    );
  });
});

/**
 * Stands in for the start date step. Its button makes the real contract call that leads to the
 * recap, and its heading lets a test see that it came back.
 */
function StartDateStub() {
  const router = useBoundRouterContract(ChooseTrainingStartDateRouterContract);
  return (
    <section>
      <h1>Start date</h1>
      <button type="button" onClick={() => void router.onChooseTrainingStartDateContinue(false, true)}>
        on
      </button>
    </section>
  );
}

/**
 * Opens the app at the start date step and clicks through to the recap. It resolves after the
 * click without waiting for the recap's content, so callers look for that with the find queries.
 * Passing undefined gives a repository with no current project.
 */
async function openTheRecap(project: RaceProject | undefined) {
  const locator = new ServiceLocator();
  locator.registerInstance(PerformanceManagerToken, {
    startTrace: () => Promise.resolve(),
    stopTrace: () => Promise.resolve(),
  });
  const races = new FakeRaceProjects(project);
  // The fake has only two of the repository's methods, hence the cast. The page reads from this
  // same instance, so a later change to its project is seen by the next read.
  locator.registerInstance(RaceProjectRepositoryToken, races as never);
  const factories: PageFactories = {
    GoalOnBoardingRoute: () => <GoalOnBoardingPage />,
    ChooseTrainingStartDateRoute: () => <StartDateStub />,
    RecapProjectRoute: () => <RecapProjectPage />,
    CalendarPreferenceRoute: () => <h1>Calendar</h1>,
    PerformanceOnboardingRoute: () => <h1>Performance board</h1>,
  };
  // The history starts on the stub's path, so the recap is pushed above it instead of being the
  // first step.
  const router = new AppRouter({
    history: new MemoryHistory('/onboarding/running/goal/goal-board/choose-training-start-date'),
  });
  await router.start();
  render(
    <InjectorProvider injector={new Injector(locator)}>
      <KitScope>
        <RouterContractProvider
          contracts={buildRouterContracts(
            [
              answer(
                [OnboardingContract, OnboardingStarterContract],
                (dependencies) => new OnboardingRouter(dependencies),
              ),
            ],
            fakeRouterDependencies(),
          )}
        >
          <AppNavigator router={router} factories={factories} />
        </RouterContractProvider>
      </KitScope>
    </InjectorProvider>,
  );
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: 'on' }));
  return { router, races, user };
}

describe('RecapProjectPage', () => {
  it('sums the project up; changing the race goes back a step, continuing passes the status on', async () => {
    const project = runningProject({ time: 3000 });
    // Rebuilt with another status because the fixture's default, onboarding, leads to the
    // performance board, as the next test shows. This status leads to the calendar.
    const { user } = await openTheRecap(
      new RaceProject({ ...project, onboardingStatus: OnboardingStatus.onboardedWithoutObjective }),
    );
    expect(await screen.findByText('10 km de Nantes', undefined, { timeout: 5000 })).toBeTruthy();
    // 3000 seconds are 50 minutes, shown as 0 hours, 50 minutes and 00 seconds.
    expect(screen.getByText('0h50’00’’')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'CHANGE MY RACE' }));
    expect(await screen.findByRole('heading', { name: 'Start date' })).toBeTruthy();
    // The recap was left by going back, so the stub is clicked again to reopen it before
    // continuing.
    await user.click(screen.getByRole('button', { name: 'on' }));
    await user.click(await screen.findByRole('button', { name: 'CONTINUE' }, { timeout: 5000 }));
    expect(await screen.findByRole('heading', { name: 'Calendar' })).toBeTruthy();
  });

  it('shows the load error without a current project, and reads again on retry', async () => {
    const { races, user } = await openTheRecap(undefined);
    const retry = await screen.findByRole('button', { name: /try again/i }, { timeout: 5000 });
    // Set before the retry, so the second read finds a project. It has no goal time, which must
    // not stop the recap from showing.
    races.current = runningProject({ time: undefined });
    await user.click(retry);
    expect(await screen.findByText('10 km de Nantes', undefined, { timeout: 5000 })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(await screen.findByRole('heading', { name: 'Performance board' })).toBeTruthy();
  });
});
