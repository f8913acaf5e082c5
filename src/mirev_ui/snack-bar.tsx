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

export interface SnackBarOptions {
  /** A second line under the text, in the smaller body style. */
  readonly detail?: string;
  /** One button at the end of the bar; pressing it hides the bar, then runs `onPressed`. */
  readonly action?: { readonly label: string; readonly onPressed: () => void };
  /** Milliseconds on screen; the host's duration when absent. */
  readonly duration?: number;
}

export interface SnackBarMessenger {
  /** Shows the text at the bottom of the screen, replacing one already shown. */
  show(text: string, options?: SnackBarOptions): void;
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
  const [message, setMessage] = useState<
    { text: string; serial: number; options: SnackBarOptions } | undefined
  >();
  const serial = useRef(0);
  const show = useCallback((text: string, options: SnackBarOptions = {}) => {
    serial.current += 1;
    setMessage({ text, serial: serial.current, options });
  }, []);
  useEffect(() => {
    if (message === undefined) return undefined;
    const timer = setTimeout(() => setMessage(undefined), message.options.duration ?? duration);
    return () => clearTimeout(timer);
  }, [message, duration]);
  const action = message?.options.action;
  const messenger = useMemo(() => ({ show }), [show]);
  return (
    <SnackBarContext.Provider value={messenger}>
      {children}
      <div className={styles.host} role="status" aria-live="polite">
        {message &&
          (message.options.detail === undefined && action === undefined ? (
            <p key={message.serial} className={`${textStyleClass('bodyMedium')} ${styles.snackBar}`}>
              {message.text}
            </p>
          ) : (
            <div key={message.serial} className={`${styles.snackBar} ${styles.withAction}`}>
              <div className={styles.lines}>
                <p className={textStyleClass('bodyMedium')}>{message.text}</p>
                {message.options.detail === undefined ? null : (
                  <p className={textStyleClass('bodySmall')}>{message.options.detail}</p>
                )}
              </div>
              {action === undefined ? null : (
                <button
                  type="button"
                  className={`${textStyleClass('labelLarge')} ${styles.action}`}
                  onClick={() => {
                    setMessage(undefined);
                    action.onPressed();
                  }}
                >
                  {action.label}
                </button>
              )}
            </div>
          ))}
      </div>
    </SnackBarContext.Provider>
  );
}
