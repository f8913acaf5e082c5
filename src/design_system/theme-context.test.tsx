/*
 * Checks that a component gets the default theme's colours with no provider above it, that a theme
 * without its extension fails on reading, and that the style sheet goes into the document only
 * once.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OradelTheme } from './oradel-theme';
import { OradelThemeProvider, useMirevColors } from './theme-context';
import { installTheme } from './theme-css';

function Highlight() {
  return <span>{useMirevColors().highlight.toString(16)}</span>;
}

describe('mirevColors', () => {
  it('reads the extension of the theme', () => {
    const { container } = render(<Highlight />);
    expect(container.textContent).toBe('ff2ab1b2');
  });

  it('fails inside a subtree whose theme override drops the extension', () => {
    // React reports the render error on the console as well; the mock keeps that expected noise
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const bare = new OradelTheme().lightTheme.copyWith({ extension: undefined });
    expect(() =>
      render(
        <OradelThemeProvider theme={bare}>
          <Highlight />
        </OradelThemeProvider>,
      ),
    ).toThrow('MirevColorsExtension');
  });
});

describe('installTheme', () => {
  it('injects the theme once and keeps the light scheme in dark mode', () => {
    installTheme(document);
    // The second call finds the element by its id and returns.
    installTheme(document);
    const sheets = document.head.querySelectorAll('style#mirev-theme');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]!.textContent).toContain('color-scheme: light;');
    expect(sheets[0]!.textContent).not.toContain('prefers-color-scheme');
  });
});
