/*
 * Pins how stored figures become the form's starting state, how typed distances are filtered and
 * turned into metres, and how the view model loads, saves and fails. The real view model runs over
 * a small in-memory repository that records each update, with trace calls and back actions
 * recorded too. Each test builds its own set, so nothing carries over except the log subscription,
 * which is removed after every test.
 */
import { Temporal } from 'temporal-polyfill';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/localizations';
import { Sport } from '@/race_project_models';
import { SessionSummary } from '@/session_core';
import {
  SportsTrackingDataActivityDto,
  type ActivityUpdate,
  type SportsTrackingDataRepository,
} from '@/sports_tracking_data_repository';
import {
  DateTime,
  Distance,
  Logger,
  markedTextField,
  shownTextField,
  UnitSystem,
  type LogRecord,
} from '@/utils';
import { clockAt, configuration } from '../usecases/test-fixtures';
import { distanceOfText, DistanceSuffixFilter } from './update-activity-entries';
import { UpdateActivity, UpdateActivityStateMapperOSessionSummary } from './update-activity-state';
import { UpdateActivityViewModel } from './update-activity-view-model';

/**
 * The failure tests compare against this same catalogue, so rewording a text does not break them.
 */
const texts = new AppLocalizationsEn();

/** A stored run: 2400 s of running in 2700 s, 12 346 m, 512.8 kcal, 151.6 bpm. */
const storedRun = SportsTrackingDataActivityDto.fromJson({
  id: 'run-1',
  name: 'Lunch run',
  sport: '/v2/sports/121',
  startdate: '2025-03-20T08:00:00+01:00',
  duration: 2700,
  dataSummaries: { '4': 151.6, '5': 12346, '23': 512.8, '24': 2700, '38': 2400 },
});

/**
 * The least a summary is given here; a test adds just the fields it is about, and they win because
 * they are spread last.
 */
const summary = (fields: Partial<ConstructorParameters<typeof SessionSummary>[0]>) =>
  new SessionSummary({
    id: 'a',
    date: DateTime.parse('2025-03-20T08:00:00'),
    sport: Sport.running,
    ...fields,
  });

/**
 * Builds a view model with fresh recordings. The options make the read or the update reject, which
 * drives the failure paths.
 */
function viewModelOver(options: { readFails?: boolean; updateFails?: boolean } = {}) {
  const updates: ActivityUpdate[] = [];
  const traces: string[] = [];
  let backs = 0;
  const repository: Pick<SportsTrackingDataRepository, 'read' | 'updateActivity'> = {
    // Answers with the same run whatever id is asked for.
    read: () => (options.readFails ? Promise.reject(new Error('503')) : Promise.resolve(storedRun)),
    updateActivity: (update) => {
      // Recorded before the outcome is chosen, so `updates` also holds an update that is then
      // rejected.
      updates.push(update);
      return options.updateFails ? Promise.reject(new Error('500')) : Promise.resolve(storedRun);
    },
  };
  const viewModel = new UpdateActivityViewModel({
    configuration,
    localizations: () => texts,
    clock: clockAt('2025-03-20T10:00:00', 'Europe/Paris'),
    performanceManager: {
      // The comma expression records the call and then yields a promise, which the view model
      // needs because it calls `catch` on the result.
      startTrace: (name) => (traces.push(`start ${name}`), Promise.resolve()),
      stopTrace: (name) => (traces.push(`stop ${name}`), Promise.resolve()),
    },
    sportsTrackingDataRepository: repository,
    onBack: () => void (backs += 1),
  });
  // `backs` is handed out as a function because the number itself would be copied here and stay 0.
  return { viewModel, updates, traces, backs: () => backs };
}

/**
 * Gives `undefined` in any state other than data, so an assertion on it also proves which state is
 * shown.
 */
const loaded = (viewModel: UpdateActivityViewModel) =>
  viewModel.state.maybeWhen({ data: (state) => state, orElse: () => undefined });
const shownEmpty = (viewModel: UpdateActivityViewModel) =>
  viewModel.state.maybeWhen({ empty: (state) => state, orElse: () => undefined });

let listening: { unsubscribe(): void } | undefined;
// Without this, a listener from one test would go on collecting during the next. Tests that never
// listen leave the variable undefined, hence the optional call.
afterEach(() => listening?.unsubscribe());

/** The view model's warnings from now on. */
function warnings(): LogRecord[] {
  // Must be asked for before the action under test, as earlier records are not replayed into it.
  const records: LogRecord[] = [];
  listening = Logger.onRecord.subscribe((record) => {
    if (record.loggerName === 'UpdateActivityViewModel') records.push(record);
  });
  return records;
}

describe('UpdateActivityStateMapperOSessionSummary', () => {
  it.each([
    [
      'the running time over the total duration',
      { runningTimeInSecond: 2400, totalDurationInSecond: 2700 },
      2400,
    ],
    ['the total duration without a running time', { totalDurationInSecond: 2700 }, 2700],
    ['0 s without either', {}, 0],
  ])('takes %s', (_case, fields, seconds) => {
    const state = UpdateActivityStateMapperOSessionSummary.toUpdateActivityState(summary(fields));
    expect(state.duration.total({ unit: 'seconds' })).toBe(seconds);
  });

  // The fractions are cut, not rounded: 512.8 kcal gives 512 and 151.6 bpm gives 151, where
  // rounding would give 513 and 152.
  it('starts an unnamed activity without distance at "" and 0 m, and cuts kcal and bpm to whole numbers', () => {
    const bare = UpdateActivityStateMapperOSessionSummary.toUpdateActivityState(summary({}));
    expect(bare).toMatchObject({ name: '', calories: undefined, heartRateAverage: undefined });
    expect(bare.distance.equals(Distance.meters(0))).toBe(true);
    const full = UpdateActivityStateMapperOSessionSummary.toUpdateActivityState(
      summary({ name: 'Tempo', distanceInMeter: 12346, totalKcal: 512.8, heartRateAverage: 151.6 }),
    );
    expect(full).toMatchObject({ name: 'Tempo', calories: 512, heartRateAverage: 151 });
    expect(full.distance.inMeters).toBe(12346);
  });
});

describe('the distance entry', () => {
  // 12.3 miles are 12.3 × 1609.344 = 19 794.93 m, hence 19794. "12,456" shows that a comma works
  // as the decimal mark and that the third decimal is dropped, giving 12450 rather than 12460.
  // ".5" has no figure before the point and reads as 0.
  it.each([
    ['12.3', UnitSystem.metric, 12300],
    ['12.3', UnitSystem.imperial, 19794],
    ['4.35', UnitSystem.metric, 4350],
    ['12,456', UnitSystem.metric, 12450],
    ['', UnitSystem.metric, 0],
    ['.5', UnitSystem.metric, 0],
  ])('"%s" in %s is %i whole metres', (text, unitSystem, meters) => {
    // Cuts in the same way as `save` does before it writes.
    expect(Math.trunc(distanceOfText(text, unitSystem).inMeters)).toBe(meters);
  });

  // The text before the edit with the caret ("|") or the selection ("[…]") it replaced, what the
  // browser made of it, and what the field keeps.
  it.each([
    ['a letter in the number is dropped', UnitSystem.metric, '12.3| km', '12.3a| km', '12.3| km'],
    ['a third decimal is dropped', UnitSystem.metric, '12.34| km', '12.345| km', '12.34| km'],
    ['an emptied field keeps its unit', UnitSystem.metric, '[12.35 km]', '|', '| km'],
    ['a figure after the unit of an emptied field counts', UnitSystem.metric, ' km|', ' km1|', '1| km'],
    ['a figure typed after the unit joins the number', UnitSystem.metric, '12 km|', '12 km3|', '123| km'],
    [
      'Backspace after the unit erases the last figure',
      UnitSystem.metric,
      '12.35 km|',
      '12.35 k|',
      '12.3| km',
    ],
    ['Backspace within the unit erases the last figure', UnitSystem.metric, '12 k|m', '12 |m', '1| km'],
    [
      'a figure typed in the number leaves the caret after it',
      UnitSystem.metric,
      '1|2 km',
      '10|2 km',
      '10|2 km',
    ],
    [
      'Backspace in the number leaves the caret where it was',
      UnitSystem.metric,
      '12|.3 km',
      '1|.3 km',
      '1|.3 km',
    ],
    ['the whole field put over keeps every figure', UnitSystem.metric, '[12.35 km]', '12.3|', '12.3| km'],
    ['a value put over the field takes the field’s unit', UnitSystem.imperial, '[7.67 mi]', '7 m|', '7| mi'],
    ['Backspace after the unit in miles', UnitSystem.imperial, '7.67 mi|', '7.67 m|', '7.6| mi'],
  ])('%s (%s): "%s" edited to "%s" keeps "%s"', (_label, unitSystem, before, typed, kept) => {
    // The filter sees the field before and after the browser's edit. Backspace after "12.35 km"
    // leaves "12.35 k": only the unit was damaged, so the filter takes the last figure instead,
    // restores the unit and puts the caret after the number, giving "12.3| km".
    const edit = new DistanceSuffixFilter(unitSystem).formatEditUpdate(
      markedTextField(before),
      markedTextField(typed),
    );
    // Turned back into the caret notation, so that one comparison covers both text and caret.
    expect(shownTextField(edit)).toBe(kept);
  });

  // 12.346 km rounds up to 12.35, and 12 346 / 1609.344 = 7.671 miles rounds down to 7.67.
  it('shows a stored 12 346 m as 12.35 km, or 7.67 mi', () => {
    expect(Distance.meters(12346).largeFormat(UnitSystem.metric)).toBe('12.35 km');
    expect(Distance.meters(12346).largeFormat(UnitSystem.imperial)).toBe('7.67 mi');
  });
});

describe('UpdateActivityViewModel', () => {
  it('loads the activity inside its trace', async () => {
    const { viewModel, traces } = viewModelOver();
    await viewModel.load('run-1');
    expect(loaded(viewModel)).toMatchObject({ name: 'Lunch run', calories: 512, heartRateAverage: 151 });
    expect(traces).toEqual(['start load_update_activity_loading', 'stop load_update_activity_loading']);
  });

  it('shows a failed load with a retry that loads again, and never fails', async () => {
    const records = warnings();
    const { viewModel, traces } = viewModelOver({ readFails: true });
    // A failed load still resolves; it can be seen only in the state and in the log.
    await expect(viewModel.load('run-1')).resolves.toBeUndefined();
    expect(shownEmpty(viewModel)).toMatchObject({
      title: texts.updateActivity_load_error_title,
      message: texts.updateActivity_load_error_description,
      primaryActionTitle: texts.updateActivity_load_error_reload_cta,
    });
    expect(records.map((record) => record.message)).toEqual(["Can't load with id: [run-1]"]);
    // The trace is stopped although the read failed.
    expect(traces.at(-1)).toBe('stop load_update_activity_loading');
  });

  // 2400.9 s goes out as 2400 and 19 794.93 m as 19794. The id comes from the loaded activity,
  // since the update itself carries none.
  it('writes whole seconds and metres over the loaded activity; absent optional figures go as none', async () => {
    const { viewModel, updates, traces } = viewModelOver();
    await viewModel.load('run-1');
    // Drops the traces of the load, so that the list below holds those of the save alone.
    traces.length = 0;
    await viewModel.save(
      new UpdateActivity({
        duration: Temporal.Duration.from({ seconds: 2400, milliseconds: 900 }),
        distance: Distance.meters(19794.93),
        heartRateAverage: 151,
      }),
    );
    expect(updates).toEqual([
      {
        activityId: 'run-1',
        distanceInMeter: 19794,
        durationInSecond: 2400,
        heartRateAverage: 151,
        totalKcal: undefined,
      },
    ]);
    expect(traces).toEqual(['start save_update_activity_loading', 'stop save_update_activity_loading']);
  });

  const hour = Temporal.Duration.from({ hours: 1 });
  // Each row gives a name, whether to load first, the entries and the expected message. 1,000,001
  // m in 200 hours is only about 5 km/h, so the distance alone is refused; 101 km in an hour is
  // short enough, so the speed alone is. The thirty-digit distance breaks both limits and is
  // reported as too long.
  it.each([
    ['a save before any load', false, {}, 'Need to use load before'],
    ['missing figures', true, { distance: Distance.meters(1000) }, 'Missing data to update activity'],
    // Thirty digits typed in the distance field.
    [
      'a thirty-digit distance',
      true,
      { distance: Distance.meters(1.23e32), duration: hour },
      'The activity is too long',
    ],
    [
      'a metre over 1,000 km',
      true,
      { distance: Distance.meters(1_000_001), duration: Temporal.Duration.from({ hours: 200 }) },
      'The activity is too long',
    ],
    [
      '101 km in an hour',
      true,
      { distance: Distance.meters(101_000), duration: hour },
      'The activity is too fast',
    ],
    [
      'a distance in no time',
      true,
      { distance: Distance.meters(12_346), duration: Temporal.Duration.from({ seconds: 0 }) },
      'The activity is too fast',
    ],
  ])('refuses %s without writing', async (_case, load, fields, message) => {
    const records = warnings();
    const { viewModel, updates } = viewModelOver();
    if (load) await viewModel.load('run-1');
    await expect(viewModel.save(new UpdateActivity(fields))).rejects.toThrow(message);
    expect(updates).toEqual([]);
    // The figures differ from row to row, so the pattern fixes only the start of the message.
    expect(records.at(-1)?.message).toMatch(/^save failed with updateActivity : \[duration: .*\]$/);
  });

  it('shows the not-loaded failure, whose action leaves the screen', async () => {
    const { viewModel, backs } = viewModelOver();
    // The rejection is expected and swallowed; this test looks at the state it leaves behind.
    await viewModel.save(new UpdateActivity()).catch(() => undefined);
    const empty = shownEmpty(viewModel);
    expect(empty).toMatchObject({
      title: texts.updateActivity_notLoaded_error_title,
      message: texts.updateActivity_notLoaded_error_description,
      primaryActionTitle: texts.updateActivity_notLoaded_reload_cta,
    });
    // Calls the action as a press on the failure's button would.
    (empty as { onPrimaryAction?: () => void } | undefined)?.onPrimaryAction?.();
    expect(backs()).toBe(1);
  });

  // One metre in 60 s is within the limits, so the update reaches the repository, whose own error
  // comes back unchanged. The loaded state stays, and with it the form.
  it('passes a refused update on and keeps the form on screen', async () => {
    const { viewModel } = viewModelOver({ updateFails: true });
    await viewModel.load('run-1');
    const update = new UpdateActivity({
      duration: Temporal.Duration.from({ seconds: 60 }),
      distance: Distance.meters(1),
    });
    await expect(viewModel.save(update)).rejects.toThrow('500');
    expect(loaded(viewModel)?.name).toBe('Lunch run');
  });
});
