import type { Temporal } from 'temporal-polyfill';
import type { ModalPresenter } from '@/design_system';
import type { MirevDatePickerDialogProps } from './mirev-date-picker-dialog';

export type MirevDatePickerOptions = Omit<MirevDatePickerDialogProps, 'onConfirm' | 'onCancel'>;

/**
 * Opens the date picker over the scrim: the day confirmed, or nothing when it is dismissed. The
 * calendar loads on first use, so no page carries it before it opens one.
 */
export async function showMirevDatePickerDialog(
  presenter: ModalPresenter,
  options: MirevDatePickerOptions,
): Promise<Temporal.PlainDate | undefined> {
  const { MirevDatePickerDialog } = await import('./mirev-date-picker-dialog');
  return presenter.show<Temporal.PlainDate>(
    (close) => (
      <MirevDatePickerDialog {...options} onConfirm={(day) => close(day)} onCancel={() => close()} />
    ),
    { barrierDismissible: true },
  );
}
