import { useEffect, useId, useRef, useState } from 'react';
import {
  colorCss,
  Icon,
  MirevPanel,
  MirevPanelType,
  ModalRoute,
  mirevIcon,
  readableTextColor,
  textStyleClass,
  useTheme,
} from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import {
  ContentWithBottomActions,
  Loading,
  MirevMarkdown,
  OradelDialog,
  showDetachedSnackBar,
} from '@/mirev_ui';
import { isHttpCallError } from '@/network';
import { Sport } from '@/race_project_models';
import { useNavigator, useRouteArgs, type LinkTrainingSessionRouteArgs } from '@/routing';
import { IntFormatter, throwOutside, useSharedLocale } from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import { LinkActivityDurationPanel } from './link-activity-duration-panel';
import type { LinkEligibleTrainingSession, LinkTrainingSessionState } from './link-training-session-state';
import { createLinkTrainingSessionViewModel } from './link-training-session-view-model';
import styles from './link-training-session.module.css';

/**
 * An activity gone since the page was opened (a reload after it was deleted) leaves the page on
 * its error state and nothing more: the store's answer is no fault of the app's. Every other
 * failure goes on to the handler of uncaught errors as well.
 */
function passOnUnlessGone(error: unknown): void {
  if (isHttpCallError(error) && error.response?.status === 404) return;
  throwOutside(error);
}

const BACK_GLYPH = 0xe025;
const LINK_GLYPH = 57367;
const NO_SESSION = '--';
const sportGlyphs = new Map<Sport, number>([
  [Sport.swimming, 57407],
  [Sport.running, 57410],
  [Sport.cycling, 57361],
  [Sport.trail, 57391],
]);

function SessionCard({
  session,
  selected,
  onTap,
}: {
  readonly session: LinkEligibleTrainingSession;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  const locale = useSharedLocale().locale;
  const theme = useTheme();
  // The small text's colour is made to read on the page; on the card's own colour it darkens further.
  const dateColor = readableTextColor(theme.textTheme.bodySmall.color ?? theme.colorScheme.onSurface, [
    theme.colorScheme.surfaceVariant,
  ]);
  return (
    <button
      type="button"
      className={styles.card}
      aria-pressed={selected}
      aria-disabled={!session.canLink}
      data-session-id={session.id}
      onClick={() => {
        if (session.canLink) onTap();
      }}
    >
      <span className={styles.cardTop}>
        <Icon icon={mirevIcon(sportGlyphs.get(session.sport) ?? 57410)} size={32} />
        {session.durationActivityLinkedInSecond !== undefined && (
          <Icon icon={mirevIcon(LINK_GLYPH)} size={24} />
        )}
      </span>
      <span
        className={`${textStyleClass('bodySmall')} ${styles.cardDate}`}
        style={selected ? undefined : { color: colorCss(dateColor) }}
      >
        {session.date.MMMEd(locale).toUpperCase()}
      </span>
      <span className={`${textStyleClass('titleSmall')} ${styles.cardName}`}>{session.name}</span>
    </button>
  );
}

type Confirmation = { readonly session: LinkEligibleTrainingSession };

function ConfirmationDialog({
  state,
  session,
  onValidate,
  onCancel,
}: {
  readonly state: LinkTrainingSessionState;
  readonly session: LinkEligibleTrainingSession;
  readonly onValidate: () => Promise<unknown>;
  readonly onCancel: () => void;
}) {
  const texts = useLocalizations();
  const locale = useSharedLocale().locale;
  const date = session.date.MMMEd(locale);
  const carried = session.durationActivityLinkedInSecond;
  const header = <Icon icon={mirevIcon(LINK_GLYPH)} size={64} />;
  // The dialog stays busy until the screen leaves: the save's end pops it with the screen.
  const validate = () => onValidate().then(() => new Promise<never>(() => undefined));
  if (carried === undefined) {
    return (
      <OradelDialog
        header={header}
        title={texts.linkTrainingSession_linkDialog_title}
        content={
          <div className={styles.dialogColumn}>
            <p className={textStyleClass('bodyMedium')}>{texts.linkTrainingSession_linkDialog_description}</p>
            <MirevMarkdown
              data={texts.linkTrainingSession_linkDialog_trainingSession_markdown(session.name, date)}
            />
            {state.durationActivityInSecond !== undefined && (
              <MirevPanel type={MirevPanelType.validation} padding={12}>
                <LinkActivityDurationPanel durationInSecond={state.durationActivityInSecond} />
              </MirevPanel>
            )}
          </div>
        }
        primaryLabel={texts.linkTrainingSession_linkDialog_validate_cta}
        onPrimary={validate}
        secondaryLabel={texts.linkTrainingSession_linkDialog_cancel_cta}
        onSecondary={onCancel}
      />
    );
  }
  return (
    <OradelDialog
      header={header}
      title={texts.linkTrainingSession_replaceDialog_title}
      content={
        <div className={styles.dialogColumn}>
          <p className={textStyleClass('bodyMedium')}>
            {texts.linkTrainingSession_replaceDialog_description}
          </p>
          <MirevMarkdown
            data={texts.linkTrainingSession_replaceDialog_trainingSession_markdown(session.name, date)}
          />
          {state.durationActivityInSecond !== undefined && (
            <div className={styles.durationBox}>
              <MirevMarkdown
                data={texts.linkTrainingSession_replaceDialog_activity_markdown(
                  IntFormatter.hmmss(carried),
                  IntFormatter.hmmss(state.durationActivityInSecond),
                )}
              />
            </div>
          )}
        </div>
      }
      primaryLabel={texts.linkTrainingSession_replaceDialog_validate_cta}
      onPrimary={validate}
      secondaryLabel={texts.linkTrainingSession_replaceDialog_cancel_cta}
      onSecondary={onCancel}
    />
  );
}

function LinkTrainingSessionContent({
  state,
  save,
}: {
  readonly state: LinkTrainingSessionState;
  readonly save: (sessionId: number) => Promise<void>;
}) {
  const texts = useLocalizations();
  const locale = useSharedLocale().locale;
  const sessions = state.linkEligibleTrainingSessions;
  const [selected, setSelected] = useState<number | undefined>(state.initialPage);
  const [confirmation, setConfirmation] = useState<Confirmation>();
  const [saving, setSaving] = useState(false);
  const strip = useRef<HTMLDivElement>(null);
  const cards = useRef<(HTMLButtonElement | null)[]>([]);

  const scrollTo = (index: number, smooth: boolean) => {
    const card = cards.current[index];
    const element = strip.current;
    if (!card || !element) return;
    element.scrollTo({ left: card.offsetLeft - element.offsetLeft, behavior: smooth ? 'smooth' : 'instant' });
  };
  useEffect(() => {
    scrollTo(state.initialPage ?? 0, false);
    // Only when the strip appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chosen = selected === undefined ? undefined : sessions[selected];
  const content = () => (
    <div className={styles.content}>
      <h2 className={`${textStyleClass('headlineSmall')} ${styles.heading}`}>
        {texts.linkTrainingSession_title.toUpperCase()}
      </h2>
      <p className={textStyleClass('bodyMedium')}>{texts.linkTrainingSession_description}</p>
      <MirevMarkdown
        data={texts.linkTrainingSession_selectedLink_markdown(
          chosen?.name ?? NO_SESSION,
          state.activityName ?? state.activityDate.yMd(locale),
        )}
      />
      <div ref={strip} className={styles.strip} data-testid="link-session-strip">
        {sessions.map((session, index) => (
          <SessionCard
            key={session.id}
            session={session}
            selected={index === selected}
            onTap={() => {
              setSelected(index === selected ? undefined : index);
              scrollTo(index, true);
            }}
          />
        ))}
      </div>
    </div>
  );
  return (
    <div className={styles.frame}>
      <ContentWithBottomActions
        contentBuilder={content}
        primaryActionLabel={texts.linkTrainingSession_validate_cta.toUpperCase()}
        {...(chosen === undefined ? {} : { onPrimaryAction: () => setConfirmation({ session: chosen }) })}
      />
      <ModalRoute
        isOpen={confirmation !== undefined}
        onDismiss={() => setConfirmation(undefined)}
        barrierDismissible
      >
        {confirmation && (
          <ConfirmationDialog
            state={state}
            session={confirmation.session}
            onValidate={() => {
              if (saving) return Promise.resolve();
              setSaving(true);
              return save(confirmation.session.id);
            }}
            onCancel={() => setConfirmation(undefined)}
          />
        )}
      </ModalRoute>
    </div>
  );
}

/**
 * Attaches one recorded activity to a planned session of the plan. After the link, stored or not,
 * the screen goes back to the first page; a failure is told there.
 */
export function LinkTrainingSessionPage() {
  const args = useRouteArgs<LinkTrainingSessionRouteArgs>();
  const activityId = args?.id ?? '';
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const navigator = useNavigator();
  const titleId = useId();
  const { viewModel, state } = useViewModel(
    (injector) => createLinkTrainingSessionViewModel(injector, { localizations }),
    // Shown with its retry, a failure also goes on to the handler of uncaught errors.
    (created) => void created.load(activityId).catch(passOnUnlessGone),
  );

  const save = (sessionId: number) =>
    viewModel.save(activityId, sessionId).then(
      () => navigator.popToFirst(),
      async () => {
        await navigator.popToFirst();
        showDetachedSnackBar(localizations().linkTrainingSession_error_message);
      },
    );

  return (
    <main className={styles.screen} aria-labelledby={titleId}>
      <header className={`oradel-app-bar ${styles.appBar}`}>
        <button
          type="button"
          className={styles.appBarButton}
          aria-label={texts.appPages_appBar_back_label}
          onClick={() => void navigator.pop()}
        >
          <Icon icon={mirevIcon(BACK_GLYPH)} size={24} />
        </button>
        <h1 id={titleId} className={`oradel-app-bar-title ${styles.title}`}>
          {texts.linkTrainingSession_appbar_title}
        </h1>
      </header>
      <div className={styles.body}>
        {whenAnimatedSwitcher(state, {
          loading: () => <Loading size={100} />,
          empty: (emptyState) => buildEmptyState(emptyState),
          data: (linkState) => <LinkTrainingSessionContent state={linkState} save={save} />,
        })}
      </div>
    </main>
  );
}

export default LinkTrainingSessionPage;
