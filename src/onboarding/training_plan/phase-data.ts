import type { AppLocalizations } from '@/localizations';
import { PhaseType } from '@/race_project_models';
import { Value } from '@/utils';

/** How the app names a phase of the plan and says what it is for. */
export class PhaseData extends Value {
  protected get typeName() {
    return 'PhaseData';
  }

  constructor(
    readonly title: string,
    readonly description: string,
  ) {
    super();
    Object.freeze(this);
  }
}

/** The phase's texts, read from the catalogue given at the time of the call. */
export function toPhaseData(type: PhaseType, texts: AppLocalizations): PhaseData {
  switch (type) {
    case PhaseType.test:
      return new PhaseData(texts.trainingPlan_evaluation_title, texts.trainingPlan_evaluation_description);
    case PhaseType.rampUp:
      return new PhaseData(texts.trainingPlan_rampUp_title, texts.trainingPlan_rampUp_description);
    case PhaseType.maxAerobicSpeed:
      // The catalogue keeps this one description under the onboarding's family.
      return new PhaseData(
        texts.trainingPlan_maxAerobicSpeed_title,
        texts.onboarding_trainingPlan_maxAerobicSpeed_description,
      );
    case PhaseType.specific:
      return new PhaseData(texts.trainingPlan_specific_title, texts.trainingPlan_specific_description);
    default:
      return new PhaseData(texts.trainingPlan_sharpening_title, texts.trainingPlan_sharpening_description);
  }
}
