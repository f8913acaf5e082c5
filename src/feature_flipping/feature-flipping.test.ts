import { Subject, firstValueFrom, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { SharedPreferencesStorage, type LocalStorage } from '@/local_storage';
import { InMemoryPreferences } from '@/platform/preferences';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { CompositeFeatureFlipping } from './composite-feature-flipping';
import { Feature } from './feature';
import type { FeatureFlipping } from './feature-flipping';
import { LocalStorageFeatureFlipping } from './local-storage-feature-flipping';
import { RemoteFeatureFlipping } from './remote-feature-flipping';

describe('Feature', () => {
  it('has 21 members with distinct keys, in declaration order', () => {
    expect(Feature.values).toHaveLength(21);
    expect(Feature.values.map((feature) => feature.index)).toEqual([...Array(21).keys()]);
    expect(new Set(Feature.values.map((feature) => feature.key)).size).toBe(21);
    expect(Feature.recipes.key).toBe('RECIPES_FEATURE_ENABLED');
    expect(Feature.inAppQrCode.key).toBe('IN_APP_QR_CODE');
    expect(`${Feature.rechallengingAfterMasTestOutsideTestPhase.toString()}`).toBe(
      'Feature.rechallengingAfterMasTestOutsideTestPhase',
    );
  });
});

describe('RemoteFeatureFlipping', () => {
  it.each([
    ['true', 'FR', true],
    ['"1"', 'FR', true],
    ['"true"', 'FR', true],
    ['"TRUE"', 'FR', true],
    ['"True"', 'FR', true],
    ['{"GB":true}', 'GB', true],
    ['{"GB":true}', 'gb', true],
    ['false', 'FR', false],
    ['1', 'FR', false],
    ['"yes"', 'FR', false],
    ['"0"', 'FR', false],
    ['{"GB":true}', 'FR', false],
    ['{"FR":true}', 'DE', false],
    ['{"GB":"true"}', 'GB', false],
    ['null', 'FR', false],
    ['[true]', 'FR', false],
    ['yes', 'FR', false],
    ['', 'FR', false],
  ])('the raw value %s for region %s is %s', async (raw, region, expected) => {
    const flags = new RemoteFeatureFlipping(
      { remoteConfig: new InMemoryRemoteConfig({ TRAIL_FEATURE: raw }) },
      region,
    );
    expect(await flags.isEnabled(Feature.trail)).toBe(expected);
  });

  it('is off when the key is absent', async () => {
    const flags = new RemoteFeatureFlipping({ remoteConfig: new InMemoryRemoteConfig() }, 'FR');
    expect(await flags.isEnabled(Feature.statistics)).toBe(false);
  });
});

describe('LocalStorageFeatureFlipping', () => {
  it.each([
    ['no override', {}, true],
    ['an override on', { RECIPES_FEATURE_ENABLED: true }, true],
    ['an override off', { RECIPES_FEATURE_ENABLED: false }, false],
    ['a text under the key', { RECIPES_FEATURE_ENABLED: 'false' }, true],
  ])('with %s the feature is %s', async (_, stored, expected) => {
    const flags = new LocalStorageFeatureFlipping({
      localStorage: new SharedPreferencesStorage({ preferences: new InMemoryPreferences(stored) }),
    });
    expect(await flags.isEnabled(Feature.recipes)).toBe(expected);
  });

  it('keeps an override for the next start', async () => {
    const preferences = new InMemoryPreferences();
    new LocalStorageFeatureFlipping({
      localStorage: new SharedPreferencesStorage({ preferences: preferences }),
    }).setEnabled(Feature.recipes, false);
    await Promise.resolve();
    const nextStart = new LocalStorageFeatureFlipping({
      localStorage: new SharedPreferencesStorage({ preferences: preferences }),
    });
    expect(await nextStart.isEnabled(Feature.recipes)).toBe(false);
  });
});

class StubFlags implements FeatureFlipping {
  readonly changes = new Subject<void>();
  readonly isEnabled = vi.fn((_feature: Feature) => Promise.resolve(this.answer));
  constructor(private readonly answer: boolean) {}
  get onFlagsChanged(): Observable<void> {
    return this.changes;
  }
}

describe('CompositeFeatureFlipping', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('remote %s and local %s give %s', async (remoteOn, localOn, expected) => {
    const composite = new CompositeFeatureFlipping({
      local: new StubFlags(localOn),
      remote: new StubFlags(remoteOn),
    });
    expect(await composite.isEnabled(Feature.nutrition)).toBe(expected);
  });

  it('does not read the local override when the remote flag is off', async () => {
    const local = new StubFlags(true);
    await new CompositeFeatureFlipping({ local, remote: new StubFlags(false) }).isEnabled(Feature.nutrition);
    expect(local.isEnabled).not.toHaveBeenCalled();
  });

  it('replays setEnabled(recipes, false) to a listener that subscribes later, once', async () => {
    const storage: LocalStorage = new SharedPreferencesStorage({ preferences: new InMemoryPreferences() });
    const local = new LocalStorageFeatureFlipping({ localStorage: storage });
    const composite = new CompositeFeatureFlipping({
      local,
      remote: new RemoteFeatureFlipping(
        { remoteConfig: new InMemoryRemoteConfig({ RECIPES_FEATURE_ENABLED: 'true' }) },
        'FR',
      ),
    });
    local.setEnabled(Feature.recipes, false);

    const events: unknown[] = [];
    composite.onFlagsChanged.subscribe((event) => events.push(event));
    expect(events).toHaveLength(1);
    await expect(firstValueFrom(local.onFlagsChanged)).resolves.toBeUndefined();
    expect(await composite.isEnabled(Feature.recipes)).toBe(false);
  });

  it('forwards the changes of both sources', () => {
    const local = new StubFlags(true);
    const remote = new StubFlags(true);
    const composite = new CompositeFeatureFlipping({ local, remote });
    let count = 0;
    composite.onFlagsChanged.subscribe(() => count++);
    remote.changes.next();
    local.changes.next();
    expect(count).toBe(2);
  });
});
