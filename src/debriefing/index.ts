export {
  toBodyFeelingRateDescription,
  toBodyFeelingRateTitle,
  toMotivationRate,
  toMotivationRatingBar,
  toMotivationString,
  toRateOfPerceivedExertionDescription,
  toRateOfPerceivedExertionTitle,
  toTrainingSuccessRateDescription,
} from './rating-texts';
export { DebriefingPage } from './debriefing-page';
export { EvolutionProposalPage } from './evolution-proposal-page';
