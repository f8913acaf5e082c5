import { Temporal } from 'temporal-polyfill';

/** "Now" for the whole app. Nothing reads the system clock directly, so tests can set the time. */
export interface Clock {
  now(): Temporal.Instant;
  /** The device's time-zone name ("Europe/Paris"). */
  timeZone(): string;
}

export const systemClock: Clock = {
  now: () => Temporal.Now.instant(),
  timeZone: () => Temporal.Now.timeZoneId(),
};

/** A clock stopped at a given instant, moved by hand. */
export class FixedClock implements Clock {
  constructor(
    private instant: Temporal.Instant,
    private readonly zone: string = 'Europe/Paris',
  ) {}

  now(): Temporal.Instant {
    return this.instant;
  }

  timeZone(): string {
    return this.zone;
  }

  set(instant: Temporal.Instant): void {
    this.instant = instant;
  }

  advance(duration: Temporal.DurationLike): void {
    this.instant = this.instant.add(duration);
  }
}
