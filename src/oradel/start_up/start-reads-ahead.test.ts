/*
 * Exercises the sharing of readings during a start and the order in which the reads ahead go out.
 * The sharing switch belongs to the module, so the first test ends by letting its first screen
 * come on, which turns sharing off again. The other tests build a fake locator, gate and road note
 * through one helper, whose fakes log each request in a single list. Holding back the race
 * projects' answer splits that list into what went out unprompted and what waited for the guard's
 * first answer.
 */
import { describe, expect, it } from 'vitest';
import { DebriefingRepositoryToken } from '@/debriefing_repository';
import type { ServiceLocator } from '@/injection';
import type { StartRoad } from '@/qor_login';
import { RaceProjectRepositoryToken } from '@/race_project_repository';
import { TrainingPlanRepositoryToken } from '@/training_plan_repository';
import { SharedReadings } from '@/utils';
import { forgetMember, readStartAhead, shareReadingsUntil } from './start-reads-ahead';

describe("a signed-in start's readings", () => {
  it('serve every step of the start until its first screen is on, and none of them the next member', async () => {
    let firstScreenOn: () => void = () => undefined;
    const firstScreen = new Promise<void>((resolve) => {
      firstScreenOn = resolve;
    });
    // The engine answers each request with its number.
    let sent = 0;
    const readings = new SharedReadings<number>();
    // The counter moves only when a request is really sent, so two equal numbers mean that the
    // second read shared the first one's answer.
    const read = () => readings.read('/engine/race-projects', () => Promise.resolve(++sent));

    shareReadingsUntil(firstScreen);
    // The guard's reading, then the dashboard's.
    expect([await read(), await read()]).toEqual([1, 1]);
    forgetMember();
    expect([await read(), await read()]).toEqual([2, 2]);
    firstScreenOn();
    // The callback that ends the sharing was attached to this promise earlier, so it has run by
    // the time the test goes on.
    await firstScreen;
    // A page that reloads reads again.
    expect([await read(), await read()]).toEqual([3, 4]);
  });
});

describe("a kept session's reads ahead, by the road of its last start", () => {
  /** Repositories whose race projects stay on their way until the test answers them. */
  function start(
    road: StartRoad | undefined,
    { signedInNow = false, onboarded = true, stage = Promise.resolve() } = {},
  ) {
    // Kept in the order of asking; the split into before and after relies on it only growing at
    // the end.
    const asked: string[] = [];
    let answerRaceProjects: () => void = () => undefined;
    const raceProjects = new Promise<boolean>((resolve) => {
      answerRaceProjects = () => resolve(onboarded);
    });
    const repositories = new Map<unknown, unknown>([
      [
        RaceProjectRepositoryToken,
        { hasAnyOnboardedRaceProject: () => (asked.push('race projects'), raceProjects) },
      ],
      [
        DebriefingRepositoryToken,
        { hasPendingProposal: () => (asked.push('proposal'), Promise.resolve(false)) },
      ],
      [TrainingPlanRepositoryToken, { fetchNextTrainingPlanVersions: () => Promise.resolve([]) }],
    ]);
    const locator = { get: (key: unknown) => repositories.get(key) } as unknown as ServiceLocator;
    let noted = road;
    const note = { road: () => noted, forgetRoad: () => (noted = undefined) };
    const readHome = () => (asked.push('home'), Promise.resolve());
    // With the feature off, the training plans' versions are not fetched, so they need no entry in
    // the log.
    const reads = readStartAhead(
      locator,
      { isEnabled: () => Promise.resolve(false) },
      { signedInNow, note, gate: { secondStage: () => stage }, readHome },
    );
    // A zero timer fires after the pending promise callbacks, so chains built on settled promises
    // have run to their end.
    const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    return {
      reads,
      // Sorts a copy, since sorting the log itself would break the split by position.
      askedSoFar: () => [...asked].sort(),
      note: () => noted,
      /** What went out while the race projects were on their way, then once they came. */
      async asked() {
        await settle();
        // A snapshot: with one entry here and two at the end, the slice from index 1 gives the one
        // request that followed the answer.
        const before = [...asked];
        answerRaceProjects();
        await settle();
        return { before, after: asked.slice(before.length) };
      },
    };
  }

  it.each<[string, StartRoad | undefined, boolean, string[], string[]]>([
    ['no road known', undefined, false, ['race projects'], ['proposal']],
    ['the onboarding', 'onboarding', false, ['race projects'], ['proposal']],
    ['the proposal', 'proposal', false, ['proposal', 'race projects'], []],
    ['home', 'home', true, ['home', 'proposal', 'race projects'], []],
  ])('last start to %s: home ahead %s', async (_case, road, homeAhead, before, after) => {
    const reads = start(road);
    expect(reads.reads.home).toBe(homeAhead);
    const asked = await reads.asked();
    expect([...asked.before].sort()).toEqual([...before].sort());
    expect(asked.after).toEqual(after);
  });

  it('tell once what they ask at once has gone out, not while its repositories are being made', async () => {
    let made: () => void = () => undefined;
    const stage = new Promise<void>((resolve) => {
      made = resolve;
    });
    const kept = start('home', { stage });
    let sent = false;
    void kept.reads.sent.then(() => (sent = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Reading home is called directly, while the two repository readings wait for the stage and
    // hold back the signal.
    expect([sent, kept.askedSoFar()]).toEqual([false, ['home']]);

    made();
    // The race projects are still unanswered here, so the signal waits for requests to leave and
    // not for their answers.
    await kept.reads.sent;
    expect(kept.askedSoFar()).toEqual(['home', 'proposal', 'race projects']);
  });

  it('a member found with no onboarded project is asked no proposal', async () => {
    expect(await start(undefined, { onboarded: false }).asked()).toEqual({
      before: ['race projects'],
      after: [],
    });
  });

  it("a start after a sign-in forgets the last member's road and reads as the guard asks", async () => {
    // The note says home, yet the fresh sign-in clears it before the road is read, which gives the
    // same requests as no road known.
    const reads = start('home', { signedInNow: true });
    expect(reads.reads.home).toBe(false);
    expect(reads.note()).toBeUndefined();
    expect(await reads.asked()).toEqual({ before: ['race projects'], after: ['proposal'] });
  });
});
