import { useLocalizations, useLocalizationsGetter } from '@/localizations';
import { ResumeProjectPage } from '@/onboarding';
import { Loading } from '@/mirev_ui';
import { TrailResumeProjectRouterContract, useBoundRouterContract } from '@/routing';
import { buildEmptyState, useViewModel, whenAnimatedSwitcher } from '@/view_model';
import { createTrailResumeProjectViewModel } from './trail-resume-project-view-model';
import styles from '../trail-steps.module.css';

/** The trail goal board's last step: the project summed up on the shared recap page. */
export function TrailResumeProjectPage() {
  const texts = useLocalizations();
  const localizations = useLocalizationsGetter();
  const router = useBoundRouterContract(TrailResumeProjectRouterContract);
  const { state } = useViewModel(
    (injector) => createTrailResumeProjectViewModel(injector, { localizations }),
    (created) => void created.load(),
  );
  return (
    <div className={styles.page}>
      {whenAnimatedSwitcher(state, {
        data: (value) => (
          <div className={styles.fill}>
            <ResumeProjectPage
              state={{
                raceName: value.name,
                distance: value.distance,
                date: value.date,
                goalTime: value.duration,
                elevation: value.elevation,
              }}
              onContinue={() => void router.onTrailResumeProjectContinue()}
              onUpdate={() => void router.onTrailResumeProjectUpdate()}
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
