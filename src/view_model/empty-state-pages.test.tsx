import { StrictMode, type ReactNode } from 'react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildEmptyState } from './build-empty-state';
import { EmptyState, type DialogEmptyStateFields } from './empty-state';
import { ViewState } from './view-state';
import { whenAnimatedSwitcher } from './when-animated-switcher';

describe('EmptyStatePage', () => {
  it('shows title, message and a full-width button that runs the primary action', async () => {
    const onPrimaryAction = vi.fn();
    render(
      buildEmptyState(
        EmptyState.simple({
          title: 'No plan yet',
          message: 'Create one',
          primaryActionTitle: 'Create',
          onPrimaryAction,
        }),
      ),
    );
    expect(screen.getByRole('heading', { name: 'No plan yet' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    expect(onPrimaryAction).toHaveBeenCalledTimes(1);
  });

  it('shows no button at all without a primary title, even with a secondary one', () => {
    render(
      buildEmptyState(
        EmptyState.simple({
          title: 'T',
          message: 'M',
          onPrimaryAction: vi.fn(),
          secondaryActionTitle: 'Later',
        }),
      ),
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ErrorStatePage', () => {
  it('puts the secondary text button first with one share and the primary one with two, in upper case', async () => {
    const onPrimaryAction = vi.fn();
    const onSecondaryAction = vi.fn();
    render(
      buildEmptyState(
        EmptyState.error({
          title: 'Something went wrong',
          message: 'Try again later',
          imagePath: 'assets/error.svg',
          primaryActionTitle: 'Retry',
          onPrimaryAction,
          secondaryActionTitle: 'Close',
          onSecondaryAction,
        }),
      ),
    );
    expect(screen.getByRole('heading', { name: 'SOMETHING WENT WRONG' })).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['CLOSE', 'RETRY']);
    expect(buttons[0]!.parentElement).toHaveStyle({ flexGrow: '1' });
    expect(buttons[1]!.parentElement).toHaveStyle({ flexGrow: '2' });

    await userEvent.click(buttons[0]!);
    expect(onSecondaryAction).toHaveBeenCalledTimes(1);
    expect(onPrimaryAction).not.toHaveBeenCalled();
    await userEvent.click(buttons[1]!);
    expect(onPrimaryAction).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a primary title only', { primaryActionTitle: 'Retry' }, ['RETRY']],
    ['no titles', {}, []],
  ])('with %s shows that row', (_case, titles, labels) => {
    render(buildEmptyState(EmptyState.error({ title: 'T', message: 'M', ...titles })));
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(labels);
  });
});

describe('DialogStatePage', () => {
  const dialog = (fields: Partial<DialogEmptyStateFields> = {}) =>
    EmptyState.dialog({
      title: 'Sign-in failed',
      message: 'Please try again',
      primaryActionTitle: 'Ok',
      dismissible: false,
      autoDismiss: true,
      ...fields,
    });

  const openDialog = async (node: ReactNode) => {
    render(<StrictMode>{node}</StrictMode>);
    return screen.findByRole('dialog');
  };

  it('opens once after the first frame, named by its title, with focus inside', async () => {
    const page = render(buildEmptyState(dialog()));
    expect(screen.queryByRole('dialog')).toBeNull();
    const opened = await screen.findByRole('dialog', { name: 'SIGN-IN FAILED' });
    expect(opened).toContainElement(document.activeElement as HTMLElement);
    expect(within(opened).getByText('Please try again')).toBeInTheDocument();
    expect(
      within(opened)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK']);
    page.unmount();
  });

  it('ignores Escape and clicks outside when not dismissible; only its button closes it', async () => {
    const onPrimaryAction = vi.fn();
    const user = userEvent.setup();
    await openDialog(buildEmptyState(dialog({ onPrimaryAction })));

    await user.keyboard('{Escape}');
    await user.click(document.body);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onPrimaryAction).toHaveBeenCalledTimes(1);
  });

  it('closes on a click outside when dismissible, running no action', async () => {
    const onPrimaryAction = vi.fn();
    const user = userEvent.setup();
    const opened = await openDialog(buildEmptyState(dialog({ dismissible: true, onPrimaryAction })));

    await user.click(opened.parentElement!.parentElement!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onPrimaryAction).not.toHaveBeenCalled();
  });

  it('just closes when it has no primary action', async () => {
    const user = userEvent.setup();
    await openDialog(buildEmptyState(dialog()));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('stays open and runs the action when the button does not auto-dismiss', async () => {
    const onPrimaryAction = vi.fn();
    const user = userEvent.setup();
    await openDialog(buildEmptyState(dialog({ autoDismiss: false, onPrimaryAction })));
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(onPrimaryAction).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('opens no second dialog when the same page receives a new state', async () => {
    const user = userEvent.setup();
    const page = render(buildEmptyState(dialog()));
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    page.rerender(buildEmptyState(dialog({ title: 'Again' })));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('whenAnimatedSwitcher', () => {
  const empty = EmptyState.error({ title: 'Oops', message: 'Down' });
  const draw = (state: ViewState<string>) =>
    whenAnimatedSwitcher(state, {
      data: (value) => <p>data {value}</p>,
      empty: (emptyState) => <p>empty {emptyState.title}</p>,
      loading: () => <p>loading</p>,
    });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('cross-fades to the new content over 200 ms, the old one hidden meanwhile', () => {
    vi.useFakeTimers();
    const page = render(draw(ViewState.loading('S')));
    // A frame has shown the loading view.
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    page.rerender(draw(ViewState.empty('S', empty)));

    expect(screen.getByText('empty Oops')).toBeVisible();
    expect(screen.getByText('empty Oops').parentElement!.className).toMatch(/entering/);
    const old = screen.getByText('loading').parentElement!;
    expect(old).toHaveAttribute('aria-hidden', 'true');
    expect(old).toHaveAttribute('inert');

    act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(screen.queryByText('loading')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('puts a content that no frame has shown yet out at once, without a fade', () => {
    vi.useFakeTimers();
    const page = render(draw(ViewState.loading('S')));
    // The data came before the next frame: nobody saw the loading view.
    page.rerender(draw(ViewState.data('S', 'x')));
    expect(screen.queryByText('loading')).toBeNull();
    const shown = screen.getByText('data x').parentElement!;
    expect(shown.className).not.toMatch(/entering/);
  });

  it('updates in place within one kind of content', () => {
    const page = render(draw(ViewState.data('S', 'a')));
    page.rerender(draw(ViewState.data('S', 'b')));
    expect(screen.getByText('data b')).toBeInTheDocument();
    expect(screen.queryByText('data a')).toBeNull();
  });

  it('switches at once when reduced motion is asked for', () => {
    vi.stubGlobal(
      'matchMedia',
      (query: string) =>
        ({
          matches: query === '(prefers-reduced-motion: reduce)',
          addEventListener: () => undefined,
          removeEventListener: () => undefined,
        }) as unknown as MediaQueryList,
    );
    const page = render(draw(ViewState.loading('S')));
    page.rerender(draw(ViewState.data('S', 'x')));
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('data x')).toBeInTheDocument();
  });
});
