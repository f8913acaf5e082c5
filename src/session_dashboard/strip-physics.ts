/** How far a release carries the strip: past this speed (px/s) a fling, below it a nudge. */
export const flingVelocity = 1000;
/** Speeds within this (px/s) settle where the strip is. */
export const velocityTolerance = 50;

/** Rounds halves away from zero, as the strip settles. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The whole page a released strip comes to rest on: a fling carries it 8.5 pages on, a slower
 * release half a page, a release within the tolerance stays; then the nearest whole page.
 * `velocity` is positive towards later days.
 */
export function settlePage(page: number, velocity: number, tolerance = velocityTolerance): number {
  let target = page;
  const step = Math.abs(velocity) > flingVelocity ? 8.5 : 0.5;
  if (velocity < -tolerance) target = page - step;
  else if (velocity > tolerance) target = page + step;
  return roundHalfAway(target);
}
