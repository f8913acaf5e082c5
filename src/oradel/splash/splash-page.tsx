import { useEffect, useMemo, useState } from 'react';
import { serviceLocator } from '@/injection';
import { PhraseApp, useLocalizationsGetter } from '@/localizations';
import { buildEmptyState, ViewModelProvider } from '@/view_model';
import { useAppPlatform, useFeatureFlipping } from '../app/app-contexts';
import { SplashRouterContract, useNavigationContext, useRouterContract } from '@/routing';
import { SplashViewModel } from './splash-view-model';
import styles from './splash-page.module.css';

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
  const [phraseApp] = useState(() => new PhraseApp(platform.overTheAir, () => localizations().localeName));
  const create = useMemo(
    () => () =>
      new SplashViewModel({
        phraseApp,
        featureFlipping,
        localizations,
        locator: serviceLocator,
        launchScreen: platform.launchScreen,
        trackingAuthorization: platform.trackingAuthorization,
        storeRedirect: platform.storeRedirect,
        packageInfo: () => Promise.resolve(platform.packageInfo),
      }),
    [phraseApp, featureFlipping, localizations, platform],
  );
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
              empty: (emptyState) => buildEmptyState(emptyState),
              data: () => <CompleteAfterFrame />,
            })}
          </div>
        </main>
      )}
    />
  );
}

export default SplashPage;
