import type { ReactNode } from 'react';
import { Button, Dialog, Heading } from 'react-aria-components';
import styles from './oradel-dialog.module.css';

export interface OradelDialogProps {
  /** Shown in upper case; it also names the dialog for assistive technology. */
  readonly title?: string;
  readonly content?: ReactNode;
  /** Shown first, above the title. */
  readonly image?: ReactNode;
  readonly primaryButtonLabel: string;
  readonly onPrimary: () => void;
  /** The secondary button is shown only when it has a label. */
  readonly secondaryButtonLabel?: string;
  readonly onSecondary?: () => void;
}

/** The app's dialog, placed inside a modal by whoever opens it. */
export function OradelDialog({
  title,
  content,
  image,
  primaryButtonLabel,
  onPrimary,
  secondaryButtonLabel,
  onSecondary,
}: OradelDialogProps) {
  return (
    <Dialog className={styles.dialog}>
      {image !== undefined && <div className={styles.image}>{image}</div>}
      {title !== undefined && (
        <Heading slot="title" className={styles.title}>
          {title.toUpperCase()}
        </Heading>
      )}
      {content !== undefined && <div className={styles.content}>{content}</div>}
      <div className={styles.buttons}>
        {secondaryButtonLabel !== undefined && (
          <Button className={`${styles.button} ${styles.secondary}`} onPress={() => onSecondary?.()}>
            {secondaryButtonLabel.toUpperCase()}
          </Button>
        )}
        <Button className={`${styles.button} ${styles.primary}`} onPress={onPrimary}>
          {primaryButtonLabel.toUpperCase()}
        </Button>
      </div>
    </Dialog>
  );
}
