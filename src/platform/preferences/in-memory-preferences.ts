/*
 * Runs the shared cached store over a persistence that stores nothing and only answers whether a
 * write or removal is accepted.
 */
import { CachedPreferences, type PreferencePersistence, type PreferenceValue } from './preferences';

class SwitchablePersistence implements PreferencePersistence {
  refuseWrites = false;

  write(): boolean {
    return !this.refuseWrites;
  }

  remove(): boolean {
    return !this.refuseWrites;
  }
}

/** Preferences that live only in memory, for unit tests; `refuseWrites` makes every write fail. */
export class InMemoryPreferences extends CachedPreferences {
  private readonly switches: SwitchablePersistence;

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    // Made before `super` because `this` is not usable yet; the base class and the field share
    // this object, so the setter affects later writes.
    const switches = new SwitchablePersistence();
    super(new Map(Object.entries(initial)), switches);
    this.switches = switches;
  }

  set refuseWrites(refuse: boolean) {
    this.switches.refuseWrites = refuse;
  }
}
