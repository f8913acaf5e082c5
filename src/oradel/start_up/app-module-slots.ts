/*
 * Builds the services that the first stage registers. The module slots are created at once, while
 * the force update, login, logging and consent slots are functions that build when called.
 * Telemetry feeds tracking, logging and consent, and the consent slot also receives the logging
 * manager.
 */
import { ConsentManagerImpl } from '@/consent_manager';
import { ForceUpdateManagerImpl, NetworkModule } from '@/network';
import { NetworkAuthModule } from '@/network_auth';
import { PerformanceManagerModule } from '@/performance_manager';
import type { LocalConsentPlatform } from '@/platform/consent_platform';
import { browserLoginManager } from '@/qor_login';
import { TrackingModule } from '@/tracking';
import {
  ConsentLibrariesManager,
  DatadogManager,
  LoggingTrackingConsent,
  type BrowserTelemetry,
} from '../logging';
import type { AppModuleSlots } from './app-module';

/** The slots over the host's telemetry services and consent platform. */
export function appModuleSlots(
  telemetry: BrowserTelemetry,
  consentPlatform: LocalConsentPlatform,
): AppModuleSlots {
  return {
    performanceModule: new PerformanceManagerModule(),
    forceUpdateManager: () => new ForceUpdateManagerImpl(),
    networkModule: new NetworkModule(),
    authenticatedNetworkModule: new NetworkAuthModule(),
    loginManager: () => browserLoginManager(),
    trackingModule: new TrackingModule({
      analytics: telemetry.analytics,
      attribution: telemetry.attribution,
    }),
    loggingManager: (configuration) => {
      const manager = new DatadogManager({ monitoring: telemetry.monitoring, configuration });
      // Consent is set to pending before the manager is returned, so the caller never receives one
      // without a consent state.
      manager.trackingConsent(LoggingTrackingConsent.pending);
      return manager;
    },
    // `AppModule` passes its registered logging manager, so consent wraps that same instance;
    // construction is synchronous and the promise only fits the slot's type.
    consentManager: (configuration, logging) =>
      Promise.resolve(
        new ConsentLibrariesManager({
          consentManager: new ConsentManagerImpl({
            configuration,
            platform: consentPlatform,
            attribution: telemetry.attribution,
          }),
          loggingManager: logging,
          switches: telemetry,
        }),
      ),
  };
}
