import { useId, type ReactNode } from 'react';
import { Icon, mirevIcon } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { SnackBarHost } from '@/mirev_ui';
import { useRouter } from '@/routing';
import styles from './plan-editor-frame.module.css';

const BACK_GLYPH = 0xe025;

/**
 * The frame of a plan editor: an app bar whose back control closes the editor without a result,
 * and the editor's body, under a host for its snack bars.
 */
export function PlanEditorFrame({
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
    <SnackBarHost>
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
          <h1 id={titleId} className={`oradel-app-bar-title ${styles.title}`}>
            {title}
          </h1>
        </header>
        <div className={styles.body}>{children}</div>
      </main>
    </SnackBarHost>
  );
}
