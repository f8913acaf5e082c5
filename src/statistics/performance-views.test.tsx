/*
 * Checks how performances are drawn, from the numbers behind a tile or gauge to what the page
 * shows of them. The helpers that compute a ratio, a row split or a gauge look are called
 * directly, then views are rendered and read back through roles, ARIA values and data attributes.
 * Rendering mostly goes through show, which puts the view inside the providers it needs and waits
 * until it is on the page.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { KitScope } from '@/mirev_ui';
import { SharedUnitSystemProvider, SharedUnitSystemStore } from '@/sports_tracking_data_repository';
import { DateTime, Distance, TrustIndex, TrustIndexLevel, UnitSystem } from '@/utils';
import {
  PerformanceBlocView,
  RaceProjectFinishedPerformancesStatistics,
  RaceProjectInProgressPerformancesStatistics,
  RunningPerformances,
  barRatio,
  rowsOfTwo,
  trustIndexLook,
} from './performance-views';
import {
  PerformanceBlocDistance,
  PerformanceBlocDuration,
  PerformanceBlocType,
  PerformanceBlocValue,
  RaceProjectCompletionType,
  RaceProjectFinishedPerformances,
  RaceProjectInProgressPerformances,
  RacePerformanceBlocDistance,
  RacePerformanceBlocDuration,
  toSorted,
} from './performances';

function Scope({
  unitSystem = UnitSystem.metric,
  children,
}: {
  unitSystem?: UnitSystem;
  children: ReactNode;
}) {
  // Filled before the provider is drawn, so the children find the wanted unit on their first
  // render.
  const store = new SharedUnitSystemStore();
  store.save(unitSystem);
  return (
    <KitScope>
      <SharedUnitSystemProvider store={store}>
        <div data-testid="ready">{children}</div>
      </SharedUnitSystemProvider>
    </KitScope>
  );
}

const running = PerformanceBlocType.running;
/**
 * The caption is derived from the text, so a test can find the bar of the tile "3" by the name
 * "caption 3".
 */
const value = (text: string, fields: { progress?: number; maxProgress?: number; suffix?: string } = {}) =>
  new PerformanceBlocValue(text, { type: running, description: `caption ${text}`, ...fields });

/**
 * Waits for the wrapper, so it also works if the children are not drawn at once. It returns that
 * wrapper, which keeps later queries off the rest of the document.
 */
async function show(node: ReactNode, unitSystem?: UnitSystem) {
  render(<Scope {...(unitSystem ? { unitSystem } : {})}>{node}</Scope>);
  return screen.findByTestId('ready');
}

describe('rows of two', () => {
  it('cuts five tiles into rows of 2, 2 and 1', async () => {
    // An odd count leaves a last row of one, with no filler added.
    expect(rowsOfTwo([1, 2, 3, 4, 5]).map((row) => row.length)).toEqual([2, 2, 1]);
    const ready = await show(
      <RunningPerformances blocs={['1', '2', '3', '4', '5'].map((text) => value(text))} />,
    );
    const rows = ready.querySelectorAll('[data-row-size]');
    expect([...rows].map((row) => row.getAttribute('data-row-size'))).toEqual(['2', '2', '1']);
  });
});

describe('a tile', () => {
  // 3 of 12 gives 0.25, and 15 of 12 would give 1.25 but stops at 1. A maximum of 0 gives no bar
  // rather than a division by zero, and so does a missing progress. A distance has no bar even
  // when it carries both figures.
  it.each([
    [value('3', { progress: 3, maxProgress: 12 }), 0.25],
    [value('15', { progress: 15, maxProgress: 12 }), 1],
    [value('0', { progress: 0, maxProgress: 0 }), undefined],
    [value('4'), undefined],
    [
      new PerformanceBlocDistance(Distance.meters(1000), {
        type: running,
        description: 'd',
        progress: 1,
        maxProgress: 2,
      }),
      undefined,
    ],
  ])('%s fills its bar to %s', (bloc, ratio) => {
    expect(barRatio(bloc)).toBe(ratio);
  });

  it('draws the bar as a meter read "3 of 12", filled to a quarter', async () => {
    await show(<PerformanceBlocView bloc={value('3', { progress: 3, maxProgress: 12, suffix: '/12' })} />);
    const meter = screen.getByRole('meter', { name: 'caption 3' });
    expect(meter.getAttribute('aria-valuetext')).toBe('3 of 12');
    // The meter's first child is the filled part: its width is the ratio 0.25 as a percentage.
    expect((meter.firstElementChild as HTMLElement).style.width).toBe('25%');
    expect(screen.getByText('/12')).toBeTruthy();
  });

  it('shows 12h05 for 12 hours and 5 minutes, with nothing after it', async () => {
    const ready = await show(
      <PerformanceBlocView
        bloc={
          new PerformanceBlocDuration(Temporal.Duration.from({ hours: 12, minutes: 5 }), {
            type: running,
            description: 'training',
          })
        }
      />,
    );
    // The text of the paragraph runs the value and the caption together, so a unit or suffix
    // between them would show up here. The minutes take two digits: 5 becomes "05".
    expect(ready.querySelector('p')!.textContent).toBe('12h05training');
  });

  it.each([
    [UnitSystem.metric, 'km'],
    [UnitSystem.imperial, 'mi'],
  ])('shows a distance in %s as its number and %s', async (unitSystem, unit) => {
    // 16093.44 m is exactly 10 miles, and 16.09344 km. The checks look at the start and the end of
    // the text, leaving open how many decimals follow.
    const ready = await show(
      <PerformanceBlocView
        bloc={new PerformanceBlocDistance(Distance.meters(16093.44), { type: running, description: 'ran' })}
      />,
      unitSystem,
    );
    const text = ready.querySelector('p')!.textContent;
    expect(text.endsWith(` ${unit}ran`)).toBe(true);
    expect(text.startsWith(unitSystem === UnitSystem.imperial ? '10' : '16.09')).toBe(true);
  });
});

describe('the confidence gauge', () => {
  // 0.25 and 0.2499 both read 25 %, yet one is medium and the other low: the level comes from the
  // fraction itself, not from the rounded percentage, and 0.25 already belongs to the upper side.
  it.each([
    [0.666, 67, TrustIndexLevel.high, 0xff3ed5c7],
    [0.25, 25, TrustIndexLevel.medium, 0xffdea103],
    [0.2499, 25, TrustIndexLevel.low, 0xffff636c],
  ])('%s reads %i % at the %s level', async (fraction, percent, level, color) => {
    const trustIndex = new TrustIndex(fraction);
    expect(trustIndexLook(trustIndex)).toMatchObject({ percent, color });
    await show(
      <RaceProjectInProgressPerformancesStatistics
        performances={
          new RaceProjectInProgressPerformances({
            trustIndex,
            name: 'Semi',
            goalDate: DateTime.wallClock({ year: 2026, month: 10, day: 4 }),
            racePerformanceBlocs: [new RacePerformanceBlocDistance(Distance.meters(21097))],
            sortedPerformanceBlocByType: toSorted([]),
          })
        }
      />,
    );
    const meter = screen.getByRole('meter', { name: 'Chance of success' });
    expect(meter.getAttribute('aria-valuenow')).toBe(String(percent));
    expect(meter.getAttribute('aria-valuetext')).toBe(`${percent} % ${level}`);
    expect(meter.getAttribute('data-level')).toBe(level);
  });

  it('is left out without a trust index, and its info button opens its dialog', async () => {
    const performances = (trustIndex: TrustIndex | undefined) =>
      new RaceProjectInProgressPerformances({
        trustIndex,
        name: 'Semi',
        goalDate: DateTime.wallClock({ year: 2026, month: 10, day: 4 }),
        racePerformanceBlocs: [],
        sortedPerformanceBlocByType: toSorted([]),
      });
    // Rendered without show, because this first view has to be unmounted: two views on the page
    // would make the queries by text and role ambiguous.
    const { unmount } = render(
      <Scope>
        <RaceProjectInProgressPerformancesStatistics performances={performances(undefined)} />
      </Scope>,
    );
    // Waited for first, or the checks for a missing gauge could pass on a page that has drawn
    // nothing yet.
    await screen.findByText('Semi');
    expect(screen.queryByRole('meter')).toBeNull();
    expect(screen.queryByText('Chance of success')).toBeNull();
    unmount();

    await show(
      <RaceProjectInProgressPerformancesStatistics performances={performances(new TrustIndex(0.5))} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'About the confidence gauge' }));
    // Looked up on the whole screen and waited for, as the dialog may open a moment after the
    // click and outside the wrapper.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('CONFIDENCE GAUGE')).toBeTruthy();
  });
});

describe('a finished project', () => {
  // The goal is 6300 s, which is 105 minutes and reads 1h45’00’’; 21097 m reads 21.1 km. Leaving
  // out the time stands for a project with no race time.
  const finished = (completionType: RaceProjectCompletionType | undefined, time?: Temporal.Duration) =>
    new RaceProjectFinishedPerformances({
      time,
      completionType,
      name: 'Semi',
      goalDate: DateTime.wallClock({ year: 2026, month: 10, day: 4 }),
      racePerformanceBlocs: [
        new RacePerformanceBlocDuration(Temporal.Duration.from({ seconds: 6300 })),
        new RacePerformanceBlocDistance(Distance.meters(21097)),
      ],
      sortedPerformanceBlocByType: toSorted([]),
    });

  // A project without a completion type is the canceled one, and has its own date line. An
  // uncompleted goal still has the line of a completed race: the banner alone tells it from a good
  // one.
  it.each([
    [undefined, 'canceled', 'Race DNF - October 4, 2026'],
    [RaceProjectCompletionType.uncompleted, 'uncompleted', 'Race completed October 4, 2026'],
    [RaceProjectCompletionType.good, 'good', 'Race completed October 4, 2026'],
  ])('with %s shows its banner and its date line', async (completionType, banner, dateLine) => {
    const ready = await show(
      <RaceProjectFinishedPerformancesStatistics performances={finished(completionType)} />,
    );
    expect(ready.querySelector('[data-banner]')!.getAttribute('data-banner')).toBe(banner);
    expect(screen.getByText(dateLine)).toBeTruthy();
    // The goal time, then the distance, as the header was given.
    expect([...ready.querySelectorAll('[data-race-item]')].map((item) => item.textContent)).toEqual([
      '1h45’00’’',
      '21.1 km',
    ]);
  });

  it('shows the race time under the verdict only when there is one', async () => {
    const ready = await show(
      <RaceProjectFinishedPerformancesStatistics
        performances={finished(RaceProjectCompletionType.just, Temporal.Duration.from({ seconds: 6305 }))}
      />,
    );
    // The race time is 5 s over the goal, so the two texts differ, and the search stays inside the
    // banner: the goal time in the header cannot satisfy it.
    expect(within(ready.querySelector('[data-banner]') as HTMLElement).getByText('1h45’05’’')).toBeTruthy();
  });
});
