/*
 * Drives BrowserScreenControl with a fake wake lock and a fake document, so that visibility events
 * can be fired by hand. The first case follows the lock from keepOn through a return to the tab to
 * release; the second covers a browser that has no wake lock.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserScreenControl } from './index';

function fakeDocument() {
  const listeners = new Set<() => void>();
  return {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    // Removal works by identity, so the control must pass the same function it added.
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    fire: () => listeners.forEach((listener) => listener()),
  };
}

describe('BrowserScreenControl', () => {
  it('asks the lock again when the tab comes back while kept on, and not after the release', async () => {
    const release = vi.fn(() => Promise.resolve());
    const request = vi.fn(() => Promise.resolve({ release }));
    const document = fakeDocument();
    const screen = new BrowserScreenControl({ request }, document as unknown as Document);
    await screen.keepOn();
    // The fake document stays visible, so this event alone makes the control ask for the lock a
    // second time.
    document.fire();
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    await screen.release();
    expect(release).toHaveBeenCalled();
    document.fire();
    // Release took the listener away, so the last event reaches nobody and the count stays at 2.
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('does nothing without a wake lock', async () => {
    const screen = new BrowserScreenControl(null, fakeDocument() as unknown as Document);
    await expect(screen.keepOn()).resolves.toBeUndefined();
    await expect(screen.release()).resolves.toBeUndefined();
  });
});
