/*
 * Loads an evaluation state through a view model and, once there is data, shows a break page whose
 * button leads on by sport. The page creates the view model and starts its load. The frame
 * surrounds the state view, which gets a builder for the data case, so the content component deals
 * with a loaded state and not with loading or failure.
 */
import { textStyleClass } from '@/design_system';
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import { BreakPageContent } from '@/mirev_ui';
import { Sport } from '@/race_project_models';
import { EndEvaluationRouterContract, useBoundRouterContract } from '@/routing';
import { useViewModel } from '@/view_model';
import endEvaluationPicture from '../assets/end_evaluation.svg';
import type { EndEvaluationState } from './end-evaluation-states';
import { EndEvaluationFrame, EndEvaluationStateView } from './end-evaluation-frame';
import { createEndEvaluationViewModel } from './end-evaluation-view-model';
import styles from './complete-onboarding.module.css';

function EndEvaluationContent({ state }: { readonly state: EndEvaluationState }) {
  const texts = useLocalizations();
  const router = useBoundRouterContract(EndEvaluationRouterContract);
  // The sport picks the route: Sport.trail takes the trail route and any other value the running
  // one. The void drops the router's result, so nothing here waits for the navigation.
  return (
    <BreakPageContent
      image={endEvaluationPicture}
      isLargeTitle={false}
      titleTopPadding={296}
      title={texts.homePage_homeTab_endEvaluationPage_title_1}
      highlightedTitle={texts.homePage_homeTab_endEvaluationPage_title_2}
      content={
        <p className={`${textStyleClass('bodyLarge')} ${styles.breakText}`} style={{ marginTop: 16 }}>
          {texts.homePage_homeTab_endEvaluationPage_description}
        </p>
      }
      primaryActionLabel={texts.homePage_homeTab_endEvaluationPage_cta_next}
      onPrimaryAction={() =>
        void (state.raceProjectSport === Sport.trail
          ? router.onTrailEndEvaluationContinue()
          : router.onRunningEndEvaluationContinue())
      }
    />
  );
}

/** The end of the evaluation phase: congratulations, then the engine's opinion of the goal. */
export function EndEvaluationPage() {
  const texts = useLocalizations();
  // A getter goes to the view model, so it can ask for the texts when it needs them instead of
  // holding those of one render.
  const localizations = useLocalizationsGetter();
  const { state } = useViewModel(
    (injector) => createEndEvaluationViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  return (
    <EndEvaluationFrame title={texts.homePage_homeTab_endEvaluationPage_appbar_title}>
      <EndEvaluationStateView state={state} content={(data) => <EndEvaluationContent state={data} />} />
    </EndEvaluationFrame>
  );
}
