import { pickCountForm, type AppLocalizations } from '@/localizations';
import type { RaceProject } from '@/race_project_models';
import type { RequiredWeekSessionsCount } from '@/onboarding_trail_repository';
import { deviceLocale, Value, type WeekDays } from '@/utils';

/** The engine's advice of sessions a week and the days chosen, in the order they were chosen. */
export class TrailCalendarPreferenceState extends Value {
  protected get typeName() {
    return 'TrailCalendarPreferenceState';
  }

  readonly availableDays: readonly WeekDays[];

  constructor(
    readonly minimumWeekSessionCount: number,
    readonly maximumWeekSessionCount: number,
    availableDays: readonly WeekDays[],
  ) {
    super();
    this.availableDays = Object.freeze([...availableDays]);
    Object.freeze(this);
  }
}

export const TrailAvailableDaysStateMapperOnRaceProject = {
  toTrailAvailableDaysState(
    project: RaceProject,
    recommendation: RequiredWeekSessionsCount,
  ): TrailCalendarPreferenceState {
    return new TrailCalendarPreferenceState(
      recommendation.minimumWeekSessionCount,
      recommendation.maximumWeekSessionCount,
      project.availableDays ?? [],
    );
  },
} as const;

/** The advice, a single count when the engine gives no range. */
export function trailCalendarDescription(
  state: TrailCalendarPreferenceState,
  texts: AppLocalizations,
): string {
  const { minimumWeekSessionCount: min, maximumWeekSessionCount: max } = state;
  return min === max
    ? texts.onboarding_trail_calendarPreferences_description_noTrainingPlan_minimalSessionNumber_unique_markdown(
        min,
      )
    : texts.onboarding_trail_calendarPreference_description_noTrainingPlan_minimalSessionNumber_range_markdown(
        min,
        max,
      );
}

/**
 * How far the selection is from the advice. The remaining days' form follows the device's own
 * locale, as the rest of the device speaks it, not the app's language setting.
 */
export function trailCalendarProgress(
  state: TrailCalendarPreferenceState,
  texts: AppLocalizations,
  locale: string = deviceLocale(),
): string {
  const count = state.availableDays.length;
  if (count === state.maximumWeekSessionCount)
    return texts.onboarding_trail_calendarPreference_maxRecommendation_markdown;
  if (count >= state.minimumWeekSessionCount)
    return texts.onboarding_trail_calendarPreference_minRecommendation_markdown;
  const remainingDays = state.minimumWeekSessionCount - count;
  return pickCountForm(remainingDays, locale, {
    one: texts.onboarding_trail_calendarPreference_remainingDay_markdownOne(remainingDays),
    other: texts.onboarding_trail_calendarPreference_remainingDay_markdownOther(remainingDays),
  });
}
