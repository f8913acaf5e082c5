/** A decelerating curve on 0..1. */
const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

/**
 * The text scale the app draws with for the device's scale `s`: large device scales grow texts
 * far less than asked, so layouts hold (1.3 → 1.0899, 2.0 → 1.2985, 3.0 → 1.594; 0.85 → 0.955).
 */
export function compressTextScale(s: number): number {
  if (s < 1) return 1 - 15 * decelerate((1 - s) / 100);
  return 1 + 15 * decelerate((s - 1) / 100);
}

/** The browser's text scale: its default font size (the user's setting) against 16 px. */
export function deviceTextScale(doc: Document = document): number {
  const view = doc.defaultView;
  if (!view) return 1;
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium;';
  doc.body.appendChild(probe);
  const size = parseFloat(view.getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}
