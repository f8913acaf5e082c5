/**
 * Theme style sheet generator.
 *
 * Writes the theme's variables and text-style classes (`themeStyleSheet()` of
 * src/design_system/theme-css.ts) as a plain style sheet, `src/generated/theme.css`, which the app's
 * entry imports: the browser reads the theme without the app's first script building it from the
 * colour tables. A unit test keeps the file and the theme in step.
 *
 *   tsx scripts/gen-theme.ts           writes the file
 *   tsx scripts/gen-theme.ts --check   writes nothing; fails when the file on disk differs
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { themeStyleSheet } from '../src/design_system/theme-css';

export const THEME_SHEET_PATH = 'src/generated/theme.css';

const HEADER = '/* Written by `npm run gen:theme` from src/design_system: do not edit. */\n';

/** The file's text: the theme's sheet under a header that says where it comes from. */
export function themeSheetFile(): string {
  return HEADER + themeStyleSheet();
}

function run(args: readonly string[], root: string): number {
  const path = resolve(root, THEME_SHEET_PATH);
  const text = themeSheetFile();
  if (args.includes('--check')) {
    if (existsSync(path) && readFileSync(path, 'utf8') === text) return 0;
    console.error(`${THEME_SHEET_PATH} is out of date: run npm run gen:theme`);
    return 1;
  }
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = run(process.argv.slice(2), resolve(fileURLToPath(import.meta.url), '../..'));
}
