export { OradelDialog } from './oradel-dialog';
export type { OradelDialogProps } from './oradel-dialog';
