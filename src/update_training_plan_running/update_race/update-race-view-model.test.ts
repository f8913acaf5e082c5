import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  UpdateTrainingPlanRunningClient,
  UpdateTrainingPlanRunningRepositoryImpl,
} from '@/update_training_plan_running_repository';
import { Distance, Level } from '@/utils';
import { SimpleEmptyState } from '@/view_model';
import { keyTexts, logsOf, telemetry } from '../editor-test-support';
import { day, raceProject } from '../test-fixtures';
import { UpdateRaceViewModel } from './update-race-view-model';

const engine = 'http://engine.test/engine';
const rangePath = '/manage/race-projects/running/current/goal-date-range';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** The engine's goal-date range: each read recorded, answered in turn, the last answer kept. */
function playRange(...answers: (() => Response)[]) {
  const queries: string[] = [];
  server.use(
    http.get(`${engine}${rangePath}`, ({ request }) => {
      queries.push(new URL(request.url).search);
      return (answers.length > 1 ? answers.shift()! : answers[0]!)();
    }),
  );
  return queries;
}

const range = (firstDate: string, lastDate: string) => () =>
  HttpResponse.json({ goalDates: { firstDate, lastDate } });

function editor() {
  const sent = telemetry();
  const viewModel = new UpdateRaceViewModel({
    localizations: keyTexts,
    performanceManager: sent.performanceManager,
    tracking: sent.tracking,
    repository: new UpdateTrainingPlanRunningRepositoryImpl({
      client: new UpdateTrainingPlanRunningClient({ http: axios.create(), baseUrl: () => engine }),
    }),
  });
  const data = () => viewModel.state.maybeWhen({ data: (value) => value, orElse: () => undefined });
  const empty = () => viewModel.state.maybeWhen({ empty: (value) => value, orElse: () => undefined });
  return { viewModel, sent, data, empty };
}

describe('UpdateRaceViewModel', () => {
  it("asks for the goal dates of the project's start and maps the race with them", async () => {
    const queries = playRange(range('2026-04-22', '2026-09-08'));
    const { viewModel, sent, data } = editor();
    await viewModel.load(raceProject({ distance: 21098 }, { startDate: day(3, 10) }));

    expect(queries).toEqual(['?startDate=2026-03-10']);
    expect(data()?.name).toBe('Paris 10K');
    expect(data()?.date.equals(day(6, 14))).toBe(true);
    expect(data()?.distance.equals(Distance.meters(21098))).toBe(true);
    expect(data()?.availableDates.first.toIsoString()).toBe('2026-04-22T00:00:00');
    expect(sent.events).toEqual([
      'update_race_project_loading launch',
      'update_race_project_loading completed',
    ]);
    // Sent without a label.
    expect(sent.parameters).toEqual([
      { category: 'updateRaceProject', action: 'launch' },
      { category: 'updateRaceProject', action: 'completed' },
    ]);
    expect(sent.traces).toEqual(['start update_race_project_load', 'stop update_race_project_load']);
  });

  it.each([
    [
      'no start date: no request',
      raceProject({}, { startDate: undefined }),
      [range('2026-04-22', '2026-09-08')],
      0,
    ],
    ['no goal date', raceProject({ date: undefined }), [range('2026-04-22', '2026-09-08')], 1],
    ['a failed read', raceProject(), [() => new HttpResponse(null, { status: 500 })], 1],
    ['a range ending before it starts', raceProject(), [range('2026-09-08', '2026-04-22')], 1],
  ])('%s ends in the error state, logged as severe', async (_, project, answers, reads) => {
    const queries = playRange(...answers);
    const logs = logsOf('UpdateRaceViewModel');
    const { viewModel, sent, empty } = editor();
    await viewModel.load(project);
    logs.stop();

    expect(queries).toHaveLength(reads);
    const state = empty();
    expect(state).toBeInstanceOf(SimpleEmptyState);
    expect(state).toMatchObject({
      title: 'onboarding_race_loadRaceProject_error_title',
      message: 'onboarding_race_loadRaceProject_error_description',
      primaryActionTitle: 'onboarding_race_loadRaceProject_error_reload_cta',
    });
    expect(logs.records.map((record) => [record.level, record.message])).toEqual([
      [Level.SEVERE, "Can't load the race state"],
    ]);
    expect(sent.events).toEqual(['update_race_project_loading launch', 'update_race_project_loading error']);
    expect(sent.traces).toEqual(['start update_race_project_load', 'stop update_race_project_load']);
  });

  it('retries with the same start date and shows the race once the engine answers', async () => {
    const queries = playRange(
      () => new HttpResponse(null, { status: 503 }),
      range('2026-04-22', '2026-09-08'),
    );
    const { viewModel, empty, data } = editor();
    await viewModel.load(raceProject({}, { startDate: day(3, 12) }));
    empty()!.onPrimaryAction!();
    await expect.poll(() => data()?.name).toBe('Paris 10K');
    expect(queries).toEqual(['?startDate=2026-03-12', '?startDate=2026-03-12']);
  });
});
