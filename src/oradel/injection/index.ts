export { InjectionModules } from './injection-modules';
export type { InjectionModulesOptions } from './injection-modules';
export * from './modules';
