import { Observable, type Subscription } from 'rxjs';
import { firstScreen } from '@/design_system';
import type { ServiceLocator, Token } from '@/injection';
import { Logger } from '@/utils';

const logger = Logger.get('LaterServices');

/**
 * A service of the second stage that the dashboard's first screen does not read (it only listens to
 * it, or acts on it at a tap): made at its first use, its code loading then, rather than before
 * the dashboard opens. Once that screen is on, the second stage makes it anyway.
 */
export function laterService<T>(locator: ServiceLocator, key: Token<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    made ??= locator.isReady(key).then(
      () => locator.get(key),
      (error: unknown) => {
        made = undefined;
        throw error;
      },
    );
    return made;
  };
}

/**
 * A stream of a later service, heard once the first screen is on and the service made: only its
 * writes send on it, and none can come before it is made. A service that cannot be made sends
 * nothing, and the listener's other streams go on.
 */
export function streamOfLater<S, T>(
  service: () => Promise<S>,
  stream: (made: S) => Observable<T>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let inner: Subscription | undefined;
    let closed = false;
    firstScreen
      .after()
      .then(service)
      .then(
        (made) => {
          if (!closed) inner = stream(made).subscribe(subscriber);
        },
        (error: unknown) => logger.warning('A service listened to could not be made', error),
      );
    return () => {
      closed = true;
      inner?.unsubscribe();
    };
  });
}
