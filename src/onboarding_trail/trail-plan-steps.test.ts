/*
 * Tests the view models and texts behind the trail steps, from the intensity to the
 * end-of-evaluation recap, without rendering a page. Each group builds its view model from small
 * stubs, loads it, calls an operation and then looks at the state, the stub calls or the log. The
 * texts are a proxy that answers with the key itself, so expectations name keys, not wording. Log
 * records gather in one shared array that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '@/localizations';
import { RequiredWeekSessionsCount } from '@/onboarding_trail_repository';
import { Performance } from '@/performance_repository';
import { TrailIntensity, type RaceProject } from '@/race_project_models';
import { Logger, UnitSystem, WeekDays, type LogRecord } from '@/utils';
import type { ViewState } from '@/view_model';
import { maxAerobicSpeedTexts } from './complete_onboarding/end-evaluation-recap-page-content';
import { TrailEndEvaluationRecapState } from './complete_onboarding/trail-end-evaluation-recap-state';
import {
  TrailEndEvaluationRecapViewModel,
  trailPhaseZeroEvent,
} from './complete_onboarding/trail-end-evaluation-recap-view-model';
import { TrailIntensityState } from './goal/intensity/trail-intensity-state';
import { TrailIntensityViewModel } from './goal/intensity/trail-intensity-view-model';
import { TrailResumeProjectViewModel } from './goal/resume_project/trail-resume-project-view-model';
import {
  TrailCalendarPreferenceState,
  trailCalendarDescription,
  trailCalendarProgress,
} from './planning/calendar_preference/trail-calendar-preference-state';
import { TrailCalendarPreferenceViewModel } from './planning/calendar_preference/trail-calendar-preference-view-model';
import { TrailChooseEvaluationPhaseState } from './planning/choose_evaluation_phase/trail-choose-evaluation-phase-state';
import { TrailChooseEvaluationPhaseViewModel } from './planning/choose_evaluation_phase/trail-choose-evaluation-phase-view-model';
import { silentTraces, trailProject } from './test-support';

/** Each key reads as itself; a key with placeholders as itself with its values. */
const cache = new Map<string, unknown>();
/**
 * Makes a text for any key on demand. Each is a function that also converts to a string, because
 * the code under test may use a key as plain text or call it with values.
 */
const texts = new Proxy(
  {},
  {
    get: (_target, key) => {
      const name = String(key);
      // The same function must come back on each read: `toBe` compares by identity, so a fresh one
      // per read would make equal keys look different.
      if (!cache.has(name)) {
        cache.set(
          name,
          Object.assign((...values: unknown[]) => `${name}(${values.join(',')})`, {
            // Without placeholders the key reads as its own name; called with 3 and 5 it gives
            // `name(3,5)`.
            toString: () => name,
          }),
        );
      }
      return cache.get(name);
    },
  },
) as unknown as AppLocalizations;
const localizations = () => texts;

const logs: LogRecord[] = [];
/**
 * Subscribed once for the whole run, before any view model is made, so failures logged during a
 * save are caught.
 */
const subscription = Logger.onRecord.subscribe((record) => logs.push(record));
afterEach(() => {
  // Emptied in place: the subscriber holds this very array, so the messages of one test cannot
  // satisfy the next.
  logs.length = 0;
});
void subscription;

/**
 * Gives undefined for a state that holds no data, so comparing the result with an expected state
 * also proves that the step is not on its error page.
 */
const dataOf = <S>(state: ViewState<S>) =>
  state.maybeWhen<S | undefined>({ data: (value) => value, orElse: () => undefined });
/**
 * A function, so that the rejection is created when the stub is called, not when the test is set
 * up.
 */
const failing = () => Promise.reject(new Error('500'));

describe('the intensity step', () => {
  // The default update answers with the loaded project. Without a project it would resolve to
  // undefined, which the `!` hides from the type checker; the tests without a project never reach
  // that call.
  const setUp = (
    project: RaceProject | undefined,
    updateIntensity = vi.fn(() => Promise.resolve(project!)),
  ) => ({
    updateIntensity,
    viewModel: new TrailIntensityViewModel({
      localizations,
      performanceManager: silentTraces,
      onboardingTrailRepository: { updateIntensity },
      getTrailRaceProjectUseCase: { call: () => Promise.resolve(project) },
    }),
  });

  // A project without `templateIntensity` falls back to beginner; a stored 3 opens on performer.
  it.each([
    ['no intensity yet: beginner', {}, TrailIntensity.beginner],
    ['a performer', { templateIntensity: 3 }, TrailIntensity.performer],
  ])('opens on %s', async (_, goal, intensity) => {
    const { viewModel } = setUp(trailProject(goal));
    await viewModel.load();
    expect(dataOf(viewModel.state)).toEqual(new TrailIntensityState(intensity));
  });

  it('shows its error page without a trail project', async () => {
    const { viewModel } = setUp(undefined);
    await viewModel.load();
    expect(viewModel.state.kind).toBe('empty');
  });

  it('stores the chosen level, and keeps it on screen when the engine fails', async () => {
    // Loads a project without an intensity and has the engine answer with one that holds a level,
    // so the screen must have moved on from its beginner default.
    const stored = setUp(
      trailProject(),
      vi.fn(() => Promise.resolve(trailProject({ templateIntensity: 2 }))),
    );
    await stored.viewModel.load();
    await stored.viewModel.save(TrailIntensity.expert);
    expect(stored.updateIntensity).toHaveBeenCalledWith(TrailIntensity.expert);
    expect(dataOf(stored.viewModel.state)?.intensity).toBe(TrailIntensity.expert);

    const refused = setUp(trailProject(), vi.fn(failing));
    await refused.viewModel.load();
    // The failure does two things: it reaches the caller as a rejection, and it is logged with the
    // level that was refused.
    await expect(refused.viewModel.save(TrailIntensity.expert)).rejects.toThrow('500');
    // The new choice stays on screen after the refusal, unlike the evaluation choice further down,
    // which returns to what was loaded.
    expect(dataOf(refused.viewModel.state)?.intensity).toBe(TrailIntensity.expert);
    expect(logs.map((record) => record.message)).toContain(
      "Can't save trail intensity with intensity: [TrailIntensity.expert]",
    );
  });

  it('ends on its error page when saving without loaded data', async () => {
    const { viewModel, updateIntensity } = setUp(undefined);
    await viewModel.load();
    await expect(viewModel.save(TrailIntensity.expert)).rejects.toThrow();
    // The save stops before the engine is asked, since no loaded level is there to change.
    expect(updateIntensity).not.toHaveBeenCalled();
    expect(viewModel.state.kind).toBe('empty');
  });
});

describe('the project summary', () => {
  // What counts here is the date, not the sport: a running goal with a date is shown, while a
  // trail goal without one ends on the error page.
  it.each([
    [
      'a running project is summed up too',
      trailProject({ sportType: 'running', date: '2025-09-06T00:00:00' }),
      'data',
    ],
    ['a goal without a date is an error', trailProject(), 'empty'],
    ['no project is an error', undefined, 'empty'],
  ])('%s', async (_, project, kind) => {
    // This view model reads the current project from the repository, whereas the intensity step
    // asks a use case for the trail project.
    const viewModel = new TrailResumeProjectViewModel({
      localizations,
      performanceManager: silentTraces,
      raceProjectRepository: { getCurrentRaceProject: () => Promise.resolve(project) },
    });
    await viewModel.load();
    expect(viewModel.state.kind).toBe(kind);
  });
});

describe('the training days texts', () => {
  // Selects the first `count` week days; a count of 0 stands for nothing chosen yet.
  const state = (min: number, max: number, count: number) =>
    new TrailCalendarPreferenceState(min, max, WeekDays.values.slice(0, count));

  // With a minimum of 3, one chosen day leaves 3 − 1 = 2 to go, and two leave 1, which takes the
  // singular text. From 3 on no number is shown: 3 and 4 use the minimum's text, and exactly 5 the
  // maximum's. Six days, above the maximum, use the minimum's text again.
  it.each([
    [0, 'onboarding_trail_calendarPreference_remainingDay_markdownOther(3)'],
    [1, 'onboarding_trail_calendarPreference_remainingDay_markdownOther(2)'],
    [2, 'onboarding_trail_calendarPreference_remainingDay_markdownOne(1)'],
    [3, texts.onboarding_trail_calendarPreference_minRecommendation_markdown],
    [4, texts.onboarding_trail_calendarPreference_minRecommendation_markdown],
    [5, texts.onboarding_trail_calendarPreference_maxRecommendation_markdown],
    // A selection stored under another advice is shown as it is.
    [6, texts.onboarding_trail_calendarPreference_minRecommendation_markdown],
  ])('min 3, max 5, %i days', (count, expected) => {
    // Works for both kinds of expectation: texts with values are strings compared by value, and
    // the others are the proxy's cached functions.
    expect(trailCalendarProgress(state(3, 5, count), texts, 'en-GB')).toBe(expected);
  });

  // When both bounds are equal the range becomes a single number, so 4 to 4 uses the text with one
  // placeholder.
  it.each([
    [
      3,
      5,
      'onboarding_trail_calendarPreference_description_noTrainingPlan_minimalSessionNumber_range_markdown(3,5)',
    ],
    [
      4,
      4,
      'onboarding_trail_calendarPreferences_description_noTrainingPlan_minimalSessionNumber_unique_markdown(4)',
    ],
  ])('advises %i to %i', (min, max, expected) => {
    expect(trailCalendarDescription(state(min, max, 0), texts)).toBe(expected);
  });
});

describe('the training days step', () => {
  // By default the speed is unknown, no day is stored and both engine calls succeed, so a test
  // names just what it changes. The advised range is fixed at 3 to 5 sessions.
  const setUp = ({
    speed,
    days,
    updateAvailableDays = vi.fn(() => Promise.resolve(trailProject())),
    generateTrainingPlan = vi.fn(() => Promise.resolve()),
  }: {
    speed?: number;
    days?: string[];
    updateAvailableDays?: (days: readonly WeekDays[]) => Promise<RaceProject>;
    generateTrainingPlan?: () => Promise<void>;
  }) => ({
    updateAvailableDays,
    generateTrainingPlan,
    viewModel: new TrailCalendarPreferenceViewModel({
      localizations,
      performanceManager: silentTraces,
      performanceRepository: {
        getPerformance: () => Promise.resolve(new Performance({ maxAerobicSpeedInKmPerHour: speed })),
      },
      onboardingTrailRepository: {
        getRequiredWeekSessionsCount: () => Promise.resolve(new RequiredWeekSessionsCount(3, 5)),
        updateAvailableDays,
        generateTrainingPlan,
      },
      getTrailRaceProjectUseCase: {
        // Absent days become null, the form in which the DTO carries a project whose days were not
        // chosen.
        call: () => Promise.resolve(trailProject({}, { availableDays: days ?? null })),
      },
    }),
  });

  // The selection is kept in the order of the taps, not of the week: Friday and Monday are stored,
  // Sunday and Tuesday are added, and removing Monday closes the gap without moving the rest.
  it('keeps the order of selection: the stored days first, then the added ones', async () => {
    const { viewModel } = setUp({ days: ['friday', 'monday'] });
    await viewModel.load();
    viewModel.addDay(WeekDays.sunday);
    viewModel.addDay(WeekDays.tuesday);
    viewModel.removeDay(WeekDays.monday);
    expect(dataOf(viewModel.state)?.availableDays).toEqual([
      WeekDays.friday,
      WeekDays.sunday,
      WeekDays.tuesday,
    ]);
  });

  // The speed decides who asks for the plan. Without one this step generates it, so one call is
  // expected; with 15 the member still has the evaluation choice ahead, so no call is made from
  // here.
  it.each([
    ['without a known speed: the plan is generated, and waited for', undefined, false, 1],
    ['with a known speed: the evaluation step asks for it', 15, true, 0],
  ])('%s', async (_, speed, canSkip, generations) => {
    const { viewModel, generateTrainingPlan } = setUp({ speed });
    await viewModel.load();
    expect(viewModel.canSkipTestPhase).toBe(canSkip);
    // True in both cases: having nothing to generate counts as success, and the step may go on.
    expect(await viewModel.generateTrainingPlan(() => undefined)).toBe(true);
    expect(generateTrainingPlan).toHaveBeenCalledTimes(generations);
  });

  it('shows the error state when the generation fails; its retry generates again, then goes on', async () => {
    // Fails once and then succeeds, so the first attempt shows the error and the retry gets
    // through.
    const generateTrainingPlan = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue(undefined);
    const { viewModel } = setUp({ generateTrainingPlan });
    await viewModel.load();
    const onGenerated = vi.fn();

    // Resolves to false instead of rejecting: the failure is told through the state, and the
    // caller must not move on.
    expect(await viewModel.generateTrainingPlan(onGenerated)).toBe(false);
    const error = viewModel.state.maybeWhen({ empty: (empty) => empty, orElse: () => undefined });
    expect(error?.title).toBe(texts.onboardingTrail_generation_error_title);
    // The callback has to wait for a plan that exists; called now, it would take the member on
    // without one.
    expect(onGenerated).not.toHaveBeenCalled();

    // The button's action returns no promise to await, so the test polls until the callback has
    // run.
    error?.onPrimaryAction?.();
    await vi.waitFor(() => expect(onGenerated).toHaveBeenCalledTimes(1));
    // One failed call and one from the retry.
    expect(generateTrainingPlan).toHaveBeenCalledTimes(2);
  });

  it('sends the days as selected, and brings the selection back when the engine fails', async () => {
    const updateAvailableDays = vi.fn(failing);
    // Six days are stored, one more than the advised maximum of 5, to show that the range is
    // advice and does not block a save.
    const { viewModel } = setUp({
      days: WeekDays.values.slice(0, 6).map((day) => day.name),
      updateAvailableDays,
    });
    await viewModel.load();
    // Taken before the save, as the reference for what must come back after the failure.
    const shown = dataOf(viewModel.state)!;

    await expect(viewModel.save(shown.availableDays)).rejects.toThrow('500');
    // The days are sent as they were selected, neither sorted nor cut to the maximum.
    expect(updateAvailableDays).toHaveBeenCalledWith(WeekDays.values.slice(0, 6));
    expect(dataOf(viewModel.state)).toEqual(shown);
  });
});

describe('the evaluation choice', () => {
  // Takes the stored flag, where null means that no choice has been made; it is passed on inside
  // the goal.
  const setUp = (
    shouldSkipTestPhase: boolean | null,
    updateShouldSkipTestPhase = vi.fn(() => Promise.resolve(trailProject())),
  ) => {
    const generateTrainingPlan = vi.fn(() => Promise.resolve());
    return {
      updateShouldSkipTestPhase,
      generateTrainingPlan,
      viewModel: new TrailChooseEvaluationPhaseViewModel({
        localizations,
        performanceManager: silentTraces,
        onboardingTrailRepository: { updateShouldSkipTestPhase, generateTrainingPlan },
        getTrailRaceProjectUseCase: { call: () => Promise.resolve(trailProject({ shouldSkipTestPhase })) },
      }),
    };
  };

  // The engine stores whether to skip, the screen asks whether to do the phase, so the value is
  // reversed on loading. Null stays undecided as undefined; a plain negation would turn it into
  // true and preselect an answer.
  it.each([
    [null, undefined],
    [true, false],
    [false, true],
  ])('reads a stored skip %j as an evaluation phase %j', async (skip, evaluationPhase) => {
    const { viewModel } = setUp(skip);
    await viewModel.load();
    expect(dataOf(viewModel.state)).toEqual(new TrailChooseEvaluationPhaseState(evaluationPhase));
  });

  it('sends the negation of the choice', async () => {
    const { viewModel, updateShouldSkipTestPhase } = setUp(null);
    await viewModel.load();
    await viewModel.save(true);
    // Choosing to do the phase, true on screen, is stored as a skip of false, the reverse of the
    // conversion made on loading.
    expect(updateShouldSkipTestPhase).toHaveBeenCalledWith(false);
  });

  it('comes back as loaded when the save fails', async () => {
    const { viewModel } = setUp(null, vi.fn(failing));
    await viewModel.load();
    await expect(viewModel.save(false)).rejects.toThrow('500');
    // The choice is dropped after the failure, so the step is undecided again, as it was loaded.
    expect(dataOf(viewModel.state)).toEqual(new TrailChooseEvaluationPhaseState(undefined));
  });
});

describe('the end-of-evaluation recap', () => {
  // Pace is 60 minutes divided by the speed: 60 / 12.5 = 4.8 minutes, which is 4 minutes and 0.8 ×
  // 60 = 48 seconds. For imperial units the speed is converted first: 16.09344 / 1.609344 = 10
  // mi/h, hence 6 minutes a mile.
  it.each([
    [15, UnitSystem.metric, '15 km/h', '4’00’’/km'],
    [12.5, UnitSystem.metric, '12.5 km/h', '4’48’’/km'],
    [16.09344, UnitSystem.imperial, '10 mi/h', '6’00’’/mi'],
  ])('shows %d km/h in %s', (speed, unitSystem, shownSpeed, shownPace) => {
    expect(maxAerobicSpeedTexts(speed, unitSystem)).toEqual({ speed: shownSpeed, pace: shownPace });
  });

  // Passing undefined for `speed` would bring the default of 15 back, so a test without a speed
  // passes null.
  const setUp = ({
    speed = 15,
    status = 'onboarded_without_performance',
    completeOnboarding = vi.fn(() => Promise.resolve()),
    attribution = vi.fn(() => Promise.resolve()),
  }: {
    speed?: number | null;
    status?: string;
    completeOnboarding?: () => Promise<void>;
    attribution?: () => Promise<void>;
  } = {}) => {
    const trackEvent = vi.fn(() => Promise.resolve());
    return {
      completeOnboarding,
      trackEvent,
      attribution,
      viewModel: new TrailEndEvaluationRecapViewModel({
        localizations,
        tracking: { trackEvent },
        performanceManager: silentTraces,
        raceProjectRepository: {
          getCurrentRaceProject: () => Promise.resolve(trailProject({}, { onboardingStatus: status })),
        },
        onboardingTrailRepository: { completeOnboarding },
        performanceRepository: {
          // The null used by the tests becomes undefined here, the value `Performance` takes for
          // an unknown speed.
          getPerformance: () =>
            Promise.resolve(new Performance({ maxAerobicSpeedInKmPerHour: speed ?? undefined })),
        },
        marketingTracking: { trackEvent: attribution },
        configuration: {
          adjustTrackingConfig: { activeUserEventToken: 'active-user' } as never,
        },
      }),
    };
  };

  // The status alone changes between the two cases. A project onboarded without a performance has
  // a new plan to preview; one already onboarded has none, and the speed shown is 15 in both.
  it.each([
    ['onboarded_without_performance', true],
    ['onboarded', false],
  ])('after a project %s, a new plan to preview: %j', async (status, hasNew) => {
    const { viewModel } = setUp({ status });
    await viewModel.load();
    expect(dataOf(viewModel.state)).toEqual(new TrailEndEvaluationRecapState(15, hasNew));
  });

  // The recap is built around the speed, so without one the load ends on the error page even
  // though the project itself is found.
  it('shows the load error without a speed', async () => {
    const { viewModel } = setUp({ speed: null });
    await viewModel.load();
    expect(viewModel.state.kind).toBe('empty');
  });

  it('completes, then reports "trailPhaseZero" and the attribution event; their failures do not count', async () => {
    // Just the attribution call fails here; the completion and the tracked event keep their
    // successful defaults.
    const { viewModel, completeOnboarding, trackEvent, attribution } = setUp({ attribution: vi.fn(failing) });
    await viewModel.load();

    // The completion decides the result. Reporting comes after it and cannot undo it, so the
    // answer is true although the attribution is refused.
    expect(await viewModel.updateOnboardingStatus()).toBe(true);
    expect(completeOnboarding).toHaveBeenCalledTimes(1);
    expect(trackEvent).toHaveBeenCalledWith(trailPhaseZeroEvent, {
      category: 'onboarding',
      action: 'completed',
      label: 'click',
    });
    expect(attribution).toHaveBeenCalledWith('active-user');
    // The recap stays on screen, and the log is the one place where the refused attribution can be
    // seen.
    expect(viewModel.state.kind).toBe('data');
    expect(logs.map((record) => record.message)).toContain("Can't track the attribution event");
  });

  it('shows the update error when the completion fails; its retry shows the recap again', async () => {
    // The first completion fails and later ones succeed, which lets the same view model be tried
    // again.
    const completeOnboarding = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue(undefined);
    const { viewModel, attribution } = setUp({ completeOnboarding });
    await viewModel.load();

    expect(await viewModel.updateOnboardingStatus()).toBe(false);
    const error = viewModel.state.maybeWhen({ empty: (empty) => empty, orElse: () => undefined });
    expect(error?.title).toBe(
      texts.homePage_homeTab_trailEndEvaluationRecapPage_updateOnboardingStatus_error_title,
    );
    // Nothing is attributed for an onboarding that was not completed, so the report has to come
    // after the completion and not beside it.
    expect(attribution).not.toHaveBeenCalled();

    error?.onPrimaryAction?.();
    // The retry brings the recap back and completes nothing by itself; the member has to confirm
    // again.
    await vi.waitFor(() => expect(viewModel.state.kind).toBe('data'));
    expect(await viewModel.updateOnboardingStatus()).toBe(true);
    // Two calls in all, the refused one and the second confirmation. A retry that also completed
    // the onboarding would make it three.
    expect(completeOnboarding).toHaveBeenCalledTimes(2);
  });
});
