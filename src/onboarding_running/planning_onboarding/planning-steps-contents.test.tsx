import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it, vi } from 'vitest';
import { KitScope } from '@/mirev_ui';
import { DateTime, FixedClock } from '@/utils';
import { ChooseEvaluationPhaseContent } from './choose_evaluation_phase/choose-evaluation-phase-page';
import { PhysicalFitnessContent } from './physical_fitness/physical-fitness-page';
import { PhysicalFitnessState } from './physical_fitness/physical-fitness-state';

// Late evening in Paris: already the next day in UTC, so a UTC "today" would count one day fewer.
const clock = new FixedClock(Temporal.Instant.from('2027-01-10T23:30:00Z'), 'Europe/Paris');
const today = Temporal.PlainDate.from('2027-01-11');
const warning = "The date of your race is too close! We can't take this much time.";

async function renderFitness(daysAhead: number, warmUpWeeks: number | undefined) {
  const onSubmit = vi.fn();
  const record = new PhysicalFitnessState(7, DateTime.wallClock(today.add({ days: daysAhead })), warmUpWeeks);
  render(
    <KitScope>
      <PhysicalFitnessContent record={record} onSubmit={onSubmit} clock={clock} />
    </KitScope>,
  );
  await screen.findByRole('slider', { name: 'Warm-up' });
  return onSubmit;
}

const slider = () => screen.getByRole<HTMLInputElement>('slider', { name: 'Warm-up' });
const go = () => screen.getByRole('button', { name: 'AND GO!' });

describe('PhysicalFitnessContent', () => {
  it.each([
    // days to the race, stored weeks, thumb, weeks "And go!" stores (none: disabled), warning
    [70, 0, 1, 0, false],
    [70, 2, 0.5, 2, false],
    [70, 4, 0, 4, false],
    [70, undefined, 0.5, 2, false],
    [63, 0, 1, 0, false],
    [63, 2, 0.5, 2, false],
    [63, 4, 0, undefined, true],
    [63, undefined, 0.5, 2, false],
    [55, 0, 1, 0, false],
    [55, 2, 0.5, undefined, true],
    [55, 4, 0, undefined, true],
    [55, undefined, 1, 0, false],
  ] as const)(
    'race in %s days, %s weeks stored: thumb at %s, "And go!" stores %s, warning %s',
    async (days, stored, position, weeks, warned) => {
      const onSubmit = await renderFitness(days, stored);
      expect(Number(slider().value)).toBe(position);
      expect(screen.queryByText(warning) !== null).toBe(warned);
      if (weeks === undefined) {
        expect(go()).toBeDisabled();
        return;
      }
      await userEvent.click(go());
      expect(onSubmit).toHaveBeenCalledExactlyOnceWith(weeks);
    },
  );

  // The kit's input snaps a value set on it to the nearest stop first (0.25 goes up to 0.5); the
  // release rule itself at 0.25 is checked on the kit's functions beside the other planning rules.
  it.each([
    [0.2, 4],
    [0.3, 2],
    [0.75, 0],
  ])('a thumb released at %s stores %s weeks', async (released, weeks) => {
    const onSubmit = await renderFitness(70, undefined);
    fireEvent.change(slider(), { target: { value: String(released) } });
    await userEvent.click(go());
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(weeks);
  });

  it('enables "And go!" once the thumb leaves a position the race date no longer allows, and back', async () => {
    const onSubmit = await renderFitness(63, 4);
    expect(go()).toBeDisabled();
    fireEvent.change(slider(), { target: { value: '1' } });
    expect(go()).toBeEnabled();
    fireEvent.change(slider(), { target: { value: '0' } });
    expect(go()).toBeDisabled();
    expect(screen.getByText(warning)).toBeInTheDocument();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('ChooseEvaluationPhaseContent', () => {
  const renderChoice = async (evaluationPhase: boolean | undefined) => {
    const onSubmit = vi.fn();
    render(
      <KitScope>
        <ChooseEvaluationPhaseContent evaluationPhase={evaluationPhase} onSubmit={onSubmit} />
      </KitScope>,
    );
    await screen.findByRole('radiogroup');
    return onSubmit;
  };
  const proceed = () => screen.getByRole('button', { name: 'CONTINUE' });
  const tile = (name: string) => screen.getByRole('radio', { name });

  it('keeps Continue disabled with no stored choice until a tile is tapped', async () => {
    const onSubmit = await renderChoice(undefined);
    expect(proceed()).toBeDisabled();
    await userEvent.click(screen.getByText('Do the evaluation'));
    await userEvent.click(proceed());
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('offers the stored choice again with no tile checked', async () => {
    const onSubmit = await renderChoice(false);
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    await userEvent.click(proceed());
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('takes the last tap: evaluation then skip leaves skip alone checked', async () => {
    const onSubmit = await renderChoice(true);
    await userEvent.click(screen.getByText('Do the evaluation'));
    await userEvent.click(screen.getByText('Skip the evaluation'));
    expect(tile('Skip the evaluation')).toBeChecked();
    expect(tile('Do the evaluation')).not.toBeChecked();
    await userEvent.click(proceed());
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(false);
  });
});
