import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MediaQuery, ModalHost, useModalPresenter } from '@/design_system';
import { MirevBottomSheet, showMirevModalBottomSheet } from './mirev-bottom-sheet';

const SCREEN = {
  width: 412,
  height: 800,
  padding: { top: 0, right: 0, bottom: 0, left: 0 },
  textScaleFactor: 1,
};

function Opener({
  draggable,
  onResult,
}: {
  draggable: boolean;
  onResult: (value: number | undefined) => void;
}) {
  const presenter = useModalPresenter();
  return (
    <button
      type="button"
      onClick={() => {
        void showMirevModalBottomSheet<number>(
          presenter,
          (close) => (
            <MirevBottomSheet draggable={draggable} minSize={0.5} maxSize={1} initialSize={0.9}>
              <button type="button" onClick={() => close(42)}>
                Pick
              </button>
            </MirevBottomSheet>
          ),
          { label: 'Session' },
        ).then(onResult);
      }}
    >
      open
    </button>
  );
}

const setup = (draggable: boolean) => {
  const onResult = vi.fn();
  render(
    <MediaQuery data={SCREEN}>
      <ModalHost>
        <Opener draggable={draggable} onResult={onResult} />
      </ModalHost>
    </MediaQuery>,
  );
  return onResult;
};

describe('showMirevModalBottomSheet', () => {
  it('completes with the value the sheet closes with', async () => {
    const onResult = setup(false);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'open' }));
    await user.click(await screen.findByRole('button', { name: 'Pick' }));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(42));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a barrier tap', (user: ReturnType<typeof userEvent.setup>) => user.click(document.body)],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('completes with nothing on %s', async (_, dismiss) => {
    const onResult = setup(false);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByRole('dialog', { name: 'Session' })).toBeInTheDocument();
    await dismiss(user);
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(undefined));
    expect(onResult).toHaveBeenCalledTimes(1);
  });

  it('opens a draggable sheet at its initial share of the screen height', async () => {
    setup(true);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'open' }));
    const sheet = await screen.findByRole('dialog', { name: 'Session' });
    expect(sheet.style.height).toBe('720px');
  });
});
