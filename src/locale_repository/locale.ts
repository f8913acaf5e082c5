import { Value } from '@/utils';

/**
 * Deprecated language subtags and their preferred values, from the IANA language subtag registry
 * (two-letter codes withdrawn from ISO 639-1, and three-letter codes retired in favour of another).
 */
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  hrr: 'jal',
  ibi: 'opa',
  kgh: 'kml',
  koj: 'kwv',
  kvs: 'gdj',
  kzj: 'dtp',
  kzt: 'dtp',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/** Deprecated region subtags and the regions that replaced them. */
const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** A language with an optional country, as the device and the app use them ("fr", "en-US"). */
export class Locale extends Value {
  protected get typeName() {
    return 'Locale';
  }

  constructor(
    readonly languageCode: string,
    readonly countryCode: string | null = null,
  ) {
    super();
  }

  /**
   * Reads a language tag such as "en-US", "fr", "zh-Hans-CN" or "en_GB": the language and, when
   * present, the region (a script subtag is skipped).
   */
  static fromLanguageTag(tag: string): Locale {
    const [language = '', ...rest] = tag.trim().split(/[-_]/);
    const region = rest.find((part, i) => (i === 0 || i === 1) && /^([a-zA-Z]{2}|\d{3})$/.test(part));
    return new Locale(language.toLowerCase(), region ? region.toUpperCase() : null);
  }

  /** The language code with a deprecated subtag replaced by its preferred value (iw → he). */
  get canonicalLanguageCode(): string {
    return deprecatedLanguages[this.languageCode] ?? this.languageCode;
  }

  /** The country code with a deprecated region replaced (ZR → CD), or null. */
  get canonicalCountryCode(): string | null {
    if (this.countryCode === null || this.countryCode === '') return null;
    return deprecatedRegions[this.countryCode] ?? this.countryCode;
  }

  /** The BCP 47 tag ("fr-US"), for headers and `Intl`. */
  toLanguageTag(): string {
    const country = this.canonicalCountryCode;
    return country ? `${this.canonicalLanguageCode}-${country}` : this.canonicalLanguageCode;
  }
}
