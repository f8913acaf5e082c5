/*
 * Checks how pickCountForm chooses between the zero, one and other forms of a text, first with
 * marker strings and then with real catalogue texts. The marker tables cover the shortcuts for 0
 * and 1, the plural rules of several locales, and the fallbacks for absent forms or unusable
 * locale names. The last two tests show that a form is picked first and its placeholder filled
 * afterwards.
 */
import fr from './catalogue/onboarding-and-training.fr.json';
import en from './catalogue/onboarding-and-training.en.json';
import { pickCountForm } from './count-form';

/**
 * Each form's text is its own name, so the result shows which one was picked.
 */
const threeForms = { zero: 'zero', one: 'one', other: 'other' };
const twoForms = { one: 'one', other: 'other' };

describe('pickCountForm', () => {
  it.each([
    // 0 and 1 are settled before any plural rule is asked.
    [0, 'en', threeForms, 'zero'],
    [0, 'fr', threeForms, 'zero'],
    [1, 'en', threeForms, 'one'],
    [1, 'ru', threeForms, 'one'],
    [2, 'fr', threeForms, 'other'],
    [2, 'en-US', threeForms, 'other'],
    // then the CLDR category of the locale
    [21, 'ru', threeForms, 'one'],
    [1.5, 'fr', threeForms, 'one'],
    [1.5, 'en', threeForms, 'other'],
    [10, 'lv', threeForms, 'zero'],
    [11, 'ru', threeForms, 'other'],
    // a set without Zero: French puts 0 in category one, English in other
    [0, 'fr', twoForms, 'one'],
    [0, 'en', twoForms, 'other'],
    // category zero without a Zero form keeps One
    [10, 'lv', twoForms, 'one'],
    // a missing One form falls back to Other
    [1, 'en', { other: 'other' }, 'other'],
    [21, 'ru', { zero: 'zero', other: 'other' }, 'other'],
  ])('count %s in %s picks the right form', (count, locale, forms, expected) => {
    expect(pickCountForm(count, locale, forms)).toBe(expected);
  });

  // The underscore has to become a hyphen before Intl can read the name; otherwise both rows would
  // give other. A count of 1 would prove nothing, as it returns before the locale is read.
  it.each([
    ['fr_FR', 1.5, 'one'],
    ['ru_RU', 21, 'one'],
  ])('reads the catalogue locale name %s', (locale, count, expected) => {
    expect(pickCountForm(count, locale, threeForms)).toBe(expected);
  });

  it.each(['xx', 'not a locale', ''])(
    'gives the category other for a locale without plural rules (%j)',
    (locale) => {
      // 21 reaches the plural rules, which a count of 1 would not.
      expect(pickCountForm(21, locale, threeForms)).toBe('other');
      // Without a zero form, 0 is left to the locale as well.
      expect(pickCountForm(0, locale, twoForms)).toBe('other');
    },
  );

  it('picks the French remaining-days forms of the training-days step', () => {
    const forms = {
      one: fr.onboarding_trail_calendarPreference_remainingDay_markdownOne,
      other: fr.onboarding_trail_calendarPreference_remainingDay_markdownOther,
    };
    const fill = (text: string, n: number) => text.replace('{remainingDays}', String(n));

    expect(fill(pickCountForm(1, 'fr', forms), 1)).toBe('Jours minimum : **1 jour restant**');
    expect(fill(pickCountForm(2, 'fr', forms), 2)).toBe('Jours minimum : **2 jours restants**');
  });

  it('picks the Zero caption of a statistics tile for a count of 0', () => {
    const sessions = (lang: typeof en | typeof fr) => ({
      zero: lang.statistics_performances_achievedSessionsZero,
      one: lang.statistics_performances_achievedSessionsOne,
      other: lang.statistics_performances_achievedSessionsOther,
    });

    // 0 takes the zero form before the locale is consulted.
    expect(pickCountForm(0, 'fr', sessions(fr))).toBe('Aucune séance réalisée');
    expect(pickCountForm(0, 'en', sessions(en))).toBe('No session performed');
    expect(pickCountForm(1, 'fr', sessions(fr))).toBe('Séance réalisée');
    expect(pickCountForm(5, 'fr', sessions(fr))).toBe('Séances réalisées');
  });
});
