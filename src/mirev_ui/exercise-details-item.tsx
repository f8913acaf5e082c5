/*
 * Turns one planned exercise into a row: an optional marker, the repetition count, then a list
 * with one line per block. Each line's text comes from the block itself, in the user's unit
 * system, and is drawn as markdown in a style sheet shared by the whole row. Unless the row is
 * compact, a badge precedes each text, and the exercise type decides whether it holds an icon or
 * minutes.
 */
import { useMemo } from 'react';
import {
  Alignment,
  Badge,
  type Color,
  Icon,
  TextStyle,
  colorCss,
  textStyleClass,
  trainingBadgeIcon,
  useTheme,
} from '@/design_system';
import { useLocalizations } from '@/localizations';
import { SharedUnitSystem } from '@/sports_tracking_data_repository';
import { type Block, type BlockLocalizations, BlockType, ExerciseType } from '@/training_session_models';
import { unformattable, wholeSeconds } from '@/utils';
import { MirevMarkdown } from './mirev-markdown';
import { MirevMarkdownStyleSheet, MirevMarkdownTextStyle } from './mirev-markdown-style-sheet';
import { MirevDot } from './small-components';
import css from './data-displays.module.css';

/**
 * Read for core exercises alone, with a non-null assertion on the lookup, so every block type that
 * can occur in a core exercise needs an entry here.
 */
const BADGE_GLYPHS: ReadonlyMap<BlockType, number> = new Map([
  [BlockType.run, 0xea01],
  [BlockType.intervalHard, 0xea01],
  [BlockType.intervalRest, 0xea02],
  [BlockType.progressive, 0xea03],
]);

/** A block's duration in whole minutes, truncated ("9" for 9 min 59 s), or "--" without one. */
export function blockMinutes(block: Block): string {
  // A block of 45 s gives "0", which differs from the "--" of a block that has no duration at all.
  return block.duration === undefined ? unformattable : String(Math.trunc(wholeSeconds(block.duration) / 60));
}

export interface ExerciseDetailsItemProps {
  readonly repetitions: number;
  readonly blocks: readonly Block[];
  /** Warm-up and cool-down lines carry their minutes, core lines the block's kind. */
  readonly exerciseType: ExerciseType;
  /** The block lines alone, without badges. */
  readonly isCompact: boolean;
  /** The block texts' colour; the style's own when absent. */
  readonly textColor?: Color;
  /** The marker dot's colour; the theme's primary colour when absent. */
  readonly markerColor?: Color;
  readonly blockLocalizations: BlockLocalizations;
}

/**
 * The theme's tertiary pair colours the icon badge, its container pair the minutes badge; both
 * share the same padding.
 */
function BlockBadge({ block, exerciseType }: { block: Block; exerciseType: ExerciseType }) {
  const theme = useTheme();
  const texts = useLocalizations();
  const scheme = theme.colorScheme;
  if (exerciseType === ExerciseType.core) {
    return (
      <Badge
        color={scheme.tertiary}
        alignment={Alignment.centerLeft}
        padding={{ horizontal: 8, vertical: 4 }}
      >
        <Icon icon={trainingBadgeIcon(BADGE_GLYPHS.get(block.blockType)!)} color={scheme.onTertiary} />
      </Badge>
    );
  }
  // Warm-up and cool-down blocks end here. The unit follows whatever blockMinutes returns, so a
  // block without a duration shows "--" and then the unit.
  return (
    <Badge
      color={scheme.tertiaryContainer}
      alignment={Alignment.center}
      padding={{ horizontal: 8, vertical: 4 }}
    >
      <span className={textStyleClass('bodySmall')} style={{ color: colorCss(scheme.onTertiaryContainer) }}>
        {`${blockMinutes(block)} ${texts.global_unit_time_minute}`}
      </span>
    </Badge>
  );
}

/** One exercise of a planned session: its repetitions and one line per block. */
export function ExerciseDetailsItem({
  repetitions,
  blocks,
  exerciseType,
  isCompact,
  textColor,
  markerColor,
  blockLocalizations,
}: ExerciseDetailsItemProps) {
  const theme = useTheme();
  const { unitSystem } = SharedUnitSystem.of();
  // Body text keeps the medium style but takes the small style's font size. An unset colour or
  // size is left out of the merged style instead of being passed as undefined, so the medium
  // style's own value stands. The sheet is rebuilt only when the theme or the text colour changes.
  const styleSheet = useMemo(
    () =>
      MirevMarkdownStyleSheet.of({
        p: new MirevMarkdownTextStyle(
          theme.textTheme.bodyMedium.merge(
            TextStyle.of({
              ...(textColor === undefined ? {} : { color: textColor }),
              ...(theme.textTheme.bodySmall.fontSize === undefined
                ? {}
                : { fontSize: theme.textTheme.bodySmall.fontSize }),
            }),
          ),
        ),
      }),
    [theme, textColor],
  );
  const scheme = theme.colorScheme;
  // The marker appears from two blocks up, whatever the repetitions. A count below 2 gets an empty
  // gap in place of the pill, so 1 never reads "1x" while 3 reads "3x".
  return (
    <div className={css.exercise} data-exercise={exerciseType.name}>
      {blocks.length >= 2 && (
        <div className={css.exerciseMarker} aria-hidden="true" data-marker>
          <MirevDot color={markerColor ?? scheme.primary} />
          <span className={css.exerciseMarkerLine} style={{ background: colorCss(scheme.secondary) }} />
        </div>
      )}
      {repetitions < 2 ? (
        <span className={css.gap16} />
      ) : (
        <div className={css.repetitions}>
          <span
            className={`${textStyleClass('bodySmall')} ${css.repetitionPill}`}
            style={{ background: colorCss(scheme.surfaceVariant), color: colorCss(scheme.secondary) }}
          >
            {`${repetitions}x`}
          </span>
        </div>
      )}
      <ul className={css.blockLines}>
        {blocks.map((block, index) => {
          const line = (
            <MirevMarkdown
              data={block.toStringDescription(blockLocalizations, unitSystem)}
              styleSheet={styleSheet}
            />
          );
          // Keyed by position, so two identical blocks in one exercise don't clash.
          return (
            <li key={index} className={isCompact ? undefined : css.blockLine}>
              {!isCompact && <BlockBadge block={block} exerciseType={exerciseType} />}
              {isCompact ? line : <div className={css.blockText}>{line}</div>}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
