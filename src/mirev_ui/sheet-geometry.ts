/** The sizes of a draggable sheet, as fractions of the height available to it. */
export interface SheetSizing {
  readonly minSize: number;
  readonly maxSize: number;
  readonly initialSize: number;
}

/** The two sizes a draggable sheet snaps to: where it opens, and halfway from there to its largest. */
export function mirevSheetSnapSizes(initialSize: number, maxSize: number): readonly [number, number] {
  return [initialSize, initialSize + (maxSize - initialSize) / 2];
}

export type SheetSettle = { readonly kind: 'snap'; readonly size: number } | { readonly kind: 'dismiss' };

/** A release faster than this (in fractions of the height per second) is a fling. */
export const SHEET_FLING_VELOCITY = 1.2;

/**
 * Where a draggable sheet goes when it is let go at `size`, moving at `velocity` (fractions of the
 * height per second, positive when growing). Its targets are its smallest and largest sizes and its
 * two snap sizes; a fling goes to the next target in its direction, a slow release to the nearest.
 * Reaching the smallest size (or anything below it) closes the sheet, as a drag down does.
 */
export function settleSheet(size: number, velocity: number, sizing: SheetSizing): SheetSettle {
  const { minSize, maxSize, initialSize } = sizing;
  const snaps = mirevSheetSnapSizes(initialSize, maxSize);
  const targets = [...new Set([minSize, ...snaps, maxSize])].sort((a, b) => a - b);
  if (size < minSize) return { kind: 'dismiss' };
  let target: number;
  if (velocity <= -SHEET_FLING_VELOCITY) {
    target = [...targets].reverse().find((candidate) => candidate < size) ?? minSize;
  } else if (velocity >= SHEET_FLING_VELOCITY) {
    target = targets.find((candidate) => candidate > size) ?? maxSize;
  } else {
    target = targets.reduce((best, candidate) =>
      Math.abs(candidate - size) < Math.abs(best - size) ? candidate : best,
    );
  }
  // Only a sheet that opens above its smallest size can be dragged down to it to close.
  if (target === minSize && minSize < initialSize) return { kind: 'dismiss' };
  return { kind: 'snap', size: target };
}

/** A shrink-wrapped sheet dragged down by `offset` of its `height` px, released at `velocity` px/s downwards. */
export function shouldDismissWrappedSheet(offset: number, height: number, velocity: number): boolean {
  if (velocity > 700) return true;
  return height > 0 && offset / height > 0.5;
}
