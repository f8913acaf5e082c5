/*
 * Shows the runner's project as one of three views, chosen by the view model's state: the summary,
 * an error with a retry, or a loading label. The summary's two buttons don't navigate themselves;
 * they call the bound router contract, so the board around the page decides where each one leads.
 */
import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import { ResumeProjectPage } from '@/onboarding';
import { Loading } from '@/mirev_ui';
import { RecapProjectRouterContract, useBoundRouterContract } from '@/routing';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import type { RecapProjectState } from './recap-project-state';
import { createRecapProjectViewModel } from './recap-project-view-model';
import styles from '../goal-steps.module.css';

/**
 * Rendered only once there is data, so the router contract is bound only then. Continuing hands
 * over the project's onboarding status, from which the router picks the next step.
 */
function RecapProjectPageContent({ record }: { readonly record: RecapProjectState }) {
  const router = useBoundRouterContract(RecapProjectRouterContract);
  return (
    <ResumeProjectPage
      state={{
        raceName: record.name,
        distance: record.distance,
        date: record.date,
        goalTime: record.duration,
      }}
      onContinue={() => void router.onRecapProjectContinue(record.onboardingStatus)}
      onUpdate={() => void router.onRecapProjectRaceUpdate()}
    />
  );
}

/** The recap step: the project entered so far, then on, or back to correct it. */
export function RecapProjectPage() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  // The second callback starts the read. The view model's constructor reads nothing, so without
  // this call the page would stay on its loading view.
  const { state } = useViewModel(
    (injector) => createRecapProjectViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  return (
    <div className={styles.page}>
      {whenAnimatedSwitcher(state, {
        data: (record) => (
          <div className={styles.fill}>
            <RecapProjectPageContent record={record} />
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
