import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { SpeedController } from '@/utils';
import { RUNNER_DRAWING } from './generated/runner-drawing';
import type { RunnerGroup, RunnerPart } from './runner-drawing';
import styles from './loading.module.css';
import { browserFrames, type FrameScheduler, ValueRamp } from './value-ramp';

/** The playback speed starts at 1.5 on the first frame and reaches 2.5 ten seconds later, then holds. */
export const RUNNER_SPEED_FROM = 1.5;
export const RUNNER_SPEED_TO = 2.5;
export const RUNNER_RAMP_MS = 10_000;

export interface RunnerLoaderProps {
  /** The side of the square the runner fills, in pixels. */
  readonly size: number;
  /** Frame clock of the speed ramp; the browser's when absent. */
  readonly frames?: FrameScheduler;
}

// The parts that move, each element carrying its part's index here.
const MOVING: readonly RunnerPart[] = RUNNER_DRAWING.layers.flatMap((layer) =>
  [layer, ...layer.groups].filter((part) => part.keyframes),
);

function partProps(part: RunnerPart) {
  const style: CSSProperties = { transform: part.transform };
  if (part.origin) style.transformOrigin = `${part.origin[0]}px ${part.origin[1]}px`;
  if (part.opacity !== 1) style.opacity = part.opacity;
  const move = MOVING.indexOf(part);
  return { className: styles.runnerPart, style, ...(move >= 0 ? { 'data-move': move } : {}) };
}

function Group({ group }: { group: RunnerGroup }) {
  return (
    <div {...partProps(group)}>
      <svg
        className={styles.runnerPicture}
        viewBox={`0 0 ${RUNNER_DRAWING.width} ${RUNNER_DRAWING.height}`}
        aria-hidden="true"
        focusable="false"
      >
        {group.shapes.map((shape, index) =>
          shape.tag === 'path' ? (
            <path key={index} {...shape.attributes} />
          ) : (
            <ellipse key={index} {...shape.attributes} />
          ),
        )}
      </svg>
    </div>
  );
}

/**
 * The animated runner of the loading view; it speeds up while the screen waits. The browser plays
 * its moves itself from the first frame (each part that moves is a layer of its own, so the moves
 * go on while the page's main thread is busy); the speed ramp only changes their pace.
 */
export function RunnerLoader({ size, frames = browserFrames }: RunnerLoaderProps) {
  const [controller] = useState(() => new SpeedController(RUNNER_DRAWING.name));
  const box = useRef<HTMLDivElement>(null);

  // Started by the frame that first draws it, before that frame is painted: the first frame drawn
  // is already the animation's, playing. A loading view that no frame draws (its screen's data was
  // at hand) starts nothing.
  useLayoutEffect(() => {
    const root = box.current;
    if (!root) return;
    const players: Animation[] = [];
    let ramp: ValueRamp | undefined;
    const start = () => {
      if (typeof root.animate === 'function') {
        for (const element of root.querySelectorAll<HTMLElement>('[data-move]')) {
          const keyframes = MOVING[Number(element.dataset.move)]?.keyframes;
          if (!keyframes) continue;
          const player = element.animate([...keyframes], {
            duration: RUNNER_DRAWING.durationMs,
            iterations: Infinity,
          });
          player.playbackRate = RUNNER_SPEED_FROM;
          players.push(player);
        }
      }
      ramp = new ValueRamp(
        RUNNER_SPEED_FROM,
        RUNNER_SPEED_TO,
        RUNNER_RAMP_MS,
        (speed) => {
          controller.speedMultiplier = speed;
          // The browser changes the pace without a jump, where each part's move then is.
          for (const player of players) player.updatePlaybackRate(speed);
          // Read by tests and tools; writing it directly avoids a render per frame.
          root.dataset.speed = String(speed);
        },
        frames,
      );
      ramp.forward({ inFrame: true });
    };
    const frame = frames.request(start);
    return () => {
      frames.cancel(frame);
      ramp?.dispose();
      for (const player of players) player.cancel();
    };
  }, [controller, frames]);

  return (
    <div ref={box} className={styles.runner} data-animation={controller.animationName}>
      <div
        className={styles.runnerStage}
        style={{
          width: RUNNER_DRAWING.width,
          height: RUNNER_DRAWING.height,
          transform: `scale(${size / RUNNER_DRAWING.width})`,
        }}
      >
        {RUNNER_DRAWING.layers.map((layer, index) => (
          <div key={index} {...partProps(layer)}>
            {layer.groups.map((group, groupIndex) => (
              <Group key={groupIndex} group={group} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
