import type { Plugin } from 'vite';

const MODULE = '/react-aria/dist/private/i18n/useDefaultLocale.mjs';
const CHECK = 'Intl.DateTimeFormat.supportedLocalesOf(';

/**
 * The dialog kit's default locale, as its module computes it when it loads, checks the browser's
 * language tag with `Intl.DateTimeFormat.supportedLocalesOf`, keeping only whether it throws: that
 * call loads the browser's date-formatting data first, a tenth of a second of a phone's main thread
 * as the consent notice's code starts, for a notice that formats no date. `Intl.getCanonicalLocales`
 * throws on the same tags (a malformed one) and loads none of that data; the data loads with the
 * first date the app formats.
 */
export function localeCheckWithoutDateData(): Plugin {
  return {
    name: 'mirev-locale-check-without-date-data',
    apply: 'build',
    transform(code, id) {
      if (!id.replaceAll('\\', '/').endsWith(MODULE)) return null;
      if (!code.includes(CHECK))
        this.error(`${MODULE} no longer checks its locale with ${CHECK}…): review this plugin`);
      return { code: code.replaceAll(CHECK, 'Intl.getCanonicalLocales('), map: null };
    },
  };
}
