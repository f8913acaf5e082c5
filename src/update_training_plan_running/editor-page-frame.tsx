import { useId, type ReactNode } from 'react';
import { Icon, mirevIcon } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { useRouter } from '@/routing';
import styles from './plan-editors.module.css';

const BACK_GLYPH = 0xe025;

/** An editor's page: an app bar whose back closes it without a result, above the editor. */
export function EditorPageFrame({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  const texts = useLocalizations();
  const router = useRouter();
  const titleId = useId();
  return (
    <main className={styles.page} aria-labelledby={titleId}>
      <header className={`oradel-app-bar ${styles.appBar}`}>
        <button
          type="button"
          className={styles.back}
          aria-label={texts.appPages_appBar_back_label}
          onClick={() => void router.pop()}
        >
          <Icon icon={mirevIcon(BACK_GLYPH)} />
        </button>
        <h1 id={titleId} className={`oradel-app-bar-title ${styles.appBarTitle}`}>
          {title}
        </h1>
      </header>
      <div className={styles.body}>{children}</div>
    </main>
  );
}
