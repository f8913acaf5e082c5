import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The WCAG 2.2 A and AA rules every screen is held to. */
export const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export interface AxeOptions {
  /** Checks only what this selector matches (a dialog, a sheet). */
  include?: string;
  /**
   * Waits for the page's animations to end first (the default): colours halfway through a fade
   * are not the page's, and axe would judge contrast on them. Endless ones (a spinner) are not
   * waited for.
   */
  atRest?: boolean;
}

/** Fails with axe's own report when the page breaks a WCAG 2.2 A/AA rule. */
export async function expectAxeClean(page: Page, { include, atRest = true }: AxeOptions = {}) {
  if (atRest) {
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
          // A cancelled animation rejects its `finished`: it is over all the same.
          .map((animation) => animation.finished.catch(() => undefined)),
      ),
    );
  }
  let builder = new AxeBuilder({ page }).withTags(WCAG);
  if (include) builder = builder.include(include);
  const results = await builder.analyze();
  expect(results.violations).toEqual([]);
}
