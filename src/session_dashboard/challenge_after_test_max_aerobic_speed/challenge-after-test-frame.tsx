import { useId, type ReactNode } from 'react';
import { PageAppBar } from '@/mirev_ui';
import styles from './challenge-after-test.module.css';

/** A page of the challenge after a test: its app bar over the full-screen body. */
export function ChallengeAfterTestFrame({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  const titleId = useId();
  return (
    <main className={styles.page} aria-labelledby={titleId}>
      <PageAppBar title={title} titleId={titleId} titleAs="p" />
      <div className={styles.body}>
        <div className={styles.fill}>{children}</div>
      </div>
    </main>
  );
}
