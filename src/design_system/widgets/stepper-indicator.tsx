import { colorCss } from '../color';
import { useTheme } from '../theme-context';
import styles from './widgets.module.css';

/**
 * The polygon kept by the stepper clipper, as a CSS `clip-path`: corners (s1, 0), (W, 0),
 * (W - s2, H), (0, H), both slanted edges leaning the same way.
 */
export function stepperClipPath(slant: number, cutStart: boolean, cutEnd: boolean): string {
  const s1 = cutStart ? slant : 0;
  const s2 = cutEnd ? slant : 0;
  return `polygon(${s1}px 0, 100% 0, calc(100% - ${s2}px) 100%, 0 100%)`;
}

export interface StepperSegment {
  readonly cutStart: boolean;
  readonly cutEnd: boolean;
}

/** One grey segment per step: every one but the first cut at its start, every one but the last at its end. */
export function stepperSegments(stepCount: number): readonly StepperSegment[] {
  return Array.from({ length: stepCount }, (_, index) => ({
    cutStart: index + 1 >= 2,
    cutEnd: index + 1 !== stepCount,
  }));
}

export interface StepperFill {
  /** Fraction of the width covered. */
  readonly fraction: number;
  readonly cutEnd: boolean;
}

/** The fill for the current step, or none when the step is below 0; its end is slanted unless every step is done. */
export function stepperFill(
  stepCount: number,
  currentStep: number,
  clipFill: boolean,
): StepperFill | undefined {
  if (currentStep < 0) return undefined;
  return { fraction: currentStep / stepCount, cutEnd: clipFill && currentStep !== stepCount };
}

export interface StepperIndicatorProps {
  /** At least 1. */
  readonly stepCount: number;
  /** Segments covered by the fill; below 0 there is no fill. */
  readonly currentStep: number;
  readonly slant: number;
  /** Of the fill animation, in ms. */
  readonly duration?: number;
  /** Whether the end of the fill is slanted too. */
  readonly clipFill?: boolean;
  readonly className?: string;
}

/** A thin segmented bar with slanted joins and a fill in the primary colour that grows to the current step. */
export function StepperIndicator({
  stepCount,
  currentStep,
  slant,
  duration = 350,
  clipFill = true,
  className,
}: StepperIndicatorProps) {
  const primary = colorCss(useTheme().colorScheme.primary);
  const fill = stepperFill(stepCount, currentStep, clipFill);
  return (
    // Phrasing content, so that it may stand inside a button.
    <span className={`${styles.stepper} ${className ?? ''}`} aria-hidden="true">
      {stepperSegments(stepCount).map((segment, index) => (
        <span
          key={index}
          className={styles.stepperSegment}
          style={{ clipPath: stepperClipPath(slant, segment.cutStart, segment.cutEnd) }}
        />
      ))}
      {fill && (
        <span
          className={styles.stepperFill}
          data-fill={fill.fraction}
          style={{
            width: `${fill.fraction * 100}%`,
            background: primary,
            transitionDuration: `${duration}ms`,
            ...(clipFill ? { clipPath: stepperClipPath(slant, false, fill.cutEnd) } : {}),
          }}
        />
      )}
    </span>
  );
}
