import { describe, expect, it, vi } from 'vitest';
import { AppRouter, MemoryHistory, type SettingsPageRouterContract } from '@/routing';
import { HomePageSettingsPageRouter } from './home-page-settings-page-router';
import type { SessionDashboardHandle } from './home-tabs';

type Operation = keyof SettingsPageRouterContract;

const forwarded: Operation[] = [
  'navigateCGU',
  'navigateConnectedApplications',
  'navigateGetUserOpinion',
  'navigateManageRaceProject',
  'navigateMyAccount',
  'navigatePersonalData',
  'navigateSupportContact',
  'navigateUpdateMaxAerobicSpeed',
  'navigateTrackRecords',
  'navigateRaceQrCodeFormPage',
];

function dashboard() {
  return {
    focusToCurrentDay: vi.fn<() => void>(),
    reload: vi.fn<() => void>(),
  } satisfies SessionDashboardHandle;
}

async function homeRouter() {
  const router = new AppRouter({ history: new MemoryHistory('/home/settings') });
  await router.start();
  return router;
}

describe('HomePageSettingsPageRouter', () => {
  it('reloads the dashboard once the preferences page has closed, then completes without a value', async () => {
    const router = await homeRouter();
    const page = dashboard();
    const wrapped = new HomePageSettingsPageRouter(
      {
        navigateMyPreferences: (context) => context.router.push('/preferences'),
      } as SettingsPageRouterContract,
      () => page,
    );
    let settled = false;
    const done = wrapped.navigateMyPreferences({ router }).then((value) => {
      settled = true;
      return value;
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(router.top?.name).toBe('PreferencesRoute');
    expect([page.reload.mock.calls.length, settled]).toEqual([0, false]);

    await router.pop('saved');
    await expect(done).resolves.toBeUndefined();
    expect(page.reload).toHaveBeenCalledOnce();
  });

  it('without a dashboard page, closing the preferences reloads nothing and still completes', async () => {
    const router = await homeRouter();
    const wrapped = new HomePageSettingsPageRouter(
      { navigateMyPreferences: () => Promise.resolve('closed') } as unknown as SettingsPageRouterContract,
      () => null,
    );
    await expect(wrapped.navigateMyPreferences({ router })).resolves.toBeUndefined();
  });

  it.each(forwarded)('%s reaches the wrapped router unchanged, with its result', async (operation) => {
    const router = await homeRouter();
    const context = { router };
    const wrappedOperation = vi.fn(() => Promise.resolve(`${operation} done`));
    const page = dashboard();
    const wrapper = new HomePageSettingsPageRouter(
      { [operation]: wrappedOperation } as unknown as SettingsPageRouterContract,
      () => page,
    );
    await expect(wrapper[operation](context)).resolves.toBe(`${operation} done`);
    expect(wrappedOperation).toHaveBeenCalledExactlyOnceWith(context);
    expect(page.reload).not.toHaveBeenCalled();
  });
});
