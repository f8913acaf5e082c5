import { useState } from 'react';
import { textStyleClass, useTheme } from '@/design_system';
import { useLocalizations, useLocalizationsGetter, type AppLocalizations } from '@/localizations';
import type { RaceProject } from '@/race_project_models';
import {
  ContentWithBottomActions,
  GoalDisplayer,
  GoalDisplayerShimmer,
  MirevDivider,
  MirevMarkdown,
  RegisterModuleBuilder,
  ShimmerFromTextStyle,
  TrustIndexLevelIndicatorShimmer,
  TrustIndexTile,
} from '@/mirev_ui';
import { useRouter } from '@/routing';
import { TrustIndexLevel } from '@/utils';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import { PlanEditorFrame } from '../plan-editor-frame';
import { UpdateGoalPageResult } from '../update-training-plan-running-state';
import { useGoalTimePicker, useGoalUpdate } from './goal-editor-parts';
import { UpdateGoalModule } from './goal-time-rule';
import type { UpdateGoalReviseState } from './update-goal-state';
import { createUpdateGoalReviseViewModel } from './update-goal-view-model';
import styles from '../plan-editor.module.css';

/** What the editor says of a new goal, by the level of the engine's confidence in it. */
export function goalReviseSentence(level: TrustIndexLevel, texts: AppLocalizations): string {
  switch (level) {
    case TrustIndexLevel.high:
      return texts.adjustGoalDuringPlan_description_confidence_high_markdown;
    case TrustIndexLevel.medium:
      return texts.adjustGoalDuringPlan_description_confidence_medium_markdown;
    case TrustIndexLevel.low:
      return texts.adjustGoalDuringPlan_description_confidence_low_markdown;
  }
}

interface ContentProps {
  readonly state: UpdateGoalReviseState;
  readonly onGoalTimeChanged: (goalTime: NonNullable<UpdateGoalReviseState['goalTime']>) => void;
  readonly onConfirm: (() => void) | undefined;
}

function Content({ state, onGoalTimeChanged, onConfirm }: ContentProps) {
  const texts = useLocalizations();
  const theme = useTheme();
  const pick = useGoalTimePicker(
    {
      title: texts.onboarding_adjustGoal_dialog_title,
      confirm: texts.onboarding_adjustGoal_dialog_confirm,
      cancel: texts.onboarding_adjustGoal_dialog_cancel,
    },
    onGoalTimeChanged,
  );
  const changed = state.isChanged;
  const newGoalTime = state.goalTime;
  const { initialGoalTime, initialTrustIndex } = state;
  return (
    <ContentWithBottomActions
      primaryActionLabel={texts.updateGoalRevise_validate_cta}
      {...(onConfirm === undefined ? {} : { onPrimaryAction: onConfirm })}
      secondaryActionLabel={texts.adjustGoalDuringPlan_cancel_cta}
      onSecondaryAction={() => void pick(state.goalTime ?? state.initialGoalTime)}
      contentBuilder={(padding) => (
        <div
          className={styles.content}
          style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}
        >
          <h2 className={`${textStyleClass('headlineMedium')} ${styles.heading}`}>
            {texts.adjustGoalDuringPlan_title}
          </h2>
          {changed &&
            state.trustIndex.when({
              data: (trust) => <MirevMarkdown data={goalReviseSentence(trust.trustIndex.level, texts)} />,
              loading: () => <ShimmerFromTextStyle style={theme.textTheme.bodyMedium} />,
              empty: () => null,
            })}
          {state.trustIndex.when({
            data: (trust) => <TrustIndexTile trustIndex={trust.trustIndex} weekRange={trust.timeIndicator} />,
            loading: () => <TrustIndexLevelIndicatorShimmer />,
            empty: () => null,
          })}
          <div className={styles.goalRows}>
            {changed && newGoalTime !== undefined && (
              <>
                <span className={textStyleClass('bodySmall')}>
                  {texts.adjustGoalDuringPlan_newGoal_label}
                </span>
                {state.trustIndex.when({
                  data: (trust) => (
                    <GoalDisplayer
                      distance={state.goalDistance}
                      goalTime={newGoalTime}
                      level={trust.trustIndex.level}
                    />
                  ),
                  loading: () => <GoalDisplayerShimmer />,
                  empty: () => null,
                })}
              </>
            )}
            {changed && initialGoalTime !== undefined && initialTrustIndex !== undefined && <MirevDivider />}
            {initialGoalTime !== undefined && initialTrustIndex !== undefined && (
              <>
                <span className={textStyleClass('bodySmall')}>
                  {texts.adjustGoalDuringPlan_oldGoal_label}
                </span>
                <GoalDisplayer
                  distance={state.goalDistance}
                  goalTime={initialGoalTime}
                  level={initialTrustIndex.level}
                />
              </>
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
          <TrustIndexLevelIndicatorShimmer />
          <ShimmerFromTextStyle style={theme.textTheme.bodySmall} />
          <GoalDisplayerShimmer />
        </div>
      )}
    />
  );
}

function Editor({ raceProject }: { readonly raceProject: RaceProject }) {
  const localizations = useLocalizationsGetter();
  const router = useRouter();
  const { state, viewModel } = useViewModel(
    (injector) => createUpdateGoalReviseViewModel(injector, { raceProject, localizations }),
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
              data.isChanged && goalTime !== undefined
                ? () => void router.pop(new UpdateGoalPageResult(goalTime))
                : undefined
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

/** Changes the time of a goal that has one; closes with the new time, or nothing after back. */
export function UpdateGoalRevisePage({ raceProject }: { readonly raceProject: RaceProject }) {
  const texts = useLocalizations();
  const [module] = useState(() => new UpdateGoalModule());
  return (
    <PlanEditorFrame title={texts.adjustGoalDuringPlan_appbar_title}>
      <RegisterModuleBuilder module={module} builder={() => <Editor raceProject={raceProject} />} />
    </PlanEditorFrame>
  );
}
