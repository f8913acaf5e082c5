/**
 * What a new activity needs is missing: its planned session or race project, or a value it must
 * have (or one given as zero or less).
 */
export class MissingDataException extends Error {
  override readonly name = 'MissingDataException';

  constructor() {
    super('Missing data for create activity');
  }
}
