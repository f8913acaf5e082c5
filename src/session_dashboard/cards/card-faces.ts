import type { CoachSessionType } from '@/training_session_models';
import { SessionSuccess, TrainingSessionType } from '../card_data/session-card-data';

/*
 * What the dashboard cards draw, decided apart from the drawing: the session kind's glyph, the
 * menu entries a card offers, and how full a debriefing answer's level bar is.
 */

/** Glyphs of the session kinds in the training icon font, the same on both card families... */
const kindGlyphs: ReadonlyMap<string, number> = new Map([
  ['footing', 59912],
  ['progressive', 59918],
  ['repetition', 59922],
  ['pyramid', 59920],
  ['hillShort', 59916],
  ['hillLong', 59914],
  ['fartlek', 59910],
]);
/** ...but an evaluation, which each family draws its own way. */
const trainingCardEvaluationGlyph = 59909;
const activityCardEvaluationGlyph = 59908;

/** The planned session's glyph: an evaluation's whatever its coaching type. */
export function trainingCardGlyph(type: CoachSessionType, isEvaluation: boolean): number {
  if (isEvaluation) return trainingCardEvaluationGlyph;
  return kindGlyphs.get(type.name) ?? kindGlyphs.get('footing')!;
}

/** An activity's glyph: that of its planned session, none for a standalone activity. */
export function activityCardGlyph(type: TrainingSessionType | undefined): number | undefined {
  if (type === undefined) return undefined;
  if (type === TrainingSessionType.evaluation) return activityCardEvaluationGlyph;
  return kindGlyphs.get(type.name);
}

export type TrainingMenuItem = 'export' | 'postpone';
export type ActivityMenuItem = 'delete' | 'link';

/** The planned session's menu: export before postpone, each only when it is offered. */
export function trainingMenuItems(offers: { onExport?: unknown; onReport?: unknown }): TrainingMenuItem[] {
  return [
    ...(offers.onExport ? (['export'] as const) : []),
    ...(offers.onReport ? (['postpone'] as const) : []),
  ];
}

/** An activity's menu: delete always, then the link when the activity may change it. */
export function activityMenuItems(offers: { onLinkTrainingSession?: unknown }): ActivityMenuItem[] {
  return ['delete', ...(offers.onLinkTrainingSession ? (['link'] as const) : [])];
}

/** Faces of the four answers in the app's icon font. */
export const successGlyphs: ReadonlyMap<SessionSuccess, number> = new Map([
  [SessionSuccess.sad, 57365],
  [SessionSuccess.neutral, 57409],
  [SessionSuccess.good, 57368],
  [SessionSuccess.happy, 57423],
]);

/** Share of the level bar an answer fills: a quarter for the worst up to all of it for the best. */
export function successFill(success: SessionSuccess): number {
  switch (success) {
    case SessionSuccess.sad:
      return 0.25;
    case SessionSuccess.neutral:
      return 0.5;
    case SessionSuccess.good:
      return 0.75;
    default:
      return 1;
  }
}
