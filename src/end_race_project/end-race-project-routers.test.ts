/*
 * Drives the end-of-race routers against a prepared stack of locations and checks where the user
 * ends up. Each case builds its stack with `openStack`, hands the resulting context to one router
 * method, lets pending work run through `flush`, and only then reads the stack, since an earlier
 * read could catch the navigation halfway.
 */
import { describe, expect, it } from 'vitest';
import { openStack } from '@/routing';
import { ConfirmInvalidEndRaceProjectRouter } from './confirm-invalid-end-race-project-router';
import { InvalidEndRaceProjectRouter } from './invalid-end-race-project-router';
import { NotParticipatedRaceProjectRouter } from './not-participated-race-project-router';
import { ValidEndRaceProjectRouter } from './valid-end-race-project-router';

/**
 * Resolves in a later timer turn, so promise callbacks already queued run before the caller goes
 * on.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('end-of-race-project routers', () => {
  it('the GPS-problem choice opens the race entry for the race project', async () => {
    const { context, router } = await openStack(['/home', '/end-race-project/invalid']);
    // The result is dropped with `void` instead of awaited, so the `flush` below is what gives the
    // navigation time to happen.
    void new InvalidEndRaceProjectRouter().onInvalidEndRaceProjectGpsProblem(context, 12);
    await flush();
    expect(router.top?.route?.args).toMatchObject({ activityType: 'race', id: 12 });
  });

  it.each([
    [
      'the valid result',
      ['/home', '/end-race-project/valid'],
      (context: Parameters<ValidEndRaceProjectRouter['onFinishRaceProject']>[0]) =>
        new ValidEndRaceProjectRouter().onFinishRaceProject(context, 'act-7'),
    ],
    [
      'the unfinished race confirmed',
      ['/home', '/end-race-project/invalid', '/end-race-project/invalid/confirm'],
      (context: Parameters<ConfirmInvalidEndRaceProjectRouter['onFinishRaceProject']>[0]) =>
        new ConfirmInvalidEndRaceProjectRouter().onFinishRaceProject(context, 'act-7'),
    ],
  ])(
    '%s: the ended project’s pages give way to the race’s debriefing over home',
    async (_case, stack, finish) => {
      const { context, locations } = await openStack(stack);
      await finish(context);
      // Two turns are given here: work that the first one starts can still settle in the second
      // before the locations are compared.
      await flush();
      await flush();
      expect(locations()).toEqual(['/home/session-dashboard', '/debriefing?activityId=act-7&rating=-1']);
    },
  );

  it.each([
    [
      'above the home shell',
      ['/home', '/end-race-project/incomplete', '/end-race-project/incomplete/not-participated'],
    ],
    [
      'opened from its own address',
      ['/end-race-project/incomplete', '/end-race-project/incomplete/not-participated'],
    ],
  ])('not participated, %s, ends on the home shell alone', async (_case, stack) => {
    // The second row has no home page under it, so the expected result must come from the router
    // and not from what the stack already held.
    const { context, locations } = await openStack(stack);
    await new NotParticipatedRaceProjectRouter().onNotParticipatedRaceProjectFinish(context);
    await flush();
    expect(locations()).toEqual(['/home/session-dashboard']);
  });
});
