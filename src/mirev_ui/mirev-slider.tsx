import { type KeyboardEvent, useRef, useState } from 'react';
import { Slider as AriaSlider, SliderThumb, SliderTrack } from 'react-aria-components';
import { Icon, colorCss, mirevIcon, useMirevColors } from '@/design_system';
import { useKitTexts } from './localizations/localizations-scope';
import { useSpokenValue } from './slider';
import { fractionOf } from './slider-geometry';
import { useElementWidth } from './use-element-width';
import styles from './mirev-slider.module.css';

export interface MirevSliderProps {
  /** The answer to show; absent until the user has answered. */
  readonly value?: number;
  /** Steps of the scale (9 for a scale of 1 to 10). */
  readonly divisions: number;
  /** Every move, from the first one on. */
  readonly onChanged: (value: number) => void;
  readonly min: number;
  readonly max: number;
  readonly 'aria-label'?: string;
  readonly 'aria-labelledby'?: string;
}

const TRACK_HEIGHT = 10;
const BOX_HEIGHT = 44;
const TRACK_TOP = (BOX_HEIGHT - TRACK_HEIGHT) / 2;
const MARK_WIDTH = 2;
const MARK_HEIGHT = 4;
const INSET = TRACK_HEIGHT / 2;

/** Where a scale's step marks stand across a track of `width`, and which of them `value` reaches. */
export function scaleMarks(
  width: number,
  divisions: number,
  min: number,
  value: number,
): { x: number; reached: boolean }[] {
  const span = width - 2 * INSET;
  return Array.from({ length: divisions + 1 }, (_, i) => ({
    x: INSET + (i / divisions) * span,
    reached: i <= value - min,
  }));
}

/**
 * The kit's rating scale over whole steps. Until it is first moved it shows no answer: a faded
 * track and a pill inviting a drag. From the first move on, every move is reported.
 */
export function MirevSlider({
  value,
  divisions,
  onChanged,
  min,
  max,
  'aria-label': ariaLabel,
  'aria-labelledby': ariaLabelledBy,
}: MirevSliderProps) {
  const colors = useMirevColors().slider;
  const kitTexts = useKitTexts();
  const middle = (min + max) / 2;
  const [shown, setShown] = useState(value ?? middle);
  const [touched, setTouched] = useState(value !== undefined);
  const [given, setGiven] = useState(value);
  // A different answer from the parent starts over from it; no answer after one is untouched again.
  if (value !== given) {
    setGiven(value);
    setShown(value ?? middle);
    setTouched(value !== undefined);
  }
  const [trackRef, width] = useElementWidth<HTMLDivElement>(300);
  const input = useRef<HTMLInputElement>(null);
  useSpokenValue(input, touched ? undefined : kitTexts('uiKit_slider_unanswered'));
  const fraction = fractionOf(shown, min, max);
  const step = (max - min) / divisions;
  const move = (next: number) => {
    setShown(next);
    setTouched(true);
    onChanged(next);
  };
  // From the untouched middle, the first key press goes one step either way (not a step and a half).
  const firstKey = (event: KeyboardEvent) => {
    if (touched) return;
    const offset = (middle - min) / step;
    const up = min + (Math.floor(offset) + 1) * step;
    const down = min + (Math.ceil(offset) - 1) * step;
    const target = { ArrowRight: up, ArrowUp: up, ArrowLeft: down, ArrowDown: down }[event.key];
    if (target === undefined) return;
    event.preventDefault();
    event.stopPropagation();
    move(Math.min(max, Math.max(min, target)));
  };

  return (
    <div onKeyDownCapture={firstKey}>
      <AriaSlider
        className={`${styles.slider} ${touched ? '' : styles.untouched}`}
        value={shown}
        minValue={min}
        maxValue={max}
        step={step}
        {...(ariaLabel ? { 'aria-label': ariaLabel } : {})}
        {...(ariaLabelledBy ? { 'aria-labelledby': ariaLabelledBy } : {})}
        onChange={move}
      >
        <SliderTrack
          ref={trackRef}
          className={styles.track}
          data-slider-track
          data-touched={touched || undefined}
        >
          <svg className={styles.drawing} width={width} height={BOX_HEIGHT} aria-hidden="true">
            <rect
              y={TRACK_TOP}
              width={width}
              height={TRACK_HEIGHT}
              rx={TRACK_HEIGHT / 2}
              fill={colorCss(colors.inactiveTrack)}
            />
            <rect
              className={styles.fill}
              y={TRACK_TOP}
              style={{ width: `${fraction * width}px` }}
              height={TRACK_HEIGHT}
              rx={TRACK_HEIGHT / 2}
              fill={colorCss(colors.activeTrack)}
              data-part="fill"
            />
            {scaleMarks(width, divisions, min, shown).map(({ x, reached }, i) =>
              reached && !touched ? null : (
                <rect
                  key={i}
                  data-part="mark"
                  data-reached={reached || undefined}
                  x={x - MARK_WIDTH / 2}
                  y={TRACK_TOP + (TRACK_HEIGHT - MARK_HEIGHT) / 2}
                  width={MARK_WIDTH}
                  height={MARK_HEIGHT}
                  rx={1}
                  fill={colorCss(reached ? colors.activeTick : colors.inactiveTick)}
                />
              ),
            )}
          </svg>
          <SliderThumb className={styles.thumb} inputRef={input} data-slider-thumb>
            {touched && (
              <svg width={32} height={32} viewBox="-16 -16 32 32" aria-hidden="true" data-part="thumb">
                <circle r={16} fill={colorCss(colors.activeTrack)} />
                <circle r={8} fill={colorCss(colors.thumb)} />
              </svg>
            )}
          </SliderThumb>
          {!touched && <UntouchedPill />}
        </SliderTrack>
      </AriaSlider>
    </div>
  );
}

/** The pill in the middle of an untouched scale, its two arrows inviting a drag. */
function UntouchedPill() {
  const colors = useMirevColors().slider;
  return (
    <span
      className={styles.pill}
      data-part="pill"
      aria-hidden="true"
      style={{ background: colorCss(colors.thumb), borderColor: colorCss(colors.thumbBorder) }}
    >
      <Icon icon={mirevIcon(0xe025)} size={28} color={colors.thumbIcon} />
      <Icon icon={mirevIcon(0xe023)} size={28} color={colors.thumbIcon} />
    </span>
  );
}
