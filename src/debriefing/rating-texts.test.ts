/*
 * Checks which text and how many stars each rating value gets, at the edges of every range and
 * just outside them. The same tables run against the English and French catalogues and an
 * over-the-air override, each paired with a function that gives the expected text for a key.
 * Separate tests pin a few literal words, show that texts are looked up at every call, and check
 * that stars survive being stored and read back.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsFr,
  phraseLocalizations,
  type AppLocalizationKey,
  type AppLocalizations,
  type OverTheAirTextLookup,
} from '@/localizations';
import {
  toBodyFeelingRateDescription,
  toBodyFeelingRateTitle,
  toMotivationRate,
  toMotivationRatingBar,
  toMotivationString,
  toRateOfPerceivedExertionDescription,
  toRateOfPerceivedExertionTitle,
  toTrainingSuccessRateDescription,
} from './rating-texts';

/** Over-the-air texts that can change between two calls. */
class ChangingTexts implements OverTheAirTextLookup {
  /**
   * Open to the test, which adds and removes texts while the localizations object stays the same.
   */
  readonly texts = new Map<string, string>();
  text(_localeName: string, key: string): string | undefined {
    // Undefined for an unknown key makes the built-in text show through.
    return this.texts.get(key);
  }
}

/** Over-the-air texts for every key, each naming its key. */
const everyKeyOverTheAir: OverTheAirTextLookup = { text: (_locale, key) => `over the air: ${key}` };

/**
 * Name, localizations under test, and the text expected for a key. In the third entry every key is
 * overridden, so a built-in French text appearing there would fail the test.
 */
const catalogues: readonly (readonly [string, AppLocalizations, (key: AppLocalizationKey) => string])[] = [
  ['English', new AppLocalizationsEn(), (key) => new AppLocalizationsEn()[key] as string],
  ['French', new AppLocalizationsFr(), (key) => new AppLocalizationsFr()[key] as string],
  [
    'an over-the-air override',
    phraseLocalizations('fr', new AppLocalizationsFr(), everyKeyOverTheAir),
    (key) => `over the air: ${key}`,
  ],
];

/**
 * The cast silences the type check on the built key, so a misspelt suffix is not caught at compile
 * time in these four helpers.
 */
const motivation = (suffix: string) =>
  `debriefingPage_debriefingTab_motivationField_${suffix}_title` as AppLocalizationKey;
/**
 * Rows are named after the lowest value of their range: 5, 6 and 7 all read as "five".
 */
const bodyFeeling = (row: string, part: 'title' | 'description') =>
  `debriefingPage_debriefingTab_bodyFeelingField_rating_${row}_${part}` as AppLocalizationKey;
const exertion = (row: string, part: 'title' | 'description') =>
  `debriefingPage_debriefingTab_perceivedExertionField_rating_${row}_${part}` as AppLocalizationKey;
const success = (suffix: string) =>
  `debriefingPage_debriefingTab_trainingSuccessField_rating_${suffix}` as AppLocalizationKey;

describe.each(catalogues)('rating texts in %s', (_name, localizations, textOf) => {
  // Carries "no text" through, so that rows outside the range can be compared in the same way as
  // the others.
  const text = (key: AppLocalizationKey | undefined) => (key === undefined ? undefined : textOf(key));

  it.each([
    [-1, undefined, undefined],
    [0, 1, motivation('oneStar')],
    [3, 1, motivation('oneStar')],
    [4, 2, motivation('twoStars')],
    [5, 2, motivation('twoStars')],
    [6, 3, motivation('threeStars')],
    [7, 3, motivation('threeStars')],
    [8, 4, motivation('fourStars')],
    [9, 4, motivation('fourStars')],
    [10, 5, motivation('fiveStars')],
    [11, undefined, undefined],
  ])('pleasure %i shows %s stars and its text', (value, stars, key) => {
    // Stars and text are checked for the same value, as both must change at the same edge: 5 is
    // still two stars, 6 is three.
    expect(toMotivationRatingBar(value)).toBe(stars);
    expect(toMotivationString(value, localizations)).toBe(text(key));
  });

  it.each([
    [-1, undefined],
    [0, 'zero'],
    [4, 'zero'],
    [5, 'five'],
    [7, 'five'],
    [8, 'eight'],
    [9, 'eight'],
    [10, 'ten'],
    [11, undefined],
  ])('body feeling %i reads as the row %s', (value, row) => {
    // An undefined row makes `&&` yield undefined, the expected result for -1 and 11.
    expect(toBodyFeelingRateTitle(value, localizations)).toBe(row && text(bodyFeeling(row, 'title')));
    expect(toBodyFeelingRateDescription(value, localizations)).toBe(
      row && text(bodyFeeling(row, 'description')),
    );
  });

  it.each([
    [undefined, 'undefined'],
    [0, undefined],
    [1, 'one'],
    [2, 'two'],
    [3, 'three'],
    [4, 'four'],
    [5, 'five'],
    [6, 'six'],
    [7, 'seven'],
    [8, 'height'],
    [9, 'nine'],
    [10, 'ten'],
    [11, undefined],
    [-3, undefined],
    [7.5, undefined],
  ])('perceived exertion %s reads as the row %s', (value, row) => {
    // An undefined value means not answered and has texts of its own, under the row named by the
    // string 'undefined'; an undefined row means no text at all. Exertion is matched exactly
    // rather than by range, so 7.5 has none.
    expect(toRateOfPerceivedExertionTitle(value, localizations)).toBe(row && text(exertion(row, 'title')));
    expect(toRateOfPerceivedExertionDescription(value, localizations)).toBe(
      row && text(exertion(row, 'description')),
    );
  });

  it.each([
    [0, 'zeroPercent'],
    [25, 'twentyFivePercent'],
    [30, undefined],
    [50, 'fiftyPercent'],
    [75, 'seventyFivePercent'],
    [100, 'hundreadPercent'],
    [-25, undefined],
  ])('training success %i reads as %s', (value, suffix) => {
    // A percentage must match exactly: 30 is not rounded to 25.
    expect(toTrainingSuccessRateDescription(value, localizations)).toBe(suffix && text(success(suffix)));
  });
});

describe('rating texts', () => {
  // The tables above take their expected texts from the catalogues themselves, so they cannot
  // notice a changed wording; these literals can.
  it('show the catalogue’s own words', () => {
    const english = new AppLocalizationsEn();
    const french = new AppLocalizationsFr();
    expect([
      toMotivationString(3, english),
      toRateOfPerceivedExertionTitle(8, english),
      toRateOfPerceivedExertionTitle(8, french),
      toTrainingSuccessRateDescription(100, english),
      toBodyFeelingRateTitle(10, english),
    ]).toEqual(['No pleasure', '😮 Hard', '😮 Difficile', '🎯 All of them', 'Perfectly well']);
  });

  it('look their text up again at every call', () => {
    const overTheAir = new ChangingTexts();
    const localizations = phraseLocalizations('en', new AppLocalizationsEn(), overTheAir);
    // The key for a perceived exertion of 8, spelt "height" as in the catalogue.
    const key = 'debriefingPage_debriefingTab_perceivedExertionField_rating_height_title';

    const builtIn = toRateOfPerceivedExertionTitle(8, localizations);
    overTheAir.texts.set(key, 'Tough');
    const replaced = toRateOfPerceivedExertionTitle(8, localizations);
    // Removing the override must bring the built-in text back, which would fail if the replaced
    // text had been kept after the second call.
    overTheAir.texts.delete(key);

    expect([builtIn, replaced, toRateOfPerceivedExertionTitle(8, localizations)]).toEqual([
      '😮 Hard',
      'Tough',
      '😮 Hard',
    ]);
  });

  it.each([
    [1, 0],
    [2, 4],
    [3, 6],
    [4, 8],
    [5, 10],
  ])('%i stars store %i, which reads back as the same stars', (stars, value) => {
    // The trip holds from stars to value and back, not the other way: a stored 5 shows two stars,
    // and two stars store 4.
    expect(toMotivationRate(stars)).toBe(value);
    expect(toMotivationRatingBar(value)).toBe(stars);
  });

  it.each([0, 6, -1, 2.5, Number.NaN])('%s stars store nothing', (stars) => {
    // 2.5 and NaN are not whole numbers; 0, 6 and -1 are, but have no stored value.
    expect(toMotivationRate(stars)).toBeUndefined();
  });
});
