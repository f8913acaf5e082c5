/*
 * Renders a pager over five consecutive days and checks which days have their card lists in the
 * DOM, both in intermediate React commits and once things settle. The helpers build the same tree
 * for a given day and cover state, so a rerender moves or covers the mounted pager instead of
 * starting a new one. A Profiler callback takes a snapshot of the DOM as commits happen, and the
 * tests compare the first snapshot after a change with the state that waitFor reaches later.
 * Earlier snapshots must be cleared or counted off before the change, or they would be taken for
 * its result.
 */
import { Profiler } from 'react';
import { render, waitFor } from '@testing-library/react';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { KitScope } from '@/mirev_ui';
import { CoverScope } from '@/routing';
import { DateTime } from '@/utils';
import { SessionCardData, StretchingCardData } from './card_data/session-card-data';
import type { DashboardCardActions } from './cards/dashboard-card';
import { DayMap } from './day-map';
import { SessionsPager } from './sessions-pager';

const firstDay = Temporal.PlainDate.from('2027-05-12');
/**
 * Indexes stand for days throughout: 0 is 2027-05-12, 2 is 2027-05-14 and 4 is 2027-05-16.
 */
const days = Array.from({ length: 5 }, (_, index) => firstDay.add({ days: index }));
/**
 * Every day gets one card, so a missing list means the pager has not drawn that day, not that the
 * day is empty.
 */
const cards = DayMap.of(
  days.map(
    (day) => [day, [SessionCardData.stretching(new StretchingCardData(DateTime.wallClock(day)))]] as const,
  ),
);
/**
 * The cast gets an empty router past the type checker; a card that called a router method here
 * would throw.
 */
const actions = { router: {} } as unknown as DashboardCardActions;

function pagerOn(current: number, onCommit?: (container: HTMLElement) => void) {
  const view = render(pagerAt(current, onCommit));
  // Passes the same onCommit again, so drawings after the move land in the same record as those
  // before it.
  return { ...view, moveTo: (next: number) => view.rerender(pagerAt(next, onCommit)) };
}

function pagerAt(current: number, onCommit?: (container: HTMLElement) => void, covered = false) {
  return (
    <KitScope>
      <CoverScope covered={covered}>
        <Profiler id="pager" onRender={() => onCommit?.(document.body)}>
          <SessionsPager
            sessionCardsByDate={cards}
            recipeCardsByDate={DayMap.empty()}
            current={current}
            durationMs={0}
            onDayChanged={() => undefined}
            onRefresh={() => undefined}
            refreshing={false}
            actions={actions}
          />
        </Profiler>
      </CoverScope>
    </KitScope>
  );
}

const page = (container: HTMLElement, index: number) =>
  container.querySelector<HTMLElement>(`section[data-day="${days[index]!.toString()}"]`)!;

/**
 * A section alone does not count as drawn; it must hold a day list. The result follows document
 * order, which the exact array comparisons rely on.
 */
const drawnDays = (container: HTMLElement) =>
  [...container.querySelectorAll('section[data-day]')]
    .filter((section) => section.querySelector('[data-day-list]'))
    .map((section) => section.getAttribute('data-day'));

describe('the day pager', () => {
  it('draws the day on show first, then its neighbours, every day on its page and the others out of reach', async () => {
    const commits: (string | null)[][] = [];
    const { container } = pagerOn(2, (frame) => commits.push(drawnDays(frame)));
    await waitFor(() => expect(drawnDays(container)).toEqual([1, 2, 3].map((i) => days[i]!.toString())));
    // The first drawing that put any day on screen held only the day on show.
    expect(commits.find((drawn) => drawn.length > 0)).toEqual([days[2]!.toString()]);
    expect(page(container, 2).querySelector('[data-milestone="first-session-card"]')).not.toBeNull();
    // Days 1 and 3 are drawn by now, yet must be as unreachable as the undrawn 0 and 4.
    for (const index of [0, 1, 3, 4]) {
      expect(page(container, index).hasAttribute('inert')).toBe(true);
      expect(page(container, index).getAttribute('aria-hidden')).toBe('true');
      expect(page(container, index).querySelector('[data-milestone]')).toBeNull();
    }
    // Each day a pager's width further on: no measure of the pager is needed to place them.
    expect(days.map((_, index) => page(container, index).style.left)).toEqual([
      '0%',
      '100%',
      '200%',
      '300%',
      '400%',
    ]);
  });

  it('lets the neighbours go under a page or tab over it, and draws the day on show alone when it shows again, then its neighbours', async () => {
    const commits: (string | null)[][] = [];
    const onCommit = (frame: HTMLElement) => commits.push(drawnDays(frame));
    const { container, rerender } = render(pagerAt(2, onCommit));
    const withNeighbours = [1, 2, 3].map((i) => days[i]!.toString());
    await waitFor(() => expect(drawnDays(container)).toEqual(withNeighbours));

    // The drawing of the tap that covers it keeps them; they go once that frame is painted.
    commits.length = 0;
    rerender(pagerAt(2, onCommit, true));
    expect(commits[0]).toEqual(withNeighbours);
    await waitFor(() => expect(drawnDays(container)).toEqual([days[2]!.toString()]));

    // Emptied in place because onCommit holds this same array; commits[0] is then the first
    // drawing after the cover is lifted.
    commits.length = 0;
    rerender(pagerAt(2, onCommit, false));
    expect(commits[0]).toEqual([days[2]!.toString()]);
    await waitFor(() => expect(drawnDays(container)).toEqual(withNeighbours));
  });

  it.each([
    ['to the next day', 1, 2],
    ['far, to the last day (End on the strip)', 0, 4],
  ])(
    'moved %s, the track moves and the day has its cards in the first drawing, the pages swap in the next',
    async (_, from, to) => {
      type Drawing = { track: string; reachable: (string | null)[]; drawn: (string | null)[] };
      const drawings: Drawing[] = [];
      const { container, moveTo } = pagerOn(from, (frame) =>
        drawings.push({
          track: frame.querySelector<HTMLElement>('section[data-day]')!.parentElement!.style.transform,
          reachable: [...frame.querySelectorAll('section[data-day]:not([inert]):not([aria-hidden])')].map(
            (section) => section.getAttribute('data-day'),
          ),
          drawn: drawnDays(frame),
        }),
      );
      // Lets the neighbour arrive first, so its late drawing is not mistaken for the answer to the
      // move. From 1 to 2 the target is then already drawn; from 0 to 4 only day 1 is, so the far
      // day must get its cards in the move's own drawing.
      await waitFor(() => expect(drawnDays(container)).toContain(days[from + 1]!.toString()));
      const before = drawings.length;
      moveTo(to);
      await waitFor(() => expect(page(container, to).hasAttribute('inert')).toBe(false));

      // Skips the drawings counted before the move, leaving the first one it caused.
      const [answer] = drawings.slice(before);
      // Moving to day 2 expects -200% in the transform, and to day 4 -400%, mirroring the pages'
      // left offsets.
      expect(answer!.track).toContain(`${-to * 100}%`);
      expect(answer!.drawn).toContain(days[to]!.toString());
      // The page reachable by the keyboard and assistive technology changes in a later drawing.
      expect(answer!.reachable).toEqual([days[from]!.toString()]);
      expect(drawings.at(-1)!.reachable).toEqual([days[to]!.toString()]);
      expect(page(container, from).getAttribute('aria-hidden')).toBe('true');
      expect(page(container, to).getAttribute('aria-hidden')).toBeNull();
      expect(page(container, to).querySelector('[data-milestone="first-session-card"]')).not.toBeNull();
      // The milestone must have left the old page, not merely been added to the new one.
      expect(container.querySelectorAll('[data-milestone]')).toHaveLength(1);
    },
  );

  it.each([
    ['the last day on show', 4, true],
    ['the last day a neighbour of the day on show', 3, false],
  ])('with %s, the cover over the last day runs its loader: %s', async (_, current, runs) => {
    // Day 4 is drawn in both cases, as the day on show or as the neighbour of day 3, so only its
    // being on show differs.
    const { container } = pagerOn(current);
    // A function, so that each poll queries the DOM afresh.
    const runner = () => page(container, 4).querySelector('[data-animation]');
    await waitFor(() => expect(page(container, 4)?.querySelector('[data-day-list]')).not.toBeNull());
    if (runs) await waitFor(() => expect(runner()).not.toBeNull());
    else {
      // Long past the frame after which the runner of a day on show starts.
      await new Promise((done) => setTimeout(done, 100));
      expect(runner()).toBeNull();
    }
  });
});
