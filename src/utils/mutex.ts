/**
 * Runs tasks one at a time, in the order they were asked for: a task starts once every task asked
 * for before it has ended, whether it succeeded or failed.
 */
export class Mutex {
  private tail: Promise<void> = Promise.resolve();
  private pending = 0;
  private idle: (() => void)[] = [];

  runExclusive<T>(task: () => T | Promise<T>): Promise<T> {
    this.pending++;
    const run = this.tail.then(task);
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    this.tail = settled.then(() => {
      this.pending--;
      if (this.pending > 0) return;
      const waiting = this.idle;
      this.idle = [];
      for (const resolve of waiting) resolve();
    });
    return run;
  }

  /** Resolves once no task runs or waits, at once when none does. */
  waitForUnlock(): Promise<void> {
    if (this.pending === 0) return Promise.resolve();
    return new Promise((resolve) => this.idle.push(resolve));
  }
}
