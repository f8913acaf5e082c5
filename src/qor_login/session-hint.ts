/** Where the note is kept: the origin's local storage, beside the app's other plain entries. */
export const sessionHintKey = 'mirev.session_kept_until';

/**
 * Where the kept session's last start led the member, beside the note: the onboarding, the plan
 * change waiting for an answer, or the home shell. It lives as long as the note does.
 */
export const sessionRoadKey = 'mirev.session_start_road';

/** Where a start leads a signed-in member, as the onboarding's router sends them. */
export type StartRoad = 'onboarding' | 'proposal' | 'home';

const ROADS: readonly string[] = ['onboarding', 'proposal', 'home'] satisfies readonly StartRoad[];

/** The refresh token tells no expiry: it counts as running, as the sign-in manager counts it. */
const NO_EXPIRY = 'open';

/**
 * A plain note, outside the secure storage, that this device keeps a session: until when its
 * refresh token runs (seconds since the epoch), and nothing of the tokens. A start reads it as its
 * first script runs, to fetch the signed-in road's code while the stored token set is still to be
 * decrypted; the set stays the one that decides (the sign-in manager's init publishes it), and the
 * note follows each of its writes. A storage that refuses (private modes, quotas) leaves no note.
 */
export class SessionHint {
  constructor(private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined) {}

  /** A kept set: until its refresh token's expiry, or with no end when that cannot be read. */
  keep(untilEpochSeconds: number | undefined): void {
    this.attempt((storage) =>
      storage.setItem(
        sessionHintKey,
        untilEpochSeconds === undefined ? NO_EXPIRY : String(untilEpochSeconds),
      ),
    );
  }

  /** A session that ends takes the road of its last start with it. */
  forget(): void {
    this.attempt((storage) => {
      storage.removeItem(sessionHintKey);
      storage.removeItem(sessionRoadKey);
    });
  }

  /**
   * Where this start led the member: the next start of the session reads ahead, beside the race
   * projects, what that road will read (a guess the guard's own readings then confirm or not).
   */
  noteRoad(road: StartRoad): void {
    this.attempt((storage) => storage.setItem(sessionRoadKey, road));
  }

  /** A new sign-in: the road of an earlier session's member tells nothing of this one's. */
  forgetRoad(): void {
    this.attempt((storage) => storage.removeItem(sessionRoadKey));
  }

  /** Where the last start of the kept session led, when it is known. */
  road(): StartRoad | undefined {
    let road: StartRoad | undefined;
    this.attempt((storage) => {
      const value = storage.getItem(sessionRoadKey);
      if (value !== null && ROADS.includes(value)) road = value as StartRoad;
    });
    return road;
  }

  /** Whether the note says a session runs at `nowMs` (strictly after the expiry, it has ended). */
  kept(nowMs: number): boolean {
    let value: string | null = null;
    this.attempt((storage) => (value = storage.getItem(sessionHintKey)));
    if (value === null) return false;
    if (value === NO_EXPIRY) return true;
    const until = Number(value);
    return Number.isFinite(until) && nowMs <= until * 1000;
  }

  private attempt(step: (storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>) => void): void {
    if (!this.storage) return;
    try {
      step(this.storage);
    } catch {
      // No note: the start then waits for the stored set, as without one.
    }
  }
}

/** The browser's note, in the origin's local storage. */
export function localSessionHint(): SessionHint {
  let storage: Storage | undefined;
  try {
    storage = globalThis.localStorage;
  } catch {
    storage = undefined;
  }
  return new SessionHint(storage);
}
