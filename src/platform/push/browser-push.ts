/*
 * Links the app to a push relay over HTTP and shows local notifications through the browser. A
 * device id, kept in storage where possible, names this browser in each relay request. Tokens are
 * requested by POST, while refreshes and messages arrive on one event stream, opened by the first
 * listener or by enabling auto-init, and are fanned out to the registered listeners.
 */
import { Logger } from '@/utils';
import type {
  LocalNotifications,
  PushListen,
  PushMessage,
  PushMessaging,
  PushPermission,
} from './push-messaging';

const logger = Logger.get('BrowserPushMessaging');

/** Where the relay lives, on the app's own origin. */
export const defaultPushRelayUrl = '/push';
const deviceKey = 'mirev-push.device';

/**
 * A minimal event source: `listen` registers and returns the function that unregisters, `emit`
 * calls the listeners in order of registration. The same function registered twice is held once,
 * and past values are not replayed.
 */
function listeners<T>() {
  const all = new Set<(value: T) => void>();
  const listen: PushListen<T> = (listener) => {
    all.add(listener);
    return () => all.delete(listener);
  };
  const emit = (value: T) => {
    // Iterates over a copy, so listeners may register or unregister during the call; such changes
    // count from the next value on.
    for (const listener of [...all]) listener(value);
  };
  return { listen, emit };
}

function deviceId(storage: Storage | undefined): string {
  let id: string | null = null;
  try {
    id = storage?.getItem(deviceKey) ?? null;
    if (id === null) {
      id = crypto.randomUUID();
      storage?.setItem(deviceKey, id);
    }
  } catch {
    // If the read failed, `id` is still null and gets a new value; if only the write failed, the
    // id made above is kept. Neither is stored, so the next start may use another id.
    id ??= crypto.randomUUID();
  }
  return id;
}

const isPushMessage = (value: unknown): value is PushMessage =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { messageId?: unknown }).messageId === 'string';

/**
 * Push messaging in a browser without a push service of its own: a relay on the app's origin
 * gives this device its token and sends its token refreshes and messages as server-sent events.
 */
export class BrowserPushMessaging implements PushMessaging {
  private readonly tokens = listeners<string>();
  private readonly messages = listeners<PushMessage>();
  private readonly opened = listeners<PushMessage>();
  private readonly device: string;
  private events: EventSource | undefined;
  private autoInit = false;

  constructor(
    private readonly relayUrl = defaultPushRelayUrl,
    storage: Storage | undefined = globalThis.localStorage,
  ) {
    this.device = deviceId(storage);
  }

  readonly onTokenRefresh: PushListen<string> = (listener) => {
    // Stream events are delivered in later tasks, so opening the stream before adding the listener
    // misses nothing.
    this.connect();
    return this.tokens.listen(listener);
  };

  readonly onMessage: PushListen<PushMessage> = (listener) => {
    this.connect();
    return this.messages.listen(listener);
  };

  readonly onMessageOpenedApp: PushListen<PushMessage> = (listener) => this.opened.listen(listener);

  async getToken(): Promise<string | null> {
    const response = await fetch(`${this.relayUrl}/devices/${encodeURIComponent(this.device)}/token`, {
      method: 'POST',
    });
    // `fetch` does not reject on an HTTP error status, so it is turned into an error here. A
    // successful answer without a text token gives null instead.
    if (!response.ok) throw new Error(`The push relay answered ${response.status}`);
    const body = (await response.json()) as { token?: unknown };
    return typeof body.token === 'string' ? body.token : null;
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'unsupported';
    // Only an undecided permission leads to a prompt; an earlier grant or denial is returned as it
    // is.
    if (Notification.permission !== 'default') return Notification.permission;
    try {
      return await Notification.requestPermission();
    } catch (error) {
      logger.warning('The notification permission could not be asked', error);
      return 'default';
    }
  }

  setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
    if (enabled) this.connect();
    return Promise.resolve();
  }

  private connect(): void {
    // Token and message listeners share one stream, so later calls do nothing. Without
    // `EventSource`, listeners still register but receive nothing.
    if (this.events || typeof EventSource === 'undefined') return;
    const events = new EventSource(`${this.relayUrl}/devices/${encodeURIComponent(this.device)}/events`);
    events.addEventListener('token', (event) => {
      const token = (event as MessageEvent<string>).data;
      if (token) this.tokens.emit(token);
    });
    events.addEventListener('message', (event) => {
      try {
        const message: unknown = JSON.parse((event as MessageEvent<string>).data);
        // Valid JSON without a text `messageId` is dropped silently; text that does not parse is
        // logged below.
        if (isPushMessage(message)) this.messages.emit(message);
      } catch (error) {
        logger.warning('Ignored an unreadable push message', error);
      }
    });
    this.events = events;
  }

  /** Whether the relay is followed; for the host's own checks. */
  get following(): boolean {
    // Needs both: a listener alone opens the stream, but this stays false until auto-init is
    // enabled.
    return this.autoInit && this.events !== undefined;
  }
}

/** Local notifications through the browser's Notifications API; nothing shows without permission. */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly shown = new Map<string, Notification>();

  show(id: string, title: string, body: string): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      return Promise.resolve();
    }
    // Showing an id again replaces its notification, so at most one per id is tracked.
    this.shown.get(id)?.close();
    const notification = new Notification(title, { body, tag: id });
    notification.addEventListener('close', () => {
      // The close event can arrive after a replacement was stored under the same id; the identity
      // check keeps the old notification from removing the new one's entry.
      if (this.shown.get(id) === notification) this.shown.delete(id);
    });
    this.shown.set(id, notification);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    for (const notification of this.shown.values()) notification.close();
    this.shown.clear();
    return Promise.resolve();
  }
}
