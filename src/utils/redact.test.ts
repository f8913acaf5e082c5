/*
 * Checks that credentials are gone from what the logger hands to its subscribers and what the
 * console sink prints, while the rest of an error stays readable. A refused axios call supplies an
 * error with secrets in its headers, URL, body, raw request and response; the test logs it,
 * collects every text reachable from the record and searches them. The logger's level and
 * subscribers are shared by all tests, so each test unsubscribes and the level is put back.
 */
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachConsoleSink } from './console-sink';
import { Level, Logger, type LogRecord } from './logger';
import { redact, redactText } from './redact';

/** Every text reachable from a value (own fields, errors' messages and stacks included). */
function allTexts(value: unknown, seen = new Set<unknown>()): string[] {
  // An object already visited yields nothing the second time, which ends the walk on cycles.
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  const texts: string[] = [];
  // An error's message and stack are not enumerable, so `Object.values` below would miss them, and
  // a secret left there would go unnoticed.
  if (value instanceof Error) texts.push(value.message, value.stack ?? '', String(value));
  // `Object.values` of a Map is empty, so its entries are flattened by one level and both keys and
  // values are searched.
  const entries = value instanceof Map ? [...value.entries()].flat() : Object.values(value);
  for (const item of entries) texts.push(...allTexts(item, seen));
  return texts;
}

/** An axios call that the server refuses, carrying every kind of credential. */
async function refusedCall(): Promise<AxiosError> {
  // The adapter takes the place of the network: it gets the config axios has merged and rejects
  // with it, so the error carries the headers and body as they would be sent.
  const adapter: AxiosAdapter = (config) => {
    const request = {
      _header:
        'POST /token HTTP/1.1\r\nAuthorization: Bearer x\r\nX-Api-Key: k\r\nCookie: sid=session-cookie-1\r\n\r\n',
    };
    const response = {
      data: { error: 'invalid_grant', access_token: 'leaked-access', user: { password: 'hunter2' } },
      status: 401,
      statusText: 'Unauthorized',
      headers: { 'set-cookie': ['sid=session-cookie-1; HttpOnly'] },
      config,
      request,
    };
    return Promise.reject(
      new AxiosError(
        'Request failed with status code 401',
        AxiosError.ERR_BAD_REQUEST,
        config,
        request,
        response,
      ),
    );
  };
  const client = axios.create({ adapter, baseURL: 'https://engine.test' });
  try {
    await client.post(
      '/token?refresh_token=leaked-refresh',
      'grant_type=refresh_token&refresh_token=leaked-refresh',
      {
        headers: { Authorization: 'Bearer x', 'X-Api-Key': 'k', Cookie: 'sid=session-cookie-1' },
      },
    );
  } catch (error) {
    // Anything but an `AxiosError` falls through to the throw below, so a broken fixture fails the
    // test instead of passing for a refused call.
    if (error instanceof AxiosError) return error;
  }
  throw new Error('the call should have failed');
}

const secrets = ['Bearer x', 'leaked-access', 'leaked-refresh', 'hunter2', 'session-cookie-1'];

describe('log redaction', () => {
  const level = Logger.level;
  afterEach(() => {
    Logger.level = level;
  });

  // Subscribes only while `log` runs and demands exactly one record, so the record must be
  // delivered synchronously and the level must let it through.
  function capture(log: () => void): LogRecord {
    const records: LogRecord[] = [];
    const subscription = Logger.onRecord.subscribe((record) => records.push(record));
    log();
    subscription.unsubscribe();
    expect(records).toHaveLength(1);
    return records[0]!;
  }

  it('forwards an axios error with no header, token, password or cookie value in it', async () => {
    const error = await refusedCall();
    // The fixture does carry every secret before it is logged.
    for (const secret of secrets) expect(allTexts(error).some((text) => text.includes(secret))).toBe(true);
    const record = capture(() => Logger.get('TokenClient').warning('refresh failed', error));
    const texts = allTexts(record);

    for (const secret of secrets) expect(texts.filter((text) => text.includes(secret))).toEqual([]);
    // The API key is the single letter "k", which ordinary words contain, so a substring search
    // would fail on harmless text. It is looked for as a whole text and after its header name
    // instead.
    expect(texts).not.toContain('k');
    expect(texts.filter((text) => /x-api-key:\s*k\b/i.test(text))).toEqual([]);
    // Still the same kind of error, with what is needed to understand it.
    expect(record.error).toBeInstanceOf(AxiosError);
    const logged = record.error as AxiosError<{ error: string }>;
    expect(logged.response?.status).toBe(401);
    expect(logged.response?.data.error).toBe('invalid_grant');
    expect(logged.config?.url).toContain('/token');
    // The error the caller holds is left as it was.
    expect(error.config?.headers.Authorization).toBe('Bearer x');
  });

  // In the first row the scheme goes with the value: "Bearer eyJhbGciOi.abc.def" becomes one
  // "[REDACTED]". Without a key name before it, as in "sent with Bearer abc.def", the scheme
  // stays. The last row must come back unchanged, because "Token" counts as a key only when ":" or
  // "=" follows it.
  it.each([
    ['Authorization: Bearer eyJhbGciOi.abc.def', 'Authorization: [REDACTED]'],
    ['x-api-key=k1 sent', 'x-api-key=[REDACTED] sent'],
    ['{"access_token":"t1","expires_in":300}', '{"access_token":"[REDACTED]","expires_in":300}'],
    ['GET /cb?id_token=t2&state=s', 'GET /cb?id_token=[REDACTED]&state=s'],
    ['password: hunter2', 'password: [REDACTED]'],
    ['Cookie: a=1; b=2', 'Cookie: [REDACTED]'],
    ['sent with Bearer abc.def', 'sent with Bearer [REDACTED]'],
    ['Token refresh failed [attempt 2]', 'Token refresh failed [attempt 2]'],
  ])('redacts the text "%s"', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('redacts messages, stack traces and nested fields, and survives cycles', () => {
    const payload: Record<string, unknown> = {
      headers: new Map([['authorization', 'Bearer y']]),
      refreshToken: 'r',
    };
    // The payload contains itself. `redact` records each copy before filling it, so the inner
    // reference resolves to the copy, not to the original or to endless recursion.
    payload.self = payload;
    const copy = redact(payload);
    expect((copy.headers as Map<string, string>).get('authorization')).toBe('[REDACTED]');
    expect(copy.refreshToken).toBe('[REDACTED]');
    expect(copy.self).toBe(copy);

    const record = capture(() =>
      Logger.get('Login').severe('login with password=hunter2', undefined, 'at f (token=abc)'),
    );
    expect(record.message).toBe('login with password=[REDACTED]');
    expect(record.stackTrace).toBe('at f (token=[REDACTED])');
  });
});

describe('console sink', () => {
  it('prints each record at its console level, redacted', () => {
    const target = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    const level = Logger.level;
    // The lowest threshold, so that the `fine` record reaches the sink too.
    Logger.level = Level.ALL;
    const subscription = attachConsoleSink(target);
    const logger = Logger.get('Sink');
    logger.fine('detail');
    logger.info('started');
    logger.warning('slow', new Error('Authorization: Bearer x'));
    logger.shout('down');
    subscription.unsubscribe();
    logger.info('after');
    Logger.level = level;

    expect(target.debug).toHaveBeenCalledWith(
      expect.stringMatching(/^\[Sink\]\[FINE\]\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\] : detail$/),
    );
    // Only "started" is counted: "after" is logged while the level still admits it, so the ended
    // subscription alone keeps it out.
    expect(target.info).toHaveBeenCalledTimes(1);
    const warning = target.warn.mock.calls[0]![0] as string;
    expect(warning).toContain('error: Error: Authorization: [REDACTED]');
    expect(warning).not.toContain('Bearer x');
    expect(target.error).toHaveBeenCalledWith(expect.stringContaining('] : down'));
  });
});
