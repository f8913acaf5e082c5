/**
 * Writes the runner animation (`src/mirev_ui/assets/runner-animation.json`, a vector animation in
 * the Lottie format) as the loading view plays it (`src/mirev_ui/generated/runner-drawing.ts`): each
 * part's SVG shapes, and each moving part's loop as keyframes of the browser's own animations, with
 * the file's easing curves. The vector engine weighs some 330 kB; the view's whole player is the
 * browser's, so the loader plays from its first frame on any start.
 *
 * Only what the file uses is read (a shape layer of groups holding paths and ellipses, a stroke or
 * a fill each, transforms that move by keyframes): anything else fails here, so a changed animation
 * never plays wrong unnoticed.
 *
 *   npx tsx scripts/gen-runner-animation.ts           (again after changing the animation)
 *   npx tsx scripts/gen-runner-animation.ts --check   (fails when the drawing lags behind)
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type {
  RunnerDrawing,
  RunnerGroup,
  RunnerKeyframe,
  RunnerLayer,
  RunnerShape,
} from '../src/mirev_ui/runner-drawing';

const ROOT = resolve(fileURLToPath(import.meta.url), '../..');
export const ANIMATION_FILE = resolve(ROOT, 'src/mirev_ui/assets/runner-animation.json');
export const DRAWING_FILE = resolve(ROOT, 'src/mirev_ui/generated/runner-drawing.ts');

/** A value of the file: still (`a` 0, the value in `k`), or moving by keyframes (`a` 1). */
interface Property {
  readonly a: 0 | 1;
  readonly k: number | number[] | LottieKeyframe[];
}

interface LottieKeyframe {
  readonly t: number;
  readonly s?: number[];
  readonly e?: number[];
  /** Hold: the value jumps at the next keyframe. */
  readonly h?: 0 | 1;
  readonly o?: { readonly x: number | number[]; readonly y: number | number[] };
  readonly i?: { readonly x: number | number[]; readonly y: number | number[] };
  /** Spatial tangents of a position: a curved path when not zero. */
  readonly to?: number[];
  readonly ti?: number[];
}

interface Transform {
  readonly p?: Property;
  readonly a?: Property;
  readonly s?: Property;
  readonly r?: Property;
  readonly o?: Property;
  readonly sk?: Property;
}

interface Item {
  readonly ty: string;
  readonly nm?: string;
  readonly hd?: boolean;
  readonly [key: string]: unknown;
}

interface Layer {
  readonly ty: number;
  readonly nm: string;
  readonly ks: Transform;
  readonly shapes: Item[];
  readonly ip: number;
  readonly op: number;
  readonly st: number;
  readonly ddd?: number;
  readonly ao?: number;
  readonly bm?: number;
  readonly sr?: number;
  readonly parent?: number;
  readonly hasMask?: boolean;
  readonly ef?: unknown[];
}

interface Animation {
  readonly nm: string;
  readonly fr: number;
  readonly ip: number;
  readonly op: number;
  readonly w: number;
  readonly h: number;
  readonly ddd?: number;
  readonly assets?: unknown[];
  readonly layers: Layer[];
}

export class UnsupportedAnimation extends Error {
  override readonly name = 'UnsupportedAnimation';
}

function unsupported(where: string, what: string): never {
  throw new UnsupportedAnimation(`${where}: ${what} is not drawn by the loading view's player`);
}

/** A number as short as it can be written without changing what is drawn. */
function num(value: number): number {
  return Math.round(value * 10_000) / 10_000;
}

const single = (value: number | number[]): number => (Array.isArray(value) ? value[0]! : value);

function stillValue(where: string, property: Property | undefined, fallback: number[]): number[] {
  if (!property) return fallback;
  if (property.a !== 0) unsupported(where, 'a moving value');
  const k = property.k as number | number[];
  return Array.isArray(k) ? k : [k];
}

/** The file's easing of a segment as a CSS timing function, one curve for every dimension. */
function easingOf(where: string, keyframe: LottieKeyframe): string {
  if (keyframe.h === 1) return 'step-end';
  if (!keyframe.o || !keyframe.i) return 'linear';
  const curve = [keyframe.o.x, keyframe.o.y, keyframe.i.x, keyframe.i.y];
  for (const part of curve) {
    if (Array.isArray(part) && part.some((value) => value !== part[0]))
      unsupported(where, 'an easing of its own for each dimension');
  }
  const [x1, y1, x2, y2] = curve.map((part) => num(single(part)));
  return x1 === y1 && x2 === y2 ? 'linear' : `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
}

/** A moving value's keyframes: the time of each, its value there, and the easing until the next. */
interface Track {
  readonly times: number[];
  readonly values: number[][];
  readonly easings: string[];
}

function trackOf(where: string, property: Property, start: number, end: number): Track {
  const keyframes = property.k as LottieKeyframe[];
  const times: number[] = [];
  const values: number[][] = [];
  const easings: string[] = [];
  keyframes.forEach((keyframe, index) => {
    if (keyframe.to?.some((v) => v !== 0) || keyframe.ti?.some((v) => v !== 0))
      unsupported(where, 'a curved motion path');
    const value = keyframe.s ?? keyframes[index - 1]?.e;
    if (!value) unsupported(where, 'a keyframe without a value');
    times.push(keyframe.t);
    values.push(value);
    easings.push(index === keyframes.length - 1 ? 'linear' : easingOf(where, keyframe));
  });
  // Before the first keyframe and after the last, the value holds.
  if (times[0]! > start) {
    times.unshift(start);
    values.unshift(values[0]!);
    easings.unshift('linear');
  }
  if (times.at(-1)! < end) {
    times.push(end);
    values.push(values.at(-1)!);
    easings.splice(easings.length - 1, 1, 'linear', 'linear');
  }
  if (times[0]! < start || times.at(-1)! > end) unsupported(where, 'a keyframe outside the loop');
  return { times, values, easings };
}

const px = (value: number) => `${num(value)}px`;

interface TransformValues {
  readonly p: number[];
  readonly a: number[];
  readonly s: number[];
  readonly r: number;
}

/**
 * A transform of the file as CSS functions about its anchor (the part's transform origin), for a
 * box of the drawing's size with one of its units to a pixel: translate(position − anchor), rotate,
 * scale, as the file composes them; each with whether it changes nothing.
 */
function cssFunctions(values: TransformValues) {
  const [x, y] = [values.p[0]! - values.a[0]!, values.p[1]! - values.a[1]!];
  const [sx, sy] = [values.s[0]! / 100, values.s[1]! / 100];
  return [
    { css: `translate(${px(x)}, ${px(y)})`, identity: x === 0 && y === 0 },
    { css: `rotate(${num(values.r)}deg)`, identity: values.r === 0 },
    { css: `scale(${num(sx)}, ${num(sy)})`, identity: sx === 1 && sy === 1 },
  ];
}

/**
 * The CSS transforms of a part's keyframes, one function list for all (the browser then eases each
 * function's values on its own, a rotation by its angle); a function that changes nothing in any
 * of them is left out.
 */
function cssTransforms(frames: readonly TransformValues[]): string[] {
  const functions = frames.map((values) => cssFunctions(values));
  const kept = functions[0]!.map((_, index) => functions.some((list) => !list[index]!.identity));
  return functions.map(
    (list) =>
      list
        .filter((_, index) => kept[index])
        .map((fn) => fn.css)
        .join(' ') || 'none',
  );
}

/** A part's transform at the loop's start, its opacity, and its keyframes when it moves. */
function partMotion(
  where: string,
  transform: Transform,
  animation: Animation,
): { origin?: [number, number]; transform: string; opacity: number; keyframes?: RunnerKeyframe[] } {
  if (transform.sk && single(stillValue(`${where} skew`, transform.sk, [0])) !== 0)
    unsupported(where, 'a skew');
  const opacity = num(stillValue(`${where} opacity`, transform.o, [100])[0]! / 100);
  if (transform.a?.a === 1) unsupported(where, 'a moving anchor');
  const moving = (['p', 's', 'r'] as const).filter((key) => transform[key]?.a === 1);
  const anchor = stillValue(where, transform.a, [0, 0]);
  const origin: { origin?: [number, number] } =
    anchor[0] || anchor[1] ? { origin: [num(anchor[0]!), num(anchor[1]!)] } : {};
  const still = {
    p: moving.includes('p') ? [] : stillValue(where, transform.p, [0, 0]),
    a: anchor,
    s: moving.includes('s') ? [] : stillValue(where, transform.s, [100, 100]),
    r: moving.includes('r') ? 0 : stillValue(where, transform.r, [0])[0]!,
  };
  if (moving.length === 0) return { ...origin, transform: cssTransforms([still])[0]!, opacity };
  const tracks = moving.map(
    (key) => [key, trackOf(`${where} ${key}`, transform[key]!, animation.ip, animation.op)] as const,
  );
  const [, first] = tracks[0]!;
  for (const [key, track] of tracks) {
    if (track.times.join() !== first.times.join() || track.easings.join() !== first.easings.join())
      unsupported(`${where} ${key}`, 'values moving on keyframes of their own');
  }
  const at = (index: number): TransformValues => {
    const values = { ...still };
    for (const [key, track] of tracks) {
      const value = track.values[index]!;
      if (key === 'r') values.r = value[0]!;
      else values[key] = value;
    }
    return values;
  };
  const transforms = cssTransforms(first.times.map((_, index) => at(index)));
  const loop = animation.op - animation.ip;
  const keyframes = first.times.map((time, index) => ({
    offset: num((time - animation.ip) / loop),
    transform: transforms[index]!,
    easing: first.easings[index]!,
  }));
  return { ...origin, transform: keyframes[0]!.transform, opacity, keyframes };
}

const LINE_CAPS = ['butt', 'round', 'square'];
const LINE_JOINS = ['miter', 'round', 'bevel'];

/** A colour of the file (0 to 1 per channel) as the engine writes it. */
function rgb(where: string, property: unknown): string {
  const [r, g, b] = stillValue(`${where} colour`, property as Property, []);
  if (r === undefined || g === undefined || b === undefined) unsupported(where, 'a colour without channels');
  return `rgb(${[r, g, b].map((channel) => Math.floor(channel * 255)).join(',')})`;
}

function styleAttributes(where: string, style: Item): Record<string, string | number> {
  const opacity = num(stillValue(`${where} opacity`, style.o as Property, [100])[0]! / 100);
  if (style.ty === 'fl') {
    return {
      fill: rgb(where, style.c),
      fillOpacity: opacity,
      ...(style.r === 2 ? { fillRule: 'evenodd' } : {}),
    };
  }
  if (style.ty !== 'st') unsupported(where, `the style "${style.ty}"`);
  if (style.d) unsupported(where, 'a dashed stroke');
  const cap = LINE_CAPS[(style.lc as number) - 1] ?? 'butt';
  const join = LINE_JOINS[(style.lj as number) - 1] ?? 'miter';
  return {
    fill: 'none',
    stroke: rgb(where, style.c),
    strokeOpacity: opacity,
    strokeWidth: num(stillValue(`${where} width`, style.w as Property, [1])[0]!),
    strokeLinecap: cap,
    strokeLinejoin: join,
    ...(join === 'miter' ? { strokeMiterlimit: num((style.ml as number | undefined) ?? 4) } : {}),
  };
}

/** A path of the file (vertices with their in and out tangents, relative) as SVG path data. */
function pathData(where: string, item: Item): string {
  const property = item.ks as { a: 0 | 1; k: { v: number[][]; i: number[][]; o: number[][]; c: boolean } };
  if (property.a !== 0) unsupported(where, 'a path that changes its shape');
  const { v, i, o, c } = property.k;
  if (!Array.isArray(v) || v.length === 0) unsupported(where, 'a path without vertices');
  const point = (p: number[]) => `${num(p[0]!)},${num(p[1]!)}`;
  const plus = (a: number[], b: number[] | undefined) => [a[0]! + (b?.[0] ?? 0), a[1]! + (b?.[1] ?? 0)];
  const segment = (from: number, to: number) =>
    `C${point(plus(v[from]!, o[from]))} ${point(plus(v[to]!, i[to]))} ${point(v[to]!)}`;
  const segments = [`M${point(v[0]!)}`];
  for (let index = 1; index < v.length; index += 1) segments.push(segment(index - 1, index));
  if (c) segments.push(segment(v.length - 1, 0), 'Z');
  return segments.join('');
}

function groupOf(where: string, group: Item, animation: Animation): RunnerGroup {
  const items = (group.it as Item[]).filter((item) => !item.hd);
  const transform = items.find((item) => item.ty === 'tr');
  const styles = items.filter((item) => item.ty === 'st' || item.ty === 'fl');
  if (styles.length !== 1) unsupported(where, 'a group without exactly one stroke or fill');
  const style = styleAttributes(where, styles[0]!);
  const shapes: RunnerShape[] = [];
  for (const item of items) {
    const name = `${where} / ${item.nm ?? item.ty}`;
    if (item.ty === 'sh') shapes.push({ tag: 'path', attributes: { d: pathData(name, item), ...style } });
    else if (item.ty === 'el') {
      if (item.d === 3) unsupported(name, 'an ellipse drawn backwards');
      const [cx, cy] = stillValue(name, item.p as Property, [0, 0]);
      const [w, h] = stillValue(name, item.s as Property, [0, 0]);
      shapes.push({
        tag: 'ellipse',
        attributes: { cx: num(cx!), cy: num(cy!), rx: num(w! / 2), ry: num(h! / 2), ...style },
      });
    } else if (!['tr', 'st', 'fl'].includes(item.ty)) unsupported(name, `the item "${item.ty}"`);
  }
  return {
    name: group.nm ?? 'Group',
    ...partMotion(where, (transform ?? {}) as Transform, animation),
    shapes,
  };
}

function layerOf(layer: Layer, animation: Animation): RunnerLayer {
  const where = `layer "${layer.nm}"`;
  if (layer.ty !== 4) unsupported(where, `a layer of type ${layer.ty}`);
  if (layer.ddd || layer.ao || (layer.bm ?? 0) !== 0 || (layer.sr ?? 1) !== 1)
    unsupported(where, '3D, auto-orient, blending or time stretch');
  if (layer.parent !== undefined || layer.hasMask || layer.ef?.length)
    unsupported(where, 'a parent, mask or effect');
  if (layer.ip > animation.ip || layer.op < animation.op || layer.st !== 0)
    unsupported(where, 'a layer shown for part of the loop');
  const groups = layer.shapes
    .filter((item) => !item.hd)
    .map((item) => {
      if (item.ty !== 'gr') unsupported(`${where} / ${item.nm ?? item.ty}`, 'a shape outside a group');
      return groupOf(`${where} / ${item.nm ?? 'group'}`, item, animation);
    });
  // The file lists what is drawn on top first.
  return { name: layer.nm, ...partMotion(where, layer.ks, animation), groups: groups.reverse() };
}

/** The animation as the player draws it. */
export function runnerDrawing(animation: Animation): RunnerDrawing {
  if (animation.ddd || animation.assets?.length) unsupported('the animation', '3D or assets');
  return {
    name: animation.nm,
    width: animation.w,
    height: animation.h,
    durationMs: num(((animation.op - animation.ip) / animation.fr) * 1000),
    // The file lists what is drawn on top first.
    layers: animation.layers.map((layer) => layerOf(layer, animation)).reverse(),
  };
}

export function readAnimation(): Animation {
  return JSON.parse(readFileSync(ANIMATION_FILE, 'utf8')) as Animation;
}

/** The module the loading view imports. */
export function drawingModule(drawing: RunnerDrawing): string {
  return [
    '// Generated by `npx tsx scripts/gen-runner-animation.ts` from src/mirev_ui/assets/runner-animation.json.',
    '// Do not edit by hand.',
    "import type { RunnerDrawing } from '../runner-drawing';",
    '',
    `export const RUNNER_DRAWING: RunnerDrawing = ${JSON.stringify(drawing, null, 2)};`,
    '',
  ].join('\n');
}

function main(): number {
  const text = drawingModule(runnerDrawing(readAnimation()));
  if (process.argv.includes('--check')) {
    if (readFileSync(DRAWING_FILE, 'utf8') === text) return 0;
    console.error(`${DRAWING_FILE} lags behind the animation: run npx tsx scripts/gen-runner-animation.ts`);
    return 1;
  }
  writeFileSync(DRAWING_FILE, text);
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main();
}
