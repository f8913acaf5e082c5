/*
 * Drives the update form as a runner would and checks both what it shows and what it passes to
 * `save`. Each test calls `showForm`, which renders the same stored activity with fresh unit
 * settings and its own mocks, so no entry leaks from one test to the next.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it, vi } from 'vitest';
import { KitScope, SnackBarHost } from '@/mirev_ui';
import { SharedUnitSystemProvider, SharedUnitSystemStore } from '@/sports_tracking_data_repository';
import { DateTime, Distance, UnitSystem } from '@/utils';
import { UpdateActivityContent } from './update-activity-page';
import type { UpdateActivity } from './update-activity-state';
import { UpdateActivityState } from './update-activity-state';

/**
 * The 12,346 m matter: the field shows them as 12.35 km, which would read back as 12,350 m, so a
 * test can tell the stored distance from one parsed out of the text.
 */
const stored = new UpdateActivityState({
  name: 'Lunch run',
  date: DateTime.parse('2025-03-20T08:00:00+01:00'),
  duration: Temporal.Duration.from({ seconds: 2400 }),
  distance: Distance.meters(12346),
  calories: 512,
  heartRateAverage: 151,
});

/**
 * The unit system is saved in the store before rendering, so the form's first drawing already uses
 * it.
 */
function showForm(
  save: (update: UpdateActivity) => Promise<void>,
  unitSystem: UnitSystem = UnitSystem.metric,
) {
  const onSaved = vi.fn();
  const units = new SharedUnitSystemStore();
  units.save(unitSystem);
  render(
    <KitScope>
      <SharedUnitSystemProvider store={units}>
        <SnackBarHost>
          <UpdateActivityContent state={stored} save={save} onSaved={onSaved} />
        </SnackBarHost>
      </SharedUnitSystemProvider>
    </KitScope>,
  );
  return { onSaved, user: userEvent.setup() };
}

/**
 * Matches both labels, so the same query finds the button idle or busy. It looks the button up
 * afresh at each call.
 */
const confirmButton = () => screen.getByRole('button', { name: /^(SAVE|SAVING\.\.\.)$/ });
/**
 * Compares total seconds, so it does not matter whether a duration is held as 2,400 seconds or as
 * 40 minutes.
 */
const seconds = (update: UpdateActivity | undefined) => update?.duration?.total({ unit: 'seconds' });

describe('the update-activity form', () => {
  it('can be confirmed at once with the loaded figures, and sends the stored metres of an untouched distance', async () => {
    const save = vi.fn((_update: UpdateActivity) => Promise.resolve());
    const { onSaved, user } = showForm(save);
    expect(await screen.findByLabelText('Distance (km)*')).toHaveProperty('value', '12.35 km');
    expect(screen.getByText('0h40’00’’')).toBeTruthy();
    await waitFor(() => expect(confirmButton()).toHaveProperty('disabled', false));

    await user.click(confirmButton());
    const sent = save.mock.calls[0]?.[0];
    // The exact stored metres, not the 12,350 that the rounded text would give.
    expect(sent?.distance?.inMeters).toBe(12346);
    expect(seconds(sent)).toBe(2400);
    expect(sent).toMatchObject({ calories: 512, heartRateAverage: 151 });
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    // Still busy while the screen leaves.
    expect(confirmButton().textContent).toBe('SAVING...');
  });

  it('takes a typed distance and an emptied calories field, which clears the stored calories', async () => {
    const save = vi.fn((_update: UpdateActivity) => Promise.resolve());
    const { user } = showForm(save);
    const distance = await screen.findByLabelText('Distance (km)*');
    await user.clear(distance);
    // Clearing leaves the blank and the unit; the figures typed next must land before them.
    expect(distance).toHaveProperty('value', ' km');
    await user.type(distance, '12.3');
    expect(distance).toHaveProperty('value', '12.3 km');
    await user.clear(screen.getByLabelText('Calories (in kcal)'));
    await user.click(confirmButton());
    expect(save.mock.calls[0]?.[0]?.distance?.inMeters).toBe(12300);
    // An emptied field must send no calories at all, neither 0 nor the stored 512.
    expect(save.mock.calls[0]?.[0]?.calories).toBeUndefined();
  });

  it('shows and takes the distance in miles for an imperial runner', async () => {
    const save = vi.fn((_update: UpdateActivity) => Promise.resolve());
    const { user } = showForm(save, UnitSystem.imperial);
    const distance = await screen.findByLabelText('Distance (mi)*');
    // 12,346 m / 1,609.344 is about 7.671 miles.
    expect(distance).toHaveProperty('value', '7.67 mi');
    await user.clear(distance);
    await user.type(distance, '12.3');
    await user.click(confirmButton());
    // 12.3 miles are about 19,794.9 m; truncating spares the test the exact fraction.
    expect(Math.trunc(save.mock.calls[0]?.[0]?.distance?.inMeters ?? 0)).toBe(19794);
  });

  it('keeps every entry after a failed save, tells it, and lets the runner confirm again', async () => {
    const save = vi.fn((_update: UpdateActivity) => Promise.reject(new Error('500')));
    const { onSaved, user } = showForm(save);
    const heartRate = await screen.findByLabelText('Average heart rate (in bpm)');
    await user.clear(heartRate);
    await user.type(heartRate, '400');
    // Above the highest rate the field goes back to it.
    expect(heartRate).toHaveProperty('value', '300');
    await user.click(confirmButton());
    expect(await screen.findByText('An error occurred while creating the activity')).toBeTruthy();
    expect(heartRate).toHaveProperty('value', '300');
    expect(confirmButton()).toHaveProperty('disabled', false);
    // `onSaved` must stay uncalled, as it would report a success that never came.
    expect(onSaved).not.toHaveBeenCalled();
  });
});
