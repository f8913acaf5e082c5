import { act, screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '@/localizations';
import type { RaceProject } from '@/race_project_models';
import { WeekDetails } from '@/race_project_repository';
import { SharedUnitSystem } from '@/sports_tracking_data_repository';
import { TrustIndex, UnitSystem, wholeSeconds } from '@/utils';
import { openEditor } from '../editor-test-harness';
import { raceProject } from '../test-fixtures';
import { UpdateGoalPageResult } from '../update-training-plan-running-state';
import { UpdateGoalCreatePage } from './update-goal-create-page';
import { goalReviseSentence, UpdateGoalRevisePage } from './update-goal-revise-page';

interface Held {
  readonly seconds: number;
  resolve(trust: TrustIndex): void;
}

/** The engine as a fake: each trust index waits for the test, by goal time in seconds. */
function engine() {
  const held: Held[] = [];
  const repository = {
    getWeekDetails: () => Promise.resolve(new WeekDetails(2, 12)),
    getTrustIndex: (_days: number, _distance: unknown, time: Temporal.Duration) =>
      new Promise<TrustIndex>((resolve) => held.push({ seconds: wholeSeconds(time), resolve })),
  };
  const answer = async (seconds: number, percent: number) => {
    await waitFor(() => expect(held.some((call) => call.seconds === seconds)).toBe(true));
    await act(async () => {
      held.find((call) => call.seconds === seconds)!.resolve(TrustIndex.fromPercent(percent));
      await Promise.resolve();
    });
  };
  return { repository, held, answer };
}

async function open(kind: 'create' | 'revise', project: RaceProject) {
  const fake = engine();
  const page = () =>
    kind === 'create' ? (
      <UpdateGoalCreatePage raceProject={project} />
    ) : (
      <UpdateGoalRevisePage raceProject={project} />
    );
  return { ...fake, ...(await openEditor(page, fake.repository, 'Adjust your goal')) };
}

/** Opens the picker, moves the minutes wheel by keyboard and confirms. */
async function pick(user: ReturnType<typeof userEvent.setup>, opener: HTMLElement, minutes: number) {
  await user.click(opener);
  const picker = await screen.findByRole('dialog', { name: 'CHOOSE YOUR TIME!' });
  const wheel = within(picker).getByRole('spinbutton', { name: 'min' });
  wheel.focus();
  let value = Number(wheel.getAttribute('aria-valuenow'));
  while (value !== minutes) {
    await user.keyboard(value < minutes ? '{ArrowUp}' : '{ArrowDown}');
    value += value < minutes ? 1 : -1;
  }
  await user.click(within(picker).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

const withoutTime = () => raceProject({ time: undefined, trustIndex: undefined });

describe('the goal editors', () => {
  it('confirms the latest pick when an earlier one answers last', async () => {
    const { user, answer, results } = await open('create', withoutTime());
    const field = await screen.findByRole('button', { name: /^Time/ });
    await pick(user, field, 45);
    await pick(user, field, 47);
    await answer(47 * 60, 70);
    await answer(45 * 60, 10);
    expect(field).toHaveTextContent('0h47’00’’');
    await user.click(screen.getByRole('button', { name: 'CONFIRM CHANGES' }));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toEqual(new UpdateGoalPageResult(Temporal.Duration.from({ minutes: 47 })));
  });

  it('refuses in km/h for an imperial user too, and paces per mile', async () => {
    SharedUnitSystem.save(UnitSystem.imperial);
    try {
      const { user, answer, held } = await open('create', withoutTime());
      const field = await screen.findByRole('button', { name: /^Time/ });
      await pick(user, field, 24);
      expect(await screen.findByText('The time entered is not valid.')).toBeVisible();
      expect(held).toHaveLength(0);
      await pick(user, field, 25);
      await answer(25 * 60, 20);
      expect(await screen.findByText(/4’01’’\/mi/)).toBeVisible();
    } finally {
      SharedUnitSystem.save(UnitSystem.metric);
    }
  });

  it('sends nothing when the picker is cancelled', async () => {
    const { user, events, held } = await open('create', withoutTime());
    const before = events.length;
    await user.click(await screen.findByRole('button', { name: /^Time/ }));
    const picker = await screen.findByRole('dialog', { name: 'CHOOSE YOUR TIME!' });
    await user.click(within(picker).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(events.slice(before)).toEqual([]);
    expect(held).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'CONFIRM CHANGES' })).toBeDisabled();
  });

  it('opens the revision on the current goal: no sentence, confirm disabled, adjust enabled', async () => {
    const { answer } = await open(
      'revise',
      raceProject({ time: 3000, trustIndex: TrustIndex.fromPercent(70) }),
    );
    await answer(3000, 50);
    expect(await screen.findByText('Previous goal:')).toBeVisible();
    expect(screen.queryByText('New goal:')).toBeNull();
    expect(screen.queryByText(/Are you sure/)).toBeNull();
    expect(screen.getByRole('button', { name: 'CONFIRM CHANGES' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'ADJUST' })).toBeEnabled();
  });

  it('shows no previous goal without a stored trust index', async () => {
    const { answer } = await open('revise', raceProject({ time: 3000, trustIndex: undefined }));
    await answer(3000, 50);
    await screen.findByRole('button', { name: 'ADJUST' });
    expect(screen.queryByText('Previous goal:')).toBeNull();
  });

  // The medium and low sentences read the same in both languages today: the keys tell them apart.
  it.each([
    [0.66, 'adjustGoalDuringPlan_description_confidence_high_markdown'],
    [0.65, 'adjustGoalDuringPlan_description_confidence_medium_markdown'],
    [0.25, 'adjustGoalDuringPlan_description_confidence_medium_markdown'],
    [0.24, 'adjustGoalDuringPlan_description_confidence_low_markdown'],
  ])('says of a new goal of %d the sentence %s', (value, key) => {
    const texts = new Proxy({}, { get: (_target, name) => name }) as AppLocalizations;
    expect(goalReviseSentence(new TrustIndex(value).level, texts)).toBe(key);
  });

  it('shows the sentence of the new goal once it is computed', async () => {
    const { user, answer } = await open(
      'revise',
      raceProject({ time: 3000, trustIndex: TrustIndex.fromPercent(70) }),
    );
    await answer(3000, 50);
    await pick(user, await screen.findByRole('button', { name: 'ADJUST' }), 47);
    await answer(47 * 60, 80);
    expect(await screen.findByText(/Set this time\?/)).toBeVisible();
    expect(screen.getByText('New goal:')).toBeVisible();
    expect(screen.getByRole('button', { name: 'CONFIRM CHANGES' })).toBeEnabled();
  });
});
