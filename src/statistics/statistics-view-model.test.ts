/*
 * Tests the statistics view model against in-memory dependencies: loading, selecting an entry,
 * filtering by range, changing language, and failures along the way. `setup` builds a view model
 * whose repositories answer at once, records the calls they get and collects the published states,
 * so a test can check both what was asked and what was shown. Operations called directly return a
 * promise to await; those set off by `start`, a retry button, a deletion or a change of language
 * are polled with `vi.waitFor`. `deferred` holds one answer back to produce overtaking.
 */
import { ReplaySubject, Subject } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContactConfig } from '@/configuration';
import type { Feature } from '@/feature_flipping';
import { AppLocalizationsEn, AppLocalizationsFr, type AppLocalizations } from '@/localizations';
import { CustomEvent, Goal, OnboardingStatus, RaceProject, Sport, Status } from '@/race_project_models';
import {
  GoalStatus,
  RaceProjectStatistics,
  UserStatistics,
  UserStatisticsRangeFilter,
  type StatisticsRepository,
} from '@/statistics_repository';
import { DateTime, Distance, Level, Logger, type LogRecord } from '@/utils';
import type { ErrorEmptyState, ViewState } from '@/view_model';
import type { AllActivitiesPerformances } from './performances';
import {
  SelectTrainingPlan,
  SelectTrainingPlanStatus,
  type StatisticsState,
  type StatisticsStateDefault,
} from './statistics-state';
import { loadStatisticsTrace, StatisticsViewModel } from './statistics-view-model';

const texts = new AppLocalizationsEn();

/**
 * The id doubles as the day in October 2026 and as the race name, so project 3 is 'Race 3' on the
 * 3rd and ids must stay within 1 to 31. Without a `trainingPlanId` the project is left out of the
 * selector.
 */
const project = (id: number, status: Status, trainingPlanId: number | undefined) =>
  new RaceProject({
    id,
    status,
    onboardingStatus: OnboardingStatus.onboarded,
    trainingPlanId,
    goal: new Goal({
      sport: Sport.running,
      distance: 21097,
      date: DateTime.wallClock({ year: 2026, month: 10, day: id }),
      customEvent: new CustomEvent(id, `Race ${id}`),
    }),
  });

/**
 * Echoes the filter it was asked for, so the range can be read back from the figures on show.
 */
const userStatistics = (filter: UserStatisticsRangeFilter) =>
  new UserStatistics({
    filter,
    trainingPlanTotal: 1,
    goalWithActivityTotal: 0,
    completedCount: 3,
    debriefedCount: 1,
    totalRunningDistanceInMeter: 1000,
    totalRunningTimeInSecond: 600,
  });

/**
 * The goal status is in progress whatever status the project of that id has; the tests tell races
 * apart by name.
 */
const raceStatistics = (id: number) =>
  new RaceProjectStatistics({
    raceProjectId: id,
    trustIndex: 50,
    name: `Race ${id}`,
    goalDate: DateTime.wallClock({ year: 2026, month: 10, day: id }),
    goalStatus: GoalStatus.inProgress,
    time: undefined,
    distance: Distance.meters(21097),
    activityTime: undefined,
    achievementStatus: undefined,
    sessionsTotal: 10,
    associatedCount: 2,
    debriefedCount: 1,
    totalRunningDistance: Distance.meters(5000),
    totalRunningTime: Temporal.Duration.from({ minutes: 30 }),
  });

/** A promise the test settles by hand. */
function deferred<T>() {
  // A promise runs its executor synchronously, so both functions are set before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `statistics` replaces single repository methods and leaves the others as `setup` defines them.
 * Errors of unawaited operations are collected in `reported`; without it the view model gets no
 * `reportUncaughtError`.
 */
interface Setup {
  enabled?: boolean;
  projects?: RaceProject[];
  statistics?: Partial<StatisticsRepository>;
  reported?: unknown[];
}

function setup({ enabled = true, projects = [], statistics = {}, reported }: Setup = {}) {
  // Replays the latest deletion to a new subscriber, so the order of subscribing and emitting
  // doesn't matter to a test.
  const deletions = new ReplaySubject<void>(1);
  const appLocaleChanged = new Subject<unknown>();
  // Wrapped in an object so that `speakFrench` can swap the texts behind the getter the view model
  // already holds.
  const language: { texts: AppLocalizations } = { texts };
  const traces: string[] = [];
  // Records a count for the project list and the arguments, in call order, for the two kinds of
  // figures.
  const calls = { getAll: 0, user: [] as UserStatisticsRangeFilter[], race: [] as number[] };
  const viewModel = new StatisticsViewModel({
    localizations: () => language.texts,
    localeRepository: { appLocaleChanged },
    featureFlipping: {
      isEnabled: (_: Feature) => Promise.resolve(enabled),
      onFlagsChanged: new Subject<void>(),
    },
    configuration: { contactConfig: new ContactConfig('', '', 'https://feedback.test/vote') },
    performanceManager: {
      startTrace: (name) => (traces.push(`start ${name}`), Promise.resolve()),
      stopTrace: (name) => (traces.push(`stop ${name}`), Promise.resolve()),
    },
    raceProjectRepository: {
      onDeleteRaceProject: deletions,
      getAll: () => (calls.getAll++, Promise.resolve(projects)),
    },
    statisticsRepository: {
      // The comma expression records the argument, then gives the answer. `statistics` is spread
      // after these methods, so an override replaces the recording as well and `calls` stays empty
      // for that method.
      getUserStatistics: (filter) => (calls.user.push(filter), Promise.resolve(userStatistics(filter))),
      getRaceProjectStatistics: (id) => (calls.race.push(id), Promise.resolve(raceStatistics(id))),
      ...statistics,
    },
    pluralLocale: 'en',
    ...(reported ? { reportUncaughtError: (error: unknown) => void reported.push(error) } : {}),
  });
  // Subscribed before any operation, so the first item is the state the view model is created
  // with.
  const seen: ViewState<StatisticsState>[] = [];
  viewModel.state$.subscribe((state) => seen.push(state));
  /** The app rebuilt in French, then announced so. */
  const speakFrench = () => {
    // The texts change before the announcement, so a listener that rebuilds at once already finds
    // the French ones.
    language.texts = new AppLocalizationsFr();
    appLocaleChanged.next(null);
  };
  return { viewModel, deletions, traces, calls, seen, speakFrench };
}

/**
 * The cast skips the disabled state, so this helper suits tests where the flag is on.
 */
const data = (viewModel: StatisticsViewModel) => viewModel.state.requireValue as StatisticsStateDefault;
const shown = (viewModel: StatisticsViewModel) => data(viewModel).performances.requireValue;
/**
 * Meant for an error state: for other states the lookup gives undefined despite the `!`, and
 * reading a field of it throws.
 */
const errorOf = (viewModel: StatisticsViewModel) =>
  viewModel.state.maybeWhen({ empty: (state) => state as ErrorEmptyState, orElse: () => undefined })!;

/**
 * Project 2 has no plan, so the entries are all activities, 1, 3 and 4. Position and id differ
 * from there on: entry 2 is project 3, and entry 3 is project 4.
 */
const withPlans = [
  project(1, Status.inProgress, 10),
  project(2, Status.done, undefined),
  project(3, Status.done, 30),
  project(4, Status.canceled, 40),
];

const afterTest: (() => void)[] = [];
// `splice(0)` empties the list while returning its steps, so none of them runs again after the
// next test.
afterEach(() => afterTest.splice(0).forEach((undo) => undo()));

/**
 * Collects warnings from this call until the test ends. Call it after any preparation whose
 * warnings shouldn't count.
 */
function captureWarnings(): LogRecord[] {
  const records: LogRecord[] = [];
  const subscription = Logger.onRecord.subscribe((record) => {
    if (record.level === Level.WARNING) records.push(record);
  });
  afterTest.push(() => subscription.unsubscribe());
  return records;
}

describe('StatisticsViewModel.load', () => {
  it('with the flag off is disabled and reads nothing', async () => {
    const { viewModel, calls, traces } = setup({ enabled: false });
    await viewModel.load();
    expect(viewModel.state.requireValue.kind).toBe('disabled');
    expect(calls).toEqual({ getAll: 0, user: [], race: [] });
    // The flag is read before the trace is started, while the stop is issued on this path too,
    // hence a lone stop.
    expect(traces).toEqual([`stop ${loadStatisticsTrace}`]);
  });

  it('asks the flag again at each load', async () => {
    let enabled = false;
    const { viewModel } = setup();
    // Reaches into the private dependencies because `setup` fixes the flag's answer when it builds
    // the view model.
    (
      viewModel as unknown as { dependencies: { featureFlipping: { isEnabled: () => Promise<boolean> } } }
    ).dependencies.featureFlipping.isEnabled = () => Promise.resolve(enabled);
    await viewModel.load();
    expect(viewModel.state.requireValue.kind).toBe('disabled');
    enabled = true;
    await viewModel.load();
    expect(viewModel.state.requireValue.kind).toBe('default');
  });

  it('without a project that has a plan shows the single all-activities entry, this month', async () => {
    // Project 2 is finished but has no plan, so it's the plan and not the status that keeps it out
    // of the list.
    const { viewModel, calls, seen } = setup({ projects: [project(2, Status.done, undefined)] });
    await viewModel.load();
    expect(data(viewModel).selectTrainingPlans).toEqual([
      new SelectTrainingPlan(undefined, texts.statistics_allActivities, undefined, undefined),
    ]);
    expect(calls.user).toEqual([UserStatisticsRangeFilter.month]);
    expect((shown(viewModel) as AllActivitiesPerformances).filter).toBe(UserStatisticsRangeFilter.month);
    expect(data(viewModel).feedbackUrl).toBe('https://feedback.test/vote');
    // Loading over the whole tab, then the selector with its figures on their way, then the figures.
    expect(seen.map((state) => state.kind)).toEqual(['loading', 'loading', 'data', 'data']);
    expect((seen[2]!.requireValue as StatisticsStateDefault).performances.kind).toBe('loading');
  });

  it('lists the projects with a plan in the repository order, with their statuses', async () => {
    const { viewModel } = setup({ projects: withPlans });
    await viewModel.load();
    expect(
      data(viewModel)
        .selectTrainingPlans.slice(1)
        .map((entry) => [entry.id, entry.name, entry.status]),
    ).toEqual([
      [1, 'Race 1', SelectTrainingPlanStatus.inProgress],
      [3, 'Race 3', SelectTrainingPlanStatus.done],
      [4, 'Race 4', SelectTrainingPlanStatus.cancel],
    ]);
    // Entry 2 is project 3, so its date is the 3rd.
    expect(data(viewModel).selectTrainingPlans[2]!.dateTime).toEqual(
      DateTime.wallClock({ year: 2026, month: 10, day: 3 }),
    );
  });

  it('comes back to entry 0 this month after a project was shown, on refresh and on each deletion', async () => {
    const { viewModel, calls, deletions } = setup({ projects: withPlans });
    await viewModel.load();
    await viewModel.select(2);
    expect(data(viewModel).selected).toBe(2);
    await viewModel.load();
    // `at(-1)` is the request made by the second load, as the selection in between asked for race
    // figures and not for user figures.
    expect([data(viewModel).selected, calls.user.at(-1)]).toEqual([0, UserStatisticsRangeFilter.month]);

    viewModel.start();
    deletions.next();
    // Two loads above, a third from `start` and a fourth from the deletion.
    await vi.waitFor(() => expect(calls.getAll).toBe(4));
  });

  it('fails with the load error, passes the failure on, and retries the load', async () => {
    const failure = new Error('offline');
    const warnings = captureWarnings();
    // Read at each request, so clearing it later lets the same view model succeed on the retry.
    let failing = true;
    const { viewModel, calls, traces } = setup({
      statistics: {
        getUserStatistics: (filter) =>
          failing ? Promise.reject(failure) : Promise.resolve(userStatistics(filter)),
      },
    });
    // A failed load does two things: it publishes its error state and rejects with the very same
    // error object.
    await expect(viewModel.load()).rejects.toBe(failure);
    const error = errorOf(viewModel);
    expect([error.title, error.message, error.primaryActionTitle]).toEqual([
      texts.statistics_load_error_title,
      texts.statistics_load_error_description,
      texts.statistics_load_error_reload_cta,
    ]);
    // The trace is stopped on failure as well.
    expect(traces).toEqual([`start ${loadStatisticsTrace}`, `stop ${loadStatisticsTrace}`]);
    // The selection of entry 0 failed first, then the load that ran it.
    expect(warnings.map((record) => [record.loggerName, record.message])).toEqual([
      ['StatisticsViewModel', "Can't select"],
      ['StatisticsViewModel', "Can't load"],
    ]);
    failing = false;
    error.onPrimaryAction!();
    await vi.waitFor(() => expect(data(viewModel).performances.kind).toBe('data'));
    // One read from the first load and one from the retry: the button runs the whole load again,
    // not just the selection that failed inside it.
    expect(calls.getAll).toBe(2);
  });
});

describe('StatisticsViewModel operations nobody waits for', () => {
  it('report each failure once, shown as its error state, and raise none', async () => {
    const failure = new Error('Request failed with status code 500');
    const reported: unknown[] = [];
    const { viewModel, deletions } = setup({
      reported,
      statistics: { getUserStatistics: () => Promise.reject(failure) },
    });
    // The start's load, then the retry of its error state, then a deletion's load.
    viewModel.start();
    // The failure passes through the inner selection and then the load, yet it's reported once.
    await vi.waitFor(() => expect(reported).toEqual([failure]));
    expect(errorOf(viewModel).title).toBe(texts.statistics_load_error_title);
    errorOf(viewModel).onPrimaryAction!();
    await vi.waitFor(() => expect(reported).toEqual([failure, failure]));
    deletions.next();
    await vi.waitFor(() => expect(reported).toHaveLength(3));
    viewModel.unawaited(viewModel.filter(UserStatisticsRangeFilter.year));
    await vi.waitFor(() => expect(reported).toHaveLength(4));
    // The filter ran while a load error was on show and replaced it with its own.
    expect(errorOf(viewModel).title).toBe(texts.statistics_filter_error_title);
  });
});

describe('StatisticsViewModel after a change of language', () => {
  const fr = new AppLocalizationsFr();

  it('builds its texts again for the entry and the range on show', async () => {
    const { viewModel, calls, speakFrench } = setup({ projects: withPlans });
    viewModel.start();
    await vi.waitFor(() => expect(data(viewModel).performances.kind).toBe('data'));
    await viewModel.filter(UserStatisticsRangeFilter.year);
    // The string form of the figures includes the captions of the tiles, so it reveals the
    // language they were built in.
    expect(String(shown(viewModel))).toContain(texts.statistics_performances_totalTrainingPlans);

    speakFrench();
    await vi.waitFor(() =>
      expect(String(shown(viewModel))).toContain(fr.statistics_performances_totalTrainingPlans),
    );
    expect(data(viewModel).selectTrainingPlans[0]?.name).toBe(fr.statistics_allActivities);
    expect(
      data(viewModel)
        .selectTrainingPlans.map((entry) => entry.name)
        .slice(1),
    ).toEqual(['Race 1', 'Race 3', 'Race 4']);
    expect(data(viewModel).selected).toBe(0);
    expect((shown(viewModel) as AllActivitiesPerformances).filter).toBe(UserStatisticsRangeFilter.year);
    // The figures are asked for again with the range on show, not with the month a load would
    // take.
    expect(calls.user.at(-1)).toBe(UserStatisticsRangeFilter.year);
    // Still the count of the first load: the entries get their new texts without another read of
    // the projects.
    expect(calls.getAll).toBe(1);
  });

  it('keeps a race project on show, in the new language', async () => {
    const { viewModel, calls, speakFrench } = setup({ projects: withPlans });
    viewModel.start();
    await vi.waitFor(() => expect(data(viewModel).performances.kind).toBe('data'));
    await viewModel.select(2);
    speakFrench();
    // Entry 2 is project 3, requested once by the selection and once more after the change of
    // language.
    await vi.waitFor(() => expect(calls.race).toEqual([3, 3]));
    await vi.waitFor(() => expect(data(viewModel).performances.kind).toBe('data'));
    expect(data(viewModel).selected).toBe(2);
    expect(data(viewModel).selectTrainingPlans[0]?.name).toBe(fr.statistics_allActivities);
  });
});

describe('StatisticsViewModel.select and filter', () => {
  it('select before any load changes nothing', async () => {
    const { viewModel, calls, seen } = setup({ projects: withPlans });
    await viewModel.select(1);
    await viewModel.filter(UserStatisticsRangeFilter.year);
    // The single state is the one received on subscription; neither call publishes anything before
    // a load.
    expect(seen.map((state) => state.kind)).toEqual(['loading']);
    expect(calls).toEqual({ getAll: 0, user: [], race: [] });
  });

  it('filter on a project shows entry 0 with that range; entry 0 again comes back to this month', async () => {
    const { viewModel, calls } = setup({ projects: withPlans });
    await viewModel.load();
    await viewModel.select(1);
    expect(calls.race).toEqual([1]);
    await viewModel.filter(UserStatisticsRangeFilter.year);
    expect(data(viewModel).selected).toBe(0);
    expect((shown(viewModel) as AllActivitiesPerformances).filter).toBe(UserStatisticsRangeFilter.year);
    await viewModel.select(0);
    // Month from the load, year from the filter, then month again from `select(0)`, which doesn't
    // remember the year. The selection of project 1 leaves no trace in this list.
    expect(calls.user).toEqual([
      UserStatisticsRangeFilter.month,
      UserStatisticsRangeFilter.year,
      UserStatisticsRangeFilter.month,
    ]);
  });

  // Each row holds the operation, its exact log message, the call to run and the requests expected
  // at the end. `select(2)` asks for project 3 twice, once by the call and once by the retry; the
  // leading month in both rows comes from the load before it. The trailing space in "Can't filter
  // " belongs to the compared message.
  it.each([
    [
      'select',
      "Can't select",
      (viewModel: StatisticsViewModel) => viewModel.select(2),
      { race: [3, 3] as number[], user: [UserStatisticsRangeFilter.month] },
    ],
    [
      'filter',
      "Can't filter ",
      (viewModel: StatisticsViewModel) => viewModel.filter(UserStatisticsRangeFilter.lastYear),
      {
        race: [] as number[],
        user: [
          UserStatisticsRangeFilter.month,
          UserStatisticsRangeFilter.lastYear,
          UserStatisticsRangeFilter.lastYear,
        ],
      },
    ],
  ] as const)(
    'a failed %s shows its error, logs "%s", and retries with the same argument',
    async (operation, log, run, expected) => {
      let failing = false;
      // Local lists, because the two overrides below replace the methods that record in `setup`.
      const calls = { user: [] as UserStatisticsRangeFilter[], race: [] as number[] };
      const fail = () => Promise.reject(new Error('boom'));
      const { viewModel } = setup({
        projects: withPlans,
        statistics: {
          getUserStatistics: (filter) => (
            calls.user.push(filter),
            failing ? fail() : Promise.resolve(userStatistics(filter))
          ),
          getRaceProjectStatistics: (id) => (
            calls.race.push(id),
            failing ? fail() : Promise.resolve(raceStatistics(id))
          ),
        },
      });
      await viewModel.load();
      // Raised after the load has succeeded, so the failure belongs to the operation under test.
      failing = true;
      const warnings = captureWarnings();
      await expect(run(viewModel)).rejects.toThrow('boom');
      expect(warnings.map((record) => record.message)).toEqual([log]);
      // The operation's name completes the key: 'select' reads `statistics_select_error_title`.
      expect(errorOf(viewModel).title).toBe(texts[`statistics_${operation}_error_title`]);
      expect(errorOf(viewModel).primaryActionTitle).toBe(texts[`statistics_${operation}_error_reload_cta`]);
      failing = false;
      errorOf(viewModel).onPrimaryAction!();
      // Waits for the error to clear first, since the next line reads the value of the outer
      // state, then for the figures nested in it.
      await vi.waitFor(() => expect(viewModel.state.kind).toBe('data'));
      await vi.waitFor(() => expect(data(viewModel).performances.kind).toBe('data'));
      expect(calls).toEqual(expected);
      // The retried selection lands on entry 2, whereas a filter brings entry 0 back.
      expect(data(viewModel).selected).toBe(operation === 'select' ? 2 : 0);
    },
  );

  it('when answers come out of order, the latest selection wins', async () => {
    const slow = deferred<RaceProjectStatistics>();
    const { viewModel } = setup({
      projects: withPlans,
      statistics: {
        // Project 1 waits for the test while the others answer at once, which lets a later
        // selection overtake it.
        getRaceProjectStatistics: (id) => (id === 1 ? slow.promise : Promise.resolve(raceStatistics(id))),
      },
    });
    await viewModel.load();
    // Not awaited, because its answer is released after the second selection has finished;
    // awaiting it here would hang.
    const first = viewModel.select(1);
    await viewModel.select(2);
    expect(data(viewModel).selected).toBe(2);
    slow.resolve(raceStatistics(1));
    await first;
    expect(data(viewModel).selected).toBe(2);
    // Entry 2 is project 3, so 'Race 3' shows that the late answer for project 1 was dropped.
    expect(shown(viewModel)).toMatchObject({ name: 'Race 3' });
  });

  it('a late failure of an older selection leaves the newer figures', async () => {
    const slow = deferred<RaceProjectStatistics>();
    const { viewModel } = setup({
      projects: withPlans,
      statistics: {
        getRaceProjectStatistics: (id) => (id === 1 ? slow.promise : Promise.resolve(raceStatistics(id))),
      },
    });
    await viewModel.load();
    const first = viewModel.select(1);
    await viewModel.select(3);
    slow.reject(new Error('late'));
    // The overtaken call still rejects to its own caller; just the screen ignores the failure.
    await expect(first).rejects.toThrow('late');
    expect([viewModel.state.kind, data(viewModel).selected]).toEqual(['data', 3]);
  });

  it('a load overtaken by a selection keeps the selection on screen', async () => {
    const projects = deferred<RaceProject[]>();
    const { viewModel } = setup({ projects: withPlans });
    await viewModel.load();
    // Swapped after the first load, so it's the reload alone that waits for its projects.
    (
      viewModel as unknown as {
        dependencies: { raceProjectRepository: { getAll: () => Promise<RaceProject[]> } };
      }
    ).dependencies.raceProjectRepository.getAll = () => projects.promise;
    const reload = viewModel.load();
    await viewModel.select(1);
    // Project 9 has a plan and would get an entry, so its absence below proves that the overtaken
    // reload changed nothing.
    projects.resolve([project(9, Status.inProgress, 90)]);
    await reload;
    expect(data(viewModel).selected).toBe(1);
    // The list from the first load: undefined is the all-activities entry, and project 2 is
    // missing for want of a plan.
    expect(data(viewModel).selectTrainingPlans.map((entry) => entry.id)).toEqual([undefined, 1, 3, 4]);
  });
});
