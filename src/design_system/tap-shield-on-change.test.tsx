import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, onTestFinished, vi } from 'vitest';
import type * as ShieldOnChange from './tap-shield-on-change';

// The module is loaded afresh for its one case: the files of a worker share their modules, and
// the cover's code must not be loaded yet when the case starts.
let code: typeof ShieldOnChange;

function Stack({ top }: { top: string }) {
  code.useTapShieldOnChange(top);
  return null;
}

const shield = () => document.querySelector<HTMLElement>('[data-tap-shield]');
const stamped = (type: string, pointerId: number) => {
  const event = new PointerEvent(type, { bubbles: true, cancelable: true, pointerId });
  Object.defineProperty(event, 'timeStamp', { value: performance.now() });
  return event;
};

beforeEach(async () => {
  // The files of a worker share their document too: a cover another file's module raised is gone.
  for (const cover of document.querySelectorAll('[data-tap-shield]')) cover.remove();
  vi.resetModules();
  code = await import('./tap-shield-on-change');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});
afterEach(() => {
  act(() => {
    vi.runAllTimers();
  });
  vi.useRealTimers();
});

it('a page changed by the first touch, before the cover has come: the second tap is swallowed, and the cover rises once its code is there', async () => {
  const reached = vi.fn();
  const target = document.body.appendChild(document.createElement('button'));
  onTestFinished(() => target.remove());
  for (const type of ['pointerdown', 'pointerup', 'click']) target.addEventListener(type, reached);
  const stack = render(<Stack top="end" />);
  window.dispatchEvent(stamped('pointerdown', 1));
  window.dispatchEvent(stamped('pointerup', 1));
  stack.rerender(<Stack top="home" />);
  expect(shield()).toBeNull();
  act(() => {
    vi.advanceTimersByTime(60);
  });
  // The second tap of the double tap, on what the new page drew where the finger lands.
  target.dispatchEvent(stamped('pointerdown', 2));
  target.dispatchEvent(stamped('pointerup', 2));
  target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  expect(reached).not.toHaveBeenCalled();
  await act(() => code.loadTapShield().then(() => undefined));
  expect(shield()).not.toBeNull();
  act(() => {
    vi.advanceTimersByTime(code.DOUBLE_TAP_MS);
  });
  expect(shield()).toBeNull();
});
