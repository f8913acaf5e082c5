/*
 * Draws the statistics screens' performance blocs as React elements: tiles with an optional
 * picture and progress bar, a running section with an info dialog, and headers for a race project
 * in progress or finished. Pure helpers first turn a bloc or trust index into plain numbers, texts
 * and colours, and the components then lay these out. Tiles and race items both go through Rows,
 * which cuts lists into pairs. Distances follow the shared unit system and dates the shared
 * locale, both read through hooks at render time. The finished header hands its verdict to
 * CompletionBanner, where an undefined verdict means a cancelled race.
 */
import { useId, type ReactNode } from 'react';
import {
  Icon,
  OradelInfoDialog,
  colorCss,
  mirevIcon,
  textStyleClass,
  useModalPresenter,
  type Color,
} from '@/design_system';
import { useLocalizations, type AppLocalizations } from '@/localizations';
import {
  ConfettiDisplayer,
  MirevCircularProgressIndicator,
  MirevDivider,
  MirevDividerStyle,
  MirevMarkdown,
} from '@/mirev_ui';
import { useSharedUnitSystem } from '@/sports_tracking_data_repository';
import {
  DurationFormatter,
  TrustIndexLevel,
  useSharedLocale,
  type TrustIndex,
  type UnitSystem,
} from '@/utils';
import raceAccomplishedPicture from './assets/race_accomplished.svg';
import raceProjectPicture from './assets/race_project.svg';
import { RaceProjectCompletionTypeExtension } from './performances-mappers';
import {
  PerformanceBlocImage,
  RaceProjectCompletionType,
  type PerformanceBloc,
  type RacePerformanceBloc,
  type RaceProjectFinishedPerformances,
  type RaceProjectInProgressPerformances,
} from './performances';
import css from './statistics.module.css';

const MINT_700: Color = 0xff2ab1b2;
/**
 * The gauge starts at 135° and sweeps 270°, so a quarter turn of the circle stays open. Change
 * both angles together to keep the opening symmetrical.
 */
const GAUGE_START = (3 * Math.PI) / 4;
const GAUGE_SWEEP = (3 * Math.PI) / 2;
const GREY_BLUE_300: Color = 0xffe1ebf1;

/** The items cut, in order, into rows of two; the last row holds one item when the count is odd. */
export function rowsOfTwo<T>(items: readonly T[]): T[][] {
  // Five items give rows of 2, 2 and 1, since slice stops at the end of the array. An empty list
  // gives no rows, so Rows then draws nothing.
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** The filling of a value tile's bar, capped at full; none without both numbers or with a maximum of 0. */
export function barRatio(bloc: PerformanceBloc): number | undefined {
  // Progress is compared with undefined so that 0 still yields an empty bar, while the falsy test
  // on the maximum rules out both undefined and a division by 0.
  if (bloc.kind !== 'value' || bloc.progress === undefined || !bloc.maxProgress) return undefined;
  // 3 of 12 gives 0.25 and 15 of 12 is held at 1; a negative progress is held at 0, so the CSS
  // width made from it stays between 0% and 100%.
  return Math.min(Math.max(bloc.progress / bloc.maxProgress, 0), 1);
}

/** The gauge's percent text ("67 %"), its colour and its icon. */
export function trustIndexLook(trustIndex: TrustIndex): { percent: number; color: Color; icon: number } {
  // Rounding also absorbs floating-point noise: 0.29 * 100 is slightly under 29 and still reads
  // 29.
  const percent = Math.round(trustIndex.value * 100);
  // Colour and icon follow the level carried by the index, not the percent, so no threshold is
  // kept here. A level other than low or medium takes the last look.
  switch (trustIndex.level) {
    case TrustIndexLevel.low:
      return { percent, color: 0xffff636c, icon: 57394 };
    case TrustIndexLevel.medium:
      return { percent, color: 0xffdea103, icon: 57417 };
    default:
      return { percent, color: 0xff3ed5c7, icon: 57399 };
  }
}

/** A distance as its number and its unit ("12.5" and "km"). */
export function distanceParts(
  meters: { largeFormat(unitSystem: UnitSystem): string },
  unitSystem: UnitSystem,
) {
  const text = meters.largeFormat(unitSystem);
  // Only the first ordinary space separates figure from unit, so the formatter must not put one
  // inside the number.
  const blank = text.indexOf(' ');
  // Text without a space becomes the figure whole, with an empty unit that the tile then leaves
  // out. Otherwise whitespace left inside the unit is removed, so the unit is a single word.
  return blank < 0
    ? { figure: text, unit: '' }
    : { figure: text.slice(0, blank), unit: text.slice(blank + 1).replace(/\s/g, '') };
}

/**
 * The level's own value is the key into this table, so a new level needs an entry here under the
 * same string.
 */
const levelText = (texts: AppLocalizations, level: TrustIndexLevel) =>
  ({
    low: texts.statistics_trustIndex_level_low,
    medium: texts.statistics_trustIndex_level_medium,
    high: texts.statistics_trustIndex_level_high,
  })[level];

function Rows<T>({
  items,
  render,
  vertical,
}: {
  items: readonly T[];
  render: (item: T) => ReactNode;
  vertical?: boolean;
}) {
  // Positions serve as keys, so React matches items by place when the list changes. A thin divider
  // precedes each row but the first, and with vertical set another stands before the second
  // column; a lone last item therefore gets no vertical line. The row size is exposed as a data
  // attribute.
  return rowsOfTwo(items).map((row, index) => (
    <div key={index}>
      {index > 0 && <MirevDivider style={MirevDividerStyle.thin} inset={{ left: 16, right: 16 }} />}
      <div className={css.row} data-row-size={row.length}>
        {row.map((item, column) => (
          <div key={column} className={css.rowItem}>
            {vertical && column > 0 && <MirevDivider style={MirevDividerStyle.thin} isVertical inset={{}} />}
            {render(item)}
          </div>
        ))}
      </div>
    </div>
  ));
}

function InfoButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The button shows just an icon, so the label is what names it for assistive technology;
  // aria-haspopup announces that a dialog opens.
  return (
    <button
      type="button"
      className={css.infoButton}
      aria-label={label}
      aria-haspopup="dialog"
      onClick={onPress}
    >
      <Icon icon={mirevIcon(57346)} size={32} color={MINT_700} />
    </button>
  );
}

/**
 * Calls hooks itself, so a component must call it unconditionally at its top level; the function
 * it returns is the one to run on a press.
 */
function useInfoDialog(title: string, markdown: string) {
  const presenter = useModalPresenter();
  const texts = useLocalizations();
  // The dialog element is built inside the callback given to the presenter, not while the calling
  // component renders. The void operator drops the result of show, so a press doesn't wait for the
  // dialog to close.
  return () =>
    void presenter.show(() => (
      <OradelInfoDialog
        title={title}
        content={<MirevMarkdown data={markdown} />}
        closeLabel={texts.statistics_dialog_close_label}
      />
    ));
}

/** One tile: its picture, its bar, its figure with its suffix, and its caption. */
export function PerformanceBlocView({ bloc }: { bloc: PerformanceBloc }) {
  const texts = useLocalizations();
  const { unitSystem } = useSharedUnitSystem();
  // Undefined here means no bar at all, which differs from a ratio of 0, drawn as an empty bar.
  const ratio = barRatio(bloc);
  let figure: string;
  let suffix: string | undefined;
  // Each branch must set the figure; the suffix may stay undefined. Value blocs arrive already
  // formatted, whereas distances and durations are formatted here, so a distance tile follows a
  // change of unit system without mapping the statistics again.
  switch (bloc.kind) {
    case 'value':
      figure = bloc.value;
      suffix = bloc.suffix;
      break;
    case 'distance': {
      // The split lets the number take the headline style and the unit the smaller body style.
      const parts = distanceParts(bloc.distance, unitSystem);
      figure = parts.figure;
      suffix = parts.unit;
      break;
    }
    default:
      figure = DurationFormatter.hmm(bloc.duration, false);
  }
  // The picture is decorative and hidden from assistive technology, and an image kind other than
  // totalTrainingPlans gets the accomplished-race picture. The bar repeats the kind test so
  // TypeScript narrows the bloc to one with progress. Its aria-valuenow is capped to stay within
  // the declared range, while the spoken text receives the raw numbers: 15 of 12 reports a value
  // of 12 but passes 15 and 12 to the text.
  return (
    <div className={css.tile} data-tile={bloc.kind}>
      {bloc.image && (
        <img
          className={css.tilePicture}
          src={
            bloc.image === PerformanceBlocImage.totalTrainingPlans
              ? raceProjectPicture
              : raceAccomplishedPicture
          }
          alt=""
          aria-hidden="true"
          width={100}
          height={100}
        />
      )}
      {ratio !== undefined && bloc.kind === 'value' && (
        <div
          className={css.bar}
          role="meter"
          aria-valuemin={0}
          aria-valuemax={bloc.maxProgress}
          aria-valuenow={Math.min(bloc.progress!, bloc.maxProgress!)}
          aria-valuetext={texts.statistics_progress_value(bloc.progress!, bloc.maxProgress!)}
          aria-label={bloc.description}
        >
          <div className={css.barFill} data-ratio={ratio} style={{ width: `${ratio * 100}%` }} />
        </div>
      )}
      <p className={css.tileText}>
        <span className={textStyleClass('headlineMedium')}>{figure}</span>
        {suffix ? <span className={textStyleClass('bodyMedium')}> {suffix}</span> : null}
        <br />
        <span className={textStyleClass('bodyMedium')}>{bloc.description}</span>
      </p>
    </div>
  );
}

export function TrainingPlansPerformances({ blocs }: { blocs: readonly PerformanceBloc[] }) {
  // This section has no heading or info button of its own, unlike the running one.
  return (
    <section className={css.section} data-section="trainingPlans">
      <Rows items={blocs} render={(bloc) => <PerformanceBlocView bloc={bloc} />} />
    </section>
  );
}

export function RunningPerformances({ blocs }: { blocs: readonly PerformanceBloc[] }) {
  const texts = useLocalizations();
  // A generated id ties the heading to its section, and stays unique if the component is mounted
  // more than once.
  const titleId = useId();
  const showRunningInfo = useInfoDialog(
    texts.statistics_dialog_running_title,
    texts.statistics_dialog_running_description_markdown,
  );
  return (
    <section className={css.section} aria-labelledby={titleId} data-section="running">
      <div className={css.sectionHeader}>
        <h3 id={titleId} className={textStyleClass('titleMedium')}>
          {texts.statistics_performances_running_title}
        </h3>
        <InfoButton label={texts.statistics_runningInfo_label} onPress={showRunningInfo} />
      </div>
      <Rows items={blocs} render={(bloc) => <PerformanceBlocView bloc={bloc} />} />
    </section>
  );
}

function RacePerformanceBlocView({ bloc }: { bloc: RacePerformanceBloc }) {
  const { unitSystem } = useSharedUnitSystem();
  // A distance is split and joined again to drop stray whitespace inside its unit. Race times go
  // through hmmss, whereas the duration tiles use hmm.
  const text =
    bloc.kind === 'distance'
      ? (({ figure, unit }) => `${figure} ${unit}`)(distanceParts(bloc.distance, unitSystem))
      : DurationFormatter.hmmss(bloc.duration);
  return (
    <div className={css.raceItem} data-race-item={bloc.kind}>
      <Icon icon={mirevIcon(bloc.kind === 'distance' ? 57349 : 57439)} color={0xff30304e} />
      <span className={textStyleClass('titleSmall')}>{text}</span>
    </div>
  );
}

function RaceItems({ items }: { items: readonly RacePerformanceBloc[] }) {
  // A race header has a distance and perhaps a goal time, so the two share one row with a vertical
  // line between them; a distance alone stands without the line.
  return (
    <div className={css.raceItems}>
      <Rows items={items} vertical render={(item) => <RacePerformanceBlocView bloc={item} />} />
    </div>
  );
}

function DateLine({ text }: { text: string }) {
  return (
    <p className={css.dateLine}>
      <Icon icon={mirevIcon(57410)} size={20} />
      <span className={textStyleClass('bodyMedium')}>{text}</span>
    </p>
  );
}

/** The confidence gauge: a meter named by its caption, its value the percent and the level. */
function TrustIndexGauge({ trustIndex }: { trustIndex: TrustIndex }) {
  const texts = useLocalizations();
  const captionId = useId();
  // One look feeds both the arc and the disc, which keeps the icon's colour the same as the arc's.
  const { percent, color, icon } = trustIndexLook(trustIndex);
  const showTrustIndexInfo = useInfoDialog(
    texts.statistics_dialog_trustIndex_title,
    texts.statistics_dialog_trustIndex_description_markdown,
  );
  // The arc and the disc are hidden from assistive technology because the surrounding meter
  // already gives the percent and level as its value text. The info button stays outside the meter
  // so it remains a control of its own. The arc is fed the unrounded fraction, the text the
  // rounded percent.
  return (
    <div className={css.gaugeBlock}>
      <div
        className={css.gauge}
        role="meter"
        aria-labelledby={captionId}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={`${percent} % ${levelText(texts, trustIndex.level)}`}
        data-level={trustIndex.level}
      >
        <div aria-hidden="true" className={css.gaugeArc}>
          <MirevCircularProgressIndicator
            value={trustIndex.value}
            color={color}
            backgroundColor={GREY_BLUE_300}
            startAngle={GAUGE_START}
            sweepAngle={GAUGE_SWEEP}
            size={164}
            semanticsLabel={texts.statistics_performances_race_chanceSuccess}
          />
        </div>
        <div aria-hidden="true" className={css.gaugeDisc}>
          <Icon icon={mirevIcon(icon)} color={color} size={32} />
          <span className={textStyleClass('headlineSmall')} data-gauge-percent>
            {percent}%
          </span>
        </div>
      </div>
      <div className={css.gaugeCaption}>
        <span id={captionId} className={textStyleClass('bodyMedium')}>
          {texts.statistics_performances_race_chanceSuccess}
        </span>
        <InfoButton label={texts.statistics_trustIndexInfo_label} onPress={showTrustIndexInfo} />
      </div>
    </div>
  );
}

export function RaceProjectInProgressPerformancesStatistics({
  performances,
}: {
  performances: RaceProjectInProgressPerformances;
}) {
  const texts = useLocalizations();
  const { locale } = useSharedLocale();
  // The gauge is left out when there is no trust index. The test is on the object, not its value,
  // so an index of 0 still shows a gauge at 0%.
  return (
    <div className={css.raceHeader} data-performances="raceProjectInProgress">
      <h2 className={textStyleClass('titleLarge')}>{texts.statistics_performances_title}</h2>
      {performances.trustIndex && <TrustIndexGauge trustIndex={performances.trustIndex} />}
      <p className={`${textStyleClass('titleMedium')} ${css.centred}`}>{performances.name}</p>
      <DateLine text={texts.statistics_performances_chanceSuccess(performances.goalDate.yMMMMd(locale))} />
      <RaceItems items={performances.racePerformanceBlocs} />
      <MirevDivider style={MirevDividerStyle.regular} />
    </div>
  );
}

function FadingBand({ children }: { children: ReactNode }) {
  const band = colorCss(GREY_BLUE_300);
  // Colours hold alpha in their top byte, so the mask turns 0xffe1ebf1 into 0x00e1ebf1: the same
  // tint, fully transparent. Fading to it changes the opacity alone, without drifting towards
  // another hue.
  const clear = colorCss(GREY_BLUE_300 & 0x00ffffff);
  return (
    <div
      className={css.banner}
      style={{ background: `linear-gradient(to bottom, ${clear}, ${band}, ${band}, ${clear})` }}
    >
      {children}
    </div>
  );
}

function CompletionBanner({
  completionType,
  time,
}: {
  completionType: RaceProjectCompletionType | undefined;
  time: RaceProjectFinishedPerformances['time'];
}) {
  const texts = useLocalizations();
  // This test must come first: the name lookup below takes a defined verdict, and its fallback
  // would title a cancelled race as uncompleted.
  if (completionType === undefined) {
    return (
      <FadingBand>
        <p className={`${textStyleClass('titleLarge')} ${css.bannerText}`} data-banner="canceled">
          {texts.statistics_race_cancel_title}
        </p>
      </FadingBand>
    );
  }
  const name = RaceProjectCompletionTypeExtension.name(completionType, texts);
  // An uncompleted race keeps the plain fading band, without confetti and without a time even if
  // one was passed.
  if (completionType === RaceProjectCompletionType.uncompleted) {
    return (
      <FadingBand>
        <p
          className={`${textStyleClass('titleLarge')} ${css.bannerText}`}
          style={{ color: colorCss(0xff30304e) }}
          data-banner="uncompleted"
        >
          {name}
        </p>
      </FadingBand>
    );
  }
  // What remains is good, just or fail, and these share the confetti layout; the verdict changes
  // the title and the colour of the time. Without a recorded time the verdict stands alone.
  return (
    <div className={css.banner} data-banner={completionType.name}>
      <ConfettiDisplayer>
        <div className={css.completed}>
          <p className={textStyleClass('titleLarge')}>{name}</p>
          {time && (
            <p
              className={textStyleClass('headlineSmall')}
              style={{ color: colorCss(RaceProjectCompletionTypeExtension.colorOnPrimary(completionType)) }}
            >
              {DurationFormatter.hmmss(time)}
            </p>
          )}
        </div>
      </ConfettiDisplayer>
    </div>
  );
}

export function RaceProjectFinishedPerformancesStatistics({
  performances,
}: {
  performances: RaceProjectFinishedPerformances;
}) {
  const texts = useLocalizations();
  const { locale } = useSharedLocale();
  // Formatted once, since either of the two date captions below may need it.
  const date = performances.goalDate.yMMMMd(locale);
  // The banner and the date line both read an undefined completionType as cancelled, so they have
  // to change together. The other verdicts, uncompleted included, take the achievedOn caption.
  return (
    <div className={css.raceHeader} data-performances="raceProjectFinished">
      <h2 className={textStyleClass('titleLarge')}>{texts.statistics_performances_title}</h2>
      <CompletionBanner completionType={performances.completionType} time={performances.time} />
      <p className={`${textStyleClass('titleMedium')} ${css.centred}`}>{performances.name}</p>
      <DateLine
        text={
          performances.completionType === undefined
            ? texts.statistics_race_droppedOn_label(date)
            : texts.statistics_race_achievedOn_label(date)
        }
      />
      <RaceItems items={performances.racePerformanceBlocs} />
      <MirevDivider style={MirevDividerStyle.regular} />
    </div>
  );
}
