/**
 * Code that a first screen does not draw with (the cards' menus, the dialogs, the pages a tap
 * opens) waits until that screen is on: a signed-in start holds it back while its own road loads,
 * and lets it go once the screen it ends on is shown. A start that holds nothing back lets such
 * code load at once, as any later page does.
 */
class FirstScreen {
  private held = false;
  private release: (() => void) | undefined;
  private shown: Promise<void> = Promise.resolve();

  /** From now until `shown()`, `after()` waits. */
  hold(): void {
    if (this.held) return;
    this.held = true;
    this.shown = new Promise<void>((resolve) => {
      this.release = resolve;
    });
  }

  /** The first screen is on: what waited loads now. Later calls change nothing. */
  show(): void {
    this.held = false;
    this.release?.();
    this.release = undefined;
  }

  /** Resolves once the first screen is on (at once when nothing is held back). */
  after(): Promise<void> {
    return this.shown;
  }

  get isHeld(): boolean {
    return this.held;
  }
}

/** The process's one first screen. */
export const firstScreen = new FirstScreen();
