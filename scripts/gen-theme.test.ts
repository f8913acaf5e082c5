/*
 * Compares the style sheet on disk with the text the generator builds now; importing the generator
 * writes nothing, as it runs only as the entry script.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { THEME_SHEET_PATH, themeSheetFile } from './gen-theme';

describe('the theme style sheet the app ships', () => {
  it('is the theme of the code (a changed colour or text style needs npm run gen:theme)', () => {
    const shipped = readFileSync(fileURLToPath(new URL(`../${THEME_SHEET_PATH}`, import.meta.url)), 'utf8');
    expect(shipped).toBe(themeSheetFile());
  });
});
