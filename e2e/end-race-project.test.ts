import { AxeBuilder } from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { tabTo } from './support/keyboard';
import { CONSENT_NOTICE, refuseConsent, signInWithTheDevelopmentAccount, type Language } from './support/start-up';

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

interface RaceDay {
  readonly raceProjectId: number;
  readonly activityId: string | null;
}

async function expectAxeClean(page: Page) {
  expect((await new AxeBuilder({ page }).withTags(WCAG).analyze()).violations).toEqual([]);
}

/** The finishes the app sends, as they leave the browser. */
function finishRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PUT' && /\/engine\/race-projects\/\d+\/goal\/finish$/.test(request.url())) {
      sent.push(request);
    }
  });
  return sent;
}

/** Signs in to the home shell, then opens an end-of-race page over it. */
async function openOverHome(page: Page, path: string, language: Language = 'en') {
  await page.setViewportSize({ width: 412, height: 823 });
  await page.goto('/');
  await refuseConsent(page, CONSENT_NOTICE[language]);
  await signInWithTheDevelopmentAccount(page, language);
  await expect(page).toHaveURL(/\/home\/session-dashboard$/, { timeout: 15_000 });
  await page.goto(path);
  await expect(page).toHaveURL(new RegExp(`${path}$`), { timeout: 15_000 });
}

test.describe('end of a race project', () => {
  test('a race run close to the goal: good texts and the delta, one finish for two taps, then its debriefing', async ({
    page,
    request,
  }) => {
    const seeded = await request.post('/__sandbox/engine/race-day', {
      data: {
        raceDaysAgo: 1,
        activity: { distanceInMeter: 10100, runningTimeInSecond: 2970, durationInSecond: 3010 },
      },
    });
    expect(seeded.ok()).toBe(true);
    const { activityId, raceProjectId } = (await seeded.json()) as RaceDay;
    const finishes = finishRequests(page);
    await openOverHome(page, '/end-race-project/valid');

    await expect(page.getByText('0h49’30’’')).toBeVisible();
    await expect(page.getByText('-0h00’30’’')).toBeVisible();
    await expect(page.getByRole('heading', { name: /Super 🏆/ })).toBeVisible();
    await expectAxeClean(page);
    await page.screenshot({ path: test.info().outputPath('valid-en.png') });

    const endYourPlan = page.getByRole('button', { name: 'END YOUR PLAN' });
    await tabTo(page, endYourPlan, { limit: 20 });
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/debriefing\\?activityId=${activityId}&rating=-1$`), {
      timeout: 15_000,
    });
    expect(finishes.map((finish) => finish.postDataJSON() as unknown)).toEqual([
      { distance: 10000, time: 2970 },
    ]);
    const results = (await (await request.get('/__sandbox/engine/race-results')).json()) as Record<
      string,
      unknown
    >;
    expect(results[raceProjectId]).toEqual({ distance: 10000, time: 2970 });
  });
});
