import type { Temporal } from 'temporal-polyfill';
import type { Color } from '@/design_system';
import type { AppLocalizations } from '@/localizations';
import { RaceProjectCompletionType } from '@/race_project_models';
import { secondsDuration } from '@/utils';

/** How a race went against its goal time, and by how much (absent without a goal time). */
export interface RaceCompletion {
  readonly completionType: RaceProjectCompletionType;
  readonly delta: Temporal.Duration | undefined;
}

/** The part of the goal time a race may run over and still count as close. */
const JUST_MARGIN = 0.05;

/**
 * Grades a race time against the goal time, both in whole seconds: faster than the goal is good,
 * less than 5 % over it is just, anything beyond is fail. A goal without a time is good.
 */
export function completionOf(raceTimeInSecond: number, goalTimeInSecond: number | undefined): RaceCompletion {
  if (goalTimeInSecond === undefined)
    return { completionType: RaceProjectCompletionType.good, delta: undefined };
  const diff = Math.trunc(raceTimeInSecond) - Math.trunc(goalTimeInSecond);
  const delta = secondsDuration(diff);
  if (diff < 0) return { completionType: RaceProjectCompletionType.good, delta };
  const completionType =
    diff < JUST_MARGIN * goalTimeInSecond ? RaceProjectCompletionType.just : RaceProjectCompletionType.fail;
  return { completionType, delta };
}

// An unfinished race is shown as a missed goal.
const presented = (type: RaceProjectCompletionType): 'good' | 'just' | 'fail' =>
  type === RaceProjectCompletionType.uncompleted ? 'fail' : (type.name as 'good' | 'just' | 'fail');

const COLORS: Readonly<Record<'good' | 'just' | 'fail', Color>> = {
  good: 0xff55f8da,
  just: 0xffffd854,
  fail: 0xffff636c,
};

/** The title, subtitle, description and colour of each outcome. */
export const RaceProjectCompletionTypeExtension = {
  toTitle(type: RaceProjectCompletionType, texts: AppLocalizations): string {
    const key = presented(type);
    return key === 'good'
      ? texts.endRaceProject_valid_title_good
      : key === 'just'
        ? texts.endRaceProject_valid_title_just
        : texts.endRaceProject_valid_title_fail;
  },
  toSubtitle(type: RaceProjectCompletionType, texts: AppLocalizations): string {
    const key = presented(type);
    return key === 'good'
      ? texts.endRaceProject_valid_subtitle_good
      : key === 'just'
        ? texts.endRaceProject_valid_subtitle_just
        : texts.endRaceProject_valid_subtitle_fail;
  },
  toDescription(type: RaceProjectCompletionType, texts: AppLocalizations): string {
    const key = presented(type);
    return key === 'good'
      ? texts.endRaceProject_valid_description_good
      : key === 'just'
        ? texts.endRaceProject_valid_description_just
        : texts.endRaceProject_valid_description_fail;
  },
  toColor(type: RaceProjectCompletionType): Color {
    return COLORS[presented(type)];
  },
};
