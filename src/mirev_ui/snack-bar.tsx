import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { textStyleClass } from '@/design_system';
import styles from './snack-bar.module.css';

/** How long a message stays on screen. */
export const SNACK_BAR_MILLIS = 4000;

export interface SnackBarMessenger {
  /** Shows the text at the bottom of the screen, replacing one already shown. */
  show(text: string): void;
}

const noMessenger: SnackBarMessenger = { show: () => undefined };
const SnackBarContext = createContext<SnackBarMessenger>(noMessenger);

/** The messenger of the nearest host. */
export function useSnackBar(): SnackBarMessenger {
  return useContext(SnackBarContext);
}

/**
 * Hosts the snack bars of the pages below it: one message at a time, on the secondary colour
 * with rounded ends, announced to assistive technologies as it appears.
 */
export function SnackBarHost({
  children,
  duration = SNACK_BAR_MILLIS,
}: {
  children?: ReactNode;
  duration?: number;
}) {
  // A counter makes a repeated text a new message (announced and timed again).
  const [message, setMessage] = useState<{ text: string; serial: number } | undefined>();
  const serial = useRef(0);
  const show = useCallback((text: string) => {
    serial.current += 1;
    setMessage({ text, serial: serial.current });
  }, []);
  useEffect(() => {
    if (message === undefined) return undefined;
    const timer = setTimeout(() => setMessage(undefined), duration);
    return () => clearTimeout(timer);
  }, [message, duration]);
  const messenger = useMemo(() => ({ show }), [show]);
  return (
    <SnackBarContext.Provider value={messenger}>
      {children}
      <div className={styles.host} role="status" aria-live="polite">
        {message && (
          <p key={message.serial} className={`${textStyleClass('bodyMedium')} ${styles.snackBar}`}>
            {message.text}
          </p>
        )}
      </div>
    </SnackBarContext.Provider>
  );
}
