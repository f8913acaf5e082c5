/*
 * Drives the end-of-race view models against hand-made dependencies and checks what a load leaves
 * behind: view states, trace calls, log records and activity reads. A shared table ties each page
 * to its logger, trace and message, so one parameterised test can cover failures across the pages.
 * The other tests cover the retry from the error state, the pages that need no activity, and a
 * race timed by its total duration. The fakes answer with settled promises, so nothing here waits
 * on real I/O.
 */
import { describe, expect, it } from 'vitest';
import type { Configuration } from '@/configuration';
import { AppLocalizationsEn } from '@/localizations';
import type { RaceProject } from '@/race_project_models';
import { SportsTrackingDataActivityDto } from '@/sports_tracking_data_repository';
import { Logger, type LogRecord } from '@/utils';
import type { ErrorEmptyState, StateHolder, ViewState } from '@/view_model';
import type { EndRaceProjectActivityDependencies } from './end-race-project-view-model';
import {
  ConfirmInvalidEndRaceProjectViewModel,
  IncompleteEndRaceProjectViewModel,
  InvalidEndRaceProjectViewModel,
  loadConfirmInvalidEndRaceProjectTrace,
  loadIncompleteEndRaceProjectTrace,
  loadInvalidEndRaceProjectTrace,
  loadNotParticipatedRaceProjectTrace,
  loadValidEndRaceProjectTrace,
  NotParticipatedRaceProjectViewModel,
  ValidEndRaceProjectViewModel,
} from './end-race-project-view-models';
import { raceProject } from './test-fixtures';

/**
 * Reaches the view models as configuration.stdConfig.sportsIds. The running id, 121, is also the
 * last segment of the sport path in storeActivity, so the test activity counts as a run.
 */
const sportsIds = {
  indoorFitnessBike: 110,
  running: 121,
  trail: 153,
  swimming: 274,
  bmx: 381,
  bicycle: 382,
  roadCycling: 385,
  mountainBiking: 388,
  homeTrainer: 398,
  treadmill: 395,
};

/**
 * Leaving out the duration gives 3000, while passing null keeps the activity without one, because
 * a default parameter replaces only undefined.
 */
const storeActivity = (dataSummaries: Record<string, number>, duration: number | null = 3000) =>
  SportsTrackingDataActivityDto.fromJson({
    id: 'act-race',
    sport: '/v2/sports/121',
    startdate: '2026-04-12T09:00:00+02:00',
    duration,
    dataSummaries,
  });

/**
 * An Error in either argument makes that read reject, any other value is its answer; undefined as
 * current stands for having no race project.
 */
function dependencies(
  current: RaceProject | undefined | Error,
  activity: SportsTrackingDataActivityDto | Error,
) {
  // Starts and stops go into one list, so a test can check their order as well as their names.
  const traces: string[] = [];
  const reads: string[] = [];
  const deps: EndRaceProjectActivityDependencies = {
    localizations: () => new AppLocalizationsEn(),
    performanceManager: {
      startTrace: (name) => Promise.resolve(void traces.push(`start ${name}`)),
      stopTrace: (name) => Promise.resolve(void traces.push(`stop ${name}`)),
    },
    raceProjectRepository: {
      // The rejection is created when the read is called, not when the fake is built, so an unused
      // Error never becomes an unhandled rejection.
      getCurrentRaceProject: () =>
        current instanceof Error ? Promise.reject(current) : Promise.resolve(current),
      finish: () => Promise.resolve(),
    },
    configuration: { stdConfig: { sportsIds } } as unknown as Configuration,
    sportsTrackingDataRepository: {
      read: (id) => {
        // Noted before the answer is chosen, so a read that fails is recorded too.
        reads.push(id);
        return activity instanceof Error ? Promise.reject(activity) : Promise.resolve(activity);
      },
    },
  };
  return { deps, traces, reads };
}

/**
 * Gathers the records of one logger, whatever their level. Logger.onRecord is shared by all
 * loggers, hence the filter by name and the stop() that ends the subscription.
 */
function warnings(loggerName: string) {
  const records: LogRecord[] = [];
  const subscription = Logger.onRecord.subscribe((record) => {
    if (record.loggerName === loggerName) records.push(record);
  });
  return { records, stop: () => subscription.unsubscribe() };
}

/**
 * Each entry holds, in this order, the class, its logger name, its trace and the message logged on
 * failure; the test destructures by position. The valid page logs under 'EndRaceProjectViewModel',
 * not under its class name.
 */
const pages = {
  valid: [
    ValidEndRaceProjectViewModel,
    'EndRaceProjectViewModel',
    loadValidEndRaceProjectTrace,
    "Can't load EndRaceProjectState",
  ],
  invalid: [
    InvalidEndRaceProjectViewModel,
    'InvalidEndRaceProjectViewModel',
    loadInvalidEndRaceProjectTrace,
    "Can't load InvalidEndRaceProjectState",
  ],
  confirm: [
    ConfirmInvalidEndRaceProjectViewModel,
    'ConfirmInvalidEndRaceProjectViewModel',
    loadConfirmInvalidEndRaceProjectTrace,
    "Can't load ConfirmInvalidEndRaceProjectState",
  ],
  incomplete: [
    IncompleteEndRaceProjectViewModel,
    'IncompleteEndRaceProjectViewModel',
    loadIncompleteEndRaceProjectTrace,
    "Can't load IncompleteEndRaceProjectState",
  ],
  notParticipated: [
    NotParticipatedRaceProjectViewModel,
    'NotParticipatedRaceProjectViewModel',
    loadNotParticipatedRaceProjectTrace,
    "Can't load",
  ],
} as const;

/**
 * Has every figure the pages ask for, so a case that uses it fails because of the race project and
 * not the activity.
 */
const full = storeActivity({ '5': 42195, '38': 12000, '24': 12300 });

describe('loads of the end-of-race pages', () => {
  // Columns are the page, the wording for the test title, the current race project and the
  // activity. The incomplete page appears only with failures of the project read, since it reads
  // no activity.
  it.each([
    ['valid', 'no current race project', undefined, full],
    ['invalid', 'no current race project', undefined, full],
    ['confirm', 'no current race project', undefined, full],
    ['incomplete', 'no current race project', undefined, full],
    ['notParticipated', 'no current race project', undefined, full],
    ['valid', 'no linked activity', raceProject({ activityId: undefined }), full],
    ['confirm', 'a failed activity read', raceProject(), new Error('store down')],
    ['valid', 'an activity without any time', raceProject(), storeActivity({ '5': 42195 }, null)],
    ['confirm', 'an activity without any time', raceProject(), storeActivity({ '5': 42195 }, null)],
    ['invalid', 'an activity without distance', raceProject(), storeActivity({})],
    ['confirm', 'an activity without distance', raceProject(), storeActivity({})],
    ['valid', 'a goal without date', raceProject({ date: undefined }), full],
    ['confirm', 'a goal without date', raceProject({ date: undefined }), full],
    ['incomplete', 'a failed read', new Error('engine down'), full],
  ] as const)(
    'the %s page after %s: load error, warning, trace stopped, failure passed on',
    async (page, _case, current, activity) => {
      const [Model, loggerName, trace, message] = pages[page];
      const { deps, traces } = dependencies(current, activity);
      const log = warnings(loggerName);
      const model: StateHolder<unknown> & { load(): Promise<void> } = new Model(deps);
      const states: ViewState<unknown>[] = [];
      model.state$.subscribe((state) => states.push(state));

      // The failure has to reach the caller as a rejection even though the error state already
      // shows it to the user.
      await expect(model.load()).rejects.toBeInstanceOf(Error);
      // Ends the listening before the remaining checks, so that one of them failing does not leave
      // the subscription behind.
      log.stop();
      expect(log.records.map((record) => record.message)).toEqual([message]);
      // Exact equality shows that the trace is stopped once even though the load failed; without
      // the stop the list would end after the start.
      expect(traces).toEqual([`start ${trace}`, `stop ${trace}`]);
      const last = states.at(-1)!;
      expect(last.kind).toBe('empty');
      const empty = (last as { emptyState: ErrorEmptyState }).emptyState;
      expect(empty).toMatchObject({
        title: 'An error has occurred',
        message: 'An error occurred while loading the end of the race',
        primaryActionTitle: 'Try again',
      });
      expect(empty.secondaryActionTitle).toBeUndefined();
    },
  );

  it('the error state’s action loads again, through loading to the data', async () => {
    // A mutable holder lets the same repository answer nothing on the first load and a project on
    // the second.
    const answer: { current?: RaceProject } = {};
    const { deps } = dependencies(undefined, full);
    deps.raceProjectRepository.getCurrentRaceProject = () => Promise.resolve(answer.current);
    const model = new ValidEndRaceProjectViewModel(deps);
    await expect(model.load()).rejects.toThrow('Required race project is null');
    const kinds: string[] = [];
    // Subscribed after the failed load, so the first kind recorded is the current 'empty' state,
    // followed by those of the retry.
    model.state$.subscribe((state) => kinds.push(state.kind));
    answer.current = raceProject();
    (model.state as unknown as { emptyState: ErrorEmptyState }).emptyState.onPrimaryAction?.();
    // The action hands back no promise to await. A zero timeout runs after the pending promise
    // callbacks, which is enough because the fakes settle at once.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(kinds).toEqual(['empty', 'loading', 'data']);
  });

  // The fixture links 'act-race' by default, so an activity was there to read and the empty list
  // means that neither page asked for it.
  it('the incomplete and not-participated pages read no activity', async () => {
    const { deps, reads } = dependencies(raceProject(), full);
    await new IncompleteEndRaceProjectViewModel(deps).load();
    await new NotParticipatedRaceProjectViewModel(deps).load();
    expect(reads).toEqual([]);
  });

  it('a valid page with a total duration only times the race by it', async () => {
    // Only the summary '5' is given, which leaves the duration argument, 12300, as the one source
    // for the race time.
    const { deps } = dependencies(raceProject(), storeActivity({ '5': 42195 }, 12300));
    const model = new ValidEndRaceProjectViewModel(deps);
    await model.load();
    expect(
      model.state.maybeWhen({ data: (state) => state.time.total('seconds'), orElse: () => undefined }),
    ).toBe(12300);
  });
});
