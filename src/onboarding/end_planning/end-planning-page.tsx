import { textStyleClass } from '@/design_system';
import { useLocalizations, useLocalizationsGetter, type AppLocalizations } from '@/localizations';
import { BreakPageContent, Loading } from '@/mirev_ui';
import { EndPlanningRouterContract, useBoundRouterContract } from '@/routing';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import endPlanningPicture from '../assets/end_planning.svg';
import { EndPlanningType } from './end-planning-state';
import { createEndPlanningViewModel } from './end-planning-view-model';
import styles from '../break-pages.module.css';

/** The sentence that says what the engine has built. */
export function endPlanningDescription(type: EndPlanningType, texts: AppLocalizations): string {
  switch (type) {
    case EndPlanningType.trainingPlanGenerated:
      return texts.onboarding_endPlanning_description_trainingPlanGenerated;
    case EndPlanningType.performanceToBeDetermined:
      return texts.onboarding_endPlanning_description_performanceToBeDetermined;
    case EndPlanningType.completeTrainingPlan:
      return texts.onboarding_endPlanning_description_readjustTrainingPlan;
    case EndPlanningType.noEvaluationPhaseTrainingPlan:
      return texts.onboarding_endPlanning_description_noEvaluationPhaseTrainingPlan;
  }
}

function EndPlanningContent({ type }: { readonly type: EndPlanningType }) {
  const texts = useLocalizations();
  const router = useBoundRouterContract(EndPlanningRouterContract);
  return (
    <BreakPageContent
      image={endPlanningPicture}
      title={texts.onboarding_endPlanning_title_1.toUpperCase()}
      highlightedTitle={texts.onboarding_endPlanning_title_2}
      onPrimaryAction={() =>
        void router.onEndPlanningContinue(type === EndPlanningType.performanceToBeDetermined)
      }
      content={
        <div className={styles.body}>
          <p className={`${textStyleClass('bodyLarge')} ${styles.text}`}>
            {endPlanningDescription(type, texts)}
          </p>
        </div>
      }
    />
  );
}

function EndPlanningBody() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const { state } = useViewModel(
    (injector) => createEndPlanningViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  return whenAnimatedSwitcher(state, {
    data: (value) => (
      <div className={styles.fill}>
        <EndPlanningContent type={value.type} />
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

/** The end of the planning steps: what was built, then the shell's next page. */
export function EndPlanningPage() {
  return (
    <div className={styles.page}>
      <EndPlanningBody />
    </div>
  );
}
