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

  it('not participated closes every page above the home shell', async () => {
    const { context, locations } = await openStack([
      '/home',
      '/end-race-project/incomplete',
      '/end-race-project/incomplete/not-participated',
    ]);
    await new NotParticipatedRaceProjectRouter().onNotParticipatedRaceProjectFinish(context);
    expect(locations()).toEqual(['/home/session-dashboard']);
  });
});
