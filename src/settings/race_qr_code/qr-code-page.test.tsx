/*
 * Runs the QR code page inside the real navigator and router contracts, with an in-memory history,
 * to check how it treats the device screen. openCode registers the services the page needs, starts
 * the router at a given location and renders; the tests then read the recorded screen calls and
 * the resulting location. They cover a code that shows, a code that cannot be built, and a screen
 * that refuses every request.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Injector, InjectorProvider, ServiceLocator } from '@/injection';
import { KitScope } from '@/mirev_ui';
import { PerformanceManagerToken } from '@/performance_manager';
import { RecordingScreenControl, ScreenControlToken, type ScreenControl } from '@/platform/screen';
import { QorClaims, QorLoginManagerToken, QorProfile, type QorLoginManager } from '@/qor_login';
import {
  answer,
  AppNavigator,
  AppRouter,
  buildRouterContracts,
  fakeRouterDependencies,
  MemoryHistory,
  QrCodePageRouterContract,
  RouterContractProvider,
} from '@/routing';
import { QrCodePageRouter } from '../router';
import { QrCodePage } from './qr-code-page';

/**
 * Resolves at the next animation frame, which gives work deferred by the page time to run.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Opens the app at the given location. The locator is filled before rendering because the page
 * takes its services from the injector, and the router is started first so that a route is ready
 * for the first render.
 */
async function openCode(location: string, screenControl: ScreenControl) {
  const locator = new ServiceLocator();
  locator.registerInstance(PerformanceManagerToken, {
    startTrace: () => Promise.resolve(),
    stopTrace: () => Promise.resolve(),
  });
  locator.registerInstance(QorLoginManagerToken, {
    // Just getProfile is supplied, hence the double cast.
    getProfile: () => Promise.resolve(new QorProfile('sub', 'FR', new QorClaims(null, 'Camille', 'Martin'))),
  } as Partial<QorLoginManager> as QorLoginManager);
  locator.registerInstance(ScreenControlToken, screenControl);
  const history = new MemoryHistory(location);
  const router = new AppRouter({ history });
  await router.start();
  const contracts = buildRouterContracts(
    [answer(QrCodePageRouterContract, () => new QrCodePageRouter())],
    fakeRouterDependencies(),
  );
  render(
    <InjectorProvider injector={new Injector(locator)}>
      <KitScope>
        <RouterContractProvider contracts={contracts}>
          <AppNavigator
            router={router}
            factories={{
              // The real page is under test; the other two routes are plain texts that show where
              // navigation ended.
              QrCodeRoute: () => <QrCodePage />,
              HomeRoute: () => <p>the home shell</p>,
              RaceQrCodeFormRoute: () => <p>the form</p>,
            }}
          />
        </RouterContractProvider>
      </KitScope>
    </InjectorProvider>,
  );
  return { history, user: userEvent.setup() };
}

describe('the code page and the screen', () => {
  it('keeps the screen bright and on while the code shows, and gives it back once the page has gone', async () => {
    const screenControl = new RecordingScreenControl();
    const { history, user } = await openCode(
      '/qr-code?distance=42195&duration=12600&parentPath=/home/settings',
      screenControl,
    );
    expect(await screen.findByRole('img', { name: 'Get my QR Code' })).toBeVisible();
    // The screen calls are asynchronous and may follow the image, so they are waited for. The
    // exact list also fixes their order.
    await waitFor(() => expect(screenControl.calls).toEqual(['brightness 1', 'keep on']));

    await user.click(screen.getByRole('button', { name: 'COMPLETED' }));
    await screen.findByText('the home shell');
    // The button leads back to the parentPath given in the address.
    expect(history.location).toBe('/home/settings');
    await nextFrame();
    // The full list is compared, so a second brightness or keep-on call while leaving would fail
    // the test as well as a missing reset or release.
    await waitFor(() =>
      expect(screenControl.calls).toEqual(['brightness 1', 'keep on', 'reset brightness', 'release']),
    );
    expect(screenControl.keptOn).toBe(false);
  });

  // The distance 'abc' is not a number, so no code is built. The retry button opens the form and
  // carries parentPath along.
  it('leaves the screen alone when the code cannot be built, and its button opens the form', async () => {
    const screenControl = new RecordingScreenControl();
    const { history, user } = await openCode(
      '/qr-code?distance=abc&duration=12600&parentPath=/home/settings',
      screenControl,
    );
    await user.click(await screen.findByRole('button', { name: 'RETRY' }));
    await screen.findByText('the form');
    expect(history.location).toBe('/race-qr-code-form?parentPath=/home/settings');
    // Checking for an empty list right away could pass too early; the extra frame gives a late
    // screen call the chance to appear.
    await nextFrame();
    expect(screenControl.calls).toEqual([]);
  });

  it('still shows the code when the screen refuses to stay on', async () => {
    // Every call rejects, which shows that screen control is optional to the page: the code stays
    // visible and the button usable.
    const refusing: ScreenControl = {
      setBrightness: () => Promise.reject(new Error('no brightness')),
      resetBrightness: () => Promise.reject(new Error('no brightness')),
      keepOn: () => Promise.reject(new Error('not allowed')),
      release: () => Promise.reject(new Error('not held')),
    };
    await openCode('/qr-code?distance=10000&duration=3000', refusing);
    expect(await screen.findByRole('img', { name: 'Get my QR Code' })).toBeVisible();
    // Lets the rejections arrive before the button is checked.
    await nextFrame();
    expect(screen.getByRole('button', { name: 'COMPLETED' })).toBeEnabled();
  });
});
