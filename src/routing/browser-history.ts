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
}

export class WindowHistory implements BrowserHistory {
  constructor(private readonly target: Window = window) {}

  get location(): string {
    const { pathname, search } = this.target.location;
    return `${pathname}${search}`;
  }

  get state(): unknown {
    return this.target.history.state as unknown;
  }

  push(location: string, state: unknown): void {
    this.target.history.pushState(state, '', location);
  }

  replace(location: string, state: unknown): void {
    this.target.history.replaceState(state, '', location);
  }

  go(delta: number): void {
    this.target.history.go(delta);
  }

  listen(listener: (state: unknown) => void): () => void {
    const onPop = (event: PopStateEvent) => listener(event.state);
    this.target.addEventListener('popstate', onPop);
    return () => this.target.removeEventListener('popstate', onPop);
  }
}

/** An in-memory session history with the browser's asynchronous traversal. */
export class MemoryHistory implements BrowserHistory {
  private entries: { location: string; state: unknown }[];
  private index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(initialLocation = '/') {
    this.entries = [{ location: initialLocation, state: null }];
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
