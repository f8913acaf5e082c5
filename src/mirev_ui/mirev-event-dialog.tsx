import type { ReactNode } from 'react';
import { DialogCloseButton } from '@/design_system';
import { ContentWithBottomActions } from './content-with-bottom-actions';
import type { Insets } from './insets';
import styles from './mirev-event-dialog.module.css';

export interface MirevEventDialogProps {
  readonly title: ReactNode;
  readonly content: ReactNode;
  readonly image: ReactNode;
  /** 16 on every side when absent; the close button sits at its top and right insets. */
  readonly padding?: Insets;
  readonly primaryLabel: string;
  readonly secondaryLabel?: string;
  readonly onPrimary?: () => void;
  readonly onSecondary?: () => void;
  /** The close button exists only when given. */
  readonly onClose?: () => void;
  readonly closeLabel?: string;
  /** The primary button shows a spinner in place of its label while its action runs. */
  readonly isLoading?: boolean;
}

const ALL_16: Insets = { top: 16, right: 16, bottom: 16, left: 16 };

/** The full-page layout of an event: picture, title, content, bottom actions and an optional close button. */
export function MirevEventDialog({
  title,
  content,
  image,
  padding = ALL_16,
  primaryLabel,
  secondaryLabel,
  onPrimary,
  onSecondary,
  onClose,
  closeLabel,
  isLoading,
}: MirevEventDialogProps) {
  const frame = (
    <ContentWithBottomActions
      direction="horizontal"
      primaryActionLabel={primaryLabel}
      {...(isLoading === undefined ? {} : { isLoading })}
      {...(secondaryLabel === undefined ? {} : { secondaryActionLabel: secondaryLabel })}
      {...(onPrimary ? { onPrimaryAction: onPrimary } : {})}
      {...(onSecondary ? { onSecondaryAction: onSecondary } : {})}
      contentBuilder={(inner) => (
        <div
          className={styles.list}
          style={{
            paddingTop: inner.top,
            paddingRight: inner.right,
            paddingBottom: inner.bottom,
            paddingLeft: inner.left,
          }}
        >
          {image}
          <span className={styles.gap16} />
          {title}
          <span className={styles.gap8} />
          {content}
          <span className={styles.gap16} />
        </div>
      )}
    />
  );
  if (onClose === undefined) return frame;
  return (
    <div className={styles.stack}>
      {frame}
      <div
        className={styles.close}
        style={{
          top: `calc(${padding.top ?? 0}px + env(safe-area-inset-top, 0px))`,
          right: `calc(${padding.right ?? 0}px + env(safe-area-inset-right, 0px))`,
        }}
      >
        <DialogCloseButton onPress={onClose} {...(closeLabel ? { label: closeLabel } : {})} />
      </div>
    </div>
  );
}
