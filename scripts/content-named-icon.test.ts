/*
 * Checks that the icon's built name depends on its bytes alone, and that only an icon link with
 * the matching address is rewritten in the page.
 */
import { describe, expect, it } from 'vitest';
import { contentNamedPath, PAGE_ICON, withIconAt } from './content-named-icon';

describe("the page's icon under a name of its content", () => {
  it('changes name when its content changes, and only then', () => {
    const icon = contentNamedPath(PAGE_ICON, Buffer.from([1, 2, 3]));

    // The eight characters come from a base64url hash, whose alphabet is letters, digits, `_` and
    // `-`, hence `[\w-]`.
    expect(icon).toMatch(/^assets\/strevo-launcher-icon-transparent-[\w-]{8}\.png$/);
    expect(contentNamedPath(PAGE_ICON, Buffer.from([1, 2, 3]))).toBe(icon);
    expect(contentNamedPath(PAGE_ICON, Buffer.from([1, 2, 4]))).not.toBe(icon);
  });

  // Only the first row expects a change; the others expect their input back, each failing either
  // the `rel="icon"` test or the address match.
  it.each([
    [
      'the icon link',
      `<link rel="icon" type="image/png" href="${PAGE_ICON}" />`,
      '<link rel="icon" type="image/png" href="/assets/icon-x.png" />',
    ],
    [
      'the same picture drawn by the page',
      `<img src="${PAGE_ICON}" alt="" />`,
      `<img src="${PAGE_ICON}" alt="" />`,
    ],
    [
      'another link to the same picture',
      `<link rel="preload" as="image" href="${PAGE_ICON}" />`,
      `<link rel="preload" as="image" href="${PAGE_ICON}" />`,
    ],
    [
      'an icon link to another picture',
      '<link rel="icon" href="/favicon.ico" />',
      '<link rel="icon" href="/favicon.ico" />',
    ],
  ])('names the new address in %s only where the page names its icon', (_case, html, expected) => {
    expect(withIconAt(html, PAGE_ICON, '/assets/icon-x.png')).toBe(expected);
  });
});
