import type {
  LocalNotifications,
  PushListen,
  PushMessage,
  PushMessaging,
  PushPermission,
} from './push-messaging';

function channel<T>() {
  const all = new Set<(value: T) => void>();
  return {
    listen: ((listener) => {
      all.add(listener);
      return () => all.delete(listener);
    }) as PushListen<T>,
    emit: (value: T) => {
      // Iterates over a copy, so a listener that leaves or adds another during the emit does not
      // change who gets this value.
      for (const listener of [...all]) listener(value);
    },
    get size() {
      return all.size;
    },
  };
}

/** Push messaging for tests: the token is set by hand, refreshes and messages are sent by hand. */
export class RecordingPushMessaging implements PushMessaging {
  token: string | null;
  permission: PushPermission = 'granted';
  autoInitEnabled = false;
  tokenRequests = 0;
  private readonly refreshes = channel<string>();
  private readonly messages = channel<PushMessage>();
  private readonly opened = channel<PushMessage>();

  constructor(token: string | null = 'token-1') {
    this.token = token;
  }

  /**
   * Field initialisers run in order of declaration, so the channels must stay above these three
   * lines.
   */
  readonly onTokenRefresh = this.refreshes.listen;
  readonly onMessage = this.messages.listen;
  readonly onMessageOpenedApp = this.opened.listen;

  getToken(): Promise<string | null> {
    this.tokenRequests++;
    return Promise.resolve(this.token);
  }

  requestPermission(): Promise<PushPermission> {
    return Promise.resolve(this.permission);
  }

  setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInitEnabled = enabled;
    return Promise.resolve();
  }

  /** The push service gave the device a new token. */
  refresh(token: string): void {
    // The token is stored before the emit, so a listener that calls `getToken` at once already
    // gets the new one.
    this.token = token;
    this.refreshes.emit(token);
  }

  receive(message: PushMessage): void {
    this.messages.emit(message);
  }

  get refreshListeners(): number {
    return this.refreshes.size;
  }
}

/** Local notifications for tests: what is shown stays listed until cancelled. */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly shown: { id: string; title: string; body: string }[] = [];

  show(id: string, title: string, body: string): Promise<void> {
    this.shown.push({ id, title, body });
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    // Empties the same array in place, so a reference to `shown` taken earlier sees the removal
    // too.
    this.shown.length = 0;
    return Promise.resolve();
  }
}
