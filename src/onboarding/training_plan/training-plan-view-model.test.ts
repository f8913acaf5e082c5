/*
 * Checks how the plan's view model loads, refreshes, fails and moves the former tutorial flag,
 * against in-memory dependencies. Each test calls world() for a fresh view model, along with the
 * subjects, store, traces and plan mock that drive and observe it. Tests that push a value on a
 * stream load first, since the view model subscribes during its first load. deferred() decides the
 * order in which overlapping reads answer, and flush() lets the work started by an event finish
 * before the assertions.
 */
import { ReplaySubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '@/localizations';
import { OnboardingStatus, PhaseType, Sport, type TrainingDetails } from '@/race_project_models';
import type { ErrorEmptyState, ViewState } from '@/view_model';
import { PartiallyGeneratedTrainingPlanStatus, type TrainingPlanState } from './training-plan-state';
import {
  loadTrainingPlanTrace,
  refreshTrainingPlanTrace,
  TrainingPlanViewModel,
  type TrainingPlanViewModelDependencies,
} from './training-plan-view-model';
import { trainingDetails } from './test-fixtures';

/**
 * The failure tests compare against the English wording, so a change to those texts has to be made
 * there too.
 */
const texts = new AppLocalizationsEn();

/** A promise answered from outside, to play answers out of order. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before they
  // are returned; the ! tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, ko) => {
    resolve = ok;
    reject = ko;
  });
  return { promise, resolve, reject };
}

/**
 * These names key the subjects and also give the cases of the refresh test. A stream added to the
 * view model needs a name here, its wiring in world() and a new total in the subscription test,
 * now 15. The prefix keeps apart the two streams called onActivityDeletedStream.
 */
const streamNames = [
  'deleteActivities.onActivityDeletedStream',
  'locale.appLocaleChanged',
  'raceProject.onFinishedRaceProject',
  'raceProject.onLinkRaceProject',
  'raceProject.onCurrentRaceProjectChanged',
  'raceProject.onUpdateRaceProjectChanged',
  'raceProject.onUpdateRechallenging',
  'performance.onUpdatePerformance',
  'sportsTrackingData.onUpdateActivityStream',
  'trainingPlan.onRegenerateTrainingPlan',
  'trainingSession.onActivityDeletedStream',
  'trainingSession.onLinkSessionCompleteStream',
  'updateTrainingPlanRunning.onUpdateTrainingPlanChanged',
  'debriefing.onDebriefingSentStream',
  'debriefing.onProposalSentStream',
] as const;
type StreamName = (typeof streamNames)[number];

/**
 * Without options the store is empty and readable. failingStore makes reads reject, while writes
 * still succeed.
 */
function world(options: { stored?: Record<string, boolean>; failingStore?: boolean } = {}) {
  const streams = Object.fromEntries(streamNames.map((name) => [name, new Subject<unknown>()])) as Record<
    StreamName,
    Subject<unknown>
  >;
  // Counts the streams that have a subscriber, not the subscriptions: a subject subscribed to
  // twice still adds 1. Doubled listening therefore shows in the number of plan reads, not here.
  const subscriptions = () =>
    streamNames.reduce((count, name) => count + (streams[name].observed ? 1 : 0), 0);
  // A copy, so that what the view model writes doesn't change the options a test compares with
  // afterwards.
  const stored = { ...options.stored };
  const traces: string[] = [];
  // The number of calls to this mock is the number of plan reads, which is how tests count
  // refreshes.
  const details = vi.fn<() => Promise<TrainingDetails | undefined>>(() => Promise.resolve(trainingDetails()));
  const dependencies: TrainingPlanViewModelDependencies = {
    localizations: () => texts,
    featureFlipping: { isEnabled: () => Promise.resolve(false) },
    performanceManager: {
      // Starts and stops share one array, so their order can be checked as well as their presence.
      startTrace: (name) => {
        traces.push(`start ${name}`);
        return Promise.resolve();
      },
      stopTrace: (name) => {
        traces.push(`stop ${name}`);
        return Promise.resolve();
      },
    },
    localStorage: {
      // A key that was never stored reads as null, not as false.
      getBool: (key) =>
        options.failingStore ? Promise.reject(new Error('store down')) : Promise.resolve(stored[key] ?? null),
      setBool: (key, value) => {
        stored[key] = value;
        return Promise.resolve(true);
      },
    },
    raceProjectRepository: {
      getCurrentTrainingDetails: details,
      // With the answers below and the feature off, a plan of one phase ends as
      // completeOnboarding: the evaluation is over, the project was onboarded without a
      // performance, and its sport is running.
      canCompleteOnboarding: () =>
        Promise.resolve({
          canCompleteOnboarding: true,
          hasMaxAerobicSpeed: true,
          sport: Sport.running,
        } as never),
      getCurrentRaceProject: () =>
        Promise.resolve({
          onboardingStatus: OnboardingStatus.onboardedWithoutPerformance,
          goal: { sport: Sport.running },
        } as never),
      onFinishedRaceProject: streams['raceProject.onFinishedRaceProject'] as never,
      onLinkRaceProject: streams['raceProject.onLinkRaceProject'] as never,
      onCurrentRaceProjectChanged: streams['raceProject.onCurrentRaceProjectChanged'] as never,
      onUpdateRaceProjectChanged: streams['raceProject.onUpdateRaceProjectChanged'] as never,
      onUpdateRechallenging: streams['raceProject.onUpdateRechallenging'] as never,
    },
    deleteActivitiesRepository: {
      onActivityDeletedStream: streams['deleteActivities.onActivityDeletedStream'],
    },
    localeRepository: { appLocaleChanged: streams['locale.appLocaleChanged'] },
    performanceRepository: { onUpdatePerformance: streams['performance.onUpdatePerformance'] },
    sportsTrackingDataRepository: {
      onUpdateActivityStream: streams['sportsTrackingData.onUpdateActivityStream'],
    },
    trainingPlanRepository: { onRegenerateTrainingPlan: streams['trainingPlan.onRegenerateTrainingPlan'] },
    trainingSessionRepository: {
      onActivityDeletedStream: streams['trainingSession.onActivityDeletedStream'],
      onLinkSessionCompleteStream: streams['trainingSession.onLinkSessionCompleteStream'],
    },
    updateTrainingPlanRunningRepository: {
      onUpdateTrainingPlanChanged: streams['updateTrainingPlanRunning.onUpdateTrainingPlanChanged'],
    },
    debriefingRepository: {
      onDebriefingSentStream: () => streams['debriefing.onDebriefingSentStream'],
      onProposalSentStream: () => streams['debriefing.onProposalSentStream'],
    },
  };
  const viewModel = new TrainingPlanViewModel(dependencies);
  const seen: ViewState<TrainingPlanState>[] = [];
  // Subscribed before any load, so the array receives every state emitted from then on.
  viewModel.state$.subscribe((state) => seen.push(state));
  return { viewModel, dependencies, streams, subscriptions, stored, traces, details, seen };
}

const dataOf = (state: ViewState<TrainingPlanState>) =>
  state.maybeWhen({ data: (value) => value, orElse: () => undefined });
/**
 * A timer callback runs after the queue of settled promises has drained, so one flush covers a
 * chain of awaits whatever its length.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TrainingPlanViewModel', () => {
  it('loads the plan with its partial-generation status', async () => {
    const { viewModel, details } = world();
    // One summary is below the two at which a plan counts as complete, so the status rule goes on
    // to ask its sources.
    details.mockResolvedValue(trainingDetails({ summaries: [[PhaseType.test, true]] }));
    await viewModel.load();
    expect(dataOf(viewModel.state)?.partiallyGeneratedTrainingPlanStatus).toBe(
      PartiallyGeneratedTrainingPlanStatus.completeOnboarding,
    );
  });

  it.each(streamNames)('refreshes on %s', async (name) => {
    const { viewModel, streams, details } = world();
    await viewModel.load();
    // Forgets the read made by the load but keeps the mock's answer, so the 1 expected below is
    // the refresh alone.
    details.mockClear();
    streams[name].next('changed');
    await flush();
    expect(details).toHaveBeenCalledTimes(1);
  });

  it('listens through one subscription per stream, which a retry does not add to and dispose ends', async () => {
    const { viewModel, subscriptions, details, streams } = world();
    // Only the first read fails; the retry gets the default plan.
    details.mockRejectedValueOnce(new Error('engine down'));
    await viewModel.load();
    expect(viewModel.state.kind).toBe('empty');
    expect(subscriptions()).toBe(15);
    const retry = viewModel.state.maybeWhen({
      empty: (state) => state as ErrorEmptyState,
      orElse: () => undefined,
    });
    // The action starts the load without returning its promise, hence the flush.
    retry?.onPrimaryAction?.();
    await flush();
    expect(subscriptions()).toBe(15);
    details.mockClear();
    streams['locale.appLocaleChanged'].next(null);
    await flush();
    // A second subscription made by the retry would give two reads here, even with 15 streams
    // still counted above.
    expect(details).toHaveBeenCalledTimes(1);
    viewModel.dispose();
    expect(subscriptions()).toBe(0);
  });

  it('refreshes at once on a stream that replays its last value to the first load', async () => {
    const { dependencies, details } = world();
    const replaying = new ReplaySubject<unknown>(1);
    replaying.next('earlier');
    const viewModel = new TrainingPlanViewModel({
      ...dependencies,
      performanceRepository: { onUpdatePerformance: replaying },
    });
    // The load takes ticket 1, then subscribes; the replayed value starts a refresh with ticket 2
    // at once. Both read the plan, which makes two calls, and only the refresh's answer is
    // published.
    await viewModel.load();
    await flush();
    expect(details).toHaveBeenCalledTimes(2);
  });

  it('keeps the plan of the latest refresh started when an older one answers last', async () => {
    const { viewModel, details, streams } = world();
    await viewModel.load();
    const older = deferred<TrainingDetails | undefined>();
    const newer = deferred<TrainingDetails | undefined>();
    // A refresh reads the plan synchronously when its event arrives, so the first event below
    // takes older and the second takes newer.
    details.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    streams['debriefing.onDebriefingSentStream'].next(undefined);
    streams['trainingSession.onLinkSessionCompleteStream'].next([]);
    const latest = trainingDetails({ currentWeekNumber: 6 });
    newer.resolve(latest);
    await flush();
    // The load held ticket 1 and these refreshes 2 and 3. The answer for 2 comes after 3 has been
    // published and is dropped.
    older.resolve(trainingDetails({ currentWeekNumber: 5 }));
    await flush();
    expect(dataOf(viewModel.state)?.details).toBe(latest);
  });

  it('drops a late failure of an older refresh', async () => {
    const { viewModel, details, streams } = world();
    await viewModel.load();
    const older = deferred<TrainingDetails | undefined>();
    details.mockReturnValueOnce(older.promise);
    streams['locale.appLocaleChanged'].next(null);
    // This second refresh reads the mock's default plan and succeeds, so the rejection below
    // belongs to a ticket already overtaken.
    streams['locale.appLocaleChanged'].next(null);
    await flush();
    older.reject(new Error('late'));
    await flush();
    expect(viewModel.state.kind).toBe('data');
  });

  it('shows loading again on a retry, never on a refresh', async () => {
    const { viewModel, seen } = world();
    await viewModel.load();
    // Empties the array in place, as the subscription keeps pushing to this same one.
    seen.length = 0;
    await viewModel.refresh();
    expect(seen.map((state) => state.kind)).toEqual(['data']);
    seen.length = 0;
    await viewModel.load();
    expect(seen.map((state) => state.kind)).toEqual(['loading', 'data']);
  });

  it.each([
    ['a load', (viewModel: TrainingPlanViewModel) => viewModel.load(), loadTrainingPlanTrace],
    ['a refresh', (viewModel: TrainingPlanViewModel) => viewModel.refresh(), refreshTrainingPlanTrace],
  ])('turns a failure of %s into the load error, its trace stopped', async (_name, run, trace) => {
    const { viewModel, details, traces } = world();
    // Each read fails here. A refresh can run without a load before it, so both cases start from a
    // fresh view model.
    details.mockRejectedValue(new Error('engine down'));
    await run(viewModel);
    const empty = viewModel.state.maybeWhen({
      empty: (state) => state as ErrorEmptyState,
      orElse: () => undefined,
    });
    expect([empty?.title, empty?.message, empty?.primaryActionTitle]).toEqual([
      'An error has occurred',
      'An error occurred while loading your training plan.',
      'Try again',
    ]);
    // The exact list also shows that no other load or refresh ran.
    expect(traces).toEqual([`start ${trace}`, `stop ${trace}`]);
  });

  // Only a stored true is moved, and it becomes false under the new key, whose meaning is the
  // reverse. For false or a missing flag, undefined means that nothing was written.
  it.each<[Record<string, boolean>, boolean | undefined]>([
    [{ passedTrainingPlanTutorial: true }, false],
    [{ passedTrainingPlanTutorial: false }, undefined],
    [{}, undefined],
  ])('moves the former tutorial flag %o over before loading', async (stored, expected) => {
    const state = world({ stored });
    await state.viewModel.load();
    // The key is spelled out, so a change in how it is built fails here instead of passing
    // unnoticed.
    expect(state.stored.display_tutorial_training_plan_v1).toBe(expected);
    // The former flag stays where it was.
    expect(state.stored.passedTrainingPlanTutorial).toBe(stored.passedTrainingPlanTutorial);
  });

  it('loads all the same when the store fails', async () => {
    const { viewModel } = world({ failingStore: true });
    // The read of the former flag rejects before the plan is asked for, and the load must still
    // reach its data.
    await viewModel.load();
    expect(viewModel.state.kind).toBe('data');
  });
});
