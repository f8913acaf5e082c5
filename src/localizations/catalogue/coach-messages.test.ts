/*
 * Pins the texts of the coach-messages catalogue that are easy to damage while editing: exact
 * wording, unusual key spellings, punctuation before a list, leading emoji and the set of keys
 * rendered as markdown. The English file supplies the key type, so a key named here that leaves
 * the catalogue is also a type error. Texts come from the two language files, the markdown flag
 * from the metadata file.
 */
import en from './coach-messages.en.json';
import fr from './coach-messages.fr.json';
import meta from './coach-messages.meta.json';

type Key = keyof typeof en;
/**
 * A key without a metadata entry, or whose entry has no flag, counts as plain text.
 */
const markdown = (key: Key) => (meta as Record<string, { markdown?: boolean }>)[key]?.markdown === true;

describe('the coach-messages family, the evolution-proposal screen', () => {
  it.each<[Key, string, string]>([
    ['evolutionProposal_planTooHard_title', '\n😴 Take it easy!', '😴 On y va doucement !'],
    [
      'evolutionProposal_injury_title',
      '\u26A0\uFE0F Caution: Beware of injuries',
      '\u26A0\uFE0F Attention à la blessure',
    ],
    ['evolutionProposal_send_error_title', 'Hum ...', 'Hum ...'],
    [
      'evolutionProposal_injuryPrevention_description',
      'You can consult advice from our specialists on injury prevention:',
      'Tu peux consulter les conseils de nos spécialistes sur la prévention de la blessure:',
    ],
    ['evolutionProposal_restDay_title', 'No training', 'Pas d’entraînement'],
    ['evolutionProposal_restDay_description', 'Rest day', 'Jour de repos'],
  ])('%s reads exactly as written', (key, english, french) => {
    expect([en[key], fr[key]]).toEqual([english, french]);
  });

  it('looks the refusal message up under its own spelling', () => {
    // The key is stored as "evoluton…", without the second "i". Renaming it in the catalogue alone
    // would break lookups by the stored spelling.
    expect(en).toHaveProperty('evolutonProposal_disapprove_success_message');
    expect(en).not.toHaveProperty('evolutionProposal_disapprove_success_message');
    expect(en).not.toHaveProperty('evolutionProposal_planTooSoft_fullPlan_validate_cta');
    expect(en).toHaveProperty('evolutionProposal_fullPlan_short_validate_cta');
  });

  it('ends the French short-range descriptions with a spaced colon', () => {
    for (const key of [
      'evolutionProposal_injury_short_description_markdown',
      'evolutionProposal_planTooHard_short_description_markdown',
      'evolutionProposal_planTooSoft_short_description_markdown',
    ] as const) {
      expect(fr[key].endsWith(' :')).toBe(true);
      expect(en[key].endsWith('sessions:')).toBe(true);
    }
  });

  it('renders the six proposal descriptions and every coach description as markdown, and no title', () => {
    const markdownKeys = (Object.keys(en) as Key[]).filter(markdown);
    // The comparison is ordered, so moving one of these keys in the English file fails it too.
    expect(markdownKeys.filter((key) => !key.startsWith('evolutionProposal_empty_'))).toEqual([
      'evolutionProposal_injury_short_description_markdown',
      'evolutionProposal_injury_fullPlan_description_markdown',
      'evolutionProposal_planTooHard_short_description_markdown',
      'evolutionProposal_planTooHard_fullPlan_description_markdown',
      'evolutionProposal_planTooSoft_short_description_markdown',
      'evolutionProposal_planTooSoft_fullPlan_description_markdown',
    ]);
    expect(markdownKeys.filter((key) => key.endsWith('_title'))).toEqual([]);
    // Six are listed above, so the other 200 begin with `evolutionProposal_empty_`.
    expect(markdownKeys).toHaveLength(206);
  });

  it('starts every proposal title with an emoji', () => {
    // Leading whitespace is dropped first because a title may open with a line break, as the
    // English planTooHard one does.
    for (const key of [
      'evolutionProposal_injury_title',
      'evolutionProposal_planTooHard_title',
      'evolutionProposal_planTooSoft_title',
    ] as const)
      for (const text of [en[key], fr[key]]) expect(text.trimStart()).toMatch(/^\p{Extended_Pictographic}/u);
  });
});
