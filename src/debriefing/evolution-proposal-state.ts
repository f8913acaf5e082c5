import type { Temporal } from 'temporal-polyfill';
import type { SessionsProposal } from '@/debriefing_repository';
import type { AppLocalizationKey, AppLocalizations } from '@/localizations';
import type { Sport } from '@/race_project_models';
import { Value, type Distance, type PaceCalculator, type SpeedCalculator } from '@/utils';

/** The debriefed activity's figures and the three scores that choose the coach message. */
export class DebriefedSessionDetails extends Value {
  protected get typeName() {
    return 'DebriefedSessionDetails';
  }

  constructor(
    readonly sport: Sport,
    readonly duration: Temporal.Duration,
    readonly distance: Distance,
    readonly pace: PaceCalculator | undefined,
    readonly speed: SpeedCalculator | undefined,
    /** 1 to 5. */
    readonly pleasure: number,
    /** The perceived exertion as given, unbounded. */
    readonly effort: number,
    /** 1 to 4. */
    readonly physique: number,
  ) {
    super();
    Object.freeze(this);
  }
}

/** What the evolution-proposal page shows: the pending proposal, or the coach message's scores. */
export class EvolutionProposalState extends Value {
  protected get typeName() {
    return 'EvolutionProposalState';
  }

  constructor(
    readonly debriefedSessionDetails: DebriefedSessionDetails | undefined,
    readonly sessionsProposal: SessionsProposal | undefined,
    readonly injuryPreventionEndpoint: string | undefined,
  ) {
    super();
    Object.freeze(this);
  }
}

/** Pleasure from the motivation rate (0 to 10): the form's stars. */
export function pleasureOf(motivationRate: number | undefined): number {
  if (motivationRate === undefined || motivationRate <= 3) return 1;
  if (motivationRate <= 5) return 2;
  if (motivationRate <= 7) return 3;
  if (motivationRate <= 9) return 4;
  return 5;
}

/** Physique from the body-feeling rate (0, 5, 8 or 10): the answer's position. */
export function physiqueOf(bodyFeelingRate: number | undefined): number {
  if (bodyFeelingRate === undefined || bodyFeelingRate <= 4) return 1;
  if (bodyFeelingRate <= 7) return 2;
  if (bodyFeelingRate <= 9) return 3;
  return 4;
}

// ---- coach messages, one pair of texts per pleasure × effort × physique

const NO_TEXT = '--';
const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The three scores written together: pleasure 3, effort 7, physique 2 give "372". */
export function coachMessageKey(details: DebriefedSessionDetails): string {
  return `${details.pleasure}${details.effort}${details.physique}`;
}

type Part = 'title' | 'description';

/**
 * Every combination's text, built at each call from the catalogue in force, so that a new
 * language or a newly arrived over-the-air text shows at the next build of the page.
 */
function coachTexts(localizations: AppLocalizations, part: Part): Map<string, string> {
  // Every coach-message key is a plain text getter.
  const texts = localizations as unknown as Readonly<Record<AppLocalizationKey, string>>;
  const table = new Map<string, string>();
  for (let pleasure = 1; pleasure <= 5; pleasure += 1) {
    for (let effort = 1; effort <= 10; effort += 1) {
      for (let physique = 1; physique <= 4; physique += 1) {
        const key =
          `evolutionProposal_empty_${twoDigits(pleasure)}_${twoDigits(effort)}_${twoDigits(physique)}_${part}` as AppLocalizationKey;
        table.set(`${pleasure}${effort}${physique}`, texts[key]);
      }
    }
  }
  return table;
}

export function coachMessageTitle(details: DebriefedSessionDetails, localizations: AppLocalizations): string {
  return coachTexts(localizations, 'title').get(coachMessageKey(details)) ?? NO_TEXT;
}

export function coachMessageDescription(
  details: DebriefedSessionDetails,
  localizations: AppLocalizations,
): string {
  return coachTexts(localizations, 'description').get(coachMessageKey(details)) ?? NO_TEXT;
}
