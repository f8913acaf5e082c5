/*
 * Tests the repository and its HTTP client separately. The repository runs on `FakeClient`, which
 * counts policy requests and records acceptances, so a test can tell an answer given by the
 * service from one given without asking it. `QorConsentClientImpl` runs on a mocked server that
 * records method, URL, headers and body. Much of the first part follows the failure flag: a failed
 * check or acceptance sets it, and a sign-out or a successful acceptance clears it.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Locale } from '@/locale_repository';
import { Logger, type LogRecord } from '@/utils';
import {
  consentResponseDtoSchema,
  createConsentsDtoSchema,
  encodeCreateConsentsDto,
  encodeConsentPurposeDto,
  type ConsentResponseDto,
  type CreateConsentsDto,
} from './consent-dto';
import { QorConsentClientImpl, type QorConsentClient } from './qor-consent-client';
import { AcceptConsentException, MirevQorConsentRepository } from './qor-consent-repository';

const purposeId = 'mirev-terms';
const base = 'http://consent.test/consent';

interface Accepted {
  readonly body: unknown;
  readonly country: string | null;
  readonly language: string | null;
}

/** A client that answers with a given JSON body (decoded as the real client does) or fails. */
class FakeClient implements QorConsentClient {
  policyCalls = 0;
  accepted: Accepted[] = [];
  answer: unknown = { events: [] };
  acceptFails = false;

  getPolicy(): Promise<ConsentResponseDto> {
    this.policyCalls += 1;
    // An `Error` as the answer plays a transport failure; anything else goes through the schema,
    // so malformed JSON rejects with the schema's own error.
    if (this.answer instanceof Error) return Promise.reject(this.answer);
    try {
      return Promise.resolve(consentResponseDtoSchema.parse(this.answer));
    } catch (error) {
      // `parse` throws synchronously and this method is not async, so the error is turned into a
      // rejected promise, which is what callers of the interface handle.
      return Promise.reject(error as Error);
    }
  }

  acceptPolicy(body: CreateConsentsDto, country: string | null, language: string | null): Promise<void> {
    if (this.acceptFails) return Promise.reject(new Error('500'));
    // Kept in encoded form, so that expectations compare the body as it would be sent.
    this.accepted.push({ body: encodeCreateConsentsDto(body), country, language });
    return Promise.resolve();
  }
}

/**
 * Builds one event from id and value pairs: `event(['newsletter', false])` gives `{ consents: {
 * purposes: [{ id: 'newsletter', enabled: false }] } }`. The value is `unknown`, so it is checked
 * only when the schema parses it.
 */
const event = (...purposes: [string, unknown][]) => ({
  consents: { purposes: purposes.map(([id, enabled]) => ({ id, enabled })) },
});

/**
 * The default applies only when the argument is left out. An explicit `null` stays null and
 * reaches the repository's own fallback locale.
 */
function setUp(locale: Locale | null = new Locale('fr', 'FR')) {
  const client = new FakeClient();
  const source = { locale };
  const signedIn = new Subject<boolean>();
  const repository = new MirevQorConsentRepository({
    client,
    localeRepository: source,
    purposeId,
    connectedStates: signedIn,
  });
  return { client, source, signedIn, repository };
}

describe('MirevQorConsentRepository.hasAcceptCGU', () => {
  // The last column tells the two outcomes apart: 0 requests means the region alone let the user
  // pass, 1 means the service was asked. The fake answers with no events, so every checked locale
  // ends in false.
  it.each([
    ['en-GB', new Locale('en', 'GB'), true, 0],
    ['fr-BE', new Locale('fr', 'BE'), true, 0],
    ['en-FR', new Locale('en', 'FR'), false, 1],
    ['fr without a country', new Locale('fr'), false, 1],
    ['fr-FX (old code of France)', new Locale('fr', 'FX'), false, 1],
    ['no locale at all', null, false, 1],
  ])('locale %s: answers %s after %i request(s)', async (_name, locale, expected, requests) => {
    const { client, repository } = setUp(locale);
    await expect(repository.hasAcceptCGU()).resolves.toBe(expected);
    expect(client.policyCalls).toBe(requests);
  });

  // The search stops at the first event that holds the purpose, whatever its value: a refusal
  // followed by an acceptance gives false, while an event with only other purposes is passed over.
  it.each([
    ['no event', { events: [] }, false],
    ['other purposes only', { events: [event(['newsletter', true])] }, false],
    ['accepted', { events: [event(['newsletter', false], [purposeId, true])] }, true],
    ['refused', { events: [event([purposeId, false])] }, false],
    ['first event decides', { events: [event([purposeId, false]), event([purposeId, true])] }, false],
    ['first purpose of an event decides', { events: [event([purposeId, true], [purposeId, false])] }, true],
    [
      'an event without it is skipped',
      { events: [event(['newsletter', true]), event([purposeId, true])] },
      true,
    ],
  ])('%s: %s', async (_name, answer, expected) => {
    const { client, repository } = setUp();
    client.answer = answer;
    await expect(repository.hasAcceptCGU()).resolves.toBe(expected);
  });

  // Two checks make two requests even after a positive answer; between calls the repository
  // remembers only a failure.
  it('asks again on every call: nothing positive is kept', async () => {
    const { client, repository } = setUp();
    client.answer = { events: [event([purposeId, true])] };
    await repository.hasAcceptCGU();
    await repository.hasAcceptCGU();
    expect(client.policyCalls).toBe(2);
  });

  it.each([
    ['"enabled" as a text', { events: [{ consents: { purposes: [{ id: purposeId, enabled: 'true' }] } }] }],
    ['a null consents', { events: [{ consents: null }] }],
    ['no events key', {}],
    ['a number id', { events: [{ consents: { purposes: [{ id: 1, enabled: true }] } }] }],
    ['a transport failure', new Error('Network Error')],
  ])(
    '%s: fails with the error, logs it, and lets every later check pass without a request',
    async (_name, answer) => {
      const { client, repository } = setUp();
      client.answer = answer;
      const records: LogRecord[] = [];
      // Subscribed before the check, since the record is emitted while the check fails.
      const subscription = Logger.onRecord.subscribe((record) => records.push(record));

      await expect(repository.hasAcceptCGU()).rejects.toBeInstanceOf(Error);
      subscription.unsubscribe();
      // This answer would give false if the service were asked, so the true below, with the count
      // still at 1, can only come from the failure flag.
      client.answer = { events: [] };

      await expect(repository.hasAcceptCGU()).resolves.toBe(true);
      expect(client.policyCalls).toBe(1);
      expect(records.map((record) => [record.loggerName, record.level.name, record.message])).toContainEqual([
        'MirevQorConsentRepository',
        'SEVERE',
        'Cannot verify if the user has accept or not the Holvaro consent policy',
      ]);
    },
  );

  it('checks the next user again once the failed user has signed out', async () => {
    const { client, repository, signedIn } = setUp();
    client.answer = new Error('Network Error');
    await expect(repository.hasAcceptCGU()).rejects.toThrow();
    client.answer = { events: [] };
    // Being connected must not clear the flag: the next check still passes without a request,
    // which is why the final count is 2 and not 3.
    signedIn.next(true);
    await expect(repository.hasAcceptCGU()).resolves.toBe(true);

    // The sign-out clears the flag, so the next check asks the service and gets its empty list,
    // hence false.
    signedIn.next(false);

    await expect(repository.hasAcceptCGU()).resolves.toBe(false);
    expect(client.policyCalls).toBe(2);
  });
});

describe('MirevQorConsentRepository.acceptCGU', () => {
  // Unlike the check, an acceptance is sent for every region, GB included. Old codes go out in
  // their current form (DD as DE, iw as he), the country is upper-cased, and a missing country
  // becomes FR.
  it.each([
    ['fr-FR', new Locale('fr', 'FR'), 'FR', 'fr'],
    ['fr without a country', new Locale('fr'), 'FR', 'fr'],
    ['de-DD (old code of Germany)', new Locale('de', 'DD'), 'DE', 'de'],
    ['iw-IL (old code of Hebrew)', new Locale('iw', 'IL'), 'IL', 'he'],
    ['en-gb in lower case', new Locale('en', 'gb'), 'GB', 'en'],
    ['no locale at all', null, 'FR', 'fr'],
  ])(
    '%s: sends the one purpose with country %s and language %s',
    async (_name, locale, country, language) => {
      const { client, repository } = setUp(locale);
      await repository.acceptCGU();
      expect(client.accepted).toEqual([
        { body: { consents: { purposes: [{ id: purposeId, enabled: true }] } }, country, language },
      ]);
    },
  );

  it('a failure throws the fixed exception, then checks pass until an acceptance succeeds', async () => {
    const { client, repository } = setUp();
    client.acceptFails = true;

    // The promise is kept so that both expectations look at the same single call.
    const failure = repository.acceptCGU();
    await expect(failure).rejects.toBeInstanceOf(AcceptConsentException);
    await expect(failure).rejects.toThrow(/^Error cannot accept consent$/);
    // The failed acceptance set the flag, so this check passes without asking for the policy.
    await expect(repository.hasAcceptCGU()).resolves.toBe(true);
    expect(client.policyCalls).toBe(0);

    client.acceptFails = false;
    await repository.acceptCGU();
    // The successful acceptance cleared the flag but is not itself remembered: the service is
    // asked again, and the fake still has no events to report.
    await expect(repository.hasAcceptCGU()).resolves.toBe(false);
    expect(client.policyCalls).toBe(1);
  });
});

describe('QorConsentClientImpl', () => {
  const received: { method: string; url: string; headers: Headers; body: unknown }[] = [];
  const server = setupServer(
    http.get(`${base}/external/v1/user`, ({ request }) => {
      received.push({ method: 'GET', url: request.url, headers: request.headers, body: undefined });
      // The additional key must not disturb the decoding.
      return HttpResponse.json({ events: [event([purposeId, true])], extra: 'ignored' });
    }),
    http.post(`${base}/external/v2/events`, async ({ request }) => {
      received.push({
        method: 'POST',
        url: request.url,
        headers: request.headers,
        body: await request.json(),
      });
      // The reply to an acceptance is ignored, so a body of unknown shape does no harm.
      return HttpResponse.json({ whatever: true }, { status: 201 });
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    received.length = 0;
  });
  afterAll(() => server.close());

  // A plain axios instance without the authenticated chain: the two headers checked below can come
  // only from the client itself.
  const client = new QorConsentClientImpl({ http: axios.create(), baseUrl: () => base });

  it('reads the user policy under the configured base URL', async () => {
    const policy = await client.getPolicy();
    expect(policy.events.map((event) => event.consents.purposes.map(encodeConsentPurposeDto))).toStrictEqual([
      [{ id: purposeId, enabled: true }],
    ]);
    expect(received[0]?.url).toBe(`${base}/external/v1/user`);
  });

  it('posts the acceptance with its two headers, and leaves out a header without value', async () => {
    const body = { consents: { purposes: [{ id: purposeId, enabled: true }] } };

    await client.acceptPolicy(createConsentsDtoSchema.parse(body), 'FR', 'fr');
    // With null for both values the headers must be absent altogether, not sent empty or as the
    // text "null"; the body stays the same.
    await client.acceptPolicy(createConsentsDtoSchema.parse(body), null, null);

    expect(received.map((request) => request.body)).toEqual([body, body]);
    expect(received[0]?.headers.get('application_country_code')).toBe('FR');
    expect(received[0]?.headers.get('user_language')).toBe('fr');
    expect(received[1]?.headers.has('application_country_code')).toBe(false);
    expect(received[1]?.headers.has('user_language')).toBe(false);
  });
});
