import { useLayoutEffect } from 'react';
import styles from './modal-route.module.css';
import { DOUBLE_TAP_MS } from './tap-shield-on-change';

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
