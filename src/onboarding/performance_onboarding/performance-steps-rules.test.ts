/*
 * Checks the rules behind the two steps without rendering a page: how the speed field filters,
 * parses and shows text, how records are grouped by year, and how the view models act before any
 * data is loaded. The grouping tests build maps with `sortByYear`, change them through
 * `withTrackRecord` and `withoutTrackRecord`, and read them back as year and id pairs. The view
 * models get stub dependencies, so their answers come from their own logic.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { applyFilters } from '@/mirev_ui';
import { Performance } from '@/performance_repository';
import {
  CustomEvent,
  Goal,
  OnboardingStatus,
  RaceProject,
  Sport,
  Status,
  TrackRecord,
} from '@/race_project_models';
import { DateTime, Distance, textFieldValue } from '@/utils';
import type { ViewState } from '@/view_model';
import {
  initialSpeedText,
  isValidSpeed,
  maxAerobicSpeedFilters,
  parsedSpeed,
} from './max_aerobic_speed/max-aerobic-speed-input';
import { MaxAerobicSpeedState } from './max_aerobic_speed/max-aerobic-speed-state';
import { MaxAerobicSpeedViewModel } from './max_aerobic_speed/max-aerobic-speed-view-model';
import {
  sortByYear,
  toTrackRecordsState,
  TrackRecordsState,
  withoutTrackRecord,
  withTrackRecord,
} from './track_records/track-records-state';
import { TrackRecordsViewModel } from './track_records/track-records-view-model';

/**
 * Two calls with the same arguments give separate but equal records, which the equality test
 * relies on. Mid-morning times keep each record in its written year on clocks in any zone.
 */
const record = (id: number, date: string, minutes = 45) =>
  new TrackRecord({
    id,
    distance: Distance.meters(10000),
    date: DateTime.parse(`${date}T09:00:00+02:00`),
    time: Temporal.Duration.from({ minutes }),
    sport: Sport.running,
  });

/**
 * Ids rise with the dates, so a list such as [3, 2] reads directly as newest first.
 */
const may2021 = record(1, '2021-05-01');
const march2023 = record(2, '2023-03-10');
const september2023 = record(3, '2023-09-02');

/**
 * Turning the map into an array of pairs makes the order of the years part of the comparison.
 */
const yearsOf = (map: ReadonlyMap<string, readonly TrackRecord[]>) =>
  [...map].map(([year, records]) => [year, records.map((kept) => kept.id)]);

// The filters see the old text and the whole new text, and may keep, correct or refuse the edit.
// From "3", typing "0" gives 30, which becomes "24.99"; from "12.34", typing "5" would add a third
// decimal, so the old text stays. A lone "0" becomes "1", and a separator with no digit before it
// is dropped.
describe('the speed field', () => {
  /** Types `typed` into the field holding `before`, as one edit. */
  const edit = (before: string, typed: string) =>
    applyFilters(maxAerobicSpeedFilters(), textFieldValue(before), textFieldValue(before + typed));

  it.each([
    ['', '0', '1'],
    ['3', '0', '24.99'],
    ['12.34', '5', '12.34'],
    ['', ',', ''],
    ['', '.', ''],
    ['', '1', '1'],
    ['24.9', '9', '24.99'],
    ['12', ',5', '12,5'],
    ['12', 'a', '12'],
  ])('holding "%s", typing "%s" leaves "%s"', (before, typed, after) => {
    expect(edit(before, typed).text).toBe(after);
  });

  it('leaves the caret at the end of a speed brought back to 24.99', () => {
    // Compares the whole field value and not just its text, so a caret left in the middle would
    // fail.
    expect(edit('3', '0')).toEqual(textFieldValue('24.99'));
  });

  it.each([
    ['12,5', 12.5],
    ['12.5', 12.5],
    ['', undefined],
    ['abc', undefined],
  ])('reads "%s" as %s', (text, speed) => {
    // Both separators give the same number, and text that is no number gives undefined rather than
    // NaN.
    expect(parsedSpeed(text)).toBe(speed);
  });

  it.each([
    [15, '15.0'],
    [15.238095238095239, '15.238095238095239'],
    [undefined, ''],
  ])('shows a loaded speed of %s as "%s", untouched by the rules', (speed, text) => {
    // A loaded speed keeps all its decimals, 15.238095238095239 included, although typing stops at
    // two. Passing it through the filters would alter the stored value before the user touched it.
    expect(initialSpeedText(speed)).toBe(text);
  });

  it.each([
    [14.5, true],
    [0, false],
    [undefined, false],
    [Number.NaN, false],
  ])('offers Continue for %s: %s', (speed, valid) => {
    // NaN counts as no speed, just like zero and undefined, so none of them can be submitted.
    expect(isValidSpeed(speed)).toBe(valid);
  });

  it('gives the speed record its text form', () => {
    expect(new MaxAerobicSpeedState({ maxAerobicSpeedInKmPerHour: 15 }).toString()).toBe(
      'MaxAerobicSpeedState(maxAerobicSpeedInKmPerHour: 15)',
    );
  });
});

describe('track records by year', () => {
  it('puts the newest year first, each year newest first', () => {
    // The records go in oldest first: 2021 collects [1] and 2023 collects [2, 3], then both the
    // years and each list are turned round.
    expect(yearsOf(sortByYear([may2021, march2023, september2023]))).toEqual([
      ['2023', [3, 2]],
      ['2021', [1]],
    ]);
  });

  it('adds a record to its year in date order, and a new year at its place', () => {
    const map = sortByYear([may2021, september2023]);
    // March is appended after September, giving [3, 2] only because the list is sorted again after
    // the addition.
    expect(yearsOf(withTrackRecord(map, march2023))).toEqual([
      ['2023', [3, 2]],
      ['2021', [1]],
    ]);
    // A new key lands last in a map, so 2022 reaches its place between the other two only by
    // sorting the years again.
    expect(yearsOf(withTrackRecord(map, record(4, '2022-06-01')))).toEqual([
      ['2023', [3]],
      ['2022', [4]],
      ['2021', [1]],
    ]);
    // The map it was given is left as it was.
    expect(yearsOf(map)).toEqual([
      ['2023', [3]],
      ['2021', [1]],
    ]);
  });

  it('keeps a year whose only record is deleted, empty, and sends only the others', () => {
    const state = new TrackRecordsState({
      hasAnyOnboardedRaceProject: false,
      trackRecordsSortByYear: withoutTrackRecord(sortByYear([may2021, march2023]), may2021),
    });
    expect(yearsOf(state.trackRecordsSortByYear)).toEqual([
      ['2023', [2]],
      ['2021', []],
    ]);
    // The emptied 2021 list adds nothing when the lists are flattened, so the kept year never
    // reaches a save.
    expect(state.allTrackRecords).toEqual([march2023]);
  });

  it('replaces an edited record by removing the old one from its year and adding the new', () => {
    // Same id, other year. The removal must be given the old record, since it looks only in the
    // year of the record it receives; given the changed one, it would search 2022 and leave the
    // old record in 2023.
    const changed = record(3, '2022-01-15', 44);
    const map = withTrackRecord(
      withoutTrackRecord(sortByYear([march2023, september2023]), september2023),
      changed,
    );
    expect(yearsOf(map)).toEqual([
      ['2023', [2]],
      ['2022', [3]],
    ]);
  });

  it('compares the year lists element by element, in order', () => {
    // Builds the map directly instead of through `sortByYear`, which would sort both lists alike
    // and hide the difference in order.
    const state = (records: readonly TrackRecord[]) =>
      new TrackRecordsState({
        hasAnyOnboardedRaceProject: true,
        idPerformance: 9,
        trackRecordsSortByYear: new Map([['2023', records]]),
      });
    expect(state([september2023, march2023]).equals(state([record(3, '2023-09-02'), march2023]))).toBe(true);
    // Equal states must share a hash code, or they would be treated as different wherever hashes
    // are compared first.
    expect(state([september2023, march2023]).hashCode()).toBe(state([september2023, march2023]).hashCode());
    expect(state([september2023, march2023]).equals(state([march2023, september2023]))).toBe(false);
  });

  it("builds the step's record from the project and the engine's performance", () => {
    const project = new RaceProject({
      id: 7,
      status: Status.inProgress,
      onboardingStatus: OnboardingStatus.onboarding,
      goal: new Goal({
        sport: Sport.running,
        distance: 10000,
        time: 3000,
        customEvent: new CustomEvent(5, 'Nantes'),
      }),
    });
    const state = toTrackRecordsState(
      project,
      true,
      new Performance({ id: 9, maxAerobicSpeedInKmPerHour: 15.2, trackRecords: [may2021] }),
    );
    expect(
      state.equals(
        new TrackRecordsState({
          hasAnyOnboardedRaceProject: true,
          timeInSecond: 3000,
          idPerformance: 9,
          maxAerobicSpeedInKmPerHour: 15.2,
          trackRecordsSortByYear: new Map([['2021', [may2021]]]),
        }),
      ),
    ).toBe(true);
    // Anchored at the start only, so it pins the type name and the first two fields and leaves the
    // rest of the text free.
    expect(state.toString()).toMatch(
      /^TrackRecordsState\(hasAnyOnboardedRaceProject: true, timeInSecond: 3000, /,
    );
  });
});

describe('the speed check of a record', () => {
  // An empty object is enough because the speed check uses none of the dependencies.
  const viewModel = new TrackRecordsViewModel({} as never);

  it.each([
    ['10 km in 24:00 (25 km/h)', 10000, 24 * 60, true],
    ['10 km in 23:59', 10000, 24 * 60 - 1, false],
    ['10 km in no time', 10000, 0, false],
    ['a half marathon in 1:30:00', 21097, 90 * 60, true],
  ])('%s', (_case, meters, seconds, plausible) => {
    // The limit is 25 km/h, inclusive: 10,000 m in 1,440 s is exactly 25 and passes, while 1,439 s
    // is about 25.02 and fails. Zero seconds is refused too, and the half marathon passes at about
    // 14 km/h.
    expect(viewModel.checkTrackRecord(Distance.meters(meters), Temporal.Duration.from({ seconds }))).toBe(
      plausible,
    );
  });
});

describe('the steps without data on screen', () => {
  // Returns each key's own name as its text, so any message can be looked up without loading
  // translations.
  const texts = new Proxy({}, { get: (_target, key) => String(key) }) as never;
  const traces = { startTrace: () => Promise.resolve(), stopTrace: () => Promise.resolve() };
  // The load error is carried by the `empty` variant; loading and data both fall to `orElse` and
  // count as no error.
  const isError = <S>(state: ViewState<S>) => state.maybeWhen({ empty: () => true, orElse: () => false });

  it.each([
    ['add', (viewModel: TrackRecordsViewModel) => viewModel.addTrackRecord(may2021)],
    ['update', (viewModel: TrackRecordsViewModel) => viewModel.updateTrackRecord(may2021, march2023)],
    ['delete', (viewModel: TrackRecordsViewModel) => viewModel.deleteTrackRecord(may2021)],
  ])('an edit (%s) before the records are loaded shows the load error', (_edit, act) => {
    const viewModel = new TrackRecordsViewModel({
      localizations: () => texts,
      performanceManager: traces,
      performanceRepository: {} as never,
      raceProjectRepository: {} as never,
    });
    // The result is not awaited, so the error state has to be in place by the time the edit
    // returns.
    act(viewModel);
    expect(isError(viewModel.state)).toBe(true);
  });

  it('a refused speed saved before any load shows the load error, and the failure reaches the caller', async () => {
    const viewModel = new MaxAerobicSpeedViewModel({
      localizations: () => texts,
      performanceManager: traces,
      performanceRepository: {} as never,
      addMaxAerobicSpeedUseCase: { call: () => Promise.reject(new Error('engine down')) },
    });
    // Both effects matter: the rejection lets the caller stay on the step, and the state, read
    // after it, shows the error because there is no earlier data to return to.
    await expect(viewModel.add(14)).rejects.toThrow('engine down');
    expect(isError(viewModel.state)).toBe(true);
  });
});
