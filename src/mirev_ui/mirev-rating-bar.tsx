import { useId, useState } from 'react';
import { Icon, colorCss, mirevIcon, useMirevColors } from '@/design_system';
import { useKitTexts } from './localizations/localizations-scope';
import { MirevDivider, MirevDividerStyle } from './small-components';
import styles from './mirev-rating-bar.module.css';

/** The ratings the bar shows: 1 to 5 whatever `max` says. */
const RATINGS = [1, 2, 3, 4, 5] as const;
const FILLED_GLYPH = 0xe040;
const EMPTY_GLYPH = 0xe050;

const isRating = (value: number | undefined): value is number =>
  value !== undefined && Number.isInteger(value) && value >= 1 && value <= 5;

export interface MirevRatingBarProps {
  /** The rating to show; a value outside 1 to 5 leaves the one shown before. */
  readonly value?: number;
  /** The scale that the ratings are read against ("3/5"). */
  readonly max?: number;
  /** The rating tapped; the bar shows it once the parent passes it back. */
  readonly onChanged: (rating: number) => void;
  /** Names the bar; the catalogue's "Rating bar" when absent. */
  readonly 'aria-label'?: string;
}

/**
 * A rating from 1 to 5 on five segments, filled up to the rating shown. Announced as a group of
 * choices "1/5" to "5/5", the rating shown being the one checked. The choices are the browser's
 * own radio buttons (their keys, their focus, the group's one tab stop), so the bar draws at once
 * wherever it shows, the dashboard's first cards among them, without a kit to load first.
 */
export function MirevRatingBar({ value, max = 5, onChanged, 'aria-label': ariaLabel }: MirevRatingBarProps) {
  const colors = useMirevColors().formSelector;
  const kitTexts = useKitTexts();
  const name = useId();
  const [shown, setShown] = useState(isRating(value) ? value : 0);
  const [given, setGiven] = useState(value);
  if (value !== given) {
    setGiven(value);
    if (isRating(value)) setShown(value);
  }
  return (
    <div
      role="radiogroup"
      aria-orientation="horizontal"
      aria-label={ariaLabel ?? kitTexts('uiKit_ratingBar_label')}
      className={styles.ratingBar}
      style={{ background: colorCss(colors.background), borderColor: colorCss(colors.border) }}
    >
      <span
        className={styles.highlight}
        data-part="highlight"
        aria-hidden="true"
        style={{ width: `${(shown / 5) * 100}%`, background: colorCss(colors.selectedBackground) }}
      />
      {RATINGS.map((rating) => (
        <span key={rating} className={styles.segmentSlot}>
          {rating > 1 && <MirevDivider isVertical style={MirevDividerStyle.thin} color={colors.border} />}
          <label className={styles.segment}>
            {/* Checked is what the parent passed: a choice shows only once it comes back. */}
            <input
              type="radio"
              className={styles.choice}
              name={name}
              value={rating}
              checked={rating === shown}
              aria-label={`${rating}/${max}`}
              onChange={() => onChanged(rating)}
            />
            <Icon
              icon={mirevIcon(rating <= shown ? FILLED_GLYPH : EMPTY_GLYPH)}
              size={24}
              color={rating <= shown ? colors.selectedForeground : colors.foreground}
            />
          </label>
        </span>
      ))}
    </div>
  );
}
