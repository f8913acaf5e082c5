import { Observable, Subscription } from 'rxjs';

/**
 * One stream of every value of the sources, as they come; it ends when all have ended and fails with
 * the first that fails. What rxjs' `merge` does for plain streams, without the operator machinery
 * (schedulers, promises and iterables as sources) that would travel with every page that listens.
 */
export function mergeStreams<T>(...sources: readonly Observable<T>[]): Observable<T> {
  return new Observable<T>((subscriber) => {
    let open = sources.length;
    if (open === 0) subscriber.complete();
    const subscriptions = new Subscription();
    for (const source of sources) {
      subscriptions.add(
        source.subscribe({
          next: (value) => subscriber.next(value),
          error: (error: unknown) => subscriber.error(error),
          complete: () => {
            open -= 1;
            if (open === 0) subscriber.complete();
          },
        }),
      );
    }
    return subscriptions;
  });
}

/**
 * The source's values, each delivered in a task of its own after the one that sent it: listeners
 * hear a change once the work that made it has ended, never inside it. Values still on their way
 * when the listener leaves are not delivered.
 */
export function laterStream<T>(source: Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (deliver: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        deliver();
      }, 0);
      timers.add(timer);
    };
    const subscription = source.subscribe({
      next: (value) => later(() => subscriber.next(value)),
      error: (error: unknown) => later(() => subscriber.error(error)),
      complete: () => later(() => subscriber.complete()),
    });
    return () => {
      subscription.unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  });
}
