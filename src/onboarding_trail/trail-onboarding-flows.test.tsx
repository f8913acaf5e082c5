/*
 * Walks the three trail boards as a member would, with the real board pages, routers and navigator
 * but tiny pages in place of the steps. A test opens a location in memory, then presses a button
 * that calls one router contract, and the helpers wait for the next step and read the app bar. The
 * buttons carry fixed flags, so the label pressed decides which branch the flow takes.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { LocalizationsScope, PhraseLocalizationsDelegate } from '@/localizations';
import { OnboardingRouter, TrainingPlanPageRouter } from '@/onboarding/router';
import { FakeOverTheAirTexts } from '@/platform/ota';
import {
  answer,
  AppNavigator,
  AppRouter,
  buildRouterContracts,
  EndPlanningRouterContract,
  fakeRouterDependencies,
  MaxAerobicSpeedRouterContract,
  MemoryHistory,
  OnboardingContract,
  OnboardingStarterContract,
  RouterContractProvider,
  StartPlanningRouterContract,
  TrackRecordsRouterContract,
  TrailCalendarPreferenceRouterContract,
  TrailChooseEvaluationPhaseRouterContract,
  TrailDatesRouterContract,
  TrailGoalTimeRouterContract,
  TrailIntensityRouterContract,
  TrailRaceRouterContract,
  TrailResumeProjectRouterContract,
  TrainingPlanPageRouterContract,
  useNavigationContext,
  useRouteEntry,
  useRouterContract,
  WatchSyncRouterContract,
  type NavigationContext,
  type PageFactories,
  type PageFactory,
  type RouterContractKey,
} from '@/routing';
import { TrailGoalOnboardingPage } from './trail-goal-onboarding-page';
import { TrailPerformanceOnboardingPage } from './trail-performance-onboarding-page';
import { TrailPlanningOnboardingPage } from './trail-planning-onboarding-page';

/**
 * Receives the router found for the contract and the step's own navigation context, as a real step
 * would pass them.
 */
type Action<C> = (router: C, context: NavigationContext) => Promise<unknown>;

/** A tiny step page: one button per thing the real step would do, each calling its contract. */
function step<C>(contract: RouterContractKey<C>, actions: Readonly<Record<string, Action<C>>>): PageFactory {
  // The contract is looked up when `Step` renders, not when the factories are built, because hooks
  // work only inside a rendering component.
  return () => <Step contract={contract} actions={actions} />;
}

function Step<C>({
  contract,
  actions,
}: {
  readonly contract: RouterContractKey<C>;
  readonly actions: Readonly<Record<string, Action<C>>>;
}) {
  // Both values come from the place where the step is rendered, so a board that fails to register
  // a contract breaks the flow here.
  const router = useRouterContract(contract);
  const context = useNavigationContext();
  return (
    <section aria-label={useRouteEntry().name}>
      {Object.entries(actions).map(([label, act]) => (
        <button key={label} type="button" onClick={() => void act(router, context)}>
          {label}
        </button>
      ))}
    </section>
  );
}

/**
 * Keyed by route name. The three boards use their real pages; the steps, home and the training
 * type choice are reduced to what the flows need to press or recognise.
 */
const factories: PageFactories = {
  TrailGoalOnboardingRoute: () => <TrailGoalOnboardingPage />,
  TrailPerformanceOnboardingRoute: () => <TrailPerformanceOnboardingPage />,
  TrailPlanningOnboardingRoute: () => <TrailPlanningOnboardingPage />,
  HomeRoute: () => <h1>Home</h1>,
  TrailRaceRoute: step(TrailRaceRouterContract, { save: (r, c) => r.onRaceSaved(c) }),
  TrailDateRoute: step(TrailDatesRouterContract, { save: (r, c) => r.onDatesSaved(c) }),
  TrailGoalRoute: step(TrailGoalTimeRouterContract, { save: (r, c) => r.onGoalTimeDefined(c) }),
  TrailIntensityRoute: step(TrailIntensityRouterContract, { select: (r, c) => r.onIntensitySelected(c) }),
  TrailResumeProjectRoute: step(TrailResumeProjectRouterContract, {
    // Confirming pushes the performance board over this one, while correcting pops the recap and
    // uncovers the intensity step below.
    confirm: (r, c) => r.onTrailResumeProjectContinue(c),
    correct: (r, c) => r.onTrailResumeProjectUpdate(c),
  }),
  MaxAerobicSpeedRoute: step(MaxAerobicSpeedRouterContract, {
    'speed saved': (r, c) => r.onMaxAerobicSpeedContinue(c),
  }),
  TrackRecordsRoute: step(TrackRecordsRouterContract, {
    'records, first project': (r, c) => r.onTrackRecordsContinue(c, false, false),
    'no record, onboarded before': (r, c) => r.onTrackRecordsSkip(c, true, true),
  }),
  WatchSyncRoute: step(WatchSyncRouterContract, { continue: (r, c) => r.onWatchSyncContinue(c, true) }),
  StartPlanningRoute: step(StartPlanningRouterContract, { continue: (r, c) => r.onStartPlanningContinue(c) }),
  TrailCalendarPreferenceRoute: step(TrailCalendarPreferenceRouterContract, {
    'saved, the test may be skipped': (r, c) => r.onSaveAvailableDays(c, true),
    // The flag tells whether the test phase may be skipped: true leads to the evaluation choice,
    // false straight to the end of the planning.
    saved: (r, c) => r.onSaveAvailableDays(c, false),
  }),
  TrailChooseEvaluationPhaseRoute: step(TrailChooseEvaluationPhaseRouterContract, {
    chosen: (r, c) => r.onTrailChooseEvaluationPhaseSaved(c),
  }),
  EndPlanningRoute: step(EndPlanningRouterContract, {
    'continue, a performance': (r, c) => r.onEndPlanningContinue(c, false),
    'continue, performance to be determined': (r, c) => r.onEndPlanningContinue(c, true),
  }),
  OnboardingTrainingPlanRoute: step(TrainingPlanPageRouterContract, {
    'new race project': (r, c) => r.navigateCreateNewRaceProject(c),
  }),
  // A bare heading is enough for a destination: the flow stops here, and the tests look for the
  // heading's text.
  ChooseTrainingTypeRoute: () => <h1>Choose a training type</h1>,
};

/**
 * None of the goal, performance or calendar step contracts is answered at the root, so those steps
 * depend on what their board's shell provides. The plan page's contract is answered here as well,
 * since the preview reuses its operations.
 */
const rootContracts = buildRouterContracts(
  [
    answer(
      [OnboardingContract, OnboardingStarterContract],
      (dependencies) => new OnboardingRouter(dependencies),
    ),
    answer(TrainingPlanPageRouterContract, () => new TrainingPlanPageRouter()),
  ],
  fakeRouterDependencies(),
);

/**
 * Starts the router before rendering, so the first render already has the location's entries. The
 * router is returned for the tests that check the root stack itself.
 */
async function openAt(location: string) {
  const router = new AppRouter({ history: new MemoryHistory(location) });
  await router.start();
  render(
    <LocalizationsScope locale="en" delegates={[new PhraseLocalizationsDelegate(new FakeOverTheAirTexts())]}>
      <RouterContractProvider contracts={rootContracts}>
        <AppNavigator router={router} factories={factories} />
      </RouterContractProvider>
    </LocalizationsScope>,
  );
  // Waiting for the progress bar means the location must open a board; one without an onboarding
  // shell would time out here.
  await screen.findByRole('progressbar');
  return router;
}

const user = userEvent.setup();

/**
 * The step's section is a `region` named after its route. Searching inside it keeps labels such as
 * `save` or `continue`, which several steps share, from matching a button of another step.
 */
async function press(route: string, label: string) {
  await user.click(
    within(await screen.findByRole('region', { name: route })).getByRole('button', { name: label }),
  );
}

/**
 * Reads what the bar shows now, without waiting. The step pages have no heading, so the level-one
 * heading found is the bar's title; a missing one reads as an empty string, and a missing bar
 * throws.
 */
function appBar() {
  const bar = screen.getByRole('progressbar');
  return {
    title: screen.queryByRole('heading', { level: 1 })?.textContent ?? '',
    step: `${bar.getAttribute('aria-valuenow')}/${bar.getAttribute('aria-valuemax')}`,
    back: screen.queryByRole('button', { name: 'Back' }) !== null,
  };
}

/**
 * The wait for the step's region comes first: read earlier, the bar could still describe the
 * previous step.
 */
async function expectAt(route: string, title: string, step: string, back: boolean) {
  expect(await screen.findByRole('region', { name: route })).toBeInTheDocument();
  expect(appBar()).toEqual({ title, step, back });
}

/**
 * Goes from the race to the recap and stops there without pressing anything, so the caller chooses
 * between correcting and confirming. The step number grows with each push, from 1/5 to 5/5, and
 * back appears from the second step on.
 */
async function throughTheGoalBoard() {
  await expectAt('TrailRaceRoute', 'Your race', '1/5', false);
  await press('TrailRaceRoute', 'save');
  await expectAt('TrailDateRoute', 'For which date', '2/5', true);
  await press('TrailDateRoute', 'save');
  await expectAt('TrailGoalRoute', 'Your goal', '3/5', true);
  await press('TrailGoalRoute', 'save');
  // The intensity comes before the recap, whatever the order of the board's routes.
  await expectAt('TrailIntensityRoute', 'Plan intensity', '4/5', true);
  await press('TrailIntensityRoute', 'select');
  await expectAt('TrailResumeProjectRoute', 'Your goal', '5/5', true);
}

// Each test walks a whole flow through many rendered steps: on a busy machine that takes longer
// than the default five seconds.
describe('trail onboarding flows', { timeout: 30_000 }, () => {
  // The longest way through: records with no project onboarded before lead to the watch sync, and
  // a test that may be skipped leads to the evaluation choice.
  it('goal, performance and planning boards, the evaluation phase, then the plan preview', async () => {
    const router = await openAt('/onboarding/trail/goal/trail-goal-board/trail-create-race');
    await throughTheGoalBoard();
    // Correcting pops one step, so the bar falls from 5/5 to 4/5, and selecting again brings the
    // recap back.
    await press('TrailResumeProjectRoute', 'correct');
    await expectAt('TrailIntensityRoute', 'Plan intensity', '4/5', true);
    await press('TrailIntensityRoute', 'select');
    await press('TrailResumeProjectRoute', 'confirm');

    // The count restarts at 1/4 because it belongs to the new board. Back is offered on its first
    // step all the same, since the goal board lies below.
    await expectAt('MaxAerobicSpeedRoute', 'Your MAS', '1/4', true);
    await press('MaxAerobicSpeedRoute', 'speed saved');
    await expectAt('TrackRecordsRoute', 'Your records', '2/4', true);
    await press('TrackRecordsRoute', 'records, first project');
    await expectAt('WatchSyncRoute', 'Synchronisation', '3/4', true);
    await press('WatchSyncRoute', 'continue');

    // Again a first step with a back button: the goal and performance boards are still underneath.
    await expectAt('StartPlanningRoute', 'Your program', '1/6', true);
    await press('StartPlanningRoute', 'continue');
    await expectAt('TrailCalendarPreferenceRoute', 'Your training days', '2/6', true);
    await press('TrailCalendarPreferenceRoute', 'saved, the test may be skipped');
    await expectAt('TrailChooseEvaluationPhaseRoute', 'Off we go', '3/6', true);
    await press('TrailChooseEvaluationPhaseRoute', 'chosen');
    // Reaching the end step drops everything before it: the count returns to 1/6 and back is gone,
    // although the same board is shown.
    await expectAt('EndPlanningRoute', 'Your schedule', '1/6', false);
    // One root entry is left, so neither the goal nor the performance board can be uncovered any
    // more.
    expect(router.entries.map((entry) => entry.name)).toEqual(['TrailPlanningOnboardingRoute']);

    // The preview opens on the same board, nothing cleared: back returns to the end step.
    await press('EndPlanningRoute', 'continue, a performance');
    // The preview is pushed as a second step over the end step, hence 2/6 with a back button.
    await expectAt('OnboardingTrainingPlanRoute', 'And go!', '2/6', true);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await expectAt('EndPlanningRoute', 'Your schedule', '1/6', false);

    // The preview's plan operations are the plan page's, asked of the board's router.
    await press('EndPlanningRoute', 'continue, a performance');
    // Asks for a new race project from inside the preview, which leaves the board for the training
    // type choice.
    await press('OnboardingTrainingPlanRoute', 'new race project');
    expect(await screen.findByRole('heading', { name: 'Choose a training type' })).toBeInTheDocument();
  });

  // The short way: a project onboarded before skips the watch sync, and a test that may not be
  // skipped passes over the evaluation choice.
  it('a member onboarded before goes from the records to the planning board; no test to skip ends the planning, then home', async () => {
    const router = await openAt('/onboarding/trail/performance');
    // The board's bare path opens on its speed step. Back is absent because this location has
    // nothing below it.
    await expectAt('MaxAerobicSpeedRoute', 'Your MAS', '1/4', false);
    await press('MaxAerobicSpeedRoute', 'speed saved');
    await press('TrackRecordsRoute', 'no record, onboarded before');
    await expectAt('StartPlanningRoute', 'Your program', '1/6', true);
    // Back from the first step of the upper board shows the board below as it was.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The records step is still at 2/4, so opening the planning board pushed over the performance
    // board and replaced nothing.
    await expectAt('TrackRecordsRoute', 'Your records', '2/4', true);
    await press('TrackRecordsRoute', 'no record, onboarded before');
    await press('StartPlanningRoute', 'continue');
    await press('TrailCalendarPreferenceRoute', 'saved');
    // The end step arrives without the evaluation choice and, as in the longer flow, with nothing
    // behind it.
    await expectAt('EndPlanningRoute', 'Your schedule', '1/6', false);
    await press('EndPlanningRoute', 'continue, performance to be determined');
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
    // Home replaces the planning board instead of covering it, so the finished onboarding cannot
    // be reached with back.
    expect(router.entries.map((entry) => entry.name)).toEqual(['HomeRoute']);
  });

  // Unlike the performance board, this one adds no first step by itself, so a caller has to name
  // `trail-create-race` in the path. With no step on the board the count reads 0/5.
  it('the trail goal board opened by its own path is empty: no title, the bar drawn', async () => {
    await openAt('/onboarding/trail/goal');
    expect(appBar()).toEqual({ title: '', step: '0/5', back: false });
  });
});
