import type { AppLocalizations } from '@/localizations';
import { EmptyState } from '@/view_model';

/** What a failed plan generation shows: the step waits there, and its retry asks again. */
export function generationErrorState(texts: AppLocalizations, retry: () => void): EmptyState {
  return EmptyState.error({
    title: texts.onboardingTrail_generation_error_title,
    message: texts.onboardingTrail_generation_error_description,
    primaryActionTitle: texts.onboardingTrail_generation_error_cta,
    onPrimaryAction: retry,
  });
}
