import { useEffect, useMemo, useRef } from 'react';
import { useLocalizationsGetter } from '@/localizations';
import { useWithdrawableSnackBar } from '@/mirev_ui';
import type { UnitSystem } from '@/utils';
import { boundRefusalText, type ActivityBound } from './activity-bounds';

/**
 * The refusal of entries over an activity's limits, as the form's message: it names the limit
 * passed, follows the entries while they stay over one (the other limit named once that is the
 * one passed), and is taken down as soon as they hold again.
 *
 * `passed` is the limit the current entries pass, none while they hold.
 */
export function useBoundRefusal(
  form: 'createActivity' | 'updateActivity',
  unitSystem: UnitSystem,
  passed: ActivityBound | undefined,
): { readonly refuse: (bound: ActivityBound) => void } {
  const localizations = useLocalizationsGetter();
  const snackBar = useWithdrawableSnackBar();
  const shown = useRef<ActivityBound>(undefined);
  const refusal = useMemo(
    () => ({
      refuse: (bound: ActivityBound) => {
        shown.current = bound;
        snackBar.show(boundRefusalText(localizations(), form, bound, unitSystem));
      },
    }),
    [snackBar, localizations, form, unitSystem],
  );
  useEffect(() => {
    if (shown.current === undefined || shown.current === passed) return;
    if (passed === undefined) {
      shown.current = undefined;
      snackBar.withdraw();
    } else {
      refusal.refuse(passed);
    }
  }, [passed, refusal, snackBar]);
  return refusal;
}
