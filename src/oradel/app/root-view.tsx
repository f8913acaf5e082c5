import { createContext, type ReactNode } from 'react';
import type { CompositeFeatureFlipping } from '@/feature_flipping';
import { InjectorProvider, type Injector } from '@/injection';
import { ViewTrackingProvider, type ViewTracking } from '@/tracking';
import type { LocaleRepository } from '@/locale_repository';
import { RouterContractProvider, type AppRouter, type RouterContracts } from '@/routing';
import type { PackageInfo } from '../start_up/package-info';
import {
  AppPlatformProvider,
  FeatureFlippingProvider,
  RestorationScope,
  type AppPlatform,
} from './app-contexts';
import type { RootDialogs } from './dialog-host';
import { OradelApp } from './oradel-app';

/** What `main` builds once the first stage is ready; it lives as long as the process. */
export interface RootContext {
  readonly packageInfo: PackageInfo;
  readonly injector: Injector;
  readonly featureFlipping: CompositeFeatureFlipping;
  readonly localeRepository: LocaleRepository;
  readonly router: AppRouter;
  readonly viewTracking: ViewTracking;
  /** Every router of the app, made once from the router table. */
  readonly routerContracts: RouterContracts;
  readonly rootDialogs: RootDialogs;
  readonly platform: AppPlatform;
}

/** The build flavour; nothing reads it. */
export const FlavorContext = createContext<string>('prod');

/**
 * The root view: the injector, the view tracker, every router contract and the feature flags,
 * offered in that order, under the restoration scope "Mirev", around the application view.
 */
export function RootView({ context }: { context: RootContext }): ReactNode {
  return (
    <FlavorContext.Provider value="prod">
      <InjectorProvider injector={context.injector}>
        <ViewTrackingProvider viewTracking={context.viewTracking}>
          <RouterContractProvider contracts={context.routerContracts}>
            <FeatureFlippingProvider featureFlipping={context.featureFlipping}>
              <AppPlatformProvider platform={context.platform}>
                <RestorationScope restorationId="Mirev">
                  <OradelApp
                    router={context.router}
                    localeRepository={context.localeRepository}
                    appName={context.packageInfo.appName}
                    rootDialogs={context.rootDialogs}
                  />
                </RestorationScope>
              </AppPlatformProvider>
            </FeatureFlippingProvider>
          </RouterContractProvider>
        </ViewTrackingProvider>
      </InjectorProvider>
    </FlavorContext.Provider>
  );
}
