/**
 * Runs an asynchronous action up to `attempts` times, with no delay between attempts, and
 * returns its first success; the last failure is rethrown as it was.
 */
export async function retry<T>(attempts: number, action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    if (attempts < 2) throw error;
    return retry(attempts - 1, action);
  }
}
