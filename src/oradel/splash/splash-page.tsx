import { Suspense, useEffect } from 'react';
import type { Injector } from '@/injection';
import { useLocalizationsGetter } from '@/localizations';
import { ViewModelProvider } from '@/view_model';
import { useAppPlatform, useFeatureFlipping } from '../app/app-contexts';
import { SplashRouterContract, useNavigationContext, useRouterContract } from '@/routing';
import { createSplashViewModel } from './splash-view-model';
import styles from './splash-page.module.css';
import { deferredComponent } from '@/design_system';

const SplashDialog = deferredComponent(() => import('./splash-dialog').then((module) => module.default));

/** Hands over to the splash router once, after the frame that shows the data state. */
function CompleteAfterFrame() {
  const splashRouter = useRouterContract(SplashRouterContract);
  const context = useNavigationContext();
  useEffect(() => {
    const frame = requestAnimationFrame(() => void splashRouter.completed(context));
    return () => cancelAnimationFrame(frame);
  }, [splashRouter, context]);
  return null;
}

/** The first route: the app's logo while the second start-up stage runs. */
export function SplashPage() {
  const platform = useAppPlatform();
  const featureFlipping = useFeatureFlipping();
  const localizations = useLocalizationsGetter();
  // Called once: the view model lives as long as the page.
  const create = (injector: Injector) =>
    createSplashViewModel(injector, {
      featureFlipping,
      localizations,
      packageInfo: () => Promise.resolve(platform.packageInfo),
    });
  return (
    <ViewModelProvider
      create={create}
      onInit={(viewModel) => void viewModel.load()}
      builder={(_viewModel, state) => (
        <main className={styles.page}>
          <img
            className={styles.logo}
            src="/assets/strevo-launcher-icon-transparent.png"
            alt={platform.packageInfo.appName}
            width={256}
            height={256}
          />
          <div className={styles.bottom}>
            {state.when({
              loading: () => null,
              empty: (emptyState) => (
                <Suspense fallback={null}>
                  <SplashDialog emptyState={emptyState} />
                </Suspense>
              ),
              data: () => <CompleteAfterFrame />,
            })}
          </div>
        </main>
      )}
    />
  );
}

export default SplashPage;
