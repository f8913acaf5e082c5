import { describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '@/localizations';
import { UnitSystem } from '@/utils';
import { SelectUnitViewModel } from './select-unit-view-model';
import { toSelectUnitState } from './select-unit-state';

/** Counts each trace's starts and stops. */
class CountingTraces {
  readonly events: string[] = [];
  startTrace(name: string) {
    this.events.push(`start ${name}`);
    return Promise.resolve();
  }
  stopTrace(name: string) {
    this.events.push(`stop ${name}`);
    return Promise.resolve();
  }
}

const texts = {
  onboarding_selectUnit_load_error_title: 'An error has occurred',
  onboarding_selectUnit_load_error_description: 'unit not loaded',
  onboarding_selectUnit_load_error_reload_cta: 'Try again',
} as AppLocalizations;

function newViewModel(
  setUnit: (unit: UnitSystem) => Promise<void>,
  unitSystem: UnitSystem = UnitSystem.metric,
) {
  const traces = new CountingTraces();
  const sent: UnitSystem[] = [];
  const viewModel = new SelectUnitViewModel({
    localizations: () => texts,
    performanceManager: traces,
    preferencesRepository: {
      unitSystem,
      setUnit: (unit) => {
        sent.push(unit);
        return setUnit(unit);
      },
    },
  });
  return { viewModel, traces, sent };
}

const selected = (viewModel: SelectUnitViewModel) =>
  viewModel.state.maybeWhen({ data: (value) => value.selected, orElse: () => undefined });

describe('toSelectUnitState', () => {
  it.each([
    [UnitSystem.imperial, 1],
    [UnitSystem.metric, 0],
    [undefined, 0],
  ])('places %s at %i', (unit, index) => {
    expect(toSelectUnitState(unit).selected).toBe(index);
  });
});

describe('SelectUnitViewModel', () => {
  it('shows the unit the preferences hold, without asking the engine', async () => {
    const { viewModel, traces, sent } = newViewModel(() => Promise.resolve(), UnitSystem.imperial);
    await viewModel.load();
    expect([selected(viewModel), sent]).toEqual([1, []]);
    expect(traces.events).toEqual(['start load_select_unit_loading', 'stop load_select_unit_loading']);
  });

  it('saves the chosen unit and shows it, the trace stopped once', async () => {
    const { viewModel, traces, sent } = newViewModel(() => Promise.resolve());
    await viewModel.load();
    await viewModel.save(UnitSystem.imperial);
    expect([selected(viewModel), sent]).toEqual([1, [UnitSystem.imperial]]);
    expect(traces.events.slice(2)).toEqual([
      'start save_select_unit_loading',
      'stop save_select_unit_loading',
    ]);
  });

  it('fails with the write error, brings the previous choice back, and a retry saves', async () => {
    const failure = new Error('engine down');
    let fail = true;
    const { viewModel, traces } = newViewModel(() => (fail ? Promise.reject(failure) : Promise.resolve()));
    await viewModel.load();

    await expect(viewModel.save(UnitSystem.imperial)).rejects.toBe(failure);
    expect(selected(viewModel)).toBe(0);

    fail = false;
    await viewModel.save(UnitSystem.imperial);
    expect(selected(viewModel)).toBe(1);
    expect(traces.events.filter((event) => event.endsWith('save_select_unit_loading'))).toEqual([
      'start save_select_unit_loading',
      'stop save_select_unit_loading',
      'start save_select_unit_loading',
      'stop save_select_unit_loading',
    ]);
  });

  it('shows the error page when asked to save before anything was shown', async () => {
    const { viewModel, sent } = newViewModel(() => Promise.resolve());
    await viewModel.save(UnitSystem.imperial);
    expect(sent).toEqual([]);
    expect(viewModel.state.maybeWhen({ empty: (state) => state.title, orElse: () => undefined })).toBe(
      'An error has occurred',
    );
  });

  it('publishes nothing once its page has gone', async () => {
    let answer: () => void = () => undefined;
    const { viewModel, sent } = newViewModel(() => new Promise<void>((resolve) => (answer = resolve)));
    await viewModel.load();
    const saving = viewModel.save(UnitSystem.imperial);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    viewModel.dispose();
    answer();
    await saving;
    expect(viewModel.state.maybeWhen({ loading: () => true, orElse: () => false })).toBe(true);
  });
});
