import { isJsonObject, type RemoteConfig, type RemoteConfigSettings } from '@/platform/remote_config';
import {
  AdjustTrackingConfig,
  AppConfig,
  BFFConfig,
  ConsentConfig,
  ContactConfig,
  DatadogConfig,
  DebriefingConfig,
  DidomiConfig,
  HUBConfig,
  MemberSportHubConfig,
  MyAccountConfig,
  NotificationsConfig,
  PhraseConfig,
  QorLoginConfig,
  STDConfig,
} from './configuration-groups';

/** Fetch settings of the remote configuration: one minute per fetch, at most one fetch an hour. */
export const remoteConfigSettings: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 3_600_000,
};

/** The region whose member a region-keyed value falls back to. */
export const fallbackRegion = 'FR';

export const sportsIdsKey = 'SPORTS_TRACKING_DATA_SPORTS_IDS';
const phraseDistributionIdKey = 'PHRASE_DISTRIBUTION_ID';
const phraseEnvironmentIdKey = 'PHRASE_ENVIRONMENT_ID';

/** Every remote key that `Configuration` reads, in the order it reads them. */
export const configurationKeys: readonly string[] = [
  'IDENTITY_PROVIDER_CLIENT_ID',
  'IDENTITY_PROVIDER_REDIRECT_URL',
  'IDENTITY_PROVIDER_LOGOUT_REDIRECT_URL',
  'IDENTITY_PROVIDER_DISCOVERY_URL',
  'IDENTITY_PROVIDER_MEMBER_API_KEY',
  'IDENTITY_PROVIDER_MEMBER_ENDPOINT',
  'STRAPI_ENDPOINT',
  'ENGINE_ENDPOINT',
  phraseDistributionIdKey,
  phraseEnvironmentIdKey,
  'HUB_ENDPOINT',
  'MEMBER_SPORT_HUB_ENDPOINT',
  'MEMBER_SPORT_HUB_API_KEY',
  'SPORTS_TRACKING_DATA_ENDPOINT',
  'SPORTS_TRACKING_DATA_API_KEY',
  sportsIdsKey,
  'SPORTS_TRACKING_DATA_SPORTS_WEBHOOK_CALLBACK',
  'SPORTS_TRACKING_DATA_CONNECTOR',
  'DIDOMI_API_KEY',
  'DIDOMI_NOTICE_ID',
  'DIDOMI_AB_TESTING_PURPOSE_ID',
  'DIDOMI_TRACKING_PURPOSE_ID',
  'DIDOMI_CRASHLYTICS_PURPOSE_ID',
  'DIDOMI_ADJUST_ESSENTIAL_ID',
  'DIDOMI_ADJUST_MEASURING_ID',
  'DIDOMI_DATADOG_ID',
  'NOTIFICATIONS_SERVICE_ENDPOINT',
  'NOTIFICATIONS_SERVICE_API_KEY',
  'SUPPORT_CONTACT_ENDPOINT',
  'GET_USER_OPINION_ENDPOINT',
  'STATISTICS_FEEDBACK_ENDPOINT',
  'MY_ACCOUNT_ACCOUNT_DELETION',
  'MY_ACCOUNT_PERMISSIONS',
  'ANDROID_APP_ID',
  'IOS_APP_ID',
  'MIN_APP_VERSION_REQUIRED',
  'ADJUST_APP_TOKEN',
  'ADJUST_ACTIVE_USER_EVENT_TOKEN',
  'ADJUST_LAUNCH_LOGIN_EVENT_TOKEN',
  'ADJUST_SUCCESSFULLY_LOGIN_EVENT_TOKEN',
  'ADJUST_SUCCESSFULLY_ONBOARDED_EVENT_TOKEN',
  'DATADOG_CLIENT_TOKEN',
  'DATADOG_RUM_APPLICATION_ID',
  'CONSENT_ENDPOINT',
  'CONSENT_API_KEY',
  'CONSENT_PURPOSE_ID',
  'DEBRIEFING_INJURY_PREVENTION_ENDPOINT',
];

interface Groups {
  qorLoginConfig: QorLoginConfig;
  bffConfig: BFFConfig;
  phraseConfig: PhraseConfig;
  hubConfig: HUBConfig;
  memberSportHubConfig: MemberSportHubConfig;
  stdConfig: STDConfig;
  didomiConfig: DidomiConfig;
  notificationsConfig: NotificationsConfig;
  contactConfig: ContactConfig;
  myAccountConfig: MyAccountConfig;
  appConfig: AppConfig;
  adjustTrackingConfig: AdjustTrackingConfig;
  datadogConfig: DatadogConfig;
  consentConfig: ConsentConfig;
  debriefingConfig: DebriefingConfig;
}

/** A group of the configuration read before the remote configuration was loaded. */
export class ConfigurationGroupNotSetException extends Error {
  override readonly name = 'ConfigurationGroupNotSetException';

  constructor(readonly group: string) {
    super(`Configuration group ${group} is not set: the remote configuration is not loaded`);
  }
}

/** The activity store's sport ids are not a JSON object, so no activity can be read. */
export class InvalidSportsIdsException extends Error {
  override readonly name = 'InvalidSportsIdsException';

  constructor(options?: { cause?: unknown }) {
    super(`${sportsIdsKey} is not a JSON object`, options);
  }
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

/**
 * Every endpoint, key and identifier of one start of the app, read from the remote configuration
 * for the user's region. Empty until `load`; reading a group before then fails.
 */
export interface ConfigurationDependencies {
  /** The device's country code, else its language code; values that are objects are read by it. */
  readonly region: string;
  readonly remoteConfig: RemoteConfig;
  readonly settings?: RemoteConfigSettings;
}

export class Configuration {
  private readonly region: string;
  private isLoaded = false;
  private readonly groups: Partial<Groups> = {};
  private origins: readonly string[] = [];

  private readonly remoteConfig: RemoteConfig;
  private readonly settings: RemoteConfigSettings;

  constructor(dependencies: ConfigurationDependencies) {
    this.region = dependencies.region.toUpperCase();
    this.remoteConfig = dependencies.remoteConfig;
    this.settings = dependencies.settings ?? remoteConfigSettings;
  }

  /** True once a load has activated fresh values; later loads then return at once. */
  get loaded(): boolean {
    return this.isLoaded;
  }

  get qorLoginConfig(): QorLoginConfig {
    return this.group('qorLoginConfig');
  }
  get bffConfig(): BFFConfig {
    return this.group('bffConfig');
  }
  get phraseConfig(): PhraseConfig {
    return this.group('phraseConfig');
  }
  get hubConfig(): HUBConfig {
    return this.group('hubConfig');
  }
  get memberSportHubConfig(): MemberSportHubConfig {
    return this.group('memberSportHubConfig');
  }
  get stdConfig(): STDConfig {
    return this.group('stdConfig');
  }
  get didomiConfig(): DidomiConfig {
    return this.group('didomiConfig');
  }
  get notificationsConfig(): NotificationsConfig {
    return this.group('notificationsConfig');
  }
  get contactConfig(): ContactConfig {
    return this.group('contactConfig');
  }
  get myAccountConfig(): MyAccountConfig {
    return this.group('myAccountConfig');
  }
  get appConfig(): AppConfig {
    return this.group('appConfig');
  }
  get adjustTrackingConfig(): AdjustTrackingConfig {
    return this.group('adjustTrackingConfig');
  }
  get datadogConfig(): DatadogConfig {
    return this.group('datadogConfig');
  }
  get consentConfig(): ConsentConfig {
    return this.group('consentConfig');
  }
  get debriefingConfig(): DebriefingConfig {
    return this.group('debriefingConfig');
  }

  /**
   * The hosts the configuration names: the origin of each of its web addresses, as last loaded
   * (none before the first load). With the app's own origin, they are where it may reach.
   */
  webOrigins(): readonly string[] {
    return this.origins;
  }

  /**
   * Fetches and activates the remote configuration, then reads every group. Fails with what the
   * fetch fails with, or `InvalidSportsIdsException`; groups read before a failure keep their new
   * values.
   */
  async load(): Promise<void> {
    if (this.isLoaded) return;
    this.remoteConfig.setConfigSettings(this.settings);
    const activated = await this.remoteConfig.fetchAndActivate();
    await this.remoteConfig.ensureInitialized();
    const values: string[] = [];
    const read = (key: string) => {
      const value = this.getRemoteStringByRegion(key);
      values.push(value);
      return value;
    };
    const g = this.groups;
    g.qorLoginConfig = new QorLoginConfig(
      read('IDENTITY_PROVIDER_CLIENT_ID'),
      read('IDENTITY_PROVIDER_REDIRECT_URL'),
      read('IDENTITY_PROVIDER_LOGOUT_REDIRECT_URL'),
      read('IDENTITY_PROVIDER_DISCOVERY_URL'),
      read('IDENTITY_PROVIDER_MEMBER_API_KEY'),
      read('IDENTITY_PROVIDER_MEMBER_ENDPOINT'),
    );
    g.bffConfig = new BFFConfig(read('STRAPI_ENDPOINT'), read('ENGINE_ENDPOINT'));
    g.phraseConfig = new PhraseConfig(read(phraseDistributionIdKey), read(phraseEnvironmentIdKey));
    g.hubConfig = new HUBConfig(read('HUB_ENDPOINT'));
    g.memberSportHubConfig = new MemberSportHubConfig(
      read('MEMBER_SPORT_HUB_ENDPOINT'),
      read('MEMBER_SPORT_HUB_API_KEY'),
    );
    g.stdConfig = new STDConfig(
      read('SPORTS_TRACKING_DATA_ENDPOINT'),
      read('SPORTS_TRACKING_DATA_API_KEY'),
      this.readSportsIds(),
      read('SPORTS_TRACKING_DATA_SPORTS_WEBHOOK_CALLBACK'),
      read('SPORTS_TRACKING_DATA_CONNECTOR'),
    );
    g.didomiConfig = new DidomiConfig(
      read('DIDOMI_API_KEY'),
      read('DIDOMI_NOTICE_ID'),
      read('DIDOMI_AB_TESTING_PURPOSE_ID'),
      read('DIDOMI_TRACKING_PURPOSE_ID'),
      read('DIDOMI_CRASHLYTICS_PURPOSE_ID'),
      read('DIDOMI_ADJUST_ESSENTIAL_ID'),
      read('DIDOMI_ADJUST_MEASURING_ID'),
      read('DIDOMI_DATADOG_ID'),
    );
    g.notificationsConfig = new NotificationsConfig(
      read('NOTIFICATIONS_SERVICE_ENDPOINT'),
      read('NOTIFICATIONS_SERVICE_API_KEY'),
    );
    g.contactConfig = new ContactConfig(
      read('SUPPORT_CONTACT_ENDPOINT'),
      read('GET_USER_OPINION_ENDPOINT'),
      read('STATISTICS_FEEDBACK_ENDPOINT'),
    );
    g.myAccountConfig = new MyAccountConfig(
      read('MY_ACCOUNT_ACCOUNT_DELETION'),
      read('MY_ACCOUNT_PERMISSIONS'),
    );
    g.appConfig = new AppConfig(read('ANDROID_APP_ID'), read('IOS_APP_ID'), read('MIN_APP_VERSION_REQUIRED'));
    g.adjustTrackingConfig = new AdjustTrackingConfig(
      read('ADJUST_APP_TOKEN'),
      read('ADJUST_ACTIVE_USER_EVENT_TOKEN'),
      read('ADJUST_LAUNCH_LOGIN_EVENT_TOKEN'),
      read('ADJUST_SUCCESSFULLY_LOGIN_EVENT_TOKEN'),
      read('ADJUST_SUCCESSFULLY_ONBOARDED_EVENT_TOKEN'),
    );
    g.datadogConfig = new DatadogConfig(read('DATADOG_CLIENT_TOKEN'), read('DATADOG_RUM_APPLICATION_ID'));
    g.consentConfig = new ConsentConfig(
      read('CONSENT_ENDPOINT'),
      read('CONSENT_API_KEY'),
      read('CONSENT_PURPOSE_ID'),
    );
    g.debriefingConfig = new DebriefingConfig(read('DEBRIEFING_INJURY_PREVENTION_ENDPOINT'));
    const origins = new Set<string>();
    for (const value of values) {
      const origin = webOrigin(value);
      if (origin !== undefined) origins.add(origin);
    }
    this.origins = Object.freeze([...origins].sort());
    this.isLoaded = activated;
  }

  /** The active value of a key for the region. */
  private getRemoteStringByRegion(key: string): string {
    return valueByRegion(this.remoteConfig.getString(key), this.region);
  }

  private readSportsIds(): Readonly<Record<string, unknown>> {
    let decoded: unknown;
    try {
      decoded = JSON.parse(this.remoteConfig.getString(sportsIdsKey));
    } catch (error) {
      throw new InvalidSportsIdsException({ cause: error });
    }
    if (!isJsonObject(decoded)) throw new InvalidSportsIdsException();
    return deepFreeze(decoded);
  }

  private group<K extends keyof Groups>(name: K): Groups[K] {
    const group = this.groups[name];
    if (group === undefined) throw new ConfigurationGroupNotSetException(name);
    return group;
  }
}

/** The origin of an http(s) address; nothing for any other text. */
function webOrigin(text: string): string | undefined {
  if (!/^https?:\/\//i.test(text)) return undefined;
  try {
    return new URL(text).origin;
  } catch {
    return undefined;
  }
}

/**
 * The value for a region: a JSON object gives its member for the region (else its "FR" member), ""
 * when that member is not a text; any other value is returned as it is.
 */
function valueByRegion(raw: string, region: string): string {
  // Most values are plain texts: only an object can hold regions, and a parse that throws costs
  // an exception (with its stack) per key at every start.
  if (!raw.trimStart().startsWith('{')) return raw;
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return raw;
  }
  if (!isJsonObject(decoded)) return raw;
  const member = decoded[region] ?? decoded[fallbackRegion];
  return typeof member === 'string' ? member : '';
}

/**
 * The over-the-air texts' ids as `Configuration.load` reads them for the (upper-case) region, from
 * values not activated yet (a fetch on its way): their texts can be asked for before the load.
 */
export function phraseConfigOf(values: ReadonlyMap<string, string>, region: string): PhraseConfig {
  const read = (key: string) => valueByRegion(values.get(key) ?? '', region.toUpperCase());
  return new PhraseConfig(read(phraseDistributionIdKey), read(phraseEnvironmentIdKey));
}
