import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { type Color, colorCss } from '../color';
import styles from './widgets.module.css';

/** Where the content sits in the box: -1 start, 0 centre, 1 end, on each axis. */
export interface Alignment {
  readonly x: -1 | 0 | 1;
  readonly y: -1 | 0 | 1;
}

export const Alignment: Readonly<
  Record<
    'center' | 'centerLeft' | 'centerRight' | 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight',
    Alignment
  >
> = Object.freeze({
  center: { x: 0, y: 0 },
  centerLeft: { x: -1, y: 0 },
  centerRight: { x: 1, y: 0 },
  topLeft: { x: -1, y: -1 },
  topRight: { x: 1, y: -1 },
  bottomLeft: { x: -1, y: 1 },
  bottomRight: { x: 1, y: 1 },
});

let defaultRadius: string | undefined;

/**
 * The scale that fits a child of the given size inside the box, up or down, keeping its aspect
 * ratio; 1 when either has no area.
 */
export function fitScale(
  childWidth: number,
  childHeight: number,
  boxWidth: number,
  boxHeight: number,
): number {
  if (childWidth <= 0 || childHeight <= 0 || boxWidth <= 0 || boxHeight <= 0) return 1;
  return Math.min(boxWidth / childWidth, boxHeight / childHeight);
}

export interface BadgeProps {
  readonly children: ReactNode;
  readonly width?: number;
  readonly height?: number;
  /** Inner padding on each side, or vertical and horizontal. */
  readonly padding?: number | { readonly vertical: number; readonly horizontal: number };
  readonly color?: Color;
  readonly alignment: Alignment;
  readonly className?: string;
}

const place = (axis: -1 | 0 | 1) => (axis < 0 ? 'flex-start' : axis > 0 ? 'flex-end' : 'center');

/** A small rounded box that scales its content to the largest size that fits. */
export function Badge({
  children,
  width = 48,
  height = 24,
  padding,
  color,
  alignment,
  className,
}: BadgeProps) {
  defaultRadius ??= '4px';
  const vertical = typeof padding === 'number' ? padding : (padding?.vertical ?? 0);
  const horizontal = typeof padding === 'number' ? padding : (padding?.horizontal ?? 0);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    // The natural size, before any scaling of ours; the scale goes on the element itself, so that
    // fitting it draws nothing again.
    const fit = () => {
      const scale = fitScale(
        element.offsetWidth,
        element.offsetHeight,
        width - 2 * horizontal,
        height - 2 * vertical,
      );
      element.style.transform = `scale(${scale})`;
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    // The observer's first report comes once the browser has laid the page out for its next frame,
    // before that frame is painted: measured then, the size costs no layout of its own. Measured
    // here, during the commit, every badge of a first drawing would lay the whole page out early.
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [width, height, horizontal, vertical]);

  const style: CSSProperties = {
    width,
    height,
    padding: `${vertical}px ${horizontal}px`,
    borderRadius: defaultRadius,
    justifyContent: place(alignment.x),
    alignItems: place(alignment.y),
    ...(color === undefined ? {} : { background: colorCss(color) }),
  };
  const origin = `${alignment.x < 0 ? 'left' : alignment.x > 0 ? 'right' : 'center'} ${
    alignment.y < 0 ? 'top' : alignment.y > 0 ? 'bottom' : 'center'
  }`;
  return (
    <span className={`${styles.badge} ${className ?? ''}`} style={style}>
      <span ref={inner} className={styles.badgeContent} style={{ transformOrigin: origin }}>
        {children}
      </span>
    </span>
  );
}
