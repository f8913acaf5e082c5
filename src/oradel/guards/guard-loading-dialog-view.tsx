import { Dialog, Modal, ModalOverlay } from 'react-aria-components';
import styles from './guard-loading-dialog.module.css';

/** The guards' blocking progress dialog: no tap on the barrier, no Escape closes it. */
export default function GuardLoadingDialogView({ label }: { readonly label: string }) {
  return (
    <ModalOverlay isOpen isDismissable={false} isKeyboardDismissDisabled className={styles.barrier}>
      <Modal className={styles.modal}>
        <Dialog aria-label={label} className={styles.dialog}>
          <div role="progressbar" aria-label={label} className={styles.spinner} />
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}
