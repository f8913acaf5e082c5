import { browserFrames, type FrameScheduler } from './value-ramp';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value from 0 to 1 that runs forward or back over `durationMs`, frame by frame, from wherever it
 * is: asked to reverse half-way, it goes back from there in half the time.
 */
export class AnimationController {
  private current: number;
  private direction: 'forward' | 'reverse' | undefined;
  private handle: number | undefined;
  private lastFrame: number | undefined;

  constructor(
    readonly durationMs: number,
    private readonly onFrame: (value: number, status: AnimationStatus) => void,
    initialValue = 0,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    this.current = Math.min(1, Math.max(0, initialValue));
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    if (this.direction) return this.direction;
    return this.current >= 1 ? 'completed' : 'dismissed';
  }

  forward(): void {
    this.run('forward');
  }

  reverse(): void {
    this.run('reverse');
  }

  /** Stops where it is, without a last frame; a later `forward` or `reverse` goes on from there. */
  stop(): void {
    if (this.handle !== undefined) this.frames.cancel(this.handle);
    this.handle = undefined;
    this.direction = undefined;
  }

  private run(direction: 'forward' | 'reverse'): void {
    this.direction = direction;
    if (this.handle === undefined) {
      this.lastFrame = undefined;
      this.handle = this.frames.request(this.tick);
    }
  }

  private readonly tick = () => {
    this.handle = undefined;
    if (!this.direction) return;
    const now = this.frames.now();
    const elapsed = this.lastFrame === undefined ? 0 : now - this.lastFrame;
    this.lastFrame = now;
    const step = this.durationMs <= 0 ? 1 : elapsed / this.durationMs;
    const target = this.direction === 'forward' ? 1 : 0;
    this.current =
      this.direction === 'forward' ? Math.min(1, this.current + step) : Math.max(0, this.current - step);
    if (this.current === target) {
      this.direction = undefined;
      this.onFrame(this.current, this.status);
      return;
    }
    this.onFrame(this.current, this.direction);
    this.handle = this.frames.request(this.tick);
  };
}

/** The ease-in curve of the kit's open-and-close animations: the cubic (0.42, 0) (1, 1). */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.42 + 3 * (1 - u) * u * u + u * u * u;
  // x grows with u: bisection finds the curve's parameter for t, precise enough for drawing.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (x(mid) < t) low = mid;
    else high = mid;
  }
  const u = (low + high) / 2;
  return 3 * (1 - u) * u * u + u * u * u;
}
