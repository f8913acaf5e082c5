import { useState } from 'react';
import { textStyleClass } from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import {
  ContentWithBottomActions,
  Loading,
  MirevWarmUpSlider,
  initialPosition,
  useSnackBar,
  warmUpWeeksAt,
} from '@/mirev_ui';
import { PhysicalFitnessRouterContract, useBoundRouterContract } from '@/routing';
import { systemClock, type Clock } from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import { maxWarmUpWeeks } from '../plan-weeks';
import type { PhysicalFitnessState } from './physical-fitness-state';
import { createPhysicalFitnessViewModel } from './physical-fitness-view-model';
import styles from '../planning-steps.module.css';

function todayOn(clock: Clock) {
  return clock.now().toZonedDateTimeISO(clock.timeZone()).toPlainDate();
}

export interface PhysicalFitnessContentProps {
  readonly record: PhysicalFitnessState;
  readonly onSubmit: (warmUpWeeks: number) => void;
  readonly clock?: Clock;
}

/**
 * The warm-up question. "And go!" follows the slider's weeks from the first frame: a stored choice
 * the race date no longer allows starts with none, and the button disabled.
 */
export function PhysicalFitnessContent({
  record,
  onSubmit,
  clock = systemClock,
}: PhysicalFitnessContentProps) {
  const texts = useLocalizations();
  const [max] = useState(() => maxWarmUpWeeks(todayOn(clock), record.date.toPlainDate()));
  const [selected, setSelected] = useState(() =>
    warmUpWeeksAt(initialPosition(record.warmUpWeeks, max), max),
  );
  return (
    <ContentWithBottomActions
      primaryActionLabel={texts.onboarding_physicalFitness_validate_cta}
      {...(selected === undefined ? {} : { onPrimaryAction: () => onSubmit(selected) })}
      contentBuilder={(padding) => (
        <div
          className={styles.content}
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
        >
          <h1 className={`${textStyleClass('headlineMedium')} ${styles.title}`}>
            {texts.onboarding_physicalFitness_title}
          </h1>
          <p className={`${textStyleClass('bodyMedium')} ${styles.description}`}>
            {texts.onboarding_physicalFitness_description}
          </p>
          <div className={styles.slider}>
            <MirevWarmUpSlider
              maxWarmUpWeeks={max}
              {...(record.warmUpWeeks === undefined ? {} : { warmUpWeeks: record.warmUpWeeks })}
              onChanged={setSelected}
            />
          </div>
        </div>
      )}
    />
  );
}

/** The physical fitness step: the weeks are stored, then the goal adjustment; back here it reads again. */
export function PhysicalFitnessPage() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(PhysicalFitnessRouterContract);
  const snackBar = useSnackBar();
  const { state, viewModel } = useViewModel(
    (injector) => createPhysicalFitnessViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  const submit = async (record: PhysicalFitnessState, warmUpWeeks: number) => {
    try {
      await viewModel.add(record.copyWith({ warmUpWeeks }));
    } catch {
      if (!viewModel.isDisposed) snackBar.show(texts.onboarding_physicalFitness_add_error_message);
      return;
    }
    if (viewModel.isDisposed) return;
    await router.onPhysicalFitnessContinue();
    if (!viewModel.isDisposed) await viewModel.load();
  };
  return (
    <div className={styles.page}>
      {whenAnimatedSwitcher(state, {
        data: (record) => (
          <div className={styles.fill}>
            <PhysicalFitnessContent
              record={record}
              onSubmit={(warmUpWeeks) => void submit(record, warmUpWeeks)}
            />
          </div>
        ),
        empty: (emptyState) => buildEmptyState(emptyState),
        loading: () => (
          <Loading
            size={100}
            label={texts.homePage_homeTab_reportTrainingSession_confirmationDialog_loading_title}
          />
        ),
      })}
    </div>
  );
}
