import { EnumMember, Value } from '@/utils';
import type { NutritionLocalizations } from './nutrition-localizations';

type RunningThematicName = 'spe' | 'mas' | 'eval' | 'ef';

/** What a planned run works on: specific speed, maximal aerobic speed, an evaluation test, endurance. */
export class RunningThematic extends EnumMember<RunningThematicName> {
  declare private readonly brand: 'RunningThematic';

  static readonly spe = new RunningThematic('spe');
  static readonly mas = new RunningThematic('mas');
  static readonly eval = new RunningThematic('eval');
  static readonly ef = new RunningThematic('ef');

  static readonly values: readonly RunningThematic[] = [
    RunningThematic.spe,
    RunningThematic.mas,
    RunningThematic.eval,
    RunningThematic.ef,
  ];

  private constructor(name: RunningThematicName) {
    super('RunningThematic', name);
  }
}

type RunningNutritionConditionName =
  | 'eval'
  | 'efUnder60Min'
  | 'masSpeUnder60Min'
  | 'efBetween60and150Min'
  | 'masSpeBetween60and150Min'
  | 'masSpeEfOver150Min';

/** The six kinds of session the advice tells apart, by thematic and planned minutes. */
export class RunningNutritionCondition extends EnumMember<RunningNutritionConditionName> {
  declare private readonly brand: 'RunningNutritionCondition';

  static readonly eval = new RunningNutritionCondition('eval');
  static readonly efUnder60Min = new RunningNutritionCondition('efUnder60Min');
  static readonly masSpeUnder60Min = new RunningNutritionCondition('masSpeUnder60Min');
  static readonly efBetween60and150Min = new RunningNutritionCondition('efBetween60and150Min');
  static readonly masSpeBetween60and150Min = new RunningNutritionCondition('masSpeBetween60and150Min');
  static readonly masSpeEfOver150Min = new RunningNutritionCondition('masSpeEfOver150Min');

  static readonly values: readonly RunningNutritionCondition[] = [
    RunningNutritionCondition.eval,
    RunningNutritionCondition.efUnder60Min,
    RunningNutritionCondition.masSpeUnder60Min,
    RunningNutritionCondition.efBetween60and150Min,
    RunningNutritionCondition.masSpeBetween60and150Min,
    RunningNutritionCondition.masSpeEfOver150Min,
  ];

  private constructor(name: RunningNutritionConditionName) {
    super('RunningNutritionCondition', name);
  }
}

type PeriodNutritionSportName = 'during' | 'after';

/** Which advice to show: for the time of the effort, or for the recovery after it. */
export class PeriodNutritionSport extends EnumMember<PeriodNutritionSportName> {
  declare private readonly brand: 'PeriodNutritionSport';

  static readonly during = new PeriodNutritionSport('during');
  static readonly after = new PeriodNutritionSport('after');

  static readonly values: readonly PeriodNutritionSport[] = [
    PeriodNutritionSport.during,
    PeriodNutritionSport.after,
  ];

  private constructor(name: PeriodNutritionSportName) {
    super('PeriodNutritionSport', name);
  }
}

/** The nutrition input of a sport's session; running is its only kind. */
export abstract class NutritionSport extends Value {
  abstract readonly kind: 'running';
}

/** A planned running session, as the advice sees it: its whole planned minutes and its thematic. */
export class RunningNutritionSport extends NutritionSport {
  protected get typeName() {
    return 'RunningNutritionSport';
  }

  get kind(): 'running' {
    return 'running';
  }

  constructor(
    readonly durationInMinutes: number,
    readonly thematic: RunningThematic,
  ) {
    super();
    Object.freeze(this);
  }
}

/**
 * The condition of a thematic for a duration in minutes, the first rule that matches winning:
 * evaluations whatever the duration, then under an hour, from 60 to 150 minutes both included,
 * and from 151 minutes on. A negative or zero duration falls in the first band.
 */
export function toRunningNutritionCondition(
  thematic: RunningThematic,
  durationInMinutes: number,
): RunningNutritionCondition | undefined {
  const m = durationInMinutes;
  const intense = thematic === RunningThematic.mas || thematic === RunningThematic.spe;
  const endurance = thematic === RunningThematic.ef;
  if (thematic === RunningThematic.eval) return RunningNutritionCondition.eval;
  if (endurance && m < 60) return RunningNutritionCondition.efUnder60Min;
  if (intense && m < 60) return RunningNutritionCondition.masSpeUnder60Min;
  if (endurance && m <= 150) return RunningNutritionCondition.efBetween60and150Min;
  if (intense && m <= 150) return RunningNutritionCondition.masSpeBetween60and150Min;
  if ((intense || endurance) && m > 150) return RunningNutritionCondition.masSpeEfOver150Min;
  return undefined;
}

/** Millilitres per minute, rounded down to a multiple of 50 ml with whole-number division. */
function liquidQuantity(durationInMinutes: number, millilitresPerMinute: number): number {
  return Math.trunc((durationInMinutes * millilitresPerMinute) / 50) * 50;
}

/** The advice for the time of the effort; every text is Markdown. */
export interface DuringRunningNutritionData {
  readonly solidAdvice: string;
  readonly liquidAdvice: string;
  readonly liquidDescription: string;
}

/** The advice for the recovery after the effort; every text is Markdown. */
export interface AfterRunningNutritionData {
  readonly liquidAdvice: string;
  readonly massageAdvice: string;
  readonly compressionAdvice: string;
  readonly slopingAdvice: string;
}

/** What to eat and drink during the session, in the texts given; none without a condition. */
export function toDuringRunningNutritionData(
  sport: RunningNutritionSport,
  texts: NutritionLocalizations,
): DuringRunningNutritionData | undefined {
  const liquid = texts.totalLiquid(liquidQuantity(sport.durationInMinutes, 8));
  const condition = toRunningNutritionCondition(sport.thematic, sport.durationInMinutes);
  if (condition === undefined) return undefined;
  const C = RunningNutritionCondition;
  const solidAdvice =
    condition === C.efBetween60and150Min || condition === C.masSpeBetween60and150Min
      ? texts.refueling60_150
      : condition === C.masSpeEfOver150Min
        ? texts.refueling150
        : texts.noEnergyGel;
  const liquidAdvice =
    condition === C.efUnder60Min ? texts.waterDrink(liquid) : texts.waterOrIsotonicDrink(liquid);
  const liquidDescription =
    condition === C.efUnder60Min
      ? texts.waterDrinkDescription
      : condition === C.masSpeBetween60and150Min
        ? texts.waterOrIsotonicDrinkDescriptionVariant1
        : condition === C.masSpeEfOver150Min
          ? texts.waterOrIsotonicDrinkDescriptionVariant2
          : texts.waterOrIsotonicDrinkDescription;
  return { solidAdvice, liquidAdvice, liquidDescription };
}

/** How to recover after the session, in the texts given; none without a condition. */
export function toAfterRunningNutritionData(
  sport: RunningNutritionSport,
  texts: NutritionLocalizations,
): AfterRunningNutritionData | undefined {
  const liquid = texts.totalLiquid(liquidQuantity(sport.durationInMinutes, 15));
  const condition = toRunningNutritionCondition(sport.thematic, sport.durationInMinutes);
  if (condition === undefined) return undefined;
  const C = RunningNutritionCondition;
  const short = condition === C.eval || condition === C.efUnder60Min || condition === C.masSpeUnder60Min;
  return {
    liquidAdvice: short
      ? texts.waterWithElectrolytesDrink(liquid)
      : texts.waterWithElectrolytesAndRecoveryDrink(liquid),
    massageAdvice: texts.massageDescription,
    compressionAdvice: texts.compressionDescription,
    slopingAdvice: texts.slopingDescription,
  };
}
