import { ReplaySubject, type Observable } from 'rxjs';
import type { QorLoginConfig } from '@/configuration';
import type { SecureStorage } from '@/platform/secure_storage';
import { Logger, Mutex, systemClock, type Clock } from '@/utils';
import { LoginToken, LoginTokenMapper } from './login-token';
import type { MemberProfileClient } from './member-profile-client';
import { OAuthPlatformException, tokenFailedCode, type OAuthClient, type SessionEnd } from './oauth-client';
import type { QorProfile } from './qor-profile';
import type { SessionHint } from './session-hint';
import type { SignOutChannel } from './sign-out-channel';
import type * as SessionSteps from './qor-login-session-steps';
import { isTokenExpired, tokenExpiry } from './token-expiry';

/**
 * What begins or ends a session (a sign-in, its completion, a sign-out) loads with the first of
 * them, and with the sign-in button's code ahead of its tap (`preloadSignInCode`).
 */
const sessionSteps = (): Promise<typeof SessionSteps> => import('./qor-login-session-steps');

/** The secure-storage name of the token set. */
export const loginTokenKey = 'login_token';

/** Authorisation prompt values; the app always asks the provider for a fresh login. */
export const QorLoginPrompt = { login: 'login' } as const;
export type QorLoginPrompt = (typeof QorLoginPrompt)[keyof typeof QorLoginPrompt];

/** A token refresh that gave no usable token set. */
export class RefreshTokenException extends Error {
  override readonly name = 'RefreshTokenException';
}

/** Start of the message when the provider refuses the refresh token; the OAuth code follows. */
export const refreshRefusedPrefix = 'The refresh token request was refused: ';

/** A sign-in that did not end with a usable token set. */
export class SignInException extends Error {
  override readonly name: string = 'SignInException';
}

export const noTokenAfterSignInMessage = 'The sign-in returned no token';

/**
 * A sign-in whose token set had already expired. The tokens have left this device; the session
 * at the provider ends once the caller leaves for `sessionEnd` (absent when the provider could
 * not be reached), which it does after showing the failure.
 */
export class SignInTokenExpiredException extends SignInException {
  override readonly name: string = 'SignInTokenExpiredException';

  constructor(
    message: string,
    readonly sessionEnd: SessionEnd | undefined,
  ) {
    super(message);
  }
}

/** The sign-in manager was used before `init` gave it the sign-in settings. */
export class QorLoginNotInitializedException extends Error {
  override readonly name = 'QorLoginNotInitializedException';

  constructor() {
    super('QorLoginManager is not initialised: call init with the sign-in settings first');
  }
}

/**
 * A refresh or profile read that was on its way when another tab signed out: what it brought
 * belongs to the session that ended, and is dropped.
 */
export class SignedOutElsewhereException extends Error {
  override readonly name = 'SignedOutElsewhereException';

  constructor() {
    super('Another tab of the app signed out meanwhile');
  }
}

export class ProfileUnavailableException extends Error {
  override readonly name = 'ProfileUnavailableException';

  constructor() {
    super("Can't get the profile");
  }
}

/** The one holder of the user's tokens: sign-in, refresh, sign-out, signed-in state and profile. */
export interface QorLoginManager {
  /** Keeps the settings, reads the stored token set and publishes the signed-in state. */
  init(config: QorLoginConfig): Promise<void>;
  /**
   * Opens the stored token set's storage ahead of `init`, for a start that expects a kept session
   * (its init then waits for the set alone): what this reads is dropped, `init` reads again.
   */
  openStorageAhead(): void;
  /**
   * Holds back, until `until` settles, the preparation of the provider's client that `init` starts
   * for a kept session (its discovery document, which only the refresh reads): a start whose own
   * readings go out meanwhile gives them the connections first.
   */
  prepareRefreshAfter(until: Promise<unknown>): void;
  /**
   * Signs in at the identity provider. In a browser the page leaves for the provider, so this does
   * not settle there: the sign-in ends at the redirect address with `completeSignIn`.
   */
  signIn(prompt: QorLoginPrompt): Promise<void>;
  /** Ends a browser sign-in from the address the provider sent the browser back to. */
  completeSignIn(callbackUrl: string): Promise<void>;
  performRefreshToken(): Promise<LoginToken>;
  /**
   * Signs out: the sign-out steps run first, then the refresh token is revoked at the provider and
   * the tokens and the profile leave this device whatever the provider answers; the app's other
   * tabs hear of it. A browser then leaves for the provider's end of session, and the signed-out
   * state is published by the start it comes back to; when the provider cannot be reached it is
   * published at once.
   */
  logout(): Promise<void>;
  /**
   * A step run at each requested sign-out, while the user is still signed in, before the tokens
   * go; its failure is logged and never stops the sign-out. Gives back the step's removal.
   */
  addSignOutStep(step: () => Promise<void>): () => void;
  getProfile(): Promise<QorProfile>;
  /** Signed in: a stored refresh token that has not expired. */
  isConnected(): boolean;
  isRefreshTokenExpired(): boolean;
  /** The signed-in state, published on change only; replays the last value to a new listener. */
  readonly onConnectedChanged: Observable<boolean>;
  /** The token set in memory: the one last read from or written to storage. */
  readonly currentToken: LoginToken | null;
}

export { QorLoginManagerToken } from './qor-login-manager-token';

export interface QorLoginManagerDependencies {
  readonly oauthClient: OAuthClient;
  readonly secureStorage: SecureStorage;
  readonly profileClient?: MemberProfileClient;
  readonly clock?: Clock;
  /** The app's language at the moment of a sign-in: the provider's pages speak it. */
  readonly appLanguages?: () => readonly string[];
  /** Between the app's tabs: a sign-out in one signs the others out. */
  readonly signOutChannel?: SignOutChannel;
  /** The plain note that a session is kept, which follows every write of the stored set. */
  readonly sessionHint?: Pick<SessionHint, 'keep' | 'forget'>;
}

/**
 * Sign-in, refresh, sign-out and the locked part of the profile fetch are serialised by one lock
 * (not re-entrant: the private steps below run with it held and never take it again).
 */
export class QorLoginManagerImpl implements QorLoginManager {
  private readonly lock = new Mutex();
  private readonly signOutSteps = new Set<() => Promise<void>>();
  private readonly logger = Logger.get('QorLoginManagerImpl');
  private readonly connected = new ReplaySubject<boolean>(1);
  private preparation: Promise<unknown> = Promise.resolve();
  private lastPublished: boolean | undefined;
  /**
   * How many sign-outs of other tabs this one has heard: a token request or read that began before
   * the last one keeps nothing of what it brings.
   */
  private signOutsHeard = 0;
  private config: QorLoginConfig | undefined;
  private token: LoginToken | null = null;
  private profile: QorProfile | null = null;
  private readonly oauth: OAuthClient;
  private readonly storage: SecureStorage;
  private profileClient: MemberProfileClient | undefined;
  private readonly clock: Clock;
  private readonly appLanguages: () => readonly string[];
  private readonly signOutChannel: SignOutChannel | undefined;
  private readonly sessionHint: Pick<SessionHint, 'keep' | 'forget'> | undefined;

  readonly onConnectedChanged: Observable<boolean> = this.connected.asObservable();

  constructor(dependencies: QorLoginManagerDependencies) {
    this.oauth = dependencies.oauthClient;
    this.storage = dependencies.secureStorage;
    this.profileClient = dependencies.profileClient;
    this.clock = dependencies.clock ?? systemClock;
    this.appLanguages = dependencies.appLanguages ?? (() => []);
    this.signOutChannel = dependencies.signOutChannel;
    this.sessionHint = dependencies.sessionHint;
    // For the life of the process, as the manager itself.
    this.signOutChannel?.listen(() => void this.signedOutElsewhere());
  }

  get currentToken(): LoginToken | null {
    return this.token;
  }

  async init(config: QorLoginConfig): Promise<void> {
    this.config = config;
    const heard = this.signOutsHeard;
    const stored = await this.readStoredToken();
    // Read before another tab's sign-out was heard: the set read has ended with it.
    this.token = heard === this.signOutsHeard ? stored : null;
    // The note starts from what the device holds (a set kept from before the note, one gone).
    this.noteKept(this.token);
    // A kept session soon refreshes its token: the provider's client gets ready meanwhile.
    if (this.isConnected()) {
      const prepare = () =>
        this.oauth.prepare?.({ discoveryUrl: config.discoveryUrl, clientId: config.clientId });
      void this.preparation.then(prepare, prepare);
    }
    this.dispatchIsConnected();
  }

  openStorageAhead(): void {
    this.storage.read(loginTokenKey).catch(() => undefined);
  }

  prepareRefreshAfter(until: Promise<unknown>): void {
    this.preparation = until;
  }

  async signIn(prompt: QorLoginPrompt): Promise<void> {
    const config = this.requireConfig();
    await (await sessionSteps()).signIn(this, config, prompt);
  }

  async completeSignIn(callbackUrl: string): Promise<void> {
    const config = this.requireConfig();
    await (await sessionSteps()).completeSignIn(this, config, callbackUrl);
  }

  async performRefreshToken(): Promise<LoginToken> {
    const config = this.requireConfig();
    try {
      return await this.lock.runExclusive(() => this.refreshToken(config));
    } finally {
      this.dispatchIsConnected();
    }
  }

  addSignOutStep(step: () => Promise<void>): () => void {
    this.signOutSteps.add(step);
    return () => this.signOutSteps.delete(step);
  }

  async logout(): Promise<void> {
    const config = this.requireConfig();
    await (await sessionSteps()).logout(this, config);
  }

  async getProfile(): Promise<QorProfile> {
    const config = this.requireConfig();
    const cached = this.cachedProfile();
    if (cached) return cached;
    try {
      return await this.lock.runExclusive(async () => {
        // A call queued behind another fetch takes the profile that one brought.
        const fetched = this.cachedProfile();
        if (fetched) return fetched;
        const heard = this.signOutsHeard;
        const token = await this.refreshToken(config);
        if (!token.accessToken) throw new ProfileUnavailableException();
        const profile = await (
          await this.memberProfileClient()
        ).getProfile(config.memberEndpoint, token.accessToken, config.memberApiKey);
        if (heard !== this.signOutsHeard) throw new SignedOutElsewhereException();
        this.profile = profile;
        return profile;
      });
    } finally {
      // A refused refresh inside the fetch signs the user out: listeners must hear of it.
      this.dispatchIsConnected();
    }
  }

  isConnected(): boolean {
    return !this.isRefreshTokenExpired();
  }

  isRefreshTokenExpired(): boolean {
    const token = this.token;
    return token === null || isTokenExpired(token.refreshToken, this.clock.now());
  }

  // The profile's client and wire type load with the first profile fetch, not at start.
  private async memberProfileClient(): Promise<MemberProfileClient> {
    if (!this.profileClient) {
      const { MemberProfileClient } = await import('./member-profile-client');
      this.profileClient ??= new MemberProfileClient();
    }
    return this.profileClient;
  }

  private cachedProfile(): QorProfile | null {
    return this.profile !== null && this.isConnected() ? this.profile : null;
  }

  private requireConfig(): QorLoginConfig {
    if (!this.config) throw new QorLoginNotInitializedException();
    return this.config;
  }

  /** With the lock held. */
  private async refreshToken(config: QorLoginConfig): Promise<LoginToken> {
    const heard = this.signOutsHeard;
    const signedOutMeanwhile = () => heard !== this.signOutsHeard;
    try {
      const response = await this.oauth.refresh({
        clientId: config.clientId,
        redirectUrl: config.redirectUrl,
        discoveryUrl: config.discoveryUrl,
        refreshToken: this.token?.refreshToken ?? null,
      });
      // Asked before another tab signed out: its answer is not kept, in memory or in storage.
      if (signedOutMeanwhile()) throw new SignedOutElsewhereException();
      if (!response) throw new RefreshTokenException('TokenResponse is null');
      const token = LoginTokenMapper.fromTokenResponse(response);
      await this.saveLoginToken(token);
      // Heard while the set was written: the sign-out's own step deletes it after this one.
      if (signedOutMeanwhile()) throw new SignedOutElsewhereException();
      return token;
    } catch (error) {
      if (error instanceof SignedOutElsewhereException) throw error;
      this.logger.severe('Cannot refresh token', error);
      if (error instanceof OAuthPlatformException && error.code === tokenFailedCode) {
        this.profile = null;
        await this.saveLoginToken(null);
        throw new RefreshTokenException(`${refreshRefusedPrefix}${error.code}`, { cause: error });
      }
      throw error;
    }
  }

  /**
   * Another tab signed out: its revocation has ended this tab's tokens too. They go from memory at
   * once, without waiting for the lock (a refresh or a profile read may hold it for a while): from
   * this moment nothing of the member's leaves this tab, and what is on its way drops its answer.
   * The storage follows under the lock, after whatever held it.
   */
  private async signedOutElsewhere(): Promise<void> {
    this.signOutsHeard += 1;
    this.token = null;
    this.profile = null;
    this.dispatchIsConnected();
    try {
      await this.lock.runExclusive(() => this.saveLoginToken(null));
    } catch (error) {
      this.logger.warning('The sign-out of another tab could not be followed', error);
    } finally {
      this.dispatchIsConnected();
    }
  }

  /** The in-memory set changes at once; the storage write follows. */
  private async saveLoginToken(token: LoginToken | null): Promise<void> {
    this.token = token;
    // The note goes before the set and comes after it: it never outlives the set it tells of.
    if (token) {
      await this.storage.write(loginTokenKey, token.toJson());
      this.noteKept(token);
    } else {
      this.noteKept(null);
      await this.storage.delete(loginTokenKey);
    }
  }

  private noteKept(token: LoginToken | null): void {
    if (!this.sessionHint) return;
    if (token === null || token.refreshToken === null) {
      this.sessionHint.forget();
      return;
    }
    // Read as the manager reads it: a kept set runs until the expiry `isTokenExpired` checks.
    this.sessionHint.keep(tokenExpiry(token.refreshToken));
  }

  /**
   * A stored set that cannot be read (undecodable text, or a value the storage cannot decrypt)
   * counts as absent and is deleted: otherwise every start would fail on it.
   */
  private async readStoredToken(): Promise<LoginToken | null> {
    try {
      const text = await this.storage.read(loginTokenKey);
      return text === null ? null : LoginToken.fromJson(text);
    } catch (error) {
      this.logger.warning('The stored token set cannot be read; it is deleted', error);
      try {
        await this.storage.delete(loginTokenKey);
      } catch (deleteError) {
        this.logger.warning('The unreadable token set cannot be deleted', deleteError);
      }
      return null;
    }
  }

  private dispatchIsConnected(): void {
    try {
      const value = this.isConnected();
      if (this.lastPublished === value) return;
      this.lastPublished = value;
      this.connected.next(value);
    } catch (error) {
      this.logger.severe('Cannot dispatch if is connected', error);
    }
  }
}
