/**
 * Writes the 400 coach messages of the evolution-proposal screen into the coach-messages family of the
 * catalogue.
 *
 * After a debriefing without a plan change the screen shows a title and a description chosen by
 * the pleasure (1 to 5), the perceived effort (1 to 10) and the physique (1 to 4) that the user
 * reported. Each of the 200 combinations has its own title key and description key, so that every
 * text can be replaced over the air on its own; the texts themselves follow one rule, kept here.
 *
 * Run with `npx tsx scripts/coach-messages.ts`. The family's other keys are kept as they are; the
 * coach keys come first, in key order, so the output only changes when the rule does.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

export type Language = 'en' | 'fr';
export type CoachKind = 'restSuggested' | 'restAdvised' | 'continueWithVigilance' | 'continue' | 'hangOn';
export type Texts = Record<string, string>;
export type Meta = Record<string, Record<string, unknown>>;

export const PLEASURES = [1, 2, 3, 4, 5] as const;
export const EFFORTS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;
export const PHYSIQUES = [1, 2, 3, 4] as const;

const COACH_KEY = /^evolutionProposal_empty_\d{2}_\d{2}_\d{2}_(title|description)$/;

/** The advice that the combination calls for. */
export function coachKind(pleasure: number, effort: number, physique: number): CoachKind {
  if (physique >= 3) {
    if (pleasure <= 3) return effort <= 6 ? 'continue' : 'hangOn';
    return effort <= 8 ? 'continue' : 'hangOn';
  }
  if (pleasure <= 2) return effort <= 6 ? 'restSuggested' : 'restAdvised';
  if (physique === 2 && pleasure >= 4) return effort <= 6 ? 'continueWithVigilance' : 'restSuggested';
  return 'restSuggested';
}

export function coachKey(
  pleasure: number,
  effort: number,
  physique: number,
  ending: 'title' | 'description',
) {
  const two = (n: number) => String(n).padStart(2, '0');
  return `evolutionProposal_empty_${two(pleasure)}_${two(effort)}_${two(physique)}_${ending}`;
}

const TITLES: Record<CoachKind, Record<Language, string>> = {
  restSuggested: { en: '😌 A little rest?', fr: '😌 Un peu de repos ?' },
  restAdvised: { en: '😌 A little rest!', fr: '😌 Un peu de repos !' },
  continueWithVigilance: {
    en: '🧐 Continue like that with vigilance',
    fr: '🧐 Continue comme ça avec vigilance',
  },
  continue: { en: '👍 Continue like that!', fr: '👍 Continue comme ça !' },
  hangOn: { en: '💪 Hang on!', fr: '💪 Accroche-toi !' },
};

const ADVICE: Record<CoachKind, Record<Language, string>> = {
  restSuggested: {
    en: 'to take a little rest and do some recovery sessions',
    fr: 'de prendre un peu de repos et de faire quelques séances de récupération',
  },
  restAdvised: {
    en: 'to take rest and if you want to shift your next session',
    fr: 'de prendre du repos et si tu en as envie, de décaler ta prochaine séance',
  },
  continueWithVigilance: {
    en: 'to continue like that! By still monitoring these pain 🧐',
    fr: 'de continuer comme ça ! en surveillant tout de même ces douleurs 🧐',
  },
  continue: { en: 'to continue like that!', fr: 'de continuer comme ça !' },
  hangOn: {
    en: 'to hang on and continue like that! The efforts will pay 💪',
    fr: "de t'accrocher et continuer comme ça ! Les efforts vont payer 💪",
  },
};

function pleasurePhrase(pleasure: number): Record<Language, string> {
  if (pleasure <= 2)
    return {
      en: 'you did not necessarily have a lot of fun',
      fr: 'tu n’as pas forcément pris beaucoup de plaisir',
    };
  if (pleasure === 3) return { en: 'your pleasure was mixed', fr: 'ton plaisir a été mitigé' };
  if (pleasure === 4) return { en: 'you took pleasure', fr: 'tu as pris du plaisir' };
  return { en: 'you took a lot of pleasure', fr: 'tu as pris énormément de plaisir' };
}

function effortPhrase(effort: number): Record<Language, string> {
  if (effort <= 3) return { en: 'easy', fr: 'facile' };
  if (effort <= 6) return { en: 'moderate', fr: 'modéré' };
  if (effort <= 8) return { en: 'difficult', fr: 'difficile' };
  return { en: 'very difficult', fr: 'très difficile' };
}

function physiquePhrase(physique: number): Record<Language, string> {
  switch (physique) {
    case 1:
      return { en: 'ouch 😰 you have big pain', fr: 'aïe 😰 tu as de grosses douleurs' };
    case 2:
      return { en: 'you feel some pain', fr: 'tu ressens quelques douleurs' };
    case 3:
      return { en: 'you do not feel any pain', fr: 'tu ne ressens aucune douleur' };
    default:
      return { en: 'you are at the top of your form', fr: 'tu es au top de ta forme' };
  }
}

export function coachTitle(language: Language, pleasure: number, effort: number, physique: number): string {
  return TITLES[coachKind(pleasure, effort, physique)][language];
}

export function coachDescription(
  language: Language,
  pleasure: number,
  effort: number,
  physique: number,
): string {
  const kind = coachKind(pleasure, effort, physique);
  const p = pleasurePhrase(pleasure)[language];
  const e = effortPhrase(effort)[language];
  const b = physiquePhrase(physique)[language];
  const advice = ADVICE[kind][language];
  if (language === 'fr') {
    return (
      `Nous avons bien pris en compte que **${p}** durant cette séance et que l’effort a été **${e}**. ` +
      `Nous constatons aussi que **${b}**, nous te conseillons donc **${advice}**`
    );
  }
  const opening = `We have taken into account that **${p}** during this session and that the effort was **${e}**. We also note that **${b}**`;
  // The English texts of a hard or very hard session with big pain and little fun end without bold.
  if (kind === 'restAdvised' && physique === 1) return `${opening}, we therefore advise you ${advice}`;
  return `${opening}, so we advise you **${advice}**`;
}

/** The 400 coach texts of one language, titles and descriptions interleaved, in key order. */
export function coachTexts(language: Language): Texts {
  const texts: Texts = {};
  for (const p of PLEASURES)
    for (const e of EFFORTS)
      for (const b of PHYSIQUES) {
        texts[coachKey(p, e, b, 'title')] = coachTitle(language, p, e, b);
        texts[coachKey(p, e, b, 'description')] = coachDescription(language, p, e, b);
      }
  return texts;
}

/** Titles are plain text; descriptions are shown by the markdown display. */
export function coachMeta(): Meta {
  const meta: Meta = {};
  for (const key of Object.keys(coachTexts('en')))
    if (key.endsWith('_description')) meta[key] = { markdown: true };
  return meta;
}

/** The coach entries first, then every other entry of the family in its own order. */
export function withCoachEntries<T>(family: Record<string, T>, coach: Record<string, T>): Record<string, T> {
  const merged: Record<string, T> = { ...coach };
  for (const [key, value] of Object.entries(family)) if (!COACH_KEY.test(key)) merged[key] = value;
  return merged;
}

export function catalogueFile(file: string): string {
  return fileURLToPath(new URL(`../src/localizations/catalogue/${file}`, import.meta.url));
}

function rewrite<T>(file: string, coach: Record<string, T>): void {
  const path = catalogueFile(file);
  const family = JSON.parse(readFileSync(path, 'utf8')) as Record<string, T>;
  writeFileSync(path, `${JSON.stringify(withCoachEntries(family, coach), null, 2)}\n`);
}

export function writeCoachMessages(): void {
  rewrite('coach-messages.en.json', coachTexts('en'));
  rewrite('coach-messages.fr.json', coachTexts('fr'));
  rewrite('coach-messages.meta.json', coachMeta());
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeCoachMessages();
}
