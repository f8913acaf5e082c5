import { afterEach, describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { AppLocalizationsEn, AppLocalizationsFr } from '@/localizations';
import { Distance, sharedLocaleStore, UnitSystem } from '@/utils';
import {
  activityBoundPassed,
  boundRefusalText,
  entriesBoundPassed,
  type ActivityBound,
} from './activity-bounds';

describe('the limits of an activity', () => {
  it.each<[string, number, number, ActivityBound | undefined]>([
    ['1,000 km at 100 km/h, both limits themselves', 1_000_000, 36_000, undefined],
    ['10 km in 6 minutes, 100 km/h', 10_000, 360, undefined],
    ['a metre over 1,000 km, in days', 1_000_001, 720_000, 'distance'],
    ['a thirty-digit distance', 1.23e32, 720_000, 'distance'],
    ['over 1,000 km and too fast: the distance is said first', 2_000_000, 60, 'distance'],
    ['999 km in one minute', 999_000, 60, 'speed'],
    ['a metre more than 100 km/h (10,001 m in 6 minutes)', 10_001, 360, 'speed'],
    ['a metre in no time', 1, 0, 'speed'],
    ['nothing in no time', 0, 0, undefined],
  ])('%s', (_case, meters, seconds, bound) => {
    expect(activityBoundPassed(meters, seconds)).toBe(bound);
  });

  it.each<[string, Distance | undefined, Temporal.Duration | undefined, ActivityBound | undefined]>([
    // Cut to whole metres and whole seconds as they are sent: 10,000 m in 360 s.
    [
      '10,000.9 m in 360.9 s',
      Distance.meters(10_000.9),
      Temporal.Duration.from({ milliseconds: 360_900 }),
      undefined,
    ],
    [
      '10,001 m in 360.9 s',
      Distance.meters(10_001),
      Temporal.Duration.from({ milliseconds: 360_900 }),
      'speed',
    ],
    [
      '1,000.01 km typed in miles over a day',
      Distance.typed('621.38', 'mi'),
      Temporal.Duration.from({ hours: 24 }),
      'distance',
    ],
    ['no distance yet', undefined, Temporal.Duration.from({ minutes: 1 }), undefined],
    ['no duration yet', Distance.meters(999_000), undefined, undefined],
  ])('entries: %s', (_case, distance, duration, bound) => {
    expect(entriesBoundPassed(distance, duration)).toBe(bound);
  });
});

describe('what a form says of a refused entry', () => {
  afterEach(() => sharedLocaleStore.save(undefined));

  it.each<[string, 'createActivity' | 'updateActivity', ActivityBound, UnitSystem, string]>([
    [
      'en-GB',
      'createActivity',
      'distance',
      UnitSystem.metric,
      'No activity covers more than 1000 km: check your distance.',
    ],
    [
      'en-GB',
      'updateActivity',
      'speed',
      UnitSystem.metric,
      'Over 100 km/h on average: check your distance and duration.',
    ],
    [
      'en-GB',
      'updateActivity',
      'distance',
      UnitSystem.imperial,
      'No activity covers more than 621.37 mi: check your distance.',
    ],
    [
      'en-GB',
      'createActivity',
      'speed',
      UnitSystem.imperial,
      'Over 62.14 mi/h on average: check your distance and duration.',
    ],
    [
      'fr-FR',
      'createActivity',
      'distance',
      UnitSystem.metric,
      'Aucune activité ne dépasse 1000 km : vérifie ta distance.',
    ],
    [
      'fr-FR',
      'updateActivity',
      'speed',
      UnitSystem.imperial,
      'Plus de 62,14 mi/h de moyenne : vérifie ta distance et ta durée.',
    ],
  ])('in %s, on %s, the %s passed in %s units', (locale, form, bound, unitSystem, text) => {
    sharedLocaleStore.save(locale);
    const texts = locale.startsWith('fr') ? new AppLocalizationsFr() : new AppLocalizationsEn();
    expect(boundRefusalText(texts, form, bound, unitSystem)).toBe(text);
  });
});
