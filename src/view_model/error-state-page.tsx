import { Button } from 'react-aria-components';
import type { ErrorEmptyState } from './empty-state';
import styles from './empty-state-pages.module.css';

/**
 * A full-page error: title, message and a row of buttons, the secondary one taking one share of
 * the width and the primary one two. The image fields are carried but not drawn.
 */
export function ErrorStatePage({ emptyState }: { readonly emptyState: ErrorEmptyState }) {
  const { title, message, secondaryActionTitle, onSecondaryAction, primaryActionTitle, onPrimaryAction } =
    emptyState;
  return (
    <section className={`${styles.page} ${styles.error}`}>
      <h2 className={styles.headlineSmall}>{title.toUpperCase()}</h2>
      <p className={`${styles.bodyLarge} ${styles.centred}`}>{message}</p>
      <div className={styles.buttonRow}>
        {secondaryActionTitle !== undefined && (
          <Button
            className={`${styles.button} ${styles.flat}`}
            style={{ flexGrow: 1, flexShrink: 1, flexBasis: 0 }}
            onPress={() => onSecondaryAction?.()}
          >
            {secondaryActionTitle.toUpperCase()}
          </Button>
        )}
        {primaryActionTitle !== undefined && (
          <Button
            className={`${styles.button} ${styles.raised}`}
            style={{ flexGrow: 2, flexShrink: 1, flexBasis: 0 }}
            onPress={() => onPrimaryAction?.()}
          >
            {primaryActionTitle.toUpperCase()}
          </Button>
        )}
      </div>
    </section>
  );
}
