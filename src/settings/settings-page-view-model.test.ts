/* eslint-disable @typescript-eslint/require-await -- the fakes stand in for asynchronous services */
import { ReplaySubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Feature } from '@/feature_flipping';
import { AppLocalizationsEn } from '@/localizations';
import { Performance } from '@/performance_repository';
import { QorClaims, QorProfile } from '@/qor_login';
import type { DialogEmptyState, ViewState } from '@/view_model';
import {
  displayName,
  SettingsPageViewModel,
  type SettingsPageViewModelDependencies,
} from './settings-page-view-model';
import type { SettingsState } from './settings-state';

/**
 * The English texts are real, so expected strings such as the version line are the ones a user
 * reads.
 */
const texts = new AppLocalizationsEn();

/**
 * Maps named fields to the positional constructor, where the family name comes before the middle
 * name. An omitted field becomes null, as for a claim the profile does not carry.
 */
const claims = (fields: {
  name?: string;
  given?: string;
  middle?: string;
  family?: string;
  email?: string;
}) =>
  new QorClaims(
    fields.name ?? null,
    fields.given ?? null,
    fields.family ?? null,
    fields.middle ?? null,
    null,
    null,
    null,
    null,
    null,
    fields.email ?? null,
  );

const profile = (fields: Parameters<typeof claims>[0]) => new QorProfile('sub', 'FR', claims(fields));

/**
 * Builds the view model over working fakes; an override replaces a whole dependency, not a single
 * method of it. The flags listed are on and any other is off.
 */
function setUp(overrides: Partial<SettingsPageViewModelDependencies> = {}, flags: Feature[] = []) {
  // The replay buffer starts empty, so subscribing triggers no extra load unless a test publishes
  // a performance first.
  const performances = new ReplaySubject<Performance>(1);
  const getPerformance = vi.fn(async () => new Performance({ maxAerobicSpeedInKmPerHour: 15 }));
  const dependencies: SettingsPageViewModelDependencies = {
    localizations: () => texts,
    tracking: { trackEvent: vi.fn(async () => undefined) },
    consentManager: { show: vi.fn(async () => undefined) },
    featureFlipping: { isEnabled: async (feature: Feature) => flags.includes(feature) },
    performanceRepository: { getPerformance, onUpdatePerformance: performances },
    loginManager: { getProfile: async () => profile({ name: 'Jane Runner' }) },
    packageInfo: async () => ({ appName: 'Mirev', version: '2.3.0', buildNumber: '41' }),
    ...overrides,
  };
  const viewModel = new SettingsPageViewModel(dependencies);
  const states: ViewState<SettingsState>[] = [];
  // Subscribing before any load also records the state set by the constructor, which is why the
  // lists of states begin with one more loading entry.
  viewModel.state$.subscribe((state) => states.push(state));
  return { viewModel, dependencies, performances, getPerformance, states };
}

/**
 * Narrows the state to its data and fails with the actual kind, which tells more than an undefined
 * field would.
 */
const dataOf = (state: ViewState<SettingsState>) => {
  if (state.kind !== 'data') throw new Error(`expected data, got ${state.kind}`);
  return state.value;
};

describe('displayName', () => {
  // The cases follow the order of preference. In the fourth, a given name without a family name is
  // not used at all, and the e-mail is shown instead.
  it.each([
    ['the name claim', { name: 'Jane R.', given: 'Jane', family: 'Runner' }, 'Jane R.'],
    ['given, middle and family names', { given: 'Jane', middle: 'Ann', family: 'Runner' }, 'Jane Ann Runner'],
    ['given and family names', { given: 'Jane', family: 'Runner', email: 'j@x.test' }, 'Jane Runner'],
    ['a given name alone gives the e-mail', { given: 'Jane', email: 'j@x.test' }, 'j@x.test'],
    ['nothing', {}, undefined],
  ])('%s', (_case, fields, expected) => {
    expect(displayName(claims(fields))).toBe(expected);
  });
});

describe('SettingsPageViewModel.load', () => {
  it('publishes the name, the speed, the version line and the flags after a loading state', async () => {
    const { viewModel, states } = setUp({}, [Feature.getUserOpinion, Feature.updateMaxAerobicSpeed]);
    await viewModel.load();
    // The first loading comes from the constructor, the second from load itself, and the data is
    // published once, after all the reads.
    expect(states.map((state) => state.kind)).toEqual(['loading', 'loading', 'data']);
    const data = dataOf(viewModel.state);
    expect(data.username).toBe('Jane Runner');
    expect(data.maxAerobicSpeedInKmPerHour).toBe(15);
    expect(data.version).toBe('Version 2.3.0+41');
    expect([data.getUserOpinion, data.inAppQrCode, data.updateMaxAerobicSpeedEnabled]).toEqual([
      true,
      false,
      true,
    ]);
  });

  // The first load fills the three values, then the same fakes start to throw. The second load
  // must resolve all the same, because each read catches its own error.
  it('keeps each value of the previous load when its own read fails, and still shows the data', async () => {
    let fail = false;
    const { viewModel } = setUp({
      loginManager: {
        getProfile: async () => {
          if (fail) throw new Error('profile down');
          return profile({ given: 'Jane', family: 'Runner' });
        },
      },
      performanceRepository: {
        getPerformance: async () => {
          if (fail) throw new Error('engine down');
          return new Performance({ maxAerobicSpeedInKmPerHour: 15.26 });
        },
        onUpdatePerformance: new ReplaySubject<Performance>(1),
      },
      packageInfo: async () => {
        if (fail) throw new Error('no package info');
        return { appName: 'Mirev', version: '1.0.0', buildNumber: '1' };
      },
    });
    await viewModel.load();
    fail = true;
    await viewModel.load();
    const data = dataOf(viewModel.state);
    // The speed stays at 15.26 in the state: rounding is left to the page.
    expect([data.username, data.maxAerobicSpeedInKmPerHour, data.version]).toEqual([
      'Jane Runner',
      15.26,
      'Version 1.0.0+1',
    ]);
  });

  // Three loads in a row give no name, then the e-mail, then no name again. The last one must
  // leave the e-mail in place, since a profile without a usable name does not erase the known one.
  it('keeps the previous name when the new profile has none, and has no name at the first load without one', async () => {
    let next = profile({});
    const { viewModel } = setUp({ loginManager: { getProfile: async () => next } });
    await viewModel.load();
    expect(dataOf(viewModel.state).username).toBeUndefined();
    next = profile({ email: 'jane@x.test' });
    await viewModel.load();
    next = profile({});
    await viewModel.load();
    expect(dataOf(viewModel.state).username).toBe('jane@x.test');
  });

  it('subscribes to the performances on the first load only, and reloads on each new performance', async () => {
    const { viewModel, performances, getPerformance } = setUp();
    await viewModel.load();
    await viewModel.load();
    // Two loads, two reads: nothing has been published yet, so the subscription has added none.
    expect(getPerformance).toHaveBeenCalledTimes(2);
    // The fake's answer changes before the publication, because the reload reads the speed from
    // getPerformance and not from the published value.
    getPerformance.mockResolvedValue(new Performance({ maxAerobicSpeedInKmPerHour: 17.5 }));
    performances.next(new Performance({ maxAerobicSpeedInKmPerHour: 17.5 }));
    await vi.waitFor(() => expect(dataOf(viewModel.state).maxAerobicSpeedInKmPerHour).toBe(17.5));
    // One subscription: a single extra load, not one per earlier load.
    expect(getPerformance).toHaveBeenCalledTimes(3);
  });

  it('loads a second time at once when a performance was already published', async () => {
    const { viewModel, performances, getPerformance } = setUp();
    // Published before the subscription exists, this performance is replayed as soon as the first
    // load subscribes.
    performances.next(new Performance({ maxAerobicSpeedInKmPerHour: 15 }));
    await viewModel.load();
    // The second load is started by the subscription and is not awaited by the first, so the test
    // has to wait for its read.
    await vi.waitFor(() => expect(getPerformance).toHaveBeenCalledTimes(2));
  });

  // The speed flag answers, then the QR-code flag throws. With no completed load behind it, the
  // view model has no data to fall back on, so it rejects and remains in the loading state.
  it('asks the speed flag before anything else and stays loading when a later step fails at the first load', async () => {
    const asked: string[] = [];
    const { viewModel } = setUp({
      featureFlipping: {
        isEnabled: async (feature: Feature) => {
          asked.push(feature.name);
          if (feature === Feature.inAppQrCode) throw new Error('flags down');
          return false;
        },
      },
    });
    await expect(viewModel.load()).rejects.toThrow('flags down');
    expect(asked[0]).toBe('updateMaxAerobicSpeed');
    expect(viewModel.state.kind).toBe('loading');
  });

  // Only the opinion flag fails, and only on the second load. The caller still gets the rejection,
  // but the state goes back to data instead of staying on loading.
  it('after a completed load, a failed step still publishes the data at hand', async () => {
    let failFlags = false;
    const { viewModel } = setUp({
      featureFlipping: {
        isEnabled: async (feature: Feature) => {
          if (failFlags && feature === Feature.getUserOpinion) throw new Error('flags down');
          return false;
        },
      },
    });
    await viewModel.load();
    failFlags = true;
    await expect(viewModel.load()).rejects.toThrow('flags down');
    expect(dataOf(viewModel.state).username).toBe('Jane Runner');
  });
});

describe('SettingsPageViewModel actions', () => {
  // The load comes first so that the tab holds data when the consent screen fails; the dialog
  // state then takes the place of that data. The error is absorbed, so updateConsent itself
  // resolves.
  it('opens the consent preferences, and shows the error dialog when they fail', async () => {
    const show = vi.fn(async () => {
      throw new Error('no consent screen');
    });
    const { viewModel } = setUp({ consentManager: { show } });
    await viewModel.load();
    await viewModel.updateConsent();
    expect(show).toHaveBeenCalledWith('preferences');
    const state = viewModel.state;
    // This check narrows the type, so that emptyState can be read below.
    if (state.kind !== 'empty') throw new Error('expected the dialog state');
    const dialog = state.emptyState as DialogEmptyState;
    expect(dialog.kind).toBe('dialog');
    expect([dialog.title, dialog.message, dialog.primaryActionTitle, dialog.dismissible]).toEqual([
      texts.homePage_settingsTab_updateConsent_error_title,
      texts.homePage_settingsTab_updateConsent_error_description,
      texts.homePage_settingsTab_updateConsent_error_continue_cta,
      true,
    ]);
  });

  it('sends the contact event', async () => {
    const { viewModel, dependencies } = setUp();
    await viewModel.trackContact();
    expect(dependencies.tracking.trackEvent).toHaveBeenCalledWith('openContactPage', {
      category: 'settings',
      action: 'launch',
      label: 'click',
    });
  });
});
