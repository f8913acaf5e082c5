export { PerformanceManagerToken } from './performance-manager';
export type { PerformanceManager } from './performance-manager';
export { FirebasePerformanceManager } from './firebase-performance-manager';
export type { FirebasePerformanceManagerDependencies } from './firebase-performance-manager';
export { PerformanceManagerModule } from './performance-manager-module';
