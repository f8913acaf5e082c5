import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { Temporal } from 'temporal-polyfill';
import { languageOfTag } from '../member-language';
import { DEFAULT_MEMBER_ZONE } from '../member-zone';
import { signInWithoutBrowser, testSandbox } from '../testing';
import { engineText, isEngineText } from './engine-texts';
import {
  addedEasyRun,
  buildTrainingPlan,
  easedSession,
  type CoachingSession,
  type PlanInput,
} from './plan-engine';

const input = (overrides: Partial<PlanInput> = {}): PlanInput => ({
  trainingPlanId: 1001,
  startDate: '2024-03-04',
  goalDate: '2024-05-26',
  availableDays: ['tuesday', 'thursday', 'saturday', 'sunday'],
  sportType: 'running',
  skipTestPhase: false,
  goalDistance: 10_000,
  goalTime: 2900,
  goalElevation: null,
  reference10kSeconds: 3000,
  raceName: 'Foulées de Rezé',
  ...overrides,
});

describe("the engine's own texts", () => {
  it('have their French, for every session the plans are built with', () => {
    const plans = [
      input(),
      input({ goalDistance: 42_195, goalDate: '2024-07-21' }),
      input({ sportType: 'trail', goalDistance: 32_000, goalElevation: 1500, skipTestPhase: true }),
    ].map((project) => ({ project, plan: buildTrainingPlan(project) }));
    const { project, plan } = plans[0]!;
    const coaching = plan.sessions.find(
      (session): session is CoachingSession => session.type === 'coaching',
    )!;
    const sessions = [
      ...plans.flatMap((built) => built.plan.sessions),
      easedSession(coaching, project),
      addedEasyRun(plan, project, '2024-04-03', 99),
    ];
    const texts = sessions.flatMap((session) => {
      const texts = session.type === 'coaching' ? session.coachSession : session.recoverySession;
      return [texts.name, texts.description].filter((text) => typeof text === 'string');
    });

    expect(new Set(texts).size).toBeGreaterThan(20);
    expect(texts.filter((text) => !isEngineText(text))).toEqual([]);
  });

  it('leave any other text as it is', () => {
    expect([engineText('Easy run', 'fr'), engineText('Easy run', 'en')]).toEqual(['Footing', 'Easy run']);
    expect(engineText('Morning run with Léa', 'fr')).toBe('Morning run with Léa');
  });

  it.each([
    ['fr', 'fr'],
    ['fr-FR', 'fr'],
    ['FR_ca', 'fr'],
    ['en-GB,fr;q=0.8', 'en'],
    ['fr-CH, fr;q=0.9, en;q=0.8', 'fr'],
    ['de', 'fr'],
    ['en-US', 'en'],
    ['*', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('read the language tag %j as %j', (tag, language) => {
    expect(languageOfTag(tag)).toBe(language);
  });
});

describe("the engine answers in the member's language", () => {
  const seed = {
    reference10kSeconds: 3000,
    hasMaxAerobicSpeed: true,
    customEvents: [{ id: 501, name: 'Foulées de Rezé' }],
    raceProjects: [],
    trainingPlans: [],
  };
  const catalogue = {
    recipes: [
      {
        razidizId: 4023,
        picture: null,
        recipe: { name: { fr: 'Pâtes complètes', en: 'Wholewheat pasta' } },
      },
    ],
  };
  const today = () => Temporal.Now.plainDateISO(DEFAULT_MEMBER_ZONE);
  let app: FastifyInstance;
  let bearer: string;
  beforeAll(async () => {
    app = await testSandbox({ 'engine/athlete.json': seed, 'recipes/catalogue.json': catalogue });
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    bearer = `Bearer ${(await signInWithoutBrowser(app)).access_token}`;
  });

  const get = <T>(url: string, language: string | undefined) =>
    app
      .inject({
        method: 'GET',
        url,
        headers: {
          authorization: bearer,
          ...(language === undefined ? {} : { 'accept-language': language }),
        },
      })
      .then((response) => {
        expect(response.statusCode).toBe(200);
        return response.json<T>();
      });
  const tell = (language: string) =>
    app.inject({
      method: 'PUT',
      url: '/engine/user/language',
      headers: { authorization: bearer },
      payload: { language },
    });

  /** What the member is shown of the plan, its recipes and its overview, asked in a language. */
  const shown = async (language: string | undefined) => {
    const range = `startDate=${today().toString()}&endDate=${today().add({ days: 13 }).toString()}`;
    const plans = await get<
      {
        phases: {
          weeks: {
            trainingSessions: { id: number; coachSession?: { name: string; description: string } }[];
          }[];
        }[];
      }[]
    >(`/engine/training-plans?${range}`, language);
    const sessions = plans.flatMap((plan) =>
      plan.phases.flatMap((phase) => phase.weeks.flatMap((week) => week.trainingSessions)),
    );
    const easyRun = sessions.find(
      (session) => session.coachSession?.name === 'Easy run' || session.coachSession?.name === 'Footing',
    )!;
    const single = await get<{ coachSession: { name: string } }>(
      `/engine/training-sessions/${easyRun.id}`,
      language,
    );
    const details = await get<{ nextPhases: { weeks: { runningActivities: { name: string }[] }[] }[] }>(
      '/engine/user/race-projects/current/training-details',
      language,
    );
    const recipes = await get<{ name: string }[]>(`/engine/recipe-recommendations?${range}`, language);
    return {
      session: [easyRun.coachSession!.name, easyRun.coachSession!.description],
      single: single.coachSession.name,
      overview: details.nextPhases
        .flatMap((phase) => phase.weeks.flatMap((week) => week.runningActivities))
        .some((activity) => activity.name === easyRun.coachSession!.name),
      recipe: recipes[0]!.name,
    };
  };

  const english = {
    session: ['Easy run', 'An easy run to build your endurance.'],
    single: 'Easy run',
    overview: true,
    recipe: 'Wholewheat pasta',
  };
  const french = {
    session: ['Footing', 'Un footing tranquille pour développer ton endurance.'],
    single: 'Footing',
    overview: true,
    recipe: 'Pâtes complètes',
  };

  it.each([
    ['nothing said yet, a call in no language', undefined, undefined, english],
    ['nothing said yet, a call in French', undefined, 'fr-FR,fr;q=0.9', french],
    ['French said, a call in English', 'fr', 'en', french],
    ['English said, a call in French', 'en', 'fr', english],
    ['another language said, shown in French as the app shows its own texts', 'de', 'en', french],
  ])('%s', async (_case, said, asked, expected) => {
    expect(
      (await app.inject({ method: 'POST', url: '/__sandbox/engine/onboarded-race-project', payload: {} }))
        .statusCode,
    ).toBe(201);
    if (said !== undefined) expect((await tell(said)).statusCode).toBe(200);

    expect(await shown(asked)).toEqual(expected);
  });

  it('writes in the language it answered when it answered another than the one sent', async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/engine/onboarded-race-project', payload: {} });
    await app.inject({
      method: 'PUT',
      url: '/__sandbox/engine/language-answer',
      payload: { kind: 'other', language: 'en' },
    });
    expect((await tell('fr')).json()).toEqual({ language: 'en' });

    expect(await shown('fr')).toEqual(english);
  });

  it('names the recovery sessions in French too', async () => {
    const seeded = await app.inject({ method: 'POST', url: '/__sandbox/recovery/sessions', payload: {} });
    expect(seeded.statusCode).toBe(201);
    const [breathing] = seeded.json<{ sessions: { id: number }[] }>().sessions;
    await tell('fr');

    const session = await get<{ recoverySession: { name: string; description: string } }>(
      `/engine/training-sessions/${breathing!.id}`,
      'fr',
    );
    expect(session.recoverySession).toMatchObject({
      name: 'Respiration',
      description: 'Respire au rythme du son.',
    });
  });
});
