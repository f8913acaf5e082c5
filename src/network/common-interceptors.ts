import type { InternalAxiosRequestConfig } from 'axios';
import type { Locale } from '@/locale_repository';
import { systemClock, type Clock } from '@/utils';
import type { ForceUpdateManager } from './force-update-manager';
import {
  isHttpCallError,
  passOn,
  putIfAbsent,
  stopWith,
  type ErrorStep,
  type Interceptor,
} from './interceptor';

/** The app's version name (not the build number), as the installed package states it. */
export type AppVersionReader = () => string | Promise<string>;

/** The version written into the bundle at build time. */
export const buildAppVersion: AppVersionReader = () => __APP_VERSION__;

/** The platforms the "x-device" header names; a browser is none of them. */
export type DevicePlatform = 'android' | 'ios' | 'web';

export interface XAppVersionInterceptorDependencies {
  readonly forceUpdateManager: ForceUpdateManager;
  /** The bundle's own version when absent. */
  readonly readVersion?: AppVersionReader;
}

export class XAppVersionInterceptor implements Interceptor {
  readonly forceUpdateManager: ForceUpdateManager;
  private readonly readVersion: AppVersionReader;

  constructor(dependencies: XAppVersionInterceptorDependencies) {
    this.forceUpdateManager = dependencies.forceUpdateManager;
    this.readVersion = dependencies.readVersion ?? buildAppVersion;
  }

  async onRequest(request: InternalAxiosRequestConfig): Promise<void> {
    putIfAbsent(request, 'x-app-version', await this.readVersion());
  }

  /** A 426 raises the upgrade signal; the caller still gets the error, no later step sees it. */
  onError(error: unknown): ErrorStep {
    if (isHttpCallError(error) && error.response?.status === 426) {
      this.forceUpdateManager.appUpgradeRequired('Upgrade Required');
      return stopWith(error);
    }
    return passOn(error);
  }
}

export class XDeviceInterceptor implements Interceptor {
  constructor(private readonly platform: () => DevicePlatform = () => 'web') {}

  onRequest(request: InternalAxiosRequestConfig): void {
    const platform = this.platform();
    if (platform === 'android' || platform === 'ios') putIfAbsent(request, 'x-device', platform);
  }
}

export interface XTimezoneInterceptorDependencies {
  /** The system clock when absent. */
  readonly clock?: Clock;
}

export class XTimezoneInterceptor implements Interceptor {
  private readonly clock: Clock;

  constructor(dependencies: XTimezoneInterceptorDependencies = {}) {
    this.clock = dependencies.clock ?? systemClock;
  }

  onRequest(request: InternalAxiosRequestConfig): void {
    // Read at every request: the device may have moved to another zone since the last one.
    putIfAbsent(request, 'x-timezone', this.clock.timeZone());
  }
}

/** Gives every request the app's language, once the app locale is known. */
export class LocaleInterceptor implements Interceptor {
  locale: Locale | null = null;

  onRequest(request: InternalAxiosRequestConfig): void {
    if (this.locale) putIfAbsent(request, 'accept-language', this.locale.canonicalLanguageCode);
  }
}

/**
 * The API key of a service, on every request of the client that holds it. Given as a getter, the
 * key is read at each request, so a reloaded configuration's key is the one sent.
 */
export class XApiKeyInterceptor implements Interceptor {
  private readonly apiKey: () => string;

  constructor(apiKey: string | (() => string)) {
    this.apiKey = typeof apiKey === 'string' ? () => apiKey : apiKey;
  }

  onRequest(request: InternalAxiosRequestConfig): void {
    putIfAbsent(request, 'X-Api-Key', this.apiKey());
  }
}

/** The connector name the activity store expects. */
export class ConnectorInterceptor implements Interceptor {
  constructor(private readonly connector: string) {}

  onRequest(request: InternalAxiosRequestConfig): void {
    putIfAbsent(request, 'connector', this.connector);
  }
}

export interface CommonInterceptorsDependencies {
  readonly forceUpdateManager: ForceUpdateManager;
  readonly localeInterceptor: LocaleInterceptor;
  readonly readVersion?: AppVersionReader;
  readonly clock?: Clock;
}

/** The common steps of every client, in their order; one instance for the process. */
export class CommonInterceptors {
  readonly elements: readonly Interceptor[];

  constructor(
    dependencies: CommonInterceptorsDependencies,
    options: { readonly platform?: () => DevicePlatform } = {},
  ) {
    this.elements = Object.freeze([
      new XAppVersionInterceptor({
        forceUpdateManager: dependencies.forceUpdateManager,
        ...(dependencies.readVersion ? { readVersion: dependencies.readVersion } : {}),
      }),
      new XDeviceInterceptor(options.platform),
      new XTimezoneInterceptor(dependencies.clock ? { clock: dependencies.clock } : {}),
      dependencies.localeInterceptor,
    ]);
  }
}

export { LocaleInterceptorToken } from './locale-interceptor-token';
