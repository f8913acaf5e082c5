/*
 * Tests the grouping of track records, the speed limit and the view model's saves. The view model
 * runs against a fake repository that loads one fixed performance and passes updates to a mock,
 * which by default echoes what it was sent. The save tests look mainly at the performances sent,
 * because they show which list a save started from.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '@/localizations';
import { Performance } from '@/performance_repository';
import { Sport, TrackRecord } from '@/race_project_models';
import { DateTime, Distance } from '@/utils';
import {
  TrackRecordsSettingsStateMapper,
  TrackRecordsSettingsViewModel,
  checkSpeedTrackRecord,
} from './track-records-settings-view-model';

const texts = new AppLocalizationsEn();
/**
 * Defaults to 10 km in 2700 s, about 13.3 km/h and so well under the speed limit.
 */
const record = (name: string, date: string, seconds = 2700) =>
  new TrackRecord({
    id: undefined,
    name,
    distance: Distance.meters(10000),
    date: DateTime.parse(`${date}T00:00:00`),
    time: Temporal.Duration.from({ seconds }),
    sport: Sport.running,
    elevation: undefined,
  });

describe('track records by year', () => {
  it('years oldest first, the records of a year latest first', () => {
    // The input is in neither order, so both sorts have to act: 2021 must move ahead of 2023, and
    // September ahead of May.
    const state = TrackRecordsSettingsStateMapper.toTrackRecordsSettingsState([
      record('may', '2023-05-01'),
      record('september', '2023-09-12'),
      record('march', '2021-03-03'),
    ]);
    expect([...state.trackRecordsSortByYear].map(([year, list]) => [year, list.map((r) => r.name)])).toEqual([
      ['2021', ['march']],
      ['2023', ['september', 'may']],
    ]);
  });

  // 1440 s is 0.4 h, so 10 km makes exactly 25 km/h and passes; one second less is about 25.02
  // km/h. Zero seconds is refused before a speed is worked out.
  it.each([
    ['10 km in 24:00, exactly 25 km/h', 10000, 1440, true],
    ['10 km in 23:59', 10000, 1439, false],
    ['no time at all', 10000, 0, false],
  ])('%s is plausible: %s', (_case, meters, seconds, plausible) => {
    expect(checkSpeedTrackRecord(Distance.meters(meters), Temporal.Duration.from({ seconds }))).toBe(
      plausible,
    );
  });
});

describe('TrackRecordsSettingsViewModel', () => {
  const spring = record('spring', '2023-05-01');
  const autumn = record('autumn', '2023-09-12');
  // The spring record is in the list twice, which lets a test tell removing one equal record from
  // removing both.
  const loaded = new Performance({
    id: 3,
    maxAerobicSpeedInKmPerHour: 15.5,
    trackRecords: [spring, autumn, spring],
    isMaxAerobicSpeedGenerated: false,
  });

  function viewModel(answer: (performance: Performance) => Promise<Performance>) {
    const update = vi.fn(answer);
    const model = new TrackRecordsSettingsViewModel({
      localizations: () => texts,
      performanceRepository: { getPerformance: () => Promise.resolve(loaded), updatePerformance: update },
      performanceManager: { startTrace: () => Promise.resolve(), stopTrace: () => Promise.resolve() },
    });
    // Refused updates are listed too, so index 1 is the second attempt, whether or not the first
    // succeeded.
    const sent = () => update.mock.calls.map(([performance]) => performance);
    return { model, update, sent };
  }

  it('a refused add leaves the list as it was, and the next save goes without it', async () => {
    const { model, update, sent } = viewModel((performance) => Promise.resolve(performance));
    await model.load();
    const before = model.state;
    // Applies to the next call alone; the later remove gets the echoing answer again.
    update.mockRejectedValueOnce(new Error('500'));
    await expect(model.add(record('parkrun', '2024-01-06', 1500))).rejects.toThrow('500');
    // toBe compares identity, so a refused save must not emit even an equal new state.
    expect(model.state).toBe(before);
    await model.remove(autumn);
    expect(sent()[1]?.trackRecords.map((r) => r.name)).toEqual(['spring', 'spring']);
  });

  it('sends the loaded id, speed and flag with the records, and removes only the first of two equal ones', async () => {
    const { model, sent } = viewModel((performance) => Promise.resolve(performance));
    await model.load();
    await model.remove(spring);
    expect(sent()[0]).toEqual(loaded.copyWith({ trackRecords: [autumn, spring] }));
    await model.edit(autumn, record('autumn', '2023-09-13'));
    // After the first save the list is autumn, spring. The edit drops autumn and appends its new
    // version, which gives days 1 and 13.
    expect(sent()[1]?.trackRecords.map((r) => r.date.day)).toEqual([1, 13]);
  });

  it('runs saves one at a time, each from the answer to the one before', async () => {
    let release!: () => void;
    const { model, update, sent } = viewModel((performance) => Promise.resolve(performance));
    // Holds the first save open until release is called, so the second is still waiting behind it.
    update.mockImplementationOnce(
      (performance) => new Promise((resolve) => (release = () => resolve(performance))),
    );
    await model.load();
    const first = model.add(record('one', '2024-01-01'));
    const second = model.add(record('two', '2024-02-01'));
    // The save starts in a later promise job, and release is assigned when update is called, so
    // the test has to wait before using it.
    await vi.waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    release();
    await Promise.all([first, second]);
    // The second request contains 'one' because it was built from the first answer; built from the
    // loaded list, it would lack it.
    expect(sent()[1]?.trackRecords.map((r) => r.name)).toEqual(['spring', 'autumn', 'spring', 'one', 'two']);
  });
});
