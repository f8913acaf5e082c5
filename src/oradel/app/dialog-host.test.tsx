import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OradelDialog } from '@/mirev_ui';
import { AppRouter, MemoryHistory } from '@/routing';
import { DialogHost, RootDialogs } from './dialog-host';

describe('DialogHost', () => {
  it('a reset of the root stack closes the dialogs shown over the pages; a plain push does not', async () => {
    const router = new AppRouter({ history: new MemoryHistory('/preferences') });
    await router.start();
    const rootDialogs = new RootDialogs();
    render(
      <DialogHost rootDialogs={rootDialogs} router={router}>
        <main />
      </DialogHost>,
    );
    const open = () =>
      rootDialogs.show<string>((close) => (
        <OradelDialog title="Saving" primaryLabel="Ok" onPrimary={() => close('ok')} />
      ));

    let kept: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      kept = open();
    });
    await screen.findByRole('dialog', { name: 'SAVING' });
    await act(async () => {
      void router.push('/preferences/unit');
      await Promise.resolve();
    });
    expect(screen.getByRole('dialog', { name: 'SAVING' })).toBeInTheDocument();

    await act(() => router.resetTo('/onboarding/running/goal/goal-board/end-planning'));
    await expect(kept).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
