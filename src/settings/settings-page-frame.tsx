import { useId, useSyncExternalStore, type ReactNode } from 'react';
import { Icon, mirevIcon } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { SnackBarHost } from '@/mirev_ui';
import { useRouter } from '@/routing';
import styles from './settings.module.css';

const chevronLeft = mirevIcon(0xe025);

/** A settings page: its app bar with the way back, and the body with the page's snack bars. */
export function SettingsPageFrame({ title, children }: { title: string; children: ReactNode }) {
  const texts = useLocalizations();
  const router = useRouter();
  const titleId = useId();
  const canPop = useSyncExternalStore(router.subscribe, () => router.canPop());
  return (
    <SnackBarHost>
      <div className={styles.page}>
        <header className={styles.appBar}>
          {canPop ? (
            <button
              type="button"
              className={styles.back}
              aria-label={texts.appPages_appBar_back_label}
              onClick={() => void router.pop()}
            >
              <Icon icon={chevronLeft} size={24} color="var(--app-bar-icon-color)" />
            </button>
          ) : null}
          <h1 id={titleId} className={styles.appBarTitle}>
            {title}
          </h1>
        </header>
        <main className={`${styles.pageBody} ${styles.framedBody}`} aria-labelledby={titleId}>
          {children}
        </main>
      </div>
    </SnackBarHost>
  );
}
