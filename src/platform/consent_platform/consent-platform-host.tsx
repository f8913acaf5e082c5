import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { consentNoticeLocalizations, localeParts, type AppLocalizations } from '@/localizations';
import { deferredComponent, useBackLayer } from '@/design_system';
import { whenIdle } from '@/utils';
import type { ConsentScreens, LocalConsentPlatform } from './local-consent-platform';
import { useAnswer } from './consent-answer';
import styles from './consent-platform-host.module.css';

const ConsentPreferences = deferredComponent(
  () => import('./consent-preferences').then((module) => module.default),
  // While its code loads, the notice it opened over (when it did) stays up, its buttons idle.
  {
    standIn: ({ platform, screens, texts }) =>
      screens.notice ? <Notice platform={platform} texts={texts} waiting /> : null,
  },
);

/** The notice's built-in texts in the platform's language, English for a language without texts. */
function textsOf(languageCode: string): AppLocalizations {
  return consentNoticeLocalizations(localeParts(languageCode).language === 'fr' ? 'fr' : 'en');
}

function useScreens(platform: LocalConsentPlatform): ConsentScreens {
  const [screens, setScreens] = useState(platform.screens);
  useEffect(() => {
    const subscription = platform.screens$.subscribe(setScreens);
    return () => subscription.unsubscribe();
  }, [platform]);
  return screens;
}

/**
 * Shows the dialog as the browser's own modal while it is mounted: the page below inert (neither
 * focus nor pointer nor assistive technology reaches it), the focus on the dialog, and given back
 * where it was once it closes; the page's scroll locked meanwhile. A browser without modal dialogs
 * (or a test document) shows it in place.
 */
function useModalDialog(dialog: React.RefObject<HTMLDialogElement | null>): void {
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    const before = document.activeElement;
    const root = document.documentElement;
    const overflow = root.style.overflow;
    root.style.overflow = 'hidden';
    // The dialog itself takes the focus as it opens, rather than its first button.
    element.setAttribute('autofocus', '');
    if (typeof element.showModal === 'function') element.showModal();
    else element.setAttribute('open', '');
    if (document.activeElement !== element) element.focus({ preventScroll: true });
    return () => {
      root.style.overflow = overflow;
      if (typeof element.close === 'function' && element.open) element.close();
      if (before instanceof HTMLElement && before.isConnected && document.activeElement !== before)
        before.focus({ preventScroll: true });
    };
  }, [dialog]);
}

/**
 * Keeps Tab and Shift+Tab among the dialog's enabled buttons, round from the last to the first and
 * back: a modal dialog of the browser would let the focus out to the browser's own controls.
 */
function keepTabInside(event: KeyboardEvent<HTMLDialogElement>): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const buttons = [...event.currentTarget.querySelectorAll<HTMLButtonElement>('button:enabled')];
  const first = buttons[0];
  const last = buttons.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const onEdge = event.shiftKey ? active === first || active === event.currentTarget : active === last;
  if (!onEdge) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}

/**
 * The notice a first visit stops on, drawn as the browser's own modal dialog with the kit's look: it
 * is what a first visit waits for, so it carries none of the kit's dialog code. Escape and the
 * browser's back leave it up: only an answer closes it.
 */
function Notice({
  platform,
  texts,
  waiting = false,
}: {
  readonly platform: LocalConsentPlatform;
  readonly texts: AppLocalizations;
  readonly waiting?: boolean;
}) {
  const [answering, answer] = useAnswer();
  const busy = answering || waiting;
  useBackLayer(true, () => false);
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  useModalDialog(dialog);
  // The pressed button turns disabled and the browser drops its focus: the dialog takes it back.
  useEffect(() => {
    if (busy) dialog.current?.focus({ preventScroll: true });
  }, [busy]);
  // The preferences' code loads once the notice is on the screen and the page idle, ready for
  // "manage"; a failure here is left to the preferences' own load, when they open.
  useEffect(
    () =>
      whenIdle(() => void ConsentPreferences.preload().catch(() => undefined), {
        timeoutMs: 2_000,
        fallbackMs: 200,
      }),
    [],
  );
  return (
    <dialog
      ref={dialog}
      className={`oradel-dialog-surface ${styles.notice}`}
      aria-labelledby={titleId}
      tabIndex={-1}
      // The start-up bench waits for the notice by this mark.
      data-milestone="consent-notice"
      {...{ closedby: 'none' }}
      onCancel={(event) => event.preventDefault()}
      onKeyDown={keepTabInside}
    >
      <h2 id={titleId} className={`oradel-dialog-title ${styles.noticeTitle}`}>
        {texts.consentNotice_title.toUpperCase()}
      </h2>
      <div className={styles.noticeContent}>
        <p className={styles.message}>{texts.consentNotice_message}</p>
        <button
          type="button"
          className={styles.textButton}
          disabled={busy}
          onClick={() => platform.openPreferences()}
        >
          {texts.consentNotice_manage_cta}
        </button>
      </div>
      <div className="oradel-dialog-buttons">
        <button
          type="button"
          className={`oradel-button oradel-button-text ${styles.noticeButton}`}
          disabled={busy}
          onClick={() => answer(() => platform.disagreeToAll())}
        >
          {texts.consentNotice_disagreeToAll_cta.toUpperCase()}
        </button>
        <button
          type="button"
          className={`oradel-button oradel-button-elevated ${styles.noticeButton}`}
          disabled={busy}
          onClick={() => answer(() => platform.agreeToAll())}
        >
          {texts.consentNotice_agreeToAll_cta.toUpperCase()}
        </button>
      </div>
    </dialog>
  );
}

/**
 * Draws the consent notice and the preferences screen of the local consent platform whenever it
 * shows them, in the platform's language. Mount it once near the root of the app. The notice cannot
 * be dismissed without an answer; the preferences screen closes with its back button or Escape.
 */
export function ConsentPlatformHost({ platform }: { readonly platform: LocalConsentPlatform }) {
  const screens = useScreens(platform);
  const texts = textsOf(screens.languageCode);
  if (screens.preferences) return <ConsentPreferences platform={platform} screens={screens} texts={texts} />;
  if (screens.notice) return <Notice platform={platform} texts={texts} />;
  return null;
}
