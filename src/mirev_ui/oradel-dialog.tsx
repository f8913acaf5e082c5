import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { Dialog, Heading } from 'react-aria-components';
import {
  type ButtonStyle,
  DialogCloseButton,
  OradelButton,
  OradelTheme,
  usePopScope,
  useTheme,
} from '@/design_system';
import { Logger } from '@/utils';
import type { Insets } from './insets';
import styles from './oradel-dialog.module.css';

export interface OradelDialogProps {
  /** Shown in upper case; it also names the dialog for assistive technology. */
  readonly title?: string;
  readonly content?: ReactNode;
  /** A picture or icon above the title; shrunk when the dialog is short of room. */
  readonly header?: ReactNode;
  /** Inside the surface; 16 on every side when absent. */
  readonly contentPadding?: Insets;
  /** Between the surface and the screen edges; 24 on every side when absent. */
  readonly insetPadding?: Insets;
  /** When false, the back action (Escape) and barrier taps leave the dialog open. */
  readonly canPop?: boolean;
  /** The primary button exists only when it has a label. */
  readonly primaryLabel?: string;
  readonly primaryStyle?: ButtonStyle;
  /** The secondary button exists only when it has a label. */
  readonly secondaryLabel?: string;
  /** Without it the primary button is disabled. A thrown error or rejected result ends the busy state. */
  readonly onPrimary?: () => unknown;
  /** Without it the secondary button is disabled. */
  readonly onSecondary?: () => void;
  /** The primary label while busy; the primary label itself when absent. */
  readonly loadingLabel?: string;
  /** The close button exists only when given. */
  readonly onClose?: () => void;
  /** Announced name of the close button. */
  readonly closeLabel?: string;
  /** Names a dialog without a title for assistive technology. */
  readonly 'aria-label'?: string;
}

const ALL_16: Insets = { top: 16, right: 16, bottom: 16, left: 16 };
const ALL_24: Insets = { top: 24, right: 24, bottom: 24, left: 24 };

const paddingCss = (insets: Insets): CSSProperties => ({
  paddingTop: insets.top ?? 0,
  paddingRight: insets.right ?? 0,
  paddingBottom: insets.bottom ?? 0,
  paddingLeft: insets.left ?? 0,
});

// The surface keeps its distance from the screen edges inside the safe area.
const insetCss = (insets: Insets): CSSProperties =>
  ({
    '--inset-top': `${insets.top ?? 0}px`,
    '--inset-right': `${insets.right ?? 0}px`,
    '--inset-bottom': `${insets.bottom ?? 0}px`,
    '--inset-left': `${insets.left ?? 0}px`,
  }) as CSSProperties;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

const logger = Logger.get('OradelDialog');

/**
 * The app's standard dialog, placed in a modal route by whoever opens it. A press of the primary
 * button makes it busy: both buttons disabled, the loading label shown, until the caller closes it.
 */
export function OradelDialog({
  title,
  content,
  header,
  contentPadding = ALL_16,
  insetPadding = ALL_24,
  canPop = true,
  primaryLabel,
  primaryStyle,
  secondaryLabel,
  onPrimary,
  onSecondary,
  loadingLabel,
  onClose,
  closeLabel,
  'aria-label': ariaLabel,
}: OradelDialogProps) {
  const theme = useTheme();
  const [onLoadingText] = useState(() => loadingLabel ?? primaryLabel ?? '');
  const [busy, setBusy] = useState(false);
  // Guards against a second press landing before the disabled state is drawn.
  const pressed = useRef(false);
  const surface = useRef<HTMLElement>(null);
  usePopScope(canPop);

  // The pressed button turns disabled and the browser drops its focus, and with it the keyboard's
  // way out (Escape): the dialog itself takes the focus.
  useEffect(() => {
    if (busy) surface.current?.focus();
  }, [busy]);

  const idle = () => {
    pressed.current = false;
    setBusy(false);
  };

  const pressPrimary = () => {
    if (pressed.current || !onPrimary) return;
    pressed.current = true;
    let result: unknown;
    try {
      result = onPrimary();
    } catch (error) {
      logger.warning('The primary action failed', error);
      idle();
      return;
    }
    setBusy(true);
    if (isThenable(result)) {
      result.then(undefined, (error: unknown) => {
        logger.warning('The primary action failed', error);
        idle();
      });
    }
  };

  const primary = primaryStyle ?? OradelTheme.elevatedPrimaryButton(theme);
  const secondary = OradelTheme.textButtonSecondary(theme);

  const surfaceStyle = { ...paddingCss(contentPadding), ...insetCss(insetPadding) };
  const column = (
    <>
      {header !== undefined && <div className={styles.header}>{header}</div>}
      {title !== undefined && (
        <Heading slot="title" className={`oradel-dialog-title ${styles.title}`}>
          {title.toUpperCase()}
        </Heading>
      )}
      {content !== undefined && <div className={styles.content}>{content}</div>}
      <div className="oradel-dialog-buttons">
        {secondaryLabel !== undefined && (
          <OradelButton
            className={`${secondary.className} ${styles.button}`}
            style={secondary.toCss()}
            isDisabled={busy || !onSecondary}
            onPress={() => onSecondary?.()}
          >
            {secondaryLabel.toUpperCase()}
          </OradelButton>
        )}
        {primaryLabel !== undefined && (
          <OradelButton
            className={`${primary.className} ${styles.button}`}
            style={primary.toCss()}
            isDisabled={busy || !onPrimary}
            onPress={pressPrimary}
          >
            {(busy ? onLoadingText : primaryLabel).toUpperCase()}
          </OradelButton>
        )}
      </div>
    </>
  );

  if (onClose === undefined) {
    return (
      <Dialog
        ref={surface}
        className={`oradel-dialog-surface ${styles.surface}`}
        style={surfaceStyle}
        {...(ariaLabel ? { 'aria-label': ariaLabel } : {})}
      >
        {column}
      </Dialog>
    );
  }
  return (
    <Dialog ref={surface} className={styles.withClose} {...(ariaLabel ? { 'aria-label': ariaLabel } : {})}>
      <div className={styles.closeSlot}>
        <DialogCloseButton
          onPress={onClose}
          color={0xffffffff}
          {...(closeLabel ? { label: closeLabel } : {})}
        />
      </div>
      <div className={styles.closedSurface}>
        <div className={`oradel-dialog-surface ${styles.surface}`} style={surfaceStyle}>
          {column}
        </div>
      </div>
    </Dialog>
  );
}
