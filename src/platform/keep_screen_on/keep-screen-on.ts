import { token } from '@/injection';
import { BrowserScreenControl, type ScreenControl } from '@/platform/screen';
import { Logger } from '@/utils';

/** Keeps the screen awake while something is watched or listened to. Never fails. */
export interface KeepScreenOn {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

/** A keep-screen-on put in the locator (tests); pages use the browser's when none is. */
export const KeepScreenOnToken = token<KeepScreenOn>('KeepScreenOn');

/**
 * The browser's Wake Lock, asked again each time the tab comes back into view. A browser without
 * it, or one that refuses (a hidden tab, a battery saver, a policy), leaves the screen to its own
 * timeout: the refusal is logged and the caller goes on.
 */
export class WakeLockKeepScreenOn implements KeepScreenOn {
  private readonly logger = Logger.get('WakeLockKeepScreenOn');

  constructor(
    private readonly screen: Pick<ScreenControl, 'keepOn' | 'release'> = new BrowserScreenControl(),
  ) {}

  async enable(): Promise<void> {
    try {
      await this.screen.keepOn();
    } catch (error) {
      this.logger.warning("Can't keep the screen on", error);
    }
  }

  async disable(): Promise<void> {
    try {
      await this.screen.release();
    } catch (error) {
      this.logger.warning("Can't let the screen sleep again", error);
    }
  }
}

/** Records whether the screen is kept on, and each call in order, for tests. */
export class FakeKeepScreenOn implements KeepScreenOn {
  enabled = false;
  readonly calls: ('enable' | 'disable')[] = [];

  enable(): Promise<void> {
    this.calls.push('enable');
    this.enabled = true;
    return Promise.resolve();
  }

  disable(): Promise<void> {
    this.calls.push('disable');
    this.enabled = false;
    return Promise.resolve();
  }
}
