import { useId } from 'react';
import { OradelToggleButton } from '@/design_system';
import { WeekDays, firstLetter, useSharedLocale } from '@/utils';
import { useKitTexts } from './localizations/localizations-scope';
import styles from './choices.module.css';

export interface MirevTrainingDaysPickerProps {
  readonly selectedDays: readonly WeekDays[];
  /** Once this many days are chosen, the other days cannot be chosen. */
  readonly maxSelectedDays: number;
  readonly onDaySelected: (day: WeekDays) => void;
  readonly onDayUnselected: (day: WeekDays) => void;
  /** The caller's validation message, shown under the days while present. */
  readonly errorText?: string;
  /** Names the group for assistive technology; the catalogue's "Training days" when absent. */
  readonly 'aria-label'?: string;
}

/**
 * The seven days of the week, Monday first, as toggles showing the first letter of their name.
 * The caller owns the chosen days and rebuilds the picker with them.
 */
export function MirevTrainingDaysPicker({
  selectedDays,
  maxSelectedDays,
  onDaySelected,
  onDayUnselected,
  errorText,
  'aria-label': ariaLabel,
}: MirevTrainingDaysPickerProps) {
  const locale = useSharedLocale().locale;
  const kitTexts = useKitTexts();
  const errorId = useId();
  const full = selectedDays.length >= maxSelectedDays;
  return (
    <div className={styles.days}>
      <div
        role="group"
        aria-label={ariaLabel ?? kitTexts('uiKit_trainingDaysPicker_label')}
        {...(errorText === undefined ? {} : { 'aria-describedby': errorId })}
        className={styles.dayRow}
      >
        {WeekDays.values.map((day) => {
          const selected = selectedDays.includes(day);
          // Announced by its whole name in the app's language, shown by its first letter.
          const name = day.weekDay(locale);
          return (
            <OradelToggleButton
              key={day.name}
              className={styles.day}
              aria-label={name}
              isSelected={selected}
              isDisabled={!selected && full}
              onChange={(isSelected) => (isSelected ? onDaySelected(day) : onDayUnselected(day))}
            >
              <span aria-hidden="true">{firstLetter(name) ?? '?'}</span>
            </OradelToggleButton>
          );
        })}
      </div>
      {errorText !== undefined && (
        <span id={errorId} className="oradel-text-field-error">
          {errorText}
        </span>
      )}
    </div>
  );
}
