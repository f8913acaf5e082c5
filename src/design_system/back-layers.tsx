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
 * The menus and the modal surfaces open now. A modal that comes up on its own (an offer the page
 * makes once its reads are in) closes the menus open under it, and a menu asked for just before
 * (its code still on its way) does not open once a modal is up: a menu left open under a modal
 * would take the keyboard's Escape from it, and one opened over it would stand out of its reach.
 */
class OpenSurfaces {
  private readonly menus = new Set<() => void>();
  private modals = 0;

  menuOpened(close: () => void): () => void {
    this.menus.add(close);
    return () => this.menus.delete(close);
  }

  modalOpened(): () => void {
    this.modals += 1;
    for (const close of [...this.menus]) close();
    return () => {
      this.modals -= 1;
    };
  }

  get modalOpen(): boolean {
    return this.modals > 0;
  }
}

const OpenSurfacesContext = createContext<OpenSurfaces | null>(null);

/** Gives the surfaces below it their history entries; without one, Back does not reach them. */
export function BackLayersProvider({
  layers,
  children,
}: {
  readonly layers: BackLayers;
  readonly children: ReactNode;
}) {
  const [surfaces] = useState(() => new OpenSurfaces());
  return (
    <BackLayersContext.Provider value={layers}>
      <OpenSurfacesContext.Provider value={surfaces}>{children}</OpenSurfacesContext.Provider>
    </BackLayersContext.Provider>
  );
}

/** While `open`, the calling modal surface closes the menus open under it and keeps new ones shut. */
export function useModalSurface(open: boolean): void {
  const surfaces = useContext(OpenSurfacesContext);
  useEffect(() => (open && surfaces ? surfaces.modalOpened() : undefined), [open, surfaces]);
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

/**
 * The open state of a menu (a popover over the page), for its trigger's `isOpen` and
 * `onOpenChange`: while open it stands on a history entry, and the browser's Back closes it. A modal
 * surface coming up closes it; asked to open at once while one is up, it stays shut.
 */
export function useBackClosingMenu(initiallyOpen = false): {
  readonly isOpen: boolean;
  readonly onOpenChange: (open: boolean) => void;
} {
  const surfaces = useContext(OpenSurfacesContext);
  const [isOpen, setOpen] = useState(() => initiallyOpen && !(surfaces?.modalOpen ?? false));
  useBackLayer(isOpen, () => {
    setOpen(false);
    return true;
  });
  useEffect(
    () => (isOpen && surfaces ? surfaces.menuOpened(() => setOpen(false)) : undefined),
    [isOpen, surfaces],
  );
  return { isOpen, onOpenChange: setOpen };
}
