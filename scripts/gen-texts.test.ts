import { mkdtempSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { phraseLocalizations } from '../src/localizations/phrase-localizations';
import { tableLocalizations, type TextTable } from '../src/localizations/text-table';
import {
  CatalogueError,
  generate,
  loadCatalogue,
  run,
  START_UP_FILE,
  sliceKeys,
  staleFiles,
  stringLiteral,
  writeGenerated,
} from './gen-texts';

type Family = { en?: Record<string, string>; fr?: Record<string, string>; meta?: Record<string, unknown> };

const folders: string[] = [];

function fixture(families: Record<string, Family>): string {
  const dir = mkdtempSync(join(tmpdir(), 'gen-texts-'));
  folders.push(dir);
  for (const [family, files] of Object.entries(families)) {
    for (const [suffix, content] of Object.entries(files)) {
      writeFileSync(join(dir, `${family}.${suffix}.json`), JSON.stringify(content));
    }
  }
  return dir;
}

function problemsOf(dir: string): readonly string[] {
  try {
    loadCatalogue(dir);
  } catch (error) {
    if (error instanceof CatalogueError) return error.problems;
    throw error;
  }
  return [];
}

afterEach(() => {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const valid: Record<string, Family> = {
  home: {
    en: { plain: 'Hello', withValues: 'Edit : {name} (D{days})' },
    fr: { plain: 'Bonjour', withValues: 'Modifier : {name} (J{days})' },
    meta: {
      withValues: {
        placeholders: [
          { name: 'name', kind: 'text' },
          { name: 'days', kind: 'int' },
        ],
      },
    },
  },
};

describe('loadCatalogue', () => {
  it('reads the families that exist, whatever others are still missing', () => {
    const entries = loadCatalogue(fixture(valid));
    expect(entries.map((e) => [e.key, e.family])).toEqual([
      ['plain', 'home'],
      ['withValues', 'home'],
    ]);
    expect(entries[1]!.placeholders).toEqual([
      { name: 'name', kind: 'text' },
      { name: 'days', kind: 'int' },
    ]);
  });

  it('merges several families in name order, each keeping its key order', () => {
    const dir = fixture({
      ...valid,
      training: { en: { zeta: 'Z', alpha: 'A' }, fr: { zeta: 'Z', alpha: 'A' } },
    });
    expect(loadCatalogue(dir).map((e) => e.key)).toEqual(['plain', 'withValues', 'zeta', 'alpha']);
  });

  it('merges the families in the order the order file gives, whatever their names', () => {
    const dir = fixture({ ...valid, coach: { en: { zeta: 'Z' }, fr: { zeta: 'Z' } } });
    writeFileSync(join(dir, 'family-order.json'), JSON.stringify(['home', 'coach']));
    expect(loadCatalogue(dir).map((e) => [e.key, e.family])).toEqual([
      ['plain', 'home'],
      ['withValues', 'home'],
      ['zeta', 'coach'],
    ]);
  });

  it('puts the families the order file leaves out after the listed ones, in name order', () => {
    const dir = fixture({
      ...valid,
      coach: { en: { zeta: 'Z' }, fr: { zeta: 'Z' } },
      beta: { en: { beta1: 'B' }, fr: { beta1: 'B' } },
    });
    writeFileSync(join(dir, 'family-order.json'), JSON.stringify(['home']));
    expect(problemsOf(dir)).toEqual([]);
    expect([...new Set(loadCatalogue(dir).map((e) => e.family))]).toEqual(['home', 'beta', 'coach']);
  });

  it.each([
    ['a family without files', ['home', 'coach', 'gone'], 'family-order.json lists gone, which has no files'],
    ['a family twice', ['home', 'coach', 'home'], 'family-order.json lists home twice'],
    ['something other than names', { home: 1 }, 'family-order.json must be a list of family names'],
  ])('refuses an order file with %s', (_case, order, problem) => {
    const dir = fixture({ ...valid, coach: { en: { zeta: 'Z' }, fr: { zeta: 'Z' } } });
    writeFileSync(join(dir, 'family-order.json'), JSON.stringify(order));
    expect(problemsOf(dir)).toEqual([problem]);
  });

  it.each([
    [
      'a key in one language only',
      { home: { en: { a: 'A', b: 'B' }, fr: { a: 'A' } } },
      'b (family home) exists in en only',
    ],
    [
      'a family without one of its languages',
      { training: { en: { c: 'C' } } },
      'family training has no fr file (training.fr.json)',
    ],
    [
      'a placeholder used by one language and not declared',
      {
        home: {
          en: { a: 'Hi {name}' },
          fr: { a: 'Salut {nom}' },
          meta: { a: { placeholders: [{ name: 'name', kind: 'text' }] } },
        },
      },
      'a (family home) uses the placeholder {nom} in fr, which its metadata does not declare',
    ],
    [
      'a placeholder without any metadata',
      { home: { en: { a: 'Hi {name}' }, fr: { a: 'Salut' } } },
      'a (family home) uses the placeholder {name} in en, which its metadata does not declare',
    ],
    [
      'the same key in two families',
      { home: { en: { a: 'A' }, fr: { a: 'A' } }, training: { en: { a: 'A' }, fr: { a: 'A' } } },
      'a exists in two families: home and training',
    ],
    [
      'metadata for a key without text',
      { home: { en: { a: 'A' }, fr: { a: 'A' }, meta: { gone: { markdown: true } } } },
      'home.meta.json describes gone, which has no text',
    ],
    [
      'a placeholder kind that does not exist',
      {
        home: {
          en: { a: '{n}' },
          fr: { a: '{n}' },
          meta: { a: { placeholders: [{ name: 'n', kind: 'float' }] } },
        },
      },
      'home.meta.json: placeholder n of a has no valid kind (text, int, any)',
    ],
    [
      'a key that cannot be a member name',
      {
        home: { en: { 'not-a-name': 'A', localeName: 'B' }, fr: { 'not-a-name': 'A', localeName: 'B' } },
      },
      'not-a-name (family home) cannot be a catalogue member name',
    ],
  ])('refuses %s', (_case, families: Record<string, Family>, problem) => {
    expect(problemsOf(fixture(families))).toContain(problem);
  });

  it('lists every problem at once', () => {
    const dir = fixture({ home: { en: { a: 'A', b: '{x}' }, fr: { c: 'C', b: '{x}' } } });
    expect(problemsOf(dir)).toEqual([
      'a (family home) exists in en only',
      'b (family home) uses the placeholder {x} in en, which its metadata does not declare',
      'b (family home) uses the placeholder {x} in fr, which its metadata does not declare',
      'c (family home) exists in fr only',
    ]);
  });

  it('takes a text marked literalBraces as having no placeholders', () => {
    const dir = fixture({
      home: {
        en: { code: 'Use {braces}' },
        fr: { code: 'Utilise {accolades}' },
        meta: { code: { literalBraces: true } },
      },
    });
    const [entry] = loadCatalogue(dir);
    expect(entry!.placeholders).toEqual([]);
    const french = JSON.parse(generate([entry!])['texts-fr.json']!) as TextTable;
    expect(french.placeholders).toEqual({});
    expect((tableLocalizations('fr', french) as unknown as Record<string, string>).code).toBe(
      'Utilise {accolades}',
    );
  });
});

/** What a generated language table gives once the app's one lookup reads it. */
function catalogueOf(files: Record<string, string>, language: 'en' | 'fr') {
  const table = JSON.parse(files[`texts-${language}.json`]!) as TextTable;
  return tableLocalizations(language, table) as unknown as Record<string, (...values: unknown[]) => string>;
}

describe('generate', () => {
  const files = generate(loadCatalogue(fixture(valid)));

  it('declares a getter per plain key and a method with positional parameters in declared order', () => {
    expect(files['app-localizations.ts']).toContain('  readonly plain: string;\n');
    expect(files['app-localizations.ts']).toContain('  withValues(name: string, days: number): string;\n');
    expect(files['app-localization-keys.ts']).toContain("  'plain',\n  'withValues',\n");
  });

  it('builds each language from its own text, whole numbers through the decimal formatter', () => {
    const english = catalogueOf(files, 'en');
    const french = catalogueOf(files, 'fr');
    expect(english.plain).toBe('Hello');
    expect(english.withValues!('Ann', 3)).toBe('Edit : Ann (D3)');
    expect(french.withValues!('Ann', -3)).toBe('Modifier : Ann (J-3)');
    expect(english.withValues!('Ann', 2 ** 60)).toBe('Edit : Ann (D1152921504606846976)');
  });

  it('asks the over-the-air texts first with the values by name, then falls back', () => {
    const asked: unknown[][] = [];
    const wrapped = phraseLocalizations('en', catalogueOf(files, 'en') as never, {
      text: (localeName, key, values) => {
        asked.push([localeName, key, values]);
        return key === 'plain' ? 'Hi there' : undefined;
      },
    }) as unknown as Record<string, (...values: unknown[]) => string>;

    expect(wrapped.plain).toBe('Hi there');
    expect(wrapped.withValues!('Ann', 3)).toBe('Edit : Ann (D3)');
    expect(asked).toEqual([
      ['en', 'plain', undefined],
      ['en', 'withValues', { name: 'Ann', days: 3 }],
    ]);
  });

  it('renames a placeholder that is a reserved word in the parameter list only', () => {
    const dir = fixture({
      home: {
        en: { a: '{default}' },
        fr: { a: '{default}' },
        meta: { a: { placeholders: [{ name: 'default', kind: 'any' }] } },
      },
    });
    const out = generate(loadCatalogue(dir));
    expect(out['app-localizations.ts']).toContain('a(default_: unknown): string;');
    const asked: unknown[] = [];
    const wrapped = phraseLocalizations('en', catalogueOf(out, 'en') as never, {
      text: (_locale, _key, values) => {
        asked.push(values);
        return undefined;
      },
    }) as unknown as Record<string, (...values: unknown[]) => string>;
    expect(wrapped.a!(4.5)).toBe('4.5');
    expect(asked).toEqual([{ default: 4.5 }]);
  });

  it('keeps each slice apart, in both languages, with only its keys', () => {
    const out = generate(loadCatalogue(fixture(valid)), {
      'start-up': ['withValues'],
      'consent-notice': ['plain'],
    });
    expect(out['consent-notice-texts.ts']).toContain('export const consentNoticeTables');
    expect(out['consent-notice-texts.ts']).not.toContain('withValues');
    const slice = out['start-up-texts.ts']!;
    expect(slice).toContain('export const startUpTables');
    expect(slice).toContain('"withValues": "Edit : {name} (D{days})"');
    expect(slice).toContain('"withValues": "Modifier : {name} (J{days})"');
    expect(slice).toContain('"withValues": [\n    [\n     "name",\n     "text"');
    expect(slice).not.toContain('"plain"');
  });
});

describe('sliceKeys', () => {
  function project(files: Record<string, string>, list: unknown) {
    const root = mkdtempSync(join(tmpdir(), 'gen-texts-slice-'));
    folders.push(root);
    const catalogue = join(root, 'catalogue');
    mkdirSync(catalogue);
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(join(root, name, '..'), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    writeFileSync(join(catalogue, START_UP_FILE), JSON.stringify(list));
    return { root, catalogue };
  }
  const entries = loadCatalogue(fixture(valid));

  it('takes every catalogue key the files of each slice name, in catalogue order, and nothing else', () => {
    const { root, catalogue } = project(
      {
        'src/page.tsx': 'const t = texts.withValues(name, 2); // not plainly a key: plainText',
        'src/other.ts': "const key = 'plain';",
        'src/later.tsx': 'texts.zeta',
      },
      { slices: { 'start-up': ['src/page.tsx', 'src/other.ts'], 'consent-notice': ['src/other.ts'] } },
    );
    expect(sliceKeys(root, catalogue, entries)).toEqual({
      'start-up': ['plain', 'withValues'],
      'consent-notice': ['plain'],
    });
  });

  it.each([
    [
      { slices: { 'start-up': ['src/gone.tsx'] } },
      `${START_UP_FILE} lists src/gone.tsx, which does not exist`,
    ],
    [
      { slices: { StartUp: ['src/page.tsx'] } },
      'a slice name is words in lower case and hyphens, not "StartUp"',
    ],
    [{ files: ['src/page.tsx'] }, `${START_UP_FILE} must be an object whose "slices" lists`],
    [{ slices: { 'start-up': 'src/page.tsx' } }, `${START_UP_FILE} must be an object whose "slices" lists`],
  ])('refuses %j', (list, problem) => {
    const { root, catalogue } = project({ 'src/page.tsx': 'texts.plain' }, list);
    expect(() => sliceKeys(root, catalogue, entries)).toThrow(CatalogueError);
    expect(() => sliceKeys(root, catalogue, entries)).toThrow(problem);
  });

  it('has no slice without a list', () => {
    expect(sliceKeys(fixture(valid), fixture(valid), entries)).toEqual({});
  });
});

describe('stringLiteral', () => {
  it.each([
    ["it's", "'it\\'s'"],
    ['a\\b', "'a\\\\b'"],
    ['line\nbreak', "'line\\nbreak'"],
    ['no\u00a0break', "'no\\u00a0break'"],
    ['line\u2028separator', "'line\\u2028separator'"],
    ['emoji 💪 and ’', "'emoji 💪 and ’'"],
  ])('writes %j as %s', (text, literal) => {
    expect(stringLiteral(text)).toBe(literal);
    // Read back: the same escapes are valid in a JSON string once the quotes are swapped.
    const json = `"${literal.slice(1, -1).replace(/\\'/g, "'").replace(/"/g, '\\"')}"`;
    expect(JSON.parse(json)).toBe(text);
  });
});

describe('check mode', () => {
  it('names the stale, missing and left-over files, and writing makes them current', () => {
    const out = mkdtempSync(join(tmpdir(), 'gen-texts-out-'));
    folders.push(out);
    const files = generate(loadCatalogue(fixture(valid)));
    expect(staleFiles(out, files)).toEqual(Object.keys(files).sort());
    writeGenerated(out, files);
    expect(staleFiles(out, files)).toEqual([]);
    writeFileSync(join(out, 'old.ts'), '');
    writeFileSync(join(out, 'app-localizations.ts'), '// edited');
    expect(staleFiles(out, files)).toEqual(['app-localizations.ts', 'old.ts']);
  });

  it('finds the committed generated files current and leaves them untouched', () => {
    const root = resolve(fileURLToPath(import.meta.url), '../..');
    const generated = join(root, 'src/localizations/generated');
    const before = readdirSync(generated).map((name) => {
      const path = join(generated, name);
      return [name, statSync(path).mtimeMs, readFileSync(path, 'utf8')] as const;
    });
    expect(run(['--check'], root)).toBe(0);
    const after = readdirSync(generated).map((name) => {
      const path = join(generated, name);
      return [name, statSync(path).mtimeMs, readFileSync(path, 'utf8')] as const;
    });
    expect(after).toEqual(before);
  });

  it('fails on catalogue data that does not load', () => {
    const root = mkdtempSync(join(tmpdir(), 'gen-texts-root-'));
    folders.push(root);
    const catalogue = join(root, 'src/localizations/catalogue');
    mkdirSync(catalogue, { recursive: true });
    writeFileSync(join(catalogue, 'home.en.json'), JSON.stringify({ a: 'A' }));
    writeFileSync(join(catalogue, 'home.fr.json'), JSON.stringify({}));
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (message: unknown) => errors.push(message);
    try {
      expect(run([], root)).toBe(1);
    } finally {
      console.error = original;
    }
    expect(String(errors[0])).toContain('a (family home) exists in en only');
  });
});
