import { createContext, useContext, type ReactNode } from 'react';
import type { FeatureFlipping } from '@/feature_flipping';
import type { DeviceLocales } from '@/locale_repository';
import type { LocalConsentPlatform } from '@/platform/consent_platform';
import type { OverTheAirTexts } from '@/platform/ota';
import type { PackageInfo } from '../start_up/package-info';

/**
 * What the root view itself draws with. Pages and view models read the host's services from the
 * locator instead (registered by the start-up under the keys of their platform packages).
 */
export interface AppPlatform {
  readonly overTheAir: OverTheAirTexts;
  readonly deviceLocales: DeviceLocales;
  readonly packageInfo: PackageInfo;
  /** The consent notice's platform, whose screens the root view draws. */
  readonly consentPlatform: LocalConsentPlatform;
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

// The restoration scopes live with the host's restoration, where pages read their buckets.
export { RestorationScope, useRestorationScopeId } from '@/platform/restoration';
