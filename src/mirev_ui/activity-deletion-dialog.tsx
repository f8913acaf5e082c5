import { useEffect, type ReactNode } from 'react';
import { Dialog as AriaDialog } from 'react-aria-components';
import { Icon, mirevIcon, MirevPanel, MirevPanelType, textStyleClass, useTheme } from '@/design_system';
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

/** A short failure message without buttons; it closes itself after two seconds. */
export function SelfClosingStatusDialog({
  message,
  onClose,
}: {
  readonly message: string;
  readonly onClose: () => void;
}) {
  const scheme = useTheme().colorScheme;
  useEffect(() => {
    const timer = setTimeout(onClose, STATUS_DIALOG_MILLIS);
    return () => clearTimeout(timer);
  }, [onClose]);
  return (
    <OradelDialog
      aria-label={message}
      header={<Icon icon={mirevIcon(FAILURE_GLYPH)} size={64} color={scheme.tertiaryContainer} />}
      content={
        <p role="status" className={`${textStyleClass('bodyLarge')} ${styles.centred}`}>
          {message}
        </p>
      }
    />
  );
}
