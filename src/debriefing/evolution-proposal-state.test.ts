import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsFr,
  phraseLocalizations,
  type OverTheAirTextLookup,
} from '@/localizations';
import { Sport } from '@/race_project_models';
import { Distance } from '@/utils';
import {
  coachMessageDescription,
  coachMessageKey,
  coachMessageTitle,
  DebriefedSessionDetails,
} from './evolution-proposal-state';

const details = (pleasure: number, effort: number, physique: number) =>
  new DebriefedSessionDetails(
    Sport.running,
    Temporal.Duration.from({ hours: 1 }),
    Distance.meters(10_000),
    undefined,
    undefined,
    pleasure,
    effort,
    physique,
  );

const en = new AppLocalizationsEn();

describe('coach messages', () => {
  it.each([
    [1, 1, 1, '111', 'evolutionProposal_empty_01_01_01'],
    [3, 7, 2, '372', 'evolutionProposal_empty_03_07_02'],
    [1, 10, 4, '1104', 'evolutionProposal_empty_01_10_04'],
    [2, 10, 3, '2103', 'evolutionProposal_empty_02_10_03'],
    [5, 10, 4, '5104', 'evolutionProposal_empty_05_10_04'],
  ] as const)('pleasure %i, effort %i, physique %i: key %s', (pleasure, effort, physique, key, textKey) => {
    const session = details(pleasure, effort, physique);
    expect(coachMessageKey(session)).toBe(key);
    expect(coachMessageTitle(session, en)).toBe(en[`${textKey}_title`]);
    expect(coachMessageDescription(session, en)).toBe(en[`${textKey}_description`]);
  });

  it.each([0, 11])('has no text for an effort of %i', (effort) => {
    expect(coachMessageTitle(details(1, effort, 1), en)).toBe('--');
    expect(coachMessageDescription(details(1, effort, 1), en)).toBe('--');
  });

  it('reads the catalogue in force at each call: over-the-air first, else the built-in language', () => {
    const overTheAir = new Map<string, string>();
    const lookup: OverTheAirTextLookup = { text: (_locale, key) => overTheAir.get(key) };
    const fr = phraseLocalizations('fr', new AppLocalizationsFr(), lookup);
    const session = details(3, 7, 2);
    expect(coachMessageTitle(session, fr)).toBe(
      new AppLocalizationsFr().evolutionProposal_empty_03_07_02_title,
    );
    overTheAir.set('evolutionProposal_empty_03_07_02_title', 'Bien joué');
    expect(coachMessageTitle(session, fr)).toBe('Bien joué');
    expect(coachMessageDescription(session, fr)).toBe(
      new AppLocalizationsFr().evolutionProposal_empty_03_07_02_description,
    );
  });
});
