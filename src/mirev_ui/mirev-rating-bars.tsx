import { type ReactNode, createContext, useContext } from 'react';
import { ToggleButton } from 'react-aria-components';
import { colorCss, textStyleClass, useMirevColors, useTheme } from '@/design_system';
import { deepEquals } from '@/utils';
import styles from './mirev-rating-bars.module.css';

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
