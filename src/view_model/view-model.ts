import { BehaviorSubject, Subscription, type Observable, type TeardownLogic } from 'rxjs';
import type { ViewState } from './view-state';
import { ViewStateDataException } from './view-state-data-exception';

/** What a page needs of its view model: the states to draw, and the end of its life. */
export interface StateHolder<S> {
  readonly state$: Observable<ViewState<S>>;
  readonly state: ViewState<S>;
  dispose(): void;
}

/**
 * A screen's state holder: publishes `ViewState`s of the screen's state type S. It belongs to its
 * page and is disposed with it, which ends every subscription it keeps in its bag.
 *
 * The constructor only sets the start state; loads and subscriptions begin in the page's `onInit`.
 */
export abstract class ViewModel<S> implements StateHolder<S> {
  readonly #state: BehaviorSubject<ViewState<S>>;
  readonly #subscriptions = new Subscription();
  #disposed = false;

  constructor(initialState: ViewState<S>) {
    this.#state = new BehaviorSubject(initialState);
  }

  /** Every state, starting with the current one. */
  get state$(): Observable<ViewState<S>> {
    return this.#state.asObservable();
  }

  get state(): ViewState<S> {
    return this.#state.getValue();
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Publishes a new state; ignored once the view model is disposed (a late answer of a call). */
  protected emit(state: ViewState<S>): void {
    if (this.#disposed) return;
    this.#state.next(state);
  }

  /** The screen's current data; a `ViewStateDataException` when the state holds none. */
  protected requireData(): S {
    return this.state.maybeWhen({
      data: (value) => value,
      orElse: () => {
        throw new ViewStateDataException();
      },
    });
  }

  /** Keeps a subscription (or teardown) until the view model is disposed. */
  protected addSubscription(teardown: TeardownLogic): void {
    // Adding to a closed bag runs the teardown at once.
    this.#subscriptions.add(teardown);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#subscriptions.unsubscribe();
    this.#state.complete();
  }
}

/** The screen state type that a view model publishes. */
export type StateOf<VM> = VM extends StateHolder<infer S> ? S : never;
