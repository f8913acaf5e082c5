import { type RefObject, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { Slider as AriaSlider, SliderThumb, SliderTrack, useLocale } from 'react-aria-components';
import { type Color, colorCss, darkenColor, useMirevColors } from '@/design_system';
import { type SliderColorItem, sliderColorAt } from './slider-color-item';
import { fractionOf, innerStops, roundedRectPath } from './slider-geometry';
import { useElementWidth } from './use-element-width';
import styles from './slider.module.css';

export interface SliderProps {
  /** The thumb's position, from `min` to `max`. */
  readonly value: number;
  /** The bands of the track, together covering 0 to 1. */
  readonly colorItems: readonly SliderColorItem[];
  /** Every move of the thumb. */
  readonly onChanged: (value: number) => void;
  /** The end of a drag, or of a key press. */
  readonly onChangeEnd?: (value: number) => void;
  /** Steps of the range: the thumb stops at `divisions` + 1 places. */
  readonly divisions: number;
  readonly min?: number;
  readonly max: number;
  /** What assistive technology reads for a value; the number itself when absent. */
  readonly valueLabel?: (value: number) => string;
  readonly 'aria-label'?: string;
  readonly 'aria-labelledby'?: string;
}

const TRACK_HEIGHT = 20;
const BOX_HEIGHT = 44;
const TRACK_TOP = (BOX_HEIGHT - TRACK_HEIGHT) / 2;
const RADIUS = TRACK_HEIGHT / 2;
const ACTIVE_RADIUS = (TRACK_HEIGHT + 2) / 2;
const OUTLINE: Color = 0xffbac6d1;
const THUMB_RADIUS = 20;

/**
 * A slider with a few stops whose filled track takes the colour that its bands give at the thumb,
 * shaded darker towards the start. Dragging, snapping to the stops and the keyboard come from the
 * standard slider; the track and the thumb are drawn here.
 */
export function Slider({
  value,
  colorItems,
  onChanged,
  onChangeEnd,
  divisions,
  min = 0,
  max,
  valueLabel,
  'aria-label': ariaLabel,
  'aria-labelledby': ariaLabelledBy,
}: SliderProps) {
  const colors = useMirevColors();
  const { direction } = useLocale();
  const [current, setCurrent] = useState(value);
  const [given, setGiven] = useState(value);
  // A new value from the parent moves the thumb; the same value again leaves the user's position.
  if (value !== given) {
    setGiven(value);
    setCurrent(value);
  }
  const [trackRef, width] = useElementWidth<HTMLDivElement>(300);
  const gradientId = useId();
  const t = fractionOf(current, min, max);
  const color = sliderColorAt(colorItems, t, colors.decorative.aqua.primary);
  const rtl = direction === 'rtl';
  const thumbX = (rtl ? 1 - t : t) * width;
  const activeLeft = rtl ? thumbX : 0;
  const activeRight = rtl ? width : thumbX;
  const active = roundedRectPath(activeLeft, TRACK_TOP - 1, activeRight - activeLeft, TRACK_HEIGHT + 2, {
    topLeft: rtl ? 0 : ACTIVE_RADIUS,
    bottomLeft: rtl ? 0 : ACTIVE_RADIUS,
    topRight: rtl ? ACTIVE_RADIUS : 0,
    bottomRight: rtl ? ACTIVE_RADIUS : 0,
  });
  const inactiveLeft = rtl ? 0 : thumbX;
  const inactiveRight = rtl ? thumbX : width;
  const inactive = roundedRectPath(inactiveLeft, TRACK_TOP, inactiveRight - inactiveLeft, TRACK_HEIGHT, {
    topLeft: rtl ? RADIUS : 0,
    bottomLeft: rtl ? RADIUS : 0,
    topRight: rtl ? 0 : RADIUS,
    bottomRight: rtl ? 0 : RADIUS,
  });
  const outline = colorCss(OUTLINE);
  const input = useRef<HTMLInputElement>(null);
  useSpokenValue(input, valueLabel?.(current));
  useValueSetEnd(input, min, max, (max - min) / divisions, onChangeEnd);

  return (
    <AriaSlider
      className={styles.slider}
      value={current}
      minValue={min}
      maxValue={max}
      step={(max - min) / divisions}
      {...(ariaLabel ? { 'aria-label': ariaLabel } : {})}
      {...(ariaLabelledBy ? { 'aria-labelledby': ariaLabelledBy } : {})}
      onChange={(next) => {
        setCurrent(next);
        onChanged(next);
      }}
      onChangeEnd={(next) => {
        setCurrent(next);
        onChangeEnd?.(next);
      }}
    >
      <SliderTrack ref={trackRef} className={styles.track} data-slider-track>
        <svg
          className={styles.drawing}
          width={width}
          height={BOX_HEIGHT}
          aria-hidden="true"
          data-track-color={colorCss(color)}
        >
          <defs>
            <linearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={0} x2={width} y1={0} y2={0}>
              <stop offset={0} stopColor={colorCss(darkenColor(color, 0.2))} />
              <stop offset={1} stopColor={colorCss(color)} />
            </linearGradient>
          </defs>
          <path d={inactive} fill="#FFFFFF" data-part="inactive" />
          <path d={active} fill={`url(#${gradientId})`} data-part="active" />
          <path
            d={roundedRectPath(-2, TRACK_TOP - 3, width + 4, TRACK_HEIGHT + 6, {
              topLeft: ACTIVE_RADIUS,
              topRight: ACTIVE_RADIUS,
              bottomRight: ACTIVE_RADIUS,
              bottomLeft: ACTIVE_RADIUS,
            })}
            fill="none"
            stroke={outline}
            strokeWidth={1}
          />
          {innerStops(divisions, 0, width).map((x) => (
            <line
              key={x}
              data-part="stop"
              x1={x}
              x2={x}
              y1={TRACK_TOP + 3}
              y2={TRACK_TOP + TRACK_HEIGHT - 3}
              stroke={outline}
              strokeWidth={1}
            />
          ))}
        </svg>
        <SliderThumb className={styles.thumb} inputRef={input} data-slider-thumb>
          <svg
            width={2 * THUMB_RADIUS + 2}
            height={2 * THUMB_RADIUS + 2}
            viewBox="-21 -21 42 42"
            aria-hidden="true"
          >
            <circle r={THUMB_RADIUS} fill="none" stroke="#000000" strokeWidth={1} />
            <circle r={THUMB_RADIUS} fill="#FFFFFF" />
            <circle r={8} fill="#000000" />
          </svg>
        </SliderThumb>
      </SliderTrack>
    </AriaSlider>
  );
}

/**
 * Gives the slider input of `input` the text that assistive technology reads for its value, in place
 * of the bare number the standard slider announces.
 */
export function useSpokenValue(input: RefObject<HTMLInputElement | null>, text: string | undefined): void {
  useLayoutEffect(() => {
    if (text !== undefined) input.current?.setAttribute('aria-valuetext', text);
  });
}

/** `value` on the nearest stop of the range. */
export function snapToStep(value: number, min: number, max: number, step: number): number {
  if (step <= 0) return Math.min(max, Math.max(min, value));
  const snapped = min + Math.round((value - min) / step) * step;
  return Math.min(max, Math.max(min, Number(snapped.toFixed(10))));
}

/**
 * A value set on the slider input itself, as assistive technology sets it, is a move that ends at
 * once: the standard slider reports an end only after drags and key presses, so it is reported here.
 */
function useValueSetEnd(
  input: RefObject<HTMLInputElement | null>,
  min: number,
  max: number,
  step: number,
  onChangeEnd: ((value: number) => void) | undefined,
): void {
  const latest = useRef({ min, max, step, onChangeEnd });
  useLayoutEffect(() => {
    latest.current = { min, max, step, onChangeEnd };
  });
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const onChange = () => {
      const { min: low, max: high, step: size, onChangeEnd: report } = latest.current;
      const value = Number(element.value);
      if (Number.isFinite(value)) report?.(snapToStep(value, low, high, size));
    };
    element.addEventListener('change', onChange);
    return () => element.removeEventListener('change', onChange);
  }, [input]);
}
