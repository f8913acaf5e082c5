import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from './loading';

// The vector engine needs a real canvas; the speed ramp is what is under test.
vi.mock('./runner-lottie', () => ({ default: () => null }));

describe('RunnerLoader', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const speedOf = (container: HTMLElement) =>
    Number(container.querySelector<HTMLElement>('[data-animation="Animation 1"]')!.dataset.speed);

  it('plays at 1.5 from the first frame, speeds up linearly to 2.5 in 10 s, then holds', async () => {
    const { container, unmount } = render(<Loading size={100} />);
    await act(() => vi.advanceTimersByTimeAsync(16));
    expect(speedOf(container)).toBe(1.5);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(speedOf(container)).toBeCloseTo(2.0, 1);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(speedOf(container)).toBe(2.5);
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(speedOf(container)).toBe(2.5);
    unmount();

    // A new loading view starts again at 1.5.
    const again = render(<Loading size={100} />);
    await act(() => vi.advanceTimersByTimeAsync(16));
    expect(speedOf(again.container)).toBe(1.5);
  });

  it('keeps its tile at the size it is given', () => {
    const { container } = render(<Loading size={100} />);
    const tile = container.querySelector<HTMLElement>('[data-animation]')!.parentElement!;
    expect([tile.style.width, tile.style.height]).toEqual(['100px', '100px']);
  });
});
