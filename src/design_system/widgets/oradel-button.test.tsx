import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OradelButton, OradelToggleButton } from './oradel-button';

/** A finger's tap as the browser sends it: no click reaches a disabled button. */
function tap(target: HTMLElement) {
  const disabled = (target as HTMLButtonElement).disabled;
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', button: 0 });
  fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'touch', button: 0 });
  if (!disabled) fireEvent.click(target, { button: 0, detail: 1 });
  act(() => {
    vi.advanceTimersByTime(100);
  });
}

describe('a kit button tapped while disabled', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers the first tap once it is enabled', () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <OradelButton isDisabled onPress={onPress}>
        CONTINUE
      </OradelButton>,
    );
    tap(screen.getByRole('button'));
    rerender(<OradelButton onPress={onPress}>CONTINUE</OradelButton>);
    tap(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('answers the first tap on a toggle once it is enabled', () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <OradelToggleButton isDisabled onChange={onChange} aria-label="Monday">
        M
      </OradelToggleButton>,
    );
    tap(screen.getByRole('button'));
    rerender(
      <OradelToggleButton onChange={onChange} aria-label="Monday">
        M
      </OradelToggleButton>,
    );
    tap(screen.getByRole('button'));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(true);
  });
});
