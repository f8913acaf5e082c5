import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { serviceLocator } from '@/injection';
import { BrowserDeviceLocales } from '@/locale_repository';
import { BrowserLinkOpener } from '@/platform/browser';
import { LocalConsentPlatform } from '@/platform/consent_platform';
import { BrowserLaunchScreen } from '@/platform/launch_screen';
import { BrowserOverTheAirTexts } from '@/platform/ota';
import { BrowserPreferences } from '@/platform/preferences';
import { localSessionHint } from '@/qor_login';
import { BrowserRemoteConfig, remoteConfigUrl } from '@/platform/remote_config';
import { BrowserStoreRedirect } from '@/platform/store_redirect';
import { BrowserTrackingAuthorization } from '@/platform/tracking_authorization';
import { systemClock } from '@/utils';
import { createBrowserTelemetry } from '../logging';
import { WindowHistory } from '@/routing';
import { preloadConsentNotice } from '../app/oradel-app';
import type { MainHost } from './main';
import { deviceLocale } from './app-module';
import { buildPackageInfo } from './package-info';
import { StartLocation } from './start-location';
import { fetchTextsAhead } from './texts-ahead';

/** The files the page lists under a name (a `<meta>` the build writes). */
function filesNamed(name: string): string[] {
  const content = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content;
  return content ? content.split(/\s+/).filter((file) => file !== '') : [];
}

/**
 * Asks the browser for modules (and style sheets) ahead of their import, all at once; a file it
 * has already is not asked again.
 */
function preloadModules(files: readonly string[]): void {
  const present = new Set(
    [...document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link[href], script[src]')].map(
      (element) => new URL('href' in element ? element.href : element.src, location.href).pathname,
    ),
  );
  for (const file of files) {
    if (present.has(new URL(file, location.href).pathname)) continue;
    const link = document.createElement('link');
    // A style sheet as the page's loader asks for it later, so that it takes this fetch.
    if (file.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else link.rel = 'modulepreload';
    link.href = file;
    // As the loader's own preloads, so that the browser takes this fetch for the import.
    link.crossOrigin = '';
    document.head.append(link);
  }
}

/** The browser as the app's host. */
export function browserHost(container: HTMLElement): MainHost {
  const preferences = BrowserPreferences.open();
  const linkOpener = new BrowserLinkOpener();
  const telemetry = createBrowserTelemetry({ target: window });
  const consentPlatform = new LocalConsentPlatform({ preferences });
  // The configuration is on its way while the page gets ready (when a fetch is due): the step that
  // loads it takes that answer.
  const remoteConfig = new BrowserRemoteConfig({
    url: remoteConfigUrl(import.meta.env),
    preferences,
    clock: systemClock,
  });
  remoteConfig.prefetch();
  // A first visit stops on the consent notice: its code loads beside the start-up's first steps
  // rather than once they have run (asked after the configuration, which the first step awaits,
  // so that it keeps its place ahead of these scripts). A failure is left to the notice's own load.
  if (!LocalConsentPlatform.hasKeptAnswers(preferences)) preloadConsentNotice().catch(() => undefined);
  const overTheAir = new BrowserOverTheAirTexts();
  const deviceLocales = new BrowserDeviceLocales();
  return {
    // The app's over-the-air texts too: those of the last start's ids and language when it kept
    // them, else those the configuration on its way names.
    prefetch: () => {
      overTheAir.prefetchLast();
      void fetchTextsAhead(remoteConfig, overTheAir, deviceLocale(deviceLocales));
    },
    sessionKept: () => localSessionHint().kept(Date.now()),
    preloadSignedInRoad: () => preloadModules(filesNamed('mirev-signed-in-road')),
    preloadSignInPage: () => preloadModules(filesNamed('mirev-sign-in-page')),
    preloadSignInHandOver: () => preloadModules(filesNamed('mirev-sign-in-hand-over')),
    platform: 'web',
    locator: serviceLocator,
    remoteConfig,
    preferences: () => preferences,
    deviceLocales,
    cloud: { initializeApp: () => Promise.resolve() },
    telemetry,
    // The HTTP and sign-in stack loads beside the first page's script, while the launch screen shows.
    loadSlots: () =>
      import('./app-module-slots').then((module) => module.appModuleSlots(telemetry, consentPlatform)),
    history: new WindowHistory(),
    platformServices: {
      overTheAir,
      launchScreen: new BrowserLaunchScreen(),
      trackingAuthorization: new BrowserTrackingAuthorization(),
      storeRedirect: new BrowserStoreRedirect({ linkOpener }),
      linkOpener,
      consentPlatform,
      startLocation: new StartLocation(`${location.pathname}${location.search}${location.hash}`),
    },
    readPackageInfo: buildPackageInfo,
    render: (root: ReactNode, errorCallbacks) => {
      createRoot(container, errorCallbacks).render(<StrictMode>{root}</StrictMode>);
    },
  };
}
