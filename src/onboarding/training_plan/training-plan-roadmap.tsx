/*
 * Draws the phases of a plan as a horizontal track and repeats them as a visually hidden list for
 * screen readers. Labels, race icon, bar and dots all take their horizontal place from one
 * percentage formula, so they stay aligned at whatever width the track gets. The current index
 * alone decides how far the bar reaches and which dot becomes a ring.
 */
import { useId } from 'react';
import { Icon, colorCss, darkenColor, mirevIcon, textStyleClass, useTheme } from '@/design_system';
import type { PhaseData } from './phase-data';
import { roadmapStep } from './plan-progress';
import css from './training-plan.module.css';

const TRACK = darkenColor(0xff55f8da, 0.1);
const PROGRESS = 0xff106377;
/**
 * The drawing scales from this: at 24 the bar is 6 high and starts at 9, the ring has a radius of
 * 8 around a white 6, past dots have 6 and the others 4.
 */
const TRACK_HEIGHT = 24;

export interface TrainingPlanRoadmapProps {
  /** The plan's phases, in plan order. */
  readonly phases: readonly PhaseData[];
  /** −1 when no phase is current. */
  readonly currentPhaseIndex: number;
  /** Names the list of phases for assistive technology. */
  readonly label: string;
}

/**
 * The plan at a glance: one cell per phase and a last one for the race, the elapsed part filled up
 * to the current phase's ring. The drawing is for the eyes; the same phases are read as a list.
 */
export function TrainingPlanRoadmap({ phases, currentPhaseIndex, label }: TrainingPlanRoadmapProps) {
  const theme = useTheme();
  const listId = useId();
  // The extra cell for the race also keeps the divisor above zero when there are no phases.
  const cells = phases.length + 1;
  // With three phases there are four cells, centred at 12.5%, 37.5%, 62.5% and 87.5%.
  const centre = (cell: number) => `${((cell + 0.5) * 100) / cells}%`;
  const h = TRACK_HEIGHT;
  // Undefined for −1, which leaves the bar out. Index 0 has none either, as it would start and end
  // on the same centre. For index 2 of four cells the bar starts at 12.5% and is 50% wide, ending
  // at 62.5%, the centre of the ring.
  const barEnd = currentPhaseIndex >= 0 ? centre(currentPhaseIndex) : undefined;
  return (
    <div className={css.roadmap} data-roadmap="" data-current-phase={currentPhaseIndex}>
      <ol className={css.visuallyHidden} id={listId} aria-label={label}>
        {phases.map((phase, index) => (
          <li key={index} aria-current={index === currentPhaseIndex ? 'step' : undefined}>
            {phase.title}
          </li>
        ))}
      </ol>
      <div className={css.roadmapDrawing} aria-hidden="true">
        {phases.map((phase, index) => (
          <span
            key={index}
            className={`${textStyleClass(index === currentPhaseIndex ? 'titleSmall' : 'bodySmall')} ${css.roadmapLabel}`}
            style={{ left: centre(index) }}
          >
            {phase.title}
          </span>
        ))}
        <span className={css.roadmapRace} style={{ left: `calc(${centre(phases.length)} - 6px)` }}>
          <Icon icon={mirevIcon(57353)} color={theme.colorScheme.secondary} />
        </span>
        <svg className={css.roadmapTrack} width="100%" height={h}>
          <rect x="0" y="0" width="100%" height={h} rx={h / 2} fill={colorCss(TRACK)} />
          {barEnd !== undefined && currentPhaseIndex > 0 && (
            <rect
              data-roadmap-bar=""
              x={centre(0)}
              y={(3 * h) / 8}
              width={`${((currentPhaseIndex * 100) / cells).toFixed(4)}%`}
              height={h / 4}
              fill={colorCss(PROGRESS)}
            />
          )}
          {Array.from({ length: cells }, (_, cell) => {
            // Dots come after the bar in the SVG, so they paint over it and the ring's white
            // middle hides the bar's end. The last cell, numbered `phases.length`, is the race.
            const step = roadmapStep(cell, currentPhaseIndex);
            const cx = centre(cell);
            return step === 'current' ? (
              <g key={cell} data-roadmap-dot="current">
                <circle cx={cx} cy={h / 2} r={h / 3} fill={colorCss(PROGRESS)} />
                <circle cx={cx} cy={h / 2} r={h / 4} fill="#ffffff" />
              </g>
            ) : (
              <circle
                key={cell}
                data-roadmap-dot={step}
                cx={cx}
                cy={h / 2}
                r={step === 'past' ? h / 4 : h / 6}
                fill={colorCss(PROGRESS)}
              />
            );
          })}
        </svg>
      </div>
    </div>
  );
}
