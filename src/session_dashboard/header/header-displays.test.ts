import { describe, expect, it } from 'vitest';
import { OnboardingStatus, Sport } from '@/race_project_models';
import { UnitSystem } from '@/utils';
import { endEvaluationEventRoad, maxAerobicSpeedText } from '../events/dashboard-event-dialogs';
import { EndEvaluationPhaseEventState } from '../events/session-dashboard-event-state';
import { descriptionShrinks, endEvaluationRoad } from './header-displays';

describe('what the header and its dialogs show and where they lead', () => {
  it('shrinks a description from 81 code units on', () => {
    expect(descriptionShrinks('a'.repeat(80))).toBe(false);
    expect(descriptionShrinks('a'.repeat(81))).toBe(true);
    // An emoji is two code units.
    expect(descriptionShrinks(`${'a'.repeat(79)}💪`)).toBe(true);
  });

  it.each([
    [16.178, UnitSystem.metric, '16.18 km/h'],
    [16.5, UnitSystem.metric, '16.5 km/h'],
    [16.0, UnitSystem.imperial, '9.94 mi/h'],
  ])('writes an offered speed of %s km/h as %s', (speed, units, text) => {
    expect(maxAerobicSpeedText(speed, units)).toBe(text);
  });

  const card = (hasMaxAerobicSpeed: boolean | undefined, flag: boolean, sport = Sport.running) => ({
    hasMaxAerobicSpeed,
    setMaxAerobicSpeedAfterCompleteOnboardingFeatureEnabled: flag,
    sport,
  });
  it.each([
    ['onboarded', OnboardingStatus.onboarded, card(false, true), 'endEvaluation'],
    [
      'without objective, no speed, flag on',
      OnboardingStatus.onboardedWithoutObjective,
      card(undefined, true),
      'endEvaluationNoMaxAerobicSpeed',
    ],
    [
      'without objective, no speed, flag off, running',
      OnboardingStatus.onboardedWithoutObjective,
      card(false, false),
      'planningOnboarding',
    ],
    [
      'without performance, a speed, trail',
      OnboardingStatus.onboardedWithoutPerformance,
      card(true, true, Sport.trail),
      'endEvaluation',
    ],
    ['done', OnboardingStatus.done, card(true, true), undefined],
    ['generating', OnboardingStatus.generating, card(true, true), undefined],
    ['onboarding', OnboardingStatus.onboarding, card(true, true), undefined],
  ])('the end-of-evaluation card, %s, leads to %s', (_name, status, data, road) => {
    expect(endEvaluationRoad(data, status)).toBe(road);
  });

  it.each([
    ['no speed known', undefined, OnboardingStatus.onboarded, Sport.running, 'noMaxAerobicSpeed'],
    ['onboarded', true, OnboardingStatus.onboarded, Sport.running, 'recap'],
    [
      'without objective, running',
      true,
      OnboardingStatus.onboardedWithoutObjective,
      Sport.running,
      'planningOnboarding',
    ],
    ['without objective, trail', true, OnboardingStatus.onboardedWithoutObjective, Sport.trail, 'recap'],
    ['done', true, OnboardingStatus.done, Sport.running, undefined],
  ])('confirming the end-of-evaluation dialog, %s, leads to %s', (_name, hasSpeed, status, sport, road) => {
    expect(endEvaluationEventRoad(new EndEvaluationPhaseEventState(hasSpeed, sport, status))).toBe(road);
  });
});
