/*
 * Shows the terms of use with two switches and lets the user go on once both are accepted. The
 * view model holds the form and talks to the services; the page renders its state and decides when
 * to leave. Loading comes first: a user who has accepted already leaves without seeing the form.
 * Otherwise the button validates, and the page leaves at once on success or after a message on
 * failure. Each way out goes through `leave`, which hands the redirect to the bound router
 * contract.
 */
import { useEffect, useId, useRef, useState, type MouseEvent } from 'react';
import { Switch } from 'react-aria-components';
import { useLocalizations } from '@/localizations';
import { textStyleClass } from '@/design_system';
import { MirevMarkdown } from '@/mirev_ui';
import {
  ConsentCGURouterContract,
  useBoundRouterContract,
  useRouteArgs,
  type ConsentCGURouteArgs,
} from '@/routing';
import { Logger } from '@/utils';
import { useViewModel } from '@/view_model';
import { createConsentCGUViewModel } from './consent-cgu-view-model';
import styles from './consent-cgu-page.module.css';

const logger = Logger.get('ConsentCGUPage');

/** How long the failure message stays before the page moves on. */
export const snackBarMillis = 3000;

export interface ConsentCGUPageProps {
  /** The route path to go to afterwards; none starts the onboarding. */
  readonly redirect?: string;
  /** How long the failure message shows before the page moves on. */
  readonly snackBarDuration?: number;
}

/**
 * Puts the action off to the next animation frame, or to a timer where there are no frames, so it
 * never runs within the caller.
 */
function afterFrame(action: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(action);
  else setTimeout(action, 0);
}

/** The terms page of the route table: its redirect comes from the address ("redirect"). */
export function ConsentCGURoutePage() {
  // Without arguments the redirect is undefined, which the contract takes as a start of the
  // onboarding.
  const args = useRouteArgs<ConsentCGURouteArgs>();
  return <ConsentCGUPage redirect={args?.redirectUri} />;
}

/**
 * The terms of use and the recording of personal data, both to accept before using the app.
 * A user who has accepted already passes straight through.
 */
export function ConsentCGUPage({ redirect, snackBarDuration = snackBarMillis }: ConsentCGUPageProps) {
  const texts = useLocalizations();
  const router = useBoundRouterContract(ConsentCGURouterContract);
  // `leave` can be called by a promise or timer set up in an earlier render. The refs are
  // rewritten on each render, so it then uses the current router and redirect, not those it was
  // created with.
  const routerRef = useRef(router);
  routerRef.current = router;
  const redirectRef = useRef(redirect);
  redirectRef.current = redirect;
  // Nothing sets this back to false: after a failure the message stays and the button remains
  // disabled until the page leaves.
  const [failed, setFailed] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const titleId = useId();
  const cguId = useId();
  const dataId = useId();

  const leave = () => void routerRef.current.onValidate(redirectRef.current);

  // `load` resolves to whether the terms are accepted already. True leaves after a frame; false
  // does nothing here, and the form appears through `state`.
  const { viewModel, state } = useViewModel(createConsentCGUViewModel, (model) => {
    void model.load().then((accepted) => {
      if (accepted) afterFrame(leave);
    });
  });

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting cancels a pending `leave`; without this, a user who had left during the failure
  // message would be navigated again when the timer fired. Clearing an undefined timer does
  // nothing.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Undefined in every state but data, which makes the page render its loading view below.
  const form = state.maybeWhen({ data: (value) => value, orElse: () => undefined });

  const onSubmit = () => {
    // Both handlers go to one `then`, so the second answers only a failed validation, not an error
    // thrown by `leave`.
    viewModel.validate().then(leave, () => {
      // The user goes on all the same: the consent service then lets the terms guard pass.
      setFailed(true);
      // With the default of 3000 the message shows for three seconds before the page moves on. The
      // timer is kept so that unmounting can cancel it.
      timer.current = setTimeout(leave, snackBarDuration);
    });
  };

  const openLink = (target: string | undefined) => {
    const address = target ?? '';
    // A false result means the address was not opened. It is only logged; the page stays as it is.
    if (!viewModel.openLink(address)) {
      logger.warning(`failed to launch the url : [${address}]`, new Error('The address cannot be opened'));
    }
  };

  /** A tap anywhere on the row flips its switch, except on a link of its text. */
  const flipOnRow = (event: MouseEvent<HTMLDivElement>, flip: () => void) => {
    const target = event.target as HTMLElement;
    // `closest` also looks at the ancestors, so a tap on text inside a link counts as a tap on the
    // link. The switch and its label are left out because the switch reports its own change:
    // handling the tap here too would set the value twice for one tap.
    if (target.closest('a, button, [role="switch"], label')) return;
    flip();
  };

  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on every render. The title is rendered here as well because it names both the page and
  // the progress bar.
  if (!form) {
    return (
      <main aria-labelledby={titleId} aria-busy="true" className={styles.loadingPage}>
        <h1 id={titleId} className={styles.hidden}>
          {texts.consent_cgu_title}
        </h1>
        <div role="progressbar" aria-labelledby={titleId} className={styles.spinner} />
      </main>
    );
  }

  // Both switches are described once and rendered by the same markup. The checked values come from
  // the view model's form and changes go back to it, so the page keeps no copy of them. Each id
  // sits on the row's text, which is what names the switch.
  const rows = [
    {
      id: cguId,
      checked: form.acceptCGU,
      text: texts.consent_cgu_optin_cgu,
      set: (value: boolean) => viewModel.acceptCGU(value),
    },
    {
      id: dataId,
      checked: form.acceptHolvaroData,
      text: texts.consent_cgu_optin_holvaro_policy,
      set: (value: boolean) => viewModel.acceptHolvaroData(value),
    },
  ];

  // The folded description stays in the document and is only restyled, so `aria-controls` has an
  // element to point to in both states. The button also stays disabled after a failure, so the
  // acceptance cannot be sent again while the timer runs. During a validation the overlay is added
  // over the form, which stays mounted.
  return (
    <main aria-labelledby={titleId} className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.header} aria-hidden="true">
          <svg viewBox="0 0 160 90" className={styles.headerArt} focusable="false">
            <rect x="52" y="14" width="56" height="62" rx="6" />
            <path d="M64 34h32M64 46h32M64 58h20" />
          </svg>
        </div>
        <div className={styles.content}>
          <h1 id={titleId} className={`${textStyleClass('titleMedium')} ${styles.title}`}>
            {texts.consent_cgu_title.toUpperCase()}
          </h1>
          <p className={`${textStyleClass('bodyMedium')} ${styles.text}`}>{texts.consent_cgu_description}</p>
          <h2 className={`${textStyleClass('titleSmall')} ${styles.subtitle}`}>
            {texts.consent_cgu_subtitle}
          </h2>
          <section className={styles.panel}>
            <div className={expanded ? undefined : styles.folded} id={`${titleId}-details`}>
              <MirevMarkdown data={texts.consent_cgu_full_description} onTapLink={openLink} />
            </div>
            <button
              type="button"
              className={styles.more}
              aria-expanded={expanded}
              aria-controls={`${titleId}-details`}
              onClick={() => setExpanded((open) => !open)}
            >
              {expanded ? texts.see_more_is_open : texts.see_more_is_close}
            </button>
          </section>
          {rows.map((row) => (
            <div
              key={row.id}
              className={styles.row}
              onClick={(event) => flipOnRow(event, () => row.set(!row.checked))}
            >
              <Switch
                isSelected={row.checked}
                onChange={row.set}
                aria-labelledby={row.id}
                className={styles.switch}
              >
                <span className={styles.track} aria-hidden="true">
                  <span className={styles.thumb} />
                </span>
              </Switch>
              <div id={row.id} className={styles.rowText}>
                <MirevMarkdown data={row.text} onTapLink={openLink} />
              </div>
            </div>
          ))}
          <p className={`${textStyleClass('bodyMedium')} ${styles.caption}`}>
            {texts.consent_cgu_required_optin_caption}
          </p>
        </div>
      </div>
      <div className={styles.bottom}>
        {failed && (
          <p role="alert" className={styles.snackBar}>
            {texts.consent_accept_error_message}
          </p>
        )}
        <button
          type="button"
          className={styles.submit}
          disabled={!form.canValidate || failed}
          onClick={onSubmit}
        >
          {texts.content_cgu_cta_submit.toUpperCase()}
        </button>
      </div>
      {form.loading && (
        <div className={styles.overlay} aria-live="polite">
          <div role="progressbar" aria-label={texts.content_cgu_cta_submit} className={styles.spinner} />
        </div>
      )}
    </main>
  );
}
