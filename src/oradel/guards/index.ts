export { AuthGuard } from './auth-guard';
export type { AuthGuardDependencies } from './auth-guard';
export { ForceUpdateGuard } from './force-update-guard';
export type { ForceUpdateGuardDependencies, ForceUpdateGuardOptions } from './force-update-guard';
