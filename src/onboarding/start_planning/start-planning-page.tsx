import { textStyleClass } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { BreakPageContent, Loading } from '@/mirev_ui';
import { StartPlanningRouterContract, useBoundRouterContract } from '@/routing';
import { useSharedUnitSystem } from '@/sports_tracking_data_repository';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import breakPicture from '../assets/break.svg';
import { maxAerobicSpeedLines, type StartPlanningState } from './start-planning-state';
import { createStartPlanningViewModel } from './start-planning-view-model';
import styles from '../break-pages.module.css';

function StartPlanningContent({ state }: { readonly state: StartPlanningState }) {
  const texts = useLocalizations();
  const { unitSystem } = useSharedUnitSystem();
  const router = useBoundRouterContract(StartPlanningRouterContract);
  const lines = maxAerobicSpeedLines(state, texts, unitSystem);
  return (
    <BreakPageContent
      image={breakPicture}
      title={texts.onboarding_endPerformance_title_1.toUpperCase()}
      highlightedTitle={texts.onboarding_endPerformance_title_2}
      onPrimaryAction={() => void router.onStartPlanningContinue()}
      content={
        <div className={styles.body}>
          {lines && (
            <p className={`${textStyleClass('titleMedium')} ${styles.text}`}>
              {lines[0]}
              <br />
              {lines[1]}
            </p>
          )}
          <p className={`${textStyleClass('bodyMedium')} ${styles.text}`}>
            {texts.onboarding_endPerformance_description}
          </p>
        </div>
      }
    />
  );
}

function StartPlanningBody() {
  const texts = useLocalizations();
  const { state } = useViewModel(createStartPlanningViewModel, (created) => void created.load());
  return whenAnimatedSwitcher(state, {
    data: (value) => (
      <div className={styles.fill}>
        <StartPlanningContent state={value} />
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

/** The opening of the planning steps: the member's level is known, the planning starts. */
export function StartPlanningPage() {
  return (
    <div className={styles.page}>
      <StartPlanningBody />
    </div>
  );
}
