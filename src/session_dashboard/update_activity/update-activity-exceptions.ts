/** The update form lacks the duration or the distance of the activity loaded. */
export class MissingDataException extends Error {
  override readonly name = 'MissingDataException';

  constructor() {
    super('Missing data to update activity');
  }
}

/** A save before any activity was loaded. */
export class NotLoadedException extends Error {
  override readonly name = 'NotLoadedException';

  constructor() {
    super('Need to use load before');
  }
}
