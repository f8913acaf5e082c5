import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { ActivityDebriefing } from '@/debriefing_repository';
import { PeriodNutritionSport, RunningNutritionSport, RunningThematic } from '@/nutrition';
import { Sport } from '@/race_project_models';
import { TrainingSessionThematic } from '@/training_session_models';
import {
  DebriefingStateMapper,
  DebriefingTabState,
  parseRouteRating,
  withRouteRating,
} from './debriefing-states';
import { activityDetails, debriefingDetails, plannedSession } from './test-fixtures';

const map = DebriefingStateMapper.toDebriefingPageState;
const threeRatings = new ActivityDebriefing(6, 8, 10, undefined, 'Heavy legs');

describe('toDebriefingPageState', () => {
  it('without a planned session: no session tab, nothing more to answer than the three ratings', () => {
    const state = map(debriefingDetails({ session: undefined, options: [], debriefing: threeRatings }));
    expect(state.trainingSessionTabState).toBeUndefined();
    expect(state.debriefingTabState.trainingSuccessRateRequired).toBe(false);
    expect(state.isDebriefed).toBe(true);
  });

  it('with offered options, an earlier debriefing without training success is not complete and prefills the form', () => {
    const state = map(debriefingDetails({ debriefing: threeRatings }));
    expect(state.isDebriefed).toBe(false);
    expect(state.debriefingTabState).toEqual(
      new DebriefingTabState({
        trainingSuccessRateRequired: true,
        rateOfPerceivedExertion: 6,
        bodyFeelingRate: 8,
        motivationRate: 10,
        comment: 'Heavy legs',
        trainingSuccessRateOptions: [0, 25, 50, 75, 100],
      }),
    );
  });

  it("gives the session tab the activity's pace and the advice for after the effort", () => {
    const activity = activityDetails();
    const session = plannedSession({ duration: Temporal.Duration.from({ minutes: 59, seconds: 59 }) });
    const tab = map(debriefingDetails({ activity, session })).trainingSessionTabState!;
    expect(tab.pace).toBe(activity.pace);
    expect(tab.distance).toBe(session.distance);
    expect(tab.periodNutritionSport).toBe(PeriodNutritionSport.after);
    // 59 min 59 s counts as 59 whole minutes.
    expect(tab.nutritionSport).toEqual(new RunningNutritionSport(59, RunningThematic.ef));
  });

  it.each([
    ['a hill session', Sport.running, TrainingSessionThematic.hillTraining, 45],
    ['a cross-training session', Sport.trail, TrainingSessionThematic.myoCrossMax, 45],
    ['a cycling activity', Sport.cycling, TrainingSessionThematic.stamina, 45],
    ['a session without a planned duration', Sport.running, TrainingSessionThematic.stamina, undefined],
  ])('has no nutrition advice for %s, but the period stays after', (_case, sport, thematic, minutes) => {
    const tab = map(
      debriefingDetails({
        activity: activityDetails({ sport }),
        session: plannedSession({
          thematic,
          duration: minutes === undefined ? undefined : Temporal.Duration.from({ minutes }),
        }),
      }),
    ).trainingSessionTabState!;
    expect(tab.nutritionSport).toBeUndefined();
    expect(tab.periodNutritionSport).toBe(PeriodNutritionSport.after);
  });

  it.each([
    [TrainingSessionThematic.evaluation, RunningThematic.eval],
    [TrainingSessionThematic.maximalAerobicSpeedOptimization, RunningThematic.mas],
    [TrainingSessionThematic.specificSpeed, RunningThematic.spe],
    [TrainingSessionThematic.sharpening, RunningThematic.ef],
  ])('reads the advice of a trail session of %s as %s', (thematic, running) => {
    const tab = map(
      debriefingDetails({
        activity: activityDetails({ sport: Sport.trail }),
        session: plannedSession({ thematic }),
      }),
    ).trainingSessionTabState!;
    expect(tab.nutritionSport?.thematic).toBe(running);
  });
});

describe('the route rating', () => {
  const earlier = new DebriefingTabState({
    trainingSuccessRateRequired: false,
    motivationRate: 10,
    trainingSuccessRateOptions: [],
  });
  const none = earlier.copyWith({ motivationRate: undefined });

  it.each([
    ['3', earlier, 6],
    ['1', earlier, 0],
    ['5', none, 10],
    ['-1', earlier, 10],
    ['7', earlier, 10],
    ['4.5', earlier, 10],
    ['four', earlier, 10],
    [undefined, earlier, 10],
    [undefined, none, undefined],
  ])('%s over an earlier pleasure of %o shows %s', (rating, tab, shown) => {
    expect(withRouteRating(rating, tab).motivationRate).toBe(shown);
  });

  it('changes nothing else of the form', () => {
    const tab = earlier.copyWith({ comment: 'Windy', rateOfPerceivedExertion: 4 });
    expect(withRouteRating('2', tab)).toEqual(tab.copyWith({ motivationRate: 4 }));
  });

  it.each([
    ['4', 4],
    ['-1', -1],
    ['+2', 2],
    ['', undefined],
    ['1e2', undefined],
    [' 3', undefined],
  ])('reads %o as the integer %s', (text, value) => {
    expect(parseRouteRating(text)).toBe(value);
  });
});
