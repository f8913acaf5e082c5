import type { CSSProperties } from 'react';

/** Inner spacing on each side, in px. */
export interface Insets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export const insetsCss = (insets: Insets): CSSProperties => ({
  paddingTop: insets.top ?? 0,
  paddingRight: insets.right ?? 0,
  paddingBottom: insets.bottom ?? 0,
  paddingLeft: insets.left ?? 0,
});
