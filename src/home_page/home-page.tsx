import {
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { firstScreen } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { useRestorationBucket } from '@/platform/restoration';
import { CoverChanges, CoverScope, useBackStep, useKeptValues, useRouteEntry } from '@/routing';
import { HomeBottomNavigationBar } from './home-bottom-navigation-bar';
import { HomePageSettingsPageRouterProvider } from './home-page-settings-page-router-provider';
import { HomeTabPlaceholder } from './home-tab-placeholder';
import {
  homeTabs,
  openingTabIndex,
  planningIndex,
  restoredTabIndex,
  sessionsIndex,
  type HomeTabPages,
  type SessionDashboardHandle,
} from './home-tabs';
import styles from './home-page.module.css';

/** The restoration id of the shell and the property that keeps its tab. */
export const homePageRestorationId = 'home_page';
export const currentIndexProperty = 'current_index';

export interface HomePageProps {
  /** The tab pages; a tab without one shows a placeholder. */
  readonly tabs?: HomeTabPages;
}

/**
 * The signed-in user's main screen: the four tab pages side by side, each built the first time it
 * is shown and kept (hidden and inert) while another tab is up, and the bottom bar that switches
 * between them. Pages change only through the bar or by the dashboard's request, never by a swipe.
 * The browser's back on another tab shows the sessions tab; on the sessions tab it leaves the shell.
 */
export function HomePage({ tabs = {} }: HomePageProps) {
  const texts = useLocalizations();
  const entry = useRouteEntry();
  const bucket = useRestorationBucket(homePageRestorationId, entry.location);
  // The tab its history entry kept (a reload on a page above the shell), else the one this document kept.
  const [kept, keep] = useKeptValues();
  const [currentIndex, setCurrentIndex] = useState(() =>
    openingTabIndex(
      kept?.[currentIndexProperty] ?? bucket.restored?.[currentIndexProperty],
      entry.childRoute?.name,
    ),
  );
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  // The tab within reach of the keyboard and assistive technology: the selected one, once the
  // frame that selects it is drawn (moving it restyles both tabs' whole pages).
  const [reachable, setReachable] = useState(currentIndex);
  const dashboard = useRef<SessionDashboardHandle>(null);
  // The tabs not on show rest while a page covers the shell (see `.panelDormant`); the change
  // comes once the frame that covers or shows the shell is painted, out of the tap's own work.
  const [dormant, setDormant] = useState(false);
  const ids = useId();
  const tabId = (index: number) => `${ids}-tab-${index}`;
  const panelId = (index: number) => `${ids}-panel-${index}`;

  useEffect(() => {
    bucket.save({ [currentIndexProperty]: currentIndex });
    keep({ [currentIndexProperty]: currentIndex });
  }, [bucket, keep, currentIndex]);
  // A start that ends on another tab than the sessions one has that tab for its first screen: what
  // a signed-in start held back until the dashboard's first card (the second stage's other
  // services, the device's registration, the code of menus and animations) loads now.
  useEffect(() => {
    if (currentIndex !== sessionsIndex) firstScreen.show();
  }, [currentIndex]);
  // Once the shell has closed, a later document opens it afresh.
  useEffect(() => {
    void entry.result.then(() => bucket.discard());
  }, [entry, bucket]);

  // The bar and the slide answer the finger in the next frame; building a tab's page the first time
  // and moving what is within reach come in the drawings after it.
  const animateToPage = useCallback((index: number) => {
    setCurrentIndex(index);
    startTransition(() => {
      setBuilt((pages) => (pages.has(index) ? pages : new Set([...pages, index])));
      setReachable(index);
    });
  }, []);

  const onNavigationTab = (index: number) => {
    const previous = currentIndex;
    animateToPage(index);
    if (previous === sessionsIndex && index === sessionsIndex) dashboard.current?.focusToCurrentDay();
  };

  useBackStep(currentIndex !== sessionsIndex, () => animateToPage(sessionsIndex));
  // Forward after Back from another tab gives the entry's tab back: the shell shows it again.
  const keptIndex = restoredTabIndex(kept?.[currentIndexProperty]);
  useEffect(() => {
    if (keptIndex !== undefined) animateToPage(keptIndex);
  }, [keptIndex, animateToPage]);

  const redirectTrainingPlan = useCallback(() => animateToPage(planningIndex), [animateToPage]);

  // The same page elements whatever tab is selected: a switch draws none of the pages again.
  const pages = useMemo(
    () =>
      homeTabs.map((item): ReactNode => {
        const title = item.label(texts);
        switch (item.tab) {
          case 'sessions': {
            const Sessions = tabs.sessions;
            return Sessions ? (
              <Sessions ref={dashboard} onRedirectTrainingPlan={redirectTrainingPlan} />
            ) : (
              <HomeTabPlaceholder title={title} />
            );
          }
          case 'planning':
          case 'statistics':
          case 'settings': {
            const Page = tabs[item.tab];
            return Page ? <Page /> : <HomeTabPlaceholder title={title} />;
          }
        }
      }),
    [tabs, texts, redirectTrainingPlan],
  );
  return (
    <HomePageSettingsPageRouterProvider dashboard={dashboard}>
      <CoverChanges onChange={setDormant} />
      <div className={styles.shell}>
        <div className={styles.viewport}>
          <div className={styles.track} style={{ transform: `translateX(${-100 * currentIndex}%)` }}>
            {homeTabs.map((item, index) => {
              const current = index === currentIndex;
              const inReach = index === reachable;
              return (
                <div
                  key={item.tab}
                  id={panelId(index)}
                  role="tabpanel"
                  aria-labelledby={tabId(index)}
                  aria-hidden={inReach ? undefined : true}
                  inert={!inReach}
                  data-tab={item.tab}
                  className={`${styles.panel} ${current ? styles.panelCurrent : dormant ? styles.panelDormant : ''}`}
                >
                  {/* Another tab up stands in its place as a page over it would. */}
                  <CoverScope covered={!current}>
                    {built.has(index) ? <Suspense fallback={null}>{pages[index]}</Suspense> : null}
                  </CoverScope>
                </div>
              );
            })}
          </div>
        </div>
        <HomeBottomNavigationBar
          selectedIndex={currentIndex}
          onTap={onNavigationTab}
          tabId={tabId}
          panelId={panelId}
        />
      </div>
    </HomePageSettingsPageRouterProvider>
  );
}

/** The shell's page for the route table, with the tab pages the composition root gives. */
export function homePageWith(tabs: HomeTabPages) {
  return function HomeRoutePage() {
    return <HomePage tabs={tabs} />;
  };
}

export default HomePage;
