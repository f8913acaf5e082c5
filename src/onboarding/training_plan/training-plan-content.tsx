import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { TabPanel, Tabs, type Key } from 'react-aria-components';
import { OradelTheme, colorCss, textStyleClass, useTheme } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { ConfettiDisplayer, MirevDivider, MirevDividerStyle, MirevTabBarHeader } from '@/mirev_ui';
import type { PhaseTrainingDetails, TrainingDetails } from '@/race_project_models';
import { TrainingPlanPageRouterContract, useBoundRouterContract, usePageCovered } from '@/routing';
import { showTutorial, useTutorialScreen } from '@/tutorial';
import { toCapitalize, useSharedLocale } from '@/utils';
import startNewPlanPicture from '../assets/start_new_plan.svg';
import synchronizationPicture from '../assets/synchronization.svg';
import { EndTestPhaseCard } from './end-test-phase-cards';
import { useFullVisibility } from './full-visibility';
import { isEmptyPhase, Phase } from './training-plan-blocks';
import { TrainingPlanDetails } from './training-plan-details';
import type { PartiallyGeneratedTrainingPlanStatus } from './training-plan-state';
import { TrainingPlanTutorial } from './training-plan-tutorial';
import { trainingPlanTutorialKey } from './training-plan-view-model';
import css from './training-plan.module.css';

/** How long the plan stays fully in view before its tutorial opens. */
export const TUTORIAL_DELAY_MS = 1000;
/** How far a pull must go, in px, to refresh. */
const PULL_TO_REFRESH = 72;

type TabId = 'upcoming' | 'past';

/** A pull down from the top of the list asks for a refresh; the indicator waits for it. */
function usePullToRefresh(
  onRefresh: (() => Promise<void>) | undefined,
  scroller: RefObject<HTMLElement | null>,
) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<{ y: number; id: number } | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  if (!onRefresh) return { pull: 0, refreshing: false, handlers: {} };
  const end = () => {
    if (pull >= PULL_TO_REFRESH && !refreshing) {
      setRefreshing(true);
      void onRefresh().finally(() => {
        if (mounted.current) setRefreshing(false);
      });
    }
    start.current = null;
    setPull(0);
  };
  return {
    pull,
    refreshing,
    handlers: {
      onPointerDown: (event: PointerEvent) => {
        if ((scroller.current?.scrollTop ?? 0) === 0 && event.isPrimary)
          start.current = { y: event.clientY, id: event.pointerId };
      },
      onPointerMove: (event: PointerEvent) => {
        if (start.current?.id !== event.pointerId || refreshing) return;
        setPull(Math.max(0, Math.min(event.clientY - start.current.y, PULL_TO_REFRESH * 1.5)));
      },
      onPointerUp: end,
      onPointerCancel: end,
    },
  };
}

function RefreshIndicator({ pull, refreshing }: { pull: number; refreshing: boolean }) {
  const texts = useLocalizations();
  if (pull === 0 && !refreshing) return null;
  return (
    <div
      className={css.refresh}
      {...(refreshing ? { role: 'status', 'aria-label': texts.trainingPlan_refresh_label } : {})}
    >
      <span className={css.refreshSpinner} />
    </div>
  );
}

/** The upcoming phases, the card of a partial plan, and race day. */
function Upcoming({
  details,
  status,
}: {
  details: TrainingDetails;
  status: PartiallyGeneratedTrainingPlanStatus | undefined;
}) {
  const texts = useLocalizations();
  const { locale } = useSharedLocale();
  const phases = details.nextPhases;
  return (
    <div className={css.tabList}>
      {phases.map((phase, index) => (
        <div key={index}>
          <Phase
            phase={phase}
            isPast={false}
            expandFirstWeek={index === 0}
            showPhaseLabel={status === undefined}
          />
          {index < phases.length - 1 && (
            <MirevDivider style={MirevDividerStyle.thin} inset={{ top: 24, bottom: 24 }} />
          )}
        </div>
      ))}
      <EndTestPhaseCard status={status} />
      <div className={css.raceDay} data-race-day="">
        <ConfettiDisplayer>
          <div className={css.raceDayTexts}>
            <p className={textStyleClass('headlineSmall')}>{`${texts.trainingPlan_dDay_title} \u{1F389}`}</p>
            <p className={textStyleClass('bodyLarge')}>
              {toCapitalize(details.goal.date.yMMMMEEEEd(locale))}
            </p>
            <p className={textStyleClass('titleLarge')}>{details.goal.name.toUpperCase()}</p>
          </div>
        </ConfettiDisplayer>
      </div>
    </div>
  );
}

/** The phases behind, with what was recorded in them; a word when nothing was. */
function Past({ phases }: { phases: readonly PhaseTrainingDetails[] }) {
  const texts = useLocalizations();
  if (phases.every(isEmptyPhase)) {
    return (
      <div className={css.nothing} data-past="empty">
        <img src={synchronizationPicture} alt="" className={css.nothingPicture} />
        <p className={`${textStyleClass('titleLarge')} ${css.centre}`}>
          {texts.trainingPlan_noPerformedSessions_title.toUpperCase()}
        </p>
        <p className={`${textStyleClass('bodyMedium')} ${css.centre}`}>
          {texts.trainingPlan_noPerformedSessions_description}
        </p>
      </div>
    );
  }
  return (
    <div className={css.tabList}>
      {phases.map((phase, index) => (
        <div key={index}>
          <Phase phase={phase} isPast expandFirstWeek={false} showPhaseLabel />
          {index < phases.length - 1 && (
            <MirevDivider style={MirevDividerStyle.thin} inset={{ top: 24, bottom: 24 }} />
          )}
        </div>
      ))}
    </div>
  );
}

/** Counts the plans shown: a new one (a load, a refresh) builds its weeks again, folded. */
function useGeneration(details: TrainingDetails): number {
  const last = useRef<{ details: TrainingDetails; generation: number }>({ details, generation: 0 });
  if (last.current.details !== details) last.current = { details, generation: last.current.generation + 1 };
  return last.current.generation;
}

/**
 * Runs `open` once the plan has stayed fully in view for a second; a plan leaving the view within
 * that second starts again from nothing the next time. While one opening is on its way (the
 * tutorial shown), no other starts. `open` is told whether the plan is still in view, for what it
 * waits for before it shows anything.
 */
export function useOpenAfterFullVisibility(
  visible: boolean,
  open: (stillVisible: () => boolean) => Promise<unknown>,
) {
  const latest = useRef(open);
  const visibleNow = useRef(visible);
  // Known as the drawing that changes it is committed, before anything waiting is told of it.
  useLayoutEffect(() => {
    latest.current = open;
    visibleNow.current = visible;
  });
  const opening = useRef(false);
  useEffect(() => {
    if (!visible || opening.current) return;
    const timer = window.setTimeout(() => {
      opening.current = true;
      void latest
        .current(() => visibleNow.current)
        .finally(() => {
          opening.current = false;
        });
    }, TUTORIAL_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, [visible]);
}

/**
 * The plan's tutorial, over whichever page shows the plan, once for all of them. A part of its
 * own: a switch of tab or page draws it again, not the plan.
 */
function PlanTutorial({
  frame,
  details,
}: {
  readonly frame: RefObject<HTMLElement | null>;
  readonly details: TrainingDetails;
}) {
  usePlanTutorial(frame, details);
  return null;
}

function usePlanTutorial(frame: RefObject<HTMLElement | null>, details: TrainingDetails) {
  const screen = useTutorialScreen();
  // Known in the tap that brings another tab or page up, before the view reports the plan gone.
  const covered = usePageCovered();
  useOpenAfterFullVisibility(useFullVisibility(frame) && !covered, async (stillVisible) => {
    if (!screen.isMounted()) return;
    // The plan can leave the view while the store opens (a tap on another tab, a page over it):
    // over what replaced it the tutorial would point at nothing, so it waits for the plan's next
    // second in view, still due.
    await showTutorial(
      (close) => <TrainingPlanTutorial details={details} onClose={close} />,
      { ...screen, isMounted: () => screen.isMounted() && stillVisible() },
      trainingPlanTutorialKey,
    );
  });
}

export interface TrainingPlanContentProps {
  readonly details: TrainingDetails;
  readonly status: PartiallyGeneratedTrainingPlanStatus | undefined;
  /** Given by the end of the planning onboarding: a fixed button under the plan. */
  readonly onValidate?: (() => void) | undefined;
  /** Given by the planning tab: a pull from the top refreshes. */
  readonly onRefresh?: (() => Promise<void>) | undefined;
}

/**
 * The user's plan: its header, then the upcoming and past phases in two tabs whose tab bar stays
 * pinned while the page scrolls, each tab keeping its own scroll position.
 */
export function TrainingPlanContent({ details, status, onValidate, onRefresh }: TrainingPlanContentProps) {
  const texts = useLocalizations();
  const theme = useTheme();
  const frame = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const [tab, setTab] = useState<TabId>('upcoming');
  const positions = useRef<Partial<Record<TabId, number>>>({});
  const generation = useGeneration(details);
  const { pull, refreshing, handlers } = usePullToRefresh(onRefresh, scroller);

  const select = (key: Key) => {
    const next = key as TabId;
    if (next === tab) return;
    positions.current[tab] = scroller.current?.scrollTop ?? 0;
    setTab(next);
  };
  // Back on a tab, its list stands where it was left; a tab not seen yet opens at its top, under
  // the pinned bar when the header has scrolled away.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const headerHeight = header.current?.offsetHeight ?? 0;
    const saved = positions.current[tab];
    element.scrollTop = saved ?? Math.min(element.scrollTop, headerHeight);
  }, [tab]);

  const button = OradelTheme.elevatedPrimaryButton(theme);
  return (
    <div ref={frame} className={css.content} data-training-plan="">
      <PlanTutorial frame={frame} details={details} />
      <RefreshIndicator pull={pull} refreshing={refreshing} />
      <div
        ref={scroller}
        className={css.scroller}
        {...handlers}
        style={pull > 0 ? { transform: `translateY(${pull / 2}px)` } : undefined}
      >
        <div ref={header}>
          <TrainingPlanDetails
            goal={details.goal}
            progression={details.trainingPlanProgression}
            status={status}
          />
        </div>
        <Tabs selectedKey={tab} onSelectionChange={select}>
          <MirevTabBarHeader
            label={texts.trainingPlan_tabs_label}
            tabs={[
              { id: 'upcoming', label: texts.trainingPlan_tab_upcoming },
              { id: 'past', label: texts.trainingPlan_tab_past },
            ]}
          />
          <TabPanel id="upcoming" className={css.tabPanel}>
            <Upcoming key={generation} details={details} status={status} />
          </TabPanel>
          <TabPanel id="past" className={css.tabPanel}>
            <Past key={generation} phases={details.pastPhases} />
          </TabPanel>
        </Tabs>
        {onValidate && <div className={css.validateSpace} aria-hidden="true" />}
      </div>
      {onValidate && (
        <div
          className={css.validateArea}
          style={{
            background: `linear-gradient(to bottom, transparent, ${colorCss(theme.scaffoldBackgroundColor)})`,
          }}
        >
          <button
            type="button"
            className={`${button.className} ${css.fullWidthButton}`}
            style={button.toCss()}
            onClick={onValidate}
          >
            {texts.trainingPlan_validate_cta.toUpperCase()}
          </button>
        </div>
      )}
    </div>
  );
}

/** No plan under way: an invitation to set a new goal. */
export function NoCurrentTrainingPlan({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const texts = useLocalizations();
  const theme = useTheme();
  const router = useBoundRouterContract(TrainingPlanPageRouterContract);
  const scroller = useRef<HTMLDivElement>(null);
  const { pull, refreshing, handlers } = usePullToRefresh(onRefresh, scroller);
  const button = OradelTheme.elevatedPrimaryButton(theme);
  return (
    <div className={css.content} data-training-plan="none">
      <RefreshIndicator pull={pull} refreshing={refreshing} />
      <div ref={scroller} className={`${css.scroller} ${css.noPlan}`} {...handlers}>
        <img src={startNewPlanPicture} alt="" width={312} height={312} className={css.noPlanPicture} />
        <h2 className={`${textStyleClass('titleLarge')} ${css.centre}`}>
          {texts.trainingPlan_noCurrent_title.toUpperCase()}
        </h2>
        <p className={`${textStyleClass('bodyMedium')} ${css.centre}`}>
          {texts.trainingPlan_noCurrent_description}
        </p>
        <button
          type="button"
          className={`${button.className} ${css.fullWidthButton}`}
          style={button.toCss()}
          onClick={() => void router.navigateCreateNewRaceProject()}
        >
          {texts.trainingPlan_noCurrent_newGoal_cta.toUpperCase()}
        </button>
      </div>
    </div>
  );
}
