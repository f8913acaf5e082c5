/** Where animation frames come from: the browser's frame clock in the app, fake timers in tests. */
export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(handle: number): void;
  now(): number;
}

export const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/**
 * A value that runs linearly from `lower` to `upper` over `durationMs`, frame by frame, then holds.
 * Time counts from the first frame, which reports `lower`.
 */
export class ValueRamp {
  private handle: number | undefined;
  private startedAt: number | undefined;
  private disposed = false;

  constructor(
    readonly lower: number,
    readonly upper: number,
    readonly durationMs: number,
    private readonly onValue: (value: number) => void,
    private readonly frames: FrameScheduler = browserFrames,
  ) {}

  /** The value `elapsedMs` after the first frame. */
  valueAt(elapsedMs: number): number {
    const progress = this.durationMs <= 0 ? 1 : Math.min(1, Math.max(0, elapsedMs / this.durationMs));
    return this.lower + (this.upper - this.lower) * progress;
  }

  /** Runs from the next frame on, or from this one when called while a frame is drawn. */
  forward({ inFrame = false }: { readonly inFrame?: boolean } = {}): void {
    if (this.disposed || this.handle !== undefined) return;
    if (inFrame) this.tick();
    else this.handle = this.frames.request(this.tick);
  }

  dispose(): void {
    this.disposed = true;
    if (this.handle !== undefined) this.frames.cancel(this.handle);
    this.handle = undefined;
  }

  private readonly tick = () => {
    this.handle = undefined;
    if (this.disposed) return;
    const now = this.frames.now();
    this.startedAt ??= now;
    const elapsed = now - this.startedAt;
    this.onValue(this.valueAt(elapsed));
    if (elapsed < this.durationMs) this.handle = this.frames.request(this.tick);
  };
}
