import { useSyncExternalStore, type ReactNode } from 'react';
import { Icon, mirevIcon } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { useRouter } from '@/routing';
import styles from './page-app-bar.module.css';

const chevronLeft = mirevIcon(0xe025);

export interface PageAppBarProps {
  readonly title?: ReactNode;
  /** Names the page's main region (`aria-labelledby`). */
  readonly titleId?: string;
  /** The page's main heading (the default), or a plain line when the page's content has its own. */
  readonly titleAs?: 'h1' | 'p';
}

/**
 * The app bar of the app's own pages: a way back when there is a page to go back to, and the
 * page's title when it has one.
 */
export function PageAppBar({ title, titleId, titleAs: Title = 'h1' }: PageAppBarProps) {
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
        <Title id={titleId} className={styles.title}>
          {title}
        </Title>
      )}
    </header>
  );
}
