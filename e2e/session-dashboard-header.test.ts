import type { Page } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import {
  CONSENT_NOTICE,
  refuseConsent,
  signInWithTheDevelopmentAccount,
  type Language,
} from './support/start-up';

const today = () => Temporal.Now.plainDateISO();
const longDate = (day: Temporal.PlainDate, language: Language) =>
  day.toLocaleString(language, { weekday: 'long', month: 'long', day: 'numeric' });
const strip = (page: Page) => page.getByRole('group', { name: /^(Days|Jours)$/ });
const currentTile = (page: Page) => strip(page).locator('[aria-current="date"]');

/** Now in the browser's zone, written with its offset as a watch sends a start. */
function startOfActivity(hoursAgo = 1): string {
  const zoned = Temporal.Now.zonedDateTimeISO().subtract({ hours: hoursAgo });
  // Kept on today: just after midnight an hour ago is still yesterday.
  const start = zoned.toPlainDate().equals(today()) ? zoned : zoned.with({ hour: 0, minute: 5 });
  return start.toString({ timeZoneName: 'never', smallestUnit: 'second' });
}

async function openDashboard(page: Page, language: Language = 'en') {
  await page.setViewportSize({ width: 412, height: 823 });
  await page.goto('/');
  await refuseConsent(page, CONSENT_NOTICE[language]);
  await signInWithTheDevelopmentAccount(page, language);
  await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
  await expect(currentTile(page)).toHaveAccessibleName(longDate(today(), language), { timeout: 15_000 });
}

test.describe('the dashboard header and its events', () => {
  test('the header shows the fitness and the weeks of the evaluation', async ({ page, request }) => {
    expect((await request.post('/__sandbox/dashboard/plan-with-session-today', { data: {} })).ok()).toBe(true);
    await openDashboard(page);
    await expect(page.getByText('Evaluation of your level')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('At the moment:')).toBeVisible();
    await expectAxeClean(page, { atRest: true });
    await page.screenshot({ path: test.info().outputPath('dashboard-header-en.png') });
  });
});
