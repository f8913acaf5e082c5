import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { Modal, ModalOverlay } from 'react-aria-components';
import { colorCss } from './color';
import { useBackLayer } from './back-layers';
import { useModalSurface } from './menu-layers';
import { RouteContext, type ModalOptions } from './modal-route';
import styles from './modal-route.module.css';
import { useTapShield } from './tap-shield';
import { useTheme } from './theme-context';

export interface ModalRouteProps extends ModalOptions {
  readonly isOpen: boolean;
  /** A barrier tap (when allowed) or the system back action (Escape), unless a pop scope refuses. */
  readonly onDismiss: () => void;
  /** Its content closes it with a result (`useModalRouteClose`); a dismissal when absent. */
  readonly onClose?: (result: unknown) => void;
  /** The route is on its way out (a fade): it no longer holds a history entry. */
  readonly closing?: boolean;
  readonly children: ReactNode;
}

/**
 * A modal route: the barrier over the page, focus kept inside, its content placed on the screen, and
 * a history entry of its own while open.
 */
export function ModalRoute({
  isOpen,
  onDismiss,
  onClose,
  barrierDismissible = true,
  barrierColor,
  placement = 'center',
  closing = false,
  children,
}: ModalRouteProps) {
  const theme = useTheme();
  useTapShield(isOpen);
  useModalSurface(isOpen);
  const refusals = useRef(new Set<object>()).current;
  const latest = useRef(onDismiss);
  const latestClose = useRef(onClose);
  useEffect(() => {
    latest.current = onDismiss;
    latestClose.current = onClose;
  }, [onDismiss, onClose]);
  const dismiss = useCallback(() => {
    if (refusals.size === 0) latest.current();
  }, [refusals]);
  const close = useCallback((result: unknown) => {
    if (latestClose.current) latestClose.current(result);
    else latest.current();
  }, []);
  const scope = useMemo(() => ({ refusals, dismiss, close }), [refusals, dismiss, close]);
  // The browser's Back is the same back action as Escape: it closes the route unless a pop scope refuses.
  useBackLayer(isOpen && !closing, () => {
    if (refusals.size > 0) return false;
    latest.current();
    return true;
  });
  const color = barrierColor ?? theme.colorScheme.scrim;
  return (
    <ModalOverlay
      className={`${styles.barrier} ${styles[placement]}`}
      style={{ background: colorCss(color) }}
      isOpen={isOpen}
      isDismissable={barrierDismissible}
      onOpenChange={(open) => {
        if (!open) dismiss();
      }}
    >
      <Modal className={styles.modal}>
        <RouteContext.Provider value={scope}>{children}</RouteContext.Provider>
      </Modal>
    </ModalOverlay>
  );
}
