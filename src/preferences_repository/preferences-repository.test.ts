/*
 * Tests the preferences repository together with the real client, locale repository and storage
 * wrapper; only the HTTP answers and the stored preferences are simulated. Each test first sets
 * the engine's answers, then builds a fresh repository with newRepository and checks what was
 * sent, applied, announced and stored. The unit cases come first, then a table of init runs for
 * the language, then setUserLanguage alone.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { SharedPreferencesStorage } from '@/local_storage';
import { Locale, MirevLocaleRepository } from '@/locale_repository';
import { InMemoryPreferences } from '@/platform/preferences';
import { UnitSystem } from '@/utils';
import { PreferencesClient } from './client/preferences-client';
import { PreferencesRepositoryImpl } from './preferences-repository-impl';

const server = setupServer();
// A request without a handler is an error and never goes out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with server.use last for one test; without this reset, an answer would leak into
// the next one.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Must equal the base URL given to the client in newRepository plus the client's own path, or the
 * handler will not match.
 */
const unitUrl = 'http://engine.test/engine/user/std-preferences/unit';
const languageUrl = 'http://engine.test/engine/user/language';

/**
 * Builds the repository with recorders around it. By default the locale is fr_FR and nothing is
 * stored, which is the state of a first connection.
 */
function newRepository({
  locale = new Locale('fr', 'FR'),
  stored = {},
}: { locale?: Locale; stored?: Record<string, boolean | string> } = {}) {
  const preferences = new InMemoryPreferences(stored);
  const localStorage = new SharedPreferencesStorage({ preferences });
  const localeRepository = new MirevLocaleRepository({ localStorage }, locale);
  // What the repository applies, announced or not (an unchanged locale is not announced).
  const applied: string[] = [];
  // Bound before the method is replaced, since the recorder below calls the original; looking it
  // up later would make the recorder call itself.
  const setLocale = localeRepository.setLocale.bind(localeRepository);
  localeRepository.setLocale = (changed) => {
    applied.push(`${changed.languageCode}_${changed.countryCode ?? ''}`);
    setLocale(changed);
  };
  const repository = new PreferencesRepositoryImpl({
    client: new PreferencesClient({ http: axios.create(), baseUrl: () => 'http://engine.test/engine' }),
    localeRepository,
    localStorage,
  });
  const announced: UnitSystem[] = [];
  // Subscribed before any call, because the Subject behind onUnitChanged does not replay earlier
  // values.
  repository.onUnitChanged.subscribe((unit) => announced.push(unit));
  return { repository, announced, applied, preferences };
}

/**
 * Takes an unknown answer so that tests can send bodies the schema refuses.
 */
function engineUnit(answer: unknown, status = 200) {
  server.use(http.get(unitUrl, () => HttpResponse.json(answer as never, { status })));
}

describe('PreferencesRepository', () => {
  it.each([
    [{ unit: 'imperial' }, UnitSystem.imperial],
    [{ unit: 'metric' }, UnitSystem.metric],
  ])('loadUnit keeps and announces %j', async (answer, unit) => {
    engineUnit(answer);
    const { repository, announced } = newRepository();

    await repository.loadUnit();

    expect(repository.unitSystem).toBe(unit);
    expect(announced).toEqual([unit]);
  });

  // The first three answers arrive with status 200 and fail in the schema; the last fails in
  // axios, which rejects a status of 500.
  it.each([
    ['another unit', { unit: 'nautical' }, 200],
    ['no unit', {}, 200],
    ['a null unit', { unit: null }, 200],
    ['an error status', { error: 'boom' }, 500],
  ])('loadUnit fails on %s and keeps metric', async (_case, answer, status) => {
    engineUnit(answer, status);
    const { repository, announced } = newRepository();

    await expect(repository.loadUnit()).rejects.toThrow();
    expect(repository.unitSystem).toBe(UnitSystem.metric);
    // Metric is also the starting value, so the empty list is what proves that no unit was kept.
    expect(announced).toEqual([]);
  });

  it('init never fails: a failed load leaves the unit as it was', async () => {
    engineUnit({ error: 'boom' }, 500);
    // With the flag already stored, init skips the language request and goes straight to the
    // failing unit.
    const { repository, announced } = newRepository({ stored: { has_set_language_server: true } });

    await expect(repository.init()).resolves.toBeUndefined();
    expect([repository.unitSystem, announced]).toEqual([UnitSystem.metric, []]);
  });

  it('setUnit sends {"unit":"imperial"}, then keeps and announces it', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.put(unitUrl, async ({ request }) => {
        // Recorded in the handler, so the check covers the JSON really sent and not the object
        // given to the client.
        bodies.push(await request.json());
        return HttpResponse.json({ unit: 'imperial' });
      }),
    );
    const { repository, announced } = newRepository();

    await repository.setUnit(UnitSystem.imperial);

    expect(bodies).toEqual([{ unit: 'imperial' }]);
    // The unit is kept because the request succeeded; the client does not read the answer's body.
    expect([repository.unitSystem, announced]).toEqual([UnitSystem.imperial, [UnitSystem.imperial]]);
  });

  it("setUnit fails with the request's error and changes nothing", async () => {
    server.use(http.put(unitUrl, () => HttpResponse.json({ error: 'boom' }, { status: 500 })));
    const { repository, announced } = newRepository();

    await expect(repository.setUnit(UnitSystem.imperial)).rejects.toThrow();
    expect([repository.unitSystem, announced]).toEqual([UnitSystem.metric, []]);
  });

  describe('init and the language', () => {
    // A missing body stands for a response with no content at all, unlike an empty JSON object.
    type Answer = { status: number; body?: unknown };
    it.each<{
      name: string;
      locale: Locale;
      /**
       * Left out, nothing is stored, which differs from a stored false.
       */
      flag?: boolean;
      answer: Answer;
      /**
       * The engine's answer to the unit request; left out, it is imperial, so a successful read is
       * visible against the metric default.
       */
      unit?: unknown;
      requests: string[];
      /**
       * Each locale handed to setLocale, including one equal to the current locale. An empty list
       * means the language step was skipped.
       */
      applied: string[];
      /**
       * Null means the flag was never written, as after a failed PUT.
       */
      flagAfter: boolean | null;
      unitAfter: UnitSystem;
    }>([
      {
        name: 'a first connection in fr_FR sends {"language":"fr"}, then reads the unit',
        locale: new Locale('fr', 'FR'),
        answer: { status: 200, body: { language: 'fr' } },
        requests: ['PUT {"language":"fr"}', 'GET'],
        applied: ['fr_FR'],
        flagAfter: true,
        unitAfter: UnitSystem.imperial,
      },
      {
        name: 'the flag set: only the unit is read',
        locale: new Locale('fr', 'FR'),
        flag: true,
        answer: { status: 200, body: { language: 'fr' } },
        requests: ['GET'],
        applied: [],
        flagAfter: true,
        unitAfter: UnitSystem.imperial,
      },
      {
        name: 'the engine answers "en": English with the country kept',
        locale: new Locale('fr', 'FR'),
        answer: { status: 200, body: { language: 'en' } },
        requests: ['PUT {"language":"fr"}', 'GET'],
        applied: ['en_FR'],
        flagAfter: true,
        unitAfter: UnitSystem.imperial,
      },
      {
        name: 'an empty answer: the language sent is applied and the flag set',
        locale: new Locale('fr', 'FR'),
        answer: { status: 204 },
        requests: ['PUT {"language":"fr"}', 'GET'],
        applied: ['fr_FR'],
        flagAfter: true,
        unitAfter: UnitSystem.imperial,
      },
      {
        name: 'the PUT fails: "fr" is applied and the flag stays unset',
        locale: new Locale('fr', 'FR'),
        answer: { status: 500, body: { error: 'boom' } },
        requests: ['PUT {"language":"fr"}', 'GET'],
        applied: ['fr_FR'],
        flagAfter: null,
        unitAfter: UnitSystem.imperial,
      },
      {
        name: 'a bad "unit": the unit stays metric and nothing is announced',
        locale: new Locale('fr', 'FR'),
        flag: true,
        answer: { status: 200 },
        unit: { unit: 'nautical' },
        requests: ['GET'],
        applied: [],
        flagAfter: true,
        unitAfter: UnitSystem.metric,
      },
      {
        name: 'a deprecated country: "de" under DD becomes de_DE',
        locale: new Locale('de', 'DD'),
        answer: { status: 200, body: { language: 'de' } },
        requests: ['PUT {"language":"de"}', 'GET'],
        applied: ['de_DE'],
        flagAfter: true,
        unitAfter: UnitSystem.imperial,
      },
    ])('$name', async ({ locale, flag, answer, unit, requests, applied, flagAfter, unitAfter }) => {
      // One list for both handlers, so it also checks the order: init waits for the language
      // before it reads the unit.
      const seen: string[] = [];
      server.use(
        http.put(languageUrl, async ({ request }) => {
          seen.push(`PUT ${JSON.stringify(await request.json())}`);
          // A 204 response may not carry a body, so the empty answer is built with null rather
          // than as JSON.
          return answer.body === undefined
            ? new HttpResponse(null, { status: answer.status })
            : HttpResponse.json(answer.body as never, { status: answer.status });
        }),
        http.get(unitUrl, () => {
          seen.push('GET');
          return HttpResponse.json((unit ?? { unit: 'imperial' }) as never);
        }),
      );
      const world = newRepository({
        locale,
        stored: flag === undefined ? {} : { has_set_language_server: flag },
      });

      // Holds for the rows with a failing PUT or a bad unit too: init logs these failures and
      // still resolves.
      await expect(world.repository.init()).resolves.toBeUndefined();

      expect(seen).toEqual(requests);
      expect(world.applied).toEqual(applied);
      expect(world.preferences.getBool('has_set_language_server')).toBe(flagAfter);
      expect(world.repository.unitSystem).toBe(unitAfter);
      // A successful read announces exactly once. The row with the unknown unit stays on metric
      // and announces nothing.
      expect(world.announced).toEqual(unitAfter === UnitSystem.imperial ? [UnitSystem.imperial] : []);
    });

    it('setUserLanguage gives back the language sent, whatever the engine kept', async () => {
      server.use(http.put(languageUrl, () => HttpResponse.json({ language: 'fr' })));
      const world = newRepository({ locale: new Locale('fr', 'FR') });

      await expect(world.repository.setUserLanguage('en')).resolves.toBe('en');
      // The two results differ on purpose: "en" is sent and returned, while the engine's "fr" is
      // applied with the country FR.
      expect(world.applied).toEqual(['fr_FR']);
    });

    // Both bodies arrive with status 200 and are refused by the language schema, so they take the
    // same path as a failed request.
    it.each([
      ['a number', { language: 3 }],
      ['no language', {}],
    ])(
      'an answer with %s counts as a failure: the language sent is applied, the flag unset',
      async (_case, body) => {
        server.use(http.put(languageUrl, () => HttpResponse.json(body as never)));
        const world = newRepository({ locale: new Locale('fr', 'FR') });

        await world.repository.setUserLanguage('en');

        // The language is the one sent and the country comes from the current locale: en with FR
        // gives en_FR.
        expect(world.applied).toEqual(['en_FR']);
        // Parsing throws before the line that stores the flag is reached.
        expect(world.preferences.getBool('has_set_language_server')).toBeNull();
      },
    );
  });
});
