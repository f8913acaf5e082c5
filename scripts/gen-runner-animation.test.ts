/*
 * Checks the generated runner drawing against the vector engine it replaces. The same animation
 * file goes two ways: through `runnerDrawing`, whose CSS keyframes are worked out here as a
 * browser would, and through lottie-web in a jsdom page, whose SVG attributes are read back. Both
 * end as matrices and shape attributes that are compared at the same frames. The engine's frames
 * are collected once before the tests, and its stubbed globals and fake timers stay until all have
 * run. Further tests check that the generated file is up to date and that unsupported animations
 * are refused.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RunnerDrawing, RunnerKeyframe, RunnerPart } from '../src/mirev_ui/runner-drawing';
import {
  DRAWING_FILE,
  drawingModule,
  readAnimation,
  runnerDrawing,
  UnsupportedAnimation,
} from './gen-runner-animation';

/**
 * In the order of CSS `matrix(a, b, c, d, e, f)`: x becomes a·x + c·y + e, and y becomes b·x + d·y
 * + f.
 */
type Matrix = readonly [number, number, number, number, number, number];

/**
 * Applies `n` first, then `m`, so the order matters: a move by 10 times a scale of 2 keeps the
 * move at 10, the other way round makes it 20.
 */
const multiply = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];

/** The matrix of a CSS transform made of the functions the drawing uses. */
function cssMatrix(transform: string): Matrix {
  // Starts as the identity, which is also the result for `none`, as no function matches there.
  let matrix: Matrix = [1, 0, 0, 1, 0, 0];
  for (const [, name, args] of transform.matchAll(/(\w+)\(([^)]*)\)/g)) {
    // `parseFloat` drops the `px` and `deg`. The generator writes both values of a translate and a
    // scale, so the default for `b` only comes up for a rotation, which doesn't use it.
    const [a = 0, b = a] = args!.split(',').map((arg) => parseFloat(arg));
    const radians = (a * Math.PI) / 180;
    const step: Matrix =
      name === 'translate'
        ? [1, 0, 0, 1, a, b]
        : name === 'rotate'
          ? [Math.cos(radians), Math.sin(radians), -Math.sin(radians), Math.cos(radians), 0, 0]
          : [a, 0, 0, b, 0, 0];
    // Multiplied in the order written, so the last function in the list acts on a point first, as
    // in CSS.
    matrix = multiply(matrix, step);
  }
  return matrix;
}

/** A CSS cubic-bezier timing function, as the browser solves it. */
function ease(easing: string, progress: number): number {
  const curve = /cubic-bezier\(([^)]*)\)/.exec(easing);
  // `step-end` holds the start value until the next keyframe takes over; any other easing without
  // a curve is linear.
  if (!curve) return easing === 'step-end' ? 0 : progress;
  const [x1, y1, x2, y2] = curve[1]!.split(',').map(Number) as [number, number, number, number];
  const at = (p1: number, p2: number, t: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  // The curve gives x and y for a parameter t, but progress is an x, so t is found by halving.
  // This works because CSS keeps x1 and x2 between 0 and 1, so x never falls as t grows.
  let [low, high] = [0, 1];
  for (let step = 0; step < 60; step += 1) {
    const middle = (low + high) / 2;
    if (at(x1, x2, middle) < progress) low = middle;
    else high = middle;
  }
  return at(y1, y2, (low + high) / 2);
}

/** Where the browser puts a part at a point of the loop: its keyframes eased and blended, about its origin. */
function matrixAt(part: RunnerPart, offset: number): Matrix {
  const [x, y] = part.origin ?? [0, 0];
  // Moves the origin to zero, transforms, and moves back, so rotation and scale leave the origin
  // where it is.
  return multiply(multiply([1, 0, 0, 1, x, y], cssMatrix(transformAt(part, offset))), [1, 0, 0, 1, -x, -y]);
}

function transformAt(part: RunnerPart, offset: number): string {
  const keyframes: readonly RunnerKeyframe[] = part.keyframes ?? [];
  const next = keyframes.findIndex((keyframe) => keyframe.offset > offset);
  // Without keyframes, or at or past the last one, nothing is found (-1) and the part's start
  // transform is returned.
  if (next <= 0) return part.transform;
  const [from, to] = [keyframes[next - 1]!, keyframes[next]!];
  const progress = ease(from.easing, (offset - from.offset) / (to.offset - from.offset));
  // The generator gives all keyframes of a part the same list of functions, so numbers pair up by
  // position. Halfway from `translate(0px, 10px)` to `translate(4px, 20px)` gives `translate(2px,
  // 15px)`.
  const target = [...to.transform.matchAll(/-?[\d.]+/g)].map((match) => Number(match[0]));
  let index = 0;
  return from.transform.replace(/-?[\d.]+/g, (value) => {
    const start = Number(value);
    return String(start + (target[index++]! - start) * progress);
  });
}

interface EngineFrame {
  /** The layer's matrix, then each group's, in paint order. */
  readonly layer: Matrix;
  readonly groups: readonly { matrix: Matrix; shapes: readonly Record<string, string>[] }[];
}

/** The frames the vector engine itself draws, in a document of jsdom. */
async function engineFrames(frames: readonly number[]): Promise<EngineFrame[]> {
  // Without the library's types, which the project does not install: only its constructor is read.
  const library: string = 'jsdom';
  const { JSDOM } = (await import(library)) as {
    JSDOM: new (
      html: string,
      options: { pretendToBeVisual: boolean },
    ) => { window: Window & typeof globalThis };
  };
  const dom = new JSDOM('<!doctype html><div id="frame"></div>', { pretendToBeVisual: true });
  // The engine reads the page's globals when it loads, and checks the page's state on a timer of
  // its own: both go when the file's tests are done.
  vi.useFakeTimers();
  vi.stubGlobal('window', dom.window);
  vi.stubGlobal('document', dom.window.document);
  vi.stubGlobal('navigator', dom.window.navigator);
  // The engine measures text on a canvas when it loads; the animation draws no text.
  dom.window.HTMLCanvasElement.prototype.getContext = (() => ({
    fillRect: () => undefined,
    measureText: () => ({ width: 0 }),
  })) as unknown as typeof dom.window.HTMLCanvasElement.prototype.getContext;
  // Imported here and not at the top of the file, because the stubs above must be in place when
  // the engine loads.
  const { default: player } = (await import('lottie-web/build/player/lottie_light.js')) as {
    default: {
      loadAnimation(options: object): { goToAndStop(frame: number, isFrame: boolean): void; destroy(): void };
    };
  };
  // The file is parsed anew for the engine, so nothing it does to the data can reach the drawing
  // under test.
  const animation = player.loadAnimation({
    container: dom.window.document.getElementById('frame'),
    renderer: 'svg',
    loop: true,
    autoplay: false,
    animationData: readAnimation(),
  });
  const matrixOf = (element: Element): Matrix => {
    // An element without a matrix counts as not moved.
    const values = /matrix\(([^)]*)\)/.exec(element.getAttribute('transform') ?? '')?.[1];
    return (values ? values.split(',').map(Number) : [1, 0, 0, 1, 0, 0]) as unknown as Matrix;
  };
  try {
    // Every frame is drawn into the same SVG, so the attributes are copied out before the next
    // frame overwrites them.
    return frames.map((frame) => {
      animation.goToAndStop(frame, true);
      const layer = dom.window.document.querySelector('svg > g > g')!;
      return {
        layer: matrixOf(layer),
        groups: [...layer.children].map((group) => ({
          matrix: matrixOf(group),
          shapes: [...group.children].map((shape) =>
            Object.fromEntries([...shape.attributes].map((attribute) => [attribute.name, attribute.value])),
          ),
        })),
      };
    });
  } finally {
    animation.destroy();
  }
}

/** A matrix within a thousandth of each of the engine's values. */
const near = (matrix: Matrix): unknown[] => matrix.map((value): unknown => expect.closeTo(value, 3));

const numbers = (text: string) => [...text.matchAll(/-?[\d.]+/g)].map((match) => Number(match[0]));
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

describe('the runner as the loading view plays it', () => {
  const drawing: RunnerDrawing = runnerDrawing(readAnimation());
  // Frames between whole numbers test the easing inside a segment. Each must come before the last
  // keyframe, where `transformAt` falls back to the start.
  const frames = [0, 1.7, 2.5, 5, 8.25, 10, 12.5, 16.4, 19.9];
  let engine: EngineFrame[];

  // Loading the engine and a document for it is most of the time here, a few seconds on a busy machine.
  beforeAll(async () => {
    engine = await engineFrames(frames);
  }, 60_000);
  afterAll(() => {
    // Drops the engine's waiting timers while the fake clock is still in place; the real one comes
    // back after.
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('is the drawing the loader imports (a changed animation needs npx tsx scripts/gen-runner-animation.ts)', () => {
    expect(readFileSync(DRAWING_FILE, 'utf8')).toBe(drawingModule(drawing));
  });

  it('moves every part where the vector engine draws it, at any point of the loop', () => {
    const [layer] = drawing.layers;
    const loop = readAnimation().op;
    frames.forEach((frame, index) => {
      const drawn = engine[index]!;
      // Takes the loop to begin at frame 0: with an `op` of 20, frame 5 is at offset 0.25.
      const offset = frame / loop;
      expect(matrixAt(layer!, offset)).toEqual(near(drawn.layer));
      expect(layer!.groups).toHaveLength(drawn.groups.length);
      // Groups pair up by index because the generator turns the file's top-first order into paint
      // order, the order of the engine's elements.
      layer!.groups.forEach((group, groupIndex) => {
        expect(matrixAt(group, offset), `${group.name} at frame ${frame}`).toEqual(
          near(drawn.groups[groupIndex]!.matrix),
        );
      });
    });
  });

  it('draws the shapes the vector engine draws, in the same order and colours', () => {
    const [layer] = drawing.layers;
    layer!.groups.forEach((group, index) => {
      // The first frame is enough: the generator refuses paths and style values that change during
      // the loop.
      const [drawn] = engine[0]!.groups[index]!.shapes;
      const [shape] = group.shapes;
      // Compared as numbers, so spaces and separators in the path data may differ.
      if (shape!.tag === 'path') expect(numbers(shape!.attributes.d as string)).toEqual(numbers(drawn!.d!));
      else {
        // The engine draws an ellipse as four curves from its top.
        const [x, top] = numbers(drawn!.d!);
        const { cx, cy, ry } = shape!.attributes as Record<string, number>;
        // An ellipse with `cx` 10, `cy` 20 and `ry` 5 starts at 10, 15.
        expect([x, top]).toEqual([cx, cy! - ry!]);
      }
      for (const name of ['stroke', 'strokeWidth', 'strokeLinecap', 'strokeLinejoin', 'fill'] as const) {
        const ours = shape!.attributes[name];
        // A group has either a stroke or a fill, so the attributes of the other are missing or
        // `none` on our side.
        if (ours === undefined || ours === 'none') continue;
        expect(String(ours), `${group.name} ${name}`).toBe(drawn![kebab(name)]);
      }
    });
  });

  const runner = readAnimation();
  const withLayer = (change: (layer: Record<string, unknown>) => void) => {
    // Each case changes a deep copy, so the changes don't add up or touch `runner`.
    const copy = structuredClone(runner) as unknown as { layers: Record<string, unknown>[] };
    change(copy.layers[0]!);
    return copy as unknown as ReturnType<typeof readAnimation>;
  };
  const firstGroup = (layer: Record<string, unknown>) =>
    (layer.shapes as { it: Record<string, unknown>[] }[])[0]!.it;
  // One change per case, each caught at a different place: the layer's type, a keyframe's tangent,
  // an opacity with `a` 1, and an item that is neither `st` nor `fl`.
  it.each<[string, ReturnType<typeof readAnimation>]>([
    ['an image layer', withLayer((layer) => (layer.ty = 2))],
    [
      'a curved motion path',
      withLayer((layer) => {
        const position = (layer.ks as { p: { k: { to: number[] }[] } }).p;
        position.k[0]!.to = [0, 3, 0];
      }),
    ],
    [
      'a fading part',
      withLayer((layer) => {
        const transform = firstGroup(layer).find((item) => item.ty === 'tr')!;
        transform.o = {
          a: 1,
          k: [
            { t: 0, s: [100] },
            { t: 10, s: [0] },
          ],
        };
      }),
    ],
    ['a gradient', withLayer((layer) => firstGroup(layer).splice(1, 1, { ty: 'gs', nm: 'Gradient' }))],
  ])('refuses what it cannot play: %s', (_, animation) => {
    // Asks for the error's class, so a plain `TypeError` from a badly changed copy would not pass
    // as a refusal.
    expect(() => runnerDrawing(animation)).toThrow(UnsupportedAnimation);
  });
});
