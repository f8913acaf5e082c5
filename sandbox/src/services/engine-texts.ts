import type { MemberLanguage } from '../member-language';
import type { PlanSession } from './plan-engine';

/**
 * The engine's own texts, in both the languages it writes: the names and descriptions of the
 * sessions it plans (coaching and recovery sessions alike). The engine keeps its sessions with
 * their English texts and answers each call in the member's language; a text of its own that is
 * missing here would reach a French runner in English, so every text the plans are built with is
 * listed (a unit test walks the plans to check it).
 */
export const ENGINE_TEXTS: readonly { readonly en: string; readonly fr: string }[] = [
  // The coaching sessions.
  { en: 'Maximal aerobic speed test', fr: 'Test de VMA' },
  {
    en: 'Six minutes as far as you can, after a gentle warm-up: your speed then sets every pace of the plan.',
    fr: 'Six minutes aussi loin que possible, après un échauffement tranquille : ta vitesse fixe ensuite toutes les allures du plan.',
  },
  { en: 'Fartlek', fr: 'Fartlek' },
  {
    en: 'Play with the pace: one minute lively, one minute easy.',
    fr: 'Joue avec l’allure : une minute vive, une minute tranquille.',
  },
  { en: 'Pyramid', fr: 'Pyramide' },
  {
    en: 'Two, four, six, four and two hundred metres at your maximal aerobic speed.',
    fr: 'Deux, quatre, six, quatre et deux cents mètres à ta VMA.',
  },
  { en: '400 m repeats', fr: 'Fractionné 400 m' },
  {
    en: 'Repeats of 400 m at your maximal aerobic speed, a minute of jogging between them.',
    fr: 'Des 400 m à ta VMA, avec une minute de trot entre chacun.',
  },
  { en: 'Mile repeats', fr: 'Fractionné au mile' },
  {
    en: 'Miles a little faster than your race pace.',
    fr: 'Des miles un peu plus vite que ton allure de course.',
  },
  { en: 'Race pace', fr: 'Allure spécifique' },
  { en: 'Long stretches at the pace of your goal.', fr: 'De longues portions à l’allure de ton objectif.' },
  { en: 'Long hills', fr: 'Côtes longues' },
  {
    en: 'Long climbs at a steady effort, easy on the way down.',
    fr: 'De longues montées à effort régulier, tranquille dans la descente.',
  },
  { en: 'Short hills', fr: 'Côtes courtes' },
  {
    en: 'Short, hard climbs; jog back down to recover.',
    fr: 'Des montées courtes et intenses ; redescends en trottinant pour récupérer.',
  },
  { en: 'Sharpening', fr: 'Affûtage' },
  {
    en: 'A few short strides at race pace to keep the legs lively before the race.',
    fr: 'Quelques accélérations à allure de course pour garder des jambes vives avant le jour J.',
  },
  { en: 'Long run', fr: 'Sortie longue' },
  {
    en: 'The long run of the week, at an easy pace you could talk at.',
    fr: 'La sortie longue de la semaine, à une allure facile qui te laisse parler.',
  },
  { en: 'Easy run', fr: 'Footing' },
  { en: 'An easy run to build your endurance.', fr: 'Un footing tranquille pour développer ton endurance.' },
  { en: 'Recovery run', fr: 'Footing de récupération' },
  {
    en: 'A gentle run, shorter than planned, so that your body takes in the work done.',
    fr: 'Un footing tout doux, plus court que prévu, pour que ton corps assimile le travail fait.',
  },
  // The recovery sessions.
  { en: 'Stretching', fr: 'Étirements' },
  { en: 'Calves, thighs and hips, gently.', fr: 'Mollets, cuisses et hanches, en douceur.' },
  { en: 'Relaxation', fr: 'Relaxation' },
  { en: 'Breathe and let the week go.', fr: 'Respire et laisse filer la semaine.' },
  { en: 'Foam roller', fr: 'Rouleau de massage' },
  { en: 'Roll out the legs after the long run.', fr: 'Masse tes jambes au rouleau après la sortie longue.' },
  { en: 'Breathing', fr: 'Respiration' },
  { en: 'Breathe with the tone.', fr: 'Respire au rythme du son.' },
  { en: 'Reach up, then let go.', fr: 'Tends les bras vers le haut, puis relâche.' },
];

const FRENCH = new Map(ENGINE_TEXTS.map((text) => [text.en, text.fr]));

/** Whether the engine has a French text for this English one. */
export function isEngineText(english: string): boolean {
  return FRENCH.has(english);
}

/**
 * One of the engine's texts in a language; any other text (a name a test gave, the name of an
 * activity the runner recorded) as it is.
 */
export function engineText(text: string, language: MemberLanguage): string {
  return language === 'fr' ? (FRENCH.get(text) ?? text) : text;
}

type Texts = Readonly<Record<string, unknown>>;

function withTexts<T extends Texts>(texts: T, language: MemberLanguage): T {
  const name = texts.name;
  const description = texts.description;
  return {
    ...texts,
    ...(typeof name === 'string' ? { name: engineText(name, language) } : {}),
    ...(typeof description === 'string' ? { description: engineText(description, language) } : {}),
  };
}

/** A planned session as it is sent to a member: its name and description in the member's language. */
export function sessionInLanguage<S extends PlanSession>(session: S, language: MemberLanguage): S {
  if (language === 'en') return session;
  const sent: PlanSession =
    session.type === 'coaching'
      ? { ...session, coachSession: withTexts(session.coachSession, language) }
      : { ...session, recoverySession: withTexts(session.recoverySession, language) };
  return sent as S;
}
