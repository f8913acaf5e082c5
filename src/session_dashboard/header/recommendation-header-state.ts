import type { OnboardingStatus } from '@/race_project_models';
import { Value } from '@/utils';
import type { HomePageActionButtonData } from './home-page-action-button-data';
import type { PhysicalCondition } from './physical-condition';

/** The dashboard header: the progress card, the runner's fitness and the project's onboarding status. */
export class RecommendationHeaderState extends Value {
  protected get typeName() {
    return 'RecommendationHeaderState';
  }

  constructor(
    readonly progressIndicator: HomePageActionButtonData,
    readonly physicalCondition: PhysicalCondition,
    /** `done` without a current race project. */
    readonly onboardingStatus: OnboardingStatus,
  ) {
    super();
    Object.freeze(this);
  }
}
