import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { localeCheckWithoutDateData } from './locale-check-without-date-data';

const MODULE = resolve(__dirname, '../node_modules/react-aria/dist/private/i18n/useDefaultLocale.mjs');

type Transform = (this: { error(message: unknown): never }, code: string, id: string) => unknown;
const transform = localeCheckWithoutDateData().transform as Transform;
const context = {
  error(message: unknown): never {
    throw new Error(String(message));
  },
};

describe('localeCheckWithoutDateData', () => {
  it("rewrites the installed dialog kit's locale check, and nothing else", () => {
    const code = readFileSync(MODULE, 'utf8');
    const result = transform.call(context, code, MODULE) as { code: string };
    expect(result.code).not.toContain('supportedLocalesOf');
    expect(result.code).toContain('Intl.getCanonicalLocales([');
    expect(transform.call(context, code, '/src/other.mjs')).toBeNull();
  });

  it('fails the build when the module no longer checks its locale that way', () => {
    expect(() => transform.call(context, 'export const x = 1;', MODULE)).toThrow(/review this plugin/);
  });

  // The kit keeps the tag unless the check throws: the two checks must throw on the same tags.
  it.each(['en-US', 'fr', 'fr-CA', 'zh-Hant-TW', 'de-DE-u-co-phonebk', 'xx-YY', 'en_US', '', 'a', '123'])(
    'the new check throws on %j exactly when the old one did',
    (tag) => {
      const throws = (check: () => unknown) => {
        try {
          check();
          return false;
        } catch {
          return true;
        }
      };
      // Compares outcomes, not a fixed answer: xx-YY is well formed and passes both, en_US is
      // malformed and throws in both.
      expect(throws(() => Intl.getCanonicalLocales([tag]))).toBe(
        throws(() => Intl.DateTimeFormat.supportedLocalesOf([tag])),
      );
    },
  );
});
