/*
 * Draws one training session as a column of sections, built from whatever data the caller has.
 * `TrainingSessionSummary` turns its props into a list of keyed sections and sets a divider
 * between neighbours; the section components read the theme and the localized texts themselves
 * through hooks. Data flows downwards, and taps go back up through `onLinkTap` and `onExport`. The
 * only state is in the nutrition pager, which keeps its current page and its height in step with
 * what the browser has measured. That pager needs its page elements in place before its layout
 * effect runs, since the effect observes and measures them.
 */
import { type ReactNode, type UIEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { Temporal } from 'temporal-polyfill';
import {
  type Color,
  Icon,
  SectionTitle,
  TextStyle,
  colorCss,
  mirevIcon,
  textStyleClass,
  trainingIcon,
  useTheme,
} from '@/design_system';
import { useLocalizations } from '@/localizations';
import type { Sport } from '@/race_project_design_system';
import { type DataSummary, DataSummarySport, DataSummaryType } from '@/session_core';
import {
  CoachSessionType,
  type Exercise,
  ExerciseType,
  TrainingSessionThematic,
} from '@/training_session_models';
import type { Distance, Pace } from '@/utils';
import { DataSummaryGrid } from './data-summary-grid';
import { ThematicDisplayer } from './displayers';
import { ExerciseDetailsItem } from './exercise-details-item';
import type { Insets } from './insets';
import { insetsCss } from './insets';
import { MirevDebriefingGauges } from './mirev-debriefing-gauges';
import { MirevMarkdown } from './mirev-markdown';
import { MirevMarkdownStyleSheet, MirevMarkdownTextStyle } from './mirev-markdown-style-sheet';
import { MirevDivider, MirevDividerStyle } from './small-components';
import { TrainingDataBlocks } from './training-data-blocks';
import {
  TrainingJournalBlockLocalizations,
  TrainingJournalDebriefingGaugesLocalizations,
} from './training-journal-localizations';
import css from './training-session-summary.module.css';

/** The two times the nutrition advice speaks of, in the pager's order. */
export const NUTRITION_PERIODS = ['during', 'after'] as const;
/**
 * Derived from the tuple, so a period added there joins this type and gets a page in the pager,
 * which maps over the same tuple.
 */
export type NutritionPeriod = (typeof NUTRITION_PERIODS)[number];

/**
 * Picked once by the pager from the theme and handed to the renderer with the period, so both
 * pages share the same pair.
 */
export interface NutritionPageColors {
  readonly primaryColor: Color;
  readonly containerColor: Color;
}

/**
 * Draws the nutrition advice of one period for the session; the nutrition feature gives it (the
 * kit knows nothing of the advice itself).
 */
export type NutritionPageRenderer = (period: NutritionPeriod, colors: NutritionPageColors) => ReactNode;

export interface TrainingSessionSummaryProps {
  readonly sport: Sport;
  /** The session's name, heading the information section. */
  readonly title?: string | undefined;
  /** Around each section (the nutrition section's heading only). */
  readonly padding: Insets;
  /**
   * Markdown text; an empty string counts as absent and draws nothing.
   */
  readonly description?: string | undefined;
  readonly thematic?: TrainingSessionThematic | undefined;
  readonly sessionType?: CoachSessionType | undefined;
  readonly distance?: Distance | undefined;
  readonly duration?: Temporal.Duration | undefined;
  readonly pace?: Pace | undefined;
  /**
   * The map's insertion order is the order in which the groups are drawn; nothing here sorts them.
   */
  readonly exercisesPerType?: ReadonlyMap<ExerciseType, readonly Exercise[]> | undefined;
  /** The nutrition advice of the session; without it there is no nutrition section. */
  readonly nutrition?: NutritionPageRenderer | undefined;
  /** The page the pager opens on; the first when absent. */
  readonly nutritionPeriod?: NutritionPeriod | undefined;
  /** The recorded values of a done activity. */
  readonly dataSummary?: DataSummary | undefined;
  /** Without it there is no export button. */
  readonly onExport?: (() => void) | undefined;
  readonly onLinkTap: (target: string | undefined) => void;
}

/**
 * A type without an entry makes the lookup give undefined, and the heading is then drawn without
 * an icon.
 */
const SESSION_TYPE_GLYPHS: ReadonlyMap<CoachSessionType, number> = new Map([
  [CoachSessionType.footing, 0xea09],
  [CoachSessionType.progressive, 0xea0f],
  [CoachSessionType.repetition, 0xea13],
  [CoachSessionType.pyramid, 0xea11],
  [CoachSessionType.hillShort, 0xea0d],
  [CoachSessionType.hillLong, 0xea0b],
  [CoachSessionType.fartlek, 0xea07],
]);

/** The heading's glyph: the test glyph for an evaluation, else that of the session's kind, if any. */
export function sessionIconCodePoint(
  thematic: TrainingSessionThematic | undefined,
  sessionType: CoachSessionType | undefined,
): number | undefined {
  // Tested before the session type, so it wins over it: an evaluation whose type is footing gets
  // 0xea05, not 0xea09.
  if (thematic === TrainingSessionThematic.evaluation) return 0xea05;
  return sessionType === undefined ? undefined : SESSION_TYPE_GLYPHS.get(sessionType);
}

/** What the "your session" grid leaves out: what the gauges show, and figures of no use here. */
export function mySessionExcludedTypes(sport: DataSummarySport): readonly DataSummaryType[] {
  // A new array on each call, so the push below for swimming cannot leak into the list of another
  // sport.
  const excluded = [
    DataSummaryType.ratingPerceivedExertion,
    DataSummaryType.motivationRate,
    DataSummaryType.bodyFeelingRate,
    DataSummaryType.maxAerobicSpeed,
    DataSummaryType.heartRateTrainingImpulse,
    DataSummaryType.rateOfPerceivedExertionTrainingImpulse,
  ];
  // Swimming leaves out seven types, the other sports six.
  if (sport === DataSummarySport.swimming) excluded.push(DataSummaryType.heartRateAverage);
  return excluded;
}

/** A section's heading, under the page's own title (or the sheet's). */
function Heading({ children }: { children: string }) {
  // The capitals are made in code rather than by style, which is why the children must be a plain
  // string.
  return <h2 className={`${textStyleClass('headlineSmall')} ${css.heading}`}>{children.toUpperCase()}</h2>;
}

function Infos(props: TrainingSessionSummaryProps) {
  const { title, thematic, sessionType, description, distance, duration, pace, sport, onExport, onLinkTap } =
    props;
  const theme = useTheme();
  const texts = useLocalizations();
  // Body text keeps the medium style but takes the small style's font size. The memo hands the
  // markdown the same style sheet between renders until the theme changes.
  const styleSheet = useMemo(
    () =>
      MirevMarkdownStyleSheet.of({
        p: new MirevMarkdownTextStyle(
          theme.textTheme.bodyMedium.merge(TextStyle.of({ fontSize: theme.textTheme.bodySmall.fontSize! })),
        ),
      }),
    [theme],
  );
  const glyph = sessionIconCodePoint(thematic, sessionType);
  const thematicLine = thematic === undefined ? undefined : <ThematicDisplayer thematic={thematic} />;
  let heading: ReactNode = null;
  // With a title, the glyph and the thematic line go inside the section title. Without one, the
  // thematic line stands alone and the glyph is not drawn; with neither, the heading stays null.
  if (title !== undefined) {
    heading = (
      <SectionTitle
        title={title}
        style={theme.textTheme.titleMedium}
        iconBackgroundColor={theme.colorScheme.surfaceTint ?? theme.colorScheme.primary}
        {...(glyph === undefined ? {} : { icon: trainingIcon(glyph) })}
        {...(thematicLine === undefined ? {} : { thematic: thematicLine })}
      />
    );
  } else if (thematicLine !== undefined) {
    heading = thematicLine;
  }
  // Tests presence, not size, so a distance of zero still opens the block. The bottom sheet passes
  // a pace every time, so there the block shows even for a session with no distance or duration.
  const hasExpected = distance !== undefined || duration !== undefined || pace !== undefined;
  return (
    <div className={css.infos} data-section="infos">
      {heading}
      {description !== undefined && description !== '' && (
        <MirevMarkdown data={description} styleSheet={styleSheet} onTapLink={onLinkTap} />
      )}
      {hasExpected && (
        <div className={css.expected} data-expected>
          <p className={`${textStyleClass('bodySmall')} ${css.bold}`}>
            {texts.trainingJournal_info_expected_title}
          </p>
          <TrainingDataBlocks
            sport={sport}
            isCanceled={false}
            duration={duration}
            distance={distance}
            pace={pace}
          />
        </div>
      )}
      {onExport !== undefined && (
        <button
          type="button"
          className={`oradel-button oradel-button-outlined ${css.export}`}
          onClick={onExport}
        >
          <Icon icon={mirevIcon(0xe02e)} />
          {texts.export_session_partners_training_session_summary_cta}
        </button>
      )}
    </div>
  );
}

function MySession({ dataSummary }: { dataSummary: DataSummary }) {
  const texts = useLocalizations();
  // One rate is enough to show the gauges; the missing ones are passed on as undefined. A rate of
  // 0 counts as given, because the test is against undefined and not for truthiness.
  const hasRates =
    dataSummary.rateOfPerceivedExertion !== undefined ||
    dataSummary.motivationRate !== undefined ||
    dataSummary.bodyFeelingRate !== undefined;
  return (
    <div className={css.column} data-section="my-session">
      <Heading>{texts.trainingJournal_mySession_title}</Heading>
      {hasRates && (
        <div className={css.gap16} data-gauges>
          <MirevDebriefingGauges
            direction="horizontal"
            gaugeWidth={60}
            spacing={16}
            gaugeHeight={20}
            rateOfPerceivedExertion={dataSummary.rateOfPerceivedExertion}
            motivationRate={dataSummary.motivationRate}
            bodyFeelingRate={dataSummary.bodyFeelingRate}
            localizations={new TrainingJournalDebriefingGaugesLocalizations(texts)}
          />
        </div>
      )}
      <div className={css.gap16}>
        <DataSummaryGrid
          dataSummary={dataSummary}
          excludedTypes={mySessionExcludedTypes(dataSummary.sport)}
        />
      </div>
    </div>
  );
}

function Exercises({
  exercisesPerType,
}: {
  exercisesPerType: ReadonlyMap<ExerciseType, readonly Exercise[]>;
}) {
  const theme = useTheme();
  const texts = useLocalizations();
  const blockTexts = new TrainingJournalBlockLocalizations(texts);
  // Whatever is neither warm-up nor core falls to the cool-down title, so a new exercise type
  // would need its own case here.
  const typeText = (type: ExerciseType) => {
    switch (type) {
      case ExerciseType.warmUp:
        return texts.trainingJournal_exercise_warmUp_title;
      case ExerciseType.core:
        return texts.trainingJournal_exercise_core_title;
      default:
        return texts.trainingJournal_exercise_coolDown_title;
    }
  };
  // Copied to an array to get `map` with an index, which keeps the divider off the first group. An
  // empty map still shows the section's heading, with no group beneath it.
  const groups = [...exercisesPerType];
  return (
    <div className={css.column} data-section="exercises">
      <Heading>{texts.trainingJournal_exercises_title}</Heading>
      <div className={`${css.column} ${css.gap16}`} data-exercise-groups>
        {groups.map(([type, exercises], index) => (
          <div key={type.name} className={css.column}>
            {index > 0 && <MirevDivider style={MirevDividerStyle.thin} />}
            <h3 className={`${textStyleClass('titleSmall')} ${css.groupTitle}`}>{typeText(type)}</h3>
            <div className={css.exerciseList}>
              {exercises.map((exercise, position) => (
                <ExerciseDetailsItem
                  key={position}
                  repetitions={exercise.repetitions}
                  blocks={exercise.blocks}
                  exerciseType={type}
                  isCompact={false}
                  textColor={theme.colorScheme.secondary}
                  blockLocalizations={blockTexts}
                />
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Two pages side by side, each 80 % of the width, snapped by the browser's own scrolling (finger,
 * wheel or arrow keys); the pager's height follows the page in view.
 */
function NutritionPager({
  renderPage,
  initialPeriod,
}: {
  /**
   * Called for both periods on every render of the pager, the page out of view included, because
   * both pages must exist to be measured and scrolled to.
   */
  renderPage: NutritionPageRenderer;
  initialPeriod: NutritionPeriod | undefined;
}) {
  const theme = useTheme();
  const texts = useLocalizations();
  // The theme extension may be missing; the colours below then fall back to the primary ones of
  // the colour scheme.
  const information = theme.extension?.information;
  const colors: NutritionPageColors = {
    primaryColor: information?.accent ?? theme.colorScheme.primary,
    containerColor: information?.background ?? theme.colorScheme.primaryContainer,
  };
  // Chosen once: a later period does not move the pager.
  const [initialPage] = useState(() => Math.max(0, NUTRITION_PERIODS.indexOf(initialPeriod ?? 'during')));
  const [current, setCurrent] = useState(initialPage);
  // Undefined until the first measurement; no inline height is set before that.
  const [height, setHeight] = useState<number>();
  const scroller = useRef<HTMLDivElement>(null);
  // Indexed like `NUTRITION_PERIODS`, so a position here is also the page number held in
  // `current`.
  const pages = useRef<(HTMLDivElement | null)[]>([]);

  // The observer's callback is created once per effect run and would otherwise keep the `current`
  // of that render. Reading through this ref gives it the latest page without rebuilding the
  // observer at each page change.
  const shown = useRef(current);
  shown.current = current;
  // Placed on its first page and sized to the page in view once the browser has laid it out (its
  // size observer reports after layout and before the first paint): reading sizes in the commit
  // would lay out the whole new page there, a second time.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // The scroll position is set once per effect run. Without this flag, every later resize would
    // pull the reader back to the opening page.
    let placed = false;
    const place = () => {
      const page = pages.current[shown.current];
      if (!placed) {
        placed = true;
        const first = pages.current[initialPage];
        // Centres the page: one 320 wide at offset 340 in a pager 400 wide gives 340 - (400 - 320)
        // / 2 = 300. A negative result, as for a first page at offset 0, is clamped to 0 by the
        // browser. The sum needs offsets counted from the scroller itself.
        if (first) element.scrollLeft = first.offsetLeft - (element.clientWidth - first.offsetWidth) / 2;
      }
      // Uses the page in view, not the opening one. The new height resizes the observed scroller
      // and brings another call, but setting an equal number changes no state, so the loop
      // settles.
      if (page) setHeight(page.offsetHeight);
    };
    // Without an observer the pager is placed and sized once, straight in the effect; after that
    // its height changes only when the page does.
    if (typeof ResizeObserver === 'undefined') {
      place();
      return;
    }
    // Observing an element brings a first report even if it never resizes, and that report does
    // the initial placing. The scroller is watched for changes of width, the pages for content
    // that grows or shrinks.
    const observer = new ResizeObserver(place);
    observer.observe(element);
    for (const page of pages.current) if (page) observer.observe(page);
    return () => observer.disconnect();
  }, [initialPage]);

  // Finds the page whose centre lies nearest to the centre of the visible area. With pages 320
  // wide at offsets 0 and 320 in a pager 400 wide, a scroll of 200 puts the centre at 400; the
  // page centres are 160 and 480, at distances 240 and 80, so the second page wins.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    const centre = element.scrollLeft + element.clientWidth / 2;
    let nearest = 0;
    pages.current.forEach((page, index) => {
      const best = pages.current[nearest];
      if (!page || !best) return;
      const distance = Math.abs(page.offsetLeft + page.offsetWidth / 2 - centre);
      // The strict comparison keeps the earlier page on a tie.
      if (distance < Math.abs(best.offsetLeft + best.offsetWidth / 2 - centre)) nearest = index;
    });
    // Scroll events come in quick succession; state is touched only when the nearest page changes.
    if (nearest !== current) {
      setCurrent(nearest);
      // Laid out already while it scrolls: its height reads at no cost.
      const page = pages.current[nearest];
      // Scrolling resizes no page, so the observer would not report the change of page and the
      // height has to be set here.
      if (page) setHeight(page.offsetHeight);
    }
  };

  const lineColor = colorCss(theme.components.divider.color);
  const chevron = theme.extension?.highlight;
  return (
    <div
      ref={scroller}
      className={css.pager}
      style={height === undefined ? undefined : { height }}
      onScroll={onScroll}
      tabIndex={0}
      role="group"
      aria-roledescription="carousel"
      aria-label={texts.trainingJournal_nutrition_title}
      data-nutrition-page={NUTRITION_PERIODS[current]}
    >
      {NUTRITION_PERIODS.map((period, index) => (
        <div
          key={period}
          ref={(node) => {
            // React fills these refs before layout effects run, so the effect above finds both
            // pages. It passes null when a page is removed, hence the null checks wherever the
            // array is read.
            pages.current[index] = node;
          }}
          className={css.page}
          data-period={period}
          aria-current={index === current ? 'true' : undefined}
        >
          <div className={css.pageLine} aria-hidden="true">
            <span className={css.line} style={{ background: lineColor }} />
            {period === 'during' && (
              <span className={css.chevron}>
                <Icon
                  icon={mirevIcon(0xe023)}
                  size={32}
                  {...(chevron === undefined ? {} : { color: chevron })}
                />
              </span>
            )}
          </div>
          <div className={css.pageBody}>{renderPage(period, colors)}</div>
        </div>
      ))}
    </div>
  );
}

function Nutrition({
  padding,
  renderPage,
  initialPeriod,
}: {
  /**
   * Goes around the heading alone; the pager keeps the full width, from which its centring is
   * worked out.
   */
  padding: Insets;
  renderPage: NutritionPageRenderer;
  initialPeriod: NutritionPeriod | undefined;
}) {
  const texts = useLocalizations();
  return (
    <div className={css.nutrition} data-section="nutrition">
      <div style={insetsCss(padding)}>
        <Heading>{texts.trainingJournal_nutrition_title}</Heading>
      </div>
      <NutritionPager renderPage={renderPage} initialPeriod={initialPeriod} />
    </div>
  );
}

/**
 * The detailed view of one session, planned or done: each section shows only when its data is
 * given (information always; then the recorded activity, the exercises, the nutrition advice).
 */
export function TrainingSessionSummary(props: TrainingSessionSummaryProps) {
  const { padding, dataSummary, exercisesPerType, nutrition, nutritionPeriod } = props;
  // The string becomes the React key. When a section appears later, such as the recorded activity,
  // the ones after it keep their identity, and the nutrition pager keeps its page and scroll
  // position.
  const sections: [string, ReactNode][] = [
    [
      'infos',
      <div style={insetsCss(padding)}>
        <Infos {...props} />
      </div>,
    ],
  ];
  if (dataSummary !== undefined) {
    sections.push([
      'my-session',
      <div style={insetsCss(padding)}>
        <MySession dataSummary={dataSummary} />
      </div>,
    ]);
  }
  // Only undefined hides the section; an empty map does not.
  if (exercisesPerType !== undefined) {
    sections.push([
      'exercises',
      <div style={insetsCss(padding)}>
        <Exercises exercisesPerType={exercisesPerType} />
      </div>,
    ]);
  }
  if (nutrition !== undefined) {
    sections.push([
      'nutrition',
      <Nutrition padding={padding} renderPage={nutrition} initialPeriod={nutritionPeriod} />,
    ]);
  }
  // The information section is at index 0 in every case, so no divider opens the column; with
  // information and nutrition alone there is exactly one, between them.
  return (
    <div className={css.summary}>
      {sections.map(([key, section], index) => (
        <div key={key} className={css.column}>
          {index > 0 && <MirevDivider style={MirevDividerStyle.regular} />}
          {section}
        </div>
      ))}
    </div>
  );
}
