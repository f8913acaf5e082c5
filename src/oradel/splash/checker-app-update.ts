import gt from 'semver/functions/gt';
import parse from 'semver/functions/parse';

/** Whether the running version is below the minimum the remote configuration asks for. */
export class CheckerAppUpdate {
  constructor(readonly appVersion: string) {}

  /** False when either version is not a full semantic version ("", "1.2"): the user goes through. */
  mustBeUpdated(minimumVersion: string): boolean {
    const minimum = parse(minimumVersion);
    const running = parse(this.appVersion);
    if (!minimum || !running) return false;
    return gt(minimum, running);
  }
}
