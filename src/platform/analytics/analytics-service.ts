/** A value an analytics event parameter can carry. */
export type AnalyticsParameterValue = string | number | boolean;

/** The analytics back end as the app sees it: events, user properties and screen views. */
export interface AnalyticsService {
  /** Collection starts off; nothing is recorded or sent while it is off. */
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  isAnalyticsCollectionEnabled(): boolean;
  /** Fails with `InvalidAnalyticsEventException` when the name or a parameter is not accepted. */
  logEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void>;
  /** Null clears the property. */
  setUserProperty(name: string, value: string | null): Promise<void>;
  /** Records that a screen became visible. */
  setCurrentScreen(screenName: string): Promise<void>;
}

/** An event name or parameter the analytics back end does not take. */
export class InvalidAnalyticsEventException extends Error {
  override readonly name = 'InvalidAnalyticsEventException';
}

// Names the back end indexes: a letter, then letters, digits or "_", at most 40 characters.
const NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;

/** The parameters as the back end takes them; fails on a name or value it would refuse. */
export function checkedEvent(
  name: string,
  parameters: Readonly<Record<string, unknown>> = {},
): Record<string, AnalyticsParameterValue> {
  if (!NAME.test(name)) throw new InvalidAnalyticsEventException(`Invalid analytics event name "${name}"`);
  const checked: Record<string, AnalyticsParameterValue> = {};
  for (const [key, value] of Object.entries(parameters)) {
    if (!NAME.test(key)) {
      throw new InvalidAnalyticsEventException(`Invalid analytics parameter name "${key}" of "${name}"`);
    }
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
      throw new InvalidAnalyticsEventException(
        `Analytics parameter "${key}" of "${name}" is not a text, number or boolean`,
      );
    }
    checked[key] = value;
  }
  return checked;
}
