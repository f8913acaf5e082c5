import type { Clock } from '@/utils';
import { nextDayStart } from './days';

/** What the watch needs of the page: whether it is shown, and word when that changes. */
export type DayTurnsPage = Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;

/**
 * Calls `onCheck` as each next day starts on the clock's zone, and whenever the page is shown
 * again: a page out of sight (a tab in the background, a phone asleep) has its timers held back,
 * so the day may have turned long before its timer runs. `onCheck` finds out whether it did.
 * Gives back what stops the watch, its timer included.
 */
export function watchDayTurns(clock: Clock, onCheck: () => void, page: DayTurnsPage = document): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const schedule = () => {
    clearTimeout(timer);
    const now = clock.now();
    const wait = now.until(nextDayStart(now, clock.timeZone())).total('milliseconds');
    // A timer that runs a little early finds the same day and waits for the rest.
    timer = setTimeout(() => {
      onCheck();
      schedule();
    }, wait);
  };
  const onVisibilityChange = () => {
    if (page.visibilityState !== 'visible') return;
    onCheck();
    schedule();
  };
  schedule();
  page.addEventListener('visibilitychange', onVisibilityChange);
  return () => {
    clearTimeout(timer);
    page.removeEventListener('visibilitychange', onVisibilityChange);
  };
}
