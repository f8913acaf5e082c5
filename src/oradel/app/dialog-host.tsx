import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { DialogEntry } from './dialog-layer';

// The modal machinery loads with the first dialog, not with the first page.
const DialogLayer = lazy(() => import('./dialog-layer'));

export interface DialogOptions {
  /** Whether a tap on the barrier closes the dialog with no result (true when absent). */
  readonly barrierDismissible?: boolean;
  /** Whether the back action (Escape) closes the dialog with no result (false when absent). */
  readonly canPop?: boolean;
}

/** Opens dialogs over every page and completes with the value a dialog is closed with. */
export interface DialogPresenter {
  show<T>(build: (close: (result?: T) => void) => ReactNode, options?: DialogOptions): Promise<T | undefined>;
}

/**
 * The root's dialogs, for code that is not a view (guards, routers): it shows them on the host
 * mounted above the page stacks. Before the host is mounted a dialog waits for it.
 */
export class RootDialogs implements DialogPresenter {
  private presenter: DialogPresenter | undefined;
  private readonly waiting: (() => void)[] = [];

  attach(presenter: DialogPresenter | undefined): void {
    this.presenter = presenter;
    if (presenter) this.waiting.splice(0).forEach((run) => run());
  }

  show<T>(
    build: (close: (result?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined> {
    const presenter = this.presenter;
    if (presenter) return presenter.show(build, options);
    return new Promise((resolve, reject) => {
      this.waiting.push(() => {
        this.show(build, options).then(resolve, reject);
      });
    });
  }
}

const PresenterContext = createContext<DialogPresenter | null>(null);

/** Hosts the dialogs opened below it and through `rootDialogs`. */
export function DialogHost({ rootDialogs, children }: { rootDialogs?: RootDialogs; children: ReactNode }) {
  const [entries, setEntries] = useState<readonly DialogEntry[]>([]);
  const nextId = useRef(0);
  const presenter = useMemo<DialogPresenter>(
    () => ({
      show<T>(build: (close: (result?: T) => void) => ReactNode, options: DialogOptions = {}) {
        return new Promise<T | undefined>((resolve) => {
          const id = nextId.current++;
          let settled = false;
          const settle = (result: unknown) => {
            if (settled) return;
            settled = true;
            setEntries((current) => current.filter((entry) => entry.id !== id));
            resolve(result as T | undefined);
          };
          setEntries((current) => [
            ...current,
            { id, build: build as DialogEntry['build'], options, settle },
          ]);
        });
      },
    }),
    [],
  );
  useEffect(() => {
    rootDialogs?.attach(presenter);
    return () => rootDialogs?.attach(undefined);
  }, [rootDialogs, presenter]);
  return (
    <PresenterContext.Provider value={presenter}>
      {children}
      {entries.length > 0 ? (
        <Suspense fallback={null}>
          <DialogLayer entries={entries} />
        </Suspense>
      ) : null}
    </PresenterContext.Provider>
  );
}

export function useDialogPresenter(): DialogPresenter {
  const presenter = useContext(PresenterContext);
  if (!presenter) throw new Error('No DialogHost above this view');
  return presenter;
}
