import type { ComponentType, Ref } from 'react';
import type { AppLocalizations } from '@/localizations';
import type { RouteName } from '@/routing';

/** What the shell asks of the sessions tab's page. */
export interface SessionDashboardHandle {
  /** Scrolls the day strip to today. */
  focusToCurrentDay(): void;
  /** Loads the days again when something it shows may have changed. */
  reload(): void;
}

export interface SessionsTabPageProps {
  readonly ref?: Ref<SessionDashboardHandle>;
  /** The dashboard asks for the planning tab. */
  readonly onRedirectTrainingPlan?: () => void;
}

/**
 * The pages of the four tabs, given by the composition root (the pages belong to their own
 * features). A tab without a page shows the shell's placeholder.
 */
export interface HomeTabPages {
  readonly sessions?: ComponentType<SessionsTabPageProps>;
  readonly planning?: ComponentType;
  readonly statistics?: ComponentType;
  readonly settings?: ComponentType;
}

export type HomeTab = keyof HomeTabPages;

export interface HomeTabItem {
  readonly tab: HomeTab;
  readonly label: (texts: AppLocalizations) => string;
  /** MirevIcons code point. */
  readonly icon: number;
  /** The child route of "/home" that names this tab, when the table has one. */
  readonly childRoute?: RouteName;
}

/** The tabs in bar order: 0 sessions, 1 planning, 2 statistics, 3 settings. */
export const homeTabs: readonly HomeTabItem[] = [
  {
    tab: 'sessions',
    label: (texts) => texts.home_bottomNavBar_sessions,
    icon: 0xe009,
    childRoute: 'SessionDashboardRoute',
  },
  { tab: 'planning', label: (texts) => texts.home_bottomNavBar_planning, icon: 0xe056 },
  {
    tab: 'statistics',
    label: (texts) => texts.home_bottomNavBar_statistics,
    icon: 0xe00d,
    childRoute: 'StatisticsRoute',
  },
  {
    tab: 'settings',
    label: (texts) => texts.home_bottomNavBar_profile,
    icon: 0xe01a,
    childRoute: 'SettingsRoute',
  },
];

export const sessionsIndex = 0;
export const planningIndex = 1;

/** The tab a restored value names, when it is one. */
export function restoredTabIndex(value: unknown): number | undefined {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < homeTabs.length
    ? (value as number)
    : undefined;
}

/**
 * The tab the shell opens on: the one the document kept when it is reopened, else the one its
 * child route names (statistics, settings), else sessions.
 */
export function openingTabIndex(restored: unknown, childRoute: RouteName | undefined): number {
  const kept = restoredTabIndex(restored);
  if (kept !== undefined) return kept;
  const named = homeTabs.findIndex((item) => item.childRoute !== undefined && item.childRoute === childRoute);
  return named >= 0 ? named : sessionsIndex;
}
