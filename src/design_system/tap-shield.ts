import { useLayoutEffect, useRef } from 'react';
import styles from './modal-route.module.css';

/** Within this time of a tap's release, the next tap counts as the second of a double tap. */
export const DOUBLE_TAP_MS = 300;
/** How long after a swallowed tap's release its click may still come. */
const STALE_CLICK_MS = 1_000;

interface Shield {
  readonly element: HTMLElement;
  until: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** Pointers that went down on the shield and are not yet up. */
  readonly pressed: Set<number>;
}

let shield: Shield | undefined;

function lower(): void {
  if (!shield) return;
  clearTimeout(shield.timer);
  shield.element.remove();
  shield = undefined;
}

function lowerAt(until: number): void {
  if (!shield) return;
  shield.until = Math.max(shield.until, until);
  clearTimeout(shield.timer);
  shield.timer = undefined;
  if (shield.pressed.size > 0) return;
  const left = shield.until - performance.now();
  if (left <= 0) lower();
  else shield.timer = setTimeout(lower, left);
}

/**
 * Lays a transparent cover over the whole screen until `until` (a `performance.now()` time): the
 * rest of a double tap whose first tap closed a modal route meets it instead of the page that the
 * route uncovered. A tap begun on the cover is swallowed whole, and holds the cover one more
 * double-tap time after its release. Neither focus nor assistive technology ever reaches it.
 */
export function raiseTapShield(until: number): void {
  if (typeof document === 'undefined') return;
  if (!shield) {
    const element = document.createElement('div');
    element.className = styles.tapShield ?? '';
    element.setAttribute('aria-hidden', 'true');
    element.dataset.tapShield = '';
    const pressed = new Set<number>();
    const swallow = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    element.addEventListener('pointerdown', (event) => {
      swallow(event);
      pressed.add(event.pointerId);
      if (shield) clearTimeout(shield.timer);
    });
    const release = (event: PointerEvent) => {
      swallow(event);
      pressed.delete(event.pointerId);
      lowerAt(performance.now() + DOUBLE_TAP_MS);
    };
    element.addEventListener('pointerup', release);
    element.addEventListener('pointercancel', release);
    for (const type of ['mousedown', 'mouseup', 'click', 'touchstart', 'touchend'])
      element.addEventListener(type, swallow);
    shield = { element, until, timer: undefined, pressed };
    document.body.append(element);
  }
  lowerAt(until);
}

/**
 * For a modal route while `isOpen`: remembers when the last tap anywhere ended; when the route
 * closes within a double-tap time of that release (the tap closed it), raises the tap shield
 * for the rest of that time. A route closed by the keyboard, or long after a tap, raises none.
 */
export function useTapShield(isOpen: boolean): void {
  useLayoutEffect(() => {
    if (!isOpen || typeof window === 'undefined') return;
    let releasedAt = -Infinity;
    const down = new Set<number>();
    const onDown = (event: PointerEvent) => {
      down.add(event.pointerId);
    };
    const onUp = (event: PointerEvent) => {
      down.delete(event.pointerId);
      releasedAt = performance.now();
    };
    window.addEventListener('pointerdown', onDown, true);
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('pointercancel', onUp, true);
    return () => {
      window.removeEventListener('pointerdown', onDown, true);
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('pointercancel', onUp, true);
      const now = performance.now();
      if (down.size > 0) raiseTapShield(now + DOUBLE_TAP_MS);
      else if (now - releasedAt < DOUBLE_TAP_MS) raiseTapShield(releasedAt + DOUBLE_TAP_MS);
    };
  }, [isOpen]);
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
      } else if (type === 'pointerdown') down.add(id);
      else if (type !== 'click') {
        down.delete(id);
        releasedAt = madeAt;
      }
    };
    for (const type of TAP_EVENTS) window.addEventListener(type, on, true);
    return () => {
      changed.current = undefined;
      for (const type of TAP_EVENTS) window.removeEventListener(type, on, true);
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
