import { Configuration } from '@/configuration';
import { Feature, FeatureFlippingToken, remoteFeatureFlippingName } from '@/feature_flipping';
import type { Injector } from '@/injection';
import { LocalStorageToken } from '@/local_storage';
import type { DialogPresenter } from '@/design_system';
import { localSessionHint } from '@/qor_login';
import { LinkOpenerToken } from '@/platform/browser';
import type { LoginDetails, RemoteFlag, RouterDependencies } from '@/routing';
import { startUpGate } from '../start_up/start-up-gate';
import { preloadOnboardingStart } from './app-screens';

const remoteFeatures: Readonly<Record<RemoteFlag, Feature>> = {
  internationalization: Feature.internationalization,
  serviceUnavailable: Feature.serviceUnavailable,
  rebrandingEventPage: Feature.rebrandingEventPage,
};

/** What the routers read of the app, looked up when each operation runs. */
export function buildRouterDependencies(injector: Injector, dialogs: DialogPresenter): RouterDependencies {
  return {
    // Navigation reads the remote flags alone, without the local overrides.
    isRemoteFeatureEnabled: (flag) =>
      injector.get(FeatureFlippingToken, remoteFeatureFlippingName).isEnabled(remoteFeatures[flag]),
    getBool: async (key) => (await injector.get(LocalStorageToken).getBool(key)) ?? undefined,
    hubEndpoint: () => injector.get(Configuration).hubConfig.hubEndpoint,
    supportContactEndpoint: () => injector.get(Configuration).contactConfig.supportContactEndpoint,
    userOpinionEndpoint: () => injector.get(Configuration).contactConfig.getUserOpinionEndpoint,
    openInAppBrowser: (address) =>
      injector.get(LinkOpenerToken).open(address)
        ? Promise.resolve()
        : Promise.reject(new Error('The address could not be opened')),
    noteRoad: (road) => localSessionHint().noteRoad(road),
    loadLoginDetails: async (): Promise<LoginDetails | undefined> => {
      const { showLoginLoadingDialog } = await import('@/login');
      // The dialog reads the repositories, made by the second start-up stage in the background; a
      // member without an onboarded race project goes to the onboarding, whose first step's code
      // loads while the dialog waits for its other answer.
      return showLoginLoadingDialog(
        dialogs,
        injector,
        () => startUpGate.secondStage(),
        preloadOnboardingStart,
      );
    },
  };
}
