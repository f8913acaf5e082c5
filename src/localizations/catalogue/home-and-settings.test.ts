/*
 * Protects the home-and-settings catalogue at three levels. First the two language files are
 * compared with each other and with the list of keys that screens read. Then a sample of texts is
 * compared character by character, and a sample of metadata entries by placeholder order and kind.
 * Last come the long documents, checked by their marking as own wording, their opening notice and
 * a set of headings rather than by their full text. The tests share only the imported data and
 * change none of it, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import en from './home-and-settings.en.json';
import fr from './home-and-settings.fr.json';
import meta from './home-and-settings.meta.json';
import usedByScreens from './keys-used-by-screens.json';

/**
 * The wider type lets tests look texts up with plain strings taken from tables and lists. The
 * compiler then no longer notices a mistyped key; it shows at run time as `undefined`, which fails
 * the exact comparison.
 */
const english: Record<string, string> = en;
const french: Record<string, string> = fr;
/**
 * Every field is optional because an entry states only what departs from a plain text: values to
 * fill in, markdown rendering, or wording of our own.
 */
type KeyMeta = { placeholders?: { name: string; kind: string }[]; markdown?: boolean; ownWording?: boolean };
/**
 * Assigned without a cast, so the compiler still checks the JSON against `KeyMeta`. `kind` is a
 * bare string there, which is why the kinds need a test.
 */
const metadata: Record<string, KeyMeta> = meta;

describe('the home-and-settings catalogue data', () => {
  it('has the same keys, in the same order, in both languages', () => {
    // Comparing the key arrays rather than sets makes position count: a key added to one language
    // only, or inserted at a different place in the other, fails here. Keeping the files parallel
    // lets them be read side by side.
    expect(Object.keys(french)).toEqual(Object.keys(english));
  });

  it("has every key that the other features' screens read", () => {
    // A key lands in the list when either language lacks it, so the failure names the keys to add
    // instead of just reporting a false condition. `in` tests presence alone: a text made of a
    // single space, such as `adjustGoalDuringPlan_description_initial`, counts as present.
    const missing = usedByScreens.filter((key) => !(key in english) || !(key in french));
    expect(missing).toEqual([]);
  });

  // One key or more from each family of texts, quoted as the texts are written.
  it.each([
    [
      'homePage_homeTab_regenerateTrainingPlanDialog_content',
      'Your plan has improvements 💪  \nDo you want to update it?',
      "Ton plan s'améliore 💪  \nSouhaites-tu le mettre à jour ?",
    ],
    [
      'homePage_homeTab_trailEndEvaluationRecapPage_description',
      "We calculated your chances of reaching your goal.  \nYour performance matches the plan we've created!  \nYou'll be notified of your progress to improve your goal.",
      'On a calculé tes chances de réussite pour ton objectif.  \nTu es parfaitement bien dans le projet que nous avons planifié !  \nTu seras notifié de toute progression dans tes performances pour améliorer ton objectif.',
    ],
    ['homePage_homeTab_endEvaluation_setMaxAerobicSpeedPage_form_lapTime_hint', '00h00′00″', "00h00'00''"],
    [
      'homePage_homeTab_endRaceProjectDialog_noFinish_content',
      'How did your race go?',
      'Comment s’est passée ta course ?',
    ],
    [
      'homePage_homeTab_challengeAfterMaxAerobicSpeedTest_button_subtitle',
      'Should we review? 💪',
      'On fait le point ? 💪',
    ],
    ['homePage_homeTab_loadSessions_error_reload_cta', 'Try again', 'Ré-essayer'],
    ['homePage_homeTab_updateMaxAerobicSpeed_error_retry_cta', 'Try again', 'Réessayer'],
    [
      'homePage_settingsTab_version_name',
      'Version {version}+{buildNumber}',
      'Version {version}+{buildNumber}',
    ],
    [
      'homePage_settings_plans_end_dialog_description',
      "You won't be able to access it later.  \n\n\nYou're about to end this plan :  \n## {name}  \n### {date}  ",
      "Il sera **impossible de le continuer** par la suite.  \n  \n  \nTu es sur le point **d'abandonner**:   \n## {name}  \n### {date}  ",
    ],
    [
      'homePage_settings_plans_load_error_description',
      'An error occurred while loading your training plans.',
      "Une erreur est survenue lors de la récupération de vos plans d\\'entrainement",
    ],
    [
      'homePage_settings_updateMaxAerobicSpeed_statusDialog_success_description',
      "Just a sec, we're adjusting your training paces...",
      'Un petit moment, on ajuste tes allures d’entraînement ..',
    ],
    [
      'trackRecordsSettings_dialog_confirmRemove_description_markdown',
      "You're about to delete it: \n**{name}**\n**{distance}**\n**{time}**\n**{date}**",
      'Tu es sur le point de supprimer :\n**{name}**\n**{distance}**\n**{time}**\n**{date}**',
    ],
    [
      'myAccount_option_permissions_description',
      'Lets you control your login via third-party services such as Google, Facebook or Apple. You will be redirected to your Holvaro account page',
      'Garde le contrôle sur tes moyens d’authentification avec les services tiers comme Google, Facebook ou Apple. tu seras redirigé vers la page de ton compte Holvaro',
    ],
    [
      'updateTrainingPlan_physicalFitness_tile_low_value',
      'Relaxed 😉 ({warmUpWeeks}  easy weeks)',
      'Doucement 😉 ({warmUpWeeks}  semaines à la cool)',
    ],
    ['updateTrainingPlan_startTrainingPlan_tile_label', 'Start of the plan: ', 'Début du plan le :'],
    [
      'adjustGoalDuringPlan_dialog_load_description',
      "Just a second...\nWe're adapting your training plan... 😉",
      'Un petit instant..\nOn adapte ton plan d’entraînement ...  😉',
    ],
    ['adjustGoalDuringPlan_description_initial', ' ', ' '],
    [
      'consent_cgu_optin_cgu',
      'I accept the **[general terms of use](https://www.mirev.example/en/legal-notices)***',
      'J’accepte les **[conditions générales d’utilisation](https://www.mirev.example/fr/mentions-legales)***',
    ],
    ['consent_cgu_required_optin_caption', '* Required', '* Conditions requises'],
    ['qrCodePage_load_error_title', 'An error occured', 'Une erreur est survenue'],
    ['rebrandingEventPage_title', 'Same application,  \nNew name', 'Même application,   \nnouveau nom'],
    [
      'rebrandingEventPage_newFeatures_coachFeature_markdown',
      'The tab **Coach** has been removed to facilitate the access to your training plan.\u00a0No worries, **the feature will be available during 2024** anyway.',
      'L’onglet **Coach** a disparu afin de faciliter l’accès à la vue globale de ton planning.\u00a0Pas de panique cependant car **la fonctionnalité sera disponible au cours de l’année 2024.**',
    ],
    [
      'rebrandingEventPage_newFeatures_accountFeature_markdown',
      'Your login credentials are still the same (Holvaro) and **all your data are saved.** ',
      'Ton identifiant reste exactement le même (celui de Holvaro) et toutes tes **données sont sauvegardées.**',
    ],
    ['preference_locale_load_error_reload_cta', 'Try again', 'Ré-essayer'],
    [
      'home_trainingCard_block_description_exertion_multiple_markdown',
      'effort level **{initialValue} at {finalValue}**',
      'effort **{initialValue} à {finalValue}**',
    ],
    ['home_sessionDebriefed_card_debriefResult_physicalSensation_label', 'Sensation', 'Sensation'],
    [
      'home_stretching_card_description',
      'Today is a recovery day!   \nYou can do a recovery session or some yoga 😉',
      "Aujourd'hui, repos !   \nN'hésite pas à faire une séance de récupération ou de yoga 😉",
    ],
    [
      'homePage_homeTab_reportTrainingSession_lastMaxAerobicSpeedTest_confirmationDialog_confirmationQuestion',
      'Postponing a MAS test will make all the sessions between the current date and new date disappear.\nDo you want to continue?   ',
      'Décaler un test VMA fera disparaître toutes les séances comprises entre sa date actuelle et la nouvelle date.\nSouhaites-tu continuer ?   ',
    ],
    [
      'homePage_homeTab_updateMaxAerobicSpeedDialog_content_oldMaxAerobicSpeed',
      'Your previous MAS was: {oldMaxAerobicSpeed}',
      'Ton ancienne VMA était de: {oldMaxAerobicSpeed}',
    ],
    [
      'homePage_homeTab_physicalCondition_high_description',
      'Go on and \ngive it your all!',
      'Fonce, tu peux\ncourir à 100% !',
    ],
    [
      'homePage_deleteActivity_dialog_content_warning_trainingSession',
      'This will not delete the originally planned training session.',
      'Cela ne supprimera pas la séance d’entraînement initialement prévue.',
    ],
    ['global_unit_time_hour', 'hrs', 'h'],
    ['global_sport_trail', 'Trail running', 'Trail'],
    [
      'login_step_four_description',
      'Nutrition, recovery, training.\nComprehensive support for your race',
      'Nutrition, récupération, coaching.\nAccompagnement complet pour ta course',
    ],
    ['home_bottomNavBar_profile', 'Settings', 'Paramètres'],
    [
      'endRaceProject_invalid_confirm_description',
      "You almost reached your goal! You'll get there next time! \nTime to recover.",
      'Vraiment pas loin de l’objectif, ce sera pour une prochaine fois !  \nPlace à la récupération.',
    ],
    [
      'closed_training_plan_message_plan_deleted',
      'Plan "{name} - {date}" deleted',
      'Plan "{name} - {date}" supprimé',
    ],
    [
      'closed_training_plan_dialog_delete_description',
      'It will be **impossible to recover** it afterwards.\n\n\nYou are about **to delete**:\n## {name}\n### {date}',
      'Il sera **impossible de le récupérer** par la suite.\n\n\nTu es sur le point de **supprimer**: \n## {name}\n### {date}',
    ],
    ['nutrition_waterDrink', '**{value}**  \nwater', "**{value}**  \nd'eau"],
    [
      'nutrition_slopingDescription_markdown',
      'lie down and raise your legs to support your blood circulation. 15 minutes is great!',
      "allonge-toi et lève les jambes pour favoriser le retour veineux. 15 minutes c\\'est top!",
    ],
    ['nutrition_recipePageIngredientLabelOther', '{name} ({quantity} g)', '{name} ({quantity} gr)'],
    ['recipe_load_error_reload_cta', 'Try again', 'Ré-essayer'],
    ['tutorial_homepage_welcome_title', 'Welcome!', ' Bienvenue !'],
    [
      'tutorial_homepage_your_race_description',
      "Here you'll find your race plan.\u2028Click on it to see a full overview of your training plan, from the first day to race day. \nCheck it whenever you want 😎.",
      'Ici tu retrouveras ton projet de course.\u2028En cliquant dessus, tu auras un récapitulatif complet de ton plan d’entraînement: du 1er jour jusqu’au jour de la course. \nN’hésite pas à le consulter régulièrement 😎.',
    ],
  ])('%s has its exact English and French texts', (key, englishText, frenchText) => {
    expect(english[key]).toBe(englishText);
    // French is quoted separately because its layout need not mirror the English. Similar buttons
    // can differ as well: the reload label for sessions is "Ré-essayer", while the retry label for
    // the speed update is "Réessayer".
    expect(french[key]).toBe(frenchText);
  });

  // The order of the pairs is part of the expectation. For the start tile, `startDate` as text
  // must come before `daysDifference` as int; the same two entries swapped would fail, although
  // the text itself would still name both placeholders.
  it.each([
    [
      'updateTrainingPlan_startTrainingPlan_tile_value',
      [
        ['startDate', 'text'],
        ['daysDifference', 'int'],
      ],
    ],
    [
      'homePage_settings_plans_end_dialog_description',
      [
        ['name', 'any'],
        ['date', 'text'],
      ],
    ],
    [
      'nutrition_recipePageSubtitleOther',
      [
        ['preparationTimeInMinutes', 'any'],
        ['numberOfPersons', 'int'],
      ],
    ],
    [
      'home_trainingCard_block_description_exertion_multiple_markdown',
      [
        ['initialValue', 'any'],
        ['finalValue', 'int'],
      ],
    ],
  ])('%s declares its placeholders in parameter order with their kinds', (key, expected) => {
    // Reduced to name and kind pairs so that a failure prints compactly. A key with no metadata or
    // no placeholders gives `undefined` here, which fails the comparison instead of throwing.
    expect(metadata[key]?.placeholders?.map((p) => [p.name, p.kind])).toEqual(expected);
  });

  // Works in both directions: a listed text that loses its mark fails, and so does any other key
  // that gains one.
  it('marks the two legal documents and the texts of our consent notice as our own wording, and nothing else', () => {
    // Keeps the order of the metadata file, which the comparison below depends on.
    const own = Object.entries(metadata)
      .filter(([, m]) => m.ownWording)
      .map(([key]) => key);
    // Found by prefix, so a new `consentNotice_` or `consentPreferences_` key is expected to carry
    // the mark as soon as it is added. Keys such as `consent_cgu_optin_cgu` do not match, because
    // an underscore follows "consent" directly.
    const consentNotice = Object.keys(english).filter((key) => /^consent(Notice|Preferences)_/.test(key));
    // The two documents must come first in the metadata, followed by the consent keys in the order
    // of the English file. Marking the right keys in another order still fails.
    expect(own).toEqual(['legalNotesAndCgu_content', 'personalData_content', ...consentNotice]);
    // One language of each document is sampled: the legal notes in English and the personal data
    // text in French.
    for (const text of [english.legalNotesAndCgu_content, french.personalData_content]) {
      // Without the multiline flag, `^` matches only at the very start, so the notice has to be
      // the first thing in the document: a quoted line whose opening words are bold. Either
      // language's wording is accepted for either text.
      expect(text).toMatch(/^> \*\*(Placeholder document|Document provisoire)\.\*\*/);
    }
  });

  // The lists are chosen per language because the documents are not divided alike. The
  // accessibility statement is a top-level heading in the English legal text, but section V, one
  // level down, in the French one. Only these headings are fixed; the prose between them can
  // change freely.
  it.each([
    [
      'legalNotesAndCgu_content',
      'en',
      [
        '# General Terms and Conditions',
        '## I. Preamble',
        '## VI. Applicable law',
        '# Legal Notice',
        '# Accessibility Statement',
        '## Redress',
      ],
    ],
    [
      'legalNotesAndCgu_content',
      'fr',
      [
        '# Conditions Générales d’Utilisation',
        '## V. Déclaration d’accessibilité',
        '## Voie de recours',
        '# Mentions Légales',
      ],
    ],
    [
      'personalData_content',
      'en',
      [
        '# Your data and & Holvaro',
        '## Our promises, sports enthusiast to sports enthusiast',
        '### STREVO MIREV APP',
        '## Good to know',
      ],
    ],
    ['personalData_content', 'fr', ['# Vos données & Holvaro', '# Comment ça marche ?', '## Bon à savoir']],
  ])('%s (%s) keeps the fixed headings', (key, language, headings) => {
    // Split into lines so that a heading must fill a whole line; searching the full text would
    // also accept the same words inside a paragraph.
    const lines = (language === 'en' ? english : french)[key]!.split('\n');
    // Array membership is by exact equality, so the number of `#` signs counts: "# Mentions
    // Légales" is not satisfied by "## Mentions Légales", nor by the same line with a trailing
    // space. The order of the headings is not checked, and further headings may appear between
    // them.
    for (const heading of headings) expect(lines).toContain(heading);
  });
});
