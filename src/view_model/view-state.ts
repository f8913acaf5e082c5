import { Value } from '@/utils';
import type { EmptyState } from './empty-state';

export interface ViewStateWhen<T, R> {
  readonly data: (value: T) => R;
  readonly empty: (emptyState: EmptyState) => R;
  readonly loading: () => R;
}

export interface ViewStateMaybeWhen<T, R> extends Partial<ViewStateWhen<T, R>> {
  readonly orElse: () => R;
}

export interface ViewStateMaybeMap<T, R> {
  readonly data?: (state: ViewStateData<T>) => R;
  readonly empty?: (state: ViewStateEmpty<T>) => R;
  readonly loading?: (state: ViewStateLoading<T>) => R;
  readonly orElse: () => R;
}

/**
 * Shared by the three variants. Types are erased at run time, so each state carries the name of
 * its screen's state type (`stateType`) for its text form and its equality.
 */
abstract class ViewStateVariant<T> extends Value {
  abstract get kind(): 'data' | 'loading' | 'empty';

  protected constructor(readonly stateType: string) {
    super();
  }

  /** Only the variant's own fields take part in equality, hash and text form. */
  protected abstract override fieldEntries(): [string, unknown][];

  override equals(other: unknown): boolean {
    return other instanceof ViewStateVariant && other.stateType === this.stateType && super.equals(other);
  }

  /** The data, or the failure "ViewState has neither data" for a loading or empty state. */
  get requireValue(): T {
    return this.maybeWhen({
      data: (value) => value,
      orElse: () => {
        throw new Error('ViewState has neither data');
      },
    });
  }

  abstract when<R>(callbacks: ViewStateWhen<T, R>): R;

  abstract maybeWhen<R>(callbacks: ViewStateMaybeWhen<T, R>): R;

  /** As `maybeWhen` without a fallback: null when the state's own callback is missing. */
  whenOrNull<R>(callbacks: Partial<ViewStateWhen<T, R>>): R | null {
    return this.maybeWhen<R | null>({ ...callbacks, orElse: () => null });
  }

  abstract maybeMap<R>(callbacks: ViewStateMaybeMap<T, R>): R;
}

export class ViewStateData<T> extends ViewStateVariant<T> {
  constructor(
    stateType: string,
    readonly value: T,
  ) {
    super(stateType);
    Object.freeze(this);
  }

  get kind(): 'data' {
    return 'data';
  }

  protected get typeName(): string {
    return `ViewState<${this.stateType}>`;
  }

  protected override fieldEntries(): [string, unknown][] {
    return [['value', this.value]];
  }

  when<R>(callbacks: ViewStateWhen<T, R>): R {
    return callbacks.data(this.value);
  }

  maybeWhen<R>(callbacks: ViewStateMaybeWhen<T, R>): R {
    return callbacks.data ? callbacks.data(this.value) : callbacks.orElse();
  }

  maybeMap<R>(callbacks: ViewStateMaybeMap<T, R>): R {
    return callbacks.data ? callbacks.data(this) : callbacks.orElse();
  }
}

export class ViewStateLoading<T> extends ViewStateVariant<T> {
  constructor(stateType: string) {
    super(stateType);
    Object.freeze(this);
  }

  get kind(): 'loading' {
    return 'loading';
  }

  protected get typeName(): string {
    return `ViewState<${this.stateType}>.loading`;
  }

  protected override fieldEntries(): [string, unknown][] {
    return [];
  }

  when<R>(callbacks: ViewStateWhen<T, R>): R {
    return callbacks.loading();
  }

  maybeWhen<R>(callbacks: ViewStateMaybeWhen<T, R>): R {
    return callbacks.loading ? callbacks.loading() : callbacks.orElse();
  }

  maybeMap<R>(callbacks: ViewStateMaybeMap<T, R>): R {
    return callbacks.loading ? callbacks.loading(this) : callbacks.orElse();
  }
}

export class ViewStateEmpty<T> extends ViewStateVariant<T> {
  constructor(
    stateType: string,
    readonly emptyState: EmptyState,
  ) {
    super(stateType);
    Object.freeze(this);
  }

  get kind(): 'empty' {
    return 'empty';
  }

  protected get typeName(): string {
    return `ViewState<${this.stateType}>.empty`;
  }

  protected override fieldEntries(): [string, unknown][] {
    return [['emptyState', this.emptyState]];
  }

  when<R>(callbacks: ViewStateWhen<T, R>): R {
    return callbacks.empty(this.emptyState);
  }

  maybeWhen<R>(callbacks: ViewStateMaybeWhen<T, R>): R {
    return callbacks.empty ? callbacks.empty(this.emptyState) : callbacks.orElse();
  }

  maybeMap<R>(callbacks: ViewStateMaybeMap<T, R>): R {
    return callbacks.empty ? callbacks.empty(this) : callbacks.orElse();
  }
}

/** What a screen draws: its content (data), a loading view, or an `EmptyState`. */
export type ViewState<T> = ViewStateData<T> | ViewStateLoading<T> | ViewStateEmpty<T>;

const loadingStates = new Map<string, ViewStateLoading<unknown>>();

/** The states of one screen's state type, so the type name is written once. */
export interface ViewStates<T> {
  data(value: T): ViewStateData<T>;
  loading(): ViewStateLoading<T>;
  empty(emptyState: EmptyState): ViewStateEmpty<T>;
}

/**
 * Constructors. Each takes the name of the screen's state type, as its text form shows it:
 * `ViewState.loading<SelectUnitState>('SelectUnitState')` is "ViewState<SelectUnitState>.loading()".
 */
export const ViewState = {
  data<T>(stateType: string, value: T): ViewStateData<T> {
    return new ViewStateData(stateType, value);
  },

  /** One shared loading state per state type. */
  loading<T>(stateType: string): ViewStateLoading<T> {
    let loading = loadingStates.get(stateType);
    if (!loading) {
      loading = new ViewStateLoading(stateType);
      loadingStates.set(stateType, loading);
    }
    return loading as ViewStateLoading<T>;
  },

  empty<T>(stateType: string, emptyState: EmptyState): ViewStateEmpty<T> {
    return new ViewStateEmpty(stateType, emptyState);
  },

  of<T>(stateType: string): ViewStates<T> {
    return {
      data: (value) => ViewState.data(stateType, value),
      loading: () => ViewState.loading(stateType),
      empty: (emptyState) => ViewState.empty(stateType, emptyState),
    };
  },
};
