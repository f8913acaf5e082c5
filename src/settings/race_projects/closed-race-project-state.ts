import type { Temporal } from 'temporal-polyfill';
import { MirevPanelType } from '@/design_system';
import type { AppLocalizations } from '@/localizations';
import { Status } from '@/race_project_models';
import { DateTime, DurationFormatter, Value } from '@/utils';
import type { RaceProjectWithRaceTime } from './race-project-with-race-time';

/** The past race projects by the year of their race: latest year first, earliest race first within it. */
export class ClosedRaceProjectState extends Value {
  protected get typeName() {
    return 'ClosedRaceProjectState';
  }

  readonly raceProjectSummariesByYear: ReadonlyMap<string, readonly RaceProjectWithRaceTime[]>;

  constructor(raceProjectSummariesByYear: ReadonlyMap<string, readonly RaceProjectWithRaceTime[]>) {
    super();
    this.raceProjectSummariesByYear = raceProjectSummariesByYear;
    Object.freeze(this);
  }

  /** Every entry, years in map order, entries in list order. */
  get entries(): RaceProjectWithRaceTime[] {
    return [...this.raceProjectSummariesByYear.values()].flat();
  }
}

export const ClosedTrainingPlanStateMapper = {
  toClosedTrainingPlanState(entries: readonly RaceProjectWithRaceTime[]): ClosedRaceProjectState {
    const sorted = [...entries].sort((a, b) => DateTime.compare(a.raceDate, b.raceDate));
    const byYear = new Map<string, RaceProjectWithRaceTime[]>();
    for (const entry of sorted) {
      const date = entry.raceProject.goal.date;
      if (date === undefined) continue;
      const year = date.y();
      const list = byYear.get(year) ?? [];
      list.push(entry);
      byYear.set(year, list);
    }
    const years = [...byYear.keys()].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
    return new ClosedRaceProjectState(
      new Map(years.map((year) => [year, Object.freeze(byYear.get(year) ?? [])])),
    );
  },
};

/** Two minutes or more slower than the goal is a finish, less is almost there. */
const nearLimitSeconds = 120;

export interface StatusPanelContent {
  readonly type: MirevPanelType;
  readonly text: string;
}

/** How the race went against the goal time, as the archive's cards tell it. */
export function statusPanelContent(
  status: Status,
  differenceWithGoalTime: Temporal.Duration | undefined,
  texts: AppLocalizations,
): StatusPanelContent {
  if (status === Status.canceled) {
    return { type: MirevPanelType.information, text: texts.homePage_settings_plans_status_canceled };
  }
  if (status === Status.inProgress) {
    return { type: MirevPanelType.validation, text: texts.homePage_settings_plans_status_inProgress };
  }
  const seconds = differenceWithGoalTime?.total({ unit: 'seconds' }) ?? 0;
  if (seconds === 0) {
    return {
      type: MirevPanelType.validation,
      text: texts.homePage_settings_plans_status_done_objective_perfect,
    };
  }
  const magnitude = DurationFormatter.mss((differenceWithGoalTime as Temporal.Duration).abs());
  if (seconds < 0) {
    return {
      type: MirevPanelType.validation,
      text: `-${magnitude} : ${texts.homePage_settings_plans_status_done_objective_surpass}`,
    };
  }
  return {
    type: MirevPanelType.important,
    text: `+${magnitude} : ${
      seconds < nearLimitSeconds
        ? texts.homePage_settings_plans_status_done_objective_near
        : texts.homePage_settings_plans_status_done_objective_failed
    }`,
  };
}
