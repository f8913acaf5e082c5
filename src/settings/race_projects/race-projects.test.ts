/*
 * Tests the race project list from the use case that builds its entries up to the view models that
 * publish them. Repositories are replaced by small in-memory objects, and entries for the later
 * suites are produced by the real use case through entryOf, so the suites share its rules on dates
 * and times. Several tests hold promises open and settle them by hand, because what they check is
 * the order in which overlapping answers arrive.
 */
import { Subject } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it, vi } from 'vitest';
import { MirevPanelType } from '@/design_system';
import { AppLocalizationsEn } from '@/localizations';
import { Status, type RaceProject } from '@/race_project_models';
import type { ManageRaceProjectDetails } from '@/race_project_repository';
import { ClosedTrainingPlanStateMapper, statusPanelContent } from './closed-race-project-state';
import { ClosedRaceProjectViewModel } from './closed-race-project-view-model';
import { GetAllRaceProjectsUseCase } from './get-all-race-projects-use-case';
import { DisableRaceProjectViewModel, ManageRaceProjectViewModel } from './manage-race-project-view-models';
import type { RaceProjectWithRaceTime } from './race-project-with-race-time';
import { activity, details, httpError, project } from './test-fixtures';

const texts = new AppLocalizationsEn();
const seconds = (duration: Temporal.Duration | undefined) => duration?.total({ unit: 'seconds' });

/**
 * Builds the use case over a fixed list of projects. The default read rejects, so a test that
 * triggers an activity read without supplying one fails instead of passing unnoticed.
 */
function listing(
  entries: ManageRaceProjectDetails[],
  read: (id: string) => Promise<unknown> = () => Promise.reject(new Error('no read')),
) {
  const readSpy = vi.fn(read);
  const useCase = new GetAllRaceProjectsUseCase({
    raceProjectRepository: { getManageRaceProjectsDetails: () => Promise.resolve(entries) },
    sportsTrackingDataRepository: { read: readSpy as never },
  });
  return { useCase, readSpy };
}

describe('GetAllRaceProjectsUseCase', () => {
  // The project has an activity id, so it is the status in progress, and not a missing id, that
  // keeps the store from being read. The 3000 s come from the fixture's goal time.
  it('reads no activity for a project in progress: its goal time and pace stand', async () => {
    const { useCase, readSpy } = listing([details(project({ activityId: 'act-race' }))]);
    const [entry] = await useCase.call(true);
    expect(readSpy).not.toHaveBeenCalled();
    expect(seconds(entry?.raceTime)).toBe(3000);
    expect(entry?.differenceWithGoalTime).toBeUndefined();
    expect(seconds(entry?.racePace.duration)).toBe(3000);
  });

  // Each row gives a store answer, the expected race time and its difference from the 3000 s goal.
  // 3605.9 is cut to 3605, and 3605 - 3000 = 605. In the other rows no real time is known, so the
  // goal time stands and the difference is undefined, not 0.
  it.each([
    [
      'a fractional duration, cut to whole seconds',
      () => Promise.resolve(activity({ '24': 3605.9 })),
      3605,
      605,
    ],
    ['no duration metric', () => Promise.resolve(activity({ '5': 10000 })), 3000, undefined],
    ['a null duration metric', () => Promise.resolve(activity({ '24': null })), 3000, undefined],
    ['an activity gone from the store', () => Promise.reject(httpError(404)), 3000, undefined],
  ])('a done project with %s', async (_case, read, raceTime, difference) => {
    const { useCase, readSpy } = listing(
      [details(project({ status: Status.done, activityId: 'act-race' }))],
      read,
    );
    const [entry] = await useCase.call(false);
    expect(readSpy).toHaveBeenCalledWith('act-race');
    expect(seconds(entry?.raceTime)).toBe(raceTime);
    expect(seconds(entry?.differenceWithGoalTime)).toBe(difference);
  });

  // A 404 counts as an activity that is gone and falls back to the goal time; a 500 must reach the
  // caller, or an outage would look like a project without a result.
  it('passes on any other store failure', async () => {
    const { useCase } = listing([details(project({ status: Status.done, activityId: 'a' }))], () =>
      Promise.reject(httpError(500)),
    );
    await expect(useCase.call(false)).rejects.toThrow('Request failed');
  });

  // Project 2 has no date and drops out. Project 3, in March, comes before project 1, in June,
  // although it was given last. The flags differ between the two, so swapping them would show.
  it('leaves out projects without a goal date, sorts by race date and copies the flags', async () => {
    const { useCase } = listing([
      details(project({ id: 1, date: '2026-06-01T00:00:00' }), false, true),
      details(project({ id: 2, date: undefined })),
      details(project({ id: 3, date: '2026-03-01T00:00:00', time: undefined }), true, false),
    ]);
    const entries = await useCase.call(true);
    expect(entries.map((entry) => [entry.raceProject.id, entry.canBeModified, entry.canBeCanceled])).toEqual([
      [3, true, false],
      [1, false, true],
    ]);
    // No goal time and no real time: no time, and a pace without duration.
    expect(entries[0]?.raceTime).toBeUndefined();
    expect(entries[0]?.racePace.duration).toBeUndefined();
  });

  it('reads the activities one after the other', async () => {
    // Counts the reads in flight; the highest count seen is kept in most.
    let running = 0;
    let most = 0;
    const { useCase } = listing(
      [1, 2, 3].map((id) => details(project({ id, status: Status.done, activityId: `a${id}` }))),
      async () => {
        // The count is raised before the timer wait and lowered after it, so parallel reads of the
        // three projects would push most to 3.
        most = Math.max(most, ++running);
        await new Promise((resolve) => setTimeout(resolve, 1));
        running--;
        return activity({ '24': 3000 });
      },
    );
    await useCase.call(false);
    expect(most).toBe(1);
  });
});

/**
 * Turns one project into a listed entry. It relies on the default read, so it suits projects that
 * need no activity, such as those in progress.
 */
const entryOf = async (raceProject: RaceProject) =>
  (await listing([details(raceProject)]).useCase.call(false))[0]!;

describe('closed race projects', () => {
  // Differences are in seconds. For a done project, zero or less, or no difference at all, gives
  // the validation panel; 119 and 120 pin the border between almost reached and finisher. For a
  // canceled project the status decides, and the 300 s are not shown. 90 s is written as 1 minute
  // 30.
  it.each([
    [Status.done, -5, MirevPanelType.validation, '-05’’ : Great time'],
    [Status.done, 0, MirevPanelType.validation, 'Perfect !'],
    [Status.done, undefined, MirevPanelType.validation, 'Perfect !'],
    [Status.done, 90, MirevPanelType.important, '+1’30’’ : Almost reached'],
    [Status.done, 119, MirevPanelType.important, '+1’59’’ : Almost reached'],
    [Status.done, 120, MirevPanelType.important, '+2’00’’ : You are a finisher'],
    [Status.canceled, 300, MirevPanelType.information, 'Cancelled'],
    [Status.inProgress, undefined, MirevPanelType.validation, 'In progress'],
  ])('status %s with a difference of %s s: %s panel "%s"', (status, difference, type, text) => {
    const duration = difference === undefined ? undefined : Temporal.Duration.from({ seconds: difference });
    expect(statusPanelContent(status, duration, texts)).toEqual({ type, text });
  });

  // The input mixes years and months. The newest year comes first, but within it March (4)
  // precedes October (2); then 2023 gives February (3) before September (1).
  it('groups by year, latest year first and earliest race first within a year', async () => {
    const entries = await Promise.all(
      [
        project({ id: 1, date: '2023-09-01T00:00:00' }),
        project({ id: 2, date: '2025-10-01T00:00:00' }),
        project({ id: 3, date: '2023-02-01T00:00:00' }),
        project({ id: 4, date: '2025-03-01T00:00:00' }),
      ].map(entryOf),
    );
    const state = ClosedTrainingPlanStateMapper.toClosedTrainingPlanState(entries);
    expect([...state.raceProjectSummariesByYear.keys()]).toEqual(['2025', '2023']);
    expect(state.entries.map((entry) => entry.raceProject.id)).toEqual([4, 2, 3, 1]);
  });

  // Builds the closed projects view model over fixed entries. The caller's remove decides when and
  // how a deletion settles, and tracked events are collected in call order.
  function archive(entries: RaceProjectWithRaceTime[], remove: (id: number) => Promise<void>) {
    const events: [string, unknown][] = [];
    const viewModel = new ClosedRaceProjectViewModel({
      localizations: () => texts,
      getAllRaceProjects: { call: () => Promise.resolve(entries) },
      raceProjectRepository: { delete: vi.fn(remove) },
      performanceManager: { startTrace: () => Promise.resolve(), stopTrace: () => Promise.resolve() },
      tracking: { trackEvent: (name, parameters) => (events.push([name, parameters]), Promise.resolve()) },
    });
    // Gives an empty list for any state other than data, so a wait on specific ids also waits for
    // the data state.
    const ids = () =>
      viewModel.state.kind === 'data' ? viewModel.state.value.entries.map((e) => e.raceProject.id) : [];
    return { viewModel, ids, events };
  }

  it('takes a deleted card away before the answer, and puts it back in place when the deletion fails', async () => {
    const entries = await Promise.all(
      [1, 2, 3].map((id) => entryOf(project({ id, date: `2025-0${id}-01T00:00:00` }))),
    );
    // Set when the deletion is requested, which leaves the test in charge of the moment it fails.
    let refuse!: (error: Error) => void;
    const { viewModel, ids, events } = archive(entries, () => new Promise((_, reject) => (refuse = reject)));
    await viewModel.load();
    const deleting = viewModel.deleteRaceProject(entries[1]!.raceProject);
    // The deletion is still unanswered here, so the missing card 2 shows that removal does not
    // wait for the answer.
    await vi.waitFor(() => expect(ids()).toEqual([1, 3]));
    refuse(new Error('refused'));
    await expect(deleting).rejects.toThrow('refused');
    // Card 2 returns between 1 and 3, not at the end.
    expect(ids()).toEqual([1, 2, 3]);
    expect(events.at(-1)).toEqual([
      'closed_race_projects_delete',
      { category: 'closedRaceProjects', action: 'error' },
    ]);
  });

  it('a failed deletion does not bring back a card another deletion removed meanwhile', async () => {
    const entries = await Promise.all(
      [1, 2, 3].map((id) => entryOf(project({ id, date: `2025-0${id}-01T00:00:00` }))),
    );
    // Holds one settling function per project id: the one for 1 rejects, the others resolve.
    const answers: Record<number, () => void> = {};
    const { viewModel, ids } = archive(
      entries,
      (id) =>
        new Promise(
          (resolve, reject) => (answers[id] = id === 1 ? () => reject(new Error('no')) : () => resolve()),
        ),
    );
    await viewModel.load();
    const first = viewModel.deleteRaceProject(entries[0]!.raceProject);
    const second = viewModel.deleteRaceProject(entries[2]!.raceProject);
    // Both requests must be pending before either is answered; otherwise the deletions would not
    // overlap and answers[3] might not exist yet.
    await vi.waitFor(() => expect(Object.keys(answers)).toHaveLength(2));
    answers[3]!();
    await second;
    answers[1]!();
    await expect(first).rejects.toThrow('no');
    // Card 1 is back and card 3 stays away. Restoring the whole list as it was before the first
    // deletion would give 1, 2, 3.
    expect(ids()).toEqual([1, 2]);
  });
});

describe('ManageRaceProjectViewModel', () => {
  it('publishes only the latest load, and confirms a plan change even after a failed reload', async () => {
    // Each call adds its settling function, so index 0 belongs to the first load and index 1 to
    // the one started by the plan change.
    const answers: ((value: RaceProjectWithRaceTime[] | Error) => void)[] = [];
    const changes = new Subject<void>();
    const confirmed = vi.fn();
    const viewModel = new ManageRaceProjectViewModel({
      localizations: () => texts,
      getAllRaceProjects: {
        call: () =>
          new Promise((resolve, reject) =>
            answers.push((value) => (value instanceof Error ? reject(value) : resolve(value))),
          ),
      },
      updateTrainingPlanRunningRepository: { onUpdateTrainingPlanChanged: changes },
      onTrainingPlanUpdated: confirmed,
    });
    viewModel.initState();
    const first = viewModel.load();
    // A Subject notifies its subscribers synchronously, so the second load has already started
    // when this returns.
    changes.next();
    const entry = await entryOf(project());
    answers[1]!(new Error('offline'));
    await Promise.resolve();
    // A timer turn lets the pending promise callbacks run, so the failed reload has published and
    // confirmed before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(viewModel.state.kind).toBe('empty');
    expect(confirmed).toHaveBeenCalledTimes(1);
    // The older load now succeeds last; its entry must not replace the error state of the newer
    // one.
    answers[0]!([entry]);
    await first;
    expect(viewModel.state.kind).toBe('empty');
  });
});

describe('DisableRaceProjectViewModel', () => {
  it('ends the plan and tracks it; a failure publishes the error and is passed on', async () => {
    const tracking = { trackEvent: vi.fn(() => Promise.resolve()) };
    const call = vi.fn<(raceProject: RaceProject) => Promise<void>>(() => Promise.resolve());
    const viewModel = new DisableRaceProjectViewModel({
      localizations: () => texts,
      disableRaceProject: { call },
      tracking,
    });
    await viewModel.disable(project());
    expect(tracking.trackEvent).toHaveBeenCalledWith('deletePlan', {
      category: 'planManagement',
      action: 'completed',
      label: 'click',
    });
    expect(viewModel.state.kind).toBe('data');

    // Applies to the next call only, so the same view model goes from a success to a failure.
    call.mockRejectedValueOnce(new Error('refused'));
    await expect(viewModel.disable(project())).rejects.toThrow('refused');
    expect(viewModel.state.kind).toBe('empty');
  });
});
