/** The runner's performance holds no maximal aerobic speed to challenge. */
export class MissingPerformanceMaxAerobicSpeedException extends Error {
  override readonly name = 'MissingPerformanceMaxAerobicSpeedException';

  constructor() {
    super('Required performance max aerobic speed is null');
  }
}
