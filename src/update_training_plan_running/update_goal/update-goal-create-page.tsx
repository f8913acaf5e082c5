import { useState } from 'react';
import { textStyleClass, useTheme } from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import type { RaceProject } from '@/race_project_models';
import {
  ContentWithBottomActions,
  MirevMarkdown,
  paceFigure,
  RegisterModuleBuilder,
  Shimmer,
  ShimmerFromTextStyle,
} from '@/mirev_ui';
import { useRouter } from '@/routing';
import { useSharedUnitSystem } from '@/sports_tracking_data_repository';
import { PaceCalculator } from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import { PlanEditorFrame } from '../plan-editor-frame';
import { UpdateGoalPageResult } from '../update-training-plan-running-state';
import { GoalTimeField, TrustGauge, useGoalTimePicker, useGoalUpdate } from './goal-editor-parts';
import { UpdateGoalModule } from './goal-time-rule';
import type { UpdateGoalCreateState } from './update-goal-state';
import { createUpdateGoalCreateViewModel } from './update-goal-view-model';
import styles from '../plan-editor.module.css';

interface ContentProps {
  readonly state: UpdateGoalCreateState;
  readonly onGoalTimeChanged: (goalTime: NonNullable<UpdateGoalCreateState['goalTime']>) => void;
  readonly onConfirm: (() => void) | undefined;
}

function Content({ state, onGoalTimeChanged, onConfirm }: ContentProps) {
  const texts = useLocalizations();
  const { unitSystem } = useSharedUnitSystem();
  const pick = useGoalTimePicker(
    {
      title: texts.onboarding_goal_dialog_title,
      confirm: texts.onboarding_goal_dialog_confirm,
      cancel: texts.onboarding_goal_dialog_cancel,
    },
    onGoalTimeChanged,
  );
  return (
    <ContentWithBottomActions
      primaryActionLabel={texts.updateGoalCreate_validate_cta}
      {...(onConfirm === undefined ? {} : { onPrimaryAction: onConfirm })}
      contentBuilder={(padding) => (
        <div
          className={styles.content}
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
        >
          <TrustGauge trustIndex={state.trustIndex} />
          <h2 className={`${textStyleClass('headlineMedium')} ${styles.heading}`}>
            {texts.onboarding_goal_title}
          </h2>
          <MirevMarkdown data={texts.onboarding_goal_description_markdown} />
          <GoalTimeField goalTime={state.goalTime} onOpen={() => void pick(state.goalTime)} />
          <div className={`${textStyleClass('bodySmall')} ${styles.paceLine}`}>
            {state.goalTime !== undefined && (
              <MirevMarkdown
                data={texts.onboarding_goal_runningPaceHint_markdown(
                  paceFigure(new PaceCalculator(state.goalTime, state.goalDistance), unitSystem),
                )}
              />
            )}
          </div>
        </div>
      )}
    />
  );
}

function Loading() {
  const theme = useTheme();
  return (
    <ContentWithBottomActions
      primaryActionLabel=""
      contentBuilder={(padding) => (
        <div
          className={styles.content}
          aria-hidden="true"
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
        >
          <ShimmerFromTextStyle style={theme.textTheme.headlineMedium} />
          <ShimmerFromTextStyle style={theme.textTheme.bodyMedium} />
          <Shimmer height={72} rounded />
        </div>
      )}
    />
  );
}

function Editor({ raceProject }: { readonly raceProject: RaceProject }) {
  const localizations = useLocalizationsGetter();
  const router = useRouter();
  const { state, viewModel } = useViewModel(
    (injector) => createUpdateGoalCreateViewModel(injector, { raceProject, localizations }),
    (created) => void created.load(),
  );
  const update = useGoalUpdate(
    (goalTime) => viewModel.updateGoal(goalTime),
    () => viewModel.isDisposed,
  );
  return whenAnimatedSwitcher(state, {
    data: (data) => {
      const goalTime = data.goalTime;
      return (
        <div className={styles.fill}>
          <Content
            state={data}
            onGoalTimeChanged={update}
            onConfirm={
              goalTime === undefined ? undefined : () => void router.pop(new UpdateGoalPageResult(goalTime))
            }
          />
        </div>
      );
    },
    empty: (emptyState) => buildEmptyState(emptyState),
    loading: () => (
      <div className={styles.fill}>
        <Loading />
      </div>
    ),
  });
}

/** Gives a time to a goal that has none; closes with the time accepted, or nothing after back. */
export function UpdateGoalCreatePage({ raceProject }: { readonly raceProject: RaceProject }) {
  const texts = useLocalizations();
  const [module] = useState(() => new UpdateGoalModule());
  return (
    <PlanEditorFrame title={texts.adjustGoalDuringPlan_appbar_title}>
      <RegisterModuleBuilder module={module} builder={() => <Editor raceProject={raceProject} />} />
    </PlanEditorFrame>
  );
}
