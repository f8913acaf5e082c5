/*
 * Draws the compact cards for a training session and for a rest day, plus the centred header used
 * on session sheets. Both cards share one frame, which turns into a keyboard-operable button when
 * it is given a tap handler and stays a plain box otherwise. A session's icon is found in two
 * steps: its thematic and type give an icon type, and that gives a glyph of the training icon
 * font. Dimming is passed down as a flag, and the card's markers in the DOM let tests tell the two
 * kinds of frame apart.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import type { Temporal } from 'temporal-polyfill';
import { Icon, SectionTitle, mirevIcon, textStyleClass, trainingIcon, useTheme } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { IconType } from '@/race_project_models';
import type { Sport } from '@/race_project_design_system';
import { CoachSessionType, type TrainingSession, TrainingSessionThematic } from '@/training_session_models';
import { DurationFormatter } from '@/utils';
import { CardHeader } from '../cards';
import { MirevDivider, MirevDividerStyle, SportBadge } from '../small-components';
import css from './session.module.css';

/** The card glyph of each session kind, in the training icon font. */
export const TRAINING_ICON_CODE_POINTS: ReadonlyMap<IconType, number> = new Map([
  [IconType.test, 0xea05],
  [IconType.footing, 0xea09],
  [IconType.progressive, 0xea0f],
  [IconType.repetition, 0xea13],
  [IconType.pyramid, 0xea11],
  [IconType.hillShort, 0xea0d],
  [IconType.hillLong, 0xea0b],
  [IconType.fartlek, 0xea07],
]);

/**
 * Has no entry leading to the test icon, because that one is chosen from the thematic and not from
 * the session type.
 */
const ICON_OF_SESSION_TYPE: ReadonlyMap<CoachSessionType, IconType> = new Map([
  [CoachSessionType.footing, IconType.footing],
  [CoachSessionType.progressive, IconType.progressive],
  [CoachSessionType.repetition, IconType.repetition],
  [CoachSessionType.pyramid, IconType.pyramid],
  [CoachSessionType.hillShort, IconType.hillShort],
  [CoachSessionType.hillLong, IconType.hillLong],
  [CoachSessionType.fartlek, IconType.fartlek],
]);

/** An evaluation shows the test icon whatever its kind; any other session the icon of its kind. */
export function iconTypeOf(session: Pick<TrainingSession, 'thematic' | 'type'>): IconType {
  // Checked before the type, so an evaluation of type pyramid gets the test icon and not the
  // pyramid's.
  if (session.thematic === TrainingSessionThematic.evaluation) return IconType.test;
  // The lookup relies on every session type having an entry above. A new type needs one there, and
  // a new icon type also needs a glyph in the code point map, since the assertions only quiet the
  // type checker.
  return ICON_OF_SESSION_TYPE.get(session.type)!;
}

/**
 * Shared by both cards so their section icons match; the background takes the primary colour when
 * the scheme has no surface tint.
 */
function useSectionIconColors() {
  const theme = useTheme();
  return {
    iconColor: theme.textTheme.bodyLarge.color,
    iconBackgroundColor: theme.colorScheme.surfaceTint ?? theme.colorScheme.primary,
  };
}

export interface MirevTrainingSessionCardProps {
  readonly sport: Sport;
  readonly title: string;
  readonly iconType: IconType;
  readonly duration?: Temporal.Duration | undefined;
  /** Without it the card is not a tap target. */
  readonly onTap?: (() => void) | undefined;
  /** Dims the surface, the badge and the icons, not the text (a side the user does not take). */
  readonly dimmed?: boolean;
}

/**
 * The presence of a tap handler, not the content, picks the variant and its marker: a session card
 * drawn without a handler is marked as rest too.
 */
function CardFrame({
  children,
  onTap,
  dimmed,
}: {
  children: ReactNode;
  onTap?: (() => void) | undefined;
  dimmed: boolean;
}) {
  const onKeyDown = (event: KeyboardEvent) => {
    // A div with a button role gets no key activation from the browser, so Enter and Space are
    // handled here. Preventing the default also keeps Space from scrolling the page.
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };
  const dim = dimmed ? css.dimmed : '';
  // This variant has no role, tab stop or key handler, so keyboard users skip it.
  if (!onTap) {
    return (
      <div className={`${css.sessionCard} ${dim}`} data-session-card="rest">
        {children}
      </div>
    );
  }
  return (
    <div
      role="button"
      tabIndex={0}
      aria-haspopup="dialog"
      className={`${css.sessionCard} ${css.tappable} ${dim}`}
      data-session-card="session"
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

/** A planned session in short: sport, name, kind and duration; a tap opens it. */
export function MirevTrainingSessionCard({
  sport,
  title,
  iconType,
  duration,
  onTap,
  dimmed = false,
}: MirevTrainingSessionCardProps) {
  const theme = useTheme();
  const icons = useSectionIconColors();
  // Undefined when the theme carries no extension; the colour prop is then left out altogether,
  // and the icon uses its own default.
  const chevron = theme.extension?.baseScheme.onSurface;
  // Dimming halves the badge's fill here, while the frame's class handles the rest. The tag prop
  // is omitted when there is no duration; with one of 65 minutes it reads 1h05’.
  return (
    <CardFrame onTap={onTap} dimmed={dimmed}>
      <CardHeader
        sportBadge={<SportBadge sport={sport} fillOpacity={dimmed ? 0.5 : 1} />}
        trailing={<Icon icon={mirevIcon(0xe023)} {...(chevron === undefined ? {} : { color: chevron })} />}
      />
      <MirevDivider style={MirevDividerStyle.thin} inset={{ top: 8, bottom: 8 }} />
      <div className={css.sectionTitle}>
        <SectionTitle
          title={title}
          maxLines={1}
          icon={trainingIcon(TRAINING_ICON_CODE_POINTS.get(iconType)!)}
          {...icons}
          {...(duration === undefined ? {} : { tag: DurationFormatter.hmm(duration) })}
        />
      </div>
    </CardFrame>
  );
}

/** The side of a change without a session: a rest day. */
export function MirevRestDayCard({ dimmed = false }: { dimmed?: boolean }) {
  const texts = useLocalizations();
  const icons = useSectionIconColors();
  // No tap handler is passed, so the frame is the plain variant and a rest day opens nothing.
  return (
    <CardFrame dimmed={dimmed}>
      <CardHeader title={texts.evolutionProposal_restDay_title} />
      <MirevDivider style={MirevDividerStyle.thin} inset={{ top: 8, bottom: 8 }} />
      <div className={css.sectionTitle}>
        <SectionTitle
          title={texts.evolutionProposal_restDay_description}
          maxLines={1}
          icon={mirevIcon(0xe03d)}
          {...icons}
        />
      </div>
    </CardFrame>
  );
}

export interface HeaderSessionProps {
  readonly title?: ReactNode;
  readonly subtitle: ReactNode;
  /** The session's figures, `TrainingDataBlocks` most often. */
  readonly dataBlocks?: ReactNode;
}

/** The centred header on top of the session sheets: title, subtitle, figures. */
export function HeaderSession({ title, subtitle, dataBlocks }: HeaderSessionProps) {
  // Title and figures are tested against undefined alone, so a null or an empty string still
  // produces its wrapper element.
  return (
    <div className={css.headerSession}>
      {title !== undefined && (
        <div className={`${textStyleClass('titleMedium')} ${css.headerTitle}`}>{title}</div>
      )}
      <div className={`${textStyleClass('bodySmall')} ${css.headerSubtitle}`}>{subtitle}</div>
      {dataBlocks !== undefined && <div className={textStyleClass('bodySmall')}>{dataBlocks}</div>}
    </div>
  );
}
