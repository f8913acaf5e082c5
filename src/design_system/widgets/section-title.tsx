import type { ReactNode } from 'react';
import { type Color, colorCss } from '../color';
import { Icon, type IconData } from '../icons/icon';
import type { TextStyle } from '../text-style';
import { textStyleClass } from '../text-style';
import { useTheme } from '../theme-context';
import { Alignment, Badge } from './badge';
import styles from './widgets.module.css';

export interface SectionTitleProps {
  readonly title: string;
  /** Shown in a badge before the title. */
  readonly icon?: IconData;
  /** The theme's `onPrimary` when absent. */
  readonly iconColor?: Color;
  /** The theme's `primary` when absent. */
  readonly iconBackgroundColor?: Color;
  /** A short text (a formatted duration) in a badge after the title. */
  readonly tag?: string;
  /** Shown under the heading row. */
  readonly thematic?: ReactNode;
  /** Line limit of the title, ending with an ellipsis. */
  readonly maxLines?: number;
  /** Laid over the theme's `titleSmall`. */
  readonly style?: TextStyle;
}

/** The heading row of a section: optional icon badge, title, optional tag badge, optional thematic line. */
export function SectionTitle({
  title,
  icon,
  iconColor,
  iconBackgroundColor,
  tag,
  thematic,
  maxLines,
  style,
}: SectionTitleProps) {
  const scheme = useTheme().colorScheme;
  const clamp =
    maxLines === undefined
      ? {}
      : {
          WebkitLineClamp: maxLines,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical' as const,
          overflow: 'hidden',
        };
  return (
    // Spans laid out as blocks: a title may stand inside a button.
    <span className={styles.sectionTitle}>
      <span className={styles.sectionRow}>
        {icon !== undefined && (
          <Badge
            width={32}
            height={24}
            color={iconBackgroundColor ?? scheme.primary}
            alignment={Alignment.center}
          >
            <Icon icon={icon} color={iconColor ?? scheme.onPrimary} />
          </Badge>
        )}
        <span
          className={`${textStyleClass('titleSmall')} ${styles.sectionText}`}
          style={{ ...style?.toCss(), ...clamp }}
        >
          {title}
        </span>
        {tag !== undefined && (
          <Badge
            color={scheme.tertiary}
            padding={{ vertical: 0, horizontal: 8 }}
            alignment={Alignment.center}
          >
            <span className={styles.tag} style={{ color: colorCss(scheme.onTertiary) }}>
              {tag}
            </span>
          </Badge>
        )}
      </span>
      {thematic}
    </span>
  );
}
