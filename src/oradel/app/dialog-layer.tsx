import type { ReactNode } from 'react';
import { Modal, ModalOverlay } from 'react-aria-components';
import type { DialogOptions } from './dialog-host';
import styles from './dialog-host.module.css';

export interface DialogEntry {
  readonly id: number;
  readonly build: (close: (result?: unknown) => void) => ReactNode;
  readonly options: DialogOptions;
  readonly settle: (result: unknown) => void;
}

/** The open dialogs, newest on top, each over a barrier. */
export default function DialogLayer({ entries }: { readonly entries: readonly DialogEntry[] }) {
  return entries.map((entry) => (
    <ModalOverlay
      key={entry.id}
      className={styles.barrier}
      isOpen
      isDismissable={entry.options.barrierDismissible ?? true}
      isKeyboardDismissDisabled={!(entry.options.canPop ?? false)}
      onOpenChange={(open) => {
        if (!open) entry.settle(undefined);
      }}
    >
      <Modal className={styles.modal}>{entry.build((result) => entry.settle(result))}</Modal>
    </ModalOverlay>
  ));
}
