import { constantDelegate, type KitTexts, useLocalizationsOf } from './localizations-scope';

// The activity-summary kinds as the kit names them; the training-data models will own these types.
export type DataSummarySport = 'swimming' | 'cycling' | 'running' | 'trail' | 'unknown';
export type DataSummaryType =
  | 'duration'
  | 'runningTime'
  | 'distance'
  | 'averageSpeed'
  | 'ascendingElevation'
  | 'totalKcal'
  | 'heartRateAverage'
  | 'maxAerobicSpeed'
  | 'ratingPerceivedExertion'
  | 'heartRateTrainingImpulse'
  | 'gpsTrainingImpulse'
  | 'rateOfPerceivedExertionTrainingImpulse'
  | 'motivationRate'
  | 'bodyFeelingRate';

/** Description and unit of each kind of recorded value. */
export interface DataSummaryLocalizations {
  getDescription(texts: KitTexts, sport: DataSummarySport, type: DataSummaryType): string;
  getUnit(texts: KitTexts, type: DataSummaryType): string;
}

const DESCRIPTION_KEYS: Readonly<Record<Exclude<DataSummaryType, 'averageSpeed'>, string>> = {
  heartRateAverage: 'dataSummary_heartRateAverage',
  distance: 'dataSummary_distance',
  ascendingElevation: 'dataSummary_ascendingElevation',
  totalKcal: 'dataSummary_totalKcal',
  duration: 'dataSummary_duration',
  runningTime: 'dataSummary_runningTime',
  maxAerobicSpeed: 'dataSummary_maxAerobicSpeed',
  ratingPerceivedExertion: 'dataSummary_ratingPerceivedExertion',
  heartRateTrainingImpulse: 'dataSummary_heartRateTrainingImpulse',
  gpsTrainingImpulse: 'dataSummary_gpsTrainingImpulse',
  rateOfPerceivedExertionTrainingImpulse: 'dataSummary_rpeTrainingImpulsion',
  motivationRate: 'dataSummary_motivationRate',
  bodyFeelingRate: 'dataSummary_bodyFeelingRate',
};

const UNIT_KEYS: Partial<Readonly<Record<DataSummaryType, string>>> = {
  heartRateAverage: 'dataSummary_bpm_unit',
  heartRateTrainingImpulse: 'dataSummary_bpm_unit',
  totalKcal: 'dataSummary_kcal_unit',
  ratingPerceivedExertion: 'dataSummary_rating_10_unit',
  motivationRate: 'dataSummary_rating_10_unit',
  bodyFeelingRate: 'dataSummary_rating_10_unit',
  rateOfPerceivedExertionTrainingImpulse: 'dataSummary_rpe_unit',
};

export const DefaultDataSummaryLocalizations: DataSummaryLocalizations = Object.freeze({
  getDescription(texts: KitTexts, sport: DataSummarySport, type: DataSummaryType): string {
    if (type === 'averageSpeed') {
      return texts(sport === 'cycling' ? 'dataSummary_averageSpeed' : 'dataSummary_averagePace');
    }
    return texts(DESCRIPTION_KEYS[type]);
  },
  getUnit(texts: KitTexts, type: DataSummaryType): string {
    const key = UNIT_KEYS[type];
    return key ? texts(key) : '';
  },
});

export const DATA_SUMMARY_LOCALIZATIONS = 'DataSummaryLocalizations';

export const dataSummaryLocalizationsDelegate = constantDelegate<DataSummaryLocalizations>(
  DATA_SUMMARY_LOCALIZATIONS,
  DefaultDataSummaryLocalizations,
);

/** `DataSummaryLocalizations.of`: fails when the view tree registered none. */
export const useDataSummaryLocalizations = (): DataSummaryLocalizations =>
  useLocalizationsOf<DataSummaryLocalizations>(DATA_SUMMARY_LOCALIZATIONS);
