import { useLocalizationsGetter } from '@/localizations';
import { showDetachedSnackBar } from '@/mirev_ui';
import type { NavigationContext } from '@/routing';
import { ExportTrainingSessionToDevicesDialog } from './export-training-session-to-devices-dialog';
import type { ExportTrainingSessionToDevicesRouterContract } from './router-contract';

/** What the dialog leaves to its opener once closed: the way to confirm a sent session. */
export interface ExportDialogOutcome {
  confirm?: () => void;
}

export interface ExportDialogPartProps {
  readonly trainingSessionId: string;
  readonly context: NavigationContext;
  readonly router: ExportTrainingSessionToDevicesRouterContract;
  readonly close: (result: boolean) => void;
  readonly outcome: ExportDialogOutcome;
}

// Reads the catalogue the dialog is drawn with, for the message shown once it has closed: a
// floating message that outlives the caller's page, in the language the dialog spoke.
function Confirmation({ outcome }: { readonly outcome: ExportDialogOutcome }) {
  const texts = useLocalizationsGetter();
  outcome.confirm = () => showDetachedSnackBar(texts().export_session_partners_content_snackbar_success);
  return null;
}

/** The export dialog's content in its modal route, with the confirmation it leaves once closed. */
export function ExportDialogPart({
  trainingSessionId,
  context,
  router,
  close,
  outcome,
}: ExportDialogPartProps) {
  return (
    <>
      <Confirmation outcome={outcome} />
      <ExportTrainingSessionToDevicesDialog
        trainingSessionId={trainingSessionId}
        context={context}
        router={router}
        close={close}
      />
    </>
  );
}
