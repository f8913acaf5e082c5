export * from './l10n';
export { InjectionModules } from './injection';
export type { InjectionModulesOptions } from './injection';
