import { ToggleButton } from 'react-aria-components';
import { useLocalizations } from '@/localizations';
import { Distance, removeDecimalZeroFormat } from '@/utils';
import { useKitTexts } from './localizations/localizations-scope';
import styles from './choices.module.css';

/** The usual road-race distances, in the order of the chips: 10 km, half marathon, marathon. */
export const RACE_DISTANCES: readonly Distance[] = [
  Distance.meters(10000),
  Distance.meters(21098),
  Distance.meters(42195),
];

/** The race distance that `value` is exactly, if any. */
export function selectedRaceDistance(value: Distance | undefined): Distance | undefined {
  return value === undefined ? undefined : RACE_DISTANCES.find((distance) => distance.equals(value));
}

export interface MirevDistanceChoiceProps {
  /** The parent's distance; the chip of the race distance it equals shows as selected. */
  readonly value: Distance | undefined;
  /** The chip tapped, or nothing when the selected chip is tapped again. */
  readonly onChanged: (distance: Distance | undefined) => void;
  /** Names the group for assistive technology; the catalogue's "Race distance" when absent. */
  readonly 'aria-label'?: string;
}

/**
 * Three chips for the usual road races, always labelled in kilometres. A tap proposes a distance
 * to the parent; what shows as selected is what the parent passes back.
 */
export function MirevDistanceChoice({ value, onChanged, 'aria-label': ariaLabel }: MirevDistanceChoiceProps) {
  const texts = useLocalizations();
  const kitTexts = useKitTexts();
  const selected = selectedRaceDistance(value);
  return (
    <div
      role="group"
      aria-label={ariaLabel ?? kitTexts('uiKit_distanceChoice_label')}
      className={styles.distanceChips}
    >
      {RACE_DISTANCES.map((distance) => (
        <ToggleButton
          key={distance.inMeters}
          className={`oradel-chip ${styles.chip}`}
          isSelected={selected?.equals(distance) === true}
          onChange={() => onChanged(selected?.equals(distance) ? undefined : distance)}
        >
          {texts.onboarding_distancePicker_unit(removeDecimalZeroFormat(distance.inKilometers))}
        </ToggleButton>
      ))}
    </div>
  );
}
