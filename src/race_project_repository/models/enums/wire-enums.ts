/**
 * The engine's enumerations as they travel: each member's JSON value. They are the wire's own,
 * separate from the model enumerations of the same names.
 */

export const Status = {
  inProgress: 'in_progress',
  past: 'past',
  completed: 'completed',
  canceled: 'canceled',
} as const;
export type Status = (typeof Status)[keyof typeof Status];

export const OnboardingStatus = {
  onBoarding: 'onboarding',
  onboarded: 'onboarded',
  done: 'done',
  onboardedWithoutPerformance: 'onboarded_without_performance',
  onboardedWithoutObjective: 'onboarded_without_objective',
  generating: 'generating',
} as const;
export type OnboardingStatus = (typeof OnboardingStatus)[keyof typeof OnboardingStatus];

export const SportType = {
  swimming: 'swimming',
  running: 'running',
  cycling: 'cycling',
  trail: 'trail',
} as const;
export type SportType = (typeof SportType)[keyof typeof SportType];

export const WeekDays = {
  monday: 'monday',
  tuesday: 'tuesday',
  wednesday: 'wednesday',
  thursday: 'thursday',
  friday: 'friday',
  saturday: 'saturday',
  sunday: 'sunday',
} as const;
export type WeekDays = (typeof WeekDays)[keyof typeof WeekDays];

export const TemplateIntensityDto = {
  beginner: 1,
  expert: 2,
  performer: 3,
} as const;
export type TemplateIntensityDto = (typeof TemplateIntensityDto)[keyof typeof TemplateIntensityDto];

/** The JSON values of an enumeration, in declaration order, as zod wants them. */
export function jsonValues<T extends Record<string, string>>(enumeration: T): [T[keyof T], ...T[keyof T][]] {
  return Object.values(enumeration) as [T[keyof T], ...T[keyof T][]];
}
