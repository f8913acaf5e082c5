/*
 * Turns the race project, the rechallenge check and the performance into the recap state, or
 * throws. Each optional value is checked before the state is built, so the page never has to deal
 * with a gap. The view model calls this while loading and shows the same error whichever exception
 * comes out, so the difference between them appears in the log alone.
 */
import type { Performance } from '@/performance_repository';
import {
  MissingRaceProjectGoalDateException,
  MissingRaceProjectStartDateException,
  MissingRaceProjectTrainingPlanIdException,
  MissingRaceProjectTrustIndexException,
  type RaceProject,
} from '@/race_project_models';
import type { DateTime } from '@/utils';
import {
  MissingPerformanceMaxAerobicSpeedException,
  MissingSessionThatTriggersRechallengeIdException,
} from '../challenge_after_test/challenge-after-test-exceptions';
import { planWeeks, type CheckRechallengingData } from '../header/header-use-cases';
import { ChallengeAfterTestMaxAerobicSpeedRecapState } from './challenge-after-test-max-aerobic-speed-recap-state';

export const ChallengeAfterTestMaxAerobicSpeedRecapStateMapper = {
  /**
   * The recap of the project, the check and the runner's performance; fails naming the first value
   * missing. The weeks are those of the dashboard's header, counted in calendar days of `timeZone`.
   */
  toChallengeAfterTestMaxAerobicSpeedRecapState(
    raceProject: RaceProject,
    checkRechallengingData: CheckRechallengingData,
    performance: Performance,
    now: DateTime,
    timeZone: string,
  ): ChallengeAfterTestMaxAerobicSpeedRecapState {
    const start = raceProject.startDate;
    if (start === undefined) throw new MissingRaceProjectStartDateException();
    const trustIndex = raceProject.goal.trustIndex;
    if (trustIndex === undefined) throw new MissingRaceProjectTrustIndexException();
    const trainingPlanId = raceProject.trainingPlanId;
    if (trainingPlanId === undefined) throw new MissingRaceProjectTrainingPlanIdException();
    const maxAerobicSpeed = performance.maxAerobicSpeedInKmPerHour;
    // Undefined alone is refused: a speed of 0 would pass into the state.
    if (maxAerobicSpeed === undefined) throw new MissingPerformanceMaxAerobicSpeedException();
    // The view model later sends this session's id as maxAerobicSpeedTestId to flag the test, so a
    // recap without it could not be saved.
    const session = checkRechallengingData.sessionThatTriggersRechallenge;
    if (session === undefined) throw new MissingSessionThatTriggersRechallengeIdException();
    const goalDate = raceProject.goal.date;
    if (goalDate === undefined) throw new MissingRaceProjectGoalDateException();
    // Needs both dates, hence the checks above. A timeIndicator of 5 and a maxTimeIndicator of 12
    // reach the page as currentWeek 5 and weekCount 12.
    const { timeIndicator, maxTimeIndicator } = planWeeks(start, goalDate, now, timeZone);
    return new ChallengeAfterTestMaxAerobicSpeedRecapState({
      raceProjectId: raceProject.id,
      trustIndex,
      trainingWeeks: maxTimeIndicator,
      passedWeeks: timeIndicator,
      maxAerobicSpeedInKmPerHour: maxAerobicSpeed,
      trainingPlanId,
      sessionThatTriggersRechallengeId: session.id,
    });
  },
};
