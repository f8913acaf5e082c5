import { useId, type ReactNode } from 'react';
import { PageAppBar, SnackBarHost } from '@/mirev_ui';
import styles from './settings.module.css';

/** A settings page: its app bar with the way back, and the body with the page's snack bars. */
export function SettingsPageFrame({ title, children }: { title: string; children: ReactNode }) {
  const titleId = useId();
  return (
    <SnackBarHost>
      <div className={styles.page}>
        <PageAppBar title={title} titleId={titleId} />
        <main className={`${styles.pageBody} ${styles.framedBody}`} aria-labelledby={titleId}>
          {children}
        </main>
      </div>
    </SnackBarHost>
  );
}
