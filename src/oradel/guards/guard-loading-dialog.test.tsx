import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { BlockingGuardLoadingDialogs, GuardLoadingDialogHost } from './guard-loading-dialog';

describe('GuardLoadingDialogHost', () => {
  it('blocks the app while a guard decides, ignores Escape, and closes with the answer', async () => {
    const dialogs = new BlockingGuardLoadingDialogs();
    let finish!: (value: string) => void;
    render(
      <>
        <button type="button">behind</button>
        <GuardLoadingDialogHost dialogs={dialogs} label="Loading" />
      </>,
    );
    expect(screen.queryByRole('dialog')).toBeNull();

    let result: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      result = dialogs.show(
        () => new Promise<string>((resolve) => (finish = resolve)),
        'CGULoadingDialogState',
      );
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    // Its code loads with the first dialog shown.
    expect(await screen.findByRole('dialog', { name: 'Loading' })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeInTheDocument();

    await act(async () => {
      finish('done');
      await result;
    });
    await expect(result).resolves.toBe('done');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
