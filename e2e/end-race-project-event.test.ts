import type { APIRequestContext, Page } from '@playwright/test';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import { dismissDebriefSuggestions, expectTouchTargets, signInToHome } from './support/roads';
import type { Language } from './support/start-up';

const HOME = /\/home\/session-dashboard$/;

/** Today at the given hour on the browser's clock, with its offset. */
async function todayAt(page: Page, hour: number): Promise<string> {
  return page.evaluate((h) => {
    const now = new Date();
    now.setHours(h, 0, 0, 0);
    const offset = -now.getTimezoneOffset();
    const sign = offset >= 0 ? '+' : '-';
    const pad = (value: number) => String(Math.trunc(Math.abs(value))).padStart(2, '0');
    const local = new Date(now.getTime() + offset * 60_000).toISOString().slice(0, 19);
    return `${local}${sign}${pad(offset / 60)}:${pad(offset % 60)}`;
  }, hour);
}

/**
 * A 10 km goal race today and a run of the given distance on the watch; the dashboard links it to
 * the goal when it opens, and the outcome's event page comes over it.
 */
async function runTheRace(
  page: Page,
  request: APIRequestContext,
  distanceInMeter: number,
  language: Language,
) {
  expect((await request.post('/__sandbox/dashboard/race-day', { data: { goalDistance: 10000 } })).ok()).toBe(
    true,
  );
  await page.goto('/');
  const added = await request.post('/__sandbox/dashboard/activities', {
    data: {
      id: 'act-race',
      startDate: await todayAt(page, 8),
      sport: 'running',
      distanceInMeter,
      durationInSecond: 3000,
    },
  });
  expect(added.ok()).toBe(true);
  await dismissDebriefSuggestions(page);
  // The outcome's page may come over home before the day strip has shown: wait for either.
  await signInToHome(page, language, /\/(home\/session-dashboard|end-race-project-event\/\w+)$/);
}

const heading = (page: Page, name: RegExp) => page.getByRole('heading', { level: 1, name });

test.describe('the end of the goal race, announced over the dashboard', () => {
  test('a run of 10.2 km for 10 km: the valid page; "See the recap" by keyboard leaves home and the recap only', async ({
    page,
    request,
  }) => {
    await runTheRace(page, request, 10200, 'en');
    await expect(page).toHaveURL(/\/end-race-project-event\/valid$/, { timeout: 15_000 });
    await expect(heading(page, /well done!/i)).toBeVisible();
    await expect(page.getByText("Let's check out your time.")).toBeVisible();
    await expectAxeClean(page);
    await expectTouchTargets(page);
    await page.screenshot({ path: test.info().outputPath('end-race-event-valid-en.png') });

    const recap = page.getByRole('button', { name: 'SEE THE RECAP' });
    await tabTo(page, recap, { limit: 6 });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/end-race-project\/valid$/, { timeout: 15_000 });
    // One step back is home: the event page is gone from the stack.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(HOME);
    await expect(page.getByRole('tab', { name: 'Sessions' })).toHaveAttribute('aria-selected', 'true');
    await expect(heading(page, /well done!/i)).toHaveCount(0);
  });

  test('a run of 10.4 km for 10 km: the invalid page, whose close button leaves the page below', async ({
    page,
    request,
  }) => {
    await runTheRace(page, request, 10400, 'en');
    await expect(page).toHaveURL(/\/end-race-project-event\/invalid$/, { timeout: 15_000 });
    await expect(heading(page, /congrats!/i)).toBeVisible();
    await expect(page.getByText('How did your race go?')).toBeVisible();
    await expectAxeClean(page);
    await expectTouchTargets(page);
    await page.screenshot({ path: test.info().outputPath('end-race-event-invalid-en.png') });

    await tabTo(page, page.getByRole('button', { name: 'Close' }), { limit: 6 });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(HOME);
    await expect(heading(page, /congrats!/i)).toHaveCount(0);
    // The race project stays open: nothing was finished.
    const results = (await (await request.get('/__sandbox/engine/race-results')).json()) as Record<
      string,
      unknown
    >;
    expect(Object.values(results).every((result) => result === null)).toBe(true);
  });

  test('the invalid page leads to the question of what happened', async ({ page, request }) => {
    await runTheRace(page, request, 10400, 'en');
    await expect(page).toHaveURL(/\/end-race-project-event\/invalid$/, { timeout: 15_000 });
    await tabTo(page, page.getByRole('button', { name: 'SEE THE RECAP' }), { limit: 6 });
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/end-race-project\/invalid$/, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(HOME);
  });

  test.describe('in French', () => {
    test.use({ locale: 'fr' });

    test('both pages speak French', async ({ page, request }) => {
      await runTheRace(page, request, 10200, 'fr');
      await expect(page).toHaveURL(/\/end-race-project-event\/valid$/, { timeout: 15_000 });
      await expect(heading(page, /bravo !/i)).toBeVisible();
      await expect(page.getByRole('button', { name: 'VOIR LE DEBRIEF' })).toBeVisible();
      await expectAxeClean(page);
      await page.screenshot({ path: test.info().outputPath('end-race-event-valid-fr.png') });
    });

    test('the invalid page speaks French', async ({ page, request }) => {
      await runTheRace(page, request, 10400, 'fr');
      await expect(page).toHaveURL(/\/end-race-project-event\/invalid$/, { timeout: 15_000 });
      await expect(heading(page, /félicitations !/i)).toBeVisible();
      await expect(page.getByText('Comment s’est passée ta course ?')).toBeVisible();
      await expectAxeClean(page);
      await page.screenshot({ path: test.info().outputPath('end-race-event-invalid-fr.png') });
    });
  });
});
