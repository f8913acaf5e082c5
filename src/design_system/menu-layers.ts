import { useContext, useEffect, useState } from 'react';
import { OpenSurfacesContext, useBackLayer } from './back-layers';

/*
 * A modal that comes up on its own (an offer the page makes once its reads are in) closes the menus
 * open under it, and a menu asked for just before (its code still on its way) does not open once a
 * modal is up: a menu left open under a modal would take the keyboard's Escape from it, and one
 * opened over it would stand out of its reach.
 */

/** While `open`, the calling modal surface closes the menus open under it and keeps new ones shut. */
export function useModalSurface(open: boolean): void {
  const surfaces = useContext(OpenSurfacesContext);
  useEffect(() => {
    if (!open || !surfaces) return undefined;
    surfaces.modals += 1;
    for (const close of [...surfaces.menus]) close();
    return () => {
      surfaces.modals -= 1;
    };
  }, [open, surfaces]);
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
  const [isOpen, setOpen] = useState(() => initiallyOpen && !surfaces?.modals);
  useBackLayer(isOpen, () => {
    setOpen(false);
    return true;
  });
  useEffect(() => {
    if (!isOpen || !surfaces) return undefined;
    const close = () => setOpen(false);
    surfaces.menus.add(close);
    return () => {
      surfaces.menus.delete(close);
    };
  }, [isOpen, surfaces]);
  return { isOpen, onOpenChange: setOpen };
}
