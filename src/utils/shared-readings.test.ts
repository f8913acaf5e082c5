/*
 * Checks when askers of the same key share one request and when a new one must be sent. The fake
 * server records each request and leaves it pending until the test answers or fails it, so a test
 * can place a renewal, a failure or the end of the start before or after the answer.
 * `ReadingSharing` holds the policy and `SharedReadings` applies it to the reads; the number of
 * recorded requests shows whether an asker was served by an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { ReadingSharing, SharedReadings } from './shared-readings';

/** A server of one reading: each request waits until the test answers it. */
function server() {
  const requests: { key: string; answer: (value: string) => void; fail: (error: Error) => void }[] = [];
  // The request is recorded only when the returned function is called, so an asker that shares a
  // reading adds nothing to `requests`. Tests look at the list right after `read`, which therefore
  // has to call it synchronously.
  const ask = (key: string) => () =>
    new Promise<string>((resolve, reject) => {
      requests.push({ key, answer: resolve, fail: reject });
    });
  return { requests, ask };
}

/**
 * With `starting`, answers are kept after arrival from the first read on; without it, sharing ends
 * once the answer is in.
 */
function world({ starting = false } = {}) {
  const sharing = new ReadingSharing();
  if (starting) sharing.keepAnswers();
  const { requests, ask } = server();
  const readings = new SharedReadings<string>(sharing);
  const read = (key = '/race-projects') => readings.read(key, ask(key));
  return { sharing, requests, read };
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SharedReadings', () => {
  it('gives askers of the same reading on its way one request and its answer, and another key its own', async () => {
    const { requests, read } = world();
    const [first, second, other] = [read(), read(), read('/race-projects?isCurrent=true')];
    // Three reads make two requests, in the order asked: the second asker joined the first, while
    // the differing query makes a key of its own.
    expect(requests.map(({ key }) => key)).toEqual(['/race-projects', '/race-projects?isCurrent=true']);
    requests[0]!.answer('projects');
    requests[1]!.answer('current');
    await expect(Promise.all([first, second, other])).resolves.toEqual(['projects', 'projects', 'current']);
  });

  it.each([
    ['while the app starts, serves the askers after it too', true, 1],
    ['otherwise, serves nobody once arrived', false, 2],
  ])('with an answer arrived, %s', async (_case, starting, expected) => {
    const { requests, read } = world({ starting });
    const first = read();
    requests[0]!.answer('projects');
    await first;
    const later = read();
    expect(requests).toHaveLength(expected);
    // When the answer was kept, the last request is the first one, already answered, and resolving
    // it again has no effect. Otherwise this answers the second request, without which `later`
    // would hang.
    requests.at(-1)!.answer('projects');
    await expect(later).resolves.toBe('projects');
  });

  it.each([
    ['on its way', false],
    ['arrived', true],
  ])(
    'after a renewal (a write, a sign-out, a retry), serves no asker with a reading %s',
    async (_case, arrived) => {
      const { sharing, requests, read } = world({ starting: true });
      const before = read();
      if (arrived) {
        requests[0]!.answer('before');
        await before;
      }
      sharing.renew();
      const after = read();
      expect(requests).toHaveLength(2);
      // In the "arrived" case this promise is settled already and the call does nothing; in the
      // other it completes the old request, whose asker must still get "before" and not the newer
      // answer.
      requests[0]!.answer('before');
      requests[1]!.answer('after');
      await expect(Promise.all([before, after])).resolves.toEqual(['before', 'after']);
    },
  );

  it.each([
    ['a retry the user asked for, or a sign-out, calls it off', true],
    ['a write leaves it to its askers', false],
  ])('with a reading still on its way when the same one is asked afresh, %s', async (_case, afresh) => {
    const sharing = new ReadingSharing();
    // Each request waits until answered, or gives up once called off.
    const requests: { signal: AbortSignal; answer: (value: number) => void }[] = [];
    const readings = new SharedReadings<number>(sharing);
    // The action is given an abort signal, and rejecting on abort makes a cancelled request
    // visible to its asker. Once a request has been answered, a later abort can no longer change
    // its result.
    const read = () =>
      readings.read(
        '/user/race-projects/current',
        (signal) =>
          new Promise<number>((resolve, reject) => {
            requests.push({ signal, answer: resolve });
            signal.addEventListener('abort', () => reject(new Error('called off')));
          }),
      );
    const late = read();
    // Both calls make the next read send its own request; only `startAfresh` also aborts the one
    // on its way.
    if (afresh) sharing.startAfresh();
    else sharing.renew();
    const own = read();
    expect(requests.map(({ signal }) => signal.aborted)).toEqual([afresh, false]);
    if (afresh) await expect(late).rejects.toThrow('called off');
    // Only what was on its way before: the retry's own reading stays for its askers after a write.
    sharing.renew();
    // Makes a third request, as the renewal ended sharing with the second. Its answer is never
    // awaited; it only shows that the second signal stays unaborted.
    void read();
    expect(requests.map(({ signal }) => signal.aborted)).toEqual([afresh, false, false]);
    requests[1]!.answer(2);
    await expect(own).resolves.toBe(2);
    if (!afresh) {
      requests[0]!.answer(1);
      await expect(late).resolves.toBe(1);
    }
  });

  it('gives a failure to every asker of its request, once, and keeps it for nobody after', async () => {
    const { requests, read } = world({ starting: true });
    // `allSettled` handles both rejections at once, so neither is reported as unhandled while the
    // test goes on.
    const askers = Promise.allSettled([read(), read()]);
    requests[0]!.fail(new Error('503'));
    expect((await askers).map((result) => result.status === 'rejected' && String(result.reason))).toEqual([
      'Error: 503',
      'Error: 503',
    ]);
    // Answers are being kept here, yet the failure is not: this read sends a second request and
    // can succeed.
    const next = read();
    expect(requests).toHaveLength(2);
    requests[1]!.answer('projects');
    await expect(next).resolves.toBe('projects');
  });

  it('once the first screen is on, reads afresh: an answer kept for the start, or arriving after it, serves nobody new', async () => {
    const { sharing, requests, read } = world({ starting: true });
    const kept = read('/kept');
    requests[0]!.answer('kept');
    await kept;
    const onItsWay = read('/late');
    sharing.freshAnswers();
    // Still on its way at the first screen: its askers share it.
    const joined = read('/late');
    expect(requests).toHaveLength(2);
    requests[1]!.answer('late');
    await expect(Promise.all([onItsWay, joined])).resolves.toEqual(['late', 'late']);
    // Lets everything that follows the arrival of "late" run first, so the next reads meet the
    // final state.
    await settled();
    void read('/kept');
    void read('/late');
    // Both keys are requested again: "/kept" lost its stored answer at `freshAnswers`, and "/late"
    // arrived after it and was not stored.
    expect(requests.map(({ key }) => key)).toEqual(['/kept', '/late', '/kept', '/late']);
  });

  it("keeps nothing of a start that has ended for a later one's askers", async () => {
    const { sharing, requests, read } = world({ starting: true });
    const first = read();
    requests[0]!.answer('first start');
    await first;
    // Ending the start discards its answers, so switching keeping on again begins empty and the
    // next read makes a second request.
    sharing.freshAnswers();
    sharing.keepAnswers();
    void read();
    expect(requests).toHaveLength(2);
  });
});
