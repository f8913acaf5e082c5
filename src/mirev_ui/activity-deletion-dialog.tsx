import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dialog as AriaDialog } from 'react-aria-components';
import {
  Icon,
  mirevIcon,
  MirevPanel,
  MirevPanelType,
  ModalRoute,
  textStyleClass,
  useTheme,
} from '@/design_system';
import { useLocalizations } from '@/localizations';
import styles from './activity-deletion-dialog.module.css';
import { ConfirmationCard } from './cards';
import { OradelDialog } from './oradel-dialog';
import { UnorderedList } from './small-components';

const DELETE_GLYPH = 57420;
const FAILURE_GLYPH = 57414;
/** How long a status message stays before it closes itself. */
export const STATUS_DIALOG_MILLIS = 2000;

export interface ActivityDeletionConfirmationProps {
  /** The sport and the duration, as "Running : 0h45’00’’". */
  readonly figures: string;
  /** The activity's day, as the calling page writes it. */
  readonly date: string;
  /** A planned session's activity: its session goes back to being planned. */
  readonly linkedToSession: boolean;
  /** The deletion runs: the buttons are off. */
  readonly deleting: boolean;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

/** The confirmation asked before an activity is deleted, for good. */
export function ActivityDeletionConfirmation({
  figures,
  date,
  linkedToSession,
  deleting,
  onConfirm,
  onCancel,
}: ActivityDeletionConfirmationProps) {
  const texts = useLocalizations();
  const scheme = useTheme().colorScheme;
  const warnings: ReactNode[] = [
    ...(linkedToSession
      ? [<span key="session">{texts.homePage_deleteActivity_dialog_content_warning_trainingSession}</span>]
      : []),
    <span key="definitive">{texts.homePage_deleteActivity_dialog_content_warning_definitive}</span>,
  ];
  return (
    <AriaDialog className={styles.surface} aria-label={texts.homePage_deleteActivity_dialog_title}>
      <fieldset className={styles.plain} disabled={deleting}>
        <ConfirmationCard
          title={texts.homePage_deleteActivity_dialog_title}
          icon={<Icon icon={mirevIcon(DELETE_GLYPH)} size={48} color={scheme.tertiaryContainer} />}
          content={
            <div className={styles.column}>
              <p className={`${textStyleClass('titleSmall')} ${styles.centred}`} data-deletion-figures>
                {figures}
              </p>
              <p className={`${textStyleClass('bodyMedium')} ${styles.centred}`}>{date}</p>
              <p className={`${textStyleClass('bodyMedium')} ${styles.centred} ${styles.gapAbove}`}>
                {texts.homePage_deleteActivity_dialog_content_confirmation}
              </p>
              <MirevPanel padding={12} type={MirevPanelType.important}>
                <UnorderedList spacing={4}>{warnings}</UnorderedList>
              </MirevPanel>
            </div>
          }
          confirmLabel={texts.homePage_deleteActivity_dialog_cta_confirm}
          onConfirm={onConfirm}
          cancelLabel={texts.homePage_deleteActivity_dialog_cta_cancel}
          onCancel={onCancel}
        />
      </fieldset>
    </AriaDialog>
  );
}

/**
 * A short message without buttons under its glyph (a failure's unless told); it closes itself
 * after two seconds, counted again for each new message.
 */
export function SelfClosingStatusDialog({
  message,
  glyph = FAILURE_GLYPH,
  onClose,
}: {
  readonly message: string;
  /** The MirevIcons code point above the message. */
  readonly glyph?: number;
  readonly onClose: () => void;
}) {
  const scheme = useTheme().colorScheme;
  useEffect(() => {
    const timer = setTimeout(onClose, STATUS_DIALOG_MILLIS);
    return () => clearTimeout(timer);
  }, [message, glyph, onClose]);
  return (
    <OradelDialog
      aria-label={message}
      header={<Icon icon={mirevIcon(glyph)} size={64} color={scheme.tertiaryContainer} />}
      content={
        <p role="status" className={`${textStyleClass('bodyLarge')} ${styles.centred}`}>
          {message}
        </p>
      }
    />
  );
}

export interface ActivityDeletionAnswers {
  readonly deleting: boolean;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

export interface ActivityDeletionDialogOptions<T> {
  /** Deletes the activity the dialog was opened for. */
  readonly remove: (entry: T) => Promise<unknown>;
  readonly onDeleted: () => void;
  /** The confirmation of that activity (an `ActivityDeletionConfirmation`), with the dialog's answers. */
  readonly confirmation: (entry: T, answers: ActivityDeletionAnswers) => ReactNode;
}

/**
 * The deletion's confirmation and the message of a failed deletion. While the deletion runs the
 * buttons are off and neither the barrier nor Escape closes the dialog, so one confirmation sends
 * one request and its outcome always finds its dialog.
 */
export function useActivityDeletionDialog<T>({
  remove,
  onDeleted,
  confirmation,
}: ActivityDeletionDialogOptions<T>) {
  const texts = useLocalizations();
  const [entry, setEntry] = useState<T>();
  const [deleting, setDeleting] = useState(false);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirm = () => {
    if (entry === undefined || deleting) return;
    setDeleting(true);
    const settle = (deleted: boolean) => {
      if (!mounted.current) return;
      setDeleting(false);
      setEntry(undefined);
      if (deleted) onDeleted();
      else setFailed(true);
    };
    remove(entry).then(
      () => settle(true),
      () => settle(false),
    );
  };
  const closeStatus = useCallback(() => setFailed(false), []);
  const node = (
    <>
      <ModalRoute
        isOpen={entry !== undefined}
        barrierDismissible={!deleting}
        onDismiss={() => {
          if (!deleting) setEntry(undefined);
        }}
      >
        {entry !== undefined &&
          confirmation(entry, { deleting, onConfirm: confirm, onCancel: () => setEntry(undefined) })}
      </ModalRoute>
      <ModalRoute isOpen={failed} onDismiss={closeStatus}>
        {failed && (
          <SelfClosingStatusDialog
            message={texts.homePage_deleteActivity_errorDialog_message}
            onClose={closeStatus}
          />
        )}
      </ModalRoute>
    </>
  );
  return { open: setEntry, node };
}
