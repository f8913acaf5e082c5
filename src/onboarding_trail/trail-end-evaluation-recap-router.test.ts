/*
 * Checks that leaving the recap for the plan step replaces the whole root stack in one update.
 */
import { describe, expect, it } from 'vitest';
import { openStack } from '@/routing';
import { TrailEndEvaluationRecapRouter } from './trail-end-evaluation-recap-router';

/**
 * A zero timer fires after the pending promise callbacks, so navigation that needs nothing else
 * has settled.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('trail end-of-evaluation recap router', () => {
  it('the trail recap opens the plan step with nothing below it, in one replacement', async () => {
    const { context, locations, router } = await openStack(['/home', '/trail-end-evaluation-recap']);
    // Records the stack's length at each notification; a clear followed by a separate push would
    // show up as an extra entry.
    const sizes: number[] = [];
    router.subscribe(() => sizes.push(router.entries.length));
    void new TrailEndEvaluationRecapRouter().navigateTrainingPlan(context);
    await flush();
    expect(locations()).toEqual(['/onboarding/trail/planning/trail-planning-board/training-plan']);
    expect(router.top?.nested?.entries.map((entry) => entry.name)).toEqual(['OnboardingTrainingPlanRoute']);
    expect(router.canPop()).toBe(false);
    // The root stack was never left empty on the way.
    expect(sizes).toEqual([1]);
  });
});
