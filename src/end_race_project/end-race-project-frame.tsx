import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { textStyleClass } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { BreakPageContent, Loading, PageAppBar } from '@/mirev_ui';
import { buildEmptyState, whenAnimatedSwitcher, type ViewState } from '@/view_model';
import styles from './end-race-project-frame.module.css';

/** The picture behind every end-of-race page. */
export const END_RACE_PROJECT_PICTURE = '/assets/home/end_race_project.png';

/** How long the finish's failure stays on screen. */
export const FINISH_ERROR_MILLIS = 4000;

export interface EndRaceProjectFrameProps<S> {
  readonly appBarTitle: string;
  readonly state: ViewState<S>;
  readonly content: (data: S) => ReactNode;
  /** The finish's failure, shown over the page's bottom while set. */
  readonly finishError?: string | undefined;
}

/** The frame of the five pages: the app bar over the loading, error or content view. */
export function EndRaceProjectFrame<S>({
  appBarTitle,
  state,
  content,
  finishError,
}: EndRaceProjectFrameProps<S>) {
  const texts = useLocalizations();
  const titleId = useId();
  return (
    <main className={styles.page} aria-labelledby={titleId}>
      <PageAppBar title={appBarTitle} titleId={titleId} titleAs="p" />
      <div className={styles.body}>
        {whenAnimatedSwitcher(state, {
          loading: () => <Loading size={100} label={texts.endRaceProject_page_loading_label} />,
          empty: (emptyState) => buildEmptyState(emptyState),
          data: (data) => <div className={styles.fill}>{content(data)}</div>,
        })}
        {finishError === undefined ? null : (
          <p role="alert" className={`${textStyleClass('bodyMedium')} ${styles.snackBar}`}>
            {finishError}
          </p>
        )}
      </div>
    </main>
  );
}

export interface FinishAction {
  readonly busy: boolean;
  readonly error: string | undefined;
  readonly run: () => void;
}

/**
 * The finishing button's action: busy from the tap on, so one tap sends one request; a failure
 * shows the snack bar and the button works again. A finish that went through keeps it busy while
 * the page goes: a second tap that lands before the next page is drawn finishes nothing again.
 */
export function useFinishAction(finish: () => Promise<void>, afterFinish: () => unknown): FinishAction {
  const texts = useLocalizations();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const running = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(undefined);
    clearTimeout(timer.current);
    void (async () => {
      try {
        await finish();
        await afterFinish();
      } catch {
        setError(texts.endRaceProject_valid_finish_goal_error);
        timer.current = setTimeout(() => setError(undefined), FINISH_ERROR_MILLIS);
        running.current = false;
        setBusy(false);
      }
    })();
  }, [finish, afterFinish, texts]);
  return { busy, error, run };
}

export interface BreakPageProps {
  readonly title: string;
  readonly subtitle: string;
  readonly body: ReactNode;
  readonly primaryActionLabel?: string;
  readonly finish?: FinishAction;
}

/** The content of a page: the picture, the two title lines, the body and the finishing button. */
export function EndRaceProjectContent({ title, subtitle, body, primaryActionLabel, finish }: BreakPageProps) {
  return (
    <BreakPageContent
      image={END_RACE_PROJECT_PICTURE}
      isLargeTitle
      title={title}
      highlightedTitle={subtitle}
      content={body}
      {...(finish === undefined || primaryActionLabel === undefined
        ? {}
        : { primaryActionLabel, onPrimaryAction: finish.run, isPrimaryActionLoading: finish.busy })}
    />
  );
}
