/*
 * Lays out a page as a title bar above a main region that takes its accessible name from the
 * title.
 */
import { PageAppBar } from '@/mirev_ui';
import { useId, type ReactNode } from 'react';
import styles from '../settings.module.css';

/** The app bar of the two QR-code pages. */
export function QrCodeFrame({ title, children }: { title: string; children: ReactNode }) {
  // The bar and aria-labelledby must receive this same id, or the region loses its name; useId
  // keeps it unique per instance.
  const titleId = useId();
  return (
    <div className={styles.page}>
      <PageAppBar title={title} titleId={titleId} />
      <main className={styles.pageBody} aria-labelledby={titleId}>
        {children}
      </main>
    </div>
  );
}
