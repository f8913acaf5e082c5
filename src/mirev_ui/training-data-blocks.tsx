import { Fragment, type ReactNode } from 'react';
import type { Temporal } from 'temporal-polyfill';
import { type Color, Icon, colorCss, mirevIcon, textStyleClass } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { Sport } from '@/race_project_design_system';
import { SharedUnitSystem } from '@/sports_tracking_data_repository';
import type { Distance, Pace, SpeedCalculator } from '@/utils';
import { durationFigure, paceFigure, raceDistanceText, speedFigure } from './figure-formats';
import { SessionFlexTile } from './session-tiles';
import { MirevDivider, MirevDividerStyle } from './small-components';
import css from './data-displays.module.css';

export interface TrainingDataBlocksProps {
  /** Cycling shows a speed when it has one; every other sport a pace. */
  readonly sport: Sport;
  /** The values struck through (a cancelled race project); the labels stay as they are. */
  readonly isCanceled: boolean;
  readonly duration?: Temporal.Duration | undefined;
  readonly distance?: Distance | undefined;
  readonly pace?: Pace | undefined;
  readonly speed?: SpeedCalculator | undefined;
  readonly elevation?: Distance | undefined;
}

interface DataBlock {
  readonly key: string;
  readonly value: string;
  readonly label: string;
}

/** The time, always; the distance when there is one; then one of speed, pace or elevation. */
export function trainingDataBlocks(
  props: Omit<TrainingDataBlocksProps, 'isCanceled'>,
  unitSystem: SharedUnitSystem['unitSystem'],
  labels: { duration: string; distance: string; speed: string; pace: string; elevation: string },
): readonly DataBlock[] {
  const { sport, duration, distance, pace, speed, elevation } = props;
  const blocks: DataBlock[] = [{ key: 'duration', value: durationFigure(duration), label: labels.duration }];
  if (distance !== undefined) {
    blocks.push({ key: 'distance', value: raceDistanceText(distance, unitSystem), label: labels.distance });
  }
  if (sport === Sport.cycling && speed !== undefined) {
    blocks.push({ key: 'speed', value: speedFigure(speed, unitSystem), label: labels.speed });
  } else if (pace !== undefined) {
    blocks.push({ key: 'pace', value: paceFigure(pace, unitSystem), label: labels.pace });
  } else if (elevation !== undefined) {
    blocks.push({ key: 'elevation', value: elevation.smallFormat(unitSystem), label: labels.elevation });
  }
  return blocks;
}

/** Up to three labelled figures of a session, an activity or a race, in the user's units. */
export function TrainingDataBlocks({ isCanceled, ...figures }: TrainingDataBlocksProps) {
  const { unitSystem } = SharedUnitSystem.of();
  const texts = useLocalizations();
  const blocks = trainingDataBlocks(figures, unitSystem, {
    duration: texts.trainingDataBlocks_duration,
    distance: texts.trainingDataBlocks_distance,
    speed: texts.trainingDataBlocks_speed,
    pace: texts.trainingDataBlocks_pace,
    elevation: texts.trainingDataBlocks_elevation,
  });
  return (
    // Spans laid out as blocks: the figures may stand inside a button (an activity card's tap).
    <span className={css.dataBlocks}>
      {blocks.map((block, index) => (
        <Fragment key={block.key}>
          {index > 0 && (
            <span className={css.dataBlockDivider}>
              <MirevDivider isVertical style={MirevDividerStyle.thin} inset={{ left: 8, right: 8 }} />
            </span>
          )}
          <span className={css.dataBlock} data-block={block.key}>
            <SessionFlexTile
              value={
                <span
                  className={isCanceled ? `${textStyleClass('bodyMedium')} ${css.canceled}` : undefined}
                  data-block-value
                >
                  {block.value}
                </span>
              }
              label={block.label}
            />
          </span>
        </Fragment>
      ))}
    </span>
  );
}

export type WrapAlignment = 'start' | 'center';

export interface MirevDurationDistancePaceDisplayProps {
  readonly distance: Distance;
  readonly duration?: Temporal.Duration | undefined;
  readonly elevation?: Distance | undefined;
  readonly pace?: Pace | undefined;
  /** The value texts' colour; the text style's own when absent. */
  readonly textColor?: Color;
  readonly alignment: WrapAlignment;
}

const DURATION_GLYPH = 0xe053;
const DISTANCE_GLYPH = 0xe005;
const PACE_GLYPH = 0xe04b;
const ELEVATION_GLYPH = 0xe05a;

/** Icon-and-value pairs of a goal race (duration, distance, pace, elevation), wrapping over lines. */
export function MirevDurationDistancePaceDisplay({
  distance,
  duration,
  elevation,
  pace,
  textColor,
  alignment,
}: MirevDurationDistancePaceDisplayProps) {
  const { unitSystem } = SharedUnitSystem.of();
  const texts = useLocalizations();
  // The icons say what each figure is; assistive technology hears the blocks' labels instead.
  const pairs: [string, number, string, string][] = [];
  if (duration !== undefined) {
    pairs.push(['duration', DURATION_GLYPH, durationFigure(duration), texts.trainingDataBlocks_duration]);
  }
  pairs.push([
    'distance',
    DISTANCE_GLYPH,
    raceDistanceText(distance, unitSystem),
    texts.trainingDataBlocks_distance,
  ]);
  if (pace !== undefined) {
    pairs.push(['pace', PACE_GLYPH, paceFigure(pace, unitSystem), texts.trainingDataBlocks_pace]);
  }
  if (elevation !== undefined) {
    pairs.push([
      'elevation',
      ELEVATION_GLYPH,
      elevation.smallFormat(unitSystem),
      texts.trainingDataBlocks_elevation,
    ]);
  }
  const color = textColor === undefined ? undefined : { color: colorCss(textColor) };
  return (
    <div
      className={css.figurePairs}
      style={{ justifyContent: alignment === 'center' ? 'center' : 'flex-start' }}
    >
      {pairs.map(([key, glyph, text, label]): ReactNode => (
        <span key={key} className={css.figurePair} data-figure={key}>
          <Icon icon={mirevIcon(glyph)} />
          <span className={css.hiddenLabel}>{`${label} `}</span>
          <span className={textStyleClass('titleSmall')} style={color}>
            {text}
          </span>
        </span>
      ))}
    </div>
  );
}
