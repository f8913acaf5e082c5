import type { ReactNode } from 'react';
import {
  type Color,
  Icon,
  OPEN_IN_NEW_GLYPH,
  colorCss,
  compositeOver,
  mirevIcon,
  readableTextColor,
  textStyleClass,
  useTheme,
  alphaOf,
  withOpacity,
} from '@/design_system';
import { Sport, SportExtension } from '@/race_project_design_system';
import { type Insets, insetsCss } from './insets';
import { useSportLabel } from './localizations/sport-localizations';
import css from './small-components.module.css';

/** A title upper-cased on a mint highlight box. */
export function MirevHighlightedTitle({ text }: { text: string }) {
  return <div className={`${textStyleClass('headlineSmall')} ${css.highlightedTitle}`}>{text}</div>;
}

export class MirevDividerStyle {
  static readonly thin = new MirevDividerStyle('thin', 1);
  static readonly regular = new MirevDividerStyle('regular', 4);

  private constructor(
    readonly name: 'thin' | 'regular',
    readonly thickness: number,
  ) {}

  toString(): string {
    return `MirevDividerStyle.${this.name}`;
  }
}

const DEFAULT_DIVIDER_INSET: Insets = { top: 16, bottom: 16 };

/** A line 4 (regular) or 1 (thin) thick; by default 16 above and below, also when vertical. */
export function MirevDivider({
  style = MirevDividerStyle.regular,
  isVertical = false,
  inset = DEFAULT_DIVIDER_INSET,
  color,
}: {
  style?: MirevDividerStyle;
  isVertical?: boolean;
  inset?: Insets;
  color?: Color;
}) {
  const theme = useTheme();
  const line = colorCss(color ?? theme.components.divider.color);
  const size = `${style.thickness}px`;
  // Spans laid out as blocks: a divider may stand inside a button.
  return (
    <span
      aria-hidden="true"
      data-divider={style.name}
      className={isVertical ? css.dividerVertical : css.dividerHorizontal}
      style={insetsCss(inset)}
    >
      <span
        className={css.dividerLine}
        style={isVertical ? { width: size, background: line } : { height: size, background: line }}
      />
    </span>
  );
}

/** A filled circle. */
export function MirevDot({
  color,
  width = 12,
  height = 12,
}: {
  color: Color;
  width?: number;
  height?: number;
}) {
  return (
    <span aria-hidden="true" className={css.dot} style={{ width, height, background: colorCss(color) }} />
  );
}

/** The trailing icon of list rows: the forward chevron, or the open-in-new icon (20) for external links. */
export function NextIcon({ isExternalLink = false }: { isExternalLink?: boolean }) {
  const theme = useTheme();
  const color = theme.extension?.highlight;
  return isExternalLink ? (
    <Icon icon={OPEN_IN_NEW_GLYPH} size={20} color={color} />
  ) : (
    <Icon icon={mirevIcon(0xe023)} size={theme.components.icon.size} color={color} />
  );
}

export const SPORT_ICONS: ReadonlyMap<Sport, number> = new Map<Sport, number>([
  [Sport.swimming, 0xe03f],
  [Sport.running, 0xe042],
  [Sport.cycling, 0xe011],
  [Sport.trail, 0xe02f],
]);

const capitalize = (text: string) => (text === '' ? text : text[0]!.toUpperCase() + text.slice(1));

/** A label colour that reads on a translucent fill, laid over each of the backdrops it may stand on. */
export function readableOnFill(text: Color, fill: Color, backdrops: readonly Color[]): Color {
  return readableTextColor(
    text,
    backdrops.map((backdrop) => compositeOver(fill, backdrop)),
  );
}

/**
 * The sport's icon and label on a pill of the sport's colour. A `fillOpacity` below 1 fades the
 * pill and the icon; the label takes the shade that still reads on the faded pill.
 */
export function SportBadge({ sport, fillOpacity = 1 }: { sport: Sport; fillOpacity?: number }) {
  const theme = useTheme();
  const label = capitalize(useSportLabel(sport));
  const scheme = SportExtension.colorScheme(sport, theme);
  const onColor = scheme?.onColor;
  // The pill's own alpha (some sport colours are translucent) scaled by the fade.
  const fill =
    scheme === undefined
      ? undefined
      : fillOpacity >= 1
        ? scheme.color
        : withOpacity(scheme.color, (alphaOf(scheme.color) / 255) * fillOpacity);
  const textColor =
    fill !== undefined && onColor !== undefined
      ? readableOnFill(onColor, fill, theme.textBackdrops)
      : undefined;
  return (
    <span
      className={css.sportBadge}
      data-sport={sport.name}
      style={fill !== undefined ? { background: colorCss(fill) } : undefined}
    >
      <Icon icon={mirevIcon(SPORT_ICONS.get(sport)!)} size={24} color={onColor ?? 'currentColor'} />
      <span
        className={`${textStyleClass('bodyMedium')} ${css.sportLabel}`}
        style={textColor !== undefined ? { color: colorCss(textColor) } : undefined}
      >
        {label}
      </span>
    </span>
  );
}

/** A bulleted list: each item behind "• ", the items `spacing` apart. */
export function UnorderedList({
  children,
  spacing = 4,
}: {
  children: readonly ReactNode[];
  spacing?: number;
}) {
  return (
    <ul className={css.unorderedList} style={{ gap: spacing }}>
      {children.map((child, i) => (
        <li key={i} className={css.unorderedItem}>
          <span aria-hidden="true">{'• '}</span>
          <div className={css.unorderedContent}>{child}</div>
        </li>
      ))}
    </ul>
  );
}
