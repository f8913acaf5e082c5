import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useInjector, type Injector } from '@/injection';
import type { StateHolder, StateOf } from './view-model';
import type { ViewState } from './view-state';

/**
 * The page's view model, made once and started once, and its current state, re-read on every
 * change. `create` is the view model's factory: it receives the injector of the view tree (which
 * must be there) and reads the view model's services from it.
 *
 * React's strict mode renders twice and mounts effects twice: the view model lives in a ref (kept
 * across both renders), `onInit` is guarded by a flag, and the disposal on unmount waits one
 * microtask so the immediate re-mount of strict mode cancels it.
 */
export function useViewModel<VM extends StateHolder<unknown>>(
  create: (injector: Injector) => VM,
  onInit?: (viewModel: VM) => void,
): { viewModel: VM; state: ViewState<StateOf<VM>> } {
  const injector = useInjector();
  const holder = useRef<VM | null>(null);
  holder.current ??= create(injector);
  const viewModel = holder.current;

  // Only the first page's callback counts: a rebuild with a new one starts nothing again.
  const firstOnInit = useRef(onInit);
  const initDispatched = useRef(false);
  const disposeScheduled = useRef(false);

  useEffect(() => {
    disposeScheduled.current = false;
    if (!initDispatched.current) {
      initDispatched.current = true;
      firstOnInit.current?.(viewModel);
    }
    return () => {
      disposeScheduled.current = true;
      queueMicrotask(() => {
        if (disposeScheduled.current) viewModel.dispose();
      });
    };
  }, [viewModel]);

  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = viewModel.state$.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [viewModel],
  );
  const read = () => viewModel.state as ViewState<StateOf<VM>>;
  const state = useSyncExternalStore(subscribe, read, read);
  return { viewModel, state };
}

const ViewModelContext = createContext<StateHolder<unknown> | null>(null);
const ViewStateContext = createContext<ViewState<unknown> | null>(null);

export interface ViewModelProviderProps<VM extends StateHolder<unknown>> {
  /** Makes the view model from the view tree's injector; called once per page. */
  readonly create: (injector: Injector) => VM;
  /** Starts the view model (typically its load); called once per page. */
  readonly onInit?: (viewModel: VM) => void;
  /** The page content, rebuilt on every state change. */
  readonly builder: (viewModel: VM, state: ViewState<StateOf<VM>>) => ReactNode;
}

/** Makes a page's view model and offers it, and its state, to the content beneath. */
export function ViewModelProvider<VM extends StateHolder<unknown>>({
  create,
  onInit,
  builder,
}: ViewModelProviderProps<VM>) {
  const { viewModel, state } = useViewModel(create, onInit);
  return (
    <ViewModelContext.Provider value={viewModel}>
      <ViewStateContext.Provider value={state}>{builder(viewModel, state)}</ViewStateContext.Provider>
    </ViewModelContext.Provider>
  );
}

/** The view model of the page above, without listening to its state. */
export function useProvidedViewModel<VM extends StateHolder<unknown>>(): VM {
  const viewModel = useContext(ViewModelContext);
  if (!viewModel) throw new Error('No ViewModelProvider above this view');
  return viewModel as VM;
}

/** The current state of the page above; the reader re-renders on every change. */
export function useProvidedViewState<S>(): ViewState<S> {
  const state = useContext(ViewStateContext);
  if (!state) throw new Error('No ViewModelProvider above this view');
  return state as ViewState<S>;
}
