import { token } from '@/injection';

/** The screen while a page needs it bright and awake: a QR code held up to a reader. */
export interface ScreenControl {
  /** Brightness from 0 to 1; a browser has no control over it, so this does nothing there. */
  setBrightness(value: number): Promise<void>;
  /** Gives the brightness back to the system. */
  resetBrightness(): Promise<void>;
  keepOn(): Promise<void>;
  release(): Promise<void>;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * Keeps the screen on through the Wake Lock, asked again when the tab comes back into view (the
 * browser drops the lock when the tab is hidden). Failures are the caller's to ignore.
 */
export class BrowserScreenControl implements ScreenControl {
  private sentinel: WakeLockSentinelLike | undefined;
  private wanted = false;
  private readonly onVisibility = () => {
    if (this.wanted && this.document.visibilityState === 'visible')
      void this.acquire().catch(() => undefined);
  };

  constructor(
    private readonly wakeLock: WakeLockLike | null = (navigator as { wakeLock?: WakeLockLike }).wakeLock ??
      null,
    private readonly document: Pick<
      Document,
      'visibilityState' | 'addEventListener' | 'removeEventListener'
    > = window.document,
  ) {}

  setBrightness(): Promise<void> {
    return Promise.resolve();
  }

  resetBrightness(): Promise<void> {
    return Promise.resolve();
  }

  async keepOn(): Promise<void> {
    if (!this.wanted) this.document.addEventListener('visibilitychange', this.onVisibility);
    this.wanted = true;
    await this.acquire();
  }

  async release(): Promise<void> {
    this.wanted = false;
    this.document.removeEventListener('visibilitychange', this.onVisibility);
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await sentinel?.release();
  }

  private async acquire(): Promise<void> {
    if (!this.wakeLock) return;
    const sentinel = await this.wakeLock.request('screen');
    if (this.wanted) this.sentinel = sentinel;
    else await sentinel.release();
  }
}

/** Records what was asked of the screen, for tests. */
export class RecordingScreenControl implements ScreenControl {
  brightness: number | undefined;
  keptOn = false;
  readonly calls: string[] = [];

  setBrightness(value: number): Promise<void> {
    this.calls.push(`brightness ${value}`);
    this.brightness = value;
    return Promise.resolve();
  }

  resetBrightness(): Promise<void> {
    this.calls.push('reset brightness');
    this.brightness = undefined;
    return Promise.resolve();
  }

  keepOn(): Promise<void> {
    this.calls.push('keep on');
    this.keptOn = true;
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.calls.push('release');
    this.keptOn = false;
    return Promise.resolve();
  }
}

/** A screen control put in the locator (tests); pages use the browser's when none is. */
export const ScreenControlToken = token<ScreenControl>('ScreenControl');
