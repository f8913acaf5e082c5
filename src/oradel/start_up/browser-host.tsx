import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { serviceLocator } from '@/injection';
import { BrowserDeviceLocales } from '@/locale_repository';
import { BrowserLinkOpener } from '@/platform/browser';
import { BrowserLaunchScreen } from '@/platform/launch_screen';
import { BrowserOverTheAirTexts } from '@/platform/ota';
import { BrowserPreferences } from '@/platform/preferences';
import { BrowserRemoteConfig, remoteConfigUrl } from '@/platform/remote_config';
import { BrowserStoreRedirect } from '@/platform/store_redirect';
import { BrowserTrackingAuthorization } from '@/platform/tracking_authorization';
import { systemClock } from '@/utils';
import { WindowHistory } from '../routing';
import { LoggingErrorSink, OffTelemetryCollection } from '../services/stand-ins';
import type { MainHost } from './main';
import { buildPackageInfo } from './package-info';
import { StartLocation } from './start-location';

/** The browser as the app's host. */
export function browserHost(container: HTMLElement): MainHost {
  const preferences = BrowserPreferences.open();
  const linkOpener = new BrowserLinkOpener();
  return {
    platform: 'web',
    locator: serviceLocator,
    remoteConfig: new BrowserRemoteConfig({ url: remoteConfigUrl(), preferences, clock: systemClock }),
    preferences: () => preferences,
    deviceLocales: new BrowserDeviceLocales(),
    cloud: { initializeApp: () => Promise.resolve() },
    collection: new OffTelemetryCollection(),
    errorSink: new LoggingErrorSink(),
    history: new WindowHistory(),
    startLocation: new StartLocation(`${location.pathname}${location.search}${location.hash}`),
    platformServices: {
      overTheAir: new BrowserOverTheAirTexts(),
      launchScreen: new BrowserLaunchScreen(),
      trackingAuthorization: new BrowserTrackingAuthorization(),
      storeRedirect: new BrowserStoreRedirect(linkOpener),
      linkOpener,
    },
    readPackageInfo: buildPackageInfo,
    catchUncaughtErrors: (sink) => {
      window.addEventListener('error', (event) => sink(event.error ?? event.message));
      window.addEventListener('unhandledrejection', (event) => sink(event.reason));
    },
    render: (root: ReactNode, onFrameworkError) => {
      createRoot(container, {
        onUncaughtError: (error, info) => onFrameworkError(error, info.componentStack),
        onCaughtError: (error, info) => onFrameworkError(error, info.componentStack),
        onRecoverableError: (error, info) => onFrameworkError(error, info.componentStack),
      }).render(<StrictMode>{root}</StrictMode>);
    },
  };
}
