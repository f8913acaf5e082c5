import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInWithoutBrowser, testSandbox } from '../testing';
import { CURRENT_PROPOSAL_PATH } from './debriefing';

const proposal = { type: 'plan_too_hard', range: 'short', hasAdditionalText: false, changes: [] };
const activity = {
  stdActivity: {
    id: 'act-1',
    name: 'Run',
    date: '2024-03-10',
    sport: 'running',
    duration: 60,
    distance: 200,
  },
  trainingSuccessRateOptions: [],
};

describe('debriefing endpoints', () => {
  let app: FastifyInstance;
  let authorization: string;
  beforeAll(async () => {
    app = await testSandbox();
  });
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    authorization = `Bearer ${(await signInWithoutBrowser(app)).access_token}`;
  });
  afterAll(() => app.close());

  const current = () => app.inject({ method: 'GET', url: CURRENT_PROPOSAL_PATH, headers: { authorization } });

  it('has no proposal until a test sets one; an answer closes it', async () => {
    expect((await current()).statusCode).toBe(204);
    await app.inject({
      method: 'POST',
      url: '/__sandbox/debriefing/current-proposal',
      payload: { sessionsProposal: proposal },
    });
    expect((await current()).json()).toEqual({ sessionsProposal: proposal });

    const answer = { sessionsProposal: { changes: [], isAccepted: true } };
    const put = await app.inject({
      method: 'PUT',
      url: CURRENT_PROPOSAL_PATH,
      headers: { authorization },
      payload: answer,
    });

    expect(put.statusCode).toBe(204);
    expect((await current()).statusCode).toBe(204);
    const received = await app.inject({ method: 'GET', url: '/__sandbox/debriefing/received' });
    expect(received.json()).toEqual([{ method: 'PUT', path: CURRENT_PROPOSAL_PATH, body: answer }]);
  });

  it('keeps a debriefing on its activity and answers with the proposal set for it', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/debriefing/activities',
      payload: { 'act-1': activity },
    });
    await app.inject({
      method: 'POST',
      url: '/__sandbox/debriefing/proposal-on-debrief',
      payload: { sessionsProposal: proposal },
    });
    const answers = {
      rateOfPerceivedExertion: 7,
      bodyFeelingRate: 5,
      motivationRate: 8,
      trainingSuccessRate: null,
      comment: null,
    };

    const debrief = await app.inject({
      method: 'PUT',
      url: '/engine/activities/act-1/debrief',
      headers: { authorization },
      payload: answers,
    });
    const details = await app.inject({
      method: 'GET',
      url: '/engine/activities/act-1',
      headers: { authorization },
    });

    expect(debrief.json()).toEqual({ sessionsProposal: proposal });
    expect(details.json<{ stdActivity: Record<string, unknown> }>().stdActivity).toMatchObject({
      rateOfPerceivedExertion: 7,
      bodyFeelingRate: 5,
      motivationRate: 8,
    });
    expect((await current()).json()).toEqual({ sessionsProposal: proposal });
  });

  it.each([
    ['GET', CURRENT_PROPOSAL_PATH],
    ['PUT', CURRENT_PROPOSAL_PATH],
    ['GET', '/engine/activities/act-1'],
  ] as const)('%s %s needs a valid token', async (method, url) => {
    expect((await app.inject({ method, url, payload: method === 'PUT' ? {} : undefined })).statusCode).toBe(
      401,
    );
  });

  it('answers 404 for an unknown activity and 400 for an incomplete debriefing', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/debriefing/activities',
      payload: { 'act-1': activity },
    });
    const unknown = await app.inject({
      method: 'GET',
      url: '/engine/activities/nope',
      headers: { authorization },
    });
    const incomplete = await app.inject({
      method: 'PUT',
      url: '/engine/activities/act-1/debrief',
      headers: { authorization },
      payload: { rateOfPerceivedExertion: 7 },
    });
    expect([unknown.statusCode, incomplete.statusCode]).toEqual([404, 400]);
  });
});
