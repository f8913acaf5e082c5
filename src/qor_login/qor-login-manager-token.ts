import { token } from '@/injection';
import type { QorLoginManager } from './qor-login-manager';

// In a file of its own: a lookup of the sign-in manager does not load its code.
export const QorLoginManagerToken = token<QorLoginManager>('QorLoginManager');
