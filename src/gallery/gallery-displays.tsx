/*
 * Renders the kit's data displays with fixed figures, in the unit system picked at the top of the
 * page. DataDisplays owns one unit store, saves the choice into it and provides it to the sections
 * below, which therefore pass no unit themselves. The sections are otherwise independent: most
 * draw module constants, while Records and Progress also keep local state and report callbacks as
 * text. Where a widget expects its texts under its own names, the section first maps the app's
 * localizations to that shape.
 */
import { type ReactNode, useState } from 'react';
import { Radio, RadioGroup } from 'react-aria-components';
import { Temporal } from 'temporal-polyfill';
import { textStyleClass } from '@/design_system';
import { type AppLocalizations, useLocalizations } from '@/localizations';
import {
  DataSummaryGrid,
  ExerciseDetailsItem,
  GoalDisplayer,
  GoalDisplayerShimmer,
  MirevDebriefingGauges,
  MirevDurationDistancePaceDisplay,
  MirevTrackRecords,
  NoTrustIndexCard,
  RaceDisplayer,
  RemainingDaysTimeline,
  ThematicDisplayer,
  TimeProgressCard,
  TrainingDataBlocks,
  TrustIndexLevelIndicator,
  TrustIndexLevelIndicatorShimmer,
  TrustIndexTile,
} from '@/mirev_ui';
import { Sport } from '@/race_project_design_system';
import { TrackRecord } from '@/race_project_models';
import { DataSummary, DataSummarySport, DataSummaryType } from '@/session_core';
import { SharedUnitSystemProvider, SharedUnitSystemStore } from '@/sports_tracking_data_repository';
import {
  Block,
  type BlockLocalizations,
  BlockType,
  ExerciseType,
  IntensityUnit,
  TrainingSessionThematic,
} from '@/training_session_models';
import {
  DateTime,
  Distance,
  PaceCalculator,
  Range,
  SpeedCalculator,
  TrustIndex,
  TrustIndexLevel,
  UnitCode,
  UnitSystem,
  useSharedLocale,
} from '@/utils';
import css from './gallery-page.module.css';
import own from './gallery-displays.module.css';

/**
 * Fields are kept as given and not balanced: 90 minutes stay 90 minutes and do not become an hour
 * and a half. An object without any duration field makes Temporal throw a TypeError.
 */
const duration = (fields: Temporal.DurationLike) => Temporal.Duration.from(fields);
const MARATHON = Distance.meters(42195);
/**
 * Used together with MARATHON: 12,600 s over 42.195 km is about 298.6 s per km, just under five
 * minutes.
 */
const MARATHON_TIME = duration({ hours: 3, minutes: 30 });

/**
 * The title is both the visible heading and the accessible name of the group, so a distinct title
 * lets each example be found by name.
 */
function Example({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={css.surface} role="group" aria-label={title}>
      <h3 className={`${textStyleClass('titleSmall')} ${own.caption}`}>{title}</h3>
      {children}
    </div>
  );
}

/**
 * Takes a plain string and stays mounted while the text changes, which is what lets a screen
 * reader announce the new text. The id ends up as the element's test id.
 */
function Result({ id, children }: { id: string; children: string }) {
  return (
    <p className={textStyleClass('bodySmall')} data-testid={id} aria-live="polite">
      {children}
    </p>
  );
}

/**
 * Feeds the figure blocks with different sets of values: all three main figures, a missing time, a
 * speed beside the pace, a climb without a pace, and a cancelled project.
 */
function FigureBlocks() {
  // Paces given by hand have to agree with the time and distance next to them. The ride covers 30
  // km in 3600 s, hence 120 s per km and 30 km/h; the cancelled project takes 3000 s for 10 km,
  // hence 300 s per km. The goal race computes its own: 4500 s over 15 km, also 300. Its climb of
  // 152.4 m is exactly 500 ft, a round figure in imperial units.
  return (
    <div className={css.column}>
      <Example title="Marathon goal">
        <TrainingDataBlocks
          sport={Sport.running}
          isCanceled={false}
          duration={MARATHON_TIME}
          distance={MARATHON}
          pace={new PaceCalculator(MARATHON_TIME, MARATHON)}
        />
      </Example>
      <Example title="Run without a time">
        <TrainingDataBlocks
          sport={Sport.running}
          isCanceled={false}
          distance={Distance.meters(15000)}
          pace={new PaceCalculator(undefined, Distance.meters(15000))}
        />
      </Example>
      <Example title="Ride with a speed">
        <TrainingDataBlocks
          sport={Sport.cycling}
          isCanceled={false}
          duration={duration({ hours: 1 })}
          distance={Distance.kilometers(30)}
          pace={PaceCalculator.secPerKm(120)}
          speed={SpeedCalculator.kmsPerHour(30)}
        />
      </Example>
      <Example title="Trail with its climb">
        <TrainingDataBlocks
          sport={Sport.trail}
          isCanceled={false}
          duration={duration({ hours: 2, minutes: 5, seconds: 9 })}
          distance={Distance.meters(21100)}
          elevation={Distance.meters(850)}
        />
      </Example>
      <Example title="Cancelled race project">
        <TrainingDataBlocks
          sport={Sport.running}
          isCanceled
          duration={duration({ minutes: 50 })}
          distance={Distance.meters(10000)}
          pace={PaceCalculator.secPerKm(300)}
        />
      </Example>
      <Example title="Goal race figures">
        <MirevDurationDistancePaceDisplay
          distance={Distance.meters(15000)}
          duration={duration({ hours: 1, minutes: 15 })}
          pace={new PaceCalculator(duration({ hours: 1, minutes: 15 }), Distance.meters(15000))}
          elevation={Distance.meters(152.4)}
          alignment="start"
        />
      </Example>
    </div>
  );
}

/**
 * Durations here are plain numbers of seconds and distances are metres, unlike the Duration and
 * Distance objects used above. Each average speed matches its row: 10,000 m in 3930.7 s is about
 * 9.16 km/h, and 1000 m in 1200 s is 3 km/h. The run fills in many more fields than the other
 * rows, which show a grid with few figures. The title is also the React key, so it must be unique.
 */
const SUMMARIES: readonly [string, DataSummary][] = [
  [
    'Recorded run',
    new DataSummary({
      sport: DataSummarySport.running,
      duration: 3930.7,
      distance: 10000,
      averageSpeed: SpeedCalculator.kmsPerHour(9.16),
      ascendingElevation: 152.4,
      totalKcal: 812,
      heartRateAverage: 151,
      maxAerobicSpeed: SpeedCalculator.kmsPerHour(16),
      ratingPerceivedExertion: 7.26,
      motivationRate: 7.5,
      bodyFeelingRate: 7,
    }),
  ],
  [
    'Recorded ride',
    new DataSummary({
      sport: DataSummarySport.cycling,
      duration: 3600,
      distance: 30000,
      averageSpeed: SpeedCalculator.kmsPerHour(30),
    }),
  ],
  [
    'Recorded swim',
    new DataSummary({
      sport: DataSummarySport.swimming,
      duration: 1200,
      distance: 1000,
      averageSpeed: SpeedCalculator.kmsPerHour(3),
    }),
  ],
  [
    'Activity of an unknown sport',
    new DataSummary({
      sport: DataSummarySport.unknown,
      duration: 1800,
      distance: 5000,
      averageSpeed: SpeedCalculator.kmsPerHour(10),
    }),
  ],
];

/**
 * Draws one grid per summary, and leaves the running time out of each of them through
 * excludedTypes.
 */
function SummaryGrids() {
  return (
    <div className={css.column}>
      {SUMMARIES.map(([title, summary]) => (
        <Example key={title} title={title}>
          <DataSummaryGrid dataSummary={summary} excludedTypes={[DataSummaryType.runningTime]} />
        </Example>
      ))}
    </div>
  );
}

/**
 * A Map keeps its insertion order, so the years are iterated from 2024 down to 2022; a plain
 * object would list such integer-like keys in ascending order. The year 2023 is present with an
 * empty list to cover a year without records, and record 2 has no name.
 */
const RECORDS: ReadonlyMap<string, readonly TrackRecord[]> = new Map([
  [
    '2024',
    [
      new TrackRecord({
        id: 1,
        name: 'Semi de Lyon',
        distance: Distance.meters(21098),
        date: DateTime.local({ year: 2024, month: 3, day: 10 }),
        time: duration({ hours: 1, minutes: 45, seconds: 30 }),
        sport: Sport.running,
      }),
      new TrackRecord({
        id: 2,
        distance: Distance.meters(15000),
        date: DateTime.local({ year: 2024, month: 1, day: 21 }),
        time: duration({ hours: 1, minutes: 20 }),
        sport: Sport.trail,
        elevation: Distance.meters(600),
      }),
    ],
  ],
  ['2023', []],
  [
    '2022',
    [
      new TrackRecord({
        id: 3,
        name: 'Marathon de Paris',
        distance: MARATHON,
        date: DateTime.local({ year: 2022, month: 4, day: 3 }),
        time: MARATHON_TIME,
        sport: Sport.running,
      }),
    ],
  ],
]);

/**
 * The callbacks only describe what was asked for. RECORDS is never modified, so a record stays in
 * the list after its delete action.
 */
function Records() {
  const [action, setAction] = useState('No record action yet');
  // Falls back to the id when a record has no name: deleting record 2 reports 'Delete record 2',
  // while record 1 is reported as 'Semi de Lyon'.
  const describe = (record: TrackRecord) => record.name ?? `record ${record.id}`;
  return (
    <div className={css.column}>
      <div className={own.records}>
        <MirevTrackRecords
          trackRecordsByYear={RECORDS}
          onEditTrackRecord={(record) => setAction(`Change ${describe(record)}`)}
          onDeleteTrackRecord={(record) => setAction(`Delete ${describe(record)}`)}
        />
      </div>
      <Result id="record-action">{action}</Result>
    </div>
  );
}

/**
 * Shows the same marathon goal at three trust levels, so that the level is the one difference
 * between them, followed by a shorter distance and the loading placeholder. The races cover a goal
 * time without a climb and a climb without a goal time. The themes are listed from the type's own
 * values, so one added there appears here without a change.
 */
function Displayers() {
  return (
    <div className={css.column}>
      <Example title="Goals by trust level">
        {[TrustIndexLevel.low, TrustIndexLevel.medium, TrustIndexLevel.high].map((level) => (
          <GoalDisplayer key={level} distance={MARATHON} goalTime={MARATHON_TIME} level={level} />
        ))}
        <GoalDisplayer
          distance={Distance.meters(15000)}
          goalTime={duration({ hours: 1, minutes: 15 })}
          level={TrustIndexLevel.high}
        />
        <GoalDisplayerShimmer />
      </Example>
      <div className={own.dark}>
        <RaceDisplayer
          date={DateTime.local({ year: 2025, month: 4, day: 6 })}
          name="Marathon de Paris"
          distance={MARATHON}
          goalTime={MARATHON_TIME}
        />
        <RaceDisplayer
          date={DateTime.local({ year: 2025, month: 6, day: 14 })}
          name="Trail des Aiguilles"
          distance={Distance.meters(32000)}
          elevation={Distance.meters(1850)}
        />
      </div>
      <Example title="Session themes">
        {TrainingSessionThematic.values.map((thematic) => (
          <ThematicDisplayer key={thematic.name} thematic={thematic} />
        ))}
      </Example>
    </div>
  );
}

/** The training journal's block texts over the catalogue, with the card's footing and very-fast texts. */
function journalBlockTexts(app: AppLocalizations): BlockLocalizations {
  // Adapts the journal's catalogue entries to the names the block widgets look up. Entries with
  // parameters are wrapped in arrow functions, which keeps app as the receiver of the call; the
  // footing and very-fast texts take no parameters and are passed as they are. The object holds
  // the texts of one language, so it has to be built again when the localizations change.
  return {
    localizations: app,
    block_value_run_markdown: (value) => app.trainingJournal_block_value_run_markdown(value),
    block_value_intervalHard_markdown: (value) =>
      app.trainingJournal_block_value_intervalHard_markdown(value),
    block_value_intervalRest_markdown: (value) =>
      app.trainingJournal_block_value_intervalRest_markdown(value),
    block_value_progressive_markdown: (value) => app.trainingJournal_block_value_progressive_markdown(value),
    block_description_pace_single_markdown: (value) =>
      app.trainingJournal_block_description_pace_single_markdown(value),
    block_description_pace_multiple_markdown: (initialValue, finalValue) =>
      app.trainingJournal_block_description_pace_multiple_markdown(initialValue, finalValue),
    block_description_pace_footing_markdown: app.home_trainingCard_block_description_pace_footing_markdown,
    block_description_pace_very_fast_markdown:
      app.home_trainingCard_block_description_pace_very_fast_markdown,
    // Converted because the value may arrive as text while the catalogue is given a number: '7'
    // becomes 7, and text that is not numeric would become NaN.
    block_description_exertion_single_markdown: (value) =>
      app.trainingJournal_block_description_exertion_single_markdown(Number(value)),
    // Only the final value is converted; the initial one is passed on unchanged.
    block_description_exertion_multiple_markdown: (initialValue, finalValue) =>
      app.trainingJournal_block_description_exertion_multiple_markdown(initialValue, Number(finalValue)),
    block_description_core_test_max_aerobic_speed: (valueWithUnit, paceDescription) =>
      app.trainingJournal_block_description_core_test_max_aerobic_speed(valueWithUnit, paceDescription),
    block_description_core_test_max_aerobic_speed_pace_single_markdown: (initialPace) =>
      app.trainingJournal_block_description_core_test_max_aerobic_speed_pace_single_markdown(initialPace),
    block_description_core_test_max_aerobic_speed_pace_multiple_markdown: (initialValue, finalValue) =>
      app.trainingJournal_block_description_core_test_max_aerobic_speed_pace_multiple_markdown(
        initialValue,
        finalValue,
      ),
    // Both arguments are passed by position, the time before the pace, so swapping them would go
    // unnoticed if they share a type.
    block_description_core_maxAerobicSpeedOptimization_intervalHard_meter_markdown: (time, pace) =>
      app.trainingJournal_block_description_core_maxAerobicSpeedOptimization_intervalHard_meter_markdown(
        time,
        pace,
      ),
    exercise_warmUp_block_value_markdown: (pace) =>
      app.trainingJournal_exercise_warmUp_block_value_markdown(pace),
    exercise_core_block_value_markdown: (value, pace) =>
      app.trainingJournal_exercise_core_block_value_markdown(value, pace),
    exercise_coolDown_block_value_markdown: (pace) =>
      app.trainingJournal_exercise_coolDown_block_value_markdown(pace),
  };
}

/**
 * The reference speed given to the sample blocks by default. At 16 km/h a kilometre takes 3600 /
 * 16 = 225 s, which is the pace of the hard interval below.
 */
const MAS = SpeedCalculator.kmsPerHour(16);

/**
 * Builds a block from a complete set of defaults, a ten-minute core run, so that a sample states
 * only what differs.
 */
function block(fields: Partial<ConstructorParameters<typeof Block>[0]>): Block {
  // The overrides are spread last so that they win over the defaults; a field passed explicitly as
  // undefined wins too. Value and unitCode belong together: passing a value of 400 without a unit
  // would mean 400 minutes.
  return new Block({
    intensityUnit: IntensityUnit.maxAerobicSpeed,
    blockType: BlockType.run,
    value: 10,
    unitCode: UnitCode.minute,
    exerciseType: ExerciseType.core,
    maxAerobicSpeed: MAS,
    thematic: TrainingSessionThematic.maximalAerobicSpeedOptimization,
    coachSessionIntensity: 2,
    ...fields,
  });
}

/**
 * The length is stated twice and both must agree: 9 minutes 59 seconds is 9 × 60 + 59 = 599
 * seconds. It falls one second short of ten minutes, which makes any rounding visible.
 */
const WARM_UP = [
  block({
    exerciseType: ExerciseType.warmUp,
    value: 599,
    unitCode: UnitCode.second,
    duration: duration({ minutes: 9, seconds: 59 }),
    initialPace: PaceCalculator.secPerKm(360),
  }),
];
/**
 * One repetition only, the hard part followed by its rest; the number of repetitions is given
 * where the array is used. The hard part is measured by distance and the rest by time, so each
 * sets the matching field beside its value. At 225 s per km, 400 m take 90 s.
 */
const INTERVALS = [
  block({
    blockType: BlockType.intervalHard,
    value: 400,
    unitCode: UnitCode.meter,
    distance: Distance.meters(400),
    initialPace: PaceCalculator.secPerKm(225),
  }),
  block({
    blockType: BlockType.intervalRest,
    value: 2,
    unitCode: UnitCode.minute,
    duration: duration({ minutes: 2 }),
    initialPace: PaceCalculator.secPerKm(390),
  }),
];

/**
 * Draws the same intervals twice with five repetitions, differing only in isCompact, so the full
 * and the compact layout can be compared.
 */
function ExerciseItems() {
  // Built during render from the current localizations, so a change of language reaches the block
  // texts.
  const texts = journalBlockTexts(useLocalizations());
  return (
    <div className={css.column}>
      <Example title="Warm-up">
        <ExerciseDetailsItem
          repetitions={1}
          blocks={WARM_UP}
          exerciseType={ExerciseType.warmUp}
          isCompact={false}
          blockLocalizations={texts}
        />
      </Example>
      <Example title="Intervals">
        <ExerciseDetailsItem
          repetitions={5}
          blocks={INTERVALS}
          exerciseType={ExerciseType.core}
          isCompact={false}
          blockLocalizations={texts}
        />
      </Example>
      <Example title="Intervals on a card">
        <ExerciseDetailsItem
          repetitions={5}
          blocks={INTERVALS}
          exerciseType={ExerciseType.core}
          isCompact
          blockLocalizations={texts}
        />
      </Example>
    </div>
  );
}

/**
 * Shows two contrasting sets of ratings with one shared set of labels.
 */
function Gauges() {
  const texts = useLocalizations();
  // The widget expects these labels without the journal's prefix, so the three entries are copied
  // over under the shorter names.
  const localizations = {
    debriefingGauges_rateOfPerceivedExertion_label:
      texts.trainingJournal_debriefingGauges_rateOfPerceivedExertion_label,
    debriefingGauges_motivationRate_label: texts.trainingJournal_debriefingGauges_motivationRate_label,
    debriefingGauges_bodyFeelingRate_label: texts.trainingJournal_debriefingGauges_bodyFeelingRate_label,
  };
  // The body feeling of 0 in the second example is a real rating, which a simple truthiness test
  // would mistake for a missing one.
  return (
    <div className={css.column}>
      <Example title="Hard session">
        <MirevDebriefingGauges
          rateOfPerceivedExertion={8}
          motivationRate={3}
          bodyFeelingRate={4}
          localizations={localizations}
        />
      </Example>
      <Example title="Easy session">
        <MirevDebriefingGauges
          rateOfPerceivedExertion={2}
          motivationRate={7}
          bodyFeelingRate={0}
          localizations={localizations}
        />
      </Example>
    </div>
  );
}

/**
 * Each step sets the value and the level separately, as the indicator takes them as two props.
 * Going from 0.76 to 0.75 moves the value alone, while the next step changes the level as well.
 */
const TRUST_STEPS: readonly [number, TrustIndexLevel][] = [
  [0.76, TrustIndexLevel.high],
  [0.75, TrustIndexLevel.high],
  [0.9, TrustIndexLevel.medium],
  [0.2, TrustIndexLevel.low],
];

/**
 * Lets the trust indicator be stepped through its samples and put into its loading state, and
 * shows the related tiles and timelines with fixed values beneath it.
 */
function Progress() {
  const texts = useLocalizations();
  // Needed for the dates in the timelines, which are formatted for a locale and not taken from the
  // text catalogue.
  const locale = useSharedLocale().locale;
  // An index into TRUST_STEPS, advanced by the first button.
  const [step, setStep] = useState(0);
  // Toggled independently of the step, so the loading state can be seen with each sample value.
  const [loading, setLoading] = useState(false);
  // Shared by the trust card and the plan card, so it shows whichever was tapped last.
  const [taps, setTaps] = useState('No card tapped yet');
  // The non-null assertion holds because step starts at 0 and is only ever set modulo the number
  // of steps, which keeps it from 0 to 3. It relies on TRUST_STEPS not being empty.
  const [value, level] = TRUST_STEPS[step]!;
  // The next step wraps around: after index 3, (3 + 1) % 4 goes back to 0. The tap text takes the
  // value of the current step, such as 'Trust card tapped at 0.75'. The second tile's range starts
  // below zero, at -2, to cover a range that does not begin at week 0.
  return (
    <div className={css.column}>
      <TrustIndexLevelIndicator
        value={value}
        level={level}
        currentWeek={4}
        weekCount={12}
        timeLabel={texts.homePage_homeTab_confidenceLevelIndicator_timeLabel}
        isLoading={loading}
        onTap={() => setTaps(`Trust card tapped at ${value}`)}
      />
      <div className={css.wrap}>
        <button
          type="button"
          className="oradel-button oradel-button-outlined"
          onClick={() => setStep((step + 1) % TRUST_STEPS.length)}
        >
          Next trust index
        </button>
        <button
          type="button"
          className="oradel-button oradel-button-outlined"
          aria-pressed={loading}
          onClick={() => setLoading(!loading)}
        >
          Calculating
        </button>
      </div>
      <Result id="trust-tap">{taps}</Result>
      <TrustIndexTile trustIndex={new TrustIndex(0.5)} weekRange={new Range(0, 12)} />
      <TrustIndexTile trustIndex={new TrustIndex(0.8)} weekRange={new Range(-2, 12)} />
      <TrustIndexLevelIndicatorShimmer />
      <NoTrustIndexCard
        currentWeek={1}
        weekCount={12}
        timeLabel={texts.homePage_homeTab_confidenceLevelIndicator_timeLabel}
        onTap={() => setTaps('Plan card tapped')}
      />
      <TimeProgressCard
        currentWeek={3}
        totalWeeks={8}
        title={texts.homePage_homeTab_confidenceLevelIndicator_timeLabel}
        label={texts.homePage_homeTab_confidenceLevelIndicator_evaluation_description}
        currentStep={2}
        stepCount={4}
      />
      <Example title="Before the race">
        <RemainingDaysTimeline
          headline={texts.onboarding_chooseTrainingStartDate_remainingDays_markdown(84)}
          startLabel={texts.onboarding_chooseTrainingStartDate_start}
          startValue={texts.format_date_today}
          endLabel={texts.onboarding_chooseTrainingStartDate_end}
          endValue={DateTime.local({ year: 2025, month: 4, day: 6 }).MMMEd(locale)}
        />
        <RemainingDaysTimeline
          headline={texts.onboarding_chooseTrainingStartDate_remainingDays_markdown(30)}
          startLabel={texts.onboarding_chooseTrainingStartDate_start}
          startValue={DateTime.local({ year: 2025, month: 3, day: 3 }).MMMEd(locale)}
          endLabel={texts.onboarding_chooseTrainingStartDate_end}
          endValue=""
        />
      </Example>
    </div>
  );
}

/** The kit's data displays, in the units chosen here. */
export function DataDisplays() {
  // The initializer function creates the store once per mount. A store made anew on each render
  // would lose the saved choice and hand the provider a different object each time.
  const [store] = useState(() => new SharedUnitSystemStore());
  // Drives which radio is selected; the displays below get their unit from the store instead.
  const [unitSystem, setUnitSystem] = useState<UnitSystem>(UnitSystem.metric);
  // The provider has to enclose all the sections, since those drawn outside it would not follow
  // the choice made here.
  return (
    <SharedUnitSystemProvider store={store}>
      <div className={css.column}>
        <RadioGroup
          aria-label="Display units"
          orientation="horizontal"
          className={css.wrap}
          value={unitSystem}
          onChange={(chosen) => {
            // The radio group reports a plain string. Comparing it narrows it to a UnitSystem
            // without a cast, and anything other than imperial counts as metric.
            const next = chosen === UnitSystem.imperial ? UnitSystem.imperial : UnitSystem.metric;
            // Both writes are needed: this one moves the selected radio, and the save passes the
            // choice on to the displays. Dropping either would let the radios and the figures
            // disagree.
            setUnitSystem(next);
            store.save(next);
          }}
        >
          <span className={textStyleClass('labelLarge')}>Display units</span>
          {(
            [
              ['Metric units', UnitSystem.metric],
              ['Imperial units', UnitSystem.imperial],
            ] as const
          ).map(([label, value]) => (
            <Radio key={value} value={value} className="oradel-chip">
              {label}
            </Radio>
          ))}
        </RadioGroup>
        <FigureBlocks />
        <SummaryGrids />
        <Records />
        <Displayers />
        <ExerciseItems />
        <Gauges />
        <Progress />
      </div>
    </SharedUnitSystemProvider>
  );
}
