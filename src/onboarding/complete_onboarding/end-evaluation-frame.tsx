import { useId, type ReactNode } from 'react';
import { useLocalizations } from '@/localizations';
import { Loading, PageAppBar } from '@/mirev_ui';
import { buildEmptyState, whenAnimatedSwitcher, type ViewState } from '@/view_model';
import styles from './complete-onboarding.module.css';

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
      <PageAppBar title={title} titleId={titleId} titleAs="p" />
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
