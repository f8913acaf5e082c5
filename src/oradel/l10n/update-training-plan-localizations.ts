/*
 * Maps each text name the plan-update screens use to one key of the app's text catalogue. A screen
 * calls the hook at the end, which takes the resource slot, creates the adapter there if the slot
 * has none, and binds it to the catalogue once the listed keys are known to exist. From then on a
 * getter or method reads its text from the bound catalogue at the moment it is used, so init has
 * to come before any text is read. The key list repeats the catalogue interface as values, because
 * interfaces do not exist at run time.
 */
import { APP_LOCALIZATION_KEYS, useLocalizationResource, useLocalizations } from '@/localizations';
import type { AppLocalizations } from '@/localizations';
import { CatalogueBoundLocalizations } from './catalogue-bound-localizations';
import { UpdateTrainingPlanLocalizationsResource } from './update-training-plan-localizations-delegate';

/** The texts of the plan-update screens (hub, race, goal, training days, physical fitness, start date). */
export interface UpdateTrainingPlanLocalizations {
  /**
   * Binds the catalogue the texts are read from. The hook does this before it returns the object,
   * so a screen that gets its texts through the hook need not call it.
   */
  init(catalogue: TrainingPlanCatalogue): void;
  /**
   * Guards init: the hook checks the keys and binds a catalogue only while this is false, so later
   * renders skip both steps.
   */
  readonly isInitialized: boolean;
  /**
   * Texts that need a value are methods and fixed texts are readonly properties. A text that gains
   * or loses an argument therefore has to change here, in the catalogue interface and in the
   * adapter class together, and its callers change with it.
   */
  updateTrainingPlanAppBarTitle(name: string): string;
  readonly updateTrainingPlanAppBarTitleLoading: string;
  readonly updateTrainingPlanCalendarPreferencesTileLabel: string;
  readonly updateTrainingPlanDialogQuitCancel: string;
  readonly updateTrainingPlanDialogQuitConfirm: string;
  readonly updateTrainingPlanDialogQuitDescription: string;
  readonly updateTrainingPlanDialogQuitTitle: string;
  readonly updateTrainingPlanGoalTileLabel: string;
  readonly updateTrainingPlanNotSpecified: string;
  /**
   * The high level is a fixed text, while the low and medium ones below take the number of warm-up
   * weeks. Code that picks a text by level has to pass the weeks in two of the three cases and
   * read a property in the third.
   */
  readonly updateTrainingPlanPhysicalFitnessTileHighValue: string;
  readonly updateTrainingPlanPhysicalFitnessTileLabel: string;
  updateTrainingPlanPhysicalFitnessTileLowValue(warmUpWeeks: number): string;
  updateTrainingPlanPhysicalFitnessTileMediumValue(warmUpWeeks: number): string;
  readonly updateTrainingPlanRaceTileDateLabel: string;
  readonly updateTrainingPlanRaceTileDistanceLabel: string;
  readonly updateTrainingPlanRaceTileNameLabel: string;
  readonly updateTrainingPlanSaveErrorMessage: string;
  readonly updateTrainingPlanStartTrainingPlanTileLabel: string;
  /**
   * The start date arrives as finished text, since nothing here parses or formats it. The day
   * difference is a value of its own that the caller works out; it is not derived from startDate.
   */
  updateTrainingPlanStartTrainingPlanTileValue(startDate: string, daysDifference: number): string;
  readonly updateTrainingPlanStartTrainingPlanTitle: string;
  readonly updateTrainingPlanTestPhaseLabel: string;
  readonly updateTrainingPlanTestPhaseTitle: string;
  readonly updateTrainingPlanTrainingPlanTitle: string;
  readonly updateTrainingPlanValidateCta: string;
  readonly racePageAppBarTitle: string;
  readonly racePageContentTitle: string;
  readonly racePageDescription: string;
  readonly racePageFormDateErrorRequiredField: string;
  readonly racePageFormDateHint: string;
  /**
   * Both bounds are numbers, so swapping them would still compile. The order is min, then max,
   * here, in the catalogue interface and in the adapter's call.
   */
  racePageFormDateIntervalHint(min: number, max: number): string;
  readonly racePageFormDateLabel: string;
  readonly racePageFormDistanceLabel: string;
  readonly racePageFormNameErrorRequiredField: string;
  readonly racePageFormNameHint: string;
  readonly racePageFormNameLabel: string;
  readonly racePageValidateCta: string;
  readonly confidenceLevelIndicatorTimeLabel: string;
  readonly goalCreateDescription: string;
  readonly goalCreateDialogTimeCancel: string;
  readonly goalCreateDialogTimeConfirm: string;
  readonly goalCreateDialogTimeTitle: string;
  readonly goalCreateFormTimeHint: string;
  readonly goalCreateFormTimeLabel: string;
  goalCreateRunningPaceHint(value: string): string;
  readonly goalCreateTitle: string;
  readonly goalCreateValidateCta: string;
  readonly goalReviseAppBarTitle: string;
  readonly goalReviseCancelCta: string;
  /**
   * One fixed description for each trust level. Choosing among the three is left to the caller, as
   * no member takes the level as an argument.
   */
  readonly goalReviseDescriptionTrustIndexHigh: string;
  readonly goalReviseDescriptionTrustIndexLow: string;
  readonly goalReviseDescriptionTrustIndexMedium: string;
  readonly goalReviseDialogTimeCancel: string;
  readonly goalReviseDialogTimeConfirm: string;
  readonly goalReviseDialogTimeTitle: string;
  readonly goalReviseErrorMessage: string;
  readonly goalReviseGoalTimeNotValidMessage: string;
  readonly goalReviseNewGoalLabel: string;
  readonly goalReviseOldGoalLabel: string;
  readonly goalReviseTitle: string;
  readonly goalReviseValidateCta: string;
  readonly trainingDaysAppBarTitle: string;
  readonly trainingDaysInfoDialogDescription: string;
  readonly trainingDaysInfoDialogTitle: string;
  readonly trainingDaysLoadErrorDescription: string;
  readonly trainingDaysLoadErrorReloadCta: string;
  readonly trainingDaysLoadErrorTitle: string;
  trainingDaysMinSessionDescription(number: number): string;
  trainingDaysMinSessionRangeDescription(minSessionsPerWeek: number, maxSessionsPerWeek: number): string;
  readonly trainingDaysPageValidateCta: string;
  readonly trainingDaysPauseDaysHint: string;
  readonly trainingDaysSupportsSubtitleHighConfidence: string;
  readonly trainingDaysSupportsSubtitleLowConfidence: string;
  trainingDaysSupportsSubtitleMinimumDaysRequired(minimumDaysRequired: number): string;
  readonly trainingDaysTitle: string;
  readonly physicalFitnessPageAppBarTitle: string;
  readonly physicalFitnessPageContentDescription: string;
  readonly physicalFitnessPageContentTitle: string;
  readonly physicalFitnessPageLoadErrorDescription: string;
  readonly physicalFitnessPageLoadErrorReloadCta: string;
  readonly physicalFitnessPageLoadErrorTitle: string;
  readonly physicalFitnessPageValidateCta: string;
  readonly trainingStartDatePageAppBarTitle: string;
  readonly trainingStartDatePageDescription: string;
  readonly trainingStartDatePageFormDateLabel: string;
  readonly trainingStartDatePageLoadErrorDescription: string;
  readonly trainingStartDatePageLoadErrorReloadCta: string;
  readonly trainingStartDatePageLoadErrorTitle: string;
  readonly trainingStartDatePageTimeLineEnd: string;
  trainingStartDatePageTimeLineRemainingDays(count: number): string;
  readonly trainingStartDatePageTimeLineStart: string;
  readonly trainingStartDatePageTitle: string;
  readonly trainingStartDatePageValidateCta: string;
}

/**
 * The catalogue members the plan-update texts read. Most are the running onboarding's keys, as each update
 * screen repeats an onboarding step; the rest are the update screens' own keys.
 */
export interface TrainingPlanCatalogue {
  /**
   * Member names have to match the catalogue's keys letter for letter, because the run-time check
   * looks them up by name. That includes uneven spellings: this group writes appBar, while the
   * onboarding and goal-adjusting keys further down write appbar.
   */
  updateTrainingPlan_appBar_title(name: string): string;
  readonly updateTrainingPlan_appBar_title_loading: string;
  readonly updateTrainingPlan_calendarPreferences_tile_label: string;
  readonly updateTrainingPlan_dialog_quit_cancel: string;
  readonly updateTrainingPlan_dialog_quit_confirm: string;
  readonly updateTrainingPlan_dialog_quit_description: string;
  readonly updateTrainingPlan_dialog_quit_title: string;
  readonly updateTrainingPlan_goal_tile_label: string;
  readonly updateTrainingPlan_notSpecified: string;
  readonly updateTrainingPlan_physicalFitness_tile_high_value: string;
  readonly updateTrainingPlan_physicalFitness_tile_label: string;
  updateTrainingPlan_physicalFitness_tile_low_value(warmUpWeeks: number): string;
  updateTrainingPlan_physicalFitness_tile_medium_value(warmUpWeeks: number): string;
  readonly updateTrainingPlan_race_tile_date_label: string;
  readonly updateTrainingPlan_race_tile_distance_label: string;
  readonly updateTrainingPlan_race_tile_name_label: string;
  readonly updateTrainingPlan_save_error_message: string;
  readonly updateTrainingPlan_startTrainingPlan_tile_label: string;
  updateTrainingPlan_startTrainingPlan_tile_value(startDate: string, daysDifference: number): string;
  readonly updateTrainingPlan_startTrainingPlan_title: string;
  readonly updateTrainingPlan_testPhase_label: string;
  readonly updateTrainingPlan_testPhase_title: string;
  readonly updateTrainingPlan_trainingPlan_title: string;
  readonly updateTrainingPlan_validate_cta: string;
  readonly onboarding_race_appbar_title: string;
  readonly onboarding_race_title: string;
  readonly onboarding_race_description: string;
  readonly onboarding_race_form_date_error_requiredField: string;
  readonly onboarding_race_form_date_hint: string;
  onboarding_race_form_date_intervalHint(min: number, max: number): string;
  readonly onboarding_race_form_date_label: string;
  readonly onboarding_race_form_distance_label: string;
  readonly onboarding_race_form_name_error_requiredField: string;
  readonly onboarding_race_form_name_hint: string;
  readonly onboarding_race_form_name_label: string;
  readonly updateRace_validate_cta: string;
  readonly onboarding_confidenceLevelIndicator_timeLabel: string;
  readonly onboarding_goal_description_markdown: string;
  readonly onboarding_goal_dialog_cancel: string;
  readonly onboarding_goal_dialog_confirm: string;
  readonly onboarding_goal_dialog_title: string;
  readonly onboarding_goal_form_time_hint: string;
  readonly onboarding_goal_form_time_label: string;
  onboarding_goal_runningPaceHint_markdown(value: string): string;
  readonly onboarding_goal_title: string;
  readonly updateGoalCreate_validate_cta: string;
  readonly adjustGoalDuringPlan_appbar_title: string;
  readonly adjustGoalDuringPlan_cancel_cta: string;
  readonly adjustGoalDuringPlan_description_confidence_high_markdown: string;
  readonly adjustGoalDuringPlan_description_confidence_low_markdown: string;
  readonly adjustGoalDuringPlan_description_confidence_medium_markdown: string;
  readonly onboarding_adjustGoal_dialog_cancel: string;
  readonly onboarding_adjustGoal_dialog_confirm: string;
  readonly onboarding_adjustGoal_dialog_title: string;
  readonly adjustGoalDuringPlan_adjust_error_description: string;
  readonly adjustGoalDuringPlan_save_goalTimeNotValid_message: string;
  readonly adjustGoalDuringPlan_newGoal_label: string;
  readonly adjustGoalDuringPlan_oldGoal_label: string;
  readonly adjustGoalDuringPlan_title: string;
  readonly updateGoalRevise_validate_cta: string;
  readonly onboarding_calendarPreferences_appbar_title: string;
  readonly onboarding_calendarPreferences_dialog_description: string;
  readonly onboarding_calendarPreferences_dialog_title: string;
  readonly onboarding_calendarPreferences_load_error_description: string;
  readonly onboarding_calendarPreferences_load_error_reload_cta: string;
  readonly onboarding_calendarPreferences_load_error_title: string;
  onboarding_calendarPreferences_description_minimalSessionNumber_unique(number: number): string;
  onboarding_calendarPreferences_description_minimalSessionNumber_range(
    minSessionsPerWeek: number,
    maxSessionsPerWeek: number,
  ): string;
  readonly updateTrainingDays_validate_cta: string;
  readonly onboarding_calendarPreferences_pauseDaysHint: string;
  readonly onboarding_calendarPreferences_highConfidence: string;
  readonly onboarding_calendarPreferences_lowConfidence: string;
  onboarding_calendarPreferences_minimumDaysRequired(minimumDaysRequired: number): string;
  readonly onboarding_calendarPreferences_title: string;
  readonly onboarding_physicalFitness_appbar_title: string;
  readonly onboarding_physicalFitness_description: string;
  readonly onboarding_physicalFitness_title: string;
  readonly onboarding_physicalFitness_load_error_description: string;
  readonly onboarding_physicalFitness_load_error_reload_cta: string;
  readonly onboarding_physicalFitness_load_error_title: string;
  readonly updatePhysicalFitness_validate_cta: string;
  readonly onboarding_chooseTrainingStartDate_appbar_title: string;
  readonly onboarding_chooseTrainingStartDate_description_markdown: string;
  readonly onboarding_chooseTrainingStartDate_form_trainingStartDate_label: string;
  readonly onboarding_chooseTrainingStartDate_load_error_description: string;
  readonly onboarding_chooseTrainingStartDate_load_error_reload_cta: string;
  readonly onboarding_chooseTrainingStartDate_load_error_title: string;
  readonly onboarding_chooseTrainingStartDate_end: string;
  onboarding_chooseTrainingStartDate_remainingDays_markdown(count: number): string;
  readonly onboarding_chooseTrainingStartDate_start: string;
  readonly onboarding_chooseTrainingStartDate_title: string;
  readonly updateTrainingStartDate_validate_cta: string;
}

/**
 * The members of TrainingPlanCatalogue as values, for the two checks below. The satisfies clause
 * rejects an entry that is not a member of the interface, but it does not notice a member left out
 * of the list. A new catalogue member has to be added here by hand, or neither check will look for
 * it. The as const part keeps each entry's literal type and makes the list readonly.
 */
export const TRAINING_PLAN_CATALOGUE_KEYS = [
  'updateTrainingPlan_appBar_title',
  'updateTrainingPlan_appBar_title_loading',
  'updateTrainingPlan_calendarPreferences_tile_label',
  'updateTrainingPlan_dialog_quit_cancel',
  'updateTrainingPlan_dialog_quit_confirm',
  'updateTrainingPlan_dialog_quit_description',
  'updateTrainingPlan_dialog_quit_title',
  'updateTrainingPlan_goal_tile_label',
  'updateTrainingPlan_notSpecified',
  'updateTrainingPlan_physicalFitness_tile_high_value',
  'updateTrainingPlan_physicalFitness_tile_label',
  'updateTrainingPlan_physicalFitness_tile_low_value',
  'updateTrainingPlan_physicalFitness_tile_medium_value',
  'updateTrainingPlan_race_tile_date_label',
  'updateTrainingPlan_race_tile_distance_label',
  'updateTrainingPlan_race_tile_name_label',
  'updateTrainingPlan_save_error_message',
  'updateTrainingPlan_startTrainingPlan_tile_label',
  'updateTrainingPlan_startTrainingPlan_tile_value',
  'updateTrainingPlan_startTrainingPlan_title',
  'updateTrainingPlan_testPhase_label',
  'updateTrainingPlan_testPhase_title',
  'updateTrainingPlan_trainingPlan_title',
  'updateTrainingPlan_validate_cta',
  'onboarding_race_appbar_title',
  'onboarding_race_title',
  'onboarding_race_description',
  'onboarding_race_form_date_error_requiredField',
  'onboarding_race_form_date_hint',
  'onboarding_race_form_date_intervalHint',
  'onboarding_race_form_date_label',
  'onboarding_race_form_distance_label',
  'onboarding_race_form_name_error_requiredField',
  'onboarding_race_form_name_hint',
  'onboarding_race_form_name_label',
  'updateRace_validate_cta',
  'onboarding_confidenceLevelIndicator_timeLabel',
  'onboarding_goal_description_markdown',
  'onboarding_goal_dialog_cancel',
  'onboarding_goal_dialog_confirm',
  'onboarding_goal_dialog_title',
  'onboarding_goal_form_time_hint',
  'onboarding_goal_form_time_label',
  'onboarding_goal_runningPaceHint_markdown',
  'onboarding_goal_title',
  'updateGoalCreate_validate_cta',
  'adjustGoalDuringPlan_appbar_title',
  'adjustGoalDuringPlan_cancel_cta',
  'adjustGoalDuringPlan_description_confidence_high_markdown',
  'adjustGoalDuringPlan_description_confidence_low_markdown',
  'adjustGoalDuringPlan_description_confidence_medium_markdown',
  'onboarding_adjustGoal_dialog_cancel',
  'onboarding_adjustGoal_dialog_confirm',
  'onboarding_adjustGoal_dialog_title',
  'adjustGoalDuringPlan_adjust_error_description',
  'adjustGoalDuringPlan_save_goalTimeNotValid_message',
  'adjustGoalDuringPlan_newGoal_label',
  'adjustGoalDuringPlan_oldGoal_label',
  'adjustGoalDuringPlan_title',
  'updateGoalRevise_validate_cta',
  'onboarding_calendarPreferences_appbar_title',
  'onboarding_calendarPreferences_dialog_description',
  'onboarding_calendarPreferences_dialog_title',
  'onboarding_calendarPreferences_load_error_description',
  'onboarding_calendarPreferences_load_error_reload_cta',
  'onboarding_calendarPreferences_load_error_title',
  'onboarding_calendarPreferences_description_minimalSessionNumber_unique',
  'onboarding_calendarPreferences_description_minimalSessionNumber_range',
  'updateTrainingDays_validate_cta',
  'onboarding_calendarPreferences_pauseDaysHint',
  'onboarding_calendarPreferences_highConfidence',
  'onboarding_calendarPreferences_lowConfidence',
  'onboarding_calendarPreferences_minimumDaysRequired',
  'onboarding_calendarPreferences_title',
  'onboarding_physicalFitness_appbar_title',
  'onboarding_physicalFitness_description',
  'onboarding_physicalFitness_title',
  'onboarding_physicalFitness_load_error_description',
  'onboarding_physicalFitness_load_error_reload_cta',
  'onboarding_physicalFitness_load_error_title',
  'updatePhysicalFitness_validate_cta',
  'onboarding_chooseTrainingStartDate_appbar_title',
  'onboarding_chooseTrainingStartDate_description_markdown',
  'onboarding_chooseTrainingStartDate_form_trainingStartDate_label',
  'onboarding_chooseTrainingStartDate_load_error_description',
  'onboarding_chooseTrainingStartDate_load_error_reload_cta',
  'onboarding_chooseTrainingStartDate_load_error_title',
  'onboarding_chooseTrainingStartDate_end',
  'onboarding_chooseTrainingStartDate_remainingDays_markdown',
  'onboarding_chooseTrainingStartDate_start',
  'onboarding_chooseTrainingStartDate_title',
  'updateTrainingStartDate_validate_cta',
] as const satisfies readonly (keyof TrainingPlanCatalogue)[];

/** Keys the plan-update texts read that the catalogue does not have. */
export function missingTrainingPlanKeys(keys: readonly string[] = APP_LOCALIZATION_KEYS): string[] {
  // The result keeps the order of the key list and is empty when nothing is missing; names in keys
  // that the plan-update texts do not use are ignored. Given only ['updateRace_validate_cta'], it
  // returns every listed key except that one, and given [] it returns the whole list.
  return TRAINING_PLAN_CATALOGUE_KEYS.filter((key) => !keys.includes(key));
}

/**
 * The catalogue seen as the plan-update texts; fails at once, naming the keys, when one is missing, rather
 * than breaking a screen later.
 */
export function asTrainingPlanCatalogue(catalogue: AppLocalizations): TrainingPlanCatalogue {
  // This looks at the catalogue object itself, not at a list of names as missingTrainingPlanKeys
  // does. The in operator also finds inherited members, so getters and methods defined on a class
  // count as present. It tests for the name alone: an empty text, or a value of the wrong kind,
  // passes.
  const missing = TRAINING_PLAN_CATALOGUE_KEYS.filter((key) => !(key in catalogue));
  // The missing keys are collected before anything is thrown, so one error names them all, in list
  // order. If updateRace_validate_cta and updateTrainingPlan_notSpecified were both absent, the
  // message would end with "updateTrainingPlan_notSpecified, updateRace_validate_cta".
  if (missing.length > 0) {
    throw new Error(`The text catalogue lacks keys of the plan-update texts: ${missing.join(', ')}`);
  }
  // The same object comes back, neither copied nor wrapped. No cast is needed because
  // AppLocalizations has to be assignable to TrainingPlanCatalogue, so a member whose type or
  // arguments stop fitting shows up here as a compile error, which the check by name could not
  // detect.
  return catalogue;
}

/** Each member returns the text of one catalogue key, its arguments passed on unchanged and in order. */
export class DefaultTrainingPlanLocalizations
  extends CatalogueBoundLocalizations<TrainingPlanCatalogue>
  implements UpdateTrainingPlanLocalizations
{
  /**
   * The new adapter has been given no catalogue yet, so init has to be called before a text is
   * read. Each call makes another object; keeping a single one per slot is the work of the hook
   * below.
   */
  static load(): DefaultTrainingPlanLocalizations {
    return new DefaultTrainingPlanLocalizations();
  }

  /**
   * The catalogue is looked up on each call and the text is not stored, here and in the members
   * below, which lets the object exist before its catalogue is known. The catalogue property is
   * inherited, and so are init and isInitialized, which the interface asks for and this class does
   * not declare.
   */
  updateTrainingPlanAppBarTitle(name: string): string {
    return this.catalogue.updateTrainingPlan_appBar_title(name);
  }

  /**
   * Needs no argument, so it can be shown while the name that updateTrainingPlanAppBarTitle takes
   * is not yet known.
   */
  get updateTrainingPlanAppBarTitleLoading(): string {
    return this.catalogue.updateTrainingPlan_appBar_title_loading;
  }

  get updateTrainingPlanCalendarPreferencesTileLabel(): string {
    return this.catalogue.updateTrainingPlan_calendarPreferences_tile_label;
  }

  get updateTrainingPlanDialogQuitCancel(): string {
    return this.catalogue.updateTrainingPlan_dialog_quit_cancel;
  }

  get updateTrainingPlanDialogQuitConfirm(): string {
    return this.catalogue.updateTrainingPlan_dialog_quit_confirm;
  }

  get updateTrainingPlanDialogQuitDescription(): string {
    return this.catalogue.updateTrainingPlan_dialog_quit_description;
  }

  get updateTrainingPlanDialogQuitTitle(): string {
    return this.catalogue.updateTrainingPlan_dialog_quit_title;
  }

  get updateTrainingPlanGoalTileLabel(): string {
    return this.catalogue.updateTrainingPlan_goal_tile_label;
  }

  /**
   * No member here falls back to this text by itself. The caller notices that a value is absent
   * and asks for it in place of the value.
   */
  get updateTrainingPlanNotSpecified(): string {
    return this.catalogue.updateTrainingPlan_notSpecified;
  }

  get updateTrainingPlanPhysicalFitnessTileHighValue(): string {
    return this.catalogue.updateTrainingPlan_physicalFitness_tile_high_value;
  }

  get updateTrainingPlanPhysicalFitnessTileLabel(): string {
    return this.catalogue.updateTrainingPlan_physicalFitness_tile_label;
  }

  /**
   * The week count goes on as a number, so wording that depends on it, such as a plural, is left
   * to the catalogue. No range is checked: 4, 0 and a negative count all reach the catalogue as
   * they are.
   */
  updateTrainingPlanPhysicalFitnessTileLowValue(warmUpWeeks: number): string {
    return this.catalogue.updateTrainingPlan_physicalFitness_tile_low_value(warmUpWeeks);
  }

  /**
   * The low and medium methods have the same signature, so the compiler would not notice if their
   * keys were exchanged. Keep the level in the member name and in the key equal when editing
   * either one.
   */
  updateTrainingPlanPhysicalFitnessTileMediumValue(warmUpWeeks: number): string {
    return this.catalogue.updateTrainingPlan_physicalFitness_tile_medium_value(warmUpWeeks);
  }

  get updateTrainingPlanRaceTileDateLabel(): string {
    return this.catalogue.updateTrainingPlan_race_tile_date_label;
  }

  get updateTrainingPlanRaceTileDistanceLabel(): string {
    return this.catalogue.updateTrainingPlan_race_tile_distance_label;
  }

  get updateTrainingPlanRaceTileNameLabel(): string {
    return this.catalogue.updateTrainingPlan_race_tile_name_label;
  }

  /**
   * A fixed text with no room for a cause, so the message is the same whatever made the save fail.
   */
  get updateTrainingPlanSaveErrorMessage(): string {
    return this.catalogue.updateTrainingPlan_save_error_message;
  }

  get updateTrainingPlanStartTrainingPlanTileLabel(): string {
    return this.catalogue.updateTrainingPlan_startTrainingPlan_tile_label;
  }

  /**
   * The difference keeps its sign and is not rounded on the way: for ('3 May', -3) the catalogue
   * receives '3 May' and -3. Unlike the hints with two numbers, swapped arguments fail to compile
   * here, as one is a string and the other a number.
   */
  updateTrainingPlanStartTrainingPlanTileValue(startDate: string, daysDifference: number): string {
    return this.catalogue.updateTrainingPlan_startTrainingPlan_tile_value(startDate, daysDifference);
  }

  /**
   * Easily confused with updateTrainingPlanStartTrainingPlanTileLabel, whose name differs only by
   * the word Tile. The two read separate keys, so a change to one text leaves the other as it was.
   */
  get updateTrainingPlanStartTrainingPlanTitle(): string {
    return this.catalogue.updateTrainingPlan_startTrainingPlan_title;
  }

  get updateTrainingPlanTestPhaseLabel(): string {
    return this.catalogue.updateTrainingPlan_testPhase_label;
  }

  get updateTrainingPlanTestPhaseTitle(): string {
    return this.catalogue.updateTrainingPlan_testPhase_title;
  }

  get updateTrainingPlanTrainingPlanTitle(): string {
    return this.catalogue.updateTrainingPlan_trainingPlan_title;
  }

  get updateTrainingPlanValidateCta(): string {
    return this.catalogue.updateTrainingPlan_validate_cta;
  }

  /**
   * The race getters from here to the name label read the keys of the onboarding step, so
   * rewording one of those keys changes both places. To give this page a wording of its own, add a
   * key to the catalogue, the TrainingPlanCatalogue interface and the key list, then read it here.
   */
  get racePageAppBarTitle(): string {
    return this.catalogue.onboarding_race_appbar_title;
  }

  get racePageContentTitle(): string {
    return this.catalogue.onboarding_race_title;
  }

  get racePageDescription(): string {
    return this.catalogue.onboarding_race_description;
  }

  get racePageFormDateErrorRequiredField(): string {
    return this.catalogue.onboarding_race_form_date_error_requiredField;
  }

  get racePageFormDateHint(): string {
    return this.catalogue.onboarding_race_form_date_hint;
  }

  /**
   * No check that min is at most max: (8, 24) and (24, 8) both go straight to the catalogue, so
   * the caller has to order the bounds.
   */
  racePageFormDateIntervalHint(min: number, max: number): string {
    return this.catalogue.onboarding_race_form_date_intervalHint(min, max);
  }

  get racePageFormDateLabel(): string {
    return this.catalogue.onboarding_race_form_date_label;
  }

  get racePageFormDistanceLabel(): string {
    return this.catalogue.onboarding_race_form_distance_label;
  }

  get racePageFormNameErrorRequiredField(): string {
    return this.catalogue.onboarding_race_form_name_error_requiredField;
  }

  get racePageFormNameHint(): string {
    return this.catalogue.onboarding_race_form_name_hint;
  }

  get racePageFormNameLabel(): string {
    return this.catalogue.onboarding_race_form_name_label;
  }

  /**
   * The page's button does not follow the onboarding step but has an update key of its own. The
   * same holds for the goal, training-days, physical-fitness and start-date pages, so their button
   * texts can change without touching the onboarding.
   */
  get racePageValidateCta(): string {
    return this.catalogue.updateRace_validate_cta;
  }

  get confidenceLevelIndicatorTimeLabel(): string {
    return this.catalogue.onboarding_confidenceLevelIndicator_timeLabel;
  }

  /**
   * The key ends in _markdown, an ending the member name drops. The string is returned without
   * being rendered or stripped of markup, so the widget that shows it has to handle markdown. The
   * same goes for the running-pace hint, the three trust-index descriptions, and the description
   * and remaining-days text of the start-date page.
   */
  get goalCreateDescription(): string {
    return this.catalogue.onboarding_goal_description_markdown;
  }

  get goalCreateDialogTimeCancel(): string {
    return this.catalogue.onboarding_goal_dialog_cancel;
  }

  get goalCreateDialogTimeConfirm(): string {
    return this.catalogue.onboarding_goal_dialog_confirm;
  }

  get goalCreateDialogTimeTitle(): string {
    return this.catalogue.onboarding_goal_dialog_title;
  }

  get goalCreateFormTimeHint(): string {
    return this.catalogue.onboarding_goal_form_time_hint;
  }

  get goalCreateFormTimeLabel(): string {
    return this.catalogue.onboarding_goal_form_time_label;
  }

  /**
   * The pace comes in as finished text, so its number format and unit are settled by the caller
   * before this call.
   */
  goalCreateRunningPaceHint(value: string): string {
    return this.catalogue.onboarding_goal_runningPaceHint_markdown(value);
  }

  get goalCreateTitle(): string {
    return this.catalogue.onboarding_goal_title;
  }

  get goalCreateValidateCta(): string {
    return this.catalogue.updateGoalCreate_validate_cta;
  }

  /**
   * The goalRevise members draw on three families of keys: adjustGoalDuringPlan for most texts,
   * onboarding_adjustGoal for the time dialog and updateGoalRevise for the button. Look a key up
   * in the member itself rather than deriving it from the member's name.
   */
  get goalReviseAppBarTitle(): string {
    return this.catalogue.adjustGoalDuringPlan_appbar_title;
  }

  get goalReviseCancelCta(): string {
    return this.catalogue.adjustGoalDuringPlan_cancel_cta;
  }

  /**
   * What the screens call the trust index, the catalogue calls confidence. The three getters stand
   * in the order high, low, medium and return plain strings, so a mixed-up level would compile and
   * show the wrong description.
   */
  get goalReviseDescriptionTrustIndexHigh(): string {
    return this.catalogue.adjustGoalDuringPlan_description_confidence_high_markdown;
  }

  get goalReviseDescriptionTrustIndexLow(): string {
    return this.catalogue.adjustGoalDuringPlan_description_confidence_low_markdown;
  }

  get goalReviseDescriptionTrustIndexMedium(): string {
    return this.catalogue.adjustGoalDuringPlan_description_confidence_medium_markdown;
  }

  /**
   * The dialog texts are shared with the onboarding's goal-adjusting step, not with the create
   * dialog above, which reads the onboarding_goal_dialog keys. Rewording the create dialog
   * therefore leaves this one unchanged.
   */
  get goalReviseDialogTimeCancel(): string {
    return this.catalogue.onboarding_adjustGoal_dialog_cancel;
  }

  get goalReviseDialogTimeConfirm(): string {
    return this.catalogue.onboarding_adjustGoal_dialog_confirm;
  }

  get goalReviseDialogTimeTitle(): string {
    return this.catalogue.onboarding_adjustGoal_dialog_title;
  }

  /**
   * Two texts cover failures on this page: this general one, and the next for a goal time that is
   * not valid. The adapter does not look at the error, so the caller has to tell the cases apart
   * and choose.
   */
  get goalReviseErrorMessage(): string {
    return this.catalogue.adjustGoalDuringPlan_adjust_error_description;
  }

  get goalReviseGoalTimeNotValidMessage(): string {
    return this.catalogue.adjustGoalDuringPlan_save_goalTimeNotValid_message;
  }

  get goalReviseNewGoalLabel(): string {
    return this.catalogue.adjustGoalDuringPlan_newGoal_label;
  }

  get goalReviseOldGoalLabel(): string {
    return this.catalogue.adjustGoalDuringPlan_oldGoal_label;
  }

  get goalReviseTitle(): string {
    return this.catalogue.adjustGoalDuringPlan_title;
  }

  get goalReviseValidateCta(): string {
    return this.catalogue.updateGoalRevise_validate_cta;
  }

  /**
   * The trainingDays members read keys named calendarPreferences, so search the catalogue for that
   * word when looking for these texts. The button is the exception, with the key
   * updateTrainingDays_validate_cta.
   */
  get trainingDaysAppBarTitle(): string {
    return this.catalogue.onboarding_calendarPreferences_appbar_title;
  }

  get trainingDaysInfoDialogDescription(): string {
    return this.catalogue.onboarding_calendarPreferences_dialog_description;
  }

  get trainingDaysInfoDialogTitle(): string {
    return this.catalogue.onboarding_calendarPreferences_dialog_title;
  }

  /**
   * A failed load has a description, a reload button and a title, each a key of its own. The
   * physical-fitness and start-date pages repeat the trio with their own keys, so a wording meant
   * for all three pages has to be changed three times.
   */
  get trainingDaysLoadErrorDescription(): string {
    return this.catalogue.onboarding_calendarPreferences_load_error_description;
  }

  get trainingDaysLoadErrorReloadCta(): string {
    return this.catalogue.onboarding_calendarPreferences_load_error_reload_cta;
  }

  get trainingDaysLoadErrorTitle(): string {
    return this.catalogue.onboarding_calendarPreferences_load_error_title;
  }

  /**
   * For a single session number; the range method below takes a lower and an upper one. The caller
   * decides which of the two fits.
   */
  trainingDaysMinSessionDescription(number: number): string {
    return this.catalogue.onboarding_calendarPreferences_description_minimalSessionNumber_unique(number);
  }

  /**
   * Equal bounds are not reduced to the single-number text: (3, 3) still reads the range key. A
   * caller that wants the other wording for that case has to compare the bounds first and call
   * trainingDaysMinSessionDescription(3).
   */
  trainingDaysMinSessionRangeDescription(minSessionsPerWeek: number, maxSessionsPerWeek: number): string {
    return this.catalogue.onboarding_calendarPreferences_description_minimalSessionNumber_range(
      minSessionsPerWeek,
      maxSessionsPerWeek,
    );
  }

  get trainingDaysPageValidateCta(): string {
    return this.catalogue.updateTrainingDays_validate_cta;
  }

  get trainingDaysPauseDaysHint(): string {
    return this.catalogue.onboarding_calendarPreferences_pauseDaysHint;
  }

  /**
   * One of three subtitles for the training days: high and low confidence are fixed texts, while
   * the minimum-days one takes the number of days required. There is no medium text here, unlike
   * the goal descriptions, so a caller with three levels has to map the middle one itself.
   */
  get trainingDaysSupportsSubtitleHighConfidence(): string {
    return this.catalogue.onboarding_calendarPreferences_highConfidence;
  }

  get trainingDaysSupportsSubtitleLowConfidence(): string {
    return this.catalogue.onboarding_calendarPreferences_lowConfidence;
  }

  trainingDaysSupportsSubtitleMinimumDaysRequired(minimumDaysRequired: number): string {
    return this.catalogue.onboarding_calendarPreferences_minimumDaysRequired(minimumDaysRequired);
  }

  get trainingDaysTitle(): string {
    return this.catalogue.onboarding_calendarPreferences_title;
  }

  get physicalFitnessPageAppBarTitle(): string {
    return this.catalogue.onboarding_physicalFitness_appbar_title;
  }

  get physicalFitnessPageContentDescription(): string {
    return this.catalogue.onboarding_physicalFitness_description;
  }

  /**
   * Reads the title key, whereas physicalFitnessPageAppBarTitle reads the appbar_title key. The
   * page thus has two headings that can be worded separately.
   */
  get physicalFitnessPageContentTitle(): string {
    return this.catalogue.onboarding_physicalFitness_title;
  }

  get physicalFitnessPageLoadErrorDescription(): string {
    return this.catalogue.onboarding_physicalFitness_load_error_description;
  }

  get physicalFitnessPageLoadErrorReloadCta(): string {
    return this.catalogue.onboarding_physicalFitness_load_error_reload_cta;
  }

  get physicalFitnessPageLoadErrorTitle(): string {
    return this.catalogue.onboarding_physicalFitness_load_error_title;
  }

  get physicalFitnessPageValidateCta(): string {
    return this.catalogue.updatePhysicalFitness_validate_cta;
  }

  get trainingStartDatePageAppBarTitle(): string {
    return this.catalogue.onboarding_chooseTrainingStartDate_appbar_title;
  }

  get trainingStartDatePageDescription(): string {
    return this.catalogue.onboarding_chooseTrainingStartDate_description_markdown;
  }

  get trainingStartDatePageFormDateLabel(): string {
    return this.catalogue.onboarding_chooseTrainingStartDate_form_trainingStartDate_label;
  }

  get trainingStartDatePageLoadErrorDescription(): string {
    return this.catalogue.onboarding_chooseTrainingStartDate_load_error_description;
  }

  get trainingStartDatePageLoadErrorReloadCta(): string {
    return this.catalogue.onboarding_chooseTrainingStartDate_load_error_reload_cta;
  }

  get trainingStartDatePageLoadErrorTitle(): string {
    return this.catalogue.onboarding_chooseTrainingStartDate_load_error_title;
  }

  /**
   * The time line is made of a fixed start text, a fixed end text and a day count. Only the count
   * depends on a value, so it alone is a method.
   */
  get trainingStartDatePageTimeLineEnd(): string {
    return this.catalogue.onboarding_chooseTrainingStartDate_end;
  }

  /**
   * The count is passed on without being clamped, and singular, plural and zero forms are up to
   * the catalogue: for 1 it gets 1, for 0 it gets 0.
   */
  trainingStartDatePageTimeLineRemainingDays(count: number): string {
    return this.catalogue.onboarding_chooseTrainingStartDate_remainingDays_markdown(count);
  }

  get trainingStartDatePageTimeLineStart(): string {
    return this.catalogue.onboarding_chooseTrainingStartDate_start;
  }

  get trainingStartDatePageTitle(): string {
    return this.catalogue.onboarding_chooseTrainingStartDate_title;
  }

  get trainingStartDatePageValidateCta(): string {
    return this.catalogue.updateTrainingStartDate_validate_cta;
  }
}

/** The plan-update texts of the scope above, bound to its catalogue on first use. */
export function useUpdateTrainingPlanLocalizations(): UpdateTrainingPlanLocalizations {
  // The slot is where the adapter is kept between calls, so callers that get the same slot share
  // one adapter. Both hooks run before any condition, which keeps their order the same on each
  // render.
  const slot = useLocalizationResource(UpdateTrainingPlanLocalizationsResource);
  const catalogue = useLocalizations();
  // One adapter per load of the scope: a new locale's load gives a new slot, bound to its catalogue.
  const localizations = (slot.adapter ??= DefaultTrainingPlanLocalizations.load());
  // The adapter is already in the slot when the keys are checked. If a key is missing, the error
  // is thrown before init is reached, so the adapter stays unbound and the next call runs the
  // check again instead of returning texts that have no catalogue.
  if (!localizations.isInitialized) localizations.init(asTrainingPlanCatalogue(catalogue));
  return localizations;
}
