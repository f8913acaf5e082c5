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
    // A page that has just come in may start its fade a frame or two after the call, and one
    // animation's end may start the next: wait until a few frames pass with nothing finite running.
    await page.evaluate(async () => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
      for (let round = 0; round < 50; round += 1) {
        await frame();
        await frame();
        const running = document
          .getAnimations()
          .filter(
            (animation) =>
              animation.playState !== 'finished' &&
              animation.effect?.getComputedTiming().endTime !== Infinity,
          );
        if (running.length === 0) return;
        // A cancelled animation rejects its `finished`: it is over all the same.
        await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
      }
    });
  }
  let builder = new AxeBuilder({ page })
    // Experimental in axe, so off unless asked for: a control's visible text must be part of its
    // name, best at its start (label in name). Set before the tags, which the options would reset.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .withTags(WCAG);
  if (include) builder = builder.include(include);
  const results = await builder.analyze();
  expect(results.violations).toEqual([]);
}
