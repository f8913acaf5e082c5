export { Value, deepEquals, deepHash, textOf } from './value';
export type { ValueFields } from './value';
