import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shouldTurn, useLoginCarousel } from './login-carousel';

afterEach(() => vi.useRealTimers());

describe('login carousel', () => {
  it.each([
    [4999, false],
    [5000, true],
    [4500, false],
    [9500, true],
  ])('%i ms after the last change it turns: %s', (elapsed, expected) => {
    expect(shouldTurn(10_000 + elapsed, 10_000)).toBe(expected);
  });

  it('turns first at 5 s, then every 10 s; a swipe postpones the next turn', () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => useLoginCarousel());
    const pageAt = (ms: number) => {
      act(() => {
        vi.advanceTimersByTime(ms);
      });
      return result.current.page;
    };
    expect(pageAt(4999)).toBe(0);
    expect(pageAt(1)).toBe(1); // 5 s
    expect(pageAt(5000)).toBe(1); // 10 s: only 4.5 s since the turn's animation ended
    expect(pageAt(5000)).toBe(2); // 15 s
    act(() => {
      vi.advanceTimersByTime(3000); // 18 s
    });
    act(() => result.current.move(1)); // swipe at 18 s, page 3
    expect(pageAt(2000)).toBe(3); // 20 s: 1.5 s after the swipe's end
    expect(pageAt(5000)).toBe(4); // 25 s: the first tick at least 5 s after the swipe ended
  });
});
