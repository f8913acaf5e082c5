/** Raised where a race-project value that the code needs is absent; each has a fixed message. */

export class MissingRaceProjectException extends Error {
  override readonly name = 'MissingRaceProjectException';

  constructor() {
    super('Required race project is null');
  }
}

/** The onboarding's own name for a missing current project, for the steps that tell it apart. */
export class RequiredRaceProjectException extends Error {
  override readonly name = 'RequiredRaceProjectException';

  constructor() {
    super('Required race project is null');
  }
}

export class MissingRaceProjectIdException extends Error {
  override readonly name = 'MissingRaceProjectIdException';

  constructor() {
    super('Required race project id is null');
  }
}

export class MissingRaceProjectStatusException extends Error {
  override readonly name = 'MissingRaceProjectStatusException';

  constructor() {
    super('Required race project status is null');
  }
}

export class MissingRaceProjectOnBoardingStatusException extends Error {
  override readonly name = 'MissingRaceProjectOnBoardingStatusException';

  constructor() {
    super('Required race project onboarding status is null');
  }
}

export class MissingRaceProjectStartDateException extends Error {
  override readonly name = 'MissingRaceProjectStartDateException';

  constructor() {
    super('Required race project start date is null');
  }
}

export class MissingRaceProjectTrainingPlanIdException extends Error {
  override readonly name = 'MissingRaceProjectTrainingPlanIdException';

  constructor() {
    super('Required race project training plan id is null');
  }
}

export class MissingRaceProjectGoalDateException extends Error {
  override readonly name = 'MissingRaceProjectGoalDateException';

  constructor() {
    super('Required race project goal date is null');
  }
}

export class MissingRaceProjectGoalDistanceException extends Error {
  override readonly name = 'MissingRaceProjectGoalDistanceException';

  constructor() {
    super('Required race project goal distance is null');
  }
}

export class MissingRaceProjectGoalTimeException extends Error {
  override readonly name = 'MissingRaceProjectGoalTimeException';

  constructor() {
    super('Required race project goal time is null');
  }
}

export class MissingRaceProjectPredictedGoalException extends Error {
  override readonly name = 'MissingRaceProjectPredictedGoalException';

  constructor() {
    super('Required race project predicted goal is null');
  }
}

export class MissingRaceProjectTrustIndexException extends Error {
  override readonly name = 'MissingRaceProjectTrustIndexException';

  constructor() {
    super('Required race project trust index is null');
  }
}

export class MissingRaceProjectAvailableDaysException extends Error {
  override readonly name = 'MissingRaceProjectAvailableDaysException';

  constructor() {
    super('Required race project available days is null');
  }
}

export class MissingRaceProjectActivityIdException extends Error {
  override readonly name = 'MissingRaceProjectActivityIdException';

  constructor() {
    super('Required race project activity id is null');
  }
}

export class MissingCustomEventIdException extends Error {
  override readonly name = 'MissingCustomEventIdException';

  constructor() {
    super('Required custom event id is null');
  }
}

export class MissingTrainingPlanException extends Error {
  override readonly name = 'MissingTrainingPlanException';

  constructor() {
    super('Required training plan is null');
  }
}
