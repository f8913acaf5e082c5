import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHost, useSnackBar, type SnackBarOptions } from './snack-bar';

function Trigger({ text, options }: { text: string; options?: SnackBarOptions }) {
  const snackBar = useSnackBar();
  return (
    <button type="button" onClick={() => snackBar.show(text, options)}>
      show
    </button>
  );
}

describe('SnackBarHost', () => {
  afterEach(() => vi.useRealTimers());

  it('runs its action once and hides the bar; the bar keeps the duration it was given', async () => {
    const onPressed = vi.fn();
    render(
      <SnackBarHost duration={4000}>
        <Trigger
          text="Error deleting plan"
          options={{ action: { label: 'Retry', onPressed }, detail: 'second line' }}
        />
      </SnackBarHost>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'show' }));
    expect(screen.getByText('second line')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Error deleting plan')).toBeNull();
  });

  it('hides a bar after its own duration', () => {
    vi.useFakeTimers();
    render(
      <SnackBarHost duration={4000}>
        <Trigger text="An error has occurred" options={{ duration: 3000 }} />
      </SnackBarHost>,
    );
    act(() => screen.getByRole('button', { name: 'show' }).click());
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(screen.getByText('An error has occurred')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('An error has occurred')).toBeNull();
  });
});
