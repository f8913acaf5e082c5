/**
 * Throws the error again outside any caller, in a task of its own, where the page's handler of
 * uncaught errors receives it (crash reports). For a failure that has already been shown to the
 * user and must still be reported as one that nothing handled.
 */
export function throwOutside(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

/**
 * Hands an error that has already been shown to the user to the page's handler of uncaught errors
 * (crash reports), as an error event of the page, without raising it: nothing is thrown, so the
 * failure does not surface a second time as an error nobody handled.
 */
export function reportOutside(error: unknown, target: EventTarget | undefined = globalThis.window): void {
  if (!target) return;
  const message = error instanceof Error ? error.message : String(error);
  const event =
    typeof ErrorEvent === 'function'
      ? new ErrorEvent('error', { error, message })
      : Object.assign(new Event('error'), { error, message });
  target.dispatchEvent(event);
}
