/*
 * Lets the user choose warm-up weeks on a slider and hands the confirmed number back to the route
 * that opened the page. The page creates its view model through the injector and starts the load,
 * and the resulting state selects the shimmer, the empty state or the slider. The choice lives in
 * the slider content, not in the view model, and leaves the page only as the result given to
 * `router.pop`.
 */
import { useState } from 'react';
import { textStyleClass, useTheme } from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import {
  ContentWithBottomActions,
  MirevWarmUpSlider,
  MirevWarmUpSliderShimmer,
  ShimmerFromTextStyle,
} from '@/mirev_ui';
import type { RaceProject } from '@/race_project_models';
import { useRouter } from '@/routing';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import { PlanEditorFrame } from '../plan-editor-frame';
import { UpdatePhysicalFitnessPageResult } from '../update-training-plan-running-state';
import { canConfirmWarmUpWeeks, type UpdatePhysicalFitnessState } from './update-physical-fitness-state';
import { createUpdatePhysicalFitnessViewModel } from './update-physical-fitness-view-model';
import styles from '../plan-editors.module.css';

interface ContentProps {
  readonly state: UpdatePhysicalFitnessState;
  /**
   * Called only with weeks that `canConfirmWarmUpWeeks` accepts.
   */
  readonly onConfirm: (weeks: number) => void;
}

/** The warm-up slider; confirm waits for weeks the plan's dates allow. */
function UpdatePhysicalFitnessContent({ state, onConfirm }: ContentProps) {
  const texts = useLocalizations();
  // Both are taken once: a later state does not move the user's choice.
  const [maximum] = useState(state.maximumWarmUpWeeksCount);
  // Starts from the project's own weeks, which may be undefined or above the maximum; confirm then
  // stays off until the slider reports weeks that are allowed.
  const [weeks, setWeeks] = useState(state.warmUpWeeks);
  // Worked out again on each render. With a maximum of 2, a project that holds 4 weeks cannot
  // confirm them, but can confirm once the slider reports 2 or 0.
  const confirmable = canConfirmWarmUpWeeks(weeks, maximum);
  return (
    <ContentWithBottomActions
      primaryActionLabel={texts.updatePhysicalFitness_validate_cta.toUpperCase()}
      {...(confirmable && weeks !== undefined ? { onPrimaryAction: () => onConfirm(weeks) } : {})}
      contentBuilder={(padding) => (
        <div
          className={styles.content}
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
        >
          <h2 className={`${textStyleClass('headlineMedium')} ${styles.title}`}>
            {texts.onboarding_physicalFitness_title}
          </h2>
          <p className={`${textStyleClass('bodyMedium')} ${styles.description}`}>
            {texts.onboarding_physicalFitness_description}
          </p>
          <MirevWarmUpSlider
            maxWarmUpWeeks={maximum}
            {...(state.warmUpWeeks === undefined ? {} : { warmUpWeeks: state.warmUpWeeks })}
            onChanged={setWeeks}
          />
        </div>
      )}
    />
  );
}

/**
 * Keeps the button label of the loaded page but passes no action, so nothing can be confirmed
 * before the maximum is known. The shimmers carry no information, hence `aria-hidden`.
 */
function UpdatePhysicalFitnessLoading() {
  const texts = useLocalizations();
  const { textTheme } = useTheme();
  return (
    <ContentWithBottomActions
      primaryActionLabel={texts.updatePhysicalFitness_validate_cta.toUpperCase()}
      contentBuilder={() => (
        <div className={styles.skeleton} aria-hidden="true">
          <ShimmerFromTextStyle style={textTheme.headlineMedium} />
          <ShimmerFromTextStyle style={textTheme.bodyMedium} />
          <MirevWarmUpSliderShimmer />
        </div>
      )}
    />
  );
}

/** Picks 0, 2 or 4 warm-up weeks within the engine's maximum; the hub saves what it gives back. */
export function UpdatePhysicalFitnessPage({ raceProject }: { readonly raceProject: RaceProject }) {
  const texts = useLocalizations();
  // The view model receives a getter rather than the texts, so it can read the catalogue when it
  // needs a text.
  const localizations = useLocalizationsGetter();
  const router = useRouter();
  // The load is not awaited; its progress reaches the page through `state`.
  const { state } = useViewModel(
    (injector) => createUpdatePhysicalFitnessViewModel(injector, { raceProject, localizations }),
    (created) => void created.load(),
  );
  return (
    <PlanEditorFrame title={texts.onboarding_physicalFitness_appbar_title}>
      {whenAnimatedSwitcher(state, {
        // The content mounts only once data exists, which matters because it takes its starting
        // maximum and weeks from the first state it gets.
        data: (data) => (
          <div className={styles.fill}>
            <UpdatePhysicalFitnessContent
              state={data}
              onConfirm={(weeks) => void router.pop(new UpdatePhysicalFitnessPageResult(weeks))}
            />
          </div>
        ),
        empty: (emptyState) => buildEmptyState(emptyState),
        loading: () => (
          <div className={styles.fill}>
            <UpdatePhysicalFitnessLoading />
          </div>
        ),
      })}
    </PlanEditorFrame>
  );
}
