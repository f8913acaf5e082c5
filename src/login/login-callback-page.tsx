import { useEffect, useRef, useState } from 'react';
import { textStyleClass } from '@/design_system';
import type { AppLocalizations } from '@/localizations';
import { SignInTokenExpiredException, type QorLoginManager } from '@/qor_login';
import { Logger } from '@/utils';
import styles from './login-callback-page.module.css';
import { rememberSignInFailure } from './sign-in-failure-note';
import { completeSignInOnce } from './sign-in-completion';
import { defaultSignInReturnPath, takeSignInReturnPath } from './sign-in-return-path';

const logger = Logger.get('LoginCallbackPage');

export interface LoginCallbackPageProps {
  /** The initialised sign-in manager. */
  readonly loadManager: () => Promise<QorLoginManager>;
  /** The texts of the language the app runs in. */
  readonly loadTexts: () => Promise<AppLocalizations>;
  /** Whether a remembered return path may be opened (only paths of our own). */
  readonly isAllowedReturnPath: (path: string) => boolean;
  readonly replaceLocation?: (path: string) => void;
}

/**
 * The address the identity provider sends the browser back to: finishes the sign-in, then opens
 * the page that started it. A failure stays on screen with a way back, except an already expired
 * token set: its tokens are gone, the provider's session is ended too (a trip to the provider,
 * which sends the browser back to the app's start), and the sign-in page then shows the error.
 */
export function LoginCallbackPage(props: LoginCallbackPageProps) {
  const [failed, setFailed] = useState(false);
  const [texts, setTexts] = useState<AppLocalizations | null>(null);
  // Strict mode runs the effect twice: the outcome is acted on once (one page change).
  const started = useRef(false);

  useEffect(() => {
    let shown = true;
    props.loadTexts().then(
      (loaded) => {
        if (!shown) return;
        // Screen readers take their voice from the document's language.
        document.documentElement.lang = loaded.localeName.split('_', 1)[0] ?? loaded.localeName;
        setTexts(loaded);
      },
      (error: unknown) => {
        logger.warning('The texts of the sign-in page could not be loaded', error);
      },
    );
    return () => {
      shown = false;
    };
    // Loaded once for the document; the props do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const replace = props.replaceLocation ?? ((path: string) => window.location.replace(path));
    completeSignInOnce(props.loadManager).then(
      () => replace(takeSignInReturnPath(props.isAllowedReturnPath)),
      (error: unknown) => {
        logger.warning('The sign-in could not be completed', error);
        if (error instanceof SignInTokenExpiredException) {
          rememberSignInFailure();
          if (error.sessionEnd) error.sessionEnd.leave();
          else replace(defaultSignInReturnPath);
          return;
        }
        setFailed(true);
      },
    );
    // Runs once for the document; the props do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <main className={styles.page}>
      {texts === null ? null : failed ? (
        <div className={styles.column}>
          <h1 className={`${textStyleClass('headlineSmall')} ${styles.text}`}>
            {texts.loginCallback_failure_title}
          </h1>
          <p role="alert" className={`${textStyleClass('bodyMedium')} ${styles.text}`}>
            {texts.loginCallback_failure_message}
          </p>
          <a className={`oradel-button oradel-button-elevated ${styles.link}`} href={defaultSignInReturnPath}>
            {texts.loginCallback_failure_back_cta}
          </a>
        </div>
      ) : (
        <div className={styles.column}>
          <span className={styles.spinner} aria-hidden="true" />
          <h1 className={`${textStyleClass('headlineSmall')} ${styles.text}`}>
            {texts.loginCallback_pending_title}
          </h1>
          <p role="status" className={`${textStyleClass('bodyMedium')} ${styles.text}`}>
            {texts.loginCallback_pending_message}
          </p>
        </div>
      )}
    </main>
  );
}
