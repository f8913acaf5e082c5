import type { AppLocalizations } from '@/localizations';
import type { BlockLocalizations } from '@/training_session_models';

/**
 * The block lines of the planned-session card, in the card's own words; the one pace text the
 * card has no word of its own for is the training journal's.
 */
export class DashboardBlockLocalizations implements BlockLocalizations {
  constructor(readonly localizations: AppLocalizations) {}

  block_value_run_markdown(value: string): string {
    return this.localizations.home_trainingCard_block_value_run_markdown(value);
  }

  block_value_intervalHard_markdown(value: string): string {
    return this.localizations.home_trainingCard_block_value_intervalHard_markdown(value);
  }

  block_value_intervalRest_markdown(value: string): string {
    return this.localizations.home_trainingCard_block_value_intervalRest_markdown(value);
  }

  block_value_progressive_markdown(value: string): string {
    return this.localizations.home_trainingCard_block_value_progressive_markdown(value);
  }

  block_description_pace_single_markdown(value: string): string {
    return this.localizations.trainingJournal_block_description_pace_single_markdown(value);
  }

  block_description_pace_multiple_markdown(initialValue: string, finalValue: string): string {
    return this.localizations.home_trainingCard_block_description_pace_multiple_markdown(
      initialValue,
      finalValue,
    );
  }

  get block_description_pace_footing_markdown(): string {
    return this.localizations.home_trainingCard_block_description_pace_footing_markdown;
  }

  get block_description_pace_very_fast_markdown(): string {
    return this.localizations.home_trainingCard_block_description_pace_very_fast_markdown;
  }

  // The catalogue formats effort levels as numbers; the block hands them over as texts.
  block_description_exertion_single_markdown(value: string): string {
    return this.localizations.home_trainingCard_block_description_exertion_single_markdown(Number(value));
  }

  block_description_exertion_multiple_markdown(initialValue: string, finalValue: string): string {
    return this.localizations.home_trainingCard_block_description_exertion_multiple_markdown(
      Number(initialValue),
      Number(finalValue),
    );
  }

  block_description_core_test_max_aerobic_speed(valueWithUnit: string, paceDescription: string): string {
    return this.localizations.home_trainingCard_block_description_core_test_max_aerobic_speed(
      valueWithUnit,
      paceDescription,
    );
  }

  block_description_core_test_max_aerobic_speed_pace_single_markdown(initialPace: string): string {
    return this.localizations.home_trainingCard_block_description_core_test_max_aerobic_speed_pace_single_markdown(
      initialPace,
    );
  }

  block_description_core_test_max_aerobic_speed_pace_multiple_markdown(
    initialValue: string,
    finalValue: string,
  ): string {
    return this.localizations.home_trainingCard_block_description_core_test_max_aerobic_speed_pace_multiple_markdown(
      initialValue,
      finalValue,
    );
  }

  block_description_core_maxAerobicSpeedOptimization_intervalHard_meter_markdown(
    duration: string,
    pace: string,
  ): string {
    return this.localizations.home_trainingCard_block_description_core_maxAerobicSpeedOptimization_intervalHard_meter_markdown(
      duration,
      pace,
    );
  }

  exercise_warmUp_block_value_markdown(pace: string): string {
    return this.localizations.home_trainingCard_exercise_warmUp_block_value_markdown(pace);
  }

  exercise_core_block_value_markdown(value: string, pace: string): string {
    return this.localizations.home_trainingCard_exercise_core_block_value_markdown(value, pace);
  }

  exercise_coolDown_block_value_markdown(pace: string): string {
    return this.localizations.home_trainingCard_exercise_coolDown_block_value_markdown(pace);
  }
}
