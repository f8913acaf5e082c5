/** The race's activity has neither a running time nor a total duration. */
export class MissingSessionSummaryDurationException extends Error {
  override readonly name = 'MissingSessionSummaryDurationException';

  constructor() {
    super('Required session summary duration is null');
  }
}

/** The race's activity has no distance. */
export class MissingSessionSummaryDistanceException extends Error {
  override readonly name = 'MissingSessionSummaryDistanceException';

  constructor() {
    super('Required session summary distance is null');
  }
}
