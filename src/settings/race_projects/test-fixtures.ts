/*
 * Builders for the race project tests. Each one fills in valid defaults, so a test names just the
 * values it depends on; project() feeds details(), while activity() and httpError() stand for the
 * two kinds of answer from the activity store.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { CustomEvent, Goal, OnboardingStatus, RaceProject, Sport, Status } from '@/race_project_models';
import { ManageRaceProjectDetails } from '@/race_project_repository';
import { SportsTrackingDataActivityDto } from '@/sports_tracking_data_repository';
import { DateTime } from '@/utils';

/** A 10 km race project, its goal 50 minutes on the given day. */
export function project(
  fields: {
    id?: number;
    status?: Status;
    /**
     * Leaving the key out gives the default date, while passing undefined explicitly gives a goal
     * without a date. The 'in' checks below make that distinction, which ?? could not; time works
     * the same way, with 3000 s as its default.
     */
    date?: string | undefined;
    time?: number | undefined;
    activityId?: string | undefined;
    name?: string;
  } = {},
): RaceProject {
  return new RaceProject({
    id: fields.id ?? 31,
    status: fields.status ?? Status.inProgress,
    onboardingStatus: OnboardingStatus.onboarded,
    startDate: DateTime.parse('2026-01-05T00:00:00'),
    trainingPlanId: 70,
    goal: new Goal({
      sport: Sport.running,
      date:
        'date' in fields
          ? fields.date === undefined
            ? undefined
            : DateTime.parse(fields.date)
          : DateTime.parse('2026-04-12T00:00:00'),
      distance: 10000,
      time: 'time' in fields ? fields.time : 3000,
      customEvent: new CustomEvent(501, fields.name ?? '10 km de Nantes'),
      activityId: fields.activityId,
    }),
  });
}

export const details = (raceProject: RaceProject, canBeModified = true, canBeCanceled = true) =>
  new ManageRaceProjectDetails(raceProject, canBeModified, canBeCanceled);

/**
 * The summaries are passed as raw JSON values, so a test can supply a fraction, a null or leave a
 * metric out and exercise the parsing too.
 */
export const activity = (dataSummaries: Record<string, unknown>) =>
  SportsTrackingDataActivityDto.fromJson({
    id: 'act-race',
    name: 'Race',
    sport: '/v2/sports/121',
    startdate: '2026-04-12T09:00:00+02:00',
    dataSummaries,
  });

/**
 * The status is set on the response as well as in the error code, so code reading
 * error.response.status sees it.
 */
export const httpError = (status: number) =>
  new AxiosError('Request failed', String(status), undefined, undefined, {
    status,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: undefined,
  });
