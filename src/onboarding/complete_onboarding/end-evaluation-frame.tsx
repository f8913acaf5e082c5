import { useId, useSyncExternalStore, type ReactNode } from 'react';
import { Icon, mirevIcon } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { Loading } from '@/mirev_ui';
import { useRouter } from '@/routing';
import { buildEmptyState, whenAnimatedSwitcher, type ViewState } from '@/view_model';
import styles from './complete-onboarding.module.css';

const chevronLeft = mirevIcon(0xe025);

/** The app bar: a way back when there is a page below, and the page's title. */
function EndEvaluationAppBar({ title, titleId }: { readonly title: string; readonly titleId: string }) {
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
      <p id={titleId} className={styles.appBarTitle}>
        {title}
      </p>
    </header>
  );
}

/** A page of the end of the evaluation: its app bar over the body. */
export function EndEvaluationFrame({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  const titleId = useId();
  return (
    <main className={styles.page} aria-labelledby={titleId}>
      <EndEvaluationAppBar title={title} titleId={titleId} />
      <div className={styles.body}>{children}</div>
    </main>
  );
}

/** The body of a page with a view model: loading, its error, or its content, cross-faded. */
export function EndEvaluationStateView<S>({
  state,
  content,
}: {
  readonly state: ViewState<S>;
  readonly content: (data: S) => ReactNode;
}) {
  const texts = useLocalizations();
  return whenAnimatedSwitcher(state, {
    loading: () => (
      <Loading
        size={100}
        label={texts.homePage_homeTab_reportTrainingSession_confirmationDialog_loading_title}
      />
    ),
    empty: (emptyState) => buildEmptyState(emptyState),
    data: (data) => <div className={styles.fill}>{content(data)}</div>,
  });
}
