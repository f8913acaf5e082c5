import { describe, expect, it } from 'vitest';
import type { RaceProject } from '@/race_project_models';
import type { RaceProjectRepository } from '@/race_project_repository';
import { Level, Range, type DateTime } from '@/utils';
import { ErrorEmptyState } from '@/view_model';
import { keyTexts, logsOf, telemetry } from '../editor-test-support';
import { day, raceProject } from '../test-fixtures';
import { UpdateTrainingStartDateViewModel } from './update-training-start-date-view-model';

/** The race-project repository's start-date range, answered in turn. */
function editor(project: RaceProject, ...answers: (Range<DateTime> | Error)[]) {
  const sent = telemetry();
  const reads: DateTime[] = [];
  const repository = {
    getStartDateRange: (goalDate: DateTime) => {
      reads.push(goalDate);
      const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  const viewModel = new UpdateTrainingStartDateViewModel({
    raceProject: project,
    localizations: keyTexts,
    performanceManager: sent.performanceManager,
    tracking: sent.tracking,
    repository: repository as unknown as RaceProjectRepository,
  });
  const empty = () => viewModel.state.maybeWhen({ empty: (value) => value, orElse: () => undefined });
  const data = () => viewModel.state.maybeWhen({ data: (value) => value, orElse: () => undefined });
  return { viewModel, sent, reads, empty, data };
}

const allowed = new Range(day(3, 10), day(5, 2));

describe('UpdateTrainingStartDateViewModel', () => {
  it('reads the starts allowed for the race, under one event and trace name', async () => {
    const { viewModel, sent, reads, data } = editor(raceProject(), allowed);
    await viewModel.load();
    expect(reads.map(String)).toEqual([String(day(6, 14))]);
    expect(data()?.startDate.equals(day(3, 10))).toBe(true);
    expect(data()?.goalDate.equals(day(6, 14))).toBe(true);
    expect(data()?.availableDates.equals(allowed)).toBe(true);
    expect(sent.events).toEqual([
      'update_training_start_date_loading launch',
      'update_training_start_date_loading completed',
    ]);
    expect(sent.parameters.every((parameters) => parameters.category === 'updateRaceProject')).toBe(true);
    expect(sent.traces).toEqual([
      'start update_training_start_date_loading',
      'stop update_training_start_date_loading',
    ]);
  });

  it.each([
    ['no goal date: no request', raceProject({ date: undefined }), [allowed], 0],
    ['no start date', raceProject({}, { startDate: undefined }), [allowed], 1],
    ['a failed read', raceProject(), [new Error('offline')], 1],
    ['a range ending before it starts', raceProject(), [new Range(day(5, 2), day(3, 10))], 1],
  ])('%s ends in the error state with retry', async (_, project, answers, reads) => {
    const logs = logsOf('UpdateTrainingStartDateViewModel');
    const { viewModel, sent, empty, ...rest } = editor(project, ...answers);
    await viewModel.load();
    logs.stop();
    expect(rest.reads).toHaveLength(reads);
    expect(empty()).toBeInstanceOf(ErrorEmptyState);
    expect(empty()).toMatchObject({
      title: 'onboarding_chooseTrainingStartDate_load_error_title',
      message: 'onboarding_chooseTrainingStartDate_load_error_description',
      primaryActionTitle: 'onboarding_chooseTrainingStartDate_load_error_reload_cta',
    });
    expect(logs.records.map((record) => [record.level, record.message])).toEqual([
      [Level.WARNING, "Can't load the UpdateTrainingStartDateState"],
    ]);
    expect(sent.events.at(-1)).toBe('update_training_start_date_loading error');
  });

  it('reads again on retry', async () => {
    const { viewModel, reads, empty, data } = editor(raceProject(), new Error('offline'), allowed);
    await viewModel.load();
    empty()!.onPrimaryAction!();
    await expect.poll(() => data()?.availableDates.equals(allowed)).toBe(true);
    expect(reads).toHaveLength(2);
  });
});
