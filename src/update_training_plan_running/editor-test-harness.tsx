import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { Injector, InjectorProvider, ServiceLocator } from '@/injection';
import { KitScope } from '@/mirev_ui';
import { PerformanceManagerToken } from '@/performance_manager';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import { AppNavigator, AppRouter, MemoryHistory, RouterContractProvider, useRouter } from '@/routing';
import { TrackingToken } from '@/tracking';

function Opener({ page, onResult }: { page: () => ReactNode; onResult: (result: unknown) => void }) {
  const router = useRouter();
  return (
    <button type="button" onClick={() => void router.pushPage('editor', page).then(onResult)}>
      open
    </button>
  );
}

/**
 * Opens an editor page the way the hub does (a page pushed over it, closing with a result), over
 * the given race-project repository; the events sent and the results closed with are recorded.
 */
export async function openEditor(
  page: () => ReactNode,
  repository: Partial<RaceProjectRepository>,
  title: string,
) {
  const events: string[] = [];
  const locator = new ServiceLocator();
  locator.registerInstance(PerformanceManagerToken, {
    startTrace: () => Promise.resolve(),
    stopTrace: () => Promise.resolve(),
  });
  locator.registerInstance(TrackingToken, {
    trackEvent: (name: string, parameters?: Readonly<Record<string, unknown>>) => {
      events.push(`${name} ${String(parameters?.action)}`);
      return Promise.resolve();
    },
    setUserId: () => Promise.resolve(),
  });
  locator.registerInstance(RaceProjectRepositoryToken, repository as RaceProjectRepository);
  const router = new AppRouter({ history: new MemoryHistory('/home') });
  await router.start();
  const results: unknown[] = [];
  render(
    <InjectorProvider injector={new Injector(locator)}>
      <KitScope>
        <RouterContractProvider contracts={new Map() as never}>
          <AppNavigator
            router={router}
            factories={{
              HomeRoute: () => <Opener page={page} onResult={(result) => results.push(result)} />,
            }}
          />
        </RouterContractProvider>
      </KitScope>
    </InjectorProvider>,
  );
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: 'open' }));
  await screen.findByRole('heading', { name: title });
  return { events, results, user };
}
