/*
 * Checks the structure of two catalogue families against a fixture that lists their keys by
 * screen. For each family it compares key sets and order between fixture, English and French, and
 * holds the metadata to the placeholders the texts really use. A second group looks across
 * families: no key may live in two files, and keys that other screens expect here must exist in
 * both languages.
 */
import keyList from './fixtures/onboarding-and-coach-keys-by-screen.json';
import onboardingEn from './onboarding-and-training.en.json';
import onboardingFr from './onboarding-and-training.fr.json';
import onboardingMeta from './onboarding-and-training.meta.json';
import coachEn from './coach-messages.en.json';
import coachFr from './coach-messages.fr.json';
import coachMeta from './coach-messages.meta.json';

type Texts = Record<string, string>;
interface Entry {
  placeholders?: { name: string; kind: string }[];
  markdown?: boolean;
  ownWording?: boolean;
  literalBraces?: boolean;
}

const families = {
  'onboarding-and-training': {
    en: onboardingEn as Texts,
    fr: onboardingFr as Texts,
    meta: onboardingMeta as Record<string, Entry>,
  },
  'coach-messages': { en: coachEn as Texts, fr: coachFr as Texts, meta: coachMeta as Record<string, Entry> },
};
const names = Object.keys(families) as (keyof typeof families)[];
/**
 * Returns names in order of appearance, repeats included; callers that need a set must remove
 * duplicates themselves.
 */
const placeholdersOf = (text: string) => [...text.matchAll(/\{([A-Za-z0-9]+)\}/g)].map((match) => match[1]);

describe.each(names)('the %s family', (name) => {
  const { en, fr, meta } = families[name];
  // The fixture groups keys by screen; flattening keeps the screen order, which the next test
  // compares as well.
  const expected = Object.values(keyList[name]).flat();

  it('holds every key of its screens, and no other key, in the order of the screens', () => {
    expect(Object.keys(en)).toEqual(expected);
  });

  it('has the same keys in English and French, in the same order', () => {
    expect(Object.keys(fr)).toEqual(Object.keys(en));
  });

  it('declares exactly the placeholders that its texts use', () => {
    // Both sides are sorted and the used names made unique, so a text may repeat a placeholder or
    // reorder it for grammar. Duplicates in the declaration are caught apart, by size: declaring
    // `name` twice gives 1 against 2. A key without metadata must use no placeholder in either
    // language.
    const wrong = Object.keys(en).filter((key) => {
      const declared = (meta[key]?.placeholders ?? []).map((placeholder) => placeholder.name);
      const used = (text: string) => [...new Set(placeholdersOf(text))].sort();
      return (
        new Set(declared).size !== declared.length ||
        JSON.stringify(used(en[key]!)) !== JSON.stringify([...declared].sort()) ||
        JSON.stringify(used(fr[key]!)) !== JSON.stringify([...declared].sort())
      );
    });
    expect(wrong).toEqual([]);
  });

  it('describes only its own keys, with known fields and kinds', () => {
    for (const [key, entry] of Object.entries(meta)) {
      // The key is wrapped in an array so that it is taken as one name; a bare string containing a
      // dot would be read as a nested path.
      expect(en, key).toHaveProperty([key]);
      expect(
        Object.keys(entry).every((field) =>
          ['placeholders', 'markdown', 'ownWording', 'literalBraces'].includes(field),
        ),
        key,
      ).toBe(true);
      for (const placeholder of entry.placeholders ?? [])
        expect(['text', 'int', 'any'], key).toContain(placeholder.kind);
    }
  });

  it('has no empty text', () => {
    const empty = Object.keys(en).filter((key) => en[key] === '' || fr[key] === '');
    expect(empty).toEqual([]);
  });
});

describe('the catalogue families together', () => {
  it('put every key in exactly one family', () => {
    // Every family that the catalogue folder holds, including those written by other screens' texts.
    const all = import.meta.glob<Texts>('./*.en.json', { eager: true, import: 'default' });
    const owners = new Map<string, string[]>();
    // Collects for each key the files that hold it, so a failure shows the key together with its
    // competing files.
    for (const [file, texts] of Object.entries(all))
      for (const key of Object.keys(texts)) owners.set(key, [...(owners.get(key) ?? []), file]);
    expect([...owners].filter(([, files]) => files.length > 1)).toEqual([]);
    // Guards the check above, which would pass on an empty match if the glob pattern stopped
    // finding files.
    expect(Object.keys(all)).toEqual(
      expect.arrayContaining(['./onboarding-and-training.en.json', './coach-messages.en.json']),
    );
  });

  it('hold, in both languages, every key that the other screens name as read from these families', () => {
    // One family must hold the key in both languages; English in one and French in the other does
    // not count.
    const missing = keyList.namedByOtherScreens.filter(
      (key) => !names.some((name) => key in families[name].en && key in families[name].fr),
    );
    expect(missing).toEqual([]);
  });
});
