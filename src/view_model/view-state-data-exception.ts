/** Thrown by a view-model operation that needs the screen's data while there is none. */
export class ViewStateDataException extends Error {
  override readonly name = 'ViewStateDataException';

  constructor() {
    super('ViewStateData is required before the call');
  }
}
