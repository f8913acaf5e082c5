import {
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import type { Temporal } from 'temporal-polyfill';
import { useInjector, type Injector } from '@/injection';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import { Loading } from '@/mirev_ui';
import { SessionDashboardRouterContract, useBoundRouterContract } from '@/routing';
import { TrackingToken } from '@/tracking';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import type { SessionCardData } from './card_data/session-card-data';
import type { DayMap } from './day-map';
import type { RecipeCardData } from './recipe-card-data';
import { DaysStrip } from './days-strip';
import { selectDay, shownPosition, type DaySelection } from './day-selection';
import type { DashboardCardActions } from './cards/dashboard-card';
import { useDashboardDialogs } from './dialogs/dashboard-dialogs';
import { SessionDashboardModule } from './session-dashboard-module';
import {
  createSessionDashboardViewModel,
  type SessionDashboardViewModel,
} from './session-dashboard-view-model';
import { SessionsPager } from './sessions-pager';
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

interface DashboardProps {
  readonly viewModel: SessionDashboardViewModel;
  readonly sessionCardsByDate: DayMap<readonly SessionCardData[]>;
  readonly recipeCardsByDate: DayMap<RecipeCardData | undefined>;
  readonly selection: DaySelection;
  readonly select: (index: number, durationMs: number) => void;
  readonly onRefresh: () => void;
  readonly refreshing: boolean;
  readonly actions: DashboardCardActions;
}

function Dashboard({
  viewModel,
  sessionCardsByDate,
  recipeCardsByDate,
  selection,
  select,
  onRefresh,
  refreshing,
  actions,
}: DashboardProps) {
  const { position, durationMs } = shownPosition(sessionCardsByDate.days, selection);
  return (
    <div className={styles.dashboard}>
      <DaysStrip
        sessionCardsByDate={sessionCardsByDate}
        today={viewModel.today}
        current={position}
        durationMs={durationMs}
        onSelect={select}
      />
      <SessionsPager
        sessionCardsByDate={sessionCardsByDate}
        recipeCardsByDate={recipeCardsByDate}
        current={position}
        durationMs={durationMs}
        onDayChanged={(index) => select(index, 200)}
        onRefresh={onRefresh}
        refreshing={refreshing}
        actions={actions}
      />
    </div>
  );
}

/** Days added at either end of the strip when it reaches that end. */
const daysPerEdgeLoad = 7;

/** The sessions tab: the strip of days and, for the day on show, its cards. */
export function SessionDashboardPage({ ref }: SessionDashboardPageProps) {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const titleId = useId();
  const router = useBoundRouterContract(SessionDashboardRouterContract);
  const [refreshing, setRefreshing] = useState(false);
  const focusRef = useRef<() => void>(() => undefined);
  const edgeLoading = useRef(false);

  const { viewModel, state } = useViewModel(
    (injector) =>
      createInScope(injector, (scoped) =>
        createSessionDashboardViewModel(scoped, {
          localizations,
          onFocusToCurrentDay: () => focusRef.current(),
        }),
      ),
    (model) => void model.init(model.today).then(() => focusRef.current()),
  );

  // The strip opens on today: the end of the first load only confirms it.
  const [selection, setSelection] = useState<DaySelection>(() => selectDay(viewModel.today, 0, undefined));
  const dialogs = useDashboardDialogs(viewModel);
  const tracking = useInjector().get(TrackingToken);
  // The same actions from one drawing to the next, so a move of the strip redraws no card.
  const { openReport, openDelete } = dialogs;
  const actions = useMemo<DashboardCardActions>(
    () => ({
      router,
      onReport: openReport,
      onDelete: openDelete,
      onStartDebrief: () =>
        void tracking.trackEvent('start_debrief_from_home_page', {
          category: 'debriefing',
          action: 'launch',
        }),
    }),
    [router, openReport, openDelete, tracking],
  );

  const days = state.maybeWhen({ data: (data) => data.sessionCardsByDate.days, orElse: () => undefined });

  // The selected day stays where it is when earlier days come in before it.
  const loadEdge = useCallback(
    (day: Temporal.PlainDate, gap: number) => {
      if (edgeLoading.current) return;
      edgeLoading.current = true;
      void viewModel.load(day, gap).finally(() => {
        edgeLoading.current = false;
      });
    },
    [viewModel],
  );

  const select = useCallback(
    (index: number, durationMs: number) => {
      if (!days || days.length === 0) return;
      const day = days[Math.min(Math.max(index, 0), days.length - 1)]!;
      setSelection((previous) => (previous.day.equals(day) ? previous : selectDay(day, durationMs, days)));
      if (index <= 0) loadEdge(days[0]!, -daysPerEdgeLoad);
      else if (index >= days.length - 1) loadEdge(days.at(-1)!, daysPerEdgeLoad);
    },
    [days, loadEdge],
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
    setSelection((previous) => (previous.day.equals(today) ? previous : selectDay(today, 200, loaded)));
  }, [viewModel]);

  useEffect(() => {
    focusRef.current = focusToCurrentDay;
  }, [focusToCurrentDay]);

  useImperativeHandle(
    ref,
    () => ({
      focusToCurrentDay,
      reload: () => void viewModel.reload(viewModel.today),
    }),
    [focusToCurrentDay, viewModel],
  );

  const onRefresh = () => {
    setRefreshing(true);
    void viewModel.init(viewModel.today).finally(() => {
      focusToCurrentDay();
      setRefreshing(false);
    });
  };

  return (
    <main className={styles.page} aria-labelledby={titleId}>
      <h1 id={titleId} className={styles.visuallyHidden}>
        {texts.home_bottomNavBar_sessions}
      </h1>
      {whenAnimatedSwitcher(state, {
        loading: () => <Loading size={100} label={texts.sessionDashboard_loading_label} />,
        empty: (emptyState) => buildEmptyState(emptyState),
        data: (data) => (
          <Dashboard
            viewModel={viewModel}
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
    </main>
  );
}

export default SessionDashboardPage;
