/*
 * Draws a short banner with what to eat and drink during a running session, in two colours the
 * caller may choose. The exported component settles the colours and returns nothing unless the
 * sport is a running one in the `during` period. The inner component then takes the localized
 * texts, asks toDuringRunningNutritionData for the advice and lays it out. The solid and liquid
 * advice are Markdown and go through MirevMarkdown; the heading and the text for a missing advice
 * are plain paragraphs.
 */
import { useMemo } from 'react';
import { Gap, Icon, TextStyle, colorCss, textStyleClass, useTheme, type Color } from '@/design_system';
import { MirevMarkdown, MirevMarkdownStyleSheet, MirevMarkdownTextStyle } from '@/mirev_ui';
import { NutritionIcon, nutritionGlyph } from './nutrition-icons';
import { useNutritionLocalizations } from './nutrition-localizations';
import {
  PeriodNutritionSport,
  RunningNutritionSport,
  toDuringRunningNutritionData,
  type NutritionSport,
} from './running-nutrition';
import styles from './nutrition-recommendation.module.css';

export interface NutritionRecommendationBannerProps {
  readonly sport: NutritionSport;
  /** Only `during` shows the banner; without a period it takes no space. */
  readonly period?: PeriodNutritionSport | undefined;
  /** The texts and icons; the colour scheme's on-primary-container colour when absent. */
  readonly foregroundColor?: Color | undefined;
  /** The surface; the colour scheme's primary-container colour when absent. */
  readonly backgroundColor?: Color | undefined;
}

/** What to eat and drink during a run, in short, at the foot of a session card. Its links do nothing. */
export function NutritionRecommendationBanner({
  sport,
  period,
  foregroundColor,
  backgroundColor,
}: NutritionRecommendationBannerProps) {
  // Read before the early return below, because a hook has to run on every render in the same
  // order.
  const scheme = useTheme().colorScheme;
  const foreground = foregroundColor ?? scheme.onPrimaryContainer;
  const background = backgroundColor ?? scheme.primaryContainer;
  // The instanceof check also narrows the type, so the inner component can demand a
  // RunningNutritionSport.
  if (!(sport instanceof RunningNutritionSport) || period !== PeriodNutritionSport.during) return null;
  return (
    <RunningNutritionRecommendationBanner sport={sport} foreground={foreground} background={background} />
  );
}

/**
 * Gets its colours already resolved, so the fallback to the scheme stays in one place. As a
 * component of its own, it runs its hooks only while there is a banner to show.
 */
function RunningNutritionRecommendationBanner({
  sport,
  foreground,
  background,
}: {
  readonly sport: RunningNutritionSport;
  readonly foreground: Color;
  readonly background: Color;
}) {
  const texts = useNutritionLocalizations();
  const theme = useTheme();
  const small = theme.textTheme.bodySmall;
  // Kept between renders while `small` and `foreground` stay identical; a caller that builds a new
  // colour object on each render makes the sheet anew each time.
  const markdown = useMemo(() => {
    const style = small.merge(TextStyle.of({ color: foreground }));
    return MirevMarkdownStyleSheet.of({
      p: new MirevMarkdownTextStyle(style),
      a: style,
      strong: TextStyle.of({ color: foreground, fontWeight: 700 }),
    });
  }, [small, foreground]);
  // Undefined when no condition matches, for instance with a NaN duration; the banner then still
  // appears, with the no-recommendation text. For 60 minutes of `ef` the drink is 60 × 8 = 480,
  // rounded down to 450 ml.
  const advice = toDuringRunningNutritionData(sport, texts);
  const color = colorCss(foreground);
  return (
    <div
      className={styles.banner}
      style={{ background: colorCss(background), color, ['--icon-color' as string]: color }}
    >
      {advice === undefined ? (
        <p className={`${textStyleClass('bodySmall')} ${styles.noAdvice}`} style={{ color }}>
          {texts.noSessionRecommandation}
        </p>
      ) : (
        <div className={styles.bannerColumn}>
          <p className={styles.bannerHeading} style={{ color, fontSize: small.fontSize ?? 14 }}>
            {texts.sessionRecommandation}
          </p>
          <Gap size={8} />
          <div className={styles.bannerRow}>
            <div className={styles.bannerPart}>
              <Icon icon={nutritionGlyph(NutritionIcon.solid)} />
              <Gap size={12} />
              <MirevMarkdown data={advice.solidAdvice} styleSheet={markdown} />
            </div>
            <span className={styles.separator}>
              <Icon icon={nutritionGlyph(NutritionIcon.separator)} size={22} />
            </span>
            <div className={styles.bannerPart}>
              <Icon icon={nutritionGlyph(NutritionIcon.liquid)} />
              <Gap size={12} />
              <MirevMarkdown data={advice.liquidAdvice} styleSheet={markdown} />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
