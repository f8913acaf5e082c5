import type { AppLocalizations } from '@/localizations';

/*
 * The texts the debriefing form shows beside each rating, and the pleasure rating's stars. Every
 * text is looked up again at each call, so an over-the-air text replaces the built-in one as soon
 * as it arrives. Ranges are inclusive and read in order; a value outside them has no text.
 */

type TextOf = (localizations: AppLocalizations) => string;

interface Band<T> {
  readonly from: number;
  readonly to: number;
  readonly result: T;
}

function bandOf<T>(bands: readonly Band<T>[], value: number): T | undefined {
  return bands.find((band) => value >= band.from && value <= band.to)?.result;
}

// ---- pleasure (motivation), stored from 0 to 10 and shown as 1 to 5 stars

interface MotivationBand {
  readonly stars: number;
  readonly text: TextOf;
}

const motivationBands: readonly Band<MotivationBand>[] = [
  {
    from: 0,
    to: 3,
    result: { stars: 1, text: (l) => l.debriefingPage_debriefingTab_motivationField_oneStar_title },
  },
  {
    from: 4,
    to: 5,
    result: { stars: 2, text: (l) => l.debriefingPage_debriefingTab_motivationField_twoStars_title },
  },
  {
    from: 6,
    to: 7,
    result: { stars: 3, text: (l) => l.debriefingPage_debriefingTab_motivationField_threeStars_title },
  },
  {
    from: 8,
    to: 9,
    result: { stars: 4, text: (l) => l.debriefingPage_debriefingTab_motivationField_fourStars_title },
  },
  {
    from: 10,
    to: 10,
    result: { stars: 5, text: (l) => l.debriefingPage_debriefingTab_motivationField_fiveStars_title },
  },
];

/** The stars (1 to 5) of a stored pleasure value; none outside 0 to 10. */
export function toMotivationRatingBar(motivationRate: number): number | undefined {
  return bandOf(motivationBands, motivationRate)?.stars;
}

/** The text of a stored pleasure value; none outside 0 to 10. */
export function toMotivationString(
  motivationRate: number,
  localizations: AppLocalizations,
): string | undefined {
  return bandOf(motivationBands, motivationRate)?.text(localizations);
}

const motivationRateOfStars: Readonly<Record<number, number>> = { 1: 0, 2: 4, 3: 6, 4: 8, 5: 10 };

/**
 * The pleasure value stored for a number of stars: one star stores 0 (though 0 to 3 all read back
 * as one star); none for anything but 1 to 5.
 */
export function toMotivationRate(stars: number): number | undefined {
  return Number.isInteger(stars) ? motivationRateOfStars[stars] : undefined;
}

// ---- body feeling, offered as 0, 5, 8 and 10

interface TitleAndDescription {
  readonly title: TextOf;
  readonly description: TextOf;
}

const bodyFeelingBands: readonly Band<TitleAndDescription>[] = [
  {
    from: 0,
    to: 4,
    result: {
      title: (l) => l.debriefingPage_debriefingTab_bodyFeelingField_rating_zero_title,
      description: (l) => l.debriefingPage_debriefingTab_bodyFeelingField_rating_zero_description,
    },
  },
  {
    from: 5,
    to: 7,
    result: {
      title: (l) => l.debriefingPage_debriefingTab_bodyFeelingField_rating_five_title,
      description: (l) => l.debriefingPage_debriefingTab_bodyFeelingField_rating_five_description,
    },
  },
  {
    from: 8,
    to: 9,
    result: {
      title: (l) => l.debriefingPage_debriefingTab_bodyFeelingField_rating_eight_title,
      description: (l) => l.debriefingPage_debriefingTab_bodyFeelingField_rating_eight_description,
    },
  },
  {
    from: 10,
    to: 10,
    result: {
      title: (l) => l.debriefingPage_debriefingTab_bodyFeelingField_rating_ten_title,
      description: (l) => l.debriefingPage_debriefingTab_bodyFeelingField_rating_ten_description,
    },
  },
];

export function toBodyFeelingRateTitle(
  bodyFeelingRate: number,
  localizations: AppLocalizations,
): string | undefined {
  return bandOf(bodyFeelingBands, bodyFeelingRate)?.title(localizations);
}

export function toBodyFeelingRateDescription(
  bodyFeelingRate: number,
  localizations: AppLocalizations,
): string | undefined {
  return bandOf(bodyFeelingBands, bodyFeelingRate)?.description(localizations);
}

// ---- perceived exertion, 1 to 10, or not answered yet

const unansweredExertion: TitleAndDescription = {
  title: (l) => l.debriefingPage_debriefingTab_perceivedExertionField_rating_undefined_title,
  description: (l) => l.debriefingPage_debriefingTab_perceivedExertionField_rating_undefined_description,
};

const exertionTexts: Readonly<Record<number, TitleAndDescription>> = {
  1: {
    title: (l) => l.debriefingPage_debriefingTab_perceivedExertionField_rating_one_title,
    description: (l) => l.debriefingPage_debriefingTab_perceivedExertionField_rating_one_description,
  },
  2: {
    title: (l) => l.debriefingPage_debriefingTab_perceivedExertionField_rating_two_title,
    description: (l) => l.debriefingPage_debriefingTab_perceivedExertionField_rating_two_description,
  },
  3: {
    title: (l) => l.debriefingPage_debriefingTab_perceivedExertionField_rating_three_title,
    description: (l) => l.debriefingPage_debriefingTab_perceivedExertionField_rating_three_description,
  },
  4: {
    title: (l) => l.debriefingPage_debriefingTab_perceivedExertionField_rating_four_title,
    description: (l) => l.debriefingPage_debriefingTab_perceivedExertionField_rating_four_description,
  },
  5: {
    title: (l) => l.debriefingPage_debriefingTab_perceivedExertionField_rating_five_title,
    description: (l) => l.debriefingPage_debriefingTab_perceivedExertionField_rating_five_description,
  },
  6: {
    title: (l) => l.debriefingPage_debriefingTab_perceivedExertionField_rating_six_title,
    description: (l) => l.debriefingPage_debriefingTab_perceivedExertionField_rating_six_description,
  },
  7: {
    title: (l) => l.debriefingPage_debriefingTab_perceivedExertionField_rating_seven_title,
    description: (l) => l.debriefingPage_debriefingTab_perceivedExertionField_rating_seven_description,
  },
  // The catalogue spells the key of 8 "height".
  8: {
    title: (l) => l.debriefingPage_debriefingTab_perceivedExertionField_rating_height_title,
    description: (l) => l.debriefingPage_debriefingTab_perceivedExertionField_rating_height_description,
  },
  9: {
    title: (l) => l.debriefingPage_debriefingTab_perceivedExertionField_rating_nine_title,
    description: (l) => l.debriefingPage_debriefingTab_perceivedExertionField_rating_nine_description,
  },
  10: {
    title: (l) => l.debriefingPage_debriefingTab_perceivedExertionField_rating_ten_title,
    description: (l) => l.debriefingPage_debriefingTab_perceivedExertionField_rating_ten_description,
  },
};

function exertionTextsOf(rate: number | undefined): TitleAndDescription | undefined {
  if (rate === undefined) return unansweredExertion;
  return Object.hasOwn(exertionTexts, rate) ? exertionTexts[rate] : undefined;
}

/** The title of a perceived exertion; an absent one has the "not answered" title, 0 or above 10 none. */
export function toRateOfPerceivedExertionTitle(
  rateOfPerceivedExertion: number | undefined,
  localizations: AppLocalizations,
): string | undefined {
  return exertionTextsOf(rateOfPerceivedExertion)?.title(localizations);
}

export function toRateOfPerceivedExertionDescription(
  rateOfPerceivedExertion: number | undefined,
  localizations: AppLocalizations,
): string | undefined {
  return exertionTextsOf(rateOfPerceivedExertion)?.description(localizations);
}

// ---- training success, one of the percentages the engine offers

const trainingSuccessTexts: Readonly<Record<number, TextOf>> = {
  0: (l) => l.debriefingPage_debriefingTab_trainingSuccessField_rating_zeroPercent,
  25: (l) => l.debriefingPage_debriefingTab_trainingSuccessField_rating_twentyFivePercent,
  50: (l) => l.debriefingPage_debriefingTab_trainingSuccessField_rating_fiftyPercent,
  75: (l) => l.debriefingPage_debriefingTab_trainingSuccessField_rating_seventyFivePercent,
  100: (l) => l.debriefingPage_debriefingTab_trainingSuccessField_rating_hundreadPercent,
};

/** The text of an offered percentage; none for a value without its own text. */
export function toTrainingSuccessRateDescription(
  trainingSuccessRate: number,
  localizations: AppLocalizations,
): string | undefined {
  return Object.hasOwn(trainingSuccessTexts, trainingSuccessRate)
    ? trainingSuccessTexts[trainingSuccessRate]!(localizations)
    : undefined;
}
