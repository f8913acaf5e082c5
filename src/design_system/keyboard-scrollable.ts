import { type RefObject, useLayoutEffect } from 'react';

/** What the keyboard reaches by itself inside a scroll area: tabbing to it scrolls it into view. */
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export interface KeyboardScrollableOptions {
  /**
   * Leaves the area out of the tab order while it holds something focusable, which tabbing
   * brings into view; re-checked as the content changes.
   */
  readonly unlessFocusableWithin?: boolean;
}

/**
 * Makes a scroll area reachable by keyboard while its content overflows it, so that it can be
 * scrolled without a pointer; an area that does not scroll stays out of the tab order.
 */
export function useKeyboardScrollable(
  ref: RefObject<HTMLElement | null>,
  { unlessFocusableWithin = false }: KeyboardScrollableOptions = {},
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = () => {
      const overflows = element.scrollHeight > element.clientHeight + 1;
      const reachedOtherwise = unlessFocusableWithin && element.querySelector(FOCUSABLE) !== null;
      if (overflows && !reachedOtherwise) element.tabIndex = 0;
      else element.removeAttribute('tabindex');
    };
    const observers: { disconnect(): void }[] = [];
    // The size observer reports once the area is laid out, before it is painted: measured here, in
    // the commit, the area's whole page would be laid out a first time just for it.
    if (typeof ResizeObserver === 'undefined') update();
    else {
      const resizes = new ResizeObserver(update);
      resizes.observe(element);
      for (const child of element.children) resizes.observe(child);
      observers.push(resizes);
    }
    if (unlessFocusableWithin && typeof MutationObserver !== 'undefined') {
      const mutations = new MutationObserver(update);
      mutations.observe(element, { childList: true, subtree: true });
      observers.push(mutations);
    }
    return () => observers.forEach((observer) => observer.disconnect());
  }, [ref, unlessFocusableWithin]);
}
