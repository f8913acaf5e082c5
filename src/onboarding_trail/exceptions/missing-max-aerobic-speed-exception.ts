/** The evaluation's speed is not on record yet: there is nothing to sum up. */
export class MissingMaxAerobicSpeedException extends Error {
  constructor() {
    super('Required max aerobic speed is null');
    this.name = 'MissingMaxAerobicSpeedException';
  }
}
