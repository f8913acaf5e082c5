import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { Feature } from '@/feature_flipping';
import type { AppLocalizations } from '@/localizations';
import { OnboardingStatus } from '@/race_project_models';
import { DateTime } from '@/utils';
import {
  NoTrustIndexHomePageActionButtonData,
  NoCurrentRaceProjectHomePageActionButtonData,
} from './home-page-action-button-data';
import { PhysicalCondition } from './physical-condition';
import { RecommendationHeaderState } from './recommendation-header-state';
import { RecommendationHeaderViewModel } from './recommendation-header-view-model';

function world(options: { hasProject?: boolean; failCard?: boolean; flags?: Feature[] } = {}) {
  const streams = Array.from({ length: 14 }, () => new Subject<void>());
  const [s0, s1, s2, s3, s4, s5, s6, s7, s8, s9, s10, s11, s12, s13] = streams;
  const days: string[] = [];
  const asked: string[] = [];
  let failCard = options.failCard ?? false;
  const model = new RecommendationHeaderViewModel({
    localizations: () =>
      ({
        homePage_homeTab_loadRaceProject_error_title: 'An error has occurred',
        homePage_homeTab_loadRaceProject_error_description: 'failed',
        homePage_homeTab_loadRaceProject_error_reload_cta: 'Try again',
      }) as AppLocalizations,
    featureFlipping: { isEnabled: (feature) => Promise.resolve(options.flags?.includes(feature) ?? false) },
    raceProjectRepository: {
      hasCurrentRaceProject: () => Promise.resolve(options.hasProject ?? true),
      onUpdateRaceProjectChanged: s0!,
      onCurrentRaceProjectChanged: s1!,
      onUpdateRechallenging: s4!,
      onFinishedRaceProject: s5!,
      onLinkRaceProject: s6!,
      onUpdateOnboardingStatus: s7!,
    } as never,
    trainingSessionRepository: { onLinkSessionCompleteStream: s2! },
    deleteActivitiesRepository: { onActivityDeletedStream: s3! },
    trainingPlanRepository: { onReportSession: s8!, onRegenerateTrainingPlan: s9! },
    updateTrainingPlanRunningRepository: { onUpdateTrainingPlanChanged: s10! },
    debriefingRepository: { onDebriefingSentStream: () => s11!, onProposalSentStream: () => s12! },
    onboardingTrailRepository: { onCompleteOnboarding: s13! },
    checkRechallengingUseCase: {
      call: () => {
        asked.push('rechallenging');
        return Promise.reject(new Error('not asked'));
      },
    },
    getTrimpUseCase: {
      call: (end) => {
        days.push(end.toString());
        return Promise.resolve(PhysicalCondition.medium);
      },
    },
    readCurrentOnboardingStatusUseCase: { call: () => Promise.resolve(OnboardingStatus.done) },
    generateHomePageActionButtonDataUseCase: {
      call: () =>
        failCard
          ? Promise.reject(new Error('500'))
          : Promise.resolve(new NoTrustIndexHomePageActionButtonData(3, 12)),
    },
    checkEndRaceProjectTypeUseCase: { call: () => Promise.resolve('upcoming') },
  });
  return { model, streams, days, asked, heal: () => (failCard = false) };
}

const first = DateTime.parse('2026-03-20T08:00:00Z');
const later = DateTime.parse('2026-03-21T08:00:00Z');

describe('RecommendationHeaderViewModel', () => {
  it('listens once to the fourteen sources; each event loads again with the first day', async () => {
    const { model, streams, days } = world();
    await model.init(first);
    await model.init(later);
    days.length = 0;
    for (const stream of streams) stream.next();
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(days).toEqual(Array.from({ length: 14 }, () => first.toString()));
    expect(
      model.state
        .maybeWhen({ data: (data) => data, orElse: () => undefined })
        ?.equals(
          new RecommendationHeaderState(
            new NoTrustIndexHomePageActionButtonData(3, 12),
            PhysicalCondition.medium,
            OnboardingStatus.done,
          ),
        ),
    ).toBe(true);
  });

  it('invites a new goal without a project, the fitness still read, and asks no challenge with the flag off', async () => {
    const { model, days, asked } = world({ hasProject: false });
    await model.init(first);
    const state = model.state.maybeWhen({ data: (data) => data, orElse: () => undefined });
    expect(state?.progressIndicator).toBeInstanceOf(NoCurrentRaceProjectHomePageActionButtonData);
    expect(state?.onboardingStatus).toBe(OnboardingStatus.done);
    expect(days).toHaveLength(1);
    expect(asked).toEqual([]);
  });

  it('shows the error after a failed load; its retry loads again and keeps listening', async () => {
    const { model, heal, streams } = world({ failCard: true });
    await model.init(first);
    const error = model.state.maybeWhen({ empty: (empty) => empty, orElse: () => undefined });
    expect(error?.primaryActionTitle).toBe('Try again');
    heal();
    error?.onPrimaryAction?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.state.maybeWhen({ data: () => true, orElse: () => false })).toBe(true);
    streams[0]!.next();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.state.maybeWhen({ data: () => true, orElse: () => false })).toBe(true);
  });
});
