export {
  Configuration,
  type ConfigurationDependencies,
  ConfigurationGroupNotSetException,
  InvalidSportsIdsException,
  configurationKeys,
  fallbackRegion,
  phraseConfigOf,
  remoteConfigSettings,
  sportsIdsKey,
} from './configuration';
export {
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
export { LocaleExtension } from './locale-extension';
export { RemoteConfigFetchException } from '@/platform/remote_config';
