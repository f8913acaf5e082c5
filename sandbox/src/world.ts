import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** One service's piece of the world: its current state, restored from its seed on every reset. */
export interface WorldState<S> {
  readonly name: string;
  value: S;
}

interface Entry {
  readonly seed: () => unknown;
  readonly onReset: (() => void) | undefined;
  readonly state: WorldState<unknown>;
}

/**
 * The sandbox's whole in-memory state. Each service contributes its own part (seeded from the
 * fixtures, usually) and the test controls reset every part at once, so each test starts from a
 * known world.
 */
export class World {
  private readonly entries = new Map<string, Entry>();

  /**
   * Adds a part of the world. `seed` must build a fresh value on each call (reset calls it again);
   * `onReset` is for state that lives outside the value, such as a library's own store.
   */
  contribute<S>(name: string, seed: () => S, onReset?: () => void): WorldState<S> {
    if (this.entries.has(name)) throw new Error(`World state "${name}" is contributed twice`);
    const state: WorldState<S> = { name, value: seed() };
    this.entries.set(name, { seed, onReset, state });
    return state;
  }

  /** The current value of a part, for a service that answers from another's state; none when absent. */
  read<S>(name: string): S | undefined {
    return this.entries.get(name)?.state.value as S | undefined;
  }

  reset(): void {
    for (const entry of this.entries.values()) {
      entry.state.value = entry.seed();
      entry.onReset?.();
    }
  }

  get names(): readonly string[] {
    return [...this.entries.keys()];
  }
}

/** Reads the JSON fixtures once; each seed gets its own deep copy so no test leaks into the next. */
export class Fixtures {
  private readonly cache = new Map<string, unknown>();

  constructor(readonly dir: string) {}

  /** The parsed content of `<fixturesDir>/<relativePath>`; `fallback` when the file is absent. */
  read(relativePath: string, fallback?: unknown): unknown {
    if (!this.cache.has(relativePath)) {
      this.cache.set(relativePath, this.load(relativePath, fallback));
    }
    return structuredClone(this.cache.get(relativePath));
  }

  /** The JSON files of a fixtures folder, by name without ".json" (empty when there is no folder). */
  readFolder(relativeDir: string): Map<string, unknown> {
    const folder = new Map<string, unknown>();
    let names: string[];
    try {
      names = readdirSync(join(this.dir, relativeDir));
    } catch (error) {
      if (isMissingFile(error)) return folder;
      throw error;
    }
    for (const name of names.filter((file) => file.endsWith('.json')).sort()) {
      folder.set(name.slice(0, -'.json'.length), this.read(`${relativeDir}/${name}`));
    }
    return folder;
  }

  private load(relativePath: string, fallback: unknown): unknown {
    const path = join(this.dir, relativePath);
    let text: string;
    try {
      text = readFileSync(path, 'utf8');
    } catch (error) {
      if (fallback !== undefined && isMissingFile(error)) return fallback;
      throw error;
    }
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new Error(`Fixture ${path} is not valid JSON`, { cause: error });
    }
  }
}

function isMissingFile(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT';
}
