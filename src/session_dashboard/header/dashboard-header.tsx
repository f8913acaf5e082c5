import type { ReactNode } from 'react';
import { Loading } from '@/mirev_ui';
import { useLocalizations } from '@/localizations';
import { buildEmptyState, type ViewState } from '@/view_model';
import { RecommendationDisplay, SessionProgressIndicator, type HeaderNavigation } from './header-displays';
import type { RecommendationHeaderState } from './recommendation-header-state';
import styles from './header.module.css';

/** The strip's band under the header: its 56-high tiles and their margins. */
export const STRIP_BAND = 56 + 24;

export interface DashboardHeaderProps {
  readonly state: ViewState<RecommendationHeaderState>;
  /** The day strip: the header's bottom part, shown however far the header has collapsed. */
  readonly strip: ReactNode;
  /** The height above the strip when fully expanded. */
  readonly expandedHeight: number;
  /** How far the day's list has scrolled under the header. */
  readonly scrolled: number;
  readonly navigation: HeaderNavigation;
}

/**
 * The header above the day strip, laid over the top of the day's list: it slides up as the list
 * scrolls under it, down to the strip, and takes a background and a shadow once the list has moved.
 * The list keeps its height meanwhile, so its scroll never feeds back on the header.
 */
export function DashboardHeader({
  state,
  strip,
  expandedHeight,
  scrolled,
  navigation,
}: DashboardHeaderProps) {
  const texts = useLocalizations();
  const folded = Math.min(expandedHeight, Math.max(0, scrolled));
  const height = expandedHeight - folded;
  const collapsed = height + STRIP_BAND <= 2 * STRIP_BAND || scrolled > 0;
  const body = state.when<ReactNode>({
    loading: () => (
      <div className={styles.centred}>
        <Loading size={48} label={texts.sessionDashboard_loading_label} />
      </div>
    ),
    empty: (empty) => buildEmptyState(empty),
    data: (data) => (
      <RecommendationDisplay
        physicalCondition={data.physicalCondition}
        showTexts
        top={() => (
          <SessionProgressIndicator
            data={data.progressIndicator}
            onboardingStatus={data.onboardingStatus}
            navigation={navigation}
          />
        )}
      />
    ),
  });
  return (
    <div
      className={styles.bar}
      style={{ transform: `translateY(${-folded}px)` }}
      {...(collapsed ? { 'data-collapsed': '' } : {})}
    >
      <div
        className={styles.expanding}
        style={{ height: expandedHeight, ['--header-card-max' as string]: `${expandedHeight / 2}px` }}
        inert={height === 0}
      >
        {body}
      </div>
      {strip}
    </div>
  );
}
