import { createContext, useContext, type ReactNode } from 'react';
import type { FeatureFlipping } from '@/feature_flipping';
import type { DeviceLocales } from '@/locale_repository';
import type { LinkOpener } from '@/platform/browser';
import type { LaunchScreen } from '@/platform/launch_screen';
import type { LocalConsentPlatform } from '@/platform/consent_platform';
import type { OverTheAirTexts } from '@/platform/ota';
import type { StoreRedirect } from '@/platform/store_redirect';
import type { TrackingAuthorization } from '@/platform/tracking_authorization';
import type { PackageInfo } from '../start_up/package-info';
import type { StartLocation } from '../start_up/start-location';

/** The host's services that the root view and the start-up pages use. */
export interface AppPlatform {
  readonly overTheAir: OverTheAirTexts;
  readonly launchScreen: LaunchScreen;
  readonly trackingAuthorization: TrackingAuthorization;
  readonly storeRedirect: StoreRedirect;
  readonly linkOpener: LinkOpener;
  readonly deviceLocales: DeviceLocales;
  readonly packageInfo: PackageInfo;
  /** The consent notice's platform, whose screens the root view draws. */
  readonly consentPlatform: LocalConsentPlatform;
  /** Where the app was opened: a sign-in coming back from the provider ends on the sign-in page. */
  readonly startLocation: StartLocation;
}

const PlatformContext = createContext<AppPlatform | null>(null);

export function AppPlatformProvider({ platform, children }: { platform: AppPlatform; children: ReactNode }) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function useAppPlatform(): AppPlatform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('No AppPlatformProvider above this view');
  return platform;
}

const FeatureFlippingContext = createContext<FeatureFlipping | null>(null);

/** The flags every screen reads: the composite of the remote values and the local overrides. */
export function FeatureFlippingProvider({
  featureFlipping,
  children,
}: {
  featureFlipping: FeatureFlipping;
  children: ReactNode;
}) {
  return (
    <FeatureFlippingContext.Provider value={featureFlipping}>{children}</FeatureFlippingContext.Provider>
  );
}

export function useFeatureFlipping(): FeatureFlipping {
  const flags = useContext(FeatureFlippingContext);
  if (!flags) throw new Error('No FeatureFlippingProvider above this view');
  return flags;
}

const RestorationContext = createContext<string | null>(null);

/** A restoration scope: its id prefixes the ids of the scopes below it. */
export function RestorationScope({
  restorationId,
  children,
}: {
  restorationId: string;
  children: ReactNode;
}) {
  const parent = useContext(RestorationContext);
  const id = parent === null ? restorationId : `${parent}/${restorationId}`;
  return <RestorationContext.Provider value={id}>{children}</RestorationContext.Provider>;
}

/** The full id of the nearest restoration scope, or null outside any. */
export function useRestorationScopeId(): string | null {
  return useContext(RestorationContext);
}
