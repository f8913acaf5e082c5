import type { SportColorScheme, ThemeData } from '@/design_system';
import { Sport } from './sport';

export const SportExtension = {
  /** The sport's colours from the theme's colour extension; nothing when the theme has none. */
  colorScheme(sport: Sport, theme: ThemeData): SportColorScheme | undefined {
    const sports = theme.extension?.sports;
    if (!sports) return undefined;
    switch (sport) {
      case Sport.swimming:
        return sports.swimming;
      case Sport.cycling:
        return sports.cycling;
      case Sport.trail:
        return sports.trail;
      default:
        return sports.running;
    }
  },

  isRun(sport: Sport): boolean {
    return sport === Sport.running || sport === Sport.trail;
  },
} as const;
