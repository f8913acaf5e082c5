/*
 * Exercises the three choice widgets of the form kit: the sport chip, the race distance chips and
 * the training days picker. The widgets are rendered inside KitScope, which sets the language, and
 * are queried by role and accessible name, so labels and states are checked as assistive
 * technology meets them. A shared theme is that the widgets are controlled: callbacks are mocks
 * that feed nothing back, and the tests expect the display to keep following the props. Local
 * helpers render a widget, wait for its group and hand back what the test needs.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Sport } from '@/race_project_design_system';
import { Distance, WeekDays } from '@/utils';
import { KitScope } from './kit-scope';
import { MirevDistanceChoice } from './mirev-distance-choice';
import { MirevTrainingDaysPicker } from './mirev-training-days-picker';
import { SportChip } from './sport-chip';

/**
 * Texts of the toggled-on buttons in document order. An empty array means nothing is selected,
 * which lets the tests compare the whole selection instead of one button.
 */
const pressed = (group: HTMLElement) =>
  within(group)
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);

describe('SportChip', () => {
  it('offers running then trail, the current one checked, and reports the one chosen by pointer or keys', async () => {
    const onSelected = vi.fn();
    const user = userEvent.setup();
    render(
      <KitScope>
        <SportChip sport={Sport.running} onSelected={onSelected} />
      </KitScope>,
    );
    const group = await screen.findByRole('radiogroup', { name: 'Sport' });
    // The radio input has no text of its own, so the visible name is read from the label that
    // wraps it. Comparing the full array fixes the order as well as the names.
    expect(
      within(group)
        .getAllByRole('radio')
        .map((radio) => radio.closest('label')?.textContent),
    ).toEqual(['Running', 'Trail running']);
    expect(within(group).getByRole('radio', { name: 'Running' })).toBeChecked();
    await user.click(within(group).getByText('Trail running'));
    expect(onSelected).toHaveBeenLastCalledWith(Sport.trail);
    // Without this reset the keyboard check below would pass on the call left by the click, since
    // both report trail.
    onSelected.mockClear();
    // The sport prop is still running, because the mock did not pass the new choice back. The
    // arrow key therefore moves from the first radio to the second.
    within(group).getByRole('radio', { name: 'Running' }).focus();
    await user.keyboard('{ArrowRight}');
    expect(onSelected).toHaveBeenLastCalledWith(Sport.trail);
  });

  it('names its sports in French', async () => {
    render(
      <KitScope language="fr">
        <SportChip sport={Sport.trail} onSelected={() => undefined} />
      </KitScope>,
    );
    const group = await screen.findByRole('radiogroup', { name: 'Sport' });
    expect(within(group).getByRole('radio', { name: 'Trail' })).toBeChecked();
    expect(within(group).getByRole('radio', { name: 'Course' })).not.toBeChecked();
  });
});

describe('MirevDistanceChoice', () => {
  // The default mock is created anew for each call, so calls do not leak from one case to the
  // next.
  async function choice(value: Distance | undefined, onChanged = vi.fn()) {
    const user = userEvent.setup();
    const view = render(
      <KitScope>
        <MirevDistanceChoice value={value} onChanged={onChanged} />
      </KitScope>,
    );
    const group = await screen.findByRole('group', { name: 'Race distance' });
    return { user, group, onChanged, view };
  }

  // 21100 m would also read as 21.1 km, yet it selects nothing: a chip matches on its exact
  // distance, 21098 m, and not on its rounded label. The row with undefined covers a form where no
  // distance has been chosen yet.
  it.each([
    [21098, ['21.1 km']],
    [21100, []],
    [42195, ['42.2 km']],
    [10000, ['10 km']],
    [undefined, []],
  ])('shows the chip of %s m as selected: %j', async (meters, expected) => {
    const { group } = await choice(meters === undefined ? undefined : Distance.meters(meters));
    // The same three chips are offered whatever the value is, even when it matches none of them.
    expect(
      within(group)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['10 km', '21.1 km', '42.2 km']);
    expect(pressed(group)).toEqual(expected);
  });

  // Both cases start from 42195 m. Tapping 10 km reports 10000 m, while tapping the chip already
  // selected reports undefined, which is how a choice is cleared.
  it.each([
    ['another chip proposes its distance', '10 km', Distance.meters(10000)],
    ['the selected chip withdraws it', '42.2 km', undefined],
  ])('when tapped, %s', async (_name, chip, reported) => {
    const { user, group, onChanged } = await choice(Distance.meters(42195));
    await user.click(within(group).getByRole('button', { name: chip }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // toEqual compares by structure, so the reported Distance need not be the same object as the
    // one in the table.
    expect(onChanged.mock.calls[0]![0]).toEqual(reported);
    // The parent did not pass anything back: the chips keep showing its distance.
    expect(pressed(group)).toEqual(['42.2 km']);
  });
});

describe('MirevTrainingDaysPicker', () => {
  const { monday, wednesday, friday } = WeekDays;

  async function picker(
    selectedDays: readonly WeekDays[],
    maxSelectedDays: number,
    language: 'en' | 'fr' = 'en',
  ) {
    const onDaySelected = vi.fn();
    const onDayUnselected = vi.fn();
    render(
      <KitScope language={language}>
        <MirevTrainingDaysPicker
          selectedDays={selectedDays}
          maxSelectedDays={maxSelectedDays}
          onDaySelected={onDaySelected}
          onDayUnselected={onDayUnselected}
        />
      </KitScope>,
    );
    // Seven buttons from Monday at index 0 to Sunday at index 6; the tests below address days by
    // these positions.
    const days = within(await screen.findByRole('group')).getAllByRole('button');
    return { days, onDaySelected, onDayUnselected, user: userEvent.setup() };
  }

  // Days are identified by aria-label because their visible letters are ambiguous: in English, T
  // and S each stand for two days.
  const disabled = (days: HTMLElement[]) =>
    days.filter((day) => day.hasAttribute('disabled')).map((day) => day.getAttribute('aria-label'));

  // Chosen days stay enabled even at or above the maximum, otherwise the user could not make room
  // for another day. With three of three chosen, 7 - 3 = 4 days are disabled; with a maximum of 0
  // and none chosen, the limit is already reached and all seven are.
  it.each([
    ['a maximum of 3 reached', [monday, wednesday, friday], 3, ['Tuesday', 'Thursday', 'Saturday', 'Sunday']],
    ['a maximum of 7', [monday, wednesday, friday], 7, []],
    ['a maximum of 0', [], 0, ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']],
    [
      'more days than the maximum',
      [monday, wednesday, friday],
      2,
      ['Tuesday', 'Thursday', 'Saturday', 'Sunday'],
    ],
  ])('with %s, disables the unchosen days only', async (_name, selected, max, expected) => {
    const { days } = await picker(selected, max);
    expect(disabled(days)).toEqual(expected);
  });

  it.each([
    [
      'en',
      ['M', 'T', 'W', 'T', 'F', 'S', 'S'],
      ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    ],
    [
      'fr',
      ['L', 'M', 'M', 'J', 'V', 'S', 'D'],
      ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche'],
    ],
  ] as const)(
    'in %s, shows first letters and announces whole day names',
    async (language, letters, names) => {
      // A maximum of 7 with nothing selected keeps the limit out of play, so this case concerns
      // labels alone.
      const { days } = await picker([], 7, language);
      expect(days.map((day) => day.textContent)).toEqual(letters);
      expect(days.map((day) => day.getAttribute('aria-label'))).toEqual(names);
    },
  );

  it('reports a day turned off or on, and changes nothing until the caller rebuilds it', async () => {
    const { days, user, onDaySelected, onDayUnselected } = await picker([monday, wednesday, friday], 3);
    // Picks index 0 and index 4 by skipping the three days between them.
    const [mon, , , , fri] = days;
    await user.click(fri!);
    expect(onDayUnselected).toHaveBeenCalledWith(friday);
    // Friday was reported as turned off, but selectedDays has not changed, so it still shows as
    // pressed and the four other days stay disabled.
    expect(fri).toHaveAttribute('aria-pressed', 'true');
    expect(disabled(days)).toHaveLength(4);
    await user.click(mon!);
    expect(onDayUnselected).toHaveBeenLastCalledWith(monday);
    // Index 1 is Tuesday, which is disabled while three of three days are chosen, so the click
    // must not reach onDaySelected.
    await user.click(days[1]!);
    expect(onDaySelected).not.toHaveBeenCalled();
  });

  it('turns a day on by keyboard', async () => {
    const { days, user, onDaySelected } = await picker([monday], 3);
    // With one of three days chosen, Tuesday is enabled and can take focus; Space then activates
    // it like any native button.
    days[1]!.focus();
    await user.keyboard(' ');
    expect(onDaySelected).toHaveBeenCalledWith(WeekDays.tuesday);
  });

  it('shows the caller error under the days and ties it to them', async () => {
    render(
      <KitScope>
        <MirevTrainingDaysPicker
          selectedDays={[]}
          maxSelectedDays={3}
          onDaySelected={() => undefined}
          onDayUnselected={() => undefined}
          errorText="Choose at least two days"
        />
      </KitScope>,
    );
    // Matching on the accessible description proves that the error is linked to the group, which
    // finding the text somewhere on the page would not.
    expect(await screen.findByRole('group', { description: 'Choose at least two days' })).toBeInTheDocument();
  });
});
