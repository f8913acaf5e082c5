export { AuthGuard } from './auth-guard';
export { ForceUpdateGuard } from './force-update-guard';
export type { ForceUpdateGuardOptions } from './force-update-guard';
