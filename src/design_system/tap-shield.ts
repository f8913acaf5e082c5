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
  const taps = useRef<
    { readonly down: Set<number>; releasedAt: number; changedAt: number; shieldedUntil: number } | undefined
  >(undefined);
  useLayoutEffect(() => {
    if (typeof window === 'undefined') return;
    const state = {
      down: new Set<number>(),
      releasedAt: -Infinity,
      changedAt: -Infinity,
      shieldedUntil: -Infinity,
    };
    taps.current = state;
    // The pointers of taps swallowed, and until when the click of one may still come.
    const stale = new Set<number>();
    let staleClickUntil = -Infinity;
    const swallow = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    const onDown = (event: PointerEvent) => {
      // Judged by when the finger touched, not when the page got it: a tap that waited in the
      // queue while the new page was drawn is judged as it was made.
      if (event.timeStamp < Math.max(state.changedAt, state.shieldedUntil)) {
        swallow(event);
        stale.add(event.pointerId);
        raiseTapShield(performance.now() + DOUBLE_TAP_MS);
        return;
      }
      state.down.add(event.pointerId);
    };
    const onUp = (event: PointerEvent) => {
      if (stale.delete(event.pointerId)) {
        swallow(event);
        if (event.type === 'pointerup') staleClickUntil = performance.now() + STALE_CLICK_MS;
        return;
      }
      state.down.delete(event.pointerId);
      state.releasedAt = event.timeStamp;
    };
    const onClick = (event: MouseEvent) => {
      if (performance.now() > staleClickUntil) return;
      staleClickUntil = -Infinity;
      swallow(event);
    };
    window.addEventListener('pointerdown', onDown, true);
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('pointercancel', onUp, true);
    window.addEventListener('click', onClick, true);
    return () => {
      taps.current = undefined;
      window.removeEventListener('pointerdown', onDown, true);
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('pointercancel', onUp, true);
      window.removeEventListener('click', onClick, true);
    };
  }, []);
  const shown = useRef(top);
  useLayoutEffect(() => {
    if (shown.current === top) return;
    shown.current = top;
    const state = taps.current;
    if (!state) return;
    const now = performance.now();
    state.changedAt = now;
    const until =
      state.down.size > 0
        ? now + DOUBLE_TAP_MS
        : now - state.releasedAt < DOUBLE_TAP_MS
          ? state.releasedAt + DOUBLE_TAP_MS
          : undefined;
    if (until === undefined) return;
    state.shieldedUntil = until;
    raiseTapShield(until);
  }, [top]);
}
