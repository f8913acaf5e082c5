import { useSyncExternalStore, type ReactNode } from 'react';
import { Icon, mirevIcon } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { useRouter } from '@/routing';
import styles from './page-app-bar.module.css';

const chevronLeft = mirevIcon(0xe025);

/**
 * The app bar of the app's own pages: a way back when there is a page to go back to, and the
 * page's title when it has one (the page's main heading).
 */
export function PageAppBar({ title, titleId }: { readonly title?: ReactNode; readonly titleId?: string }) {
  const texts = useLocalizations();
  const router = useRouter();
  const canPop = useSyncExternalStore(router.subscribe, () => router.canPop());
  return (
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
      {title === undefined ? null : (
        <h1 id={titleId} className={styles.title}>
          {title}
        </h1>
      )}
    </header>
  );
}
