/*
 * Renders a small page that starts the shared session services, follows the sign-in manager's
 * connected state and runs one session operation at a time. The effect fills the services and
 * subscribes to the connection; the four buttons stay disabled until the services are there. Their
 * handlers go through one wrapper, which sets the busy flag and turns the outcome, success or
 * failure, into the text of the result paragraph. The status paragraph follows the subscription
 * alone, not the result of an action.
 */
import { useEffect, useState } from 'react';
import { rememberSignInReturnPath } from '@/login';
import { applyServiceHeaders } from '@/network';
import { memberProfilePath } from '@/qor_login';
import { Logger } from '@/utils';
import styles from './dev-session-page.module.css';
import { sessionServices, type SessionServices } from './session-services';

/**
 * Also the path stored as the return path before sign-in, so the route must stay registered under
 * this same value.
 */
export const devSessionPath = '/__dev/session';

const logger = Logger.get('DevSessionPage');

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Session diagnostics for development and browser tests, until the sign-in page exists: drives
 * the sign-in manager through its public operations and calls a service through the app's
 * authenticated HTTP stack. Shows no token.
 */
export function DevSessionPage() {
  const [services, setServices] = useState<SessionServices>();
  // Three states: undefined until the manager first reports, then true or false.
  const [connected, setConnected] = useState<boolean>();
  const [result, setResult] = useState('');
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let subscription: { unsubscribe(): void } | undefined;
    // Cleared on unmount. If the services resolve after that, no state is set and no subscription
    // is opened that the cleanup could no longer close.
    let live = true;
    sessionServices().then(
      (started) => {
        if (!live) return;
        setServices(started);
        subscription = started.loginManager.onConnectedChanged.subscribe(setConnected);
      },
      (error: unknown) => {
        // Logged even after unmount, whereas the text is set only while mounted. The services stay
        // undefined, so the buttons remain disabled and the status keeps reading "Starting…".
        logger.warning('The session services could not start', error);
        if (live) setResult(`The session services could not start: ${describe(error)}`);
      },
    );
    return () => {
      live = false;
      subscription?.unsubscribe();
    };
  }, []);

  // Runs an action with the started services and shows the string it returns. Errors end here as
  // text, so the returned promise does not reject because of the action and the click handlers can
  // drop it with void.
  const run = async (name: string, action: (started: SessionServices) => Promise<string>) => {
    if (!services) return;
    setBusy(true);
    setResult('');
    try {
      setResult(await action(services));
    } catch (error) {
      logger.warning(`[${name}] failed`, error);
      setResult(`${name} failed: ${describe(error)}`);
    } finally {
      // In finally, so that a failed action gives the buttons back too.
      setBusy(false);
    }
  };

  const signIn = () =>
    run('Sign-in', async ({ loginManager }) => {
      // Stored before signIn starts, so the path is already in place whatever signIn does next.
      rememberSignInReturnPath(devSessionPath);
      await loginManager.signIn('login');
      return 'Signed in';
    });

  const callMemberService = () =>
    run('Member service call', async ({ authentificatedClients, configuration }) => {
      const { memberEndpoint, memberApiKey } = configuration.qorLoginConfig;
      // Adds the member service's key to a client from the authenticated factory; the base URL is
      // given with the request below.
      const client = applyServiceHeaders(authentificatedClients(), { apiKey: memberApiKey });
      const response = await client.axios.get<unknown>(memberProfilePath, { baseURL: memberEndpoint });
      return `Member service call succeeded (${response.status})`;
    });

  const loadProfile = () =>
    run('Profile', async ({ loginManager }) => {
      const profile = await loginManager.getProfile();
      return `Profile of ${profile.claims.givenName ?? 'the member'} loaded`;
    });

  const signOut = () =>
    run('Sign-out', async ({ loginManager }) => {
      await loginManager.logout();
      return 'Signed out';
    });

  const status = connected === undefined ? 'Starting…' : connected ? 'Signed in' : 'Signed out';

  // Sign in needs a connection that is not true, the other three need one that is; busy blocks all
  // four at once.
  return (
    <main className={styles.page}>
      <h1>Session diagnostics</h1>
      <p role="status" aria-live="polite">
        {status}
      </p>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.button}
          disabled={!services || busy || connected}
          onClick={() => void signIn()}
        >
          Sign in
        </button>
        <button
          type="button"
          className={styles.button}
          disabled={!services || busy || !connected}
          onClick={() => void callMemberService()}
        >
          Call the member service
        </button>
        <button
          type="button"
          className={styles.button}
          disabled={!services || busy || !connected}
          onClick={() => void loadProfile()}
        >
          Load profile
        </button>
        <button
          type="button"
          className={styles.button}
          disabled={!services || busy || !connected}
          onClick={() => void signOut()}
        >
          Sign out
        </button>
      </div>
      <p aria-live="polite" data-testid="session-result">
        {result}
      </p>
    </main>
  );
}
