/** The slice of the browser's session history the navigator uses; a memory version serves tests. */
export interface BrowserHistory {
  /** The current location text (path, query). */
  readonly location: string;
  readonly state: unknown;
  push(location: string, state: unknown): void;
  replace(location: string, state: unknown): void;
  /** Moves through the history; the move is announced later through `listen`, as the browser does. */
  go(delta: number): void;
  /** Called on every move through the history (browser back and forward, or `go`). */
  listen(listener: (state: unknown) => void): () => void;
  /** How many entries the tab's history holds, when known. */
  readonly length?: number;
  /** A small note of the tab that outlives its page loads, as its history does. */
  readNote?(name: string): unknown;
  writeNote?(name: string, value: unknown): void;
  /** When the user last pressed a key or a pointer in the page (ms since the epoch), when known. */
  lastInputAt?(): number;
}

const keptStateKey = 'mirev.history';

/**
 * The window's session history. The state of the entry the browser stands on is also kept in the
 * tab's session storage, for a browser that opens the page again without its entry's state.
 */
export class WindowHistory implements BrowserHistory {
  private inputAt = 0;

  constructor(private readonly target: Window = window) {
    const mark = () => {
      this.inputAt = Date.now();
    };
    for (const type of ['pointerdown', 'keydown'] as const) {
      target.addEventListener(type, mark, { capture: true, passive: true });
    }
  }

  lastInputAt(): number {
    return this.inputAt;
  }

  get location(): string {
    const { pathname, search } = this.target.location;
    return `${pathname}${search}`;
  }

  get state(): unknown {
    const state = this.target.history.state as unknown;
    // Only a document opened again (a reload, a move into it) may take the kept one: a new
    // navigation to the same address starts afresh.
    if ((state !== null && state !== undefined) || !this.reopened()) return state;
    const kept = this.readKept();
    return kept?.location === this.location ? kept.state : state;
  }

  push(location: string, state: unknown): void {
    this.target.history.pushState(state, '', location);
    this.keep(state);
  }

  replace(location: string, state: unknown): void {
    this.target.history.replaceState(state, '', location);
    this.keep(state);
  }

  go(delta: number): void {
    this.target.history.go(delta);
  }

  get length(): number {
    return this.target.history.length;
  }

  readNote(name: string): unknown {
    try {
      return JSON.parse(this.target.sessionStorage.getItem(`${keptStateKey}.${name}`) ?? 'null') as unknown;
    } catch {
      return undefined;
    }
  }

  writeNote(name: string, value: unknown): void {
    try {
      this.target.sessionStorage.setItem(`${keptStateKey}.${name}`, JSON.stringify(value));
    } catch {
      // A full or refused storage keeps no note: the tab's history then goes as the entries say.
    }
  }

  listen(listener: (state: unknown) => void): () => void {
    const onPop = (event: PopStateEvent) => {
      this.keep(event.state);
      listener(event.state);
    };
    this.target.addEventListener('popstate', onPop);
    return () => this.target.removeEventListener('popstate', onPop);
  }

  private reopened(): boolean {
    const [opening] = this.target.performance?.getEntriesByType?.('navigation') ?? [];
    return ['reload', 'back_forward'].includes(
      (opening as PerformanceNavigationTiming | undefined)?.type ?? '',
    );
  }

  private keep(state: unknown): void {
    try {
      this.target.sessionStorage.setItem(keptStateKey, JSON.stringify({ location: this.location, state }));
    } catch {
      // A full or refused storage keeps nothing: the entry's own state still holds it.
    }
  }

  private readKept(): { location?: unknown; state?: unknown } | undefined {
    try {
      return (JSON.parse(this.target.sessionStorage.getItem(keptStateKey) ?? 'null') ?? undefined) as
        { location?: unknown; state?: unknown } | undefined;
    } catch {
      return undefined;
    }
  }
}
/** An in-memory session history with the browser's asynchronous traversal. */
export class MemoryHistory implements BrowserHistory {
  private entries: { location: string; state: unknown }[];
  private index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();
  private notes = new Map<string, unknown>();

  constructor(initialLocation = '/') {
    this.entries = [{ location: initialLocation, state: null }];
  }

  /** The same entries, at the same place, as the new document of a reload sees them. */
  reload(): MemoryHistory {
    const reloaded = new MemoryHistory();
    reloaded.entries = this.entries.map((entry) => ({ ...entry }));
    reloaded.index = this.index;
    reloaded.notes = this.notes;
    return reloaded;
  }

  private inputAt = 0;

  /** The user pressed something in the page, at `at` (now by default). */
  input(at = Date.now()): void {
    this.inputAt = at;
  }

  lastInputAt(): number {
    return this.inputAt;
  }

  readNote(name: string): unknown {
    return this.notes.get(name);
  }

  writeNote(name: string, value: unknown): void {
    this.notes.set(name, value);
  }

  /** The locations of the entries after the current one (what Forward leads to). */
  get forwardLocations(): string[] {
    return this.entries.slice(this.index + 1).map((entry) => entry.location);
  }

  /** The user's forward button. */
  forward(): void {
    this.go(1);
  }

  get location(): string {
    return this.current.location;
  }

  get state(): unknown {
    return this.current.state;
  }

  get length(): number {
    return this.entries.length;
  }

  /** Locations from the first entry to the current one. */
  get locations(): string[] {
    return this.entries.slice(0, this.index + 1).map((entry) => entry.location);
  }

  private get current(): { location: string; state: unknown } {
    return this.entries[this.index] as { location: string; state: unknown };
  }

  push(location: string, state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { location, state }];
    this.index = this.entries.length - 1;
  }

  replace(location: string, state: unknown): void {
    this.entries[this.index] = { location, state };
  }

  go(delta: number): void {
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (next === this.index) return;
    queueMicrotask(() => {
      this.index = next;
      for (const listener of [...this.listeners]) listener(this.current.state);
    });
  }

  /** The user's back button. */
  back(): void {
    this.go(-1);
  }

  listen(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
