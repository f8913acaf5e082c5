import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { UnitSystem } from '@/utils';
import { PreferencesClient } from './client/preferences-client';
import { PreferencesRepositoryImpl } from './preferences-repository-impl';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const unitUrl = 'http://engine.test/engine/user/std-preferences/unit';

function newRepository() {
  const repository = new PreferencesRepositoryImpl({
    client: new PreferencesClient({ http: axios.create(), baseUrl: () => 'http://engine.test/engine' }),
  });
  const announced: UnitSystem[] = [];
  repository.onUnitChanged.subscribe((unit) => announced.push(unit));
  return { repository, announced };
}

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
    expect(announced).toEqual([]);
  });

  it('init never fails: a failed load leaves the unit as it was', async () => {
    engineUnit({ error: 'boom' }, 500);
    const { repository, announced } = newRepository();

    await expect(repository.init()).resolves.toBeUndefined();
    expect([repository.unitSystem, announced]).toEqual([UnitSystem.metric, []]);
  });

  it('setUnit sends {"unit":"imperial"}, then keeps and announces it', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.put(unitUrl, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ unit: 'imperial' });
      }),
    );
    const { repository, announced } = newRepository();

    await repository.setUnit(UnitSystem.imperial);

    expect(bodies).toEqual([{ unit: 'imperial' }]);
    expect([repository.unitSystem, announced]).toEqual([UnitSystem.imperial, [UnitSystem.imperial]]);
  });

  it("setUnit fails with the request's error and changes nothing", async () => {
    server.use(http.put(unitUrl, () => HttpResponse.json({ error: 'boom' }, { status: 500 })));
    const { repository, announced } = newRepository();

    await expect(repository.setUnit(UnitSystem.imperial)).rejects.toThrow();
    expect([repository.unitSystem, announced]).toEqual([UnitSystem.metric, []]);
  });
});
