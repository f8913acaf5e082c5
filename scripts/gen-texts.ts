/**
 * Text catalogue generator.
 *
 * Reads every text family of `src/localizations/catalogue/` (`<family>.en.json`, `<family>.fr.json`,
 * `<family>.meta.json`): first the families `family-order.json` lists, in its order, then the others in
 * name order (so families added side by side by separate changes never conflict over the order file),
 * checks that the families agree with each other, and writes the typed catalogue into
 * `src/localizations/generated/`: the `AppLocalizations` interface, the built-in `AppLocalizationsEn`
 * and `AppLocalizationsFr`, and the over-the-air wrapper `PhraseLocalizations`.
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

/** The body expression of a built-in text: its literal pieces joined with the formatted placeholder values. */
function builtInExpression(entry: CatalogueEntry, language: Language): string {
  const text = entry.texts[language];
  if (entry.placeholders.length === 0) return stringLiteral(text);
  const kinds = new Map(entry.placeholders.map((p) => [p.name, p.kind]));
  const pieces: string[] = [];
  let last = 0;
  for (const match of text.matchAll(/\{([^{}]*)\}/g)) {
    const name = match[1] ?? '';
    const kind = kinds.get(name);
    if (kind === undefined) continue; // checked on load; unreachable for valid data
    const index = match.index;
    if (index > last) pieces.push(stringLiteral(text.slice(last, index)));
    const parameter = parameterName(name);
    pieces.push(
      kind === 'int' ? `wholeNumber(${parameter})` : kind === 'any' ? `anyValue(${parameter})` : parameter,
    );
    last = index + match[0].length;
  }
  if (last < text.length) pieces.push(stringLiteral(text.slice(last)));
  return pieces.length === 0 ? "''" : pieces.join(' + ');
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
  out += '/** Every key of the catalogue, in catalogue order. */\n';
  out += 'export const APP_LOCALIZATION_KEYS = [\n';
  for (const entry of entries) out += `  ${stringLiteral(entry.key)},\n`;
  out += '] as const;\n\n';
  out += 'export type AppLocalizationKey = (typeof APP_LOCALIZATION_KEYS)[number];\n';
  return out;
}

function builtInFile(entries: readonly CatalogueEntry[], language: Language): string {
  const className = language === 'en' ? 'AppLocalizationsEn' : 'AppLocalizationsFr';
  const needsInt = entries.some((e) => e.placeholders.some((p) => p.kind === 'int'));
  const needsAny = entries.some((e) => e.placeholders.some((p) => p.kind === 'any'));
  const helpers = [needsAny ? 'anyValue' : '', needsInt ? 'wholeNumber' : ''].filter(Boolean);
  let out = HEADER;
  out += "import type { AppLocalizations } from './app-localizations';\n";
  if (helpers.length > 0) out += `import { ${helpers.join(', ')} } from '../placeholder-format';\n`;
  out += `\n/** The built-in ${language === 'en' ? 'English' : 'French'} texts. */\n`;
  out += `export class ${className} implements AppLocalizations {\n`;
  out += `  constructor(readonly localeName: string = ${stringLiteral(language)}) {}\n`;
  for (const entry of entries) {
    out += '\n';
    out +=
      entry.placeholders.length === 0
        ? `  get ${entry.key}(): string {\n    return ${builtInExpression(entry, language)};\n  }\n`
        : `  ${entry.key}(${signature(entry)}): string {\n    return ${builtInExpression(entry, language)};\n  }\n`;
  }
  out += '}\n';
  return out;
}

function phraseFile(entries: readonly CatalogueEntry[]): string {
  let out = HEADER;
  out += "import type { AppLocalizations } from './app-localizations';\n";
  out += "import type { OverTheAirTextLookup } from '../over-the-air-text-lookup';\n";
  out += '\n/**\n';
  out +=
    ' * The installed catalogue: every text is asked of the over-the-air texts first, under this catalogue\n';
  out +=
    ' * locale name, and falls back to the wrapped catalogue when they have none. It caches nothing, so texts\n';
  out += ' * received later show at the next lookup.\n';
  out += ' */\n';
  out += 'export class PhraseLocalizations implements AppLocalizations {\n';
  out += '  constructor(\n';
  out += '    readonly localeName: string,\n';
  out += '    private readonly fallback: AppLocalizations,\n';
  out += '    private readonly overTheAir: OverTheAirTextLookup,\n';
  out += '  ) {}\n';
  for (const entry of entries) {
    out += '\n';
    const key = stringLiteral(entry.key);
    if (entry.placeholders.length === 0) {
      out += `  get ${entry.key}(): string {\n`;
      out += `    return this.overTheAir.text(this.localeName, ${key}) ?? this.fallback.${entry.key};\n`;
      out += '  }\n';
    } else {
      const values = entry.placeholders
        .map((p) => (parameterName(p.name) === p.name ? p.name : `${p.name}: ${parameterName(p.name)}`))
        .join(', ');
      const args = entry.placeholders.map((p) => parameterName(p.name)).join(', ');
      out += `  ${entry.key}(${signature(entry)}): string {\n`;
      out += `    return (\n      this.overTheAir.text(this.localeName, ${key}, { ${values} }) ??\n`;
      out += `      this.fallback.${entry.key}(${args})\n    );\n`;
      out += '  }\n';
    }
  }
  out += '}\n';
  return out;
}

/** The generated files, by file name. */
export function generate(entries: readonly CatalogueEntry[]): Record<string, string> {
  return {
    'app-localizations.ts': interfaceFile(entries),
    'app-localizations-en.ts': builtInFile(entries, 'en'),
    'app-localizations-fr.ts': builtInFile(entries, 'fr'),
    'phrase-localizations.ts': phraseFile(entries),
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

export function run(args: readonly string[], root: string): number {
  const catalogueDir = join(root, 'src/localizations/catalogue');
  const outDir = join(root, 'src/localizations/generated');
  let entries: CatalogueEntry[];
  try {
    entries = loadCatalogue(catalogueDir);
  } catch (error) {
    console.error((error as Error).message);
    return 1;
  }
  const files = generate(entries);
  if (args.includes('--check')) {
    const stale = staleFiles(outDir, files);
    if (stale.length > 0) {
      console.error(
        `The generated texts do not match the catalogue data (${stale.join(', ')}). Run npm run gen:texts and commit.`,
      );
      return 1;
    }
    console.log(`Generated texts are up to date (${entries.length} keys).`);
    return 0;
  }
  writeGenerated(outDir, files);
  console.log(`Wrote ${Object.keys(files).length} files for ${entries.length} keys into ${outDir}.`);
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = run(process.argv.slice(2), resolve(fileURLToPath(import.meta.url), '../..'));
}
