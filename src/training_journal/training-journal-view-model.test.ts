/*
 * Checks the journal view model against in-memory fakes that write down what they are asked. A
 * test builds its view model with `viewModelOver`, drives it through `load` or `deleteActivity`,
 * then compares the recorded calls and the labels of the published states. The load tests cover
 * the success path, both kinds of failure state, overlapping loads and reloads on outside events.
 * The deletion tests cover which repository is called and how failures of the deletion and of its
 * analytics event differ.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Feature, type FeatureFlipping } from '@/feature_flipping';
import { AppLocalizationsEn } from '@/localizations';
import { Session, type SessionRepository } from '@/session_core';
import type { SportsTrackingDataActivityDto } from '@/sports_tracking_data_repository';
import { clock, configuration, planned, recorded, storeActivity } from './test-fixtures';
import type { TrainingJournalState } from './training-journal-state';
import { TrainingJournalViewModel } from './training-journal-view-model';

const texts = new AppLocalizationsEn();

interface Options {
  readonly flags?: { nutrition?: boolean; export?: boolean };
  readonly readSession?: SessionRepository['readSession'];
  readonly tracking?: 'ok' | 'rejects' | 'throws';
  readonly deletionFails?: boolean;
}

/**
 * Builds a fresh view model with its own recorders, so nothing leaks between tests. Without
 * options everything succeeds: both flags are on, sessions are planned ones carrying the requested
 * id, and deletions and tracking resolve.
 */
function viewModelOver(options: Options = {}) {
  const asked: string[] = [];
  const traces: string[] = [];
  const events: string[] = [];
  const deletions: string[] = [];
  let backs = 0;
  const updates = new Subject<SportsTrackingDataActivityDto>();
  const debriefings = new Subject<void>();
  const reads: number[] = [];
  const featureFlipping: FeatureFlipping = {
    isEnabled: (feature: Feature) => {
      asked.push(feature.name);
      // The defaults come first in the spread, so a test that names one flag leaves the other on:
      // `{ nutrition: false }` still gives export true.
      const flags = { nutrition: true, export: true, ...options.flags };
      return Promise.resolve(feature === Feature.nutrition ? flags.nutrition : flags.export);
    },
  } as FeatureFlipping;
  // A function rather than a ready promise, so the rejection exists only once a deletion is asked
  // for and is handled by its caller; one made up front would go unhandled in tests that never
  // delete.
  const fail = () => (options.deletionFails ? Promise.reject(new Error('500')) : Promise.resolve());
  const viewModel = new TrainingJournalViewModel({
    localizations: () => texts,
    featureFlipping,
    clock,
    configuration,
    onBack: () => backs++,
    tracking: {
      trackEvent: (name: string) => {
        events.push(name);
        // The name is recorded before either failure. The throw leaves the call itself, while the
        // rejection arrives later through the promise, so the two reach different handlers in the
        // view model.
        if (options.tracking === 'throws') throw new Error('no analytics');
        return options.tracking === 'rejects' ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
      setUserId: () => Promise.resolve(),
    },
    performanceManager: {
      // The comma expression records the call, then gives the resolved promise as the result.
      startTrace: (name) => (traces.push(`start ${name}`), Promise.resolve()),
      stopTrace: (name) => (traces.push(`stop ${name}`), Promise.resolve()),
    },
    sessionRepository: {
      readSession:
        options.readSession ??
        ((id: number) => (reads.push(id), Promise.resolve(Session.trainingSession(planned({ id }))))),
      readRecovery: () => Promise.reject(new Error('not here')),
    },
    trainingSessionRepository: {
      removeActivityIdAndDelete: (id: number) => (deletions.push(`session ${id}`), fail()),
    },
    sportsTrackingDataRepository: {
      onUpdateActivityStream: updates,
      read: (id: string) => Promise.resolve(storeActivity(id, '2025-03-20T07:00:00+01:00')),
    },
    deleteActivitiesRepository: {
      deleteActivity: (id: string) => (deletions.push(`activity ${id}`), fail()),
    },
    debriefingRepository: { onDebriefingSentStream: () => debriefings },
  });
  // Subscribed before any load, so the list also holds the state the view model was constructed
  // with. Data is recorded by its id, which is why a successful load of 41 ends in '41'.
  const states: string[] = [];
  viewModel.state$.subscribe((state) =>
    states.push(state.when({ loading: () => 'loading', empty: () => 'empty', data: (data) => data.id })),
  );
  return {
    viewModel,
    asked,
    traces,
    events,
    deletions,
    reads,
    states,
    updates,
    debriefings,
    // A function, because returning the number itself would freeze it at 0 for the test.
    backs: () => backs,
  };
}

/**
 * Gives undefined in the loading and empty states, so a test expecting data fails on its assertion
 * instead of on a cast.
 */
const dataOf = (viewModel: TrainingJournalViewModel): TrainingJournalState | undefined =>
  viewModel.state.maybeWhen({ data: (data) => data, orElse: () => undefined });
const emptyOf = (viewModel: TrainingJournalViewModel) =>
  viewModel.state.maybeWhen({ empty: (empty) => empty, orElse: () => undefined });

/** A promise with its resolver, to answer reads in an order of the test's choosing. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is assigned before the
  // function returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('TrainingJournalViewModel.load', () => {
  it('shows a planned session inside its trace, having read the nutrition flag, then the export flag', async () => {
    const { viewModel, asked, traces, states } = viewModelOver();
    await viewModel.load('41', 'trainingSession');
    expect(dataOf(viewModel)).toMatchObject({ id: '41', exportableConnectedApps: true });
    expect(dataOf(viewModel)?.nutritionSport).toBeDefined();
    expect(asked).toEqual(['nutrition', 'exportConnectedApplications']);
    expect(traces).toEqual(['start load_training_journal_loading', 'stop load_training_journal_loading']);
    // The first state, then the load's own.
    expect(states).toEqual(['loading', 'loading', '41']);
  });

  // Each row lists the flags, then whether nutrition advice and export are expected. The
  // single-flag rows prove that one flag does not switch the other feature off.
  it.each([
    [{ nutrition: false }, false, true],
    [{ export: false }, true, false],
    [{ nutrition: false, export: false }, false, false],
  ])('with the flags %o: nutrition advice %s, export %s', async (flags, nutrition, exportable) => {
    const { viewModel } = viewModelOver({ flags });
    await viewModel.load('41', 'trainingSession');
    expect(dataOf(viewModel)?.nutritionSport !== undefined).toBe(nutrition);
    expect(dataOf(viewModel)?.exportableConnectedApps).toBe(exportable);
  });

  it('shows an activity of the store, never exportable even with the export flag on', async () => {
    const { viewModel, reads } = viewModelOver();
    await viewModel.load('act-9', 'std');
    expect(dataOf(viewModel)).toMatchObject({
      id: 'act-9',
      activityId: 'act-9',
      exportableConnectedApps: false,
    });
    // The 'std' type is answered by the activity store, so the session repository is not asked.
    expect(reads).toEqual([]);
  });

  it.each([
    ['no id', undefined, 'trainingSession'],
    ['no session type', '41', undefined],
  ])('with %s: the missing-data state, whose action goes back', async (_case, id, type) => {
    const { viewModel, traces, backs } = viewModelOver();
    // The failure shows up as a state, so the promise itself must resolve.
    await expect(viewModel.load(id, type)).resolves.toBeUndefined();
    const empty = emptyOf(viewModel)!;
    expect(empty).toMatchObject({
      title: texts.trainingJournal_missingData_error_title,
      message: texts.trainingJournal_missingData_error_description,
      primaryActionTitle: texts.trainingJournal_missingData_error_back_cta,
    });
    empty.onPrimaryAction!();
    expect(backs()).toBe(1);
    // The trace is closed although the load fails before asking for a flag or an entry.
    expect(traces).toEqual(['start load_training_journal_loading', 'stop load_training_journal_loading']);
  });

  it('gives the missing-data state for an activity the session repository returns without its plan', async () => {
    const { viewModel } = viewModelOver({
      readSession: () => Promise.resolve(Session.activity({ sessionSummary: recorded() })),
    });
    await viewModel.load('41', 'trainingSession');
    expect(emptyOf(viewModel)?.title).toBe(texts.trainingJournal_missingData_error_title);
    expect(emptyOf(viewModel)?.primaryActionTitle).toBe(texts.trainingJournal_missingData_error_back_cta);
  });

  it('reads an unknown session type as a planned session: a non-numeric id fails with a retry', async () => {
    const { viewModel, reads, states } = viewModelOver();
    await viewModel.load('abc', 'recovery');
    // The id is refused before the repository is reached: 'abc' is not a decimal integer.
    expect(reads).toEqual([]);
    const empty = emptyOf(viewModel)!;
    expect(empty.primaryActionTitle).toBe(texts.trainingJournal_load_error_reload_cta);
    expect(empty.title).toBe(texts.trainingJournal_load_error_title);
    // The retry publishes its loading state before its first await. One microtask later it is
    // still waiting for the flags, so 'loading' is last and the second failure has not been
    // published yet.
    empty.onPrimaryAction!();
    await Promise.resolve();
    expect(states.slice(-2)).toEqual(['empty', 'loading']);
  });

  it('lets only the load started last set the state when two answers come back out of order', async () => {
    const older = deferred<Session & { kind: 'trainingSession' }>();
    const newer = deferred<Session & { kind: 'trainingSession' }>();
    // Answers are handed out in the order the reads arrive: the first load gets `older`, the
    // second gets `newer`.
    const answers = [older, newer];
    const { viewModel, states } = viewModelOver({
      readSession: () => answers.shift()!.promise,
    });
    const first = viewModel.load('41', 'trainingSession');
    await Promise.resolve();
    const second = viewModel.load('41', 'trainingSession');
    // Lets both loads get past their flag checks and reach the session read, so that both are
    // pending before either is answered.
    await new Promise((done) => setTimeout(done, 0));
    newer.resolve(Session.trainingSession(planned({ name: 'Newer' })));
    await second;
    // The first load finishes last. Its number is 1 while the latest is 2, so its answer is
    // dropped.
    older.resolve(Session.trainingSession(planned({ name: 'Older' })));
    await first;
    expect(dataOf(viewModel)?.name).toBe('Newer');
    // The initial state, one loading state for each load, and a single data state.
    expect(states).toEqual(['loading', 'loading', 'loading', '41']);
  });

  it('loads again, with the first arguments, on each activity update or debriefing sent; no longer once disposed', async () => {
    const { viewModel, reads, updates, debriefings } = viewModelOver();
    await viewModel.load('41', 'trainingSession');
    await viewModel.load('41', 'trainingSession');
    // Empties the very array the fake pushes to, so that only the reads caused by the events are
    // counted.
    reads.length = 0;
    updates.next(storeActivity('act-7', '2025-03-20T07:00:00+01:00'));
    debriefings.next();
    // The reloads are started without anyone awaiting them; a zero timeout lets their promise
    // steps run as far as the read.
    await new Promise((done) => setTimeout(done, 0));
    // One subscription however many loads: one read per event.
    expect(reads).toEqual([41, 41]);
    viewModel.dispose();
    debriefings.next();
    await new Promise((done) => setTimeout(done, 0));
    expect(reads).toEqual([41, 41]);
  });
});

describe('TrainingJournalViewModel.deleteActivity', () => {
  // Only an integer session id leads through the planned session. 'x1' falls back to deleting by
  // the activity id, as a missing one does.
  it.each([
    ['a planned session’s activity', '41', ['session 41']],
    ['an activity alone', undefined, ['activity act-7']],
    ['an activity with a session id that is no integer', 'x1', ['activity act-7']],
  ])('deletes %s the right way and sends the event', async (_case, sessionId, deletions) => {
    const over = viewModelOver();
    await over.viewModel.deleteActivity('act-7', sessionId);
    expect(over.deletions).toEqual(deletions);
    expect(over.events).toEqual(['deleteActivity']);
  });

  // The two cases exercise both guards around the event: the handler on its promise and the
  // surrounding try block.
  it.each(['rejects', 'throws'] as const)('completes when the analytics event %s', async (tracking) => {
    const over = viewModelOver({ tracking });
    await expect(over.viewModel.deleteActivity('act-7', '41')).resolves.toBeUndefined();
    expect(over.deletions).toEqual(['session 41']);
  });

  it('fails with the deletion’s failure, without the event', async () => {
    const over = viewModelOver({ deletionFails: true });
    await expect(over.viewModel.deleteActivity('act-7')).rejects.toThrow('500');
    // The rethrown deletion error ends the method before it reaches the event.
    expect(over.events).toEqual([]);
  });
});
