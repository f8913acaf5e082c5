/*
 * Drives the create and revise goal editors over fakes whose trust-index answers are released by
 * the test, so the order in which overlapping computations finish is chosen rather than left to
 * timing. `editor` builds a view model with its recorders, and `loaded` takes it past the first
 * load and empties the recorded events and traces, so later assertions see what the picks
 * produced. The trust calls are kept: index 0 is the load and index 1 the first accepted pick. One
 * block runs the same scenarios on both editors; the last one uses the revise editor alone.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '@/localizations';
import type { RaceProject } from '@/race_project_models';
import { Logger, Range, secondsDuration, TrustIndex, wholeSeconds, type LogRecord } from '@/utils';
import { EmptyState, type ViewState } from '@/view_model';
import { raceProject } from '../test-fixtures';
import { TrustIndexState, trustIndexStates, type TrustIndexStateUsecase } from '../trust-index';
import { GoalTimeNotValidException } from './goal-time-rule';
import type { UpdateGoalReviseState } from './update-goal-state';
import { UpdateGoalCreateViewModel, UpdateGoalReviseViewModel } from './update-goal-view-model';

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the return; the `!`
 * tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * A zero timeout fires after the promise continuations already queued. That carries the view model
 * past its awaited trace start to the trust-index call; without it the expected `trustCalls` entry
 * would not exist yet.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const minutes = (count: number) => secondsDuration(count * 60);
/**
 * The range is the same for each percent, so two of these values differ by the percent alone and
 * can be compared with `equals`.
 */
const trusted = (percent: number) =>
  trustIndexStates.data(new TrustIndexState(TrustIndex.fromPercent(percent), new Range(2, 14)));
const placeholder = () => trustIndexStates.empty(EmptyState.simple({ title: '--', message: '--' }));

type Editor = 'create' | 'revise';

/** An editor over fakes: every trust-index answer waits until the test gives it. */
function editor(kind: Editor, project: RaceProject, options: { failLoad?: boolean } = {}) {
  const events: string[] = [];
  const traces: string[] = [];
  // Entries stand in call order, each with the project it was asked about. With `failLoad` the
  // call rejects before it is recorded.
  const trustCalls: { project: RaceProject; answer: Deferred<ViewState<TrustIndexState>> }[] = [];
  const trustIndexStateUsecase = {
    call: (edited: RaceProject) => {
      if (options.failLoad) return Promise.reject(new Error('no engine'));
      const answer = deferred<ViewState<TrustIndexState>>();
      trustCalls.push({ project: edited, answer });
      return answer.promise;
    },
  };
  const dependencies = {
    raceProject: project,
    localizations: () =>
      ({
        adjustGoalDuringPlan_load_error_title: 'Oops',
        adjustGoalDuringPlan_load_error_description: 'Could not load',
        adjustGoalDuringPlan_load_error_reload_cta: 'Retry',
      }) as AppLocalizations,
    performanceManager: {
      // The comma expression records the name at once, then hands back a settled promise for the
      // caller to await.
      startTrace: (name: string) => (traces.push(`start ${name}`), Promise.resolve()),
      stopTrace: (name: string) => (traces.push(`stop ${name}`), Promise.resolve()),
    },
    tracking: {
      trackEvent: (name: string, parameters?: Readonly<Record<string, unknown>>) => {
        // Flattened to one string of name, category and action, so comparing a list of them checks
        // the order of events too.
        events.push(`${name} ${String(parameters?.category)} ${String(parameters?.action)}`);
        return Promise.resolve();
      },
      setUserId: () => Promise.resolve(),
    },
    trustIndexStateUsecase: trustIndexStateUsecase as unknown as TrustIndexStateUsecase,
  };
  const viewModel =
    kind === 'create'
      ? new UpdateGoalCreateViewModel(dependencies)
      : new UpdateGoalReviseViewModel(dependencies);
  // Throws on any state but data, naming the kind found, so a test stops at the wrong state rather
  // than at a missing property.
  const data = () =>
    viewModel.state.maybeWhen({
      data: (value) => value,
      orElse: () => {
        throw new Error(`no data: ${viewModel.state.kind}`);
      },
    });
  const loaded = async (answer: ViewState<TrustIndexState>) => {
    // Not awaited here: the load ends only once its answer is given, so awaiting it first would
    // hang.
    const loading = viewModel.load();
    await flush();
    trustCalls.at(-1)?.answer.resolve(answer);
    await loading;
    // Emptied in place because the fakes and the test share these arrays; a new array would not
    // receive later records.
    events.length = 0;
    traces.length = 0;
  };
  return { viewModel, events, traces, trustCalls, data, loaded };
}

const withoutTime = () => raceProject({ time: undefined, trustIndex: undefined });
/**
 * 3000 seconds is 50 minutes, and 40 percent reads back as a trust value of 0.4.
 */
const withTime = () => raceProject({ time: 3000, trustIndex: TrustIndex.fromPercent(40) });

// The projects come as factories, so each test builds its own.
describe.each<[Editor, () => RaceProject]>([
  ['create', withoutTime],
  ['revise', withTime],
])('the %s goal editor', (kind, project) => {
  it('loads the confidence in the goal as received, tracked and traced', async () => {
    const { viewModel, events, traces, trustCalls, data } = editor(kind, project());
    const loading = viewModel.load();
    await flush();
    expect(data().trustIndex.kind).toBe('loading');
    // Identity, not equality: the load sends the received project itself, while a pick sends a
    // copy. The bracket access gets past `protected`.
    expect(trustCalls[0]!.project).toBe(viewModel['raceProject']);
    trustCalls[0]!.answer.resolve(trusted(55));
    await loading;
    expect(data().trustIndex.equals(trusted(55))).toBe(true);
    // This holds for the revise editor too: its 3000 seconds go to `initialGoalTime`, and
    // `goalTime` waits for an accepted pick.
    expect(data().goalTime).toBeUndefined();
    expect(events).toEqual([
      `update_goal_${kind}_loading updateRaceProject launch`,
      `update_goal_${kind}_loading updateRaceProject completed`,
    ]);
    expect(traces).toEqual([
      `start load_update_goal_${kind}_loading`,
      `stop load_update_goal_${kind}_loading`,
    ]);
  });

  it('computes each pick on a copy of the project received, in whole seconds, stored trust kept', async () => {
    const received = project();
    const { viewModel, trustCalls, loaded, data } = editor(kind, received);
    await loaded(trusted(40));
    // The fraction shows two paths: the state keeps the duration as picked, while the request gets
    // it cut to 2700, not rounded to 2701.
    const updating = viewModel.updateGoal(secondsDuration(2700.6));
    await flush();
    expect(data().goalTime?.total({ unit: 'seconds' })).toBeCloseTo(2700.6);
    expect(data().trustIndex.kind).toBe('loading');
    const sent = trustCalls[1]!.project;
    expect(sent.goal.time).toBe(2700);
    expect(sent.goal.trustIndex).toBe(received.goal.trustIndex);
    // Putting the received time back into the copy must give an equal project, which proves that
    // the pick altered nothing else.
    expect(sent.copyWith({ goal: sent.goal.copyWith({ time: received.goal.time }) }).equals(received)).toBe(
      true,
    );
    trustCalls[1]!.answer.resolve(trusted(70));
    await updating;
    expect(data().trustIndex.equals(trusted(70))).toBe(true);
    expect(received.goal.time).toBe(kind === 'create' ? undefined : 3000);
  });

  it('keeps the latest pick when an earlier one answers last', async () => {
    const { viewModel, trustCalls, loaded, data, events } = editor(kind, project());
    await loaded(trusted(40));
    const first = viewModel.updateGoal(minutes(45));
    // Started before the first pick has answered, so both run at once: index 1 is the 45-minute
    // request, index 2 the 48-minute one.
    const second = viewModel.updateGoal(minutes(48));
    await flush();
    trustCalls[2]!.answer.resolve(trusted(80));
    await second;
    // By now the pick counter has moved on, so this answer is tracked as a cancel and leaves the
    // state alone.
    trustCalls[1]!.answer.resolve(trusted(20));
    await first;
    expect(wholeSeconds(data().goalTime!)).toBe(48 * 60);
    expect(data().trustIndex.equals(trusted(80))).toBe(true);
    expect(events).toContain(`update_goal_${kind}_update updateRaceProject cancel`);
  });

  it('drops a late answer while the newer pick is still computing', async () => {
    const { viewModel, trustCalls, loaded, data } = editor(kind, project());
    await loaded(trusted(40));
    const first = viewModel.updateGoal(minutes(45));
    // Left unanswered on purpose: the newer pick must still be running when the older answer
    // arrives.
    void viewModel.updateGoal(minutes(48));
    await flush();
    trustCalls[1]!.answer.resolve(trusted(20));
    await first;
    expect(wholeSeconds(data().goalTime!)).toBe(48 * 60);
    expect(data().trustIndex.kind).toBe('loading');
  });

  it('refuses an excessive time without a request, leaving the accepted time and its gauge', async () => {
    const warnings: LogRecord[] = [];
    // The record stream is shared by the loggers, so only those of the two goal editors are kept.
    const subscription = Logger.onRecord.subscribe((record) => {
      if (record.loggerName.startsWith('UpdateGoal')) warnings.push(record);
    });
    const { viewModel, trustCalls, loaded, data, events } = editor(kind, project());
    await loaded(trusted(40));
    const accepted = viewModel.updateGoal(minutes(45));
    await flush();
    trustCalls[1]!.answer.resolve(trusted(60));
    await accepted;
    const before = data();
    events.length = 0;

    // The check rejects these times before the pick is counted or a state is published, and the
    // exception still reaches the caller.
    await expect(viewModel.updateGoal(minutes(24))).rejects.toBeInstanceOf(GoalTimeNotValidException);
    await expect(viewModel.updateGoal(minutes(0))).rejects.toBeInstanceOf(GoalTimeNotValidException);

    expect(trustCalls).toHaveLength(2);
    // The very same object, not just an equal one: a refused time builds no new state.
    expect(data()).toBe(before);
    // Launch is tracked before the time is checked, so each refusal leaves a launch and an error.
    expect(events).toEqual([
      `update_goal_${kind}_update updateRaceProject launch`,
      `update_goal_${kind}_update updateRaceProject error`,
      `update_goal_${kind}_update updateRaceProject launch`,
      `update_goal_${kind}_update updateRaceProject error`,
    ]);
    expect(warnings.map((record) => record.message)).toEqual([
      "Can't update with goalTime : [PT24M]",
      "Can't update with goalTime : [PT0S]",
    ]);
    subscription.unsubscribe();
  });

  it('lets a refused time leave the computation of the time before it running', async () => {
    const { viewModel, trustCalls, loaded, data } = editor(kind, project());
    await loaded(trusted(40));
    const accepted = viewModel.updateGoal(minutes(45));
    await flush();
    // The refusal comes before the pick counter goes up, so the 45-minute pick is still the latest
    // and its answer is published.
    await expect(viewModel.updateGoal(minutes(20))).rejects.toBeInstanceOf(GoalTimeNotValidException);
    trustCalls[1]!.answer.resolve(trusted(60));
    await accepted;
    expect(wholeSeconds(data().goalTime!)).toBe(45 * 60);
    expect(data().trustIndex.equals(trusted(60))).toBe(true);
  });

  it('shows a load error with a retry that loads again', async () => {
    const { viewModel, events } = editor(kind, project(), { failLoad: true });
    // Resolves although the computation rejects: `load` turns the failure into the empty state,
    // whereas `updateGoal` rethrows it.
    await viewModel.load();
    const empty = viewModel.state.maybeWhen({ empty: (state) => state, orElse: () => undefined });
    expect(empty?.title).toBe('Oops');
    expect(empty?.primaryActionTitle).toBe('Retry');
    expect(events.at(-1)).toBe(`update_goal_${kind}_loading updateRaceProject error`);
  });
});

describe('the revise goal editor', () => {
  it('keeps the initial time and stored trust, and counts only a different time as a change', async () => {
    const { viewModel, trustCalls, loaded, data: anyData } = editor('revise', withTime());
    const data = () => anyData() as UpdateGoalReviseState;
    await loaded(trusted(45));
    const initial = data();
    expect(wholeSeconds(initial.initialGoalTime!)).toBe(3000);
    expect(initial.initialTrustIndex?.value).toBe(0.4);
    expect(initial.isChanged).toBe(false);

    // 50 minutes equals the initial 3000 seconds, so the time is accepted yet does not count as a
    // change.
    const same = viewModel.updateGoal(minutes(50));
    await flush();
    trustCalls[1]!.answer.resolve(trusted(45));
    await same;
    expect(data().isChanged).toBe(false);

    const other = viewModel.updateGoal(minutes(47));
    await flush();
    // The change depends on the time alone, so it shows while the new confidence is still being
    // computed.
    expect(data().isChanged).toBe(true);
    trustCalls[2]!.answer.resolve(trusted(30));
    await other;
    // A pick patches only the time tried and its trust index; the initial pair must survive each
    // of them.
    expect(wholeSeconds(data().initialGoalTime!)).toBe(3000);
    expect(data().initialTrustIndex?.value).toBe(0.4);
  });

  it('opens without a gauge when the engine cannot tell', async () => {
    const { data, loaded } = editor('revise', withTime());
    // An empty trust index is a normal answer, not a load failure: the editor stays in its data
    // state and only the gauge is empty.
    await loaded(placeholder());
    expect(data().trustIndex.kind).toBe('empty');
  });
});
