import { describe, expect, it } from 'vitest';
import { AppRouter, MemoryHistory, type SettingsPageRouterContract } from '@/routing';
import { HomePageSettingsPageRouter } from './home-page-settings-page-router';

describe('HomePageSettingsPageRouter', () => {
  it('tells the shell once the preferences page has closed', async () => {
    const history = new MemoryHistory('/home/settings');
    const router = new AppRouter({ history });
    await router.start();
    let reloads = 0;
    const wrapped = new HomePageSettingsPageRouter(
      {
        navigateMyPreferences: (context) => context.router.push('/preferences'),
      } as SettingsPageRouterContract,
      () => (reloads += 1),
    );
    const done = wrapped.navigateMyPreferences({ router });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reloads).toBe(0);
    await router.pop();
    await done;
    expect(reloads).toBe(1);
  });
});
