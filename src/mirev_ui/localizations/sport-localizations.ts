import type { Sport } from '@/race_project_design_system';
import { constantDelegate, type KitTexts, useKitTexts, useLocalizationsOf } from './localizations-scope';

/** The label of a sport. */
export interface SportLocalizations {
  getSportLabel(texts: KitTexts, sport: Sport): string;
}

const SPORT_KEYS: Readonly<Record<Sport['value'], string>> = {
  swimming: 'global_sport_swimming',
  running: 'global_sport_running',
  cycling: 'global_sport_cycling',
  trail: 'global_sport_trail',
};

export const DefaultSportLocalizations: SportLocalizations = Object.freeze({
  getSportLabel: (texts: KitTexts, sport: Sport) => texts(SPORT_KEYS[sport.value]),
});

export const SPORT_LOCALIZATIONS = 'SportLocalizations';

/** The sport texts' delegate: always the constant default, whatever the locale (texts follow the catalogue). */
export const sportLocalizationsDelegate = constantDelegate<SportLocalizations>(
  SPORT_LOCALIZATIONS,
  DefaultSportLocalizations,
);

/** `SportLocalizations.of`: fails when the view tree registered none. */
export const useSportLocalizations = (): SportLocalizations =>
  useLocalizationsOf<SportLocalizations>(SPORT_LOCALIZATIONS);

/** The label of `sport` in the current language. */
export function useSportLabel(sport: Sport): string {
  const localizations = useSportLocalizations();
  return localizations.getSportLabel(useKitTexts(), sport);
}
