/*
 * Drives the record form inside its real bottom sheet with user events and checks the record the
 * sheet gives back. A small host component provides the button and the presenter, and one async
 * helper opens the sheet and returns queries and actions for the tests to share. A test changes
 * fields, submits, then either waits for the result callback or checks that the sheet is still
 * there with its errors. Many tests start from one complete record, so that only the field under
 * test can stop the submit.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it, vi } from 'vitest';
import { useModalPresenter } from '@/design_system';
import { Sport } from '@/race_project_design_system';
import { TrackRecord } from '@/race_project_models';
import { DateTime, Distance, SpeedCalculator, UnitSystem, isAcceptableRecordSpeed } from '@/utils';
import { KitScope } from './kit-scope';
import { showMirevModalBottomSheet } from './mirev-bottom-sheet';
import { MirevTrackRecordForm } from './mirev-track-record-form';

/**
 * The form's callback takes distance first, while SpeedCalculator takes time first, so the
 * arguments swap here.
 */
const plausible = (distance: Distance, time: Temporal.Duration) =>
  isAcceptableRecordSpeed(new SpeedCalculator(time, distance));

/**
 * Complete and plausible: 21.098 km in 1.75 h is about 12 km/h. A test can therefore change one
 * field and submit without touching the others.
 */
const existing = new TrackRecord({
  id: 7,
  name: 'Lyon half',
  distance: Distance.meters(21098),
  date: DateTime.local({ year: 2024, month: 3, day: 10 }),
  time: Temporal.Duration.from({ hours: 1, minutes: 45 }),
  sport: Sport.running,
});

/**
 * useModalPresenter is a hook, so the sheet has to be opened from a rendered component. The
 * promise of the sheet settles into onResult, which is how the tests see the record.
 */
function Opener({
  trackRecord,
  unitSystem,
  onResult,
}: {
  trackRecord?: TrackRecord;
  unitSystem: UnitSystem;
  onResult: (record: TrackRecord | undefined) => void;
}) {
  const presenter = useModalPresenter();
  return (
    <button
      type="button"
      onClick={() =>
        void showMirevModalBottomSheet<TrackRecord>(presenter, () => (
          <MirevTrackRecordForm
            {...(trackRecord ? { trackRecord } : {})}
            onCheckSpeed={plausible}
            unitSystem={unitSystem}
          />
        )).then(onResult)
      }
    >
      open
    </button>
  );
}

/**
 * Renders the host, clicks its button and waits for the sheet before returning, so callers can
 * query fields at once. With no arguments it opens an empty form in metric units.
 */
async function openForm({
  trackRecord,
  unitSystem = UnitSystem.metric,
}: { trackRecord?: TrackRecord; unitSystem?: UnitSystem } = {}) {
  const onResult = vi.fn<(record: TrackRecord | undefined) => void>();
  const user = userEvent.setup();
  render(
    <KitScope>
      <Opener {...(trackRecord ? { trackRecord } : {})} unitSystem={unitSystem} onResult={onResult} />
    </KitScope>,
  );
  await user.click(await screen.findByRole('button', { name: 'open' }));
  const sheet = await screen.findByRole('dialog', { name: 'ADD A TIME' });
  // The unit is part of the distance field's label, so a query with the wrong unit would find
  // nothing.
  const unit = unitSystem === UnitSystem.imperial ? 'mi' : 'km';
  const form = {
    sheet,
    onResult,
    user,
    // A function rather than a stored element, so that each use queries the sheet as it is at that
    // moment.
    distance: () => within(sheet).getByLabelText<HTMLInputElement>(`Distance (${unit})*`),
    chip: (name: string) => within(sheet).getByRole('button', { name }),
    // Gives the texts of the chips marked as pressed; an empty array means that the distance
    // matches no chip.
    pressedChips: () =>
      within(within(sheet).getByRole('group', { name: 'Race distance' }))
        .getAllByRole('button')
        .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
        .map((chip) => chip.textContent),
    submit: () => user.click(within(sheet).getByRole('button', { name: 'END' })),
    // Finds errors by their CSS class in document order: date, distance, time, then the speed
    // warning.
    alerts: () => [...sheet.querySelectorAll('.oradel-text-field-error')].map((error) => error.textContent),
    // An empty text only clears the field. The method reads this.distance(), so it must be called
    // on the form object and not detached from it.
    async typeDistance(text: string) {
      await user.clear(this.distance());
      if (text) await user.type(this.distance(), text);
    },
    // Keys in keysBefore move the calendar's focus before Enter picks the focused day.
    async pickToday(keysBefore = '') {
      await user.click(within(sheet).getByRole('button', { name: /^Date\*/ }));
      const calendar = await screen.findByRole('dialog', { name: 'DATE' });
      // The calendar is loaded on demand, and keys go to whatever has the focus, so the grid must
      // be there before typing.
      await vi.waitFor(() => expect(within(calendar).getByRole('grid')).toBeInTheDocument());
      await user.keyboard(`${keysBefore}{Enter}`);
      await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'DATE' })).toBeNull());
    },
    // An empty string leaves that part of the time cleared; seconds are empty unless given.
    async pickTime(hours: string, minutes: string, seconds = '') {
      await user.click(within(sheet).getByRole('button', { name: /^Time\*/ }));
      const dialog = await screen.findByRole('dialog', { name: 'CHOOSE YOUR TIME' });
      for (const [label, value] of [
        ['Hours', hours],
        ['Minutes', minutes],
        ['Seconds', seconds],
      ] as const) {
        const field = within(dialog).getByLabelText(label);
        await user.clear(field);
        if (value) await user.type(field, value);
      }
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
      // The form takes over the time as the dialog closes, so later checks must wait until it has
      // gone.
      await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'CHOOSE YOUR TIME' })).toBeNull());
    },
    async sport(name: string) {
      await user.click(within(sheet).getByText(name));
    },
    // Undefined both before any call and when the sheet closed without a record, so tests first
    // wait for the callback.
    result: () => onResult.mock.calls[0]?.[0],
  };
  return form;
}

/**
 * Checks both signs of a refused submit: no result was delivered and the sheet is still shown.
 */
const stillOpen = (form: Awaited<ReturnType<typeof openForm>>) => {
  expect(form.onResult).not.toHaveBeenCalled();
  expect(screen.getByRole('dialog', { name: 'ADD A TIME' })).toBeInTheDocument();
};

describe('MirevTrackRecordForm', () => {
  // The rows cover snapping, truncation and text. 42.2 km is stored as the marathon's 42195 m, but
  // 42.21 km stays 42210 m and presses no chip. 12.345 loses its third decimal and gives 12340 m.
  // A typed comma stays in the text. 26.22 mi would convert to about 42197 m, yet is stored as
  // 42195 m.
  it.each([
    [UnitSystem.metric, '42.2', 42195, ['42.2 km'], '42.2 km'],
    [UnitSystem.metric, '21.1', 21098, ['21.1 km'], '21.1 km'],
    [UnitSystem.metric, '10', 10000, ['10 km'], '10 km'],
    [UnitSystem.metric, '42.21', 42210, [], '42.21 km'],
    [UnitSystem.metric, '12.345', 12340, [], '12.34 km'],
    [UnitSystem.metric, '1,5', 1500, [], '1,5 km'],
    [UnitSystem.imperial, '26.22', 42195, ['42.2 km'], '26.22 mi'],
  ])(
    'in %s, typing %s stores %d m, shows the chips %j and the text %s',
    async (unitSystem, typed, meters, chips, text) => {
      const form = await openForm({ trackRecord: existing, unitSystem });
      await form.typeDistance(typed);
      expect(form.distance().value).toBe(text);
      expect(form.pressedChips()).toEqual(chips);
      // The time stays 1h45, so the speed check has to accept the whole table, from 1.5 km (under
      // 1 km/h) to 42.195 km (about 24 km/h).
      await form.submit();
      await vi.waitFor(() => expect(form.onResult).toHaveBeenCalledTimes(1));
      expect(form.result()!.distance.inMeters).toBeCloseTo(meters, 6);
    },
  );

  it.each([
    ['an emptied field', ''],
    ['a distance of 0', '0'],
  ])('refuses %s with the required-field error and stays open', async (_name, typed) => {
    const form = await openForm({ trackRecord: existing });
    await form.typeDistance(typed);
    // The error is there before the submit, because an edited distance is checked at once.
    expect(form.alerts()).toEqual(['You must fill in this field']);
    await form.submit();
    stillOpen(form);
    // The date is already valid, so the distance is the first invalid field and takes the focus.
    expect(form.distance()).toHaveFocus();
    expect(form.distance()).toHaveAccessibleDescription('You must fill in this field');
  });

  it('clears the distance when the selected chip is tapped again, leaving its text', async () => {
    const form = await openForm({ trackRecord: existing });
    await form.user.click(form.chip('21.1 km'));
    // The text stays while the stored distance is gone, which is why the error appears beside a
    // filled field.
    expect(form.distance().value).toBe('21.1 km');
    expect(form.alerts()).toEqual(['You must fill in this field']);
    await form.user.click(form.chip('42.2 km'));
    expect(form.distance().value).toBe('42.2 km');
    expect(form.alerts()).toEqual([]);
  });

  it('shows every missing field of a new record at once, and closes with the record once all are filled', async () => {
    const form = await openForm();
    await form.submit();
    stillOpen(form);
    // Date, distance and time share one wording, so three equal entries stand for three different
    // fields.
    expect(form.alerts()).toEqual([
      'You must fill in this field',
      'You must fill in this field',
      'You must fill in this field',
    ]);
    await form.pickToday();
    await form.typeDistance('10');
    await form.pickTime('0', '45');
    await form.submit();
    await vi.waitFor(() => expect(form.onResult).toHaveBeenCalledTimes(1));
    const record = form.result()!;
    const today = Temporal.Now.plainDateISO();
    expect(record.id).toBeUndefined();
    expect(record.name).toBeUndefined();
    expect(record.sport).toBe(Sport.running);
    expect(record.date.toPlainDate().equals(today)).toBe(true);
    // 0 hours, 45 minutes and no seconds make 45 * 60 = 2700 seconds.
    expect(record.time.total({ unit: 'seconds' })).toBe(45 * 60);
    expect(record.elevation).toBeUndefined();
  });

  it('warns of an implausible speed and stays open, then closes once the time is plausible', async () => {
    const form = await openForm({ trackRecord: existing });
    await form.typeDistance('10');
    await form.pickTime('0', '20');
    // 10 km in 20 minutes is 30 km/h. The warning follows the values directly, without a submit;
    // 40 minutes later in the test gives 15 km/h, which passes.
    expect(form.alerts()).toEqual(["10 km in 0h20’00’’ That's a record!"]);
    await form.submit();
    stillOpen(form);
    await form.pickTime('0', '40');
    expect(form.alerts()).toEqual([]);
    await form.submit();
    await vi.waitFor(() => expect(form.onResult).toHaveBeenCalledTimes(1));
    // Only distance and time may differ from the opened record; the id has its own check below.
    const expected = existing.copyWith({
      distance: Distance.meters(10000),
      time: Temporal.Duration.from({ minutes: 40 }),
    });
    expect(form.result()!.toString()).toBe(expected.toString());
    expect(form.result()!.equals(expected)).toBe(true);
    expect(form.result()!.id).toBe(7);
  });

  it('clears the time when the dialog gives no time at all', async () => {
    const form = await openForm({ trackRecord: existing });
    await form.pickTime('', '', '');
    // This is the hint, written with prime signs. A real time is shown with apostrophes, as in
    // 1h45’00’’, so the match proves that the field is empty.
    expect(within(form.sheet).getByRole('button', { name: /^Time\*/ })).toHaveTextContent('1h00′00″');
    await form.submit();
    stillOpen(form);
    expect(form.alerts()).toEqual(['You must fill in this field']);
  });

  // Each row types one hour above the cap and expects the cap itself: 24 becomes 23 for running,
  // 201 becomes 200 for trail.
  it.each([
    ['running', 'Running', '24', '23'],
    ['trail', 'Trail running', '201', '200'],
  ])('caps the hours for %s records', async (_name, sport, typed, shown) => {
    const form = await openForm({ trackRecord: existing });
    await form.sport(sport);
    await form.user.click(within(form.sheet).getByRole('button', { name: /^Time\*/ }));
    const dialog = await screen.findByRole('dialog', { name: 'CHOOSE YOUR TIME' });
    const hours = within(dialog).getByLabelText<HTMLInputElement>('Hours');
    await form.user.clear(hours);
    await form.user.type(hours, typed);
    expect(hours.value).toBe(shown);
    expect(within(dialog).getByText(new RegExp(`duration of ${shown} hours`))).toBeInTheDocument();
  });

  it('keeps the elevation across a switch to running and back, and gives it only for trail', async () => {
    const form = await openForm({ trackRecord: existing, unitSystem: UnitSystem.imperial });
    await form.sport('Trail running');
    const elevation = within(form.sheet).getByLabelText<HTMLInputElement>('Cumulative elevation gain');
    await form.user.type(elevation, '1000');
    expect(elevation.value).toBe('1000 ft');
    await form.sport('Running');
    expect(within(form.sheet).queryByLabelText('Cumulative elevation gain')).toBeNull();
    // The field was removed and is now built anew, so its text can only come from the form's own
    // state.
    await form.sport('Trail running');
    expect(within(form.sheet).getByLabelText<HTMLInputElement>('Cumulative elevation gain').value).toBe(
      '1000 ft',
    );
    await form.submit();
    await vi.waitFor(() => expect(form.onResult).toHaveBeenCalledTimes(1));
    expect(form.result()!.sport).toBe(Sport.trail);
    // 1000 ft * 0.3048 = 304.8 m: the record holds metres whatever unit was typed.
    expect(form.result()!.elevation!.inMeters).toBeCloseTo(304.8, 9);
  });

  it('gives a running record no elevation, even one typed for trail', async () => {
    const form = await openForm({ trackRecord: existing });
    await form.sport('Trail running');
    await form.user.type(within(form.sheet).getByLabelText('Cumulative elevation gain'), '850');
    await form.sport('Running');
    await form.submit();
    await vi.waitFor(() => expect(form.onResult).toHaveBeenCalledTimes(1));
    // The 850 typed above is still in the form's state; the submit leaves it out because the sport
    // is running.
    expect(form.result()!.elevation).toBeUndefined();
  });

  it('picks dates from the same day a hundred years ago up to today, and a cancelled calendar changes nothing', async () => {
    const form = await openForm({ trackRecord: existing });
    const dateField = within(form.sheet).getByRole('button', { name: /^Date\*/ });
    await form.user.click(dateField);
    const calendar = await screen.findByRole('dialog', { name: 'DATE' });
    const years = await within(calendar).findByRole('combobox', { name: /year/i });
    const offered = within(years)
      .getAllByRole('option')
      .map((option) => Number(option.textContent));
    const thisYear = Temporal.Now.plainDateISO().year;
    // The list runs upwards, from this year minus 100 to this year, so first and last entry prove
    // both limits.
    expect([offered[0], offered.at(-1)]).toEqual([thisYear - 100, thisYear]);
    await form.user.click(within(calendar).getByRole('button', { name: 'CANCEL' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'DATE' })).toBeNull());
    expect(dateField).toHaveTextContent('3/10/2024');
  });

  it('cannot reach tomorrow: from today, a move forward and Enter still pick today', async () => {
    const form = await openForm();
    // The arrow would move the focus to tomorrow if that day could be reached; Enter then picks
    // whatever day has the focus.
    await form.pickToday('{ArrowRight}');
    expect(within(form.sheet).getByRole('button', { name: /^Date\*/ })).toHaveTextContent(
      DateTime.local(Temporal.Now.plainDateISO()).yMd('en'),
    );
  });

  it('opens on the record it changes, every field filled', async () => {
    // The sport has to be trail here, since the elevation field is not rendered for running.
    const form = await openForm({
      trackRecord: existing.copyWith({ sport: Sport.trail, elevation: Distance.meters(850) }),
    });
    expect(form.distance().value).toBe('21.1 km');
    expect(form.pressedChips()).toEqual(['21.1 km']);
    expect(within(form.sheet).getByRole('button', { name: /^Date\*/ })).toHaveTextContent('3/10/2024');
    expect(within(form.sheet).getByRole('button', { name: /^Time\*/ })).toHaveTextContent('1h45’00’’');
    expect(within(form.sheet).getByLabelText<HTMLInputElement>('Race name').value).toBe('Lyon half');
    expect(within(form.sheet).getByLabelText<HTMLInputElement>('Cumulative elevation gain').value).toBe(
      '850 m',
    );
    expect(within(form.sheet).getByRole('radio', { name: 'Trail running' })).toBeChecked();
  });
});
