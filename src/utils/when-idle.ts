export interface WhenIdleOptions {
  /** The latest the callback runs, idle or not. */
  readonly timeoutMs: number;
  /** Where the browser cannot say when it is idle: the delay before the callback. */
  readonly fallbackMs: number;
}

/**
 * Runs a callback when the browser next has nothing to do (within `timeoutMs` at the latest);
 * returns what cancels it.
 */
export function whenIdle(callback: () => void, { timeoutMs, fallbackMs }: WhenIdleOptions): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(callback, fallbackMs);
  return () => clearTimeout(handle);
}
