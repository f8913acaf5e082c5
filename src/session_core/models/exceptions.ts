/** A planned coaching session came without its sport. */
export class SportTypeRequiredException extends Error {
  override readonly name = 'SportTypeRequiredException';

  constructor() {
    super("Sport type can't be null");
  }
}

/** A link was asked of a planned session that has no activity; it carries no message. */
export class MissingSessionActivityIdException extends Error {
  override readonly name = 'MissingSessionActivityIdException';
}
