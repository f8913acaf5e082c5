import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { expectAxeClean } from './support/axe';
import { expect, test } from './support/fixtures';
import { currentTile, openDashboard, shownDay, tileName, today } from './support/roads';

/** The names of the sandbox's recipes in a language, one of which names the day's recipe card. */
function recipeNames(language: 'en' | 'fr'): RegExp {
  const { recipes } = JSON.parse(readFileSync('sandbox/fixtures/recipes/catalogue.json', 'utf8')) as {
    recipes: { recipe: { name: Record<string, string> } }[];
  };
  const escape = (name: string) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(recipes.map(({ recipe }) => `^${escape(recipe.name[language]!)}$`).join('|'));
}

/** The kinds of the cards of each day from today on, walking the strip by keyboard. */
async function kindsAhead(page: Page, days: number): Promise<string[][]> {
  const kinds: string[][] = [];
  await currentTile(page).focus();
  for (let offset = 0; offset < days; offset++) {
    const day = today().add({ days: offset });
    await expect(currentTile(page)).toHaveAccessibleName(tileName(day, 'en'));
    await expect(shownDay(page)).toHaveAttribute('data-day', day.toString());
    await expect(shownDay(page).locator('article').first()).toBeVisible();
    kinds.push(
      await shownDay(page)
        .locator('article[data-kind]')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-kind') ?? '')),
    );
    // The walk ends on the last day it checked: a step past it still on its way would be read by
    // the next step's count as the day it left.
    if (offset < days - 1) await page.keyboard.press('ArrowRight');
  }
  return kinds;
}

/** Steps the strip to the first coming day holding a card of `kind`; fails when none of the week does. */
async function goToFirst(page: Page, kinds: readonly string[][], kind: string) {
  const offset = kinds.findIndex((cards) => cards.includes(kind));
  expect(offset, `a ${kind} card in the coming week`).toBeGreaterThanOrEqual(0);
  const day = today().add({ days: offset });
  const shown = Temporal.PlainDate.from((await shownDay(page).getAttribute('data-day'))!);
  const steps = shown.until(day).days;
  await currentTile(page).focus();
  for (let step = 0; step < Math.abs(steps); step++) {
    await page.keyboard.press(steps < 0 ? 'ArrowLeft' : 'ArrowRight');
  }
  await expect(shownDay(page)).toHaveAttribute('data-day', day.toString());
  return shownDay(page).locator(`article[data-kind="${kind}"]`).first();
}

test.describe('the cards of the dashboard', () => {
  test('walks the coming week: the session with its exercises and advice, recovery and rest days with their pictures', async ({
    page,
    request,
  }) => {
    const seeded = await request.post('/__sandbox/dashboard/plan-with-session-today', { data: {} });
    expect(seeded.ok()).toBe(true);
    await openDashboard(page);
    const kinds = await kindsAhead(page, 7);

    const session = await goToFirst(page, kinds, 'trainingSession');
    await expect(session.locator('[data-part="exercises"] li').first()).toBeVisible();
    await expect(
      session.getByText(/^(For this session, we suggest:|No suggestions for this session)$/),
    ).toBeVisible();
    await expectAxeClean(page);
    await session.screenshot({ path: 'test-results/dashboard-card-session-en.png' });

    const recovery = await goToFirst(page, kinds, 'recovery');
    await expect(recovery.locator('[data-picture="audioPreview"]')).toBeVisible();
    await expectAxeClean(page);
    await recovery.screenshot({ path: 'test-results/dashboard-card-recovery-en.png' });

    const rest = await goToFirst(page, kinds, 'stretching');
    await expect(rest).toContainText('Recovery day');
    const picture = rest.locator('[data-picture="stretching"]');
    await expect(picture).toBeVisible();
    // The picture takes the trailing half of the card, once the pager has come to rest on its day.
    await expect(async () => {
      const [card, art] = await Promise.all([rest.boundingBox(), picture.boundingBox()]);
      expect(Math.round(art!.x + art!.width)).toBe(Math.round(card!.x + card!.width) - 1);
      expect(art!.width).toBeCloseTo((card!.width - 2) / 2, 0);
    }).toPass({ timeout: 10_000 });
    await expectAxeClean(page);
    await rest.screenshot({ path: 'test-results/dashboard-card-rest-en.png' });
  });

  test('a month after an unfinished race, today invites a new goal, whose tap opens the choice of training', async ({
    page,
    request,
  }) => {
    const seeded = await request.post('/__sandbox/engine/race-day', { data: { raceDaysAgo: 29 } });
    expect(seeded.ok()).toBe(true);
    await openDashboard(page);
    const invitation = shownDay(page).locator('article[data-kind="createRaceProject"]');
    await expect(invitation.locator('[data-picture="addGoal"]')).toBeVisible();
    await expectAxeClean(page);
    await invitation.screenshot({ path: 'test-results/dashboard-card-new-goal-en.png' });
    await invitation.getByRole('button', { name: 'New goal' }).click();
    await expect(page).toHaveURL(/\/onboarding\/choose-training-type$/);
  });

  for (const [language, test_] of [
    ['en', 'Maximal aerobic speed test'],
    ['fr', 'Test de VMA'],
  ] as const) {
    test.describe(`in the runner's language (${language})`, () => {
      test.use({ locale: language });

      test("the engine names today's session and the day's recipe in it", async ({ page, request }) => {
        // A plan on today's weekday alone: today is its test week's one session.
        expect((await request.post('/__sandbox/dashboard/plan-with-session-today', { data: {} })).ok()).toBe(
          true,
        );
        await openDashboard(page, language);
        const session = shownDay(page).locator('article[data-kind="trainingSession"]');
        await expect(session.getByText(test_, { exact: true })).toBeVisible({ timeout: 15_000 });
        await expect(
          shownDay(page)
            .getByRole('button', { name: recipeNames(language) })
            .first(),
        ).toBeVisible();
        await page.screenshot({ path: `test-results/dashboard-engine-texts-${language}.png` });
      });
    });
  }

  test.describe('in French', () => {
    test.use({ locale: 'fr' });

    test("today's session speaks French, its exercises too", async ({ page, request }) => {
      await request.post('/__sandbox/dashboard/plan-with-session-today', { data: {} });
      await openDashboard(page, 'fr');
      const session = shownDay(page).locator('article[data-kind="trainingSession"]');
      await expect(session.locator('[data-part="exercises"] li').first()).toBeVisible();
      await expect(
        session.getByText(/^(Pour cette séance, on te recommande:|Pas de recommandation sur cette séance)$/),
      ).toBeVisible();
      await expectAxeClean(page);
      await session.screenshot({ path: 'test-results/dashboard-card-session-fr.png' });
    });
  });
});
