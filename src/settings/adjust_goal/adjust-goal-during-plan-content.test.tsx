import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Temporal } from 'temporal-polyfill';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KitScope, SnackBarHost } from '@/mirev_ui';
import {
  AdjustGoalDuringPlanRouterContract,
  AppNavigator,
  AppRouter,
  MemoryHistory,
  RouterContractProvider,
  type RouterContracts,
} from '@/routing';
import { Distance, TrustIndex } from '@/utils';
import {
  AdjustGoalPageContent,
  type AdjustGoalDuringPlanContentViewModel,
} from './adjust-goal-during-plan-page';
import { AdjustGoalDuringPlanState } from './adjust-goal-during-plan-state';
import { GoalTimeNotValidException } from './goal-time-use-cases';

const duration = (fields: Temporal.DurationLike) => Temporal.Duration.from(fields);
const saved = new AdjustGoalDuringPlanState({
  passedWeeks: 3,
  trainingWeeks: 12,
  initialTrustIndex: new TrustIndex(0.5),
  initialGoalTime: duration({ minutes: 50 }),
  goalDistance: Distance.meters(10000),
});

function fakeViewModel(overrides: Partial<AdjustGoalDuringPlanContentViewModel> = {}) {
  return {
    isDisposed: false,
    adjust: vi.fn(() => Promise.resolve()),
    save: vi.fn(() => Promise.resolve()),
    ...overrides,
  } satisfies AdjustGoalDuringPlanContentViewModel;
}

/** The content on its route, its router recording the way back to the root. */
async function show(state: AdjustGoalDuringPlanState, viewModel = fakeViewModel()) {
  const onSaved = vi.fn();
  const router = new AppRouter({ history: new MemoryHistory('/adjust-goal-during-plan/12') });
  await router.start();
  const contracts: RouterContracts = new Map([
    [AdjustGoalDuringPlanRouterContract, { onAdjustGoalDuringNewGoalSaved: onSaved }],
  ]);
  render(
    <KitScope>
      <SnackBarHost>
        <RouterContractProvider contracts={contracts}>
          <AppNavigator
            router={router}
            factories={{
              AdjustGoalDuringPlanRoute: () => <AdjustGoalPageContent state={state} viewModel={viewModel} />,
            }}
          />
        </RouterContractProvider>
      </SnackBarHost>
    </KitScope>,
  );
  await screen.findByRole('heading', { name: 'NEW TIME' });
  return { onSaved, viewModel };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the goal adjustment during the plan', () => {
  it.each([
    ['before any new time', saved, undefined, false],
    [
      'a new time trusted highly',
      saved.withNewGoal(duration({ minutes: 45 }), new TrustIndex(0.8)),
      'Set this time?',
      true,
    ],
    [
      'a new time of medium trust',
      saved.withNewGoal(duration({ minutes: 40 }), new TrustIndex(0.4)),
      'Are you sure you want to set this goal?',
      true,
    ],
  ])('%s', async (_case, state, description, hasNewGoal) => {
    await show(state);
    if (description !== undefined) {
      expect(await screen.findByText(description, { exact: false }, { timeout: 15_000 })).toBeTruthy();
    }
    expect(screen.queryByText('New goal:') !== null).toBe(hasNewGoal);
    expect(screen.getByText('Previous goal:')).toBeTruthy();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'CONFIRM' }).disabled).toBe(!hasNewGoal);
  });

  it.each([
    ['a saved time of 25 h', saved, duration({ hours: 25 }), ['23', '59', '59']],
    [
      'the new time rather than the saved one',
      saved.withNewGoal(duration({ minutes: 45, seconds: 30 }), new TrustIndex(0.8)),
      undefined,
      ['0', '45', '30'],
    ],
  ])('the picker opens at %s', async (_case, state, initialGoalTime, wheels) => {
    const shown =
      initialGoalTime === undefined ? state : new AdjustGoalDuringPlanState({ ...state, initialGoalTime });
    await show(shown);
    await userEvent.setup().click(screen.getByRole('button', { name: 'ADJUST' }));
    const dialog = await screen.findByRole('dialog', { name: 'CHOOSE YOUR TIME!' }, { timeout: 15_000 });
    expect(
      within(dialog)
        .getAllByRole('spinbutton')
        .map((wheel) => wheel.getAttribute('aria-valuenow')),
    ).toEqual(wheels);
  });

  it.each([
    ['an excessive speed', new GoalTimeNotValidException(), 'The time entered is not valid.'],
    ['any other failure', new Error('500'), 'An error occurred while loading the confidence gauge'],
  ])(
    'a picked time refused for %s shows its message and keeps the content',
    async (_case, failure, message) => {
      const viewModel = fakeViewModel({ adjust: vi.fn(() => Promise.reject(failure)) });
      await show(saved, viewModel);
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'ADJUST' }));
      const dialog = await screen.findByRole('dialog', { name: 'CHOOSE YOUR TIME!' }, { timeout: 15_000 });
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
      expect(await screen.findByText(message)).toBeTruthy();
      expect(viewModel.adjust).toHaveBeenCalledOnce();
      expect(screen.getByRole('heading', { name: 'NEW TIME' })).toBeTruthy();
    },
  );

  it('waits 2 s even when the save is quicker, then goes back to the root', async () => {
    const { onSaved, viewModel } = await show(
      saved.withNewGoal(duration({ minutes: 45 }), new TrustIndex(0.8)),
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    });
    expect(viewModel.save).toHaveBeenCalledWith(duration({ minutes: 45 }));
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(onSaved).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(onSaved).toHaveBeenCalledOnce();
  });

  it('shows the saving dialog while the save runs', async () => {
    await show(
      saved.withNewGoal(duration({ minutes: 45 }), new TrustIndex(0.8)),
      fakeViewModel({ save: vi.fn(() => new Promise<void>(() => undefined)) }),
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(await screen.findByRole('dialog', { name: 'OK!' }, { timeout: 15_000 })).toBeTruthy();
  });

  it.each([
    ['an excessive speed', new GoalTimeNotValidException(), 'The time entered is not valid.'],
    ['any other failure', new Error('500'), 'An error occurred while submitting the new goal'],
  ])(
    'a save refused for %s closes the saving dialog only, with its message',
    async (_case, failure, message) => {
      const viewModel = fakeViewModel({ save: vi.fn(() => Promise.reject(failure)) });
      const { onSaved } = await show(
        saved.withNewGoal(duration({ minutes: 45 }), new TrustIndex(0.8)),
        viewModel,
      );
      await userEvent.setup().click(screen.getByRole('button', { name: 'CONFIRM' }));
      expect(await screen.findByText(message, {}, { timeout: 15_000 })).toBeTruthy();
      await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'OK!' })).toBeNull());
      expect(screen.getByRole('heading', { name: 'NEW TIME' })).toBeTruthy();
      expect(onSaved).not.toHaveBeenCalled();
    },
  );
});
