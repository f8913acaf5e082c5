import {
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Modal, ModalOverlay } from 'react-aria-components';
import { colorCss } from './color';
import { useBackLayer } from './back-layers';
import { CodeLoadFailureContext, type CodeLoadFailureView } from './deferred-component';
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
 * The load error of a part inside a modal route, on a dialog surface of its own: the route's content
 * is a dialog whose code could not load. It takes the focus, so that the back action (Escape) closes
 * the route, and leaves the barrier around it, so that a tap beside it does as the route allows. A
 * part that fails inside a dialog already drawn shows the error in its own place.
 */
function LoadFailureDialog({ children }: { readonly children: ReactNode }) {
  const surface = useRef<HTMLDivElement>(null);
  const headingId = useId();
  const [labelId, setLabelId] = useState<string>();
  const [nested, setNested] = useState(false);
  useLayoutEffect(() => {
    const element = surface.current;
    if (!element) return;
    if (element.parentElement?.closest('[role="dialog"], [role="alertdialog"]')) {
      setNested(true);
      return;
    }
    // The error names the dialog by its title.
    const heading = element.querySelector('h1, h2, h3');
    if (heading) {
      if (!heading.id) heading.id = headingId;
      setLabelId(heading.id);
    }
    element.focus();
  }, [headingId]);
  if (nested) return children;
  return (
    <div
      ref={surface}
      role="dialog"
      aria-modal="true"
      aria-labelledby={labelId}
      tabIndex={-1}
      className={`oradel-dialog-surface ${styles.loadFailure}`}
    >
      {children}
    </div>
  );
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
  const failureView = useContext(CodeLoadFailureContext);
  const failureInDialog = useMemo<CodeLoadFailureView | undefined>(
    () => failureView && ((retry) => <LoadFailureDialog>{failureView(retry)}</LoadFailureDialog>),
    [failureView],
  );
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
        <RouteContext.Provider value={scope}>
          <CodeLoadFailureContext.Provider value={failureInDialog}>
            {children}
          </CodeLoadFailureContext.Provider>
        </RouteContext.Provider>
      </Modal>
    </ModalOverlay>
  );
}
