/*
 * Turns up to three rates into small gauges, each an icon beside a gradient bar with a label
 * beneath. The rates that are present are first gathered into a list, which fixes their order on
 * screen, and one shared template then draws each entry. The colour scale runs one way for
 * exertion and the other way for motivation and body feeling, over the same stops.
 */
import {
  Icon,
  type LinearGradient,
  colorCss,
  mirevIcon,
  textStyleClass,
  useMirevColors,
  useTheme,
} from '@/design_system';
import { GradientLinearProgressIndicator } from './gradient-linear-progress-indicator';
import css from './data-displays.module.css';

/** The gauges' labels, one per rate; the caller gives them from its own texts. */
export interface DebriefingGaugesLocalizations {
  readonly debriefingGauges_rateOfPerceivedExertion_label: string;
  readonly debriefingGauges_motivationRate_label: string;
  readonly debriefingGauges_bodyFeelingRate_label: string;
}

/** Where a rate changes colour, as a fraction of the scale of 10: below 3.3, below 6.6, from 6.6. */
export const RATE_STOPS: readonly number[] = [0.33, 0.66];

export interface MirevDebriefingGaugesProps {
  /** The axis of each gauge's icon and bar. */
  readonly direction?: 'horizontal' | 'vertical';
  /**
   * Size of the bar alone, in pixels; the icon keeps its own 24 beside it.
   */
  readonly gaugeWidth?: number;
  readonly gaugeHeight?: number;
  /** Between gauges and between rows of gauges. */
  readonly spacing?: number;
  /** Rates from 0 to 10; an absent rate gives no gauge. */
  readonly rateOfPerceivedExertion?: number | undefined;
  readonly motivationRate?: number | undefined;
  readonly bodyFeelingRate?: number | undefined;
  readonly localizations: DebriefingGaugesLocalizations;
}

/**
 * What the shared template needs to draw one rate. `key` serves both as the React key and as the
 * `data-gauge` attribute, so it must differ between gauges.
 */
interface Gauge {
  readonly key: string;
  readonly glyph: number;
  readonly value: number;
  /**
   * One gradient per band, lowest band first: the two values of `RATE_STOPS` cut the scale into
   * three bands, hence three gradients.
   */
  readonly gradients: readonly LinearGradient[];
  readonly label: string;
}

/** The answers of a debriefing as small gauges: a high exertion is red, a high motivation or feeling mint. */
export function MirevDebriefingGauges({
  direction = 'horizontal',
  gaugeWidth = 60,
  gaugeHeight = 20,
  spacing = 16,
  rateOfPerceivedExertion,
  motivationRate,
  bodyFeelingRate,
  localizations,
}: MirevDebriefingGaugesProps) {
  const theme = useTheme();
  const { decorative } = useMirevColors();
  const rising = [decorative.redGradient, decorative.yellowGradient, decorative.mintGradient];
  // `reverse` works in place, so it runs on a copy; without the copy `rising` would be turned
  // round as well and a low motivation would show mint.
  const falling = [...rising].reverse();
  const gauges: Gauge[] = [];
  // Compared with undefined rather than tested for truth, so a rate of 0 still gets its gauge.
  if (rateOfPerceivedExertion !== undefined) {
    gauges.push({
      key: 'rateOfPerceivedExertion',
      glyph: 0xe006,
      value: rateOfPerceivedExertion,
      gradients: falling,
      label: localizations.debriefingGauges_rateOfPerceivedExertion_label,
    });
  }
  if (motivationRate !== undefined) {
    gauges.push({
      key: 'motivationRate',
      glyph: 0xe04f,
      value: motivationRate,
      gradients: rising,
      label: localizations.debriefingGauges_motivationRate_label,
    });
  }
  if (bodyFeelingRate !== undefined) {
    gauges.push({
      key: 'bodyFeelingRate',
      glyph: 0xe016,
      value: bodyFeelingRate,
      gradients: rising,
      label: localizations.debriefingGauges_bodyFeelingRate_label,
    });
  }
  // Without a rate there is no container either. The return stands after the hooks, which must run
  // in the same order on each render.
  if (gauges.length === 0) return null;
  const tint = theme.colorScheme.tertiaryContainer;
  // A rate of 7 reaches the bar as 0.7, above the last stop of 0.66. The bar is given the label
  // too, so the visible copy is hidden from assistive technology and not read twice.
  return (
    <div className={css.gauges} style={{ gap: spacing }}>
      {gauges.map((gauge) => (
        <div key={gauge.key} className={css.gauge} data-gauge={gauge.key}>
          <div className={direction === 'vertical' ? css.gaugeColumn : css.gaugeRow}>
            <Icon icon={mirevIcon(gauge.glyph)} size={24} color={tint} />
            <GradientLinearProgressIndicator
              className={css.gaugeBar}
              style={{ width: gaugeWidth, height: gaugeHeight }}
              value={gauge.value / 10}
              direction="right"
              backgroundColor={decorative.greyBlue.shade(300)}
              gradients={gauge.gradients}
              stops={RATE_STOPS}
              stopColor={decorative.greyBlue.shade(700)}
              showStops={false}
              label={gauge.label}
            />
          </div>
          <span
            className={textStyleClass('bodySmall')}
            style={{ color: colorCss(theme.readableText(tint)) }}
            aria-hidden="true"
          >
            {gauge.label}
          </span>
        </div>
      ))}
    </div>
  );
}
