/** A step that needs the race project under way found none. */
export class RequiredRaceProjectNullException extends Error {
  override readonly name = 'RequiredRaceProjectNullException';

  constructor() {
    super('Required Race project is null');
  }
}
