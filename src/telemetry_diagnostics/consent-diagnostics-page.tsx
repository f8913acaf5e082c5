/*
 * Lets a developer run the consent flow in the browser and read back the resulting telemetry
 * switches. Mounting starts one shared session; the two buttons then send test telemetry or reopen
 * the preferences through it. Each action ends by reading the switches again before the status
 * line changes, so the text and the list agree. The platform's host is rendered from the first
 * pass, because the session's start may need it to show the notice.
 */
import { useCallback, useEffect, useState } from 'react';
import { Button } from 'react-aria-components';
import { ConsentPlatformHost } from '@/platform/consent_platform';
import { Logger } from '@/utils';
import { DiagnosticsSession, type SwitchStates } from './diagnostics-session';
import styles from './consent-diagnostics-page.module.css';

const logger = Logger.get('ConsentDiagnosticsPage');

// One session per page load, whatever StrictMode does with the component.
let session: DiagnosticsSession | undefined;
/**
 * Holds the promise rather than a flag, so an effect that runs a second time waits for the same
 * start instead of launching another. A rejection is kept too, until the page is reloaded.
 */
let started: Promise<void> | undefined;

/**
 * Created on first render and not on import, since the session's constructor already opens
 * preferences and installs error handling.
 */
function currentSession(): DiagnosticsSession {
  session ??= new DiagnosticsSession();
  return session;
}

type Status = 'starting' | 'ready' | 'busy' | 'sent' | 'failed';

const statusTexts: Record<Status, string> = {
  starting: 'Waiting for the consent answer',
  ready: 'Consent applied',
  busy: 'Working…',
  sent: 'Test telemetry sent',
  failed: 'Something went wrong: see the console',
};

/**
 * Sets the display order. The key type rejects unknown names, but a switch newly added to
 * `SwitchStates` appears only once it is listed here.
 */
const switchLabels: readonly [keyof SwitchStates, string][] = [
  ['performance', 'Performance traces'],
  ['analytics', 'Analytics'],
  ['crash', 'Crash reports'],
  ['attribution', 'Attribution'],
  ['remoteLogging', 'Remote logging'],
];

/** A development page that runs the consent road and shows what each telemetry switch says. */
export function ConsentDiagnosticsPage() {
  const diagnostics = currentSession();
  const [status, setStatus] = useState<Status>('starting');
  const [states, setStates] = useState<SwitchStates | undefined>(undefined);

  const refresh = useCallback(async () => {
    setStates(await diagnostics.switchStates());
  }, [diagnostics]);

  // Shared path of both buttons. `done` is set only after the work and the refresh have succeeded;
  // a rejection from either is logged and shown as failed, with the last known states still
  // displayed.
  const run = useCallback(
    (work: () => Promise<void>, done: Status) => {
      setStatus('busy');
      work()
        .then(refresh)
        .then(
          () => setStatus(done),
          (error: unknown) => {
            logger.severe('Consent diagnostics failed', error);
            setStatus('failed');
          },
        );
    },
    [refresh],
  );

  useEffect(() => {
    started ??= diagnostics.start();
    started.then(refresh).then(
      () => setStatus('ready'),
      (error: unknown) => {
        logger.severe('Consent diagnostics could not start', error);
        setStatus('failed');
      },
    );
  }, [diagnostics, refresh]);

  // A failed run leaves the buttons enabled, so the action can be tried again.
  const busy = status === 'starting' || status === 'busy';
  return (
    <main className={styles.page}>
      <h1>Consent diagnostics</h1>
      <p className={styles.status} role="status">
        {statusTexts[status]}
      </p>
      {states && (
        <dl className={styles.states} aria-label="Telemetry switches">
          {switchLabels.map(([key, label]) => (
            <div key={key} style={{ display: 'contents' }}>
              <dt>{label}</dt>
              <dd data-switch={key}>
                {typeof states[key] === 'boolean' ? (states[key] ? 'on' : 'off') : states[key]}
              </dd>
            </div>
          ))}
        </dl>
      )}
      <div className={styles.buttons}>
        <Button
          className={styles.button}
          isDisabled={busy}
          onPress={() => run(() => diagnostics.sendTestTelemetry(), 'sent')}
        >
          Send test telemetry
        </Button>
        <Button
          className={styles.button}
          isDisabled={busy}
          onPress={() => run(() => diagnostics.showPreferences(), 'ready')}
        >
          Change my consents
        </Button>
      </div>
      <ConsentPlatformHost platform={diagnostics.platform} />
    </main>
  );
}
