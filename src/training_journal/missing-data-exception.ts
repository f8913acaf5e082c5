/** The journal cannot show its entry: a route argument is missing, or the id names no planned session. */
export class MissingDataException extends Error {
  constructor() {
    super('The training journal entry cannot be shown');
    this.name = 'MissingDataException';
  }
}
