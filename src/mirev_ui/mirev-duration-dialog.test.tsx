/*
 * Drives the duration dialog as a user would: a button opens it through the modal presenter, keys
 * are typed into its three fields, and it is confirmed or left. The `open` helper renders all this
 * and hands back the fields and a spy that receives the settled result. The cases cover the texts
 * shown at opening, the bounds applied while typing, the prompt, the duration returned, the
 * movement of focus and the ways to leave without a result.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it, vi } from 'vitest';
import { useModalPresenter } from '@/design_system';
import { IntNumericalRangeFormatter } from '@/utils';
import { KitScope } from './kit-scope';
import { showMirevDurationDialog } from './mirev-duration-dialog';

const duration = (fields: Temporal.DurationLike) => Temporal.Duration.from(fields);
/**
 * A dismissed dialog stays undefined here, so it cannot pass for a confirmed duration of 0
 * seconds.
 */
const secondsOf = (value: Temporal.Duration | undefined) => value?.total({ unit: 'seconds' });

/**
 * The presenter comes from a hook, so a component inside the scope has to ask for it. Without
 * `maxHours` the options stay empty, which leaves the dialog to apply its own cap of 200.
 */
function Opener({
  initial,
  maxHours,
  onResult,
}: {
  initial?: Temporal.Duration;
  maxHours?: number;
  onResult: (value: Temporal.Duration | undefined) => void;
}) {
  const presenter = useModalPresenter();
  return (
    <button
      type="button"
      onClick={() =>
        void showMirevDurationDialog(
          presenter,
          initial,
          maxHours === undefined ? {} : { hoursRangeFormatter: new IntNumericalRangeFormatter(maxHours) },
        ).then(onResult)
      }
    >
      open
    </button>
  );
}

/**
 * Each call renders a fresh tree with its own spy and waits until the dialog is on screen before
 * looking up the fields.
 */
async function open(options: { initial?: Temporal.Duration; maxHours?: number } = {}) {
  const onResult = vi.fn<(value: Temporal.Duration | undefined) => void>();
  const user = userEvent.setup();
  render(
    <KitScope>
      <Opener {...options} onResult={onResult} />
    </KitScope>,
  );
  await user.click(await screen.findByRole('button', { name: 'open' }));
  const dialog = await screen.findByRole('dialog', { name: 'CHOOSE YOUR TIME' });
  const fields = {
    hours: within(dialog).getByLabelText<HTMLInputElement>('Hours'),
    minutes: within(dialog).getByLabelText<HTMLInputElement>('Minutes'),
    seconds: within(dialog).getByLabelText<HTMLInputElement>('Seconds'),
  };
  // A function rather than a list, so the inputs are read at the moment of the call and not when
  // the dialog opened.
  const values = () => [fields.hours.value, fields.minutes.value, fields.seconds.value];
  const confirm = () => user.click(within(dialog).getByRole('button', { name: 'OK' }));
  return { user, dialog, fields, values, confirm, onResult };
}

describe('the duration dialog', () => {
  // The first case is 3903 s in total: 1 hour, then 303 s left, which make 5 minutes and 3
  // seconds. Hours carry no padding and do not roll over into days, hence 125.
  it.each([
    ['1 h 5 min 3 s', duration({ hours: 1, minutes: 5, seconds: 3 }), ['1', '05', '03']],
    ['125 h', duration({ hours: 125 }), ['125', '00', '00']],
    ['nothing', undefined, ['', '', '']],
  ])('opens with %s in its fields', async (_name, initial, expected) => {
    const { values } = await open(initial ? { initial } : {});
    expect(values()).toEqual(expected);
  });

  // Keys arrive one at a time, so the filters see each intermediate text: 75 is accepted as 7 and
  // becomes 59 on the second key. Points, commas and signs have to be dropped at this stage, since
  // a field holding anything but digits would count as 0 on confirming.
  it.each([
    ['hours, default cap', undefined, 'hours', '201', '200'],
    ['hours, cap of 23', 23, 'hours', '24', '23'],
    ['letters among the hours', undefined, 'hours', '1a2', '12'],
    ['minutes over 59', undefined, 'minutes', '75', '59'],
    ['a third digit after 59', undefined, 'minutes', '596', '59'],
    ['a point after the minutes', undefined, 'minutes', '2.', '2'],
    ['a comma after the seconds', undefined, 'seconds', '3,', '3'],
    ['a minus sign before the seconds', undefined, 'seconds', '-4', '4'],
  ] as const)('keeps typing within bounds: %s', async (_name, maxHours, part, typed, shown) => {
    const { user, fields } = await open(maxHours === undefined ? {} : { maxHours });
    await user.type(fields[part], typed);
    expect(fields[part].value).toBe(shown);
  });

  // Only the hours in the sentence follow the cap; the 59 minutes and 59 seconds are fixed.
  it.each([
    [
      'the default cap',
      undefined,
      'For this goal, only a maximal duration of 200 hours 59 min 59 sec can be determined.',
    ],
    [
      'a cap of 23',
      23,
      'For this goal, only a maximal duration of 23 hours 59 min 59 sec can be determined.',
    ],
  ])('names %s in its prompt', async (_name, maxHours, prompt) => {
    const { dialog } = await open(maxHours === undefined ? {} : { maxHours });
    expect(within(dialog).getByText(prompt)).toBeInTheDocument();
  });

  // The cap acts on typing only, so an initial 30 h confirmed untouched comes back whole as 108000
  // s. In the third case the point is dropped and the empty seconds count as 0, giving 3720 s.
  it.each([
    ['all fields empty', undefined, {}, 0],
    ['30 h opened under a cap of 23, at once', duration({ hours: 30 }), { maxHours: 23 }, 30 * 3600],
    ['typed 1, 2. and nothing', undefined, { typed: ['1', '2.', ''] }, 3600 + 120],
    ['typed 0, 45 and 30', undefined, { typed: ['0', '45', '30'] }, 45 * 60 + 30],
  ] as const)('confirms %s', async (_name, initial, options, seconds) => {
    // The cases have options of different shapes, so `in` is needed to narrow the type before a
    // property is read.
    const typed = 'typed' in options ? options.typed : undefined;
    const { user, fields, confirm, onResult } = await open({
      ...(initial ? { initial } : {}),
      ...('maxHours' in options ? { maxHours: options.maxHours } : {}),
    });
    // An empty text leaves its field untouched, while the text '0' is truthy and is typed.
    if (typed) {
      const [hours, minutes, secs] = typed;
      if (hours) await user.type(fields.hours, hours);
      if (minutes) await user.type(fields.minutes, minutes);
      if (secs) await user.type(fields.seconds, secs);
    }
    await confirm();
    // The result arrives through a promise, after the click has returned, so the assertion is
    // retried until the spy has been called.
    await vi.waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    expect(secondsOf(onResult.mock.calls[0]![0])).toBe(seconds);
  });

  // The second text goes to whichever element has focus, so the 5 reaches the minutes only if the
  // first Enter moved there.
  it('moves from field to field with the keyboard action', async () => {
    const { user, fields } = await open();
    await user.type(fields.hours, '3{Enter}');
    expect(fields.minutes).toHaveFocus();
    await user.keyboard('5{Enter}');
    expect(fields.seconds).toHaveFocus();
  });

  it.each([
    [
      'the cancel button',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'CANCEL' })),
    ],
    [
      'the close button',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Close' })),
    ],
    ['the back action', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('gives nothing when left by %s, even after typing', async (_name, leave) => {
    // Starting from 2 hours and typing a minute gives the dialog a duration it could return, so an
    // undefined result shows that leaving discards it.
    const { user, fields, onResult } = await open({ initial: duration({ hours: 2 }) });
    await user.type(fields.minutes, '7');
    await leave(user);
    await vi.waitFor(() => expect(onResult).toHaveBeenCalledTimes(1));
    // The call count alone would not tell a dismissal from a confirmation, as both settle the
    // promise once.
    expect(onResult).toHaveBeenCalledWith(undefined);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
