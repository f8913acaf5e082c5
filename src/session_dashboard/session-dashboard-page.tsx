import { useCallback, useEffect, useId, useImperativeHandle, useRef, useState, type Ref } from 'react';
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

interface Selection {
  readonly index: number;
  readonly durationMs: number;
}

interface DashboardProps {
  readonly viewModel: SessionDashboardViewModel;
  readonly sessionCardsByDate: DayMap<readonly SessionCardData[]>;
  readonly recipeCardsByDate: DayMap<RecipeCardData | undefined>;
  readonly selection: Selection;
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
  const current = Math.min(selection.index, Math.max(sessionCardsByDate.size - 1, 0));
  return (
    <div className={styles.dashboard}>
      <DaysStrip
        sessionCardsByDate={sessionCardsByDate}
        today={viewModel.today}
        current={current}
        durationMs={selection.durationMs}
        onSelect={select}
      />
      <SessionsPager
        sessionCardsByDate={sessionCardsByDate}
        recipeCardsByDate={recipeCardsByDate}
        current={current}
        durationMs={selection.durationMs}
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
  const [selection, setSelection] = useState<Selection>({ index: 0, durationMs: 0 });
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

  const dialogs = useDashboardDialogs(viewModel);
  const tracking = useInjector().get(TrackingToken);
  const actions: DashboardCardActions = {
    router,
    onReport: dialogs.openReport,
    onDelete: dialogs.openDelete,
    onStartDebrief: () =>
      void tracking.trackEvent('start_debrief_from_home_page', { category: 'debriefing', action: 'launch' }),
  };

  const days = state.maybeWhen({ data: (data) => data.sessionCardsByDate.days, orElse: () => undefined });

  const loadEdge = useCallback(
    (day: Temporal.PlainDate, gap: number, keep?: Temporal.PlainDate) => {
      if (edgeLoading.current) return;
      edgeLoading.current = true;
      void viewModel.load(day, gap).finally(() => {
        edgeLoading.current = false;
        if (!keep) return;
        // The same day as before, now that days precede it.
        const index = viewModel.loadedDays.findIndex((candidate) => candidate.equals(keep));
        if (index >= 0) setSelection({ index, durationMs: 0 });
      });
    },
    [viewModel],
  );

  const select = useCallback(
    (index: number, durationMs: number) => {
      setSelection({ index, durationMs });
      if (!days || days.length === 0) return;
      const first = days[0]!;
      const last = days.at(-1)!;
      if (index <= 0) loadEdge(first, -daysPerEdgeLoad, first);
      else if (index >= days.length - 1) loadEdge(last, daysPerEdgeLoad);
    },
    [days, loadEdge],
  );

  const focusToCurrentDay = useCallback(() => {
    requestAnimationFrame(() => {
      const loaded = viewModel.state.maybeWhen({
        data: (data) => data.sessionCardsByDate.days,
        orElse: () => undefined,
      });
      if (!loaded) return;
      const today = viewModel.today;
      const index = loaded.findIndex((day) => day.equals(today));
      // No loaded day is today: the strip stays where it is.
      if (index < 0) return;
      setSelection((previous) => (previous.index === index ? previous : { index, durationMs: 200 }));
    });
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
