import { Temporal } from 'temporal-polyfill';
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '@/localizations';
import { Performance } from '@/performance_repository';
import { Sport, TrackRecord } from '@/race_project_models';
import { DateTime, Distance } from '@/utils';
import {
  UpdateMaxAerobicSpeedViewModel,
  isValidMaxAerobicSpeed,
  maxAerobicSpeedDifference,
} from './update-max-aerobic-speed-view-model';

const texts = new AppLocalizationsEn();

describe('the speed entry', () => {
  it.each([
    [16.5, 15, true],
    [15, 15, false],
    [1, undefined, true],
    [0.99, undefined, false],
    [24.98, 15, true],
    [24.99, 15, false],
    [undefined, 15, false],
  ])('%s over a stored %s is valid: %s', (entered, stored, valid) => {
    expect(isValidMaxAerobicSpeed(entered, stored)).toBe(valid);
  });

  it.each([
    [16.5, 15, 1.5],
    [14, 15, -1],
    [undefined, 15, -15],
    [12, undefined, 12],
  ])('%s over a stored %s differs by %s', (entered, stored, difference) => {
    expect(maxAerobicSpeedDifference(entered, stored)).toBeCloseTo(difference);
  });
});

describe('UpdateMaxAerobicSpeedViewModel', () => {
  const record = new TrackRecord({
    id: 7,
    name: '10 km',
    distance: Distance.meters(10000),
    date: DateTime.parse('2023-05-01T00:00:00'),
    time: Temporal.Duration.from({ seconds: 2700 }),
    sport: Sport.running,
    elevation: undefined,
  });
  const stored = new Performance({
    id: 3,
    maxAerobicSpeedInKmPerHour: 15,
    trackRecords: [record],
    isMaxAerobicSpeedGenerated: true,
  });

  function viewModel(updatePerformance: (performance: Performance) => Promise<Performance>) {
    const update = vi.fn(updatePerformance);
    const model = new UpdateMaxAerobicSpeedViewModel({
      localizations: () => texts,
      performanceRepository: { getPerformance: () => Promise.resolve(stored), updatePerformance: update },
      raceProjectRepository: { hasCurrentRaceProject: () => Promise.resolve(true) },
    });
    return { model, update };
  }

  it('sends the typed speed with the rest of the performance as loaded', async () => {
    const { model, update } = viewModel((performance) => Promise.resolve(performance));
    await model.load();
    await model.updateMaxAerobicSpeed(16.55);
    expect(update.mock.calls[0]?.[0]).toEqual(stored.copyWith({ maxAerobicSpeedInKmPerHour: 16.55 }));
    expect(model.state.maybeWhen({ data: (state) => state.isLoading, orElse: () => undefined })).toBe(true);
  });

  it('a failed save shows the update error, whose retry reads the stored speed again', async () => {
    const { model } = viewModel(() => Promise.reject(new Error('500')));
    await model.load();
    await expect(model.updateMaxAerobicSpeed(16)).rejects.toThrow('500');
    const emptyState = model.state.maybeWhen({ empty: (state) => state, orElse: () => undefined });
    expect(emptyState?.message).toBe(texts.homePage_settings_updateMaxAerobicSpeed_update_error_description);
    emptyState?.onPrimaryAction?.();
    await vi.waitFor(() => expect(model.state.kind).toBe('data'));
  });
});
