/** The catalogue's words for the three time units of a block's amount. */
export interface TimeUnitLocalizations {
  readonly global_unit_time_second: string;
  readonly global_unit_time_minute: string;
  readonly global_unit_time_hour: string;
}

/**
 * The texts a block's description line is made of. The dashboard's training card and the training
 * journal each read them from their own keys of the catalogue. Every placeholder is a text, already
 * formatted; texts marked markdown put their values in bold.
 */
export interface BlockLocalizations {
  /** The catalogue the texts come from; the description reads the time-unit words from it. */
  readonly localizations: TimeUnitLocalizations;

  block_value_run_markdown(value: string): string;
  block_value_intervalHard_markdown(value: string): string;
  block_value_intervalRest_markdown(value: string): string;
  block_value_progressive_markdown(value: string): string;

  block_description_pace_single_markdown(value: string): string;
  block_description_pace_multiple_markdown(initialValue: string, finalValue: string): string;
  readonly block_description_pace_footing_markdown: string;
  readonly block_description_pace_very_fast_markdown: string;

  block_description_exertion_single_markdown(value: string): string;
  block_description_exertion_multiple_markdown(initialValue: string, finalValue: string): string;

  block_description_core_test_max_aerobic_speed(valueWithUnit: string, paceDescription: string): string;
  block_description_core_test_max_aerobic_speed_pace_single_markdown(initialPace: string): string;
  block_description_core_test_max_aerobic_speed_pace_multiple_markdown(
    initialValue: string,
    finalValue: string,
  ): string;
  block_description_core_maxAerobicSpeedOptimization_intervalHard_meter_markdown(
    duration: string,
    pace: string,
  ): string;

  exercise_warmUp_block_value_markdown(pace: string): string;
  exercise_core_block_value_markdown(value: string, pace: string): string;
  exercise_coolDown_block_value_markdown(pace: string): string;
}
