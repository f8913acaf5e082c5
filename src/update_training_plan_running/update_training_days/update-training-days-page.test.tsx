import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WeekDetails } from '@/race_project_repository';
import { Range, TrustIndex, WeekDays } from '@/utils';
import { openEditor } from '../editor-test-harness';
import { raceProject } from '../test-fixtures';
import { UpdateTrainingDaysPageResult } from '../update-training-plan-running-state';
import { UpdateTrainingDaysPage } from './update-training-days-page';

const { monday, tuesday, thursday, sunday } = WeekDays;

async function open(advice: Range<number>, days: readonly WeekDays[] = [tuesday, thursday, sunday]) {
  const project = raceProject({}, { availableDays: days });
  return openEditor(
    () => <UpdateTrainingDaysPage raceProject={project} />,
    {
      getTrainingRateRecommendations: () => Promise.resolve(advice),
      getWeekDetails: () => Promise.resolve(new WeekDetails(2, 12)),
      getTrustIndex: () => Promise.resolve(TrustIndex.fromPercent(50)),
    },
    'Your training frequency',
  );
}

describe('the training-days editor', () => {
  it.each([
    [new Range(4, 5), /a frequency of 4 to 5 sessions per week/],
    [new Range(3, 3), /a frequency of 3 sessions per week/],
  ])('gives the advice %s', async (advice, text) => {
    await open(advice);
    // The advice is Markdown: drawn plain until its renderer comes, which then draws it anew.
    await waitFor(() =>
      expect(
        screen.getByText((_, element) => element?.tagName === 'P' && text.test(element.textContent ?? '')),
      ).toBeVisible(),
    );
  });

  // Upper-cased by its style: the text itself is the catalogue's.
  it('says low, then high, then the minimum in its own colour as days change, and closes with them in order', async () => {
    const { user, results } = await open(new Range(4, 5));
    const verdict = await screen.findByText('Fewer chances of success');
    await user.click(screen.getByRole('button', { name: 'Monday' }));
    expect(verdict).toHaveTextContent('Good chances of success!');
    for (const day of ['Tuesday', 'Thursday', 'Sunday'])
      await user.click(screen.getByRole('button', { name: day }));
    expect(verdict).toHaveTextContent('Minimum 2 days');
    expect(verdict).toHaveAttribute('data-minimum', 'true');
    expect(screen.getByRole('button', { name: 'CONFIRM' })).toBeDisabled();

    await user.click(screen.getByRole('button', { name: 'Sunday' }));
    await user.click(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toEqual(new UpdateTrainingDaysPageResult([monday, sunday]));
  });

  it('lets every day be chosen', async () => {
    const { user } = await open(new Range(2, 4), [monday]);
    for (const day of ['Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'])
      await user.click(await screen.findByRole('button', { name: day }));
    for (const day of WeekDays.values)
      expect(screen.getByRole('button', { name: day.weekDay('en') })).toHaveAttribute('aria-pressed', 'true');
  });
});
