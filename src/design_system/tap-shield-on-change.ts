import { useLayoutEffect, useRef } from 'react';
import type * as TapShield from './tap-shield';

/** Within this time of a tap's release, the next tap counts as the second of a double tap. */
export const DOUBLE_TAP_MS = 300;
/** How long after a swallowed tap's release its click may still come. */
const STALE_CLICK_MS = 1_000;

type ShieldCode = typeof TapShield;
let shieldCode: ShieldCode | undefined;
let shieldLoad: Promise<ShieldCode> | undefined;

/**
 * The cover's own code, asked for with the first touch of the page: a page changes after a tap
 * has ended, so the code is there by then. No start waits for it.
 */
export function loadTapShield(): Promise<ShieldCode> {
  shieldLoad ??= import('./tap-shield').then(
    (code) => (shieldCode = code),
    (error: unknown) => {
      shieldLoad = undefined;
      throw error;
    },
  );
  return shieldLoad;
}

/**
 * Raises the cover until `until`. Before its code is there, the stack's own listener swallows
 * the taps meanwhile, and the cover rises for what is left of the time once the code comes.
 */
function raiseTapShield(until: number): void {
  if (shieldCode) {
    shieldCode.raiseTapShield(until);
    return;
  }
  loadTapShield()
    .then((code) => {
      if (until > performance.now()) code.raiseTapShield(until);
    })
    .catch(() => undefined);
}

/**
 * For a stack of pages: when the page on top changes (`top` names it) under a finger still down,
 * or within a double-tap time of a tap's release (the tap pushed or replaced it), raises the tap
 * shield for the rest of that time: the second tap of a double tap meets it instead of the page
 * that came. A tap the page gets only after the change although it began before it (held in the
 * browser's queue while the new page was being drawn) was aimed at the page that went: it is
 * swallowed whole, and the shield raised behind it. A change made by the keyboard or the
 * browser's history, or long after a tap, raises none.
 */
export function useTapShieldOnChange(top: string | undefined): void {
  const changed = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    const down = new Set<number>();
    // The pointers of taps swallowed; until when the click of one may still come.
    const swallowed = new Set<number>();
    let releasedAt = -Infinity;
    let changedAt = -Infinity;
    let shieldedUntil = -Infinity;
    let clickUntil = -Infinity;
    changed.current = () => {
      const now = performance.now();
      changedAt = now;
      const until = down.size > 0 ? now + DOUBLE_TAP_MS : releasedAt + DOUBLE_TAP_MS;
      if (until > now) raiseTapShield((shieldedUntil = until));
    };
    const on = (event: Event) => {
      const { type } = event;
      const id = (event as PointerEvent).pointerId;
      // An event stamped on another clock than the page's (never a browser's, a test's) counts as
      // made now, and is never judged stale by it.
      const onClock = event.timeStamp <= performance.now();
      const madeAt = onClock ? event.timeStamp : performance.now();
      // Judged by when the finger touched, not when the page got it: a tap that waited in the
      // queue while the new page was drawn is judged as it was made.
      const stale =
        type === 'click'
          ? performance.now() < clickUntil
          : type === 'pointerdown'
            ? onClock && madeAt < Math.max(changedAt, shieldedUntil)
            : swallowed.delete(id);
      if (stale) {
        event.preventDefault();
        event.stopPropagation();
        if (type === 'pointerdown') {
          swallowed.add(id);
          raiseTapShield(performance.now() + DOUBLE_TAP_MS);
        } else clickUntil = type === 'pointerup' ? performance.now() + STALE_CLICK_MS : -Infinity;
      } else if (type === 'pointerdown') {
        down.add(id);
        void loadTapShield().catch(() => undefined);
      } else if (type !== 'click') {
        down.delete(id);
        releasedAt = madeAt;
      }
    };
    // A key after the tap ends its double tap: what changes the page next is not that tap, and a tap
    // after it is aimed at what the runner now sees (a menu the keyboard opened, say). A move in the
    // history does not: the app's own steps through it (a finished flow leaving) follow the tap.
    const ended = () => {
      releasedAt = -Infinity;
      shieldedUntil = -Infinity;
      changedAt = -Infinity;
    };
    for (const type of TAP_EVENTS) window.addEventListener(type, on, true);
    for (const type of ENDING_EVENTS) window.addEventListener(type, ended, true);
    return () => {
      changed.current = undefined;
      for (const type of TAP_EVENTS) window.removeEventListener(type, on, true);
      for (const type of ENDING_EVENTS) window.removeEventListener(type, ended, true);
    };
  }, []);
  const shown = useRef(top);
  useLayoutEffect(() => {
    if (shown.current === top) return;
    shown.current = top;
    changed.current?.();
  }, [top]);
}

const TAP_EVENTS = ['pointerdown', 'pointerup', 'pointercancel', 'click'] as const;
const ENDING_EVENTS = ['keydown'] as const;
