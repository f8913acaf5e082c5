import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Temporal } from 'temporal-polyfill';
import { deferredComponent, firstScreen, ModalRoute } from '@/design_system';
import { useLocalizations } from '@/localizations';
import type { Sport } from '@/race_project_models';
import { DateTime, localeTag, useSharedLocale, whenIdle } from '@/utils';
import type { SessionDashboardViewModel } from '../session-dashboard-view-model';
import type { ShiftCauseTrainingSessionDeletions } from '../usecases/report-session-use-cases';
import { initialPickerDay } from './report-picker-day';

// The calendar (with its date library) and the dialogs' faces are not needed for the dashboard's
// first cards: they load once the dashboard is idle, so that a dialog opens at once when asked.
const ReportDatePicker = deferredComponent(() =>
  import('./report-date-picker').then((module) => module.ReportDatePicker),
);

const successGlyph = 57373;
const failureGlyph = 57414;

const ReportConfirmation = deferredComponent(() =>
  import('./dashboard-dialog-faces').then((module) => module.ReportConfirmation),
);
const DeleteConfirmation = deferredComponent(() =>
  import('./dashboard-dialog-faces').then((module) => module.DeleteConfirmation),
);
const SelfClosingStatusDialog = deferredComponent(() =>
  import('./dashboard-dialog-faces').then((module) => module.SelfClosingStatusDialog),
);

/** What moving a planned session needs of it. */
export interface ReportSessionData {
  readonly id: number;
  readonly name: string;
  readonly date: DateTime;
  readonly limitToReportStart: DateTime;
  readonly limitToReportEnd: DateTime;
  readonly isTestMaxAerobicSpeed: boolean;
}

/** What deleting an activity needs of it. */
export interface DeleteActivityData {
  readonly activityId: string;
  readonly date: DateTime;
  readonly duration?: Temporal.Duration | undefined;
  /** Set when the activity is linked to a planned session, which stays. */
  readonly trainingSessionId?: number | undefined;
  readonly sport: Sport;
}

export type DashboardDialog =
  | { readonly kind: 'picker'; readonly data: ReportSessionData }
  | {
      readonly kind: 'confirmReport';
      readonly data: ReportSessionData;
      readonly newDay: DateTime;
      readonly shift?: ShiftCauseTrainingSessionDeletions | undefined;
    }
  | { readonly kind: 'delete'; readonly data: DeleteActivityData };

interface Status {
  readonly glyph: number;
  readonly message: string;
}

/**
 * The dashboard's dialogs to move a planned session and delete an activity, with their result
 * messages. A move or a deletion that completes closes its own dialog only (when it is still
 * open), then shows its result.
 */
export function useDashboardDialogs(viewModel: SessionDashboardViewModel) {
  const texts = useLocalizations();
  const locale = useSharedLocale().locale;
  const [dialog, setDialog] = useState<DashboardDialog>();
  const [status, setStatus] = useState<Status>();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Once the first screen is on and the page idle; a failure here is left to each dialog's own
  // load, when it opens.
  useEffect(() => {
    let cancel: (() => void) | undefined;
    let live = true;
    void firstScreen.after().then(() => {
      if (!live) return;
      cancel = whenIdle(
        () => {
          for (const part of [
            ReportDatePicker,
            ReportConfirmation,
            DeleteConfirmation,
            SelfClosingStatusDialog,
          ])
            void part.preload().catch(() => undefined);
        },
        { timeoutMs: 2_000, fallbackMs: 200 },
      );
    });
    return () => {
      live = false;
      cancel?.();
    };
  }, []);

  const closeOwn = useCallback((own: DashboardDialog) => {
    setDialog((current) => (current === own ? undefined : current));
  }, []);
  const showResult = useCallback(
    (own: DashboardDialog | undefined, glyph: number, message: string) => {
      if (!mounted.current) return;
      if (own) closeOwn(own);
      setStatus({ glyph, message });
    },
    [closeOwn],
  );
  const failure = texts.homePage_homeTab_reportTrainingSession_confirmationDialog_failure_message;

  const openReport = useCallback((data: ReportSessionData) => setDialog({ kind: 'picker', data }), []);
  const openDelete = useCallback((data: DeleteActivityData) => setDialog({ kind: 'delete', data }), []);

  const picked = (data: ReportSessionData, day: Temporal.PlainDate) => {
    const newDay = DateTime.wallClock(day);
    setDialog(undefined);
    if (day.equals(data.date.toPlainDate())) return;
    if (!data.isTestMaxAerobicSpeed) {
      setDialog({ kind: 'confirmReport', data, newDay });
      return;
    }
    viewModel.checkShiftCauseTrainingSessionsDeletions(newDay, data.id).then(
      (shift) => {
        if (mounted.current) setDialog({ kind: 'confirmReport', data, newDay, shift });
      },
      () => showResult(undefined, failureGlyph, failure),
    );
  };

  const today = viewModel.today;
  let content: ReactNode = null;
  let dismissible = true;
  if (dialog?.kind === 'picker') {
    const first = dialog.data.limitToReportStart.toPlainDate();
    const last = dialog.data.limitToReportEnd.toPlainDate();
    content = (
      <ReportDatePicker
        help={texts.homePage_homeTab_reportTrainingSession_datePicker_hintText}
        cancelLabel={texts.homePage_homeTab_reportTrainingSession_confirmationDialog_cancel_cta}
        locale={localeTag(locale)}
        first={first}
        last={last}
        initial={initialPickerDay(dialog.data.date.toPlainDate(), today, first, last)}
        onPick={(day) => picked(dialog.data, day)}
        onCancel={() => setDialog(undefined)}
      />
    );
  } else if (dialog?.kind === 'confirmReport') {
    const own = dialog;
    dismissible = false;
    content = (
      <ReportConfirmation
        dialog={own}
        onConfirm={() =>
          viewModel.reportSession(own.newDay, own.data.id).then(
            () =>
              showResult(
                own,
                successGlyph,
                texts.homePage_homeTab_reportTrainingSession_confirmationDialog_success_message,
              ),
            () => showResult(own, failureGlyph, failure),
          )
        }
        onCancel={() => setDialog({ kind: 'picker', data: own.data })}
      />
    );
  } else if (dialog?.kind === 'delete') {
    const own = dialog;
    content = (
      <DeleteConfirmation
        data={own.data}
        onConfirm={() =>
          viewModel.deleteActivity(own.data.activityId, own.data.trainingSessionId).then(
            () => showResult(own, successGlyph, texts.homePage_deleteActivity_successDialog_message),
            () => showResult(own, failureGlyph, texts.homePage_deleteActivity_errorDialog_message),
          )
        }
        onCancel={() => setDialog(undefined)}
      />
    );
  }

  const closeStatus = useCallback(() => setStatus(undefined), []);
  const node = (
    <>
      <ModalRoute
        isOpen={dialog !== undefined}
        onDismiss={() => setDialog(undefined)}
        barrierDismissible={dismissible}
      >
        {content}
      </ModalRoute>
      <ModalRoute isOpen={status !== undefined} onDismiss={closeStatus}>
        {status && (
          <SelfClosingStatusDialog message={status.message} glyph={status.glyph} onClose={closeStatus} />
        )}
      </ModalRoute>
    </>
  );
  return { openReport, openDelete, node };
}
