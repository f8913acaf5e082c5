/*
 * Checks the transparent cover that catches the second tap of a double tap, once for a closing
 * modal route and once for a changed top page. Two components that draw nothing run the hooks, and
 * the cases send pointer events, rerender, and look for the `[data-tap-shield]` element. Time is
 * faked, so a case can stand one millisecond before the cover goes and one after. The cover lives
 * in module state, not in the rendered tree, so each suite runs its timers out before the next
 * case starts.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { useTapShield } from './tap-shield';
import { DOUBLE_TAP_MS, loadTapShield, useTapShieldOnChange } from './tap-shield-on-change';

function Route({ isOpen }: { isOpen: boolean }) {
  useTapShield(isOpen);
  return null;
}

function Stack({ top }: { top: string }) {
  useTapShieldOnChange(top);
  return null;
}

const shield = () => document.querySelector<HTMLElement>('[data-tap-shield]');
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/**
 * Down and up share one pointer id, so the hook's set of pressed pointers is empty again
 * afterwards. The route's hook reads the clock itself on release, so these events need no stamp.
 */
const tap = (target: Window | Element = window) => {
  fireEvent.pointerDown(target, { pointerId: 1 });
  fireEvent.pointerUp(target, { pointerId: 1 });
};
/** A pointer event stamped now on the page's clock, as a browser stamps it. */
const stamped = (type: string, at: number = performance.now()) => {
  const event = new PointerEvent(type, { bubbles: true, pointerId: 1 });
  // `timeStamp` is a read-only getter, so an own property is laid over it. The page hook compares
  // it with the faked `performance.now()`, and both must be on one clock.
  Object.defineProperty(event, 'timeStamp', { value: at });
  return event;
};
const stampedTap = () => {
  window.dispatchEvent(stamped('pointerdown'));
  window.dispatchEvent(stamped('pointerup'));
};

describe('the tap shield of a closing modal route', () => {
  beforeEach(() => {
    // The cover works out its remaining time with `performance.now()` and comes down by
    // `setTimeout`, so both have to move together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterEach(() => {
    // Whatever a case left up goes with its time.
    act(() => {
      vi.runAllTimers();
    });
    // Real timers return last: the cover's pending timeout exists only on the fake clock and must
    // have run before that.
    vi.useRealTimers();
  });

  // In the third row exactly 300 ms have passed since the release, and the hook asks for less than
  // 300, so nothing is raised.
  it.each([
    ['a tap that closes it', () => tap(), true],
    ['a finger still down as it closes', () => fireEvent.pointerDown(window, { pointerId: 1 }), true],
    ['a tap long before it closes', () => (tap(), vi.advanceTimersByTime(DOUBLE_TAP_MS)), false],
    ['the keyboard alone', () => undefined, false],
  ])('after %s: shielded %s', (_, before, shielded) => {
    const route = render(<Route isOpen />);
    before();
    route.rerender(<Route isOpen={false} />);
    expect(shield() !== null).toBe(shielded);
  });

  it('lasts a double-tap time after the closing tap, hidden from assistive technology', () => {
    const route = render(<Route isOpen />);
    tap();
    // Unmounting runs the same effect cleanup as `isOpen` turning false, and that cleanup raises
    // the cover.
    route.unmount();
    expect(shield()?.getAttribute('aria-hidden')).toBe('true');
    wait(DOUBLE_TAP_MS - 1);
    expect(shield()).not.toBeNull();
    wait(1);
    expect(shield()).toBeNull();
  });

  it('swallows the second tap whole and holds one more double-tap time after its release', () => {
    const reached = vi.fn();
    // The cover stops its events before they bubble up to `document`. The first tap is sent to
    // `window` itself, so it does not pass here either.
    document.addEventListener('pointerdown', reached);
    document.addEventListener('click', reached);
    const route = render(<Route isOpen />);
    tap();
    route.rerender(<Route isOpen={false} />);
    // With the first release at 0, the cover would go at 300. The press at 200 clears its timer,
    // the release at 500 sets a new end at 800, and the checks fall at 799 and 800.
    wait(200);
    fireEvent.pointerDown(shield()!, { pointerId: 2 });
    // Held down past the first time: the shield waits for the release.
    wait(DOUBLE_TAP_MS);
    expect(shield()).not.toBeNull();
    fireEvent.pointerUp(shield()!, { pointerId: 2 });
    fireEvent.click(shield()!);
    wait(DOUBLE_TAP_MS - 1);
    expect(shield()).not.toBeNull();
    wait(1);
    expect(shield()).toBeNull();
    expect(reached).not.toHaveBeenCalled();
    document.removeEventListener('pointerdown', reached);
    document.removeEventListener('click', reached);
  });

  it('is one shield for two routes closed by one tap', () => {
    const routes = render(
      <>
        <Route isOpen />
        <Route isOpen />
      </>,
    );
    tap();
    // Both cleanups raise the cover; the second finds it standing and only moves its end.
    routes.unmount();
    expect(document.querySelectorAll('[data-tap-shield]')).toHaveLength(1);
  });
});

describe('the tap shield of a page change', () => {
  beforeEach(async () => {
    // Its code comes with the page's first touch, long before a tap changes a page.
    await loadTapShield();
    // With the code already loaded, the hook raises the cover during the rerender itself, so the
    // cases can look for it without awaiting anything.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterEach(() => {
    act(() => {
      vi.runAllTimers();
    });
    vi.useRealTimers();
  });

  // The third column is the page on top after the rerender. `Stack` starts on `end`, so a row that
  // stays on `end` is no change, whatever was tapped before.
  it.each([
    ['a tap that pushes or replaces the top page', () => stampedTap(), 'home', true],
    [
      'a finger still down as the page changes',
      () => window.dispatchEvent(stamped('pointerdown')),
      'home',
      true,
    ],
    [
      'a tap long before the page changes',
      () => (stampedTap(), vi.advanceTimersByTime(DOUBLE_TAP_MS)),
      'home',
      false,
    ],
    ['the keyboard or the history alone', () => undefined, 'home', false],
    ['a tap that leaves the same page on top', () => stampedTap(), 'end', false],
    [
      'a tap, then the app stepping through the history (a finished flow leaving)',
      () => (stampedTap(), window.dispatchEvent(new PopStateEvent('popstate'))),
      'home',
      true,
    ],
    [
      'a tap, then a key',
      () => (stampedTap(), window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))),
      'home',
      false,
    ],
  ])('after %s: shielded %s', (_, before, next, shielded) => {
    const stack = render(<Stack top="end" />);
    before();
    stack.rerender(<Stack top={next} />);
    expect(shield() !== null).toBe(shielded);
  });

  it('swallows whole a tap begun before the change that the page gets only after it', () => {
    const reached = vi.fn();
    const target = document.body.appendChild(document.createElement('button'));
    // The hook listens on `window` in the capture phase, so an event it stops never gets down to
    // the button.
    for (const type of ['pointerdown', 'pointerup', 'click']) target.addEventListener(type, reached);
    const stack = render(<Stack top="end" />);
    wait(1_000);
    // Touched 40 ms before the new page came, handed to the page once it was drawn.
    const touchedAt = performance.now() - 40;
    stack.rerender(<Stack top="home" />);
    // The stamp lies 40 ms before the change, so the press counts as stale. Its release is
    // swallowed by pointer id, and that opens the time in which the click is swallowed too.
    target.dispatchEvent(stamped('pointerdown', touchedAt));
    target.dispatchEvent(stamped('pointerup', touchedAt));
    target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(reached).not.toHaveBeenCalled();
    expect(shield()).not.toBeNull();
    // The next tap, begun after the change, is the page's own once the shield is down.
    wait(DOUBLE_TAP_MS);
    // This is still within 1,000 ms of the swallowed release, but the first click already closed
    // that time, so this one passes.
    target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(reached).toHaveBeenCalledTimes(1);
    target.remove();
  });

  it("takes a tap after a key as the page's own, within a double tap of the one that pushed", () => {
    const reached = vi.fn();
    // A menu the keyboard opened over the page that came back: in the top layer, above the cover.
    const target = document.body.appendChild(document.createElement('button'));
    onTestFinished(() => target.remove());
    target.addEventListener('pointerdown', reached);
    const stack = render(<Stack top="list" />);
    stampedTap();
    stack.rerender(<Stack top="hub" />);
    expect(shield()).not.toBeNull();
    wait(50);
    // Back, then the keyboard opens the menu the finger then taps.
    window.dispatchEvent(new PopStateEvent('popstate'));
    stack.rerender(<Stack top="list" />);
    // Without the key, the press at 100 ms would fall before the shielded time ends at 300 and be
    // swallowed. The key resets the hook's times but leaves the cover itself standing.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    wait(50);
    target.dispatchEvent(stamped('pointerdown'));
    expect(reached).toHaveBeenCalledTimes(1);
  });

  it('lasts a double-tap time after the tap that changed the page', () => {
    const stack = render(<Stack top="end" />);
    stampedTap();
    wait(120);
    stack.rerender(<Stack top="home" />);
    // The time counts from the release, not the change: 120 + 179 = 299 ms, and the cover goes at
    // 300.
    wait(DOUBLE_TAP_MS - 121);
    expect(shield()).not.toBeNull();
    wait(1);
    expect(shield()).toBeNull();
  });
});
