import { useId, useState } from 'react';
import { TextStyle, colorCss, textStyleClass, useMirevColors, useTheme } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { MirevMarkdown } from './mirev-markdown';
import { MirevMarkdownStyleSheet, MirevMarkdownTextStyle } from './mirev-markdown-style-sheet';
import { Shimmer, ShimmerFromTextStyle } from './shimmer';
import { Slider } from './slider';
import { SliderColorItem } from './slider-color-item';
import zeroWeek from './assets/0_week_physical_fitness.png';
import twoWeeks from './assets/2_weeks_physical_fitness.png';
import fourWeeks from './assets/4_weeks_physical_fitness.png';
import styles from './mirev-warm-up-slider.module.css';

/** The thumb's place for a number of weeks: 0 stands for 4 weeks, 0.5 for 2, 1 for none. */
type Position = number;

/** The lowest position the race date allows: 4 weeks → 0, 2 weeks → 0.5, anything else → 1. */
export function minPositionAllowed(maxWarmUpWeeks: number): Position {
  if (maxWarmUpWeeks === 4) return 0;
  if (maxWarmUpWeeks === 2) return 0.5;
  return 1;
}

/** The weeks of a position; nothing where the race date does not allow it. */
export function warmUpWeeksAt(position: Position, maxWarmUpWeeks: number): number | undefined {
  if (position < minPositionAllowed(maxWarmUpWeeks)) return undefined;
  if (position <= 0.25) return 4;
  if (position < 0.75) return 2;
  return 0;
}

/** Where the thumb starts: at the weeks given, else in the middle or as far left as allowed. */
export function initialPosition(warmUpWeeks: number | undefined, maxWarmUpWeeks: number): Position {
  switch (warmUpWeeks) {
    case 0:
      return 1;
    case 2:
      return 0.5;
    case 4:
      return 0;
    default:
      return Math.max(minPositionAllowed(maxWarmUpWeeks), 0.5);
  }
}

/** The stop a released thumb settles on. */
export const snapPosition = (position: Position): Position =>
  position <= 0.25 ? 0 : position < 0.75 ? 0.5 : 1;

type Level = 'low' | 'medium' | 'high';
const levelAt = (position: Position): Level =>
  position <= 0.25 ? 'low' : position < 0.75 ? 'medium' : 'high';

const PICTURES: Readonly<Record<Level, string>> = { low: fourWeeks, medium: twoWeeks, high: zeroWeek };
const EMOJIS: Readonly<Record<Level, string>> = { low: '😉', medium: '💪', high: '🔥' };

const MESSAGE_STYLE = MirevMarkdownStyleSheet.of({
  p: new MirevMarkdownTextStyle(TextStyle.of({ fontSize: 14 })),
});

export interface MirevWarmUpSliderProps {
  /** The most warm-up weeks the race date leaves: 4, 2, or anything else for none. */
  readonly maxWarmUpWeeks: number;
  /** The current choice: 0, 2 or 4 weeks. */
  readonly warmUpWeeks?: number;
  /** The weeks chosen when the thumb is let go; nothing when the race date does not allow them. */
  readonly onChanged: (weeks: number | undefined) => void;
}

/**
 * How gently the plan starts: four easy weeks, two weeks of build-up or none, on a three-stop
 * colour-band slider with a legend, a picture, and a warning when the race date leaves too little time.
 */
export function MirevWarmUpSlider({ maxWarmUpWeeks, warmUpWeeks, onChanged }: MirevWarmUpSliderProps) {
  const texts = useLocalizations();
  const theme = useTheme();
  const colors = useMirevColors();
  const [position, setPosition] = useState(() => initialPosition(warmUpWeeks, maxWarmUpWeeks));
  const [bands] = useState(() => {
    const { coral, marigold, lemon, green, aqua } = colors.decorative;
    return [
      new SliderColorItem(0.3, marigold, 0, coral),
      new SliderColorItem(0.5, lemon, 0.3, marigold),
      new SliderColorItem(0.75, green, 0.5, lemon),
      new SliderColorItem(1, aqua.primary, 0.75, green),
    ];
  });
  const legendId = useId();
  const level = levelAt(position);
  const legend = {
    low: {
      title: texts.onboarding_physicalFitness_warmUpSlider_low_title,
      message: texts.onboarding_physicalFitness_warmUpSlider_low_description,
    },
    medium: {
      title: texts.onboarding_physicalFitness_warmUpSlider_medium_title,
      message: texts.onboarding_physicalFitness_warmUpSlider_medium_description,
    },
    high: {
      title: texts.onboarding_physicalFitness_warmUpSlider_high_title,
      message: texts.onboarding_physicalFitness_warmUpSlider_high_description_markdown,
    },
  }[level];
  const tooSoon = position < minPositionAllowed(maxWarmUpWeeks);
  const warningColor = colorCss(theme.readableText(colors.decorative.coral));

  return (
    <div className={styles.warmUp}>
      <div id={legendId} className={styles.legend}>
        <p className={`${textStyleClass('titleLarge')} ${styles.title}`}>
          {legend.title.toUpperCase()} <span className={styles.emoji}>{EMOJIS[level]}</span>
        </p>
        <MirevMarkdown data={legend.message} styleSheet={MESSAGE_STYLE} />
      </div>
      <div className={styles.slider}>
        <Slider
          aria-label={texts.uiKit_warmUpSlider_label}
          value={position}
          colorItems={bands}
          divisions={2}
          min={0}
          max={1}
          valueLabel={() => legend.title}
          onChanged={setPosition}
          onChangeEnd={(released) => {
            const snapped = snapPosition(released);
            setPosition(snapped);
            onChanged(warmUpWeeksAt(snapped, maxWarmUpWeeks));
          }}
        />
      </div>
      <div className={`${styles.warning} ${tooSoon ? styles.warningShown : ''}`} aria-live="polite">
        <div className={styles.warningInner}>
          {tooSoon && (
            <p className={styles.warningText} style={{ color: warningColor }}>
              {texts.onboarding_physicalFitness_warmUpSlider_error_message}
            </p>
          )}
        </div>
      </div>
      <div className={styles.pictures} aria-hidden="true">
        {(['low', 'medium', 'high'] as const).map((shown) => (
          <img
            key={shown}
            src={PICTURES[shown]}
            alt=""
            data-level={shown}
            data-shown={shown === level || undefined}
            className={`${styles.picture} ${shown === level ? styles.pictureShown : ''}`}
          />
        ))}
      </div>
    </div>
  );
}

/** What callers show while the slider's data loads: a title line, a text line and the picture's block. */
export function MirevWarmUpSliderShimmer() {
  const theme = useTheme();
  return (
    <div className={styles.shimmer}>
      <ShimmerFromTextStyle style={theme.textTheme.titleLarge} />
      <ShimmerFromTextStyle style={theme.textTheme.bodyMedium} />
      <div className={styles.shimmerPicture}>
        <Shimmer height={156} width={Infinity} rounded={false} />
      </div>
    </div>
  );
}
