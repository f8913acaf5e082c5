/*
 * Tests the form's view model without rendering: how a load turns the current race project into
 * the first form, and how a check answers with the values or with a state naming what is missing.
 * Each test builds its own view model through setUp, with the project read it needs, and compares
 * the result with a newly built state.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { CustomEvent, Goal, OnboardingStatus, RaceProject, Sport, Status } from '@/race_project_models';
import { Distance } from '@/utils';
import { RaceQrCodeFormState, RequiredField } from './race-qr-code-form-state';
import { RaceQrCodeFormViewModel } from './race-qr-code-form-view-model';

/**
 * A goal without a time is asked for with null, since undefined would bring in the default of
 * 12600; the null is turned into undefined for the Goal.
 */
const project = (
  sport: Sport,
  { time = 12600, distance = 42195.7 }: { time?: number | null; distance?: number } = {},
) =>
  new RaceProject({
    id: 7,
    status: Status.inProgress,
    onboardingStatus: OnboardingStatus.onboarded,
    goal: new Goal({ sport, distance, time: time ?? undefined, customEvent: new CustomEvent(1, 'Marathon') }),
  });

/**
 * The project read is a function, so a test can have it resolve, reject or never settle. The
 * traces are kept in call order.
 */
function setUp(current: () => Promise<RaceProject | undefined>) {
  const traces: string[] = [];
  const viewModel = new RaceQrCodeFormViewModel({
    performanceManager: {
      startTrace: (name) => Promise.resolve(void traces.push(`start ${name}`)),
      stopTrace: (name) => Promise.resolve(void traces.push(`stop ${name}`)),
    },
    raceProjectRepository: { getCurrentRaceProject: current },
  });
  return { viewModel, traces };
}

/**
 * Unwraps the form and throws with the actual kind otherwise, so a test that is still loading
 * fails with a clear message.
 */
const dataOf = (viewModel: RaceQrCodeFormViewModel) => {
  const state = viewModel.state;
  if (state.kind !== 'data') throw new Error(`expected data, got ${state.kind}`);
  return state.value;
};

describe('RaceQrCodeFormViewModel.load', () => {
  it('fills the form with the goal of the road race under way, inside its trace', async () => {
    const { viewModel, traces } = setUp(() => Promise.resolve(project(Sport.running)));
    expect(viewModel.state.kind).toBe('loading');
    await viewModel.load();
    expect(dataOf(viewModel)).toEqual(
      new RaceQrCodeFormState({
        distance: Distance.meters(42195.7),
        duration: Temporal.Duration.from({ seconds: 12600 }),
      }),
    );
    // The trace has already been stopped when load resolves, and it was started only once.
    expect(traces).toEqual(['start load_race_qr_code_form_loading', 'stop load_race_qr_code_form_loading']);
  });

  // The three cases end in the same blank form, ready to be filled in by hand; a failed read is
  // not told apart from having no race.
  it.each([
    ['a trail race', () => Promise.resolve(project(Sport.trail))],
    ['no race project', () => Promise.resolve(undefined)],
    ['a failed read', () => Promise.reject(new Error('engine down'))],
  ])('%s: an empty form, never an error', async (_case, current) => {
    const { viewModel } = setUp(current);
    await viewModel.load();
    expect(dataOf(viewModel)).toEqual(new RaceQrCodeFormState());
  });

  it('a goal without a time gives the distance alone', async () => {
    const { viewModel } = setUp(() =>
      Promise.resolve(project(Sport.running, { time: null, distance: 10000 })),
    );
    await viewModel.load();
    // The time is simply undefined here and not listed as missing: the list is filled by a check,
    // not by a load.
    expect(dataOf(viewModel)).toEqual(new RaceQrCodeFormState({ distance: Distance.meters(10000) }));
  });
});

describe('RaceQrCodeFormViewModel.validate', () => {
  const marathon = Distance.meters(42195);
  const time = Temporal.Duration.from({ hours: 3, minutes: 30 });

  it('gives both values and leaves the state as it was', async () => {
    const { viewModel } = setUp(() => Promise.resolve(undefined));
    await viewModel.load();
    const before = viewModel.state;
    expect(viewModel.validate(marathon, time)).toEqual({ duration: time, distance: marathon });
    // toBe compares identity, so a successful check may not emit even an equal state.
    expect(viewModel.state).toBe(before);
  });

  // The order of the list is part of what is expected: the duration comes first, although validate
  // takes the distance first.
  it.each([
    ['both missing', undefined, undefined, [RequiredField.duration, RequiredField.distance]],
    ['the time missing', marathon, undefined, [RequiredField.duration]],
    ['the distance missing', undefined, time, [RequiredField.distance]],
  ])(
    '%s: the missing fields, the time first, and nothing given',
    async (_case, distance, duration, missing) => {
      const { viewModel } = setUp(() => Promise.resolve(undefined));
      await viewModel.load();
      expect(viewModel.validate(distance, duration)).toBeUndefined();
      // The new state also carries the value that was given, so a marathon without a time keeps
      // its distance beside the missing duration.
      expect(dataOf(viewModel)).toEqual(
        new RaceQrCodeFormState({ distance, duration, missingRequiredFields: missing }),
      );
    },
  );

  it('does nothing before the form has loaded', () => {
    // A read that never settles holds the view model in loading, where a check must not put a form
    // in place of the pending one.
    const { viewModel } = setUp(() => new Promise(() => undefined));
    expect(viewModel.validate(undefined, undefined)).toBeUndefined();
    expect(viewModel.state.kind).toBe('loading');
  });
});
