export { RecoverySessionPage } from './recovery-session-page';
