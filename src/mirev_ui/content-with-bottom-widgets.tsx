import { type CSSProperties, type ReactNode, useRef } from 'react';
import { type Color, colorCss, useKeyboardScrollable, useMediaQuery, useTheme } from '@/design_system';
import type { Insets } from './insets';
import styles from './content-frames.module.css';

export type Axis = 'horizontal' | 'vertical';
export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

export interface ContentWithBottomWidgetsProps {
  /** Handed to the content builder. */
  readonly padding: Insets;
  readonly crossAxisAlignment: CrossAxisAlignment;
  /** Of the bottom area and its fade; the theme's page background when absent. */
  readonly backgroundColor?: Color;
  /** Between the two bottom views. */
  readonly spacing?: number;
  readonly contentBuilder: (padding: Insets) => ReactNode;
  readonly primaryBuilder: () => ReactNode;
  readonly secondaryBuilder?: () => ReactNode;
  readonly direction: Axis;
}

/** The bottom area's padding and height limit for a screen: the safe-area inset wins over 16 at the bottom. */
export function bottomAreaMetrics(screenHeight: number, bottomInset: number) {
  return { paddingBottom: Math.max(16, bottomInset), maxHeight: screenHeight / 3 };
}

const ALIGN: Readonly<Record<CrossAxisAlignment, CSSProperties['alignItems']>> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

/**
 * A page frame: the content scrolls above a bottom area that stays put. The content fades into the
 * bottom area's colour over its last 8 px.
 */
export function ContentWithBottomWidgets({
  padding,
  crossAxisAlignment,
  backgroundColor,
  spacing = 8,
  contentBuilder,
  primaryBuilder,
  secondaryBuilder,
  direction,
}: ContentWithBottomWidgetsProps) {
  const theme = useTheme();
  const media = useMediaQuery();
  const background = colorCss(backgroundColor ?? theme.scaffoldBackgroundColor);
  const { paddingBottom, maxHeight } = bottomAreaMetrics(media.height, media.padding.bottom);
  const secondary = secondaryBuilder?.();
  const scroller = useRef<HTMLDivElement>(null);
  useKeyboardScrollable(scroller);
  return (
    <div className={styles.frame} style={{ alignItems: ALIGN[crossAxisAlignment] }}>
      <div className={styles.contentArea}>
        <div ref={scroller} className={styles.content}>
          {contentBuilder(padding)}
        </div>
        <div
          className={styles.fade}
          aria-hidden="true"
          style={{
            background: `linear-gradient(to bottom, ${colorCss(withoutAlpha(backgroundColor ?? theme.scaffoldBackgroundColor))}, ${background})`,
          }}
        />
      </div>
      <div className={styles.bottomArea} data-bottom-area style={{ background, paddingBottom, maxHeight }}>
        {direction === 'vertical' ? (
          <div className={styles.vertical} style={{ gap: spacing }}>
            {primaryBuilder()}
            {secondary}
          </div>
        ) : (
          <div className={styles.horizontal} style={{ gap: spacing }}>
            {secondary !== undefined && <div className={styles.oneShare}>{secondary}</div>}
            <div className={styles.twoShares}>{primaryBuilder()}</div>
          </div>
        )}
      </div>
    </div>
  );
}

// The same colour at opacity 0.
const withoutAlpha = (color: Color): Color => (color & 0x00ffffff) >>> 0;
