/*
 * Draws the dashboard's cards for planned, finished and recovery sessions, rest days, goal races
 * and loading recipes. Each card takes its data and callbacks as props, turns the date into a
 * label and leaves the action itself to its caller. A missing optional callback removes the
 * matching menu entry or tap. The session and activity cards share one menu component, which first
 * shows a light button and swaps in the real menu when its code has loaded. Where a tap covers a
 * whole card, its button lies beside the content and is tied to it by ids, so the texts do not end
 * up inside a button.
 */
import { useId, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Temporal } from 'temporal-polyfill';
import {
  deferredComponent,
  firstScreen,
  Icon,
  SectionTitle,
  mirevIcon,
  textStyleClass,
  trainingIcon,
  useMirevColors,
  useTheme,
} from '@/design_system';
import { useLocalizations, type AppLocalizations } from '@/localizations';
import {
  CardHeader,
  ConfettiDisplayer,
  ConfettiDisplayerCard,
  ExerciseDetailsItem,
  MirevDivider,
  MirevDividerStyle,
  MirevMarkdown,
  MirevRatingBar,
  ShimmerFromTextStyle,
  SportBadge,
  TrainingDataBlocks,
} from '@/mirev_ui';
import {
  NutritionRecommendationBanner,
  PeriodNutritionSport,
  RunningNutritionSport,
  RunningThematic,
} from '@/nutrition';
import type { Sport } from '@/race_project_models';
import { SupportType } from '@/session_core';
import { DurationFormatter, IntFormatter, useSharedLocale, type DateTime } from '@/utils';
import {
  SessionDifficulty,
  type RecoverySessionCardData,
  type SessionDebriefedCardData,
  type SessionSuccess,
  type SessionToDebriefCardData,
  type TrainingSessionCardData,
} from '../card_data/session-card-data';
import {
  activityCardGlyph,
  activityMenuItems,
  successFill,
  successGlyphs,
  trainingCardGlyph,
  trainingMenuItems,
} from './card-faces';
import { CardMenuButton, type MenuEntry, type StandInPress } from './card-menu-button';
import { DashboardBlockLocalizations } from './dashboard-block-localizations';
import css from './dashboard-cards.module.css';
import { AddGoalPicture, AudioPreviewPicture, RacePicture, StretchingPicture } from './dashboard-pictures';

// A press on a card's menu before the first screen is on asks for the menu's code at once.
let askForCardMenu: () => void = () => undefined;
/**
 * One promise serves all the cards: a press on any of them loads the menu's code for every card. A
 * promise settles once, so later calls of askForCardMenu change nothing.
 */
const cardMenuAsked = new Promise<void>((resolve) => {
  // The function given to a Promise runs at once, so askForCardMenu is the real resolver before
  // any card can be drawn. The empty function above it just gives the variable a value until then.
  askForCardMenu = resolve;
});

const CardMenuPart = deferredComponent(
  () =>
    Promise.race([firstScreen.after(), cardMenuAsked])
      .then(() => import('./card-menu'))
      .then((module) => module.CardMenu),
  {
    standIn: ({ label, onStandInPress, standInFocus }) => (
      <CardMenuButton label={label} onPress={onStandInPress} focus={standInFocus} />
    ),
  },
);

const exportGlyph = 57390;
const postponeGlyph = 57354;
const checkGlyph = 57387;
/**
 * Written in hexadecimal but of the same kind as the decimal codes above: 0xe029 is 57385, the
 * code that the incomplete race uses for its action.
 */
const addGlyph = 0xe029;

/** A card's date: "Today", or the weekday, day and month, with a capital first letter. */
export function useDateLabel(date: DateTime): string {
  // This is a hook because it reads the texts and the locale from context, so cards call it at
  // their top level and not inside a condition.
  const texts = useLocalizations();
  const locale = useSharedLocale().locale;
  const text = date.shortFormat(texts, locale);
  // Only the first character changes: "jeudi 14 mai" would become "Jeudi 14 mai". An empty text
  // stays empty, since charAt and slice both return an empty string for it.
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

/** The card's trailing menu; its menu code (react-aria's) loads once the first screen is on, or at a first tap. */
function CardMenu({ label, entries }: { label: string; entries: readonly MenuEntry[] }) {
  const [openedFrom, setOpenedFrom] = useState<StandInPress | undefined>(undefined);
  // The keyboard's place on the stand-in passes to the menu's own button when it replaces it.
  const standInFocus = useRef(false);
  // The same label and entries go to whichever of the two is drawn. standInFocus is a ref, so
  // recording the focus causes no new render, and the menu can read the latest value when it
  // mounts.
  return (
    <CardMenuPart
      label={label}
      entries={entries}
      openedFrom={openedFrom}
      standInFocus={standInFocus}
      onStandInPress={(byKeyboard) => {
        // Records how the press was made, so that the loaded menu mounts open and puts the focus
        // on its first entry after a key, or on the menu itself after a pointer.
        setOpenedFrom(byKeyboard ? 'keyboard' : 'pointer');
        // Does nothing when the code has already been asked for, be it by this card or another.
        askForCardMenu();
      }}
    />
  );
}

/** The session kind's glyph in a badge of the theme's surface tint. */
function useKindBadge(codePoint: number | undefined) {
  // Read before the early return below, since a hook has to run in every render, including those
  // without a glyph.
  const scheme = useTheme().colorScheme;
  // An empty object lets callers spread the result into SectionTitle in either case: without a
  // glyph no icon prop is passed at all.
  if (codePoint === undefined) return {};
  // The tint is optional in the colour scheme, so the badge falls back to the primary colour
  // behind the same icon.
  return {
    icon: trainingIcon(codePoint),
    iconColor: scheme.onSurface,
    iconBackgroundColor: scheme.surfaceTint ?? scheme.primary,
  };
}

function Divider() {
  return <MirevDivider style={MirevDividerStyle.thin} />;
}

/** The card's main area: a button when it has a tap action, a plain block otherwise. */
function TapArea({
  onTap,
  label,
  children,
}: {
  /**
   * Decides which element is drawn: with an action it is a button, without one a plain block that
   * takes no focus.
   */
  onTap?: (() => void) | undefined;
  /**
   * Used by the button alone. When it is left out the button has no aria-label and takes its name
   * from the text inside it.
   */
  label?: string;
  /**
   * With an action these are drawn inside a button, so they must not hold controls of their own.
   * The activity cards keep their menu and rating outside this area for that reason.
   */
  children: ReactNode;
}) {
  if (!onTap) return <div className={css.area}>{children}</div>;
  return (
    <button type="button" className={`${css.area} ${css.tappable}`} onClick={onTap} aria-label={label}>
      {children}
    </button>
  );
}

export interface TrainingSessionCardProps {
  readonly data: TrainingSessionCardData;
  /**
   * Being optional, the two menu callbacks also say what is allowed: leaving one out removes its
   * entry, and leaving both out removes the menu button.
   */
  readonly onReport?: (() => void) | undefined;
  readonly onExport?: (() => void) | undefined;
  readonly onTap: () => void;
}

/** A planned session: its day, sport and menu; its name, kind, planned duration and description. */
export function TrainingSessionCard({ data, onReport, onExport, onTap }: TrainingSessionCardProps) {
  const texts = useLocalizations();
  const colors = useMirevColors();
  const date = useDateLabel(data.date);
  const badge = useKindBadge(trainingCardGlyph(data.type, data.isEvaluation));
  // Made per card instance, because many cards share a page and aria-describedby looks ids up in
  // the whole document.
  const detailsId = useId();
  const durationId = useId();
  // trainingMenuItems decides from the callbacks which entries exist and in what order: export
  // comes before postpone. An entry is listed only when its callback was given, and the non-null
  // assertions below rely on that. If that rule changed, an entry could end up without an action.
  const entries: MenuEntry[] = trainingMenuItems({ onExport, onReport }).map((item) =>
    item === 'export'
      ? {
          id: item,
          label: texts.homePage_homeTab_exportTrainingSession_cta,
          glyph: exportGlyph,
          onAction: onExport!,
        }
      : {
          id: item,
          label: texts.homePage_homeTab_reportTrainingSession_confirmationDialog_report_cta,
          glyph: postponeGlyph,
          onAction: onReport!,
        },
  );
  // An undefined duration leaves out three things together: the tag beside the title, the hidden
  // copy of it, and that copy's id in the button's description. Keeping them in step avoids a
  // description that points to a missing element.
  const durationText = data.duration === undefined ? undefined : DurationFormatter.hmm(data.duration);
  return (
    <article
      className={`${css.card} ${css.coveredCard}`}
      data-kind="trainingSession"
      aria-label={`${date} ${data.name}`}
    >
      <div className={`${css.header} ${css.aboveCover}`}>
        <CardHeader
          sportBadge={<SportBadge sport={data.sport} />}
          title={date}
          trailing={
            entries.length > 0 ? (
              <CardMenu label={texts.dashboardCards_sessionMenu_label} entries={entries} />
            ) : undefined
          }
        />
      </div>
      <Divider />
      {/* The tap covers the whole card below its header, named by the session and its day; the
          rest of what the card shows describes it, and is no part of a button. */}
      <button
        type="button"
        className={`${css.cover} ${css.tappable}`}
        onClick={onTap}
        aria-label={`${data.name}, ${date}`}
        aria-describedby={durationText === undefined ? detailsId : `${durationId} ${detailsId}`}
      />
      <div className={css.area}>
        <SectionTitle
          title={data.name}
          maxLines={1}
          {...badge}
          {...(durationText === undefined ? {} : { tag: durationText })}
        />
        {durationText !== undefined && (
          <span id={durationId} hidden>
            {durationText}
          </span>
        )}
        <div id={detailsId} className={css.details}>
          {data.description !== undefined && data.description !== '' && (
            <div className={css.description}>
              <MirevMarkdown data={data.description} maxLines={4} />
            </div>
          )}
          <TrainingExercises data={data} />
          <NutritionRecommendationBanner
            sport={new RunningNutritionSport(plannedMinutes(data.duration), RunningThematic.mas)}
            period={data.hasNutritionRecommendation ? PeriodNutritionSport.during : undefined}
            foregroundColor={colors.nutrition.foreground}
            backgroundColor={colors.nutrition.background}
          />
        </div>
      </div>
    </article>
  );
}

/** The planned duration in whole minutes, 0 without one. */
export function plannedMinutes(duration: Temporal.Duration | undefined): number {
  // Truncates, so a planned 59 seconds gives 0, the same as no duration. Asking for the total in
  // seconds works for hours, minutes and seconds; a duration with years, months or weeks would
  // throw, since Temporal needs a reference date to measure those.
  return duration === undefined ? 0 : Math.trunc(duration.total({ unit: 'seconds' }) / 60);
}

/** The session's core exercises, one compact line group each, marked in the sport's colour. */
function TrainingExercises({ data }: { data: TrainingSessionCardData }) {
  const texts = useLocalizations();
  const theme = useTheme();
  const colors = useMirevColors();
  // Kept for as long as the texts stay the same, so the exercise items get the same object on each
  // render and a new one when the language changes.
  const blockTexts = useMemo(() => new DashboardBlockLocalizations(texts), [texts]);
  // The colours are looked up by the sport's name, and a sport without an entry there takes the
  // theme's primary colour.
  const sportColor = colors.sports[data.sport.name]?.color ?? theme.colorScheme.primary;
  // The column is drawn even when the session has no exercises, as an empty element. Nothing is
  // filtered here: each exercise in the data gets its own item, in the order of the list and keyed
  // by its position.
  return (
    <div className={css.exercises} data-part="exercises">
      {(data.exercises ?? []).map((exercise, position) => (
        <ExerciseDetailsItem
          key={position}
          repetitions={exercise.repetitions}
          blocks={exercise.blocks}
          exerciseType={exercise.exerciseType}
          isCompact
          markerColor={sportColor}
          blockLocalizations={blockTexts}
        />
      ))}
    </div>
  );
}

/**
 * What the two activity cards have in common. Each card's own props narrow data to its own type,
 * so a debriefed activity cannot be passed to the card that asks for a debriefing.
 */
interface ActivityFaceProps {
  readonly data: SessionToDebriefCardData | SessionDebriefedCardData;
  readonly onLinkTrainingSession?: (() => void) | undefined;
  /**
   * Required, unlike the relinking callback, so the activity menu has its deletion entry whatever
   * else is allowed.
   */
  readonly onDelete: () => void;
}

/** The header of both activity cards: sport, day, and the menu to delete or relink the activity. */
export function SessionCardHeader({
  date,
  sport,
  onLinkTrainingSession,
  onDelete,
}: {
  date: DateTime;
  sport: Sport;
  onLinkTrainingSession?: (() => void) | undefined;
  onDelete: () => void;
}) {
  const texts = useLocalizations();
  const label = useDateLabel(date);
  // The relinking entry is listed only when its callback was given, which the non-null assertion
  // relies on. Deletion needs no condition, so the list is not empty and the header draws its menu
  // without the check that the training card makes.
  const entries: MenuEntry[] = activityMenuItems({ onLinkTrainingSession }).map((item) =>
    item === 'delete'
      ? { id: item, label: texts.homePage_deleteActivity_popup_title, onAction: onDelete }
      : { id: item, label: texts.homePage_linkTrainingSession_popup_title, onAction: onLinkTrainingSession! },
  );
  return (
    <div className={css.header}>
      <CardHeader
        sportBadge={<SportBadge sport={sport} />}
        title={label}
        trailing={<CardMenu label={texts.dashboardCards_activityMenu_label} entries={entries} />}
      />
    </div>
  );
}

function ActivityContent({ data }: { data: SessionToDebriefCardData | SessionDebriefedCardData }) {
  // An activity linked to no planned session has no type and so no glyph, and its title is then
  // drawn without a badge.
  const badge = useKindBadge(activityCardGlyph(data.trainingSessionType));
  // Both activity cards draw this part inside their tap area, so it must stay free of buttons and
  // links. A missing name shows as two dashes, the same text the cards use for their accessible
  // name.
  return (
    <>
      <SectionTitle title={data.name ?? '--'} maxLines={1} {...badge} />
      <TrainingDataBlocks
        sport={data.sport}
        isCanceled={false}
        duration={data.duration}
        distance={data.distance}
        pace={data.pace}
        speed={data.speed}
      />
    </>
  );
}

export interface SessionToDebriefCardProps extends ActivityFaceProps {
  readonly data: SessionToDebriefCardData;
  readonly onTap: () => void;
  /**
   * Receives the chosen value itself: the choice "4/5" calls it with 4.
   */
  readonly onRate: (rating: number) => void;
}

/** An activity waiting for its debriefing, which a pleasure rating starts. */
export function SessionToDebriefCard({
  data,
  onTap,
  onRate,
  onLinkTrainingSession,
  onDelete,
}: SessionToDebriefCardProps) {
  const texts = useLocalizations();
  // Names the article for assistive technology, with two dashes when the activity has no name, as
  // in the visible title.
  const name = data.name ?? '--';
  // The menu and the rating are siblings of the tap area and not children of it, because controls
  // inside a button would be invalid and a tap on them could also open the activity. The rating
  // bar gets the constant value 0: this card keeps no rating of its own and just hands the choice
  // to onRate.
  return (
    <article className={css.card} data-kind="sessionToDebrief" aria-label={name}>
      <SessionCardHeader
        date={data.date}
        sport={data.sport}
        onLinkTrainingSession={onLinkTrainingSession}
        onDelete={onDelete}
      />
      <Divider />
      <TapArea onTap={onTap}>
        <ActivityContent data={data} />
      </TapArea>
      <Divider />
      <div className={css.suggest}>
        <span className={textStyleClass('titleMedium')}>
          {texts.home_sessionToDebrief_card_feedbackPleasure_label}
        </span>
        <MirevRatingBar
          value={0}
          max={5}
          onChanged={onRate}
          aria-label={texts.home_sessionToDebrief_card_feedbackPleasure_label}
        />
      </div>
    </article>
  );
}

/**
 * Turns the difficulty into a whole localized phrase; the easy one reads "Easy session" in
 * English.
 */
function difficultyLabel(difficulty: SessionDifficulty, texts: AppLocalizations): string {
  // Maximum effort has no case of its own and is reached through the default. A difficulty added
  // to the type later would silently take that label too, unless it gets its own case here.
  switch (difficulty) {
    case SessionDifficulty.effortless:
      return texts.home_sessionDebriefed_difficulty_effortless_label;
    case SessionDifficulty.veryEasy:
      return texts.home_sessionDebriefed_difficulty_veryEasy_label;
    case SessionDifficulty.easy:
      return texts.home_sessionDebriefed_difficulty_easy_label;
    case SessionDifficulty.moderate:
      return texts.home_sessionDebriefed_difficulty_moderate_label;
    case SessionDifficulty.difficult:
      return texts.home_sessionDebriefed_difficulty_difficult_label;
    case SessionDifficulty.veryDifficult:
      return texts.home_sessionDebriefed_difficulty_veryDifficult_label;
    default:
      return texts.home_sessionDebriefed_difficulty_maximumEffort_label;
  }
}

/** One answer of the debriefing: its face, and a bar filled from the reading start. */
export function SuccessRate({ success, label }: { success: SessionSuccess; label: string }) {
  // The fill is an inner span whose width is a percentage of the track around it: a share of 0.75
  // becomes 75%. The non-null assertion on the glyph needs successGlyphs to hold an entry for each
  // possible answer, so a new answer must be added there as well as in successFill.
  return (
    <div className={css.successRate}>
      <Icon icon={mirevIcon(successGlyphs.get(success)!)} size={24} />
      <div className={css.successColumn}>
        <span className={css.levelTrack}>
          <span
            className={css.levelFill}
            data-part="level"
            style={{ width: `${successFill(success) * 100}%` }}
          />
        </span>
        <span className={`${textStyleClass('bodySmall')} ${css.successLabel}`}>{label}</span>
      </div>
    </div>
  );
}

export interface SessionDebriefedCardProps extends ActivityFaceProps {
  readonly data: SessionDebriefedCardData;
  readonly onTap: () => void;
  /**
   * Separate from onTap: the activity and its debriefing result are two buttons on the same card,
   * each with its own destination.
   */
  readonly onDebriefResultTap: () => void;
}

/** A debriefed activity and how it felt. */
export function SessionDebriefedCard({
  data,
  onTap,
  onLinkTrainingSession,
  onDelete,
  onDebriefResultTap,
}: SessionDebriefedCardProps) {
  const texts = useLocalizations();
  const name = data.name ?? '--';
  // The lower button takes its name from its content, the difficulty followed by the three labels,
  // so it needs no aria-label. Its parts are spans set out by CSS, and the answers keep the order
  // pleasure, effort, sensation.
  return (
    <article className={css.card} data-kind="sessionDebriefed" aria-label={name}>
      <SessionCardHeader
        date={data.date}
        sport={data.sport}
        onLinkTrainingSession={onLinkTrainingSession}
        onDelete={onDelete}
      />
      <Divider />
      <TapArea onTap={onTap}>
        <ActivityContent data={data} />
      </TapArea>
      <Divider />
      <button type="button" className={`${css.area} ${css.tappable}`} onClick={onDebriefResultTap}>
        <span className={textStyleClass('labelLarge')}>{difficultyLabel(data.difficulty, texts)}</span>
        <span className={css.successRow}>
          <SuccessRate
            success={data.pleasure}
            label={texts.home_sessionDebriefed_card_debriefResult_pleasure_label}
          />
          <SuccessRate
            success={data.effort}
            label={texts.home_sessionDebriefed_card_debriefResult_effort_label}
          />
          <SuccessRate
            success={data.physicalSensation}
            label={texts.home_sessionDebriefed_card_debriefResult_physicalSensation_label}
          />
        </span>
      </button>
    </article>
  );
}

/** A guided recovery session. */
export function RecoverySessionCard({ data, onTap }: { data: RecoverySessionCardData; onTap: () => void }) {
  // Worked out with the same helper as the other cards, so a given day reads the same across the
  // dashboard.
  const date = useDateLabel(data.date);
  // This card has no menu, so its entire content can sit in one tap area. The session's support
  // type picks the icon, while the picture depends only on the thumbnail: without an address the
  // audio preview is drawn, whatever the support type. The image has an empty alt text, which
  // keeps it out of the button's name.
  return (
    <article className={css.card} data-kind="recovery" aria-label={data.title}>
      <TapArea onTap={onTap}>
        <span className={css.recoveryHeader}>
          <Icon icon={mirevIcon(data.supportType === SupportType.audio ? 57418 : 57345)} size={32} />
          <span aria-hidden="true">|</span>
          <span className={`${textStyleClass('bodySmall')} ${css.grow}`}>{date}</span>
          {data.isDone && <Icon icon={mirevIcon(checkGlyph)} />}
        </span>
        <SectionTitle title={data.title} maxLines={1} tag={IntFormatter.hmm(data.durationInSecond)} />
        <span className={`${textStyleClass('bodySmall')} ${css.clamp4}`}>{data.description ?? ''}</span>
        {data.thumbnailUrl === undefined ? (
          <span className={css.audioPreview}>
            <AudioPreviewPicture />
          </span>
        ) : (
          <img
            className={css.thumbnail}
            src={data.thumbnailUrl}
            alt=""
            onError={(event) => {
              // Hides the failed image on the element itself, without state or another render. The
              // audio preview does not take its place, so the card then simply has no picture.
              event.currentTarget.hidden = true;
            }}
          />
        )}
      </TapArea>
    </article>
  );
}

/** The rest day and the waiting day: a date, a title and a line, beside a picture with a curved edge. */
export function DayCard({
  kind,
  date,
  title,
  description,
}: {
  /**
   * Goes to the data-kind attribute and nowhere else. The picture, layout and texts are the same
   * for any kind, so a new kind of day needs no change here.
   */
  kind: string;
  date: DateTime;
  title: string;
  description: string;
}) {
  const label = useDateLabel(date);
  // Has no action and thus no button. The same picture can appear several times on a page, which
  // is why its clip shape needs an id of its own in each card.
  return (
    <article className={`${css.card} ${css.dayCard}`} data-kind={kind}>
      <StretchingPicture />
      <div className={css.dayText}>
        <span className={`${textStyleClass('bodySmall')} ${css.ellipsis}`}>{label}</span>
        <span className={textStyleClass('titleMedium')}>{title}</span>
        <span className={textStyleClass('bodySmall')}>{description}</span>
      </div>
    </article>
  );
}

/** The invitation to set a new goal once the race project is over. */
export function CreateRaceProjectCard({ onTap }: { onTap: () => void }) {
  const texts = useLocalizations();
  // The picture, icon and words all lie inside one button, so a tap on the picture counts too. The
  // button's name comes from the localized title.
  return (
    <article className={`${css.card} ${css.dark}`} data-kind="createRaceProject">
      <button type="button" className={`${css.area} ${css.tappable} ${css.centred}`} onClick={onTap}>
        <AddGoalPicture />
        <span className={`${textStyleClass('labelLarge')} ${css.upper} ${css.addGoal}`}>
          <Icon icon={mirevIcon(addGlyph)} size={20} />
          {texts.home_createRaceProject_card_title}
        </span>
      </button>
    </article>
  );
}

/**
 * Drives the colours, the frame, the action and the tap of the race card. Valid and invalid share
 * the same look and action; what sets a valid result apart is the check mark in the header.
 */
export type RaceOutcome = 'upcoming' | 'valid' | 'invalid' | 'incomplete';

export interface RaceSessionCardProps {
  readonly outcome: RaceOutcome;
  readonly sport: Sport;
  readonly date: DateTime;
  readonly name: string;
  /**
   * Leaving it out removes the button but not the action's texts, which depend on the outcome
   * alone.
   */
  readonly onTap?: (() => void) | undefined;
}

/** The goal race: ahead, or passed with a valid, invalid or missing result. */
export function RaceSessionCard({ outcome, sport, date, name, onTap }: RaceSessionCardProps) {
  const texts = useLocalizations();
  const label = useDateLabel(date);
  const bodyId = useId();
  // A race without a result, whether still ahead or not yet filled in, has the dark look; one with
  // a result, valid or invalid, has the light one.
  const dark = outcome === 'upcoming' || outcome === 'incomplete';
  // The component is chosen first and used as a tag below. Its name needs the capital letter,
  // since JSX would read a lower-case tag as an HTML element.
  const Frame = dark ? ConfettiDisplayerCard : ConfettiDisplayer;
  // An upcoming race gets undefined here, so neither the description nor the action line is drawn.
  // The label is used twice: in capitals on the card, and as written in the button's name.
  const action =
    outcome === 'valid' || outcome === 'invalid'
      ? {
          description: texts.home_raceCard_debriefing_description,
          glyph: 57425,
          label: texts.home_raceCard_debriefing_action,
        }
      : outcome === 'incomplete'
        ? {
            description: texts.home_raceCard_incomplete_debriefing_description,
            glyph: 57385,
            label: texts.home_raceCard_incomplete_add,
          }
        : undefined;
  // Built apart from the button that covers it, since it also serves as that button's description.
  // The name is put in capitals only here; the accessible name keeps the original spelling. The
  // action line is hidden from assistive technology because the button's name already says it.
  const body = (
    <>
      <span className={css.header}>
        <CardHeader
          sportBadge={<SportBadge sport={sport} />}
          title={label}
          trailing={outcome === 'valid' ? <Icon icon={mirevIcon(checkGlyph)} /> : undefined}
        />
      </span>
      <Divider />
      <span className={css.raceContent}>
        <Frame>
          <span className={css.raceCentre}>
            <RacePicture />
            <span className={`${textStyleClass('headlineSmall')} ${css.raceName}`}>{name.toUpperCase()}</span>
            {action && (
              <>
                <span className={`${textStyleClass('bodyMedium')} ${css.ellipsis}`}>
                  {action.description}
                </span>
                {/* Part of the card's own tap: the whole card answers. */}
                <span className={`${textStyleClass('labelLarge')} ${css.raceAction}`} aria-hidden="true">
                  <Icon icon={mirevIcon(action.glyph)} size={20} />
                  {action.label.toUpperCase()}
                </span>
              </>
            )}
          </span>
        </Frame>
      </span>
    </>
  );
  // Needs both a callback and an outcome with something to do, so an upcoming race stays inert
  // even when onTap is given. It follows that action is defined whenever the button is drawn, and
  // the empty fallback in its name just satisfies the type.
  const tappable = onTap !== undefined && outcome !== 'upcoming';
  return (
    <article
      className={`${css.card} ${dark ? css.dark : ''} ${tappable ? css.coveredCard : ''}`}
      data-kind={`${outcome}Race`}
    >
      {/* The whole card answers a tap, named by the race and what the tap does; what the card
          shows describes it, and is no part of the button. */}
      {tappable && (
        <button
          type="button"
          className={`${css.cover} ${css.tappable}`}
          onClick={onTap}
          aria-label={`${name}, ${action?.label ?? ''}`}
          aria-describedby={bodyId}
        />
      )}
      <div id={bodyId} className={css.raceButton}>
        {body}
      </div>
    </article>
  );
}

/** Stands in a day's recipe place while the recipes are read. */
export function LoadingRecipeCard() {
  // The two placeholder lines take their size from the theme's title style, so they follow any
  // change to that style. aria-busy tells assistive technology that the content is still on its
  // way.
  const theme = useTheme();
  return (
    <article className={css.card} data-kind="loadingRecipe" aria-busy="true">
      <span className={css.recipePlaceholder}>
        <ShimmerFromTextStyle style={theme.textTheme.titleMedium} />
        <ShimmerFromTextStyle style={theme.textTheme.titleMedium} />
      </span>
    </article>
  );
}
