/*
 * Checks how a log record is turned into a remote entry, and how `DatadogManager` starts its
 * client and forwards records to it. The first group calls the formatting functions directly with
 * hand-made records. The second logs through the app's `Logger` and looks at what reaches an
 * in-memory monitoring service. `Logger` is shared by all tests, so managers are disposed and the
 * level is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Configuration } from '@/configuration';
import { InMemoryMonitoring } from '@/platform/remote_log';
import { InMemoryRemoteConfig } from '@/platform/remote_config';
import { Level, Logger, type LogRecord } from '@/utils';
import { DatadogManager, LoggingTrackingConsent, remoteLogEntry, remoteLogLevel } from '.';

/**
 * Months count from zero, so 2 is March. The one-digit and two-digit parts test the padding: 9:5:7
 * and 42 ms must print as 09:05:07.042.
 */
const time = new Date(2025, 2, 1, 9, 5, 7, 42);

function record(fields: Partial<LogRecord> & { level: Level }): LogRecord {
  return { message: 'Load failed [id: 3]', loggerName: 'SessionDashboardViewModel', time, ...fields };
}

describe('remote log records', () => {
  it('sends a warning with an error and a stack at warn level, as three lines with both attributes', () => {
    const stack = 'Error: boom\n    at load (dashboard.ts:10:5)\n    at run (main.ts:1:1)';
    const entry = remoteLogEntry(
      record({ level: Level.WARNING, error: new Error('boom'), stackTrace: stack }),
    );
    // The text keeps the whole stack, while the `stackTrace` attribute ends just before its first
    // closing parenthesis.
    expect(entry).toEqual({
      level: 'warn',
      text:
        '[SessionDashboardViewModel][WARNING][2025-03-01 09:05:07.042] : Load failed [id: 3]\n' +
        'error: Error: boom\n' +
        `stackTrace: ${stack}\n`,
      attributes: { stackTrace: 'Error: boom\n    at load (dashboard.ts:10:5', error: 'Error: boom' },
    });
  });

  it('a record without error or stack is one line without attributes', () => {
    expect(remoteLogEntry(record({ level: Level.INFO }))).toEqual({
      level: 'info',
      text: '[SessionDashboardViewModel][INFO][2025-03-01 09:05:07.042] : Load failed [id: 3]\n',
      attributes: {},
    });
  });

  // Values are matched exactly and not rounded to a neighbour: 800 is 'info' and 900 is 'warn',
  // but 850 between them gives undefined.
  it.each([
    [300, 'debug'],
    [400, 'debug'],
    [500, 'debug'],
    [700, 'debug'],
    [800, 'info'],
    [900, 'warn'],
    [1000, 'error'],
    [1200, 'error'],
    [0, undefined],
    [299, undefined],
    [850, undefined],
    [1100, undefined],
    [2000, undefined],
  ])('level %i is sent as %s', (value, expected) => {
    expect(remoteLogLevel(value)).toBe(expected);
  });

  it("leaves out the user's comments wherever a record carries them", () => {
    // The comment is placed in a nested field, in a JSON text with escaped quotes and in the
    // message, as each needs its own way of being found.
    const debriefing = { comment: 'tired, after work', motivation: 8 };
    const failure = {
      request: { data: '{"perceivedExertion":7,"comment":"my knee hurts, \\"badly\\""}' },
      debriefing,
    };
    const entry = remoteLogEntry(
      record({
        level: Level.SEVERE,
        message: 'Send failed [comment: my knee hurts, really]',
        error: failure,
      }),
    )!;
    expect(entry.text).not.toMatch(/knee|tired|really/);
    // The unquoted value runs up to the closing bracket. The comma before "really" doesn't end it,
    // because no "key:" follows.
    expect(entry.text).toContain('Send failed [comment: [REDACTED]]');
    expect(entry.text).toContain('motivation: 8');
    // The caller's object must stay as it was, since the app may still use it after logging it.
    expect(debriefing.comment).toBe('tired, after work');
  });

  // Everything up to the last closing bracket goes, so the inner "[left]" can't end the comment
  // early. With no closing bracket the rest of the text goes and a bracket is added. An empty
  // comment gets the same mark as a full one.
  it.each([
    [
      'a comment in brackets, last',
      'Error sending debriefing with activityId [a1], motivationRate [8], comment [my knee [left] hurts]',
      'Error sending debriefing with activityId [a1], motivationRate [8], comment [[REDACTED]]',
    ],
    ['a bracket left open', 'Send failed, comment [my knee', 'Send failed, comment [[REDACTED]]'],
    ['an empty comment', 'Send failed, comment []', 'Send failed, comment [[REDACTED]]'],
    ['no comment', 'Send failed, rates [8, 6]', 'Send failed, rates [8, 6]'],
  ])('leaves out %s', (_case, message, sent) => {
    const entry = remoteLogEntry(record({ level: Level.WARNING, message }))!;
    expect(entry.text).toContain(sent);
    expect(entry.text).not.toContain('knee');
  });
});

function configuration() {
  return new Configuration({
    region: 'FR',
    remoteConfig: new InMemoryRemoteConfig({
      DATADOG_CLIENT_TOKEN: 'client-token',
      DATADOG_RUM_APPLICATION_ID: 'rum-app',
      STRAPI_ENDPOINT: 'https://content.example/v1',
      ENGINE_ENDPOINT: 'https://engine.example:8443/api',
      SPORTS_TRACKING_DATA_SPORTS_IDS: '{}',
    }),
  });
}

describe('DatadogManager', () => {
  const managers: DatadogManager[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands the managers over, so none is disposed again after
    // the next test.
    for (const manager of managers.splice(0)) manager.dispose();
    // Starting a manager sets the shared level to `Level.ALL`, which would otherwise carry over
    // into later tests.
    Logger.level = Level.INFO;
  });

  // The configuration is loaded here because `init` reads the client's settings from it. The
  // manager is returned unstarted, so that each test chooses what happens before `init`.
  async function setUp() {
    const config = configuration();
    await config.load();
    const monitoring = new InMemoryMonitoring();
    const manager = new DatadogManager({ monitoring, configuration: config });
    managers.push(manager);
    return { monitoring, manager };
  }

  it('starts the client once, with its settings, and forwards every record from then on', async () => {
    const { monitoring, manager } = await setUp();
    // There is no subscription before `init`, so this record is lost and not kept for later.
    Logger.get('Before').info('not forwarded');
    await manager.init();
    await manager.init();
    // Gets through only because the start lowered the level to `Level.ALL`.
    Logger.get('LoginViewModel').finest('detail');
    Logger.get('LoginViewModel').shout('loud');
    // Sent once the line format's code has come, in their order.
    expect(monitoring.logs).toEqual([]);
    // The first record triggers a dynamic import and both wait in a queue until it resolves, hence
    // the polling.
    await vi.waitFor(() => expect(monitoring.logs).toHaveLength(2));

    expect(monitoring.initializeCount).toBe(1);
    // The hosts are cut out of the endpoint addresses: the path goes, and a port such as 8443
    // stays.
    expect(monitoring.settings).toMatchObject({
      clientToken: 'client-token',
      environment: 'prod',
      site: 'eu1',
      firstPartyHosts: ['content.example', 'engine.example:8443'],
      rum: { applicationId: 'rum-app', longTaskThresholdSeconds: 0.1, traceSamplePercent: 20 },
    });
    expect(monitoring.logs.map(({ logger, level }) => `${logger}:${level}`)).toEqual([
      'LoginViewModel:debug',
      'LoginViewModel:error',
    ]);
  });

  it('a failed start is tried again by the next call', async () => {
    const { monitoring, manager } = await setUp();
    monitoring.failInitializeWith = new Error('no network');
    await expect(manager.init()).rejects.toThrow('no network');
    // The start failed before it subscribed to the records or marked itself complete, and the
    // stored promise was cleared, so the next `init` begins afresh.
    expect(manager.isInitialized).toBe(false);
    monitoring.failInitializeWith = undefined;
    await manager.init();
    // The count of 2 includes the failed attempt.
    expect([manager.isInitialized, monitoring.initializeCount]).toEqual([true, 2]);
  });

  it('starts with the consent last set, and maps every consent', async () => {
    const { monitoring, manager } = await setUp();
    manager.trackingConsent(LoggingTrackingConsent.pending);
    manager.trackingConsent(LoggingTrackingConsent.notGranted);
    await manager.init();
    // The consent is remembered before the start and passed to `initialize`; of the two set above,
    // the later one counts.
    expect(monitoring.trackingConsent).toBe('notGranted');
    manager.trackingConsent(LoggingTrackingConsent.granted);
    // The list has one entry for each `trackingConsent` call, and the start adds none.
    expect(monitoring.consents).toEqual(['pending', 'notGranted', 'granted']);
    expect(String(LoggingTrackingConsent.granted)).toBe('LoggingTrackingConsent.granted');
  });

  it('never forwards a token, key or cookie a record carries', async () => {
    const { monitoring, manager } = await setUp();
    await manager.init();
    // One credential is in the message and two are in the headers attached to the error, so both
    // the text and the nested fields are covered.
    Logger.get('HttpClient').warning(
      'GET /me failed authorization: Bearer abc.def.ghi',
      Object.assign(new Error('401'), { headers: { 'x-api-key': 'dev-member-api-key', cookie: 'sid=1' } }),
    );
    await vi.waitFor(() => expect(monitoring.logs).toHaveLength(1));
    const [log] = monitoring.logs;
    // Serialising the whole log checks its attributes as well as its text.
    expect(JSON.stringify(log)).not.toMatch(/abc\.def|dev-member-api-key|sid=1/);
  });
});
