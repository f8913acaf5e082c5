import { Radio, RadioGroup } from 'react-aria-components';
import { Icon, colorCss, mirevIcon, useTheme } from '@/design_system';
import { Sport, SportExtension } from '@/race_project_design_system';
import { useSportLocalizations } from './localizations/sport-localizations';
import { useKitTexts } from './localizations/localizations-scope';
import { SPORT_ICONS, readableOnFill } from './small-components';
import styles from './choices.module.css';

/** The sports a track record may have, in the order the chooser offers them. */
export const TRACK_RECORD_SPORTS: readonly Sport[] = [Sport.running, Sport.trail];

export interface SportChipProps {
  /** The chosen sport; running or trail. */
  readonly sport: Sport;
  readonly onSelected: (sport: Sport) => void;
  /** Names the choice for assistive technology; the catalogue's "Sport" when absent. */
  readonly 'aria-label'?: string;
}

/** Running or trail as two chips, each with the sport's icon and label; the chosen one in its sport's colour. */
export function SportChip({ sport, onSelected, 'aria-label': ariaLabel }: SportChipProps) {
  const theme = useTheme();
  const kitTexts = useKitTexts();
  const sports = useSportLocalizations();
  const selected = SportExtension.colorScheme(sport, theme);
  const idle = theme.colorScheme.surfaceVariant;
  return (
    <RadioGroup
      className={styles.sportChips}
      orientation="horizontal"
      aria-label={ariaLabel ?? kitTexts('uiKit_sportChip_label')}
      value={sport.value}
      onChange={(value) => onSelected(Sport.fromString(value))}
    >
      {TRACK_RECORD_SPORTS.map((option) => {
        const onColor = SportExtension.colorScheme(option, theme)?.onColor ?? theme.colorScheme.secondary;
        const isCurrent = option === sport;
        const fill = isCurrent && selected ? selected.color : idle;
        const text = readableOnFill(onColor, fill, theme.textBackdrops);
        return (
          <Radio
            key={option.value}
            value={option.value}
            className={styles.sportChip}
            style={{ background: colorCss(fill), color: colorCss(text) }}
          >
            <Icon icon={mirevIcon(SPORT_ICONS.get(option)!)} size={24} color="currentColor" />
            <span className={styles.chipLabel}>{sports.getSportLabel(kitTexts, option)}</span>
          </Radio>
        );
      })}
    </RadioGroup>
  );
}
