import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { LocalizationsScope, PhraseLocalizationsDelegate } from '@/localizations';
import { OnboardingRouter, TrainingPlanPageRouter } from '@/onboarding/router';
import { FakeOverTheAirTexts } from '@/platform/ota';
import { OnboardingStatus } from '@/race_project_models';
import {
  AdjustGoalPageRouterContract,
  answer,
  AppNavigator,
  AppRouter,
  buildRouterContracts,
  CalendarPreferenceRouterContract,
  ChooseEvaluationPhaseRouterContract,
  ChooseTrainingStartDateRouterContract,
  contractOf,
  EndPlanningRouterContract,
  fakeRouterDependencies,
  GoalRouterContract,
  MaxAerobicSpeedRouterContract,
  MemoryHistory,
  OnboardingContract,
  OnboardingStarterContract,
  PhysicalFitnessRouterContract,
  PlanningStepsRouterContract,
  RaceRouterContract,
  RecapProjectRouterContract,
  RouterContractProvider,
  StartPlanningRouterContract,
  TrackRecordsRouterContract,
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
import { GoalOnBoardingPage } from './goal-onboarding-page';
import { PerformanceOnboardingPage } from './performance-onboarding-page';
import { PlanningOnboardingPage } from './planning-onboarding-page';

/**
 * Takes the contract the step was given and the step's own navigation context; the button ignores
 * the result.
 */
type Action<C> = (router: C, context: NavigationContext) => Promise<unknown>;

/** Which router each step read, and the board (so the shell instance) it sits in. */
const readBy: { board: unknown; shell: string; step: string; contract: string; router: unknown }[] = [];

/** A tiny step page: one button per thing the real step would do, each calling its contract. */
function step<C>(contract: RouterContractKey<C>, actions: Readonly<Record<string, Action<C>>>): PageFactory {
  // Returns a factory, not an element, so the contract is looked up when the navigator renders the
  // step, inside its shell.
  return () => <Step contract={contract} actions={actions} />;
}

function Step<C>({
  contract,
  actions,
}: {
  readonly contract: RouterContractKey<C>;
  readonly actions: Readonly<Record<string, Action<C>>>;
}) {
  const router = useRouterContract(contract);
  const context = useNavigationContext();
  const entry = useRouteEntry();
  // Runs on each render, so a step can appear several times; readers must go through a Set or take
  // the first match. The first entry of the chain is the outermost route, the shell.
  readBy.push({
    board: context.router,
    shell: entry.chain[0]?.name ?? '',
    step: entry.name,
    contract: contract.contractName,
    router,
  });
  // A section with a label has the role region, and its name is the route's: press and expectAt
  // find steps that way.
  return (
    <section aria-label={entry.name}>
      {Object.entries(actions).map(([label, act]) => (
        <button key={label} type="button" onClick={() => void act(router, context)}>
          {label}
        </button>
      ))}
    </section>
  );
}

/**
 * Reads two contracts: the plan contract is recorded for the router check, while the button goes
 * through the onboarding contract.
 */
function PlanPreview() {
  const plan = useRouterContract(TrainingPlanPageRouterContract);
  const onboarding = useRouterContract(OnboardingContract);
  const context = useNavigationContext();
  const entry = useRouteEntry();
  readBy.push({
    board: context.router,
    shell: entry.chain[0]?.name ?? '',
    step: entry.name,
    contract: TrainingPlanPageRouterContract.contractName,
    router: plan,
  });
  return (
    <section aria-label={entry.name}>
      <button type="button" onClick={() => void onboarding.home(context)}>
        finish
      </button>
    </section>
  );
}

/**
 * The keys are route names. One entry serves a step on whichever board shows it, so the
 * differences between boards come from the contract the shell provides.
 */
const factories: PageFactories = {
  GoalOnBoardingRoute: () => <GoalOnBoardingPage />,
  PerformanceOnboardingRoute: () => <PerformanceOnboardingPage />,
  PlanningOnboardingRoute: () => <PlanningOnboardingPage />,
  HomeRoute: () => <h1>Home</h1>,
  PlanningStepsRoute: step(PlanningStepsRouterContract, { continue: (r, c) => r.onPlanningStepsContinue(c) }),
  RaceRoute: step(RaceRouterContract, { save: (r, c) => r.onRaceSaved(c) }),
  GoalRoute: step(GoalRouterContract, { save: (r, c) => r.onGoalSaved(c) }),
  ChooseTrainingStartDateRoute: step(ChooseTrainingStartDateRouterContract, {
    'first project, no goal time': (r, c) => r.onChooseTrainingStartDateContinue(c, false, false),
    'onboarded before, no goal time': (r, c) => r.onChooseTrainingStartDateContinue(c, true, false),
    'onboarded before, a goal time': (r, c) => r.onChooseTrainingStartDateContinue(c, true, true),
  }),
  RecapProjectRoute: step(RecapProjectRouterContract, {
    'continue, onboarded': (r, c) => r.onRecapProjectContinue(c, OnboardingStatus.onboarded),
    'continue, without objective': (r, c) =>
      r.onRecapProjectContinue(c, OnboardingStatus.onboardedWithoutObjective),
    'edit the race': (r, c) => r.onRecapProjectRaceUpdate(c),
  }),
  WatchSyncRoute: step(WatchSyncRouterContract, {
    'continue, no goal and performance': (r, c) => r.onWatchSyncContinue(c, true),
    'continue, a goal and a performance': (r, c) => r.onWatchSyncContinue(c, false),
  }),
  CalendarPreferenceRoute: step(CalendarPreferenceRouterContract, {
    // The flag says whether an evaluation phase is left to choose. On the planning board, true
    // leads to that choice and false straight to the end step.
    saved: (r, c) => r.onCalendarPreferenceSaved(c, false),
    'saved, evaluation phase to choose': (r, c) => r.onCalendarPreferenceSaved(c, true),
  }),
  EndPlanningRoute: step(EndPlanningRouterContract, {
    // The same call ends differently by board: the goal board goes home, the planning board goes
    // on to the plan preview.
    continue: (r, c) => r.onEndPlanningContinue(c, false),
  }),
  MaxAerobicSpeedRoute: step(MaxAerobicSpeedRouterContract, {
    'speed saved': (r, c) => r.onMaxAerobicSpeedContinue(c),
    'no speed': (r, c) => r.onMaxAerobicSpeedSkip(c),
  }),
  TrackRecordsRoute: step(TrackRecordsRouterContract, {
    'records, first project': (r, c) => r.onTrackRecordsContinue(c, false, false),
    'no record, onboarded before, no speed': (r, c) => r.onTrackRecordsSkip(c, true, true),
    'records, onboarded before, speed known': (r, c) => r.onTrackRecordsContinue(c, true, false),
  }),
  StartPlanningRoute: step(StartPlanningRouterContract, { continue: (r, c) => r.onStartPlanningContinue(c) }),
  PhysicalFitnessRoute: step(PhysicalFitnessRouterContract, {
    continue: (r, c) => r.onPhysicalFitnessContinue(c),
  }),
  AdjustGoalRoute: step(AdjustGoalPageRouterContract, {
    'saved, without objective': (r, c) => r.onAdjustGoalSaved(c, OnboardingStatus.onboardedWithoutObjective),
    // With this status the planning board goes to the calendar; the status without objective puts
    // the recap step in between.
    saved: (r, c) => r.onAdjustGoalSaved(c, OnboardingStatus.onboarded),
  }),
  ChooseEvaluationPhaseRoute: step(ChooseEvaluationPhaseRouterContract, {
    chosen: (r, c) => r.onChooseEvaluationPhaseSaved(c),
  }),
  OnboardingTrainingPlanRoute: () => <PlanPreview />,
};

/**
 * Answers no step contract, so the steps depend on the routers of their shells. The plan contract
 * is answered here as well, which lets a test check that the planning shell's own answer takes
 * precedence.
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

async function openAt(location: string) {
  // Emptied in place, as the constant list is shared by the tests and would otherwise keep the
  // boards of earlier flows.
  readBy.length = 0;
  const router = new AppRouter({ history: new MemoryHistory(location) });
  await router.start();
  // The titles checked in the tests are the English texts, so they depend on this locale.
  render(
    <LocalizationsScope locale="en" delegates={[new PhraseLocalizationsDelegate(new FakeOverTheAirTexts())]}>
      <RouterContractProvider contracts={rootContracts}>
        <AppNavigator router={router} factories={factories} />
      </RouterContractProvider>
    </LocalizationsScope>,
  );
  // The progress bar belongs to a board's app bar, so waiting for it means the shell is on screen,
  // even when no step is open.
  await screen.findByRole('progressbar');
  return router;
}

/**
 * Shared by the tests, so a key held down in one, such as Shift, must be released there.
 */
const user = userEvent.setup();

/** Presses a button of the step on screen, which must be `route`. */
async function press(route: string, label: string) {
  // Waits for the step to appear, so a press also checks that the previous navigation arrived.
  // Label strings match whole names: 'saved' does not pick 'saved, evaluation phase to choose'.
  await user.click(
    within(await screen.findByRole('region', { name: route })).getByRole('button', { name: label }),
  );
}

/** What the shown app bar says: its title ('' for none), the step bar and whether it offers a way back. */
function appBar() {
  // Throws unless exactly one progress bar is accessible, so boards stacked below the shown one
  // must not expose theirs. The title and the back button may be missing, hence the queries that
  // return null.
  const bar = screen.getByRole('progressbar');
  return {
    title: screen.queryByRole('heading', { level: 1 })?.textContent ?? '',
    step: `${bar.getAttribute('aria-valuenow')}/${bar.getAttribute('aria-valuemax')}`,
    back: screen.queryByRole('button', { name: 'Back' }) !== null,
  };
}

async function expectAt(route: string, title: string, step: string, back: boolean) {
  // The bar is read once, right after the step is found, so both must be up to date at the same
  // moment.
  expect(await screen.findByRole('region', { name: route })).toBeInTheDocument();
  expect(appBar()).toEqual({ title, step, back });
}

// Each test walks a whole flow through many rendered steps: on a busy machine that takes longer
// than the default five seconds.
describe('running onboarding flows', { timeout: 30_000 }, () => {
  it('a first project without goal time: the goal board to its end step, then home', async () => {
    const router = await openAt('/onboarding/running/goal/goal-board/planning-steps');
    // Nothing lies below the first step, so no back control is offered.
    await expectAt('PlanningStepsRoute', '', '1/8', false);
    await press('PlanningStepsRoute', 'continue');
    await expectAt('RaceRoute', 'Your race', '2/8', true);
    await press('RaceRoute', 'save');
    await expectAt('GoalRoute', 'Your goal', '3/8', true);
    await press('GoalRoute', 'save');
    await expectAt('ChooseTrainingStartDateRoute', 'Training start date', '4/8', true);
    await press('ChooseTrainingStartDateRoute', 'first project, no goal time');
    // Without a goal time and with a first project, the start date leads to the watch sync; the
    // next flow shows the recap instead.
    await expectAt('WatchSyncRoute', 'Synchronisation', '5/8', true);
    // On this board the watch sync leads to the calendar whatever it says.
    await press('WatchSyncRoute', 'continue, a goal and a performance');
    await expectAt('CalendarPreferenceRoute', 'Your training frequency', '6/8', true);
    await press('CalendarPreferenceRoute', 'saved, evaluation phase to choose');
    // The end step stands alone on the board: the count falls from 6 to 1 and the back control
    // disappears, so the answered steps can't be reopened.
    await expectAt('EndPlanningRoute', 'Your schedule', '1/8', false);
    // The steps changed inside the shell; the root stack still holds one page.
    expect(router.entries.map((entry) => entry.name)).toEqual(['GoalOnBoardingRoute']);
    await press('EndPlanningRoute', 'continue');
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
    // Home replaces the goal board instead of opening above it.
    expect(router.entries.map((entry) => entry.name)).toEqual(['HomeRoute']);
  });

  it('a goal time and a known speed: goal, performance and planning boards up to the plan preview', async () => {
    const router = await openAt('/onboarding/running/goal/goal-board/planning-steps');
    await press('PlanningStepsRoute', 'continue');
    await press('RaceRoute', 'save');
    await press('GoalRoute', 'save');
    await press('ChooseTrainingStartDateRoute', 'onboarded before, a goal time');
    // Here the recap takes the fifth place, where the first flow had the watch sync.
    await expectAt('RecapProjectRoute', 'Your program', '5/8', true);
    await press('RecapProjectRoute', 'edit the race');
    // The count drops from 5 to 4: editing closes the recap and shows the start date again, with
    // no further step on top.
    await expectAt('ChooseTrainingStartDateRoute', 'Training start date', '4/8', true);
    await press('ChooseTrainingStartDateRoute', 'onboarded before, a goal time');
    await press('RecapProjectRoute', 'continue, onboarded');

    // The performance board opens above the goal board; back from its first step shows the goal board as it was.
    await expectAt('MaxAerobicSpeedRoute', 'Your MAS', '1/6', true);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await expectAt('RecapProjectRoute', 'Your program', '5/8', true);
    // Opens the performance board a second time, with a new shell and a new router; the router
    // count further down relies on it.
    await press('RecapProjectRoute', 'continue, onboarded');
    await expectAt('MaxAerobicSpeedRoute', 'Your MAS', '1/6', true);
    await press('MaxAerobicSpeedRoute', 'speed saved');
    await expectAt('TrackRecordsRoute', 'Your records', '2/6', true);
    await press('TrackRecordsRoute', 'records, onboarded before, speed known');

    // The first step of this board has a back control because two other boards lie below it.
    await expectAt('StartPlanningRoute', 'Your program', '1/9', true);
    // The three shells are stacked on the root, the shown one last.
    expect(router.entries.map((entry) => entry.name)).toEqual([
      'GoalOnBoardingRoute',
      'PerformanceOnboardingRoute',
      'PlanningOnboardingRoute',
    ]);
    await press('StartPlanningRoute', 'continue');
    await expectAt('PhysicalFitnessRoute', 'Your physical fitness', '2/9', true);
    await press('PhysicalFitnessRoute', 'continue');
    await expectAt('AdjustGoalRoute', 'Your challenge', '3/9', true);
    await press('AdjustGoalRoute', 'saved, without objective');
    // The status without objective adds this recap, which moves the calendar to 5/9; without it
    // the calendar is at 4/9.
    await expectAt('RecapProjectRoute', 'Your program', '4/9', true);
    await press('RecapProjectRoute', 'continue, onboarded');
    // The same recap button opened the performance board from the goal board; here it leads to the
    // calendar.
    await expectAt('CalendarPreferenceRoute', 'Your training frequency', '5/9', true);
    await press('CalendarPreferenceRoute', 'saved, evaluation phase to choose');
    await expectAt('ChooseEvaluationPhaseRoute', 'Off we go', '6/9', true);
    await press('ChooseEvaluationPhaseRoute', 'chosen');
    await expectAt('EndPlanningRoute', 'Your schedule', '1/9', false);
    // Reaching the end step also clears the boards below, so back can't return to the goal or
    // performance board.
    expect(router.entries.map((entry) => entry.name)).toEqual(['PlanningOnboardingRoute']);
    await press('EndPlanningRoute', 'continue');
    // The preview is pushed above the end step, hence 2/9 and a way back.
    await expectAt('OnboardingTrainingPlanRoute', 'And go!', '2/9', true);

    // One router per shell answers all its steps, the plan preview's plan contract included: the
    // performance board opened twice and the planning board reopened at its end step had one each time.
    const boards = [...new Set(readBy.map((read) => read.board))];
    // The Set removes repeated renders, so its size is the number of different routers seen on
    // that board.
    const routersOf = (board: unknown) =>
      new Set(readBy.filter((read) => read.board === board).map((read) => read.router));
    // The five boards are the goal board, the performance board twice, the planning board and the
    // planning board at its end step. One router per board means its steps share it.
    expect(boards.map((board) => routersOf(board).size)).toEqual([1, 1, 1, 1, 1]);
    // The check above would also pass if a single router served all the boards; five distinct ones
    // rule that out.
    expect(new Set(boards.flatMap((board) => [...routersOf(board)])).size).toBe(5);
    const planningRouter = readBy.find((read) => read.step === 'EndPlanningRoute')?.router;
    expect(readBy.find((read) => read.step === 'OnboardingTrainingPlanRoute')?.router).toBe(planningRouter);
    // The root contracts answer the plan contract too, so this shows that the preview got the
    // shell's router and not the root's.
    expect(planningRouter).not.toBe(contractOf(rootContracts, TrainingPlanPageRouterContract));

    await press('OnboardingTrainingPlanRoute', 'finish');
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  it('the performance board: watch sync, then the calendar and its end step', async () => {
    // The location names no step, yet the board opens on its first one, unlike the goal board.
    await openAt('/onboarding/running/performance');
    await expectAt('MaxAerobicSpeedRoute', 'Your MAS', '1/6', false);
    await press('MaxAerobicSpeedRoute', 'no speed');
    // Skipping the speed leads to the records, just as saving it does.
    await expectAt('TrackRecordsRoute', 'Your records', '2/6', true);
    await press('TrackRecordsRoute', 'records, first project');
    // A first project passes through the watch sync; a member onboarded before does not.
    await expectAt('WatchSyncRoute', 'Synchronisation', '3/6', true);
    await press('WatchSyncRoute', 'continue, no goal and performance');
    await expectAt('CalendarPreferenceRoute', 'Your training frequency', '4/6', true);
    // The back control closes the innermost page: the calendar, then the watch sync.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await expectAt('WatchSyncRoute', 'Synchronisation', '3/6', true);
    await press('WatchSyncRoute', 'continue, no goal and performance');
    await press('CalendarPreferenceRoute', 'saved');
    // As on the goal board, the end step is alone, with the count back at 1 and no way back.
    await expectAt('EndPlanningRoute', 'Your schedule', '1/6', false);
  });

  it('the performance board skips the watch sync for a member onboarded before', async () => {
    await openAt('/onboarding/running/performance/performance-board/max-aerobic-speed');
    await press('MaxAerobicSpeedRoute', 'speed saved');
    await press('TrackRecordsRoute', 'no record, onboarded before, no speed');
    // The count follows the steps really opened: without the watch sync the calendar is 3/6
    // instead of 4/6. The missing speed keeps the runner on this board, where a known one led to
    // the planning board.
    await expectAt('CalendarPreferenceRoute', 'Your training frequency', '3/6', true);
  });

  it('the planning board without an evaluation phase to choose goes straight to its end step', async () => {
    const router = await openAt('/onboarding/running/planning');
    await expectAt('StartPlanningRoute', 'Your program', '1/9', false);
    await press('StartPlanningRoute', 'continue');
    await press('PhysicalFitnessRoute', 'continue');
    await press('AdjustGoalRoute', 'saved');
    // Saved with an objective, so no recap comes first and the calendar is the fourth step.
    await expectAt('CalendarPreferenceRoute', 'Your training frequency', '4/9', true);
    await press('CalendarPreferenceRoute', 'saved');
    await expectAt('EndPlanningRoute', 'Your schedule', '1/9', false);
    // A back from the plan preview returns to the end step.
    await press('EndPlanningRoute', 'continue');
    await expectAt('OnboardingTrainingPlanRoute', 'And go!', '2/9', true);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await expectAt('EndPlanningRoute', 'Your schedule', '1/9', false);
    // The end step is the only page of the only board, so the root router has nothing left to
    // close.
    expect(router.canPop()).toBe(false);
  });

  it('the back control works by keyboard and closes the innermost page', async () => {
    await openAt('/onboarding/running/goal/goal-board/planning-steps');
    await press('PlanningStepsRoute', 'continue');
    await press('RaceRoute', 'save');
    await expectAt('GoalRoute', 'Your goal', '3/8', true);
    // The new step has the focus; the back control comes before it.
    await user.keyboard('{Shift>}{Tab}{/Shift}');
    // Shift+Tab moves to the previous focusable element, so this depends on the focus having
    // reached the new step and on the bar coming first in the document.
    expect(screen.getByRole('button', { name: 'Back' })).toHaveFocus();
    await user.keyboard('{Enter}');
    await expectAt('RaceRoute', 'Your race', '2/8', true);
    // The step shown takes the focus once it is painted; the runner then goes to the back control.
    await waitFor(() => expect(document.querySelector('[data-route="RaceRoute"]')).toHaveFocus());
    screen.getByRole('button', { name: 'Back' }).focus();
    // A native button reacts to Enter and to Space; Enter was used for the first step back, Space
    // for this one.
    await user.keyboard(' ');
    // On the first step with nothing below the shell, there is no way back left.
    await expectAt('PlanningStepsRoute', '', '1/8', false);
  });

  it('an empty goal board draws its bar with no title', async () => {
    const router = await openAt('/onboarding/running/goal');
    // The goal board has no redirect to a first step: it opens empty.
    await act(() => Promise.resolve());
    // If the shell had no nested router the chain would give undefined and fail here, so the board
    // must exist and be empty.
    expect(router.top?.nested?.entries).toEqual([]);
    // expectAt can't be used, as it waits for a step. With no step open the count is 0, while the
    // total of 8 is still shown.
    expect(appBar()).toEqual({ title: '', step: '0/8', back: false });
  });
});
