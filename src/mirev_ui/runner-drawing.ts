/**
 * The runner animation as the loading view plays it: its parts' SVG shapes and, for each part that
 * moves, one loop of its moves as keyframes of the browser's own animations (the Web Animations
 * API), written from the animation's file by `scripts/gen-runner-animation.ts`. The browser plays
 * them from the first frame without any engine of ours, and off the main thread: the runner keeps
 * running while a start's long tasks hold that thread.
 */

/** One SVG element of a part, its attributes under React's names. */
export interface RunnerShape {
  readonly tag: 'path' | 'ellipse';
  readonly attributes: Readonly<Record<string, string | number>>;
}

/** One step of a move: a CSS transform at a point of the loop, eased until the next step. */
export type RunnerKeyframe = {
  readonly offset: number;
  readonly transform: string;
  readonly easing: string;
};

/**
 * Something that moves as one: the animation's layer, or a group of shapes inside it. Its
 * transform is a CSS transform of a box as large as the drawing, one of the drawing's units to a
 * pixel, about its origin (the drawing's top left corner when absent): the one of the loop's
 * start; its keyframes, when it moves, cover one loop.
 */
export interface RunnerPart {
  readonly name: string;
  readonly origin?: readonly [number, number];
  readonly transform: string;
  readonly opacity: number;
  readonly keyframes?: readonly RunnerKeyframe[];
}

export interface RunnerGroup extends RunnerPart {
  readonly shapes: readonly RunnerShape[];
}

export interface RunnerLayer extends RunnerPart {
  /** In paint order, the lowest first. */
  readonly groups: readonly RunnerGroup[];
}

export interface RunnerDrawing {
  /** The animation's name ("Animation 1"). */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** One loop at speed 1. */
  readonly durationMs: number;
  /** In paint order, the lowest first. */
  readonly layers: readonly RunnerLayer[];
}
