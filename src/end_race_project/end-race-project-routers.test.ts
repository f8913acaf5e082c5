import { describe, expect, it } from 'vitest';
import { openStack } from '@/routing';
import { InvalidEndRaceProjectRouter } from './invalid-end-race-project-router';
import { NotParticipatedRaceProjectRouter } from './not-participated-race-project-router';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('end-of-race-project routers', () => {
  it('the GPS-problem choice opens the race entry for the race project', async () => {
    const { context, router } = await openStack(['/home', '/end-race-project/invalid']);
    void new InvalidEndRaceProjectRouter().onInvalidEndRaceProjectGpsProblem(context, 12);
    await flush();
    expect(router.top?.route?.args).toMatchObject({ activityType: 'race', id: 12 });
  });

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
    const { context, locations } = await openStack(stack);
    await new NotParticipatedRaceProjectRouter().onNotParticipatedRaceProjectFinish(context);
    await flush();
    expect(locations()).toEqual(['/home/session-dashboard']);
  });
});
