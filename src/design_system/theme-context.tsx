import { createContext, type ReactNode, useContext } from 'react';
import type { MirevColorsExtension } from './mirev-colors-extension';
import { OradelTheme, type ThemeData } from './oradel-theme';

const ThemeContext = createContext<ThemeData | undefined>(undefined);

/** Provides a theme to its subtree (the app root installs `OradelTheme().lightTheme`). */
export function OradelThemeProvider({ theme, children }: { theme: ThemeData; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The nearest theme; the app's light theme when no provider is above. */
export function useTheme(): ThemeData {
  return useContext(ThemeContext) ?? defaultTheme();
}

let fallback: ThemeData | undefined;
function defaultTheme(): ThemeData {
  fallback ??= new OradelTheme().lightTheme;
  return fallback;
}

/**
 * Builds the app's theme now (the page idle, say), for a first drawing on its way that reads it:
 * the build is no small part of a screen's first drawing.
 */
export function prepareDefaultTheme(): void {
  defaultTheme();
}

/** The theme's colour extension; a theme without it is a programming error and fails at once. */
export function mirevColorsOf(theme: ThemeData): MirevColorsExtension {
  const extension = theme.extension;
  if (!extension) throw new Error('The theme carries no MirevColorsExtension');
  return extension;
}

/** `mirevColors` of the view tree. */
export function useMirevColors(): MirevColorsExtension {
  return mirevColorsOf(useTheme());
}
