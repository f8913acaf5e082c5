import { useState } from 'react';
import { Temporal } from 'temporal-polyfill';
import { useLocalizations } from '@/localizations';
import { MirevCalendar } from './mirev-calendar';
import { OradelDialog } from './oradel-dialog';

export interface MirevDatePickerDialogProps {
  /** The first and last days that can be picked, both included. */
  readonly first: Temporal.PlainDate;
  readonly last: Temporal.PlainDate;
  /** Opens on this day, or on the nearest allowed one when it lies outside. */
  readonly initial: Temporal.PlainDate;
  readonly helpText?: string;
  readonly onConfirm: (day: Temporal.PlainDate) => void;
  readonly onCancel: () => void;
}

function nearest(day: Temporal.PlainDate, first: Temporal.PlainDate, last: Temporal.PlainDate) {
  if (Temporal.PlainDate.compare(day, first) < 0) return first;
  if (Temporal.PlainDate.compare(day, last) > 0) return last;
  return day;
}

/** A month calendar in a dialog: the days outside the window cannot be picked, by touch or by key. */
export function MirevDatePickerDialog({
  first,
  last,
  initial,
  helpText,
  onConfirm,
  onCancel,
}: MirevDatePickerDialogProps) {
  const texts = useLocalizations();
  const [picked, setPicked] = useState(() => nearest(initial, first, last));
  return (
    <OradelDialog
      {...(helpText ? { title: helpText } : {})}
      content={
        <MirevCalendar
          aria-label={helpText ?? texts.onboarding_race_form_date_label}
          first={first}
          last={last}
          value={picked}
          focused={picked}
          onChange={setPicked}
        />
      }
      primaryLabel={texts.onboarding_goal_dialog_confirm}
      secondaryLabel={texts.onboarding_goal_dialog_cancel}
      onPrimary={() => onConfirm(picked)}
      onSecondary={onCancel}
      onClose={onCancel}
    />
  );
}
