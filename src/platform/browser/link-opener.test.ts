/*
 * Checks which targets pass the scheme allow-list, and that the browser opener hands over just
 * those, through a stubbed `window.open`.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserLinkOpener, isAllowedLink } from './link-opener';

describe('link allow-list', () => {
  // URL parsing lower-cases the scheme and strips leading spaces before the check, hence the odd
  // spellings.
  it.each([
    ['https://example.org/terms', true],
    ['http://example.org', true],
    ['mailto:support@example.org', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['tel:+33123456789', false],
    ['', false],
  ])('%j allowed: %s', (target, allowed) => {
    expect(isAllowedLink(target)).toBe(allowed);
  });
});

describe('BrowserLinkOpener', () => {
  it('opens allowed targets in a new tab without opener, refuses the rest', () => {
    // Browsers answer null under noopener, so `open` must return true despite this result.
    const open = vi.fn<Window['open']>(() => null);
    const opener = new BrowserLinkOpener({ open });
    expect(opener.open('https://example.org/a?b=1')).toBe(true);
    expect(opener.open('javascript:alert(1)')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://example.org/a?b=1', '_blank', 'noopener,noreferrer');
  });
});
