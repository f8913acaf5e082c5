/*
 * Groups the app's configuration values into value classes, whose fields are readonly constructor
 * parameters on top of the shared `Value` base. Each class supplies its own `typeName`, and the
 * configuration tests expect the printed form to be that name followed by the fields in
 * constructor order. The classes neither parse nor check what they are given, so a value has to be
 * resolved for the region before it gets here.
 */
import { Value } from '@/utils';

export class QorLoginConfig extends Value {
  /**
   * A literal keeps its text in a minified build, where `constructor.name` may be shortened. Being
   * protected and declared anew in each class, it also keeps the groups apart for the compiler:
   * two with the same fields, such as `MemberSportHubConfig` and `NotificationsConfig`, cannot
   * stand in for each other.
   */
  protected get typeName() {
    return 'QorLoginConfig';
  }
  /**
   * The parameters are all strings, so the compiler does not notice two swapped arguments. A key
   * the remote configuration lacks arrives as an empty string, not as undefined.
   */
  constructor(
    readonly clientId: string,
    readonly redirectUrl: string,
    readonly logoutRedirectUrl: string,
    readonly discoveryUrl: string,
    readonly memberApiKey: string,
    readonly memberEndpoint: string,
  ) {
    super();
  }
}

export class BFFConfig extends Value {
  protected get typeName() {
    return 'BFFConfig';
  }
  constructor(
    readonly contentEndpoint: string,
    readonly engineEndpoint: string,
  ) {
    super();
  }
}

export class PhraseConfig extends Value {
  protected get typeName() {
    return 'PhraseConfig';
  }
  constructor(
    readonly distributionId: string,
    readonly environmentId: string,
  ) {
    super();
  }
}

export class HUBConfig extends Value {
  protected get typeName() {
    return 'HUBConfig';
  }
  constructor(readonly hubEndpoint: string) {
    super();
  }
}

export class MemberSportHubConfig extends Value {
  protected get typeName() {
    return 'MemberSportHubConfig';
  }
  constructor(
    readonly endpoint: string,
    readonly apiKey: string,
  ) {
    super();
  }
}

/** The activity store; `sportsIds` is the JSON object from sport name to the store's sport id. */
export class STDConfig extends Value {
  protected get typeName() {
    return 'STDConfig';
  }
  /**
   * `Readonly` binds the compiler alone; the freeze the tests check for is not done by this
   * constructor, which stores the object as it is. The `unknown` values have to be narrowed before
   * use.
   */
  constructor(
    readonly endpoint: string,
    readonly apiKey: string,
    readonly sportsIds: Readonly<Record<string, unknown>>,
    readonly webhookCallback: string,
    readonly connector: string,
  ) {
    super();
  }
}

export class DidomiConfig extends Value {
  protected get typeName() {
    return 'DidomiConfig';
  }
  /**
   * Position is all that tells these eight strings apart, so a new id has to go in at the same
   * place here and where the group is built.
   */
  constructor(
    readonly apiKey: string,
    readonly noticeId: string,
    readonly abTestingPurposeId: string,
    readonly trackingPurposeId: string,
    readonly crashlyticsPurposeId: string,
    readonly adjustEssentialId: string,
    readonly adjustMeasuringId: string,
    readonly datadogId: string,
  ) {
    super();
  }
}

export class NotificationsConfig extends Value {
  protected get typeName() {
    return 'NotificationsConfig';
  }
  constructor(
    readonly endpoint: string,
    readonly apiKey: string,
  ) {
    super();
  }
}

export class ContactConfig extends Value {
  protected get typeName() {
    return 'ContactConfig';
  }
  /**
   * `supportContactEndpoint` need not be a web address: the tests give it as a `mailto:` address,
   * from which no web origin is taken.
   */
  constructor(
    readonly supportContactEndpoint: string,
    readonly getUserOpinionEndpoint: string,
    readonly statisticsFeedbackEndpoint: string,
  ) {
    super();
  }
}

export class MyAccountConfig extends Value {
  protected get typeName() {
    return 'MyAccountConfig';
  }
  constructor(
    readonly accountDeletion: string,
    readonly permissions: string,
  ) {
    super();
  }
}

export class AppConfig extends Value {
  protected get typeName() {
    return 'AppConfig';
  }
  constructor(
    readonly androidAppId: string,
    readonly iosAppId: string,
    readonly minAppVersionRequired: string,
  ) {
    super();
  }
}

export class AdjustTrackingConfig extends Value {
  protected get typeName() {
    return 'AdjustTrackingConfig';
  }
  constructor(
    readonly appToken: string,
    readonly activeUserEventToken: string,
    readonly launchLoginEventToken: string,
    readonly successfullyLoginEventToken: string,
    readonly successfullyOnboardedEventToken: string,
  ) {
    super();
  }
}

export class DatadogConfig extends Value {
  protected get typeName() {
    return 'DatadogConfig';
  }
  constructor(
    readonly clientToken: string,
    readonly rumApplicationId: string,
  ) {
    super();
  }
}

export class ConsentConfig extends Value {
  protected get typeName() {
    return 'ConsentConfig';
  }
  constructor(
    readonly endpoint: string,
    readonly apiKey: string,
    readonly purposeId: string,
  ) {
    super();
  }
}

export class DebriefingConfig extends Value {
  protected get typeName() {
    return 'DebriefingConfig';
  }
  constructor(readonly injuryPreventionEndpoint: string) {
    super();
  }
}
