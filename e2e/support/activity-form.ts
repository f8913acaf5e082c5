import type { Page } from '@playwright/test';
import { expectAxeClean } from './axe';
import { expect } from './fixtures';
import { tabTo } from './keyboard';
import type { Language } from './start-up';

// The form that enters an activity by hand, as its roads speak to it.

export const ACTIVITY_FORM = {
  en: {
    title: 'Add an activity',
    save: 'SAVE',
    duration: /^Duration\*/,
    durationDialog: 'CHOOSE YOUR DURATION',
    distance: 'Distance (km)*',
    sixMinutes: 'Distance (m)*',
    start: /^Start time\*/,
    calories: 'Calories (in kcal)',
    saveFailed: 'An error occurred while creating the activity',
  },
  fr: {
    title: 'Ajouter une activité',
    save: 'ENREGISTRER',
    duration: /^Durée\*/,
    durationDialog: 'CHOISIS TA DURÉE',
    distance: 'Distance (km)*',
    sixMinutes: 'Distance (m)*',
    start: /^Heure de début\*/,
    calories: 'Calories (en kcal)',
    saveFailed: "Une erreur est survenu lors de la création de l'activité",
  },
} as const;

/** Opens the duration picker from its field by keyboard and dials hours and minutes on its wheels. */
export async function pickDuration(page: Page, language: Language, hours: number, minutes: number) {
  const field = page.getByRole('button', { name: ACTIVITY_FORM[language].duration });
  await field.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: ACTIVITY_FORM[language].durationDialog });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expectAxeClean(page, { include: '[role="dialog"]' });
  const wheels = dialog.getByRole('spinbutton');
  await wheels.nth(0).focus();
  for (let step = 0; step < hours; step++) await page.keyboard.press('ArrowUp');
  await wheels.nth(1).focus();
  for (let step = 0; step < minutes; step++) await page.keyboard.press('ArrowUp');
  await expect(wheels.nth(1)).toHaveAttribute('aria-valuenow', String(minutes));
  await tabTo(page, dialog.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
}
