/*
 * Pins the grading of race times at its boundaries, and the texts and colours each outcome is
 * shown with.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/localizations';
import { RaceProjectCompletionType } from '@/race_project_models';
import { wholeSeconds } from '@/utils';
import { completionOf, RaceProjectCompletionTypeExtension } from './race-project-completion';

const { good, just, fail, uncompleted } = RaceProjectCompletionType;

describe('completion rule', () => {
  it('grades a goal without a time as good, without a delta', () => {
    expect(completionOf(5400, undefined)).toEqual({ completionType: good, delta: undefined });
  });

  // For a goal of 3600 s the margin is 0.05 × 3600 = 180 s and the comparison is strict, so 179 s
  // over is just and 180 s over is fail. A goal of 0 leaves no margin, so even a race of 0 s
  // fails.
  it.each([
    [3599, 3600, good, -1],
    [3600, 3600, just, 0],
    [3779, 3600, just, 179],
    [3780, 3600, fail, 180],
    [4000, 3600, fail, 400],
    [0, 0, fail, 0],
    [60, 0, fail, 60],
  ])('a race time of %i s against a goal of %i s is %s, delta %i s', (time, goal, type, delta) => {
    const completion = completionOf(time, goal);
    expect(completion.completionType).toBe(type);
    // A Duration is an object and thus truthy even at zero length, so the rows with delta 0 are
    // converted as well.
    expect(completion.delta && wholeSeconds(completion.delta)).toBe(delta);
  });
});

describe('presentation of a completion type', () => {
  const texts = new AppLocalizationsEn();
  // The uncompleted row repeats the values of fail, because both are presented alike.
  it.each([
    [good, 'Super 🏆', 'stopwatch', 0xff55f8da],
    [just, 'In the', 'personal best time', 0xffffd854],
    [fail, 'You are 🏁', 'finisher', 0xffff636c],
    [uncompleted, 'You are 🏁', 'finisher', 0xffff636c],
  ])('%s: title, subtitle and colour', (type, title, subtitle, color) => {
    expect(RaceProjectCompletionTypeExtension.toTitle(type, texts)).toBe(title);
    expect(RaceProjectCompletionTypeExtension.toSubtitle(type, texts)).toBe(subtitle);
    expect(RaceProjectCompletionTypeExtension.toColor(type)).toBe(color);
  });

  it('shows an unfinished race with the missed goal’s description', () => {
    expect(RaceProjectCompletionTypeExtension.toDescription(uncompleted, texts)).toBe(
      texts.endRaceProject_valid_description_fail,
    );
    expect(RaceProjectCompletionTypeExtension.toDescription(just, texts)).toBe(
      texts.endRaceProject_valid_description_just,
    );
  });
});
