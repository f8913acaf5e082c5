import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

// A field that shows its unit after the number ("42 km"), as a finger or a mouse meets it.

export type Pointer = 'touch' | 'mouse';

/**
 * A press at the field's right end, past its text and its unit, by a finger or a mouse. A finger's
 * second tap this soon at the same spot would be a double tap, which selects a word: it waits
 * longer than a double tap lasts.
 */
export async function pressAfterTheUnit(field: Locator, pointer: Pointer) {
  const box = (await field.boundingBox())!;
  const position = { x: box.width - 4, y: box.height / 2 };
  if (pointer === 'touch') {
    await field.page().waitForTimeout(600);
    await field.tap({ position });
  } else await field.click({ position });
}

/** The caret (or the selection's end) stands before the blank and the unit, wherever it was put. */
export async function expectCaretBeforeTheUnit(field: Locator, unit: string) {
  await expect
    .poll(() =>
      field.evaluate(
        (input: HTMLInputElement, suffix) =>
          (input.selectionEnd ?? 0) <= input.value.length - suffix.length && input.value.endsWith(suffix),
        ` ${unit}`,
      ),
    )
    .toBe(true);
}

/**
 * The keys a runner types into an emptied distance field after a press past its unit, then a
 * Backspace and a decimal after another: each one counts, before the unit.
 */
export async function typeAfterPressesPastTheUnit(field: Locator, unit: string, pointer: Pointer) {
  const page = field.page();
  // Typed, then emptied: the field keeps its blank and unit.
  await field.fill('1');
  await field.fill('');
  await expect(field).toHaveValue(` ${unit}`);
  await pressAfterTheUnit(field, pointer);
  await expectCaretBeforeTheUnit(field, unit);
  await page.keyboard.type('42');
  await expect(field).toHaveValue(`42 ${unit}`);
  await pressAfterTheUnit(field, pointer);
  await expectCaretBeforeTheUnit(field, unit);
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue(`4 ${unit}`);
  await pressAfterTheUnit(field, pointer);
  await page.keyboard.type('2,5');
  await expect(field).toHaveValue(`42,5 ${unit}`);
  await expectCaretBeforeTheUnit(field, unit);
}

/**
 * The figures a runner types into a whole-number field with its unit (an elevation) after presses
 * past its unit, a Backspace among them: each one counts, before the unit. Emptied, such a field
 * shows nothing, so the field starts from a number put in whole.
 */
export async function typeWholeNumberAfterPressesPastTheUnit(field: Locator, unit: string, pointer: Pointer) {
  const page = field.page();
  await field.fill('2500');
  await expect(field).toHaveValue(`2500 ${unit}`);
  await pressAfterTheUnit(field, pointer);
  await expectCaretBeforeTheUnit(field, unit);
  await page.keyboard.press('Backspace');
  await expect(field).toHaveValue(`250 ${unit}`);
  await page.keyboard.type('0');
  await expect(field).toHaveValue(`2500 ${unit}`);
  await pressAfterTheUnit(field, pointer);
  await page.keyboard.type('0');
  await expect(field).toHaveValue(`25000 ${unit}`);
  await expectCaretBeforeTheUnit(field, unit);
}

/**
 * Values put over the whole field (in whole, as a paste or an autofill does; selected, then typed
 * over; pasted over), a paste at a caret a press past the unit left, then keys typed and erased
 * both ways at a caret in the number: each one counts, where it was typed.
 */
export async function replaceAndTypeWithinTheNumber(field: Locator, unit: string, pointer: Pointer) {
  const page = field.page();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // Its own number put in whole over it, then another.
  const number = (await field.inputValue()).slice(0, -` ${unit}`.length);
  await field.fill(number);
  await expect(field).toHaveValue(`${number} ${unit}`);
  await field.fill('7');
  await expect(field).toHaveValue(`7 ${unit}`);
  await pressAfterTheUnit(field, pointer);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('42');
  await expect(field).toHaveValue(`42 ${unit}`);
  await page.evaluate((text) => navigator.clipboard.writeText(text), '42');
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('ControlOrMeta+V');
  await expect(field).toHaveValue(`42 ${unit}`);
  await pressAfterTheUnit(field, pointer);
  await page.keyboard.press('ControlOrMeta+V');
  await expect(field).toHaveValue(`4242 ${unit}`);
  await expectCaretBeforeTheUnit(field, unit);
  // At a caret after the first digit.
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.type('05');
  await expect(field).toHaveValue(`405242 ${unit}`);
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Delete');
  await expect(field).toHaveValue(`4042 ${unit}`);
  await page.keyboard.type('9');
  await expect(field).toHaveValue(`40942 ${unit}`);
}
