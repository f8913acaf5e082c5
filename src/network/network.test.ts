import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { firstValueFrom } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { ServiceLocator } from '@/injection';
import { Locale } from '@/locale_repository';
import { FixedClock } from '@/utils';
import {
  CommonInterceptors,
  CommonInterceptorsToken,
  ForceUpdateManagerImpl,
  ForceUpdateManagerToken,
  HttpClientFactoryToken,
  LocaleInterceptorToken,
  NetworkModule,
  LocaleInterceptor,
  applyServiceHeaders,
  createHttpClient,
  isRefusedCall,
  type HttpClient,
} from '.';

type Answer = number | ((config: InternalAxiosRequestConfig) => AxiosResponse | Promise<AxiosResponse>);

/** An adapter that records every request leaving the chain and answers with a status. */
function fakeServer(answer: Answer = 200) {
  const requests: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    requests.push(config);
    if (typeof answer === 'function') return answer(config);
    const response: AxiosResponse = { data: {}, status: answer, statusText: '', headers: {}, config };
    if (answer >= 400) {
      throw new AxiosError(
        `Request failed with status code ${answer}`,
        'ERR_BAD_RESPONSE',
        config,
        {},
        response,
      );
    }
    return response;
  };
  return { requests, adapter };
}

function headersOf(config: InternalAxiosRequestConfig | undefined): Record<string, unknown> {
  return AxiosHeaders.from(config!.headers).toJSON();
}

function commonClient(answer: Answer = 200, platform: 'android' | 'ios' | 'web' = 'web') {
  const forceUpdate = new ForceUpdateManagerImpl();
  const locale = new LocaleInterceptor();
  const common = new CommonInterceptors(
    {
      forceUpdateManager: forceUpdate,
      localeInterceptor: locale,
      readVersion: () => '2.4.1',
      clock: new FixedClock(Temporal.Instant.from('2026-03-01T10:00:00Z'), 'America/Montreal'),
    },
    { platform: () => platform },
  );
  const client: HttpClient = createHttpClient(common.elements);
  const server = fakeServer(answer);
  client.axios.defaults.adapter = server.adapter;
  return { client, server, forceUpdate, locale };
}

describe('common headers', () => {
  it('adds the version, time zone and language, and leaves "x-device" out in a browser', async () => {
    const { client, server, locale } = commonClient();
    locale.locale = new Locale('iw', 'IL');

    await client.axios.get('https://engine.test/race-projects');

    expect(headersOf(server.requests[0])).toMatchObject({
      'x-app-version': '2.4.1',
      'x-timezone': 'America/Montreal',
      'accept-language': 'he',
    });
    expect(headersOf(server.requests[0])).not.toHaveProperty('x-device');
  });

  it.each(['android', 'ios'] as const)('names the platform %s in "x-device"', async (platform) => {
    const { client, server } = commonClient(200, platform);
    await client.axios.get('/');
    expect(headersOf(server.requests[0])['x-device']).toBe(platform);
  });

  it('sends no language before the app locale is known, and the new one after a change', async () => {
    const { client, server, locale } = commonClient();
    await client.axios.get('/');
    locale.locale = new Locale('fr', 'FR');
    await client.axios.get('/');
    locale.locale = new Locale('en', 'US');
    await client.axios.get('/');

    expect(server.requests.map((request) => request.headers.get('accept-language'))).toEqual([
      undefined,
      'fr',
      'en',
    ]);
  });

  it('keeps a header the request already carries, in whatever letter case, and adds no second one', async () => {
    const { client, server, locale } = commonClient();
    locale.locale = new Locale('fr');
    await client.axios.get('/', {
      headers: { 'X-App-Version': '9.9.9', 'ACCEPT-LANGUAGE': 'de', 'X-Timezone': 'Asia/Tokyo' },
    });

    const sent = headersOf(server.requests[0]);
    const names = Object.keys(sent).map((name) => name.toLowerCase());
    expect(names.filter((name) => name === 'accept-language')).toHaveLength(1);
    expect(names.filter((name) => name === 'x-app-version')).toHaveLength(1);
    expect(server.requests[0]!.headers.get('accept-language')).toBe('de');
    expect(server.requests[0]!.headers.get('x-app-version')).toBe('9.9.9');
    expect(server.requests[0]!.headers.get('x-timezone')).toBe('Asia/Tokyo');
  });

  it('sends a plain-object body as JSON with a 15 s time-out', async () => {
    const { client, server } = commonClient();
    await client.axios.post('/debriefings', { pleasure: 4 });
    expect(server.requests[0]!.headers.get('content-type')).toBe('application/json');
    expect(server.requests[0]!.data).toBe('{"pleasure":4}');
    expect(server.requests[0]!.timeout).toBe(15_000);
  });
});

describe('service header steps', () => {
  it("puts the API key first and keeps the caller's own key", async () => {
    const { client, server } = commonClient();
    applyServiceHeaders(client, { apiKey: 'hub-key' });
    await client.axios.get('/');
    await client.axios.get('/', { headers: { 'x-api-key': 'own' } });

    expect(server.requests[0]!.headers.get('X-Api-Key')).toBe('hub-key');
    expect(server.requests[1]!.headers.get('X-Api-Key')).toBe('own');
  });

  it('reads a key given as a getter at each request', async () => {
    const { client, server } = commonClient();
    let key = 'first-key';
    applyServiceHeaders(client, { apiKey: () => key });
    await client.axios.get('/');
    key = 'reloaded-key';
    await client.axios.get('/');

    expect(server.requests.map((request) => request.headers.get('X-Api-Key'))).toEqual([
      'first-key',
      'reloaded-key',
    ]);
  });

  it('gives the activity-store client its key and connector but never "accept-language"', async () => {
    const { client, server, locale } = commonClient();
    locale.locale = new Locale('fr', 'FR');
    applyServiceHeaders(client, { apiKey: 'std-key', connector: 'mirev' });

    await client.axios.get('/activities');

    const sent = headersOf(server.requests[0]);
    expect(sent).toMatchObject({ 'X-Api-Key': 'std-key', connector: 'mirev', 'x-app-version': '2.4.1' });
    expect(Object.keys(sent).map((name) => name.toLowerCase())).not.toContain('accept-language');
  });
});

describe('upgrade required', () => {
  it('pushes "Upgrade Required" once per 426, replays it to a late listener, and the caller still fails', async () => {
    const { client, forceUpdate } = commonClient(426);
    const events: string[] = [];
    forceUpdate.onAppUpgradeRequired.subscribe((event) => events.push(event));

    await expect(client.axios.get('/')).rejects.toMatchObject({ response: { status: 426 } });
    expect(events).toEqual(['Upgrade Required']);
    await expect(firstValueFrom(forceUpdate.onAppUpgradeRequired)).resolves.toBe('Upgrade Required');

    await expect(client.axios.get('/')).rejects.toBeInstanceOf(AxiosError);
    expect(events).toEqual(['Upgrade Required', 'Upgrade Required']);
  });

  it('stops the error at the 426 step: later error steps never see it', async () => {
    const { client } = commonClient(426);
    const later = vi.fn((error: unknown) => ({ kind: 'next' as const, error }));
    client.chain.add({ onError: later });
    await expect(client.axios.get('/')).rejects.toBeInstanceOf(AxiosError);
    expect(later).not.toHaveBeenCalled();
  });

  it('lets a 500 through unchanged, with no signal', async () => {
    const { client, forceUpdate } = commonClient(500);
    const events: string[] = [];
    forceUpdate.onAppUpgradeRequired.subscribe((event) => events.push(event));
    await expect(client.axios.get('/')).rejects.toMatchObject({ response: { status: 500 } });
    expect(events).toEqual([]);
  });
});

describe('interceptor chain', () => {
  it('runs request steps in list order (axios alone would run them backwards)', async () => {
    const order: string[] = [];
    const client = createHttpClient([
      { onRequest: () => void order.push('first') },
      { onRequest: () => void order.push('second') },
    ]);
    client.chain.insert(0, { onRequest: () => void order.push('head') });
    client.axios.defaults.adapter = fakeServer().adapter;

    await client.axios.get('/');

    expect(order).toEqual(['head', 'first', 'second']);
  });

  it('fails the request when a step fails (no version readable)', async () => {
    const common = new CommonInterceptors({
      forceUpdateManager: new ForceUpdateManagerImpl(),
      localeInterceptor: new LocaleInterceptor(),
      readVersion: () => Promise.reject(new Error('no package information')),
    });
    const client = createHttpClient(common.elements);
    const server = fakeServer();
    client.axios.defaults.adapter = server.adapter;
    await expect(client.axios.get('/')).rejects.toThrow('no package information');
    expect(server.requests).toHaveLength(0);
  });
});

describe('a failed call', () => {
  it.each<[string, Answer, boolean]>([
    ['answered 400', 400, true],
    ['answered 401', 401, true],
    ['answered 404', 404, true],
    ['answered 409', 409, true],
    ['answered 422', 422, true],
    ['answered 499', 499, true],
    // A server error says nothing of what was done: a gateway may have given up on a service that went on.
    ['answered 500', 500, false],
    ['answered 502', 502, false],
    ['answered 503', 503, false],
    ['answered 504', 504, false],
    ['answered 599', 599, false],
    [
      'left without an answer by the network',
      (config) => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config)),
      false,
    ],
    [
      'timed out',
      (config) => Promise.reject(new AxiosError('timeout of 15000ms exceeded', 'ECONNABORTED', config)),
      false,
    ],
  ])('%s: refused is %s', async (_case, answer, expected) => {
    const { client } = commonClient(answer);
    const failure = await client.axios.get('http://api.test/x').then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(isRefusedCall(failure)).toBe(expected);
  });

  it('that is no call of the HTTP library is not refused by a server', () => {
    expect(isRefusedCall(new TypeError('An activity is not a JSON object'))).toBe(false);
  });
});

describe('NetworkModule', () => {
  it('registers the language step, the common chain and a plain factory of independent clients', async () => {
    const locator = new ServiceLocator();
    locator.registerSingletonAsync(ForceUpdateManagerToken, () =>
      Promise.resolve(new ForceUpdateManagerImpl()),
    );
    new NetworkModule().register(locator);
    await locator.allReady();

    const common = locator.get(CommonInterceptorsToken);
    expect(common.elements.at(-1)).toBe(locator.get(LocaleInterceptorToken));
    const factory = locator.get(HttpClientFactoryToken);
    const [a, b] = [factory(), factory()];
    expect(a.axios).not.toBe(b.axios);
    expect(a.chain.elements).toEqual(common.elements);
    await new NetworkModule().unregister(locator);
    expect(locator.isRegistered(LocaleInterceptorToken)).toBe(false);
  });
});
