import { useState } from 'react';
import { MirevPanel, MirevPanelType, textStyleClass, useMirevColors } from '@/design_system';
import { useLocalizations, useLocalizationsGetter, type AppLocalizations } from '@/localizations';
import {
  ContentWithBottomActions,
  Loading,
  MirevMarkdown,
  RegisterModuleBuilder,
  Slider,
  SliderColorItem,
  useSnackBar,
} from '@/mirev_ui';
import { TrailIntensity } from '@/race_project_models';
import { TrailIntensityRouterContract, useBoundRouterContract } from '@/routing';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher, ViewStateDataException } from '@/view_model';
import beginnerPicture from '../../assets/trail_intensity_beginner.svg';
import expertPicture from '../../assets/trail_intensity_expert.svg';
import performerPicture from '../../assets/trail_intensity_performer.svg';
import type { TrailIntensityState } from './trail-intensity-state';
import { createTrailIntensityViewModel } from './trail-intensity-view-model';
import { TrailIntensityModule } from './trail-intensity-module';
import styles from '../trail-steps.module.css';
import intensityStyles from './trail-intensity.module.css';

/** A level's title, description and picture. */
export function trailIntensityLevel(intensity: TrailIntensity, texts: AppLocalizations) {
  switch (intensity) {
    case TrailIntensity.expert:
      return {
        title: texts.onboarding_trail_intensity_level_expert_title,
        description: texts.onboarding_trail_intensity_level_expert_description,
        picture: expertPicture,
      };
    case TrailIntensity.performer:
      return {
        title: texts.onboarding_trail_intensity_level_performer_title,
        description: texts.onboarding_trail_intensity_level_performer_description,
        picture: performerPicture,
      };
    default:
      return {
        title: texts.onboarding_trail_intensity_level_beginner_title,
        description: texts.onboarding_trail_intensity_level_beginner_description,
        picture: beginnerPicture,
      };
  }
}

const intensityAt = (position: number) =>
  TrailIntensity.values[Math.min(2, Math.max(0, Math.trunc(position)))]!;

function TrailIntensityContent({
  state,
  onValidate,
}: {
  readonly state: TrailIntensityState;
  readonly onValidate: (intensity: TrailIntensity) => void;
}) {
  const texts = useLocalizations();
  const colors = useMirevColors();
  const [position, setPosition] = useState(() => TrailIntensity.values.indexOf(state.intensity));
  const level = trailIntensityLevel(intensityAt(position), texts);
  const band = colors.decorative.mint.shade(500);
  return (
    <ContentWithBottomActions
      primaryActionLabel={texts.onboarding_trail_intensity_validate_cta.toUpperCase()}
      onPrimaryAction={() => onValidate(intensityAt(position))}
      contentBuilder={(padding) => (
        <div
          className={styles.content}
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
        >
          <h1 className={`${textStyleClass('headlineMedium')} ${styles.title}`}>
            {texts.onboarding_trail_intensity_title}
          </h1>
          <p className={`${textStyleClass('bodyMedium')} ${styles.description}`}>
            {texts.onboarding_trail_intensity_description}
          </p>
          <h2 className={`${textStyleClass('titleLarge')} ${styles.title}`} aria-live="polite">
            {level.title}
          </h2>
          <p className={`${textStyleClass('bodySmall')} ${styles.description}`}>{level.description}</p>
          <div className={intensityStyles.picture}>
            <img key={level.picture} src={level.picture} alt="" width={200} height={200} />
          </div>
          <Slider
            value={position}
            min={0}
            max={2}
            divisions={2}
            colorItems={[new SliderColorItem(1, band, 0, band)]}
            onChanged={(value) => setPosition(Math.trunc(value))}
            valueLabel={(value) => trailIntensityLevel(intensityAt(value), texts).title}
            aria-label={texts.onboarding_trail_intensity_title}
          />
          <MirevPanel type={MirevPanelType.important} padding={12}>
            <MirevMarkdown data={texts.onboarding_trail_intensity_information_markdown} />
          </MirevPanel>
        </div>
      )}
    />
  );
}

function TrailIntensityBody() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(TrailIntensityRouterContract);
  const snackBar = useSnackBar();
  const { state, viewModel } = useViewModel(
    (injector) => createTrailIntensityViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  const validate = async (intensity: TrailIntensity) => {
    try {
      await viewModel.save(intensity);
    } catch (error) {
      // The error page speaks for itself.
      if (viewModel.isDisposed || error instanceof ViewStateDataException) return;
      snackBar.show(texts.onboarding_trail_intensity_save_error_message);
      return;
    }
    if (!viewModel.isDisposed) void router.onIntensitySelected();
  };
  return whenAnimatedSwitcher(state, {
    data: (value) => (
      <div className={styles.fill}>
        <TrailIntensityContent state={value} onValidate={(intensity) => void validate(intensity)} />
      </div>
    ),
    empty: (emptyState) => buildEmptyState(emptyState),
    loading: () => (
      <Loading
        size={100}
        label={texts.homePage_homeTab_reportTrainingSession_confirmationDialog_loading_title}
      />
    ),
  });
}

/** The trail intensity step: the plan's level, for good. Its use case lives as long as the page. */
export function TrailIntensityPage() {
  const [module] = useState(() => new TrailIntensityModule());
  return (
    <div className={styles.page}>
      <RegisterModuleBuilder module={module} builder={() => <TrailIntensityBody />} />
    </div>
  );
}
