import { Button } from 'react-aria-components';
import type { SimpleEmptyState } from './empty-state';
import styles from './empty-state-pages.module.css';

/** A full-page message, with a full-width button when the state names one. */
export function EmptyStatePage({ emptyState }: { readonly emptyState: SimpleEmptyState }) {
  const { title, message, primaryActionTitle, onPrimaryAction } = emptyState;
  return (
    <section className={`${styles.page} ${styles.simple}`}>
      <h2 className={styles.displaySmall}>{title}</h2>
      <div className={styles.messageBox}>
        <p className={styles.bodyLarge}>{message}</p>
      </div>
      {primaryActionTitle !== undefined && (
        <Button
          className={`${styles.button} ${styles.raised} ${styles.fullWidth}`}
          onPress={() => onPrimaryAction?.()}
        >
          {primaryActionTitle}
        </Button>
      )}
    </section>
  );
}
