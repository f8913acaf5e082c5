import type { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '@/localizations';
import type { RaceProject } from '@/race_project_models';
import type { RaceProjectRepository } from '@/race_project_repository';
import { Range, TrustIndex, WeekDays, wholeSeconds } from '@/utils';
import { EmptyState, type ViewState } from '@/view_model';
import { raceProject } from '../test-fixtures';
import { TrustIndexState, trustIndexStates, type TrustIndexStateUsecase } from '../trust-index';
import { trainingDaysVerdict, UpdateTrainingDaysState } from './update-training-days-state';
import { UpdateTrainingDaysViewModel } from './update-training-days-view-model';

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const { monday, tuesday, wednesday, thursday, sunday } = WeekDays;
const trusted = (percent: number) =>
  trustIndexStates.data(new TrustIndexState(TrustIndex.fromPercent(percent), new Range(2, 14)));

/** The editor over fakes: the advice answers at once (or fails), each trust index when the test says. */
function editor(project: RaceProject, advices: (Range<number> | Error)[] = [new Range(3, 5)]) {
  const events: string[] = [];
  const adviceCalls: [number, number, number][] = [];
  const trustCalls: { days: readonly WeekDays[]; answer: Deferred<ViewState<TrustIndexState>> }[] = [];
  const repository = {
    getTrainingRateRecommendations: (
      count: number,
      distance: { inMeters: number },
      time: Temporal.Duration,
    ) => {
      adviceCalls.push([count, distance.inMeters, wholeSeconds(time)]);
      const advice = advices.shift() ?? new Range(3, 5);
      return advice instanceof Error ? Promise.reject(advice) : Promise.resolve(advice);
    },
  };
  const trustIndexStateUsecase = {
    call: (edited: RaceProject) => {
      const answer = deferred<ViewState<TrustIndexState>>();
      trustCalls.push({ days: edited.availableDays ?? [], answer });
      return answer.promise;
    },
  };
  const viewModel = new UpdateTrainingDaysViewModel({
    raceProject: project,
    localizations: () =>
      ({
        onboarding_calendarPreferences_load_error_title: 'Oops',
        onboarding_calendarPreferences_load_error_description: 'Could not load',
        onboarding_calendarPreferences_load_error_reload_cta: 'Retry',
      }) as AppLocalizations,
    performanceManager: { startTrace: () => Promise.resolve(), stopTrace: () => Promise.resolve() },
    tracking: {
      trackEvent: (name: string, parameters?: Readonly<Record<string, unknown>>) => {
        events.push(
          `${name} ${String(parameters?.category)} ${String(parameters?.action)} ${String(parameters?.label)}`,
        );
        return Promise.resolve();
      },
      setUserId: () => Promise.resolve(),
    },
    raceProjectRepository: repository as unknown as RaceProjectRepository,
    trustIndexStateUsecase: trustIndexStateUsecase as unknown as TrustIndexStateUsecase,
  });
  const data = () =>
    viewModel.state.maybeWhen({
      data: (value) => value,
      orElse: () => {
        throw new Error(`no data: ${viewModel.state.kind}`);
      },
    });
  const loaded = async (answer: ViewState<TrustIndexState> = trusted(50)) => {
    const loading = viewModel.load();
    await flush();
    trustCalls.at(-1)?.answer.resolve(answer);
    await loading;
    events.length = 0;
  };
  return { viewModel, events, adviceCalls, trustCalls, data, loaded };
}

const threeDays = () => raceProject({}, { availableDays: [tuesday, thursday, sunday] });

describe('UpdateTrainingDaysViewModel', () => {
  it('asks the advice once for the days, distance and time received, then the gauge', async () => {
    const { viewModel, adviceCalls, trustCalls, data, loaded } = editor(threeDays());
    await loaded(trusted(50));
    expect(adviceCalls).toEqual([[3, 10000, 3000]]);
    expect(trustCalls[0]!.days).toEqual([tuesday, thursday, sunday]);
    expect(data().trustIndex.equals(trusted(50))).toBe(true);
    expect(data().isValid).toBe(true);
    void viewModel.removeTrainingDay(thursday);
    expect(adviceCalls).toHaveLength(1);
  });

  it('asks the advice for 0 s and 0 days for a goal without time and a project without days', async () => {
    const project = raceProject({ time: undefined }, { availableDays: undefined });
    const { adviceCalls, data, loaded } = editor(project);
    await loaded(trustIndexStates.empty(EmptyState.simple({ title: '--', message: '--' })));
    expect(adviceCalls).toEqual([[0, 10000, 0]]);
    expect(data().trainingDays).toEqual([]);
    expect(data().isValid).toBe(false);
    expect(data().trustIndex.kind).toBe('empty');
  });

  it('follows each tap at once: days, validity and a calculating gauge keeping its value', async () => {
    const { viewModel, trustCalls, data, loaded, events } = editor(threeDays());
    await loaded(trusted(50));

    const removing = viewModel.removeTrainingDay(thursday);
    expect(data().trainingDays).toEqual([tuesday, sunday]);
    expect(data().isValid).toBe(true);
    const gauge = data().trustIndex.maybeWhen({ data: (trust) => trust, orElse: () => undefined });
    expect([gauge?.trustIndex.value, gauge?.isLoading]).toEqual([0.5, true]);
    expect(events).toEqual(['update_training_days_remove_day updateTrainingDays completed click']);

    trustCalls[1]!.answer.resolve(trusted(35));
    await removing;
    expect(data().trustIndex.equals(trusted(35))).toBe(true);

    void viewModel.removeTrainingDay(tuesday);
    expect(data().trainingDays).toEqual([sunday]);
    expect(data().isValid).toBe(false);
    expect(trainingDaysVerdict(data())).toBe('minimum');
  });

  it('publishes only the latest recomputation, the gauge calculating until it answers', async () => {
    const { viewModel, trustCalls, data, loaded } = editor(threeDays());
    await loaded(trusted(50));
    const first = viewModel.addTrainingDay(monday);
    const second = viewModel.addTrainingDay(wednesday);
    expect(trustCalls[2]!.days).toEqual([tuesday, thursday, sunday, monday, wednesday]);

    trustCalls[1]!.answer.resolve(trusted(60));
    await first;
    const pending = data().trustIndex.maybeWhen({ data: (trust) => trust, orElse: () => undefined });
    expect([pending?.trustIndex.value, pending?.isLoading]).toEqual([0.5, true]);

    trustCalls[2]!.answer.resolve(trusted(70));
    await second;
    expect(data().trustIndex.equals(trusted(70))).toBe(true);
    expect(data().trainingDays).toEqual([tuesday, thursday, sunday, monday, wednesday]);
  });

  it('lists the days in the order chosen', async () => {
    const { viewModel, data, loaded } = editor(raceProject({}, { availableDays: [sunday, tuesday] }));
    await loaded();
    void viewModel.addTrainingDay(monday);
    void viewModel.removeTrainingDay(sunday);
    void viewModel.addTrainingDay(sunday);
    expect(data().trainingDays).toEqual([tuesday, monday, sunday]);
  });

  it('shows a load error whose retry starts again from the project’s days', async () => {
    const { viewModel, data, loaded, trustCalls } = editor(threeDays(), [new Error('down'), new Range(3, 5)]);
    await viewModel.load();
    const empty = viewModel.state.maybeWhen({ empty: (state) => state, orElse: () => undefined });
    expect([empty?.title, empty?.message, empty?.primaryActionTitle]).toEqual([
      'Oops',
      'Could not load',
      'Retry',
    ]);
    expect(trustCalls).toHaveLength(0);

    await loaded();
    expect(data().trainingDays).toEqual([tuesday, thursday, sunday]);
  });
});

describe('the training-days verdict', () => {
  const state = (days: readonly WeekDays[], advice: Range<number>) =>
    new UpdateTrainingDaysState(trusted(50), advice, days);

  it.each([
    ['one day', [monday], new Range(4, 5), 'minimum'],
    ['no day', [], new Range(2, 4), 'minimum'],
    ['fewer days than advised', [monday, tuesday, wednesday], new Range(4, 5), 'low'],
    ['the fewest advised', [monday, tuesday, wednesday, thursday], new Range(4, 5), 'high'],
    ['two days when two are advised', [monday, tuesday], new Range(2, 2), 'high'],
  ])('%s', (_case, days, advice, verdict) => {
    expect(trainingDaysVerdict(state(days, advice))).toBe(verdict);
  });
});
