import { type CSSProperties, type ReactNode, useRef } from 'react';
import {
  ArrowRightButton,
  OradelTheme,
  colorCss,
  TEXT_ROLES,
  textRoleSlug,
  textStyleClass,
  useKeyboardScrollable,
  useMediaQuery,
  useMirevColors,
  useTheme,
  withOpacity,
} from '@/design_system';
import { useLocalizations } from '@/localizations';
import css from './break-page-content.module.css';

export type BreakPageAlignment = 'start' | 'center' | 'end' | 'spaceBetween';

export interface BreakPageContentProps {
  /** The background picture's address. */
  readonly image: string;
  /** Absent or true: the large title styles; false: the smaller ones. */
  readonly isLargeTitle?: boolean;
  readonly title: string;
  /** The second title line, drawn as an outline. */
  readonly highlightedTitle?: string;
  readonly content: ReactNode;
  readonly primaryActionLabel?: string;
  readonly secondaryActionLabel?: string;
  /** Above the title block; 24 when absent. */
  readonly titleTopPadding?: number;
  /** A trust gauge shown above the title block. */
  readonly trustIndexLevelIndicator?: ReactNode;
  /** Where the column sits along the height; at the bottom when absent. */
  readonly mainAxisAlignment?: BreakPageAlignment;
  /** Without it there is no bottom area at all. */
  readonly onPrimaryAction?: () => void;
  readonly onSecondaryAction?: () => void;
}

/** Space kept under the content so that its end stays clear of the bottom area. */
export const BREAK_PAGE_BOTTOM_GAP = 160;
/** The arrow area's height above the screen's bottom inset. */
export const BREAK_PAGE_ARROW_AREA = 120;

/** The padding above and below the labelled buttons: the bottom inset when there is one, else 16. */
export function breakPageButtonsPadding(bottomInset: number): number {
  return bottomInset > 0 ? bottomInset : 16;
}

const JUSTIFY: Readonly<Record<BreakPageAlignment, string>> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
};

// The veil's gradient runs from the bottom edge to one height above the top: navy, navy at 30 %,
// navy at 42 % opacity at its end. Within the page that is opaque up to 60 % of the height, then
// thinning to the value the gradient has reached at the top edge.
const VEIL_TOP_OPACITY = 1 + (0.42 - 1) * ((0.5 - 0.3) / 0.7);

// The body stands on the navy veil: every text style in it reads in white there.
const ON_VEIL = Object.fromEntries([
  ['color', '#ffffff'],
  ['--icon-color', '#ffffff'],
  ...TEXT_ROLES.map((role) => [`--text-${textRoleSlug(role)}-color`, '#ffffff']),
]) as CSSProperties;

/** The full-screen layout of the break pages: a veiled photograph, a two-line title, a body and actions. */
export function BreakPageContent({
  image,
  isLargeTitle = true,
  title,
  highlightedTitle,
  content,
  primaryActionLabel,
  secondaryActionLabel,
  titleTopPadding = 24,
  trustIndexLevelIndicator,
  mainAxisAlignment = 'end',
  onPrimaryAction,
  onSecondaryAction,
}: BreakPageContentProps) {
  const theme = useTheme();
  const colors = useMirevColors();
  const texts = useLocalizations();
  const nextLabel = texts.uiKitComposites_breakPage_next_label;
  const inset = useMediaQuery().padding.bottom;
  const scroller = useRef<HTMLDivElement>(null);
  useKeyboardScrollable(scroller);
  const navy = colors.decorative.navy.primary;
  const veil = `linear-gradient(to top, ${colorCss(navy)} 0%, ${colorCss(navy)} 60%, ${colorCss(
    withOpacity(navy, VEIL_TOP_OPACITY),
  )} 100%)`;
  const titleColor = colorCss(colors.decorative.greyBlue.shade(300));
  const outline = colorCss(theme.colorScheme.primary);

  let bottomArea: ReactNode = null;
  if (onPrimaryAction !== undefined && primaryActionLabel === undefined) {
    const height = BREAK_PAGE_ARROW_AREA + inset;
    bottomArea = (
      <div
        className={css.arrowArea}
        data-bottom-area="arrow"
        style={{
          height,
          paddingBottom: 24 + inset,
          background: `linear-gradient(to bottom, ${colorCss(withOpacity(navy, 0))} 0%, ${colorCss(navy)} ${
            (36 / height) * 100
          }%, ${colorCss(navy)} 100%)`,
        }}
      >
        <ArrowRightButton label={nextLabel} onPressed={onPrimaryAction} />
      </div>
    );
  } else if (onPrimaryAction !== undefined && primaryActionLabel !== undefined) {
    const vertical = breakPageButtonsPadding(inset);
    const primary = OradelTheme.elevatedPrimaryButton(theme);
    const scheme = theme.colorScheme as typeof theme.colorScheme & { onTertiary?: number };
    const secondaryColor = scheme.onTertiary ?? scheme.onSecondary;
    bottomArea = (
      <div
        className={css.buttonsArea}
        data-bottom-area="buttons"
        style={{ paddingTop: vertical, paddingBottom: vertical }}
      >
        {secondaryActionLabel !== undefined && (
          <button
            type="button"
            className={`oradel-button oradel-button-text ${css.secondary}`}
            style={{ color: colorCss(secondaryColor) }}
            onClick={onSecondaryAction}
          >
            {secondaryActionLabel.toUpperCase()}
          </button>
        )}
        <button
          type="button"
          className={`${primary.className} ${css.primary}`}
          style={primary.toCss()}
          onClick={onPrimaryAction}
        >
          {primaryActionLabel.toUpperCase()}
        </button>
      </div>
    );
  }

  const large = isLargeTitle;
  return (
    <div className={css.page} data-break-page>
      <div className={css.background} aria-hidden="true">
        <img src={image} alt="" className={css.picture} />
        <div className={css.veil} style={{ background: veil }} />
      </div>
      <div ref={scroller} className={css.scroll} data-break-page-scroll>
        <div className={css.column} style={{ justifyContent: JUSTIFY[mainAxisAlignment] }}>
          {trustIndexLevelIndicator}
          <div className={css.titleBlock} style={{ paddingTop: titleTopPadding }}>
            <h1 className={css.title} data-title-size={large ? 'large' : 'small'}>
              <span
                className={textStyleClass(large ? 'displayMedium' : 'headlineMedium')}
                style={{ color: titleColor, ...(large ? { lineHeight: '60px' } : {}) }}
              >
                {title}
              </span>
              {highlightedTitle !== undefined && (
                <>
                  <br />
                  <span
                    className={`${textStyleClass(large ? 'displayLarge' : 'displaySmall')} ${css.outlined}`}
                    style={{
                      WebkitTextStroke: `2px ${outline}`,
                      ...(large ? { lineHeight: '68px' } : { fontSize: 42, lineHeight: 68 / 52 }),
                    }}
                    data-highlighted-title
                  >
                    {highlightedTitle}
                  </span>
                </>
              )}
            </h1>
            <div className={css.body} style={ON_VEIL}>
              {content}
            </div>
          </div>
          <div style={{ height: BREAK_PAGE_BOTTOM_GAP, flex: 'none' }} aria-hidden="true" />
        </div>
      </div>
      {bottomArea}
    </div>
  );
}
