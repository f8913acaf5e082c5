import { type ReactNode, useLayoutEffect, useMemo, useState } from 'react';
import { ModalHost, OradelTheme, OradelThemeProvider } from '@/design_system';
import { LocalizationsScope, appLocalizationsDelegate, useLocalizations } from '@/localizations';
import { SharedLocaleProvider, SharedLocaleStore } from '@/utils';
import { type KitTexts, MirevLocalizations } from './localizations/localizations-scope';
import { dataSummaryLocalizationsDelegate } from './localizations/data-summary-localizations';
import { sportLocalizationsDelegate } from './localizations/sport-localizations';

const DELEGATES = [appLocalizationsDelegate];
const KIT_DELEGATES = [dataSummaryLocalizationsDelegate, sportLocalizationsDelegate];
const theme = new OradelTheme().lightTheme;

function KitTextsScope({ children }: { children: ReactNode }) {
  const localizations = useLocalizations();
  const texts = useMemo<KitTexts>(
    () => (key) => {
      const text = (localizations as unknown as Record<string, unknown>)[key];
      return typeof text === 'string' ? text : key;
    },
    [localizations],
  );
  return (
    <MirevLocalizations locale={localizations.localeName} texts={texts} delegates={KIT_DELEGATES}>
      {children}
    </MirevLocalizations>
  );
}

/**
 * What the app gives the kit, for previews and tests: the theme, the built-in catalogue of a
 * language (English or French) with the kit's texts, the date locale, and a host for modal routes.
 * It shows its children once the catalogue has loaded.
 */
export function KitScope({ language = 'en', children }: { language?: 'en' | 'fr'; children: ReactNode }) {
  const [store] = useState(() => {
    const created = new SharedLocaleStore();
    created.save(language);
    return created;
  });
  useLayoutEffect(() => {
    if (store.get().locale !== language) store.save(language);
  }, [store, language]);
  return (
    <OradelThemeProvider theme={theme}>
      <LocalizationsScope locale={language} delegates={DELEGATES}>
        <KitTextsScope>
          <SharedLocaleProvider store={store}>
            <ModalHost>{children}</ModalHost>
          </SharedLocaleProvider>
        </KitTextsScope>
      </LocalizationsScope>
    </OradelThemeProvider>
  );
}
