/*
 * Renders the display components inside their theme and unit-system scope and checks what reaches
 * the DOM: texts, row and badge counts, colours, accessible names and tap behaviour. Most cases go
 * through one helper that mounts the node and waits for it to be ready before returning its
 * wrapper, so queries start from a drawn tree. Expected colours are computed from the design
 * system's light palette, not written out. Elements without a role or text are found by their data
 * attributes, which makes those attributes part of what the components must keep.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it, vi } from 'vitest';
import { MirevColorsExtension, OradelTheme } from '@/design_system';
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
} from '@/utils';
import { DataSummaryGrid } from './data-summary-grid';
import { GoalDisplayer, RaceDisplayer, ThematicDisplayer } from './displayers';
import { ExerciseDetailsItem } from './exercise-details-item';
import { KitScope } from './kit-scope';
import { MirevDebriefingGauges } from './mirev-debriefing-gauges';
import { MirevTrackRecords } from './mirev-track-records';
import { ProgressIndicator, ProgressIndicatorTile } from './progress-cards';
import { RemainingDaysTimeline } from './remaining-days-timeline';
import { TrainingDataBlocks } from './training-data-blocks';
import { NoTrustIndexCard, TrustIndexLevelIndicator, TrustIndexTile } from './trust-index';

const colors = MirevColorsExtension.light;
/**
 * Needed for readableText, which derives the darkened text colour that the goal test expects.
 */
const theme = new OradelTheme().lightTheme;
const duration = (fields: Temporal.DurationLike) => Temporal.Duration.from(fields);

/**
 * Supplies what the components read from context. The test id sits inside both providers, so
 * finding it means that the providers have rendered their children.
 */
function Scope({
  unitSystem = UnitSystem.metric,
  children,
}: {
  unitSystem?: UnitSystem;
  children: ReactNode;
}) {
  // A store is built on each render of Scope, so no unit system leaks from one test into the next.
  const store = new SharedUnitSystemStore();
  // Saved before the provider receives the store, so the children's first render already has the
  // requested units.
  store.save(unitSystem);
  return (
    <KitScope>
      <SharedUnitSystemProvider store={store}>
        <div data-testid="ready">{children}</div>
      </SharedUnitSystemProvider>
    </KitScope>
  );
}

/**
 * Mounts a node in Scope and resolves to the wrapper around it. findByTestId retries until the
 * wrapper exists, so callers must await this before querying. The unitSystem prop is left out when
 * undefined, which lets Scope's metric default apply and also suits a compiler set to
 * exactOptionalPropertyTypes.
 */
async function show(node: ReactNode, unitSystem?: UnitSystem): Promise<HTMLElement> {
  render(<Scope {...(unitSystem === undefined ? {} : { unitSystem })}>{node}</Scope>);
  return screen.findByTestId('ready');
}

/** The first colour of the gradient a bar is filled with. */
const fillOf = (bar: HTMLElement) =>
  bar.querySelector<HTMLElement>('[data-fill]')?.style.background ?? 'none';
/** A colour as the DOM writes it back: rgb(r, g, b). */
const rgb = (color: number) => `rgb(${(color >> 16) & 255}, ${(color >> 8) & 255}, ${color & 255})`;
/**
 * Gives a gradient's first colour in the form the DOM reports, for comparison with fillOf. The
 * list must not be empty: an undefined colour would turn into rgb(0, 0, 0) through the bit shifts
 * instead of throwing.
 */
const starts = (gradient: { colors: readonly number[] }) => rgb(gradient.colors[0]!);

describe('TrainingDataBlocks', () => {
  it('strikes a cancelled project’s values through and leaves the labels alone', async () => {
    const root = await show(
      <TrainingDataBlocks
        sport={Sport.running}
        isCanceled
        duration={duration({ minutes: 50 })}
        distance={Distance.meters(10000)}
        pace={PaceCalculator.secPerKm(300)}
      />,
    );
    const values = [...root.querySelectorAll('[data-block-value]')];
    // 50 min over 10 km is 300 s per km, so the distance and the pace agree. This comparison must
    // come before the class check, since every() is also true for an empty list.
    expect(values.map((value) => value.textContent)).toEqual(['0h50’00’’', '10 km', '5’00’’/km']);
    // Matches part of the class name, so it relies on the CSS module setup keeping the local name
    // canceled within the generated one.
    expect(values.every((value) => value.className.includes('canceled'))).toBe(true);
    const label = within(root).getByText('Time');
    expect(label.className).not.toMatch(/canceled/);
  });
});

describe('DataSummaryGrid', () => {
  // Three entries have a value here: duration, distance and calories. An odd count is what makes
  // the grid fill its last row with an empty cell.
  const summary = new DataSummary({
    sport: DataSummarySport.cycling,
    duration: 3600,
    distance: 30000,
    totalKcal: 640,
  });

  it('lays three entries out in two rows, the last beside an empty cell, each value followed by its unit', async () => {
    const root = await show(<DataSummaryGrid dataSummary={summary} excludedTypes={[]} />);
    const rows = root.querySelectorAll('[data-grid-row]');
    expect(rows).toHaveLength(2);
    expect(rows[1]!.querySelectorAll('[data-grid-cell="empty"]')).toHaveLength(1);
    // A value is always followed by a space and its unit, even an empty one.
    expect(within(root).getByText('1h00’00’’', { exact: false }).textContent).toBe('1h00’00’’ ');
    // The calories test both halves of a tile, the value with its unit and the description beneath
    // its own text query.
    expect(within(root).getByText('640 kcal')).toBeInTheDocument();
    expect(within(root).getByText('Calories burnt')).toBeInTheDocument();
  });

  // The ride carries an averageSpeed of 12 km/h, yet the tile must read 30 km/h, because the
  // average is worked out from 30000 m in 3600 s. The stored value only makes the entry present.
  it('shows a cycling average as a speed with its own description, and nothing of it when excluded', async () => {
    const ride = new DataSummary({
      sport: DataSummarySport.cycling,
      duration: 3600,
      distance: 30000,
      averageSpeed: SpeedCalculator.kmsPerHour(12),
    });
    // Both grids live in one tree, so each is queried through its own wrapper. Otherwise the
    // included tile would satisfy or break the checks on the excluded one.
    const root = await show(
      <>
        <div data-testid="shown">
          <DataSummaryGrid dataSummary={ride} excludedTypes={[]} />
        </div>
        <div data-testid="excluded">
          <DataSummaryGrid dataSummary={ride} excludedTypes={[DataSummaryType.averageSpeed]} />
        </div>
      </>,
    );
    const shown = within(within(root).getByTestId('shown'));
    expect(shown.getByText('30 km/h', { exact: false })).toBeInTheDocument();
    expect(shown.getByText('Average speed')).toBeInTheDocument();
    const excluded = within(root).getByTestId('excluded');
    expect(within(excluded).queryByText('Average speed')).toBeNull();
    // Without the average, duration and distance remain, and two entries fill a single row.
    expect(excluded.querySelectorAll('[data-grid-row]')).toHaveLength(1);
  });

  // The duration is the only entry with a value and it is excluded, so no row may remain, not even
  // one made of empty cells.
  it('gives an empty grid when every entry is absent or excluded', async () => {
    const root = await show(
      <DataSummaryGrid
        dataSummary={new DataSummary({ sport: DataSummarySport.running, duration: 60 })}
        excludedTypes={[DataSummaryType.duration]}
      />,
    );
    expect(root.querySelectorAll('[data-grid-row]')).toHaveLength(0);
  });
});

const RECORD_2024 = new TrackRecord({
  id: 1,
  name: 'Semi de Lyon',
  distance: Distance.meters(21098),
  date: DateTime.local({ year: 2024, month: 3, day: 10 }),
  time: duration({ hours: 1, minutes: 45, seconds: 30 }),
  sport: Sport.running,
});
/**
 * Has no name but does have an elevation, so it covers both the card without a title and the
 * choice between pace and elevation.
 */
const RIDE_2023 = new TrackRecord({
  id: 2,
  distance: Distance.kilometers(40),
  date: DateTime.local({ year: 2023, month: 5, day: 1 }),
  time: duration({ hours: 1, minutes: 20 }),
  sport: Sport.cycling,
  elevation: Distance.meters(300),
});

describe('MirevTrackRecords', () => {
  // The years are neither ascending nor descending, so any sorting by the component would show. A
  // Map keeps insertion order, whereas a plain object would list such integer-like keys in
  // ascending order.
  it('shows the years in the caller’s order, an empty year as nothing, a cycling record as trail', async () => {
    const root = await show(
      <MirevTrackRecords
        trackRecordsByYear={
          new Map([
            ['2024', [RECORD_2024]],
            ['2022', []],
            ['2023', [RIDE_2023]],
          ])
        }
        onEditTrackRecord={() => undefined}
        onDeleteTrackRecord={() => undefined}
      />,
    );
    expect([...root.querySelectorAll('[data-year]')].map((year) => year.getAttribute('data-year'))).toEqual([
      '2024',
      '2022',
      '2023',
    ]);
    // The year's element is still there, but it has no heading or card inside.
    expect(root.querySelector('[data-year="2022"]')!.childElementCount).toBe(0);
    const ride = within(root.querySelector<HTMLElement>('[data-year="2023"]')!);
    expect(ride.getByText('Trail running')).toBeInTheDocument();
    // No name: the header and the figures only; the third block is the pace, not the elevation.
    expect(ride.queryByRole('paragraph')).toBeNull();
    // The record has an elevation of 300 m, but its distance and time give a pace, and a pace
    // takes the elevation's place.
    expect(ride.getByText('Pace')).toBeInTheDocument();
    expect(ride.queryByText('Elevation')).toBeNull();
  });

  it('calls the delete function with the card’s record only once the menu has closed', async () => {
    const user = userEvent.setup();
    const menuOpenWhenCalled: boolean[] = [];
    // Records whether a menu is in the document at the moment of the call. Looking afterwards
    // would prove nothing, since the menu would be gone by then in either order.
    const onDelete = vi.fn(() => {
      menuOpenWhenCalled.push(document.querySelector('[role="menu"]') !== null);
    });
    const onEdit = vi.fn();
    const root = await show(
      <MirevTrackRecords
        trackRecordsByYear={
          new Map([
            ['2024', [RECORD_2024]],
            ['2023', [RIDE_2023]],
          ])
        }
        onEditTrackRecord={onEdit}
        onDeleteTrackRecord={onDelete}
      />,
    );
    // The buttons come in document order, so index 1 belongs to the second year's card, RIDE_2023.
    // Using the second card shows that the callback gets its own card's record and not simply the
    // first.
    const buttons = within(root).getAllByRole('button', { name: 'Options for this record' });
    await user.click(buttons[1]!);
    // Searches the whole document and not just root, so the item is found wherever the menu is
    // mounted.
    await user.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    // The callback waits for the menu to close, so it may not have run when the click resolves.
    await vi.waitFor(() => expect(onDelete).toHaveBeenCalledTimes(1));
    expect(onDelete).toHaveBeenCalledWith(RIDE_2023);
    expect(menuOpenWhenCalled).toEqual([false]);
    expect(onEdit).not.toHaveBeenCalled();
  });
});

describe('GoalDisplayer and RaceDisplayer', () => {
  // 3h30 is 12600 s, and 12600 / 42.195 = 298.6 s per km, cut to 4’58’’.
  it('shows a marathon goal of 3h30’00’’ at 4’58’’/km, its time in a readable shade of its level', async () => {
    const root = await show(
      <GoalDisplayer
        distance={Distance.meters(42195)}
        goalTime={duration({ hours: 3, minutes: 30 })}
        level={TrustIndexLevel.medium}
      />,
    );
    // The assertion on the result means that a missing cell fails the test with a type error on
    // the next property access.
    const cell = (name: string) => root.querySelector<HTMLElement>(`[data-goal="${name}"]`)!;
    expect(cell('time').textContent).toBe('3h30’00’’');
    expect(cell('distance').textContent).toBe('42.2 km');
    expect(cell('pace').textContent).toBe('4’58’’/km');
    // Amber reads 2.3:1 on white: the time takes the same hue, darkened until it reads.
    expect(cell('time').style.color).toBe(rgb(theme.readableText(colors.decorative.amber)));
    expect(cell('time').style.color).not.toBe(rgb(colors.decorative.amber));
    // An empty inline colour means that the distance inherits its text colour; only the time is
    // tinted by the level.
    expect(cell('distance').style.color).toBe('');
  });

  // 15 km is not one of the race distances that raceDistanceText keeps metric, where it would read
  // 9.32 mi, yet a goal still shows kilometres. Only the pace follows the unit system: 4500 s /
  // 9.32 mi = 482.8 s, cut to 8’02’’.
  it('keeps an imperial goal’s distance in kilometres and its pace per mile', async () => {
    const root = await show(
      <GoalDisplayer
        distance={Distance.kilometers(15)}
        goalTime={duration({ hours: 1, minutes: 15 })}
        level={TrustIndexLevel.high}
      />,
      UnitSystem.imperial,
    );
    expect(root.querySelector('[data-goal="distance"]')!.textContent).toBe('15 km');
    expect(root.querySelector('[data-goal="pace"]')!.textContent).toBe('8’02’’/mi');
  });

  // Unlike the training blocks, a race shows pace and elevation together, and the pace keeps its
  // place as -- when there is no goal time to compute it from.
  it('shows a race without goal time with its distance and elevation, the pace as --', async () => {
    const root = await show(
      <RaceDisplayer
        date={DateTime.local({ year: 2025, month: 6, day: 14 })}
        name="Trail des Aiguilles"
        distance={Distance.meters(32000)}
        elevation={Distance.meters(1850)}
      />,
    );
    expect(within(root).getByText('on June 14, 2025')).toBeInTheDocument();
    expect(within(root).getByText('Trail des Aiguilles')).toBeInTheDocument();
    const figures = [...root.querySelectorAll('[data-figure]')].map((pair) =>
      pair.getAttribute('data-figure'),
    );
    expect(figures).toEqual(['distance', 'pace', 'elevation']);
    expect(root.querySelector('[data-figure="pace"]')!.textContent).toBe('Pace --');
  });

  it('gives stamina and sharpening one icon', async () => {
    const root = await show(
      <>
        <ThematicDisplayer thematic={TrainingSessionThematic.stamina} />
        <ThematicDisplayer thematic={TrainingSessionThematic.sharpening} />
      </>,
    );
    const glyphs = [...root.querySelectorAll('[data-thematic] svg')].map((svg) =>
      svg.getAttribute('data-glyph'),
    );
    expect(glyphs[0]).toBe(glyphs[1]);
    // getByText throws on more than one match, so this also shows that the two thematics share an
    // icon but not this caption.
    expect(within(root).getByText('Basic endurance')).toBeInTheDocument();
  });
});

/**
 * Short templates whose output shows which message was picked and where its arguments went. Double
 * asterisks mark bold parts, which end up in elements of their own, so a query across a bold part
 * would not match a single element. The jogging text has none, which makes it a steady phrase to
 * wait for.
 */
const texts: BlockLocalizations = {
  localizations: {
    global_unit_time_second: 'sec',
    global_unit_time_minute: 'min',
    global_unit_time_hour: 'hrs',
  },
  block_value_run_markdown: (value) => `**${value}**`,
  block_value_intervalHard_markdown: (value) => `**${value}** intense`,
  block_value_intervalRest_markdown: (value) => `**${value}** recovery`,
  block_value_progressive_markdown: (value) => `**${value}** progressive`,
  block_description_pace_single_markdown: (value) => `pace of **${value}**`,
  block_description_pace_multiple_markdown: (a, b) => `pace of **${a}** working towards **${b}**`,
  block_description_pace_footing_markdown: 'jogging pace',
  block_description_pace_very_fast_markdown: 'very fast pace',
  block_description_exertion_single_markdown: (value) => `effort level **${value}**`,
  block_description_exertion_multiple_markdown: (a, b) => `effort level **${a} at ${b}**`,
  block_description_core_test_max_aerobic_speed: (value, pace) => `${value}. ${pace}`,
  block_description_core_test_max_aerobic_speed_pace_single_markdown: (pace) => pace,
  block_description_core_test_max_aerobic_speed_pace_multiple_markdown: (a, b) => `${a} ${b}`,
  block_description_core_maxAerobicSpeedOptimization_intervalHard_meter_markdown: (time, pace) =>
    `in **${time}** (${pace})`,
  exercise_warmUp_block_value_markdown: (pace) => `Warm-up - ${pace}`,
  exercise_core_block_value_markdown: (value, pace) => `${value} - ${pace}`,
  exercise_coolDown_block_value_markdown: (pace) => `Recovery - ${pace}`,
};

/**
 * Builds a block whose value is fixed at 10 minutes while its duration is optional. The two differ
 * on purpose in the badge cases: without a duration the badge reads -- min, so it is taken from
 * the duration and not from the value.
 */
function block(exerciseType: ExerciseType, time?: Temporal.Duration, blockType = BlockType.run): Block {
  return new Block({
    intensityUnit: IntensityUnit.maxAerobicSpeed,
    blockType,
    value: 10,
    unitCode: UnitCode.minute,
    exerciseType,
    duration: time,
    thematic: TrainingSessionThematic.stamina,
    coachSessionIntensity: 1,
  });
}

describe('ExerciseDetailsItem', () => {
  const item = (repetitions: number, blocks: Block[], exerciseType: ExerciseType, isCompact = false) => (
    <ExerciseDetailsItem
      repetitions={repetitions}
      blocks={blocks}
      exerciseType={exerciseType}
      isCompact={isCompact}
      blockLocalizations={texts}
    />
  );

  // Minutes are cut, not rounded: 9 min 59 s reads 9 min. A compact core item has no badge at all,
  // even with five repetitions of two blocks.
  it.each<[string, number, Block[], ExerciseType, boolean, string[]]>([
    [
      'a warm-up of 9 min 59 s',
      1,
      [block(ExerciseType.warmUp, duration({ minutes: 9, seconds: 59 }))],
      ExerciseType.warmUp,
      false,
      ['9 min'],
    ],
    [
      'a cool-down without a duration',
      1,
      [block(ExerciseType.coolDown)],
      ExerciseType.coolDown,
      false,
      ['-- min'],
    ],
    [
      'a compact core item',
      5,
      [block(ExerciseType.core), block(ExerciseType.core)],
      ExerciseType.core,
      true,
      [],
    ],
  ])('badges of %s', async (_name, repetitions, blocks, exerciseType, compact, badges) => {
    const root = await show(item(repetitions, blocks, exerciseType, compact));
    // The descriptions appear asynchronously. Without this wait, the compact row, which expects no
    // badges, could pass before anything was drawn.
    await within(root).findAllByText(/jogging pace/);
    // The child selector takes only spans directly under a list item, which keeps spans nested in
    // the description out of the list.
    const badgeTexts = [...root.querySelectorAll('li > span')].map((badge) => badge.textContent);
    expect(badgeTexts).toEqual(badges);
    expect(root.querySelectorAll('li svg')).toHaveLength(0);
  });

  // Repetitions and block count both exceed one here, and both markers show. Core blocks carry an
  // icon as their badge, where warm-up and cool-down carry minutes.
  it('marks two blocks of five repetitions with the dot, the 5x pill and one icon badge per line', async () => {
    const root = await show(
      item(
        5,
        [
          block(ExerciseType.core, undefined, BlockType.intervalHard),
          block(ExerciseType.core, undefined, BlockType.intervalRest),
        ],
        ExerciseType.core,
      ),
    );
    expect(await within(root).findAllByText(/jogging pace/)).toHaveLength(2);
    expect(root.querySelector('[data-marker]')).not.toBeNull();
    expect(within(root).getByText('5x')).toBeInTheDocument();
    expect([...root.querySelectorAll('li svg')].map((svg) => svg.getAttribute('data-glyph'))).toHaveLength(2);
  });

  it('leaves the marker and the pill out for one block of one repetition', async () => {
    const root = await show(item(1, [block(ExerciseType.core)], ExerciseType.core));
    await within(root).findByText(/jogging pace/);
    expect(root.querySelector('[data-marker]')).toBeNull();
    // The pattern matches a pill with any number, so a stray 1x would fail as well.
    expect(within(root).queryByText(/^\d+x$/)).toBeNull();
  });
});

/**
 * These labels become the accessible names of the bars, by which the tests below find each gauge.
 */
const GAUGE_TEXTS = {
  debriefingGauges_rateOfPerceivedExertion_label: 'Effort',
  debriefingGauges_motivationRate_label: 'Motivation',
  debriefingGauges_bodyFeelingRate_label: 'Feeling',
};

describe('MirevDebriefingGauges', () => {
  const { redGradient: red, yellowGradient: yellow, mintGradient: mint } = colors.decorative;

  // With no rate the component must leave nothing behind, not even an empty container. Rates run
  // to 10, so 8 reads as 80%.
  it('is empty without a rate, and shows one named 80 % gauge for a motivation of 8', async () => {
    const root = await show(
      <>
        <div data-testid="none">
          <MirevDebriefingGauges localizations={GAUGE_TEXTS} />
        </div>
        <MirevDebriefingGauges motivationRate={8} localizations={GAUGE_TEXTS} />
      </>,
    );
    expect(screen.getByTestId('none')).toBeEmptyDOMElement();
    const bars = within(root).getAllByRole('progressbar');
    expect(bars).toHaveLength(1);
    expect(bars[0]).toHaveAccessibleName('Motivation');
    expect(bars[0]).toHaveAttribute('aria-valuetext', '80%');
    // The background is a whole gradient string, so the check looks for its first colour within
    // it.
    expect(fillOf(bars[0]!)).toContain(starts(mint));
  });

  // For motivation the colour improves as the rate rises: 3 is red, 4 already yellow and 7 mint.
  // Exertion runs the other way, with 8 red and 2 mint, because a high effort is the demanding
  // end.
  it.each<[string, Record<string, number>, string, { colors: readonly number[] }]>([
    ['a motivation of 3', { motivationRate: 3 }, 'Motivation', red],
    ['a motivation of 4', { motivationRate: 4 }, 'Motivation', yellow],
    ['a motivation of 7', { motivationRate: 7 }, 'Motivation', mint],
    ['a body feeling of 7', { bodyFeelingRate: 7 }, 'Feeling', mint],
    ['an exertion of 8', { rateOfPerceivedExertion: 8 }, 'Effort', red],
    ['an exertion of 2', { rateOfPerceivedExertion: 2 }, 'Effort', mint],
  ])('draws %s in its colour', async (_name, rates, label, gradient) => {
    const root = await show(<MirevDebriefingGauges {...rates} localizations={GAUGE_TEXTS} />);
    expect(fillOf(within(root).getByRole('progressbar', { name: label }))).toContain(starts(gradient));
  });
});

describe('plan progress and trust cards', () => {
  // Weeks up to 0 count down to the plan's start and drop the sign, so -2 reads W-2 and not W--2.
  // From week 1 on, the counter shows the week out of the total.
  it.each([
    [0, 'W-0'],
    [-2, 'W-2'],
    [1, '1/12'],
  ])('week %d of 12 reads %s', async (week, text) => {
    const root = await show(
      <ProgressIndicatorTile currentWeek={week} totalWeeks={12} title="Week" indicator={<span />} />,
    );
    expect(root.querySelector('[data-week-counter]')!.textContent).toBe(text);
  });

  it('cross-fades its right side only when the caption changes', async () => {
    // Wraps the card in Scope itself instead of using show, because rerender must receive the same
    // whole tree for React to keep the component's state between captions.
    const card = (label: string, value: number) => (
      <Scope>
        <ProgressIndicator
          weeks={new Range(4, 12)}
          title="Week"
          indicator={<span data-testid="bar">{value}</span>}
          label={label}
          trailing={<span />}
        />
      </Scope>
    );
    const { rerender, container } = render(card('Steady', 1));
    await screen.findByTestId('bar');
    // Only the bar's value changes, so the single layer is updated in place: no outgoing copy
    // appears, and the bar already reads 2.
    rerender(card('Steady', 2));
    expect(container.querySelectorAll('[data-cross-fade]')).toHaveLength(1);
    expect(container.querySelector('[aria-hidden="true"][inert]')).toBeNull();
    expect(screen.getByTestId('bar').textContent).toBe('2');
    rerender(card('Ambitious', 2));
    // While the fade runs, both layers are in the document. The outgoing one keeps the old caption
    // and is inert, so it can't be focused or clicked; the incoming one stays usable.
    expect(container.querySelector('[inert]')!.textContent).toContain('Steady');
    expect(container.querySelector('[data-cross-fade]:not([inert])')!.textContent).toContain('Ambitious');
  });

  // Level and value disagree in the first bar: medium picks the sentence and the marker, while 0.9
  // picks the mint fill. Loading replaces only the sentence, and 0.2 still gives a red bar.
  it('names the trust bar by its sentence; loading says so, the bar still drawn from the value', async () => {
    const onTap = vi.fn();
    const user = userEvent.setup();
    const root = await show(
      <>
        <TrustIndexLevelIndicator
          value={0.9}
          level={TrustIndexLevel.medium}
          currentWeek={4}
          weekCount={12}
          timeLabel="Week"
          isLoading={false}
          onTap={onTap}
        />
        <TrustIndexLevelIndicator
          value={0.2}
          level={TrustIndexLevel.low}
          currentWeek={4}
          weekCount={12}
          timeLabel="Week"
          isLoading
          onTap={onTap}
        />
      </>,
    );
    const medium = within(root).getByRole('progressbar', {
      name: "Ambitious goal! You'll need to train hard",
    });
    expect(fillOf(medium)).toContain(starts(colors.decorative.mintGradient));
    expect(medium.closest('button')!.querySelector('[data-level="medium"]')).not.toBeNull();
    const loading = within(root).getByRole('progressbar', { name: 'Calculating...' });
    expect(fillOf(loading)).toContain(starts(colors.decorative.redGradient));
    // The bar sits inside the button, so a click on it bubbles up and counts as one tap.
    await user.click(medium);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The tile gets only a TrustIndex, so its sentence shows that 0.76 falls in the high level.
  it('gives a trust tile no tap, and makes the whole no-trust card one tap target', async () => {
    const onTap = vi.fn();
    const user = userEvent.setup();
    const root = await show(
      <>
        <TrustIndexTile trustIndex={new TrustIndex(0.76)} weekRange={new Range(3, 10)} />
        <NoTrustIndexCard currentWeek={1} weekCount={12} timeLabel="Week" onTap={onTap} />
      </>,
    );
    expect(
      within(root).getByRole('progressbar', { name: 'A strong chance of success!' }).closest('button'),
    ).toBeNull();
    const buttons = within(root).getAllByRole('button');
    // Counts buttons over both components, so the one found is the card and the tile adds none.
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveTextContent('See your plan!');
    // Clicks the week number, away from the call to action, to show that the whole card reacts.
    await user.click(within(root).getByText('1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('RemainingDaysTimeline', () => {
  // The bold part of the headline is rendered as its own element, which is why 30 days can be
  // found as an exact text.
  it('leaves the end with its label alone when its value is empty, its line hidden', async () => {
    const root = await show(
      <RemainingDaysTimeline
        headline="**30 days** to get ready"
        startLabel="Start date:"
        startValue="Today"
        endLabel="End:"
        endValue=""
      />,
    );
    expect(await within(root).findByText('30 days')).toBeInTheDocument();
    const end = within(root).getByText('End:').parentElement!;
    // One child means that the label stands alone: an empty value gets no element, so it leaves no
    // blank line.
    expect(end.childElementCount).toBe(1);
    expect(root.querySelector('[data-timeline-line]')).toHaveAttribute('aria-hidden', 'true');
  });
});
