/*
 * Runs the sandbox's remote configuration document through the real `Configuration` and
 * `RemoteFeatureFlipping`, so that a key or address missing from it shows up here. The fixture is
 * first turned into `served`, with its origin marker filled in, and each test builds its own
 * in-memory remote configuration from that. One test works on the fixture's key names, the others
 * on the values that come out of a load or a flag check.
 */
import { describe, expect, it } from 'vitest';
import { Feature, RemoteFeatureFlipping } from '@/feature_flipping';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import fixture from '../../sandbox/fixtures/remote-config.json';
import { Configuration, configurationKeys } from './configuration';

// The sandbox serves this document with the marker replaced by its own origin.
const origin = 'http://127.0.0.1:4390';
/**
 * The replacement runs on the serialised text, so a marker is found at whatever depth it sits.
 */
const served = JSON.parse(JSON.stringify(fixture).replaceAll('{{SANDBOX_URL}}', origin)) as Record<
  string,
  unknown
>;

describe('the sandbox configuration document', () => {
  it('holds every key the configuration reads and every feature key', async () => {
    const remote = InMemoryRemoteConfig.fromDocument(served);
    await new Configuration({ region: 'FR', remoteConfig: remote }).load();
    // `toEqual` compares order too: a read added to `load` needs its key at the same place in
    // `configurationKeys`.
    expect(remote.reads).toEqual(configurationKeys);
    const expected = [...configurationKeys, ...Feature.values.map((feature) => feature.key)];
    // `arrayContaining` lets the fixture hold further keys, but none of the expected ones may be
    // missing.
    expect(Object.keys(fixture)).toEqual(expect.arrayContaining(expected));
  });

  it('loads, every endpoint on the sandbox itself', async () => {
    const configuration = new Configuration({
      region: 'GB',
      remoteConfig: InMemoryRemoteConfig.fromDocument(served),
    });
    await configuration.load();
    expect(configuration.bffConfig.engineEndpoint).toBe(`${origin}/engine`);
    expect(configuration.qorLoginConfig.discoveryUrl).toBe(`${origin}/oidc/.well-known/openid-configuration`);
    expect(configuration.qorLoginConfig.memberEndpoint).toBe(origin);
    expect(configuration.contactConfig.supportContactEndpoint).toBe(`${origin}/pages/support?lang=en`);
    // `Object.keys` gives these names in insertion order, so the order of the sport ids is checked
    // as well.
    expect(Object.keys(configuration.stdConfig.sportsIds)).toEqual([
      'indoorFitnessBike',
      'running',
      'trail',
      'swimming',
      'bmx',
      'bicycle',
      'roadCycling',
      'mountainBiking',
      'homeTrainer',
      'treadmill',
    ]);
    // Values that are not plain texts are left out, since the prefix check below needs a string.
    const texts = Object.entries(served).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    );
    for (const [key, value] of texts) {
      if (/ENDPOINT|_URL$|CALLBACK|MY_ACCOUNT/.test(key))
        expect(value, key).toMatch(new RegExp(`^${origin}`));
    }
  });

  it('has every feature on but those that divert the start', async () => {
    const flags = new RemoteFeatureFlipping(
      { remoteConfig: InMemoryRemoteConfig.fromDocument(served) },
      'US',
    );
    const off = [];
    // The flags are awaited one after the other, so `off` keeps the order of `Feature.values`.
    for (const feature of Feature.values) if (!(await flags.isEnabled(feature))) off.push(feature);
    expect(off).toEqual([Feature.serviceUnavailable, Feature.qorConsent, Feature.rebrandingEventPage]);
  });
});
