/*
 * Tests the page frame that puts content above one or two action buttons. A helper renders it
 * under a MediaQuery with a chosen bottom inset and height, and the tests read the resulting
 * inline styles, button order and enabled states.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MediaQuery, type MediaQueryData } from '@/design_system';
import { ContentWithBottomActions, type ContentWithBottomActionsProps } from './content-with-bottom-actions';

const screenOf = (bottom: number, height = 823): MediaQueryData => ({
  width: 412,
  height,
  padding: { top: 0, right: 0, bottom, left: 0 },
  textScaleFactor: 1,
});

/**
 * Returns the render result, so a test can reach the container or render again into the same root.
 */
const frame = (props: Partial<ContentWithBottomActionsProps> = {}, media = screenOf(0)) =>
  render(
    <MediaQuery data={media}>
      <ContentWithBottomActions
        contentBuilder={(padding) => <p>content {JSON.stringify(padding)}</p>}
        primaryActionLabel="Next"
        {...props}
      />
    </MediaQuery>,
  );

const bottomArea = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-bottom-area]')!;

describe('ContentWithBottomActions', () => {
  // An inset of 10 is below the minimum and still gives 16, so the inset replaces the base padding
  // and is not added to it.
  it.each([
    [34, '34px'],
    [0, '16px'],
    [10, '16px'],
  ])('pads the bottom area by max(16, inset %s)', (inset, padding) => {
    const { container } = frame({}, screenOf(inset));
    expect(bottomArea(container).style.paddingBottom).toBe(padding);
  });

  it('keeps the bottom area within a third of the screen height', () => {
    // 600 / 3 = 200.
    const { container } = frame({}, screenOf(0, 600));
    expect(bottomArea(container).style.maxHeight).toBe('200px');
  });

  it('hands the content its 24 / 64 padding', () => {
    frame();
    // The padding is compared as JSON text, so the key order top, bottom, left, right matters as
    // much as the numbers.
    expect(screen.getByText('content {"top":64,"bottom":64,"left":24,"right":24}')).toBeInTheDocument();
  });

  it('draws the primary button disabled without an action; loading shows a spinner and keeps the action', async () => {
    const onPrimaryAction = vi.fn();
    const user = userEvent.setup();
    const { rerender } = frame();
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeDisabled();

    // rerender replaces the whole tree, so the MediaQuery has to be given again.
    rerender(
      <MediaQuery data={screenOf(0)}>
        <ContentWithBottomActions
          contentBuilder={() => null}
          primaryActionLabel="Next"
          onPrimaryAction={onPrimaryAction}
          isLoading
        />
      </MediaQuery>,
    );
    // The spinner is hidden from assistive technology; the name now comes from the aria-label set
    // while loading.
    const loading = screen.getByRole('button', { name: 'NEXT' });
    expect(loading).toBeEnabled();
    expect(loading).not.toHaveTextContent('NEXT');
    await user.click(loading);
    expect(onPrimaryAction).toHaveBeenCalledTimes(1);
  });

  // The primary button comes first when stacked and last when side by side.
  it.each([
    ['vertical', ['NEXT', 'LATER']],
    ['horizontal', ['LATER', 'NEXT']],
  ] as const)(
    'lays the %s buttons out in order %j; a label without action is disabled',
    (direction, order) => {
      const { container } = frame({ direction, secondaryActionLabel: 'Later', onPrimaryAction: vi.fn() });
      const buttons = within(bottomArea(container)).getAllByRole('button');
      expect(buttons.map((b) => b.textContent)).toEqual(order);
      expect(screen.getByRole('button', { name: 'LATER' })).toBeDisabled();
    },
  );

  it('shows no secondary button without its label', () => {
    frame({ onSecondaryAction: vi.fn() });
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
