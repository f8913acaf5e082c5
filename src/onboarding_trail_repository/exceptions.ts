/** The goal time would mean 25 km/h or more over the race, or is under one whole second. */
export class TrailGoalTimeNotValidException extends Error {
  override readonly name = 'TrailGoalTimeNotValidException';

  constructor() {
    super('This trail goal time implies an excessive speed');
  }
}

/** The engine did not take the goal time. */
export class UpdateTrailGoalTimeException extends Error {
  override readonly name = 'UpdateTrailGoalTimeException';

  constructor(
    readonly raceProjectId: number,
    options?: ErrorOptions,
  ) {
    super(`The goal time cannot be updated on the race project with id ${raceProjectId}`, options);
  }
}
