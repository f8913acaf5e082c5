export { InjectionModules } from './injection';
export type { InjectionModulesOptions } from './injection';
