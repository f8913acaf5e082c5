/*
 * Shows the export dialog in a rendered kit and follows it from the choice of apps through the
 * sending to the confirmation, the retry after an error or the way to the hub. open() registers
 * fake services, mounts the kit and starts the dialog, while Bridge passes the modal presenter out
 * of React. Each send stays pending until the test answers it, so the views in between can be
 * checked. The presenter and the recorded snack bar texts are shared by the tests and reset after
 * each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Subject } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useModalPresenter, type DialogPresenter } from '@/design_system';
import {
  FeatureFlippingToken,
  localStorageFeatureFlippingName,
  remoteFeatureFlippingName,
} from '@/feature_flipping';
import { InjectorProvider, Injector, ServiceLocator } from '@/injection';
import {
  ConnectedApplication,
  ConnectedApplicationPartner,
  ConnectedApplicationStatus,
  MemberSportHubRepositoryToken,
} from '@/member_sport_hub_repository';
import { KitScope } from '@/mirev_ui';
import type * as MirevUi from '@/mirev_ui';
import { FakeLinkOpener, LinkOpenerToken } from '@/platform/browser';
import { AppRouter } from '@/routing';
import { TrackingToken } from '@/tracking';
import { TrainingSessionRepositoryToken } from '@/training_session_repository';
import { DateTime } from '@/utils';
import { showExportTrainingSessionToDeviceDialog } from './index';

/**
 * vi.mock is moved above the imports, so the array its factory writes to has to be hoisted as
 * well.
 */
const snackBars = vi.hoisted(() => [] as string[]);
// Keeps the rest of the kit real and swaps only the snack bar function for one that records its
// text.
vi.mock('@/mirev_ui', async (original) => ({
  ...(await original<typeof MirevUi>()),
  showDetachedSnackBar: (text: string) => snackBars.push(text),
}));

/**
 * The name doubles as the partner's id, while the connection's id gets a 'conn-' prefix. An
 * expected target of 'GARMIN' therefore refers to the partner and not to the connection.
 */
function partner(name: string, logoUrl?: string) {
  return new ConnectedApplication({
    id: `conn-${name}`,
    status: ConnectedApplicationStatus.active,
    partner: new ConnectedApplicationPartner({ id: name, name, sender: true, receiver: true, logoUrl }),
  });
}

/**
 * What a test sets up, with the session's date given in days from today, and the sends it can then
 * inspect and answer.
 */
interface World {
  readonly daysAhead: number;
  readonly connections: readonly ConnectedApplication[];
  /** Each send waits for the test to answer it. */
  readonly sends: { targets: readonly string[]; pace: boolean; answer: (ok: boolean) => void }[];
}

let presenter: DialogPresenter | undefined;
/**
 * useModalPresenter is a hook, so it has to be called by a component, here one inside KitScope.
 * Rendering it fills the variable above.
 */
function Bridge() {
  presenter = useModalPresenter();
  return null;
}

/**
 * Resolves once the dialog has been started, not finished: done is handed back for the test to
 * await. The sends array is live and grows as the dialog sends.
 */
async function open(world: Omit<World, 'sends'>, options: { callerShown?: () => boolean } = {}) {
  const sends: World['sends'] = [];
  const locator = new ServiceLocator();
  // One object serves as both the remote and the local flags, with every flag on.
  const flags = { isEnabled: () => Promise.resolve(true), onFlagsChanged: new Subject<void>() };
  locator.registerInstance(FeatureFlippingToken, flags, { instanceName: remoteFeatureFlippingName });
  locator.registerInstance(FeatureFlippingToken, flags, { instanceName: localStorageFeatureFlippingName });
  locator.registerInstance(TrackingToken, {
    trackEvent: () => Promise.resolve(),
    setUserId: () => Promise.resolve(),
  });
  locator.registerInstance(LinkOpenerToken, new FakeLinkOpener());
  locator.registerInstance(TrainingSessionRepositoryToken, {
    // Dated from the current day, so the limit of 7 days gives the same result whenever the tests
    // run: 8 days ahead is beyond it, 0 is within.
    readCoachSession: (id: number) =>
      Promise.resolve({
        type: 'coaching',
        id,
        date: DateTime.wallClock(Temporal.Now.plainDateISO().add({ days: world.daysAhead })),
        coachSession: { name: 'Hills' },
      }),
    // The promise settles only through answer(), true for success and false for a rejection. The
    // entry is pushed at the moment of the call, so a test can check a send while it is still
    // pending.
    sendToPartners: (targets: readonly string[], pace: boolean) =>
      new Promise<void>((resolve, reject) =>
        sends.push({ targets, pace, answer: (ok) => (ok ? resolve() : reject(new Error('500'))) }),
      ),
  } as never);
  locator.registerInstance(MemberSportHubRepositoryToken, {
    getConnectedApplications: () => Promise.resolve(world.connections),
  });
  render(
    <InjectorProvider injector={new Injector(locator)}>
      <KitScope>
        <Bridge />
      </KitScope>
    </InjectorProvider>,
  );
  // The kit shows its children once its catalogue has loaded.
  await waitFor(() => expect(presenter).toBeDefined());
  // Looks the presenter up at each call, so the router uses the one from Bridge's latest render.
  const dialogs: DialogPresenter = { show: (build, modal) => presenter!.show(build, modal) };
  const hub = vi.fn(() => Promise.resolve());
  const screens: string[] = [];
  const router = new AppRouter({
    dialogs,
    screenViewObservers: [{ onScreenView: (name) => screens.push(name) }],
  });
  // Not awaited here, because it settles only when the dialog is over and the test still has to
  // click through it.
  const done = showExportTrainingSessionToDeviceDialog(
    { router },
    options.callerShown ?? (() => true),
    { navigateConnectedApplications: hub },
    '41',
  );
  return { sends, hub, done, screens };
}

/**
 * Waits up to 5 seconds, longer than the library's default of one, for the choice view to appear.
 */
const choice = () => screen.findByRole('dialog', { name: /export your session/i }, { timeout: 5000 });
const sentMessage = 'Session exported to your watch';

// Clearing the presenter makes the next open() wait for its own Bridge rather than accept the old
// one. The texts are emptied in place because the mock holds on to this very array.
afterEach(() => {
  presenter = undefined;
  snackBars.length = 0;
});

describe('the export dialog', () => {
  it('offers Garmin alone when the session is beyond the Coros week, and confirms once sent', async () => {
    const user = userEvent.setup();
    const { sends, done } = await open({ daysAhead: 8, connections: [partner('GARMIN'), partner('COROS')] });
    const dialog = await choice();
    const coros = within(dialog).getByRole('switch', { name: 'COROS' });
    // At 8 days ahead the session is past the Coros limit, so that switch is off and locked while
    // Garmin starts switched on.
    expect(coros).toBeDisabled();
    expect(coros).not.toBeChecked();
    expect(within(dialog).getByRole('switch', { name: 'GARMIN' })).toBeChecked();
    expect(
      await within(dialog).findByText(/You can't export a session after more than 7 days/),
    ).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'EXPORT' }));
    expect(await screen.findByText(/syncing with connected apps/i)).toBeInTheDocument();
    // Checked before the send is answered: Coros is left out of the targets, and paces are
    // included without any click.
    expect(sends.map((send) => [send.targets, send.pace])).toEqual([[['GARMIN'], true]]);
    // Answering inside act() lets React apply the resulting updates. It must come before awaiting
    // done, which would otherwise never settle.
    await act(() => Promise.resolve(sends[0]!.answer(true)));
    await done;
    expect(snackBars).toEqual([sentMessage]);
  });

  it('keeps Export and the paces row off for a lone Coros app beyond its week', async () => {
    await open({ daysAhead: 8, connections: [partner('COROS')] });
    const dialog = await choice();
    // No list for a single app: the only switch is the paces one.
    const switches = within(dialog).getAllByRole('switch');
    expect(switches).toHaveLength(1);
    expect(switches[0]).toHaveAccessibleName('Include paces');
    // With no app able to take the session there is nothing to send, so the paces choice is locked
    // together with Export.
    expect(switches[0]).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'EXPORT' })).toBeDisabled();
    expect(
      await within(dialog).findByText(/You can't export a session after more than 7 days/),
    ).toBeVisible();
  });

  it('turns Export off with every app switched off, and on again with one', async () => {
    const user = userEvent.setup();
    await open({ daysAhead: 0, connections: [partner('GARMIN'), partner('COROS')] });
    const dialog = await choice();
    const exportButton = within(dialog).getByRole('button', { name: 'EXPORT' });
    // Both apps start switched on at 0 days ahead, so one click on each row switches them all off.
    await user.click(within(dialog).getByText('GARMIN'));
    await user.click(within(dialog).getByText('COROS'));
    expect(exportButton).toBeDisabled();
    expect(within(dialog).getByRole('switch', { name: 'Include paces' })).toBeDisabled();
    await user.click(within(dialog).getByText('COROS'));
    expect(exportButton).toBeEnabled();
  });

  it('sends again from the error view and closes once that send succeeds', async () => {
    const user = userEvent.setup();
    const { sends, done } = await open({ daysAhead: 0, connections: [partner('GARMIN')] });
    const dialog = await choice();
    await user.click(within(dialog).getByRole('button', { name: 'EXPORT' }));
    // The first send fails, which brings up the error view in place of the confirmation.
    await act(() => Promise.resolve(sends[0]!.answer(false)));
    const failure = await screen.findByRole('dialog', { name: /^error$/i });
    expect(failure).toHaveTextContent('Problem while submitting your training session');
    await user.click(within(failure).getByRole('button', { name: 'TRY AGAIN' }));
    await act(() => Promise.resolve(sends[1]!.answer(true)));
    await done;
    // The retry goes to the same targets without a new choice, and the single confirmation below
    // belongs to this second send.
    expect(sends.map((send) => send.targets)).toEqual([['GARMIN'], ['GARMIN']]);
    expect(snackBars).toEqual([sentMessage]);
  });

  // In the first row the caller reports itself gone; in the second it is still there, but the user
  // closes the sending view before the answer arrives.
  it.each([
    ['the caller has gone', () => false],
    ['the sending view was closed first', () => true],
  ])('shows no confirmation when %s', async (caseName, callerShown) => {
    const user = userEvent.setup();
    const { sends, done } = await open({ daysAhead: 0, connections: [partner('GARMIN')] }, { callerShown });
    await user.click(within(await choice()).getByRole('button', { name: 'EXPORT' }));
    // The extra step depends on how the row's title begins, so rewording that title would skip the
    // closing.
    if (caseName.startsWith('the sending view')) {
      await user.click(await screen.findByRole('button', { name: 'Close' }));
    }
    // The send succeeds in both cases, so the empty list comes from the missing audience and not
    // from a failure.
    await act(() => Promise.resolve(sends[0]!.answer(true)));
    await done;
    expect(snackBars).toEqual([]);
  });

  it('leads to the hub from "Add an app" and then closes', async () => {
    const user = userEvent.setup();
    // No connections at all leads to a different dialog, whose only way on is the hub.
    const { hub, done, screens } = await open({ daysAhead: 0, connections: [] });
    const dialog = await screen.findByRole('dialog', { name: /no app/i }, { timeout: 5000 });
    // Reported as a screen of its own while it shows.
    expect(screens).toEqual(['export_training_session_to_devices_dialog']);
    await user.click(within(dialog).getByRole('button', { name: 'ADD AN APP' }));
    // Settles after the hub has been opened, so the checks that follow see the call made and the
    // dialog gone.
    await done;
    expect(hub).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('draws the watch glyph for a partner without a logo', async () => {
    await open({
      daysAhead: 0,
      connections: [partner('GARMIN'), partner('COROS', 'https://hub.test/coros.svg')],
    });
    const dialog = await choice();
    // Two partners but a single image: Coros brings the only logo, so Garmin's row is drawn
    // without an img element.
    expect(dialog.querySelectorAll('img')).toHaveLength(1);
    expect(dialog.querySelector('img')).toHaveAttribute('src', 'https://hub.test/coros.svg');
  });
});
