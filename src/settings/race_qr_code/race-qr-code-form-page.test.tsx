/*
 * Drives the rendered form through the app's router, from a fake current project to the address of
 * the code page. openForm builds the tree over an in-memory history and returns that history with
 * the recorded events. The helpers find controls by their accessible names, and pick works the
 * time wheels by keyboard. The tests then look at what the form shows, which events were sent and
 * where the history stands.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Injector, InjectorProvider, ServiceLocator } from '@/injection';
import { KitScope } from '@/mirev_ui';
import { PerformanceManagerToken } from '@/performance_manager';
import { CustomEvent, Goal, OnboardingStatus, RaceProject, Sport, Status } from '@/race_project_models';
import { RaceProjectRepositoryToken, type RaceProjectRepository } from '@/race_project_repository';
import {
  answer,
  AppNavigator,
  AppRouter,
  buildRouterContracts,
  fakeRouterDependencies,
  MemoryHistory,
  RaceQrCodeFormPageRouterContract,
  RouterContractProvider,
} from '@/routing';
import { SharedUnitSystem } from '@/sports_tracking_data_repository';
import { ViewTracking, ViewTrackingProvider } from '@/tracking';
import { UnitSystem } from '@/utils';
import { RaceQrCodeFormPageRouter } from '../router';
import { RaceQrCodeFormPage } from './race-qr-code-form-page';

/**
 * The sport matters as much as the numbers: only a running goal prefills the form.
 */
const road = (time: number | undefined) =>
  new RaceProject({
    id: 7,
    status: Status.inProgress,
    onboardingStatus: OnboardingStatus.onboarded,
    goal: new Goal({ sport: Sport.running, distance: 10000, time, customEvent: new CustomEvent(1, '10 km') }),
  });

/** The form over a fake current project, its code page a stand-in; events and the history recorded. */
async function openForm(current: RaceProject | undefined) {
  const events: unknown[] = [];
  const locator = new ServiceLocator();
  locator.registerInstance(PerformanceManagerToken, {
    startTrace: () => Promise.resolve(),
    stopTrace: () => Promise.resolve(),
  });
  // The form reads the current project and nothing else from the repository, so the fake has that
  // one method and is cast to the full type.
  locator.registerInstance(RaceProjectRepositoryToken, {
    getCurrentRaceProject: () => Promise.resolve(current),
  } as Partial<RaceProjectRepository> as RaceProjectRepository);
  const tracking = new ViewTracking({
    tracking: {
      // push returns the new length; void drops it, so the promise resolves with nothing while the
      // pair of name and parameters is kept.
      trackEvent: (name, parameters) => Promise.resolve(void events.push([name, parameters])),
      setUserId: () => Promise.resolve(),
    },
  });
  // Starts with a parent path, which the tests later expect to find again in the code page's
  // address.
  const history = new MemoryHistory('/race-qr-code-form?parentPath=/home/settings');
  const router = new AppRouter({ history });
  await router.start();
  const contracts = buildRouterContracts(
    [answer(RaceQrCodeFormPageRouterContract, () => new RaceQrCodeFormPageRouter())],
    fakeRouterDependencies(),
  );
  render(
    <InjectorProvider injector={new Injector(locator)}>
      <KitScope>
        <ViewTrackingProvider viewTracking={tracking}>
          <RouterContractProvider contracts={contracts}>
            <AppNavigator
              router={router}
              factories={{
                RaceQrCodeFormRoute: () => <RaceQrCodeFormPage />,
                QrCodeRoute: () => <p>the code</p>,
              }}
            />
          </RouterContractProvider>
        </ViewTrackingProvider>
      </KitScope>
    </InjectorProvider>,
  );
  // The project is read asynchronously, so the tests begin only once the heading is up.
  await screen.findByRole('heading', { name: 'YOUR BRACELET' });
  return { events, history, user: userEvent.setup() };
}

/**
 * The button's name is its label followed by its current value, so the pattern fixes the label
 * alone and matches whatever time is shown.
 */
const timeField = () => screen.getByRole('button', { name: /^Goal\*/ });
const chip = (name: string) => screen.getByRole('button', { name });
/** The pace line once its markdown has rendered. */
const paceLine = (text: string) =>
  waitFor(() => expect(screen.getByTestId('race-qr-code-pace')).toHaveTextContent(text));
const submit = () => screen.getByRole('button', { name: 'GET MY QR CODE' });

/** Opens the picker, sets each wheel given by keyboard and confirms. */
async function pick(user: ReturnType<typeof userEvent.setup>, wheels: Record<string, number>) {
  await user.click(timeField());
  const picker = await screen.findByRole('dialog', { name: 'CHOOSE YOUR TIME!' });
  for (const [name, value] of Object.entries(wheels)) {
    // Home takes the wheel to 0 and each ArrowUp adds one, so a value of 30 is Home and thirty
    // presses. A wheel that is not listed keeps the value the picker opened with.
    within(picker).getByRole('spinbutton', { name }).focus();
    await user.keyboard(`{Home}${'{ArrowUp}'.repeat(value)}`);
  }
  await user.click(within(picker).getByRole('button', { name: 'OK' }));
  // Waits for the dialog to go, so that the next step acts on the form and not behind an open
  // picker.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

// The unit system is shared beyond a single render; without this, the imperial test would change
// the pace the others see.
afterEach(() => SharedUnitSystem.save(UnitSystem.metric));

describe('the race code form', () => {
  it('opens prefilled with the pace, then sends the event and opens the code in whole units', async () => {
    const { events, history, user } = await openForm(road(3000));
    expect(timeField()).toHaveTextContent('0h50’00’’');
    expect(chip('10 km')).toHaveAttribute('aria-pressed', 'true');
    // 3000 s over 10 km is 300 s for each kilometre, hence 5’00’’.
    await paceLine('For this goal, the moderate pace will be 5’00’’/km');
    await user.click(submit());
    await screen.findByText('the code');
    expect(history.location).toBe('/qr-code?distance=10000&duration=3000&parentPath=/home/settings');
    // The page passes only the action, the category and the name; the label 'click' is added on
    // the way to the tracker.
    expect(events).toEqual([
      ['generated_QRcode', { category: 'generateQRCode', label: 'click', action: 'completed' }],
    ]);
  });

  it('a double tap opens one code page; back on the form, a tap opens it again', async () => {
    const { events, history, user } = await openForm(road(3000));
    await user.dblClick(submit());
    await screen.findByText('the code');
    // Tracking comes just before the navigation, so a second opening would have left a second
    // event.
    expect(events).toHaveLength(1);
    history.back();
    await waitFor(() => expect(history.location).toBe('/race-qr-code-form?parentPath=/home/settings'));
    await user.click(await screen.findByRole('button', { name: 'GET MY QR CODE' }));
    // A second event shows that the form took the tap again: the block on repeated openings ended
    // with the code page.
    await waitFor(() => expect(events).toHaveLength(2));
  });

  it('gives the pace per mile to an imperial member', async () => {
    SharedUnitSystem.save(UnitSystem.imperial);
    await openForm(road(3000));
    // 10 km is about 6.214 miles, so 3000 s gives about 482.8 s for each mile. The fraction is cut
    // and not rounded, which makes 8’02’’ and not 8’03’’.
    await paceLine('8’02’’/mi');
  });

  it('empty: both errors; a distance chosen clears its error at once, the time error stays', async () => {
    const { events, history, user } = await openForm(undefined);
    // This is the hint of an empty field, not a time of one hour: the hint has straight
    // apostrophes, a formatted time has curly ones.
    expect(timeField()).toHaveTextContent("1h00'00''");
    await user.click(submit());
    expect(await screen.findByText('A distance is required')).toBeVisible();
    expect(screen.getByText('Your goal is required')).toBeVisible();
    expect(timeField()).toHaveAccessibleDescription('Your goal is required');

    await user.click(chip('42.2 km'));
    // No new check has run, so the state still lists the distance as missing; the error goes
    // because the field now has a value.
    expect(screen.queryByText('A distance is required')).toBeNull();
    expect(screen.getByText('Your goal is required')).toBeVisible();
    // The pace needs both values, and only the distance is there.
    expect(screen.queryByTestId('race-qr-code-pace')).toBeNull();

    // The choice stays through the next check's state.
    await user.click(submit());
    expect(chip('42.2 km')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Your goal is required')).toBeVisible();
    expect(events).toEqual([]);
    expect(history.location).toMatch(/^\/race-qr-code-form/);
  });

  it('a time of 0:00:00 empties the field and is then reported missing; tapping the chosen chip clears it', async () => {
    const { user } = await openForm(road(3000));
    // Only the minutes move: 0h50’00’’ becomes 0:00:00, which is under a second, so the form holds
    // no time and the hint comes back.
    await pick(user, { min: 0 });
    expect(timeField()).toHaveTextContent("1h00'00''");
    expect(screen.queryByTestId('race-qr-code-pace')).toBeNull();
    await user.click(chip('10 km'));
    await user.click(submit());
    expect(await screen.findByText('Your goal is required')).toBeVisible();
    expect(screen.getByText('A distance is required')).toBeVisible();
  });

  it('a picked time replaces the prefilled one; a cancelled picker changes nothing', async () => {
    const { history, user } = await openForm(road(3000));
    await pick(user, { hours: 3, min: 30, sec: 5 });
    expect(timeField()).toHaveTextContent('3h30’05’’');
    await user.click(timeField());
    const picker = await screen.findByRole('dialog', { name: 'CHOOSE YOUR TIME!' });
    await user.click(within(picker).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(timeField()).toHaveTextContent('3h30’05’’');
    await user.click(submit());
    await screen.findByText('the code');
    // 3h30’05’’ is 3 × 3600 + 30 × 60 + 5 = 12605 s, while the distance is still the prefilled
    // one.
    expect(history.location).toBe('/qr-code?distance=10000&duration=12605&parentPath=/home/settings');
  });
});
