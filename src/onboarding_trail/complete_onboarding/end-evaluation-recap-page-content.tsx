import { Temporal } from 'temporal-polyfill';
import { textStyleClass, useMirevColors, colorCss } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { BreakPageContent } from '@/mirev_ui';
import { useSharedUnitSystem } from '@/sports_tracking_data_repository';
import { Distance, PaceCalculator, PaceFormat, SpeedCalculator, SpeedFormat, type UnitSystem } from '@/utils';
import endEvaluationPicture from '../assets/end_evaluation.svg';
import styles from './end-evaluation-recap.module.css';

export interface EndEvaluationRecapPageContentProps {
  /** The speed the evaluation gave, in km/h. */
  readonly maxAerobicSpeedInKmPerHour: number;
  readonly onContinue: () => void;
}

/** "15 km/h" and "4’00’’/km" for 15 km/h in metric: the speed as a speed and as a pace. */
export function maxAerobicSpeedTexts(
  kilometersPerHour: number,
  unitSystem: UnitSystem,
): { readonly speed: string; readonly pace: string } {
  // The speed as that many kilometres in an hour, on a trail.
  const hour = Temporal.Duration.from({ seconds: 3600 });
  const distance = Distance.meters(kilometersPerHour * 1000);
  return {
    speed: new SpeedFormat('d.dd S', unitSystem).format(new SpeedCalculator(hour, distance, 'trail')),
    pace: new PaceFormat('m’ss’’u', unitSystem).format(new PaceCalculator(hour, distance, 'trail')),
  };
}

/** The end of a trail evaluation in brief: what it was for, and the speed it gave. */
export function EndEvaluationRecapPageContent({
  maxAerobicSpeedInKmPerHour,
  onContinue,
}: EndEvaluationRecapPageContentProps) {
  const texts = useLocalizations();
  const colors = useMirevColors();
  const { unitSystem } = useSharedUnitSystem();
  const { speed, pace } = maxAerobicSpeedTexts(maxAerobicSpeedInKmPerHour, unitSystem);
  return (
    <BreakPageContent
      image={endEvaluationPicture}
      isLargeTitle={false}
      title={texts.homePage_homeTab_trailEndEvaluationRecapPage_title.toUpperCase()}
      titleTopPadding={64}
      mainAxisAlignment="start"
      primaryActionLabel={texts.homePage_homeTab_trailEndEvaluationRecapPage_cta_continue.toUpperCase()}
      onPrimaryAction={onContinue}
      content={
        <div className={styles.body}>
          <p className={`${textStyleClass('bodyLarge')} ${styles.description}`}>
            {texts.homePage_homeTab_trailEndEvaluationRecapPage_description}
          </p>
          <p className={`${textStyleClass('titleSmall')} ${styles.label}`}>
            {texts.homePage_homeTab_trailEndEvaluationRecapPage_maxAerobicSpeedDisplay}
          </p>
          <p className={styles.figures}>
            <span
              className={`${textStyleClass('titleSmall')} ${styles.speed}`}
              style={{ color: colorCss(colors.decorative.mint.shade(500)) }}
            >
              {speed}
            </span>
            <span className={`${textStyleClass('bodyLarge')} ${styles.pace}`}>{` (${pace})`}</span>
          </p>
        </div>
      }
    />
  );
}
