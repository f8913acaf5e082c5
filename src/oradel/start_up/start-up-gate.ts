import { Logger } from '@/utils';

class Deferred {
  resolve: () => void = () => undefined;
  readonly promise = new Promise<void>((resolve) => {
    this.resolve = resolve;
  });
}

/**
 * What the pages outside the start-up wait for: the full texts of the app's language, and the
 * services of the second start-up stage (the repositories and the managers), whose code loads in the
 * background while the splash goes on. The start-up pages (the splash, the sign-in page, the pages
 * the splash hands over to) use neither, so they never wait; everything else reads both.
 */
export class StartUpGate {
  private readonly logger = Logger.get('StartUpGate');
  private readonly texts = new Deferred();
  private readonly stageStarted = new Deferred();
  private run: (() => Promise<void>) | undefined;
  private stage: Promise<void> | undefined;

  /** The app's texts are all loaded (the first full load of the localisation scope). */
  textsLoaded(): void {
    this.texts.resolve();
  }

  /**
   * The splash hands its second stage over: it starts now, and whoever needs its services waits for
   * it. A splash shown again hands over a new run.
   */
  startSecondStage(run: () => Promise<void>): Promise<void> {
    this.run = run;
    const stage = run();
    this.stage = stage;
    this.stageStarted.resolve();
    // Its failure is the caller's to report; whoever waits later runs it again.
    stage.catch(() => undefined);
    return stage;
  }

  /**
   * Resolves once the second stage's services are ready. A stage that failed (its code could not be
   * loaded, say) is run again for the next one who needs it, once.
   */
  async secondStage(): Promise<void> {
    await this.stageStarted.promise;
    const stage = this.stage!;
    try {
      await stage;
    } catch (error) {
      if (this.stage === stage) {
        this.logger.warning('The second start-up stage failed; running it again', error);
        this.stage = this.run!();
      }
      await this.stage;
    }
  }

  /** What a page outside the start-up waits for before it opens. */
  async pagesMayOpen(): Promise<void> {
    await Promise.all([this.texts.promise, this.secondStage()]);
  }
}

/** The gate of the process: the splash, the guards and the page table share it. */
export const startUpGate = new StartUpGate();
