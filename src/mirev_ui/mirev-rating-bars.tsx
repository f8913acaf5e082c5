import { type ReactNode, createContext, useContext, useState } from 'react';
import { Radio, RadioGroup, ToggleButton } from 'react-aria-components';
import { Icon, colorCss, mirevIcon, textStyleClass, useMirevColors, useTheme } from '@/design_system';
import { deepEquals } from '@/utils';
import { useKitTexts } from './localizations/localizations-scope';
import { MirevDivider, MirevDividerStyle } from './small-components';
import styles from './mirev-rating-bars.module.css';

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
 * choices "1/5" to "5/5", the rating shown being the one checked.
 */
export function MirevRatingBar({ value, max = 5, onChanged, 'aria-label': ariaLabel }: MirevRatingBarProps) {
  const colors = useMirevColors().formSelector;
  const kitTexts = useKitTexts();
  const [shown, setShown] = useState(isRating(value) ? value : 0);
  const [given, setGiven] = useState(value);
  if (value !== given) {
    setGiven(value);
    if (isRating(value)) setShown(value);
  }
  return (
    <RadioGroup
      className={styles.ratingBar}
      orientation="horizontal"
      aria-label={ariaLabel ?? kitTexts('uiKit_ratingBar_label')}
      value={shown === 0 ? null : String(shown)}
      onChange={(rating) => onChanged(Number(rating))}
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
          <Radio value={String(rating)} aria-label={`${rating}/${max}`} className={styles.segment}>
            <Icon
              icon={mirevIcon(rating <= shown ? FILLED_GLYPH : EMPTY_GLYPH)}
              size={24}
              color={rating <= shown ? colors.selectedForeground : colors.foreground}
            />
          </Radio>
        </span>
      ))}
    </RadioGroup>
  );
}

const FeelingBarContext = createContext<{ readonly value: unknown } | null>(null);
const SmartRepliesContext = createContext<{ readonly value: unknown } | null>(null);

export interface MirevFeelingBarProps<T> {
  /** The selected value; the buttons holding an equal value show as selected. */
  readonly value?: T;
  readonly children: ReactNode;
  readonly spacing?: number;
  readonly runSpacing?: number;
  /** Names the choice for assistive technology (the question it answers). */
  readonly 'aria-label'?: string;
}

/** Icon buttons of which one is chosen, spread over the width in centred runs. */
export function MirevFeelingBar<T>({
  value,
  children,
  spacing = 2,
  runSpacing = 16,
  'aria-label': ariaLabel,
}: MirevFeelingBarProps<T>) {
  return (
    <FeelingBarContext.Provider value={{ value }}>
      <div
        role="group"
        {...(ariaLabel ? { 'aria-label': ariaLabel } : {})}
        className={styles.feelingBar}
        style={{ columnGap: spacing, rowGap: runSpacing }}
      >
        {children}
      </div>
    </FeelingBarContext.Provider>
  );
}

export interface MirevFeelingButtonProps<T> {
  readonly value: T;
  /** Drawn in the current colour of the button. */
  readonly icon: ReactNode;
  /** What the button stands for, announced by assistive technology. */
  readonly label: string;
  readonly onTap: (value: T) => void;
}

/** One icon choice of a feeling bar; selected when the bar's value equals its own. */
export function MirevFeelingButton<T>({ value, icon, label, onTap }: MirevFeelingButtonProps<T>) {
  const colors = useMirevColors().formSelector;
  const bar = useContext(FeelingBarContext);
  const selected = bar !== null && bar.value !== undefined && deepEquals(bar.value, value);
  return (
    <ToggleButton
      className={styles.feelingButton}
      aria-label={label}
      isSelected={selected}
      onChange={() => onTap(value)}
      style={{
        background: colorCss(selected ? colors.selectedBackground : colors.background),
        color: colorCss(selected ? colors.selectedForeground : colors.foreground),
      }}
    >
      {icon}
    </ToggleButton>
  );
}

export interface MirevSmartRepliesButtonsProps<T> {
  readonly value?: T;
  readonly children: ReactNode;
  readonly spacing?: number;
  readonly runSpacing?: number;
  readonly 'aria-label'?: string;
}

/** Short text answers of which one is chosen, wrapped from the start. */
export function MirevSmartRepliesButtons<T>({
  value,
  children,
  spacing = 8,
  runSpacing = 4,
  'aria-label': ariaLabel,
}: MirevSmartRepliesButtonsProps<T>) {
  return (
    <SmartRepliesContext.Provider value={{ value }}>
      <div
        role="group"
        {...(ariaLabel ? { 'aria-label': ariaLabel } : {})}
        className={styles.smartReplies}
        style={{ columnGap: spacing, rowGap: runSpacing }}
      >
        {children}
      </div>
    </SmartRepliesContext.Provider>
  );
}

export interface MirevSmartReplyButtonProps<T> {
  readonly label: ReactNode;
  readonly value: T;
  readonly onTap: (value: T) => void;
}

/** One text answer of a smart-replies row; selected, it turns dark and bold. */
export function MirevSmartReplyButton<T>({ label, value, onTap }: MirevSmartReplyButtonProps<T>) {
  const theme = useTheme();
  const colors = useMirevColors().formSelector;
  const replies = useContext(SmartRepliesContext);
  const selected = replies !== null && replies.value !== undefined && deepEquals(replies.value, value);
  return (
    <ToggleButton
      className={`${textStyleClass('labelLarge')} ${styles.smartReply}`}
      isSelected={selected}
      onChange={() => onTap(value)}
      style={{
        background: colorCss(selected ? colors.selectedBackground : colors.background),
        color: colorCss(selected ? colors.selectedForeground : theme.colorScheme.onPrimary),
        fontWeight: selected ? 700 : 400,
      }}
    >
      {label}
    </ToggleButton>
  );
}
