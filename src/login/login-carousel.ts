import { useCallback, useEffect, useRef, useState } from 'react';

export const turnIntervalMs = 5000;
export const turnAnimationMs = 500;

/** Whether the carousel turns at a tick: more than 4 whole seconds since the last position change. */
export function shouldTurn(nowMs: number, lastPageChangeMs: number): boolean {
  return Math.floor((nowMs - lastPageChangeMs) / 1000) > 4;
}

export interface LoginCarousel {
  /** The endless pager's position; the step shown is `page` modulo the number of steps. */
  readonly page: number;
  /** Moves by one page (a swipe); counts as a position change once its animation ends. */
  move(by: 1 | -1): void;
  /** Holds the automatic turn while the keyboard is inside the carousel. */
  setPaused(paused: boolean): void;
}

/**
 * Turns the carousel every 5 s tick when the position has stayed put for more than 4 whole
 * seconds; every change, a swipe or a turn of its own, postpones the next turn.
 */
const systemNow = () => Date.now();

export function useLoginCarousel(now: () => number = systemNow): LoginCarousel {
  const [page, setPage] = useState(0);
  const lastPageChange = useRef<number | null>(null);
  const paused = useRef(false);
  if (lastPageChange.current === null) lastPageChange.current = now();

  const move = useCallback(
    (by: 1 | -1) => {
      // The position keeps changing until the animation ends; that end is the change that counts.
      lastPageChange.current = now() + turnAnimationMs;
      setPage((current) => current + by);
    },
    [now],
  );

  useEffect(() => {
    const timer = setInterval(() => {
      if (paused.current) return;
      if (shouldTurn(now(), lastPageChange.current ?? now())) move(1);
    }, turnIntervalMs);
    return () => clearInterval(timer);
  }, [move, now]);

  const setPaused = useCallback((value: boolean) => {
    paused.current = value;
  }, []);

  return { page, move, setPaused };
}
