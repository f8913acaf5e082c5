import type { CSSProperties } from 'react';
import type { Temporal } from 'temporal-polyfill';
import {
  type Color,
  Icon,
  colorCss,
  mirevIcon,
  textStyleClass,
  useMirevColors,
  useTheme,
} from '@/design_system';
import { type AppLocalizations, useLocalizations } from '@/localizations';
import { SharedUnitSystem } from '@/sports_tracking_data_repository';
import type { TrainingSessionThematic } from '@/training_session_models';
import {
  type DateTime,
  type Distance,
  PaceCalculator,
  TrustIndexLevel,
  UnitSystem,
  useSharedLocale,
} from '@/utils';
import { durationFigure, paceFigure } from './figure-formats';
import { ShimmerFromTextStyle } from './shimmer';
import { MirevDurationDistancePaceDisplay } from './training-data-blocks';
import css from './data-displays.module.css';

export interface GoalDisplayerProps {
  readonly distance: Distance;
  readonly goalTime: Temporal.Duration;
  readonly level: TrustIndexLevel;
}

/** The colour of a goal time, as designed, for its trust level. */
export function goalTimeColor(
  level: TrustIndexLevel,
  decorative: ReturnType<typeof useMirevColors>['decorative'],
): Color {
  switch (level) {
    case TrustIndexLevel.low:
      return decorative.coral;
    case TrustIndexLevel.medium:
      return decorative.amber;
    case TrustIndexLevel.high:
      return decorative.mint.shade(600);
  }
}

/** A goal in one row: its time coloured by the trust level, its distance in km, its pace in the user's units. */
export function GoalDisplayer({ distance, goalTime, level }: GoalDisplayerProps) {
  const theme = useTheme();
  const colors = useMirevColors();
  const { unitSystem } = SharedUnitSystem.of();
  // The designed colours are too light for text on white: the same hues, darkened until they read.
  const timeColor = theme.readableText(goalTimeColor(level, colors.decorative));
  return (
    <div className={css.goalRow} data-level={level}>
      <span className={textStyleClass('titleSmall')} style={{ color: colorCss(timeColor) }} data-goal="time">
        {durationFigure(goalTime)}
      </span>
      <span className={textStyleClass('titleSmall')} data-goal="distance">
        {distance.largeFormat(UnitSystem.metric)}
      </span>
      <span className={textStyleClass('titleSmall')} data-goal="pace">
        {paceFigure(new PaceCalculator(goalTime, distance), unitSystem)}
      </span>
    </div>
  );
}

/** Stands in for a goal while it loads. */
export function GoalDisplayerShimmer() {
  const theme = useTheme();
  return (
    <div className={css.goalShimmer} aria-hidden="true">
      {[0, 1, 2].map((cell) => (
        <div key={cell} className={css.goalShimmerCell}>
          <ShimmerFromTextStyle style={theme.textTheme.titleSmall} />
        </div>
      ))}
    </div>
  );
}

export interface RaceDisplayerProps {
  readonly date: DateTime;
  /** Without a name (a race project made without one) the name line is left out. */
  readonly name?: string | undefined;
  readonly distance: Distance;
  readonly goalTime?: Temporal.Duration | undefined;
  readonly elevation?: Distance | undefined;
}

// Shade 500 of the grey-blue palette, for the date on dark backgrounds.
const RACE_DATE_COLOR = 0xffbac6d1;

/** A race's date and name over its figures, for dark backgrounds. */
export function RaceDisplayer({ date, name, distance, goalTime, elevation }: RaceDisplayerProps) {
  const theme = useTheme();
  const texts = useLocalizations();
  const locale = useSharedLocale().locale;
  const tint = theme.colorScheme.surfaceTint ?? theme.colorScheme.primary;
  // The icon theme of the figures: the pairs' icons read their size and colour from it.
  const iconTheme = { '--icon-size': '28px', '--icon-color': colorCss(tint) } as CSSProperties;
  return (
    <div className={css.race}>
      <p className={textStyleClass('bodyLarge')} style={{ color: colorCss(RACE_DATE_COLOR) }}>
        {texts.onboarding_recapProject_date(date.yMMMMd(locale))}
      </p>
      {name ? (
        <p className={`${textStyleClass('bodyLarge')} ${css.upper}`} style={{ color: colorCss(tint) }}>
          {name}
        </p>
      ) : null}
      <div className={css.raceFigures} style={iconTheme}>
        <MirevDurationDistancePaceDisplay
          distance={distance}
          duration={goalTime}
          elevation={elevation}
          // Without a goal time the pace cannot be computed and reads "--".
          pace={new PaceCalculator(goalTime, distance)}
          textColor={0xffffffff}
          alignment="start"
        />
      </div>
    </div>
  );
}

type ThematicName = TrainingSessionThematic['name'];

const THEMATICS: Readonly<Record<ThematicName, readonly [number, (texts: AppLocalizations) => string]>> = {
  evaluation: [0xe01d, (texts) => texts.trainingJournal_thematic_testMaximalAerobicSpeed],
  maximalAerobicSpeedOptimization: [
    0xe00b,
    (texts) => texts.trainingJournal_thematic_maximalAerobicSpeedOptimization,
  ],
  specificSpeed: [0xe013, (texts) => texts.trainingJournal_thematic_specificSpeed],
  stamina: [0xe026, (texts) => texts.trainingJournal_thematic_stamina],
  hillTraining: [0xe027, (texts) => texts.trainingJournal_thematic_hillTraining],
  myoCrossMax: [0xe05c, (texts) => texts.trainingJournal_thematic_myoCrossMax],
  sharpening: [0xe026, (texts) => texts.trainingJournal_thematic_sharpening],
};

/** The icon and the upper-case name of a session's theme. */
export function ThematicDisplayer({ thematic }: { thematic: TrainingSessionThematic }) {
  const texts = useLocalizations();
  const [glyph, textOf] = THEMATICS[thematic.name];
  return (
    <span className={css.thematic} data-thematic={thematic.name}>
      <Icon icon={mirevIcon(glyph)} color="var(--text-body-small-color)" />
      <span className={`${textStyleClass('bodySmall')} ${css.upper}`}>{textOf(texts)}</span>
    </span>
  );
}
