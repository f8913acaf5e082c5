import type { ConnectedApplication } from '@/member_sport_hub_repository';

/**
 * One connected partner application as the dialog offers it. Identity is the instance: the choice
 * view keys its selection by it, so two offers of the same connection stay two rows.
 */
export class ExportConnectedApplication {
  constructor(
    readonly connectedApplication: ConnectedApplication,
    /** Whether the partner accepts this session on its date. */
    readonly exportable: boolean,
  ) {
    Object.freeze(this);
  }
}

/** What the export dialog shows: the choice, the sending, the way to the hub, or a failure. */
export type ExportTrainingSessionState =
  | {
      readonly kind: 'connectedApplications';
      readonly connectedApplications: readonly ExportConnectedApplication[];
      readonly trainingSessionId: string;
      /** The planned session's name. */
      readonly description: string;
      /** Markdown; present when a Coros application cannot take the session. */
      readonly warningCoros: string | undefined;
    }
  | {
      readonly kind: 'synchronized';
      readonly connectedApplications: readonly ExportConnectedApplication[];
      readonly shouldAddRunningPace: boolean;
    }
  | { readonly kind: 'linkHub' }
  | {
      readonly kind: 'emptyState';
      readonly title: string;
      readonly message: string;
      readonly onPrimaryAction: () => void;
      readonly primaryActionTitle: string;
    };

export const ExportTrainingSessionState = {
  connectedApplications(fields: {
    connectedApplications: readonly ExportConnectedApplication[];
    trainingSessionId: string;
    description: string;
    warningCoros: string | undefined;
  }): ExportTrainingSessionState {
    return Object.freeze({
      kind: 'connectedApplications',
      ...fields,
      connectedApplications: Object.freeze([...fields.connectedApplications]),
    });
  },
  synchronized(
    connectedApplications: readonly ExportConnectedApplication[],
    shouldAddRunningPace: boolean,
  ): ExportTrainingSessionState {
    return Object.freeze({
      kind: 'synchronized',
      connectedApplications: Object.freeze([...connectedApplications]),
      shouldAddRunningPace,
    });
  },
  linkHub: Object.freeze({ kind: 'linkHub' }) as ExportTrainingSessionState,
  emptyState(fields: {
    title: string;
    message: string;
    onPrimaryAction: () => void;
    primaryActionTitle: string;
  }): ExportTrainingSessionState {
    return Object.freeze({ kind: 'emptyState', ...fields });
  },
};
