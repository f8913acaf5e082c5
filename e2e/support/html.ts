import type { Page } from '@playwright/test';
import { HtmlValidate, type ConfigData } from 'html-validate';
import { expect } from './fixtures';

/**
 * The standard's own rules (content models, one visible main, ids, attributes), none of the
 * validator's opinions on style. The markup checked is the browser's, drawn by React: attributes
 * come normalised as the browser writes them.
 */
const CONFIG: ConfigData = {
  extends: ['html-validate:standard'],
  rules: {
    // The document's head is the build's, checked by the build; the body is what screens draw.
    'no-raw-characters': 'off',
  },
};

const validator = new HtmlValidate(CONFIG);

/** The page as drawn now, with what each fault says and where (a short path of the element). */
export async function htmlProblems(page: Page): Promise<string[]> {
  const html = await page.evaluate(() => `<!doctype html>\n${document.documentElement.outerHTML}`);
  const report = await validator.validateString(html, 'page.html');
  return report.results.flatMap((result) =>
    result.messages.map((message) => `${message.ruleId}: ${message.message} (${message.selector ?? '?'})`),
  );
}

/** Fails with the validator's messages when the page's markup breaks the HTML standard. */
export async function expectValidHtml(page: Page) {
  expect(await htmlProblems(page)).toEqual([]);
}
