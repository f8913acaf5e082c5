/*
 * Pins the wording of the onboarding and training texts, so that a change to the JSON catalogue in
 * either language shows up as a failing row. Rows go through one of three tables: texts with
 * values pass through fill and are compared as finished sentences, fixed texts are compared raw,
 * and pairs of keys are compared with each other. The remaining tests guard blanks, line breaks,
 * quote marks and the metadata that says which texts are markdown and which placeholders they
 * take. Nothing is changed between tests, so their order does not matter.
 */
import en from './onboarding-and-training.en.json';
import fr from './onboarding-and-training.fr.json';
import meta from './onboarding-and-training.meta.json';

/**
 * The English file defines the valid keys, so a misspelled key in a table row is a type error
 * rather than a lookup that yields undefined.
 */
type Key = keyof typeof en;
/**
 * The assertions let one Key index both languages, but they check nothing: a key absent from the
 * French file would be undefined here, and fill would throw on it.
 */
const texts = { en: en as Record<Key, string>, fr: fr as Record<Key, string> };
/**
 * The type promises an entry for every key, yet callers still read it with ?. because a key
 * without metadata gives undefined at run time. It also names only part of an entry; the
 * placeholder test below compares a kind as well.
 */
const metaOf = (key: Key) =>
  (meta as Record<string, { markdown?: boolean; placeholders?: { name: string }[] }>)[key];

/** The text with each placeholder replaced by its value's text form, as the built-in catalogue does. */
function fill(text: string, values: Record<string, string | number>): string {
  // The test is whether the name is present, not whether its value is truthy, so 0 and '' are
  // filled in: "W-{count}" with count 0 gives "W-0". An unknown name keeps its braces, which makes
  // the comparison fail visibly. Using a function rather than a replacement string keeps a "$" in
  // a value literal, and inserted values are not scanned again.
  return text.replace(/\{([A-Za-z0-9]+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

describe('the onboarding-and-training family', () => {
  // Each row holds the key, the values, then the English and the French result. Filling chooses no
  // plural form and does no arithmetic or formatting, so count 1 gives "1 days", and number -3
  // after the "D-" of the text gives "D--3". Units, dates and paces are therefore passed in as
  // ready text where a row needs them.
  it.each<[Key, Record<string, string | number>, string, string]>([
    [
      'onboarding_race_form_date_intervalHint',
      { min: 6, max: 26 },
      'Date between 6 and 26 weeks',
      'Date comprise entre 6 et 26 semaines',
    ],
    ['onboarding_distancePicker_unit', { distance: '21.1' }, '21.1 km', '21.1 km'],
    [
      'onboarding_goal_time_prompt_max_value_description',
      { maxHours: 200, maxMinutes: '59', maxSeconds: '59' },
      'For this goal, only a maximal duration of 200 hours 59 min 59 sec can be determined.',
      'Pour cet objectif, seule une durée maximale de 200heures 59min 59s peut être déterminée.',
    ],
    ['onboarding_confidenceLevelIndicator_weekEarly', { count: 0 }, 'W-0', 'S-0'],
    [
      'onboarding_chooseTrainingStartDate_remainingDays_markdown',
      { count: 1 },
      '**1 days** to get ready',
      '**1 jours** pour se préparer',
    ],
    [
      'onboarding_calendarPreferences_minimumDaysRequired',
      { minimumDaysRequired: 2 },
      'Minimum 2 days',
      'Minimum de 2 jours',
    ],
    [
      'onboarding_startPlanning_maxAerobicSpeed_value',
      { speed: '15.5 km/h', pace: '3’52’’/mi' },
      '15.5 km/h (3’52’’/mi)',
      '15.5 km/h (3’52’’/mi)',
    ],
    ['onboarding_recapProject_remainingDays_value', { days: 12 }, 'D-12', 'J-12'],
    [
      'onboarding_trail_race_form_distance_validate_outOfRange',
      { minDistance: '1', maxDistance: '400' },
      'The distance must be between 1 km and 400 km',
      'La distance doit être comprise entre 1km et 400km',
    ],
    [
      'onboarding_trail_race_form_elevation_validate_outOfRange',
      { minValue: '0', maxValue: '50000' },
      'The cumulative elevation gain must be between 0 m and 50000 m',
      'Le dénivelé doit-être compris entre 0m et 50000m',
    ],
    [
      'onboarding_trail_date_warning_description_markdown',
      { minPlanWeeksCount: 12, planWeeksCount: 16, weeksCount: 8 },
      "For this distance, we recommend a plan for **12-16 weeks.**\n  \nFor 8 weeks, you'll need to be in good shape.",
      "Pour cette distance nous préconisons un plan sur **12-16 semaines.**\n  \nSur 8 semaines, il est conseillé d'avoir une bonne condition physique.",
    ],
    [
      'onboarding_trail_goal_speed_error_notValid',
      { distance: '10 km', time: '0h20’00’’' },
      "10 km in 0h20’00’’ That's a record!",
      '10 km en 0h20’00’’ tu tiens là un vrai record !',
    ],
    [
      'trainingPlan_subtitle',
      { currentWeek: 3, totalWeek: 12, currentPhase: 0 },
      'WEEK 3 / 12 (Phase 0)',
      'SEMAINE 3 / 12 (Phase 0)',
    ],
    ['trainingPlan_subtitle_daysRemaining', { number: -3 }, 'D--3', 'J--3'],
    ['trainingPlan_notInProgress_subtitle', { number: 1 }, 'Start in 1 weeks', 'Début dans 1 semaines'],
    [
      'trainingPlan_phase_labelZero',
      { phaseNumber: 2, weekCount: 0 },
      '**Phase 2:** 0 week',
      '**Phase 2 :** 0 semaine',
    ],
    [
      'trainingPlan_phase_labelOne',
      { phaseNumber: 2, weekCount: 1 },
      'Phase 2: 1 week',
      '**Phase 2 :** 1 semaine',
    ],
    [
      'trainingPlan_phase_labelOther',
      { phaseNumber: 2, weekCount: 3 },
      '**Phase 2:** 3 weeks',
      '**Phase 2 :** 3 semaines',
    ],
    [
      'statistics_race_achievedOn_label',
      { date: '3 mars 2025' },
      'Race completed 3 mars 2025',
      'Course effectué le 3 mars 2025',
    ],
    [
      'trainingJournal_appbar_title_loaded',
      { date: 'Today', name: 'Footing' },
      'Today - Footing',
      'Today - Footing',
    ],
    [
      'trainingJournal_block_description_core_test_max_aerobic_speed',
      { valueWithUnit: '**6 min**', paceDescription: '' },
      'The aim is to go as far as possible in **6 min**. ',
      'Le but est de parcourir la plus longue distance possible en **6 min**. ',
    ],
    [
      'trainingJournal_block_description_exertion_multiple_markdown',
      { initialValue: 6, finalValue: 8 },
      'effort level **6 at 8**',
      'effort **6 à 8**',
    ],
    ['createActivity_form_distanceTraveled_hint_dynamic', { distanceUnit: 'yd' }, '1 000 yd', '1 000 yd'],
    ['updateActivity_form_distance_label_dynamic', { unitDistance: 'mi' }, 'Distance (mi)', 'Distance (mi)'],
    [
      'linkTrainingSession_selectedLink_markdown',
      { trainingSessionName: '--', activityName: '03/03/2025' },
      'Linked: **--**  \n  to activity: **03/03/2025**',
      'Associé : **--**  \n  à l’activité  : **03/03/2025**',
    ],
    [
      'linkTrainingSession_replaceDialog_activity_markdown',
      { initialDuration: '0h45’00’’', newDuration: '0h50’12’’' },
      'Initial activity: ~~0h45’00’’~~  \n  New activity: **0h50’12’’**',
      'Activité initiale : ~~0h45’00’’~~  \n  Nouvelle activité : **0h50’12’’**',
    ],
  ])('%s fills its placeholders as given', (key, values, english, french) => {
    // The comparison is exact, including the blank left at the end when paceDescription is empty
    // and the two blanks before a line break.
    expect(fill(texts.en[key], values)).toBe(english);
    // The same values object fills the French text, so a placeholder named differently there would
    // stay in braces and fail.
    expect(fill(texts.fr[key], values)).toBe(french);
  });

  // These texts are compared without filling. Leading and trailing blanks count, as do the prime
  // and apostrophe marks in the time hints, so an editor that trims or normalises the JSON breaks
  // these rows.
  it.each<[Key, string, string]>([
    // same in both languages
    ['onboarding_race_form_date_label', 'Date', 'Date'],
    ['onboarding_goal_dialog_confirm', 'OK', 'OK'],
    ['onboarding_adjustGoal_dialog_confirm', 'OK', 'OK'],
    ['onboarding_goal_time_minutes_label', 'Minutes', 'Minutes'],
    ['onboarding_watchSync_appbar_title', 'Synchronisation', 'Synchronisation'],
    ['debriefingPage_debriefingTab_bodyFeelingField_rating_eight_title', 'Normal', 'Normal'],
    ['dataSummary_rpe_unit', '/10', '/10'],
    // marks and blanks that look alike but are not
    ['onboarding_goal_form_time_hint', '1h00′00″', "1h00'00''"],
    ['createActivity_form_time_hint', "12h00'", "12h00'"],
    [
      'onboarding_selectUnit_save_error_message',
      'An error occurred while saving your unit of measure preference',
      "Une erreur est survenue lors de l'enregistrement de votre préférence d'unité de mesure ",
    ],
    [
      'onboarding_chooseEvaluationPhase_warning_title',
      'Please note that not doing the evaluation:',
      'Attention, sans cette évaluation : ',
    ],
    ['dataSummary_maxAerobicSpeed', 'Maximal Aerobic Speed', ' Vitesse Maximale Aérobie'],
    ['dataSummary_totalKcal', 'Calories burnt', 'Calories brulées'],
    ['debriefingPage_stats_caloriesBurned', 'Calories burnt', 'Calories brûlées'],
    ['statistics_achivement_good', 'Congrats! 🎉', 'Félicitation! 🎉'],
    ['linkTrainingSession_validate_cta', 'Emplace', 'Remplacer'],
    [
      'export_session_partners_warning_coros_markdown',
      "*Coros:* You can't export a session after more than 7 days",
      '*Coros :* Il n’est pas possible d’exporter une séance à plus de 7 jours',
    ],
    ['export_session_partners_link_title_dialog', 'Hmm... no app 🧐', 'Hum .. aucune app 🧐'],
    // emoji sequences stay whole
    [
      'debriefingPage_debriefingTab_perceivedExertionField_rating_nine_title',
      '\u{1F62E}\u200D\u{1F4A8} Very hard',
      '\u{1F62E}\u200D\u{1F4A8} Très difficile',
    ],
    [
      'debriefingPage_debriefingTab_trainingSuccessField_rating_twentyFivePercent',
      '\u261D\uFE0F Some of them',
      '\u261D\uFE0F Quelques-unes',
    ],
    // retry labels of the onboarding steps
    ['onboarding_calendarPreferences_load_error_reload_cta', 'Try again', 'Ré-essayer'],
    ['onboarding_endPlanning_load_error_reload_cta', 'Try again', 'Ré-essayer'],
    ['onboarding_chooseEvaluationPhase_load_error_reload_cta', 'Try again', 'Réessayer'],
    ['onboarding_chooseEvaluationPhase_save_error_reload_cta', 'Try again', 'Réessayer'],
  ])('%s reads exactly as written', (key, english, french) => {
    // Comparing both languages as one array reports them together, where two separate expectations
    // would stop at the first mismatch.
    expect([texts.en[key], texts.fr[key]]).toEqual([english, french]);
  });

  // The third column says where the two keys read the same, and it is strict both ways: 'en' also
  // demands that the French texts differ. Rewording one key of a pair therefore means rewording
  // the other, or changing the row.
  it.each<[Key, Key, 'en' | 'fr' | 'both']>([
    [
      'onboarding_endPlanning_description_trainingPlanGenerated',
      'onboarding_endPlanning_description_readjustTrainingPlan',
      'both',
    ],
    [
      'onboarding_adjustGoal_description_mediumConfidence',
      'onboarding_adjustGoal_description_lowConfidence',
      'both',
    ],
    ['onboarding_adjustGoal_adjust_error_message', 'onboarding_adjustGoal_save_error_message', 'both'],
    [
      'onboarding_goal_addGoal_goalTimeNotValid_message',
      'onboarding_adjustGoal_save_goalTimeNotValid_message',
      'both',
    ],
    ['onboarding_goal_dialog_title', 'onboarding_adjustGoal_dialog_title', 'both'],
    [
      'onboarding_physicalFitness_load_error_description',
      'onboarding_recapProject_loadRaceProject_error_description',
      'both',
    ],
    ['statistics_load_error_description', 'statistics_filter_error_description', 'both'],
    ['statistics_select_error_reload_cta', 'statistics_filter_error_reload_cta', 'both'],
    ['dataSummary_duration', 'dataSummary_runningTime', 'both'],
    ['createActivity_save_error_description', 'updateActivity_save_error_description', 'both'],
    [
      'onboarding_chooseTrainingStartDate_trainingStartDate_error_description',
      'onboarding_chooseTrainingStartDate_save_error_description',
      'en',
    ],
    ['onboarding_planningSteps_title', 'onboarding_planningSteps_validate_cta', 'en'],
    [
      'onboarding_adjustGoal_description_highConfidence',
      'onboarding_adjustGoal_description_highConfidence_reviewed',
      'en',
    ],
    ['statistics_performances_achievedActivitiesZero', 'statistics_performances_achievedSessionsZero', 'en'],
  ])('%s and %s share their text (%s)', (a, b, shared) => {
    for (const language of ['en', 'fr'] as const) {
      // For a row marked 'en', the English pass gives true and the French pass gives false, so
      // equal French texts fail the row.
      const same = shared === 'both' || shared === language;
      // The language is passed as the failure message, since the row's title alone does not tell
      // which pass of the loop failed.
      expect(texts[language][a] === texts[language][b], language).toBe(same);
    }
  });

  // In Markdown, two or more blanks before a newline force a line break, while a single one leaves
  // an ordinary soft break. Trimming line ends would join the lines when shown.
  it('keeps the blanks before the hard line breaks', () => {
    // Because "goal." and the newline enclose the blanks, this matches exactly two of them, and
    // the next expectation exactly three.
    expect(en.onboarding_adjustGoal_description_mediumConfidence_reviewed).toContain('goal.  \nBut');
    expect(en.onboarding_adjustGoal_description_lowConfidence_reviewed).toContain('goal.   \nBut');
    // A string pattern replaces only the first match, so the two texts differ by two extra blanks
    // before the first newline that follows a blank: "a. \nb" becomes "a.   \nb". An edit to
    // either text has to be made in both.
    expect(fr.onboarding_endPlanning_description_noEvaluationPhaseTrainingPlan).toBe(
      fr.onboarding_endPlanning_description_trainingPlanGenerated.replace(' \n', '   \n'),
    );
    // Two blanks stand between the number and the word.
    expect(fr.onboarding_physicalFitness_warmUpSlider_low_description).toContain('4  premières');
    expect(fr.trainingPlan_specific_description.endsWith('. ')).toBe(true);
    expect(fr.onboarding_trackRecords_caption.endsWith('. ')).toBe(true);
  });

  it('speaks of the plural only in French on the remaining-days pair', () => {
    // With equal forms, choosing by count makes no visible difference in English.
    expect(en.onboarding_trail_calendarPreference_remainingDay_markdownOne).toBe(
      en.onboarding_trail_calendarPreference_remainingDay_markdownOther,
    );
    expect(fr.onboarding_trail_calendarPreference_remainingDay_markdownOne).not.toBe(
      fr.onboarding_trail_calendarPreference_remainingDay_markdownOther,
    );
  });

  it('opens the quoted term of the perceived-exertion definition straight and closes it curly', () => {
    // Neither quote mark may occur inside the match, so a straight mark has to be followed by a
    // curly closing one: "abc” passes and "abc" does not.
    for (const text of [en, fr].map(
      (t) => t.debriefingPage_debriefingTab_perceivedExertionField_definition_description,
    ))
      expect(text).toMatch(/"[^"”]+”/);
  });

  it('keeps the trail level descriptions to their line breaks', () => {
    for (const t of [en, fr]) {
      // Two newlines at the end leave an empty line after the description.
      expect(t.onboarding_trail_intensity_level_beginner_description.endsWith('\n\n')).toBe(true);
      // Two parts after the split mean exactly one newline in the text.
      expect(t.onboarding_trail_intensity_level_expert_description.split('\n')).toHaveLength(2);
      expect(t.onboarding_trail_intensity_level_performer_description.split('\n')).toHaveLength(2);
    }
    // Three runs of text are required: the first ends in a full stop and a blank before an empty
    // line, the second in the same before a single newline, and the last runs to the end of the
    // string with no newline after it.
    expect(fr.onboarding_trail_chooseEvaluationPhase_description).toMatch(/^[^\n]+\. \n\n[^\n]+\. \n[^\n]+$/);
  });

  it('has no text of the export, recovery and MAS challenge screens that reads the same in both languages', () => {
    const keys = (Object.keys(en) as Key[]).filter((key) =>
      /^(export_session_partners_|recoverySession_|challengeAfterTestMaxAerobicSpeed)/.test(key),
    );
    // The count keeps the next expectation from passing on an empty list, for instance after a
    // prefix is renamed. Adding or removing a key with one of these prefixes means updating it.
    expect(keys).toHaveLength(39);
    // Comparing the filtered list with an empty one makes a failure print the offending keys.
    expect(keys.filter((key) => en[key] === fr[key])).toEqual([]);
  });

  // The key's suffix does not decide the flag: a key ending in _markdown is expected false here,
  // and several without that ending are expected true.
  it.each<[Key, boolean]>([
    ['onboarding_goal_runningPaceHint_markdown', true],
    ['onboarding_physicalFitness_warmUpSlider_low_description', true],
    ['trainingPlan_phase_labelOne', true],
    ['trainingJournal_block_description_core_test_max_aerobic_speed', true],
    ['export_session_partners_choice_tutorial_infos', true],
    ['onboarding_chooseTrainingStartDate_description_markdown', false],
    ['onboarding_adjustGoal_description_lowConfidence_reviewed', false],
    ['onboarding_endPlanning_description_noEvaluationPhaseTrainingPlan', false],
    ['debriefingPage_loading_analyzingPage_description', false],
  ])('%s is shown as markdown: %s', (key, markdown) => {
    // Comparing with true turns an absent entry or an absent flag into false, so both count as
    // plain text.
    expect(metaOf(key)?.markdown === true).toBe(markdown);
  });

  it('names the unit placeholder of each activity page as its screen passes it', () => {
    // The create page uses distanceUnit and the update page unitDistance. The names are not
    // interchangeable, because a value given under the other name would not match the placeholder.
    expect(metaOf('createActivity_form_distance_hint_dynamic')?.placeholders).toEqual([
      { name: 'distanceUnit', kind: 'text' },
    ]);
    expect(metaOf('updateActivity_form_distance_hint_dynamic')?.placeholders).toEqual([
      { name: 'unitDistance', kind: 'text' },
    ]);
    // Array order and kind are compared too, so reordering these placeholders or changing the kind
    // of one fails here.
    expect(metaOf('trainingPlan_subtitle')?.placeholders).toEqual([
      { name: 'currentWeek', kind: 'any' },
      { name: 'totalWeek', kind: 'any' },
      { name: 'currentPhase', kind: 'int' },
    ]);
  });
});
