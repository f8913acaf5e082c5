import { useId } from 'react';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import { Loading, PageAppBar } from '@/mirev_ui';
import { OnboardingContract, useBoundRouterContract } from '@/routing';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import { NoCurrentTrainingPlan, TrainingPlanContent } from './training-plan-content';
import { createTrainingPlanViewModel } from './training-plan-view-model';
import css from './training-plan.module.css';

/**
 * The plan as each of its pages shows it, with its own view model: loading, the error with its
 * retry, no plan, or the plan. The planning tab refreshes on a pull; the end of a planning
 * onboarding adds its button.
 */
export function TrainingPlanView({
  pullToRefresh,
  onValidate,
}: {
  pullToRefresh: boolean;
  onValidate?: (() => void) | undefined;
}) {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const { viewModel, state } = useViewModel(
    (injector) => createTrainingPlanViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  const refresh = () => viewModel.refresh();
  return whenAnimatedSwitcher(state, {
    loading: () => <Loading size={100} label={texts.trainingPlan_loading_label} />,
    empty: (emptyState) => buildEmptyState(emptyState),
    data: (data) =>
      data.details === undefined ? (
        <NoCurrentTrainingPlan onRefresh={refresh} />
      ) : (
        <TrainingPlanContent
          details={data.details}
          status={data.partiallyGeneratedTrainingPlanStatus}
          onValidate={onValidate}
          onRefresh={pullToRefresh ? refresh : undefined}
        />
      ),
  });
}

/** The planning tab of the home shell. */
export function HomeTrainingPlanPage() {
  return (
    <main className={css.page} data-page="home-training-plan">
      <TrainingPlanView pullToRefresh />
    </main>
  );
}

/** The plan's own page, under its app bar. */
export function TrainingPlanPage() {
  const texts = useLocalizations();
  const titleId = useId();
  return (
    <div className={`${css.page} ${css.routePage}`} data-page="training-plan">
      <PageAppBar title={texts.trainingPlan_appbar_title} titleId={titleId} />
      <main className={css.pageBody} aria-labelledby={titleId}>
        <TrainingPlanView pullToRefresh={false} />
      </main>
    </div>
  );
}

/** The last step of the planning boards: the plan built, and the way home. */
export function OnboardingTrainingPlanPage() {
  const onboarding = useBoundRouterContract(OnboardingContract);
  return (
    <div className={css.page} data-page="onboarding-training-plan">
      <TrainingPlanView pullToRefresh={false} onValidate={() => void onboarding.home()} />
    </div>
  );
}
