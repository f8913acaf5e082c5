import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import type { Temporal } from 'temporal-polyfill';
import { Icon, mirevIcon } from '@/design_system';
import { useLocalizations } from '@/localizations';
import { DateTime, useSharedLocale } from '@/utils';
import { SessionCardDataExtension, type SessionCardData } from './card_data/session-card-data';
import type { DayMap } from './day-map';
import { settlePage } from './strip-physics';
import styles from './session-dashboard-page.module.css';

/** Share of the strip's width that one day takes: about five days show at once. */
export const stripViewportFraction = 0.19;
const RACE_GLYPH = 57353;

export interface DaysStripProps {
  readonly sessionCardsByDate: DayMap<readonly SessionCardData[]>;
  readonly today: Temporal.PlainDate;
  /** The day drawn tall, in the middle. */
  readonly current: number;
  /** The strip asks for another day (a tap, a key, a release that settles elsewhere). */
  readonly onSelect: (position: number, durationMs: number) => void;
  /** Milliseconds the strip takes to reach `current`; 0 jumps. */
  readonly durationMs: number;
}

function upperFirst(text: string): string {
  return text.charAt(0).toLocaleUpperCase() + text.slice(1);
}

/**
 * The strip of days: a tile per day, today filled, a thick outline on a day with a planned
 * session or a race, a disc on a day with an activity to debrief. Dragged by a finger or a
 * pointer, it settles on whole days; arrows, Home and End move it from the keyboard.
 */
export function DaysStrip({ sessionCardsByDate, today, current, onSelect, durationMs }: DaysStripProps) {
  const texts = useLocalizations();
  const locale = useSharedLocale().locale;
  const frame = useRef<HTMLDivElement>(null);
  const tiles = useRef<(HTMLButtonElement | null)[]>([]);
  const [width, setWidth] = useState(0);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const gesture = useRef<
    { x: number; start: number; lastX: number; lastT: number; velocity: number } | undefined
  >(undefined);
  const focusAfterMove = useRef(false);
  // The click that ends a drag is no tap.
  const dragged = useRef(false);

  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!focusAfterMove.current) return;
    focusAfterMove.current = false;
    tiles.current[current]?.focus({ preventScroll: true });
  }, [current]);

  const days = sessionCardsByDate.days;
  const tileWidth = width * stripViewportFraction;
  const page = current + (drag ?? 0);
  const offset = width / 2 - tileWidth / 2 - page * tileWidth;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    dragged.current = false;
    gesture.current = {
      x: event.clientX,
      start: current,
      lastX: event.clientX,
      lastT: event.timeStamp,
      velocity: 0,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const move = gesture.current;
    if (!move || tileWidth === 0) return;
    const dx = event.clientX - move.x;
    if (drag === undefined && Math.abs(dx) < 6) return;
    if (drag === undefined) {
      dragged.current = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    const elapsed = event.timeStamp - move.lastT;
    // Towards later days is a move to the left.
    if (elapsed > 0) move.velocity = (-(event.clientX - move.lastX) / elapsed) * 1000;
    move.lastX = event.clientX;
    move.lastT = event.timeStamp;
    setDrag(-dx / tileWidth);
  };
  const onPointerEnd = () => {
    const move = gesture.current;
    gesture.current = undefined;
    if (!move || drag === undefined) return;
    const released = move.start + drag;
    setDrag(undefined);
    const target = Math.min(Math.max(settlePage(released, move.velocity), 0), days.length - 1);
    onSelect(target, 400);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = {
      ArrowLeft: current - 1,
      ArrowRight: current + 1,
      Home: 0,
      End: days.length - 1,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    const clamped = Math.min(Math.max(target, 0), days.length - 1);
    focusAfterMove.current = true;
    onSelect(clamped, 200);
  };

  return (
    <div className={styles.strip} ref={frame}>
      <div
        role="group"
        aria-label={texts.sessionDashboard_days_label}
        className={styles.stripTrack}
        style={{
          transform: `translateX(${offset}px)`,
          transitionDuration: drag === undefined ? `${durationMs}ms` : '0ms',
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
      >
        {days.map((day, index) => {
          const cards = sessionCardsByDate.get(day) ?? [];
          const hasTraining = cards.some(SessionCardDataExtension.isTrainingSession);
          const mustDebrief = cards.some(SessionCardDataExtension.mustBeDebriefed);
          const hasRace = cards.some(SessionCardDataExtension.isRace);
          const isToday = day.equals(today);
          const date = DateTime.wallClock(day);
          return (
            <button
              key={day.toString()}
              ref={(element) => {
                tiles.current[index] = element;
              }}
              type="button"
              className={styles.tile}
              style={{ width: tileWidth || undefined }}
              data-today={isToday || undefined}
              data-marked={hasTraining || hasRace || undefined}
              data-current={index === current || undefined}
              aria-current={index === current ? 'date' : undefined}
              aria-label={date.MMMMEEEEd(locale)}
              tabIndex={index === current ? 0 : -1}
              onClick={() => {
                if (dragged.current) dragged.current = false;
                else onSelect(index, 200);
              }}
            >
              <span className={styles.tileFace}>
                {mustDebrief && <span className={styles.debriefDot} aria-hidden="true" />}
                {hasRace && (
                  <span className={styles.raceGlyph} aria-hidden="true">
                    <Icon icon={mirevIcon(RACE_GLYPH)} size={16} />
                  </span>
                )}
                <span className={styles.tileWeekday} aria-hidden="true">
                  {upperFirst(date.abbrWeekday(locale)).charAt(0)}
                </span>
                <span className={styles.tileDay} aria-hidden="true">
                  {day.day}
                </span>
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
