/** The runner's performance holds no maximal aerobic speed to challenge. */
export class MissingPerformanceMaxAerobicSpeedException extends Error {
  override readonly name = 'MissingPerformanceMaxAerobicSpeedException';

  constructor() {
    super('Required performance max aerobic speed is null');
  }
}

/** No done test asks for a new look at the goal (or it was handled meanwhile). */
export class MissingSessionThatTriggersRechallengeIdException extends Error {
  override readonly name = 'MissingSessionThatTriggersRechallengeIdException';

  constructor() {
    super('Required session that triggers rechallenge is null');
  }
}
