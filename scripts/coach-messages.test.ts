/*
 * Checks the stored coach-message catalogues against the rule that generates them, then checks the
 * rule itself. The catalogue tests compare the English, French and meta files, read once at load,
 * with freshly computed entries, so an edit to one side alone fails. The rule tests pin literal
 * texts, the number of combinations of each kind and the edges between kinds, which a comparison
 * of catalogue and rule could not catch if both were wrong together. The last test runs the merge
 * on a small hand-made family of keys.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  catalogueFile,
  coachKey,
  coachKind,
  coachMeta,
  coachTexts,
  EFFORTS,
  PHYSIQUES,
  PLEASURES,
  withCoachEntries,
  type CoachKind,
  type Meta,
  type Texts,
} from './coach-messages';

/**
 * The cast checks nothing at run time: a file of another shape shows up only as failed
 * comparisons. Reading happens while the module loads, so an absent or malformed file stops every
 * test here.
 */
const read = <T>(file: string) => JSON.parse(readFileSync(catalogueFile(file), 'utf8')) as T;
const stored = {
  en: read<Texts>('coach-messages.en.json'),
  fr: read<Texts>('coach-messages.fr.json'),
  meta: read<Meta>('coach-messages.meta.json'),
};
/**
 * Pleasure, effort, physique is the order of the tuple, of the key's three numbers and of the
 * arguments of coachKey and coachKind. The product has 200 members, and a title and a description
 * for each make the 400 keys expected below.
 */
const combinations = PLEASURES.flatMap((p) =>
  EFFORTS.flatMap((e) => PHYSIQUES.map((b) => [p, e, b] as const)),
);

describe('coach messages in the catalogue', () => {
  it('hold exactly what the rule gives, in both languages and in the same order', () => {
    for (const language of ['en', 'fr'] as const) {
      const rule = coachTexts(language);
      expect(Object.keys(rule)).toHaveLength(400);
      // Entries are compared as arrays because toEqual ignores the order of an object's keys. The
      // slice requires the coach entries to be the first 400 of the file.
      expect(Object.entries(stored[language]).slice(0, 400)).toEqual(Object.entries(rule));
      // Running the script again would change nothing.
      expect(Object.entries(withCoachEntries(stored[language], rule))).toEqual(
        Object.entries(stored[language]),
      );
    }
    // Since the merge puts coach entries first and drops stale ones, an unchanged result shows
    // that the meta file is complete and in order too.
    expect(Object.entries(withCoachEntries(stored.meta, coachMeta()))).toEqual(Object.entries(stored.meta));
  });

  it('has no other key of the coach-message form', () => {
    const expected = new Set(
      combinations.flatMap(([p, e, b]) => [coachKey(p, e, b, 'title'), coachKey(p, e, b, 'description')]),
    );
    // The digit after the prefix separates coach messages from neighbours such as
    // evolutionProposal_empty_validate_cta, which share the prefix but are not generated.
    const coachLike = Object.keys(stored.en).filter((key) => /^evolutionProposal_empty_\d/.test(key));
    expect(new Set(coachLike)).toEqual(expected);
    // A literal key pins the format apart from coachKey: two digits for each number, with the
    // highest pleasure (5), effort (10) and physique (4).
    expect(expected.has('evolutionProposal_empty_05_10_04_description')).toBe(true);
  });

  it('marks the descriptions as markdown and the titles as plain text', () => {
    expect(stored.meta.evolutionProposal_empty_03_07_02_description).toEqual({ markdown: true });
    expect(stored.meta.evolutionProposal_empty_03_07_02_title).toBeUndefined();
  });
});

describe('the coach-message rule', () => {
  it('gives the worked example exactly', () => {
    const en = coachTexts('en');
    const fr = coachTexts('fr');
    expect(en.evolutionProposal_empty_04_05_02_title).toBe('🧐 Continue like that with vigilance');
    expect(fr.evolutionProposal_empty_04_05_02_title).toBe('🧐 Continue comme ça avec vigilance');
    // Pleasure 4 gives "you took pleasure", effort 5 "moderate" and physique 2 "some pain"; the
    // kind of the combination supplies the advice at the end.
    expect(en.evolutionProposal_empty_04_05_02_description).toBe(
      'We have taken into account that **you took pleasure** during this session and that the effort was **moderate**. We also note that **you feel some pain**, so we advise you **to continue like that! By still monitoring these pain 🧐**',
    );
    expect(fr.evolutionProposal_empty_04_05_02_description).toBe(
      'Nous avons bien pris en compte que **tu as pris du plaisir** durant cette séance et que l’effort a été **modéré**. Nous constatons aussi que **tu ressens quelques douleurs**, nous te conseillons donc **de continuer comme ça ! en surveillant tout de même ces douleurs 🧐**',
    );
  });

  it('gives the message of a debriefing without any rating (1, 1, 1)', () => {
    expect(coachTexts('en').evolutionProposal_empty_01_01_01_title).toBe('😌 A little rest?');
    expect(coachTexts('fr').evolutionProposal_empty_01_01_01_title).toBe('😌 Un peu de repos ?');
    expect(coachTexts('en').evolutionProposal_empty_01_01_01_description).toBe(
      'We have taken into account that **you did not necessarily have a lot of fun** during this session and that the effort was **easy**. We also note that **ouch 😰 you have big pain**, so we advise you **to take a little rest and do some recovery sessions**',
    );
    expect(coachTexts('fr').evolutionProposal_empty_01_01_01_description).toBe(
      'Nous avons bien pris en compte que **tu n’as pas forcément pris beaucoup de plaisir** durant cette séance et que l’effort a été **facile**. Nous constatons aussi que **aïe 😰 tu as de grosses douleurs**, nous te conseillons donc **de prendre un peu de repos et de faire quelques séances de récupération**',
    );
  });

  const hard =
    'We have taken into account that **you did not necessarily have a lot of fun** during this session and that the effort was **difficult**. We also note that **ouch 😰 you have big pain**, we therefore advise you to take rest and if you want to shift your next session';
  // Efforts 7 and 8 read "difficult", 9 and 10 "very difficult"; nothing else in the sentence
  // changes.
  const veryHard = hard.replace('**difficult**', '**very difficult**');
  // The eight rows are pleasures 1 and 2 with efforts 7 to 10, all at physique 1.
  it.each([
    ['01_07_01', hard],
    ['01_08_01', hard],
    ['02_07_01', hard],
    ['02_08_01', hard],
    ['01_09_01', veryHard],
    ['01_10_01', veryHard],
    ['02_09_01', veryHard],
    ['02_10_01', veryHard],
  ])('ends the English description of %s without bold advice', (numbers, text) => {
    expect(coachTexts('en')[`evolutionProposal_empty_${numbers}_description`]).toBe(text);
  });

  it('keeps the French template for those eight and bold advice everywhere else', () => {
    expect(coachTexts('fr').evolutionProposal_empty_02_09_01_description).toBe(
      'Nous avons bien pris en compte que **tu n’as pas forcément pris beaucoup de plaisir** durant cette séance et que l’effort a été **très difficile**. Nous constatons aussi que **aïe 😰 tu as de grosses douleurs**, nous te conseillons donc **de prendre du repos et si tu en as envie, de décaler ta prochaine séance**',
    );
    // Bold advice closes a description with two asterisks, so the filter finds those that end in
    // plain text. Titles are left out by key, as they carry no bold ending.
    const plain = Object.entries(coachTexts('en')).filter(
      ([key, text]) => key.endsWith('_description') && !text.endsWith('**'),
    );
    expect(plain).toHaveLength(8);
    // The phrase occurs only in descriptions, so 200 matches mean every French one, including the
    // eight that differ in English.
    expect(
      Object.values(coachTexts('fr')).filter((text) => text.includes('nous te conseillons donc **')),
    ).toHaveLength(200);
  });

  // The counts add up to 200, so no combination falls outside the five kinds. Moving an edge
  // changes at least two counts; the next table shows where the edges lie.
  it.each([
    ['restSuggested', 72],
    ['continue', 68],
    ['hangOn', 32],
    ['restAdvised', 16],
    ['continueWithVigilance', 12],
  ])('sorts %s combinations into their kind', (kind, count) => {
    expect(combinations.filter(([p, e, b]) => coachKind(p, e, b) === (kind as CoachKind))).toHaveLength(
      count,
    );
  });

  it.each([
    // physique, pleasure, effort → kind, at the edges of the table
    [4, 3, 6, 'continue'],
    [4, 3, 7, 'hangOn'],
    [3, 4, 8, 'continue'],
    [3, 5, 9, 'hangOn'],
    [2, 2, 6, 'restSuggested'],
    [2, 2, 7, 'restAdvised'],
    [2, 3, 10, 'restSuggested'],
    [2, 4, 6, 'continueWithVigilance'],
    [2, 5, 7, 'restSuggested'],
    [1, 1, 10, 'restAdvised'],
    [1, 3, 10, 'restSuggested'],
  ])('physique %s, pleasure %s, effort %s is %s', (b, p, e, kind) => {
    // Rows start with physique, but coachKind takes it last: the row 4, 3, 7 becomes coachKind(3,
    // 7, 4), which is hangOn, while effort 6 still gives continue.
    expect(coachKind(p, e, b)).toBe(kind);
  });

  it('gives the same texts to combinations that differ only within one phrase class', () => {
    // pleasure 1 and 2 share a phrase; effort 1 to 3, 4 to 6, 7 and 8, 9 and 10 do too
    const firstOfClass = (p: number, e: number, b: number) =>
      [p <= 2 ? 1 : p, e <= 3 ? 1 : e <= 6 ? 4 : e <= 8 ? 7 : 9, b] as const;
    for (const language of ['en', 'fr'] as const) {
      const texts = coachTexts(language);
      for (const [p, e, b] of combinations) {
        // For example, (2, 8, 1) must read like (1, 7, 1). Titles are compared as well, so the
        // kind may not change inside a class.
        const [p0, e0, b0] = firstOfClass(p, e, b);
        for (const ending of ['title', 'description'] as const)
          expect(texts[coachKey(p, e, b, ending)]).toBe(texts[coachKey(p0, e0, b0, ending)]);
      }
      // Five titles, one for each kind, and 64 descriptions: 4 pleasure classes × 4 effort classes
      // × 4 physiques.
      expect(new Set(Object.values(texts)).size).toBe(5 + 64);
    }
  });

  it('never gives a text that reads the same in English and French', () => {
    const en = coachTexts('en');
    const fr = coachTexts('fr');
    // Comparing a list of keys with an empty one makes a failure name the untranslated keys.
    expect(Object.keys(en).filter((key) => en[key] === fr[key])).toEqual([]);
  });
});

describe('withCoachEntries', () => {
  it('puts the coach entries first, drops stale ones and keeps every other entry in its order', () => {
    // One entry for each case: a coach key to overwrite, a coach key with numbers outside the
    // rule, to be dropped, and two other keys to keep, one of which shares the coach prefix.
    const family = {
      evolutionProposal_cancel_cta: 'Keep my choices',
      evolutionProposal_empty_01_01_01_title: 'stale',
      evolutionProposal_empty_09_09_09_title: 'not in the rule',
      evolutionProposal_empty_validate_cta: 'Back to my plan',
    };
    const merged = withCoachEntries(family, { evolutionProposal_empty_01_01_01_title: 'fresh' });
    expect(Object.entries(merged)).toEqual([
      ['evolutionProposal_empty_01_01_01_title', 'fresh'],
      ['evolutionProposal_cancel_cta', 'Keep my choices'],
      ['evolutionProposal_empty_validate_cta', 'Back to my plan'],
    ]);
  });
});
