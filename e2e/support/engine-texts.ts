import { engineText } from '../../sandbox/src/services/engine-texts';
import type { Language } from './start-up';

/**
 * A text of the engine's own (a planned session's name) as the runner reads it: the sandbox's
 * controls answer the English one, and the engine sends each member the one of their language.
 */
export function inRunnersLanguage(english: string, language: Language): string {
  return engineText(english, language);
}
