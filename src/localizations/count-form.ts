/**
 * The texts that depend on a count come as up to three catalogue keys ending in `Zero`, `One` and
 * `Other`; the screen builds them all with the same values and keeps one of them by the count.
 */
export interface CountForms<T> {
  readonly zero?: T;
  readonly one?: T;
  readonly other: T;
}

/**
 * Keeps the form for `count`: 0 keeps `zero` when there is one and 1 keeps `one`; any other count
 * keeps the form of the CLDR plural category that `locale` gives it. Category zero keeps `zero`
 * (or, in a set without it, `one`), category one keeps `one`, and every other category keeps
 * `other`, which also stands in for a missing form. A locale without plural rules, or one that
 * cannot be read, gives the category other.
 *
 * `locale` may be a BCP 47 tag ("fr-FR") or a catalogue locale name ("fr_FR").
 */
export function pickCountForm<T>(count: number, locale: string, forms: CountForms<T>): T {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1) return forms.one ?? forms.other;
  switch (pluralCategory(count, locale)) {
    case 'zero':
      return forms.zero ?? forms.one ?? forms.other;
    case 'one':
      return forms.one ?? forms.other;
    default:
      return forms.other;
  }
}

function pluralCategory(count: number, locale: string): Intl.LDMLPluralRule {
  const tag = locale.replace(/_/g, '-');
  try {
    // Without this check Intl would quietly use the runtime's default locale instead.
    if (Intl.PluralRules.supportedLocalesOf([tag]).length === 0) return 'other';
    return new Intl.PluralRules(tag).select(count);
  } catch {
    return 'other';
  }
}
