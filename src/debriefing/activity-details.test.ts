import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '@/localizations';
import { Distance, Logger, SpeedCalculator, UnitSystem, type LogRecord } from '@/utils';
import { furtherFigures, openSessionLink, speedText } from './activity-details';
import { DebriefingStateMapper } from './debriefing-states';
import { activityDetails, debriefingDetails } from './test-fixtures';

const texts = new AppLocalizationsEn();
const headerOf = (overrides: Parameters<typeof activityDetails>[0]) =>
  DebriefingStateMapper.toDebriefingPageState(debriefingDetails({ activity: activityDetails(overrides) }))
    .activityDetailsState;

describe('the further figures of the header', () => {
  it('without any further figure keeps the average speed alone, "--" when there is none', () => {
    const state = headerOf({ speedAverage: new SpeedCalculator(undefined, undefined) });
    expect(furtherFigures(state, texts, UnitSystem.metric)).toEqual([
      [texts.debriefingPage_stats_averageSpeed, '--'],
    ]);
  });

  it('lists every figure in order, heart rates without a trailing zero decimal', () => {
    const state = headerOf({
      heartRateAverage: 150.46,
      heartRateMax: 181,
      elevation: Distance.meters(123.6),
      calories: 640,
      speedAverage: SpeedCalculator.kmsPerHour(12.345),
      speedMax: SpeedCalculator.kmsPerHour(15),
    });
    expect(furtherFigures(state, texts, UnitSystem.metric)).toEqual([
      [texts.debriefingPage_stats_averageHeartRate, `150.5 ${texts.dataSummary_bpm_unit}`],
      [texts.debriefingPage_stats_maxHeartRate, `181 ${texts.dataSummary_bpm_unit}`],
      [texts.debriefingPage_stats_positiveElevation, '124 m'],
      [texts.debriefingPage_stats_caloriesBurned, `640 ${texts.dataSummary_kcal_unit}`],
      [texts.debriefingPage_stats_averageSpeed, '12.35 km/h'],
      [texts.debriefingPage_stats_maxSpeed, '15 km/h'],
    ]);
  });

  it('speaks feet and miles per hour to an imperial user', () => {
    const state = headerOf({
      elevation: Distance.meters(100),
      speedAverage: SpeedCalculator.kmsPerHour(16.09344),
    });
    expect(furtherFigures(state, texts, UnitSystem.imperial)).toEqual([
      [texts.debriefingPage_stats_positiveElevation, '328 ft'],
      [texts.debriefingPage_stats_averageSpeed, '10 mi/h'],
    ]);
  });

  it('shows "--" for a speed that cannot be computed', () => {
    expect(speedText(new SpeedCalculator(undefined, Distance.meters(1000)), UnitSystem.metric)).toBe('--');
  });
});

describe('a link of the session', () => {
  const records: LogRecord[] = [];
  const subscription = Logger.onRecord.subscribe((record) => records.push(record));
  afterEach(() => {
    records.length = 0;
  });
  afterAll(() => subscription.unsubscribe());

  it('opens a web address', () => {
    const opened: string[] = [];
    openSessionLink('https://example.org/why', (href) => (opened.push(href), true));
    expect(opened).toEqual(['https://example.org/why']);
    expect(records).toEqual([]);
  });

  it.each([
    ['a mail link', 'mailto:coach@example.org', 'mailto:coach@example.org'],
    ['a relative address', '/home', '/home'],
    ['no address', undefined, 'null'],
  ])('opens nothing for %s, and says so in the log', (_case, target, logged) => {
    const opened: string[] = [];
    openSessionLink(target, (href) => (opened.push(href), true));
    expect(opened).toEqual([]);
    expect(records.map((record) => [record.loggerName, record.message])).toEqual([
      ['DebriefingPageSessionTab', `failed to launch the url : [${logged}]`],
    ]);
  });
});
