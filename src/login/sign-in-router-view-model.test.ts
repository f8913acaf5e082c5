import { afterEach, describe, expect, it, vi } from 'vitest';
import { Injector, ServiceLocator } from '@/injection';
import { DebriefingRepositoryToken } from '@/debriefing_repository';
import { RaceProjectRepositoryToken } from '@/race_project_repository';
import { Logger, type LogRecord } from '@/utils';
import { loadLoginDetails } from './login-loading-dialog';
import { createSignInRouterViewModel } from './sign-in-router-view-model';

const afterTest: (() => void)[] = [];
afterEach(() => afterTest.splice(0).forEach((undo) => undo()));

function injectorWith(onboarded: () => Promise<boolean>, pending: () => Promise<boolean>): Injector {
  const locator = new ServiceLocator();
  locator.registerInstance(RaceProjectRepositoryToken, {
    hasAnyOnboardedRaceProject: vi.fn(onboarded),
  } as never);
  locator.registerInstance(DebriefingRepositoryToken, { hasPendingProposal: vi.fn(pending) } as never);
  return new Injector(locator);
}

const fail = () => Promise.reject(new Error('engine down'));

describe('SignInRouterViewModel', () => {
  it('tries a check three times at once, then answers unknown with one warning', async () => {
    const records: LogRecord[] = [];
    const subscription = Logger.onRecord.subscribe((record) => records.push(record));
    afterTest.push(() => subscription.unsubscribe());
    const injector = injectorWith(fail, fail);
    const viewModel = createSignInRouterViewModel(injector);
    await expect(viewModel.hasAnyOnboardedRaceProject()).resolves.toBeUndefined();
    await expect(viewModel.hasPendingProposal()).resolves.toBeUndefined();
    expect(injector.get(RaceProjectRepositoryToken).hasAnyOnboardedRaceProject).toHaveBeenCalledTimes(3);
    expect(injector.get(DebriefingRepositoryToken).hasPendingProposal).toHaveBeenCalledTimes(3);
    expect(records.filter((r) => r.loggerName === 'SignInRouterViewModel').map((r) => r.message)).toEqual([
      "Login can't check if the user has training plan",
      "Login can't check if the user has pending proposal",
    ]);
  });

  it('a check that answers on its second attempt gives that answer', async () => {
    const onboarded = vi
      .fn<() => Promise<boolean>>(fail)
      .mockImplementationOnce(fail)
      .mockResolvedValueOnce(true);
    const injector = injectorWith(onboarded, () => Promise.resolve(false));
    await expect(createSignInRouterViewModel(injector).hasAnyOnboardedRaceProject()).resolves.toBe(true);
  });

  it.each([
    [
      'both answer',
      injectorWith(
        () => Promise.resolve(true),
        () => Promise.resolve(false),
      ),
      { hasOnboardedRaceProject: true, hasPendingProposal: false },
    ],
    [
      'the race-project check fails',
      injectorWith(fail, () => Promise.resolve(true)),
      { hasOnboardedRaceProject: undefined, hasPendingProposal: true },
    ],
    ['the repositories are not there', new Injector(new ServiceLocator()), undefined],
  ])('the loading dialog gathers the answers when %s', async (_case, injector, expected) => {
    await expect(loadLoginDetails(injector)).resolves.toEqual(expected);
  });

  it('tells of a member without an onboarded race project while the proposal check still waits', async () => {
    let answerProposal: (pending: boolean) => void = () => undefined;
    const proposal = new Promise<boolean>((resolve) => {
      answerProposal = resolve;
    });
    const told = vi.fn();
    const details = loadLoginDetails(
      injectorWith(
        () => Promise.resolve(false),
        () => proposal,
      ),
      undefined,
      told,
    );
    await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
    answerProposal(false);
    await expect(details).resolves.toEqual({ hasOnboardedRaceProject: false, hasPendingProposal: false });
    expect(told).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an onboarded race project', () => Promise.resolve(true)],
    ['an unknown answer', fail],
  ])('tells nothing of %s', async (_case, onboarded) => {
    const told = vi.fn();
    await loadLoginDetails(
      injectorWith(onboarded, () => Promise.resolve(false)),
      undefined,
      told,
    );
    expect(told).not.toHaveBeenCalled();
  });
});
