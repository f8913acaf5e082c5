/*
 * Draws the statistics tab from the state its view model publishes and turns gestures into calls
 * on that view model. `StatisticsPage` creates and starts the view model, then shows a loading,
 * empty, disabled or full page. The full page stacks the selector over the figures, which have a
 * view state of their own, so the selector stays on screen while new figures load. Choosing an
 * entry, changing the range and pulling down each start an operation that is handed to
 * `unawaited`, so its failure comes back as state and not as an exception in a component.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import {
  Icon,
  OPEN_IN_NEW_GLYPH,
  BackgroundPattern,
  colorCss,
  mirevIcon,
  textStyleClass,
} from '@/design_system';
import { useInjector } from '@/injection';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import {
  Expandable,
  Loading,
  MirevDivider,
  MirevDividerStyle,
  MirevDot,
  MirevExpandableListTile,
} from '@/mirev_ui';
import { allowedLink, LinkOpenerToken } from '@/platform/browser';
import { UserStatisticsRangeFilter } from '@/statistics_repository';
import { Logger, useSharedLocale } from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import feedbackPicture from './assets/feedback.svg';
import { PerformanceBlocType, type AllActivitiesPerformances, type Performances } from './performances';
import {
  RaceProjectFinishedPerformancesStatistics,
  RaceProjectInProgressPerformancesStatistics,
  RunningPerformances,
  TrainingPlansPerformances,
} from './performance-views';
import {
  SelectTrainingPlanStatus,
  type SelectTrainingPlan,
  type StatisticsStateDefault,
} from './statistics-state';
import { createStatisticsViewModel, type StatisticsViewModel } from './statistics-view-model';
import css from './statistics.module.css';

/**
 * The selector's header pairs SURFACE with ON_SURFACE while closed and SURFACE_VARIANT with
 * TERTIARY_CONTAINER while open; the chosen row in the list also gets SURFACE_VARIANT.
 */
const SURFACE = 0xffffffff;
const SURFACE_VARIANT = 0xffe1ebf1;
const TERTIARY_CONTAINER = 0xff5d7596;
const ON_SURFACE = 0xff30304e;
const MINT_700 = 0xff2ab1b2;
const MINT_600 = 0xff3ed5c7;

/** How far a pull must go, in px, to refresh. */
const pullToRefresh = 72;

/**
 * The last branch is for `cancel`, the one status left.
 */
const statusColor = (status: SelectTrainingPlanStatus) =>
  status === SelectTrainingPlanStatus.inProgress
    ? 0xff4260cc
    : status === SelectTrainingPlanStatus.done
      ? 0xff55f8da
      : 0xff879cb3;

/**
 * A range other than the two tested gets the month label, so a new range needs its own case here.
 */
const rangeLabel = (range: UserStatisticsRangeFilter, texts: ReturnType<typeof useLocalizations>) =>
  range === UserStatisticsRangeFilter.lastYear
    ? texts.statistics_filter_lastYear
    : range === UserStatisticsRangeFilter.year
      ? texts.statistics_filter_year
      : texts.statistics_filter_month;

/**
 * Serves both the header and the rows of the list. `color`, when given, applies to the name and
 * the status text; the dot keeps the colour of its status.
 */
export function SelectTrainingPlanTile({ entry, color }: { entry: SelectTrainingPlan; color?: number }) {
  const texts = useLocalizations();
  const { locale } = useSharedLocale();
  const style = color === undefined ? undefined : { color: colorCss(color) };
  // In progress and cancelled take precedence over the date. Otherwise the date is written for the
  // user's locale, such as 10/4/2026 in English, or '--' when there is none. An entry without a
  // status gets a text here as well, but the block that would show it isn't drawn.
  const statusText =
    entry.status === SelectTrainingPlanStatus.inProgress
      ? texts.statistics_selectTrainingPlan_inProgress_label
      : entry.status === SelectTrainingPlanStatus.cancel
        ? texts.statistics_selectTrainingPlan_cancel_label
        : (entry.dateTime?.yMd(locale) ?? '--');
  return (
    <span className={css.planTile}>
      <span className={`${textStyleClass('titleSmall')} ${css.planName}`} style={style}>
        {entry.name}
      </span>
      {entry.status && (
        <span className={css.planStatus} data-status={entry.status.name}>
          <MirevDot color={statusColor(entry.status)} />
          <span className={textStyleClass('bodySmall')} style={style}>
            {statusText}
          </span>
        </span>
      )}
    </span>
  );
}

export function SelectTrainingPlanSelector({
  entries,
  selected,
  onSelect,
}: {
  entries: readonly SelectTrainingPlan[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const texts = useLocalizations();
  // Names the section after its heading for assistive technology.
  const titleId = useId();
  // The selector's own index: a tap changes it at once, whatever the figures still on their way.
  const [index, setIndex] = useState(selected);
  // Keeps the header state last passed to `headerBuilder`, because `choose` runs from the list
  // body and needs it to close the panel.
  const toggle = useRef<{ isExpanded: boolean; onTap: () => void } | null>(null);
  // A later list may be shorter than the index, in which case the header falls back to entry 0.
  // `entries` must therefore hold at least one entry.
  const current = entries[index] ?? entries[0]!;
  // Moves the header first, then informs the parent, then closes the list. `onTap` is a toggle, so
  // without the `isExpanded` check a choice could open a closed list.
  const choose = (chosen: number) => {
    setIndex(chosen);
    onSelect(chosen);
    if (toggle.current?.isExpanded) toggle.current.onTap();
  };
  return (
    <section className={css.selector} aria-labelledby={titleId}>
      <h1 id={titleId} className={`${textStyleClass('titleLarge')} ${css.upper}`}>
        {texts.statistics_title}
      </h1>
      <p className={textStyleClass('bodyMedium')}>{texts.statistics_selectTrainingPlan_label}</p>
      <div className={css.selectorCard}>
        <Expandable
          headerBuilder={(header) => {
            toggle.current = header;
            return (
              <MirevExpandableListTile
                onTap={header.onTap}
                color={header.isExpanded ? SURFACE_VARIANT : SURFACE}
                aria-expanded={header.isExpanded}
                aria-controls={header.bodyId}
              >
                <span className={css.selectorHeader}>
                  <SelectTrainingPlanTile
                    entry={current}
                    color={header.isExpanded ? TERTIARY_CONTAINER : ON_SURFACE}
                  />
                  <span className={css.arrow} data-open={header.isExpanded || undefined}>
                    <Icon icon={mirevIcon(57415)} color={header.isExpanded ? TERTIARY_CONTAINER : MINT_700} />
                  </span>
                </span>
              </MirevExpandableListTile>
            );
          }}
        >
          <MirevDivider style={MirevDividerStyle.thin} color={MINT_600} inset={{}} />
          <ul className={css.planList}>
            {entries.map((entry, position) => (
              <li key={`${entry.id ?? 'all'}`} aria-current={position === index || undefined}>
                <MirevExpandableListTile
                  onTap={() => choose(position)}
                  color={position === index ? SURFACE_VARIANT : SURFACE}
                >
                  <SelectTrainingPlanTile entry={entry} />
                </MirevExpandableListTile>
              </li>
            ))}
          </ul>
        </Expandable>
      </div>
    </section>
  );
}

/**
 * Heading and range chips for all activities. The checked chip comes from `performances.filter`
 * and not from local state, so it moves when figures for the new range arrive.
 */
function AllActivitiesPerformancesStatistics({
  performances,
  onFilter,
}: {
  performances: AllActivitiesPerformances;
  onFilter: (range: UserStatisticsRangeFilter) => void;
}) {
  const texts = useLocalizations();
  // The chip elements by position, so that a key press can focus the neighbouring one.
  const chips = useRef<(HTMLButtonElement | null)[]>([]);
  const ranges = UserStatisticsRangeFilter.values;
  // `indexOf` gives -1 for a range missing from the list; raising that to 0 checks the first chip,
  // which keeps the group reachable with Tab.
  const checked = Math.max(ranges.indexOf(performances.filter), 0);
  // A radio group: arrows move the choice, and with it the focus.
  const onKeyDown = (event: KeyboardEvent) => {
    // Keys outside this table give undefined and keep their normal effect.
    const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
    if (step === undefined) return;
    // Keeps the arrow key from scrolling the list as well.
    event.preventDefault();
    // Adding the length before the remainder avoids a negative index. With three ranges, left from
    // 0 gives (0 - 1 + 3) % 3 = 2, and right from 2 gives (2 + 1 + 3) % 3 = 0.
    const next = (checked + step + ranges.length) % ranges.length;
    chips.current[next]?.focus();
    onFilter(ranges[next]!);
  };
  return (
    <div className={css.allActivities} data-performances="allActivities">
      <h2 className={textStyleClass('titleLarge')}>{texts.statistics_performances_title}</h2>
      <div
        className={css.chips}
        role="radiogroup"
        aria-label={texts.statistics_filter_label}
        onKeyDown={onKeyDown}
      >
        {ranges.map((range, position) => (
          <button
            key={range.name}
            ref={(element) => {
              // React passes null when the button goes away, which clears its slot.
              chips.current[position] = element;
            }}
            type="button"
            role="radio"
            aria-checked={position === checked}
            tabIndex={position === checked ? 0 : -1}
            className={`${css.chip} ${textStyleClass('labelLarge')}`}
            onClick={() => onFilter(range)}
          >
            {rangeLabel(range, texts)}
          </button>
        ))}
      </div>
    </div>
  );
}

const feedbackLogger = Logger.get('Feedback');

/**
 * Opens the feedback page outside the app. A refused address and a failed opening both end in the
 * same logged warning; the user sees no error and the tab carries on.
 */
function Feedback({ url }: { url: string }) {
  const texts = useLocalizations();
  const injector = useInjector();
  const open = () => {
    try {
      // Only web pages leave the app from here.
      const link = allowedLink(url);
      // Rejects both an address for which `allowedLink` gives nothing and a link whose scheme is
      // neither http nor https.
      if (!link || (link.protocol !== 'https:' && link.protocol !== 'http:'))
        throw new Error('Not a web address');
      // `open` signals failure through its result, which is turned into an exception here to reach
      // the same log call.
      if (!injector.get(LinkOpenerToken).open(link.href))
        throw new Error('The browser did not open the address');
    } catch (error) {
      feedbackLogger.warning(` can't launch : [${url}]`, error);
    }
  };
  return (
    <button type="button" className={css.feedback} onClick={open}>
      <BackgroundPattern angle={45} position="topRight" fit="expand">
        <span className={css.feedbackContent}>
          <img src={feedbackPicture} alt="" aria-hidden="true" width={64} height={64} />
          <span className={css.feedbackTexts}>
            <span className={css.feedbackTitle}>
              <span className={textStyleClass('titleMedium')}>{texts.statistics_feedback_title}</span>
              <Icon icon={OPEN_IN_NEW_GLYPH} size={20} label={texts.statistics_feedback_newTab_label} />
            </span>
            <span className={`${textStyleClass('bodyMedium')} ${css.preLine}`}>
              {texts.statistics_feedback_description}
            </span>
          </span>
        </span>
      </BackgroundPattern>
    </button>
  );
}

/**
 * Puts the heading that fits the result's kind above its section blocks; the blocks are drawn the
 * same way for the three kinds.
 */
function PerformancesColumn({
  performances,
  viewModel,
}: {
  performances: Performances;
  viewModel: StatisticsViewModel;
}) {
  // Spread into an array to get `map` with a position, which the divider test needs: the first
  // block has no divider above it. The order is the one `toSorted` gave the map.
  const sections = [...performances.performanceBlocsByType.entries()];
  return (
    <div className={css.performances}>
      {performances.kind === 'allActivities' ? (
        <AllActivitiesPerformancesStatistics
          performances={performances}
          onFilter={(range) => viewModel.unawaited(viewModel.filter(range))}
        />
      ) : performances.kind === 'raceProjectFinished' ? (
        <RaceProjectFinishedPerformancesStatistics performances={performances} />
      ) : (
        <RaceProjectInProgressPerformancesStatistics performances={performances} />
      )}
      {sections.map(([type, blocs], position) => (
        <div key={type.name}>
          {position > 0 && <MirevDivider style={MirevDividerStyle.regular} />}
          {type === PerformanceBlocType.trainingPlans ? (
            <TrainingPlansPerformances blocs={blocs} />
          ) : (
            <RunningPerformances blocs={blocs} />
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Adds pull-to-refresh to the list. The press records a start, moves turn it into a distance, and
 * the release decides; `pull` drives the drawing while `start` is a ref, since changing it needs
 * no render.
 */
function InnerStatisticsPage({
  state,
  viewModel,
  refresh,
  refreshing,
}: {
  state: StatisticsStateDefault;
  viewModel: StatisticsViewModel;
  refresh: () => void;
  refreshing: boolean;
}) {
  const texts = useLocalizations();
  const [pull, setPull] = useState(0);
  const start = useRef<{ y: number; id: number } | null>(null);
  const list = useRef<HTMLDivElement>(null);
  const onPointerDown = (event: PointerEvent) => {
    // A pull can begin at scroll position 0 with the primary pointer; further down the same drag
    // is an ordinary scroll.
    if ((list.current?.scrollTop ?? 0) === 0 && event.isPrimary)
      start.current = { y: event.clientY, id: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent) => {
    // Without a recorded start the left side is undefined and matches no pointer id, so the move
    // is ignored. This test also guarantees that `start.current` exists on the next line. While a
    // refresh runs, moves are ignored too, so a second one can't be pulled on top.
    if (start.current?.id !== event.pointerId || refreshing) return;
    // Clamped to 0 to 108 px (72 × 1.5): an upward drag gives 0 and a drag of 200 px gives 108.
    // The list is shifted by half of this, 54 px at most.
    setPull(Math.max(0, Math.min(event.clientY - start.current.y, pullToRefresh * 1.5)));
  };
  // A pull of 72 px refreshes, one of 71 px just snaps back. The start is cleared in both cases,
  // so later moves do nothing until the next press.
  const onPointerEnd = () => {
    if (pull >= pullToRefresh) refresh();
    start.current = null;
    setPull(0);
  };
  return (
    <div className={css.inner}>
      {(pull > 0 || refreshing) && (
        <div
          className={css.refresh}
          {...(refreshing ? { role: 'status', 'aria-label': texts.statistics_refresh_label } : {})}
        >
          <span className={css.refreshSpinner} />
        </div>
      )}
      <div
        ref={list}
        className={css.list}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={pull > 0 ? { transform: `translateY(${pull / 2}px)` } : undefined}
      >
        <SelectTrainingPlanSelector
          entries={state.selectTrainingPlans}
          selected={state.selected}
          onSelect={(index) => viewModel.unawaited(viewModel.select(index))}
        />
        {whenAnimatedSwitcher(state.performances, {
          // The feedback button belongs to this branch, so it's absent while figures load or when
          // they are empty, and also when there is no URL.
          data: (performances) => (
            <div className={css.fill}>
              <PerformancesColumn performances={performances} viewModel={viewModel} />
              {state.feedbackUrl ? <Feedback url={state.feedbackUrl} /> : null}
            </div>
          ),
          empty: (emptyState) => buildEmptyState(emptyState),
          // Draws nothing because the overlay at the end of this component shows the indicator for
          // the same state.
          loading: () => null,
        })}
      </div>
      {state.performances.kind === 'loading' && (
        <div className={css.overLoading}>
          <Loading size={100} label={texts.statistics_loading_label} />
        </div>
      )}
    </div>
  );
}

/**
 * Replaces the whole page, selector included, so there is nothing to pull or choose.
 */
function DisabledStatisticsPage() {
  const texts = useLocalizations();
  return (
    <div className={css.disabled} data-statistics="disabled">
      <h1 className={`${textStyleClass('titleLarge')} ${css.upper}`}>{texts.statistics_error_title}</h1>
      <p className={textStyleClass('bodyMedium')}>{texts.statistics_error_description}</p>
    </div>
  );
}

/** The statistics tab of the home shell. */
export function StatisticsPage() {
  const texts = useLocalizations();
  // A getter and not the texts themselves: the view model outlives a change of language and has to
  // read the texts in force when it builds a state.
  const localizations = useLocalizationsGetter();
  const [refreshing, setRefreshing] = useState(false);
  // Cleared by the cleanup below, so a load that ends after the page has gone leaves `refreshing`
  // alone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // The first callback builds the view model from the injector, the second starts it, which runs
  // the first load.
  const { viewModel, state } = useViewModel(
    (injector) => createStatisticsViewModel(injector, { localizations }),
    (created) => created.start(),
  );
  // Turns the indicator on for a pull; the first load doesn't pass through here. `finally` resets
  // it on success and on failure, and the promise it returns still rejects, so `unawaited`
  // receives the original error.
  const refresh = () => {
    setRefreshing(true);
    const done = () => {
      if (mounted.current) setRefreshing(false);
    };
    // The failure is the view model's to report; the indicator only waits for the end.
    viewModel.unawaited(viewModel.load().finally(done));
  };
  return (
    <div className={css.page}>
      {whenAnimatedSwitcher(state, {
        // Covers the time before the selector's entries are known; figures loading on their own
        // are handled inside the page.
        loading: () => <Loading size={100} label={texts.statistics_loading_label} />,
        empty: (emptyState) => buildEmptyState(emptyState),
        // The data state has two shapes; ruling out 'disabled' leaves the default one, which the
        // inner page requires.
        data: (data) =>
          data.kind === 'disabled' ? (
            <DisabledStatisticsPage />
          ) : (
            <InnerStatisticsPage
              state={data}
              viewModel={viewModel}
              refresh={refresh}
              refreshing={refreshing}
            />
          ),
      })}
    </div>
  );
}
