/*
 * Renders the selector and its entries inside `KitScope` and checks what a user reads and presses.
 * The first group covers one entry on its own, status by status; the second opens the list, picks
 * an entry and follows the header. Texts are compared in English, so dates are expected as
 * month/day/year.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { KitScope } from '@/mirev_ui';
import { DateTime } from '@/utils';
import { SelectTrainingPlanSelector, SelectTrainingPlanTile } from './statistics-page';
import { SelectTrainingPlan, SelectTrainingPlanStatus } from './statistics-state';

const allActivities = new SelectTrainingPlan(undefined, 'All activities', undefined, undefined);
const date = DateTime.wallClock({ year: 2026, month: 10, day: 4 });

describe('an entry of the selector', () => {
  // A finished entry shows its date, or '--' without one; the in-progress and cancelled rows carry
  // a date too, to prove that it's ignored.
  it.each([
    [new SelectTrainingPlan(1, 'Semi', date, SelectTrainingPlanStatus.inProgress), 'In progress'],
    [new SelectTrainingPlan(2, 'Semi', date, SelectTrainingPlanStatus.done), '10/4/2026'],
    [new SelectTrainingPlan(3, 'Semi', undefined, SelectTrainingPlanStatus.done), '--'],
    [new SelectTrainingPlan(4, 'Semi', date, SelectTrainingPlanStatus.cancel), 'Cancelled'],
  ])('%s reads its status as %s', async (entry, status) => {
    render(
      <KitScope>
        <SelectTrainingPlanTile entry={entry} />
      </KitScope>,
    );
    expect(await screen.findByText(status)).toBeTruthy();
  });

  it('all activities shows no dot and no status', async () => {
    const { container } = render(
      <KitScope>
        <SelectTrainingPlanTile entry={allActivities} />
      </KitScope>,
    );
    await screen.findByText('All activities');
    // `data-status` sits on the element that wraps both dot and text, so its absence covers the
    // two.
    expect(container.querySelector('[data-status]')).toBeNull();
  });
});

describe('the selector', () => {
  it('lists every entry, shows the chosen one in its header, and closes on a choice', async () => {
    const onSelect = vi.fn();
    const entries = [
      allActivities,
      new SelectTrainingPlan(1, 'Semi de Lyon', date, SelectTrainingPlanStatus.inProgress),
      new SelectTrainingPlan(2, 'Trail des Crêtes', date, SelectTrainingPlanStatus.done),
    ];
    render(
      <KitScope>
        <SelectTrainingPlanSelector entries={entries} selected={0} onSelect={onSelect} />
      </KitScope>,
    );
    const header = await screen.findByRole('button', { expanded: false });
    await userEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    const items = screen.getAllByRole('listitem');
    // `textContent` joins name and status without a space, hence 'Semi de LyonIn progress'.
    expect(items.map((item) => item.textContent)).toEqual([
      'All activities',
      'Semi de LyonIn progress',
      'Trail des Crêtes10/4/2026',
    ]);
    expect(items[0]!.getAttribute('aria-current')).toBe('true');
    await userEvent.click(within(items[2]!).getByRole('button'));
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(header.getAttribute('aria-expanded')).toBe('false');
    // `selected` is still 0, as `onSelect` is a mock; the header follows the selector's own index.
    expect(header.textContent).toContain('Trail des Crêtes');
  });
});
