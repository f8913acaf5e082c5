/*
 * Draws the goal race and the phases of a plan, down to the single session. Data goes one way: a
 * phase maps its weeks to folding sections, a section splits its sessions into running and other
 * groups, and each group draws its totals and cards. Whether the phase is past travels along as a
 * flag and decides at each level what is shown, such as the pace, the group's label or the lower
 * part of a card. Taps leave through the page's router contract, unless a preview context around
 * the cards turns them off.
 */
import { createContext, useContext, useId } from 'react';
import { Temporal } from 'temporal-polyfill';
import {
  Icon,
  MirevPanel,
  MirevPanelType,
  SectionTitle,
  colorCss,
  mirevIcon,
  textStyleClass,
  trainingIcon,
  useTheme,
} from '@/design_system';
import { useLocalizations } from '@/localizations';
import {
  CardHeader,
  Expandable,
  MirevDivider,
  MirevDividerStyle,
  MirevDurationDistancePaceDisplay,
  MirevHighlightedTitle,
  MirevMarkdown,
  SportBadge,
  TRAINING_ICON_CODE_POINTS,
  TrainingDataBlocks,
} from '@/mirev_ui';
import {
  WeekType,
  type ActivityTrainingDetails,
  type GoalTrainingDetails,
  type PhaseTrainingDetails,
  type WeekTrainingDetails,
} from '@/race_project_models';
import { TrainingPlanPageRouterContract, useBoundRouterContract } from '@/routing';
import { DateTime, Distance, DurationFormatter, toCapitalize, useSharedLocale, type Pace } from '@/utils';
import { toPhaseData } from './phase-data';
import css from './training-plan.module.css';

/**
 * Colours are packed numbers with the alpha in the top byte, so 0xff at the front means opaque.
 */
const WEEK_TYPE_COLOR = 0xffd0dbe3;
/** Text that reads on the page at a lower emphasis. */
export const DISABLED_TEXT = 0xff4a5f7e;

/** A week with nothing recorded nor planned in it. */
export const isEmptyWeek = (week: WeekTrainingDetails) =>
  week.runningActivities.length === 0 && week.otherActivities.length === 0;

/** A phase without weeks, or whose weeks are all empty. */
export const isEmptyPhase = (phase: PhaseTrainingDetails) => phase.weeks.every(isEmptyWeek);

/** The phase's label line, by its number of weeks. */
export function phaseLabel(phase: PhaseTrainingDetails, texts: ReturnType<typeof useLocalizations>): string {
  // The texts have separate entries for none, one and several, and the count picks one: phase 2
  // with three weeks reads "Phase 2: 3 weeks".
  const count = phase.weeks.length;
  if (count === 0) return texts.trainingPlan_phase_labelZero(phase.phaseNumber, count);
  if (count === 1) return texts.trainingPlan_phase_labelOne(phase.phaseNumber, count);
  return texts.trainingPlan_phase_labelOther(phase.phaseNumber, count);
}

/**
 * What a phase needs from the tab that shows it; the phase doesn't work out for itself whether it
 * is past.
 */
export interface PhaseProps {
  readonly phase: PhaseTrainingDetails;
  /**
   * Hides the description and is handed down to the weeks and cards, where it brings in the pace
   * and the recorded results.
   */
  readonly isPast: boolean;
  /**
   * Concerns the week at index 0 alone; the others start folded whatever its value.
   */
  readonly expandFirstWeek: boolean;
  readonly showPhaseLabel: boolean;
}

/** A phase of the plan: its label, title, what it is for (ahead only), then its weeks. */
export function Phase({ phase, isPast, expandFirstWeek, showPhaseLabel }: PhaseProps) {
  // The texts are looked up on each render, and the title serves both as the heading and as the
  // section's accessible name.
  const texts = useLocalizations();
  const data = toPhaseData(phase.type, texts);
  return (
    <section className={css.phase} data-phase={phase.type.name} aria-label={data.title}>
      {showPhaseLabel && (
        <div className={css.phaseLabel} data-phase-label="">
          <MirevMarkdown data={phaseLabel(phase, texts)} />
        </div>
      )}
      <h3 className={css.phaseTitle}>
        <MirevHighlightedTitle text={data.title} />
      </h3>
      {!isPast && (
        <p className={`${textStyleClass('bodyMedium')} ${css.phaseDescription}`}>{data.description}</p>
      )}
      {phase.weeks.length > 0 && (
        <div className={css.weeks}>
          {phase.weeks.map((week, index) => (
            <WeekSection
              key={index}
              week={week}
              isPast={isPast}
              initiallyExpanded={expandFirstWeek && index === 0}
            />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * One week under a bar that folds it. Running sessions are passed on with totals, a missing time
 * or distance becoming zero, while other activities are passed without totals. The group below
 * tells the two apart by exactly that, so dropping the zeros could give a running group the wrong
 * label.
 */
function WeekSection({
  week,
  isPast,
  initiallyExpanded,
}: {
  week: WeekTrainingDetails;
  isPast: boolean;
  initiallyExpanded: boolean;
}) {
  const texts = useLocalizations();
  const theme = useTheme();
  // Light and intense weeks get a label; other types give undefined, which removes the separator
  // along with the text.
  const typeLabel =
    week.type === WeekType.low
      ? texts.trainingPlan_week_type_low
      : week.type === WeekType.high
        ? texts.trainingPlan_week_type_high
        : undefined;
  // The bar's shadow reuses this colour: the mask keeps its lower 24 bits, and 0x4d becomes the
  // alpha, 77 of 255 or about 30 %. The top bit of 0x4d is clear, so the signed result of the bit
  // operation stays positive.
  const secondary = theme.colorScheme.secondary;
  return (
    // No key of its own is kept: a new load or refresh builds the weeks again, folded as at first.
    <Expandable
      isExpanded={initiallyExpanded}
      inset={{ top: 24, bottom: 24 }}
      headerBuilder={({ isExpanded, onTap, bodyId }) => (
        <button
          type="button"
          className={css.weekBar}
          style={{
            background: colorCss(secondary),
            boxShadow: `0 2px 4px ${colorCss((secondary & 0x00ffffff) | 0x4d000000)}`,
          }}
          aria-expanded={isExpanded}
          aria-controls={bodyId}
          onClick={onTap}
          data-week={week.weekNumber}
        >
          <span className={css.weekTexts}>
            <span className={`${textStyleClass('titleSmall')} ${css.ellipsis} ${css.onSecondary}`}>
              {texts.trainingPlan_dropdown_title(week.weekNumber)}
            </span>
            {typeLabel !== undefined && (
              <span
                className={`${textStyleClass('bodySmall')} ${css.ellipsis}`}
                style={{ color: colorCss(WEEK_TYPE_COLOR) }}
                data-week-type={week.type.name}
              >
                <span aria-hidden="true">|</span> {toCapitalize(typeLabel)}
              </span>
            )}
          </span>
          <span className={css.chevron} data-expanded={isExpanded}>
            <Icon icon={mirevIcon(57415)} size={24} color={0xffffffff} />
          </span>
        </button>
      )}
    >
      <div className={css.weekContent}>
        {isEmptyWeek(week) && (
          <MirevPanel type={MirevPanelType.information} padding={12}>
            <span>{texts.trainingPlan_week_empty_past}</span>
          </MirevPanel>
        )}
        {week.runningActivities.length > 0 && (
          <WeekSessions
            activities={week.runningActivities}
            isPast={isPast}
            time={week.totalRunningTime ?? Temporal.Duration.from({ seconds: 0 })}
            distance={week.totalRunningDistance ?? Distance.meters(0)}
            pace={week.totalRunningPace}
          />
        )}
        {week.otherActivities.length > 0 && (
          <WeekSessions activities={week.otherActivities} isPast={isPast} />
        )}
      </div>
    </Expandable>
  );
}

/**
 * Draws one group of sessions. The list must not be empty when totals are given, because the sport
 * of the totals is read from its first session; the caller checks the length first.
 */
function WeekSessions({
  activities,
  isPast,
  time,
  distance,
  pace,
}: {
  activities: readonly ActivityTrainingDetails[];
  isPast: boolean;
  time?: Temporal.Duration;
  distance?: Distance;
  pace?: Pace;
}) {
  const texts = useLocalizations();
  const theme = useTheme();
  // The theme's extension is optional, so the plain surface colour stands in when it is absent.
  const surface = theme.extension?.baseScheme.surfaceVariant ?? theme.colorScheme.surface;
  // A total of zero still counts, since the test is for undefined and not for a falsy value.
  const hasTotals = time !== undefined || distance !== undefined || pace !== undefined;
  // Without totals the group is labelled as other activities, past or not. With totals the label
  // is a recap for a past week and a preview for one ahead; the pace follows the same split and is
  // left out ahead.
  const label = !hasTotals
    ? texts.trainingPlan_week_otherActivities_label
    : isPast
      ? texts.trainingPlan_week_summary_past_label
      : texts.trainingPlan_week_summary_upcoming_label;
  return (
    <div className={css.weekCard} style={{ background: colorCss(surface) }} data-week-sessions="">
      <p className={`${textStyleClass('labelLarge')} ${css.weekCardLabel}`}>{label}</p>
      {hasTotals && (
        <TrainingDataBlocks
          sport={activities[0]!.sport}
          isCanceled={false}
          duration={time}
          distance={distance}
          {...(isPast ? { pace } : {})}
        />
      )}
      <div className={css.activities}>
        {activities.map((activity, index) => (
          <ActivityCard key={index} activity={activity} isPast={isPast} />
        ))}
      </div>
    </div>
  );
}

/** Set around a miniature of the plan (the tutorial's): its cards show, and lead nowhere. */
export const PlanPreview = createContext(false);

/** One session of a week: planned ahead; behind, what was recorded, missed or not readable. */
export function ActivityCard(props: { activity: ActivityTrainingDetails; isPast: boolean }) {
  // The choice is made between two components because a hook may not be called conditionally. Only
  // the linked card asks for the router contract, so a preview also works where none is provided.
  return useContext(PlanPreview) ? <ActivityCardView {...props} /> : <LinkedActivityCard {...props} />;
}

/** A tap opens the activity's debriefing, else the planned session's journal, else nothing. */
function LinkedActivityCard({ activity, isPast }: { activity: ActivityTrainingDetails; isPast: boolean }) {
  // The bound contract supplies the context argument, so the calls below pass the id alone.
  const router = useBoundRouterContract(TrainingPlanPageRouterContract);
  // The recorded activity comes first, as a session can have both ids. They are compared with
  // undefined, so a session id of 0 would still open its journal.
  const open =
    activity.activityId !== undefined
      ? () => void router.navigateDebrief(activity.activityId!)
      : activity.trainingSessionId !== undefined
        ? () => void router.navigateToTrainingJournal(activity.trainingSessionId!)
        : undefined;
  return <ActivityCardView activity={activity} isPast={isPast} open={open} />;
}

/**
 * Draws the card without knowing where a tap leads. Under a past card the first match wins: the
 * error panel, the missed panel when there is no activityId, the figures if there are some, else
 * nothing. The error has to come first, or an unreadable session without an activityId would be
 * shown as missed.
 */
function ActivityCardView({
  activity,
  isPast,
  open,
}: {
  activity: ActivityTrainingDetails;
  isPast: boolean;
  /**
   * Left out for a preview and for a session with neither id; the card then has no button and no
   * tappable styling.
   */
  open?: (() => void) | undefined;
}) {
  const texts = useLocalizations();
  const theme = useTheme();
  const { locale } = useSharedLocale();
  const chevron = theme.extension?.baseScheme.onSurface;
  // A session without an icon type and a type absent from the map both give undefined, and the
  // title is then drawn without an icon.
  const iconCode =
    activity.iconType === undefined ? undefined : TRAINING_ICON_CODE_POINTS.get(activity.iconType);
  // Keeps a recorded session with none of these values from drawing an empty block of figures.
  const hasFigures =
    activity.time !== undefined ||
    activity.distance !== undefined ||
    activity.pace !== undefined ||
    activity.elevation !== undefined;
  const title = toCapitalize(activity.date.shortFormat(texts, locale));
  // Set only for a session ahead, where 2400 s reads "0h40’". A past card leaves it out because
  // the figures below already give the time.
  const durationText =
    !isPast && activity.time !== undefined ? DurationFormatter.hmm(activity.time) : undefined;
  // Generated ids keep the descriptions of several cards on a page apart. The first names a hidden
  // copy of the duration, which `aria-describedby` can read even though it isn't displayed; the
  // second names the lower part of a past card.
  const durationId = useId();
  const belowId = useId();
  return (
    <div
      className={`${css.activityCard} ${open ? css.coveredCard : ''}`}
      data-activity-card={activity.activityId ?? activity.trainingSessionId ?? ''}
    >
      {/* The tap covers the whole card, named by its day and the session; the rest of what the
          card shows describes it, and is no part of the button. */}
      {open && (
        <button
          type="button"
          className={`${css.cover} ${css.tappable}`}
          onClick={open}
          aria-label={`${title}, ${activity.name}`}
          aria-describedby={isPast ? belowId : durationText === undefined ? undefined : durationId}
        />
      )}
      <CardHeader
        sportBadge={<SportBadge sport={activity.sport} />}
        title={title}
        trailing={<Icon icon={mirevIcon(57379)} {...(chevron === undefined ? {} : { color: chevron })} />}
      />
      <MirevDivider style={MirevDividerStyle.thin} inset={{ top: 8, bottom: 8 }} />
      <SectionTitle
        title={activity.name}
        maxLines={1}
        {...(iconCode === undefined ? {} : { icon: trainingIcon(iconCode) })}
        iconColor={theme.textTheme.bodyLarge.color}
        iconBackgroundColor={theme.colorScheme.surfaceTint ?? theme.colorScheme.primary}
        {...(durationText === undefined ? {} : { tag: durationText })}
      />
      {durationText !== undefined && (
        <span id={durationId} hidden>
          {durationText}
        </span>
      )}
      {isPast && (
        <div id={belowId} className={css.activityBelow}>
          {activity.isHolvaroSTDServiceInError ? (
            <MirevPanel type={MirevPanelType.important} padding={12}>
              <span>{texts.trainingPlan_activity_stdError_label}</span>
            </MirevPanel>
          ) : activity.activityId === undefined ? (
            <MirevPanel type={MirevPanelType.information} padding={12}>
              <span className={css.panelRow} data-missed="">
                <Icon icon={mirevIcon(57378)} />
                <span>{texts.trainingPlan_activity_missed_label}</span>
              </span>
            </MirevPanel>
          ) : hasFigures ? (
            <TrainingDataBlocks
              sport={activity.sport}
              isCanceled={false}
              duration={activity.time}
              distance={activity.distance}
              pace={activity.pace}
              speed={activity.speed}
              elevation={activity.elevation}
            />
          ) : null}
        </div>
      )}
    </div>
  );
}

/** The goal race on top of the plan: its day and the days left, its name and its figures. */
export function GoalDetails({ goal, now = DateTime.now() }: { goal: GoalTrainingDetails; now?: DateTime }) {
  // The current time is a parameter so that a caller can fix the day; its default is evaluated
  // again on each render that omits it.
  const texts = useLocalizations();
  const theme = useTheme();
  const { locale } = useSharedLocale();
  // Counts from now to the race: 12 days before it gives 12, and race day gives 0. The counter
  // follows the date after a no-break space, which keeps its bracket from starting a line by
  // itself.
  const days = now.daysDifference(goal.date);
  return (
    <div
      className={css.goal}
      style={{ ['--icon-color' as string]: colorCss(theme.colorScheme.tertiaryContainer) }}
    >
      <p className={`${textStyleClass('bodyLarge')} ${css.centre}`} data-goal-date="">
        {toCapitalize(goal.date.MMMMEEEEd(locale))}
        <span style={{ color: colorCss(DISABLED_TEXT) }}>
          {'\u00a0('}
          {texts.trainingPlan_subtitle_daysRemaining(days).toUpperCase()}
          {')'}
        </span>
      </p>
      <h2 className={`${textStyleClass('titleLarge')} ${css.centre} ${css.goalName}`}>
        {goal.name.toUpperCase()}
      </h2>
      <div className={css.goalFigures}>
        <MirevDurationDistancePaceDisplay
          distance={goal.distance}
          duration={goal.time}
          elevation={goal.elevation}
          pace={goal.pace}
          alignment="center"
        />
      </div>
    </div>
  );
}
