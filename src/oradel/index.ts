export * from './l10n';
export * from './routing';
export { InjectionModules } from './injection';
export type { InjectionModulesOptions } from './injection';
export * from './logging';
