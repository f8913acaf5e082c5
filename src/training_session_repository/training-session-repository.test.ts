/*
 * Runs the repository against a mock HTTP server, so a case covers the whole path from a method
 * call through the client and mappers to the request on the wire, the returned value and the
 * stream announcements. A case sets the answer with playEngine, builds a fresh repository, makes
 * its call and compares what was sent, returned or announced. Where streams matter, watching has
 * to begin before the call, because they replay nothing. The array that playEngine returns fills
 * as requests arrive, so it is read only after the call has settled.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Observable } from 'rxjs';
import { SessionLink } from '@/session_core';
import { TrainingSessionClient } from './client/training-session-client';
import { toTrainingSessionWithPhaseDates } from './mappers/training-session-mappings';
import { coachingJson, recoveryJson } from './test-support';
import { trainingSessionCoachSchema } from './training-session-dto';
import {
  TrainingSessionRepositoryImpl,
  UnexpectedTrainingSessionTypeException,
} from './training-session-repository';

/**
 * playEngine cuts exactly this length off each URL, so recorded paths begin with the slash that
 * follows "/engine".
 */
const engineBase = 'http://engine.test/engine';

/**
 * One request as the server received it. An undefined body means nothing was sent, which keeps it
 * apart from a JSON null.
 */
interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/**
 * Starts without handlers, so a request made before playEngine has run matches nothing and, with
 * 'error' below, fails instead of reaching the network.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handler a case added through server.use, so its answer cannot serve the next case.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const json = (body: unknown, status = 200) => HttpResponse.json(body as never, { status });
/**
 * The body has to be null for the default 204: the Response constructor throws when that status
 * carries a body.
 */
const empty = (status = 204) => new HttpResponse(null, { status });

/** Answers every engine request with `answer`, recording each request as it came (path undecoded). */
function playEngine(answer: (request: SeenRequest) => Response = () => empty()): SeenRequest[] {
  // Returned while still empty and filled by the handler later, so the caller holds the same array
  // and sees it grow.
  const seen: SeenRequest[] = [];
  server.use(
    http.all(`${engineBase}/*`, async ({ request }) => {
      // Read as text first because request.json() would throw on an empty body, as a GET or DELETE
      // has.
      const text = await request.text();
      const record = {
        method: request.method,
        path: request.url.slice(engineBase.length),
        body: text === '' ? undefined : (JSON.parse(text) as unknown),
      };
      // Recorded before the answer is made, so refused requests are on record as well.
      seen.push(record);
      return answer(record);
    }),
  );
  return seen;
}

/**
 * Each call gives new subjects and a new axios instance, so links kept or announced in one case
 * cannot show up in another.
 */
function repository() {
  const client = new TrainingSessionClient({ http: axios.create(), baseUrl: () => engineBase });
  return new TrainingSessionRepositoryImpl({ client });
}

/**
 * A Subject delivers synchronously, so an announcement is already in the array when the awaited
 * repository call resolves.
 */
function watch<T>(stream: Observable<T>): T[] {
  const events: T[] = [];
  stream.subscribe((event) => events.push(event));
  return events;
}

/** What a repository announced on both of its streams while it was watched. */
function watchBoth(subject: TrainingSessionRepositoryImpl) {
  // Each entry of links is one announcement, itself a list: [[link]] is one announcement of one
  // link, [[]] is one announcement of no links, and [] means nothing was announced.
  return {
    links: watch(subject.onLinkSessionCompleteStream),
    deleted: watch(subject.onActivityDeletedStream),
  };
}

/**
 * Builds the expected link with the real schema and mapper, so comparing with it shows which
 * session was linked and in what order, not whether the dates are derived correctly.
 */
const linkOf = (json: Record<string, unknown>) =>
  new SessionLink({
    activityId: json.activityId as string,
    trainingSessionWithPhaseDates: toTrainingSessionWithPhaseDates(trainingSessionCoachSchema.parse(json)),
  });

/** The complete call may leave "type" out of its answer's sessions. */
const withoutType = (json: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(json).filter(([key]) => key !== 'type'));

describe('TrainingSessionRepository', () => {
  it('reads a coaching or a recovery session as asked', async () => {
    // The handler reads this variable at each request, so assigning it again changes the next
    // answer without a second handler.
    let answer: unknown = coachingJson();
    const seen = playEngine(() => json(answer));
    const subject = repository();

    await expect(subject.readCoachSession(41)).resolves.toEqual(
      trainingSessionCoachSchema.parse(coachingJson()),
    );
    answer = recoveryJson();
    await expect(subject.readRecoverySession(42)).resolves.toMatchObject({ type: 'recovery', id: 42 });
    expect(seen.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /training-sessions/41',
      'GET /training-sessions/42',
    ]);
  });

  // Each answer is well formed but of the other variant, so decoding succeeds and it is the
  // repository's own type check that throws.
  it.each([
    [
      'a coaching session answered as recovery',
      recoveryJson(),
      (subject: TrainingSessionRepositoryImpl) => subject.readCoachSession(42),
    ],
    [
      'a recovery session answered as coaching',
      coachingJson(),
      (subject: TrainingSessionRepositoryImpl) => subject.readRecoverySession(41),
    ],
  ])('refuses %s', async (_name, answer, read) => {
    playEngine(() => json(answer));
    // The same promise is checked twice, for its class and for its message. The pattern /^$/
    // matches only an empty message, whereas toThrow('') would accept any text.
    const failure = read(repository());
    await expect(failure).rejects.toBeInstanceOf(UnexpectedTrainingSessionTypeException);
    await expect(failure).rejects.toThrow(/^$/);
  });

  // Reading by id goes through the union, which needs "type" to choose a variant and reports a
  // missing one as "null".
  it('refuses a session answered without "type" when read by its id', async () => {
    playEngine(() => json(withoutType(coachingJson())));
    await expect(repository().readCoachSession(41)).rejects.toMatchObject({
      issues: [{ message: 'Invalid union type "null"!' }],
    });
  });

  it('completes coaching sessions, turning every answered session into a link in answer order', async () => {
    // The request lists 41 then 43 and the answer gives 43 then 41, so the expected order can only
    // come from the answer.
    const first = coachingJson({ id: 43, activityId: 'act-43' });
    const second = coachingJson({ id: 41, activityId: 'act-41' });
    const seen = playEngine(() => json([withoutType(first), withoutType(second)]));
    const subject = repository();
    const announced = watchBoth(subject);

    const links = await subject.complete([
      { id: 41, activityId: 'act-41' },
      { id: 43, activityId: 'act-43' },
    ]);

    expect(seen).toEqual([
      {
        method: 'PUT',
        path: '/training-sessions/complete',
        body: [
          { id: 41, activityId: 'act-41' },
          { id: 43, activityId: 'act-43' },
        ],
      },
    ]);
    expect(links).toEqual([linkOf(first), linkOf(second)]);
    // Both links arrive in a single announcement, not in one per session.
    expect(announced).toEqual({ links: [links], deleted: [] });
  });

  it('completes a recovery session with a null activity, announcing an empty list and giving nothing', async () => {
    // This element is no session at all, yet the call resolves: the recovery branch ignores what
    // the engine answers.
    const seen = playEngine(() => json([{ whatever: true }]));
    const subject = repository();
    const announced = watchBoth(subject);

    await expect(
      subject.complete([{ id: 42, activityId: undefined }], { isRecoverySession: true }),
    ).resolves.toBeUndefined();

    // The undefined activity is sent as an explicit null; left undefined, JSON.stringify would
    // drop the key.
    expect(seen.map((request) => [request.method, request.path, request.body])).toEqual([
      ['PUT', '/training-sessions/complete', [{ id: 42, activityId: null }]],
    ]);
    expect(announced).toEqual({ links: [[]], deleted: [] });
  });

  // The check for an empty list stands before the recovery branch, so even a recovery call gives
  // [] here and not undefined.
  it.each([false, true])(
    'sends and announces nothing for no session (recovery: %s)',
    async (isRecoverySession) => {
      const seen = playEngine();
      const subject = repository();
      const announced = watchBoth(subject);

      await expect(subject.complete([], { isRecoverySession })).resolves.toEqual([]);

      expect([seen, announced]).toEqual([[], { links: [], deleted: [] }]);
    },
  );

  it('links one session to an activity and announces it alone', async () => {
    const answer = coachingJson({ id: 41, activityId: 'act-9' });
    const seen = playEngine(() => json(withoutType(answer)));
    const subject = repository();
    const announced = watchBoth(subject);

    const link = await subject.linkToActivity('act-9', 41);

    expect(seen).toEqual([
      { method: 'PUT', path: '/training-sessions/41/link-to-std-activity', body: { activityId: 'act-9' } },
    ]);
    expect(link).toEqual(linkOf(answer));
    expect(announced).toEqual({ links: [[link]], deleted: [] });
  });

  // Answers are turned into links before anything is announced, so a failure in that step leaves
  // both streams silent.
  it.each([
    [
      'complete',
      (subject: TrainingSessionRepositoryImpl) => subject.complete([{ id: 41, activityId: 'act-41' }]),
    ],
    ['linkToActivity', (subject: TrainingSessionRepositoryImpl) => subject.linkToActivity('act-41', 41)],
  ])('%s fails, announcing nothing, on a linked session answered without activity', async (_name, write) => {
    const answer = withoutType(coachingJson({ activityId: null }));
    // The shape follows the endpoint, a list for complete and one object for linkToActivity. With
    // the wrong shape the call would reject for another reason and the case would prove nothing.
    playEngine(() => json(_name === 'complete' ? [answer] : answer));
    const subject = repository();
    const announced = watchBoth(subject);

    await expect(write(subject)).rejects.toThrow();

    expect(announced).toEqual({ links: [], deleted: [] });
  });

  it('unlinks an activity, announcing nothing', async () => {
    const seen = playEngine();
    const subject = repository();
    const announced = watchBoth(subject);

    await subject.removeActivityId(41);

    expect(seen.map((request) => `${request.method} ${request.path}`)).toEqual([
      'DELETE /training-sessions/41/activity-id',
    ]);
    expect(announced).toEqual({ links: [], deleted: [] });
  });

  it('deletes a linked activity and announces the session', async () => {
    const seen = playEngine();
    const subject = repository();
    const announced = watchBoth(subject);

    await subject.removeActivityIdAndDelete(41);

    expect(seen.map((request) => `${request.method} ${request.path}`)).toEqual([
      'DELETE /training-sessions/41/std-activity',
    ]);
    // The announced number is the session id passed in; the empty 204 answer supplies none.
    expect(announced).toEqual({ links: [], deleted: [41] });
  });

  // Each of these methods awaits the client before it announces, so a rejection skips the
  // announcement.
  it.each([
    [
      'removeActivityIdAndDelete',
      (subject: TrainingSessionRepositoryImpl) => subject.removeActivityIdAndDelete(41),
    ],
    ['removeActivityId', (subject: TrainingSessionRepositoryImpl) => subject.removeActivityId(41)],
    ['complete', (subject: TrainingSessionRepositoryImpl) => subject.complete([{ id: 41, activityId: 'a' }])],
    [
      'complete for recovery',
      (subject: TrainingSessionRepositoryImpl) =>
        subject.complete([{ id: 42, activityId: undefined }], { isRecoverySession: true }),
    ],
    ['linkToActivity', (subject: TrainingSessionRepositoryImpl) => subject.linkToActivity('a', 41)],
  ])('%s that the engine refuses fails and announces nothing', async (_name, write) => {
    // By default axios rejects on a 404, and the repository passes that error on unwrapped, with
    // its response attached.
    playEngine(() => json({ error: 'not_found' }, 404));
    const subject = repository();
    const announced = watchBoth(subject);

    await expect(write(subject)).rejects.toMatchObject({ response: { status: 404 } });

    expect(announced).toEqual({ links: [], deleted: [] });
  });

  it('keeps links made while nobody listened for the first reader that asks, once', async () => {
    const answer = coachingJson({ id: 41, activityId: 'act-9' });
    playEngine(() => json(withoutType(answer)));
    const subject = repository();

    // With no subscriber, announce keeps the list in the repository, since the Subject itself
    // drops it.
    const unheard = await subject.linkToActivity('act-9', 41);
    expect(subject.takeUnheardLinks()).toEqual([unheard]);
    expect(subject.takeUnheardLinks()).toBeUndefined();

    // Heard as they came, they are nobody's to take later.
    watchBoth(subject);
    // With a subscriber present, announce resets the kept list to undefined before it emits.
    await subject.linkToActivity('act-9', 41);
    expect(subject.takeUnheardLinks()).toBeUndefined();
  });

  it('tells only the listeners already there: nothing is replayed', async () => {
    playEngine();
    const subject = repository();
    // Nobody hears 41, and it is lost: only links are kept for a later reader, not deleted
    // activities.
    await subject.removeActivityIdAndDelete(41);
    const late = watchBoth(subject);

    await subject.removeActivityIdAndDelete(43);

    expect(late).toEqual({ links: [], deleted: [43] });
  });

  // The id is free text placed in the path, so "/" becomes %2F, "?" becomes %3F and "#" becomes
  // %23. Unencoded, "41/shift?x=1" would address another path with a query, and "#x" would be cut
  // off as a fragment.
  it.each([
    ['a decimal id', '41', '/training-sessions/41/send-to-partners'],
    [
      'an id holding a path and a query',
      '41/shift?x=1',
      '/training-sessions/41%2Fshift%3Fx%3D1/send-to-partners',
    ],
    ['an id holding a fragment', '41#x', '/training-sessions/41%23x/send-to-partners'],
  ])('sends a session to partner applications by %s, in one path segment', async (_name, id, path) => {
    const seen = playEngine();
    await repository().sendToPartners(['garmin', 'suunto'], true, id);
    expect(seen).toEqual([
      { method: 'POST', path, body: { shouldAddRunningPace: true, targets: ['garmin', 'suunto'] } },
    ]);
  });

  // Encoding cannot help here: dots are left as they are, and URL resolution would then drop "."
  // or climb one level for "..", while an empty id leaves an empty segment.
  it.each(['', '.', '..'])('refuses to send a session of id "%s", sending nothing', async (id) => {
    const seen = playEngine();
    await expect(repository().sendToPartners([], false, id)).rejects.toThrow(RangeError);
    expect(seen).toEqual([]);
  });
});
