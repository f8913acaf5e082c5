/*
 * Drives the time picker through a real `ModalHost`, from the opening button to the value its
 * promise gives. The tests read the wheels through their spinbutton role and ARIA values, move
 * them by keys or by scroll position, then confirm or cancel. Durations are compared as total
 * seconds in most cases. The last two tests need no rendering: they check how a duration is split
 * over the wheels and how the modes are named.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it, vi } from 'vitest';
import { ModalHost, useModalPresenter } from './modal-route';
import {
  OradelTimePickerMode,
  showOradelTimePicker,
  wheelPositions,
  type OradelTimePickerProps,
} from './oradel-time-picker';

/**
 * The callbacks are left out because the outcome is read from the promise instead.
 */
type Options = Omit<OradelTimePickerProps, 'onConfirm' | 'onCancel'>;

function Opener({ options, onResult }: { options: Options; onResult: (value: unknown) => void }) {
  const presenter = useModalPresenter();
  return (
    <button type="button" onClick={() => void showOradelTimePicker(presenter, options).then(onResult)}>
      open
    </button>
  );
}

/**
 * Opens an hours, minutes and seconds picker unless `options`, spread last, says otherwise. It
 * returns once the dialog is there, so tests can query the wheels at once.
 */
async function openPicker(options: Partial<Options> = {}) {
  const onResult = vi.fn();
  const user = userEvent.setup();
  render(
    <ModalHost>
      <Opener
        options={{
          title: 'GOAL TIME',
          confirmLabel: 'OK',
          cancelLabel: 'CANCEL',
          mode: OradelTimePickerMode.hms,
          ...options,
        }}
        onResult={onResult}
      />
    </ModalHost>,
  );
  await user.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByRole('dialog', { name: 'GOAL TIME' });
  return { onResult, user };
}

/**
 * A total makes the comparison independent of how the units are split: 90 seconds equals 1 minute
 * 30.
 */
const seconds = (value: unknown) => (value as Temporal.Duration).total({ unit: 'seconds' });

describe('OradelTimePicker', () => {
  it('starts at zero without an initial duration, and confirming at once gives zero', async () => {
    const { onResult, user } = await openPicker();
    expect(screen.getAllByRole('spinbutton').map((wheel) => wheel.getAttribute('aria-valuenow'))).toEqual([
      '0',
      '0',
      '0',
    ]);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    expect(seconds(onResult.mock.calls[0]![0])).toBe(0);
  });

  it('gives the initial duration back unchanged when the wheels are not touched', async () => {
    const initial = Temporal.Duration.from({ hours: 3, minutes: 30, seconds: 15 });
    const { onResult, user } = await openPicker({ initialDuration: initial });
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(initial));
  });

  it('dials hours, minutes and seconds with the keyboard', async () => {
    const { onResult, user } = await openPicker({
      initialDuration: Temporal.Duration.from({ hours: 1, minutes: 5 }),
    });
    // The wheels come in document order: hours, minutes, seconds.
    const [hours, minutes, secondsWheel] = screen.getAllByRole('spinbutton');
    hours!.focus();
    await user.keyboard('{ArrowUp}');
    minutes!.focus();
    await user.keyboard('{ArrowDown}{ArrowDown}');
    secondsWheel!.focus();
    // End jumps to the highest value, 59, while the arrows move by one: hours go from 1 to 2 and
    // minutes from 5 to 3.
    await user.keyboard('{End}');
    expect(minutes).toHaveAttribute('aria-valuetext', '3 min');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    expect(seconds(onResult.mock.calls[0]![0])).toBe(2 * 3600 + 3 * 60 + 59);
  });

  it('counts every key from where its keys left it, not from a spot its own scroll passes', async () => {
    const { onResult, user } = await openPicker({ mode: OradelTimePickerMode.hm });
    const minutes = screen.getAllByRole('spinbutton')[1]!;
    // A scroll that the page catches only halfway to where it is heading, as on a slow frame.
    let position = 0;
    // The test owns the scroll position, since the DOM here has no layout to scroll.
    Object.defineProperty(minutes, 'scrollTop', { configurable: true, get: () => position });
    // A smooth scroll stops halfway: from 0 towards 32 it leaves the wheel at 16. Any other scroll
    // arrives at once.
    minutes.scrollTo = ((options: ScrollToOptions) => {
      const top = options.top ?? 0;
      position = options.behavior === 'smooth' ? Math.round((position + top) / 2) : top;
    }) as typeof minutes.scrollTo;
    // Reports the current position as a scroll, then waits 200 ms inside `act` so that what the
    // wheel does once scrolling stops is rendered before the next check.
    const settle = async () => {
      fireEvent.scroll(minutes);
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    };

    // With rows of 32, smooth scrolls to 32, 64, 96 and 128 would leave the position at 16, 40, 68
    // and 98. The last is nearest to row 3, so reading the wheel there would lose a press; the
    // keys must still count to 4.
    for (let press = 0; press < 4; press++) fireEvent.keyDown(minutes, { key: 'ArrowUp' });
    await settle();
    expect(minutes).toHaveAttribute('aria-valuenow', '4');
    fireEvent.keyDown(minutes, { key: 'ArrowUp' });
    // The scroll has now arrived at row 5, where position and key count agree.
    position = 5 * 32;
    await settle();
    expect(minutes).toHaveAttribute('aria-valuenow', '5');

    // A finger on the wheel takes over: where it leaves the wheel is the choice.
    fireEvent.pointerDown(minutes);
    // Row 12 was not reached by keys, so only the position can give this value.
    position = 12 * 32;
    await settle();
    expect(minutes).toHaveAttribute('aria-valuenow', '12');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    // Hours stayed at 0, so 12 minutes make 720 seconds.
    expect(seconds(onResult.mock.calls[0]![0])).toBe(12 * 60);
  });

  it('gives nothing when cancelled after moving the wheels', async () => {
    const { onResult, user } = await openPicker({ mode: OradelTimePickerMode.hm });
    // The `hm` mode has no seconds wheel.
    expect(screen.getAllByRole('spinbutton')).toHaveLength(2);
    screen.getAllByRole('spinbutton')[0]!.focus();
    await user.keyboard('{ArrowUp}');
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    // Cancelling gives undefined, which callers can tell from a confirmed zero duration.
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));
  });

  // Smaller units carry upwards, so 150 minutes show as 2 hours 30. A duration beyond the last
  // position, such as 30 hours, stops at 23:59:59 instead of wrapping round to 6 hours.
  it.each([
    [
      { hours: 1, minutes: 2, seconds: 3 },
      { hours: 1, minutes: 2, seconds: 3 },
    ],
    [
      { hours: 23, minutes: 59, seconds: 59 },
      { hours: 23, minutes: 59, seconds: 59 },
    ],
    [{ hours: 30 }, { hours: 23, minutes: 59, seconds: 59 }],
    [{ minutes: 150 }, { hours: 2, minutes: 30, seconds: 0 }],
  ])('shows %j on the wheels as %j', (duration, expected) => {
    expect(wheelPositions(Temporal.Duration.from(duration))).toEqual(expected);
  });

  it('names its modes', () => {
    // Both the order of the modes and their text form are fixed here.
    expect(OradelTimePickerMode.values.map(String)).toEqual([
      'OradelTimePickerMode.hm',
      'OradelTimePickerMode.hms',
    ]);
  });
});
