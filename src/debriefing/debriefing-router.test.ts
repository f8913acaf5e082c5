import { describe, expect, it } from 'vitest';
import { openStack } from '@/routing';
import { DebriefingRouter } from './debriefing-router';

const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('debriefing router', () => {
  it.each([
    [
      'over the home shell, it pops back to it',
      ['/home/session-dashboard', '/debriefing?activityId=a1&rating=4'],
      ['/home/session-dashboard'],
    ],
    [
      'opened by a link, the home shell replaces it',
      ['/debriefing?activityId=a1'],
      ['/home/session-dashboard'],
    ],
  ])('after a deletion, %s', async (_case, stack, expected) => {
    const { context, locations } = await openStack(stack);
    await new DebriefingRouter().navigateHomePage(context);
    await settled();
    expect(locations()).toEqual(expected);
  });

  it('opens the proposal above the debriefing, which stays below it', async () => {
    const { context, locations } = await openStack(['/home/session-dashboard', '/debriefing?activityId=a1']);
    void new DebriefingRouter().navigateEvolutionProposal(context, 'a 1');
    await settled();
    expect(locations()).toEqual([
      '/home/session-dashboard',
      '/debriefing?activityId=a1',
      '/evolution-proposal?activityId=a%201',
    ]);
  });
});
