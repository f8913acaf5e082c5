import { useId, useRef, useState } from 'react';
import { Temporal } from 'temporal-polyfill';
import { type ModalPresenter, textStyleClass } from '@/design_system';
import { useLocalizations } from '@/localizations';
import {
  AllowPatternFilter,
  IntNumericalRangeFormatter,
  NumericalRangeFormatter,
  type TextInputFilter,
  kIntPattern,
  wholeSeconds,
} from '@/utils';
import { FilteredInput, LengthLimitFilter } from './filtered-input';
import { OradelDialog } from './oradel-dialog';
import styles from './mirev-duration-dialog.module.css';

/** The hours cap when the caller gives none. */
export const DEFAULT_MAX_HOURS = 200;

export interface MirevDurationDialogProps {
  /** Shown when the dialog opens; the three fields are empty without it. */
  readonly initialDuration?: Temporal.Duration;
  /** Caps the hours as they are typed; 200 hours when absent. */
  readonly hoursRangeFormatter?: IntNumericalRangeFormatter;
  readonly onConfirm: (duration: Temporal.Duration) => void;
  readonly onCancel: () => void;
}

export interface DurationTexts {
  readonly hours: string;
  readonly minutes: string;
  readonly seconds: string;
}

/** The fields' texts for a duration: 1 h 5 min 3 s gives 1, 05 and 03; no duration, three empty fields. */
export function durationTexts(duration: Temporal.Duration | undefined): DurationTexts {
  if (duration === undefined) return { hours: '', minutes: '', seconds: '' };
  const total = Math.max(0, wholeSeconds(duration));
  const two = (value: number) => String(value).padStart(2, '0');
  return {
    hours: String(Math.floor(total / 3600)),
    minutes: two(Math.floor((total % 3600) / 60)),
    seconds: two(total % 60),
  };
}

// Only whole numbers are read; anything else (an empty field included) counts as 0.
const wholeNumber = (text: string): number => (/^\d+$/.test(text) ? Number(text) : 0);

/** The duration the fields hold: hours × 3600 s + minutes × 60 s + seconds. */
export function durationOfTexts(texts: DurationTexts): Temporal.Duration {
  const seconds =
    wholeNumber(texts.hours) * 3600 + wholeNumber(texts.minutes) * 60 + wholeNumber(texts.seconds);
  return Temporal.Duration.from({ seconds });
}

// Minutes and seconds keep their digits only, like the hours: a point or a comma typed there
// would otherwise make the field read as 0.
const SIXTY: readonly TextInputFilter[] = [
  new AllowPatternFilter(kIntPattern),
  new NumericalRangeFormatter(0, 59),
  new LengthLimitFilter(2),
];

type Part = keyof DurationTexts;

/** A dialog in which a duration is typed as hours, minutes and seconds. */
export function MirevDurationDialog({
  initialDuration,
  hoursRangeFormatter,
  onConfirm,
  onCancel,
}: MirevDurationDialogProps) {
  const texts = useLocalizations();
  const [hoursFormatter] = useState(
    () => hoursRangeFormatter ?? new IntNumericalRangeFormatter(DEFAULT_MAX_HOURS),
  );
  const [hoursFilters] = useState<readonly TextInputFilter[]>(() => [
    hoursFormatter,
    new LengthLimitFilter(3),
  ]);
  const [values, setValues] = useState(() => durationTexts(initialDuration));
  const ids = { hours: useId(), minutes: useId(), seconds: useId() };
  const promptId = useId();
  const minutesField = useRef<HTMLInputElement>(null);
  const secondsField = useRef<HTMLInputElement>(null);

  const field = (
    part: Part,
    label: string,
    filters: readonly TextInputFilter[],
    next?: typeof minutesField,
  ) => (
    <div className={styles.field}>
      <label htmlFor={ids[part]} className={styles.label}>
        {label}
      </label>
      <FilteredInput
        ref={part === 'minutes' ? minutesField : part === 'seconds' ? secondsField : undefined}
        id={ids[part]}
        className={styles.input}
        inputMode="numeric"
        autoComplete="off"
        enterKeyHint={next ? 'next' : 'done'}
        aria-describedby={promptId}
        value={values[part]}
        filters={filters}
        onValueChange={(value) => setValues((current) => ({ ...current, [part]: value.text }))}
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || !next) return;
          event.preventDefault();
          next.current?.focus();
        }}
      />
    </div>
  );

  return (
    <OradelDialog
      title={texts.onboarding_goal_time_dialog_title}
      content={
        <div className={styles.content}>
          <div className={styles.fields}>
            {field('hours', texts.onboarding_goal_time_hours_label, hoursFilters, minutesField)}
            {field('minutes', texts.onboarding_goal_time_minutes_label, SIXTY, secondsField)}
            {field('seconds', texts.onboarding_goal_time_seconds_label, SIXTY)}
          </div>
          <p id={promptId} className={`${textStyleClass('bodySmall')} ${styles.prompt}`}>
            {texts.onboarding_goal_time_prompt_max_value_description(hoursFormatter.maxHours, '59', '59')}
          </p>
        </div>
      }
      primaryLabel={texts.onboarding_goal_dialog_confirm}
      secondaryLabel={texts.onboarding_goal_dialog_cancel}
      onPrimary={() => onConfirm(durationOfTexts(values))}
      onSecondary={onCancel}
      onClose={onCancel}
    />
  );
}

export interface MirevDurationDialogOptions {
  readonly hoursRangeFormatter?: IntNumericalRangeFormatter;
}

/**
 * Opens the duration dialog over the scrim: the duration confirmed, or nothing when the dialog is
 * cancelled, closed, dismissed by the back action or by a tap on the barrier.
 */
export function showMirevDurationDialog(
  presenter: ModalPresenter,
  initialDuration?: Temporal.Duration,
  options: MirevDurationDialogOptions = {},
): Promise<Temporal.Duration | undefined> {
  return presenter.show<Temporal.Duration>(
    (close) => (
      <MirevDurationDialog
        {...(initialDuration ? { initialDuration } : {})}
        {...(options.hoursRangeFormatter ? { hoursRangeFormatter: options.hoursRangeFormatter } : {})}
        onConfirm={(duration) => close(duration)}
        onCancel={() => close()}
      />
    ),
    { barrierDismissible: true },
  );
}
