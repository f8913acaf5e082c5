/*
 * Drives the plan-update view model through loads, edits, saves and disposal, with fake services
 * whose trust index, warm-up and save answers are held back until a test gives them. Each test
 * builds its own set of fakes, usually runs a first load to reach the data state, then starts an
 * operation without awaiting it. It lets the pending steps run, settles the answers in the order
 * under study and only then awaits the operation. Checks read the current state as well as the
 * recorded events, traces, calls and published states, since much of the contract concerns what
 * must not be published or sent.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '@/localizations';
import type { RaceProjectMaximumWarmupWeeks } from '@/update_training_plan_running_repository';
import {
  RaceProjectMaximumWarmupWeeks as MaximumWarmupWeeks,
  type UpdateTrainingPlanRunningRepository,
} from '@/update_training_plan_running_repository';
import { Logger, Range, secondsDuration, TrustIndex, type LogRecord } from '@/utils';
import { EmptyState, type ViewState } from '@/view_model';
import { clock, day, details, raceProject } from './test-fixtures';
import { TrustIndexState, trustIndexStates, type TrustIndexStateUsecase } from './trust-index';
import {
  UpdateGoalPageResult,
  UpdatePhysicalFitnessPageResult,
  UpdateRacePageResult,
  UpdateTrainingDaysPageResult,
  UpdateTrainingPlanRunningRefresh,
  UpdateTrainingStartDatePageResult,
  type UpdateTrainingPlanRunningState,
} from './update-training-plan-running-state';
import { GoalTimeNotValidException } from './update_goal/goal-time-rule';
import { UpdateTrainingPlanRunningViewModel } from './update-training-plan-running-view-model';
import { Distance, WeekDays } from '@/utils';
import type { RaceProject } from '@/race_project_models';

/**
 * A promise with its two settling functions exposed, so a test decides when an answer arrives and
 * in which order several do.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * definite assignment marks tell the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A timer callback runs only after the queued promise callbacks have drained. One flush therefore
 * carries the view model through its awaits on settled promises, up to the next answer the test
 * still holds.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The range is the same for each call, so two of these states differ only by their percentage:
 * `trusted(55)` matches a state built from 55 and not one built from 10.
 */
const trusted = (percent: number) =>
  trustIndexStates.data(new TrustIndexState(TrustIndex.fromPercent(percent), new Range(1, 14)));

/** The hub's services as fakes: every engine answer waits until the test gives it. */
function hub(options: { details?: ReturnType<typeof details> | Error; answerAtOnce?: boolean } = {}) {
  // Each entry is the event name and its action, such as `update_training_plan_save launch`. Other
  // parameters, like the save's label, are left out of the record.
  const events: string[] = [];
  const traces: string[] = [];
  // Kept in call order with the project each call was given. The first load takes index 0, so
  // tests that edit afterwards look from the end of the list.
  const trustCalls: { project: RaceProject; answer: Deferred<ViewState<TrustIndexState>> }[] = [];
  // A load doesn't read the maximum warm-up weeks, so index 0 is the read made by the first edit
  // that needs one.
  const warmUpCalls: Deferred<RaceProjectMaximumWarmupWeeks>[] = [];
  // An entry is added when the repository is called, before its answer. An empty list thus proves
  // that a save stopped earlier.
  const saves: { plan: unknown; answer: Deferred<void> }[] = [];
  const repository = {
    // Settles without the test's help, so a single flush is enough for a load to reach its trust
    // index call.
    getUpdateTrainingPlanDetails: () =>
      options.details instanceof Error
        ? Promise.reject(options.details)
        : Promise.resolve(options.details ?? details()),
    getMaximumWarmupWeeks: () => {
      const answer = deferred<RaceProjectMaximumWarmupWeeks>();
      warmUpCalls.push(answer);
      return answer.promise;
    },
    updateTrainingPlan: (plan: unknown) => {
      const answer = deferred<void>();
      saves.push({ plan, answer });
      return answer.promise;
    },
  };
  const trustIndexStateUsecase = {
    call: (project: RaceProject) => {
      const answer = deferred<ViewState<TrustIndexState>>();
      trustCalls.push({ project, answer });
      if (options.answerAtOnce) answer.resolve(trusted(60));
      return answer.promise;
    },
  };
  const viewModel = new UpdateTrainingPlanRunningViewModel({
    localizations: () =>
      ({
        onboarding_trail_chooseEvaluationPhase_load_error_title: 'Oops',
        onboarding_trail_chooseEvaluationPhase_load_error_message: 'Could not load',
        onboarding_trail_chooseEvaluationPhase_load_error_reload_cta: 'Retry',
      }) as AppLocalizations,
    performanceManager: {
      // The comma expression records the trace, then returns a settled promise, so traces hold
      // nothing up.
      startTrace: (name: string) => (traces.push(`start ${name}`), Promise.resolve()),
      stopTrace: (name: string) => (traces.push(`stop ${name}`), Promise.resolve()),
    },
    tracking: {
      trackEvent: (name: string, parameters?: Readonly<Record<string, unknown>>) => {
        events.push(`${name} ${String(parameters?.action)}`);
        return Promise.resolve();
      },
      setUserId: () => Promise.resolve(),
    },
    repository: repository as unknown as UpdateTrainingPlanRunningRepository,
    trustIndexStateUsecase: trustIndexStateUsecase as unknown as TrustIndexStateUsecase,
    clock,
  });
  const published: ViewState<UpdateTrainingPlanRunningState>[] = [];
  viewModel.state$.subscribe((state) => published.push(state));
  // Throws outside the data state, so a check made too early fails with the state's kind instead
  // of a vague undefined value.
  const data = () =>
    viewModel.state.maybeWhen({
      data: (value) => value,
      orElse: () => {
        throw new Error(`no data: ${viewModel.state.kind}`);
      },
    });
  /** Loads, answering the first trust index. */
  const loaded = async () => {
    // Not awaited yet: the load can't end before its trust index is answered two lines below.
    const loading = viewModel.load();
    await flush();
    // Details that fail to load lead to no trust index call; the optional access then lets the
    // load end on its error state.
    trustCalls.at(-1)?.answer.resolve(trusted(50));
    await loading;
    // Emptied in place because the test holds these same arrays from destructuring. Assigning new
    // ones would leave it reading the old lists, with the load's entries in them.
    events.length = 0;
    traces.length = 0;
    published.length = 0;
  };
  return { viewModel, events, traces, trustCalls, warmUpCalls, saves, published, data, loaded };
}

const goalEdit = (seconds: number) =>
  UpdateTrainingPlanRunningRefresh.goal(new UpdateGoalPageResult(secondsDuration(seconds)));

describe('UpdateTrainingPlanRunningViewModel', () => {
  it('loads the details with their trust index, tracked and traced', async () => {
    const { viewModel, events, traces, trustCalls, data } = hub();
    const loading = viewModel.load();
    await flush();
    trustCalls[0]!.answer.resolve(trusted(50));
    await loading;
    expect(data().trustIndexState.equals(trusted(50))).toBe(true);
    // The answer is stored twice, as the state to display and inside the project's goal, where 50
    // percent reads as 0.5.
    expect(data().raceProject.goal.trustIndex?.value).toBe(0.5);
    expect(events).toEqual(['update_training_plan_loading launch', 'update_training_plan_loading completed']);
    expect(traces).toEqual([
      'start load_update_training_plan_loading',
      'stop load_update_training_plan_loading',
    ]);
  });

  it('shows the load error with a retry that loads again, and logs it', async () => {
    const records: LogRecord[] = [];
    // The log stream is shared, hence the subscription just before the load and its removal right
    // after.
    const subscription = Logger.onRecord.subscribe((record) => records.push(record));
    // The rejected details stop the load before the trust index, so it can be awaited directly
    // with no answer to give.
    const { viewModel, events } = hub({ details: new Error('engine down') });
    await viewModel.load();
    subscription.unsubscribe();
    const empty = viewModel.state.maybeWhen({ empty: (value) => value, orElse: () => undefined });
    // Only the constructor of this sample is used, to compare the kind of empty state; its blank
    // texts play no part.
    expect(empty).toBeInstanceOf(EmptyState.error({ title: '', message: '' }).constructor);
    expect([empty?.title, empty?.message, empty?.primaryActionTitle]).toEqual([
      'Oops',
      'Could not load',
      'Retry',
    ]);
    expect(events).toEqual(['update_training_plan_loading launch', 'update_training_plan_loading error']);
    expect(records.map((record) => record.message)).toContain(
      "Can't load update training plan running state",
    );
  });

  it('does nothing on refresh or save before the data is there', async () => {
    const { viewModel, events, traces, saves } = hub();
    await viewModel.refresh(UpdateTrainingPlanRunningRefresh.testPhase(false));
    await viewModel.save();
    // Both methods return before tracking, tracing or sending anything while the state holds no
    // data.
    expect([events, traces, saves]).toEqual([[], [], []]);
  });

  it('publishes a goal edit as busy before any answer, then caps the warm-up weeks and computes the trust index', async () => {
    const { viewModel, warmUpCalls, trustCalls, data, loaded, events } = hub();
    await loaded();
    const refreshing = viewModel.refresh(goalEdit(2900));
    // Checked with no flush in between: `refresh` must publish the edit in its synchronous part,
    // before its first await. An edit made right after depends on this to start from the new goal.
    expect(data().time?.total({ unit: 'seconds' })).toBe(2900);
    expect(data().isLoading).toBe(true);
    await flush();
    // The plan starts with 2 warm-up weeks, so the cap gives min(2, 0) = 0. Zero is a real maximum
    // and must not be taken for a missing one.
    warmUpCalls[0]!.resolve(new MaximumWarmupWeeks(0, false));
    await flush();
    // The trust index is asked for the project already capped, which is why the warm-up read has
    // to come first.
    expect(trustCalls.at(-1)!.project.goal.warmupWeeks).toBe(0);
    trustCalls.at(-1)!.answer.resolve(trusted(30));
    await refreshing;
    expect([data().warmUpWeeks, data().raceProject.goal.warmupWeeks, data().canModifyWarmUpWeeks]).toEqual([
      0,
      0,
      false,
    ]);
    expect([data().isLoading, data().hasChanges]).toEqual([false, true]);
    expect(events).toEqual(['update_training_plan_refresh launch', 'update_training_plan_refresh completed']);
  });

  // The maximum only lowers the weeks: min(4, 2) = 2, min(4, 6) = 4. A goal without warm-up weeks
  // stays without them rather than taking the maximum.
  it.each([
    ['4 weeks, a maximum of 2', 4, 2, 2],
    ['4 weeks, a maximum of 6', 4, 6, 4],
    ['no warm-up weeks', undefined, 2, undefined],
  ])('re-reads the warm-up weeks after a race edit: %s', async (_case, weeks, maximum, expected) => {
    const { viewModel, warmUpCalls, trustCalls, data, loaded } = hub({
      details: details(raceProject({ warmupWeeks: weeks })),
    });
    await loaded();
    const refreshing = viewModel.refresh(
      UpdateTrainingPlanRunningRefresh.race(
        new UpdateRacePageResult('Lyon', day(7, 5), Distance.meters(21098.6)),
      ),
    );
    await flush();
    warmUpCalls[0]!.resolve(new MaximumWarmupWeeks(maximum, true));
    await flush();
    trustCalls.at(-1)!.answer.resolve(trusted(40));
    await refreshing;
    expect([data().warmUpWeeks, data().raceProject.goal.warmupWeeks]).toEqual([expected, expected]);
    // The distance is truncated to whole metres: 21098.6 becomes 21098, where rounding would give
    // 21099. The name is checked in both places that hold it.
    expect([data().name, data().raceProject.goal.customEvent.name, data().raceProject.goal.distance]).toEqual(
      ['Lyon', 'Lyon', 21098],
    );
  });

  it('keeps the warm-up weeks and their permission when their read fails, and logs nothing', async () => {
    const records: LogRecord[] = [];
    const { viewModel, warmUpCalls, trustCalls, data, loaded } = hub();
    await loaded();
    const subscription = Logger.onRecord.subscribe((record) => records.push(record));
    const refreshing = viewModel.refresh(goalEdit(2900));
    await flush();
    // The failure is caught around the warm-up read alone, so the refresh carries on to the trust
    // index with the project as edited.
    warmUpCalls[0]!.reject(new Error('engine down'));
    await flush();
    trustCalls.at(-1)!.answer.resolve(trusted(30));
    await refreshing;
    subscription.unsubscribe();
    expect([data().warmUpWeeks, data().canModifyWarmUpWeeks]).toEqual([2, true]);
    expect(records).toEqual([]);
  });

  it('keeps an edit whose trust index is empty, clearing the goal trust index', async () => {
    const { viewModel, trustCalls, data, loaded, events } = hub();
    await loaded();
    const refreshing = viewModel.refresh(
      UpdateTrainingPlanRunningRefresh.physicalFitness(new UpdatePhysicalFitnessPageResult(0)),
    );
    // This edit needs no warm-up read, so the hub stays usable while the trust index is still
    // being computed.
    expect(data().isLoading).toBe(false);
    await flush();
    trustCalls
      .at(-1)!
      .answer.resolve(trustIndexStates.empty(EmptyState.simple({ title: '--', message: '--' })));
    await refreshing;
    // The goal's 0.5 from the load has to go: kept, it would describe the project before the edit.
    expect([data().warmUpWeeks, data().raceProject.goal.trustIndex, data().trustIndexState.kind]).toEqual([
      0,
      undefined,
      'empty',
    ]);
    // An empty trust index is an answer like another, so the refresh ends as completed, not as an
    // error.
    expect(events.at(-1)).toBe('update_training_plan_refresh completed');
  });

  it('ends two quick switch flips on the second position, the first computation cancelled once', async () => {
    const { viewModel, trustCalls, data, loaded, events } = hub();
    await loaded();
    const first = viewModel.refresh(UpdateTrainingPlanRunningRefresh.testPhase(false));
    // Starting the second flip cancels the first synchronously, before either has asked for its
    // trust index.
    const second = viewModel.refresh(UpdateTrainingPlanRunningRefresh.testPhase(true));
    await flush();
    // The cancelled flip still makes its call, because cancellation is checked only once the
    // answer is back. Both calls are therefore there, oldest first.
    const [older, newer] = trustCalls.slice(-2);
    // Answered in reverse order: if the older answer could still publish, its 10 percent would
    // replace the 55 and the switch would go back.
    newer!.answer.resolve(trusted(55));
    older!.answer.resolve(trusted(10));
    await Promise.all([first, second]);
    expect(data().testPhase).toBe(true);
    expect(data().trustIndexState.equals(trusted(55))).toBe(true);
    expect(events.filter((event) => event.endsWith('cancel'))).toEqual([
      'update_training_plan_refresh cancel',
    ]);
  });

  it('never loses an edit made while an older one still waits for its warm-up read', async () => {
    const { viewModel, warmUpCalls, trustCalls, data, loaded, published } = hub();
    await loaded();
    const goal = viewModel.refresh(goalEdit(2900));
    await flush();
    // The next edit starts from the published goal edit, before the warm-up read has answered.
    const days = viewModel.refresh(UpdateTrainingPlanRunningRefresh.testPhase(false));
    // The older read answers after its edit was cancelled, so its maximum of 4 is dropped. The
    // newer edit inherits the duty to read, though a test phase change alone asks for no read, and
    // ends on min(2, 1) = 1.
    warmUpCalls[0]!.resolve(new MaximumWarmupWeeks(4, true));
    await flush();
    // The newer edit reads the warm-up weeks the older one never got to.
    warmUpCalls.at(-1)!.resolve(new MaximumWarmupWeeks(1, true));
    await flush();
    await flush();
    trustCalls.at(-1)!.answer.resolve(trusted(45));
    await Promise.all([goal, days]);
    const times = published.map((state) =>
      state.maybeWhen({ data: (value) => value.raceProject.goal.time, orElse: () => undefined }),
    );
    // Checks the whole sequence and not just the end: a brief return to the old goal time would
    // also be a lost edit.
    expect(times.every((time) => time === 2900)).toBe(true);
    expect([data().raceProject.goal.time, data().testPhase, data().warmUpWeeks, data().isLoading]).toEqual([
      2900,
      false,
      1,
      false,
    ]);
  });

  it('drops an older trust index that answers while a newer edit waits for its warm-up read', async () => {
    const { viewModel, warmUpCalls, trustCalls, data, loaded, published } = hub();
    await loaded();
    const flip = viewModel.refresh(UpdateTrainingPlanRunningRefresh.testPhase(false));
    await flush();
    // Held by reference, because the goal edit will add a later call and move the end of the list.
    const flipTrust = trustCalls.at(-1)!;
    const goal = viewModel.refresh(goalEdit(2900));
    // The goal edit has just published synchronously, so this is the index of its first state; the
    // slice below covers that state and those after it.
    const fromGoalEdit = published.length - 1;
    await flush();
    // The flip's project still has the old goal time. Publishing this answer would undo the goal
    // edit on screen while its warm-up read is pending.
    flipTrust.answer.resolve(trusted(10));
    await flush();
    warmUpCalls[0]!.resolve(new MaximumWarmupWeeks(4, true));
    await flush();
    trustCalls.at(-1)!.answer.resolve(trusted(45));
    await Promise.all([flip, goal]);
    const afterGoalEdit = published
      .slice(fromGoalEdit)
      .map((state) =>
        state.maybeWhen({ data: (value) => value.raceProject.goal.time, orElse: () => undefined }),
      );
    expect(afterGoalEdit.every((time) => time === 2900)).toBe(true);
    // The flip itself survives though its computation was dropped, since the goal edit was built
    // on the state the flip had published.
    expect([
      data().testPhase,
      data().raceProject.goal.time,
      data().trustIndexState.equals(trusted(45)),
    ]).toEqual([false, 2900, true]);
  });

  it('stays busy through a save, even when a trust index arrives meanwhile, and sends one save for two taps', async () => {
    const { viewModel, trustCalls, saves, data, loaded, published, events } = hub();
    await loaded();
    const refreshing = viewModel.refresh(UpdateTrainingPlanRunningRefresh.testPhase(false));
    // Saving cancels the flip's computation before sending. The second call finds the first still
    // running and gets the same promise.
    const saving = viewModel.save();
    const again = viewModel.save();
    await flush();
    trustCalls.at(-1)!.answer.resolve(trusted(20));
    await refreshing;
    await flush();
    expect(saves).toHaveLength(1);
    expect(data().isLoading).toBe(true);
    saves[0]!.answer.resolve();
    await Promise.all([saving, again]);
    // Success leaves the hub busy on purpose, as the page closes itself; a usable hub here would
    // allow more edits after the save.
    expect(data().isLoading).toBe(true);
    // The first published state is the flip's own, which isn't busy. From the save's first state
    // on, each one must be.
    expect(
      published.slice(1).every((state) => state.maybeWhen({ data: (v) => v.isLoading, orElse: () => false })),
    ).toBe(true);
    expect(events.filter((event) => event.startsWith('update_training_plan_save'))).toEqual([
      'update_training_plan_save launch',
      'update_training_plan_save completed',
    ]);
  });

  it('keeps the edits usable after a failed save, and passes the failure on', async () => {
    const { viewModel, trustCalls, saves, data, loaded, events } = hub();
    await loaded();
    const refreshing = viewModel.refresh(UpdateTrainingPlanRunningRefresh.testPhase(false));
    await flush();
    trustCalls.at(-1)!.answer.resolve(trusted(20));
    await refreshing;
    const saving = viewModel.save();
    await flush();
    saves[0]!.answer.reject(new Error('500'));
    // The rejection handler is attached in the same synchronous run as the reject above, so the
    // failure doesn't surface as an unhandled rejection.
    await expect(saving).rejects.toThrow('500');
    expect([data().testPhase, data().isLoading, data().hasChanges]).toEqual([false, false, true]);
    expect(events.at(-1)).toBe('update_training_plan_save error');
    // The finished save must have been released, even on failure; otherwise this call would return
    // the old rejected promise and send nothing.
    const retried = viewModel.save();
    await flush();
    expect(saves).toHaveLength(2);
    saves[1]!.answer.resolve();
    await retried;
  });

  // The limit itself is refused: 20 km in 0.8 h is 25 km/h, while 19.999 km in the same time is
  // 24.99875 km/h and goes through.
  it.each([
    ['21.1 km in 0:45:00, 28 km/h', 2700, 21098, true],
    ['20 km in 0:48:00, 25 km/h exactly', 2880, 20000, true],
    ['a metre less in 0:48:00, under 25 km/h', 2880, 19999, false],
  ])(
    'checks the kept goal time against the new race distance on save: %s',
    async (_case, seconds, meters, refused) => {
      // The plan starts at 10 km, where these times are slow enough: 0:45:00 is about 13.3 km/h.
      // Only the longer distance makes the kept time too fast.
      const { viewModel, warmUpCalls, trustCalls, saves, data, loaded, events } = hub({
        details: details(raceProject({ time: seconds })),
      });
      await loaded();
      const refreshing = viewModel.refresh(
        UpdateTrainingPlanRunningRefresh.race(
          new UpdateRacePageResult('Semi de Lyon', day(7, 5), Distance.meters(meters)),
        ),
      );
      await flush();
      warmUpCalls[0]!.resolve(new MaximumWarmupWeeks(2, true));
      await flush();
      trustCalls.at(-1)!.answer.resolve(trusted(40));
      await refreshing;
      // Its outcome, held from the start: a refusal comes before any answer is awaited.
      const outcome = viewModel.save().then(
        () => 'saved',
        (error: unknown) => error,
      );
      await flush();
      if (!refused) {
        // An accepted save waits for its answer, so this branch must give one before awaiting the
        // outcome.
        expect(saves).toHaveLength(1);
        saves[0]!.answer.resolve();
        expect(await outcome).toBe('saved');
        return;
      }
      expect(await outcome).toBeInstanceOf(GoalTimeNotValidException);
      // The goal time is checked ahead of the repository call, so a refusal sends nothing at all.
      expect(saves).toEqual([]);
      // Every edit kept, the hub usable again.
      expect([data().name, data().raceProject.goal.distance, data().raceProject.goal.time]).toEqual([
        'Semi de Lyon',
        meters,
        seconds,
      ]);
      expect([data().isLoading, data().hasChanges]).toEqual([false, true]);
      expect(events.at(-1)).toBe('update_training_plan_save error');
    },
  );

  // 10 km in 0:20:00, 30 km/h: a goal the engine already holds, too fast for the goal editors.
  it.each<[string, UpdateTrainingPlanRunningRefresh, boolean]>([
    [
      'the training days',
      UpdateTrainingPlanRunningRefresh.trainingDays(
        new UpdateTrainingDaysPageResult([WeekDays.monday, WeekDays.thursday]),
      ),
      false,
    ],
    [
      'the start date',
      UpdateTrainingPlanRunningRefresh.trainingStartDate(new UpdateTrainingStartDatePageResult(day(3, 16))),
      true,
    ],
    [
      'the race renamed, its distance kept',
      UpdateTrainingPlanRunningRefresh.race(
        new UpdateRacePageResult('10 km de Lyon', day(6, 21), Distance.meters(10000)),
      ),
      true,
    ],
  ])('saves a change of %s whatever the speed of the goal kept', async (_case, edit, readsWarmUp) => {
    // The saved distance equals the loaded one in these cases, so the speed rule is skipped and 30
    // km/h doesn't block unrelated changes.
    const { viewModel, warmUpCalls, trustCalls, saves, loaded, events } = hub({
      details: details(raceProject({ time: 1200 })),
    });
    await loaded();
    const refreshing = viewModel.refresh(edit);
    await flush();
    // Changing the training days makes no warm-up read, so there would be no call at index 0 to
    // answer.
    if (readsWarmUp) {
      warmUpCalls[0]!.resolve(new MaximumWarmupWeeks(2, true));
      await flush();
    }
    trustCalls.at(-1)!.answer.resolve(trusted(40));
    await refreshing;
    const saving = viewModel.save();
    await flush();
    expect(saves).toHaveLength(1);
    saves[0]!.answer.resolve();
    await saving;
    expect(events.at(-1)).toBe('update_training_plan_save completed');
  });

  it('cancels the running computation when disposed, and publishes nothing after', async () => {
    const { viewModel, trustCalls, loaded, events, published } = hub();
    await loaded();
    const refreshing = viewModel.refresh(UpdateTrainingPlanRunningRefresh.testPhase(false));
    await flush();
    // Counted once the flip has published its own state, so that any growth could only come from
    // the late answer.
    const before = published.length;
    viewModel.dispose();
    trustCalls.at(-1)!.answer.resolve(trusted(20));
    // A cancelled refresh resolves quietly instead of rejecting, so its caller needs no special
    // handling on disposal.
    await refreshing;
    expect(published.length).toBe(before);
    // The cancel event comes from `dispose` itself, and no completed event follows it when the
    // answer arrives.
    expect(events.at(-1)).toBe('update_training_plan_refresh cancel');
  });
});
