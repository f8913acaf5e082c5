import type { ReactNode } from 'react';
import { Icon, colorCss, mirevIcon, textStyleClass, useMirevColors, useTheme } from '@/design_system';
import { type AppLocalizations, useLocalizations } from '@/localizations';
import { Range, TrustIndex, TrustIndexLevel } from '@/utils';
import { GradientLinearProgressIndicator } from './gradient-linear-progress-indicator';
import { ProgressIndicator, ProgressIndicatorTile } from './progress-cards';
import { Shimmer } from './shimmer';
import { MirevDivider, MirevDividerStyle } from './small-components';
import css from './data-displays.module.css';

const LEVEL_GLYPHS: Readonly<Record<TrustIndexLevel, number>> = {
  [TrustIndexLevel.low]: 0xe032,
  [TrustIndexLevel.medium]: 0xe049,
  [TrustIndexLevel.high]: 0xe037,
};

/** Above this value a high trust level reads as a strong chance rather than a great challenge. */
export const STRONG_CHANCE_ABOVE = 0.75;

/** The sentence follows the level; the value only splits the high level, strictly above 0.75. */
export function trustIndexSentence(level: TrustIndexLevel, value: number, texts: AppLocalizations): string {
  switch (level) {
    case TrustIndexLevel.high:
      return value > STRONG_CHANCE_ABOVE
        ? texts.onboarding_confidenceLevelIndicator_highConfidence
        : texts.onboarding_confidenceLevelIndicator_goodConfidence;
    case TrustIndexLevel.medium:
      return texts.onboarding_confidenceLevelIndicator_mediumConfidence;
    case TrustIndexLevel.low:
      return texts.onboarding_confidenceLevelIndicator_lowConfidence;
  }
}

/** The trust bar: its colour follows the value (red below 0.25, yellow below 0.66, mint from 0.66). */
function TrustGauge({ value, label }: { value: number; label: string }) {
  const { decorative } = useMirevColors();
  return (
    <GradientLinearProgressIndicator
      className={css.trustGauge}
      value={value}
      direction="right"
      backgroundColor={decorative.greyBlue.shade(300)}
      gradients={[decorative.redGradient, decorative.yellowGradient, decorative.mintGradient]}
      stops={TrustIndex.stops}
      stopColor={decorative.greyBlue.shade(700)}
      label={label}
    />
  );
}

export interface TrustIndexLevelIndicatorProps {
  /** From 0 to 1. */
  readonly value: number;
  readonly level: TrustIndexLevel;
  readonly currentWeek: number;
  readonly weekCount: number;
  readonly timeLabel: string;
  readonly isLoading: boolean;
  readonly onTap?: (() => void) | undefined;
}

/** The engine's confidence in the goal beside the current week; "Calculating..." while it loads. */
export function TrustIndexLevelIndicator({
  value,
  level,
  currentWeek,
  weekCount,
  timeLabel,
  isLoading,
  onTap,
}: TrustIndexLevelIndicatorProps) {
  const texts = useLocalizations();
  const colors = useMirevColors();
  const sentence = isLoading
    ? texts.onboarding_confidenceLevelIndicator_loading
    : trustIndexSentence(level, value, texts);
  return (
    <ProgressIndicator
      weeks={new Range(currentWeek, weekCount)}
      title={timeLabel}
      indicator={<TrustGauge value={value} label={sentence} />}
      label={sentence}
      trailing={<LevelIcon level={level} color={colors.iconStrong} />}
      onTap={onTap}
    />
  );
}

function LevelIcon({ level, color }: { level: TrustIndexLevel; color?: number }) {
  return (
    <span className={css.levelIcon} data-level={level}>
      <Icon icon={mirevIcon(LEVEL_GLYPHS[level])} size={24} {...(color === undefined ? {} : { color })} />
    </span>
  );
}

export interface TrustIndexTileProps {
  readonly trustIndex: TrustIndex;
  /** `first` the current week, `last` the number of weeks. */
  readonly weekRange: Range<number>;
}

/** The trust index of a plan update beside its week; it does not react to taps. */
export function TrustIndexTile({ trustIndex, weekRange }: TrustIndexTileProps) {
  const texts = useLocalizations();
  const level = trustIndex.level;
  const sentence = trustIndexSentence(level, trustIndex.value, texts);
  return (
    <ProgressIndicator
      weeks={weekRange}
      title={texts.onboarding_confidenceLevelIndicator_timeLabel}
      indicator={<TrustGauge value={trustIndex.value} label={sentence} />}
      label={sentence}
      trailing={<LevelIcon level={level} />}
    />
  );
}

/** Stands in for a trust-index card while it loads. */
export function TrustIndexLevelIndicatorShimmer() {
  const theme = useTheme();
  const text = theme.textTheme;
  const line = (fontSize: number | undefined): ReactNode => <Shimmer height={fontSize ?? 14} rounded />;
  return (
    <div className={`oradel-card ${css.trustShimmer}`} aria-hidden="true" data-shimmer-card>
      <span className={css.progressLeft}>
        {line(text.bodySmall.fontSize)}
        <span className={css.flexSpace} />
        {line(text.headlineMedium.fontSize)}
        <span className={css.flexSpace} />
      </span>
      <MirevDivider isVertical style={MirevDividerStyle.thin} inset={{}} />
      <span className={css.progressRight}>
        {line(text.bodySmall.fontSize)}
        <span className={css.flexSpace} />
        <span className={css.progressIndicatorRow}>
          <span className={css.shimmerBar} style={{ background: colorCss(theme.scaffoldBackgroundColor) }} />
          <span className={css.levelIcon} />
        </span>
        <span className={css.flexSpace} />
      </span>
    </div>
  );
}

export interface NoTrustIndexCardProps {
  readonly currentWeek: number;
  readonly weekCount: number;
  readonly timeLabel: string;
  readonly onTap: () => void;
}

/** The progress card of a plan without a trust index: the week and a way to the plan, one tap target. */
export function NoTrustIndexCard({ currentWeek, weekCount, timeLabel, onTap }: NoTrustIndexCardProps) {
  const texts = useLocalizations();
  const colors = useMirevColors();
  return (
    <div className={`oradel-card ${css.progressCard}`}>
      <ProgressIndicatorTile
        currentWeek={currentWeek}
        totalWeeks={weekCount}
        title={timeLabel}
        indicator={
          <span className={`${textStyleClass('labelLarge')} ${css.noTrustCta}`}>
            {texts.homePage_homeTab_progressIndicator_noTrustIndex_navigateTrainingPlan_cta}
          </span>
        }
        icon={<Icon icon={mirevIcon(0xe023)} size={24} color={colors.highlight} />}
        onTap={onTap}
      />
    </div>
  );
}
