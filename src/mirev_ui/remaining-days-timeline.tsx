import { Icon, colorCss, mirevIcon, textStyleClass, useTheme } from '@/design_system';
import { MirevMarkdown } from './mirev-markdown';
import css from './data-displays.module.css';

export interface RemainingDaysTimelineProps {
  /** Markdown. */
  readonly headline: string;
  readonly startLabel: string;
  readonly startValue: string;
  readonly endLabel: string;
  /** May be empty while the race date is unknown: the end shows its label alone. */
  readonly endValue: string;
}

/** The time left between the start of training and the race, with the two ends of the period. */
export function RemainingDaysTimeline({
  headline,
  startLabel,
  startValue,
  endLabel,
  endValue,
}: RemainingDaysTimelineProps) {
  const secondary = colorCss(useTheme().colorScheme.secondary);
  return (
    <div className={css.timeline}>
      <div className={css.timelineHeadline}>
        <div className={css.timelineHeadlineText}>
          <MirevMarkdown data={headline} />
        </div>
        <Icon icon={mirevIcon(0xe009)} color={secondary} />
      </div>
      <div className={css.timelineLine} aria-hidden="true" data-timeline-line>
        <span className={css.timelineLong} style={{ background: secondary }} />
        <span className={css.timelineTick} style={{ background: secondary }} />
        <span className={css.timelineShort} style={{ background: secondary }} />
      </div>
      <div className={css.timelineEnds}>
        <div className={css.timelineStart}>
          <span className={textStyleClass('bodyMedium')}>{startLabel}</span>
          <span className={`${textStyleClass('labelLarge')} ${css.timelineValue}`}>{startValue}</span>
        </div>
        <div className={css.timelineEnd}>
          <span className={textStyleClass('bodyMedium')}>{endLabel}</span>
          {endValue !== '' && (
            <span className={`${textStyleClass('labelLarge')} ${css.timelineValue}`}>{endValue}</span>
          )}
        </div>
      </div>
    </div>
  );
}
