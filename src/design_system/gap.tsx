import type { CSSProperties } from 'react';

/**
 * An empty spacer of `size` px along the main axis of the flex row or column that holds it, and
 * nothing across it.
 */
export function Gap({ size }: { size: number }) {
  const style: CSSProperties = {
    flex: `0 0 ${size}px`,
    width: 0,
    height: 0,
    minWidth: 0,
    minHeight: 0,
    alignSelf: 'flex-start',
  };
  return <span aria-hidden="true" data-gap={size} style={style} />;
}

/** `n.gap`: a new spacer of n logical pixels. */
export function gap(size: number) {
  return <Gap size={size} />;
}
