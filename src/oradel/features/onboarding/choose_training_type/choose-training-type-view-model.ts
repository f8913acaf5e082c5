import { Feature, type FeatureFlipping } from '@/feature_flipping';
import type { Injector } from '@/injection';
import type { AppLocalizations } from '@/localizations';
import { TrainingType } from '@/routing';
import { Logger } from '@/utils';
import { ViewModel, ViewState } from '@/view_model';
import { ChooseTrainingTypeState, TrainingTypeCardData } from './choose-training-type-state';

const states = ViewState.of<ChooseTrainingTypeState>('ChooseTrainingTypeState');

/** What the page holds and hands to the view model. */
export interface ChooseTrainingTypeViewModelDependencies {
  /** The texts of the page's current language. */
  readonly localizations: () => AppLocalizations;
  /** The app's flags: the remote values with the local overrides. */
  readonly featureFlipping: FeatureFlipping;
}

/** The training types the user can start from: road running, trail when it is on, and the QR code. */
export class ChooseTrainingTypeViewModel extends ViewModel<ChooseTrainingTypeState> {
  private readonly logger = Logger.get('ChooseTrainingTypeViewModel');
  private readonly localizations: () => AppLocalizations;
  private readonly featureFlipping: FeatureFlipping;

  constructor(dependencies: ChooseTrainingTypeViewModelDependencies) {
    super(states.loading());
    this.localizations = dependencies.localizations;
    this.featureFlipping = dependencies.featureFlipping;
  }

  async load(): Promise<void> {
    const trail = await this.isEnabled(Feature.trail);
    const inAppQrCode = await this.isEnabled(Feature.inAppQrCode);
    const texts = this.localizations();
    const cards = [
      new TrainingTypeCardData(
        'assets/onboarding/race.svg',
        texts.onboarding_chooseTrainingType_choices_race_label,
        true,
        TrainingType.running,
      ),
      new TrainingTypeCardData(
        'assets/onboarding/trail.svg',
        texts.onboarding_chooseTrainingType_choices_trail_label,
        trail,
        TrainingType.trail,
      ),
      new TrainingTypeCardData(
        'assets/onboarding/form.svg',
        texts.onboarding_chooseTrainingType_choices_form_label,
        false,
        TrainingType.form,
      ),
      new TrainingTypeCardData(
        'assets/onboarding/progress.svg',
        texts.onboarding_chooseTrainingType_choices_progress_label,
        false,
        TrainingType.progress,
      ),
    ];
    if (inAppQrCode) {
      cards.push(
        new TrainingTypeCardData(
          'assets/onboarding/qr_code.svg',
          texts.onboarding_chooseTrainingType_choices_raceQrCode_label,
          true,
          TrainingType.qrCode,
        ),
      );
    }
    this.emit(states.data(new ChooseTrainingTypeState(cards)));
  }

  // A flag that cannot be read would leave the page loading for good: it counts as off.
  private async isEnabled(feature: Feature): Promise<boolean> {
    try {
      return await this.featureFlipping.isEnabled(feature);
    } catch (error) {
      this.logger.warning(`Can't read the feature [${feature.name}]; it counts as off`, error);
      return false;
    }
  }
}

/** The view model of the page: it reads nothing of the locator, the page hands over what it holds. */
export function createChooseTrainingTypeViewModel(
  _injector: Injector,
  inputs: ChooseTrainingTypeViewModelDependencies,
): ChooseTrainingTypeViewModel {
  return new ChooseTrainingTypeViewModel(inputs);
}
