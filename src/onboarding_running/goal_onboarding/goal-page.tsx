import { useId, useState } from 'react';
import type { Temporal } from 'temporal-polyfill';
import { textStyleClass, useModalPresenter } from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import {
  ContentWithBottomActions,
  durationFigure,
  Loading,
  MirevMarkdown,
  paceFigure,
  RegisterModuleBuilder,
  showMirevDurationDialog,
  useWithdrawableSnackBar,
} from '@/mirev_ui';
import { GoalRouterContract, useBoundRouterContract } from '@/routing';
import { SharedUnitSystem } from '@/sports_tracking_data_repository';
import { PaceCalculator, wholeSeconds } from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import { GoalModule } from './goal-module';
import type { GoalState } from './goal-state';
import { createGoalViewModel } from './goal-view-model';
import { GoalTimeNotValidException } from './update-goal-time-use-case';
import styles from './goal-steps.module.css';

function GoalForm({
  record,
  onSubmit,
  onPicked,
}: {
  readonly record: GoalState;
  readonly onSubmit: (time: Temporal.Duration | undefined) => void;
  /** After every time picked, before the step is sent again. */
  readonly onPicked: () => void;
}) {
  const texts = useLocalizations();
  const presenter = useModalPresenter();
  const unitSystem = SharedUnitSystem.of().unitSystem;
  const [time, setTime] = useState(record.time);
  const labelId = useId();
  // The field's name is its label, then the value it shows.
  const valueId = useId();
  const pick = async () => {
    const picked = await showMirevDurationDialog(presenter, time);
    if (picked === undefined) return;
    setTime(wholeSeconds(picked) >= 1 ? picked : undefined);
    onPicked();
  };
  const valid = time !== undefined && wholeSeconds(time) > 0;
  return (
    <ContentWithBottomActions
      direction="horizontal"
      primaryActionLabel={texts.onboarding_goal_validate_cta}
      {...(valid ? { onPrimaryAction: () => onSubmit(time) } : {})}
      secondaryActionLabel={texts.onboarding_goal_unknownTime_cta}
      onSecondaryAction={() => onSubmit(undefined)}
      contentBuilder={(padding) => (
        <div
          className={styles.content}
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
        >
          <h1 className={`${textStyleClass('headlineMedium')} ${styles.title}`}>
            {texts.onboarding_goal_title}
          </h1>
          <MirevMarkdown data={texts.onboarding_goal_description_markdown} />
          <div className={styles.field}>
            <span id={labelId} className={textStyleClass('labelLarge')}>
              {texts.onboarding_goal_form_time_label}
            </span>
            <button
              type="button"
              className={styles.picker}
              aria-labelledby={`${labelId} ${valueId}`}
              aria-haspopup="dialog"
              onClick={() => void pick()}
            >
              <span id={valueId}>{time ? durationFigure(time) : texts.onboarding_goal_form_time_hint}</span>
            </button>
          </div>
          {time && (
            <MirevMarkdown
              data={texts.onboarding_goal_runningPaceHint_markdown(
                paceFigure(new PaceCalculator(time, record.distance), unitSystem),
              )}
            />
          )}
        </div>
      )}
    />
  );
}

function GoalBody() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(GoalRouterContract);
  const snackBar = useWithdrawableSnackBar();
  const { state, viewModel } = useViewModel(
    (injector) => createGoalViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  const submit = async (time: Temporal.Duration | undefined) => {
    try {
      await viewModel.add(time);
    } catch (error) {
      if (viewModel.isDisposed) return;
      snackBar.show(
        error instanceof GoalTimeNotValidException
          ? texts.onboarding_goal_addGoal_goalTimeNotValid_message
          : texts.onboarding_goal_addGoal_error_message,
      );
      return;
    }
    if (!viewModel.isDisposed) void router.onGoalSaved();
  };
  return whenAnimatedSwitcher(state, {
    data: (record) => (
      <div className={styles.fill}>
        <GoalForm
          record={record}
          onSubmit={(time) => void submit(time)}
          // A refused time no longer holds once another one is picked.
          onPicked={snackBar.withdraw}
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
  });
}

/** The goal time step: a time for the race, or Skip. Its use case lives as long as the page. */
export function GoalPage() {
  const [module] = useState(() => new GoalModule());
  return (
    <div className={styles.page}>
      <RegisterModuleBuilder module={module} builder={() => <GoalBody />} />
    </div>
  );
}
