/** The session read for the page is not a recovery session. */
export class MissingDataException extends Error {
  override readonly name = 'MissingDataException';
}

/** The page's id is not a decimal integer: nothing is asked of the engine. */
export class InvalidRecoverySessionIdException extends Error {
  override readonly name = 'InvalidRecoverySessionIdException';

  constructor() {
    super('The recovery session id is not a decimal integer');
  }
}
