import type { Token } from '@/injection';
import { whenIdle } from '@/utils';

/** The second stage's services a reader looks up, by key. */
export type StageReads = readonly Token<unknown>[];

class Deferred {
  resolve: () => void = () => undefined;
  readonly promise = new Promise<void>((resolve) => {
    this.resolve = resolve;
  });
}

/**
 * What the pages outside the start-up wait for: the full texts of the app's language, and the
 * services of the second start-up stage that its modules make in the background (the repositories,
 * whose code loads while the splash goes on). The start-up pages (the splash, the sign-in page, the
 * pages the splash hands over to) read neither, so they never wait; every other page does, and so
 * does every guard or dialog that reads a repository.
 */
export class StartUpGate {
  private readonly texts = new Deferred();
  private readonly stageStarted = new Deferred();
  private readonly shown = new Deferred();
  private readonly signedIn = new Deferred();
  private stage: ((reads?: StageReads) => Promise<void>) | undefined;
  private loadRouters: (() => Promise<void>) | undefined;
  private routers: Promise<void> | undefined;

  /** The start-up has shown its first page (or a page outside it was asked for). */
  startUpShown(): void {
    this.shown.resolve();
  }

  /**
   * Resolves once the splash has handed over and the browser is idle: what the start-up pages do
   * not need (the full texts) loads from then on, never beside the start-up's own scripts.
   */
  async afterStartUp(): Promise<void> {
    await this.shown.promise;
    await new Promise<void>((resolve) => whenIdle(resolve, { timeoutMs: 1_000, fallbackMs: 50 }));
  }

  /**
   * Someone is signed in as the start begins (a kept session, or a sign-in handed over): the first
   * page after the splash waits for the full texts, so they load from now on, beside the signed-in
   * road's code, rather than once the splash has gone.
   */
  signedInAtStart(): void {
    this.signedIn.resolve();
  }

  /** When the full texts load: once the start-up has shown its first page, or someone is signed in at the start. */
  textsMayLoad(): Promise<void> {
    return Promise.race([this.afterStartUp(), this.signedIn.promise]);
  }

  /** The app's texts are all loaded (the first full load of the localisation scope). */
  textsLoaded(): void {
    this.texts.resolve();
  }

  /**
   * The splash has registered its second stage: `ready` resolves once every service the stage
   * made in the background is ready, or the ones named when it is given some (making again those
   * that failed). A splash shown again hands over its own.
   */
  startSecondStage(ready: (reads?: StageReads) => Promise<void>): void {
    this.stage = ready;
    this.stageStarted.resolve();
  }

  /**
   * Resolves once the second stage's services can be looked up (those named, with what they are
   * made of, when `reads` is given: the others are made when first asked for); asked afresh at
   * every call.
   */
  async secondStage(reads?: StageReads): Promise<void> {
    await this.stageStarted.promise;
    await this.stage!(reads);
  }

  /** How the routers of the pages outside the start-up are made (their code loads then). */
  featureRoutersFrom(load: () => Promise<void>): void {
    this.loadRouters = load;
  }

  /** Makes the features' routers once; a load that failed is tried again at the next call. */
  featureRouters(): Promise<void> {
    this.routers ??= (this.loadRouters?.() ?? Promise.resolve()).catch((error: unknown) => {
      this.routers = undefined;
      throw error;
    });
    return this.routers;
  }

  /**
   * What a page outside the start-up waits for before it opens: the second stage's services, or
   * only those it names as its `reads`. Asking for one ends the start-up (a guard sent the user past
   * the start-up pages): what comes next loads now.
   */
  async pagesMayOpen(reads?: StageReads): Promise<void> {
    this.startUpShown();
    await Promise.all([this.texts.promise, this.secondStage(reads), this.featureRouters()]);
  }
}

/** The gate of the process: the splash, the guards and the page table share it. */
export const startUpGate = new StartUpGate();
