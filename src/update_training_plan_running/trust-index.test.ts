/*
 * Checks how a race project becomes the state of a trust-index tile, and how the module registers
 * and removes the two use cases. `engine` puts the real use cases over a fake repository whose
 * promises stay open until the test calls `answer`, which makes the order of the requests
 * observable. A test therefore starts the computation, answers, and then awaits the state;
 * awaiting before answering would hang.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/injection';
import {
  RaceProjectRepositoryToken,
  WeekDetails,
  type RaceProjectRepository,
} from '@/race_project_repository';
import { TrustIndex } from '@/utils';
import { raceProject } from './test-fixtures';
import {
  TrustIndexModule,
  TrustIndexStateUsecase,
  TrustIndexStateUsecaseToken,
  TrustIndexUseCase,
  TrustIndexUseCaseToken,
} from './trust-index';

/** The two engine reads, each answered when the test says so. */
function engine() {
  // Requests are logged in the order they leave. The two resolvers below are set by the repository
  // calls themselves, so `answer` works only after both requests were made.
  const calls: string[] = [];
  let answerWeeks!: (value: WeekDetails | Error) => void;
  let answerTrust!: (value: TrustIndex | undefined | Error) => void;
  // An error travels through the resolver as a plain value and becomes a rejection here, which
  // lets one `answer` call settle each request either way.
  const settle = <T>(value: T | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  const repository = {
    getWeekDetails: vi.fn(() => {
      calls.push('weeks');
      return new Promise<WeekDetails | Error>((resolve) => (answerWeeks = resolve)).then(settle);
    }),
    getTrustIndex: vi.fn((days: number) => {
      calls.push(`trust ${days}`);
      return new Promise<TrustIndex | undefined | Error>((resolve) => (answerTrust = resolve)).then(settle);
    }),
  };
  const usecase = new TrustIndexStateUsecase({
    trustIndexUseCase: new TrustIndexUseCase({
      raceProjectRepository: repository as unknown as RaceProjectRepository,
    }),
  });
  return {
    calls,
    usecase,
    answer: (weeks: WeekDetails | Error, trust: TrustIndex | undefined | Error) => {
      answerWeeks(weeks);
      answerTrust(trust);
    },
  };
}

const placeholder = { title: '--', message: '--' };

describe('TrustIndexStateUsecase', () => {
  it('sends both requests before either answers, then shows the index and the week range', async () => {
    const { calls, usecase, answer } = engine();
    const computing = usecase.call(raceProject());
    await Promise.resolve();
    // Neither request has been answered yet: had the second waited for the first, the list would
    // hold just 'weeks'. The 2 counts the fixture's training days, Tuesday and Sunday.
    expect(calls).toEqual(['weeks', 'trust 2']);
    answer(new WeekDetails(3, 14), TrustIndex.fromPercent(70));
    const state = await computing;
    const data = state.maybeWhen({ data: (value) => value, orElse: () => undefined });
    expect(data?.trustIndex.value).toBe(0.7);
    expect([data?.timeIndicator.first, data?.timeIndicator.last]).toEqual([3, 14]);
    expect(data?.isLoading).toBe(false);
  });

  it('computes with no training days when the project has no list', async () => {
    const { calls, usecase, answer } = engine();
    const computing = usecase.call(raceProject({}, { availableDays: undefined }));
    await Promise.resolve();
    answer(new WeekDetails(1, 10), TrustIndex.fromPercent(40));
    await computing;
    // A missing list counts as 0 days and the engine is still asked, unlike a missing date or goal
    // time, which stops the computation.
    expect(calls).toEqual(['weeks', 'trust 0']);
  });

  it.each([
    ['the engine gives no trust index', new WeekDetails(1, 10), undefined],
    ['the week details fail', new Error('weeks'), TrustIndex.fromPercent(40)],
    ['the trust index fails', new WeekDetails(1, 10), new Error('trust')],
  ])('shows the placeholder when %s', async (_case, weeks, trust) => {
    // A missing index is turned into an exception inside the use case, so it ends in the same
    // `catch` as a rejected request.
    const { usecase, answer } = engine();
    const computing = usecase.call(raceProject());
    await Promise.resolve();
    answer(weeks, trust);
    const state = await computing;
    // `orElse` gives `undefined`, so a state other than the empty one fails the match.
    expect(state.maybeWhen({ empty: (empty) => ({ ...empty }), orElse: () => undefined })).toMatchObject(
      placeholder,
    );
  });

  it.each([
    ['no goal time', raceProject({ time: undefined })],
    ['no goal date', raceProject({ date: undefined })],
    ['no start date', raceProject({}, { startDate: undefined })],
  ])('shows the placeholder without asking the engine for a project with %s', async (_case, project) => {
    const { calls, usecase } = engine();
    const state = await usecase.call(project);
    // The missing field throws before the inner use case is called. That is why this test can
    // await the state without answering.
    expect(calls).toEqual([]);
    expect(state.kind).toBe('empty');
  });
});

describe('TrustIndexModule', () => {
  it('registers both use cases over the race-project repository, and removes them in reverse', async () => {
    const locator = new ServiceLocator();
    // An empty object is enough, because the constructors store the repository without calling it.
    locator.registerInstance(RaceProjectRepositoryToken, {} as RaceProjectRepository);
    const module = new TrustIndexModule();
    module.register(locator);
    await locator.allReady();
    expect(locator.get(TrustIndexStateUsecaseToken)).toBeInstanceOf(TrustIndexStateUsecase);
    const removed: string[] = [];
    // Taken before the spy replaces the method; calling `locator.unregister` from inside the mock
    // would call the mock again without end.
    const unregister = locator.unregister.bind(locator);
    vi.spyOn(locator, 'unregister').mockImplementation(async (key, options) => {
      removed.push(
        key === TrustIndexStateUsecaseToken
          ? 'state use case'
          : key === TrustIndexUseCaseToken
            ? 'use case'
            : '?',
      );
      await unregister(key, options);
    });
    await module.unregister(locator);
    // The state use case holds the other one, so it goes first and no registered service is left
    // depending on a removed one.
    expect(removed).toEqual(['state use case', 'use case']);
    expect(locator.isRegistered(TrustIndexUseCaseToken)).toBe(false);
  });
});
