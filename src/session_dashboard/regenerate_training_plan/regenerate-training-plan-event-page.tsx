/*
 * Presents the offer of a newer plan generation and closes once it is accepted or declined. The
 * page creates the view model, starts its load and switches on its state; Content turns the two
 * buttons into calls on it. An accept that resolves opens the confirmation, which then closes the
 * page, while a decline that resolves closes it directly. When either call rejects, its
 * continuation is skipped and the page stays, showing the error state the view model has emitted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Icon,
  MirevPanel,
  MirevPanelType,
  ModalRoute,
  mirevIcon,
  textStyleClass,
  useTheme,
} from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import { Loading, MirevEventDialog, MirevMarkdown, OradelDialog } from '@/mirev_ui';
import { RegenerateTrainingPlanEventRouterContract, useBoundRouterContract } from '@/routing';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import { EventPicture, eventPictures } from '../event-pictures';
import { RegenerationContentPanel } from './regeneration-content-panel';
import type { RegenerateTrainingPlanEventState } from './regenerate-training-plan-event-state';
import {
  createRegenerateTrainingPlanEventViewModel,
  type RegenerateTrainingPlanEventViewModel,
} from './regenerate-training-plan-event-view-model';
import styles from './regenerate-training-plan-event-page.module.css';

const SUCCESS_GLYPH = 57373;
/** How long the confirmation stays before the page closes by itself. */
export const confirmationMillis = 2000;

/** The confirmation of a regenerated plan: it closes itself after a while, or earlier by back. */
function RegeneratedConfirmation({
  text,
  onClosed,
}: {
  readonly text: string;
  /**
   * Must keep its identity between renders: the effect depends on it, and a new function each time
   * would start the delay over.
   */
  readonly onClosed: () => void;
}) {
  const scheme = useTheme().colorScheme;
  // The cleanup drops the timer when the dialog goes away, so a dismissal after 500 ms leaves
  // nothing due at 2000 ms.
  useEffect(() => {
    const timer = setTimeout(onClosed, confirmationMillis);
    return () => clearTimeout(timer);
  }, [onClosed]);
  return (
    <OradelDialog
      aria-label={text}
      header={<Icon icon={mirevIcon(SUCCESS_GLYPH)} size={64} color={scheme.tertiaryContainer} />}
      content={
        <p role="status" className={`${textStyleClass('bodyLarge')} ${styles.centred}`}>
          {text}
        </p>
      }
    />
  );
}

function PanelTitle({ children }: { readonly children: string }) {
  return <p className={`${textStyleClass('bodyMedium')} ${styles.panelTitle}`}>{children}</p>;
}

/**
 * While busy, the two handlers are left out of the props, which turns their buttons off. The close
 * handler is passed regardless, so the user can leave during a long regeneration.
 */
function Content({
  state,
  viewModel,
  onClose,
  onRegenerated,
}: {
  readonly state: RegenerateTrainingPlanEventState;
  readonly viewModel: RegenerateTrainingPlanEventViewModel;
  readonly onClose: () => void;
  readonly onRegenerated: () => void;
}) {
  const texts = useLocalizations();
  // Stays true after a successful regeneration as well, because the view model emits nothing more.
  // The buttons therefore remain off behind the confirmation.
  const busy = state.isLoading;
  // A failure has shown its error page already; it goes on to the handler of uncaught errors.
  const accept = () => void viewModel.updateTrainingPlan().then(onRegenerated);
  // Closes on success alone: if the version could not be stored, the promise rejects and the
  // decline error stays on screen.
  const decline = () => void viewModel.skipUpdateTrainingPlan().then(onClose);
  return (
    <MirevEventDialog
      image={<EventPicture picture={eventPictures.generateTrainingPlan} />}
      title={
        <h1 className={`${textStyleClass('headlineSmall')} ${styles.title}`}>
          {texts.homePage_homeTab_regenerateTrainingPlanDialog_title}
        </h1>
      }
      content={
        <div className={styles.content}>
          <p className={`${textStyleClass('bodyMedium')} ${styles.text}`}>
            {texts.homePage_homeTab_regenerateTrainingPlanDialog_content}
          </p>
          <span className={styles.gap24} />
          <MirevPanel padding={12} type={MirevPanelType.information}>
            <RegenerationContentPanel
              title={
                <PanelTitle>
                  {texts.homePage_homeTab_regenerateTrainingPlanDialog_newFeatures_title}
                </PanelTitle>
              }
              items={state.newFeatures.map((feature, index) => (
                <MirevMarkdown key={index} data={feature} />
              ))}
            />
          </MirevPanel>
          <span className={styles.gap8} />
          <MirevPanel padding={12} type={MirevPanelType.important}>
            <RegenerationContentPanel
              title={
                <PanelTitle>{texts.homePage_homeTab_regenerateTrainingPlanDialog_warning_title}</PanelTitle>
              }
              items={[
                <MirevMarkdown
                  key="regenerated"
                  data={
                    texts.homePage_homeTab_regenerateTrainingPlanDialog_warning_nextTrainingSessionsRegenerate_markdown
                  }
                />,
                <MirevMarkdown
                  key="postponed"
                  data={
                    texts.homePage_homeTab_regenerateTrainingPlanDialog_warning_reportedTrainingSessions_markdown
                  }
                />,
              ]}
            />
          </MirevPanel>
        </div>
      }
      primaryLabel={texts.homePage_homeTab_regenerateTrainingPlanDialog_update_cta}
      isLoading={busy}
      {...(busy ? {} : { onPrimary: accept })}
      secondaryLabel={texts.homePage_homeTab_regenerateTrainingPlanDialog_cancel_cta}
      {...(busy ? {} : { onSecondary: decline })}
      onClose={onClose}
    />
  );
}

/** The offer of a newer plan generation, over the home shell. */
export function RegenerateTrainingPlanEventPage() {
  const texts = useLocalizations();
  // The view model gets the getter and not the texts of this render, so a later failure or reload
  // is worded in the language in force at that time.
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(RegenerateTrainingPlanEventRouterContract);
  // The first function builds the view model from the injector, the second starts the load. That
  // promise can be dropped because load turns its failures into a state instead of rejecting.
  const { viewModel, state } = useViewModel(
    (injector) =>
      createRegenerateTrainingPlanEventViewModel(injector, {
        localizations,
        // Run by the button of the state that says the plan is already up to date.
        onBack: () => void router.pop(),
      }),
    (model) => void model.load(),
  );
  // Kept in the page, not in the view model, whose state has no notion of a confirmation.
  const [confirming, setConfirming] = useState(false);
  // A ref, not a state: it changes at once, so a second call made before the next render already
  // sees it. It is never reset, as the page is on its way out.
  const closed = useRef(false);
  // Whichever comes first, the timer or a dismissal, closes the page; the other then does nothing.
  const closeAfterConfirmation = useCallback(() => {
    // Taking the dialog down also unmounts the confirmation, whose cleanup clears the timer.
    setConfirming(false);
    // With the page popped once, a second pop would close whatever lies below it.
    if (closed.current) return;
    closed.current = true;
    void router.pop();
  }, [router]);
  // Memoised on the router; it serves the close button and a stored decline, neither of which goes
  // through the confirmation.
  const close = useCallback(() => void router.pop(), [router]);

  return (
    <main className={styles.page} aria-label={texts.homePage_homeTab_regenerateTrainingPlanDialog_title}>
      {whenAnimatedSwitcher(state, {
        loading: () => <Loading size={100} />,
        // Covers the plan that is up to date and the load, update and decline errors alike: the
        // texts and the button's action come with the state.
        empty: (emptyState) => buildEmptyState(emptyState),
        // A running regeneration is a data state too, with isLoading set, so the dialog stays in
        // place instead of giving way to the loading view.
        data: (data) => (
          <div className={styles.fill}>
            <Content
              state={data}
              viewModel={viewModel}
              onClose={close}
              onRegenerated={() => setConfirming(true)}
            />
          </div>
        ),
      })}
      <ModalRoute isOpen={confirming} onDismiss={closeAfterConfirmation}>
        {confirming && (
          <RegeneratedConfirmation
            text={texts.homePage_homeTab_regenerateTrainingPlanDialog_update_success_description}
            onClosed={closeAfterConfirmation}
          />
        )}
      </ModalRoute>
    </main>
  );
}
