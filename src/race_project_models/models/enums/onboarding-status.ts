/*
 * Names the six states of a plan's set-up as single instances and sorts them, through
 * `isOnboarded`, into those that count as onboarded and those that do not.
 */
import { EnumMember } from '@/utils';

type Name =
  | 'onboarding'
  | 'onboarded'
  | 'done'
  | 'onboardedWithoutPerformance'
  | 'onboardedWithoutObjective'
  | 'generating';

/** How far the set-up of a race project's plan has got. */
export class OnboardingStatus extends EnumMember<Name> {
  static readonly onboarding = new OnboardingStatus('onboarding');
  static readonly onboarded = new OnboardingStatus('onboarded');
  static readonly done = new OnboardingStatus('done');
  static readonly onboardedWithoutPerformance = new OnboardingStatus('onboardedWithoutPerformance');
  static readonly onboardedWithoutObjective = new OnboardingStatus('onboardedWithoutObjective');
  static readonly generating = new OnboardingStatus('generating');

  static readonly values: readonly OnboardingStatus[] = [
    OnboardingStatus.onboarding,
    OnboardingStatus.onboarded,
    OnboardingStatus.done,
    OnboardingStatus.onboardedWithoutPerformance,
    OnboardingStatus.onboardedWithoutObjective,
    OnboardingStatus.generating,
  ];

  private constructor(name: Name) {
    super('OnboardingStatus', name);
  }

  /** Set-up under way, or the engine still building the plan. */
  get isOnboarded(): boolean {
    // Works by exclusion and by identity: `done`, `onboardedWithoutPerformance` and
    // `onboardedWithoutObjective` give true just as `onboarded` does, while `generating` gives
    // false. A member added later counts as onboarded unless it is also named here.
    return this !== OnboardingStatus.onboarding && this !== OnboardingStatus.generating;
  }
}
