import { describe, expect, it } from 'vitest';
import { Injector, ServiceLocator } from '@/injection';
import { LocalStorageToken, SharedPreferencesStorage } from '@/local_storage';
import { InMemoryPreferences } from '@/platform/preferences';
import {
  RebrandingEventNotStoredException,
  createRebrandingEventViewModel,
} from './rebranding-event-view-model';

function setUp(refuseWrites: boolean) {
  const preferences = new InMemoryPreferences();
  preferences.refuseWrites = refuseWrites;
  const locator = new ServiceLocator();
  locator.registerInstance(LocalStorageToken, new SharedPreferencesStorage({ preferences: preferences }));
  const viewModel = createRebrandingEventViewModel(new Injector(locator));
  return { viewModel, preferences };
}

describe('RebrandingEventViewModel.validate', () => {
  it('keeps that the page was seen', async () => {
    const { viewModel, preferences } = setUp(false);
    await viewModel.validate();
    expect(preferences.getBool('hasSeenRebrandingEventPage')).toBe(true);
  });

  it('a write the store refuses fails, so the page stays', async () => {
    const { viewModel, preferences } = setUp(true);
    await expect(viewModel.validate()).rejects.toBeInstanceOf(RebrandingEventNotStoredException);
    expect(preferences.getBool('hasSeenRebrandingEventPage')).toBeNull();
  });
});
