import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { Modal, ModalOverlay } from 'react-aria-components';
import { colorCss } from './color';
import { RouteContext, type ModalOptions } from './modal-route';
import styles from './modal-route.module.css';
import { useTheme } from './theme-context';

export interface ModalRouteProps extends ModalOptions {
  readonly isOpen: boolean;
  /** A barrier tap (when allowed) or the system back action (Escape), unless a pop scope refuses. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/** A modal route: the barrier over the page, focus kept inside, and its content placed on the screen. */
export function ModalRoute({
  isOpen,
  onDismiss,
  barrierDismissible = true,
  barrierColor,
  placement = 'center',
  children,
}: ModalRouteProps) {
  const theme = useTheme();
  const refusals = useRef(new Set<object>()).current;
  const latest = useRef(onDismiss);
  useEffect(() => {
    latest.current = onDismiss;
  }, [onDismiss]);
  const dismiss = useCallback(() => {
    if (refusals.size === 0) latest.current();
  }, [refusals]);
  const scope = useMemo(() => ({ refusals, dismiss }), [refusals, dismiss]);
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
