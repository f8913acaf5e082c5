import {
  Fragment,
  useCallback,
  useDeferredValue,
  useEffect,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import type { Temporal } from 'temporal-polyfill';
import { deferredComponent, firstScreen, useMediaQuery, useModalPresenter } from '@/design_system';
import type { Injector } from '@/injection';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import { Loading } from '@/mirev_ui';
import {
  type ExportTrainingSessionToDevicesRouterContract,
  showExportTrainingSessionToDeviceDialog,
} from '@/export_training_session';
import { SessionDashboardRouterContract, useBoundRouterContract, useNavigationContext } from '@/routing';
import { AnalyticsEventAction, AnalyticsEventCategory, useViewTracking } from '@/tracking';
import { showTutorial, useTutorialScreen } from '@/tutorial';
import { afterNextPaint, DateTime, systemClock, useSharedLocale, whenIdle } from '@/utils';
import {
  lazyEmptyState,
  useViewModel,
  whenAnimatedSwitcher,
  type EmptyState,
  type ViewState,
} from '@/view_model';
import type { SuggestSessionToDebrief } from './debrief/suggest-session-to-debrief';
import { useDashboardEventDialogs } from './events/dashboard-event-dialogs';
import { DashboardHeader, STRIP_BAND } from './header/dashboard-header';
import type { HeaderNavigation } from './header/header-displays';
import {
  createRecommendationHeaderViewModel,
  type RecommendationHeaderViewModel,
} from './header/recommendation-header-view-model';
import type { RecommendationHeaderState } from './header/recommendation-header-state';
import type { SessionCardData } from './card_data/session-card-data';
import type { DayMap } from './day-map';
import { usePreparedDayFormats } from './day-labels';
import type { RecipeCardData } from './recipe-card-data';
import { DaysStrip, type DaysStripProps } from './days-strip';
import { DaySelectionHolder, selectDay, shownPosition, useShownPosition } from './day-selection';
import { watchDayTurns } from './day-turns';
import type { DashboardCardActions } from './cards/dashboard-card';
import { useDashboardDialogs } from './dialogs/dashboard-dialogs';
import { SessionDashboardModule } from './session-dashboard-module';
import {
  createSessionDashboardViewModel,
  type SessionDashboardViewModel,
} from './session-dashboard-view-model';
import { SessionsPager, type SessionsPagerProps } from './sessions-pager';
import styles from './session-dashboard-page.module.css';

/** What the home shell asks of the sessions tab. */
export interface SessionDashboardPageHandle {
  focusToCurrentDay(): void;
  reload(): void;
}

export interface SessionDashboardPageProps {
  readonly ref?: Ref<SessionDashboardPageHandle>;
  /** The dashboard asks for the planning tab; none when it is a route of its own. */
  readonly onRedirectTrainingPlan?: () => void;
}

const SessionDashboardTutorialPage = deferredComponent(() =>
  import('./tutorial/session-dashboard-tutorial-page').then((module) => module.SessionDashboardTutorialPage),
);

let scopeCount = 0;

/**
 * The view model in a scope of the locator of its own, where the dashboard's use cases live as
 * long as the page: the scope closes when the view model ends.
 */
function createInScope(injector: Injector, make: (injector: Injector) => SessionDashboardViewModel) {
  const locator = injector.locator;
  const scope = locator.pushNewScope({ scopeName: `SessionDashboard#${++scopeCount}` });
  const module = new SessionDashboardModule();
  void module.register(locator);
  const viewModel = make(injector);
  const dispose = viewModel.dispose.bind(viewModel);
  viewModel.dispose = () => {
    if (viewModel.isDisposed) return;
    dispose();
    void Promise.resolve(module.unregister(locator)).then(() => locator.dropScope(scope));
  };
  return viewModel;
}

/** The tutorial's key: a new one shows it again to everyone. */
export const SESSION_DASHBOARD_TUTORIAL_KEY = 'session_dashboard_v1';

interface DashboardProps {
  readonly viewModel: SessionDashboardViewModel;
  readonly headerState: ViewState<RecommendationHeaderState>;
  readonly headerNavigation: HeaderNavigation;
  readonly sessionCardsByDate: DayMap<readonly SessionCardData[]>;
  readonly recipeCardsByDate: DayMap<RecipeCardData | undefined>;
  readonly selection: DaySelectionHolder;
  /** Selects the day at `index` among `days`, the days the strip and the pager show. */
  readonly select: (days: readonly Temporal.PlainDate[], index: number, durationMs: number) => void;
  readonly onRefresh: () => void;
  readonly refreshing: boolean;
  readonly actions: DashboardCardActions;
}

function Dashboard({
  viewModel,
  headerState,
  headerNavigation,
  sessionCardsByDate,
  recipeCardsByDate,
  selection,
  select,
  onRefresh,
  refreshing,
  actions,
}: DashboardProps) {
  const media = useMediaQuery();
  // The header takes at most two fifths of the screen above the strip.
  const expandedHeight = Math.round(Math.min(340, Math.max(200, media.height * 0.4)));
  const [scrolled, setScrolled] = useState(0);
  const [pulled, setPulled] = useState(0);
  const frame = useRef<HTMLDivElement>(null);
  // Days that come in later (seven more, a reload) are drawn in the background: a tap meanwhile
  // answers at once, on the days on screen.
  const shownCards = useDeferredValue(sessionCardsByDate);
  const shownRecipes = useDeferredValue(recipeCardsByDate);
  const days = shownCards.days;
  const selectShown = useCallback(
    (index: number, durationMs: number) => select(days, index, durationMs),
    [select, days],
  );
  // Another day's list starts at its top.
  const shown = useRef<number | undefined>(undefined);
  useEffect(() => {
    const follow = () => {
      const position = shownPosition(days, selection.current).position;
      if (position !== shown.current) setScrolled(0);
      shown.current = position;
    };
    follow();
    return selection.subscribe(follow);
  }, [days, selection]);
  const today = viewModel.today;
  // The strip and the pager read the selection themselves: a move draws them, not the header.
  const strip = useMemo(
    () => (
      <SelectedDaysStrip
        selection={selection}
        sessionCardsByDate={shownCards}
        today={today}
        onSelect={selectShown}
      />
    ),
    [selection, shownCards, today, selectShown],
  );
  const onDayChanged = useCallback((index: number) => selectShown(index, 200), [selectShown]);
  return (
    <div ref={frame} className={`${styles.dashboard} ${styles.withHeader}`}>
      <DashboardHeader
        state={headerState}
        expandedHeight={expandedHeight}
        scrolled={scrolled}
        overscroll={pulled}
        navigation={headerNavigation}
        onScrollBy={(dy) =>
          frame.current
            ?.querySelector<HTMLElement>('section[data-day]:not([aria-hidden]) [data-day-list]')
            ?.scrollBy({ top: dy })
        }
        strip={strip}
      />
      <SelectedSessionsPager
        selection={selection}
        onListScroll={setScrolled}
        onPull={setPulled}
        topInset={expandedHeight + STRIP_BAND}
        foldHeight={expandedHeight}
        sessionCardsByDate={shownCards}
        recipeCardsByDate={shownRecipes}
        onDayChanged={onDayChanged}
        onRefresh={onRefresh}
        refreshing={refreshing}
        actions={actions}
      />
    </div>
  );
}

type Selected<P> = Omit<P, 'current' | 'durationMs'> & { readonly selection: DaySelectionHolder };

/** The strip on the selected day: drawn again at each selection, without the page around it. */
function SelectedDaysStrip({ selection, ...props }: Selected<DaysStripProps>) {
  const { position, durationMs } = useShownPosition(selection, props.sessionCardsByDate.days);
  return <DaysStrip {...props} current={position} durationMs={durationMs} />;
}

/** The pager on the selected day, drawn again as the strip is. */
function SelectedSessionsPager({ selection, ...props }: Selected<SessionsPagerProps>) {
  const { position, durationMs } = useShownPosition(selection, props.sessionCardsByDate.days);
  return <SessionsPager {...props} current={position} durationMs={durationMs} />;
}

/** Days added at either end of the strip when it reaches that end. */
const daysPerEdgeLoad = 7;

/**
 * Whether something is over the page: a dialog hides the rest of the document from assistive
 * technology, and a page on top of it leaves it hidden and inert.
 */
function isCovered(page: HTMLElement | null): boolean {
  return page === null || page.closest('[aria-hidden="true"], [inert], [hidden]') !== null;
}

/** The sessions tab: the strip of days and, for the day on show, its cards. */
export function SessionDashboardPage({ ref, onRedirectTrainingPlan }: SessionDashboardPageProps) {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const titleId = useId();
  const locale = useSharedLocale().locale;
  const router = useBoundRouterContract(SessionDashboardRouterContract);
  const [refreshing, setRefreshing] = useState(false);
  const focusRef = useRef<() => void>(() => undefined);
  const retryHeaderRef = useRef<() => void>(() => undefined);
  const edgeLoading = useRef(false);
  const pageRef = useRef<HTMLElement>(null);
  // A failed reading the dashboard sent by itself, shown over the cards; each one opens anew.
  const [failureOverCards, setFailureOverCards] = useState<{ serial: number; failure: EmptyState }>();

  const { viewModel, state } = useViewModel(
    (injector) =>
      createInScope(injector, (scoped) =>
        createSessionDashboardViewModel(scoped, {
          localizations,
          onFocusToCurrentDay: () => focusRef.current(),
          onRetry: () => retryHeaderRef.current(),
          onFailureOverCards: (failure) => {
            // Over another tab or page it would speak of what is not on screen.
            const page = pageRef.current;
            if (!page || page.closest('[aria-hidden="true"], [inert]')) return false;
            setFailureOverCards((shown) => ({ serial: (shown?.serial ?? 0) + 1, failure }));
            return true;
          },
        }),
      ),
    (model) => void model.init(model.today).then(() => focusRef.current()),
  );

  const { viewModel: headerViewModel, state: headerState } = useViewModel(
    (injector): RecommendationHeaderViewModel =>
      createRecommendationHeaderViewModel(injector, { localizations }),
    (model) => void model.init(DateTime.now()),
  );
  // The dashboard's error covers the header: its one retry also loads a header whose read failed
  // with the dashboard's (they share the request of the current project).
  useEffect(() => {
    retryHeaderRef.current = () => {
      if (headerViewModel.state.maybeWhen({ empty: () => true, orElse: () => false })) {
        void headerViewModel.load(DateTime.now());
      }
    };
  }, [headerViewModel]);

  usePreparedDayFormats(viewModel.today, locale);

  // The strip opens on today: the end of the first load only confirms it.
  const [selection] = useState(() => new DaySelectionHolder(selectDay(viewModel.today, 0, undefined)));
  const dialogs = useDashboardDialogs(viewModel);
  const viewTracking = useViewTracking();
  // The same actions from one drawing to the next, so a move of the strip redraws no card.
  const { openReport, openDelete } = dialogs;
  // The dashboard answers the export dialog's way to the hub with its own router's.
  const navigationContext = useNavigationContext();
  const exportRouter = useMemo<ExportTrainingSessionToDevicesRouterContract>(
    () => ({ navigateConnectedApplications: () => router.navigateConnectedApplications() }),
    [router],
  );
  const actions = useMemo<DashboardCardActions>(
    () => ({
      router,
      onReport: openReport,
      onDelete: openDelete,
      onExport: (trainingSessionId) =>
        // Once the menu that asked for it has closed.
        requestAnimationFrame(
          () =>
            void showExportTrainingSessionToDeviceDialog(
              navigationContext,
              () => mounted.current,
              exportRouter,
              String(trainingSessionId),
            ),
        ),
      onStartDebrief: () =>
        viewTracking.track(
          AnalyticsEventAction.launch,
          AnalyticsEventCategory.debriefing,
          'start_debrief_from_home_page',
        ),
    }),
    [router, openReport, openDelete, viewTracking, navigationContext, exportRouter],
  );

  // The selected day stays where it is when earlier days come in before it. The load starts once
  // the tap that asked for it has been painted: the strip answers the finger within the frame, the
  // seven days' reads and their mapping come after it.
  const loadEdge = useCallback(
    (day: Temporal.PlainDate, gap: number) => {
      if (edgeLoading.current) return;
      edgeLoading.current = true;
      afterNextPaint(() => {
        void viewModel.load(day, gap).finally(() => {
          edgeLoading.current = false;
        });
      });
    },
    [viewModel],
  );

  const select = useCallback(
    (days: readonly Temporal.PlainDate[], index: number, durationMs: number) => {
      if (days.length === 0) return;
      const day = days[Math.min(Math.max(index, 0), days.length - 1)]!;
      selection.update((previous) =>
        previous.day.equals(day) ? previous : selectDay(day, durationMs, days),
      );
      if (index <= 0) loadEdge(days[0]!, -daysPerEdgeLoad);
      else if (index >= days.length - 1) loadEdge(days.at(-1)!, daysPerEdgeLoad);
    },
    [loadEdge, selection],
  );

  // Asked before the days are shown (still loading, or an error a later load replaced), today
  // stays selected and the strip stands on it once it is drawn.
  const focusToCurrentDay = useCallback(() => {
    const loaded = viewModel.state.maybeWhen({
      data: (data) => data.sessionCardsByDate.days,
      orElse: () => undefined,
    });
    const today = viewModel.today;
    // No loaded day is today: the strip stays where it is.
    if (loaded && loaded.length > 0 && !loaded.some((day) => day.equals(today))) return;
    selection.update((previous) => (previous.day.equals(today) ? previous : selectDay(today, 200, loaded)));
  }, [viewModel, selection]);

  useEffect(() => {
    focusRef.current = focusToCurrentDay;
  }, [focusToCurrentDay]);

  // Left open over midnight, the tab, its strip and its header move to the new day as a new
  // opening would; the dashboard brings the strip to today once its new days are in.
  const followToday = useCallback((): boolean => {
    if (!viewModel.dayTurned) return false;
    void headerViewModel.init(DateTime.now());
    void viewModel.followToday();
    return true;
  }, [viewModel, headerViewModel]);
  useEffect(() => watchDayTurns(systemClock, () => void followToday()), [followToday]);

  useImperativeHandle(
    ref,
    () => ({
      focusToCurrentDay: () => {
        if (!followToday()) focusToCurrentDay();
      },
      reload: () => void viewModel.reload(viewModel.today),
    }),
    [focusToCurrentDay, followToday, viewModel],
  );

  const onRefresh = () => {
    setRefreshing(true);
    void headerViewModel.init(DateTime.now());
    void viewModel.init(viewModel.today).finally(() => {
      focusToCurrentDay();
      setRefreshing(false);
    });
  };

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const headerNavigation = useMemo<HeaderNavigation>(
    () => ({
      onRedirectTrainingPlan,
      navigateTrainingPlan: () => void router.navigateTrainingPlan(),
      navigateEndRaceProject: (type) => void router.navigateEndRaceProject(type),
      navigateChallengeAfterTestMaxAerobicSpeed: () =>
        void router.navigateChallengeAfterTestMaxAerobicSpeed(),
      navigateCreateNewRaceProject: () => void router.navigateCreateNewRaceProject(),
      navigateEndEvaluation: () => router.navigateEndEvaluation(),
      navigateEndEvaluationNoMaxAerobicSpeed: () => router.navigateEndEvaluationNoMaxAerobicSpeed(),
      navigatePlanningOnboarding: () => router.navigatePlanningOnboarding(),
      reload: () => {
        const now = DateTime.now();
        void viewModel.init(viewModel.today).then(() => headerViewModel.init(now));
      },
    }),
    [onRedirectTrainingPlan, router, viewModel, headerViewModel],
  );

  const eventDialogs = useDashboardEventDialogs(viewModel, {
    navigateEndEvaluationNoMaxAerobicSpeed: () => void router.navigateEndEvaluationNoMaxAerobicSpeed(),
    navigateEndEvaluationRecap: (sport) => void router.navigateEndEvaluationRecap(sport.name),
    navigatePlanningOnboarding: () => void router.navigatePlanningOnboarding(),
    trackConfirm: () =>
      viewTracking.track(
        AnalyticsEventAction.completed,
        AnalyticsEventCategory.phaseZero,
        'completephaseZero_eventPage_button',
      ),
    isShown: () => mounted.current,
  });

  // The tutorial greets the first visit, as the page starts.
  const tutorialScreen = useTutorialScreen();
  const tutorialAsked = useRef(false);
  useEffect(() => {
    if (tutorialAsked.current) return;
    tutorialAsked.current = true;
    // Its code loads only when it shows: a member who has seen it never fetches it.
    void showTutorial(
      (close) => <SessionDashboardTutorialPage onClose={close} />,
      tutorialScreen,
      SESSION_DASHBOARD_TUTORIAL_KEY,
    );
  }, [tutorialScreen]);

  // Today's activity to debrief, offered only while the dashboard is wholly on screen with
  // nothing over it; a suggestion meanwhile is dropped.
  const presenter = useModalPresenter();
  const sheetOpen = useRef(false);
  const showDebriefSheet = useCallback(
    async (suggestion: SuggestSessionToDebrief) => {
      if (sheetOpen.current) return;
      sheetOpen.current = true;
      try {
        const { showDebriefSheet: show } = await import('./debrief/show-debrief-sheet');
        // Its code and a frame came first: a page covered meanwhile (a page opened over it, the
        // browser's Forward) drops it, or it would wait under that page and take its Back.
        if (!mounted.current || isCovered(pageRef.current)) return;
        const result = await show(
          presenter,
          suggestion,
          texts.homePage_suggest_debrief_session_bs_rating_question,
        );
        if (!result || !mounted.current) return;
        viewTracking.track(
          AnalyticsEventAction.launch,
          AnalyticsEventCategory.debriefing,
          'start_debrief_from_bottom_page',
        );
        void router.navigateDebrief(suggestion.activityId, { rating: result.rating });
      } finally {
        sheetOpen.current = false;
      }
    },
    [presenter, router, viewTracking, texts],
  );
  useEffect(() => {
    const page = pageRef.current;
    if (!page || typeof IntersectionObserver === 'undefined') return;
    const offer = (suggestion: SuggestSessionToDebrief) => {
      if (isCovered(page)) return;
      requestAnimationFrame(() => void showDebriefSheet(suggestion));
    };
    // Until the browser first tells how much of the page shows (after a frame), a suggestion
    // waits for that answer: days already read can be drawn, and suggest, before it comes.
    let waiting: SuggestSessionToDebrief | undefined;
    viewModel.onSuggestDebriefSession = (suggestion) => {
      waiting = suggestion;
    };
    const observer = new IntersectionObserver(
      ([entry]) => {
        const suggestion = waiting;
        waiting = undefined;
        if (entry && entry.intersectionRatio >= 0.99) {
          viewModel.onSuggestDebriefSession = offer;
          if (suggestion) offer(suggestion);
        } else {
          viewModel.onSuggestDebriefSession = undefined;
        }
      },
      { threshold: [0, 0.99, 1] },
    );
    observer.observe(page);
    return () => {
      observer.disconnect();
      viewModel.onSuggestDebriefSession = undefined;
    };
  }, [viewModel, showDebriefSheet]);

  // The day's cards (or what stands in their place) are the start's first screen: once they are
  // painted and the page is idle, the code that waited for it (animations, Markdown, menus) loads.
  const settled = state.maybeWhen({ loading: () => false, orElse: () => true });
  useEffect(() => {
    if (!settled || !firstScreen.isHeld) return;
    let cancelIdle: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => firstScreen.show(), { timeoutMs: 1_000, fallbackMs: 100 });
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  }, [settled]);

  return (
    <main ref={pageRef} className={styles.page} aria-labelledby={titleId}>
      <h1 id={titleId} className={styles.visuallyHidden}>
        {texts.home_bottomNavBar_sessions}
      </h1>
      {whenAnimatedSwitcher(state, {
        loading: () => <Loading size={100} label={texts.sessionDashboard_loading_label} />,
        empty: (emptyState) => lazyEmptyState(emptyState),
        data: (data) => (
          <Dashboard
            viewModel={viewModel}
            headerState={headerState}
            headerNavigation={headerNavigation}
            sessionCardsByDate={data.sessionCardsByDate}
            recipeCardsByDate={data.recipeCardsByDate}
            selection={selection}
            select={select}
            onRefresh={onRefresh}
            refreshing={refreshing}
            actions={actions}
          />
        ),
      })}
      {dialogs.node}
      {eventDialogs}
      {failureOverCards && (
        <Fragment key={failureOverCards.serial}>{lazyEmptyState(failureOverCards.failure)}</Fragment>
      )}
    </main>
  );
}

export default SessionDashboardPage;
