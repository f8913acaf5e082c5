import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Where the surfaces shown over the pages (dialogs, sheets, pickers, players, menus) take their
 * place in the browser's history: each open one stands on an entry of its own, so the browser's
 * Back closes it, and only it.
 */
export interface BackLayers {
  /**
   * A surface has opened. `onBack` runs when the browser's Back reaches it and answers whether it
   * closed (a surface that may not be dismissed answers false and stays). Call the returned
   * function once the surface has closed by any other way.
   */
  openLayer(onBack: () => boolean): () => void;
}

const BackLayersContext = createContext<BackLayers | null>(null);

/**
 * The menus and the modal surfaces open now, so that one gives way to the other (`menu-layers.ts`).
 * The context is set up with the pages; the code that reads it loads with the first menu or modal.
 */
export interface OpenSurfaces {
  readonly menus: Set<() => void>;
  modals: number;
}

export const OpenSurfacesContext = createContext<OpenSurfaces | null>(null);

/** Gives the surfaces below it their history entries; without one, Back does not reach them. */
export function BackLayersProvider({
  layers,
  children,
}: {
  readonly layers: BackLayers;
  readonly children: ReactNode;
}) {
  const [surfaces] = useState<OpenSurfaces>(() => ({ menus: new Set(), modals: 0 }));
  return (
    <BackLayersContext.Provider value={layers}>
      <OpenSurfacesContext.Provider value={surfaces}>{children}</OpenSurfacesContext.Provider>
    </BackLayersContext.Provider>
  );
}

/**
 * While `open`, the calling surface stands on a history entry of its own: the browser's Back runs
 * `onBack` (the latest one given), which closes the surface and answers true, or answers false
 * when the surface stays. A surface that answered true and is still open once drawn again (its
 * owner kept it) takes a new entry, so the history stays in step with what is shown.
 */
export function useBackLayer(open: boolean, onBack: () => boolean): void {
  const layers = useContext(BackLayersContext);
  const latest = useRef(onBack);
  const [taken, setTaken] = useState(0);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open || !layers) return undefined;
    return layers.openLayer(() => {
      const closed = latest.current();
      if (closed) setTaken((count) => count + 1);
      return closed;
    });
  }, [open, layers, taken]);
}
