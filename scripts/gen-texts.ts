/**
 * Text catalogue generator.
 *
 * Reads every text family of `src/localizations/catalogue/` (`<family>.en.json`, `<family>.fr.json`,
 * `<family>.meta.json`): first the families `family-order.json` lists, in its order, then the others in
 * name order (so families added side by side by separate changes never conflict over the order file),
 * checks that the families agree with each other, and writes into `src/localizations/generated/` the
 * `AppLocalizations` interface and, as data for the one generic lookup (src/localizations/text-table.ts),
 * each language's full catalogue (`texts-<language>.json`, loaded once the start-up has shown its
 * first page) and the slices of both languages that travel with the code of their screens
 * (`<slice>-texts.ts`: the keys that the files `start-up-texts.json` lists for the slice name).
 *
 *   tsx scripts/gen-texts.ts           writes the generated files
 *   tsx scripts/gen-texts.ts --check   writes nothing; fails when the files on disk differ from the data
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const LANGUAGES = ['en', 'fr'] as const;
export type Language = (typeof LANGUAGES)[number];

export type PlaceholderKind = 'text' | 'int' | 'any';

export interface Placeholder {
  readonly name: string;
  readonly kind: PlaceholderKind;
}

export interface KeyMeta {
  readonly placeholders?: readonly Placeholder[];
  readonly markdown?: boolean;
  readonly ownWording?: boolean;
  readonly literalBraces?: boolean;
}

export interface CatalogueEntry {
  readonly key: string;
  readonly family: string;
  readonly placeholders: readonly Placeholder[];
  readonly literalBraces: boolean;
  readonly texts: Readonly<Record<Language, string>>;
}

export class CatalogueError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`The text catalogue is not consistent:\n- ${problems.join('\n- ')}`);
    this.name = 'CatalogueError';
  }
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const KINDS: readonly PlaceholderKind[] = ['text', 'int', 'any'];
const META_FLAGS = new Set(['placeholders', 'markdown', 'ownWording', 'literalBraces']);
// Members every catalogue has besides its keys; a key of the same name would hide them.
const RESERVED_MEMBERS = new Set(['localeName', 'constructor', 'toString', 'valueOf', 'hasOwnProperty']);
// Placeholder names become parameter names; these words cannot.
const RESERVED_WORDS = new Set(
  (
    'break case catch class const continue debugger default delete do else enum export extends false finally ' +
    'for function if import in instanceof new null return super switch this throw true try typeof var void ' +
    'while with yield let static implements interface package private protected public await arguments eval'
  ).split(' '),
);

/** Placeholder names used by a text, in order of first use. */
export function placeholdersIn(text: string): string[] {
  const names: string[] = [];
  for (const match of text.matchAll(/\{([^{}]*)\}/g)) {
    const name = match[1] ?? '';
    if (!names.includes(name)) names.push(name);
  }
  return names;
}

function readJson(path: string, problems: string[]): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as unknown;
  } catch (error) {
    problems.push(`${path} is not readable JSON (${(error as Error).message})`);
    return undefined;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Families present in a catalogue folder: every name that has at least one of its three files. */
export function familiesIn(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const families = new Set<string>();
  for (const file of readdirSync(dir)) {
    const match = /^(.+)\.(en|fr|meta)\.json$/.exec(file);
    if (match?.[1]) families.add(match[1]);
  }
  return [...families].sort();
}

export const FAMILY_ORDER_FILE = 'family-order.json';

/**
 * The families in catalogue order. The generated files list keys in this order, so a family's name can
 * say what it holds without deciding where its keys stand; the order file must name each family of the
 * folder once, and only those.
 */
function orderedFamilies(dir: string, problems: string[]): string[] {
  const present = familiesIn(dir);
  const path = join(dir, FAMILY_ORDER_FILE);
  if (!existsSync(path)) return present;
  const raw = readJson(path, problems);
  if (raw === undefined) return present;
  if (!Array.isArray(raw) || !raw.every((item): item is string => typeof item === 'string')) {
    problems.push(`${FAMILY_ORDER_FILE} must be a list of family names`);
    return present;
  }
  const listed: string[] = [];
  for (const family of raw) {
    if (listed.includes(family)) problems.push(`${FAMILY_ORDER_FILE} lists ${family} twice`);
    else if (!present.includes(family))
      problems.push(`${FAMILY_ORDER_FILE} lists ${family}, which has no files`);
    else listed.push(family);
  }
  return [...listed, ...present.filter((family) => !listed.includes(family))];
}

function readMeta(dir: string, family: string, problems: string[]): Record<string, KeyMeta> {
  const path = join(dir, `${family}.meta.json`);
  if (!existsSync(path)) return {};
  const raw = readJson(path, problems);
  if (raw === undefined) return {};
  if (!isPlainObject(raw)) {
    problems.push(`${family}.meta.json must be an object of key → metadata`);
    return {};
  }
  const result: Record<string, KeyMeta> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (!isPlainObject(value)) {
      problems.push(`${family}.meta.json: the metadata of ${key} must be an object`);
      continue;
    }
    for (const flag of Object.keys(value)) {
      if (!META_FLAGS.has(flag)) problems.push(`${family}.meta.json: ${key} has an unknown field "${flag}"`);
    }
    const placeholders: Placeholder[] = [];
    if (value.placeholders !== undefined) {
      if (!Array.isArray(value.placeholders)) {
        problems.push(`${family}.meta.json: placeholders of ${key} must be a list`);
      } else {
        for (const item of value.placeholders as unknown[]) {
          const name = isPlainObject(item) ? item.name : undefined;
          const kind = isPlainObject(item) ? item.kind : undefined;
          if (typeof name !== 'string' || !IDENTIFIER.test(name)) {
            problems.push(`${family}.meta.json: ${key} declares a placeholder without a valid name`);
          } else if (!KINDS.includes(kind as PlaceholderKind)) {
            problems.push(
              `${family}.meta.json: placeholder ${name} of ${key} has no valid kind (text, int, any)`,
            );
          } else if (placeholders.some((p) => p.name === name)) {
            problems.push(`${family}.meta.json: ${key} declares the placeholder ${name} twice`);
          } else {
            placeholders.push({ name, kind: kind as PlaceholderKind });
          }
        }
      }
    }
    result[key] = {
      placeholders,
      markdown: value.markdown === true,
      ownWording: value.ownWording === true,
      literalBraces: value.literalBraces === true,
    };
  }
  return result;
}

/** Reads and checks every family of a catalogue folder; throws a `CatalogueError` listing every problem. */
export function loadCatalogue(dir: string): CatalogueEntry[] {
  const problems: string[] = [];
  const entries: CatalogueEntry[] = [];
  const familyOf = new Map<string, string>();

  for (const family of orderedFamilies(dir, problems)) {
    const texts = {} as Record<Language, Record<string, string>>;
    for (const language of LANGUAGES) {
      const path = join(dir, `${family}.${language}.json`);
      texts[language] = {};
      if (!existsSync(path)) {
        problems.push(`family ${family} has no ${language} file (${family}.${language}.json)`);
        continue;
      }
      const raw = readJson(path, problems);
      if (raw === undefined) continue;
      if (!isPlainObject(raw)) {
        problems.push(`${family}.${language}.json must be an object of key → text`);
        continue;
      }
      for (const [key, text] of Object.entries(raw)) {
        if (typeof text !== 'string')
          problems.push(`${family}.${language}.json: the text of ${key} is not a string`);
        else texts[language][key] = text;
      }
    }
    const meta = readMeta(dir, family, problems);

    const keys: string[] = [];
    for (const language of LANGUAGES) {
      for (const key of Object.keys(texts[language])) if (!keys.includes(key)) keys.push(key);
    }
    for (const key of Object.keys(meta)) {
      if (!keys.includes(key)) problems.push(`${family}.meta.json describes ${key}, which has no text`);
    }

    for (const key of keys) {
      const missing = LANGUAGES.filter((language) => texts[language][key] === undefined);
      if (missing.length > 0) {
        const present = LANGUAGES.filter((language) => !missing.includes(language));
        problems.push(`${key} (family ${family}) exists in ${present.join(', ')} only`);
        continue;
      }
      if (!IDENTIFIER.test(key) || RESERVED_MEMBERS.has(key)) {
        problems.push(`${key} (family ${family}) cannot be a catalogue member name`);
        continue;
      }
      const other = familyOf.get(key);
      if (other !== undefined) {
        problems.push(`${key} exists in two families: ${other} and ${family}`);
        continue;
      }
      familyOf.set(key, family);

      const keyMeta = meta[key] ?? {};
      const placeholders = keyMeta.placeholders ?? [];
      const literalBraces = keyMeta.literalBraces === true;
      const entryTexts = { en: texts.en[key] ?? '', fr: texts.fr[key] ?? '' };
      if (!literalBraces) {
        for (const language of LANGUAGES) {
          for (const name of placeholdersIn(entryTexts[language])) {
            if (!placeholders.some((p) => p.name === name)) {
              problems.push(
                `${key} (family ${family}) uses the placeholder {${name}} in ${language}, which its metadata does not declare`,
              );
            }
          }
        }
      }
      entries.push({
        key,
        family,
        placeholders: literalBraces ? [] : placeholders,
        literalBraces,
        texts: entryTexts,
      });
    }
  }
  if (problems.length > 0) throw new CatalogueError(problems);
  return entries;
}

// ---------------------------------------------------------------------------------------------------------
// Code generation

/** A TypeScript string literal; invisible and line-breaking characters are escaped so they stay visible. */
export function stringLiteral(text: string): string {
  let out = "'";
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (char === "'") out += "\\'";
    else if (char === '\\') out += '\\\\';
    else if (char === '\n') out += '\\n';
    else if (char === '\r') out += '\\r';
    else if (char === '\t') out += '\\t';
    else if (
      code < 0x20 ||
      (code >= 0x7f && code <= 0xa0) ||
      code === 0xad ||
      (code >= 0x2000 && code <= 0x200f) ||
      (code >= 0x2028 && code <= 0x202f) ||
      code === 0x2060 ||
      code === 0xfeff
    ) {
      out += `\\u${code.toString(16).padStart(4, '0')}`;
    } else out += char;
  }
  return `${out}'`;
}

function parameterName(name: string): string {
  return RESERVED_WORDS.has(name) ? `${name}_` : name;
}

function parameterType(kind: PlaceholderKind): string {
  return kind === 'int' ? 'number' : kind === 'any' ? 'unknown' : 'string';
}

function signature(entry: CatalogueEntry): string {
  return entry.placeholders.map((p) => `${parameterName(p.name)}: ${parameterType(p.kind)}`).join(', ');
}

function docComment(entry: CatalogueEntry, indent: string): string {
  const shown = entry.texts.en.length > 160 ? `${entry.texts.en.slice(0, 157)}...` : entry.texts.en;
  const safe = JSON.stringify(shown).replace(/\*\//g, '*\\/');
  return `${indent}/** English: ${safe} */\n`;
}

const HEADER =
  '// Generated by `npm run gen:texts` from src/localizations/catalogue/. Do not edit by hand.\n';

function interfaceFile(entries: readonly CatalogueEntry[]): string {
  let out = HEADER;
  out +=
    '\n/** The text catalogue: one getter per key without placeholders, one method per key with placeholders. */\n';
  out += 'export interface AppLocalizations {\n';
  out += '  /** Canonical name of the catalogue locale: "en", "fr", or language_COUNTRY. */\n';
  out += '  readonly localeName: string;\n';
  for (const entry of entries) {
    out += docComment(entry, '  ');
    out +=
      entry.placeholders.length === 0
        ? `  readonly ${entry.key}: string;\n`
        : `  ${entry.key}(${signature(entry)}): string;\n`;
  }
  out += '}\n\n';
  out += '/** A key of the catalogue. */\n';
  out += "export type AppLocalizationKey = Exclude<keyof AppLocalizations, 'localeName'>;\n";
  return out;
}

function keysFile(entries: readonly CatalogueEntry[]): string {
  let out = HEADER;
  out += "import type { AppLocalizationKey } from './app-localizations';\n\n";
  out += '/** Every key of the catalogue, in catalogue order. */\n';
  out += 'export const APP_LOCALIZATION_KEYS: readonly AppLocalizationKey[] = [\n';
  for (const entry of entries) out += `  ${stringLiteral(entry.key)},\n`;
  out += '];\n';
  return out;
}

/**
 * One language's texts as data, the way the generic lookup reads them (src/localizations/text-table.ts):
 * each key's text with its placeholders written `{name}`, and the placeholders of the keys that have
 * some, in the order the key's method takes their values.
 */
export function textTable(entries: readonly CatalogueEntry[], language: Language) {
  return {
    texts: Object.fromEntries(entries.map((entry) => [entry.key, entry.texts[language]])),
    placeholders: Object.fromEntries(
      entries
        .filter((entry) => entry.placeholders.length > 0)
        .map((entry) => [entry.key, entry.placeholders.map((p) => [p.name, p.kind])]),
    ),
  };
}

function tableFile(entries: readonly CatalogueEntry[], language: Language): string {
  return `${JSON.stringify(textTable(entries, language), null, 1)}\n`;
}

const camel = (name: string) => name.replace(/-([a-z])/g, (_match, letter: string) => letter.toUpperCase());

function sliceFile(entries: readonly CatalogueEntry[], name: string, keys: readonly string[]): string {
  const slice = entries.filter((entry) => keys.includes(entry.key));
  let out = HEADER;
  out += "import type { TextTable } from '../text-table';\n\n";
  out += `/** The texts of the "${name}" screens (start-up-texts.json names their files), in both languages. */\n`;
  out += `export const ${camel(name)}Tables: Readonly<Record<'en' | 'fr', TextTable>> = `;
  out += `${JSON.stringify(Object.fromEntries(LANGUAGES.map((language) => [language, textTable(slice, language)])), null, 1)};\n`;
  return out;
}

/** The generated files, by file name: one `<slice>-texts.ts` per slice. */
export function generate(entries: readonly CatalogueEntry[], slices: Slices = {}): Record<string, string> {
  return {
    'app-localizations.ts': interfaceFile(entries),
    'app-localization-keys.ts': keysFile(entries),
    'texts-en.json': tableFile(entries, 'en'),
    'texts-fr.json': tableFile(entries, 'fr'),
    ...Object.fromEntries(
      Object.entries(slices).map(([name, keys]) => [`${name}-texts.ts`, sliceFile(entries, name, keys)]),
    ),
  };
}

/** Files whose content on disk differs from what the data gives (missing, changed or left over). */
export function staleFiles(outDir: string, files: Readonly<Record<string, string>>): string[] {
  const stale: string[] = [];
  for (const [name, content] of Object.entries(files)) {
    const path = join(outDir, name);
    if (!existsSync(path) || readFileSync(path, 'utf8') !== content) stale.push(name);
  }
  if (existsSync(outDir)) {
    for (const name of readdirSync(outDir)) if (!(name in files)) stale.push(name);
  }
  return stale.sort();
}

export function writeGenerated(outDir: string, files: Readonly<Record<string, string>>): void {
  mkdirSync(outDir, { recursive: true });
  for (const name of readdirSync(outDir)) if (!(name in files)) rmSync(join(outDir, name));
  for (const [name, content] of Object.entries(files)) {
    const path = join(outDir, name);
    if (!existsSync(path) || readFileSync(path, 'utf8') !== content) writeFileSync(path, content);
  }
}

export const START_UP_FILE = 'start-up-texts.json';

/** The slices of the catalogue that travel with code of their own, by slice name. */
export type Slices = Readonly<Record<string, readonly string[]>>;

const SLICE_NAME = /^[a-z]+(?:-[a-z]+)*$/;

/**
 * The keys of each slice: every catalogue key that the slice's source files name. The slices are
 * the texts shown before the full catalogue of the app's language has loaded: `start-up-texts.json`
 * in the catalogue folder lists, per slice, the files of its screens (paths from the project root),
 * so a start-up screen's key joins its slice when the screen's code uses it and the texts are
 * generated again. Keys are found by name: such a screen writes its keys out in full.
 */
export function sliceKeys(root: string, catalogueDir: string, entries: readonly CatalogueEntry[]): Slices {
  const path = join(catalogueDir, START_UP_FILE);
  if (!existsSync(path)) return {};
  const problems: string[] = [];
  const raw = readJson(path, problems);
  const slices = isPlainObject(raw) ? raw.slices : undefined;
  const valid =
    isPlainObject(slices) &&
    Object.values(slices).every(
      (files) => Array.isArray(files) && files.every((file): file is string => typeof file === 'string'),
    );
  if (!valid) {
    throw new CatalogueError([
      ...problems,
      `${START_UP_FILE} must be an object whose "slices" lists, per slice name, source files`,
    ]);
  }
  const keys = new Set(entries.map((entry) => entry.key));
  const result: Record<string, string[]> = {};
  for (const [name, files] of Object.entries(slices as Record<string, string[]>)) {
    if (!SLICE_NAME.test(name))
      problems.push(`${START_UP_FILE}: a slice name is words in lower case and hyphens, not "${name}"`);
    const found = new Set<string>();
    for (const file of files) {
      const source = join(root, file);
      if (!existsSync(source)) {
        problems.push(`${START_UP_FILE} lists ${file}, which does not exist`);
        continue;
      }
      for (const [word] of readFileSync(source, 'utf8').matchAll(/[A-Za-z_$][A-Za-z0-9_$]*/g)) {
        if (keys.has(word)) found.add(word);
      }
    }
    result[name] = entries.filter((entry) => found.has(entry.key)).map((entry) => entry.key);
  }
  if (problems.length > 0) throw new CatalogueError(problems);
  return result;
}

export function run(args: readonly string[], root: string): number {
  const catalogueDir = join(root, 'src/localizations/catalogue');
  const outDir = join(root, 'src/localizations/generated');
  let entries: CatalogueEntry[];
  let slices: Slices;
  try {
    entries = loadCatalogue(catalogueDir);
    slices = sliceKeys(root, catalogueDir, entries);
  } catch (error) {
    console.error((error as Error).message);
    return 1;
  }
  const files = generate(entries, slices);
  const sliced = Object.entries(slices)
    .map(([name, keys]) => `${keys.length} in ${name}`)
    .join(', ');
  if (args.includes('--check')) {
    const stale = staleFiles(outDir, files);
    if (stale.length > 0) {
      console.error(
        `The generated texts do not match the catalogue data (${stale.join(', ')}). Run npm run gen:texts and commit.`,
      );
      return 1;
    }
    console.log(`Generated texts are up to date (${entries.length} keys; ${sliced || 'no slices'}).`);
    return 0;
  }
  writeGenerated(outDir, files);
  console.log(
    `Wrote ${Object.keys(files).length} files for ${entries.length} keys (${sliced || 'no slices'}) into ${outDir}.`,
  );
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = run(process.argv.slice(2), resolve(fileURLToPath(import.meta.url), '../..'));
}
