/*
 * Presentational cards and card parts: two celebration frames, a confirmation card, a
 * project-ending button, a session card header, a list of rows and a form question frame. The
 * components hold no business state: content and callbacks come in as props, and taps go straight
 * to those callbacks. The two celebration frames share one confetti table and take slices of it by
 * index, while the form frame leaves the choice of its border to a separate pure function. The
 * single piece of React state is the scale of the shrinking label inside the confirm button.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import {
  type ButtonStyle,
  type Color,
  OradelTheme,
  colorCss,
  fitScale,
  textStyleClass,
  useTheme,
} from '@/design_system';
import { useLocalizations } from '@/localizations';
import { toCapitalize } from '@/utils';
import confettiDashNight from './assets/confetti_dash_night.svg';
import confettiLoopGrey from './assets/confetti_loop_grey.svg';
import confettiLoopNight from './assets/confetti_loop_night.svg';
import confettiThinGrey1 from './assets/confetti_thin_grey_1.svg';
import confettiThinGrey2 from './assets/confetti_thin_grey_2.svg';
import confettiWaveGrey from './assets/confetti_wave_grey.svg';
import confettiWaveNight1 from './assets/confetti_wave_night_1.svg';
import confettiWaveNight2 from './assets/confetti_wave_night_2.svg';
import { type Insets, insetsCss } from './insets';
import css from './cards.module.css';

interface Confetti {
  /**
   * Doubles as the React key in ConfettiLayer, so two entries drawn by one layer must not share
   * the same image.
   */
  readonly src: string;
  /**
   * Inline offsets for the image; a negative value such as left: -24 starts it 24 px outside the
   * frame's edge.
   */
  readonly place: CSSProperties;
}

/** The decorations of the celebration frames, at fixed offsets from the frame's edges, in drawing order. */
const CONFETTI: readonly Confetti[] = [
  { src: confettiWaveNight2, place: { left: -24, top: 16 } },
  { src: confettiThinGrey1, place: { left: 12, top: 24 } },
  { src: confettiWaveGrey, place: { right: 0, top: 24 } },
  { src: confettiDashNight, place: { left: -24, top: 128 } },
  { src: confettiThinGrey2, place: { left: 40, bottom: 0 } },
  { src: confettiLoopGrey, place: { left: 128, bottom: 52 } },
  { src: confettiWaveNight1, place: { right: 96, bottom: 44 } },
  { src: confettiLoopNight, place: { right: -16, bottom: 36 } },
];

/**
 * Draws the entries from index `from` up to but not including `to`, so from 0 to 3 gives the
 * entries 0, 1 and 2. The bounds are literals at the call sites: an entry added to CONFETTI as a
 * ninth is not drawn until the upper bound of 8 is raised in both frames.
 */
function ConfettiLayer({ from, to }: { from: number; to: number }) {
  return CONFETTI.slice(from, to).map(({ src, place }) => (
    <img key={src} src={src} alt="" aria-hidden="true" className={css.confetti} style={place} />
  ));
}

/** A celebration frame: a mint band that fades at the top and bottom, confetti around and over the child. */
export function ConfettiDisplayer({ children }: { children: ReactNode }) {
  const theme = useTheme();
  // Stays undefined when the theme carries no extension; the band then gets no inline background,
  // and the confetti and child are still drawn.
  const mint = theme.extension?.decorative.mint.shade(100);
  // Masking with 0x00ffffff clears the alpha byte and keeps red, green and blue, so 0xff112233
  // becomes 0x00112233. The band thus fades from the invisible form of the very same mint, reaches
  // full colour at a quarter of the height and fades out again after three quarters.
  const band =
    mint === undefined
      ? undefined
      : `linear-gradient(to bottom, ${colorCss(mint & 0x00ffffff)} 0%, ${colorCss(mint)} 25%, ${colorCss(
          mint,
        )} 75%, ${colorCss(mint & 0x00ffffff)} 100%)`;
  // Sibling order matters here: the first three decorations come before the child in the document
  // and the other five after it. The two slices meet at 3, so moving one bound without the other
  // would drop or repeat a decoration.
  return (
    <div className={css.confettiFrame} data-confetti="frame">
      <div className={css.confettiBand} style={band === undefined ? undefined : { background: band }} />
      <ConfettiLayer from={0} to={3} />
      <div className={css.confettiChild}>{children}</div>
      <ConfettiLayer from={3} to={8} />
    </div>
  );
}

/** A celebration card: the light mint surface with the confetti under its child. */
export function ConfettiDisplayerCard({ children }: { children: ReactNode }) {
  const theme = useTheme();
  // A lighter shade than the band of ConfettiDisplayer (50 instead of 100), laid flat over the
  // whole card with no fade.
  const mint = theme.extension?.decorative.mint.shade(50);
  return (
    <div
      className={css.confettiFrame}
      data-confetti="card"
      style={mint === undefined ? undefined : { background: colorCss(mint) }}
    >
      <ConfettiLayer from={0} to={8} />
      <div className={`${css.confettiChild} ${css.confettiColumn}`}>{children}</div>
    </div>
  );
}

/** A one-line label scaled down to its box when too long: never wrapped, never cut. */
function FittedLabel({ children }: { children: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  // Starts at full size; the layout effect below corrects it before the browser paints, so an
  // overlong label does not flash unscaled.
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = label.current;
    if (!outer || !inner) return;
    // offsetWidth and offsetHeight ignore CSS transforms, so measuring again while the label is
    // already shrunk still yields its natural size and the scale does not feed back into itself.
    // Infinity as the available height leaves the width as the limit, and the cap keeps short
    // labels from growing: a result of 1.4 becomes 1, one of 0.75 stays.
    const measure = () =>
      setScale(Math.min(1, fitScale(inner.offsetWidth, inner.offsetHeight, outer.clientWidth, Infinity)));
    measure();
    // Without ResizeObserver the label keeps the scale of its last measurement, which is renewed
    // when the text changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    // Watches the box alone. A new text is covered by the effect's dependency on children, which
    // disconnects this observer and measures afresh.
    observer.observe(outer);
    return () => observer.disconnect();
  }, [children]);
  return (
    <span ref={box} className={css.fittedBox}>
      <span
        ref={label}
        className={css.fittedLabel}
        style={{ transform: `scale(${scale})` }}
        data-scale={scale}
      >
        {children}
      </span>
    </span>
  );
}

export interface ConfirmationCardProps {
  readonly title: string;
  readonly icon: ReactNode;
  readonly content: ReactNode;
  /**
   * Called on each click; the card does not close or disable itself afterwards, so that is up to
   * the owner.
   */
  readonly onConfirm: () => void;
  readonly confirmLabel: string;
  readonly onCancel: () => void;
  readonly cancelLabel: string;
  /** The theme's primary raised button when absent. */
  readonly confirmStyle?: ButtonStyle;
}

/** Asks to confirm an action: icon, title, content, then cancel and confirm side by side. */
export function ConfirmationCard({
  title,
  icon,
  content,
  onConfirm,
  confirmLabel,
  onCancel,
  cancelLabel,
  confirmStyle,
}: ConfirmationCardProps) {
  const theme = useTheme();
  const cancel = OradelTheme.textButtonSecondary(theme);
  // A given style replaces the default as a whole, class name and inline CSS alike; the two are
  // not merged.
  const confirm = confirmStyle ?? OradelTheme.elevatedPrimaryButton(theme);
  return (
    <div className={`oradel-card ${css.confirmation}`}>
      {icon}
      <h3 className={`${textStyleClass('titleLarge')} ${css.upper} ${css.centred}`}>{title}</h3>
      <div>{content}</div>
      <div className={css.confirmationActions}>
        <button type="button" className={cancel.className} style={cancel.toCss()} onClick={onCancel}>
          {cancelLabel.toUpperCase()}
        </button>
        <button
          type="button"
          className={`${confirm.className} ${css.confirmButton}`}
          style={confirm.toCss()}
          onClick={onConfirm}
          aria-label={confirmLabel.toUpperCase()}
        >
          <FittedLabel>{confirmLabel.toUpperCase()}</FittedLabel>
        </button>
      </div>
    </div>
  );
}

/** The dashboard's way to the end of the race project. */
export function EndRaceProjectCard({ onTap }: { onTap: () => void }) {
  const texts = useLocalizations();
  return (
    <div className={`oradel-card ${css.endOuter}`}>
      <button type="button" className={`oradel-card ${css.endInner}`} onClick={onTap}>
        <span className={`${textStyleClass('titleLarge')} ${css.upper}`}>
          {texts.homePage_homeTab_endRaceProjectRedirectButton_title}
        </span>
        <span className={`${textStyleClass('bodySmall')} ${css.upper}`}>
          {texts.homePage_homeTab_endRaceProjectRedirectButton_subtitle}
        </span>
      </button>
    </div>
  );
}

export interface CardHeaderProps {
  readonly sportBadge?: ReactNode;
  readonly trailing?: ReactNode;
  readonly title?: string;
  readonly inset?: Insets;
}

/** The header row of the session cards: sport badge, "|", title, and a trailing element at the end. */
export function CardHeader({ sportBadge, trailing, title, inset = {} }: CardHeaderProps) {
  // The "|" needs both neighbours, so a lone badge or a lone title stands without it. Absent means
  // undefined: an empty string still counts as a title. The bar is hidden from assistive
  // technology because it is pure decoration.
  return (
    <div className={css.cardHeader} style={insetsCss(inset)}>
      <div className={css.cardHeaderLead}>
        {sportBadge}
        {sportBadge !== undefined && title !== undefined && (
          <span className={textStyleClass('bodySmall')} aria-hidden="true">
            |
          </span>
        )}
        {title !== undefined && (
          <span className={`${textStyleClass('bodySmall')} ${css.ellipsis}`}>{toCapitalize(title)}</span>
        )}
      </div>
      {trailing}
    </div>
  );
}

export interface MirevCardListProps {
  readonly itemCount: number;
  /**
   * Called with 0 to itemCount - 1 on every render of the list, so it should be cheap and free of
   * side effects. Rows are keyed by index: state inside a row stays with its position, not with
   * the item shown there.
   */
  readonly itemBuilder: (index: number) => ReactNode;
}

/** A flat list of rows 1 px apart, the page showing through between them. */
export function MirevCardList({ itemCount, itemBuilder }: MirevCardListProps) {
  return (
    <div className={css.cardList} data-card-list>
      {Array.from({ length: Math.max(0, itemCount) }, (_, index) => (
        <div key={index}>{itemBuilder(index)}</div>
      ))}
    </div>
  );
}

export interface FormCardBorder {
  readonly color: Color;
  readonly width: number;
}

/** An error wins (2 wide); a completed card has a border of 1; transparent where no colour is given. */
export function formCardBorder({
  error,
  errorColor,
  isCompleted,
  completedColor,
}: {
  error: boolean;
  errorColor?: Color | undefined;
  isCompleted: boolean;
  completedColor?: Color | undefined;
}): FormCardBorder | undefined {
  // Must come before the completed test, since a card can be both. A missing colour still yields a
  // width of 2, so the border takes up its space even though it is invisible.
  if (error) return { color: errorColor ?? 0x00000000, width: 2 };
  if (isCompleted) return { color: completedColor ?? 0x00000000, width: 1 };
  return undefined;
}

export interface MirevFormCardProps {
  readonly title: ReactNode;
  readonly content: ReactNode;
  readonly isCompleted: boolean;
  readonly completedColor?: Color;
  readonly error?: ReactNode;
  readonly errorColor?: Color;
}

/** The frame of one question of a form: title, an error under it when there is one, then the answer. */
export function MirevFormCard({
  title,
  content,
  isCompleted,
  completedColor,
  error,
  errorColor,
}: MirevFormCardProps) {
  // The error is judged by presence, not by content: anything other than undefined, null included,
  // selects the error border and renders the error block.
  const border = formCardBorder({ error: error !== undefined, errorColor, isCompleted, completedColor });
  return (
    <div
      className={`oradel-card ${css.formCard}`}
      data-border-width={border?.width ?? 0}
      style={{ border: border ? `${border.width}px solid ${colorCss(border.color)}` : 'none' }}
    >
      {title}
      {error !== undefined && <div className={css.formError}>{error}</div>}
      <div className={css.formContent}>{content}</div>
    </div>
  );
}
