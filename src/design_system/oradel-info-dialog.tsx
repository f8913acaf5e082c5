/*
 * Draws a titled, read-only dialog whose text scrolls beneath a row with the close button. Closing
 * goes to `onClose` when given, else to the enclosing modal route, where a pop scope can still
 * refuse it. Both insets become inline styles: a margin around the surface and a padding inside
 * the scrolling part.
 */
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { Dialog, Heading } from 'react-aria-components';
import { useKeyboardScrollable } from './keyboard-scrollable';
import { useModalRouteDismiss } from './modal-route';
import styles from './oradel-info-dialog.module.css';
import { DialogCloseButton } from './widgets/dialog-close-button';

interface Insets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface OradelInfoDialogProps {
  /** Shown in upper case. */
  readonly title: string;
  readonly content: ReactNode;
  /** 16 on every side when absent. */
  readonly contentPadding?: Insets;
  /** 24 left, right and bottom, 0 at the top when absent. */
  readonly insetPadding?: Insets;
  /** Closes the route; the enclosing modal route's back action when absent. */
  readonly onClose?: () => void;
  readonly closeLabel?: string;
}

/**
 * A side left out counts as 0, not as the component's default: a `contentPadding` of `{ top: 8 }`
 * gives 8 at the top and 0 on the other three sides.
 */
const edges = (insets: Insets, property: 'padding' | 'margin'): CSSProperties => ({
  [`${property}Top`]: insets.top ?? 0,
  [`${property}Right`]: insets.right ?? 0,
  [`${property}Bottom`]: insets.bottom ?? 0,
  [`${property}Left`]: insets.left ?? 0,
});

/** A read-only explanation hanging from the top of the screen under its close button. */
export function OradelInfoDialog({
  title,
  content,
  contentPadding = { top: 16, right: 16, bottom: 16, left: 16 },
  insetPadding = { top: 0, right: 24, bottom: 24, left: 24 },
  onClose,
  closeLabel,
}: OradelInfoDialogProps) {
  // Outside a modal route this does nothing, so there the close button needs an `onClose` to have
  // an effect.
  const dismiss = useModalRouteDismiss();
  const scroller = useRef<HTMLDivElement>(null);
  // The ref must stay on the element that scrolls, which holds the title as well as the content.
  useKeyboardScrollable(scroller);
  return (
    <Dialog className={styles.dialog}>
      <div className={styles.closeRow}>
        <DialogCloseButton
          onPress={onClose ?? dismiss}
          color={0xffffffff}
          {...(closeLabel ? { label: closeLabel } : {})}
        />
      </div>
      <div className={styles.rest}>
        <div className={styles.surface} style={edges(insetPadding, 'margin')}>
          <div ref={scroller} className={styles.scroll} style={edges(contentPadding, 'padding')}>
            <Heading slot="title" className={`oradel-dialog-title ${styles.title}`}>
              {title.toUpperCase()}
            </Heading>
            <div className="oradel-dialog-content">{content}</div>
          </div>
        </div>
      </div>
    </Dialog>
  );
}
