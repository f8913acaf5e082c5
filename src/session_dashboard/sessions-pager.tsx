import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type UIEventHandler,
} from 'react';
import { useKeyboardScrollable } from '@/design_system';
import { Loading } from '@/mirev_ui';
import { useLocalizations } from '@/localizations';
import { CoverChanges } from '@/routing';
import { afterNextPaint, useSharedLocale } from '@/utils';
import type { Temporal } from 'temporal-polyfill';
import { noSessionCards, type SessionCardData } from './card_data/session-card-data';
import type { DayMap } from './day-map';
import { useDayLabels } from './day-labels';
import {
  DashboardCard as DashboardCardView,
  DashboardRecipeCard as DashboardRecipeCardView,
  type DashboardCardActions,
} from './cards/dashboard-card';
import type { RecipeCardData } from './recipe-card-data';
import styles from './session-dashboard-page.module.css';

export interface SessionsPagerProps {
  readonly sessionCardsByDate: DayMap<readonly SessionCardData[]>;
  readonly recipeCardsByDate: DayMap<RecipeCardData | undefined>;
  readonly current: number;
  readonly durationMs: number;
  /** The user moved the pager to another day. */
  readonly onDayChanged: (position: number) => void;
  /** The user pulled the day's list down far enough to refresh. */
  readonly onRefresh: () => void;
  readonly refreshing: boolean;
  readonly actions: DashboardCardActions;
  /** The day on show's list scrolled: how far from its top. */
  readonly onListScroll?: (scrollTop: number) => void;
  /** What lies over the top of the lists (the header and the strip): their cards start below it. */
  readonly topInset?: number;
  /** How far the lists scroll at least, so that what lies over them can fold away. */
  readonly foldHeight?: number;
  /** How far the day's list is pulled down past its top, at each change (0 once let go). */
  readonly onPull?: (distance: number) => void;
}

// A card draws again only when its own data or the actions change, not at each move of the pager.
const DashboardCard = memo(DashboardCardView);
const DashboardRecipeCard = memo(DashboardRecipeCardView);

/** Where the pager stands for its neighbours before its first drawing: no day is near it. */
const beforeFirstDrawing = Number.NEGATIVE_INFINITY;

/** How far a pull must go, in px, to refresh. */
const pullToRefresh = 72;

/**
 * One full-width page per day, only the current day and its neighbours drawn. A swipe moves one
 * day; a pull down at the top of a day's list refreshes.
 */
export function SessionsPager({
  sessionCardsByDate,
  recipeCardsByDate,
  current,
  durationMs,
  onDayChanged,
  onRefresh,
  refreshing,
  actions,
  onListScroll,
  topInset = 0,
  foldHeight = 0,
  onPull,
}: SessionsPagerProps) {
  const texts = useLocalizations();
  const locale = useSharedLocale().locale;
  const frame = useRef<HTMLDivElement>(null);
  const [dragX, setDragX] = useState<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const latestOnPull = useRef(onPull);
  useEffect(() => {
    latestOnPull.current = onPull;
  });
  useEffect(() => latestOnPull.current?.(pull), [pull]);
  const gesture = useRef<
    { x: number; y: number; t: number; axis?: 'x' | 'y'; scrollTop: number } | undefined
  >(undefined);

  const days = sessionCardsByDate.days;
  const last = days.length - 1;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    const list = (event.target as HTMLElement).closest<HTMLElement>('[data-day-list]');
    gesture.current = {
      x: event.clientX,
      y: event.clientY,
      t: event.timeStamp,
      scrollTop: list?.scrollTop ?? 0,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const move = gesture.current;
    if (!move) return;
    const dx = event.clientX - move.x;
    const dy = event.clientY - move.y;
    if (!move.axis) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < 8) return;
      move.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      if (move.axis === 'x' || (dy > 0 && move.scrollTop === 0))
        event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (move.axis === 'x') setDragX(dx);
    else if (move.scrollTop === 0 && dy > 0 && !refreshing) setPull(Math.min(dy, pullToRefresh * 1.5));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const move = gesture.current;
    gesture.current = undefined;
    if (!move) return;
    if (move.axis === 'x' && dragX !== undefined) {
      const velocity = dragX / Math.max(event.timeStamp - move.t, 1);
      const width = event.currentTarget.clientWidth;
      setDragX(undefined);
      const step = dragX < -width / 4 || velocity < -0.5 ? 1 : dragX > width / 4 || velocity > 0.5 ? -1 : 0;
      const target = Math.min(Math.max(current + step, 0), last);
      if (target !== current) onDayChanged(target);
    } else if (move.axis === 'y') {
      if (pull >= pullToRefresh) onRefresh();
      setPull(0);
    }
  };

  const labels = useDayLabels(days, locale);
  const latestOnListScroll = useRef(onListScroll);
  useEffect(() => {
    latestOnListScroll.current = onListScroll;
  });
  const onShownListScroll = useCallback<UIEventHandler<HTMLDivElement>>(
    (event) => latestOnListScroll.current?.(event.currentTarget.scrollTop),
    [],
  );
  // The day on show draws at once; its new neighbours follow once the move has been painted, and
  // on the first drawing once the day on show has been painted: the runner waits for its cards
  // only, and the first frame for nothing the screen does not show. A page or another tab over
  // the dashboard lets them go once it is painted, and they come back once the dashboard is on
  // show again and painted: the tap that brings it back lays out and paints the day on show alone.
  const [neighboursDrawn, setNeighboursDrawn] = useState(false);
  const drawNeighbours = useCallback((covered: boolean) => setNeighboursDrawn(!covered), []);
  const deferred = useDeferredValue(current);
  const settled = neighboursDrawn ? deferred : beforeFirstDrawing;
  // The track moves with the tap; which page is hidden from assistive technology and the keyboard
  // changes in the drawing after it, since flipping `inert` and `aria-hidden` restyles both pages'
  // whole subtrees, work the frame that answers the finger does not need.
  const shownIndex = useDeferredValue(current);
  return (
    <div
      className={styles.pager}
      ref={frame}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <CoverChanges onChange={drawNeighbours} />
      {(pull > 0 || refreshing) && (
        <div
          className={styles.refresh}
          style={{ top: topInset, transform: `translateY(${refreshing ? pullToRefresh / 2 : pull / 2}px)` }}
          {...(refreshing
            ? { role: 'status', 'aria-label': texts.sessionDashboard_refresh_label }
            : { 'aria-hidden': true })}
        >
          <span className={styles.refreshSpinner} data-spinning={refreshing || undefined} />
        </div>
      )}
      <div
        className={styles.pagerTrack}
        style={{
          // Pages stand a pager's width apart in the style, so no measure is needed to draw them.
          transform: `translateX(calc(${-current * 100}% + ${dragX ?? 0}px))`,
          transitionDuration: dragX === undefined ? `${durationMs}ms` : '0ms',
        }}
      >
        {days.map((day, index) => {
          const shown = index === shownIndex;
          return (
            <DayPage
              key={day.toString()}
              day={day}
              label={labels[index]!}
              index={index}
              near={index === current || shown || Math.abs(index - settled) <= 1}
              shown={shown}
              edge={index === 0 || index === last}
              cards={sessionCardsByDate.get(day) ?? noSessionCards}
              recipe={recipeCardsByDate.get(day)}
              actions={actions}
              onScroll={shown ? onShownListScroll : undefined}
              topInset={topInset}
              foldHeight={foldHeight}
            />
          );
        })}
      </div>
    </div>
  );
}

interface DayPageProps {
  readonly day: Temporal.PlainDate;
  readonly label: string;
  /** Its place in the track, a pager's width per day. */
  readonly index: number;
  /** The day on show or one of its neighbours: its cards are drawn. */
  readonly near: boolean;
  readonly shown: boolean;
  /** The first or last loaded day: its cards lie under a loader while more days come. */
  readonly edge: boolean;
  readonly cards: readonly SessionCardData[];
  readonly recipe: RecipeCardData | undefined;
  readonly actions: DashboardCardActions;
  /** Only the day on show reports its scroll. */
  readonly onScroll: UIEventHandler<HTMLDivElement> | undefined;
  readonly topInset: number;
  readonly foldHeight: number;
}

/** One day's page: drawn again only when what it shows changes, not at each move of the pager. */
const DayPage = memo(function DayPage({
  day,
  label,
  index,
  near,
  shown,
  edge,
  cards,
  recipe,
  actions,
  onScroll,
  topInset,
  foldHeight,
}: DayPageProps) {
  return (
    <section
      className={styles.dayPage}
      style={{ left: `${index * 100}%` }}
      aria-label={label}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      data-day={day.toString()}
    >
      {near && (
        <DayList
          style={topInset > 0 ? { paddingTop: topInset + 12, scrollPaddingTop: topInset + 12 } : undefined}
          {...(onScroll ? { onScroll } : {})}
        >
          <div
            className={styles.dayContent}
            // Room for the header to fold away whatever the day holds.
            style={foldHeight > 0 ? { minHeight: `calc(100% + ${foldHeight}px)` } : undefined}
          >
            {cards.map((card, position) =>
              position === 0 ? (
                // What the start-up bench waits for: the day on show has its first card.
                <div key={position} data-milestone={shown ? 'first-session-card' : undefined}>
                  <DashboardCard card={card} actions={actions} />
                </div>
              ) : (
                <DashboardCard key={position} card={card} actions={actions} />
              ),
            )}
            {recipe && <DashboardRecipeCard card={recipe} router={actions.router} />}
          </div>
          {edge && cards.length > 0 && <EdgeCover shown={shown} topInset={topInset} />}
        </DayList>
      )}
    </section>
  );
});

/**
 * What lies over the first or last loaded day's cards while more days come. Its runner moves only
 * on the day on show, from the frame after the move that showed it: on a neighbour no one sees it
 * would take a share of every frame, and its start a share of the frame that answers the tap.
 */
function EdgeCover({ shown, topInset }: { readonly shown: boolean; readonly topInset: number }) {
  const [running, setRunning] = useState(false);
  useEffect(() => {
    if (!shown) return;
    const cancel = afterNextPaint(() => setRunning(true));
    return () => {
      cancel();
      setRunning(false);
    };
  }, [shown]);
  return (
    <div className={styles.edgeCover} style={topInset > 0 ? { paddingTop: topInset + 24 } : undefined}>
      {running && <Loading size={100} />}
    </div>
  );
}

/**
 * One day's list of cards. It scrolls (the header folds away over it), so a day whose cards hold
 * nothing to tap takes the focus itself, for the keyboard to scroll it.
 */
function DayList({
  style,
  onScroll,
  children,
}: {
  readonly style: CSSProperties | undefined;
  readonly onScroll?: UIEventHandler<HTMLDivElement>;
  readonly children: ReactNode;
}) {
  const list = useRef<HTMLDivElement>(null);
  useKeyboardScrollable(list, { unlessFocusableWithin: true });
  return (
    <div
      ref={list}
      className={styles.dayList}
      style={style}
      data-day-list
      {...(onScroll ? { onScroll } : {})}
    >
      {children}
    </div>
  );
}
