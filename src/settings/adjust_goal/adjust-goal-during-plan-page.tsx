import { useState } from 'react';
import { Temporal } from 'temporal-polyfill';
import {
  OradelTimePickerMode,
  showOradelTimePicker,
  textStyleClass,
  useModalPresenter,
  useTheme,
} from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import {
  ContentWithBottomActions,
  GoalDisplayer,
  Loading,
  MirevDivider,
  MirevDividerStyle,
  MirevMarkdown,
  OradelDialog,
  RegisterModuleBuilder,
  TrustIndexLevelIndicator,
  useSnackBar,
} from '@/mirev_ui';
import {
  AdjustGoalDuringPlanRouterContract,
  useBoundRouterContract,
  useRouteArgs,
  type AdjustGoalDuringPlanRouteArgs,
} from '@/routing';
import { TrustIndexLevel } from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import runnerPicture from '../assets/runner.svg';
import { SettingsModule } from '../settings-module';
import { SettingsPageFrame } from '../settings-page-frame';
import type { AdjustGoalDuringPlanState } from './adjust-goal-during-plan-state';
import {
  createAdjustGoalDuringPlanViewModel,
  type AdjustGoalDuringPlanViewModel,
} from './adjust-goal-during-plan-view-model';
import { GoalTimeNotValidException } from './goal-time-use-cases';
import styles from './adjust-goal-during-plan.module.css';

/** The saving dialog stays at least this long, so the member sees the plan being adapted. */
const savingMillis = 2000;
const pickerLimit = Temporal.Duration.from({ hours: 23, minutes: 59, seconds: 59 });

function SavingDialog() {
  const texts = useLocalizations();
  return (
    <OradelDialog
      title={texts.adjustGoalDuringPlan_dialog_load_title}
      canPop={false}
      header={<img src={runnerPicture} alt="" height={100} width={100} />}
      content={
        <p className={`${textStyleClass('bodyMedium')} ${styles.dialogText}`}>
          {texts.adjustGoalDuringPlan_dialog_load_description}
        </p>
      }
    />
  );
}

/** What the content asks of its view model: assess a new time, save it, and whether the page is gone. */
export type AdjustGoalDuringPlanContentViewModel = Pick<
  AdjustGoalDuringPlanViewModel,
  'adjust' | 'save' | 'isDisposed'
>;

/** The new time against the saved goal: the gauge, the goals, and the buttons to pick and confirm. */
export function AdjustGoalPageContent({
  state,
  viewModel,
}: {
  state: AdjustGoalDuringPlanState;
  viewModel: AdjustGoalDuringPlanContentViewModel;
}) {
  const texts = useLocalizations();
  const theme = useTheme();
  const presenter = useModalPresenter();
  const snackBar = useSnackBar();
  const router = useBoundRouterContract(AdjustGoalDuringPlanRouterContract);
  const { trustIndex, goalTime } = state;
  const description =
    trustIndex === undefined
      ? texts.adjustGoalDuringPlan_description_initial
      : trustIndex.level === TrustIndexLevel.high
        ? texts.adjustGoalDuringPlan_description_confidence_high_markdown
        : trustIndex.level === TrustIndexLevel.medium
          ? texts.adjustGoalDuringPlan_description_confidence_medium_markdown
          : texts.adjustGoalDuringPlan_description_confidence_low_markdown;
  const shownTrustIndex = trustIndex ?? state.initialTrustIndex;

  const pick = async () => {
    const start = goalTime ?? state.initialGoalTime;
    const picked = await showOradelTimePicker(presenter, {
      title: texts.onboarding_adjustGoal_dialog_title.toUpperCase(),
      initialDuration: Temporal.Duration.compare(start, { hours: 24 }) >= 0 ? pickerLimit : start,
      confirmLabel: texts.onboarding_adjustGoal_dialog_confirm.toUpperCase(),
      cancelLabel: texts.onboarding_adjustGoal_dialog_cancel.toUpperCase(),
      mode: OradelTimePickerMode.hms,
    });
    if (picked === undefined || viewModel.isDisposed) return;
    try {
      await viewModel.adjust(picked);
    } catch (error) {
      if (viewModel.isDisposed) return;
      snackBar.show(
        error instanceof GoalTimeNotValidException
          ? texts.adjustGoalDuringPlan_save_goalTimeNotValid_message
          : texts.adjustGoalDuringPlan_adjust_error_description,
      );
    }
  };

  const save = async (time: Temporal.Duration) => {
    let closeSaving: (() => void) | undefined;
    void presenter.show(
      (close) => {
        closeSaving = () => close();
        return <SavingDialog />;
      },
      { barrierDismissible: false, barrierColor: theme.colorScheme.scrim },
    );
    try {
      await Promise.all([new Promise((resolve) => setTimeout(resolve, savingMillis)), viewModel.save(time)]);
    } catch (error) {
      closeSaving?.();
      if (viewModel.isDisposed) return;
      snackBar.show(
        error instanceof GoalTimeNotValidException
          ? texts.adjustGoalDuringPlan_save_goalTimeNotValid_message
          : texts.adjustGoalDuringPlan_save_error_description,
      );
      return;
    }
    closeSaving?.();
    void router.onAdjustGoalDuringNewGoalSaved();
  };

  return (
    <div className={styles.fill}>
      <ContentWithBottomActions
        primaryActionLabel={texts.adjustGoalDuringPlan_validate_cta}
        onPrimaryAction={goalTime === undefined ? undefined : () => void save(goalTime)}
        secondaryActionLabel={texts.adjustGoalDuringPlan_cancel_cta}
        onSecondaryAction={() => void pick()}
        contentBuilder={(padding) => (
          <div
            className={styles.content}
            style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
          >
            <h2 className={textStyleClass('headlineMedium')}>
              {texts.adjustGoalDuringPlan_title.toUpperCase()}
            </h2>
            <MirevMarkdown data={description} />
            <TrustIndexLevelIndicator
              value={shownTrustIndex.value}
              level={shownTrustIndex.level}
              currentWeek={state.passedWeeks}
              weekCount={state.trainingWeeks}
              timeLabel={texts.onboarding_confidenceLevelIndicator_timeLabel}
              isLoading={false}
            />
            {goalTime !== undefined && trustIndex !== undefined ? (
              <>
                <p className={textStyleClass('bodySmall')}>{texts.adjustGoalDuringPlan_newGoal_label}</p>
                <GoalDisplayer distance={state.goalDistance} goalTime={goalTime} level={trustIndex.level} />
                <MirevDivider style={MirevDividerStyle.regular} />
              </>
            ) : null}
            <p className={textStyleClass('bodySmall')}>{texts.adjustGoalDuringPlan_oldGoal_label}</p>
            <GoalDisplayer
              distance={state.goalDistance}
              goalTime={state.initialGoalTime}
              level={state.initialTrustIndex.level}
            />
          </div>
        )}
      />
    </div>
  );
}

function AdjustGoalDuringPlanBody() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const args = useRouteArgs<AdjustGoalDuringPlanRouteArgs>();
  const { state, viewModel } = useViewModel(
    (injector) =>
      createAdjustGoalDuringPlanViewModel(injector, {
        localizations,
        raceProjectId: args?.raceProjectId,
        masTestId: args?.rechallengingAdjust?.masTestId,
        trainingPlanId: args?.rechallengingAdjust?.trainingPlanId,
      }),
    (created) => void created.load().catch(() => undefined),
  );
  return whenAnimatedSwitcher(state, {
    data: (value) => <AdjustGoalPageContent state={value} viewModel={viewModel} />,
    empty: (emptyState) => buildEmptyState(emptyState),
    loading: () => <Loading size={100} label={texts.adjustGoalDuringPlan_appbar_title} />,
  });
}

/** A new goal time for the plan under way. */
export function AdjustGoalDuringPlanPage() {
  const texts = useLocalizations();
  const [module] = useState(() => new SettingsModule());
  return (
    <SettingsPageFrame title={texts.adjustGoalDuringPlan_appbar_title}>
      <RegisterModuleBuilder module={module} builder={() => <AdjustGoalDuringPlanBody />} />
    </SettingsPageFrame>
  );
}
