/** One playing instance of a named vector animation. */
export interface AnimationInstance<Artboard> {
  /** Its current time, in seconds. */
  readonly time: number;
  /** False once a one-shot animation has reached its end. */
  readonly keepGoing: boolean;
  apply(artboard: Artboard, time: number, mix: number): void;
  advance(seconds: number): void;
}

/**
 * Drives a named animation at a playback speed that its owner may change while it runs
 * (`speedMultiplier`, 1 when made): the runner speeds up while a screen waits.
 */
export class SpeedController<Artboard = unknown> {
  speedMultiplier = 1;
  isActive = true;

  constructor(
    readonly animationName: string,
    readonly mix = 1,
    private readonly instance?: AnimationInstance<Artboard>,
  ) {}

  /** One animation step of `elapsedSeconds`, scaled by the speed multiplier. */
  apply(artboard: Artboard, elapsedSeconds: number): void {
    if (!this.instance) {
      this.isActive = false;
      return;
    }
    // A finished one-shot still draws this last step.
    if (!this.instance.keepGoing) this.isActive = false;
    this.instance.apply(artboard, this.instance.time, this.mix);
    this.instance.advance(elapsedSeconds * this.speedMultiplier);
  }
}
