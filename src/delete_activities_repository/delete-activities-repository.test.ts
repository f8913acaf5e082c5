/*
 * Runs the repository with its real client and axios, while msw answers in place of the engine, so
 * paths, errors and timing are tested together. Each test first installs an answer with
 * engineDeletes, then acts through newRepository and compares the paths received or the ids heard.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DeleteActivitiesClient, InvalidActivityIdException } from './client/delete-activities-client';
import { DeleteActivitiesRepositoryImpl } from './delete-activities-repository';

const engine = 'http://engine.test/engine';

const server = setupServer();
// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers added during a test, so its answers do not carry over to the next one.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** The engine's deletions: the raw paths received, each answered by `answer` for its id. */
function engineDeletes(
  answer: (id: string) => Promise<Response> | Response = () => new HttpResponse(null, { status: 204 }),
) {
  const paths: string[] = [];
  server.use(
    http.delete(`${engine}/std-activities/:id`, ({ request, params }) => {
      // The pathname keeps its percent escapes, which lets the tests see exactly how an id was
      // encoded.
      paths.push(new URL(request.url).pathname);
      return answer(params.id as string);
    }),
  );
  return paths;
}

function newRepository() {
  const repository = new DeleteActivitiesRepositoryImpl({
    client: new DeleteActivitiesClient({ http: axios.create(), baseUrl: () => engine }),
  });
  const heard: string[] = [];
  // Subscribed before the repository is handed out: the stream does not replay, so a later
  // listener would miss ids.
  repository.onActivityDeletedStream.subscribe((id) => heard.push(id));
  return { repository, heard };
}

describe('DeleteActivitiesRepository', () => {
  it('deletes through the engine and announces the id once', async () => {
    const paths = engineDeletes();
    const { repository, heard } = newRepository();

    await repository.deleteActivity('act-1f2e');

    expect(paths).toEqual(['/engine/std-activities/act-1f2e']);
    expect(heard).toEqual(['act-1f2e']);
  });

  // Axios rejects on the 404, and the repository's finally block announces the id before that
  // error goes on to the caller.
  it('announces a deletion the engine refuses once, then fails with its error', async () => {
    engineDeletes(() => HttpResponse.json({ error: 'not_found' }, { status: 404 }));
    const { repository, heard } = newRepository();
    let heardBeforeFailure: string[] = [];

    await expect(
      repository.deleteActivity('act-gone').catch((error: unknown) => {
        // Copies the list at the moment the failure arrives. Keeping the array itself would also
        // show ids announced later, and the order would go unproved. The error is thrown again so
        // that the outer expectation still receives it.
        heardBeforeFailure = [...heard];
        throw error;
      }),
    ).rejects.toMatchObject({ response: { status: 404 } });

    expect(heardBeforeFailure).toEqual(['act-gone']);
    expect(heard).toEqual(['act-gone']);
  });

  it('announces a transport failure too', async () => {
    engineDeletes(() => HttpResponse.error());
    const { repository, heard } = newRepository();

    await expect(repository.deleteActivity('act-1')).rejects.toThrow();
    expect(heard).toEqual(['act-1']);
  });

  it('announces two deletions in the order their answers arrive', async () => {
    // The engine holds each answer until the test lets it go: the second one first.
    const release = new Map<string, () => void>();
    const received = new Set<string>();
    // The promise below assigns this as it is constructed, before any request starts; the "!"
    // tells the compiler so.
    let bothReceived!: () => void;
    const bothArrived = new Promise<void>((resolve) => (bothReceived = resolve));
    engineDeletes(async (id) => {
      await new Promise<void>((resolve) => {
        release.set(id, resolve);
        received.add(id);
        if (received.size === 2) bothReceived();
      });
      return new HttpResponse(null, { status: 204 });
    });
    const { repository, heard } = newRepository();

    // Neither call is awaited yet: the first is answered only after the second, so waiting for it
    // here would never end.
    const first = repository.deleteActivity('first');
    const second = repository.deleteActivity('second');
    // The release functions exist only once both requests have reached the handler.
    await bothArrived;
    release.get('second')!();
    // Waiting for the second deletion to finish before releasing the first is what fixes the
    // expected order.
    await second;
    release.get('first')!();
    await first;

    expect(heard).toEqual(['second', 'first']);
  });

  it('tells only the listeners present at the time', async () => {
    engineDeletes();
    const { repository } = newRepository();
    await repository.deleteActivity('before');

    const late: string[] = [];
    repository.onActivityDeletedStream.subscribe((id) => late.push(id));
    await repository.deleteActivity('after');

    expect(late).toEqual(['after']);
  });

  // Left as it is, "a?b=1" would turn into the path of activity "a" with a query, and so address
  // another activity.
  it.each([
    ['a slash', 'a/b', '/engine/std-activities/a%2Fb'],
    ['a query mark', 'a?b=1', '/engine/std-activities/a%3Fb%3D1'],
    ['a hash', 'a#b', '/engine/std-activities/a%23b'],
    ['a space', 'a b', '/engine/std-activities/a%20b'],
  ])('puts an id with %s in one path segment', async (_case, id, path) => {
    const paths = engineDeletes();
    await newRepository().repository.deleteActivity(id);
    expect(paths).toEqual([path]);
  });

  // encodeURIComponent leaves dots alone, and URL parsing would then fold ".." into the parent
  // path; an empty id would leave no segment at all. The handler is installed so that an empty
  // list proves no request was made.
  it.each(['', '.', '..'])('refuses the id "%s" without calling the engine', async (id) => {
    const paths = engineDeletes();
    await expect(newRepository().repository.deleteActivity(id)).rejects.toThrow(InvalidActivityIdException);
    expect(paths).toEqual([]);
  });
});
