/*
 * Turns the engine's debriefing answer into the models the app shows. Each value may come from the
 * recorded activity or from the planned session attached to it, and the order of preference
 * differs per field. Duration, distance and sport are settled first, because pace and average
 * speed are computed from them when the answer holds neither.
 */
import { Temporal } from 'temporal-polyfill';
import type { Sport } from '@/race_project_models';
import { Distance, PaceCalculator, SpeedCalculator } from '@/utils';
import type { ActivityDebriefingDetailsResponseDto } from './debriefing-details-dto';
import { ActivityDebriefing, ActivityDebriefingDetails, ActivityDetails } from './debriefing-models';
import { toTrainingSession } from './training-session-mapper';

/** The planned session's sport when there is one; its coach session knows no swimming. */
function sportOf(response: ActivityDebriefingDetailsResponseDto): Sport {
  return response.trainingSession?.coachSession.sportType ?? response.stdActivity.sport;
}

export function toActivityDetails(response: ActivityDebriefingDetailsResponseDto): ActivityDetails {
  const activity = response.stdActivity;
  const planned = response.trainingSession;
  const sport = sportOf(response);
  // The planned session's figures come first, and the recorded ones fill in field by field, so a
  // session with a duration but no distance mixes the two sources. `??` lets a 0 from the session
  // win.
  const seconds = planned?.activityDuration ?? activity.duration;
  const meters = planned?.activityDistance ?? activity.distance;
  const duration = Temporal.Duration.from({ seconds });
  const distance = Distance.meters(meters);

  // The recorded pace wins over the engine's; for the numbers below it is the other way round.
  const paceSeconds = activity.runningPace ?? planned?.activityRunningPace;
  // With 300 recorded and 330 from the session, the pace is 300 seconds per kilometre, which is 5
  // minutes. Without either, it is worked out from the duration and distance chosen above.
  const pace =
    paceSeconds === undefined
      ? new PaceCalculator(duration, distance, sport.value)
      : PaceCalculator.secPerKm(paceSeconds);
  const speedMetersPerHour = planned?.activitySpeed ?? activity.speedAverage;
  const speedAverage =
    speedMetersPerHour === undefined
      ? new SpeedCalculator(duration, distance, sport.value)
      : SpeedCalculator.metersPerHour(speedMetersPerHour, sport.value);

  return new ActivityDetails(
    planned?.coachSession.name ?? activity.name,
    planned?.date ?? activity.date,
    duration,
    distance,
    pace,
    sport,
    activity.heartRateAverage,
    activity.heartRateMax,
    activity.elevation === undefined ? undefined : Distance.meters(activity.elevation),
    speedAverage,
    activity.speedMax === undefined
      ? undefined
      : SpeedCalculator.metersPerHour(activity.speedMax, sport.value),
    activity.calories,
  );
}

/**
 * Four of the answers are stored with the recorded activity, but the success rate belongs to the
 * planned session: without a session it is `undefined`.
 */
export function toActivityDebriefing(response: ActivityDebriefingDetailsResponseDto): ActivityDebriefing {
  const activity = response.stdActivity;
  return new ActivityDebriefing(
    activity.rateOfPerceivedExertion,
    activity.bodyFeelingRate,
    activity.motivationRate,
    response.trainingSession?.trainingSuccessRate,
    activity.comment,
  );
}

export function toActivityDebriefingDetails(
  response: ActivityDebriefingDetailsResponseDto,
): ActivityDebriefingDetails {
  // The id is the recorded activity's, even where name and date come from the session. The options
  // are copied because the model's constructor freezes the array it is given, which would
  // otherwise be the response's own.
  return new ActivityDebriefingDetails(
    response.stdActivity.id,
    toActivityDetails(response),
    toActivityDebriefing(response),
    [...response.trainingSuccessRateOptions],
    response.trainingSession === undefined ? undefined : toTrainingSession(response.trainingSession),
  );
}
